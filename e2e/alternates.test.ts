// The alternates' harness: the list of every alternate page, and one opened by its path where it sits.
import { expect, test, type Page } from '@playwright/test';
import { alternates } from '../src/alternates/registry';
import { launch } from './app';

/** Console errors and uncaught exceptions of the page, from now on. */
function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  return errors;
}

test('the list shows every registered alternate, each a link that opens it', async ({ page }) => {
  await launch(page, { entry: 'alternates.html' });
  const list = page.locator('.cv-alternates');
  await expect(list.locator('a')).toHaveText(Object.keys(alternates));
  await expect(list.getByRole('link', { name: 'html/video/pinglun1_frm' })).toHaveAttribute(
    'href',
    '?page=html%2Fvideo%2Fpinglun1_frm',
  );
});

test('a frame alternate opens in its window of the live app', async ({ page }) => {
  const errors = errorsOf(page);
  await launch(page, { entry: 'alternates.html?page=html/video/pinglun1_frm' });
  await expect(
    page.locator('[data-win="main"] [data-frame="pinglun1_frm"]').getByRole('textbox'),
  ).toBeVisible();
  await expect(page.locator('[data-win="main"] [role="tab"]')).toHaveCount(5);
  expect(errors).toEqual([]);
});
