/*
 * Drives the web photo browser with synthetic pointer and wheel events and checks the picture in
 * view, the zoom, the reported taps and the ways it closes. The tests start from opened(), which
 * opens the browser and hands back gesture helpers. These act on one browser, so index and scale
 * carry over from one gesture to the next within a test.
 */
import { describe, expect, it } from 'vitest';
import { probe } from '../../test/harness';
import type { PhotoBrowserEvent } from './photoBrowser';
import type { WebPhotoBrowser } from './web/modules/page/photoBrowser';

/**
 * The last address is neither an app file nor a web address; it still takes a slot, with an empty
 * src, so positions stay 0 to 2.
 */
const IMAGES = ['https://img.example.com/a.jpg', 'widget://image/img54.png', 'javascript:alert(1)'];
const WIDTH = 375;
const HEIGHT = 812;

/** A page with the browser open over IMAGES, recording the taps it reports. */
async function opened(images = IMAGES) {
  const { t, page } = await probe();
  const browser = (await page.module('photoBrowser')) as WebPhotoBrowser;
  const heard: PhotoBrowserEvent[] = [];
  browser.open({ images }, (e) => heard.push(e));
  const root = () => document.querySelector<HTMLElement>('.pb')!;
  // clientWidth and clientHeight are read-only getters, so own properties on this element stand in
  // front of them; the pan limit checked below rests on this width.
  Object.defineProperty(root(), 'clientWidth', { value: WIDTH });
  Object.defineProperty(root(), 'clientHeight', { value: HEIGHT });
  const pointer = (type: string, x: number, y = 400, id = 1) =>
    root().dispatchEvent(
      new PointerEvent(type, { clientX: x, clientY: y, pointerId: id, isPrimary: id === 1, bubbles: true }),
    );
  const swipe = (dx: number) => {
    pointer('pointerdown', 200);
    pointer('pointermove', 200 + dx / 2);
    pointer('pointermove', 200 + dx);
    pointer('pointerup', 200 + dx);
  };
  // Finger 1 stays put while finger 2 moves until the two are `to` apart, which multiplies the
  // scale by to / from.
  const pinch = (from: number, to: number) => {
    pointer('pointerdown', 200 - from / 2, 400, 1);
    pointer('pointerdown', 200 + from / 2, 400, 2);
    pointer('pointermove', 200 - from / 2 + to, 400, 2);
    pointer('pointerup', 200 - from / 2 + to, 400, 2);
    pointer('pointerup', 200 - from / 2, 400, 1);
  };
  // Reads the index at each call, so it follows a turn; this needs one image element per picture,
  // in list order.
  const shownImg = () => document.querySelectorAll<HTMLImageElement>('.pb__img')[browser.index]!;
  return { t, page, browser, heard, root, pointer, swipe, pinch, shownImg };
}

describe('the photo browser', () => {
  it('opens full screen over the app at the first picture, loading only app and web addresses', async () => {
    const { t, browser, root } = await opened();
    expect(t.dialogs()).toEqual([root()]);
    expect(browser.index).toBe(0);
    expect([...root().querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://img.example.com/a.jpg',
      '/image/img54.png',
      '',
    ]);
    expect(document.head.textContent).toMatch(/\.pb \{[^}]*background: #000/);
  });

  it.each([
    ['a swipe left turns to the next picture', 0, -120, 1],
    ['a swipe right turns back', 1, 120, 0],
    ['a short swipe stays', 0, -40, 0],
    ['no turn before the first', 0, 200, 0],
    ['no turn past the last', 2, -200, 2],
  ])('%s, and is no tap', async (_, from, dx, to) => {
    const { browser, heard, swipe } = await opened();
    // Reaches the starting picture by real swipes, so the empty `heard` below covers these too.
    for (let i = 0; i < from; i++) swipe(-120);
    swipe(dx);
    expect(browser.index).toBe(to);
    expect(heard).toEqual([]);
  });

  it('a tap reports the picture in view; the browser stays open for its opener to close', async () => {
    const { t, browser, heard, pointer, swipe } = await opened();
    swipe(-120);
    pointer('pointerdown', 200);
    // Three pixels of drift still count as a tap.
    pointer('pointerup', 203);
    expect(heard).toEqual([{ eventType: 'click', index: 1 }]);
    expect(t.dialogs()).toHaveLength(1);
    browser.close();
    expect([t.dialogs(), browser.isOpen]).toEqual([[], false]);
  });

  it('zooms with two fingers up to three times, moves the zoomed picture within its edges, and a swipe then turns nothing', async () => {
    const { browser, heard, pinch, pointer, shownImg } = await opened();
    pinch(100, 200);
    expect(browser.scale).toBe(2);
    // Four times the current 2 would be 8; the scale stops at 3.
    pinch(100, 400);
    expect(browser.scale).toBe(3);
    pointer('pointerdown', 200);
    pointer('pointermove', 100);
    pointer('pointermove', -2000);
    pointer('pointerup', -2000);
    expect(browser.index).toBe(0);
    // At scale 3 the 375 wide picture measures 1125, 750 more than the screen; half of that, 375,
    // is the furthest it moves to one side.
    expect(shownImg().style.transform).toBe(`translate(${-WIDTH}px, 0px) scale(3)`);
    // 3 × 50 / 300 gives 0.5, which is held at 1, and the offset returns to zero with it.
    pinch(300, 50);
    expect(browser.scale).toBe(1);
    expect(shownImg().style.transform).toBe('translate(0px, 0px) scale(1)');
    expect(heard).toEqual([]);
  });

  it('Ctrl with the wheel zooms; a turn shows the next picture fitted', async () => {
    const { browser, root, swipe, shownImg } = await opened();
    const wheel = (deltaY: number, ctrlKey: boolean) => {
      const e = new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true });
      // The test DOM's wheel event takes no modifier keys.
      Object.defineProperty(e, 'ctrlKey', { value: ctrlKey });
      root().dispatchEvent(e);
    };
    wheel(-50, true);
    expect(browser.scale).toBe(1.5);
    wheel(50, false);
    expect(browser.scale).toBe(1.5);
    wheel(-500, true);
    expect(browser.scale).toBe(3);
    swipe(-120);
    // While zoomed, the swipe leaves the index at 0; the same swipe turns the picture once the
    // scale is back at 1.
    expect([browser.index, browser.scale]).toEqual([0, 3]);
    wheel(500, true);
    swipe(-120);
    expect([browser.index, browser.scale, shownImg().style.transform]).toEqual([
      1,
      1,
      'translate(0px, 0px) scale(1)',
    ]);
  });

  it('the back key or the closing of its page closes it', async () => {
    const { t, page, browser } = await opened();
    await t.back();
    expect([t.dialogs(), browser.isOpen]).toEqual([[], false]);
    // The browser takes the back key, so the page's window remains and can open it again.
    expect(t.windowNames()).toContain('probe');
    browser.open({ images: IMAGES }, () => {});
    page.closeWin();
    await t.flush();
    expect(t.dialogs()).toEqual([]);
  });
});
