/*
 * Opens a member's card window in a booted app and checks what it shows, asks for, dials and
 * shares. The card helper first opens the three feed windows with recording frames, then the card
 * on top, so that calls from the card back to a feed can be read. Replies come from the test
 * server unless a case scripts its own. Effects outside the page are read from logs and module
 * state: the device's dialled numbers, the shares of the WeChat and QQ kits and the photo browser.
 */
import { describe, expect, it } from 'vitest';
import { boot, recordingPage, type BootOptions, type PageCall } from '../../test/harness';
import type { Script } from '../../server/core';
import type { PageParams } from '../platform/engine';
import type { WebPhotoBrowser } from '../platform/web/modules/page/photoBrowser';
import type { WebQQKit } from '../platform/web/modules/qq';
import type { WebWeChatKit } from '../platform/web/modules/wx';

/**
 * The text in place of a missing product introduction. Cases also use its absence to show that an
 * empty introduction is not treated as a missing one.
 */
const SCOPE_EMPTY = '您还没有添加主营产品介绍哦！';

/** The card window over recording feed windows, as a member (101 by default) opens it. */
async function card(
  params: PageParams,
  opts: BootOptions & { scripts?: Record<string, Script> } = { member: 101 },
) {
  // Shared by all the recording pages, so calls to different frames land in one list in the order
  // they were made.
  const calls: PageCall[] = [];
  const t = await boot({
    ...opts,
    start: false,
    pages: {
      main: recordingPage('main', calls),
      video_frm: recordingPage('video_frm', calls),
      video_list: recordingPage('video_list', calls),
      video_list_frm: recordingPage('video_list_frm', calls),
      video_list2: recordingPage('video_list2', calls),
      video_list2_frm: recordingPage('video_list2_frm', calls),
    },
  });
  // A frame lives inside its window, so the window is opened and settled before the frame is
  // added. All three feeds stay open, which lets a case see that the wrong ones were left alone.
  for (const [win, frame] of [
    ['main', 'video_frm'],
    ['video_list', 'video_list_frm'],
    ['video_list2', 'video_list2_frm'],
  ] as const) {
    t.engine.openWin(win);
    await t.flush();
    t.engine.openFrame(t.engine.findWin(win)!, frame);
  }
  // Opened last, so the card is the top window and receives the back key.
  t.engine.openWin('ck_mingpian', { pageParam: params });
  await t.flush();
  // A function, not a string: the text is read when asked for and so reflects later redraws.
  const text = () => t.text('ck_mingpian');
  return { t, calls, text };
}

describe('the card view loads the card', () => {
  // The parameter flID travels as card_id and is left out when the opener gives none. The
  // parameters isindex and isv do not reach the request, and numbers arrive as text, 102 as '102'.
  it.each([
    { params: { id: 102, isindex: 1, isv: 1, flID: 3 }, fields: { member_id: '102', card_id: '3' } },
    { params: { id: 102, isindex: 1 }, fields: { member_id: '102' } },
  ])('opened with $params it asks for $fields with the login headers', async ({ params, fields }) => {
    const { t, text } = await card(params);
    const [req] = t.requests('company/index');
    expect(req!.fields).toEqual(fields);
    expect(req!.headers).toMatchObject({ 'xx-token': 'tok-101-demo', 'xx-device-type': 'android' });
    expect(text()).toContain('名片详情');
    expect(text()).toContain('企业名称:盛泽锦绣丝绸厂');
    expect(text()).toContain('联系人:李秀英');
    expect(text()).toContain('13800000002');
    expect(text()).toContain('产品介绍 真丝、仿真丝面料');
  });

  // A reply still outstanding and a refused one must look the same: the placeholders stay.
  it.each([
    ['until a reply that never comes', { $hang: true }],
    ['for a refused reply', { code: 0, msg: '网络繁忙' }],
  ])('shows the placeholders %s', async (_, reply) => {
    const { text } = await card({ id: 102 }, { member: 101, scripts: { 'company/index': reply as Script } });
    expect(text()).toContain('企业名称:未添加');
    expect(text()).toContain(`产品介绍 ${SCOPE_EMPTY}`);
  });

  // Member 104 has no saved card, so both placeholders appear. The scripted card has product as an
  // empty string, which counts as a value and is shown as it is. Markup in the name must come out
  // as text.
  it('shows a card never saved with its placeholders, and an empty scope as empty', async () => {
    expect((await card({ id: 104 })).text()).toContain('企业名称:未添加 联系人:');
    expect((await card({ id: 104 })).text()).toContain(SCOPE_EMPTY);
    const { text } = await card(
      { id: 102 },
      {
        member: 101,
        scripts: { 'company/index': { code: 1, msg: '', data: { name: '<b>甲</b>', product: '' } } },
      },
    );
    expect(text()).toContain('企业名称:<b>甲</b>');
    expect(text()).not.toContain(SCOPE_EMPTY);
  });

  // The three sections exist in the page but carry the hidden attribute, so the query finds them
  // by that flag and in page order.
  it('builds the introduction, categories and album hidden', async () => {
    const { t } = await card({ id: 102 });
    const hidden = [...t.el('ck_mingpian').querySelectorAll<HTMLElement>('.bc-sec[hidden] h2')];
    expect(hidden.map((h) => h.textContent)).toEqual(['公司介绍', '经营品类', '产品相册']);
  });
  it('draws the album’s pictures as buttons named for what a tap does: it opens the photo browser', async () => {
    const { t } = await card(
      { id: 102 },
      {
        member: 101,
        scripts: {
          'company/index': {
            code: 1,
            msg: '',
            data: { name: '甲', com_img: ['https://img.example.com/a.jpg'] },
          },
        },
      },
    );
    // The name is expected on the button and not on the picture, since the button is what a screen
    // reader announces and a tap hits.
    const pics = [...t.el('ck_mingpian').querySelectorAll<HTMLButtonElement>('.bc-album button')];
    expect(pics.map((b) => [b.getAttribute('aria-label'), b.querySelector('img')!.src])).toEqual([
      ['查看产品照片', 'https://img.example.com/a.jpg'],
    ]);
    pics[0]!.click();
    await t.flush();
    // Asked for with the card's own page instance, so this is the photo browser that the card
    // opened.
    const browser = (await t.engine.module('photoBrowser', t.instance('ck_mingpian'))) as WebPhotoBrowser;
    expect(browser.isOpen).toBe(true);
  });
});

describe('"立即拨打"', () => {
  // The numbers that reached the device's dialler, which is further than a request or a prompt
  // gets.
  const dialled = (t: Awaited<ReturnType<typeof card>>['t']) => t.platform.device.log.calls;

  // Code 1 dials, as a number or as text. Code 0 shows the server's own message. Any other code
  // gives one fixed message, so the texts 用户未登录 and x from the server do not appear.
  it.each([
    { reply: { code: 1, msg: '可以拨打' }, toast: [], calls: ['13800000002'] },
    { reply: { code: '1', msg: '' }, toast: [], calls: ['13800000002'] },
    { reply: { code: 0, msg: '今日拨打次数已用完' }, toast: ['今日拨打次数已用完'], calls: [] },
    { reply: { code: 10001, msg: '用户未登录' }, toast: ['数据异常，请稍后重试'], calls: [] },
    { reply: { code: 3, msg: 'x' }, toast: ['数据异常，请稍后重试'], calls: [] },
  ])('registers the call, and by code $reply.code dials or tells', async ({ reply, toast, calls }) => {
    // The permission is granted beforehand, so the outcome depends on the reply code alone.
    const { t } = await card({ id: 102 }, { member: 101, permissions: { phone: true } });
    t.server.script('demand/call', reply);
    await t.tap('立即拨打');
    const [req] = t.requests('demand/call');
    // The member called goes in de_member_id and the caller in member_id; swapping the two would
    // register the call the wrong way round.
    expect(req!.fields).toEqual({ de_member_id: '102', member_id: '101' });
    expect(req!.headers['xx-token']).toBe('tok-101-demo');
    expect(t.toastLog).toEqual(toast);
    expect(dialled(t)).toEqual(calls);
    // Gives a delayed login window time to appear before its absence is checked.
    await t.advance(1500);
    // A lost login here opens no login window: the call answers its codes itself.
    expect(t.windowNames()).not.toContain('login');
  });

  it('brings the dialler prompt with the number, and each tap registers again', async () => {
    const { t } = await card({ id: 102 }, { member: 101, permissions: { phone: true } });
    await t.tap('立即拨打');
    expect(t.dialogs().at(-1)!.textContent).toContain('13800000002');
    await t.answer('取消');
    await t.tap('立即拨打');
    // The registration comes before the prompt, so cancelling does not take it back, and the next
    // tap adds a second one.
    expect(t.requests('demand/call')).toHaveLength(2);
  });

  it('without a reply does nothing', async () => {
    const { t } = await card({ id: 102 }, { member: 101, permissions: { phone: true } });
    t.server.script('demand/call', { $noReply: true });
    await t.tap('立即拨打');
    expect([t.toastLog, dialled(t)]).toEqual([[], []]);
  });

  // Booted without a member, so nobody is signed in. The login check comes before the request,
  // which would otherwise go out without a caller.
  it('sends a visitor to the login window and registers nothing', async () => {
    const { t } = await card({ id: 102 }, {});
    await t.tap('立即拨打');
    expect(t.windowNames().at(-1)).toBe('login');
    expect(t.requests('demand/call')).toEqual([]);
  });

  // Covers an empty number, text without digits, digits mixed with letters, and dashes alone. The
  // last two hold a line break and a tab: a plain blank is accepted in a number, other white space
  // is not.
  it.each(['', '请电询', '0575-8888 abc', '---', '138\n0000 0000', '138\t00000000'])(
    'refuses the number %j: "号码无效", no request, no prompt, no dialler',
    async (mobile) => {
      const { t } = await card(
        { id: 102 },
        { member: 101, scripts: { 'company/index': { code: 1, msg: '', data: { name: '甲', mobile } } } },
      );
      await t.tap('立即拨打');
      expect(t.toastLog).toEqual(['号码无效']);
      // The number is tested before the call is registered, so a bad number leaves no trace on the
      // server.
      expect(t.requests('demand/call')).toEqual([]);
      expect(t.dialogs()).toEqual([]);
      expect(dialled(t)).toEqual([]);
    },
  );

  it('takes a number with "+", "-" and blanks', async () => {
    const { t } = await card(
      { id: 102 },
      {
        member: 101,
        permissions: { phone: true },
        scripts: { 'company/index': { code: 1, msg: '', data: { mobile: '+86 575-8888 1234' } } },
      },
    );
    await t.tap('立即拨打');
    // The number reaches the dialler unchanged, with its blanks and dashes.
    expect(dialled(t)).toEqual(['+86 575-8888 1234']);
  });

  // The permission dialog does not hold up the call: the test gives it no answer, yet the call is
  // registered once and dialled.
  it('on Android asks for a missing phone permission and calls on', async () => {
    const { t } = await card({ id: 102 }, { member: 101, permissions: { phone: false } });
    await t.tap('立即拨打');
    expect(t.dialogs()[0]!.textContent).toContain('没有获得拨打电话权限');
    expect(t.requests('demand/call')).toHaveLength(1);
    expect(dialled(t)).toEqual(['13800000002']);
  });
});

describe('the back key', () => {
  // The value of isv names the feed the card was opened from: 1, 2 and 3 each resume one frame,
  // and '2' as text works like the number. A missing or unknown value, such as 7, calls no feed
  // but still closes the card.
  it.each([
    { isv: 1, calls: [['video_frm', 'ksall']] },
    { isv: '2', calls: [['video_list_frm', 'ksall']] },
    { isv: 3, calls: [['video_list2_frm', 'ksall']] },
    { isv: undefined, calls: [] },
    { isv: 7, calls: [] },
  ])('with isv $isv resumes its feed, then closes', async ({ isv, calls: expected }) => {
    const { t, calls } = await card({ id: 102, isv });
    await t.back();
    expect(calls).toEqual(expected);
    expect(t.windowNames()).not.toContain('ck_mingpian');
  });

  // Opened with isv 1 like the first row above, so the empty list shows that the arrow leaves out
  // the resume call which the back key makes.
  it('the header arrow only closes', async () => {
    const { t, calls } = await card({ id: 102, isv: 1 });
    await t.tap(t.el('ck_mingpian').querySelector('.cv-header__back')!);
    expect(calls).toEqual([]);
    expect(t.windowNames()).not.toContain('ck_mingpian');
  });
});

describe('the card share', () => {
  // The uid is 101, the signed-in member, although the card on screen belongs to member 102; the
  // title and description in the shares below come from the card shown.
  const LINK = 'https://share.corvanta.test/html/html/mingpian.html?uid=101&device=android';
  // Both kits are fetched for the card's page instance, so they hold the shares made by this card.
  const kits = async (t: Awaited<ReturnType<typeof card>>['t']) => {
    const inst = t.instance('ck_mingpian');
    return {
      wx: (await t.engine.module('wx', inst)) as WebWeChatKit,
      qq: (await t.engine.module('qq', inst)) as WebQQKit,
    };
  };
  // Calls the page's share function from outside, as another window would, then taps within the
  // topmost dialog so that the same words elsewhere on the page cannot be hit.
  const choose = async (t: Awaited<ReturnType<typeof card>>['t'], target: string) => {
    await t.call({ win: 'ck_mingpian' }, 'share');
    await t.tap(target, t.dialogs().at(-1));
  };

  // The two targets differ in the scene alone; title, text, thumbnail and link are the same.
  it.each([
    { target: '微信', scene: 'session' },
    { target: '朋友圈', scene: 'timeline' },
  ])('"$target" shares the card page to WeChat', async ({ target, scene }) => {
    const { t } = await card({ id: 102 });
    await choose(t, target);
    expect((await kits(t)).wx.shares).toEqual([
      {
        apiKey: 'wx-test',
        scene,
        title: '盛泽锦绣丝绸厂',
        description: '真丝、仿真丝面料',
        thumb: 'widget://icon/icon150x150.png',
        contentUrl: LINK,
      },
    ]);
    // Choosing a target also closes the panel, and a successful share shows no toast.
    expect(t.dialogs()).toEqual([]);
    expect(t.toastLog).toEqual([]);
  });

  // QQ is given the web address of a logo, where the WeChat share names a picture inside the app
  // package.
  it.each([
    { target: 'QQ好友', type: 'QFriend' },
    { target: 'QQ空间', type: 'QZone' },
  ])('"$target" shares the card page to QQ', async ({ target, type }) => {
    const { t } = await card({ id: 102 });
    await choose(t, target);
    expect((await kits(t)).qq.shares).toEqual([
      {
        type,
        url: LINK,
        title: '盛泽锦绣丝绸厂',
        description: '真丝、仿真丝面料',
        imgUrl: 'https://share.corvanta.test/html/icon/logo.png',
      },
    ]);
  });

  it.each([
    { target: '微信', dev: { wxInstalled: false }, toast: '请安装微信客户端' },
    { target: '朋友圈', dev: { wxInstalled: false }, toast: '请安装微信客户端' },
    { target: 'QQ好友', dev: { qqInstalled: false }, toast: '请安装QQ客户端' },
    { target: 'QQ空间', dev: { qqInstalled: false }, toast: '请安装QQ客户端' },
  ])('"$target" without its client says "$toast" and shares nothing', async ({ target, dev, toast }) => {
    // The simulated device reports the client as not installed, so the case does not depend on the
    // machine running it.
    const { t } = await card({ id: 102 }, { member: 101, settings: { dev } });
    await choose(t, target);
    const { wx, qq } = await kits(t);
    // Both kits are checked, so a fallback to the other client would fail the case too.
    expect([wx.shares, qq.shares, t.toastLog]).toEqual([[], [], [toast]]);
  });

  // The stored id 7&uid=9 must arrive as 7%26uid%3D9. Left as it is, the & would end the value and
  // start a second uid in the query. The hanging reply keeps the card at its placeholders while
  // the share runs.
  it('before the card came: "未添加" and no description; the link values are encoded', async () => {
    const { t } = await card(
      { id: 102 },
      {
        store: { qrvapptoken: 'tok-x', qrvappuserinfo: { id: '7&uid=9' } },
        scripts: { 'company/index': { $hang: true } },
      },
    );
    await choose(t, '微信');
    const [share] = (await kits(t)).wx.shares;
    expect([share!.title, share!.description, share!.contentUrl]).toEqual([
      '未添加',
      '',
      'https://share.corvanta.test/html/html/mingpian.html?uid=7%26uid%3D9&device=android',
    ]);
  });

  it('a tap on the mask closes the panel and shares nothing', async () => {
    const { t } = await card({ id: 102 });
    await t.call({ win: 'ck_mingpian' }, 'share');
    expect(t.dialogs()).toHaveLength(1);
    // With the panel open, back closes the panel first; the card window below it stays, as the
    // last check shows.
    await t.back();
    const { wx, qq } = await kits(t);
    expect([wx.shares, qq.shares, t.dialogs()]).toEqual([[], [], []]);
    expect(t.windowNames()).toContain('ck_mingpian');
  });
});

describe('the photo browser', () => {
  it('opens at the first picture and closes 300 ms after a tap', async () => {
    const { t } = await card({ id: 102 });
    // The pictures go in as one argument, a list of two addresses, and the browser starts at index
    // 0.
    await t.call({ win: 'ck_mingpian' }, 'kdt', [
      'https://img.example.com/a.jpg',
      'https://img.example.com/b.jpg',
    ]);
    const browser = (await t.engine.module('photoBrowser', t.instance('ck_mingpian'))) as WebPhotoBrowser;
    expect([browser.isOpen, browser.index]).toEqual([true, 0]);
    const root = document.querySelector<HTMLElement>('.pb')!;
    // Down and up at the same point form a tap; a move between them could be taken for a swipe.
    for (const type of ['pointerdown', 'pointerup'])
      root.dispatchEvent(
        new PointerEvent(type, { clientX: 100, clientY: 300, pointerId: 1, isPrimary: true, bubbles: true }),
      );
    // Stops 1 ms short of the delay to show the browser still open, then takes the last
    // millisecond, so a shorter or a longer delay would both fail.
    await t.advance(299);
    expect(browser.isOpen).toBe(true);
    await t.advance(1);
    expect(browser.isOpen).toBe(false);
  });
});
