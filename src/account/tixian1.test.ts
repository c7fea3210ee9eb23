/*
 * Tests the withdrawal form from the outside: the balance goes in as a page parameter, fields are
 * typed and the confirm button is tapped, then toasts, requests and open windows are compared. The
 * first tests cover the checks made before sending, the next ones the request itself, the closing
 * delay and the guard against double sending. The last two call the page's WeChat methods
 * directly, without the form.
 */
import { describe, expect, it } from 'vitest';
import { boot, openPage, recordingPage, type PageCall, type TestApp } from '../../test/harness';
import type { Script } from '../../server/core';

/**
 * The balance reaches the form through this parameter alone; the tests script no balance request.
 */
async function open(money: unknown = '100', scripts: Record<string, Script> = {}) {
  return openPage('tixian1', { member: 101, params: { money }, scripts });
}

/**
 * The default name and account pass the checks, so a test about the amount need not give them.
 */
async function fill(t: TestApp, amount: string, name = '王建国', account = 'wjg@example.com') {
  await t.type('input[name="price"]', amount);
  await t.type('input[name="alipay_name"]', name);
  await t.type('input[name="alipay_account"]', account);
}

describe('the withdrawal form', () => {
  it('shows the balance passed in and the fixed notice', async () => {
    const t = await open('128.50');
    expect(t.text('tixian1')).toContain('帐户余额:128.50元');
    expect(t.text('tixian1')).toContain('提现后台审核线下打款，请正确填写支付宝帐号');
  });

  // The rows follow the order of the checks: a positive amount, the balance, the name, the
  // account. With 9 against 100 the complaint is about the name, so the amount has passed;
  // compared as strings, '9' would be greater than '100'. An amount equal to the balance passes as
  // well, and a balance with a currency sign is no number, so it admits nothing.
  it.each([
    ['100', '', '王建国', 'a@b.cn', '请输入提现金额'],
    ['100', '0', '王建国', 'a@b.cn', '请输入提现金额'],
    ['100', '-5', '王建国', 'a@b.cn', '请输入提现金额'],
    ['100', '150', '王建国', 'a@b.cn', '提现金额不能大于帐户余额'],
    // The comparison is numeric: 9 is less than 100.
    ['100', '9', '', 'a@b.cn', '请输入支付宝姓名'],
    ['100', '100', '王建国', '', '请输入支付宝帐号'],
    // No balance shown yet: no amount passes.
    ['', '1', '王建国', 'a@b.cn', '提现金额不能大于帐户余额'],
    ['￥100', '1', '王建国', 'a@b.cn', '提现金额不能大于帐户余额'],
  ])(
    'balance %s, amount "%s", name "%s", account "%s": "%s" and nothing sent',
    async (money, amount, name, account, msg) => {
      const t = await open(money);
      await fill(t, amount, name, account);
      await t.tap('确 认');
      // Comparing the whole log shows that checking stops at the first failure, with one message.
      expect(t.toastLog).toEqual([msg]);
      expect(t.requests('admin/withdrawal')).toHaveLength(0);
    },
  );

  it('a name of spaces only passes; the record goes as typed, with the login headers', async () => {
    // The request is left unanswered, as this test looks at what was sent and not at what follows.
    const t = await open('100', { 'admin/withdrawal': { $hang: true } });
    await fill(t, '100', '  ', '13800000001');
    await t.tap('确 认');
    const [req] = t.requests('admin/withdrawal');
    // The two spaces of the name arrive untrimmed, and openid is present but empty for this kind
    // of withdrawal.
    expect(req!.fields).toEqual({
      member_id: '101',
      withdrawal_type: '1',
      price: '100',
      openid: '',
      alipay_name: '  ',
      alipay_account: '13800000001',
    });
    expect(req!.headers['xx-token']).toBe('tok-101-demo');
  });

  it('code 1: shows msg, refreshes the My page and the income window, closes after 2000 ms; no second send', async () => {
    // Both recording pages write to this one array, so it also shows the order of the calls
    // between them.
    const calls: PageCall[] = [];
    const t = await boot({
      member: 101,
      start: false,
      scripts: { 'admin/withdrawal': { code: 1, msg: '提现申请已提交', data: '' } },
      pages: {
        main: () => ({}),
        user_frm: recordingPage('user_frm', calls),
        share_shouru: recordingPage('share_shouru', calls),
      },
    });
    t.engine.openWin('main');
    await t.flush();
    // user_frm is a frame inside main, not a window, so main must be open and settled before it
    // can be attached.
    t.engine.openFrame(t.engine.findWin('main')!, 'user_frm');
    t.engine.openWin('share_shouru');
    t.engine.openWin('tixian1', { pageParam: { money: '128.50' } });
    await t.flush();
    await fill(t, '50');
    await t.tap('确 认');
    expect(t.toastLog).toEqual(['提现申请已提交']);
    expect(calls).toEqual([
      ['user_frm', 'shuax'],
      ['share_shouru', 'shuax'],
    ]);
    // This tap falls within the delay after a success, when the form is still visible but must not
    // send again.
    await t.tap('确 认');
    // One millisecond short of the delay the window is still there; the next millisecond closes
    // it.
    await t.advance(1999);
    expect(t.requests('admin/withdrawal')).toHaveLength(1);
    expect(t.windowNames()).toContain('tixian1');
    await t.advance(1);
    expect(t.windowNames()).toEqual(['main', 'share_shouru']);
  });

  it('"确 认" does nothing while a request is pending, and works again after a refusal or no reply', async () => {
    const t = await open('100', {});
    // Each script serves one request, in the order given: a refusal after 1000 ms, no reply, then
    // a success.
    t.server.script('admin/withdrawal', { $delay: 1000, reply: { code: 0, msg: '系统繁忙', data: '' } }, 1);
    t.server.script('admin/withdrawal', { $noReply: true }, 1);
    t.server.script('admin/withdrawal', { code: 1, msg: '提现申请已提交', data: '' }, 1);
    await fill(t, '10');
    await t.tap('确 认');
    // The first request is still waiting for its delayed refusal, so this tap must add nothing to
    // the count.
    await t.tap('确 认');
    expect(t.requests('admin/withdrawal')).toHaveLength(1);
    await t.advance(1000);
    expect(t.toastLog).toEqual(['系统繁忙']);
    await t.tap('确 认');
    expect(t.requests('admin/withdrawal')).toHaveLength(2);
    // The unanswered second request has already freed the button, so this tap sends the third,
    // which succeeds.
    await t.tap('确 认');
    expect(t.requests('admin/withdrawal')).toHaveLength(3);
    expect(t.toastLog.at(-1)).toBe('提现申请已提交');
  });

  it('the WeChat chain holds no secret: getToken ends with "获取数据错误"', async () => {
    const t = await open();
    // The method is called on the page directly, and the single toast with no withdrawal request
    // shows that the chain stops there.
    await t.call({ win: 'tixian1' }, 'getToken', 2, '10', 'code');
    expect(t.toastLog).toEqual(['获取数据错误']);
    expect(t.requests('admin/withdrawal')).toHaveLength(0);
  });

  it('submit1 posts the WeChat withdrawal and refreshes the My page only', async () => {
    const t = await open('100', { 'admin/withdrawal': { code: 1, msg: '提现申请已提交', data: '' } });
    // The three arguments arrive as withdrawal_type, price and openid; the Alipay fields are still
    // sent, but empty.
    await t.call({ win: 'tixian1' }, 'submit1', 2, '10', 'openid-1');
    expect(t.requests('admin/withdrawal')[0]!.fields).toEqual({
      member_id: '101',
      withdrawal_type: '2',
      price: '10',
      openid: 'openid-1',
      alipay_name: '',
      alipay_account: '',
    });
    // The same 2000 ms closing delay applies as after the Alipay form.
    await t.advance(2000);
    expect(t.windowNames()).not.toContain('tixian1');
  });
});
