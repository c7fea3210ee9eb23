// The older feed screens in the alternates' harness: each opens where it sits with no console error;
// the older home feed plays, pages and pauses under its sign; the older single clip plays and shares.
import { expect, test, type Page } from '@playwright/test';
import { alternates } from '../src/alternates/registry';
import { launch, pagerState, serverRequests, tapPagerEntry, type FeedAt } from './app';

/** Console errors and uncaught exceptions of the page, from now on. */
function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  return errors;
}

const FEED_PATHS = [
  'ceshi/script/video_frm',
  'html/video_frm',
  'html/video/video_list121',
  'html/video/video_list1',
  'ceshi/script/video_list',
  'html/video_list',
  'ceshi/script/video_list1',
  'html/video_list1',
  'ceshi/script/video_list2',
  'html/video_list2',
  'ceshi/script/videobo',
  'html/videobo',
  'ceshi/script/videolistback',
  'html/videolistback',
  'ceshi/script/videolistback1',
  'html/videolistback1',
  'html/video/video_may',
];

/** The harness's own start, as a member finds it: the splash over the hub has gone. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.now() > 4500);
  await expect(page.locator('[data-win="main"] [data-frame="number_frame"]')).toHaveCount(0);
}

/** The clips of a window's pager: which play, and how far. */
function clips(page: Page, win: string) {
  return page.evaluate(
    (win) =>
      [...document.querySelectorAll<HTMLVideoElement>(`[data-win="${win}"] .vp video[src]`)].map((v) => ({
        src: v.getAttribute('src'),
        paused: v.paused,
        time: v.currentTime,
      })),
    win,
  );
}
const playing = async (page: Page, win: string) =>
  (await clips(page, win)).filter((c) => !c.paused && c.time > 0.1).map((c) => c.src);

for (const path of FEED_PATHS) {
  test(`${path} opens where it sits with no console error`, async ({ page }) => {
    const errors = errorsOf(page);
    const alt = alternates[path];
    if (!alt) throw new Error(`${path} is not in the registry`);
    await launch(page, { entry: `alternates.html?page=${path}&member=101` });
    const at = alt.in
      ? page.locator(`[data-win="${alt.in}"] [data-frame="${alt.name}"]`)
      : page.locator(`[data-win="${alt.name}"]`);
    await expect(at).toBeAttached();
    await settled(page);
    expect(errors).toEqual([]);
  });
}

test('html/video_frm plays the home feed, pages on, and pauses under its sign over the whole window', async ({
  page,
}) => {
  await launch(page, { entry: 'alternates.html?page=html/video_frm&member=101' });
  await expect.poll(async () => (await pagerState(page))?.isOpen ?? false).toBe(true);
  await settled(page);
  await expect.poll(() => playing(page, 'main')).toEqual(['/media/clips/clip-1.webm']);

  // The ninth clip asks for the next page, which is appended.
  for (let i = 1; i <= 8; i++) {
    await page.keyboard.press('ArrowDown');
    await expect.poll(async () => (await pagerState(page))?.index).toBe(i);
  }
  await expect
    .poll(async () => (await serverRequests(page, 'video/sx_video')).map((r) => r.fields.page))
    .toEqual(['1', '2']);
  await expect.poll(async () => (await pagerState(page))!.items.length).toBe(20);
  expect(await serverRequests(page, 'video/user_video')).toEqual([]);

  // A tap pauses the clip under the older sign, which covers the window and takes the next tap.
  await page.mouse.click(120, 400);
  const sign = page.locator('[data-win="main"] [data-frame="videobo"]');
  await expect(sign).toBeVisible();
  // Once it has come in.
  await expect
    .poll(async () => Object.values((await sign.boundingBox()) ?? {}).map(Math.round))
    .toEqual([0, 0, 375, 812]);
  await expect.poll(async () => (await clips(page, 'main')).every((c) => c.paused)).toBe(true);
  await page.mouse.click(120, 400);
  await expect(sign).toHaveCount(0);
  await expect.poll(async () => (await playing(page, 'main')).length).toBe(1);
});

test('html/video_list2 plays its clip in the window and shares it to a chat', async ({ page }) => {
  const at: FeedAt = { win: 'video_list2' };
  await launch(page, { entry: 'alternates.html?page=html/video_list2&member=101' });
  await expect.poll(async () => (await pagerState(page, at))?.isOpen ?? false).toBe(true);
  await settled(page);
  await expect.poll(() => playing(page, 'video_list2')).toEqual(['/media/clips/clip-1.webm']);
  await expect(page.locator('[data-win="video_list2"] [data-frame="videolistback1"]')).toBeVisible();

  await tapPagerEntry(page, 'share', at);
  const menu = page.getByRole('dialog', { name: 'menu' });
  await expect(menu.getByRole('button')).toHaveText(['微信好友/群', '朋友圈']);
  await menu.getByRole('button', { name: '微信好友/群' }).click();
  await expect(menu).toBeHidden();
  await expect
    .poll(() =>
      page.evaluate(async () => {
        type Engine = { windows: Array<{ page: unknown }>; module(n: string, p: unknown): Promise<unknown> };
        const { engine } = (window as unknown as { corvanta: { engine: Engine } }).corvanta;
        return ((await engine.module('wx', engine.windows[0]!.page)) as { shares: unknown[] }).shares;
      }),
    )
    .toEqual([
      expect.objectContaining({
        scene: 'session',
        thumb: 'fs://sharePic/qrvPic1.png',
        contentUrl: expect.stringMatching(/\/html\/html\/video\.html\?id=1&mid=101$/),
      }),
    ]);
});
