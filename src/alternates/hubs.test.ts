/*
 * Runs older live, hub and card screens in a test app and checks what they draw, request, store
 * and call in other pages. Most tests go through `inWindow`, which mounts a screen as a frame of a
 * recording window and returns the list those recorders fill; `ops` empties that list, so an
 * expectation sees just the calls since the last reading. The backup hub is instead the window
 * itself, with recorders around it. Time moves when a test calls `advance`, so delays are pinned
 * to the millisecond, and scripted replies have to be queued before the step that makes the
 * request.
 */
import { describe, expect, it } from 'vitest';
import type { Script } from '../../server/core';
import { boot, recordingPage, recordingPages, type PageCall, type TestApp } from '../../test/harness';
import { alternatePages } from '../../test/alternates';
import type { PageModule, PageParams } from '../platform/engine';
import '../platform/web/modules/page/slider';
import type { WebSlider } from '../platform/web/modules/page/slider';

/**
 * Empties the shared array in place and drops the first entry of each call, leaving the operation
 * and its arguments, such as `['getRoomList', 0]`. Because reading consumes, a bare `ops(calls)`
 * in a test discards what came before the step under test.
 */
const ops = (calls: PageCall[]) => calls.splice(0).map(([, ...rest]) => rest);

/**
 * The alternate at `path` as a frame of a recording stand-in of window `win`; the pages `recorded`
 * record what is run in them too, into the same calls.
 */
async function inWindow(
  path: string,
  win: string,
  opts: {
    params?: PageParams;
    /**
     * Left out, nobody is signed in; the tests call that a visitor.
     */
    member?: number;
    platform?: 'android' | 'ios';
    recorded?: string[];
    scripts?: Record<string, Script>;
  } = {},
) {
  // One array for all recorders, so calls into different pages keep their order relative to each
  // other.
  const calls: PageCall[] = [];
  const pages = await alternatePages(path);
  const t = await boot({
    member: opts.member,
    platform: opts.platform,
    scripts: opts.scripts,
    start: false,
    pages: { ...pages, ...recordingPages(calls, win, ...(opts.recorded ?? [])) },
  });
  // The window has to be open and settled before the frame goes in: `findWin(win)!` below asserts
  // that it exists.
  t.engine.openWin(win);
  await t.flush();
  // The page is registered under its bare name, not its path: 'html/main_frm111' becomes
  // `main_frm111`. The first key is taken, so `alternatePages` must give the page under test
  // first.
  const [name] = Object.keys(pages);
  t.engine.openFrame(t.engine.findWin(win)!, name!, { pageParam: opts.params });
  await t.flush();
  // `el` is a function so that the frame's element is looked up at each use; one kept from an
  // earlier render could be stale.
  return { t, calls, name: name!, el: () => t.el(win, name!) };
}

// ---- the older live pages -------------------------------------------------------------

describe('the older live pages', () => {
  // `live_gzlmym` is recorded because the co-host preview step opens it as a frame.
  const inLiveWindow = (path: string, params: PageParams) =>
    inWindow(path, 'live_list', { params, member: 101, recorded: ['live_gzlmym'] });

  // Room ids and owners differ here, to tell which one a tap plays.
  const ROOMS = [
    { roomID: 'r102', roomName: '陈志强', ownerID: '102' },
    { roomID: 'r103', roomName: '李娜', ownerID: '103' },
    { roomID: 'r104', roomName: '周敏', ownerID: '104' },
  ];
  // "面料" comes first on purpose: the screen starts with the rooms of "纱线", which is tab 1 here, so
  // a start that followed the selected tab would show 李娜 instead. "坯布" has no room paired with it
  // in `PAIRS` and gives the empty case.
  const TABS = [{ name: '面料' }, { name: '纱线' }, { name: '坯布' }];
  const PAIRS = { r102: '纱线', r103: '面料', r104: '纱线' };
  const open = (params: PageParams) => inLiveWindow('html/video/live_frm0', params);
  const tiles = (el: HTMLElement) => [...el.querySelectorAll('.lf__title')].map((e) => e.textContent);
  const tabs = (el: HTMLElement) =>
    [...el.querySelectorAll('[role="tab"]')].map((b) => [
      b.textContent!.trim(),
      b.getAttribute('aria-selected'),
    ]);

  it('shows the category tabs, tab 0 selected, and 300 ms later the rooms of "纱线", whatever tab 0 is', async () => {
    const { t, el } = await open({ detail: ROOMS, roomTypes: PAIRS, flData: TABS, shuaxF: 0 });
    expect(tabs(el())).toEqual([
      ['面料', 'true'],
      ['纱线', 'false'],
      ['坯布', 'false'],
    ]);
    expect(tiles(el())).toEqual([]);
    // 299 ms and then 1 ms more pin the delay from both sides: still empty just before 300, filled
    // exactly at it.
    await t.advance(299);
    expect(tiles(el())).toEqual([]);
    await t.advance(1);
    expect(tiles(el())).toEqual(['陈志强的直播间', '周敏的直播间']);
    expect(el().querySelector('img[alt="暂无数据"]')).toBeNull();
  });

  it.each([
    ['面料', ['李娜的直播间']],
    ['坯布', []],
    ['纱线', ['陈志强的直播间', '周敏的直播间']],
  ])('a tap on the tab %s selects it and keeps the rooms paired with it', async (tab, shown) => {
    const { t, el } = await open({ detail: ROOMS, roomTypes: PAIRS, flData: TABS, shuaxF: 0 });
    // The rooms appear only at 300 ms, so the tap has to wait for that first filling; otherwise it
    // would test the start and not the switch.
    await t.advance(300);
    await t.tap(tab);
    expect(tiles(el())).toEqual(shown);
    expect(tabs(el()).filter(([, on]) => on === 'true')).toEqual([[tab, 'true']]);
  });

  it('with no room information shows the empty picture and no tiles', async () => {
    // `detail` and `roomTypes` are both missing, so filtering by a tapped tab must cope with
    // having no rooms and no pairs at all.
    const { t, el } = await open({ flData: TABS, shuaxF: 0 });
    await t.advance(300);
    await t.tap('纱线');
    expect(tiles(el())).toEqual([]);
    expect(el().querySelector('img[alt="暂无数据"]')).not.toBeNull();
  });

  it('asks the window for its list as the list frame does, and a tile tap enters and plays the owner at once', async () => {
    const { t, calls } = await open({ detail: ROOMS, roomTypes: PAIRS, flData: TABS, shuaxF: 1 });
    expect(ops(calls)).toEqual([['getRoomList', 0]]);
    await t.advance(200);
    expect(ops(calls)).toEqual([['sxlist', 0]]);
    // 200 ms have already passed, so this reaches the 300 ms at which the tiles appear; before
    // that there is nothing to tap.
    await t.advance(100);
    await t.tap('周敏的直播间');
    // The room is entered by its room id and played by its owner's id: the tile of 周敏 gives 'r104'
    // for the one and '104' for the other. Swapping the two would fail here.
    expect(ops(calls)).toEqual([
      ['enterRoom', 'r104'],
      ['startPlay', '104'],
    ]);
    // Two more seconds would bring out a play that was delayed or sent a second time.
    await t.advance(2000);
    expect(ops(calls)).toEqual([]);
  });

  describe('the co-host preview step', () => {
    const openStep = () => inLiveWindow('html/video/live_gzyl', { id: 'stream103' });
    const button = (el: HTMLElement, label: string) =>
      el.querySelector<HTMLElement>(`button[aria-label="${label}"]`)!;

    it('closes by stopping the preview only, 200 ms later', async () => {
      const { t, calls, el } = await openStep();
      await t.tap(button(el(), '关闭'));
      expect(ops(calls)).toEqual([['stopCameraPreview']]);
      // The preview is stopped at once, but the frame stays for 200 ms; 199 and 1 hold both sides
      // of that edge.
      await t.advance(199);
      expect(t.frames('live_list').map((f) => f.name)).toEqual(['live_gzyl']);
      await t.advance(1);
      expect(t.frames('live_list')).toEqual([]);
    });

    it('switches the camera, and starts by publishing its stream and opening the co-host tile top left', async () => {
      const { t, calls, el } = await openStep();
      await t.tap(button(el(), '切换摄像头'));
      expect(ops(calls)).toEqual([['switchCamera']]);
      await t.tap(button(el(), '开始直播'));
      expect(ops(calls)).toEqual([['startPublish1', 'stream103']]);
      // The list has a single entry, so the preview step has closed its own frame by the time the
      // tile is open. The tile takes a quarter of the 375 by 812 screen each way, 93.75 by 203,
      // and is handed the same stream id that was published.
      expect(t.frames('live_list')).toEqual([
        expect.objectContaining({
          name: 'live_gzlmym',
          rect: { x: 0, y: 0, w: 375 / 4, h: 812 / 4 },
          params: { id: 'stream103' },
        }),
      ]);
    });
  });
});

// ---- the backup hub ----------------------------------------------------------------------

describe('the backup hub’s badges', () => {
  const counts = (buy?: number | string, sell?: number | string): Script => ({
    code: 1,
    msg: '',
    data: {
      ...(buy === undefined ? {} : { demand_count: buy }),
      ...(sell === undefined ? {} : { demand_sell_count: sell }),
    },
  });

  /**
   * The backup hub as window `main`, every other screen a recorder. `start` answers the start-up
   * pass, the buy and the sell baseline readers (`replies`), in that order.
   */
  async function backup(opts: {
    platform?: 'android' | 'ios';
    store?: Record<string, unknown>;
    replies: [Script, Script, Script];
  }) {
    const { main } = await alternatePages('html/main1014bf');
    // Any page name but `main` resolves to a silent recorder, so the hub can open whatever it
    // likes without a list of names here. The proxy has to be passed on as it is: spreading it
    // would copy `main` alone, its one own key.
    const screens = new Proxy<Record<string, PageModule>>(
      { main: main! },
      { get: (own, name: string) => own[name] ?? recordingPage(name, () => {}) },
    );
    const { replies, ...rest } = opts;
    const t = await boot({ start: false, member: 101, ...rest, pages: screens });
    // Queued before the window opens, because the hub asks for its counts while starting. Each
    // reply serves one request, so their order decides which reader gets which.
    for (const r of replies) t.server.script('admin/popup_count', r, 1);
    t.engine.openWin('main');
    await t.flush();
    // Makes sure all three queued replies were used up; one left over would answer the first poll
    // and shift every later count.
    expect(t.requests('admin/popup_count')).toHaveLength(3);
    return t;
  }
  // One round of the hub's 10 s poll. The reply is queued first and for one request only, so each
  // call of `poll` decides exactly what that round sees.
  const poll = async (t: TestApp, reply: Script) => {
    t.server.script('admin/popup_count', reply, 1);
    await t.advance(10000);
  };
  // One entry per tab of the bar, with '' for a tab without a badge. The text is not trimmed,
  // because the spaces around a single digit on Android are part of what is checked.
  const badges = (t: TestApp) =>
    [...t.screen.querySelectorAll('[data-win="main"] [role="tab"]')].map(
      (b) => b.querySelector('.cv-tabbar__badge')?.textContent ?? '',
    );
  const icon = (t: TestApp) => t.platform.device.log.badge;
  // The same counts for the start-up pass and both baselines: buy 10, sell 20. A later count is
  // judged against these, so a poll of 13 and 20 means a rise of 3 on the buy side and none on the
  // sell side.
  const from10 = [counts(10, 20), counts(10, 20), counts(10, 20)] as [Script, Script, Script];

  // The rows sit on the edges of the format: Android pads a single digit with spaces and iOS does
  // not, 10 and 99 are shown plain, and from 100 the tab says '99+' while the app icon still gets
  // the full number.
  it.each([
    // [platform, buy rise, tab 3, app icon]
    ['android', 5, ' 5 ', 5],
    ['ios', 5, '5', 5],
    ['android', 1, ' 1 ', 1],
    ['android', 10, '10', 10],
    ['ios', 99, '99', 99],
    ['android', 100, '99+', 100],
    ['ios', 100, '99+', 100],
  ] as const)(
    'on %s a buy count %i above its baseline shows %j on tab 3 and the number on the app icon',
    async (platform, d, tab, app) => {
      const t = await backup({ platform, replies: from10 });
      await poll(t, counts(10 + d, 20));
      expect(badges(t)).toEqual(['', '', '', tab, '']);
      expect(icon(t)).toBe(app);
      // the baseline stays: the badge grows with every further post
      await poll(t, counts(10 + d + 1, 20));
      // With a rise of 5 the polls bring 15 and then 16, and the icon goes from 5 to 6. Had the
      // first poll moved the baseline to 15, it would show 1.
      expect(icon(t)).toBe(d + 1);
    },
  );

  it.each(['android', 'ios'] as const)(
    'on %s both sides rose: each tab its own rise, the app icon the sell one',
    async (platform) => {
      const t = await backup({ platform, replies: from10 });
      // Buy goes from 10 to 12 and sell from 20 to 27, so tab 3 gets 2 and tab 1 gets 7. The icon
      // holds one number, the sell rise of 7, neither the buy rise nor the sum of 9.
      await poll(t, counts(12, 27));
      expect(badges(t)).toEqual(platform === 'android' ? ['', ' 7 ', '', ' 2 ', ''] : ['', '7', '', '2', '']);
      expect(icon(t)).toBe(7);
    },
  );

  it('clears a tab once its count is back at the baseline, keeping the app icon; a fall lowers the baseline first', async () => {
    const t = await backup({ replies: from10 });
    await poll(t, counts(13, 20));
    expect(badges(t)).toEqual(['', '', '', ' 3 ', '']);
    // posts deleted: the baseline drops to 8, the badge stays
    await poll(t, counts(8, 20));
    expect(badges(t)).toEqual(['', '', '', ' 3 ', '']);
    // The same count again now equals the lowered baseline of 8, and only this clears the tab. The
    // icon keeps its 3, since a tab cleared by a poll does not reset it.
    await poll(t, counts(8, 20));
    expect(badges(t)).toEqual(['', '', '', '', '']);
    expect(icon(t)).toBe(3);
    // 9 against the lowered baseline of 8 gives 1; against the first baseline of 10 it would have
    // been a fall with no badge.
    await poll(t, counts(9, 20));
    expect(badges(t)).toEqual(['', '', '', ' 1 ', '']);
    expect([t.store('qrvBuyCount'), t.store('qrvSellCount')]).toEqual([9, 20]);
  });

  it('opening the buy feed clears tab 3 and the app icon and re-reads its baseline; the next quiet poll leaves them clear', async () => {
    const t = await backup({ replies: from10 });
    await poll(t, counts(14, 25));
    // This reply is for the baseline that the clear operation reads again, so it must be queued
    // before the call. The buy baseline becomes 14, and a later poll of 14 counts as no rise.
    t.server.script('admin/popup_count', counts(14, 25), 1);
    await t.call({ win: 'main' }, 'NVTabBarBadgeClear');
    expect(badges(t)).toEqual(['', ' 5 ', '', '', '']);
    expect(icon(t)).toBe(0);
    await poll(t, counts(14, 25));
    expect(badges(t)).toEqual(['', ' 5 ', '', '', '']);
    // The sell side is still 5 above its baseline of 20, so this poll puts 5 back on the icon
    // although the buy side is quiet. It goes for good only after the sell side is cleared as
    // well, below.
    expect(icon(t)).toBe(5);
    t.server.script('admin/popup_count', counts(14, 25), 1);
    await t.call({ win: 'main' }, 'NVTabBarBadgeClear1');
    await poll(t, counts(14, 25));
    expect(badges(t)).toEqual(['', '', '', '', '']);
    expect(icon(t)).toBe(0);
  });

  // The start-up pass compares its reply of 10 and 20 with the stored counts: 10 - 4 gives 6 on
  // tab 3 and 20 - 18 gives 2 on tab 1. Equal, higher or missing stored counts mark nothing.
  it.each([
    // [stored buy, stored sell, tabs after the start-up pass]
    [4, 18, ['', ' 2 ', '', ' 6 ', '']],
    [10, 20, ['', '', '', '', '']],
    [12, 25, ['', '', '', '', '']],
    [undefined, undefined, ['', '', '', '', '']],
  ])(
    'the start-up pass against stored %s and %s marks only what grew, and the first quiet poll clears it',
    async (b, s, after) => {
      const store = b === undefined ? {} : { qrvBuyCount: b, qrvSellCount: s };
      const t = await backup({ store, replies: from10 });
      expect(badges(t)).toEqual(after);
      expect(icon(t)).toBe(0);
      // The start-up pass leaves both the app icon and the stored counts as they were; it is the
      // polls that write the store.
      expect([t.store('qrvBuyCount'), t.store('qrvSellCount')]).toEqual([b, s]);
      // Polls measure against the baselines read at start, 10 and 20, and not against the stored
      // counts, so this one finds no rise and clears the marks.
      await poll(t, counts(10, 20));
      expect(badges(t)).toEqual(['', '', '', '', '']);
    },
  );

  it('a poll answered before a side’s baseline stores the counts and badges nothing there', async () => {
    // The buy baseline arrives only after 15 s, so the first poll at 10 s finds the sell baseline
    // alone. It stores both counts but can badge just the sell side, 23 - 20 = 3.
    const t = await backup({
      replies: [counts(10, 20), { $delay: 15000, reply: counts(10, 20) as never }, counts(10, 20)],
    });
    await poll(t, counts(16, 23));
    expect([t.store('qrvBuyCount'), t.store('qrvSellCount')]).toEqual([16, 23]);
    expect(badges(t)).toEqual(['', ' 3 ', '', '', '']);
    // Brings the clock to 15 s, when the buy baseline of 10 arrives. The next poll then gives 16 -
    // 10 = 6, so the late baseline comes from its own reply and not from the 16 stored meanwhile.
    await t.advance(5000);
    await poll(t, counts(16, 23));
    expect(badges(t)).toEqual(['', ' 3 ', '', ' 6 ', '']);
  });

  it('a poll with no reply, or without data, changes nothing', async () => {
    const t = await backup({ replies: from10 });
    // A real rise first, so that there is a badge and a stored count for the bad replies to
    // damage.
    await poll(t, counts(13, 20));
    // No reply, a success whose `data` is an empty string, and a refusal: each gets a poll of its
    // own, and even the refusal's message must not reach the user from a background poll.
    for (const r of [
      { $noReply: true },
      { code: 1, msg: '', data: '' },
      { code: 0, msg: '失败' },
    ] as Script[])
      await poll(t, r);
    expect(badges(t)).toEqual(['', '', '', ' 3 ', '']);
    expect([t.store('qrvBuyCount'), t.store('qrvSellCount')]).toEqual([13, 20]);
    expect(t.toastLog).toEqual([]);
  });
});

// ---- the old hub frames and the older card browser ---------------------------------------------

const CARDS = [51, 52, 53].map((id) => ({
  member_id: String(id),
  name: `<b>公司${id}</b>`,
  labelname: '纱线',
  contact: '王',
  mobile: '13800000001',
  company_addr: '柯桥',
  product: '棉纱',
}));
/**
 * The names hold markup on purpose: the tests expect the tags to show as plain text, which fails
 * if a name is ever inserted as HTML.
 */
const cardsReply: Script = { code: 1, msg: '', data: CARDS };
/**
 * A successful reply with an empty list, which the screens treat differently from one another:
 * some stay silent, others say "暂无数据" and go back to the first label.
 */
const noCards: Script = { code: 1, msg: '', data: [] };
/** The windows the frames open, and the root, recorded. */
const WINDOWS = ['root', 'login', 'ck_mingpian', 'detail1', 'fbguize', 'chanpinggl', 'mingpian'];
const slides = (el: HTMLElement) => [...el.querySelectorAll('.cp__card h2')].map((h) => h.textContent);
/**
 * Reads the notices on screen at this moment, whereas `toastLog` keeps the toasts shown so far. A
 * test that expects a second notice has to let the first one disappear.
 */
const notices = (t: TestApp) => [...t.screen.querySelectorAll('.cv-hud')].map((n) => n.textContent?.trim());

describe('the old hub frames', () => {
  // `main_frm` alone is given a position, because it places its card frame from it: with `top` 60
  // and `height` 500 the card frame is expected at y 100, 500 high. `mp_frm` is a recorder, so its
  // own loading adds no requests.
  const inHub = (
    path: string,
    opts: { member?: number; platform?: 'android' | 'ios'; scripts?: Record<string, Script> } = {},
  ) =>
    inWindow(path, 'main', {
      ...opts,
      params: path === 'html/main_frm' ? { top: 60, height: 500 } : {},
      recorded: ['mp_frm', ...WINDOWS],
    });
  // Takes the slider through the page's own api, so the settings and the index read here are those
  // the page itself works with.
  const sliderOf = async (t: TestApp, name: string) =>
    (await t.instance('main', name).api.module('slider')) as WebSlider;
  const shownPanel = (el: HTMLElement) => (el.firstElementChild as HTMLElement).dataset.panel;
  const marks = (el: HTMLElement) =>
    [...el.querySelectorAll('.hf__labels button')]
      .filter((b) => b.classList.contains('is-on'))
      .map((b) => b.textContent!.trim());
  // Leaves out the first window, the `main` that `inWindow` opened, so only windows opened
  // afterwards are compared.
  const windows = (t: TestApp) => t.windows().slice(1);
  // The order matters: the first three load their cards from 'company/card_list' and are picked by
  // `slice(0, 3)` below, while `main_frm3` loads by label.
  const VARIANTS = ['html/main_frm111', 'html/main_frm22', 'html/main_frm233', 'html/main_frm3'];

  it.each([
    // [page, member, the requests of its load]
    ['html/main_frm', 101, ['company/card']],
    ['html/main_frm111', 101, ['company/card_list']],
    ['html/main_frm22', undefined, ['company/card_list']],
    ['html/main_frm233', 101, ['company/card_list']],
    ['html/main_frm3', undefined, ['company/card', 'company/card_list_two']],
    [
      'html/main_frm3',
      101,
      ['demand/today_demand', 'company/index', 'member/index', 'company/card', 'company/card_list_two'],
    ],
  ])('%s for member %s loads %j, on the card panel', async (path, member, paths) => {
    const { t, el } = await inHub(path, { member });
    expect(t.requests().map((r) => r.path)).toEqual(paths);
    expect(shownPanel(el())).toBe('cards');
    if (paths.includes('company/card_list'))
      expect(t.requests('company/card_list')[0]).toMatchObject({
        fields: {},
        headers: member ? { 'xx-token': 'tok-101-demo', 'xx-device-type': 'android' } : {},
      });
    if (paths.includes('company/card_list_two'))
      expect(t.requests('company/card_list_two')[0]).toMatchObject({ fields: { label: '1' }, headers: {} });
  });

  // `main_frm111` moves every 4000 ms, so it is on slide 1 at 4000 and 5000 and on 2 at 10000.
  // `main_frm22` has the slider's own interval off and is stepped by the page every 5000 ms.
  // `main_frm233` moves at 2500 and 5000 and then stays on the last of the three cards, as it does
  // not loop.
  it.each([
    // [page, the slider's settings, the slide in view after 4000, 5000 and 10000 ms]
    ['html/main_frm111', { speed: 500, interval: 4000, loop: true }, [1, 1, 2]],
    ['html/main_frm22', { speed: 2000, interval: 0, loop: false }, [0, 1, 2]],
    ['html/main_frm233', { speed: 500, interval: 2500, loop: false, dots: 'hidden' }, [1, 2, 2]],
  ] as const)('%s shows every card of card_list in its slider, %j', async (path, settings, steps) => {
    const { t, el, name } = await inHub(path, { member: 101, scripts: { 'company/card_list': cardsReply } });
    const slider = await sliderOf(t, name);
    expect(slides(el())).toEqual(['<b>公司51</b>', '<b>公司52</b>', '<b>公司53</b>']);
    expect(el().querySelector('.cp__card b')).toBeNull();
    expect(slider.settings).toEqual(settings);
    const seen = [];
    // These are steps, not moments: they add up to 4000, 5000 and 10000 ms.
    for (const ms of [4000, 1000, 5000]) {
      await t.advance(ms);
      seen.push(slider.activeIndex);
    }
    expect(seen).toEqual(steps);
    expect(t.toastLog).toEqual([]);
  });

  it('main_frm22 holds its page timer while a finger rests on the cards and steps 5000 ms after it lifts', async () => {
    const { t, name } = await inHub('html/main_frm22', { scripts: { 'company/card_list': cardsReply } });
    const slider = await sliderOf(t, name);
    await t.advance(4000);
    slider.touch('start');
    await t.advance(10000);
    expect(slider.activeIndex).toBe(0);
    // Lifting the finger starts a full 5000 ms again. The 4000 ms that had passed before the touch
    // do not count, or the cards would move 1000 ms from now.
    slider.touch('end');
    await t.advance(4999);
    expect(slider.activeIndex).toBe(0);
    await t.advance(1);
    expect(slider.activeIndex).toBe(1);
  });

  it.each(VARIANTS.slice(0, 3))(
    '%s: an empty card list leaves the carousel empty and says nothing',
    async (path) => {
      const { t, el } = await inHub(path, { member: 101 });
      await t.advance(5000);
      expect(slides(el())).toEqual([]);
      expect(t.toastLog).toEqual([]);
      expect(t.requests('company/card_list')).toHaveLength(1);
    },
  );

  describe('main_frm3’s labels', () => {
    it('marks the first label and shows its cards in a looping slide box, 2000 ms moves every 5000 ms', async () => {
      const { t, el, name } = await inHub('html/main_frm3');
      expect(marks(el())).toEqual(['纱线']);
      expect((await sliderOf(t, name)).settings).toEqual({
        speed: 2000,
        interval: 5000,
        loop: true,
        dots: 'hidden',
      });
      expect(slides(el())).toHaveLength(7);
      expect(el().querySelector('.hf__guide')!.hasAttribute('hidden')).toBe(true);
    });

    it('an empty label says "暂无数据" and 2000 ms later the first label is marked again with its cards', async () => {
      const { t, el } = await inHub('html/main_frm3');
      // "家纺" is label 5, which has no cards in the test server's data, so the tap leads to the
      // empty case without a script.
      await t.tap('家纺');
      expect(marks(el())).toEqual(['家纺']);
      expect(t.requests('company/card_list_two').at(-1)!.fields).toEqual({ label: '5' });
      expect(t.toastLog).toEqual(['暂无数据']);
      expect(slides(el())).toEqual([]);
      await t.advance(1999);
      expect(marks(el())).toEqual(['家纺']);
      await t.advance(1);
      expect(marks(el())).toEqual(['纱线']);
      expect(t.requests('company/card_list_two').at(-1)!.fields).toEqual({ label: '1' });
      expect(slides(el())).toHaveLength(7);
    });

    it('a label tapped during the wait cancels the return', async () => {
      const { t, el } = await inHub('html/main_frm3');
      await t.tap('家纺');
      // Halfway through the 2000 ms wait, so the return is still pending when the next label is
      // tapped. The requests 1, 5, 3 with no further 1 show that it never ran.
      await t.advance(1000);
      await t.tap('面料');
      await t.advance(5000);
      expect(marks(el())).toEqual(['面料']);
      expect(t.requests('company/card_list_two').map((r) => r.fields.label)).toEqual(['1', '5', '3']);
    });

    it('an empty first label says "暂无数据" once and stops', async () => {
      const { t } = await inHub('html/main_frm3', { scripts: { 'company/card_list_two': noCards } });
      // Long enough for five waits of 2000 ms. The first label must not return to itself, or the
      // message and the request would repeat for as long as the list stays empty.
      await t.advance(10000);
      expect(t.toastLog).toEqual(['暂无数据']);
      expect(t.requests('company/card_list_two')).toHaveLength(1);
    });
  });

  describe('main_frm’s label bar and card frame', () => {
    it('opens the card frame 800 ms after the labels, under the bar, and reopens it for a tapped label', async () => {
      const { t, calls, el } = await inHub('html/main_frm', { member: 101 });
      expect(marks(el())).toEqual(['纱线']);
      expect(t.frames('main').map((f) => f.name)).toEqual(['main_frm']);
      await t.advance(799);
      expect(t.frames('main').map((f) => f.name)).toEqual(['main_frm']);
      await t.advance(1);
      expect(t.frames('main').at(-1)).toMatchObject({
        name: 'mp_frm',
        rect: { x: 0, y: 100, w: 'auto', h: 500 },
        params: { id: 1, yids: 1, isyi: 0 },
      });
      expect(ops(calls)).toEqual([['zd']]);
      await t.tap('面料');
      expect(marks(el())).toEqual(['面料']);
      // A tap opens the frame anew with the tapped label as `id`, while `yids` stays at the first
      // label; `isyi` is 0 for the opening on load and 1 for a tapped label.
      expect(t.frames('main').at(-1)!.params).toEqual({ id: 3, yids: 1, isyi: 1 });
      expect(ops(calls)).toEqual([['zd']]);
      expect(t.requests('company/card_list_two')).toHaveLength(0);
    });

    it.each([
      // [change(i), the panel shown, the card frame open]
      [1, 'sell', false],
      ['2', 'orders', false],
      [3, 'cards', true],
    ])('change(%j) shows the %s panel, the card frame %s', async (i, shown, open) => {
      const { t, el } = await inHub('html/main_frm', { member: 101 });
      // Waits until the card frame is open. Without this the rows that expect it gone would pass
      // even if `change` closed nothing. The panel number may come as a number or as text, as the
      // '2' row shows.
      await t.advance(800);
      await t.call({ win: 'main', frame: 'main_frm' }, 'change', i);
      expect(shownPanel(el())).toBe(shown);
      expect(t.frames('main').some((f) => f.name === 'mp_frm')).toBe(open);
      // nothing loads: the orders panel keeps its loading picture
      expect(t.requests().map((r) => r.path)).toEqual(['company/card']);
      if (shown === 'orders') expect(el().querySelector('.md img')).not.toBeNull();
    });

    it('xx() fills the carousel with the first label’s cards, a looping slide box with its dots', async () => {
      const { t, el, name } = await inHub('html/main_frm', { member: 101 });
      await t.call({ win: 'main', frame: 'main_frm' }, 'xx', 'x');
      expect(t.requests('company/card_list_two')[0]!.fields).toEqual({ label: '1' });
      expect(slides(el())).toHaveLength(7);
      expect((await sliderOf(t, name)).settings).toEqual({
        speed: 2000,
        interval: 4000,
        loop: true,
        dots: 'shown',
      });
    });
  });

  describe('the buttons, cards and orders', () => {
    it.each(['html/main_frm111', 'html/main_frm3'])(
      '%s: a visitor’s "买货" and "卖货" open the login, a card its view',
      async (path) => {
        // Both paths are scripted because the two pages ask different ones for their cards; either
        // way the first card is number 51.
        const scripts = { 'company/card_list': cardsReply, 'company/card_list_two': cardsReply };
        const { t, el } = await inHub(path, { scripts });
        for (const button of ['买货', '卖货']) {
          await t.tap(button);
          expect(windows(t).map((w) => w.name)).toEqual(['login']);
          // Closed after each tap, so the next round finds exactly one login window and that one
          // is its own.
          t.engine.closeWin('login');
          await t.flush();
        }
        await t.tap(el().querySelector<HTMLElement>('.cp__card')!);
        expect(windows(t).at(-1)).toEqual({ name: 'ck_mingpian', params: { id: '51' } });
      },
    );

    it('main_frm sends a visitor’s card and order taps to the login window', async () => {
      const { t } = await inHub('html/main_frm');
      for (const [op, arg] of [
        ['kmp', '51'],
        ['kdetail', 9],
      ] as const) {
        await t.call({ win: 'main', frame: 'main_frm' }, op, arg);
        expect(windows(t).map((w) => w.name)).toEqual(['login']);
        t.engine.closeWin('login');
        await t.flush();
      }
      // A visitor is turned away before the gate is asked at all, unlike in the older frames
      // below, which send the request and show the refusal.
      expect(t.requests('demand/see_detail')).toHaveLength(0);
    });

    it('main_frm opens a member’s card view with isindex 1', async () => {
      const { t } = await inHub('html/main_frm', { member: 101 });
      await t.call({ win: 'main', frame: 'main_frm' }, 'kmp', '51');
      expect(windows(t)).toEqual([{ name: 'ck_mingpian', params: { id: '51', isindex: 1 } }]);
    });

    it('an order tap asks no sign-in in the older frames: the gate’s refusal shows its message', async () => {
      const { t } = await inHub('html/main_frm111', {
        scripts: { 'demand/see_detail': { code: 0, msg: '请先登录' } },
      });
      await t.call({ win: 'main', frame: 'main_frm111' }, 'kdetail', 9);
      // The request goes out with an empty `member_id` and the order id turned into text; the
      // refusal then shows its message and opens no window.
      expect(t.requests('demand/see_detail')[0]!.fields).toEqual({ id: '9', member_id: '' });
      expect(t.toastLog).toEqual(['请先登录']);
      expect(windows(t)).toEqual([]);
    });

    it('main_frm3 lists today’s orders for a member; a row opens its detail through the gate', async () => {
      const today = {
        code: 1,
        msg: '',
        data: [{ id: 7, title: '求购32支棉纱', add_time: '09:30', detail: '月需30吨' }],
      };
      const { t, el } = await inHub('html/main_frm3', {
        member: 101,
        scripts: { 'demand/today_demand': today, 'demand/see_detail': { code: 1, msg: '', data: '' } },
      });
      await t.tap('订单记录 >');
      expect(shownPanel(el())).toBe('orders');
      const row = el().querySelector<HTMLElement>('.md__row')!;
      expect(row).not.toBeNull();
      expect(row.textContent).toContain('求购32支棉纱');
      await t.tap(row);
      expect(t.requests('demand/see_detail')[0]!.fields).toEqual({ id: '7', member_id: '101' });
      // The window gets the id as the list gave it, the number 7, while the request above carries
      // the text '7'.
      expect(windows(t).at(-1)).toEqual({ name: 'detail1', params: { id: 7 } });
    });
  });

  describe('the sell panel', () => {
    it.each([
      // [page, what "卖货" loads]
      ['html/main_frm', []],
      ['html/main_frm22', ['company/index', 'member/index']],
    ])(
      '%s: a member’s "卖货" shows the sell panel, loading %j, and marks it in the hub',
      async (path, loads) => {
        const { t, calls, el, name } = await inHub(path, { member: 101 });
        // Lets `main_frm` open its card frame first, so that the check on the frames below proves
        // "卖货" closes it again. The requests and calls made until then are set aside by the next
        // two lines.
        await t.advance(800);
        const before = t.requests().length;
        ops(calls);
        await t.call({ win: 'main', frame: name }, 'kjl');
        expect(shownPanel(el())).toBe('sell');
        expect(
          t
            .requests()
            .slice(before)
            .map((r) => r.path),
        ).toEqual(loads);
        expect(ops(calls)).toEqual([['bian']]);
        expect(t.frames('main').map((f) => f.name)).toEqual([name]);
        expect(el().textContent).toContain('只有在拨打需求方的电话后，他才能看到您的名片');
      },
    );

    it('switches the broadcast on with "已开启播报" and off with "已停止播报", through the root', async () => {
      const { t, calls, el } = await inHub('html/main_frm233', {
        member: 101,
        scripts: { 'member/index': { code: 1, msg: '', data: { voice: 0 } } },
      });
      // the root window, which keeps the broadcast's sound flag
      t.engine.openWin('root');
      await t.flush();
      await t.tap('卖货');
      ops(calls);
      await t.tap(el().querySelector<HTMLElement>('.mc__on')!);
      expect(notices(t)).toEqual(['已开启播报']);
      // Lets the first notice leave the screen; otherwise it could still be among those read after
      // the second tap.
      await t.advance(2000);
      await t.tap('关闭播报');
      expect(notices(t)).toEqual(['已停止播报']);
      expect(ops(calls)).toEqual([
        ['changevoice', 1],
        ['changevoice', 0],
      ]);
    });

    it('"订单记录 >" shows the orders panel and has the hub open its own', async () => {
      const { t, calls, el } = await inHub('html/main_frm111', { member: 101 });
      await t.tap('卖货');
      ops(calls);
      await t.tap('订单记录 >');
      expect(shownPanel(el())).toBe('orders');
      expect(ops(calls)).toEqual([['bian22']]);
    });
  });

  // Only code 1 dials. Code 0 shows the server's own message, and any other code shows a fixed
  // text in place of the message it came with, so 'x' never appears.
  describe('call(tel, id)', () => {
    it.each([
      // [reply, what shows, dialled]
      [{ code: 1, msg: '' }, [], ['13800000002']],
      [{ code: 0, msg: '今日次数已用完' }, ['今日次数已用完'], []],
      [{ code: 5, msg: 'x' }, ['数据异常，请稍后重'], []],
    ])('logs the call and on %j shows %j', async (reply, shown, dialled) => {
      const { t } = await inHub('html/main_frm', { member: 101, scripts: { 'demand/call': reply } });
      await t.call({ win: 'main', frame: 'main_frm' }, 'call', '13800000002', 7);
      expect(t.requests('demand/call')[0]).toMatchObject({
        fields: { demand_id: '7', member_id: '101' },
        headers: { 'xx-token': 'tok-101-demo' },
      });
      expect(t.toastLog).toEqual(shown);
      expect(t.platform.device.log.calls).toEqual(dialled);
    });

    it('sends a visitor to the login window', async () => {
      const { t } = await inHub('html/main_frm');
      await t.call({ win: 'main', frame: 'main_frm' }, 'call', '13800000002', 7);
      expect(windows(t).map((w) => w.name)).toEqual(['login']);
      expect(t.requests('demand/call')).toHaveLength(0);
    });
  });
});

describe('the older card browser', () => {
  const openBrowser = (
    params: PageParams,
    opts: { member?: number; scripts?: Record<string, Script> } = {},
  ) => inWindow('html/mp_frm1', 'main', { params, ...opts, recorded: WINDOWS });
  const sliderOf = async (t: TestApp) =>
    (await t.instance('main', 'mp_frm1').api.module('slider')) as WebSlider;

  it('shows every card of the label in one looping slide box with hidden dots, and asks no further page', async () => {
    const { t, el } = await openBrowser({ id: 1, yids: 1, isyi: 0 });
    expect(t.requests('company/card_list')).toMatchObject([{ fields: { label: '1' }, headers: {} }]);
    const slider = await sliderOf(t);
    expect(slider.settings).toEqual({ speed: 2000, interval: 4000, loop: true, dots: 'hidden' });
    // the stand-in's answer without a page: its first page, shown whole
    expect(slides(el())).toHaveLength(3);
    // Goes to the last of the three cards and lets go, which is where a paging browser would ask
    // for more. Here the next move, 4000 ms later, wraps to card 0 and the count of requests stays
    // at one.
    slider.slideTo(2);
    slider.touch('end');
    await t.advance(4000);
    expect(slider.activeIndex).toBe(0);
    expect(t.requests('company/card_list')).toHaveLength(1);
    expect(t.toastLog).toEqual([]);
  });

  it('an empty label says "暂无数据"; 3000 ms later gaib() runs in the hub and the first label loads', async () => {
    const { t, calls, el } = await openBrowser({ id: 5, yids: 1, isyi: 1 });
    expect(t.toastLog).toEqual(['暂无数据']);
    await t.advance(2999);
    expect(ops(calls)).toEqual([]);
    await t.advance(1);
    expect(ops(calls)).toEqual([['gaib']]);
    // The empty label is asked for once, then the first label once. The hub is told by `gaib` at
    // the same moment, so its marked label can follow the cards.
    expect(t.requests('company/card_list').map((r) => r.fields)).toEqual([{ label: '5' }, { label: '1' }]);
    expect(slides(el())).toHaveLength(3);
  });

  it('an empty first label says "暂无数据" once and stops', async () => {
    const { t } = await openBrowser(
      { id: 1, yids: 1, isyi: 0 },
      { scripts: { 'company/card_list': noCards } },
    );
    // Covers three waits of 3000 ms, enough to show that an empty first label is not loaded again
    // and again.
    await t.advance(10000);
    expect(t.toastLog).toEqual(['暂无数据']);
    expect(t.requests('company/card_list')).toHaveLength(1);
  });

  it.each([
    // [member, what a card, "买货" and "卖货" do]
    [undefined, ['login', 'login', 'login'], []],
    [101, ['ck_mingpian', '', ''], [['kms'], ['kjl']]],
  ])('for member %s: windows %j, calls in the hub %j', async (member, opened, hubCalls) => {
    const { t, calls, el } = await openBrowser({ id: 1, yids: 1, isyi: 0 }, { member });
    const seen: string[] = [];
    for (const target of [el().querySelector<HTMLElement>('.cp__card')!, '买货', '卖货']) {
      await t.tap(target);
      const top = t.windows().slice(1).at(-1);
      // An empty name stands for a tap that opened no window: for a member the two buttons work
      // through the hub's `kms` and `kjl` instead. Each opened window is closed below, so the next
      // tap is not credited with it.
      seen.push(top?.name ?? '');
      if (top?.name === 'ck_mingpian') expect(top.params).toEqual({ id: '51', isindex: 1 });
      if (top) t.engine.closeWin(top.name);
      await t.flush();
    }
    expect(seen).toEqual(opened);
    expect(ops(calls)).toEqual(hubCalls);
  });
});
