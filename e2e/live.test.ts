import { expect, test, type Page } from '@playwright/test';
import { launch, memberLogin, pagerState, serverRequests } from './app';

/** The home tab as a member finds it: the feed open and the splash run out. */
async function openHome(page: Page): Promise<void> {
  await expect.poll(async () => (await pagerState(page))?.isOpen ?? false).toBe(true);
  await page.waitForFunction(() => performance.now() > 4500);
  await expect(page.locator('[data-win="main"] [data-frame="number_frame"]')).toHaveCount(0);
}

/** The home header's tab "直播": the live window with its list frame. */
async function openLive(page: Page): Promise<void> {
  await page.locator('[data-frame="feiltou_frm"] .ft__tab', { hasText: '直播' }).click();
  await expect(page.locator('[data-win="live_list"]')).toBeVisible();
  await expect(list(page)).toBeVisible();
}

const list = (page: Page) => page.locator('[data-win="live_list"] [data-frame="live_frm"]');

/** A finger's pull down the list, past the refresh threshold. */
async function pull(page: Page): Promise<void> {
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 80, { steps: 4 });
  await page.mouse.move(x, box.y + 160, { steps: 4 });
  await page.mouse.up();
}

test('a room created on one phone shows on the other’s list after a pull, named for its anchor', async ({
  page: viewer,
  context,
}) => {
  const anchor = await context.newPage();
  await launch(viewer, { store: memberLogin(102), device: '2' });
  await openHome(viewer);
  await openLive(viewer);
  // Nobody is live in the cloud yet: the server's seeded room is the viewer's own, left out.
  await expect(list(viewer).getByRole('img', { name: '暂无数据' })).toBeVisible();
  await expect(list(viewer).locator('.lf__tile')).toHaveCount(0);

  await launch(anchor, { store: memberLogin(101) });
  await openHome(anchor);
  await openLive(anchor);
  await anchor.getByRole('button', { name: '开播' }).click();
  await expect
    .poll(async () => (await serverRequests(anchor, 'live/live_house')).map((r) => r.fields.status))
    .toContain('1');

  // Each display shows an answer asked for at or before the one before it: a second pull shows the room.
  await expect(async () => {
    await pull(viewer);
    await expect(list(viewer).getByText('王建国的直播间')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10000 });
  await expect(list(viewer).locator('.lf__tile')).toHaveCount(1);
  await expect(list(viewer).getByRole('img', { name: '暂无数据' })).toHaveCount(0);
});
