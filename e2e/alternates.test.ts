// The alternates' harness: the list of every alternate page, and one opened by its path where it sits.
import { expect, test, type Page } from '@playwright/test';
import { alternates } from '../src/alternates/registry';
import { launch, serverRequests } from './app';

/** Console errors and uncaught exceptions of the page, from now on. */
function errorsOf(page: Page): string[] {
  // The array is returned empty and stays live: both listeners keep pushing into it. Call this
  // before launch, or errors raised while the page loads are lost, and read the array at the end
  // of the test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  return errors;
}

test('the list shows every registered alternate, each a link that opens it', async ({ page }) => {
  await launch(page, { entry: 'alternates.html' });
  const list = page.locator('.cv-alternates');
  // Given an array, toHaveText compares count and order as well, so a missing, extra or reordered
  // link fails here.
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
  // It lies over the hub's home feed and tab bar, which the hub lays down as it starts.
  await expect(page.locator('[data-win="main"] [data-frame="video_frm"]')).toHaveCount(1);
  const bar = page.locator('[data-frame="pinglun1_frm"]').getByRole('textbox');
  // toBeVisible also passes for an element that another one covers, so this asks which frame owns
  // the topmost element at the middle of the textbox. A box at x 20, 200 wide, is probed at x 120.
  // The box is read again on each poll, so a frame still moving into place gets another try.
  await expect
    .poll(async () => {
      const box = (await bar.boundingBox())!;
      return page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-frame]')?.getAttribute('data-frame'),
        [box.x + box.width / 2, box.y + box.height / 2],
      );
    })
    .toBe('pinglun1_frm');
  expect(errors).toEqual([]);
});

test('html/help0 opens over the hub with no console error, its answers opening in place', async ({
  page,
}) => {
  const errors = errorsOf(page);
  // No login is stored for this launch, so the member_id expected in the request below has to come
  // from the address.
  await launch(page, { entry: 'alternates.html?page=html/help0&member=101' });
  const help = page.locator('[data-win="help0"]');
  await expect(help.getByRole('heading', { name: '帮助中心' })).toBeVisible();
  const row = help.getByRole('button', { name: '收不到短信验证码怎么办？' });
  await expect(row).toHaveAttribute('aria-expanded', 'false');
  await row.click();
  await expect(row).toHaveAttribute('aria-expanded', 'true');
  await expect(help.getByText('请确认手机号码填写正确')).toBeVisible();
  // One entry in the list means one request: opening the answer must not fetch the help list
  // again.
  expect((await serverRequests(page, 'admin/help_list')).map((r) => r.fields)).toEqual([
    { member_id: '101' },
  ]);
  expect(errors).toEqual([]);
});

test('html/tixian refuses an amount above the balance and sends nothing', async ({ page }) => {
  await launch(page, { entry: 'alternates.html?page=html/tixian&member=101&money=50&platform=ios' });
  const form = page.locator('[data-win="tixian"]');
  await expect(form).toContainText('帐户余额:50元');
  await form.locator('input[name="price"]').fill('100');
  await form.getByRole('button', { name: '确 认' }).click();
  // The request checks below read once without polling. Waiting for the refusal first proves the
  // click was handled; otherwise empty lists could just mean it was too early.
  await expect(page.getByRole('status').filter({ hasText: '提现金额不能大于帐户余额' })).toBeVisible();
  expect(await serverRequests(page, 'member/wx_openid')).toEqual([]);
  expect(await serverRequests(page, 'admin/withdrawal')).toEqual([]);
  // launch answers config.json with 'android' when no platform is passed, so 'ios' here shows that
  // the address overrides the config.
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { corvanta: { platform: { settings: { platform: string } } } }).corvanta
          .platform.settings.platform,
    ),
  ).toBe('ios');
});
