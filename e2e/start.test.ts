/*
 * Launches the app and checks that the root window is attached and `#app` is 375 px wide.
 */
import { expect, test } from '@playwright/test';
import { launch } from './app';

test('the app starts into the root window on a phone-sized screen', async ({ page }) => {
  await launch(page);
  await expect(page.locator('[data-win="root"]')).toBeAttached();
  const box = await page.locator('#app').boundingBox();
  expect(box?.width).toBe(375);
});
