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
  await page.waitForTimeout(300);
  await expect(page.locator('[data-win="chooser"]')).toHaveCount(0);
  await tabs.filter({ hasText: '订单' }).click();
  await expect(page.locator('[data-frame="xuqiu_frm"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('alternates.html opens an alternate page over the live app', async ({ page }) => {
  await launch(page, { entry: 'alternates.html' });
  await expect(page.locator('[data-win="main"] [role="tab"]')).toHaveCount(5);
  await page.getByLabel('备用页面').selectOption('pinglun1_frm');
  await page.getByRole('button', { name: '打开' }).click();
  const alternate = page.locator('[data-win="main"] [data-frame="pinglun1_frm"]');
  await expect(alternate.getByPlaceholder('说点什么...')).toBeVisible();
  await expect(page.locator('[data-win="main"] [role="tab"]')).toHaveCount(5);
});
