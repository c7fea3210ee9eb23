/*
 * Drives the older help, customer-service and withdrawal pages through the test harness, and
 * checks the live question list and withdrawal form beside them. Most cases open one page with
 * scripted replies, tap by visible text, then read back requests, toasts, windows and DOM. The
 * WeChat withdrawal acts on windows beneath it, so the `tixian` helper builds that stack first.
 * Time moves through `advance`, and a pair such as 1999 then 1 pins a delay to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { alternatePages, openAlternate } from '../../test/alternates';
import { boot, openPage, recordingPage, type PageCall, type TestApp } from '../../test/harness';
import type { Script } from '../../server/core';
import type { WebWeChatKit } from '../platform/web/modules/wx';
import { webAddress } from './support';

/**
 * The default `msg` is what the success toast repeats, so finding it in the toast log shows that a
 * withdrawal ran to its end.
 */
const OK = (msg = '提现申请已提交'): Script => ({ code: 1, msg, data: '' });

describe('the question lists: the category list and the older help centre', () => {
  // Each row holds a function rather than an opened page, so nothing boots until its own case
  // runs. The two lists ask with different fields: the live one sends the category's id as `fid`,
  // the older one only the member's id.
  it.each([
    [
      'live help_list',
      () => openPage('help_list', { member: 101, params: { id: '1', name: '账号注册' } }),
      'admin/problem_list',
      { fid: '1' },
      '账号注册',
    ],
    [
      'html/help0',
      () => openAlternate('html/help0', { member: 101 }),
      'admin/help_list',
      { member_id: '101' },
      '帮助中心',
    ],
  ])('%s asks %s with the login headers and is titled', async (_v, open, path, fields, title) => {
    const t = await open();
    const [req] = t.requests(path);
    // The comparison is exact, so a surplus field fails the case as well as a missing one.
    expect(req!.fields).toEqual(fields);
    expect(req!.headers['xx-token']).toBe('tok-101-demo');
    expect(t.engine.top!.page.el.querySelector('h1')?.textContent).toBe(title);
  });

  // The first title and both answers carry markup, so one reply can show both treatments: a title
  // keeps its tags as visible characters, an answer loses them to rendering.
  const HELP = {
    code: 1,
    msg: '',
    data: [
      { id: '1', title: '怎么<b>注册</b>？', detail: '<p>用手机号<b>注册</b></p>' },
      { id: '2', title: '怎么提现？', detail: '<p>到“我的”提现</p>' },
    ],
  };
  // Pairs each title with its open state. `textContent` contains `<b>` only when the tag was
  // escaped, which is how the escaping of titles is seen.
  const rows = (t: TestApp) =>
    [...t.el('help0').querySelectorAll('.qs-row')].map((r) => [
      r.textContent?.trim(),
      r.getAttribute('aria-expanded'),
    ]);
  // `aria-hidden` runs opposite to the row's `aria-expanded`; it is read separately so that the
  // two cannot drift apart unnoticed.
  const answers = (t: TestApp) =>
    [...t.el('help0').querySelectorAll('.qs-answer')].map((a) => [
      a.textContent?.trim(),
      a.getAttribute('aria-hidden'),
    ]);

  it('help0 lists the titles as text, the answers hidden; a tap opens one row alone, a second shuts it', async () => {
    const t = await openAlternate('html/help0', { member: 101, scripts: { 'admin/help_list': HELP } });
    expect(rows(t)).toEqual([
      ['怎么<b>注册</b>？', 'false'],
      ['怎么提现？', 'false'],
    ]);
    // The answer is the server's rich text: its markup is drawn, not shown as text.
    expect(answers(t)).toEqual([
      ['用手机号注册', 'true'],
      ['到“我的”提现', 'true'],
    ]);
    await t.tap('怎么提现？');
    expect(rows(t).map((r) => r[1])).toEqual(['false', 'true']);
    expect(answers(t).map((a) => a[1])).toEqual(['true', 'false']);
    // Rows toggle independently: opening the first leaves the second open, so both read true, and
    // the next tap shuts the second alone.
    await t.tap('怎么<b>注册</b>？');
    expect(rows(t).map((r) => r[1])).toEqual(['true', 'true']);
    await t.tap('怎么提现？');
    expect(rows(t).map((r) => r[1])).toEqual(['true', 'false']);
  });

  // Both replies leave only the heading on the page; the toast is what tells them apart, as a
  // refusal shows the server's message and an empty list shows nothing.
  it.each([
    ['an empty list leaves the page empty', { code: 1, msg: '', data: [] }, []],
    ['a refusal goes to the common check', { code: 0, msg: '系统维护中', data: '' }, ['系统维护中']],
  ])('help0: %s', async (_c, reply, toasts) => {
    const t = await openAlternate('html/help0', { member: 101, scripts: { 'admin/help_list': reply } });
    expect(t.text('help0')).toBe('帮助中心');
    expect(t.toastLog).toEqual(toasts);
  });
});

describe('the supplier notice and the customer-service page', () => {
  // The profile's reply is held for 500 ms, so the first tap comes before the address and the
  // second after it. The button's handler reads the address when tapped, so the same button passes
  // an empty text first and the real address later.
  it('"联系我们" opens kefu with the profile\'s address, or an empty one before the profile has come', async () => {
    const t = await openAlternate('html/list_frm1', {
      member: 101,
      scripts: {
        'member/index': {
          $delay: 500,
          reply: { code: 1, msg: '', data: { service_url: 'https://kf.example/chat' } },
        },
      },
    });
    // The words appear twice because the sentence ends with them and the button repeats them.
    expect(t.text('main', 'list_frm1')).toBe('您现在是供方，无法使用买纱功能，有问题可以联系我们 联系我们');
    expect(t.requests('member/index')[0]!.fields).toEqual({ member_id: '101' });
    await t.tap('联系我们');
    expect(t.windows().at(-1)).toEqual({ name: 'kefu', params: { url: '' } });
    expect(t.text('kefu')).toBe('客服中心');
    t.engine.closeWin('kefu');
    await t.advance(500);
    await t.tap('联系我们');
    expect(t.windows().at(-1)).toEqual({ name: 'kefu', params: { url: 'https://kf.example/chat' } });
  });

  // Searches the whole screen by the owning window's name and gives null when no web view is open
  // for it.
  const frameOf = (t: TestApp) => t.screen.querySelector<HTMLIFrameElement>('[data-win="kefu"] iframe');

  // The last column is the address shown, or undefined when it is turned down. An https address
  // passes whatever the server uses, a plain http one only beside an http server. `/chat` has no
  // base to resolve against, so parsing throws, and the empty text is dropped before parsing.
  it.each([
    ['https://kf.example/chat', 'http://app.test/api/', 'https://kf.example/chat'],
    ['http://kf.example/chat', 'http://app.test/api/', 'http://kf.example/chat'],
    ['http://kf.example/chat', 'https://app.test/api/', undefined],
    ['javascript:alert(1)', 'http://app.test/api/', undefined],
    ['file:///etc/passwd', 'http://app.test/api/', undefined],
    ['widget://html/main.html', 'http://app.test/api/', undefined],
    ['/chat', 'http://app.test/api/', undefined],
    ['', 'http://app.test/api/', undefined],
  ])('kefu given %j with the server at %s shows %s', async (url, sitepath, shown) => {
    // The same row checks the function and then the page, so the page cannot open an address that
    // the function turns down. A missing iframe reads as undefined, which matches the table.
    expect(webAddress(url, sitepath)).toBe(shown);
    const t = await openAlternate('html/kefu', { params: { url }, settings: { sitepath } });
    expect(frameOf(t)?.getAttribute('src') ?? undefined).toBe(shown);
  });

  it('the web view lies under the header, sandboxed from the app, with a way out, and closes with its window', async () => {
    const t = await openAlternate('html/kefu', { params: { url: 'https://kf.example/chat' } });
    const view = frameOf(t)!.parentElement!;
    // This is the header's height, which the page hands to the web view as the top of its
    // rectangle.
    expect(view.style.top).toBe('44px');
    // The list must stay without `allow-same-origin`: leaving it out gives the framed page an
    // opaque origin, which keeps it from the app's DOM and storage even though its scripts run.
    // Leaving out `allow-top-navigation` keeps it from replacing the app in the tab.
    expect(frameOf(t)!.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    // The link opens the same address outside the frame. Its `rel` denies the opened page a handle
    // on the app's window and a referrer.
    const out = view.querySelector('a')!;
    expect([out.getAttribute('href'), out.getAttribute('rel')]).toEqual([
      'https://kf.example/chat',
      'noopener noreferrer',
    ]);
    await t.tap(t.el('kefu').querySelector('[aria-label="返回"]')!);
    expect(t.windowNames()).toEqual([]);
    expect(frameOf(t)).toBeNull();
  });
});

describe('the withdrawal forms: tixian1 (Alipay) and the older tixian (WeChat)', () => {
  // Looks in the top window only, so the form must be the last window opened when this is called.
  const field = (t: TestApp, name: string) =>
    t.engine.top!.page.el.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;

  // One form with two settings: the older page drops the note, uses plain text inputs without a
  // placeholder and adds the choice of method. WeChat is its starting method, so the Alipay block
  // begins hidden.
  it.each([
    ['tixian1', true, '请输入提现金额', 'number', false, false],
    ['html/tixian', false, '', 'text', true, true],
  ])(
    '%s: note %s, amount placeholder "%s" (%s), method row %s, Alipay block hidden %s',
    async (path, note, hint, type, methods, hidden) => {
      const t =
        path === 'tixian1'
          ? await openPage(path, { member: 101, params: { money: '50' } })
          : await openAlternate(path, { member: 101, params: { money: '50' } });
      const el = t.engine.top!.page.el;
      expect(el.textContent).toContain('帐户余额:50元');
      expect(el.textContent?.includes('提现后台审核线下打款')).toBe(note);
      expect([field(t, 'price').placeholder, field(t, 'price').type]).toEqual([hint, type]);
      expect(el.querySelector('[role="radiogroup"]') !== null).toBe(methods);
      expect(el.querySelector<HTMLElement>('.tx-alipay')!.hidden).toBe(hidden);
    },
  );

  // Boots a stack of `main` with its `user_frm` frame, then `share_shouru`, then the form on top.
  // The two recording pages write each call they receive to `calls`, which shows which of them the
  // form refreshes. `money` is the balance that amounts are checked against.
  async function tixian(scripts: Record<string, Script> = {}, money = '50') {
    const calls: PageCall[] = [];
    const t = await boot({
      member: 101,
      start: false,
      scripts,
      pages: {
        ...(await alternatePages('html/tixian')),
        // An empty page is enough here, because `main` only has to hold the frame.
        main: () => ({}),
        user_frm: recordingPage('user_frm', calls),
        share_shouru: recordingPage('share_shouru', calls),
      },
    });
    t.engine.openWin('main');
    await t.flush();
    t.engine.openFrame(t.engine.findWin('main')!, 'user_frm');
    t.engine.openWin('share_shouru');
    t.engine.openWin('tixian', { pageParam: { money } });
    await t.flush();
    // The kit is taken for the form's own instance, so the `auths` read and the flags set by the
    // tests belong to the module the form uses.
    const wx = (await t.engine.module('wx', t.instance('tixian'))) as WebWeChatKit;
    const confirm = async (amount: string) => {
      await t.type('input[name="price"]', amount);
      await t.tap('确 认');
    };
    return { t, calls, wx, confirm };
  }

  // An empty, zero or non-numeric amount gets the same prompt as no amount. 50.01 against 50 shows
  // that the limit is compared with decimals and not after rounding.
  it.each([
    ['', '请输入提现金额'],
    ['0', '请输入提现金额'],
    ['abc', '请输入提现金额'],
    ['100', '提现金额不能大于帐户余额'],
    ['50.01', '提现金额不能大于帐户余额'],
  ])('tixian: amount "%s" against 50 shows "%s" and asks nothing', async (amount, msg) => {
    const { t, wx, confirm } = await tixian();
    await confirm(amount);
    expect(t.toastLog).toEqual([msg]);
    // An empty list here means the amount is checked before WeChat is asked for anything.
    expect(wx.auths).toEqual([]);
    expect(t.requests('admin/withdrawal')).toHaveLength(0);
  });

  it('tixian: authorises, has the server exchange the code, posts the WeChat withdrawal, refreshes the My page and closes after 2000 ms', async () => {
    const { t, calls, wx, confirm } = await tixian({ 'admin/withdrawal': OK() }, '10');
    await confirm('9');
    expect(wx.auths).toEqual(['wx-test']);
    // The code from the authorisation goes to the server, and the open id in its reply becomes the
    // `openid` of the withdrawal below.
    const [exchange] = t.requests('member/wx_openid');
    expect(exchange!.fields).toEqual({ code: 'dev-wx-code' });
    expect(exchange!.headers['xx-token']).toBe('tok-101-demo');
    const [req] = t.requests('admin/withdrawal');
    // The Alipay fields are sent as empty texts rather than left out, and the comparison is exact.
    expect(req!.fields).toEqual({
      member_id: '101',
      withdrawal_type: '2',
      price: '9',
      openid: 'wx-openid-101',
      alipay_name: '',
      alipay_account: '',
    });
    expect(req!.headers['xx-token']).toBe('tok-101-demo');
    expect(t.toastLog).toEqual(['提现申请已提交']);
    // `share_shouru` is open and recording too, so a single entry shows that only the My page is
    // refreshed, as `refreshIncome: false` asks.
    expect(calls).toEqual([['user_frm', 'shuax']]);
    // A tap while the form waits to close must not send a second withdrawal; the count is checked
    // 1 ms before the window goes.
    await t.tap('确 认');
    await t.advance(1999);
    expect(t.requests('admin/withdrawal')).toHaveLength(1);
    await t.advance(1);
    expect(t.windowNames()).toEqual(['main', 'share_shouru']);
  });

  // Changes the kit or the server after the form has opened and just before the first tap.
  type Step = (s: Awaited<ReturnType<typeof tixian>>) => void;
  // The last column lists every toast of the failed tap, and an empty list means it ends silently.
  // Silence is expected for a refused authorisation and an unanswered withdrawal, while an
  // unanswered exchange does show a message.
  it.each<[string, Step, string[]]>([
    ['WeChat missing', ({ wx }) => (wx.installedFlag = false), ['当前设备未安装微信客户端']],
    ['authorisation refused', ({ wx }) => (wx.auth = () => Promise.resolve(undefined)), []],
    [
      'exchange refused',
      ({ t }) => t.server.script('member/wx_openid', { code: 0, msg: '授权码无效', data: '' }, 1),
      ['获取数据错误'],
    ],
    [
      'exchange unanswered',
      ({ t }) => t.server.script('member/wx_openid', { $noReply: true }, 1),
      ['获取数据错误'],
    ],
    [
      'exchange without an open id',
      ({ t }) => t.server.script('member/wx_openid', { code: 1, msg: '', data: {} }, 1),
      ['获取数据错误'],
    ],
    [
      'withdrawal refused',
      ({ t }) => t.server.script('admin/withdrawal', { code: 0, msg: '系统繁忙', data: '' }, 1),
      ['系统繁忙'],
    ],
    ['withdrawal unanswered', ({ t }) => t.server.script('admin/withdrawal', { $noReply: true }, 1), []],
  ])(
    'tixian: %s ends the tap with %j, the form as typed, and the next tap goes through',
    async (_c, fail, toasts) => {
      const s = await tixian({});
      // Kept before `fail` runs, because one case replaces this method; it is put back before the
      // second tap.
      const auth = s.wx.auth;
      fail(s);
      await s.confirm('9');
      expect(s.t.toastLog).toEqual(toasts);
      expect(field(s.t, 'price').value).toBe('9');
      s.wx.installedFlag = true;
      s.wx.auth = auth;
      // The failures scripted on the server were set for one reply and are used up by the first
      // tap, so the second tap meets normal answers.
      s.t.server.script('admin/withdrawal', OK(), 1);
      // The amount is not typed again: the value left in the field is what the second tap sends.
      await s.t.tap('确 认');
      expect(s.t.toastLog.at(-1)).toBe('提现申请已提交');
    },
  );

  // With 300 ms on each reply, the second tap falls during the exchange and the third during the
  // withdrawal. The single count of all three steps shows that one hold spans the whole chain and
  // is not released between requests.
  it('tixian: one withdrawal from the tap to the answer', async () => {
    const s = await tixian({
      'member/wx_openid': { $delay: 300, reply: { code: 1, msg: '', data: { openid: 'o1' } } },
      'admin/withdrawal': { $delay: 300, reply: OK() },
    });
    await s.confirm('9');
    await s.t.tap('确 认');
    await s.t.advance(300);
    await s.t.tap('确 认');
    await s.t.advance(300);
    expect(s.wx.auths).toHaveLength(1);
    expect(s.t.requests('member/wx_openid')).toHaveLength(1);
    expect(s.t.requests('admin/withdrawal')).toHaveLength(1);
  });

  it('tixian: with Alipay chosen "确 认" shows its block, checks the amount and sends nothing; WeChat again hides it', async () => {
    const { t, wx, confirm } = await tixian();
    // Returns the `hidden` flag itself, so true means the block is not shown.
    const block = () => t.el('tixian').querySelector<HTMLElement>('.tx-alipay')!.hidden;
    await t.tap(t.el('tixian').querySelector('[aria-label="支付宝"]')!);
    // Choosing a method does not move the block; it changes at the next confirm, and does so even
    // when the amount is then refused, as with 100 against 50.
    expect(block()).toBe(true);
    await confirm('100');
    expect(block()).toBe(false);
    expect(t.toastLog).toEqual(['提现金额不能大于帐户余额']);
    await confirm('9');
    // The amount 9 passes the check and adds no toast, so the log still holds only the earlier
    // message.
    expect(t.toastLog).toHaveLength(1);
    expect([wx.auths, t.requests('admin/withdrawal')]).toEqual([[], []]);
    await t.tap(t.el('tixian').querySelector('[aria-label="微信"]')!);
    // Switching back leaves the block visible until the confirm below, which hides it and starts
    // the first authorisation.
    expect(block()).toBe(false);
    await t.tap('确 认');
    expect(block()).toBe(true);
    expect(wx.auths).toHaveLength(1);
  });
});
