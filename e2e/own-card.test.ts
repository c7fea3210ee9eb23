// The member's own card, its editor and its place in the directory, the product tags, and the
// seller hub's sell panel (broadcast switch, chips) and today's orders, in Chromium against the
// stand-in server.
import { expect, test, type Page } from '@playwright/test';
import { deviceLog, launch, memberLogin, server, serverRequests } from './app';

/** Opens a window by name, as the screens that lead to it do. */
const openWin = (page: Page, name: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as { corvanta: { engine: { openWin(n: string): void } } }).corvanta.engine.openWin(
        name,
      ),
    name,
  );
const win = (page: Page, name: string) => page.locator(`[data-win="${name}"]`);
const frame = (page: Page, name: string) => page.locator(`[data-frame="${name}"]`);
const tab = (page: Page, title: string) => page.locator('.cv-tabbar').getByText(title, { exact: true });

/** The seller hub opened by name, as the single-video window's sell entry opens it, on one of its tabs. */
async function hubOn(page: Page, label: '我的产品' | '当天订单') {
  await openWin(page, 'maihuo');
  const tabs = win(page, 'maihuo').locator('.mh-tabs');
  await tabs.getByRole('tab', { name: label }).click();
  await expect(tabs.getByRole('tab', { selected: true })).toHaveText(label);
}

/** Signed in as `member` (by default 104, who has no card yet), the hub's start-up run out. */
async function start(page: Page, member = 104) {
  // The fake clock goes in before the app loads, so that the timers the app sets are ones runFor
  // can fire. The 5000 ms of start-up then pass without a real wait.
  await page.clock.install();
  await launch(page, { store: memberLogin(member) });
  // The tab bar has to be up before the clock moves; advanced too early, the time could be spent
  // before the start-up timers are set.
  await expect(page.locator('.cv-tabbar')).toBeVisible();
  await page.clock.runFor(5000);
}

test('the own card edited and saved: the editor closes, the card and the My page show it', async ({
  page,
}) => {
  await start(page);
  await tab(page, '我的').click();
  await expect(frame(page, 'user_frm')).toBeVisible();
  await openWin(page, 'mingpian');
  await expect(win(page, 'mingpian')).toContainText('企业名称:未添加');
  await expect(win(page, 'mingpian')).toContainText('您还没有添加主营经营范围哦！');
  await win(page, 'mingpian').getByRole('button', { name: '编辑企业名片' }).click();
  const editor = win(page, 'mingpian_bianji');
  await expect(editor).toContainText('编辑名片');
  await editor.getByRole('button', { name: '保 存' }).click();
  await expect(page.getByRole('status').filter({ hasText: '公司名称不能为空' })).toBeVisible();
  await editor.locator('[name="name"]').fill('濮院海燕针织有限公司');
  await editor.locator('[name="contact"]').fill('周海燕');
  await editor.locator('[name="mobile"]').fill('13800000004');
  await editor.locator('[name="company_addr"]').fill('浙江省嘉兴市桐乡市濮院镇');
  await editor.locator('[name="product"]').fill('针织汗布、罗纹布');
  await editor.getByRole('button', { name: '保 存' }).click();
  await expect(page.getByRole('status').filter({ hasText: '保存成功' })).toBeVisible();
  // Steps past the delay between the success toast and the editor's closing, in page time instead
  // of a real wait.
  await page.clock.runFor(1600);
  await expect(editor).toHaveCount(0);
  await expect(win(page, 'mingpian')).toContainText('企业名称:濮院海燕针织有限公司');
  await expect(win(page, 'mingpian')).toContainText('针织汗布、罗纹布');
  const [save] = await serverRequests(page, 'company/edit_company');
  // toMatchObject compares these three fields and ignores the rest; the typed name and product are
  // checked by the card's text above. The two fields the test leaves untouched are sent as empty
  // strings, not left out.
  expect(save!.fields).toMatchObject({ member_id: '104', introduce: '', com_img: '' });
  await win(page, 'mingpian').getByRole('button', { name: '返回' }).click();
  // The My page was opened before the edit and is not reopened here, so the new name has to reach
  // a frame that already exists.
  await expect(frame(page, 'user_frm')).toContainText('濮院海燕针织有限公司');
});

test('product tags: levels without children, second levels, the limit, "确 认", chips on reopening and in the panel', async ({
  page,
}) => {
  await start(page);
  await openWin(page, 'chanpinggl');
  const w = win(page, 'chanpinggl');
  // Labels match on part of their text, so the row keeps 棉纱 in the first level apart from 精梳棉纱 in
  // the second. Two matches would make the click fail.
  const pick = (row: string, label: string) =>
    w.locator(`[data-row="${row}"] label`).filter({ hasText: label }).locator('input').click();
  await expect(w.locator('[data-row="type"] label')).toHaveCount(4);
  // A chip stands for a tag with no level below it. 辅料 is one at the top already, 混纺纱 and 梭织面料 in
  // the first level; 棉纱, 涤纶纱 and 针织面料 just open their second levels. In order of picking that
  // makes 1 + 1 + 3 + 2 + 1 + 2 = 10, and chips made under one parent stay when another is chosen.
  await pick('type', '辅料');
  await pick('type', '纱线');
  await pick('first', '混纺纱');
  await pick('first', '棉纱');
  for (const s of ['精梳棉纱', '普梳棉纱', '气流纺棉纱']) await pick('second', s);
  await pick('first', '涤纶纱');
  for (const s of ['涤纶短纤纱', '涤纶长丝']) await pick('second', s);
  await pick('type', '面料');
  await pick('first', '梭织面料');
  await pick('first', '针织面料');
  await pick('second', '汗布');
  await pick('second', '罗纹布');
  await expect(w.locator('.cp__chip')).toHaveCount(10);
  // The eleventh is refused.
  await pick('type', '坯布');
  // 坯布 has levels below it and would add no chip by itself, yet with ten chosen the refusal comes
  // already at this row.
  await expect(page.getByRole('status').filter({ hasText: '最多可以选择10个产品' })).toBeVisible();
  await expect(
    w.locator('[data-row="type"] label').filter({ hasText: '坯布' }).locator('input'),
  ).not.toBeChecked();
  // A deletion frees a place.
  await w.getByRole('button', { name: '删除混纺纱' }).click();
  await pick('type', '坯布');
  await pick('first', '全棉坯布');
  await pick('second', '府绸坯布');
  await expect(w.locator('.cp__chip')).toHaveCount(10);
  await w.getByRole('button', { name: '确 认' }).click();
  await expect(page.getByRole('status').filter({ hasText: '保存成功' })).toBeVisible();
  const [save] = await serverRequests(page, 'company/edit_tag');
  // The ids go out in the order of picking, with the deleted 混纺纱 gone and 府绸坯布, picked last, at
  // the end: 4 is 辅料, 111 to 113 are the three kinds of 棉纱, 211 is 府绸坯布. The names below stand in
  // the same order.
  expect(save!.fields).toEqual({ tag_id: '4,111,112,113,121,122,32,311,312,211', member_id: '104' });
  await page.clock.runFor(1600);
  await expect(w).toHaveCount(0);
  const names = [
    '辅料',
    '精梳棉纱',
    '普梳棉纱',
    '气流纺棉纱',
    '涤纶短纤纱',
    '涤纶长丝',
    '梭织面料',
    '汗布',
    '罗纹布',
    '府绸坯布',
  ];
  await openWin(page, 'chanpinggl');
  await expect(win(page, 'chanpinggl').locator('.cp__name')).toHaveText(names);
  await win(page, 'chanpinggl').getByRole('button', { name: '返回' }).click();
  await hubOn(page, '我的产品');
  // Given an array, toHaveText demands the same number of chips in the same order, so both this
  // panel and the reopened window must show the tags exactly as they were sent.
  await expect(frame(page, 'maincp_frm').locator('.mc__chip')).toHaveText(names);
});

test('the broadcast off and on: the root sound flag follows and the server keeps it', async ({ page }) => {
  await start(page, 101);
  await hubOn(page, '我的产品');
  const panel = frame(page, 'maincp_frm');
  await panel.getByRole('button', { name: '关闭播报' }).click();
  await expect(page.locator('.cv-hud')).toContainText('已关闭播报');
  await expect(panel).toContainText('开启播报');
  // The push below must not overtake the switch, so the request is awaited first.
  await expect.poll(() => serverRequests(page, 'admin/close_voice')).toHaveLength(1);
  await expect(page.getByRole('status').filter({ hasText: '语音播报已关闭' })).toBeVisible();
  await server(page, 'push', 'qrv13800000001', { type: 'notification', content: '新订单' });
  await page.clock.runFor(100);
  // A single look, since silence cannot be waited for; the 100 ms step gives a sound the chance to
  // start. The log accumulates, so the exact one-sound list at the end also shows that this push
  // did not play late.
  expect((await deviceLog(page)).sounds).toEqual([]);
  // The server keeps it: the panel, closed by another tab and opened again, reads it off.
  const tabs = win(page, 'maihuo').locator('.mh-tabs');
  await tabs.getByRole('tab', { name: '当天订单' }).click();
  await expect(panel).toHaveCount(0);
  await tabs.getByRole('tab', { name: '我的产品' }).click();
  await expect(frame(page, 'maincp_frm').getByRole('button', { name: '开启播报' })).toBeVisible();
  await frame(page, 'maincp_frm').getByRole('button', { name: '开启播报' }).click();
  await expect(page.locator('.cv-hud')).toContainText('已开启播报');
  await expect.poll(() => serverRequests(page, 'admin/close_voice')).toHaveLength(2);
  await expect(page.getByRole('status').filter({ hasText: '语音播报已开启' })).toBeVisible();
  await server(page, 'push', 'qrv13800000001', { type: 'notification', content: '新订单' });
  await expect.poll(async () => (await deviceLog(page)).sounds).toEqual(['widget://res/083.mp3']);
});

test("today's orders: a row opens detail1 of that buy request", async ({ page }) => {
  await start(page, 101);
  await hubOn(page, '当天订单');
  const row = frame(page, 'maindd_frm').locator('.md__row').first();
  await expect(row).toBeVisible();
  // Taken from the row itself, so the test does not depend on which orders the server lists; the
  // same bold text must turn up in the detail window.
  const title = (await row.locator('b').textContent())!;
  await row.click();
  await expect(win(page, 'detail1')).toContainText(title);
  const [gate] = await serverRequests(page, 'demand/see_detail');
  expect(gate!.headers['xx-token']).toBe('tok-101-demo');
});

test('a card edited and saved shows its new values in the directory under its category', async ({ page }) => {
  await start(page, 103);
  await tab(page, '我的').click();
  const my = frame(page, 'user_frm');
  await expect(my).toContainText('广州志强布业');
  await my.getByRole('button', { name: '我的名片' }).click();
  await expect(win(page, 'mingpian')).toContainText('企业名称:广州志强布业');
  await win(page, 'mingpian').getByRole('button', { name: '编辑企业名片' }).click();
  const editor = win(page, 'mingpian_bianji');
  await expect(editor.locator('[name="name"]')).toHaveValue('广州志强布业');
  const values = {
    name: '广州志强纺织集团',
    contact: '陈志刚',
    mobile: '13900000003',
    company_addr: '广东省广州市海珠区瑞康路1号',
    product: '全棉坯布、府绸坯布',
  };
  // The keys are the inputs' name attributes, and the same object supplies the texts expected in
  // the directory.
  for (const [field, value] of Object.entries(values)) await editor.locator(`[name="${field}"]`).fill(value);
  await editor.getByRole('button', { name: '保 存' }).click();
  await expect(page.getByRole('status').filter({ hasText: '保存成功' })).toBeVisible();
  await page.clock.runFor(1600);
  await expect(editor).toHaveCount(0);
  await win(page, 'mingpian').getByRole('button', { name: '返回' }).click();
  await expect(my).toContainText('广州志强纺织集团');

  await my.getByText('所有用户', { exact: true }).click();
  const directory = win(page, 'all_user');
  // The exact match matters: 坯布 is also part of longer names such as 全棉坯布.
  await directory.locator('.cb').getByText('坯布', { exact: true }).click();
  await page.getByRole('dialog', { name: '二级产品类型选择' }).getByText('全棉坯布', { exact: true }).click();
  await page.clock.runFor(800);
  await expect(directory.locator('.cb__tab.is-on')).toHaveText('全棉坯布');
  // The edited card is expected first in its category. The locator is resolved anew for each
  // check, so the checks below wait out a list that is still loading.
  const card = directory.locator('[data-frame="mp_frm_user"] .cp__card').first();
  for (const value of Object.values(values)) await expect(card).toContainText(value);
  await expect(card).not.toContainText('广州志强布业');
  await card.getByText(values.name).click();
  await expect(win(page, 'ck_mingpian')).toContainText(`企业名称:${values.name}`);
  await expect(win(page, 'ck_mingpian')).toContainText(values.product);
});
