import { describe, expect, it } from 'vitest';
import type { Script } from '../../server/core';
import { boot, recordingPage, recordingPages, type PageCall, type TestApp } from '../../test/harness';
import { alternatePages } from '../../test/alternates';
import type { PageModule, PageParams } from '../platform/engine';

const ops = (calls: PageCall[]) => calls.splice(0).map(([, ...rest]) => rest);

// ---- the older live pages -------------------------------------------------------------

describe('the older live pages', () => {
  /** The alternate at `path` as a frame of a recording stand-in of the live window. */
  async function inLiveWindow(path: string, params: PageParams) {
    const calls: PageCall[] = [];
    const pages = await alternatePages(path);
    const t = await boot({
      member: 101,
      start: false,
      pages: { ...pages, ...recordingPages(calls, 'live_list', 'live_gzlmym') },
    });
    t.engine.openWin('live_list');
    await t.flush();
    const [name] = Object.keys(pages);
    t.engine.openFrame(t.engine.findWin('live_list')!, name!, { pageParam: params });
    await t.flush();
    return { t, calls, el: () => t.el('live_list', name!) };
  }

  // Room ids and owners differ here, to tell which one a tap plays.
  const ROOMS = [
    { roomID: 'r102', roomName: '陈志强', ownerID: '102' },
    { roomID: 'r103', roomName: '李娜', ownerID: '103' },
    { roomID: 'r104', roomName: '周敏', ownerID: '104' },
  ];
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
    await t.advance(300);
    await t.tap(tab);
    expect(tiles(el())).toEqual(shown);
    expect(tabs(el()).filter(([, on]) => on === 'true')).toEqual([[tab, 'true']]);
  });

  it('with no room information shows the empty picture and no tiles', async () => {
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
    await t.advance(100);
    await t.tap('周敏的直播间');
    expect(ops(calls)).toEqual([
      ['enterRoom', 'r104'],
      ['startPlay', '104'],
    ]);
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
    const screens = new Proxy<Record<string, PageModule>>(
      { main: main! },
      { get: (own, name: string) => own[name] ?? recordingPage(name, () => {}) },
    );
    const { replies, ...rest } = opts;
    const t = await boot({ start: false, member: 101, ...rest, pages: screens });
    for (const r of replies) t.server.script('admin/popup_count', r, 1);
    t.engine.openWin('main');
    await t.flush();
    expect(t.requests('admin/popup_count')).toHaveLength(3);
    return t;
  }
  const poll = async (t: TestApp, reply: Script) => {
    t.server.script('admin/popup_count', reply, 1);
    await t.advance(10000);
  };
  const badges = (t: TestApp) =>
    [...t.screen.querySelectorAll('[data-win="main"] [role="tab"]')].map(
      (b) => b.querySelector('.cv-tabbar__badge')?.textContent ?? '',
    );
  const icon = (t: TestApp) => t.platform.device.log.badge;
  const from10 = [counts(10, 20), counts(10, 20), counts(10, 20)] as [Script, Script, Script];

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
      expect(icon(t)).toBe(d + 1);
    },
  );

  it.each(['android', 'ios'] as const)(
    'on %s both sides rose: each tab its own rise, the app icon the sell one',
    async (platform) => {
      const t = await backup({ platform, replies: from10 });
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
    await poll(t, counts(8, 20));
    expect(badges(t)).toEqual(['', '', '', '', '']);
    expect(icon(t)).toBe(3);
    await poll(t, counts(9, 20));
    expect(badges(t)).toEqual(['', '', '', ' 1 ', '']);
    expect([t.store('qrvBuyCount'), t.store('qrvSellCount')]).toEqual([9, 20]);
  });

  it('opening the buy feed clears tab 3 and the app icon and re-reads its baseline; the next quiet poll leaves them clear', async () => {
    const t = await backup({ replies: from10 });
    await poll(t, counts(14, 25));
    t.server.script('admin/popup_count', counts(14, 25), 1);
    await t.call({ win: 'main' }, 'NVTabBarBadgeClear');
    expect(badges(t)).toEqual(['', ' 5 ', '', '', '']);
    expect(icon(t)).toBe(0);
    await poll(t, counts(14, 25));
    expect(badges(t)).toEqual(['', ' 5 ', '', '', '']);
    expect(icon(t)).toBe(5);
    t.server.script('admin/popup_count', counts(14, 25), 1);
    await t.call({ win: 'main' }, 'NVTabBarBadgeClear1');
    await poll(t, counts(14, 25));
    expect(badges(t)).toEqual(['', '', '', '', '']);
    expect(icon(t)).toBe(0);
  });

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
      expect([t.store('qrvBuyCount'), t.store('qrvSellCount')]).toEqual([b, s]);
      await poll(t, counts(10, 20));
      expect(badges(t)).toEqual(['', '', '', '', '']);
    },
  );

  it('a poll answered before a side’s baseline stores the counts and badges nothing there', async () => {
    const t = await backup({
      replies: [counts(10, 20), { $delay: 15000, reply: counts(10, 20) as never }, counts(10, 20)],
    });
    await poll(t, counts(16, 23));
    expect([t.store('qrvBuyCount'), t.store('qrvSellCount')]).toEqual([16, 23]);
    expect(badges(t)).toEqual(['', ' 3 ', '', '', '']);
    await t.advance(5000);
    await poll(t, counts(16, 23));
    expect(badges(t)).toEqual(['', ' 3 ', '', ' 6 ', '']);
  });

  it('a poll with no reply, or without data, changes nothing', async () => {
    const t = await backup({ replies: from10 });
    await poll(t, counts(13, 20));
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
