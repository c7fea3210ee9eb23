import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { launch, memberLogin, serverRequests } from './app';

type Engine = {
  openWin(name: string, opts?: { pageParam?: Record<string, unknown> }): void;
};
type Opened = { name: string; params: Record<string, unknown> | undefined };

/** Opens a window by name as its opener would, and records every window opened from now on. */
async function openAndWatch(page: Page, name: string): Promise<void> {
  await page.evaluate((name) => {
    const w = window as unknown as { corvanta: { engine: Engine }; opened: Opened[] };
    const engine = w.corvanta.engine;
    w.opened = [];
    const open = engine.openWin.bind(engine);
    engine.openWin = (n, opts) => {
      w.opened.push({ name: n, params: opts?.pageParam });
      open(n, opts);
    };
    engine.openWin(name);
  }, name);
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: Opened[] }).opened);

/** Whether the list feed window is a page of this build yet (another screen builds it). */
const listFeedBuilt = /^\s+video_list: \(\) => import/m.test(readFileSync('src/routes.ts', 'utf8'));

test('a keyword search finds a clip by its title and opens it in the list feed', async ({ page }) => {
  await launch(page, { store: memberLogin(101) });
  await expect(page.locator('[data-win="main"] [role="tab"]')).toHaveCount(5);
  await openAndWatch(page, 'seach');
  const form = page.locator('[data-win="seach"]');
  await expect(form.getByRole('radio', { name: '面料' })).toBeVisible();
  await form.getByPlaceholder('搜索用户备注或名字').fill('光泽');
  await form.getByPlaceholder('搜索用户备注或名字').press('Enter');

  const results = page.locator('[data-win="soulist"] [data-frame="seach_frm"] .sr-row');
  await expect(results).toHaveCount(3);
  await expect(results.first()).toContainText('真丝面料光泽展示');
  await expect(results.first()).toContainText('盛泽锦绣丝绸厂');
  const [req] = await serverRequests(page, 'video/video_list');
  expect(req!.fields).toEqual({ keyword: '光泽', page: '1', order: '', member_id: '101' });
  expect(req!.headers).toMatchObject({ 'xx-token': 'tok-101-demo' });

  await page.locator('[data-win="soulist"]').getByRole('button', { name: '发布时间' }).click();
  await expect
    .poll(async () => (await serverRequests(page, 'video/video_list')).at(-1)?.fields.order)
    .toBe('2');
  await expect(results).toHaveCount(3);

  await results.nth(1).click();
  const feed = (await opened(page)).find((o) => o.name === 'video_list');
  expect(feed?.params?.index).toBe(1);
  const datalist = feed?.params?.datalist as Array<Record<string, unknown>>;
  expect(datalist.map((r) => r.v_name)).toEqual(Array(3).fill('真丝面料光泽展示'));

  if (listFeedBuilt) {
    await expect(page.locator('[data-win="video_list"]')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLVideoElement>('[data-win="video_list"] video')].some(
            (v) => !v.paused,
          ),
        ),
      )
      .toBe(true);
  }
});

test('the interactions page shows member 101’s interactions with their badges, and a kind alone', async ({
  page,
}) => {
  await launch(page, { store: memberLogin(101) });
  await expect(page.locator('[data-win="main"] [role="tab"]')).toHaveCount(5);
  await openAndWatch(page, 'hudong');
  const win = page.locator('[data-win="hudong"]');
  const entries = win.locator('[data-frame="hudong_frm"] .hl-entry');
  await expect(entries).toHaveCount(10);
  await expect(entries.first()).toContainText('赞了你的作品');
  const badge = (label: string) => win.locator('.hm-kind', { hasText: label }).locator('.hm-kind__badge');
  await expect(badge('留言')).toHaveText('12');
  await expect(badge('点赞')).toHaveText('20');
  await expect(badge('回复')).toHaveText('11');

  await win.locator('.hm-kind', { hasText: '留言' }).click();
  const comments = page.locator('[data-win="hudong_list"] [data-frame="hudong_list_frm"] .hl-entry');
  await expect(comments).toHaveCount(10);
  await expect(comments.first()).toContainText('评论了你的作品');
  await expect(comments.first().locator('.hl-entry__cover')).toHaveJSProperty('complete', true);
  await comments.first().click();
  const single = (await opened(page)).find((o) => o.name === 'video_list2');
  expect(single?.params).toEqual({ vid: '5', cid: '12', hid: '', type: '1' });
});
