// A member's own posts in Chromium: a buy request posted with an uploaded picture on one phone,
// found in the owner's list, announced on a second phone and called from its buy feed; a sell offer posted and
// found by keyword in the sell feed; a buy request edited and then deleted from the owner's list.
import { expect, test, type Page } from '@playwright/test';
import { deviceLog, launch, memberLogin, server, serverRequests } from './app';
import { png } from '../scripts/png.mjs';

/** A small solid picture, made here so the test needs no picture file. */
const picture = () => png(8, 8, () => [136, 136, 136, 255]);

const win = (page: Page, name: string) => page.locator(`[data-win="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);
const toast = (page: Page, text: string) => page.locator('[role="status"]', { hasText: text });
const shownRows = (page: Page, name: string) => frame(page, name).locator('.ol-area:not([hidden]) .ol-row');

/**
 * Noon of today, after the seeded posts of the day: what the member posts or saves is the newest of
 * today. The stand-in's clock is set to it too (its day is the real one).
 */
const NOON = new Date(new Date().setHours(12, 0, 0, 0));

/** The device log of the running app. */
/** Signed in as member 101, with the given window opened over the hub. */
async function openOver(page: Page, name: string) {
  await launch(page, { store: memberLogin(101) });
  await expect(page.locator('[data-win="main"]')).toBeAttached();
  await page.evaluate((n) => {
    (window as unknown as { corvanta: { engine: { openWin(n: string): void } } }).corvanta.engine.openWin(n);
  }, name);
  await expect(win(page, name)).toBeVisible();
}

test('the road of one request between two phones: posted with a picture, badged, carded and sounded on the other, found and called', async ({
  context,
  page: buyer,
}) => {
  // Two phones of one world: member 101 posts, member 102 answers.
  await context.clock.install({ time: NOON });
  const seller = await context.newPage();
  await launch(buyer, { store: memberLogin(101) });
  await launch(seller, { device: '2', store: memberLogin(102) });
  await server(buyer, 'clock', NOON.getTime());
  await expect(buyer.locator('.cv-tabbar')).toBeVisible();
  await expect(seller.locator('.cv-tabbar')).toBeVisible();
  // Past the hubs' start-up pop-ups; the seller's first pop-up ask takes note of the count.
  await context.clock.runFor(10000);
  await expect
    .poll(async () => (await serverRequests(seller, 'admin/new_popup')).map((r) => r.headers['xx-token']))
    .toContain('tok-102-demo');

  // A page in the background draws no frames: the phone in use is brought to the front.
  await buyer.bringToFront();
  // (1-2) From the buyer's My page, the owner's list, today's tab holding the seeded request of today.
  await buyer.locator('.cv-tabbar').getByText('我的', { exact: true }).click();
  await frame(buyer, 'user_frm').getByText('我的求购').click();
  await expect(win(buyer, 'list')).toBeVisible();
  await expect(shownRows(buyer, 'list_frm')).toHaveCount(1);
  await expect(shownRows(buyer, 'list_frm')).toContainText('32支 23500元/吨或含税到货价24675元/吨');
  await frame(buyer, 'list_frm').getByRole('button', { name: '买货', exact: true }).click();

  // (3-4) The form, with a picture uploaded at once.
  const form = win(buyer, 'add_xuqiu');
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
  const chooser = buyer.waitForEvent('filechooser');
  await buyer.getByRole('dialog').getByRole('button', { name: '上传图片/视频' }).click();
  await (await chooser).setFiles({ name: 'yarn.png', mimeType: 'image/png', buffer: picture() });
  await expect(form.locator('.ma-tile img')).toHaveCount(1);

  // (5-6) Posted; the owner's list leads with it once the form has closed.
  await form.getByRole('button', { name: '确 认' }).click();
  await expect(toast(buyer, '需求信息已发布成功')).toBeVisible();
  await context.clock.runFor(1000);
  const [post] = await serverRequests(buyer, 'demand/add_demand');
  expect(post!.fields).toMatchObject({
    purchase_type: '1',
    second_category: '111',
    purchase_specs: '32',
    tax_price: '21000',
    url: [{ image: expect.stringMatching(/\/media\/uploads\/img-1\.png$/) }],
  });
  expect(post!.headers['xx-token']).toBe('tok-101-demo');
  await expect(form).toHaveCount(0);
  await expect(shownRows(buyer, 'list_frm')).toHaveCount(2);
  await expect(shownRows(buyer, 'list_frm').first()).toContainText('求购32支精梳棉纱');
  await expect(shownRows(buyer, 'list_frm').first()).toContainText('32支 20000元/吨或含税到货价21000元/吨');

  await seller.bringToFront();
  // (7) On the seller's phone: the order sound of the push, then the counter poll's "99+" and the
  // pop-up poll's card, from the one store, without a reload.
  await expect.poll(async () => (await deviceLog(seller)).sounds).toEqual(['widget://res/083.mp3']);
  const orders = seller.locator('[data-win="main"] [role="tab"]', { hasText: '订单' });
  await context.clock.runFor(10000);
  await expect(orders.locator('.cv-tabbar__badge')).toHaveText('99+');
  expect((await deviceLog(seller)).badge).toBe(99);
  await expect(seller.locator('[data-frame="xiaoxi_frame"]')).toContainText('[1条]求购32支精梳棉纱');

  // (8) The buy feed clears the badge and leads with the new request; the gate, then the detail.
  await orders.click();
  const feed = seller.locator('[data-win="main"] [data-frame="xuqiu_frm"]');
  await expect(feed.locator('.fd-row').first()).toContainText('求购32支精梳棉纱');
  await expect(orders.locator('.cv-tabbar__badge')).toHaveCount(0);
  const id = await feed.locator('.fd-row').first().getAttribute('data-id');
  await feed.locator('.fd-row').first().click();
  const detail = win(seller, 'detail1');
  await expect(detail).toContainText('求购规格:32支');
  await expect(detail.locator('.dt-media .dt-media__tile img')).toHaveCount(1);
  const gate = (await serverRequests(seller, 'demand/see_detail')).at(-1)!;
  expect(gate).toMatchObject({ fields: { id }, headers: { 'xx-token': 'tok-102-demo' } });

  // (9) The call is logged, the dialler asks for the poster's number and dials it.
  await detail.getByRole('button', { name: '立即拨打' }).click();
  const prompt = seller.getByRole('alertdialog');
  await expect(prompt).toContainText('13800000001');
  expect((await serverRequests(seller, 'demand/call')).at(-1)!.fields).toMatchObject({
    demand_id: id,
    member_id: '102',
  });
  await prompt.getByRole('button', { name: '呼叫' }).click();
  await expect.poll(async () => (await deviceLog(seller)).dialled).toEqual(['13800000001']);

  // Both phones keep running on the one server after the call.
  await seller.keyboard.press('Escape');
  await expect(win(seller, 'detail1')).toHaveCount(0);
  await feed.locator('.fd-row').first().click();
  await expect(win(seller, 'detail1')).toContainText('求购规格:32支');
  await buyer.bringToFront();
  await win(buyer, 'list').locator('.cv-header__back').click();
  await buyer.locator('[data-win="main"] [role="tab"]', { hasText: '订单' }).click();
  await expect(frame(buyer, 'xuqiu_frm').locator('.fd-row').first()).toContainText('求购32支精梳棉纱');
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
  // The one row does not fill the frame: page 2 is asked by itself, and comes back empty.
  const searched = async () =>
    (await serverRequests(page, 'demand_sell/demand_sell_list'))
      .filter((r) => r.fields.keyword === '防伪拉链头')
      .map((r) => r.fields.page);
  await expect.poll(searched).toEqual(['1', '2']);
});

test("a buy request is edited, then deleted from the owner's list", async ({ page }) => {
  await page.clock.setFixedTime(NOON);
  await openOver(page, 'list');
  await server(page, 'clock', NOON.getTime());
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
