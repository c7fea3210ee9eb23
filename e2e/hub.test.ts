import { expect, test, type Page } from '@playwright/test';
import { launch, memberLogin, server, serverRequests } from './app';

/**
 * Notes the (fake) time at which the hub's tab bar appears, the last act of its ready step. The
 * clock flows while the step draws, so its timers were set up to a few tens of ms before that.
 */
async function watchHubReady(page: Page) {
  await page.addInitScript(() => {
    // Playwright's flowing clock counts a new timer from the time last read, up to 100 ms back when
    // nothing in the page read it meanwhile: reading it first counts the hub's timers from now.
    const set = window.setTimeout;
    window.setTimeout = ((...args: Parameters<typeof set>) => (Date.now(), set(...args))) as typeof set;
    const w = window as unknown as { hubReadyAt?: number };
    new MutationObserver(() => {
      if (w.hubReadyAt === undefined && document.querySelector('[data-win="main"] .cv-tabbar'))
        w.hubReadyAt = Date.now();
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Pauses the clock and answers how long ago the hub became ready. */
async function pauseSinceReady(page: Page): Promise<number> {
  await expect(page.locator('[data-win="main"] [role="tab"]')).toHaveCount(5);
  // The clock flows until paused: on a busy machine a pause a few ms ahead may already lie behind,
  // so it is asked again a little further ahead.
  for (let ahead = 20; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      break;
    } catch (e) {
      if (ahead >= 80 || !String(e).includes('past')) throw e;
    }
  }
  return page.evaluate(() => Date.now() - (window as unknown as { hubReadyAt: number }).hubReadyAt);
}

const selected = (page: Page) =>
  page.locator('[data-win="main"] [role="tab"][aria-selected="true"] .cv-tabbar__title');
const tab = (page: Page, title: string) => page.locator('[data-win="main"] [role="tab"]', { hasText: title });

test('first start on Android: hub and tab bar, splash from 3000 to 4200 ms, consent at 3000 ms, accepted', async ({
  page,
}) => {
  await page.clock.install();
  await watchHubReady(page);
  await launch(page, { firstStart: true });
  const since = await pauseSinceReady(page);
  await expect(page.locator('[data-win="main"] .cv-tabbar__title')).toHaveText([
    '首页',
    '卖货信息',
    '拍视频',
    '订单',
    '我的',
  ]);
  await expect(selected(page)).toHaveText('首页');

  const splash = page.locator('[data-win="main"] [data-frame="number_frame"]');
  const consent = page.locator('[data-win="main"] [data-frame="yinsi_frm"]');
  const SLACK = 100;
  await page.clock.runFor(3000 - SLACK - since);
  await expect(splash).toHaveCount(0);
  await expect(consent).toHaveCount(0);
  await page.clock.runFor(SLACK);
  await expect(splash).toBeVisible();
  await expect(consent).toBeVisible();
  await expect(consent.getByText('服务协议和隐私政策', { exact: true })).toBeVisible();
  await page.clock.runFor(1200 - SLACK);
  await expect(splash).toHaveCount(1);
  await page.clock.runFor(SLACK);
  await expect(splash).toHaveCount(0);

  await consent.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('status').filter({ hasText: '请仔细阅读后勾选同意政策' })).toBeVisible();
  await consent.getByRole('checkbox').check();
  await consent.getByRole('button', { name: '确认' }).click();
  await expect(consent).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('corvanta:qrvappistan'))).toBe('22');
  // the update check of 3500 ms, and again on acceptance
  await expect.poll(async () => (await serverRequests(page, 'admin/app_update')).length).toBe(2);
});

test('signed out, a tap on "我的" puts the selection back and slides in the login window', async ({
  page,
}) => {
  await launch(page, { store: { qrvappistan: 22 } });
  await expect(selected(page)).toHaveText('首页');
  await tab(page, '我的').click();
  const login = page.locator('[data-win="login"]');
  await expect(login).toBeAttached();
  await expect(login).toHaveAttribute('data-animation', 'movein');
  await expect(login).toHaveAttribute('data-animation-sub', 'from_bottom');
  await expect(selected(page)).toHaveText('首页');
  await expect(page.locator('[data-win="main"] [data-frame="user_frm"]')).toHaveCount(0);
});

test('a new buy request seen by the counter poll marks "订单" with "99+", and opening the tab clears it', async ({
  page,
}) => {
  await page.clock.install();
  await launch(page, { store: { qrvappistan: 22, ...memberLogin(102) } });
  await pauseSinceReady(page);
  const badge = tab(page, '订单').locator('.cv-tabbar__badge');
  await page.clock.runFor(5000);
  // The counters start once their code, asked for after the first paint, is there: the start check
  // and the two baselines are read before the new request goes in.
  await expect
    .poll(async () => (await serverRequests(page, 'admin/popup_count')).length)
    .toBeGreaterThanOrEqual(3);
  await expect(badge).toHaveCount(0);

  await server(page, 'insert', 'demands', {
    id: 9001,
    name: '求购32支精梳棉纱',
    details: '月需30吨，绍兴柯桥自提',
    status: 1,
  });
  // The poll comes round within its 10 s.
  await page.clock.runFor(10000);
  await expect(badge).toHaveText('99+');

  await tab(page, '订单').click();
  await expect(page.locator('[data-win="main"] [data-frame="xuqiu_frm"]')).toBeAttached();
  await page.clock.runFor(100);
  await expect(badge).toHaveCount(0);
  await expect(selected(page)).toHaveText('订单');
});
