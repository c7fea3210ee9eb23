import { describe, expect, it } from 'vitest';
import { boot, recordingPage, type PageCall } from '../../test/harness';
import type { Script } from '../../server/core';

const TOKEN = 'tok-101-demo';
/**
 * Record `n` gets a name, picture and member id derived from its number: 2 gives 会员2, m2.png and
 * '302'. `type` is unknown so that a test can pass a kind the page does not show.
 */
const bubble = (type: unknown, n: number, content = '') => ({
  type,
  avatar: `/media/avatars/m${n}.png`,
  member_name: `会员${n}`,
  add_time: '2026-12-30 10:00',
  member_id: String(300 + n),
  content,
});

/** The bubbles of clip 12 over the own works, with the reply of video/video_avatar. */
async function open(reply: Script) {
  // Both recording pages write to this one list, so an empty list proves that neither was called.
  const calls: PageCall[] = [];
  const t = await boot({
    start: false,
    member: 101,
    scripts: { 'video/video_avatar': reply },
    pages: {
      myvideo_list: recordingPage('myvideo_list', calls),
      yonghu_video: recordingPage('yonghu_video', calls),
    },
  });
  t.engine.openWin('myvideo_list');
  await t.flush();
  t.engine.openFrame(t.engine.findWin('myvideo_list')!, 'lunbo', { pageParam: { id: '12' } });
  await t.flush();
  const el = () => t.el('myvideo_list', 'lunbo');
  const bubbles = () => [...el().querySelectorAll<HTMLElement>('.lu__bubble')];
  /** The bubbles (by number) in the first second of their rise: on their way up from the bottom. */
  const rising = () =>
    bubbles()
      .filter((b) => parseFloat(b.style.top) < 300 && parseFloat(b.style.top) > 250)
      .map((b) => Number(b.dataset.n));
  // `rising` relies on timing: 100 ms into its rise a bubble stands at about 295, while the one
  // started 1500 ms earlier is already near 220 and falls outside the range.
  return { t, calls, el, bubbles, rising };
}

describe('the bubbles', () => {
  it('ask video/video_avatar for the clip with the login headers, and show each kind', async () => {
    const b = await open({ code: 1, data: [bubble(1, 1), bubble(2, 2), bubble(3, 3, '好看[微笑]<b>x</b>')] });
    const [req] = b.t.requests('video/video_avatar');
    expect(req?.fields).toEqual({ video_id: '12' });
    expect(req?.headers).toMatchObject({ 'xx-token': TOKEN, 'xx-device-type': 'android' });
    const [pub, liked, said] = b.bubbles();
    expect(pub!.textContent!.replace(/\s+/g, ' ').trim()).toBe('会员1 2026-12-30 10:00发布了作品');
    expect(liked!.querySelector('.lu__heart')).not.toBeNull();
    expect(liked!.querySelector('img')!.getAttribute('src')).toBe('/media/avatars/m2.png');
    // The markup in a comment must show as text: no `b` element is made and the tags stay
    // readable.
    expect(said!.querySelector('.lu__text b')).toBeNull();
    expect(said!.querySelector('.lu__text')!.textContent).toContain('<b>x</b>');
  });

  it.each([
    ['one record: at once, then every 6000 ms', [bubble(1, 1)], [[1], [], [], [], [1], []]],
    [
      'three records: 0, 1500, 3000 ms, bubble 1 again at 9000',
      [bubble(1, 1), bubble(2, 2), bubble(3, 3)],
      [[1], [2], [3], [], [], [], [1], [2]],
    ],
    [
      'a record of another type keeps its turn empty',
      [bubble(2, 1), bubble(9, 2), bubble(3, 3), bubble(2, 4)],
      [[1], [], [3], [4], [], [], [], [1]],
    ],
  ])('%s', async (_, data, expected) => {
    const b = await open({ code: 1, data });
    const seen: number[][] = [];
    // Shifts the readings to 100, 1600, 3100 ms and so on, because at the very start of a turn the
    // top is still 300, which `rising` leaves out.
    await b.t.advance(100);
    for (let k = 0; k < expected.length; k++) {
      seen.push(b.rising());
      await b.t.advance(1500);
    }
    // A cycle lasts the number of records plus three steps: 4 steps or 6000 ms for one record, 6
    // or 9000 ms for three, 7 for four.
    expect(seen).toEqual(expected);
  });

  it('a bubble rises in three stages; its avatar grows from 10 to 40 px, then the heart fades in', async () => {
    const b = await open({ code: 1, data: [bubble(2, 1)] });
    const [el] = b.bubbles();
    const face = el!.querySelector<HTMLElement>('.lu__avatar')!;
    const heart = el!.querySelector<HTMLElement>('.lu__heart')!;
    // The test clock draws a frame every 16 ms: tops to the nearest 5 px.
    const at = () => [
      Math.round(parseFloat(el!.style.top) / 5) * 5,
      Math.round(parseFloat(el!.style.opacity) * 10) / 10,
      Math.round(parseFloat(face.style.width)),
      Math.round(parseFloat(heart.style.opacity) * 10) / 10,
    ];
    // Read before the clock moves: the bubble is set to its start at once, invisible and with a
    // small avatar.
    const seen = [at()];
    for (const step of [500, 500, 200, 300, 1000, 1500, 750, 750]) {
      await b.t.advance(step);
      seen.push(at());
    }
    // The rows stand at 0, 500, 1000, 1200, 1500, 2500, 4000, 4750 and 5500 ms. The heart starts
    // only at 1000, when the avatar is full size, so at 1200 it is 200/500 = 0.4 visible.
    expect(seen).toEqual([
      [300, 0, 10, 0],
      [275, 0.5, 25, 0],
      [250, 1, 40, 0],
      [240, 1, 40, 0.4],
      [225, 1, 40, 1],
      [175, 1, 40, 1],
      [100, 1, 40, 1],
      [75, 0.5, 40, 1],
      [50, 0, 40, 1],
    ]);
  });

  it('a like bubble opens the liker’s page anew, a comment bubble the clip’s sheet, a published one nothing', async () => {
    const b = await open({ code: 1, data: [bubble(1, 1), bubble(2, 2), bubble(3, 3, '赞')] });
    const [pub, liked, said] = b.bubbles();
    await b.t.tap(pub!);
    expect([b.t.windowNames(), b.calls]).toEqual([['myvideo_list'], []]);
    await b.t.tap(liked!);
    // The liker's id goes out as `id`, the clip's as `vid`.
    expect(b.t.windows().at(-1)).toEqual({
      name: 'yonghu_video',
      params: { id: '302', vid: '12', is_follow: '', is_like: '', istype: 0 },
    });
    b.t.engine.openWin('myvideo_list');
    await b.t.flush();
    await b.t.tap(said!);
    // The comment bubble calls a function of the feed with the clip's id and opens no window
    // itself.
    expect(b.calls).toEqual([['myvideo_list', 'kplfrm', '12']]);
  });

  it.each([
    ['an empty list shows nothing and starts no cycle', { code: 1, data: [] } as Script, []],
    [
      'a refusal shows its message and no bubbles',
      { code: 0, msg: '只能查看自己作品的动态' } as Script,
      ['只能查看自己作品的动态'],
    ],
  ])('%s', async (_, reply, toasts) => {
    const b = await open(reply);
    // Two steps' worth of time, so a cycle started by mistake would have had its turns.
    await b.t.advance(3000);
    expect(b.bubbles()).toEqual([]);
    expect(b.t.toastLog).toEqual(toasts);
  });

  it('closing the frame ends the cycle', async () => {
    const b = await open({ code: 1, data: [bubble(1, 1)] });
    b.t.engine.closeFrame(b.t.engine.findWin('myvideo_list'), 'lunbo');
    // A full cycle of one record, so a timer that outlived the frame would have fired within it.
    await b.t.advance(6000);
    expect(b.t.frames('myvideo_list')).toEqual([]);
  });
});
