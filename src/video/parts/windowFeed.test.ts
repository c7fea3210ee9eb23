/*
 * Runs the same playback checks over three feed windows, with a simulated pager and server in
 * place of the real ones. Each test opens its window afresh, drives it by app events, covering
 * windows, taps or direct calls, then reads the pager's recorded calls and the window's frames.
 * The groups cover pausing under the sign, restyling on a new clip record, and a like reply that
 * arrives after a swipe.
 */
import { describe, expect, it } from 'vitest';
import { clip } from '../../../test/feedHosts';
import { frameNames, openFeed } from '../../../test/windowFeeds';

const MEMBER = 101;
/** Each feed window, the page that plays in it, the sign's istype and how it is opened. */
const FEEDS = [
  ['list feed', 'video_list', 'video_list_frm', 1, { datalist: [clip(1), clip(2)], index: 0 }],
  ['single clip', 'video_list2', 'video_list2_frm', 3, { vid: '1', cid: '', hid: '', type: '1' }],
  ['own works', 'myvideo_list', undefined, 2, { datalist: [clip(1), clip(2)], index: 0 }],
] as const;

/**
 * The scripted video/video reply supplies clip 1 to the window opened by `vid` alone, so clip 1 is
 * on screen first in every row of FEEDS.
 */
async function open(win: string, params: object) {
  return openFeed(win, params as Record<string, unknown>, {
    member: MEMBER,
    scripts: { 'video/video': { code: 1, data: clip(1) } },
    stand: ['lunbo', 'videolistback', 'videolistback1'],
  });
}

describe.each(FEEDS)('the %s pauses and resumes by its view', (_, win, frame, istype, params) => {
  // For own works `frame` is undefined, so the call addresses the window itself.
  const target = { win, frame };
  // Looks the frame up anew on each call, so undefined means the sign is gone at that moment.
  const sign = (f: Awaited<ReturnType<typeof open>>) => f.t.frames(win).find((x) => x.name === 'videobo');

  it('the app’s pause shows the sign in mid-window, naming the feed; its resume plays and takes the sign away', async () => {
    const f = await open(win, params);
    // Drops the calls recorded while opening; the exact list comparisons below depend on it.
    f.pager.calls.length = 0;
    await f.t.raise('pause');
    expect(f.pager.calls).toEqual(['pause']);
    // Centred in a 375 by 812 window: x is 187.5 - 75 = 112.5 and y is 406 - 100 = 306.
    expect(sign(f)).toMatchObject({
      params: { istype },
      rect: { x: 375 / 2 - 75, y: 812 / 2 - 100, w: 150, h: 200 },
    });
    await f.t.raise('resume');
    expect(f.pager.calls).toEqual(['pause', 'play']);
    expect(sign(f)).toBeUndefined();
  });

  it('a covering window pauses it under the sign; an app resume meanwhile leaves it paused; uncovered it plays', async () => {
    const f = await open(win, params);
    f.pager.calls.length = 0;
    f.t.engine.openWin('cover');
    await f.t.flush();
    expect(f.pager.calls).toEqual(['pause']);
    expect(sign(f)?.params).toEqual({ istype });
    // Raised while the cover is still on top, so this resume alone must not start playback.
    await f.t.raise('pause');
    await f.t.raise('resume');
    expect(f.pager.calls).not.toContain('play');
    expect(sign(f)).toBeDefined();
    f.t.engine.closeWin('cover');
    await f.t.flush();
    expect(f.pager.calls.at(-1)).toBe('play');
    expect(sign(f)).toBeUndefined();
  });

  it('a tap on the sign (ksall) closes it and plays', async () => {
    const f = await open(win, params);
    f.pager.emit({ evenType: 'onSingleTapUp' });
    await f.t.flush();
    expect(f.pager.calls.slice(-1)).toEqual(['pause']);
    expect(sign(f)?.params).toEqual({ istype });
    await f.t.call(target, 'ksall');
    expect(f.pager.calls.at(-1)).toBe('play');
    expect(frameNames(f.t, win)).not.toContain('videobo');
  });
});

describe.each(FEEDS)('the %s restyles only its clip on screen', (_, win, frame, __, params) => {
  it('a comment’s record of the clip on screen gives it the new count; a record of another clip changes nothing', async () => {
    const f = await open(win, params);
    const target = { win, frame };
    await f.t.call(target, 'upplnum', { ...clip(2), comment_num: 9 });
    expect(f.pager.calls).not.toContain('restyle');
    await f.t.call(target, 'upplnum', { ...clip(1), comment_num: 9 });
    expect(f.pager.calls.filter((c) => c === 'restyle')).toHaveLength(1);
    expect(f.pager.items[0]!.styles.find((s) => s.name === 'pinglunnum')?.text).toBe(9);
  });
});

// The single-clip window is left out because it is opened with one clip, and this test swipes to a
// second.
describe.each(FEEDS.filter(([, win]) => win !== 'video_list2'))(
  'the %s drops a late like reply',
  (_, win, __, ___, params) => {
    it('for a clip swiped away meanwhile', async () => {
      const f = await open(win, params);
      // The reply takes 500 ms, so the swipe comes first; advancing 600 ms then lets it arrive.
      f.t.server.script('video/like', { reply: { code: 1, data: { ...clip(1), is_like: 1 } }, $delay: 500 });
      f.pager.tap('zan');
      await f.t.flush();
      f.pager.swipeTo(1);
      await f.t.advance(600);
      // Shows the like was really sent, so the missing restyle means its reply was dropped.
      expect(f.t.requests('video/like')).toHaveLength(1);
      expect(f.pager.calls).not.toContain('restyle');
    });
  },
);
