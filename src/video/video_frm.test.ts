/*
 * Tests the home feed frame inside a recording hub window, with a fake video pager in place of the
 * real one. A test boots the app through `feed`, sends the pager events a swipe or tap would
 * cause, or calls the frame's operations as the hub does. It then compares the requests sent, the
 * items given to the pager, and the frames and windows opened. Paging, the viewing log, likes, the
 * pause sign and the live badge depend on the order of replies, so many tests delay one answer and
 * let a later action overtake it.
 */
import { describe, expect, it } from 'vitest';
import { boot, recordingPage, type BootOptions, type PageCall } from '../../test/harness';
import { clip, FakePager } from '../../test/feedHosts';
import type { AppendedItem, FeedItem, OverlayEntry } from '../platform/videoPager';

/** The feed engine's fake pager, also keeping every open, append and restyle it was asked for. */
class Pager extends FakePager {
  readonly opens: Array<{ rect?: unknown; userData: FeedItem[]; position?: number }> = [];
  readonly appended: AppendedItem[] = [];
  readonly restyles: OverlayEntry[][] = [];
  override openScrollVideo(o: { rect?: unknown; userData: FeedItem[]; position?: number }) {
    // The list is copied because the pager's own items change as pages are appended, while `opens`
    // has to show what the pager was first given.
    this.opens.push({ ...o, userData: [...o.userData] });
    return super.openScrollVideo(o);
  }
  override addVideoData(item: AppendedItem) {
    this.appended.push(item);
    super.addVideoData(item);
  }
  /**
   * Keeps the very array it was given, not a copy, so a test can check by identity that a clip now
   * holds the restyled entries.
   */
  override updateVideoStyle(o: { styles: OverlayEntry[] }) {
    this.restyles.push(o.styles);
    super.updateVideoStyle(o);
  }
  /**
   * An arrow property and not a method, because `feed` hands it out on its own and it must keep
   * its `this`.
   */
  closes = () => this.calls.filter((c) => c === 'close').length;
}

/**
 * The height passed to the frame. The live badge is placed from it, 470 above this edge, while the
 * pager itself opens over the full 812.
 */
const HEIGHT = 762;

/** The home feed frame in the hub, over the fake pager, or with `web` over the app's own pager. */
async function feed(opts: BootOptions & { params?: Record<string, unknown>; web?: boolean } = {}) {
  const calls: PageCall[] = [];
  const t = await boot({
    ...opts,
    start: false,
    pages: { main: recordingPage('main', calls), ...opts.pages },
  });
  const pager = new Pager();
  // Bound before `module` is replaced, so that the wrapper can still reach the engine's own
  // version for every module other than the pager.
  const real = t.engine.module.bind(t.engine);
  if (!opts.web)
    t.engine.module = ((name, page) =>
      name === 'videoPager' ? Promise.resolve(pager) : real(name, page)) as typeof t.engine.module;
  t.engine.openWin('main');
  // The hub must be open before the frame is, since `findWin` below looks it up. The pager
  // replacement is in place by then too.
  await t.flush();
  t.engine.openFrame(t.engine.findWin('main')!, 'video_frm', {
    pageParam: { height: HEIGHT, firstid: '', ...opts.params },
  });
  await t.flush();
  // Read at each call, so it includes the items appended since the pager was opened.
  const items = () => pager.items as FeedItem[];
  // Calls an operation of the feed frame by its name, the way the hub reaches it.
  const op = (name: string, ...args: unknown[]) => t.call({ win: 'main', frame: 'video_frm' }, name, ...args);
  // Reports the item at `xh` as ready without moving the pager's index: being prepared and being
  // on screen are separate, and paging, view counts and the live badge hang on the first.
  const prepared = async (xh: number) => {
    pager.emit({ evenType: 'onPrepared', itemData: items()[xh]!, xh });
    await t.flush();
  };
  const selected = async (xh: number) => {
    // The index moves before the event goes out, so the page and the pager agree on which clip is
    // on screen when the handler runs.
    pager.index = xh;
    pager.emit({ evenType: 'onPageSelected', itemData: items()[xh]! });
    await t.flush();
  };
  /** Taps the overlay entry `name` of the item at `xh`. */
  const tapEntry = async (xh: number, name: string) => {
    // An entry that the item does not have makes the next line throw, so a test cannot pass by
    // tapping something that is absent.
    const entry = items()[xh]!.styles.find((s) => s.name === name)!;
    // Buttons and texts report taps through different events, so the type of the entry picks the
    // right one.
    pager.emit({ evenType: entry.type === 'button' ? 'onBtnClick' : 'onTextClick', clickData: entry });
    await t.flush();
  };
  const singleTap = async () => {
    pager.emit({ evenType: 'onSingleTapUp' });
    await t.flush();
  };
  /** A frame of the hub by name, as the engine keeps it. */
  const frame = (name: string) => t.frames('main').find((f) => f.name === name);
  // The recorded arrays are passed by reference and keep filling up, so a test can read them at
  // any later point.
  return {
    t,
    calls,
    pager,
    opens: pager.opens,
    appended: pager.appended,
    restyles: pager.restyles,
    closes: pager.closes,
    playing: () => pager.open && pager.playing,
    items,
    op,
    prepared,
    selected,
    tapEntry,
    singleTap,
    sign: () => frame('videobo'),
    live: () => frame('livesign'),
  };
}

const fields = (t: { requests: (p: string) => Array<{ fields: unknown }> }, path: string) =>
  t.requests(path).map((r) => r.fields);
/**
 * The entry names tell which variant an item was built in: `zan` for a clip not liked, `yzan` for
 * a liked one, and `guanzhu` only while the poster is not followed.
 */
const names = (styles: OverlayEntry[]) => styles.map((s) => s.name);
/** A page of `n` feed records, numbered from `from`. */
const records = (n: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(from + i),
    member_id: '101',
    img: `/media/clips/clip-1.jpg`,
    v_url: `/media/clips/clip-1.webm`,
    is_follow: 0,
    is_like: 0,
    ...extra,
  }));

describe('the category feed', () => {
  it('opens the pager over the first page for a visitor, with the login headers and member 0', async () => {
    const f = await feed();
    const [req] = f.t.requests('video/sx_video');
    // A visitor is member 0 with the token 0, and the empty label means that no category has been
    // chosen.
    expect(req!.fields).toEqual({ label: '', member_id: '0', page: '1' });
    expect(req!.headers).toMatchObject({ 'xx-token': '0', 'xx-device-type': 'android' });
    expect(f.opens).toHaveLength(1);
    expect(f.opens[0]).toMatchObject({ rect: { x: 0, y: 0, w: 375, h: 812 }, position: 0 });
    expect(f.opens[0]!.userData.map((i) => i.uid)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    expect(f.opens[0]!.userData[2]).toMatchObject({
      videoUrl: '/media/clips/clip-9.webm',
      imageUrl: '/media/clips/clip-3.jpg',
      isLocalCache: true,
    });
    // Once open, the hub brings the header and the tab bar in front of it.
    expect(f.calls).toEqual([['main', 'zd']]);
    // Ten records are a full page, so the viewing log must stay as it is.
    expect(f.t.requests('video/delete_see_log')).toHaveLength(0);
  });

  it('pages on at the second-last item, appends, and starts over after a short page', async () => {
    const f = await feed({ member: 101 });
    // With ten clips loaded the trigger is position 8, the ninth clip. Position 7 must not ask for
    // a page.
    await f.prepared(7);
    expect(fields(f.t, 'video/sx_video')).toHaveLength(1);
    await f.prepared(8);
    expect(fields(f.t, 'video/sx_video').at(-1)).toEqual({ label: '', member_id: '101', page: '2' });
    expect(f.appended.map((i) => i.uid)).toEqual([
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '17',
      '18',
      '19',
      '20',
    ]);
    // Full pages 3 and 4 page on ten clips later each, clearing nothing.
    for (const [at, page, appended] of [
      [18, '3', 20],
      [28, '4', 30],
    ] as const) {
      await f.prepared(at);
      expect(fields(f.t, 'video/sx_video').at(-1)).toMatchObject({ page });
      expect(f.appended).toHaveLength(appended);
    }
    expect(f.t.requests('video/delete_see_log')).toHaveLength(0);
    // Position 38 is the second-last of 40 clips. The reply brings 5, so 35 clips have been
    // appended to the first 10.
    await f.prepared(38);
    expect(fields(f.t, 'video/sx_video').at(-1)).toMatchObject({ page: '5' });
    expect(f.appended).toHaveLength(35);
    // Page 5 held 5: the viewing log is cleared and the next trigger is the ninth clip again.
    expect(f.t.requests('video/delete_see_log')).toHaveLength(1);
    expect(f.t.server.db.video_seen.filter((s) => s.member_id === 101)).toEqual([]);
    // Position 43 is the second-last of the 45 clips now loaded, but after the short page the
    // trigger went back to 8, so nothing is asked here.
    await f.prepared(43);
    expect(fields(f.t, 'video/sx_video')).toHaveLength(5);
    await f.prepared(8);
    expect(fields(f.t, 'video/sx_video').at(-1)).toMatchObject({ page: '2' });
    // Every prepared clip counts a view and asks for the live rooms.
    expect(fields(f.t, 'video/add_look').slice(0, 3)).toEqual([{ id: '8' }, { id: '9' }, { id: '19' }]);
    // Seven clips were prepared in this test, at 7, 8, 18, 28, 38, 43 and 8 again, and each one
    // asked for the live rooms, repeated or not.
    expect(f.t.requests('live/live_list')).toHaveLength(7);
    expect(f.t.requests('video/add_look')[0]!.headers['xx-token']).toBe('tok-101-demo');
  });

  // Columns are the number of records, pager openings, log clearings and whether the empty feed
  // shows. Fewer than ten records clear the log; none at all also closes the pager and shows the
  // "我的" button.
  it.each([
    ['ten records', 10, 1, 0, false],
    ['three records', 3, 1, 1, false],
    ['none', 0, 0, 1, true],
  ])(
    'on a first page of %s opens %i time(s), clears the log %i time(s)',
    async (_, n, opens, clears, empty) => {
      const f = await feed({ scripts: { 'video/sx_video': { code: 1, msg: '', data: records(n) } } });
      expect([f.opens.length, f.t.requests('video/delete_see_log').length]).toEqual([opens, clears]);
      expect(f.t.find('我的') !== undefined).toBe(empty);
      expect(f.closes()).toBe(empty ? 1 : 0);
      expect(f.t.el('main', 'video_frm').querySelector('.vf-empty') !== null).toBe(empty);
    },
  );

  it('builds items by the variant rule: flags 0 or 1, as numbers or text, the empty text as 0; any other value is skipped', async () => {
    // One record for each kind of flag: null and 2 are skipped, '' counts as 0, and '1' counts as
    // 1. Clips 2, 3 and 5 remain.
    const data = [
      ...records(1, 1, { is_like: null }),
      ...records(1, 2, { is_like: '' }),
      ...records(1, 3, { is_like: '1' }),
      ...records(1, 4, { is_follow: 2 }),
      ...records(1, 5, { is_follow: '1' }),
    ];
    const f = await feed({ scripts: { 'video/sx_video': { code: 1, msg: '', data } } });
    const built = f.opens[0]!.userData;
    expect(built.map((i) => i.uid)).toEqual(['2', '3', '5']);
    expect(names(built[0]!.styles)).toEqual(expect.arrayContaining(['guanzhu', 'zan', 'zannum']));
    expect(names(built[1]!.styles)).toEqual(expect.arrayContaining(['guanzhu', 'yzan', 'yzannum']));
    expect(names(built[2]!.styles)).not.toContain('guanzhu');
    // The followed variant has 18 entries and no follow button. Its last entry is `content`, which
    // carries the poster's id; later tests read the poster from there.
    expect(built[2]!.styles).toHaveLength(18);
    expect(built[2]!.styles.at(-1)).toMatchObject({ name: 'content', member_id: '101' });
  });

  it('appends nothing from a failed, stale or late page, and a failed page keeps its counter raised', async () => {
    const f = await feed({ member: 101 });
    f.t.server.script('video/sx_video', { code: 0, msg: '系统繁忙', data: '' }, 1);
    await f.prepared(8);
    expect(f.t.toastLog).toContain('系统繁忙');
    // The same clip is prepared again after the failure and sends nothing: the counter was raised
    // with the first try, so the requests stay at two.
    await f.prepared(8);
    expect([f.appended.length, fields(f.t, 'video/sx_video').length]).toEqual([0, 2]);

    // A next page still out when another category is chosen appends nothing.
    f.t.server.script('video/sx_video', { $delay: 500 }, 1);
    // Page 2 is held back while category 3 is chosen. Its reply arrives into a feed that has since
    // been replaced.
    await f.op('getmore');
    await f.op('getnew', 3);
    await f.t.advance(600);
    expect(f.appended).toHaveLength(0);
    expect(fields(f.t, 'video/sx_video').at(-1)).toEqual({ label: '3', member_id: '101', page: '1' });
    // One opening for the start and one for category 3; the late page caused neither an append nor
    // a third opening.
    expect(f.opens).toHaveLength(2);

    // Nor does one that arrives after an empty first page closed the pager.
    f.t.server.script('video/sx_video', { $delay: 500 }, 1);
    // Category 3 started over at page 1, so position 8 is the trigger again and sends the page
    // that will arrive late.
    await f.prepared(8);
    f.t.server.script('video/sx_video', { code: 1, msg: '', data: [] }, 1);
    await f.op('getnew', 4);
    await f.t.advance(600);
    expect(f.appended).toHaveLength(0);

    // Nor does a short one that arrives before the new category's first page: no start-over either.
    await f.op('getnew', 3);
    // The log may have been cleared by the steps above, so only the change from here on counts.
    const before = f.t.requests('video/delete_see_log').length;
    // The old category's page is short and arrives at 300 ms, before the new first page at 500 ms.
    // If it were taken, it would append a clip and clear the log as a finished feed does.
    f.t.server.script('video/sx_video', { $delay: 300, reply: { code: 1, msg: '', data: [clip(90)] } }, 1);
    const full = Array.from({ length: 10 }, (_, i) => clip(100 + i));
    f.t.server.script('video/sx_video', { $delay: 500, reply: { code: 1, msg: '', data: full } }, 1);
    await f.prepared(8);
    await f.op('getnew', 5);
    await f.t.advance(600);
    expect(f.appended).toHaveLength(0);
    expect(f.t.requests('video/delete_see_log')).toHaveLength(before);
  });
});

describe('the follow feed', () => {
  it('loads the followed posters from page 1 and pages on its own counter', async () => {
    const f = await feed({ member: 101 });
    // Two answers queued for one request each: a full page with ids 101 to 110, then a short one
    // with 111 to 114.
    f.t.server.script('video/follow_video', { code: 1, msg: '', data: records(10, 101) }, 1);
    f.t.server.script('video/follow_video', { code: 1, msg: '', data: records(4, 111) }, 1);
    await f.op('getguanzhu');
    expect(fields(f.t, 'video/follow_video')).toEqual([{ page: '1', member_id: '101' }]);
    expect(f.opens).toHaveLength(2);
    await f.prepared(8);
    expect(fields(f.t, 'video/follow_video').at(-1)).toEqual({ page: '2', member_id: '101' });
    // The category feed was asked only at the start: the trigger in the follow feed pages the
    // follow list alone.
    expect(fields(f.t, 'video/sx_video')).toHaveLength(1);
    // A short page is appended, and the follow feed never starts over.
    expect(f.appended.map((i) => i.uid)).toEqual(['111', '112', '113', '114']);
    expect(f.t.requests('video/delete_see_log')).toHaveLength(0);
  });

  it('shows the empty feed without the "我的" button when nobody is followed', async () => {
    // Member 104 follows nobody on the test server, so the first follow page is empty and the
    // pager is closed.
    const f = await feed({ member: 104 });
    await f.op('getguanzhu');
    expect([f.closes(), f.t.find('我的')]).toEqual([1, undefined]);
    expect(f.t.el('main', 'video_frm').querySelector('.vf-empty')).not.toBeNull();
  });
});

describe('likes, follows and restyles', () => {
  it('likes the clip on screen with the login headers and restyles it from the reply', async () => {
    const f = await feed({ member: 101 });
    await f.tapEntry(0, 'zan');
    const [req] = f.t.requests('video/like');
    expect(req!.fields).toEqual({ v_id: '1', member_id: '101', status: '1' });
    expect(req!.headers['xx-token']).toBe('tok-101-demo');
    expect(names(f.restyles[0]!)).toContain('yzan');
    // The count text comes from the server's reply, which is why the like has to be answered
    // before the overlay changes.
    expect(f.restyles[0]!.find((s) => s.name === 'yzannum')).toMatchObject({ text: '1' });
    // The lit count takes the like back, and the clip returns to the unlit variant.
    await f.tapEntry(0, 'yzannum');
    // Status is the state wanted, not a toggle: 1 sets the like and 0 takes it back, and the
    // tapped entry's name decides which is sent.
    expect(fields(f.t, 'video/like').at(-1)).toEqual({ v_id: '1', member_id: '101', status: '0' });
    expect(names(f.items()[0]!.styles)).toEqual(expect.arrayContaining(['zan', 'zannum']));
    await f.tapEntry(0, 'zannum');
    expect(fields(f.t, 'video/like').at(-1)).toEqual({ v_id: '1', member_id: '101', status: '1' });
  });

  it('follows the poster and drops the follow button; a reply for a clip no longer on screen is dropped', async () => {
    const f = await feed({ member: 101 });
    // Clip 1 belongs to member 101, who is signed in, so the server refuses the follow and no
    // restyle is made.
    await f.tapEntry(0, 'guanzhu');
    expect(fields(f.t, 'video/follow')).toEqual([{ v_id: '1', follow_id: '101', my_id: '101', status: '1' }]);
    expect(f.t.toastLog).toContain('不能关注自己');
    await f.selected(2);
    await f.tapEntry(2, 'guanzhu');
    expect(names(f.restyles[0]!)).not.toContain('guanzhu');
    // Only the clip on screen changes: the poster's other clip keeps its follow button until reloaded.
    expect(f.items()[2]!.styles).toBe(f.restyles[0]);
    expect(f.items()[6]!.styles.at(-1)?.member_id).toBe('103');
    expect(names(f.items()[6]!.styles)).toContain('guanzhu');

    // The like's reply is held for 300 ms while the user swipes on to the next clip; applied then,
    // it would put clip 3's overlay on clip 4.
    f.t.server.script('video/like', { $delay: 300 }, 1);
    await f.tapEntry(2, 'zan');
    await f.selected(3);
    await f.t.advance(400);
    // Still the one restyle from the follow above: the late like added none.
    expect(f.restyles).toHaveLength(1);
    // The comment sheet's and the follow lists' restyles obey the same rule.
    await f.op('upplnum', { ...records(1, 3)[0], is_like: 1 });
    // Clip 4 is on screen, so the call for clip 3 above is ignored and this one is applied. In the
    // list below, the undefined belongs to the earlier follow restyle, which has no `yzan` entry.
    await f.op('yhgzbh', { ...records(1, 4)[0], is_like: 1 });
    expect(f.restyles.map((s) => s.find((e) => e.name === 'yzan')?.text)).toEqual([undefined, '4']);
  });

  it('shows the refusal of a like and keeps the overlay', async () => {
    const f = await feed({
      member: 101,
      scripts: { 'video/like': { code: 0, msg: '操作过于频繁', data: '' } },
    });
    await f.tapEntry(0, 'zan');
    // The refusal is shown, and with no restyle recorded the clip keeps its unlit button.
    expect([f.t.toastLog.at(-1), f.restyles.length]).toEqual(['操作过于频繁', 0]);
  });

  it('sends a visitor to the login for a like or a follow and asks nothing', async () => {
    const f = await feed();
    // Both taps are refused before any request goes out, because liking and following need a
    // member id to send.
    await f.tapEntry(0, 'zan');
    await f.tapEntry(0, 'guanzhu');
    expect(f.t.requests('video/like').length + f.t.requests('video/follow').length).toBe(0);
    expect(f.t.windowNames().at(-1)).toBe('login');
  });
});

describe('the sign-in gates', () => {
  // Every entry here needs a member. The comment button is missing from the list on purpose of its
  // own test, since visitors may read comments.
  it.each(['zan', 'guanzhu', 'syyh', 'may', 'mais', 'maihuo', 'zannum', 'wod', 'allUser'])(
    'a visitor’s tap on %s opens the login window and nothing else',
    async (name) => {
      const f = await feed();
      // Opening the feed has already sent requests, so only those after this count belong to the
      // tap.
      const before = f.t.requests().length;
      await f.tapEntry(0, name);
      expect(f.t.windowNames()).toEqual(['main', 'login']);
      expect(f.t.requests().slice(before)).toEqual([]);
    },
  );

  it('opens the comment sheet for a visitor, from the button and from the count', async () => {
    const f = await feed();
    // The button and the count lead to the same sheet, and opening it twice leaves one frame for
    // clip 2, not two.
    await f.tapEntry(1, 'pinglun');
    await f.tapEntry(1, 'pinglunnum');
    expect(f.t.frames('main').filter((x) => x.name === 'pinglun_frm')).toMatchObject([
      { params: { id: '2' } },
    ]);
    expect(f.t.windowNames()).toEqual(['main']);
  });

  it('the empty feed’s "我的" opens the login for a visitor and the own videos for a member', async () => {
    // The same empty reply serves both halves; only the sign-in differs, so the different windows
    // must come from that.
    const empty = { 'video/sx_video': { code: 1, msg: '', data: [] } };
    const visitor = await feed({ scripts: empty });
    await visitor.t.tap('我的');
    expect(visitor.t.windowNames()).toEqual(['main', 'login']);
    const member = await feed({ member: 101, scripts: empty, pages: { my_video: () => ({}) } });
    await member.t.tap('我的');
    expect(member.t.windows().at(-1)).toEqual({ name: 'my_video', params: { vid: '', istype: 0 } });
  });

  it('a visitor’s tap on the company block closes an open card window and opens the login', async () => {
    const f = await feed({ pages: { ck_mingpian: () => ({}) } });
    // The card window is opened beforehand, so that its absence from the window list shows that
    // the tap closed it.
    f.t.engine.openWin('ck_mingpian');
    await f.t.flush();
    await f.tapEntry(1, 'content');
    expect(f.t.windowNames()).toEqual(['main', 'login']);
  });
});

describe('pausing, the viewing log and the live badge', () => {
  // The sign is centred on the 375 by 812 screen: (375 - 150) / 2 is 112.5 and (812 - 200) / 2 is
  // 306.
  const SIGN = { name: 'videobo', params: { istype: 0 }, rect: { x: 112.5, y: 306, w: 150, h: 200 } };

  it('pauses on a tap with the pause sign over the clip; tapping the sign plays on and closes it', async () => {
    const f = await feed({ member: 101 });
    await f.singleTap();
    expect(f.playing()).toBe(false);
    expect(f.sign()).toMatchObject(SIGN);
    // The sign is a frame of its own in the hub, so its button is looked up there and not in the
    // feed frame.
    await f.t.tap(f.t.el('main', 'videobo').querySelector('button')!);
    expect([f.playing(), f.sign()]).toEqual([true, undefined]);
    // Resuming is no new view of the clip.
    expect(f.t.requests('video/user_video')).toHaveLength(0);
    // A tap on the paused clip plays it too and takes the sign away.
    await f.singleTap();
    // The first of the two taps pauses and brings the sign back; this one plays on and must remove
    // it.
    await f.singleTap();
    expect([f.playing(), f.sign()]).toEqual([true, undefined]);
  });

  it('the hub pauses with the sign and resumes without it; a swipe notes the clip seen and closes the sign', async () => {
    const f = await feed({ member: 101 });
    await f.op('ztall');
    expect([f.playing(), f.sign()]).toEqual([false, expect.objectContaining(SIGN)]);
    await f.op('ksall');
    expect([f.playing(), f.sign()]).toEqual([true, undefined]);
    // Neither pausing nor resuming counts as seeing the clip. Only the swipe below does.
    expect(f.t.requests('video/user_video')).toHaveLength(0);

    await f.op('ztall');
    // A swipe both records clip 2 as seen and closes the sign, which would otherwise lie over a
    // clip that is playing.
    await f.selected(1);
    expect(f.sign()).toBeUndefined();
    const [seen] = f.t.requests('video/user_video');
    expect([seen!.fields, seen!.headers['xx-token']]).toEqual([
      { user_id: '101', video_id: '2' },
      'tok-101-demo',
    ]);
    // A category chosen in the header closes the sign as well.
    await f.op('ztall');
    await f.op('getnew', 3);
    expect(f.sign()).toBeUndefined();
  });

  it('notes a visitor’s view without a member and without asking for the login', async () => {
    const f = await feed();
    await f.selected(1);
    await f.prepared(1);
    // The visitor's id is empty here, not '0' as in the list requests.
    expect(fields(f.t, 'video/user_video')).toEqual([{ user_id: '', video_id: '2' }]);
    // Long enough for the login that a refused reply would open after 1500 ms, so an unchanged
    // window list means something.
    await f.t.advance(2000);
    expect([f.t.windowNames(), f.t.toastLog]).toEqual([['main'], []]);
  });

  it('a pause asked for while the first page loads holds once the pager opens, until it is resumed', async () => {
    const f = await feed({ member: 101, scripts: { 'video/sx_video': { $delay: 500 } } });
    // There is no pager to pause yet. The frame has to remember the request and apply it when the
    // first page opens the pager.
    await f.op('ztall');
    await f.t.advance(500);
    expect([f.opens.length, f.playing()]).toEqual([1, false]);
    await f.op('ksall');
    expect(f.playing()).toBe(true);
  });

  it('opens no pause sign while the feed is empty, whichever feed it is', async () => {
    // Member 104 follows nobody and the category page is empty too, so both feeds can be tried
    // without any clip to pause.
    const f = await feed({ member: 104, scripts: { 'video/sx_video': { code: 1, msg: '', data: [] } } });
    await f.op('ztall');
    expect(f.sign()).toBeUndefined();
    await f.op('getguanzhu');
    await f.op('ztall');
    expect(f.sign()).toBeUndefined();
  });

  it('opens an empty pager over a page of clips none of which can be shown: a tap on it opens no pause sign', async () => {
    // Runs over the app's own pager. The three records all have a follow flag of 2 and are
    // skipped, so the page is not empty but there are no items: the pager opens with no slides.
    const f = await feed({
      web: true,
      scripts: { 'video/sx_video': { code: 1, msg: '', data: records(3, 1, { is_follow: 2 }) } },
    });
    const root = document.querySelector<HTMLElement>('.vp')!;
    expect(root.querySelectorAll('.vp__slide')).toHaveLength(0);
    // The click lands on the pager's root with no clip under it. There is nothing to pause, so no
    // sign may appear.
    root.click();
    await f.t.flush();
    expect(f.sign()).toBeUndefined();
  });

  it('lays the live badge over the avatar of a poster who is live, and takes it away for one who is not', async () => {
    const f = await feed({ member: 101 });
    // Clip 2's poster is live on the test server, so the badge is laid. Its y is 762 - 470 = 292,
    // measured from the height given to the frame.
    await f.prepared(1);
    expect(f.live()).toEqual({
      name: 'livesign',
      params: {},
      rect: { x: 315, y: HEIGHT - 470, w: 50, h: 50 },
      hidden: false,
    });
    // Clip 1's poster is not live. The badge from the clip before must be closed, or it would mark
    // the wrong person.
    await f.prepared(0);
    expect(f.live()).toBeUndefined();
    expect(fields(f.t, 'live/live_list')).toEqual([{}, {}]);
    expect(f.t.requests('live/live_list')[0]!.headers['xx-token']).toBe('tok-101-demo');
  });

  // The poster of clip 1 is member 101. The match must be found beyond the first room, and ids
  // arrive both as numbers and as text.
  it.each([
    ['the third room is the poster’s', [{ live_id: '7' }, { live_id: 8 }, { live_id: '101' }], true],
    ['no room is', [{ live_id: '7' }], false],
    ['there are no rooms', [], false],
  ])('shows the badge when %s', async (_, rooms, shown) => {
    const f = await feed({ member: 101 });
    // Lays a badge first, so the two cases without a match check that it is removed and not merely
    // that it was not added.
    await f.prepared(1);
    f.t.server.script('live/live_list', { code: 1, msg: '', data: rooms }, 1);
    await f.prepared(0);
    expect(f.live() !== undefined).toBe(shown);
  });

  it('decides the badge by the newest clip made ready: an earlier clip’s late answer is dropped', async () => {
    const f = await feed({ member: 101 });
    // The rooms for clip 2 arrive 400 ms late, after clip 1 has been made ready and decided. That
    // late answer alone would lay a badge.
    f.t.server.script('live/live_list', { $delay: 400 }, 1);
    await f.prepared(1);
    await f.prepared(0);
    await f.t.advance(500);
    expect(f.live()).toBeUndefined();
  });

  it('hands a refused live list to the common check, which opens the login for a lost one', async () => {
    const f = await feed({
      member: 101,
      scripts: { 'live/live_list': { code: 10001, msg: '用户未登录', data: '' } },
    });
    await f.prepared(1);
    expect(f.t.toastLog).toContain('用户未登录');
    // The message comes at once, and the login window 1500 ms after it.
    await f.t.advance(1500);
    expect(f.t.windowNames().at(-1)).toBe('login');
  });

  it('takes its signs away when the hub closes it for another tab', async () => {
    const f = await feed({ member: 101 });
    await f.prepared(1);
    await f.op('ztall');
    expect([f.sign(), f.live()].every(Boolean)).toBe(true);
    // Only the feed frame is closed, not the hub. The pause sign and the live badge are separate
    // frames of the same window, so the feed has to take them away itself.
    f.t.engine.closeFrame(f.t.engine.findWin('main'), 'video_frm');
    await f.t.flush();
    expect(f.t.frames('main').map((x) => x.name)).toEqual([]);
  });

  it('leaves a hub that closes with all its frames to close them itself', async () => {
    const f = await feed({ member: 101, pages: { ck_mingpian: () => ({}) } });
    await f.prepared(1);
    await f.op('ztall');
    f.t.engine.openWin('ck_mingpian');
    await f.t.flush();
    // The hub closes underneath another window. Cleanup aimed at frames of a window that is gone
    // must not close the card window on top instead.
    f.t.engine.closeWin('main');
    await f.t.advance(10);
    expect(f.t.windowNames()).toEqual(['ck_mingpian']);
    expect(f.t.el('ck_mingpian').isConnected).toBe(true);
  });
});

describe('a feed the member has left', () => {
  it('drops a first page that answers after the frame was closed', async () => {
    const f = await feed({ member: 101, scripts: { 'video/sx_video': { $delay: 500 } } });
    // Closed while the first page is still out. Opening the pager on its arrival would leave a
    // video playing with no frame to control it, and the log must not be cleared either.
    f.t.engine.closeFrame(f.t.engine.findWin('main'), 'video_frm');
    await f.t.advance(600);
    expect([f.opens.length, f.t.requests('video/delete_see_log').length]).toEqual([0, 0]);
  });

  it('drops the category feed’s first page once the follow feed was asked for after it', async () => {
    const f = await feed({ member: 101 });
    f.t.server.script('video/sx_video', { $delay: 500 }, 1);
    await f.op('getnew', 3);
    // The follow feed is asked for last but answered first, so the category page arrives 500 ms
    // later into a feed that no longer wants it.
    await f.op('getguanzhu');
    await f.t.advance(600);
    // All the clips in the last opening are by member 102. Clips of other posters would mean that
    // the category page had replaced the follow feed.
    expect(f.opens.at(-1)!.userData.every((i) => i.styles.at(-1)?.member_id === '102')).toBe(true);
  });
});

describe('the windows it opens and its reload', () => {
  it('opens the card, the comment sheet and the own videos with their parameters', async () => {
    const f = await feed({ member: 101, pages: { ck_mingpian: () => ({}), my_video: () => ({}) } });
    // The number set here is kept by the frame and handed to the card window later as `flID`.
    await f.op('sendID', 7);
    await f.tapEntry(1, 'content');
    expect(f.t.windows().at(-1)).toEqual({
      name: 'ck_mingpian',
      params: { id: '102', isindex: 1, isv: 1, flID: 7 },
    });
    await f.tapEntry(1, 'pinglun');
    // The sheet covers the whole screen and not just the height given to the feed frame.
    expect(f.t.frames('main').at(-1)).toMatchObject({
      name: 'pinglun_frm',
      params: { id: '2' },
      rect: { x: 0, y: 0, w: 375, h: 812 },
    });
    await f.op('kmy');
    expect(f.t.windows().at(-1)).toEqual({ name: 'my_video', params: { vid: '', istype: 0 } });
  });

  it('opens the poster’s videos, the directory and the share menu from the overlay', async () => {
    const f = await feed({ member: 101, pages: { yonghu_video: () => ({}), all_user: () => ({}) } });
    await f.tapEntry(1, 'touxiang');
    // The poster's window gets the clip and its follow and like flags along with the member id.
    expect(f.t.windows().at(-1)).toEqual({
      name: 'yonghu_video',
      params: { id: '102', vid: '2', is_follow: 1, is_like: 1, istype: 0 },
    });
    await f.tapEntry(1, 'syyh');
    expect(f.t.windows().at(-1)).toEqual({ name: 'all_user', params: { istype: 1 } });
    await f.tapEntry(1, 'share');
    // The menu is a dialog and not a window, so it is read from the list of dialogs, where the
    // newest is last.
    const menu = f.t.dialogs().at(-1)!;
    expect([...menu.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      '微信好友/群',
      '朋友圈',
    ]);
  });

  it('sends a visitor to the login from the company block', async () => {
    const f = await feed();
    await f.tapEntry(1, 'content');
    expect(f.t.windowNames().at(-1)).toBe('login');
  });

  it('reloads into the category feed from page 1', async () => {
    const f = await feed({ member: 101 });
    // The follow feed is made current first, so the reload has to switch feeds and not merely ask
    // for the same one again.
    await f.op('getguanzhu');
    await f.op('shuax');
    expect(fields(f.t, 'video/sx_video').at(-1)).toEqual({ label: '', member_id: '101', page: '1' });
    // Paging after the reload must use the category list from page 2, which shows that neither the
    // follow feed nor an old counter is still in effect.
    await f.prepared(8);
    expect(fields(f.t, 'video/sx_video').at(-1)).toMatchObject({ page: '2' });
  });
});
