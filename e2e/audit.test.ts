// The audit's button-name rule over the main screens: every control the app draws has a name a
// screen reader can read, the video pager's overlay included.
import { expect, test, type Page } from '@playwright/test';
import { launch, memberLogin, pagerState, server, tapPagerEntry, unnamedControls } from './app';

type Windows = {
  corvanta: { engine: { openWin(name: string, opts: object): void; closeWin(name: string): void } };
};

/** Until the stand-in server has heard nothing new for a moment: the screen has drawn its replies. */
async function settled(page: Page): Promise<void> {
  // No count equals -1, so the first read cannot pass and even a silent server takes two. Counts
  // of 12, 15 and 15, read 400 ms apart, settle on the third.
  let last = -1;
  await expect
    .poll(
      async () => {
        const heard = (await server(page, 'requests')).length;
        const still = heard === last;
        last = heard;
        return still;
      },
      { intervals: [400] },
    )
    .toBe(true);
}

async function audit(page: Page, screen: string): Promise<void> {
  await settled(page);
  // The list holds the frame and markup of each unnamed control, so a failure prints the culprits,
  // with the screen's name as its message.
  expect(await unnamedControls(page), screen).toEqual([]);
}

/**
 * Unlike the helper of the same name in app.ts, this waits for the window to show. Without that,
 * settled could pass on the quiet screen underneath and the audit would miss the new one.
 */
async function openWin(page: Page, name: string, pageParam: object): Promise<void> {
  await page.evaluate(
    ([name, pageParam]) => (window as unknown as Windows).corvanta.engine.openWin(name, { pageParam }),
    [name, pageParam] as const,
  );
  await expect(page.locator(`[data-win="${name}"]`)).toBeVisible();
}

const closeWin = (page: Page, name: string) =>
  page.evaluate((name) => (window as unknown as Windows).corvanta.engine.closeWin(name), name);

test('signed in, the feed, its comment sheet, the hub tabs and the screens they lead to name every control', async ({
  page,
}) => {
  // The walk makes 19 audits, and settling alone costs each at least 400 ms, about 7.6 s before
  // any loading.
  test.setTimeout(90000);
  await launch(page, { store: memberLogin(101) });
  // pagerState gives null until the feed's frame is open; that counts as false and the poll goes
  // on.
  await expect.poll(async () => (await pagerState(page))?.isOpen ?? false).toBe(true);
  // performance.now() counts from the page's navigation, so time already spent starting up is part
  // of the 4500 ms.
  await page.waitForFunction(() => performance.now() > 4500);
  await audit(page, 'the home feed');
  const like = page.locator('.vp__overlay [data-name="zan"]').first();
  await expect(like).toHaveAccessibleName('点赞');

  await tapPagerEntry(page, 'pinglun');
  const sheet = page.locator('[data-win="main"] [data-frame="pinglun_frm"]');
  await sheet.locator('.pl__bar').click();
  await sheet.getByRole('button', { name: '表情' }).click();
  await audit(page, 'the comment sheet with its emoji panel');
  // The back key takes the front layer first, so the emoji panel and the sheet under it need a
  // press each.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  for (const [title, frame] of [
    ['卖货信息', 'xuqiu_frm_mh'],
    ['订单', 'xuqiu_frm'],
    ['我的', 'user_frm'],
  ] as const) {
    await page.locator('.cv-tabbar').getByText(title, { exact: true }).click();
    await expect(page.locator(`[data-frame="${frame}"]`)).toBeVisible();
    await audit(page, `the hub tab ${title}`);
  }

  for (const [name, params] of [
    ['ck_mingpian', { id: 102 }],
    ['mingpian', {}],
    ['mingpian_bianji', {}],
    ['all_user', { id: 1, istype: 1 }],
    ['maihuo', {}],
    ['my_video', { vid: '', istype: 0 }],
    ['yonghu_video', { id: 102, vid: 2, is_follow: 1, is_like: 1, istype: 0 }],
    ['seach', {}],
    ['guanzhu', {}],
    ['fensi', {}],
    ['hudong', {}],
    ['list', { istype: 0 }],
    ['list_maihuo', {}],
    ['message', {}],
  ] as const) {
    await openWin(page, name, params);
    await audit(page, name);
    // unnamedControls scans the whole document, so a window left open would have its controls
    // reported under the next screen's name.
    await closeWin(page, name);
  }
});

test('signed out, the login and the sign-up name every control', async ({ page }) => {
  await launch(page);
  for (const name of ['login', 'zhuce']) {
    await openWin(page, name, {});
    await audit(page, name);
  }
});
