/*
 * Drives the buy feed in the browser as member 102 and checks both what the rows show and what the
 * server was asked. Each test starts from `openBuyFeed`, which returns once a first row is
 * visible, then narrows the list by category or keyword, or opens a row and calls its poster. The
 * call test also reads the device's own log through `dialled`, so it can tell a logged call from a
 * dialled one.
 */
import { expect, test, type Page } from '@playwright/test';
import { launch, memberLogin, serverRequests } from './app';

const feed = (page: Page) => page.locator('[data-win="main"] [data-frame="xuqiu_frm"]');

async function openBuyFeed(page: Page) {
  await launch(page, { platform: 'ios', store: memberLogin(102) });
  await page.locator('[data-win="main"] .cv-tabbar__items > button', { hasText: '订单' }).click();
  await expect(feed(page).locator('.fd-row').first()).toBeVisible();
}

const dialled = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { corvanta: { platform: { device: { log: { dialled: string[] } } } } }).corvanta
        .platform.device.log.dialled,
  );

test('the buy feed lists posts and narrows by a category from the drop-down', async ({ page }) => {
  await openBuyFeed(page);
  await expect(feed(page).locator('.fd-row')).toHaveCount(10);
  await expect(feed(page)).toContainText('求购32支精梳棉纱');

  await page.locator('[data-win="main"]').getByText('全部品类').first().click();
  const drop = page.locator('[data-frame="leixing_frm"]');
  await drop.getByRole('radio', { name: '纱线' }).click();
  // Names match by substring by default, so without `exact` this would also fit 精梳棉纱, and a
  // locator matching two elements makes the click fail.
  await drop.getByRole('radio', { name: '棉纱', exact: true }).click();
  await drop.getByRole('radio', { name: '精梳棉纱' }).click();
  await expect(drop).toHaveCount(0);

  await expect(feed(page).locator('.fd-row')).toHaveCount(1);
  await expect(feed(page)).toContainText('求购32支精梳棉纱');
  // The one row does not fill the frame: page 2 is asked by itself, and its empty reply ends the list.
  const narrowed = async () =>
    (await serverRequests(page, 'demand/demand_list'))
      .filter((r) => r.fields.purchase_type === '1' && r.fields.purchase_category === '111')
      .map((r) => r.fields.page);
  // Polled, as page 2 is requested after the row is already visible.
  await expect.poll(narrowed).toEqual(['1', '2']);
});

test('a keyword search narrows the buy feed', async ({ page }) => {
  await openBuyFeed(page);
  const box = page.getByPlaceholder('搜索需求信息');
  await box.fill('气流纺');
  await box.press('Enter');
  await expect(feed(page).locator('.fd-row')).toHaveCount(1);
  await expect(feed(page)).toContainText('求购10支气流纺棉纱');
  // Opening the feed has already sent a request, so the search is the latest one, not the first.
  const last = (await serverRequests(page, 'demand/demand_list')).at(-1);
  expect(last?.fields).toMatchObject({ keyword: '气流纺' });
});

test('a row opens its detail, and "立即拨打" logs the call before the dialler asks', async ({ page }) => {
  await openBuyFeed(page);
  await feed(page).locator('.fd-row').first().click();
  const detail = page.locator('[data-win="detail1"]');
  await expect(detail).toContainText('发布人:王建国');
  // Read once without polling, which works because the detail's text has been awaited above.
  const gate = await serverRequests(page, 'demand/see_detail');
  expect(gate[0]?.headers['xx-token']).toBe('tok-102-demo');
  await expect(detail.locator('.dt-media .dt-media__tile img')).toHaveCount(2);

  await detail.getByRole('button', { name: '立即拨打' }).click();
  const prompt = page.getByRole('alertdialog');
  await expect(prompt).toContainText('13800000001');
  // The one-element array also proves that a single call was logged, with no fields beyond these
  // two.
  expect(await serverRequests(page, 'demand/call')).toEqual([
    expect.objectContaining({ fields: { demand_id: '1', member_id: '102' } }),
  ]);
  // Still empty while the prompt is open: the number is dialled only after 呼叫 is pressed.
  expect(await dialled(page)).toEqual([]);
  await prompt.getByRole('button', { name: '呼叫' }).click();
  expect(await dialled(page)).toEqual(['13800000001']);
});
