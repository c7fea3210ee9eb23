// The viewer's frames and the co-host tiles: leaving, the co-host request menu and its 1000 ms,
// btnHide, the co-host's own controls, the anchor's control over the co-host, the quarter tiles.
import { describe, expect, it } from 'vitest';
import { liveFrames, LIVE, type LiveFrames } from '../../test/liveWindow';
import { REQUEST_AFTER } from './live_gzym';
import { quarter } from './parts/liveWindow';

/**
 * The frames are driven as a viewer or the window would drive them, and the requests they make are
 * compared in order through `f.said()`. Three helpers set the stage: one opens the audience
 * overlay, one adds the co-host's tile above it, and one puts the anchor's tile above the anchor
 * overlay. The order of opening matters, because a tile acts on the overlay beneath it or leaves
 * the back key to it. The last group checks the tile geometry alone, without a window.
 */
const leave = (f: LiveFrames) => f.root('live_gzym').querySelector<HTMLElement>('button[aria-label="离开"]')!;

async function watching() {
  const f = await liveFrames();
  await f.open('live_gzym', { id: 102 });
  return f;
}

describe('the audience overlay live_gzym', () => {
  it('leave stops playing the anchor of its page parameter, leaves the room and closes', async () => {
    const f = await watching();
    await f.t.tap(leave(f));
    // Playing stops before the room is left, and the id is the number the frame was opened with.
    expect(f.said()).toEqual([['stopPlay', 102], ['exitRoom']]);
    expect(f.isOpen('live_gzym')).toBe(false);
  });

  it('gbzbj run by the window leaves alike', async () => {
    const f = await watching();
    await f.t.call({ win: LIVE, frame: 'live_gzym' }, 'gbzbj');
    expect(f.said()).toEqual([['stopPlay', 102], ['exitRoom']]);
    expect(f.isOpen('live_gzym')).toBe(false);
  });

  it('btnHide(true) hides the leave button and btnHide(false) shows it again', async () => {
    const f = await watching();
    // The starting state is checked first, so the later change proves something. The button stays
    // in the document while hidden, which is why the same lookup still finds it.
    expect(leave(f).hidden).toBe(false);
    await f.t.call({ win: LIVE, frame: 'live_gzym' }, 'btnHide', true);
    expect(leave(f).hidden).toBe(true);
    await f.t.call({ win: LIVE, frame: 'live_gzym' }, 'btnHide', false);
    expect(leave(f).hidden).toBe(false);
  });

  it('the co-host button opens the menu: one "申请连麦" with its icon over a "取消" bar, 150 high, white on 60% black', async () => {
    const f = await watching();
    await f.t.tap(f.button('live_gzym', '申请连麦'));
    const [menu] = f.t.dialogs();
    expect([...menu!.querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual([
      '申请连麦',
      '取消',
    ]);
    expect(menu!.querySelector('img')!.getAttribute('src')).toBe('/image/live-cohost.png');
    expect(menu!.style.height).toBe('150px');
    expect(menu!.style.gridTemplateColumns).toBe('repeat(1,1fr)');
    // Spaces are removed because a style may be written back with blanks after its commas.
    expect(menu!.style.background.replace(/\s/g, '')).toBe('rgba(0,0,0,0.6)');
    expect(menu!.style.getPropertyValue('--cv-menu-text')).toBe('#fff');
  });

  it('"申请连麦" closes the menu and asks the window for the request 1000 ms later', async () => {
    const f = await watching();
    await f.t.tap(f.button('live_gzym', '申请连麦'));
    // The overlay's button and the menu's entry carry the same words; the first tap is scoped to
    // the frame, this one picks the entry in the dialog.
    await f.t.answer('申请连麦');
    expect(f.t.dialogs()).toEqual([]);
    await f.t.advance(REQUEST_AFTER - 1);
    expect(f.said()).toEqual([]);
    await f.t.advance(1);
    expect(f.said()).toEqual([['requestJoinAnchor']]);
  });

  it('"取消" and the back key close the menu and ask nothing', async () => {
    const f = await watching();
    await f.t.tap(f.button('live_gzym', '申请连麦'));
    await f.t.answer('取消');
    await f.t.tap(f.button('live_gzym', '申请连麦'));
    await f.t.back();
    expect(f.t.dialogs()).toEqual([]);
    // Far past the 1000 ms delay, so a request merely postponed by either way of closing would
    // show up here.
    await f.t.advance(5000);
    expect(f.said()).toEqual([]);
    // The open menu uses up the back key; without a menu, the same key closes the window from this
    // overlay.
    expect(f.t.windowNames()).toEqual(['first', LIVE]);
  });
});

describe('the co-host tile live_gzlmym', () => {
  async function cohosting() {
    const f = await watching();
    // The left quarter of a 375 x 812 window: 93.75 wide and 203 high, at x 0.
    await f.open('live_gzlmym', { id: 'stream101' }, quarter({ winWidth: 375, winHeight: 812 }, 'left'));
    return f;
  }

  it('hides the audience overlay’s leave button while it is open', async () => {
    const f = await cohosting();
    // The test never calls `btnHide`; opening the tile is enough to hide the button underneath.
    expect(leave(f).hidden).toBe(true);
  });

  // Each row carries its own way of stopping, so a tap and a call from the window must meet the
  // same expectations.
  it.each([
    ['its stop button', async (f: LiveFrames) => f.t.tap(f.button('live_gzlmym', '结束连麦'))],
    [
      'gbzb run by the window',
      async (f: LiveFrames) => f.t.call({ win: LIVE, frame: 'live_gzlmym' }, 'gbzb'),
    ],
  ])(
    '%s stops publishing and the camera, brings the leave button back and closes the tile',
    async (_, stop) => {
      const f = await cohosting();
      await stop(f);
      // Neither `stopPlay` nor `exitRoom` is asked: the co-host goes back to watching, with the
      // audience overlay still open.
      expect(f.said()).toEqual([['stopPublish'], ['stopCameraPreview']]);
      expect(leave(f).hidden).toBe(false);
      expect(f.isOpen('live_gzlmym')).toBe(false);
      expect(f.isOpen('live_gzym')).toBe(true);
    },
  );

  it('switch asks the window to switch the camera', async () => {
    const f = await cohosting();
    await f.t.tap(f.button('live_gzlmym', '切换摄像头'));
    expect(f.said()).toEqual([['switchCamera']]);
  });

  it('the back key closes the whole window', async () => {
    const f = await cohosting();
    await f.t.back();
    expect(f.t.windowNames()).toEqual(['first']);
  });
});

describe('the anchor’s co-host tile live_gzlmym1', () => {
  async function shown() {
    const f = await liveFrames();
    // The anchor overlay has to be open first, since the back key test relies on its hold on that
    // key.
    await f.open('live_zbym');
    await f.open('live_gzlmym1', { id: '103' }, quarter({ winWidth: 375, winHeight: 812 }, 'right'));
    return f;
  }

  it('its button removes the co-host of its page parameter and closes the tile', async () => {
    const f = await shown();
    await f.t.tap(f.button('live_gzlmym1', '移除连麦'));
    expect(f.said()).toEqual([['kickoutJoinAnchor', '103']]);
    expect(f.isOpen('live_gzlmym1')).toBe(false);
    expect(f.isOpen('live_zbym')).toBe(true);
  });

  it('closeFr closes the tile and asks nothing', async () => {
    const f = await shown();
    // Closing this way sends no `kickoutJoinAnchor`, so the window can take the tile away without
    // removing the co-host.
    await f.t.call({ win: LIVE, frame: 'live_gzlmym1' }, 'closeFr');
    expect(f.isOpen('live_gzlmym1')).toBe(false);
    expect(f.said()).toEqual([]);
  });

  it('leaves the back key to the anchor overlay under it: the window stays', async () => {
    const f = await shown();
    await f.t.back();
    // The opposite of the co-host's own tile, where the back key closes the window.
    expect(f.t.windowNames()).toEqual(['first', LIVE]);
  });
});

describe('the quarter tiles', () => {
  // A tile takes a quarter of each side, unrounded, and the right one ends at the window's edge:
  // 375 / 4 = 93.75, so x is 375 − 93.75 = 281.25. `as const` keeps the side a literal type
  // instead of a plain string.
  it.each([
    [375, 812, 'right', { x: 281.25, y: 0, w: 93.75, h: 203 }],
    [375, 812, 'left', { x: 0, y: 0, w: 93.75, h: 203 }],
    [400, 800, 'right', { x: 300, y: 0, w: 100, h: 200 }],
  ] as const)('in a %i x %i window the %s quarter is %o', (winWidth, winHeight, side, rect) => {
    expect(quarter({ winWidth, winHeight }, side)).toEqual(rect);
  });
});
