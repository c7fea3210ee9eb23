// The back key (Escape in the browser) closes what lies in front first, then the screen under it;
// frames of a window lie over its header, so a viewer's own back arrow takes the tap.
import { expect, test, type Page } from '@playwright/test';
import { launch, memberLogin } from './app';

const hub = (page: Page) => page.locator('[data-win="main"]');
const feed = (page: Page) => hub(page).locator('[data-frame="xuqiu_frm"]');
const detail = (page: Page) => page.locator('[data-win="detail1"]');

/** Signed in, the hub's start-up run out, the buy feed in view. */
async function openBuyFeed(page: Page) {
  // The clock goes in before the page loads, so the app's start-up timers are set on it and runFor
  // can play five seconds of them at once.
  await page.clock.install();
  await launch(page, { platform: 'ios', store: memberLogin(102) });
  await expect(page.locator('.cv-tabbar')).toBeVisible();
  await page.clock.runFor(5000);
  await page.locator('.cv-tabbar').getByText('订单', { exact: true }).click();
  await expect(feed(page).locator('.fd-row').first()).toBeVisible();
}

test("the back key closes a drop-down, then a dialog, the share panel and the dialler's prompt, then the screen, and on the hub leaves the app", async ({
  page,
}) => {
  await openBuyFeed(page);
  await hub(page).getByText('全部品类').first().click();
  const drop = page.locator('[data-frame="leixing_frm"]');
  // Escape must wait until the drop-down is drawn. Pressed too early, it would reach the hub
  // itself and leave the app.
  await expect(drop.getByRole('radio', { name: '纱线' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drop).toHaveCount(0);
  // Each step checks the screen underneath as well: one press may close one layer and no more.
  await expect(feed(page)).toBeVisible();

  await feed(page).locator('.fd-row').first().click();
  await expect(detail(page)).toContainText('发布人:');
  await detail(page).locator('.dt-notice__report').click();
  const report = detail(page).getByRole('dialog', { name: '举报' });
  await expect(report).toBeVisible();
  await page.keyboard.press('Escape');
  // The dialog's closing runs on the page's clock, so that clock is moved on before the dialog is
  // expected to be gone from the document.
  await page.clock.runFor(300);
  await expect(report).toHaveCount(0);
  await expect(detail(page)).toBeVisible();

  await detail(page).getByRole('button', { name: '分享' }).click();
  await expect(page.getByRole('dialog', { name: '分享' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: '分享' })).toHaveCount(0);
  await expect(detail(page)).toBeVisible();

  // The dialler's prompt answers "取消": nothing is dialled.
  await detail(page).getByRole('button', { name: '立即拨打' }).click();
  const prompt = page.locator('[data-kind="dial"]');
  await expect(prompt).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(prompt).toHaveCount(0);
  await expect(detail(page)).toBeVisible();
  // A closed prompt alone does not tell which answer it gave; the empty log of dialled numbers
  // shows that it was not the call.
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { corvanta: { platform: { device: { log: { dialled: string[] } } } } }).corvanta
          .platform.device.log.dialled,
    ),
  ).toEqual([]);

  // With the report, the panel and the prompt gone, nothing lies over the detail, so this press
  // closes the detail itself.
  await page.keyboard.press('Escape');
  await expect(detail(page)).toHaveCount(0);
  await expect(feed(page)).toBeVisible();

  // The hub is the last window left, so the same key now leaves the app, and the reopen button has
  // to bring the hub back.
  await page.keyboard.press('Escape');
  await page.clock.runFor(500);
  await expect(hub(page)).toHaveCount(0);
  await page.getByRole('button', { name: '重新打开' }).click();
  await expect(hub(page)).toBeVisible();
});

test('a confirm answers its "取消" to the back key', async ({ page }) => {
  await openBuyFeed(page);
  await page.locator('.cv-tabbar').getByText('我的', { exact: true }).click();
  const my = hub(page).locator('[data-frame="user_frm"]');
  await my.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByRole('alertdialog', { name: '提示' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(my).toBeVisible();
  // The page looking unchanged would not prove that the sign-out was cancelled; the token that
  // launch stored must still be there. getItem gives null for a removed key.
  expect(await page.evaluate(() => localStorage.getItem('corvanta:qrvapptoken'))).not.toBeNull();
});

test("a detail's picture viewer lies over the header and its back arrow closes back to the detail", async ({
  page,
}) => {
  await openBuyFeed(page);
  await feed(page).locator('.fd-row').first().click();
  await detail(page).locator('.dt-media .dt-media__tile').first().click();
  const viewer = detail(page).locator('[data-frame="detail_tp"]');
  await expect(viewer.getByRole('heading', { name: '图片' })).toBeVisible();
  // Playwright clicks when the button itself would receive the pointer at that point, so a window
  // header lying over the arrow would make this step time out.
  await viewer.getByRole('button', { name: '返回' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(detail(page)).toContainText('发布人:');
});

test('the raised middle tab shows its title under the button', async ({ page }) => {
  await openBuyFeed(page);
  const title = page.locator('.cv-tabbar').getByText('拍视频', { exact: true });
  const box = await title.boundingBox();
  // A title that is not drawn has no box, and the undefined height fails the comparison too. The
  // width tells one line from a wrapped one: three characters of 12 px take 36 px side by side,
  // but 12 px when stacked.
  expect(box?.height).toBeGreaterThan(10);
  expect(box?.width).toBeGreaterThan(30);
});
