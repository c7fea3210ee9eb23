// A member's own posts in Chromium: a buy request posted with an uploaded picture, found in the
// owner's list, announced by the "订单" badge and called from the buy feed; a sell offer posted and
// found by keyword in the sell feed; a buy request edited and then deleted from the owner's list.
import { expect, test, type Page } from '@playwright/test';
import { launch, memberLogin, serverRequests } from './app';
import { png } from '../scripts/png.mjs';

/** A small solid picture, made here so the test needs no picture file. */
const picture = () => png(8, 8, () => [136, 136, 136, 255]);

const win = (page: Page, name: string) => page.locator(`[data-win="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);
const toast = (page: Page, text: string) => page.locator('[role="status"]', { hasText: text });
const shownRows = (page: Page, name: string) => frame(page, name).locator('.ol-area:not([hidden]) .ol-row');

/** Noon, after the seeded posts of the day: what the member posts or saves is the newest of today. */
const NOON = new Date(2027, 2, 15, 12, 0);

/** Signed in as member 101, with the given window opened over the hub. */
async function openOver(page: Page, name: string) {
  await launch(page, { store: memberLogin(101) });
  await expect(page.locator('[data-win="main"]')).toBeAttached();
  await page.evaluate((n) => {
    (window as unknown as { corvanta: { engine: { openWin(n: string): void } } }).corvanta.engine.openWin(n);
  }, name);
  await expect(win(page, name)).toBeVisible();
}

test("the road of one request: posted with a picture, in the owner's list, badged, found and called", async ({
  page,
}) => {
  // From the My page, past the hub's start-up pop-ups.
  await page.clock.install({ time: NOON });
  await launch(page, { store: memberLogin(101) });
  await expect(page.locator('.cv-tabbar')).toBeVisible();
  await page.clock.runFor(5000);
  await page.locator('.cv-tabbar').getByText('我的', { exact: true }).click();
  await frame(page, 'user_frm').getByText('我的求购').click();
  await expect(win(page, 'list')).toBeVisible();
  const list = frame(page, 'list_frm');
  // Today's tab holds the member's seeded request of today.
  await expect(shownRows(page, 'list_frm')).toHaveCount(1);
  await expect(shownRows(page, 'list_frm')).toContainText('32支 23500元/吨或含税到货价24675元/吨');
  await list.getByRole('button', { name: '买货', exact: true }).click();

  const form = win(page, 'add_xuqiu');
  await expect(form).toContainText('需求发布');
  await form.getByRole('radio', { name: '纱线' }).click();
  await form.getByRole('radio', { name: '棉纱' }).click();
  await form.getByRole('radio', { name: '精梳棉纱' }).click();
  await form.locator('[name="qiugprice"]').fill('32');
  await form.locator('[name="num"]').fill('25');
  await form.locator('[name="wsprice"]').fill('20000');
  await form.locator('[name="wsprice"]').blur();
  await expect(form.locator('[name="hsprice"]')).toHaveValue('21000');

  await form.getByRole('button', { name: '添加照片/视频' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: '上传图片/视频' }).click();
  await (await chooser).setFiles({ name: 'yarn.png', mimeType: 'image/png', buffer: picture() });
  await expect(form.locator('.ma-tile img')).toHaveCount(1);

  await form.getByRole('button', { name: '确 认' }).click();
  await expect(toast(page, '需求信息已发布成功')).toBeVisible();
  await page.clock.runFor(1000);
  const [post] = await serverRequests(page, 'demand/add_demand');
  expect(post!.fields).toMatchObject({
    purchase_type: '1',
    second_category: '111',
    purchase_specs: '32',
    tax_price: '21000',
    url: [{ image: expect.stringMatching(/\/media\/uploads\/img-1\.png$/) }],
  });
  expect(post!.headers['xx-token']).toBe('tok-101-demo');

  await expect(form).toHaveCount(0);
  await expect(shownRows(page, 'list_frm')).toHaveCount(2);
  await expect(shownRows(page, 'list_frm').first()).toContainText('求购32支精梳棉纱');
  await expect(shownRows(page, 'list_frm').first()).toContainText('32支 20000元/吨或含税到货价21000元/吨');

  // The hub's counter poll sees one buy request more and marks "订单".
  await win(page, 'list').locator('.cv-header__back').click();
  const orders = page.locator('[data-win="main"] [role="tab"]', { hasText: '订单' });
  await page.clock.runFor(10000);
  await expect(orders.locator('.cv-tabbar__badge')).toHaveText('99+');

  // The buy feed clears the badge and leads with the new request; its detail calls the poster.
  await orders.click();
  const feed = page.locator('[data-win="main"] [data-frame="xuqiu_frm"]');
  await expect(feed.locator('.fd-row').first()).toContainText('求购32支精梳棉纱');
  await expect(orders.locator('.cv-tabbar__badge')).toHaveCount(0);
  const id = await feed.locator('.fd-row').first().getAttribute('data-id');
  await feed.locator('.fd-row').first().click();
  const detail = win(page, 'detail1');
  await expect(detail).toContainText('求购规格:32支');
  await expect(detail.locator('.dt-media .dt-media__tile img')).toHaveCount(1);
  expect((await serverRequests(page, 'demand/see_detail')).at(-1)!.fields).toMatchObject({ id });
  await detail.getByRole('button', { name: '立即拨打' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  expect((await serverRequests(page, 'demand/call')).at(-1)!.fields).toMatchObject({
    demand_id: id,
    member_id: '101',
  });
});

test('a sell offer posted is found by keyword in the sell feed', async ({ page }) => {
  await openOver(page, 'list_maihuo');
  await frame(page, 'list_frm_maihuo').getByRole('button', { name: '卖货', exact: true }).click();
  const form = win(page, 'add_xuqiu_mh');
  await form.getByRole('radio', { name: '辅料' }).click();
  await form.locator('[name="detail"]').fill('金属防伪拉链头现货，量大从优');
  await form.getByRole('button', { name: '确 认' }).click();
  await expect(toast(page, '供货信息已发布成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(frame(page, 'list_frm_maihuo')).toContainText('供应辅料');

  await page.locator('[data-win="list_maihuo"] .cv-header__back').click();
  await page.locator('.cv-tabbar').getByText('卖货信息', { exact: true }).click();
  const feed = frame(page, 'xuqiu_frm_mh');
  // The feed's own first load resets the search box: search once it has shown its rows.
  await expect(feed.locator('.fd-row').first()).toBeVisible();
  const box = page.locator('.hd__search:not([hidden]) input');
  await box.fill('防伪拉链头');
  await box.press('Enter');
  // Only the new offer (the eighth) holds the keyword.
  await expect(feed.locator('.fd-row')).toHaveCount(1);
  await expect(feed.locator('.fd-row')).toHaveAttribute('data-id', '8');
  await expect(feed).toContainText('供应辅料');
  const searched = await serverRequests(page, 'demand_sell/demand_sell_list');
  expect(searched.at(-1)!.fields).toMatchObject({ keyword: '防伪拉链头', page: '1' });
});

test("a buy request is edited, then deleted from the owner's list", async ({ page }) => {
  await page.clock.setFixedTime(NOON);
  await openOver(page, 'list');
  const list = frame(page, 'list_frm');
  await win(page, 'list').getByRole('tab', { name: '买货历史' }).click();
  const first = shownRows(page, 'list_frm').first();
  await expect(first).toContainText('求购150支涤纶长丝');
  await first.getByRole('button', { name: '编辑' }).click();

  const form = win(page, 'bianji_xuqiu');
  await expect(form.locator('[name="qiugprice"]')).toHaveValue('150');
  await expect(form.getByRole('radio', { name: '涤纶长丝' })).toHaveAttribute('aria-checked', 'true');
  await form.locator('[name="qiugprice"]').fill('40');
  await form.locator('[name="wsprice"]').fill('24000');
  await form.locator('[name="wsprice"]').blur();
  await expect(form.locator('[name="hsprice"]')).toHaveValue('25200.00');
  await form.getByRole('button', { name: '确 认' }).click();
  await expect(toast(page, '需求信息修改成功')).toBeVisible();
  const [saved] = await serverRequests(page, 'demand/add_demand');
  // The edit names the request it changes.
  expect(saved!.fields).toMatchObject({ id: '4', purchase_specs: '40' });
  await expect(form).toHaveCount(0);

  // Saved today, the request now leads the today tab, which the list shows again.
  await expect(win(page, 'list').getByRole('tab', { name: '今日' })).toHaveAttribute('aria-selected', 'true');
  const edited = shownRows(page, 'list_frm').first();
  await expect(edited).toContainText('求购40支涤纶长丝');
  await expect(edited).toContainText('25200.00元/吨');

  await edited.getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '已经订货' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(list).not.toContainText('求购40支涤纶长丝');
  const [deleted] = await serverRequests(page, 'demand/delete_demand');
  expect(deleted).toMatchObject({
    fields: { id: '4', delete_type: '已经订货' },
    headers: { 'xx-token': 'tok-101-demo' },
  });
});
