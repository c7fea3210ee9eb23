// The older live pages, the backup hub, and the old hub frames with their card browser, in the
// alternates' harness.
import { expect, test, type Page } from '@playwright/test';
import { launch, memberLogin, server, serverRequests } from './app';

/** Console errors and uncaught exceptions of the page, from now on. */
function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  return errors;
}

for (const [path, where, shows] of [
  ['html/video/live_frm0', '[data-win="live_list"] [data-frame="live_frm"]', '[role="tab"]'],
  [
    'html/video/live_gzyl',
    '[data-win="live_list"] [data-frame="live_gzyl"]',
    'button[aria-label="开始直播"]',
  ],
  ['html/main1014bf', '[data-win="main"]', '[role="tab"]'],
  ['html/main_frm', '[data-win="main"] [data-frame="main_frm"]', '.hf__labels button'],
  ['html/main_frm111', '[data-win="main"] [data-frame="main_frm111"]', 'button:text("卖货")'],
  ['html/main_frm22', '[data-win="main"] [data-frame="main_frm22"]', 'button:text("卖货")'],
  ['html/main_frm233', '[data-win="main"] [data-frame="main_frm233"]', 'button:text("卖货")'],
  ['html/main_frm3', '[data-win="main"] [data-frame="main_frm3"]', '.cp__card'],
  ['html/mp_frm1', '[data-win="main"] [data-frame="mp_frm1"]', '.cp__card'],
] as const) {
  test(`${path} opens where it sits with no console error`, async ({ page }) => {
    const errors = errorsOf(page);
    await launch(page, { entry: `alternates.html?page=${path}&member=101` });
    await expect(page.locator(where).locator(shows).first()).toBeVisible();
    await page.waitForTimeout(1500);
    expect(errors).toEqual([]);
  });
}

test('the backup hub shows the exact number of new buy requests as they arrive, cleared when the buy feed opens', async ({
  page,
}) => {
  await page.clock.install();
  await launch(page, { entry: 'alternates.html?page=html/main1014bf', store: memberLogin(102) });
  const tab = page.locator('[data-win="main"] [role="tab"]', { hasText: '订单' });
  const badge = tab.locator('.cv-tabbar__badge');
  await expect(page.locator('[data-win="main"] [role="tab"]')).toHaveCount(5);
  await page.clock.runFor(5000);
  // the start-up pass and the two baselines are in before the posts go in
  await expect
    .poll(async () => (await serverRequests(page, 'admin/popup_count')).length)
    .toBeGreaterThanOrEqual(3);
  await expect(badge).toHaveCount(0);

  const post = (id: number) =>
    server(page, 'insert', 'demands', { id, name: `求购32支精梳棉纱 ${id}`, details: '月需30吨', status: 1 });
  await post(9001);
  await page.clock.runFor(10000);
  // on Android a single digit has a blank each side
  await expect.poll(() => badge.evaluate((b) => b.textContent)).toBe(' 1 ');
  await post(9002);
  await post(9003);
  await page.clock.runFor(10000);
  await expect.poll(() => badge.evaluate((b) => b.textContent)).toBe(' 3 ');

  await tab.click();
  await expect(page.locator('[data-win="main"] [data-frame="xuqiu_frm"]')).toBeAttached();
  await page.clock.runFor(100);
  await expect(badge).toHaveCount(0);
  // no new post: the next poll leaves it clear
  await page.clock.runFor(10000);
  await expect(badge).toHaveCount(0);
});
