import { expect, test, type Page } from '@playwright/test';
import type { FeedItem, OverlayEntry } from '../src/platform/videoPager';
import { launch, memberLogin, serverRequests } from './app';

interface PagerState {
  isOpen: boolean;
  index: number;
  items: FeedItem[];
}
type Engine = {
  windows: Array<{ name: string; frames: Array<{ name: string; page: unknown }> }>;
  module(name: string, page: unknown): Promise<PagerState & { tap(name: string): void }>;
};

/**
 * Runs `act` on the video pager of the home feed frame (a module of that page), or answers null
 * while the frame is not open. What it answers crosses into the test as JSON.
 */
function onPager<T, A>(page: Page, act: string, arg?: A): Promise<T | null> {
  return page.evaluate(
    async ([act, arg]) => {
      const { engine } = (window as unknown as { corvanta: { engine: Engine } }).corvanta;
      const frame = engine.windows.find((w) => w.name === 'main')?.frames.find((f) => f.name === 'video_frm');
      if (!frame) return null;
      const pager = await engine.module('videoPager', frame.page);
      if (act === 'tap') return pager.tap(arg as string) ?? null;
      return { isOpen: pager.isOpen, index: pager.index, items: pager.items } as unknown;
    },
    [act, arg] as const,
  ) as Promise<T | null>;
}

const pagerState = (page: Page) => onPager<PagerState, never>(page, 'state');
/** A tap on the drawn entry `name` of the clip on screen, through the pager's own control. */
async function tapEntry(page: Page, name: string): Promise<void> {
  await onPager(page, 'tap', name);
}

const names = (styles: OverlayEntry[]) => styles.map((s) => s.name);
const entry = (styles: OverlayEntry[], name: string) => styles.find((s) => s.name === name);

async function openFeed(page: Page): Promise<PagerState> {
  await expect.poll(async () => (await pagerState(page))?.isOpen ?? false).toBe(true);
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

  await tapEntry(page, 'zan');
  await expect.poll(async () => names((await pagerState(page))!.items[0]!.styles)).toContain('yzan');
  const after = await pagerState(page);
  expect(entry(after!.items[0]!.styles, 'yzannum')).toMatchObject({ text: '1' });
  expect(after!.items.map((i) => i.uid)).toEqual(state.items.map((i) => i.uid));
  const likes = await serverRequests(page, 'video/like');
  expect(likes.map((r) => r.fields)).toEqual([{ v_id: '1', member_id: '101', status: '1' }]);
  expect(likes[0]!.headers).toMatchObject({ 'xx-token': 'tok-101-demo' });
});

test('signed out, the feed opens for a visitor and a like opens the login, asking nothing', async ({
  page,
}) => {
  await launch(page);
  await openFeed(page);
  const [first] = await serverRequests(page, 'video/sx_video');
  expect(first!.fields).toEqual({ label: '', member_id: '0', page: '1' });
  expect(first!.headers).toMatchObject({ 'xx-token': '0' });

  await tapEntry(page, 'zan');
  await expect(page.locator('[data-win="login"]')).toBeVisible();
  expect(await serverRequests(page, 'video/like')).toEqual([]);
  expect(names((await pagerState(page))!.items[0]!.styles)).toContain('zan');
});
