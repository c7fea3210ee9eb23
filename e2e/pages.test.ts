/*
 * Checks two ways in which opening a window by name can go wrong: the name belongs to no page, or
 * the page's script fails to download. Both tests start the app signed in, call the engine's
 * openWin directly and look for the resulting data-win element. In the second, just the first
 * fetch fails, so opening the page again must fetch its script anew.
 */
import { expect, test } from '@playwright/test';
import { launch, memberLogin } from './app';

type Corvanta = { corvanta: { engine: { openWin(name: string): void } } };

test("a helper's name opened as a window shows nothing, and the app carries on", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await launch(page, { store: memberLogin(101) });
  const tabs = page.locator('[data-win="main"] [role="tab"]');
  await expect(tabs).toHaveCount(5);
  await page.evaluate(() => (window as unknown as Corvanta).corvanta.engine.openWin('chooser'));
  // The count of 0 below would pass at once, so a window that opens late needs this time to
  // appear.
  await page.waitForTimeout(300);
  await expect(page.locator('[data-win="chooser"]')).toHaveCount(0);
  await tabs.filter({ hasText: '订单' }).click();
  await expect(page.locator('[data-frame="xuqiu_frm"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a page whose code cannot be fetched goes with a toast, and the next opening loads it', async ({
  page,
}) => {
  await launch(page, { store: memberLogin(101) });
  await expect(page.locator('[data-win="main"] [role="tab"]')).toHaveCount(5);
  let refused = 0;
  // The context's route sees the fetches the stand-in's service worker passes on.
  await page.context().route('**/assets/aboutus-*.js', async (route) => {
    // The counter goes up on every fetch, let through or not, which is why it ends at 2.
    if (refused++ === 0) await route.abort('internetdisconnected');
    else await route.continue();
  });
  const open = () => page.evaluate(() => (window as unknown as Corvanta).corvanta.engine.openWin('aboutus'));
  await open();
  await expect(page.getByRole('status').filter({ hasText: '加载失败，请检查网络后重试' })).toBeVisible();
  await expect(page.locator('[data-win="aboutus"]')).toHaveCount(0);
  await open();
  await expect(page.locator('[data-win="aboutus"]')).toContainText('关于我们');
  expect(refused).toBe(2);
});
