/*
 * Drives the sign-up window through its real controls and checks what the member sees, what is
 * sent and what is stored. `signUp` opens the window over root, main and login; `ready` has a code
 * texted and fills the fields, and `submit` taps "提交". Assertions then read the toast log, the
 * recorded requests, the store and the stack of windows. Refusals and odd codes are scripted on
 * the server after `ready` and before `submit`. Delayed steps happen when a test calls `advance`.
 */
import { describe, expect, it } from 'vitest';
import { button, field, fill, openAccountPage, tapQuickly } from '../../test/account-stubs';
import { DEMO_CODE } from '../../server/routes/account';

const FULL = {
  company_name: '绍兴新程纺织有限公司',
  name: '孙丽',
  mobile: '13900001111',
  code: DEMO_CODE,
  address: '浙江省绍兴市柯桥区华舍街道',
  product: '涤纶长丝、仿真丝面料',
};

async function signUp(opts: { member?: number } = {}) {
  const a = await openAccountPage('zhuce', { ...opts, under: ['root', 'main', 'login'] });
  const { t } = a;
  return {
    ...a,
    /** Texts a code to the typed number, then fills in the rest. */
    ready: async (values: Partial<typeof FULL> = FULL) => {
      // The number goes in before the tap because the code button reads the typed mobile at that
      // moment. With an empty mobile the tap is skipped and no code is requested.
      await fill(t, 'zhuce', { mobile: values.mobile ?? '' });
      if (values.mobile) await t.tap(t.el('zhuce').querySelector('.sms-button')!);
      await fill(t, 'zhuce', values);
      // Drops the toasts of the code request, so a test can compare the whole log with what "提交"
      // alone produced.
      t.toastLog.length = 0;
    },
    submit: () => t.tap(button(t, 'zhuce', '提交')),
  };
}

describe('sign-up checks', () => {
  it('with every field empty asks for the contact first', async () => {
    const s = await signUp();
    await s.submit();
    expect(s.t.toastLog).toEqual(['姓名不能为空']);
  });

  it.each([
    ['name', '姓名不能为空'],
    ['mobile', '手机号不能为空'],
    ['code', '验证码不能为空'],
    ['address', '详细地址不能为空'],
    ['product', '经营范围不能为空'],
  ] as const)('without %s: %s and nothing sent', async (left, message) => {
    const s = await signUp();
    // One field is blanked and the others stay valid, so the message can come from that field's
    // check alone.
    await s.ready({ ...FULL, [left]: '' });
    await s.submit();
    expect(s.t.toastLog).toEqual([message]);
    expect(s.t.requests('member/add_member')).toHaveLength(0);
  });
});

describe('sign-up request and success', () => {
  it('sends the fields in order, an empty company name included, with no login headers', async () => {
    const s = await signUp();
    await s.ready({ ...FULL, company_name: '' });
    await s.submit();
    const [req] = s.t.requests('member/add_member');
    // Comparing pairs instead of an object makes the order of the fields count as well as their
    // values.
    expect(Object.entries(req!.fields)).toEqual([
      ['avatar', ''],
      ['utype', ''],
      ['name', '孙丽'],
      ['certificates', ''],
      ['mobile', '13900001111'],
      ['code', DEMO_CODE],
      ['wechat', ''],
      ['address', '浙江省绍兴市柯桥区华舍街道'],
      ['recommender', ''],
      ['device_type', 'android'],
      ['company_name', ''],
      ['product', '涤纶长丝、仿真丝面料'],
    ]);
    expect(req!.headers['xx-token']).toBeUndefined();
    expect(s.t.requests('member/code')[0]!.fields).toEqual({ mobile: '13900001111', type: '2' });
  });

  it('replaces the stored login, binds the alias, closes the hub and reopens it 3000 ms later', async () => {
    // Starting as member 102 shows that the token and user of an earlier login are overwritten by
    // those of member 105.
    const s = await signUp({ member: 102 });
    const { t } = s;
    await s.ready();
    await s.submit();
    expect(t.toastLog).toEqual(['注册成功']);
    expect(t.store('qrvapptoken')).toBe('tok-105-demo');
    expect(t.store('qrvappuserinfo')).toMatchObject({ id: 105, mobile: '13900001111', name: '孙丽' });
    expect(s.rootCalls).toEqual(['alipush']);
    // The hub is closed at once, while its reopening waits for the timer.
    expect(t.windowNames()).toEqual(['root', 'login', 'zhuce']);
    for (const name of Object.keys(FULL)) expect(field(t, 'zhuce', name).value).toBe('');
    expect(t.el('zhuce').querySelector('.sms-button')!.textContent!.trim()).toBe('获取验证码');
    // 2999 ms must change nothing and 1 ms more reaches 3000, which pins the delay exactly.
    await t.advance(2999);
    expect(t.windowNames()).toEqual(['root', 'login', 'zhuce']);
    await t.advance(1);
    expect(t.windowNames()).toEqual(['root', 'login', 'zhuce', 'main']);
  });

  it('reopens the hub even when the member leaves the emptied form first', async () => {
    const s = await signUp();
    await s.ready();
    await s.submit();
    // Leaving closes the sign-up window while the 3000 ms wait is running, so the reopening must
    // not depend on that window.
    await s.t.back();
    expect(s.t.windowNames()).toEqual(['root', 'login']);
    await s.t.advance(3000);
    expect(s.t.windowNames()).toEqual(['root', 'login', 'main']);
  });
});

describe('sign-up replies through the common check', () => {
  it('a refusal shows its message and keeps the form', async () => {
    const s = await signUp();
    await s.ready();
    s.t.server.script('member/add_member', { code: '0', msg: '该手机号已注册' });
    await s.submit();
    expect(s.t.toastLog).toEqual(['该手机号已注册']);
    expect(field(s.t, 'zhuce', 'name').value).toBe('孙丽');
    // A refusal returns before the button is reset, so the countdown goes on.
    expect(s.t.el('zhuce').querySelector('.sms-button')!.textContent!.trim()).toBe('请30秒后重试');
  });

  it('a lost login brings up the login window 1500 ms later over the sign-up', async () => {
    const s = await signUp({ member: 101 });
    // With the old login window gone, the one found on top at the end must have been opened by the
    // reply.
    s.t.engine.closeWin('login');
    await s.ready();
    s.t.server.script('member/add_member', { code: 10001, msg: '用户未登录' });
    await s.submit();
    expect(s.t.toastLog).toEqual(['用户未登录']);
    await s.t.advance(1500);
    expect(s.t.windowNames()).toEqual(['root', 'main', 'zhuce', 'login']);
  });

  it('other codes show nothing', async () => {
    const s = await signUp();
    await s.ready();
    s.t.server.script('member/add_member', { code: 7, msg: 'x' });
    await s.submit();
    // Waits as long as the hub delay, so a reopening started by mistake would show up here.
    await s.t.advance(3000);
    expect(s.t.toastLog).toEqual([]);
    expect(s.t.windowNames()).toEqual(['root', 'main', 'login', 'zhuce']);
  });
});

describe('sign-up screen', () => {
  it('the agreement line opens the sign-up agreement', async () => {
    const s = await signUp();
    await s.t.tap('确认注册即同意平台注册协议及隐私政策');
    expect(s.t.windowNames().at(-1)).toBe('zhucxieyi');
  });

  it('the code button ends the "验证码" row', async () => {
    const s = await signUp();
    const row = s.t.el('zhuce').querySelector('.sms-button')!.closest('.sf-row')!;
    expect(row.querySelector('label')!.textContent).toBe('验证码');
  });

  it.each(['address', 'product'])('the blank block shows while %s has the focus', async (name) => {
    const s = await signUp();
    const blank = s.t.el('zhuce').querySelector<HTMLElement>('.zc-blank')!;
    expect(blank.hidden).toBe(true);
    field(s.t, 'zhuce', name).dispatchEvent(new Event('focus'));
    await s.t.flush();
    expect(blank.hidden).toBe(false);
    field(s.t, 'zhuce', name).dispatchEvent(new Event('blur'));
    await s.t.flush();
    expect(blank.hidden).toBe(true);
  });
});

describe('sign-up repeated taps', () => {
  it('five quick taps sign up once, and a tap on the emptied form after the success does nothing', async () => {
    const s = await signUp();
    await s.ready();
    await tapQuickly(s.t, 'zhuce', '提交');
    // The form is empty by now: a tap that got past the guard would add "姓名不能为空" to the log.
    await s.submit();
    expect(s.t.requests('member/add_member')).toHaveLength(1);
    expect(s.t.toastLog).toEqual(['注册成功']);
  });
});
