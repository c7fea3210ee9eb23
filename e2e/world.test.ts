// The stand-in's one world in Chromium: kept across a reload and a restart of its worker, reset by
// the address, a stored world of another build never read, and a worker that cannot start.
import { expect, test, type Page } from '@playwright/test';
import { appUrl, launch, server } from './app';

const CODE = '123456';
const tab = (page: Page, title: string) => page.locator('.cv-tabbar').getByText(title, { exact: true });
const toast = (page: Page, text: string) => page.locator('[role="status"]', { hasText: text });

/** How many SMS codes the stored world holds (read in a page of the app's origin). */
const stored = () =>
  new Promise<number>((resolve, reject) => {
    const open = indexedDB.open('corvanta-server');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const get = open.result.transaction('tables').objectStore('tables').get('world');
      get.onsuccess = () =>
        resolve((get.result as { tables: { smsCodes: unknown[] } }).tables.smsCodes.length);
    };
  });

/** The hub's start-up run out: the stray-login close at 800 ms, the splash gone at 4200 ms. */
async function hubStarted(page: Page) {
  await expect(page.locator('.cv-tabbar')).toBeVisible();
  await page.clock.runFor(5000);
}

function openWin(page: Page, name: string) {
  return page.evaluate((n) => {
    (window as unknown as { corvanta: { engine: { openWin(n: string): void } } }).corvanta.engine.openWin(n);
  }, name);
}

/** The sell feed narrowed to a keyword. */
async function searchSellFeed(page: Page, keyword: string) {
  await tab(page, '卖货信息').click();
  const feed = page.locator('[data-frame="xuqiu_frm_mh"]');
  await expect(feed.locator('.fd-row').first()).toBeVisible();
  const box = page.locator('.hd__search:not([hidden]) input');
  await box.fill(keyword);
  await box.press('Enter');
  return feed;
}

test('a member signed up stays signed in across a reload, with the offer posted before it; "?reset" brings back the seeded world', async ({
  page,
}) => {
  await page.clock.install();
  await launch(page, { platform: 'ios' });
  await hubStarted(page);
  await tab(page, '我的').click();
  await page.locator('[data-win="login"]').getByRole('button', { name: '注册' }).click();
  const zhuce = page.locator('[data-win="zhuce"]');
  const fields = { company_name: '绍兴新程纺织有限公司', name: '孙丽', mobile: '13900001111' };
  for (const [name, value] of Object.entries(fields)) await zhuce.locator(`[name="${name}"]`).fill(value);
  await zhuce.locator('.sms-button').click();
  await zhuce.locator('[name="code"]').fill(CODE);
  await zhuce.locator('[name="address"]').fill('浙江省绍兴市柯桥区华舍街道');
  await zhuce.locator('[name="product"]').fill('涤纶长丝、仿真丝面料');
  await zhuce.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '注册成功')).toBeVisible();
  await page.clock.runFor(3000);

  await openWin(page, 'list_maihuo');
  await page
    .locator('[data-frame="list_frm_maihuo"]')
    .getByRole('button', { name: '卖货', exact: true })
    .click();
  const form = page.locator('[data-win="add_xuqiu_mh"]');
  await form.getByRole('radio', { name: '辅料' }).click();
  await form.locator('[name="detail"]').fill('金属防伪拉链头现货，量大从优');
  await form.getByRole('button', { name: '确 认' }).click();
  await expect(toast(page, '供货信息已发布成功')).toBeVisible();
  await expect(form).toHaveCount(0);

  await page.reload();
  await hubStarted(page);
  await tab(page, '我的').click();
  await expect(page.locator('[data-frame="user_frm"]')).toContainText('绍兴新程纺织有限公司');
  await expect(page.locator('[data-win="login"]')).toHaveCount(0);
  await expect((await searchSellFeed(page, '防伪拉链头')).locator('.fd-row')).toHaveCount(1);

  // The reset control: the seeded world again, and an address that a reload keeps it at.
  await page.goto(new URL('?reset', appUrl()).href);
  await page.waitForFunction(() =>
    Boolean((window as unknown as { corvantaServer?: unknown }).corvantaServer),
  );
  expect(new URL(page.url()).search).toBe('');
  await hubStarted(page);
  // The home feed's first page already meets the login that names nobody now.
  await expect(page.locator('[data-win="login"]')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-win="login"]')).toHaveCount(0);
  const feed = await searchSellFeed(page, '防伪拉链头');
  await expect(feed).not.toContainText('供应辅料');
  await expect(feed.locator('.fd-row')).toHaveCount(0);
  // The new member is gone with it: the stored login names nobody.
  await tab(page, '我的').click();
  await expect(page.locator('[data-win="login"]')).toBeVisible();
});

test('the world outlives its worker; a world stored by another build is reset with a console line', async ({
  context,
}) => {
  const first = await context.newPage();
  await launch(first);
  await expect(first.locator('.cv-tabbar')).toBeVisible();
  await first.evaluate(() =>
    fetch('/api/member/code', { method: 'POST', body: new URLSearchParams({ mobile: '13900002222' }) }),
  );
  expect(await first.evaluate(stored)).toBe(1);
  await first.close();

  // A new worker reads the stored world.
  const second = await context.newPage();
  await launch(second);
  expect(await second.evaluate(stored)).toBe(1);
  // With no page of the app running (a running one saves its world after every request), a world
  // of another build is stored in its place.
  await second.goto(new URL('config.json', appUrl()).href);
  await second.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const open = indexedDB.open('corvanta-server');
        open.onsuccess = () => {
          const tx = open.result.transaction('tables', 'readwrite');
          tx.objectStore('tables').put(
            { stamp: 'an older build', tables: { members: 'not a table' }, uploads: 0 },
            'world',
          );
          tx.oncomplete = () => resolve();
        };
      }),
  );
  await second.close();

  const third = await context.newPage();
  const lines: string[] = [];
  third.on('console', (m) => lines.push(m.text()));
  await launch(third);
  await expect(third.locator('.cv-tabbar')).toBeVisible();
  await expect
    .poll(() => lines)
    .toContain(
      'stand-in server: the stored world was written by another build; it is reset to the seeded world',
    );
  await tab(third, '订单').click();
  await expect(third.locator('[data-frame="xuqiu_frm"] .fd-row').first()).toBeVisible();
});

test('a stand-in server that cannot start says so in the page', async ({ page }) => {
  await page.route('**/assets/worker-*.js', (route) => route.abort());
  await page.goto(appUrl());
  await expect(page.getByRole('alert')).toContainText('The stand-in server did not start');
  await expect(page.locator('.cv-tabbar')).toHaveCount(0);
});

test('two phones writing at once both land, one request after the other', async ({ context }) => {
  const one = await context.newPage();
  const two = await context.newPage();
  await launch(one);
  await launch(two, { device: '2' });
  const send = (page: Page, phone: number) =>
    page.evaluate(
      (phone) =>
        Promise.all(
          [0, 1, 2, 3, 4].map((i) =>
            fetch('/api/member/code', {
              method: 'POST',
              body: new URLSearchParams({ mobile: `139000${phone}${i}000` }),
            }).then((r) => r.json() as Promise<{ code: number }>),
          ),
        ),
      phone,
    );
  const replies = await Promise.all([send(one, 1), send(two, 2)]);
  expect(replies.flat().map((r) => r.code)).toEqual(Array(10).fill(1));
  const asked = await server(one, 'requests', 'member/code');
  expect(new Set(asked.map((r) => r.fields.mobile)).size).toBe(10);
  expect(await two.evaluate(stored)).toBe(10);
});

test('a page that closes while its request is out loses nothing of the world', async ({ context }) => {
  const leaving = await context.newPage();
  await launch(leaving);
  // The server applies the request at once; its reply would come 5 s later, after the page has gone.
  await server(leaving, 'script', 'member/code', { $delay: 5000 }, 1);
  await leaving.evaluate(() => {
    void fetch('/api/member/code', { method: 'POST', body: new URLSearchParams({ mobile: '13900003333' }) });
  });
  await expect.poll(async () => (await server(leaving, 'requests', 'member/code')).length).toBe(1);
  await leaving.close();
  const staying = await context.newPage();
  await launch(staying);
  expect(await staying.evaluate(stored)).toBe(1);
});
