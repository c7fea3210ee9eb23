import { expect, test, type Locator, type Page } from '@playwright/test';
import { launch, memberLogin, pagerState as pager, serverRequests, tapPagerEntry } from './app';

/** A scroll step every 150 ms while waiting for what it brings. */
const STEPS = { intervals: [150], timeout: 15000 };

/** Signed in as 101, the home feed open and the hub's start-up run out (the splash gone). */
async function homeFeed(page: Page): Promise<void> {
  await launch(page, { store: memberLogin(101) });
  await expect.poll(async () => (await pager(page))?.items.length ?? 0).toBeGreaterThan(0);
  await page.waitForFunction(() => performance.now() > 4500);
  await expect(page.locator('[data-frame="number_frame"]')).toHaveCount(0);
}

/** The two-button alert as drawn: its box, its question, its left and right buttons. */
function askLook(ask: Locator) {
  return ask.evaluate((box) => {
    const look = (el: Element, ...props: string[]) => {
      const s = getComputedStyle(el);
      return props.map((p) => s.getPropertyValue(p)).join(' ');
    };
    const [left, right] = [...box.querySelectorAll('button')];
    return {
      box: look(box, 'width', 'border-radius', 'background-color'),
      question: look(box.querySelector('.cv-ask__msg')!, 'color', 'font-size'),
      left: [left!.textContent!.trim(), look(left!, 'color', 'font-size', 'height')],
      right: [right!.textContent!.trim(), look(right!, 'color', 'font-size', 'height')],
    };
  });
}
const ASK_LOOK = {
  box: '260px 6px rgb(255, 255, 255)',
  question: 'rgb(51, 51, 51) 16px',
  left: ['取消', 'rgb(51, 51, 51) 16px 40px'],
  right: ['确定', 'rgb(255, 137, 54) 16px 40px'],
};

async function myVideos(page: Page) {
  await homeFeed(page);
  await tapPagerEntry(page, 'may');
  const win = page.locator('[data-win="my_video"]');
  await expect(win.getByText('我的视频')).toBeVisible();
  return win;
}

test('the own videos page shows the works and the likes, and deletes a work', async ({ page }) => {
  const win = await myVideos(page);
  await expect(win.getByRole('tab', { name: '作品27' })).toBeVisible();
  await expect(win.getByText('企业名称:')).toBeVisible();
  // 27 works: the first page of ten shows.
  const works = win.locator('.mv-grid--works .mc-grid__cover');
  await expect(works).toHaveCount(10);

  await win.getByRole('tab', { name: '喜欢22' }).click();
  await expect(win.locator('.mv-grid--likes .mc-grid__cover')).toHaveCount(10);
  await expect(win.getByText('编辑')).toHaveCount(0);
  // The likes grid grows as the page scrolls to its end: 22 likes, three pages.
  await win.locator('.mv-scroll').hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 400);
      return win.locator('.mv-grid--likes .mc-grid__cover').count();
    }, STEPS)
    .toBe(22);
  const asked = (await serverRequests(page, 'video/my_video1')).map((r) => r.fields);
  expect(asked.slice(0, 4)).toEqual([
    { member_id: '101', page1: '1', page2: '0' },
    { member_id: '101', page1: '0', page2: '1' },
    { member_id: '101', page1: '0', page2: '2' },
    { member_id: '101', page1: '0', page2: '3' },
  ]);
  // At most the empty page after the last, never a page twice.
  expect(asked.slice(4)).toEqual(asked.length > 4 ? [{ member_id: '101', page1: '0', page2: '4' }] : []);

  await win.getByRole('tab', { name: '作品27' }).click();
  await win.getByText('编辑').click();
  await win.getByRole('checkbox').first().click();
  await win.getByText('删 除').click();
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText('是否确认删除');
  expect(await askLook(ask)).toEqual(ASK_LOOK);
  // A tap outside the alert closes it and deletes nothing.
  await page.mouse.click(20, 20);
  await expect(ask).toHaveCount(0);
  await win.getByText('删 除').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(win.getByRole('tab', { name: '作品26' })).toBeVisible();
  await expect(works).toHaveCount(9);
  const [del] = await serverRequests(page, 'video/delete_video');
  expect(del!.fields).toEqual({ ids: '1' });
  expect(del!.headers).toMatchObject({ 'xx-token': 'tok-101-demo' });
});

test('a member’s page opens from the avatar in the home feed; a follow change there restyles the feed’s clip', async ({
  page,
}) => {
  await homeFeed(page);
  // Clip 2 is 102's, whom 101 follows.
  await page.keyboard.press('ArrowDown');
  await expect.poll(async () => (await pager(page))?.index).toBe(1);
  await tapPagerEntry(page, 'touxiang');
  const win = page.locator('[data-win="yonghu_video"]');
  await expect(win.getByText('用户中心')).toBeVisible();
  await expect(win.getByText('盛泽锦绣丝绸厂')).toBeVisible();
  await expect(win.getByText('作品6')).toBeVisible();
  await expect(win.locator('.mc-grid__cover')).toHaveCount(6);

  await win.getByRole('button', { name: '取消关注' }).click();
  await expect(win.getByRole('button', { name: '+关注' })).toBeVisible();
  const [off] = await serverRequests(page, 'video/follow');
  expect(off!.fields).toEqual({ v_id: '2', follow_id: '102', my_id: '101', status: '0' });
  expect(off!.headers).toMatchObject({ 'xx-token': 'tok-101-demo' });
  // The home feed under it now offers the follow button on clip 2.
  await expect
    .poll(async () => (await pager(page))!.items[1]!.styles.some((s) => s.name === 'guanzhu'))
    .toBe(true);

  await win.getByRole('button', { name: '+关注' }).click();
  await expect(win.getByRole('button', { name: '取消关注' })).toBeVisible();
  await expect
    .poll(async () => (await pager(page))!.items[1]!.styles.some((s) => s.name === 'guanzhu'))
    .toBe(false);
  expect((await serverRequests(page, 'video/follow')).map((r) => r.fields.status)).toEqual(['0', '1']);
});

test.describe('on a smaller phone', () => {
  // Ten rows fill less than a tall screen, and a list only pages once it can be scrolled.
  test.use({ viewport: { width: 375, height: 560 } });

  test('the fans list of 101 pages to its end, and a fan is followed back', async ({ page }) => {
    const win = await myVideos(page);
    await win.getByRole('button', { name: /粉丝/ }).click();
    const frame = page.locator('[data-frame="fensi_frm"]');
    await expect(page.locator('[data-win="fensi"]').getByText('我的粉丝')).toBeVisible();
    const rows = frame.locator('.fl-row');
    await expect(rows).toHaveCount(10);
    await frame.hover();
    // Scrolled down the way a thumb does, a step at a time, until the 31 fans are in.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 300);
        return rows.count();
      }, STEPS)
      .toBe(31);
    // The last page added one row under a list already at its end: back up a little, then down.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, -200);
        await page.mouse.wheel(0, 400);
        return (await serverRequests(page, 'video/my_fans')).length;
      }, STEPS)
      .toBe(5);
    await expect(page.getByRole('status').filter({ hasText: '暂无更多' })).toBeVisible();
    expect((await serverRequests(page, 'video/my_fans')).map((r) => r.fields.page)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);

    // The newest fans are viewers 90, 89 ... whom 101 does not follow back.
    const first = rows.first();
    await first.getByRole('button', { name: '关注', exact: true }).click();
    await expect(first.getByRole('button', { name: '取消关注' })).toBeVisible();
    await first.getByRole('button', { name: '取消关注' }).click();
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText('是否确认取消关注');
    expect(await askLook(ask)).toEqual(ASK_LOOK);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(first.getByRole('button', { name: '关注', exact: true })).toBeVisible();
    expect((await serverRequests(page, 'video/follow')).map((r) => r.fields.status)).toEqual(['1', '0']);
  });
});
