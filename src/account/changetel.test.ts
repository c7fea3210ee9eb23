import { describe, expect, it } from 'vitest';
import { button, field, fill, openAccountPage, tapQuickly } from '../../test/account-stubs';
import { DEMO_CODE } from '../../server/routes/account';
import { maskMobile } from '../common/text';

async function change(opts: { under?: string[] } = {}) {
  const a = await openAccountPage('changetel', { member: 101, under: opts.under ?? ['root', 'main'] });
  const { t } = a;
  const buttons = () => [...t.el('changetel').querySelectorAll<HTMLButtonElement>('.sms-button')];
  const labels = () => buttons().map((b) => b.textContent?.trim());
  return {
    ...a,
    buttons,
    labels,
    /** Texts both codes and fills the form. */
    ready: async (newMobile = '13900002222') => {
      await t.tap(buttons()[0]!);
      await fill(t, 'changetel', { old_code: DEMO_CODE, new_mobile: newMobile });
      await t.tap(buttons()[1]!);
      await fill(t, 'changetel', { new_code: DEMO_CODE });
      t.toastLog.length = 0;
    },
    submit: () => t.tap(button(t, 'changetel', '确 认')),
  };
}

describe('change of number screen', () => {
  it.each([
    ['13800000001', '138****0001'],
    ['1380000', '138****'],
    ['', ''],
  ])('shows %s masked as "%s"', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });

  it('shows the stored number masked', async () => {
    const c = await change();
    expect(c.t.text('changetel')).toContain('138****0001');
  });

  it('the first button texts the stored number with type 3, without any input', async () => {
    const c = await change();
    await c.t.tap(c.buttons()[0]!);
    expect(c.t.requests('member/code')[0]!.fields).toEqual({ mobile: '13800000001', type: '3' });
  });

  it('the second button needs the new number and sends no type', async () => {
    const c = await change();
    await c.t.tap(c.buttons()[1]!);
    expect(c.t.toastLog).toEqual(['请输入手机号码']);
    expect(c.labels()).toEqual(['获取验证码', '获取验证码']);
    await fill(c.t, 'changetel', { new_mobile: '13900002222' });
    await c.t.tap(c.buttons()[1]!);
    expect(c.t.requests('member/code')[0]!.fields).toEqual({ mobile: '13900002222' });
  });

  it('the two countdowns run apart: each ends 30 s after its own tap; a refusal stops only its own', async () => {
    const c = await change();
    await c.t.tap(c.buttons()[0]!);
    await c.t.advance(5000);
    await fill(c.t, 'changetel', { new_mobile: '13900002222' });
    await c.t.tap(c.buttons()[1]!);
    expect(c.labels()).toEqual(['请25秒后重试', '请30秒后重试']);
    await c.t.advance(25000);
    expect(c.labels()).toEqual(['获取验证码', '请5秒后重试']);
    await c.t.advance(5000);
    expect(c.labels()).toEqual(['获取验证码', '获取验证码']);

    c.t.server.script('member/code', { code: 0, msg: '该手机号已被使用' }, 1);
    c.t.server.script('member/code', { code: 1, msg: '验证码已发送' }, 1);
    await c.t.tap(c.buttons()[1]!);
    await c.t.tap(c.buttons()[0]!);
    expect(c.labels()).toEqual(['请30秒后重试', '重新获取']);
  });
});

describe('change of number checks', () => {
  it.each([
    [{}, '验证码不能为空'],
    [{ old_code: '1' }, '新手机号不能为空'],
    [{ old_code: '1', new_mobile: '13900002222' }, '验证码不能为空'],
  ])('%j: %s and nothing sent', async (values, message) => {
    const c = await change();
    await fill(c.t, 'changetel', values);
    await c.submit();
    expect(c.t.toastLog).toEqual([message]);
    expect(c.t.requests('member/edit_mobile')).toHaveLength(0);
  });
});

describe('change of number success', () => {
  it('sends both numbers and codes, then signs out 1500 ms later onto a login window', async () => {
    const c = await change();
    const { t } = c;
    await c.ready();
    await c.submit();
    const [req] = t.requests('member/edit_mobile');
    expect(Object.entries(req!.fields)).toEqual([
      ['old_mobile', '13800000001'],
      ['old_code', DEMO_CODE],
      ['new_code', DEMO_CODE],
      ['new_mobile', '13900002222'],
      ['member_id', '101'],
    ]);
    // The server checks that the token's member is the member named.
    expect(req!.headers['xx-token']).toBe('tok-101-demo');
    expect(t.toastLog).toEqual(['手机号修改成功，请重新登录']);
    for (const name of ['old_code', 'new_mobile', 'new_code'])
      expect(field(t, 'changetel', name).value).toBe('');
    await t.advance(1499);
    expect(t.store('qrvapptoken')).toBe('tok-101-demo');
    expect(c.rootCalls).toEqual([]);
    await t.advance(1);
    expect(t.store('qrvapptoken')).toBeUndefined();
    expect(t.store('qrvappuserinfo')).toBeUndefined();
    expect(c.rootCalls).toEqual(['stopPush']);
    expect(t.windowNames()).toEqual(['root', 'main', 'login']);
  });

  it('closes down to an open login window', async () => {
    const c = await change({ under: ['root', 'main', 'login', 'mingpian'] });
    await c.ready();
    await c.submit();
    await c.t.advance(1500);
    expect(c.t.windowNames()).toEqual(['root', 'main', 'login']);
  });

  it('signs out even when the member leaves the window within the delay', async () => {
    const c = await change();
    await c.ready();
    await c.submit();
    await c.t.back();
    expect(c.t.windowNames()).toEqual(['root', 'main']);
    await c.t.advance(1500);
    expect(c.t.store('qrvapptoken')).toBeUndefined();
    expect(c.rootCalls).toEqual(['stopPush']);
    expect(c.t.windowNames()).toEqual(['root', 'main', 'login']);
  });
});

describe('change of number replies handled in place', () => {
  it.each([
    [{ code: 0, msg: '该手机号已被使用' }, '该手机号已被使用'],
    [{ code: 10001, msg: '用户未登录' }, '数据异常，请稍后重试'],
    [{ code: 5, msg: 'x' }, '数据异常，请稍后重试'],
  ])('%j shows %s and changes nothing', async (reply, shown) => {
    const c = await change();
    await c.ready();
    c.t.server.script('member/edit_mobile', reply);
    await c.submit();
    await c.t.advance(3000);
    expect(c.t.toastLog).toEqual([shown]);
    expect(c.t.store('qrvapptoken')).toBe('tok-101-demo');
    expect(c.t.windowNames()).toEqual(['root', 'main', 'changetel']);
    expect(field(c.t, 'changetel', 'new_mobile').value).toBe('13900002222');
  });

  it('no reply shows nothing', async () => {
    const c = await change();
    await c.ready();
    c.t.server.script('member/edit_mobile', { $noReply: true });
    await c.submit();
    await c.t.advance(3000);
    expect(c.t.toastLog).toEqual([]);
    expect(c.t.store('qrvapptoken')).toBe('tok-101-demo');
  });

  it('the stand-in server refuses a number already in use', async () => {
    const c = await change();
    await c.ready('13800000002');
    await c.submit();
    expect(c.t.toastLog).toEqual(['该手机号已被使用']);
  });
});

describe('change of number repeated taps and closing', () => {
  it('five quick taps change the number once, and a tap after the success does nothing', async () => {
    const c = await change();
    await c.ready();
    await tapQuickly(c.t, 'changetel', '确 认');
    await c.submit();
    expect(c.t.requests('member/edit_mobile')).toHaveLength(1);
    expect(c.t.toastLog).toEqual(['手机号修改成功，请重新登录']);
  });

  it('closes down to the login window with a push from the right in 300 ms', async () => {
    const c = await change({ under: ['root', 'login', 'main'] });
    await c.ready();
    await c.submit();
    await c.t.advance(1500);
    expect(c.t.windowNames()).toEqual(['root', 'login']);
    const leaving = c.t.screen.querySelector<HTMLElement>('[data-win="changetel"]');
    expect(leaving?.dataset.leaving).toBe('push');
    expect(c.t.screen.querySelector<HTMLElement>('[data-win="login"]')?.dataset).toMatchObject({
      animation: 'push',
      animationSub: 'from_right',
    });
    await c.t.advance(300);
    expect(leaving?.isConnected).toBe(false);
  });
});
