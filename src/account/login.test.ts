/*
 * Drives the login window through a stubbed app and pins what a submit does: which check stops it,
 * what is sent, what is stored and which window follows. loginWindow opens a window and returns
 * helpers that act on the rendered form, so the real handlers run. Tests script the server's reply
 * or use the demo one, submit, then move the clock by hand to reach the windows that open later. A
 * test that needs a form the checks accept calls ready before submit.
 */
import { describe, expect, it } from 'vitest';
import { button, field, fill, openAccountPage, tapQuickly } from '../../test/account-stubs';
import { DEMO_CODE } from '../../server/routes/account';

async function loginWindow(opts: { platform?: 'android' | 'ios' } = {}) {
  const a = await openAccountPage('login', opts);
  const { t } = a;
  return {
    ...a,
    // Flips the box rather than setting it, so a second call takes the tick off.
    agree: async () => {
      const box = field(t, 'login', 'agree');
      box.click();
      await t.flush();
    },
    /** Texts a code to `mobile` and fills the form with it, tick on. */
    ready: async (mobile: string, code = DEMO_CODE) => {
      // The number must be in the form before the code button is tapped, because the button reads
      // it from there.
      await fill(t, 'login', { mobile });
      await t.tap(t.el('login').querySelector('.sms-button')!);
      await fill(t, 'login', { code });
      field(t, 'login', 'agree').click();
      // Emptied in place, so a test's toastLog holds what the login shows and nothing from texting
      // the code.
      t.toastLog.length = 0;
    },
    submit: () => t.tap(button(t, 'login', '登录')),
  };
}

describe('login form checks', () => {
  // The rows fix the order of the checks: tick, then number, then code. With everything missing
  // the tick message wins; with the tick on and both fields empty, the number is asked for first.
  it.each([
    [false, '', '', '请同意隐私政策协议'],
    [false, '13800000001', '1234', '请同意隐私政策协议'],
    [true, '', '', '手机号不能为空'],
    [true, '', '1234', '手机号不能为空'],
    [true, '13800000001', '', '验证码不能为空'],
  ])('tick %s, number "%s", code "%s": %s and nothing sent', async (tick, mobile, code, message) => {
    const l = await loginWindow();
    await fill(l.t, 'login', { mobile, code });
    if (tick) await l.agree();
    await l.submit();
    expect(l.t.toastLog).toEqual([message]);
    expect(l.t.requests('member/login')).toHaveLength(0);
  });

  it('a tick tapped twice is off again', async () => {
    const l = await loginWindow();
    // Number and code are both filled, so the tick is the one check left that can stop the submit.
    await fill(l.t, 'login', { mobile: '13800000001', code: '1' });
    await l.agree();
    await l.agree();
    await l.submit();
    expect(l.t.toastLog).toEqual(['请同意隐私政策协议']);
  });
});

describe('login code 1', () => {
  it.each(['android', 'ios'] as const)(
    'signs in on %s and reopens the hub 1000 ms later',
    async (platform) => {
      const l = await loginWindow({ platform });
      const { t } = l;
      await l.ready('13800000001');
      expect(t.requests('member/code')[0]!.fields).toEqual({ mobile: '13800000001', type: '1' });
      await l.submit();
      const [req] = t.requests('member/login');
      expect(req!.fields).toEqual({ mobile: '13800000001', code: DEMO_CODE, device_type: platform });
      expect(req!.headers['xx-token']).toBeUndefined();
      expect(t.windowNames()).toEqual(['root', 'login']);
      expect(t.toastLog).toEqual(['登录成功']);
      expect(t.store('qrvapptoken')).toBe('tok-101-demo');
      expect(t.store('qrvappuserinfo')).toMatchObject({ id: 101, mobile: '13800000001', name: '王建国' });
      // The stored record is the member's, without the token or the ID-card number.
      expect(t.store('qrvappuserinfo')).not.toHaveProperty('token');
      expect(t.store('qrvappuserinfo')).not.toHaveProperty('certificates');
      expect(l.rootCalls).toEqual(['alipush']);
      // The form is emptied and the countdown stopped.
      expect(field(t, 'login', 'mobile').value).toBe('');
      expect(field(t, 'login', 'code').value).toBe('');
      expect(t.el('login').querySelector('.sms-button')!.textContent!.trim()).toBe('获取验证码');
      // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000: a shorter one fails
      // the first check, a longer one the second.
      await t.advance(999);
      expect(t.windowNames()).toEqual(['root', 'login']);
      await t.advance(1);
      expect(t.windowNames()).toEqual(['root', 'login', 'main']);
    },
  );

  // The pending opening must outlive the login window: the success has already closed the old hub,
  // so without it the member would be left with the root window alone.
  it('still reopens the hub when the member leaves the login window within the delay', async () => {
    const l = await loginWindow();
    await l.ready('13800000001');
    await l.submit();
    await l.t.back();
    expect(l.t.windowNames()).toEqual(['root']);
    await l.t.advance(1000);
    expect(l.t.windowNames()).toEqual(['root', 'main']);
  });
});

describe('login code 3', () => {
  it('signs in, keeps the form and opens the profile completion 1500 ms later', async () => {
    const l = await loginWindow();
    const { t } = l;
    await l.ready('13800000004');
    await l.submit();
    expect(t.toastLog).toEqual(['请先完善资料']);
    expect(t.store('qrvapptoken')).toBe('tok-104-demo');
    expect(t.store('qrvappuserinfo')).toMatchObject({ id: 104, mobile: '13800000004' });
    expect(l.rootCalls).toEqual(['shuax']);
    expect(field(t, 'login', 'mobile').value).toBe('13800000004');
    // The countdown still runs because only the code 1 path resets the button.
    expect(t.el('login').querySelector('.sms-button')!.textContent!.trim()).toBe('请30秒后重试');
    await t.advance(1499);
    expect(t.windowNames()).toEqual(['root', 'main', 'login']);
    await t.advance(1);
    expect(t.windowNames()).toEqual(['root', 'main', 'login', 'zhuce1']);
  });

  it('opens the completion even when the member left the login window first', async () => {
    const l = await loginWindow();
    await l.ready('13800000004');
    await l.submit();
    await l.t.back();
    await l.t.advance(1500);
    expect(l.t.windowNames()).toEqual(['root', 'main', 'zhuce1']);
  });

  it('takes the code as text', async () => {
    const l = await loginWindow();
    await l.ready('13800000001');
    // This number signs in with code 1 on the demo server, so it is the scripted reply that leads
    // to the completion. Its code '3' must count the same as the number 3.
    l.t.server.script('member/login', {
      code: '3',
      msg: '请完善',
      data: { token: 't-x', list: { id: 9, mobile: '1' } },
    });
    await l.submit();
    await l.t.advance(1500);
    expect(l.t.windowNames()).toContain('zhuce1');
  });
});

describe('login replies handled in place', () => {
  // Code 0, as number or text, shows the server's own message. Codes 2 and 10001 show the general
  // data error, and so does a code 1 with an empty token or no record, because loginData then
  // yields nothing to sign in with.
  it.each([
    [{ code: 0, msg: '验证码错误' }, '验证码错误'],
    [{ code: '0', msg: '验证码错误' }, '验证码错误'],
    [{ code: 2, msg: 'x' }, '数据异常，请稍后重试'],
    [{ code: 10001, msg: '用户未登录' }, '数据异常，请稍后重试'],
    [{ code: 1, msg: '登录成功', data: { token: '', list: { id: 1 } } }, '数据异常，请稍后重试'],
    [{ code: 1, msg: '登录成功', data: '' }, '数据异常，请稍后重试'],
  ])('%j shows %s and changes nothing', async (reply, shown) => {
    const l = await loginWindow();
    await l.ready('13800000001');
    l.t.server.script('member/login', reply);
    await l.submit();
    // 3000 ms is past both the 1000 and the 1500 ms delay, so a window opened late by mistake
    // would show up below.
    await l.t.advance(3000);
    expect(l.t.toastLog).toEqual([shown]);
    expect(l.t.windowNames()).toEqual(['root', 'main', 'login']);
    expect(l.t.store('qrvapptoken')).toBeUndefined();
    expect(field(l.t, 'login', 'mobile').value).toBe('13800000001');
  });

  it('no reply shows nothing and changes nothing', async () => {
    const l = await loginWindow();
    await l.ready('13800000001');
    l.t.server.script('member/login', { $noReply: true });
    await l.submit();
    await l.t.advance(3000);
    expect(l.t.toastLog).toEqual([]);
    expect(l.t.windowNames()).toEqual(['root', 'main', 'login']);
  });

  it('every tap that passes the checks sends again', async () => {
    const l = await loginWindow();
    await l.ready('13800000001');
    // A refusal never reports success to guardSubmit, so the second tap is free to send again.
    l.t.server.script('member/login', { code: 0, msg: '稍后' });
    await l.submit();
    await l.submit();
    expect(l.t.requests('member/login')).toHaveLength(2);
  });
});

describe('login window links', () => {
  it.each([
    ['注册', 'zhuce'],
    ['《注册协议》', 'zhucxieyi'],
    ['《隐私政策》', 'yinsi'],
  ])('"%s" opens %s', async (text, win) => {
    const l = await loginWindow();
    await l.t.tap(text, l.t.el('login'));
    expect(l.t.windowNames().at(-1)).toBe(win);
  });

  it('the back control and the back key close the window', async () => {
    const l = await loginWindow();
    await l.t.tap(l.t.el('login').querySelector('[aria-label="返回"]')!);
    expect(l.t.windowNames()).toEqual(['root', 'main']);
    const again = await loginWindow();
    await again.t.back();
    expect(again.t.windowNames()).toEqual(['root', 'main']);
  });
});

describe('login repeated taps', () => {
  it('five quick taps sign in once, and a tap after the success sends nothing', async () => {
    const l = await loginWindow();
    await l.ready('13800000001');
    await tapQuickly(l.t, 'login', '登录');
    // The success has emptied the form, so a tap that got past the guard would add the
    // empty-number message; the exact toast list below rules that out.
    await l.submit();
    expect(l.t.requests('member/login')).toHaveLength(1);
    expect(l.t.toastLog).toEqual(['登录成功']);
  });

  it('a refused login frees the button for the next try', async () => {
    const l = await loginWindow();
    // The server refuses this code. The quick taps make one request and the later tap another,
    // hence two requests and two messages.
    await l.ready('13800000001', '000000');
    await tapQuickly(l.t, 'login', '登录');
    await l.submit();
    expect(l.t.requests('member/login')).toHaveLength(2);
    expect(l.t.toastLog).toEqual(['验证码错误或已失效', '验证码错误或已失效']);
  });
});
