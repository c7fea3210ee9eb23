// The anchor's frames: the preview's close, switch and start, the live overlay's stop and switch,
// its hold on the back key, and the co-host request popup with its answers.
import { describe, expect, it } from 'vitest';
import { liveFrames, LIVE } from '../../test/liveWindow';
import { CLOSE_AFTER } from './live_zbyl';
import { POPUP_MS } from './live_zbym';

// Tests open a frame over the live window through `liveFrames()`, drive it by taps, by calls to
// its functions or by the back key, and read `f.said()`, the ordered list of requests the frame
// made of the window. That list is compared whole, so an extra, missing or reordered request
// fails, and an empty list means the frame asked nothing. Limits in time are checked one
// millisecond before and exactly at the constant imported from the frame's module. The popup tests
// share one helper that delivers a request and one that finds the popup.
describe('the preview live_zbyl', () => {
  it('close stops the camera and destroys the room at once, and closes the frame 200 ms later', async () => {
    const f = await liveFrames();
    await f.open('live_zbyl');
    await f.t.tap(f.button('live_zbyl', '关闭'));
    // Checked before the clock moves, so both requests must leave on the tap itself and only the
    // closing of the frame may wait.
    expect(f.said()).toEqual([['stopCameraPreview'], ['destroyRoom']]);
    await f.t.advance(CLOSE_AFTER - 1);
    expect(f.isOpen('live_zbyl')).toBe(true);
    await f.t.advance(1);
    expect(f.isOpen('live_zbyl')).toBe(false);
    expect(f.t.windowNames()).toEqual(['first', LIVE]);
  });

  it('switch asks the window to switch the camera', async () => {
    const f = await liveFrames();
    await f.open('live_zbyl');
    await f.t.tap(f.button('live_zbyl', '切换摄像头'));
    expect(f.said()).toEqual([['switchCamera']]);
  });

  it('start publishes and puts the anchor overlay over the whole window in its place, without bounce', async () => {
    const f = await liveFrames();
    await f.open('live_zbyl');
    await f.t.tap(f.button('live_zbyl', '开始直播'));
    expect(f.said()).toEqual([['startPublish']]);
    // The whole frame list is compared, so the preview must be gone as well as the overlay
    // present.
    expect(f.t.frames(LIVE).map((fr) => [fr.name, fr.rect])).toEqual([
      ['live_zbym', { x: 0, y: 0, w: 'auto', h: 'auto' }],
    ]);
    expect(f.t.engine.findFrame(f.t.engine.findWin(LIVE)!, 'live_zbym')!.opts.bounces).toBe(false);
  });
});

describe('the anchor overlay live_zbym', () => {
  it('stop ends publishing, the camera and the room, and closes the overlay at once', async () => {
    const f = await liveFrames();
    await f.open('live_zbym');
    await f.t.tap(f.button('live_zbym', '结束直播'));
    // The order counts: publishing ends first and the room goes last. Unlike the preview's close,
    // no time is advanced before the frame must be gone.
    expect(f.said()).toEqual([['stopPublish'], ['stopCameraPreview'], ['destroyRoom']]);
    expect(f.isOpen('live_zbym')).toBe(false);
  });

  it('switch asks the window to switch the camera', async () => {
    const f = await liveFrames();
    await f.open('live_zbym');
    await f.t.tap(f.button('live_zbym', '切换摄像头'));
    expect(f.said()).toEqual([['switchCamera']]);
  });

  // Only the anchor overlay holds the back key; with either other frame the window closes and
  // `first` alone remains.
  it.each([
    ['live_zbym', true],
    ['live_zbyl', false],
    ['live_gzym', false],
  ])('the back key with %s open keeps the window: %s', async (frame, kept) => {
    const f = await liveFrames();
    await f.open(frame, { id: 102 });
    await f.t.back();
    expect(f.t.windowNames()).toEqual(kept ? ['first', LIVE] : ['first']);
    expect(f.said()).toEqual([]);
  });
});

describe('the co-host request popup', () => {
  /** The overlay told of a request as the window tells it: show, name, requester. */
  async function request(f: Awaited<ReturnType<typeof liveFrames>>, name: string, id: unknown) {
    // The popup is shown before its name and requester arrive, so the overlay has to take both
    // while it is already visible.
    await f.t.call({ win: LIVE, frame: 'live_zbym' }, 'togglelmqqtc', true);
    await f.t.call({ win: LIVE, frame: 'live_zbym' }, 'setqqname', name);
    await f.t.call({ win: LIVE, frame: 'live_zbym' }, 'setID', id);
  }
  // Looked up afresh on every call; a null result means the popup has left the document, not that
  // it is merely hidden.
  const popup = (f: Awaited<ReturnType<typeof liveFrames>>) =>
    f.root('live_zbym').querySelector<HTMLElement>('[aria-label="连麦邀请"]');

  it('names the requester in orange before "发来连麦邀请", the name as text', async () => {
    const f = await liveFrames();
    await f.open('live_zbym');
    // Markup, both quotes, a bracket and a line break: inserted as HTML, the name would create a
    // `b` element and lose its literal tags.
    const name = `<b>"恒丰")'s</b>\n纺织`;
    await request(f, name, '102');
    expect(popup(f)!.querySelector('b')).toBeNull();
    expect(popup(f)!.querySelector('.zbym-invite__name')!.textContent).toBe(name);
    expect(popup(f)!.textContent!.replace(/\s+/g, '')).toBe(
      `${name.replace(/\s+/g, '')}发来连麦邀请同意拒绝`,
    );
  });

  it('a second request within 10000 ms shows the later name, answers the later requester, and hides 10000 ms after the first show', async () => {
    const f = await liveFrames();
    await f.open('live_zbym');
    await request(f, '盛泽锦绣丝绸厂', 102);
    await f.t.advance(4000);
    await request(f, '广州志强布业', 103);
    expect(popup(f)!.textContent).toContain('广州志强布业发来连麦邀请');
    // The second request comes at 4000 ms; 5999 more make 9999, still shown, and one more makes
    // 10000. Had it restarted the timer, the popup would stay until 14000.
    await f.t.advance(POPUP_MS - 4000 - 1);
    expect(popup(f)).not.toBeNull();
    await f.t.advance(1);
    expect(popup(f)).toBeNull();
    expect(f.said()).toEqual([]);

    // Shown again, its buttons answer the requester handed last.
    await f.t.call({ win: LIVE, frame: 'live_zbym' }, 'togglelmqqtc', true);
    // Only the show call was repeated, so hiding must not clear the requester: the answer still
    // goes to 103.
    await f.t.tap('同意');
    expect(f.said()).toEqual([['responseJoinAnchor', 103, true, '同意']]);
    expect(popup(f)).toBeNull();
  });

  it.each([
    ['同意', true],
    ['拒绝', false],
  ])('"%s" hides the popup and answers the requester', async (label, agree) => {
    const f = await liveFrames();
    await f.open('live_zbym');
    await request(f, '盛泽锦绣丝绸厂', '102');
    await f.t.tap(label);
    expect(popup(f)).toBeNull();
    // The id goes back as the text it came as, and the button's label travels with the boolean.
    expect(f.said()).toEqual([['responseJoinAnchor', '102', agree, label]]);
  });

  it('togglelmqqtc(false) hides the popup without an answer', async () => {
    const f = await liveFrames();
    await f.open('live_zbym');
    await request(f, '盛泽锦绣丝绸厂', 102);
    await f.t.call({ win: LIVE, frame: 'live_zbym' }, 'togglelmqqtc', false);
    expect(popup(f)).toBeNull();
    expect(f.said()).toEqual([]);
  });
});
