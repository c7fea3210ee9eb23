// Signing in with an SMS code, and a new number that signs up and completes its profile.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { launch, pushAliases as aliases, serverRequests } from './app';

const CODE = '123456';
// A 1x1 PNG of our own, for the avatar and the ID-card photos.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

const tab = (page: Page, title: string) => page.locator('.cv-tabbar').getByText(title, { exact: true });
const toast = (page: Page, text: string) => page.locator('[role="status"]', { hasText: text });

/** Types each value into the field of that name. */
async function fillIn(form: Locator, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await form.locator(`[name="${name}"]`).fill(value);
}

/** Picks a photo in the file chooser that the tap on `target` opens. */
async function pickPhoto(page: Page, tap: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
}

/** From a signed-out hub: the login window, with a code texted to `mobile` and filled in. */
async function loginWith(page: Page, mobile: string) {
  await tab(page, '我的').click();
  const login = page.locator('[data-win="login"]');
  await expect(login).toBeVisible();
  await login.locator('[name="mobile"]').fill(mobile);
  await login.locator('.sms-button').click();
  await login.locator('[name="code"]').fill(CODE);
  await login.locator('[name="agree"]').check();
  return login;
}

/** Opens the app and lets the hub's start-up run out (it closes a stray login window at 800 ms, its splash goes at 4200 ms). */
async function start(page: Page, dev: Record<string, unknown> = {}) {
  await page.clock.install();
  await launch(page, { platform: 'ios', dev });
  await expect(page.locator('.cv-tabbar')).toBeVisible();
  await page.clock.runFor(5000);
}

test('a member signs in with an SMS code and the hub reopens signed in', async ({ page }) => {
  await start(page);
  await tab(page, '我的').click();
  const login = page.locator('[data-win="login"]');
  await expect(login).toBeVisible();
  await login.locator('[name="mobile"]').fill('13800000001');
  const sms = login.locator('.sms-button');
  await sms.click();
  await expect(sms).toHaveText('请30秒后重试');
  await expect(sms).toBeDisabled();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(sms).toHaveText('请29秒后重试');
  await page.clock.runFor(29000);
  await expect(sms).toHaveText('获取验证码');
  await expect(sms).toBeEnabled();
  expect(await serverRequests(page, 'member/code')).toEqual([
    expect.objectContaining({ fields: { mobile: '13800000001', type: '1' } }),
  ]);

  await login.locator('[name="code"]').fill(CODE);
  await login.locator('[name="agree"]').check();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '登录成功')).toBeVisible();
  await expect(page.locator('[data-win="main"]')).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(page.locator('[data-win="main"]')).toBeAttached();
  await page.clock.runFor(1000);
  await expect(login).toHaveCount(0);
  expect(await aliases(page)).toEqual(['qrv13800000001']);

  // Signed in now: "我的" shows the My page instead of the login window.
  await tab(page, '我的').click();
  await expect(page.locator('[data-frame="user_frm"]')).toBeAttached();
  await expect(login).toHaveCount(0);
});

test('a new number signs up, and completes its profile at the next login', async ({ page }) => {
  await start(page, { idCard: { name: '孙丽', number: '330621199001011234' } });
  await tab(page, '我的').click();
  await page.locator('[data-win="login"]').getByRole('button', { name: '注册' }).click();
  const zhuce = page.locator('[data-win="zhuce"]');
  await expect(zhuce).toBeVisible();
  await fillIn(zhuce, { company_name: '绍兴新程纺织有限公司', name: '孙丽', mobile: '13900001111' });
  await zhuce.locator('.sms-button').click();
  await fillIn(zhuce, { code: CODE, address: '浙江省绍兴市柯桥区华舍街道', product: '涤纶长丝、仿真丝面料' });
  await zhuce.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '注册成功')).toBeVisible();
  await page.clock.runFor(3000);
  await expect(page.locator('[data-win="main"]')).toBeAttached();
  expect(await aliases(page)).toEqual(['qrv13900001111']);

  // The new profile lacks the avatar and the ID card: sign out, and the next login asks for them.
  await tab(page, '我的').click();
  await page.locator('[data-win="main"]').evaluate((el) => (el.dataset.before = 'logout'));
  await page.locator('[data-frame="user_frm"]').getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  // The hub reopens at 2000 ms and runs its start-up again (the stray-login close, the splash).
  await page.clock.runFor(2000);
  await expect(page.locator('[data-win="main"]:not([data-before]) .cv-tabbar')).toBeVisible();
  await page.clock.runFor(5000);
  const login = await loginWith(page, '13900001111');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '请先完善资料')).toBeVisible();
  await page.clock.runFor(1500);
  const form = page.locator('[data-win="zhuce1"]');
  await expect(form).toBeVisible();
  await expect(form.locator('[name="mobile"]')).toHaveValue('13900001111');

  await pickPhoto(page, async () => {
    await form.getByRole('button', { name: '上传头像' }).click();
    await page
      .getByRole('dialog', { name: '上传图片' })
      .getByRole('button', { name: '从手机相册选择' })
      .click();
  });
  await expect(toast(page, '上传成功')).toBeVisible();
  await pickPhoto(page, () => form.getByRole('button', { name: '身份证正面' }).click());
  await expect(form.locator('[name="name"]')).toHaveValue('孙丽');
  await expect(form.locator('[name="certificates"]')).toHaveValue('330621199001011234');
  await form.locator('.sms-button').click();
  await fillIn(form, { code: CODE, wechat: 'sunli_fabric', address: '浙江省绍兴市柯桥区华舍街道' });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '资料已完善')).toBeVisible();
  await page.clock.runFor(1500);
  await expect(page.locator('[data-win="main"]')).toBeAttached();

  const [sent] = await serverRequests(page, 'member/perfect_member');
  expect(sent!.fields).toMatchObject({ mobile: '13900001111', name: '孙丽', wechat: 'sunli_fabric' });
  expect(sent!.headers['xx-token']).toBe('tok-105-demo');
  expect(await aliases(page)).toContain('qrv13900001111');

  // The uploaded avatar is drawn on "我的", not a broken picture.
  await page.clock.runFor(5000);
  await tab(page, '我的').click();
  const avatar = page.locator('[data-frame="user_frm"] [data-card] img');
  await expect(avatar).toHaveAttribute('src', /^\/media\/uploads\//);
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});
