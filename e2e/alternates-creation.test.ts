// The video-creation alternates in the harness: each opens where it sits with no console error and
// shows what it is for.
import { expect, test, type Page } from '@playwright/test';
import { launch, serverRequests } from './app';

/**
 * The returned array is live: the listeners keep pushing into it, so a test calls this before
 * `open` to catch errors raised during loading, and compares the same array with `[]` as its last
 * step.
 */
function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  return errors;
}

const open = (page: Page, path: string) => launch(page, { entry: `alternates.html?page=${path}&member=101` });

test.describe('the camera trial pages', () => {
  // Each row gives the page path, the element it sits in, the exact name of the button that opens
  // the camera, and the expected camera height in px. `as const` keeps the rows as tuples, so
  // `height` stays a number and the others strings.
  for (const [path, at, control, height] of [
    ['ceshi', '[data-win="ceshi"]', '测试', 500],
    ['ceshi/index_frm1', '[data-win="paiindex"] [data-frame="index_frm"]', '打开测试页', 500],
    ['html/video/pai', '[data-win="pai"]', '动', 812],
  ] as const) {
    test(`${path} opens the camera on a tap, ${height} px high, reading no settings`, async ({ page }) => {
      const errors = errorsOf(page);
      await open(page, path);
      // Names match by substring by default; without `exact`, '动' would fit every button whose
      // name contains that character, and a click on several matches fails.
      await page.locator(at).getByRole('button', { name: control, exact: true }).click();
      const camera = page.locator('[data-view="camera"]');
      await expect(camera).toBeVisible();
      // The box is measured once, without retrying, so the visibility wait has to come first. A
      // missing box gives `undefined`, which fails the comparison.
      expect((await camera.boundingBox())?.height).toBe(height);
      expect(await serverRequests(page, 'video/video_time')).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test("ceshi/index_frm1 shows what the module's test operation answers", async ({ page }) => {
    const errors = errorsOf(page);
    await open(page, 'ceshi/index_frm1');
    // Not the button that opens the camera above: the two names differ in their last character.
    await page.getByRole('button', { name: '打开测试也' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('返回值:{"code":0}');
    expect(errors).toEqual([]);
  });
});

test('meishevideo says its module is missing', async ({ page }) => {
  const errors = errorsOf(page);
  await open(page, 'meishevideo');
  await expect(page.getByRole('alertdialog')).toContainText('请添加模块后编译');
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '启动录制' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the older chooser lists the library and previews with one toggle for the window', async ({ page }) => {
  const errors = errorsOf(page);
  await open(page, 'html/video/xz_music1');
  const chooser = page.locator('[data-win="xz_music1"]');
  await expect(chooser.getByRole('button', { name: '轻快' })).toBeVisible();
  // No 使用 is offered until a track is previewed; one preview then brings up exactly one for the
  // window.
  await expect(chooser.getByRole('button', { name: '使用' })).toHaveCount(0);
  await chooser.getByRole('button', { name: '试听' }).first().click();
  await expect(chooser.getByRole('button', { name: '使用' })).toHaveCount(1);
  await chooser.getByRole('button', { name: '轻快' }).click();
  await expect(page.locator('[data-win="music_list"] .cv-header__title')).toHaveText('');
  expect(errors).toEqual([]);
});

test('the older track list is titled 音乐 and its 使用 closes only itself', async ({ page }) => {
  const errors = errorsOf(page);
  await open(page, 'html/video/music_list1');
  const list = page.locator('[data-win="music_list1"]');
  await expect(list.locator('.cv-header__title')).toHaveText('音乐');
  await list.getByRole('button', { name: '试听' }).first().click();
  await list.getByRole('button', { name: '使用' }).click();
  await expect(list).toHaveCount(0);
  // The hub still showing proves that the tap closed the list alone.
  await expect(page.locator('[data-win="main"]')).toBeVisible();
  expect(errors).toEqual([]);
});
