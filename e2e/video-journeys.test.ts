// The short videos across screens and phones: what one member does on a clip shows on every screen
// that shows it, for that member and for the poster on another phone; a guarded control asks a
// visitor to sign in and does nothing more.
import { expect, test, type Page } from '@playwright/test';
import type { OverlayEntry } from '../src/platform/videoPager';
import {
  HOME_FEED as HOME,
  entryOnScreen as onScreen,
  launch,
  memberLogin,
  pagerState,
  server,
  serverRequests,
  tapEntry,
  type FeedAt,
  type PagerState,
} from './app';

type Engine = {
  openWin(name: string, opts?: { pageParam?: Record<string, unknown> }): void;
};

const LIST: FeedAt = { win: 'video_list', frame: 'video_list_frm' };

/** The pager of a feed frame, or null while the frame or its pager is not open. */
async function pagerOf(page: Page, at: FeedAt): Promise<PagerState | null> {
  const state = await pagerState(page, at);
  return state?.isOpen ? state : null;
}

const names = (styles: OverlayEntry[]) => styles.map((s) => s.name);
const entryOf = (styles: OverlayEntry[], name: string) => styles.find((s) => s.name === name);

/** The styles of clip `uid` in a feed. */
async function clipStyles(page: Page, at: FeedAt, uid: string): Promise<OverlayEntry[]> {
  const state = await pagerOf(page, at);
  return state?.items.find((i) => String(i.uid) === uid)?.styles ?? [];
}

/** The clips of a feed that play now, by their address. */
const playing = (page: Page, at: FeedAt) =>
  page.evaluate(
    ({ win, frame }) =>
      [
        ...document.querySelectorAll<HTMLVideoElement>(
          `[data-win="${win}"] [data-frame="${frame}"] .vp video`,
        ),
      ]
        .filter((v) => !v.paused && v.currentTime > 0)
        .map((v) => v.getAttribute('src')),
    at,
  );

/**
 * The home feed open on its first clip and the hub's start-up run out, as a member finds it: until
 * then a stray login window is closed (800 ms) and the splash lies over the feed (3000 to 4200 ms).
 */
async function openHome(page: Page): Promise<void> {
  await expect.poll(async () => (await pagerOf(page, HOME))?.isOpen ?? false).toBe(true);
  await page.waitForFunction(() => performance.now() > 4500);
  await expect(page.locator('[data-win="main"] [data-frame="number_frame"]')).toHaveCount(0);
  await expect(page.locator('[data-win="login"]')).toHaveCount(0);
}

const win = (page: Page, name: string) => page.locator(`[data-win="${name}"]`);
const openWindows = (page: Page) =>
  page.locator('[data-win]').evaluateAll((ws) => ws.map((w) => w.getAttribute('data-win')));

/** Opens a window by name, as the app's own openers do (the interactions are reached from a message). */
const openWin = (page: Page, name: string) =>
  page.evaluate(
    (name) => (window as unknown as { corvanta: { engine: Engine } }).corvanta.engine.openWin(name),
    name,
  );

/** A time later today than every seeded record, so what is done now is the newest. */
function lateToday(): number {
  const at = new Date();
  at.setHours(23, 58, 0, 0);
  return Math.max(at.getTime(), Date.now());
}

// Member 104 (濮院海燕针织, 周海燕) neither likes clip 1 nor follows its poster, member 101
// (柯桥恒丰纺织有限公司, 王建国); clip 1 is 101's newest work and has no likes or comments yet.
const A = 104;
const B = 101;

test('a like and a follow from the home feed restyle the clip and show on the poster’s page, in the member’s likes and follows, and on the poster’s phone among the fans and interactions', async ({
  context,
  page: phoneA,
}) => {
  await launch(phoneA, { store: memberLogin(A) });
  await openHome(phoneA);
  await server(phoneA, 'clock', lateToday());
  await expect.poll(() => playing(phoneA, HOME)).toEqual(['/media/clips/clip-1.webm']);
  const first = (await pagerOf(phoneA, HOME))!.items[0]!;
  expect(String(first.uid)).toBe('1');
  expect(names(first.styles)).toEqual(expect.arrayContaining(['guanzhu', 'zan']));
  expect(entryOf(first.styles, 'zannum')).toMatchObject({ text: '0' });

  // The poster's page from the avatar, before: not followed.
  const member = win(phoneA, 'yonghu_video');
  const likesOnPage = member.locator('.mc-counts__item', { hasText: '获赞' }).locator('b');
  await tapEntry(phoneA, 'touxiang');
  await expect(member.getByText('用户中心')).toBeVisible();
  await expect(member.getByText('柯桥恒丰纺织有限公司')).toBeVisible();
  await expect(member.getByRole('button', { name: '+关注' })).toBeVisible();
  await expect(likesOnPage).not.toHaveText('');
  const likesBefore = Number(await likesOnPage.textContent());
  await member.getByRole('button', { name: '返回' }).click();
  await expect(member).toHaveCount(0);

  // The like: the lit heart and the count, on screen.
  await tapEntry(phoneA, 'zan');
  await expect(await onScreen(phoneA, HOME, 'yzannum')).toHaveText('1');
  const [like] = await serverRequests(phoneA, 'video/like');
  expect(like!.fields).toEqual({ v_id: '1', member_id: String(A), status: '1' });
  expect(like!.headers).toMatchObject({ 'xx-token': `tok-${A}-demo` });

  // The follow: the follow button goes from the clip, which stays liked.
  await tapEntry(phoneA, 'guanzhu');
  await expect.poll(async () => names(await clipStyles(phoneA, HOME, '1'))).not.toContain('guanzhu');
  expect(names(await clipStyles(phoneA, HOME, '1'))).toContain('yzan');
  const [follow] = await serverRequests(phoneA, 'video/follow');
  expect(follow!.fields).toEqual({ v_id: '1', follow_id: String(B), my_id: String(A), status: '1' });
  expect(follow!.headers).toMatchObject({ 'xx-token': `tok-${A}-demo` });

  // The poster's page again: followed, and one like more.
  await tapEntry(phoneA, 'touxiang');
  await expect(member.getByRole('button', { name: '取消关注' })).toBeVisible();
  await expect(likesOnPage).toHaveText(String(likesBefore + 1));
  await member.getByRole('button', { name: '返回' }).click();
  await expect(member).toHaveCount(0);

  // A's own page: the clip under the likes; A's follows: B.
  await tapEntry(phoneA, 'may');
  const mine = win(phoneA, 'my_video');
  await expect(mine.getByText('我的视频')).toBeVisible();
  await mine.getByRole('tab', { name: '喜欢1' }).click();
  const liked = mine.locator('.mv-grid--likes .mc-grid__cover');
  await expect(liked).toHaveCount(1);
  await expect(liked.locator('img')).toHaveAttribute('src', '/media/clips/clip-1.jpg');
  await mine.locator('.mc-counts__item', { hasText: '关注' }).click();
  const follows = phoneA.locator('[data-win="guanzhu"] [data-frame="guanzhu_frm"] .fl-row');
  await expect(win(phoneA, 'guanzhu').getByText('我的关注')).toBeVisible();
  await expect(follows).toHaveCount(1);
  await expect(follows.first()).toContainText('王建国');
  await expect(follows.first().getByRole('button', { name: '取消关注' })).toBeVisible();
  await expect(mine.locator('.mc-counts__item', { hasText: '关注' }).locator('b')).toHaveText('1');

  // B on another phone: A is the newest fan, and the like the newest interaction.
  const phoneB = await context.newPage();
  await launch(phoneB, { device: '2', store: memberLogin(B) });
  await openHome(phoneB);
  await tapEntry(phoneB, 'may');
  const own = win(phoneB, 'my_video');
  await expect(own.getByText('我的视频')).toBeVisible();
  await own.locator('.mc-counts__item', { hasText: '粉丝' }).click();
  const fans = phoneB.locator('[data-win="fensi"] [data-frame="fensi_frm"] .fl-row');
  await expect(win(phoneB, 'fensi').getByText('我的粉丝')).toBeVisible();
  await expect(fans.first()).toContainText('周海燕');
  // B does not follow A back.
  await expect(fans.first().getByRole('button', { name: '关注', exact: true })).toBeVisible();
  const [fansAsked] = await serverRequests(phoneB, 'video/my_fans');
  expect(fansAsked!.headers).toMatchObject({ 'xx-token': `tok-${B}-demo` });

  await openWin(phoneB, 'hudong');
  const talk = win(phoneB, 'hudong');
  const entries = talk.locator('[data-frame="hudong_frm"] .hl-entry');
  await expect(entries.first()).toContainText('周海燕');
  await expect(entries.first()).toContainText('赞了你的作品');
  await expect(entries.first().locator('.hl-entry__cover')).toHaveAttribute('src', /clip-1\.jpg$/);
  // 20 seeded likes of B's works by viewers, and A's.
  await expect(talk.locator('.hm-kind', { hasText: '点赞' }).locator('.hm-kind__badge')).toHaveText('21');
});

/** The comment count a feed shows on clip `uid`. */
const commentCount = async (page: Page, at: FeedAt, uid: string) =>
  entryOf(await clipStyles(page, at, uid), 'pinglunnum')?.text;

test('a comment posted in the sheet of a list feed opened over the home feed shows in the sheet and in the count of both feeds', async ({
  page,
}) => {
  await launch(page, { store: memberLogin(A) });
  await openHome(page);
  expect(await commentCount(page, HOME, '1')).toBe('0');

  // The poster's page from the avatar, and clip 1, the poster's newest work, from its tile.
  await tapEntry(page, 'touxiang');
  const member = win(page, 'yonghu_video');
  await expect(member.locator('.mc-grid__cover')).toHaveCount(27);
  await member.getByRole('button', { name: '作品1', exact: true }).click();
  await expect.poll(() => playing(page, LIST)).toEqual(['/media/clips/clip-1.webm']);
  expect(await commentCount(page, LIST, '1')).toBe('0');

  await tapEntry(page, 'pinglun', LIST);
  const sheet = page.locator('[data-win="video_list"] [data-frame="pinglun_frm"]');
  await expect(sheet.locator('.pl__count')).toHaveText('0条评论');
  await sheet.locator('.pl__bar').click();
  const field = sheet.locator('.cb__field');
  await expect(field).toBeFocused();
  await field.fill('这款面料有现货吗？');
  await sheet.getByRole('button', { name: '发送' }).click();

  await expect(sheet.locator('.pl__count')).toHaveText('1条评论');
  const comment = sheet.locator('.pl__item').first();
  await expect(comment.locator('.pl__name').first()).toHaveText('周海燕');
  await expect(comment.locator('.pl__text').first()).toHaveText('这款面料有现货吗？');
  // Both feeds count it: the list feed on screen, the home feed under the windows.
  await expect(sheet).toBeVisible();
  await expect(await onScreen(page, LIST, 'pinglunnum')).toHaveText('1');
  expect(await commentCount(page, LIST, '1')).toBe('1');
  await expect.poll(() => commentCount(page, HOME, '1')).toBe('1');
  const [sent] = await serverRequests(page, 'video/comment');
  expect(sent!.fields).toEqual({
    v_id: '1',
    member_id: String(A),
    content: '这款面料有现货吗？',
    parent_id: '',
    mid: '',
    comment_id: '',
    type: '0',
  });
  expect(sent!.headers).toMatchObject({ 'xx-token': `tok-${A}-demo` });
});

test('a member’s page opens from the avatar and plays their works in the list feed from the tapped tile', async ({
  page,
}) => {
  await launch(page, { store: memberLogin(A) });
  await openHome(page);
  await tapEntry(page, 'touxiang');
  const member = win(page, 'yonghu_video');
  await expect(member.getByText('柯桥恒丰纺织有限公司')).toBeVisible();
  const tiles = member.locator('.mc-grid__cover');
  await expect(tiles).toHaveCount(27);
  const [asked] = await serverRequests(page, 'video/other_video');
  expect(asked!.fields).toEqual({ other_id: String(B), member_id: String(A) });

  // B's works, newest first: clips 1, 5, 9, 13, 17, 21, 25, then the older 26 to 45; the second
  // tile is clip 5.
  await expect(tiles.nth(1).locator('img')).toHaveAttribute('src', '/media/clips/clip-5.jpg');
  await tiles.nth(1).click();
  await expect.poll(async () => (await pagerOf(page, LIST))?.index).toBe(1);
  const feed = (await pagerOf(page, LIST))!;
  expect(feed.items.map((i) => String(i.uid))).toEqual([
    ...['1', '5', '9', '13', '17', '21', '25'],
    ...Array.from({ length: 20 }, (_, i) => String(26 + i)),
  ]);
  await expect.poll(() => playing(page, LIST)).toEqual(['/media/clips/clip-5.webm']);
  // The home feed under it is still.
  expect(await playing(page, HOME)).toEqual([]);

  const back = page.locator('[data-win="video_list"] [data-frame="videolistback"] button[aria-label="返回"]');
  await back.click();
  await expect(win(page, 'video_list')).toHaveCount(0);
  await expect(member).toBeVisible();
});

test.describe('signed out', () => {
  const cases: Array<{
    control: string;
    act: (page: Page) => Promise<void>;
    under: string[];
    path: string;
  }> = [
    {
      control: 'the follow on a clip',
      act: (page) => tapEntry(page, 'guanzhu'),
      under: ['root', 'main'],
      path: 'video/follow',
    },
    {
      control: '"+关注" on the poster’s page',
      act: async (page) => {
        await tapEntry(page, 'touxiang');
        await win(page, 'yonghu_video').getByRole('button', { name: '+关注' }).click();
      },
      under: ['root', 'main', 'yonghu_video'],
      path: 'video/follow',
    },
    {
      control: 'the comment bar of the sheet',
      act: async (page) => {
        await tapEntry(page, 'pinglun');
        const sheet = page.locator('[data-win="main"] [data-frame="pinglun_frm"]');
        await expect(sheet.locator('.pl__count')).toHaveText('0条评论');
        await sheet.locator('.pl__bar').click();
      },
      under: ['root', 'main'],
      path: 'video/comment',
    },
    {
      control: 'the own videos on a clip',
      act: (page) => tapEntry(page, 'may'),
      under: ['root', 'main'],
      path: 'video/my_video1',
    },
  ];
  for (const { control, act, under, path } of cases) {
    test(`${control} opens the login window and nothing else`, async ({ page }) => {
      await launch(page);
      await openHome(page);
      await act(page);
      await expect(win(page, 'login')).toBeVisible();
      expect(await openWindows(page)).toEqual([...under, 'login']);
      expect(await serverRequests(page, path)).toEqual([]);
      // The clip is as it was: the follow button still there.
      expect(names(await clipStyles(page, HOME, '1'))).toContain('guanzhu');
    });
  }
});
