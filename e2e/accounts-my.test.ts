// The My page of a signed-in member: the profile, the sound switch through the root window, and logout.
import { expect, test, type Page } from '@playwright/test';
import members from '../server/fixtures/members.json' with { type: 'json' };
import { launch, memberLogin, pushAliases as aliases, serverRequests } from './app';

const tab = (page: Page, title: string) => page.locator('.cv-tabbar').getByText(title, { exact: true });
const my = (page: Page) => page.locator('[data-frame="user_frm"]');

/** Opens the app signed in as member 101, lets the hub's start-up run out and selects "我的". */
async function openMy(page: Page) {
  await page.clock.install();
  await launch(page, { store: memberLogin(101) });
  await expect(page.locator('.cv-tabbar')).toBeVisible();
  await page.clock.runFor(5000);
  await tab(page, '我的').click();
  await expect(my(page)).toBeVisible();
  await expect(my(page)).toContainText('柯桥恒丰纺织有限公司');
}

test('the My page shows the signed-in member', async ({ page }) => {
  await openMy(page);
  await expect(my(page)).toContainText('138****0001');
  await expect(my(page)).toContainText('条求购信息');
  await expect(my(page).locator('[data-card="active"] img')).toHaveAttribute('src', '/media/avatar-101.png');
  const [req] = await serverRequests(page, 'member/index');
  expect(req).toMatchObject({ fields: { member_id: '101' }, headers: { 'xx-token': 'tok-101-demo' } });
});

test('a tap anywhere on "设置我的名片" of a frozen account opens the own card, the stamp included', async ({
  page,
}) => {
  await page.clock.install();
  await launch(page, { store: memberLogin(101) });
  await expect(page.locator('.cv-tabbar')).toBeVisible();
  const profile = members.find((m) => m.id === 101)!;
  await page.evaluate(
    (data) =>
      (
        window as unknown as { corvantaServer: { script(path: string, reply: unknown): void } }
      ).corvantaServer.script('member/index', { code: 1, msg: '', data }),
    { ...profile, status: '0' },
  );
  await page.clock.runFor(5000);
  await tab(page, '我的').click();
  const set = my(page).getByRole('button', { name: '设置我的名片' });
  await expect(set).toBeInViewport({ ratio: 1 });
  await expect(my(page).locator('[data-card="frozen"] .uf-card__stamp')).toBeVisible();
  // Measured once the frame has slid in: the button stands still between two looks.
  let box = (await set.boundingBox())!;
  await expect
    .poll(async () => {
      const was = box.x;
      box = (await set.boundingBox())!;
      return box.x === was;
    })
    .toBe(true);
  // The right end of the button, where the stamp lies over it.
  await page.mouse.click(box.x + box.width - 3, box.y + box.height / 2);
  await expect(page.locator('[data-win="mingpian"]')).toHaveCount(1);
});

test('the sound switch posts admin/close_voice through the root window', async ({ page }) => {
  await openMy(page);
  const sound = my(page).getByRole('switch', { name: '声音提醒' });
  await expect(sound).toBeChecked();
  await sound.click();
  await expect(sound).not.toBeChecked();
  await expect
    .poll(() => serverRequests(page, 'admin/close_voice'))
    .toEqual([expect.objectContaining({ fields: { voice: '0', member_id: '101' } })]);
  // Setting the switches from the profile sent nothing.
  expect(await serverRequests(page, 'admin/close_push')).toEqual([]);
});

test('logout returns to tab 0 signed out, with the alias removed', async ({ page }) => {
  await openMy(page);
  await expect.poll(() => aliases(page)).toContain('qrv13800000001');
  await my(page).getByRole('button', { name: '退出登录' }).click();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await expect(dialog).toContainText('是否退出登录');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(my(page)).toHaveCount(0);
  await expect(page.locator('.cv-tabbar [aria-selected="true"]')).toContainText('首页');
  expect(
    await page.evaluate(() => [
      localStorage.getItem('corvanta:qrvapptoken'),
      localStorage.getItem('corvanta:qrvappuserinfo'),
    ]),
  ).toEqual([null, null]);
  expect(await aliases(page)).not.toContain('qrv13800000001');
  // The hub is opened afresh 2000 ms later, still signed out: "我的" now asks for a login.
  await page.clock.runFor(2000);
  await page.clock.runFor(1000);
  await tab(page, '我的').click();
  await expect(page.locator('[data-win="login"]')).toBeVisible();
});
