/*
 * Checks how a reply's code and message become a toast and a delayed login window, and how loosely
 * typed server values are compared, filtered and worded. The check cases run on a probe page with
 * a stub login page registered, and step the harness clock to see when each effect happens. The
 * later groups call plain functions and need no page.
 */
import { describe, expect, it } from 'vitest';
import { probe } from '../../test/harness';
import { DATA_ERROR, eqv, else_check, else_checkco, records, refusal, type ApiReply } from './reply';

const loginOpen = (t: Awaited<ReturnType<typeof probe>>['t']) => t.windowNames().includes('login');

describe('the common reply check', () => {
  // Code 0 is tested before the message, so "用户未登录" under code 0 only toasts, while under code 5
  // the message alone leads to login. Code 7 with another message matches no branch and stays
  // silent.
  it.each([
    { reply: { code: 0, msg: '手机号已存在' }, toast: '手机号已存在', login: false },
    { reply: { code: '0', msg: '数字文本的0' }, toast: '数字文本的0', login: false },
    { reply: { code: 0, msg: '用户未登录' }, toast: '用户未登录', login: false },
    { reply: { code: 10001, msg: '请先登录' }, toast: '请先登录', login: true },
    { reply: { code: '10001', msg: '请先登录' }, toast: '请先登录', login: true },
    { reply: { code: 5, msg: '用户未登录' }, toast: '用户未登录', login: true },
    { reply: { code: 7, msg: '别的' }, toast: undefined, login: false },
  ])('code $reply.code with "$reply.msg"', async ({ reply, toast, login }) => {
    const { t, page } = await probe({ pages: { login: () => ({}) } });
    else_check(page, reply as ApiReply);
    await t.flush();
    expect(t.toastLog).toEqual(toast ? [toast] : []);
    // These two steps pin the delay exactly: the window is still closed at 1499 ms and open at
    // 1500 ms.
    await t.advance(1499);
    expect(loginOpen(t)).toBe(false);
    await t.advance(1);
    expect(loginOpen(t)).toBe(login);
  });

  it('a lost login opens the login window sliding in from the bottom, swipe-back off, no parameters', async () => {
    const { t, page } = await probe({ pages: { login: () => ({}) } });
    else_check(page, { code: 10001, msg: '用户未登录' });
    await t.advance(1500);
    const win = t.engine.findWin('login')!;
    expect(win.opts).toMatchObject({
      animation: { type: 'movein', subType: 'from_bottom', duration: 300 },
      slidBackEnabled: false,
    });
    // The options above are matched in part, but the parameters must equal an empty object, so a
    // stray one fails here.
    expect(win.page.params).toEqual({});
  });

  it('10002 shows the message mid-screen for 3000 ms and opens the login window while it shows', async () => {
    const { t, page } = await probe({ pages: { login: () => ({}) } });
    else_check(page, { code: 10002, msg: '登录已过期' });
    await t.flush();
    const shown = t.screen.querySelector('.cv-toast--middle');
    expect(shown?.textContent).toBe('登录已过期');
    // Message and login run on separate timers started by the same call: at 1500 ms the window is
    // open with the message still up, at 3000 ms the message is gone.
    await t.advance(1500);
    expect(loginOpen(t)).toBe(true);
    expect(t.screen.querySelector('.cv-toast--middle')).not.toBeNull();
    await t.advance(1500);
    expect(t.screen.querySelector('.cv-toast--middle')).toBeNull();
  });

  it('10002 without a message opens the login window and shows no empty box', async () => {
    const { t, page } = await probe({ pages: { login: () => ({}) } });
    // An empty message skips only the toast; the login timer is set regardless.
    else_check(page, { code: 10002, msg: '' });
    await t.advance(1500);
    expect(t.screen.querySelector('.cv-toast')).toBeNull();
    expect(loginOpen(t)).toBe(true);
  });

  it('the short-video check leaves 10002 without effect but still handles 10001', async () => {
    const { t, page } = await probe({ pages: { login: () => ({}) } });
    // The message here must differ from "用户未登录", because that text leads to login under any code
    // except 0, even in this check.
    else_checkco(page, { code: 10002, msg: '登录已过期' });
    await t.advance(2000);
    expect(t.toastLog).toEqual([]);
    expect(loginOpen(t)).toBe(false);
    else_checkco(page, { code: 10001, msg: '用户未登录' });
    await t.advance(1500);
    expect(loginOpen(t)).toBe(true);
  });

  it('two lost-login replies each open the login window 1500 ms after their own message', async () => {
    const { t, page } = await probe({ pages: { login: () => ({}) } });
    const opened: number[] = [];
    const openWin = t.engine.openWin.bind(t.engine);
    // Notes the time of each login opening, then passes the call on to the bound original so the
    // window still opens.
    t.engine.openWin = (name, opts) => {
      if (name === 'login') opened.push(Date.now());
      openWin(name, opts);
    };
    const start = Date.now();
    else_check(page, { code: 10001, msg: 'a' });
    await t.advance(700);
    else_check(page, { code: 10001, msg: 'b' });
    await t.advance(2000);
    expect(t.toastLog).toEqual(['a', 'b']);
    // The second check runs at 700 ms, and 700 + 1500 = 2200. Neither call cancels or postpones
    // the other's timer.
    expect(opened.map((at) => at - start)).toEqual([1500, 2200]);
  });

  it('no reply does nothing', async () => {
    const { t, page } = await probe({ pages: { login: () => ({}) } });
    else_check(page, undefined);
    await t.advance(2000);
    expect(t.toastLog).toEqual([]);
    expect(t.windowNames()).toEqual(['probe']);
  });

  it("the login step is the screen's own timer: it stops when the screen closes", async () => {
    const { t, page } = await probe({ pages: { login: () => ({}) } });
    else_check(page, { code: 10001, msg: '用户未登录' });
    // Closing comes before the 1500 ms are up; a global timer in place of the page's own would
    // still fire and open the login window.
    page.closeWin();
    await t.advance(2000);
    expect(loginOpen(t)).toBe(false);
  });
});

describe('value comparison', () => {
  // The empty text counts as no number, whereas a bare Number('') would give 0 and equal it. Text
  // that is not numeric becomes NaN, so "abc" does not even equal itself.
  it.each([
    [1, '1', true],
    [' 1 ', 1, true],
    ['1.0', 1, true],
    ['', 0, false],
    [null, 0, false],
    ['abc', 'abc', false],
    ['10001', 10001, true],
  ])('%j ~ %j is %s', (a, b, same) => {
    expect(eqv(a, b)).toBe(same);
  });
});

describe('the records of a list', () => {
  const list = [
    null,
    3,
    'x',
    [{ id: 1 }],
    { name: 'a' },
    { id: '', name: 'b' },
    { id: 0, name: 'c' },
    { id: '5' },
  ];
  // The first four items are not plain records and drop out in either case. With the key "id", a
  // missing id and an empty one drop out too, but 0 stays because it is a value.
  it.each([
    [list, undefined, [{ name: 'a' }, { id: '', name: 'b' }, { id: 0, name: 'c' }, { id: '5' }]],
    [list, 'id', [{ id: 0, name: 'c' }, { id: '5' }]],
    [{ id: 1 }, 'id', []],
    [null, undefined, []],
  ])('%j by %s keeps %j', (given, key, kept) => {
    expect(records<{ id?: unknown; name?: string }>(given, key as 'id' | undefined)).toEqual(kept);
  });
});

describe('what a screen says of a reply it cannot use', () => {
  // Only code 0, as number or text, passes the server's own words on; 10001 and an unreadable code
  // both give the general text.
  it.each([
    [{ code: 0, msg: '名称已被使用' }, '名称已被使用'],
    [{ code: '0', msg: '验证码错误' }, '验证码错误'],
    [{ code: 10001, msg: '用户未登录' }, DATA_ERROR],
    [{ code: 'x', msg: '?' }, DATA_ERROR],
  ])('%j tells %s', (reply, shown) => {
    expect(refusal(reply)).toBe(shown);
  });
});
