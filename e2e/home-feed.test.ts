import { expect, test, type Page } from '@playwright/test';
import type { OverlayEntry } from '../src/platform/videoPager';
import {
  launch,
  memberLogin,
  pagerState,
  server,
  serverRequests,
  tapEntry,
  tapPagerEntry,
  type PagerState,
} from './app';

type Engine = {
  windows: Array<{ page: unknown }>;
  module(name: string, page: unknown): Promise<unknown>;
};

const names = (styles: OverlayEntry[]) => styles.map((s) => s.name);
const entry = (styles: OverlayEntry[], name: string) => styles.find((s) => s.name === name);

/**
 * The feed open and the hub's start-up run out, as a member finds it: until then a stray login
 * window is closed (800 ms) and the splash lies over the feed (3000 to 4200 ms).
 */
async function openFeed(page: Page): Promise<PagerState> {
  await expect.poll(async () => (await pagerState(page))?.isOpen ?? false).toBe(true);
  await page.waitForFunction(() => performance.now() > 4500);
  await expect(page.locator('[data-win="main"] [data-frame="number_frame"]')).toHaveCount(0);
  return (await pagerState(page))!;
}

test('signed in, the home tab opens the feed over the stand-in clips, and a like restyles the clip in place', async ({
  page,
}) => {
  await launch(page, { store: memberLogin(101) });
  const state = await openFeed(page);

  const [first, ...rest] = await serverRequests(page, 'video/sx_video');
  expect(rest).toEqual([]);
  expect(first!.fields).toEqual({ label: '', member_id: '101', page: '1' });
  expect(first!.headers).toMatchObject({ 'xx-token': 'tok-101-demo', 'xx-device-type': 'android' });

  expect(state.index).toBe(0);
  expect(state.items.map((i) => i.uid)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  expect(state.items[2]).toMatchObject({
    videoUrl: '/media/clips/clip-9.webm',
    imageUrl: '/media/clips/clip-3.jpg',
    isLocalCache: true,
  });
  // Clip 1 is the member's own, neither followed nor liked: the full overlay, the poster last.
  const own = state.items[0]!.styles;
  expect(names(own)).toEqual([
    'touxiang',
    'guanzhu',
    'zan',
    'zannum',
    'pinglun',
    'pinglunnum',
    'share',
    'maihuo',
    'mais',
    'syyh',
    'allUser',
    'may',
    'wod',
    ...Array<string>(6).fill('content'),
  ]);
  expect(entry(own, 'touxiang')).toMatchObject({ text: '101', vid: '1', pic: 'widget://image/img97.png' });
  expect(entry(own, 'zannum')).toMatchObject({ text: '0', id: '1' });
  expect(own.at(-1)).toMatchObject({ member_id: '101', text: expect.stringMatching(/^经营范围:/) });
  // Clip 2's poster is followed and the clip liked: no follow button, the liked picture.
  const liked = state.items[1]!.styles;
  expect(names(liked)).not.toContain('guanzhu');
  expect(entry(liked, 'yzan')).toMatchObject({ pic: 'widget://image/img99_2.png', text: '2' });
  expect(entry(liked, 'yzannum')).toMatchObject({ text: '9', id: '2' });

  await tapPagerEntry(page, 'zan');
  await expect.poll(async () => names((await pagerState(page))!.items[0]!.styles)).toContain('yzan');
  const after = await pagerState(page);
  expect(entry(after!.items[0]!.styles, 'yzannum')).toMatchObject({ text: '1' });
  expect(after!.items.map((i) => i.uid)).toEqual(state.items.map((i) => i.uid));
  const likes = await serverRequests(page, 'video/like');
  expect(likes.map((r) => r.fields)).toEqual([{ v_id: '1', member_id: '101', status: '1' }]);
  expect(likes[0]!.headers).toMatchObject({ 'xx-token': 'tok-101-demo' });
});

/** The home feed's clips in the page: which play, and how far. */
function clips(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLVideoElement>('[data-frame="video_frm"] .vp video[src]')].map((v) => ({
      src: v.getAttribute('src'),
      paused: v.paused,
      time: v.currentTime,
    })),
  );
}

test('signed in, the home feed plays its first clip, a tap pauses it under the pause sign, a live poster bears the badge, and a follow restyles only the clip on screen', async ({
  page,
}) => {
  await launch(page, { store: memberLogin(101) });
  await openFeed(page);
  await preparedAt(page, 0);
  await expect
    .poll(async () => (await clips(page)).filter((c) => !c.paused && c.time > 0.1).map((c) => c.src))
    .toEqual(['/media/clips/clip-1.webm']);

  // A tap on the clip pauses it and lays the pause sign over it; a tap on the sign plays on.
  await page.mouse.click(120, 400);
  const sign = page.locator('[data-win="main"] [data-frame="videobo"]');
  await expect(sign).toBeVisible();
  await expect.poll(async () => (await clips(page)).every((c) => c.paused)).toBe(true);
  await sign.getByRole('button', { name: '播放' }).click();
  await expect(sign).toHaveCount(0);
  await expect.poll(async () => (await clips(page)).some((c) => !c.paused)).toBe(true);

  // Clip 4's poster, 104, also posted clip 8: a follow from clip 4 turns that clip alone.
  // Clip 2's poster, 102, is live: the live badge lies over the avatar until a clip of another poster.
  const badge = page.locator('[data-win="main"] [data-frame="livesign"]');
  for (let i = 1; i <= 3; i++) {
    await page.keyboard.press('ArrowDown');
    await preparedAt(page, i);
    if (i === 1) await expect(badge).toBeVisible();
  }
  await expect(badge).toHaveCount(0);
  expect(names((await pagerState(page))!.items[3]!.styles)).toContain('guanzhu');
  await tapEntry(page, 'guanzhu');
  await expect.poll(async () => names((await pagerState(page))!.items[3]!.styles)).not.toContain('guanzhu');
  const follows = await serverRequests(page, 'video/follow');
  expect(follows.map((r) => r.fields)).toEqual([{ v_id: '4', follow_id: '104', my_id: '101', status: '1' }]);
  expect(follows[0]!.headers).toMatchObject({ 'xx-token': 'tok-101-demo', 'xx-device-type': 'android' });
  const after = (await pagerState(page))!.items;
  expect(after[7]!.styles.at(-1)).toMatchObject({ member_id: '104' });
  expect(names(after[7]!.styles)).toContain('guanzhu');
  await expect(page.getByRole('status').filter({ hasText: '关注成功' })).toHaveCount(0);
});

test('signed out, the feed opens for a visitor and a like opens the login, asking nothing', async ({
  page,
}) => {
  await launch(page);
  await openFeed(page);
  const [first] = await serverRequests(page, 'video/sx_video');
  expect(first!.fields).toEqual({ label: '', member_id: '0', page: '1' });
  expect(first!.headers).toMatchObject({ 'xx-token': '0' });

  await preparedAt(page, 0);
  await tapEntry(page, 'zan');
  await expect(page.locator('[data-win="login"]')).toBeVisible();
  // Nothing else: no other window, no like asked for, the clip unlit.
  await expect(page.locator('[data-win]')).toHaveCount(3);
  expect(
    await page.locator('[data-win]').evaluateAll((ws) => ws.map((w) => w.getAttribute('data-win'))),
  ).toEqual(['root', 'main', 'login']);
  expect(await serverRequests(page, 'video/like')).toEqual([]);
  expect(names((await pagerState(page))!.items[0]!.styles)).toContain('zan');
});

test('the frame’s own "我的" shows over the empty category feed only: the follow feed’s clips then lie over it', async ({
  page,
}) => {
  await launch(page, { store: memberLogin(101) });
  await openFeed(page);
  await server(page, 'script', 'video/sx_video', { code: 1, msg: '', data: [] }, 1);
  await page.evaluate(() => {
    type Calls = { call(from: undefined, at: object, op: string, args: unknown[]): void };
    const { engine } = (window as unknown as { corvanta: { engine: Calls } }).corvanta;
    engine.call(undefined, { win: 'main', frame: 'video_frm' }, 'getnew', ['']);
  });
  const mine = page.locator('[data-frame="video_frm"] .vf-mine');
  await expect(mine).toBeVisible();
  /** What a tap at the middle of the part of the frame's button that `over` covers would hit. */
  const hitAt = (over?: string) =>
    mine.evaluate((el, over) => {
      let r = el.getBoundingClientRect();
      const o = over && document.querySelector(`.vp__overlay [data-name="${over}"]`)?.getBoundingClientRect();
      if (o) r = new DOMRect(Math.max(r.x, o.x), Math.max(r.y, o.y), 0, 0);
      const hit = document.elementFromPoint(r.x + (o ? 2 : r.width / 2), r.y + (o ? 2 : r.height / 2));
      return hit?.closest('.vf-mine')
        ? 'frame'
        : (hit?.closest<HTMLElement>('[data-name]')?.dataset.name ?? hit?.className);
    }, over);
  expect(await hitAt()).toBe('frame');

  await page.locator('[data-frame="feiltou_frm"] .ft__tab').filter({ hasText: '关注' }).click();
  await expect.poll(async () => (await pagerState(page))?.isOpen).toBe(true);
  await preparedAt(page, 0);
  expect(await hitAt('may')).toBe('may');
  expect(await hitAt()).not.toBe('frame');
});

/** The clip on screen has been made ready: the feed counted its view (it does so on each prepare). */
async function preparedAt(page: Page, index: number): Promise<PagerState> {
  await expect.poll(async () => (await pagerState(page))?.index).toBe(index);
  const uid = String((await pagerState(page))!.items[index]!.uid);
  await expect
    .poll(async () => (await serverRequests(page, 'video/add_look')).at(-1)?.fields)
    .toEqual({ id: uid });
  return (await pagerState(page))!;
}

const pagesAsked = async (page: Page) =>
  (await serverRequests(page, 'video/sx_video')).map((r) => r.fields.page);

test('swiping on, the feed asks for the next page at the second-last clip and swipes past the ninth without a stop; the short fifth page starts over', async ({
  page,
}) => {
  await launch(page, { store: memberLogin(101) });
  await openFeed(page);
  await preparedAt(page, 0);

  // Keys up to clip 9 (index 8), which asks for page 2 as soon as it is ready.
  for (let i = 1; i <= 7; i++) {
    await page.keyboard.press('ArrowDown');
    await preparedAt(page, i);
  }
  expect(await pagesAsked(page)).toEqual(['1']);
  await page.keyboard.press('ArrowDown');
  await preparedAt(page, 8);
  await expect.poll(() => pagesAsked(page)).toEqual(['1', '2']);
  const second = (await serverRequests(page, 'video/sx_video'))[1]!;
  expect(second.fields).toEqual({ label: '', member_id: '101', page: '2' });
  expect(second.headers).toMatchObject({ 'xx-token': 'tok-101-demo', 'xx-device-type': 'android' });
  await expect.poll(async () => (await pagerState(page))!.items.length).toBe(20);
  const appended = (await pagerState(page))!.items;
  expect(appended.map((i) => i.uid).slice(10)).toEqual([
    '11',
    '12',
    '13',
    '14',
    '15',
    '16',
    '17',
    '18',
    '19',
    '20',
  ]);
  expect(appended[10]).toEqual({
    uid: '11',
    imageUrl: '/media/clips/clip-3.jpg',
    videoUrl: '/media/clips/clip-3.webm',
    styles: expect.any(Array),
  });
  expect(appended[10]!.styles.at(-1)).toMatchObject({ text: expect.stringMatching(/^经营范围:/) });

  // A wheel gesture onto clip 10, a drag onto clip 11, the first of the appended page: no stop.
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 120);
  await preparedAt(page, 9);
  await page.mouse.move(187, 650);
  await page.mouse.down();
  await page.mouse.move(187, 250, { steps: 10 });
  await page.mouse.up();
  expect((await preparedAt(page, 10)).items[10]!.uid).toBe('11');

  // On to clips 19 and 29 (index 18, 28): full pages 3 and 4 page on and clear nothing.
  for (const [from, last, pages, items] of [
    [11, 18, ['1', '2', '3'], 30],
    [19, 28, ['1', '2', '3', '4'], 40],
  ] as const) {
    for (let i = from; i <= last; i++) {
      await page.keyboard.press('ArrowDown');
      await preparedAt(page, i);
    }
    await expect.poll(() => pagesAsked(page)).toEqual(pages);
    await expect.poll(async () => (await pagerState(page))!.items.length).toBe(items);
  }
  expect(await serverRequests(page, 'video/delete_see_log')).toEqual([]);

  // On to clip 39 (index 38): page 5 holds the last 5, which start the feed over.
  for (let i = 29; i <= 38; i++) {
    await page.keyboard.press('ArrowDown');
    await preparedAt(page, i);
  }
  await expect.poll(() => pagesAsked(page)).toEqual(['1', '2', '3', '4', '5']);
  await expect.poll(async () => (await pagerState(page))!.items.length).toBe(45);
  const cleared = await serverRequests(page, 'video/delete_see_log');
  expect(cleared.map((r) => r.fields)).toEqual([{}]);
  expect(cleared[0]!.headers).toMatchObject({ 'xx-token': 'tok-101-demo' });

  // To the last clip and beyond it: nothing more is asked for, the pager stays on the last.
  for (let i = 39; i <= 44; i++) {
    await page.keyboard.press('ArrowDown');
    await preparedAt(page, i);
  }
  await page.keyboard.press('ArrowDown');
  expect((await pagerState(page))!.index).toBe(44);
  expect(await pagesAsked(page)).toEqual(['1', '2', '3', '4', '5']);

  // The counter was set back to page 1: back at clip 9, page 2 is asked for again and appended.
  for (let i = 43; i >= 8; i--) {
    await page.keyboard.press('ArrowUp');
    await preparedAt(page, i);
  }
  await expect.poll(() => pagesAsked(page)).toEqual(['1', '2', '3', '4', '5', '2']);
  await expect.poll(async () => (await pagerState(page))!.items.length).toBe(55);
  expect((await pagerState(page))!.items.slice(45).map((i) => i.uid)[0]).toBe('11');
  expect(await serverRequests(page, 'video/delete_see_log')).toHaveLength(1);
});

/** The shares the WeChat stand-in has recorded. */
function wxShares(page: Page) {
  return page.evaluate(async () => {
    const { engine } = (window as unknown as { corvanta: { engine: Engine } }).corvanta;
    const wx = (await engine.module('wx', engine.windows[0]!.page)) as unknown as { shares: unknown[] };
    return wx.shares;
  });
}

for (const { who, store, mid, token } of [
  { who: 'a member', store: memberLogin(101), mid: '101', token: 'tok-101-demo' },
  { who: 'a visitor', store: {}, mid: '0', token: '0' },
]) {
  test(`${who} shares the clip on screen to the moments from its share button, with the downloaded cover`, async ({
    page,
  }) => {
    await launch(page, { store });
    const state = await openFeed(page);
    await preparedAt(page, 0);
    const company = entry(state.items[0]!.styles, 'share')!.cname;
    expect(company).toBeTruthy();

    await tapEntry(page, 'share');
    const menu = page.getByRole('dialog', { name: 'menu' });
    await expect(menu.getByRole('button')).toHaveText(['微信好友/群', '朋友圈']);
    const cover = page.waitForRequest((r) => r.url().endsWith('/media/clips/clip-1.jpg'));
    await menu.getByRole('button', { name: '朋友圈' }).click();
    await expect(menu).toBeHidden();

    await expect.poll(() => wxShares(page)).toHaveLength(1);
    expect(await wxShares(page)).toEqual([
      {
        apiKey: 'wx-demo-app',
        scene: 'timeline',
        title: `【Corvanta】来自${company}发布的视频`,
        description: '',
        thumb: 'fs://sharePic/qrvPic1.png',
        contentUrl: `https://share.corvanta.example/html/html/video.html?id=1&mid=${mid}`,
      },
    ]);
    await cover;
    const asked = await serverRequests(page, 'video/video');
    expect(asked.map((r) => r.fields)).toEqual([{ id: '1', member_id: mid }]);
    expect(asked[0]!.headers).toMatchObject({ 'xx-token': token });
    // Sharing asks for no login.
    await expect(page.locator('[data-win="login"]')).toHaveCount(0);
  });
}
