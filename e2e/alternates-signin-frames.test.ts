// The alternate sign-in pages, buy-form trials, overlay mock-ups, comment bar and older search
// results in the harness: each opens with no console error, and the one-step sign-up signs a new
// number up that the live login then signs in.
import { expect, test, type Page } from '@playwright/test';
import { launch, serverRequests } from './app';

const CODE = '123456';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  return errors;
}

const toast = (page: Page, text: string) => page.locator('[role="status"]', { hasText: text });

test.describe('each page opens in the harness with no console error', () => {
  for (const [path, where, shows] of <Array<[string, string, string]>>[
    ['html/login1', '[data-win="login1"]', '同意平台'],
    ['html/zhucebf', '[data-win="zhucebf"]', '确认注册即同意平台注册协议及隐私政策'],
    ['html/add_xuqiu11', '[data-win="add_xuqiu11"] [data-frame="add_xuqiu_frm"]', '产品类型'],
    ['html/add_xuqiu_frm1', '[data-win="main"] [data-frame="add_xuqiu_frm1"]', '产品发布地址'],
    ['html/leixing_frm_bf', '[data-win="main"] [data-frame="leixing_frm_bf"]', '纱线'],
    ['html/video/anniu_frm', '[data-win="main"] [data-frame="anniu_frm"]', '144'],
    ['html/video/mingp_frm', '[data-win="main"] [data-frame="mingp_frm"]', '查看更多>'],
    ['html/video/pinglun1_frm', '[data-win="main"] [data-frame="pinglun1_frm"]', '发送'],
    ['html/video/seach_frm1', '[data-win="main"] [data-frame="seach_frm1"]', '一天前'],
  ]) {
    test(path, async ({ page }) => {
      const errors = errorsOf(page);
      await launch(page, { entry: `alternates.html?page=${path}&member=101` });
      await expect(page.locator(where)).toContainText(shows);
      await page.waitForTimeout(500);
      expect(errors).toEqual([]);
    });
  }
});

test('zhucebf signs a new number up, and login signs it in', async ({ page }) => {
  const mobile = '13900005555';
  await page.clock.install();
  await launch(page, {
    entry: 'alternates.html?page=html/zhucebf&member=0',
    dev: { idCard: { name: '周海燕', number: '330483199105062028' } },
  });
  const form = page.locator('[data-win="zhucebf"]');
  await expect(form).toBeAttached({ timeout: 10000 });
  await page.clock.runFor(5000);
  await expect(form).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '上传头像' }).click();
  await page
    .getByRole('dialog', { name: '上传图片' })
    .getByRole('button', { name: '从手机相册选择' })
    .click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(toast(page, '上传成功')).toBeVisible();
  const card = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '身份证正面' }).click();
  await (await card).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.locator('[name="name"]')).toHaveValue('周海燕');

  await form.locator('[name="mobile"]').fill(mobile);
  await form.locator('.sms-button').click();
  await form.locator('[name="code"]').fill(CODE);
  await form.locator('[name="wechat"]').fill('zhy_knit');
  await form.locator('[name="address"]').fill('浙江省嘉兴市濮院镇');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '注册成功')).toBeVisible();
  await expect(form.locator('[name="mobile"]')).toHaveValue('');
  const [sent] = await serverRequests(page, 'member/add_member');
  expect(sent!.fields).toEqual({
    avatar: expect.stringMatching(/^\/uploads\//),
    utype: '1',
    name: '周海燕',
    certificates: '330483199105062028',
    mobile,
    code: CODE,
    wechat: 'zhy_knit',
    address: '浙江省嘉兴市濮院镇',
    recommender: '',
  });
  // Nothing stored: the new member is still signed out.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('qrvapptoken'))),
  ).toEqual([]);

  await page.clock.runFor(2000);
  const login = page.locator('[data-win="login"]');
  await expect(login).toBeVisible();
  await login.locator('[name="mobile"]').fill(mobile);
  await login.locator('.sms-button').click();
  await login.locator('[name="code"]').fill(CODE);
  await login.locator('[name="agree"]').check();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '登录成功')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.locator('[data-win="main"] .cv-tabbar')).toBeVisible();
  const stored = await page.evaluate(
    () => Object.entries(localStorage).find(([k]) => k.endsWith('qrvappuserinfo'))?.[1],
  );
  expect(JSON.parse(stored!)).toMatchObject({ mobile, name: '周海燕', wechat: 'zhy_knit' });
});
