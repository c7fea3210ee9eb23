// Browser-test helpers of the live window: the way in from the home tab, its list frame and a pull.
import { expect, type Page } from '@playwright/test';
import { pagerState } from './app';

/** The home tab as a member finds it: the feed open and the splash run out. */
export async function openHome(page: Page): Promise<void> {
  await expect.poll(async () => (await pagerState(page))?.isOpen ?? false).toBe(true);
  await page.waitForFunction(() => performance.now() > 4500);
  await expect(page.locator('[data-win="main"] [data-frame="number_frame"]')).toHaveCount(0);
}

/** The home header's tab "直播": the live window with its list frame. */
export async function openLive(page: Page): Promise<void> {
  await page.locator('[data-frame="feiltou_frm"] .ft__tab', { hasText: '直播' }).click();
  await expect(page.locator('[data-win="live_list"]')).toBeVisible();
  await expect(list(page)).toBeVisible();
}

/** A frame of the live window. */
export const liveFrame = (page: Page, name: string) =>
  page.locator(`[data-win="live_list"] [data-frame="${name}"]`);

export const list = (page: Page) => liveFrame(page, 'live_frm');

/** A finger's pull down the list, past the refresh threshold. */
export async function pull(page: Page): Promise<void> {
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 80, { steps: 4 });
  await page.mouse.move(x, box.y + 160, { steps: 4 });
  await page.mouse.up();
}

/** The live window's transparent frames, which lie over its pictures. */
const OVERLAYS = ['live_zbyl', 'live_zbym', 'live_gzym', 'live_gzlmym', 'live_gzlmym1'];

/**
 * What a member sees at (x, y) through the transparent overlays: "preview" or "play" where the live
 * room's picture is the first thing under them, else the frame (or page) that covers it.
 */
export function shownAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([x, y, overlays]) => {
      for (const el of document.elementsFromPoint(x, y)) {
        const picture = el.closest<HTMLElement>('.lr');
        if (picture) return picture.dataset.live ?? 'picture';
        const frame = el.closest<HTMLElement>('[data-frame]');
        if (frame && overlays.includes(frame.dataset.frame!)) continue;
        return frame?.dataset.frame ?? el.closest<HTMLElement>('[data-page]')?.dataset.page ?? el.tagName;
      }
      return 'nothing';
    },
    [x, y, OVERLAYS] as const,
  );
}
