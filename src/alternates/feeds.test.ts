/*
 * Drives the older video feed pages with a recording pager and scripted server replies: home feed
 * frames, windows that play a held list or a single clip, and the pause signs and bars laid over
 * them. A case opens its page through `openOlderFeed`, then acts on it with pager taps and swipes,
 * app events, or operations called by name on a window or frame. What happened is read from the
 * pager's call log, the request log and the engine's windows and frames. Path tables run one suite
 * over several variants, and their further columns hold the points where the variants differ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clip, openOlderFeed } from '../../test/feedHosts';
import { recordingPage, type PageCall } from '../../test/harness';
import type { FeedItem, OverlayEntry } from '../platform/videoPager';

const MEMBER = 101;
/**
 * Has to equal the token that member 101 is signed in with, since request headers are compared
 * with it and the debug log is searched for it.
 */
const TOKEN = 'tok-101-demo';
/**
 * Wraps data as a successful reply. Code 1 is success here; the cases below use 0 for a failed
 * load and 10002 for an expired login.
 */
const ok = (data: unknown) => ({ code: 1, msg: '', data });
/** `n` clip records numbered from `from`. */
const clips = (n: number, from = 1) => Array.from({ length: n }, (_, i) => clip(from + i));
/**
 * The full harness screen, 375 × 812.
 */
const WHOLE = { x: 0, y: 0, w: 375, h: 812 };
/**
 * Centred on that screen: (375 − 150) / 2 = 112.5 and (812 − 200) / 2 = 306.
 */
const MID = { x: 112.5, y: 306, w: 150, h: 200 };
const SLIDE_IN = { type: 'movein', subType: 'from_bottom', duration: 300 };

type Opened = Awaited<ReturnType<typeof openOlderFeed>>;
const frame = (f: Opened, win: string, name: string) => f.t.frames(win).find((x) => x.name === name);
/**
 * The summaries from `t.frames` carry name, params, rect and hidden state; the animation has to be
 * read from the engine's own frame options.
 */
const frameOpts = (f: Opened, win: string, name: string) =>
  f.t.engine.findFrame(f.t.engine.findWin(win), name)?.opts;
const styleOf = (styles: OverlayEntry[], name: string) => styles.find((s) => s.name === name);
/**
 * Pager events fire synchronously, but the requests and frame changes they start finish later.
 * Without the flush an assertion could run before them.
 */
const step = async (f: Opened, run: () => void) => {
  run();
  await f.t.flush();
};

// Puts `console.debug` back after each case; otherwise calls counted by one spy would still be
// there for the next.
afterEach(() => vi.restoreAllMocks());

// ---- the older home feed frames ------------------------------------------------------------------

const HOME_FRAMES = ['ceshi/script/video_frm', 'html/video_frm'];

/**
 * The defaults come first in `params`, so a case can override the height or `firstid`. `op` calls
 * into `video_frm` in the hub, and `sign` looks the pause sign up at the moment it is called, so
 * it also notices that the sign has gone.
 */
async function home(path: string, opts: Parameters<typeof openOlderFeed>[1] = {}) {
  const f = await openOlderFeed(path, { ...opts, params: { height: 617, firstid: '', ...opts.params } });
  const op = (name: string, ...args: unknown[]) =>
    f.t.call({ win: 'main', frame: 'video_frm' }, name, ...args);
  return { ...f, op, sign: () => frame(f, 'main', 'videobo') };
}

describe.each(HOME_FRAMES)('the older home feed frame %s', (path) => {
  it('loads the category feed with the login headers and keeps no screen on', async () => {
    // Nobody is signed in, which is why both the member id and the token go out as '0'.
    const f = await home(path);
    const [req] = f.t.requests('video/sx_video');
    expect(req).toMatchObject({
      fields: { label: '', member_id: '0', page: '1' },
      headers: { 'xx-token': '0', 'xx-device-type': 'android' },
    });
    // The pager must be open before the listener is attached, so the order of the two log entries
    // matters.
    expect(f.pager.calls.slice(0, 2)).toEqual(['open 10 at 0', 'listen']);
    expect(f.calls).toContainEqual(['main', 'zd']);
    expect(f.t.platform.device.log.screenOn).toBe(false);
  });

  it('builds by each record’s flags, skipping records of other values', async () => {
    // Clip 2 is liked and gets `yzan` in place of `zan`. Clip 4 is followed already and loses
    // `guanzhu`. Clip 3 has a follow flag that is neither 0 nor 1, so the whole record is left out
    // and three items remain.
    const data = [clip(1), clip(2, { is_like: 1 }), clip(3, { is_follow: 2 }), clip(4, { is_follow: 1 })];
    const f = await home(path, { scripts: { 'video/sx_video': ok(data) } });
    const items = f.pager.items as FeedItem[];
    expect(items.map((i) => i.uid)).toEqual([1, 2, 4]);
    // The pattern keeps just the like and follow overlays; `yzan` matches too, as it ends in
    // `zan`.
    expect(items.map((i) => i.styles.map((s) => s.name).filter((n) => /zan$|guanzhu/.test(n)))).toEqual([
      ['guanzhu', 'zan'],
      ['guanzhu', 'yzan'],
      ['zan'],
    ]);
    // The home layout's base is the frame's height − 590.
    expect(styleOf(items[0]!.styles, 'zan')!.y).toBe(617 - 590 + 200);
  });

  it('pages on at 10 × page − 2 and never starts a short feed over; views counted, no seen report or live badge', async () => {
    const f = await home(path, { member: MEMBER });
    // Queues one short reply for page 2: clips 11, 12 and 13. The feed then ends at index 12.
    f.t.server.script('video/sx_video', ok(clips(3, 11)), 1);
    // With page 1 loaded the threshold is 10 × 1 − 2 = 8, so index 1 loads nothing and index 8
    // asks for page 2.
    for (const i of [1, 8]) await step(f, () => f.pager.swipeTo(i));
    expect(f.t.requests('video/sx_video').map((r) => r.fields.page)).toEqual(['1', '2']);
    expect(f.pager.calls.filter((c) => c.startsWith('append'))).toEqual([
      'append 11',
      'append 12',
      'append 13',
    ]);
    // After page 2 the threshold is 10 × 2 − 2 = 18, which a feed of 13 clips cannot reach, so
    // there is no third request and no restart from page 1.
    for (const i of [10, 12]) await step(f, () => f.pager.swipeTo(i));
    expect(f.t.requests('video/sx_video')).toHaveLength(2);
    // Ids run one ahead of the index here: the swipes to 1, 8, 10 and 12 count views for clips 2,
    // 9, 11 and 13.
    expect(f.t.requests('video/add_look').map((r) => r.fields.id)).toEqual(['2', '9', '11', '13']);
    for (const none of ['video/delete_see_log', 'video/user_video', 'live/live_list'])
      expect(f.t.requests(none)).toEqual([]);
  });

  // The category feed has loaded its page 1 already, yet the follow feed also starts at 1: a
  // counter shared by both would have asked for 2.
  it('switches to the follow feed, paged by its own counter', async () => {
    const f = await home(path, { member: MEMBER, scripts: { 'video/follow_video': ok(clips(10)) } });
    await f.op('getguanzhu');
    expect(f.t.requests('video/follow_video')[0]!.fields).toEqual({ page: '1', member_id: '101' });
    await step(f, () => f.pager.swipeTo(8));
    expect(f.t.requests('video/follow_video').map((r) => r.fields.page)).toEqual(['1', '2']);
  });

  it('follows the app events: gbvideo pauses, kvideo plays', async () => {
    const f = await home(path);
    await f.t.raise('gbvideo');
    expect(f.pager.playing).toBe(false);
    await f.t.raise('kvideo');
    expect(f.pager.playing).toBe(true);
    // A pause that comes from an app event lays no sign; only a tap does that in these frames.
    expect(f.sign()).toBeUndefined();
  });

  it('lays the older sign over the whole window on a tap; ksall, ztall and getnew leave it, a page change or its tap closes it', async () => {
    const f = await home(path);
    await step(f, () => f.pager.emit({ evenType: 'onSingleTapUp' }));
    expect(f.sign()).toMatchObject({ rect: WHOLE, params: { istype: 0 } });
    // `ksall` resumes play without removing the sign, so the sign's presence does not tell whether
    // the feed is paused.
    await f.op('ksall');
    await f.op('getnew', '');
    expect([f.pager.playing, f.sign() !== undefined]).toEqual([true, true]);
    // Selecting another clip is what takes the sign away here.
    await step(f, () => f.pager.swipeTo(1));
    expect(f.sign()).toBeUndefined();

    // `ztall` pauses without a sign. The next tap must therefore go by the play state, not by
    // whether a sign exists, or it would pause again in place of playing.
    await f.op('ztall');
    expect([f.pager.playing, f.sign()]).toEqual([false, undefined]);
    // Paused without the sign: a tap plays, the next pauses under it.
    await step(f, () => f.pager.emit({ evenType: 'onSingleTapUp' }));
    await step(f, () => f.pager.emit({ evenType: 'onSingleTapUp' }));
    // The sign takes the tap: it resumes this feed and goes.
    await f.t.tap(f.t.el('main', 'videobo').querySelector('button')!);
    expect([f.pager.playing, f.sign()]).toEqual([true, undefined]);
  });

  it('shows the empty picture alone over an empty first page', async () => {
    // An empty list in a successful reply is not an error: the frame shows its empty picture and
    // raises no login or failure path.
    const f = await home(path, { member: MEMBER, scripts: { 'video/sx_video': ok([]) } });
    expect(f.t.el('main', 'video_frm').querySelector('.vf-empty')).not.toBeNull();
    expect(f.t.find('我的')).toBeUndefined();
  });

  it.each([
    ['a first page', 1],
    ['a further page', 2],
  ])('checks a refused %s with the common check: 10002 asks for a login again', async (_, refused) => {
    // The load made on opening succeeds in both rows. The refusal is queued afterwards, either
    // before `shuax` so that it hits the reloaded first page, or after it so that it hits page 2,
    // asked for at index 8.
    const f = await home(path);
    if (refused === 1) f.t.server.script('video/sx_video', { code: 10002, msg: '登录已过期' }, 1);
    await f.op('shuax');
    if (refused === 2) {
      f.t.server.script('video/sx_video', { code: 10002, msg: '登录已过期' }, 1);
      await step(f, () => f.pager.swipeTo(8));
    }
    expect(f.t.toastLog.at(-1)).toBe('登录已过期');
    // The toast comes first and the login window later, so the clock has to be moved on before
    // looking for it.
    await f.t.advance(1500);
    expect(f.t.windowNames()).toContain('login');
  });

  it('slides the comment sheet in from the bottom; the card goes without the card category, a visitor to the login', async () => {
    const visitor = await home(path);
    await step(visitor, () => visitor.pager.tap('content'));
    expect(visitor.t.windowNames()).toEqual(['main', 'login']);

    const f = await home(path, { member: MEMBER });
    await step(f, () => f.pager.tap('pinglun'));
    expect(frame(f, 'main', 'pinglun_frm')).toMatchObject({ rect: WHOLE, params: { id: '1' } });
    expect(frameOpts(f, 'main', 'pinglun_frm')!.animation).toEqual(SLIDE_IN);
    // Sets a category on the feed first. The exact comparison below would fail if the card were
    // still handed that category.
    await f.op('sendID', 7);
    await step(f, () => f.pager.tap('content'));
    expect(f.t.windows().at(-1)).toEqual({ name: 'ck_mingpian', params: { id: '101', isindex: 1, isv: 1 } });
  });

  it('keeps the feed engine’s fixes: only the clip named restyles, a page of a feed left is dropped', async () => {
    const f = await home(path, { member: MEMBER });
    // Clip 1 is on screen. One call names clip 2 and the other clip 1, and a single restyle is
    // expected from the pair.
    await f.op('upplnum', clip(2, { is_like: 1 }));
    await f.op('yhgzbh', clip(1, { is_like: 1 }));
    expect(f.pager.calls.filter((c) => c === 'restyle')).toHaveLength(1);

    // The reply for page 2 is held back 500 ms, so the switch to the follow feed happens while it
    // is under way. When it lands it belongs to a feed already left; appending it would mix clips
    // 11 to 20 into the follow feed.
    f.t.server.script('video/sx_video', { $delay: 500, reply: ok(clips(10, 11)) }, 1);
    await step(f, () => f.pager.swipeTo(8));
    await f.op('getguanzhu');
    await f.t.advance(500);
    expect(f.pager.calls.filter((c) => c.startsWith('append'))).toEqual([]);
  });
});

describe('the debug log of the older home feed frames', () => {
  // The empty implementation keeps the test output quiet while the calls are still recorded.
  const logged = () => vi.spyOn(console, 'debug').mockImplementation(() => {});

  // The log needs both the `ceshi` page and the debug setting. Each row leaves out one of the two,
  // so liking a clip must print nothing.
  it.each([
    ['ceshi/script/video_frm', false, 0],
    ['html/video_frm', true, 0],
  ])('%s with debug %s logs nothing', async (path, debug) => {
    const spy = logged();
    const f = await home(path, { member: MEMBER, settings: { dev: { debug } } });
    await step(f, () => f.pager.tap('zan'));
    expect(spy).not.toHaveBeenCalled();
  });

  it('ceshi/script/video_frm logs its loads, likes and views behind the setting, never the token or a phone number', async () => {
    const spy = logged();
    const f = await home('ceshi/script/video_frm', { member: MEMBER, settings: { dev: { debug: true } } });
    // Selecting the first clip again makes the page count a view, which accounts for the
    // `video/add_look` line.
    await step(f, () => f.pager.swipeTo(0));
    await step(f, () => f.pager.tap('zan'));
    // The first argument of a log call is the label with the request path; the details follow in
    // later arguments.
    const lines = spy.mock.calls.map((c) => String(c[0]));
    expect(lines).toEqual([
      '[video_frm] video/sx_video',
      '[video_frm] video/add_look',
      '[video_frm] video/like',
    ]);
    // Serialising all arguments also searches nested objects. Finding the member id first shows
    // that request fields are logged at all, so the absences checked next mean something.
    const all = JSON.stringify(spy.mock.calls);
    expect(all).toContain('"member_id":"101"');
    for (const secret of [TOKEN, '13800000000', 'mobile', 'xx-token']) expect(all).not.toContain(secret);
  });
});

// ---- the one-window list feeds -------------------------------------------------------------------

const held = (datalist: unknown[], index: number) => ({ params: { datalist, index } });
/**
 * The second record's like flag is neither 0 nor 1 and is dropped when the list is built. Held
 * index 3, clip 4, thus becomes pager index 2 of three items.
 */
const SKIPPED = [clip(1), clip(2, { is_like: 5 }), clip(3), clip(4)];

// The last column covers two behaviours that go together: where it is true, an app event that
// pauses also lays the sign, and `ksall` removes it. Where it is false, events pause without a
// sign and `ksall` leaves one that a tap laid.
describe.each([
  // path, status bar, tells the hub, bar y, sign rect and istype, events open and close the sign
  ['html/video/video_list121', '', false, 20, WHOLE, 1, true],
  ['ceshi/script/video_list', '', true, 20, WHOLE, 1, false],
  ['html/video_list', 'light', true, 30, MID, 0, false],
] as const)('the list-layout window %s', (path, statusBar, hub, barY, signRect, istype, eventSign) => {
  const open = (opts: Parameters<typeof openOlderFeed>[1] = {}) =>
    openOlderFeed(path, { ...held(SKIPPED, 3), ...opts });
  const sign = (f: Opened) => frame(f, 'video_list', 'videobo');

  it('opens the pager in the window at the held clip, its bar over it, and counts views', async () => {
    const f = await open({ member: MEMBER });
    expect(f.t.platform.device.log.statusBar).toBe(statusBar);
    // `gbzt11` is looked for among the calls made on the hub; the first path must not make it.
    expect(f.calls.some(([w, op]) => w === 'main' && op === 'gbzt11')).toBe(hub);
    // The start position has to be counted after the skipped record is gone. Passing the held 3 on
    // unchanged would point past the last of the three items.
    expect(f.pager.calls[0]).toBe('open 3 at 2');
    expect(frame(f, 'video_list', 'videolistback')).toMatchObject({ rect: { x: 0, y: barY, w: 375, h: 50 } });
    await step(f, () => f.pager.swipeTo(0));
    expect(f.t.requests('video/add_look')[0]).toMatchObject({
      fields: { id: '1' },
      headers: { 'xx-token': TOKEN },
    });
    // The clips come from the opener's list, so the window never asks for the category feed.
    expect(f.t.requests('video/sx_video')).toEqual([]);
  });

  it('pauses under its sign on a tap; ksall plays', async () => {
    const f = await open();
    await step(f, () => f.pager.emit({ evenType: 'onSingleTapUp' }));
    expect([f.pager.playing, sign(f)]).toEqual([
      false,
      expect.objectContaining({ rect: signRect, params: { istype } }),
    ]);
    await f.t.call({ win: 'video_list' }, 'ksall');
    // Play resumes in all three variants, but whether the sign goes with it depends on the path.
    expect([f.pager.playing, sign(f) === undefined]).toEqual([true, eventSign]);
  });

  it.each([
    ['gbvideo', 'kvideo'],
    ['pause', 'resume'],
  ])('%s pauses and %s plays it again', async (pause, resume) => {
    const f = await open();
    await f.t.raise(pause);
    expect([f.pager.playing, sign(f) !== undefined]).toEqual([false, eventSign]);
    await f.t.raise(resume);
    // After the resuming event no sign is left in any variant, including the one whose pausing
    // event laid it.
    expect([f.pager.playing, sign(f)]).toEqual([true, undefined]);
  });

  it('slides the comment sheet in; the card opens with isv 2 and no category, a visitor goes to the login', async () => {
    const visitor = await open();
    await step(visitor, () => visitor.pager.tap('content'));
    expect(visitor.t.windowNames().at(-1)).toBe('login');
    const f = await open({ member: MEMBER });
    await step(f, () => f.pager.tap('pinglunnum'));
    // The id is that of the clip on screen, clip 4, though the pager holds it at index 2. It stays
    // a number here, while the home frames pass the string '1'.
    expect(frameOpts(f, 'video_list', 'pinglun_frm')).toMatchObject({
      pageParam: { id: 4 },
      animation: SLIDE_IN,
    });
    await step(f, () => f.pager.tap('content'));
    expect(f.t.windows().at(-1)).toEqual({ name: 'ck_mingpian', params: { id: 204, isindex: 1, isv: 2 } });
  });
});

it('html/video_list lays its bar below the iOS status bar', async () => {
  const f = await openOlderFeed('html/video_list', { platform: 'ios', ...held([clip(1)], 0) });
  // On iOS the bar starts at 35, five pixels below the 30 this page uses on Android.
  expect(frame(f, 'video_list', 'videolistback')!.rect).toMatchObject({ y: 35 });
});

it('html/video/video_list121’s sign resumes the window itself', async () => {
  const f = await openOlderFeed('html/video/video_list121', held([clip(1)], 0));
  await step(f, () => f.pager.emit({ evenType: 'onSingleTapUp' }));
  // The sign's button is tapped, not the pager, so this covers the way back from the sign to the
  // window that opened it.
  await f.t.tap(f.t.el('video_list', 'videobo').querySelector('button')!);
  expect([f.pager.playing, frame(f, 'video_list', 'videobo')]).toEqual([true, undefined]);
});

describe.each([
  ['html/video/video_list1', 'light', 30],
  ['ceshi/script/video_list1', '', 20],
  ['html/video_list1', '', 30],
] as const)('the home-layout window %s', (path, statusBar, barY) => {
  it('plays the held list in the home layout; what it lacks does nothing and the handling goes on', async () => {
    // Eleven records go in: clip 1, the dropped clip 2, and clips 3 to 11. Ten remain, and held
    // index 2, clip 3, moves to index 1.
    const f = await openOlderFeed(path, held([clip(1), clip(2, { is_like: 5 }), ...clips(9, 3)], 2));
    expect(f.t.platform.device.log.statusBar).toBe(statusBar);
    expect(f.pager.calls[0]).toBe('open 10 at 1');
    // The layout is measured from the full window, 812 − 590 + 200 = 422, whereas a home frame 617
    // high gives 227.
    expect(styleOf((f.pager.items[0] as FeedItem).styles, 'zan')!.y).toBe(812 - 590 + 200);
    // No bar is opened at the start; it appears below, once `kfrm` is called.
    expect(f.t.frames('video_list1')).toEqual([]);
    // The tap pauses and plays with no sign; the 8th clip asks for nothing; comments and cards open nothing.
    await step(f, () => f.pager.emit({ evenType: 'onSingleTapUp' }));
    expect(f.pager.playing).toBe(false);
    await step(f, () => f.pager.emit({ evenType: 'onSingleTapUp' }));
    expect(f.pager.playing).toBe(true);
    // Index 8 is where the home frames ask for page 2. Here it must cause no request, because the
    // held list is all there is.
    await step(f, () => f.pager.swipeTo(8));
    for (const name of ['pinglun', 'pinglunnum', 'content']) await step(f, () => f.pager.tap(name));
    // Also shows that the unanswered taps did not stop the page: no request, frame or login window
    // came of them.
    expect([f.t.requests().map((r) => r.path), f.t.frames('video_list1'), f.t.windowNames()]).toEqual([
      [],
      [],
      ['main', 'video_list1'],
    ]);
    await f.t.call({ win: 'video_list1' }, 'kfrm');
    expect(frame(f, 'video_list1', 'videolistback')!.rect).toMatchObject({ y: barY });
  });

  it('restyles a like in the home layout', async () => {
    const f = await openOlderFeed(path, { member: MEMBER, ...held([clip(1)], 0) });
    await step(f, () => f.pager.tap('zan'));
    expect(f.t.requests('video/like')[0]!.fields).toEqual({ v_id: '1', member_id: '101', status: '1' });
    expect(f.pager.calls.at(-1)).toBe('restyle');
    // The restyle has to use the home layout again, so the liked icon sits at the same 422 where
    // the plain one was.
    expect(styleOf((f.pager.items[0] as FeedItem).styles, 'yzan')!.y).toBe(812 - 590 + 200);
  });
});

// ---- the one-window single clip -------------------------------------------------------------------

describe.each([
  // path, status bar, bar y, sign rect and istype, share menu, a page change closes the sign
  ['ceshi/script/video_list2', '', 20, WHOLE, 2, false, false],
  ['html/video_list2', 'light', 30, MID, 0, true, true],
] as const)('the single-clip window %s', (path, statusBar, barY, signRect, istype, menu, selectCloses) => {
  const sign = (f: Opened) => frame(f, 'video_list2', 'videobo');

  it('loads the clip, opens it in the window with its bar, and tells the hub', async () => {
    const f = await openOlderFeed(path, { member: MEMBER });
    expect(f.t.requests('video/video')[0]!.fields).toEqual({ id: '1', member_id: '101' });
    expect(f.pager.calls[0]).toBe('open 1 at 0');
    expect(f.calls).toContainEqual(['main', 'gbzt11', 1]);
    expect(f.t.platform.device.log.statusBar).toBe(statusBar);
    expect(frame(f, 'video_list2', 'videolistback1')!.rect).toEqual({ x: 0, y: barY, w: 375, h: 50 });
  });

  // The pager never opens when the clip fails to load, so the bar is opened regardless of the
  // reply; it carries the back button.
  it('keeps a back bar after a failed load', async () => {
    const f = await openOlderFeed(path, { scripts: { 'video/video': { code: 0, msg: '视频不存在' } } });
    expect([f.t.toastLog, f.pager.calls]).toEqual([['视频不存在'], []]);
    expect(frame(f, 'video_list2', 'videolistback1')).toBeDefined();
  });

  it('pauses under its sign; events play and pause without it', async () => {
    const f = await openOlderFeed(path, { member: MEMBER });
    await step(f, () => f.pager.emit({ evenType: 'onSingleTapUp' }));
    expect(sign(f)).toMatchObject({ rect: signRect, params: { istype } });
    // The same clip is selected again, so a sign that closes does so because of the event itself
    // and not because the clip changed.
    await step(f, () => f.pager.emit({ evenType: 'onPageSelected', itemData: f.pager.items[0] as FeedItem }));
    expect(sign(f) === undefined).toBe(selectCloses);
    // Playback was stopped by the tap above; the two resuming events come one after the other and
    // must leave it playing.
    await f.t.raise('kvideo');
    await f.t.raise('resume');
    expect(f.pager.playing).toBe(true);
    await f.t.raise('gbvideo');
    expect(f.pager.playing).toBe(false);
  });

  it(`shares ${menu ? 'through the menu' : 'nothing'}; comments open the sheet for a member, the sell entry needs no login`, async () => {
    const visitor = await openOlderFeed(path);
    await step(visitor, () => visitor.pager.tap('pinglun'));
    expect(visitor.t.windowNames()).toEqual(['main', 'video_list2', 'login']);
    // The login window is still open from the tap before. The sell page opens over it with no one
    // signed in.
    await step(visitor, () => visitor.pager.tap('mais'));
    expect(visitor.t.windows().at(-1)).toEqual({ name: 'maihuo', params: { id: 55555, istype: 2 } });
    // Tapping `touxiang` closes the clip's window, even though other windows were opened after it.
    await step(visitor, () => visitor.pager.tap('touxiang'));
    expect(visitor.t.windowNames()).not.toContain('video_list2');

    const f = await openOlderFeed(path, { member: MEMBER });
    await step(f, () => f.pager.tap('share'));
    expect(f.t.dialogs().length > 0).toBe(menu);
    // Dismisses the share menu before the next tap, and only where a menu was opened.
    if (menu) await f.t.back();
    await step(f, () => f.pager.tap('pinglun'));
    expect(frameOpts(f, 'video_list2', 'pinglun_frm')).toMatchObject({
      pageParam: { id: '1' },
      animation: SLIDE_IN,
    });
  });
});

// ---- the older signs and bars ----------------------------------------------------------------------

describe('the older pause signs', () => {
  // istype 0 means the hub's feed, 1 the list window, and other values such as 7 or 'x' fall
  // through to the single-clip window like 2. The `ceshi` sign calls the list and clip windows
  // themselves; the `html` sign calls the frame inside them.
  it.each([
    ['ceshi/script/videobo', 0, 'main/video_frm'],
    ['ceshi/script/videobo', 1, 'video_list'],
    ['ceshi/script/videobo', 2, 'video_list2'],
    ['ceshi/script/videobo', 7, 'video_list2'],
    ['html/videobo', 0, 'main/video_frm'],
    ['html/videobo', 1, 'video_list/video_list_frm'],
    ['html/videobo', 2, 'video_list2/video_list2_frm'],
    ['html/videobo', 'x', 'video_list2/video_list2_frm'],
  ])('%s with istype %s resumes %s and closes itself', async (path, istype, target) => {
    const heard: string[] = [];
    // A recorder sits at each possible target, so a call sent to the wrong one is caught as well
    // as a missing one.
    const rec = (name: string) => recordingPage(name, (op) => heard.push(`${name} ${op}`));
    const f = await openOlderFeed(path, {
      params: { istype },
      pages: Object.fromEntries(
        ['video_frm', 'video_list', 'video_list_frm', 'video_list2', 'video_list2_frm'].map((n) => [
          n,
          rec(n),
        ]),
      ),
    });
    f.t.engine.openFrame(f.t.engine.findWin('main')!, 'video_frm');
    // The targets must exist before the sign is tapped, since it addresses them by window and
    // frame name. The flush lets a window's page start before a frame is opened in it.
    for (const [win, inner] of [
      ['video_list', 'video_list_frm'],
      ['video_list2', 'video_list2_frm'],
    ]) {
      f.t.engine.openWin(win!);
      await f.t.flush();
      f.t.engine.openFrame(f.t.engine.findWin(win!)!, inner!);
    }
    await f.t.flush();
    await f.t.tap(f.t.el('main', 'videobo').querySelector('button')!);
    const [win, inner] = target.split('/');
    // Without a slash in the target `inner` is undefined and the window's own name is expected.
    // The exact list also rules out a second call.
    expect(heard).toEqual([`${inner ?? win} ksall`]);
    expect(frame(f, 'main', 'videobo')).toBeUndefined();
  });
});

// The suffix 1 in the path decides both the frame name of the bar and the window it lies in; the
// search is told which one through `istype`.
describe.each([
  // path, window it lies in, search's istype, an open search closed first
  ['ceshi/script/videolistback', 'video_list', 1, false],
  ['html/videolistback', 'video_list', 1, true],
  ['ceshi/script/videolistback1', 'video_list2', 2, false],
  ['html/videolistback1', 'video_list2', 2, true],
] as const)('the older bar %s', (path, win, istype, closesOpen) => {
  it('opens the search with the default animation; back closes the window', async () => {
    // Counts how often the search page starts. A second tap starts it again only if the bar closes
    // the open search first, giving 2; otherwise the search already open is reused and the count
    // stays 1.
    let started = 0;
    const f = await openOlderFeed(path, { pages: { seach: () => void started++ } });
    const bar = f.t.el(win, path.endsWith('1') ? 'videolistback1' : 'videolistback');
    await f.t.tap(bar.querySelector('[aria-label="搜索"]')!);
    expect(f.t.windows().at(-1)).toEqual({ name: 'seach', params: { istype } });
    expect(f.t.engine.findWin('seach')!.opts.animation).toBeUndefined();
    await f.t.tap(bar.querySelector('[aria-label="搜索"]')!);
    expect(started).toBe(closesOpen ? 2 : 1);
    // The search is closed before going back, as it lies above the window whose bar is tapped.
    f.t.engine.closeWin('seach');
    await f.t.tap(bar.querySelector('[aria-label="返回"]')!);
    expect(f.t.windowNames()).not.toContain(win);
  });

  // `bzyy` with 1 sets the flag that `gbmusic` checks. Before that the toggle sends nothing;
  // afterwards its calls alternate, passing 1 and then 0 to the window.
  it('keeps its music toggle inert until its flag is set', async () => {
    const f = await openOlderFeed(path);
    const at = { win, frame: path.endsWith('1') ? 'videolistback1' : 'videolistback' };
    await f.t.call(at, 'gbmusic');
    expect(f.calls.filter(([, op]) => op === 'zantmusic')).toEqual([]);
    await f.t.call(at, 'bzyy', 1);
    await f.t.call(at, 'gbmusic');
    await f.t.call(at, 'gbmusic');
    expect(f.calls.filter(([, op]) => op === 'zantmusic')).toEqual([
      [win, 'zantmusic', 1],
      [win, 'zantmusic', 0],
    ]);
  });
});

describe('the list bars’ consent and the 我的 badge', () => {
  it('tongyi stores the consent, runs the update check in the hub and closes the bar', async () => {
    const f = await openOlderFeed('html/videolistback');
    // Called by name on the bar's frame. It must write the consent, start the hub's check and
    // close its own frame, and the three assertions below take these in turn.
    await f.t.call({ win: 'video_list', frame: 'videolistback' }, 'tongyi');
    expect(f.t.store('qrvappistan')).toBe(22);
    expect(f.calls).toContainEqual(['main', 'ksygg'] as PageCall);
    expect(frame(f, 'video_list', 'videolistback')).toBeUndefined();
  });

  it('the badge shows 我的, takes no tap, and its search opens the list search', async () => {
    const f = await openOlderFeed('html/video/video_may');
    expect(f.t.text('main', 'video_may')).toBe('我的');
    expect(f.t.el('main', 'video_may').querySelector('button')).toBeNull();
    // The badge has no button, so its search can be reached only by calling `sous` from outside.
    await f.t.call({ win: 'main', frame: 'video_may' }, 'sous');
    expect(f.t.windows().at(-1)).toEqual({ name: 'seach', params: { istype: 1 } });
  });
});
