/*
 * Runs the real hub window with recorders in place of most pages it opens, so a test sees which
 * frames and windows appear, where they lie and which operations the hub sends them. hub() opens
 * it with the harness's default replies; tests that need a scripted reply during start-up boot the
 * app stopped, script the server and open "main" themselves. Time stands still until advance moves
 * it, so delays are checked on both sides of their limit. The groups cover start-up, pausing,
 * tabs, the shooting gate, counters, the pop-up card, the header and seldom-called operations.
 */
import { describe, expect, it, vi } from 'vitest';
import { boot, openPage, type BootOptions, type TestApp } from '../../test/harness';
import type { Script } from '../../server/core';
import type { PageModule } from '../platform/engine';
// Loaded ahead, as a native app has its modules at hand: the fake clock never waits for an import.
import '../platform/web/modules/wx';
import type { WebWeChatKit } from '../platform/web/modules/wx';
import '../platform/web/modules/page/shortVideo';
import type { WebShortVideo } from '../platform/web/modules/page/shortVideo';
import { nativeModules } from '../platform/web/nativeModules';
import xiaoxi_frame from './xiaoxi_frame';
import main from './main';
import leixing_frm from '../demand/leixing_frm';
import leixing_frm_mh from '../demand/leixing_frm_mh';

/** Every screen the hub opens, as a recorder of the operations run in it. */
function screens(
  calls: Array<{ page: string; op: string; args: unknown[] }>,
  real: Record<string, PageModule> = {},
): Record<string, PageModule> {
  // The pages in `real` come last, so a test can put a working page in the place of a recorder, or
  // even replace the hub.
  const own: Record<string, PageModule> = { main, xiaoxi_frame, ...real };
  const recorder =
    (name: string): PageModule =>
    () =>
      new Proxy(
        {},
        {
          // Keeps the page's name beside the operation, because the recorders of all pages write
          // to one list.
          get:
            (_, op) =>
            (...args: unknown[]) =>
              calls.push({ page: name, op: String(op), args }),
        },
      );
  // Answers every name that is asked for, so the hub cannot meet an unknown page here. A name
  // without a real page gets a recorder.
  return new Proxy(own, { get: (target, name: string) => target[name] ?? recorder(name) });
}

interface Hub extends TestApp {
  calls: Array<{ page: string; op: string; args: unknown[] }>;
}

/** The hub with its own pages and `real` ones; every other page records the operations run in it. */
async function hub(opts: BootOptions = {}, real: Record<string, PageModule> = {}): Promise<Hub> {
  // The recorders hold this very array. A test that wants a fresh start empties it in place, as a
  // new array on t.calls would stay empty.
  const calls: Hub['calls'] = [];
  const t = (await openPage('main', { ...opts, pages: screens(calls, real) })) as Hub;
  t.calls = calls;
  return t;
}

/**
 * In stacking order with the front frame last, which is what the tests on the splash and on zd
 * rely on.
 */
const frameNames = (t: TestApp) => t.frames('main').map((f) => f.name);
const frame = (t: TestApp, name: string) => t.frames('main').find((f) => f.name === name);
const selected = (t: TestApp) =>
  t.screen.querySelector('[role="tab"][aria-selected="true"] .cv-tabbar__title')?.textContent;
/**
 * One entry per tab in the order of the bar, with '' for a tab without a badge; index 1 is the
 * sell feed and index 3 the buy feed.
 */
const badges = (t: TestApp) =>
  [...t.screen.querySelectorAll('[role="tab"]')].map(
    (b) => b.querySelector('.cv-tabbar__badge')?.textContent ?? '',
  );
/**
 * False for a missing element as well as for one that is hidden itself or lies in a hidden
 * ancestor, since closest starts at the element.
 */
const visible = (t: TestApp, selector: string) => {
  const el = t.el('main').querySelector<HTMLElement>(selector);
  return Boolean(el) && !el!.closest('[hidden]');
};
const opsRun = (t: Hub, page: string) => t.calls.filter((c) => c.page === page).map((c) => c.op);

describe('start-up', () => {
  it('on Android: login closed at 800, splash 3000-4200, consent over it at 3000, update check at 3500', async () => {
    const t = await hub({ member: 101 });
    // A login window left open over the hub, for the start to close at 800 ms.
    t.engine.openWin('login');
    await t.flush();
    expect(frameNames(t)).toEqual(['feiltou_frm']);
    expect(frame(t, 'feiltou_frm')!.rect).toEqual({ x: 0, y: 35, w: 375, h: 120 });
    // Three reads of one address: the start's check and the first values of the buy and the sell
    // side.
    expect(t.requests('admin/popup_count')).toHaveLength(3);
    expect(t.requests('admin/notice')).toHaveLength(1);
    expect(t.requests('admin/xiaoxi')).toHaveLength(1);
    expect(t.platform.device.log.statusBar).toBe('light');

    // Steps up to one millisecond before the limit and then over it, so that a close at 799 or at
    // 801 would both fail.
    await t.advance(799);
    expect(t.windowNames()).toContain('login');
    await t.advance(1);
    expect(t.windowNames()).not.toContain('login');

    // 800 + 2199 = 2999, one millisecond before the splash is due.
    await t.advance(2199);
    expect(frameNames(t)).not.toContain('number_frame');
    await t.advance(1);
    // The last two names are the front ones: the consent lies over the splash, though both are due
    // at 3000.
    expect(frameNames(t).slice(-2)).toEqual(['number_frame', 'yinsi_frm']);
    expect(t.requests('admin/app_update')).toHaveLength(0);

    await t.advance(500);
    expect(t.requests('admin/app_update')).toHaveLength(1);
    expect(t.requests('admin/app_update')[0]!.headers['xx-token']).toBeUndefined();

    // 3000 + 500 + 699 = 4199: the splash is still up, and the next millisecond ends its 1200 ms.
    // The consent stays, as it waits for an answer.
    await t.advance(699);
    expect(frameNames(t)).toContain('number_frame');
    await t.advance(1);
    expect(frameNames(t)).not.toContain('number_frame');
    expect(frameNames(t)).toContain('yinsi_frm');
  });

  it('on iOS: the splash only; neither consent nor update check', async () => {
    const t = await hub({ platform: 'ios' });
    expect(frame(t, 'feiltou_frm')!.rect).toMatchObject({ y: 45 });
    await t.advance(3000);
    expect(frameNames(t)).toContain('number_frame');
    expect(frameNames(t)).not.toContain('yinsi_frm');
    // 8000 ms in all, well past the 3500 ms at which Android asks for an update.
    await t.advance(5000);
    expect(t.requests('admin/app_update')).toHaveLength(0);
    expect(t.store('qrvappistan')).toBeUndefined();
  });

  it.each([
    ['stored before the start', true],
    ['stored before the frame is due', false],
  ])('consent %s: no consent frame', async (_case, before) => {
    const t = await hub(before ? { store: { qrvappistan: 22 } } : {});
    if (!before) {
      await t.advance(2000);
      // Written at 2000 ms, after the start but before the frame is due at 3000, so the hub has to
      // read the store when the time comes and not just once at its opening.
      t.platform.store.set('qrvappistan', 22);
    }
    await t.advance(3000);
    expect(frameNames(t)).not.toContain('yinsi_frm');
  });

  it('a visitor gets no unread read and no pop-up poll', async () => {
    const t = await hub();
    await t.advance(30000);
    expect(t.requests('admin/xiaoxi')).toHaveLength(0);
    expect(t.requests('admin/new_popup')).toHaveLength(0);
    // Three reads at the start and one for each poll at 10000, 20000 and 30000 ms make six: the
    // counters run for a visitor, while the other two addresses are not asked.
    expect(t.requests('admin/popup_count')).toHaveLength(6);
    expect(t.toastLog).toEqual([]);
  });

  it('the back key leaves the app by a flip of 500 ms, then offers a restart that starts it again', async () => {
    const t = await hub();
    await t.back();
    expect(t.engine.exited).toBe(true);
    expect(t.windowNames()).toEqual([]);
    const host = t.screen.querySelector<HTMLElement>('.cv-windows')!;
    expect(host.dataset.leaving).toBe('flip');
    // The window's element outlives the window: the engine no longer names it, but it stays in the
    // document for the 500 ms of the flip, and the restart button waits until that is over.
    expect(host.querySelector('[data-win="main"]')).not.toBeNull();
    expect(t.find('重新打开')).toBeUndefined();
    await t.advance(500);
    expect(host.querySelector('[data-win]')).toBeNull();
    await t.tap('重新打开');
    expect(t.find('重新打开')).toBeUndefined();
    expect(t.engine.exited).toBe(false);
    expect(t.windowNames()[0]).toBe('root');
  });

  it('xia downloads the release that the prompt showed, and nothing before a prompt', async () => {
    // An installed 1.0.0 against the scripted 1.3.0 makes the update prompt appear, and the stored
    // consent keeps the consent frame out of this test.
    const t = await hub({ settings: { appVersion: '1.0.0' }, store: { qrvappistan: 22 } });
    const url = 'https://download.corvanta.example/corvanta-1.3.0.apk';
    t.server.script('admin/app_update', {
      status: true,
      android: { version: '1.3.0', mark: '', url, release_time: '1767225600' },
    });
    const downloads: string[] = [];
    // Replaces the real download: notes the address, reports 100 percent at once and returns the
    // path it was told to save to, which the installer then receives.
    t.platform.http.download = async (address, opts) => {
      downloads.push(address);
      opts.onProgress?.({ percent: 100, state: 1 });
      return { path: opts.savePath };
    };
    // Before 3500 ms no update check has run, so there is no address yet and the call downloads
    // nothing.
    await t.call({ win: 'main' }, 'xia');
    expect(downloads).toEqual([]);
    await t.advance(3500);
    expect(frame(t, 'update_frame')!.params).toMatchObject({ url, ver: '1.3.0' });
    await t.call({ win: 'main' }, 'xia');
    expect(downloads).toEqual([url]);
    expect(t.platform.device.log.installs).toEqual(['fs://qrv.apk']);
  });
});

describe('view and pause events', () => {
  it('pauses the home feed when covered or paused, and resumes it only while in view', async () => {
    const t = await hub({ member: 101 });
    await t.call({ win: 'main' }, 'kvideo1', 7);
    // Drops what opening the feed recorded, so the lists below hold the pauses and resumes alone.
    t.calls.length = 0;
    t.engine.openWin('message');
    await t.flush();
    expect(opsRun(t, 'video_frm')).toEqual(['ztall']);
    await t.raise('resume');
    // The app comes back while the message window still covers the hub, so no ksall is added; it
    // follows when that window closes.
    expect(opsRun(t, 'video_frm')).toEqual(['ztall']);
    t.engine.closeWin('message');
    await t.flush();
    expect(opsRun(t, 'video_frm')).toEqual(['ztall', 'ksall']);
    t.engine.openFrame(t.engine.findWin('main')!, 'update_frame');
    await t.flush();
    await t.raise('pause');
    // Pausing the app also closes an open update prompt.
    expect(frameNames(t)).not.toContain('update_frame');
    await t.raise('resume');
    expect(opsRun(t, 'video_frm')).toEqual(['ztall', 'ksall', 'ztall', 'ksall']);
  });
});

describe('tab bar', () => {
  it('opens with five items, "首页" selected', async () => {
    const t = await hub();
    const titles = [...t.screen.querySelectorAll('.cv-tabbar__title')].map((e) => e.textContent);
    expect(titles).toEqual(['首页', '卖货信息', '拍视频', '订单', '我的']);
    expect(selected(t)).toBe('首页');
    // The raised middle button shows its title under it, drawn like the others.
    const middle = t.screen.querySelectorAll('.cv-tabbar__title')[2]!;
    expect(middle.className).toContain('cv-tabbar__title--under');
  });

  it.each(['卖货信息', '拍视频', '我的'])(
    'signed out, "%s" puts the selection back and slides in the login',
    async (title) => {
      const t = await hub();
      // The buy tab is open to visitors. Going there first makes the restored selection differ
      // from the "首页" of a fresh hub, so a reset to the start would not pass.
      await t.tap('订单');
      await t.tap(title);
      expect(selected(t)).toBe('订单');
      expect(t.windowNames()).toEqual(['main', 'login']);
      expect(frameNames(t)).toEqual(['xuqiu_frm']);
      // For "拍视频" the login is looked at before the server is asked, so a visitor's tap costs no
      // gate request.
      expect(t.requests('video/company')).toHaveLength(0);
    },
  );

  // The feed starts under 84 px of header and ends 50 px above the bottom of an 812 px window: 812
  // - 84 - 50 = 678 px high.
  const FEED = { x: 0, y: 84, w: 375, h: 812 - 84 - 50 };
  const box = (placeholder: string) => `.hd__search input[placeholder="${placeholder}"]`;
  it.each([
    ['订单', false, 'xuqiu_frm', FEED, box('搜索需求信息')],
    ['订单', true, 'xuqiu_frm', FEED, '[data-bar="buyBar"]'],
    ['卖货信息', true, 'xuqiu_frm_mh', FEED, box('搜索供货信息')],
    ['卖货信息', true, 'xuqiu_frm_mh', FEED, '[data-bar="sellBar"]'],
    ['我的', true, 'user_frm', { x: 0, y: 44, w: 375, h: 812 - 44 - 50 }, '.hd__title'],
  ])('"%s" (signed in: %s) opens %s under its header blocks', async (title, member, name, rect, block) => {
    // The buy tab is tried both signed out and signed in; the other tabs need a member, as the
    // test before this one shows.
    const t = await hub(member ? { member: 101 } : {});
    await t.tap(title);
    expect(selected(t)).toBe(title);
    expect(frameNames(t)).toEqual([name]);
    expect(frame(t, name)!.rect).toEqual(rect);
    expect(visible(t, block)).toBe(true);
    expect(t.windowNames()).toEqual(['main']);
  });

  it('"首页" closes the other tabs and reopens the home header, the header staying until the feed opens', async () => {
    const t = await hub({ member: 101 });
    await t.tap('订单');
    await t.tap('首页');
    expect(frameNames(t)).toEqual(['feiltou_frm']);
    // The header of the tab just left is still visible, because the new feed is not open yet.
    // kvideo1 opens it, and the header goes then.
    expect(visible(t, '[data-bar="buyBar"]')).toBe(true);
    await t.call({ win: 'main' }, 'kvideo1', 3);
    expect(frameNames(t)).toEqual(['video_frm', 'feiltou_frm']);
    expect(visible(t, '.hd')).toBe(false);
  });

  it.each([
    ['', 50],
    ['iPhone10,3', 84],
    ['iPhone11,6', 84],
    ['iPhone12,1', 50],
  ])('model "%s": frames end %i above the bottom', async (model, margin) => {
    const t = await hub({ member: 101, deviceModel: model });
    await t.call({ win: 'main' }, 'kvideo1', 1);
    // The margin is also stored as videogao. With 84 the feed is 812 - 84 = 728 px high, with 50
    // it is 762.
    expect(t.store('videogao')).toBe(margin);
    expect(frame(t, 'video_frm')!.rect).toEqual({
      x: 0,
      y: 0,
      w: 375,
      h: 812 - margin,
      marginBottom: margin,
    });
    expect(frame(t, 'video_frm')!.params).toEqual({ height: 812 - margin, firstid: '' });
    await t.tap('我的');
    expect(frame(t, 'user_frm')!.rect).toMatchObject({ h: 812 - 44 - margin });
  });

  it('after a logout the hub is on "首页" and a refused tap keeps it highlighted', async () => {
    const t = await hub({ member: 101 });
    await t.tap('我的');
    // Both entries of the login are removed before xuanz1 runs, so the hub has to notice that the
    // member is gone. The next tap on "我的" is treated as a visitor's.
    t.platform.store.remove('qrvapptoken');
    t.platform.store.remove('qrvappuserinfo');
    await t.call({ win: 'main' }, 'xuanz1');
    expect(selected(t)).toBe('首页');
    expect(frameNames(t)).toEqual(['feiltou_frm']);
    await t.tap('我的');
    expect(selected(t)).toBe('首页');
    expect(t.windowNames()).toEqual(['main', 'login']);
  });

  it('zd brings the home header in front of the feed', async () => {
    const t = await hub();
    await t.call({ win: 'main' }, 'kvideo1', 1);
    // Puts the feed in front on purpose, so that zd has an order to undo.
    t.engine.bringFrameToFront(t.engine.findWin('main')!, 'video_frm');
    await t.call({ win: 'main' }, 'zd');
    expect(frameNames(t)).toEqual(['video_frm', 'feiltou_frm']);
  });
});

describe('shooting gate', () => {
  // The four permissions go out in a single request and in this order; the check compares the
  // whole list.
  const SHOOT = ['camera', 'microphone', 'storage', 'photos'];
  // Columns: the reply, the toasts expected, whether permissions are asked for, and whether the
  // shooting window opens. Code 0 and a lost login stop the tap, while other codes such as 2 let
  // it through. The text "用户未登录" counts as a lost login even with code 5, and no reply at all
  // stops the tap without a word.
  it.each([
    [
      'a refusal',
      { code: 0, msg: '请先完善企业名片后再发布视频' },
      ['请先完善企业名片后再发布视频'],
      false,
      false,
    ],
    ['permission', { code: '1', msg: '可以发布视频' }, [], true, true],
    ['another code', { code: 2, msg: '' }, [], true, true],
    ['a lost login', { code: 10001, msg: '用户未登录' }, ['用户未登录'], false, false],
    ['"用户未登录" with another code', { code: 5, msg: '用户未登录' }, ['用户未登录'], false, false],
    ['a login to renew', { code: 10002, msg: '登录已过期' }, ['登录已过期'], false, false],
    ['no reply', { $noReply: true } as const, [], false, false],
  ])('%s', async (_case, reply, toasts, asked, opened) => {
    const t = await hub({ member: 101 });
    // Moves off "首页" first, so the check on the selection shows that it returns to the tab in use.
    await t.tap('订单');
    t.server.script('video/company', reply);
    await t.tap('拍视频');
    expect(selected(t)).toBe('订单');
    expect(t.requests('video/company')[0]!.fields).toEqual({ member_id: '101' });
    expect(t.requests('video/company')[0]!.headers['xx-token']).toBe('tok-101-demo');
    expect(t.toastLog).toEqual(toasts);
    expect(t.platform.permissions.requested).toEqual(asked ? [SHOOT] : []);
    expect(t.windowNames().includes('paiindex')).toBe(opened);
    // The shooting window is transparent: only the camera's picture fills it.
    if (opened) expect(t.engine.findWin('paiindex')!.el.style.background).toBe('transparent');
    await t.advance(1500);
    // The login is due when a toast came and the code is not 0. 10002 with its toast gives true,
    // the plain refusal with code 0 gives false, and a missing reply has no toast and gives false
    // too.
    const lost = toasts.length > 0 && !('code' in reply && reply.code === 0);
    expect(t.windowNames().includes('login')).toBe(lost);
  });

  it("asks for the shooting road's code at the tap, while the gate is still being asked; a visitor's tap asks for none", async () => {
    const visitor = await hub();
    const modules = vi.spyOn(nativeModules, 'fetch');
    const asked = visitor.codeAsked.length;
    await visitor.tap('拍视频');
    expect(visitor.windowNames()).toContain('login');
    expect(visitor.codeAsked.slice(asked)).not.toContain('paiindex');
    expect(modules).not.toHaveBeenCalledWith('shortVideo');

    const t = await hub({ member: 101 });
    // The spy is shared with the visitor's run and has also seen this hub's start, so its calls
    // are cleared to leave those of the tap.
    modules.mockClear();
    // The gate's reply does not come, so whatever is asked for below was asked before the answer;
    // the shooting window is not open either.
    t.server.script('video/company', { $hang: true });
    const before = t.codeAsked.length;
    await t.tap('拍视频');
    expect(t.windowNames()).toEqual(['main']);
    expect(t.codeAsked.slice(before)).toEqual(['paiindex', 'index_frm', 'fanhui']);
    expect(modules.mock.calls).toEqual([['shortVideo']]);
  });

  it.each(['microphone', 'camera'] as const)(
    'a refused %s keeps the shooting window closed',
    async (perm) => {
      const t = await hub({ member: 101, permissions: { [perm]: false } });
      // Refused in both places: the permission is not held, and the answer to the request is no as
      // well.
      t.platform.permissions.answers[perm] = false;
      await t.tap('拍视频');
      expect(t.windowNames()).toEqual(['main']);
    },
  );

  it('closes a shooting window left open before opening it afresh', async () => {
    const t = await hub({ member: 101 });
    t.engine.openWin('paiindex');
    await t.flush();
    // Keeps the old page object, because the window's name alone could not tell a reopened window
    // from one left standing.
    const left = t.engine.findWin('paiindex')!.page;
    await t.tap('拍视频');
    expect(t.windowNames()).toEqual(['main', 'paiindex']);
    expect(t.engine.findWin('paiindex')!.page).not.toBe(left);
    expect(t.engine.findWin('paiindex')!.opts.animation).toEqual({ type: 'none' });
  });
});

describe('new-demand counters', () => {
  // An undefined side is left out of the data altogether, which is a different case from a count
  // of 0.
  const counts = (buy?: string | number, sell?: string | number) => ({
    code: 1,
    msg: '',
    data: {
      ...(buy === undefined ? {} : { demand_count: buy }),
      ...(sell === undefined ? {} : { demand_sell_count: sell }),
    },
  });

  it('follows the poll: equal, grown, cleared, falling, then a missing side', async () => {
    // Opened by hand, since the first three replies must be scripted before the hub sends its
    // first request.
    const t = await boot({ start: false });
    // start check, buy baseline, sell baseline, then one reply per poll
    const replies = [counts('5', '3'), counts('5', '3'), counts('5', '3')];
    for (const r of replies) t.server.script('admin/popup_count', r, 1);
    t.engine.openWin('main', { page: 'main' });
    const h = t as Hub;
    h.calls = [];
    await t.flush();
    expect(badges(t)).toEqual(['', '', '', '', '']);

    const step = async (reply: Script) => {
      // The 1 limits the script to one reply; moving the clock by 10000 ms then makes the one poll
      // that uses it.
      t.server.script('admin/popup_count', reply, 1);
      await t.advance(10000);
    };
    await step(counts('5', '3'));
    expect(badges(t)).toEqual(['', '', '', '', '']);
    // The replies carry strings, but the counts are stored as numbers, so later comparisons are
    // not made on text, where "10" sorts below "9".
    expect([t.store('qrvBuyCount'), t.store('qrvSellCount')]).toEqual([5, 3]);

    await step(counts('6', 3));
    // Buy went from 5 to 6. The badge reads "99+" whatever the growth, and the app icon gets 99.
    expect(badges(t)).toEqual(['', '', '', '99+', '']);
    expect(t.platform.device.log.badge).toBe(99);

    // Clearing reads the counts again, so it needs a reply of its own; without it the operation
    // would not get the 6 and 3 meant for it.
    t.server.script('admin/popup_count', counts('6', '3'), 1);
    await t.call({ win: 'main' }, 'NVTabBarBadgeClear');
    expect(badges(t)).toEqual(['', '', '', '', '']);
    expect(t.platform.device.log.badge).toBe(0);

    // A fall from 6 to 4 shows no badge but does become the new base: the next reply of 5 is above
    // 4 and marks the tab, although it is still below the earlier 6.
    await step(counts('4', '3'));
    expect(badges(t)).toEqual(['', '', '', '', '']);
    await step(counts('5', '3'));
    expect(badges(t)).toEqual(['', '', '', '99+', '']);

    t.server.script('admin/popup_count', counts('5', '3'), 1);
    await t.call({ win: 'main' }, 'NVTabBarBadgeClear');
    // The buy side is missing and keeps its stored 5, while sell grows from 3 to 4 and is marked.
    // A missing side is not read as 0.
    await step(counts(undefined, '4'));
    expect(badges(t)).toEqual(['', '99+', '', '', '']);
    expect([t.store('qrvBuyCount'), t.store('qrvSellCount')]).toEqual([5, 4]);

    // Neither a lost login nor a missing reply touches the stored counts, and the poll stays
    // silent: no toast and no login window.
    await step({ code: 10001, msg: '用户未登录', data: '' });
    await step({ $noReply: true });
    expect([t.store('qrvBuyCount'), t.store('qrvSellCount')]).toEqual([5, 4]);
    expect(t.toastLog).toEqual([]);
    expect(t.windowNames()).toEqual(['main']);
  });

  it('marks at start only what grew since the last poll, leaving the app icon alone', async () => {
    // The stored counts equal the reply, so nothing has grown. The second app below starts from a
    // stored 1 against a reply of 4 and marks the buy tab.
    const t = await boot({ start: false, store: { qrvBuyCount: 4, qrvSellCount: 2 } });
    t.server.script('admin/popup_count', counts('4', '2'));
    t.engine.openWin('main', { page: 'main' });
    await t.flush();
    expect(badges(t)).toEqual(['', '', '', '', '']);
    const later = await boot({ start: false, store: { qrvBuyCount: 1, qrvSellCount: 2 } });
    later.server.script('admin/popup_count', counts('4', '2'));
    later.engine.openWin('main', { page: 'main' });
    await later.flush();
    await later.flush();
    expect(badges(later)).toEqual(['', '', '', '99+', '']);
    // Growth found at the start marks the tab but not the app icon, unlike growth found by a poll.
    expect(later.platform.device.log.badge).toBe(0);
  });

  it('asks for visitors too, with an empty member id', async () => {
    const t = await hub();
    expect(t.requests('admin/popup_count')[0]!.fields).toEqual({ member_id: '' });
    const member = await hub({ member: 102 });
    expect(member.requests('admin/popup_count')[0]!.fields).toEqual({ member_id: '102' });
  });

  it('opening the sell feed clears the app icon while the buy badge stays', async () => {
    const t = await hub({ member: 101 });
    t.server.script('admin/popup_count', counts('99', '99'));
    await t.advance(10000);
    expect(badges(t)).toEqual(['', '99+', '', '99+', '']);
    await t.call({ win: 'main' }, 'NVTabBarBadgeClear1');
    expect(badges(t)).toEqual(['', '', '', '99+', '']);
    // The icon goes to 0 although the buy tab still has its badge, so the icon does not follow the
    // sum of the badges.
    expect(t.platform.device.log.badge).toBe(0);
  });
});

describe('pop-up card', () => {
  // One notice as the server sends it: the count is a string, and list is a single object despite
  // its name.
  const notice = { code: 1, msg: '', data: { count: '2', list: { title: '求购40支精梳棉纱，月需20吨' } } };

  it('an empty list as the notice opens nothing either', async () => {
    const t = await hub({ member: 101 });
    // Here data is an empty array, which is truthy, so a plain test of data would let it through;
    // the next test covers the empty string.
    t.server.script('admin/new_popup', { code: 1, msg: '', data: [] }, 1);
    await t.advance(10000);
    expect(t.requests('admin/new_popup')).toHaveLength(1);
    expect(frameNames(t)).not.toContain('xiaoxi_frame');
  });

  it('slides in for 5000 ms; an empty notice opens nothing', async () => {
    const t = await hub({ member: 101 });
    t.server.script('admin/new_popup', { code: 1, msg: '', data: '' }, 1);
    await t.advance(10000);
    expect(frameNames(t)).not.toContain('xiaoxi_frame');
    t.server.script('admin/new_popup', notice, 1);
    await t.advance(10000);
    // Index 1 is the second poll, the one that carried the notice.
    expect(t.requests('admin/new_popup')[1]!.headers['xx-token']).toBe('tok-101-demo');
    expect(frame(t, 'xiaoxi_frame')!.rect).toEqual({ x: 0, y: 10, w: 375, h: 140 });
    expect(t.text('main', 'xiaoxi_frame')).toBe('Corvanta 求购大厅 [2条]求购40支精梳棉纱，月需20吨');
    // The card came at 10000 ms and is due to go 5000 ms later, checked one millisecond before and
    // then at the limit.
    await t.advance(4999);
    expect(frameNames(t)).toContain('xiaoxi_frame');
    await t.advance(1);
    expect(frameNames(t)).not.toContain('xiaoxi_frame');
  });

  it('a tap on the card opens the buy feed, and a tap below it only closes it', async () => {
    // The stored consent keeps the consent frame from lying over the hub while the card is tapped.
    const t = await hub({ member: 101, store: { qrvappistan: 22 } });
    t.server.script('admin/new_popup', notice);
    await t.advance(10000);
    await t.tap(t.el('main', 'xiaoxi_frame').querySelector('.xx-ground')!);
    expect(frameNames(t)).not.toContain('xiaoxi_frame');
    expect(frameNames(t)).toContain('feiltou_frm');
    // the card flag holds until its close is due, so no second card meanwhile
    await t.advance(4000);
    // 10000 + 4000 + 6000 = 20000, the second poll. The first card's flag ended at 15000, so a new
    // card can open and be tapped.
    await t.advance(6000);
    await t.tap('求购大厅');
    expect(selected(t)).toBe('订单');
    expect(frameNames(t)).toEqual(['xuqiu_frm']);
    // The feed opened from the card gets the values for its place under the header: 812 - 84 - 50
    // = 678 as its height.
    expect(frame(t, 'xuqiu_frm')!.params).toEqual({ top: 44, height: 812 - 84 - 50 });
    // the remembered tab follows, so a refused tap later puts the selection back on "订单"
    t.platform.store.remove('qrvapptoken');
    await t.call({ win: 'main' }, 'shuax1');
    await t.tap('我的');
    expect(selected(t)).toBe('订单');
    expect(t.windowNames()).toEqual(['main', 'login']);
  });

  it('ignores refusals and missing replies without a message', async () => {
    const t = await hub({ member: 101 });
    t.server.script('admin/new_popup', { code: 10001, msg: '用户未登录', data: '' }, 1);
    t.server.script('admin/new_popup', { $noReply: true }, 1);
    // Covers two polls, one for each scripted reply: the lost login first, then the missing one.
    await t.advance(20000);
    expect(t.toastLog).toEqual([]);
    expect(t.windowNames()).toEqual(['main']);
  });
});

describe('header', () => {
  // Reads what a filter bar shows, in its order: the type first, the category second.
  const labels = (t: TestApp, bar: string) =>
    [...t.el('main').querySelectorAll(`[data-bar="${bar}"] .fb__sel`)].map((s) => ({
      label: s.textContent?.trim(),
      chosen: s.classList.contains('is-chosen'),
      open: s.querySelector('.fb__arrow')!.classList.contains('is-open'),
    }));

  // Runs one set of steps on both bars; the sell side's operations have the same names with _mh
  // added.
  it.each([
    ['buyBar', '', 'kpl2', 'erjname', 'sz', 'xin'],
    ['sellBar', '_mh', 'kpl2_mh', 'erjname_mh', 'sz_mh', 'xin_mh'],
  ])('%s: relabelled by the drop-down and reset by the feed', async (bar, mh, kpl2, erjname, sz, xin) => {
    const t = await hub({ member: 101 });
    await t.tap(bar === 'buyBar' ? '订单' : '卖货信息');
    expect(labels(t, bar).map((l) => l.label)).toEqual(['全部类型', '全部品类']);

    await t.tap(t.el('main').querySelector(`[data-bar="${bar}"] [data-sel="cat"]`)!);
    expect(frame(t, `leixing_frm${mh}`)!.rect).toEqual({ x: 0, y: 84, w: 'auto', h: 812 - 84 - 50 });
    // The category selector was tapped, yet the type's arrow is the open one: the drop-down begins
    // with the type.
    expect(labels(t, bar)[0]!.open).toBe(true);

    // Choosing a type fills the first label and moves the open arrow on to the category.
    await t.call({ win: 'main' }, kpl2, 1, '纱线');
    expect(labels(t, bar)).toEqual([
      { label: '纱线', chosen: true, open: false },
      { label: '全部品类', chosen: false, open: true },
    ]);
    // An empty name stands for no narrowing, so the label reads "全部" and still counts as chosen.
    await t.call({ win: 'main' }, erjname, 11, '');
    expect(labels(t, bar)[1]).toEqual({ label: '全部', chosen: true, open: false });
    await t.call({ win: 'main' }, sz);
    expect(labels(t, bar)).toEqual([
      { label: '全部', chosen: true, open: false },
      { label: '全部', chosen: true, open: false },
    ]);
    // The replace swaps the whole string, so the text goes into the search box that is visible,
    // whichever bar is under test.
    await t.type(`[data-bar="${bar}"]`.replace(/.*/, `.hd__search:not([hidden]) input`), '棉纱');
    await t.call({ win: 'main' }, xin);
    expect(labels(t, bar)).toEqual([
      { label: '全部类型', chosen: false, open: false },
      { label: '全部品类', chosen: false, open: false },
    ]);
    expect(t.el('main').querySelector<HTMLInputElement>('.hd__search:not([hidden]) input')!.value).toBe('');
  });

  it.each([
    ['订单', 'buyBar', 'leixing_frm'],
    ['卖货信息', 'sellBar', 'leixing_frm_mh'],
  ])(
    '%s: a drop-down closed by its mask after a type shows the filter in force again',
    async (tab, bar, dd) => {
      // Real drop-downs this time, because the steps tap labels inside them, which a recorder does
      // not draw.
      const t = await hub({ member: 101 }, { leixing_frm, leixing_frm_mh });
      await t.tap(tab);
      const sel = () => t.el('main').querySelector<HTMLElement>(`[data-bar="${bar}"] [data-sel="type"]`)!;
      // Each pick opens the drop-down anew and then taps the labels in turn. Three labels go
      // through to a finished choice, while a single one leaves the drop-down open.
      const pick = async (...labels: string[]) => {
        await t.tap(sel());
        for (const label of labels) await t.tap(label, t.el('main', dd));
      };
      await pick('纱线', '混纺纱', '全部');
      const inForce = [
        { label: '纱线', chosen: true, open: false },
        { label: '混纺纱', chosen: true, open: false },
      ];
      expect(labels(t, bar)).toEqual(inForce);
      await pick('坯布');
      // The label already follows the unfinished choice; closing by the mask must take it back to
      // "纱线" and "混纺纱", the filter the feed still uses.
      expect(labels(t, bar)[0]!.label).toBe('坯布');
      await t.tap(t.el('main', dd).querySelector<HTMLElement>('[data-role="dim"]')!);
      expect(labels(t, bar)).toEqual(inForce);
      // After a reset (a new opening of the feed), they go back to their start.
      await t.call({ win: 'main' }, bar === 'buyBar' ? 'xin' : 'xin_mh');
      await pick('坯布');
      await t.tap(t.el('main', dd).querySelector<HTMLElement>('[data-role="dim"]')!);
      // After the reset no filter is in force, so the same mask tap now leads back to the two
      // starting labels and not to the earlier choice.
      expect(labels(t, bar)).toEqual([
        { label: '全部类型', chosen: false, open: false },
        { label: '全部品类', chosen: false, open: false },
      ]);
    },
  );

  const enter = async (t: TestApp, text: string) => {
    const box = t.el('main').querySelector<HTMLInputElement>('.hd__search:not([hidden]) input')!;
    await t.type(box, text);
    // It has to be cancelable: otherwise preventDefault has no effect and defaultPrevented, which
    // enter returns, would stay false.
    const e = new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true });
    box.dispatchEvent(e);
    await t.flush();
    return e.defaultPrevented;
  };

  it.each([
    ['订单', 'xuqiu_frm'],
    ['卖货信息', 'xuqiu_frm_mh'],
  ])('Enter in the "%s" box hands the text as typed to %s', async (tab, feed) => {
    const t = await hub({ member: 101 });
    await t.tap(tab);
    // Quotes, a backslash, brackets and trailing spaces: the text must arrive unchanged, neither
    // trimmed nor escaped.
    const text = `"); alert('x') \\ [0] ${'  '}`;
    expect(await enter(t, text)).toBe(true);
    expect(t.calls.filter((c) => c.op === 'gengxin2')).toEqual([
      { page: feed, op: 'gengxin2', args: [text, ''] },
    ]);
    // An empty box gets a message instead of a search, so the count of gengxin2 calls stays at
    // one. The key's default is prevented all the same.
    expect(await enter(t, '')).toBe(true);
    expect(t.toastLog).toEqual(['请输入搜索内容']);
    expect(t.calls.filter((c) => c.op === 'gengxin2')).toHaveLength(1);
  });

  it('the Enter that commits an input-method composition searches nothing', async () => {
    const t = await hub({ member: 101 });
    await t.tap('订单');
    const box = t.el('main').querySelector<HTMLInputElement>('.hd__search:not([hidden]) input')!;
    await t.type(box, 'mian');
    // During a composition the browser reports Enter with isComposing set and key code 229; that
    // key confirms the characters and must not start a search.
    const e = new KeyboardEvent('keydown', { key: 'Enter', keyCode: 229, isComposing: true, bubbles: true });
    box.dispatchEvent(e);
    await t.flush();
    expect(t.calls.filter((c) => c.op === 'gengxin2')).toEqual([]);
    expect(t.toastLog).toEqual([]);
  });

  it.each([
    [undefined, 'login'],
    [101, 'message'],
  ])('the message icon for member %s opens %s', async (member, win) => {
    const t = await hub(member ? { member } : {});
    await t.tap(t.el('main').querySelector('.hd__msg')!);
    expect(t.windowNames()).toEqual(['main', win]);
  });

  // The count may be a string or a number. "0" is a truthy string, so the dot needs a comparison
  // by value, not a plain truth test.
  it.each([
    ['0', false],
    ['3', true],
    [2, true],
  ])('unread count %s: dot shown %s', async (count, dot) => {
    const calls: Hub['calls'] = [];
    const t = await boot({ start: false, member: 101, pages: screens(calls) });
    t.server.script('admin/xiaoxi', { code: 1, msg: '', data: count });
    t.engine.openWin('main');
    await t.flush();
    expect(t.requests('admin/xiaoxi')[0]!.fields).toEqual({ member_id: '101' });
    expect(t.el('main').querySelector('[data-dot]')!.hasAttribute('hidden')).toBe(!dot);
  });

  it("bian22 opens today's orders under the header, and no tab switch closes them", async () => {
    const t = await hub({ member: 101 });
    await t.call({ win: 'main' }, 'bian22');
    // The frame takes the full height down to the tab bar, 812 - 50 = 762, and its top is 0.
    expect(frame(t, 'maindd_frm')).toMatchObject({
      rect: { x: 0, y: 0, w: 375, h: 812 - 50 },
      params: { top: 0, height: 762 },
    });
    await t.tap('订单');
    // The orders frame is not among those a tab switch closes, so it is still there after the tap.
    expect(frameNames(t)).toContain('maindd_frm');
  });
});

describe('notice strip', () => {
  it('is filled once at load, stays hidden, and a title opens its detail', async () => {
    const calls: Hub['calls'] = [];
    const t = await boot({ start: false, pages: screens(calls) });
    t.server.script('admin/notice', { code: 1, msg: '', data: [{ id: 7, title: '春节期间平台服务安排' }] });
    t.engine.openWin('main');
    await t.flush();
    expect(t.requests('admin/notice')[0]!.headers['xx-token']).toBeUndefined();
    // The strip holds its titles while hidden; the harness's tap below still reaches the title's
    // handler.
    expect(visible(t, '.ns')).toBe(false);
    await t.tap(t.el('main').querySelector('.ns .tk__item')!);
    expect(t.windows().at(-1)).toEqual({ name: 'gg_detail', params: { id: 7 } });
  });

  it('skips entries that are no notice, and the hub still draws its header', async () => {
    const calls: Hub['calls'] = [];
    const t = await boot({ start: false, pages: screens(calls) });
    t.server.script('admin/notice', {
      code: 1,
      msg: '',
      data: [null, { id: 8, title: '系统维护通知' }, '3'],
    });
    t.engine.openWin('main');
    await t.flush();
    // Two equal titles from a single valid notice: the strip holds its entries twice, while null
    // and the bare string are dropped.
    expect([...t.el('main').querySelectorAll('.ns .tk__item')].map((e) => e.textContent?.trim())).toEqual([
      '系统维护通知',
      '系统维护通知',
    ]);
    await t.tap('订单');
    expect(visible(t, '.hd__search input[placeholder="搜索需求信息"]')).toBe(true);
  });
});

describe('operations without a live caller', () => {
  it('kpl asks for a type until the buy drop-down has been opened, then opens the category picker', async () => {
    const t = await hub();
    await t.tap('订单');
    await t.call({ win: 'main' }, 'kpl1', 2, '坯布');
    // No drop-down has been opened yet, so the id and name passed in are not enough; the same call
    // succeeds after the tap below.
    expect(t.toastLog).toEqual(['请选择类型']);
    expect(frameNames(t)).not.toContain('pinlei_frm');
    await t.tap(t.el('main').querySelector('[data-bar="buyBar"] [data-sel="type"]')!);
    await t.call({ win: 'main' }, 'kpl1', 2, '坯布');
    expect(frame(t, 'pinlei_frm')!.params).toEqual({ id: 2 });
    // The picker takes the place of the drop-down, which is closed in the same step.
    expect(frameNames(t)).not.toContain('leixing_frm');
  });

  it('csbiaoq fills the card-label strip and ker opens the picker only for the marked label', async () => {
    const t = await hub();
    t.server.script('company/card', {
      code: 1,
      msg: '',
      data: [
        { id: 3, name: '纱线', erji: [{ id: 31 }] },
        { id: 5, name: '面料', erji: [] },
      ],
    });
    await t.call({ win: 'main' }, 'csbiaoq');
    expect([...t.el('main').querySelectorAll('.cl__item')].map((e) => e.textContent)).toEqual([
      '纱线',
      '面料',
    ]);
    // The first label, id 3, is the marked one after loading, so a call for id 5 opens nothing and
    // the call for 3 opens the picker.
    await t.call({ win: 'main' }, 'ker', 5, '面料');
    expect(frameNames(t)).not.toContain('erji_frm');
    await t.call({ win: 'main' }, 'ker', 3, '纱线');
    expect(frame(t, 'erji_frm')!.params).toMatchObject({ id: 3, name: '纱线' });
  });

  it('csbiaoq skips odd labels and marks the first well-formed one', async () => {
    const t = await hub();
    // Null and an entry without an id are skipped, which leaves the label with id 5 as the only
    // one drawn.
    t.server.script('company/card', {
      code: 1,
      msg: '',
      data: [null, { name: '无编号' }, { id: 5, name: '面料' }],
    });
    await t.call({ win: 'main' }, 'csbiaoq');
    expect([...t.el('main').querySelectorAll('.cl__item')].map((e) => e.textContent)).toEqual(['面料']);
  });

  it('fm_getvideo opens the camera over the top 500 px of the hub, on no frame', async () => {
    const t = await hub();
    await t.call({ win: 'main' }, 'fm_getvideo');
    // Asks for the module through the hub's own api, to read the log of the camera that the hub
    // opened.
    const camera = (await t.instance('main').api.module('shortVideo')) as WebShortVideo;
    expect(camera.log).toEqual([
      {
        op: 'openCamera',
        opts: { rect: { x: 0, y: 0, w: t.platform.device.winWidth, h: 500 }, maxDuration: 15 },
      },
    ]);
    expect(camera.view).toBe('camera');
  });

  // Without the client the operation stops before any authorisation, so auths stays empty; with it
  // one is made, and the error message comes after that.
  it.each([
    [false, '当前设备未安装微信客户端', []],
    [true, '获取数据错误', ['wx-test']],
  ])('wxdl with the WeChat client installed %s ends with "%s"', async (installed, msg, auths) => {
    const t = await hub({ settings: { dev: { wxInstalled: installed } } });
    await t.call({ win: 'main' }, 'wxdl');
    expect(t.toastLog).toEqual([msg]);
    const wx = (await t.instance('main').api.module('wx')) as WebWeChatKit;
    expect(wx.auths).toEqual(auths);
  });
});
