/*
 * Drives the category strip above the home feed and checks each tap from three sides: the marked
 * tab, the clip ids in the open pager and the requests the server got. Both tests first wait until
 * the feed is open and the start-up is over. The signed-in one then walks a category down its
 * levels to a reloaded feed, while the signed-out one compares requests and clips from before and
 * after the tap.
 */
import { expect, test, type Page } from '@playwright/test';
import { launch, memberLogin, pagerState, serverRequests } from './app';

/** The clip ids of the home feed's open pager, or null while none is open. */
async function feedClips(page: Page): Promise<string[] | null> {
  const pager = await pagerState(page);
  // An open pager without clips gives an empty list, not null, so waiting for "not null" means
  // open rather than filled.
  return pager?.isOpen ? pager.items.map((i) => String(i.uid)) : null;
}

const header = (page: Page) => page.locator('[data-win="main"] [data-frame="feiltou_frm"]');
const tabs = (page: Page) => header(page).locator('.ft__tab');
const picker = (page: Page) => page.getByRole('dialog', { name: '产品类型选择' });

/** The home tab as a member finds it: the feed open, the start-up rule and the splash run out. */
async function openHome(page: Page): Promise<void> {
  await expect.poll(() => feedClips(page)).not.toBeNull();
  // Counted from the page's load, not from this call. The time comes first because the splash
  // check below would also pass before the splash had appeared.
  await page.waitForFunction(() => performance.now() > 4500);
  await expect(page.locator('[data-win="main"] [data-frame="number_frame"]')).toHaveCount(0);
}

test('signed in, the strip shows the categories; a category with levels asks them and the choice reloads the feed', async ({
  page,
}) => {
  await launch(page, { store: memberLogin(101) });
  await openHome(page);
  await expect(tabs(page)).toHaveText(['关注', '直播', '纱线', '坯布', '面料', '辅料', '家纺', '说明']);
  // The member's card category (311, not a first level of the rule) marks the first category.
  await expect(header(page).locator('.ft__tab.is-on')).toHaveText(['纱线']);
  const [profile] = await serverRequests(page, 'member/index');
  expect(profile!.fields).toEqual({ member_id: '101' });
  expect(profile!.headers).toMatchObject({ 'xx-token': 'tok-101-demo', 'xx-device-type': 'android' });
  // One request with an empty label: the marked category does not filter the first feed.
  expect((await serverRequests(page, 'video/sx_video')).map((r) => r.fields.label)).toEqual(['']);

  await tabs(page).filter({ hasText: '面料' }).click();
  await expect(picker(page).getByRole('button')).toHaveText(['面料', '梭织面料', '针织面料']);
  await expect(header(page).locator('.ft__tab.is-on')).toHaveCount(0);
  await picker(page).getByRole('button', { name: '梭织面料' }).click();
  await expect(picker(page).getByRole('button')).toHaveText(['梭织面料', '春亚纺', '塔丝隆']);
  await picker(page).getByRole('button', { name: '春亚纺' }).click();
  await expect(picker(page)).toHaveCount(0);

  // The tab that read 面料 now bears the chosen last level, 春亚纺, whose id 311 goes out as the label
  // below.
  await expect(header(page).locator('.ft__tab.is-on')).toHaveText(['春亚纺']);
  await expect.poll(async () => (await serverRequests(page, 'video/sx_video')).length).toBe(2);
  const reload = (await serverRequests(page, 'video/sx_video'))[1]!;
  expect(reload.fields).toEqual({ label: '311', member_id: '101', page: '1' });
  expect(reload.headers).toMatchObject({ 'xx-token': 'tok-101-demo', 'xx-device-type': 'android' });
  // The clips filed under 春亚纺 only.
  await expect.poll(() => feedClips(page)).toEqual(['2', '7', '12', '17', '22', '27', '32', '37', '42']);
});

test('signed out, "关注" opens the login window and nothing else', async ({ page }) => {
  await launch(page);
  await openHome(page);
  // Taken before the tap, as the feed's own start-up request is already among them.
  const asked = (await serverRequests(page, 'video/sx_video')).length;
  const clips = await feedClips(page);

  await tabs(page).filter({ hasText: '关注' }).click();
  await expect(page.locator('[data-win="login"]')).toBeVisible();
  expect(
    await page.locator('[data-win]').evaluateAll((ws) => ws.map((w) => w.getAttribute('data-win'))),
  ).toEqual(['root', 'main', 'login']);
  expect(await serverRequests(page, 'video/follow_video')).toEqual([]);
  expect(await serverRequests(page, 'video/sx_video')).toHaveLength(asked);
  expect(await feedClips(page)).toEqual(clips);
  // Holds as well when no tab is marked at all.
  await expect(header(page).locator('.ft__tab.is-on')).not.toHaveText(['关注']);
});
