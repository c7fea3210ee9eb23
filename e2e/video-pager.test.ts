// The video pager in Chromium, on its test host window over the sample clips. The page's state is read
// over the DevTools protocol, which is no user gesture (Playwright's own evaluate counts as one, and
// would unlock sound by itself).
import { chromium, expect, test, type Page } from '@playwright/test';
import { chromiumPath } from './chromium';
import { appUrl } from './app';

interface ClipState {
  src: string;
  paused: boolean;
  muted: boolean;
  time: number;
  marked: boolean;
}

interface PagerState {
  /** The clip on screen: the slide whose box is at the pager's top. */
  shown: string;
  /** The host pager's clips that hold a source. */
  sources: number;
  /** Every clip of the app. */
  clips: ClipState[];
  log: string[];
}

// The host window's pager; every clip of the app counts for what plays (the home feed's lies under it).
const STATE = `(() => {
  const root = document.querySelector('[data-win="pager_host"] .vp');
  const top = root ? root.getBoundingClientRect().top : 0;
  const shown = [...(root ? root.querySelectorAll('.vp__slide') : [])].find(
    (s) => Math.abs(s.getBoundingClientRect().top - top) < 2,
  );
  return {
    shown: shown ? shown.querySelector('.vp__cover').getAttribute('src') : '',
    sources: root ? root.querySelectorAll('video[src]').length : 0,
    clips: [...document.querySelectorAll('.vp video')].map((v) => ({
      src: v.getAttribute('src'),
      paused: v.paused,
      muted: v.muted,
      time: v.currentTime,
      marked: Boolean(v.marked),
    })),
    log: window.pagerLog ?? [],
  };
})()`;

/** Runs `expression` in the page over the DevTools protocol, with no user gesture. */
async function quiet<T>(page: Page, expression: string): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
    awaitPromise: true,
    userGesture: false,
  });
  await cdp.detach();
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value as T;
}

const state = (page: Page) => quiet<PagerState>(page, STATE);
const clip = (n: number) => `/media/clips/clip-${n}`;

/** Opens the alternates entry without any gesture, then the pager's host window over it. */
async function host(page: Page, params: Record<string, unknown> = {}) {
  await page.addInitScript(() => localStorage.setItem('corvanta:qrvappistan', '22'));
  await page.goto(new URL('alternates.html', appUrl()).href);
  await expect.poll(() => quiet(page, "window.corvanta?.engine?.top?.name === 'main'")).toBe(true);
  // The harness's list lies over the screen.
  await quiet(page, "document.querySelector('.cv-alternates')?.remove()");
  // Over the home feed once it plays: the hub pauses it as the host window covers it.
  await expect
    .poll(() => quiet(page, `Boolean(document.querySelector('[data-win="main"] .vp video'))`))
    .toBe(true);
  await quiet(page, `window.corvanta.engine.openWin('pager_host', { pageParam: ${JSON.stringify(params)} })`);
  await playsAlone(page, 1);
}

/** Exactly clip `n` is on screen and plays, with its time moving; every other clip is paused. */
async function playsAlone(page: Page, n: number) {
  await expect
    .poll(async () => {
      const s = await state(page);
      const playing = s.clips.filter((c) => !c.paused);
      return s.shown === `${clip(n)}.jpg` && playing.length === 1 && playing[0]!.src === `${clip(n)}.webm`
        ? playing[0]!.time > 0.1
        : `${s.shown} ${JSON.stringify(playing)}`;
    })
    .toBe(true);
}

async function touchSwipe(page: Page, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 187, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= 6; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * i) / 6),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the video pager', () => {
  test('swipes by touch, mouse drag, wheel and keys, one clip playing at a time', async ({ page }) => {
    await host(page);
    await touchSwipe(page, 600, 250);
    await playsAlone(page, 2);
    await page.mouse.move(187, 650);
    await page.mouse.down();
    await page.mouse.move(187, 300, { steps: 10 });
    await page.mouse.up();
    await playsAlone(page, 3);
    // A drag that comes back springs back; one down on the first clip has nothing to go to.
    await page.mouse.move(187, 400);
    await page.mouse.down();
    await page.mouse.move(187, 300, { steps: 5 });
    await page.mouse.move(187, 395, { steps: 5 });
    await page.mouse.up();
    await playsAlone(page, 3);
    // One wheel gesture, however many events, is one clip.
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 60);
    await playsAlone(page, 4);
    await page.keyboard.press('ArrowDown');
    await playsAlone(page, 5);
    await page.keyboard.press('PageUp');
    await playsAlone(page, 4);
    expect((await state(page)).log).toEqual([
      'onPrepared 1',
      'onPageSelected 2',
      'onPrepared 2',
      'onPageSelected 3',
      'onPrepared 3',
      'onPageSelected 4',
      'onPrepared 4',
      'onPageSelected 5',
      'onPrepared 5',
      'onPageSelected 4',
      'onPrepared 4',
    ]);
    // At most three clips of the pager hold a source.
    expect((await state(page)).sources).toBeLessThanOrEqual(3);
  });

  test('a missing clip shows its cover and is still reported prepared', async ({ page }) => {
    await host(page, { missing: true });
    await page.keyboard.press('ArrowDown');
    await expect(page.locator('[data-win="pager_host"] .vp__slide.is-failed .vp__cover')).toBeVisible();
    await expect
      .poll(async () =>
        page
          .locator('[data-win="pager_host"] .vp__slide.is-failed .vp__cover')
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBe(360);
    await expect
      .poll(async () => (await state(page)).log)
      .toEqual(['onPrepared 1', 'onPageSelected 2', 'onPrepared 2']);
    expect((await state(page)).clips.filter((c) => !c.paused)).toEqual([]);
  });

  test('a restyle redraws the overlay in place: the same clip plays on', async ({ page }) => {
    await host(page);
    await quiet(
      page,
      `document.querySelector('[data-win="pager_host"] .vp video[src$="clip-1.webm"]').marked = true`,
    );
    const before = (await state(page)).clips.find((c) => c.marked)!.time;
    await page.locator('[data-win="pager_host"] [data-name="zan"]').first().click();
    await expect(page.locator('[data-win="pager_host"] .vp__slide [data-name="yzannum"]')).toHaveText('1');
    const after = (await state(page)).clips.find((c) => c.marked)!;
    expect(after.paused).toBe(false);
    expect(after.time).toBeGreaterThanOrEqual(before);
    expect((await state(page)).log.slice(-1)).toEqual(['onBtnClick zan']);
  });
});

test('under a browser that demands a gesture for sound, the pager starts muted and sounds after a tap', async () => {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=document-user-activation-required'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
    const page = await context.newPage();
    await host(page);
    expect((await state(page)).clips.find((c) => !c.paused)!.muted).toBe(true);
    // The first tap pauses (the host's single tap), the next plays the clip again, with sound.
    await page.touchscreen.tap(187, 400);
    await expect.poll(async () => (await state(page)).clips.filter((c) => !c.paused)).toEqual([]);
    await page.touchscreen.tap(187, 400);
    await expect
      .poll(async () => (await state(page)).clips.filter((c) => !c.paused).map((c) => [c.src, c.muted]))
      .toEqual([[`${clip(1)}.webm`, false]]);
    // A swipe plays the next one with sound, and only that one sounds.
    await touchSwipe(page, 600, 250);
    await playsAlone(page, 2);
    expect((await state(page)).clips.filter((c) => !c.paused && !c.muted).map((c) => c.src)).toEqual([
      `${clip(2)}.webm`,
    ]);
  } finally {
    await browser.close();
  }
});
