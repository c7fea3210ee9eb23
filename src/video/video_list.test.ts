/*
 * Checks the list feed from its window down: the clip the pager starts on, the frame that holds
 * the list, the bar, and where taps on a clip lead. Each test opens its own `video_list` window
 * through `open`, acts on the recorded pager or on the bar's buttons, flushes, and then reads what
 * was logged: pager calls, frames, windows and requests. Since the logs keep their order, exact
 * comparisons also show that nothing extra happened.
 */
import { describe, expect, it } from 'vitest';
import { clip } from '../../test/feedHosts';
import { frameNames, openFeed, shown } from '../../test/windowFeeds';

const MEMBER = 101;
const TOKEN = 'tok-101-demo';
/**
 * `opts` is spread last, so a test's own `member`, `stand` or `platform` wins over the defaults
 * given here.
 */
const open = (params: Record<string, unknown>, opts: Parameters<typeof openFeed>[2] = {}) =>
  openFeed('video_list', params, { member: MEMBER, stand: ['videolistback'], ...opts });

describe('the list feed starts on the tapped clip', () => {
  // A flag of 2 is neither 0 nor 1, which is enough to keep a record out of the pager.
  const bad = { is_like: 2 };
  // Columns: name, records held, index tapped, the pager's first call, the clip then shown. With
  // five clips, 3 tapped and clip 2 dropped, clip 4 moves from position 3 to 2, hence 'open 4 at
  // 2' and still clip 4. When the tapped record itself is dropped, the index stays and names the
  // one that followed it.
  it.each([
    ['every record builds', [clip(1), clip(2), clip(3), clip(4), clip(5)], 3, 'open 5 at 3', 4],
    [
      'a skipped record before the tapped one',
      [clip(1), clip(2, bad), clip(3), clip(4), clip(5)],
      3,
      'open 4 at 2',
      4,
    ],
    [
      'the tapped record skipped: the next one',
      [clip(1), clip(2, { is_follow: null }), clip(3)],
      1,
      'open 2 at 1',
      3,
    ],
    [
      'flags as numeric text',
      [clip(1, { is_like: '1', is_follow: '0' }), clip(2, { is_like: '' })],
      1,
      'open 2 at 1',
      2,
    ],
    ['the index as text', [clip(1), clip(2), clip(3)], '2', 'open 3 at 2', 3],
  ])('%s', async (_, datalist, index, opened, uid) => {
    const f = await open({ datalist, index });
    expect(f.pager.calls[0]).toBe(opened);
    expect(shown(f.pager)).toBe(uid);
  });

  it('the frame lies over the whole window with the list, and never asks for more at the end', async () => {
    const f = await open({ datalist: [clip(1), clip(2)], index: 0 });
    const [frame] = f.t.frames('video_list');
    expect(frame).toMatchObject({
      name: 'video_list_frm',
      rect: { x: 0, y: 0, w: 375, h: 812 },
      params: { index: 0, datalist: [clip(1), clip(2)] },
    });
    // Position 1 is the last of two clips, where a feed that loads more would ask. The exact path
    // list also shows that opening on clip 1 sent no `video/add_look`.
    f.pager.swipeTo(1);
    await f.t.flush();
    expect(f.t.requests().map((r) => r.path)).toEqual(['video/add_look']);
    expect(f.t.requests('video/add_look')[0]).toMatchObject({
      fields: { id: '2' },
      headers: { 'xx-token': TOKEN, 'xx-device-type': 'android' },
    });
  });
});

describe('the bar', () => {
  it.each([
    ['android', 30],
    ['ios', 35],
  ] as const)(
    'on %s it opens at y %i once the pager is open, and a second open leaves one bar',
    async (platform, y) => {
      const f = await open({ datalist: [clip(1)], index: 0 }, { platform });
      expect(f.t.frames('video_list').find((x) => x.name === 'videolistback')).toMatchObject({
        rect: { x: 0, y, w: 375, h: 50 },
      });
      // The bar is already there from the pager's opening, so this is the second `kfrm`.
      await f.t.call({ win: 'video_list' }, 'kfrm');
      expect(frameNames(f.t, 'video_list').filter((n) => n === 'videolistback')).toHaveLength(1);
    },
  );

  it('back closes the feed window with its frames; search opens the video search with istype 1, unanimated', async () => {
    const f = await open({ datalist: [clip(1)], index: 0 }, { stand: [] });
    const bar = f.t.el('video_list', 'videolistback');
    await f.t.tap(bar.querySelector<HTMLElement>('[aria-label="搜索"]')!);
    expect(f.t.windows().at(-1)).toEqual({ name: 'seach', params: { istype: 1 } });
    expect(f.t.engine.findWin('seach')?.opts.animation).toEqual({ type: 'none' });
    // The search window goes first, so the empty window list below speaks for the back button
    // alone.
    f.t.engine.closeWin('seach');
    await f.t.flush();
    await f.t.tap(bar.querySelector<HTMLElement>('[aria-label="返回"]')!);
    expect(f.t.windowNames()).toEqual([]);
  });
});

describe('the card and the comments', () => {
  it('a poster text opens the card resuming this feed (isv 2, flID 1), closing an open one first', async () => {
    const f = await open({ datalist: [clip(1)], index: 0 });
    // The old card carries another id, so the parameters checked below can only come from a newly
    // opened one.
    f.t.engine.openWin('ck_mingpian', { pageParam: { id: 'old' } });
    await f.t.flush();
    f.pager.tap('content');
    await f.t.flush();
    expect(f.t.windowNames()).toEqual(['video_list', 'ck_mingpian']);
    expect(f.t.windows().at(-1)).toEqual({
      name: 'ck_mingpian',
      params: { id: 201, isindex: 1, isv: 2, flID: 1 },
    });
  });

  it('a visitor gets the login window instead of the card', async () => {
    // The explicit `undefined` overwrites member 101 in the spread; leaving the key out would open
    // the feed signed in.
    const f = await open({ datalist: [clip(1)], index: 0 }, { member: undefined });
    f.pager.tap('content');
    await f.t.flush();
    expect(f.t.windowNames()).toEqual(['video_list', 'login']);
  });

  it('the comment button opens the sheet over the whole window for the clip', async () => {
    const f = await open({ datalist: [clip(1)], index: 0 });
    f.pager.tap('pinglun');
    await f.t.flush();
    expect(f.t.frames('video_list').find((x) => x.name === 'pinglun_frm')).toMatchObject({
      params: { id: 1 },
      rect: { x: 0, y: 0, w: 375, h: 812 },
    });
  });
});
