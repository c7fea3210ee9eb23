/*
 * Checks that the pause sign resumes the one feed its `istype` names and then closes itself.
 * `signOver` opens the feeds as recording pages that share one list, so a call to a wrong or
 * second feed would show up there.
 */
import { describe, expect, it } from 'vitest';
import { boot, recordingPage, type PageCall } from '../../test/harness';

/** The four feeds a pause sign may name, open and recording what they hear, and a sign over them. */
async function signOver(istype: unknown) {
  const calls: PageCall[] = [];
  const feeds = [
    'main',
    'video_frm',
    'video_list',
    'video_list_frm',
    'myvideo_list',
    'video_list2',
    'video_list2_frm',
  ];
  const t = await boot({
    start: false,
    pages: Object.fromEntries(feeds.map((n) => [n, recordingPage(n, calls)])),
  });
  const open = async (win: string, frame?: string) => {
    t.engine.openWin(win);
    await t.flush();
    // The window is flushed open first, since `findWin` must find it before a frame can be laid in
    // it.
    if (frame) t.engine.openFrame(t.engine.findWin(win)!, frame, {});
    await t.flush();
  };
  await open('main', 'video_frm');
  await open('video_list', 'video_list_frm');
  await open('video_list2', 'video_list2_frm');
  await open('myvideo_list');
  // The sign lies over `myvideo_list` whatever its `istype`, so the resumed feed is picked by the
  // parameter and not by the window it sits in.
  t.engine.openFrame(t.engine.findWin('myvideo_list')!, 'videobo', {
    pageParam: istype === undefined ? {} : { istype },
    rect: { x: 112.5, y: 306, w: 150, h: 200 },
  });
  await t.flush();
  return { t, calls };
}

describe('the pause sign', () => {
  // Text '0' counts as 0; 3, 7 and a missing value all fall through to the single clip.
  it.each([
    [0, 'video_frm'],
    ['0', 'video_frm'],
    [1, 'video_list_frm'],
    [2, 'myvideo_list'],
    [3, 'video_list2_frm'],
    [7, 'video_list2_frm'],
    [undefined, 'video_list2_frm'],
  ])('with istype %s resumes %s alone, then closes', async (istype, resumed) => {
    const { t, calls } = await signOver(istype);
    const sign = t.el('myvideo_list', 'videobo');
    expect(sign.querySelector('img')?.getAttribute('src')).toMatch(/\/image\/videobo\.png$/);
    await t.tap(sign.querySelector('button')!);
    expect(calls).toEqual([[resumed, 'ksall']]);
    expect(t.frames('myvideo_list').map((f) => f.name)).toEqual([]);
  });

  it('closes all the same when its feed is no longer open', async () => {
    const { t, calls } = await signOver(1);
    t.engine.closeWin('video_list');
    await t.flush();
    await t.tap(t.el('myvideo_list', 'videobo').querySelector('button')!);
    expect([calls, t.frames('myvideo_list')]).toEqual([[], []]);
  });
});
