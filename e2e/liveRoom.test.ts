// Two pages of one browser as two phones in one live room: the anchor goes live, the viewer watches
// the anchor's real picture, they chat, the viewer co-hosts in the top-right quarter, and the
// anchor's stop ends it all on the viewer's side.
import { expect, test, type Page } from '@playwright/test';
import { launch, memberLogin } from './app';
import { list, liveFrame, openHome, openLive, pull, shownAt } from './liveApp';

/** The size of what the live room draws at the rectangle `kind` ("preview" or "play"), and its picture's. */
function liveBox(page: Page, kind: 'preview' | 'play') {
  return page.evaluate((k) => {
    const el = document.querySelector<HTMLElement>(`[data-win="live_list"] .lr[data-live="${k}"]`);
    if (!el) return undefined;
    const r = el.getBoundingClientRect();
    const v = el.querySelector('video');
    return { x: r.x, y: r.y, w: r.width, h: r.height, picture: v ? v.videoWidth : 0 };
  }, kind);
}

const quarter = { x: 375 - 375 / 4, y: 0, w: 375 / 4, h: 812 / 4 };
/** The middles of the window and of the co-host's quarter. */
const middle = [187, 406] as const;
const quarterMiddle = [quarter.x + quarter.w / 2, quarter.h / 2] as const;

test('the anchor goes live, the viewer watches its picture, chats, co-hosts in the quarter, and the stop ends it', async ({
  page: anchor,
  context,
}) => {
  test.setTimeout(60000);
  const viewer = await context.newPage();

  // The anchor: "开播", the preview, "开始直播".
  await launch(anchor, { store: memberLogin(101) });
  await openHome(anchor);
  await openLive(anchor);
  await anchor.getByRole('button', { name: '开播' }).click();
  await expect(liveFrame(anchor, 'live_zbyl')).toBeVisible();
  await liveFrame(anchor, 'live_zbyl').getByRole('button', { name: '开始直播' }).click();
  await expect(liveFrame(anchor, 'live_zbym')).toBeVisible();
  await expect(liveFrame(anchor, 'live_zbyl')).toHaveCount(0);
  // The camera's picture shows through the overlay, over the list.
  await expect.poll(() => shownAt(anchor, ...middle)).toBe('preview');

  // The viewer finds the room and taps it: the anchor's picture arrives.
  await viewer.bringToFront();
  await launch(viewer, { store: memberLogin(102), device: '2' });
  await openHome(viewer);
  await openLive(viewer);
  await expect(async () => {
    await pull(viewer);
    await expect(list(viewer).getByText('王建国的直播间')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10000 });
  await list(viewer).getByText('王建国的直播间').click();
  await expect(liveFrame(viewer, 'live_gzym')).toBeVisible();
  await expect.poll(async () => (await liveBox(viewer, 'play'))?.picture ?? 0).toBeGreaterThan(0);
  await expect.poll(() => shownAt(viewer, ...middle)).toBe('play');
  // The anchor is told who came in.
  await expect(liveFrame(anchor, 'live_zbym').getByText('盛泽锦绣丝绸厂来了')).toBeVisible();

  // The viewer chats: its own line at once, white; the anchor's line of it.
  const typed = '你好<主播>"，这批面料还有现货吗？(报价)';
  await liveFrame(viewer, 'live_gzym').getByRole('textbox', { name: '聊一聊' }).click();
  await viewer.locator('.cb__field').fill(typed);
  await viewer.locator('.cb__send').click();
  await expect(liveFrame(viewer, 'live_gzym').locator('.rc-line')).toHaveText(`盛泽锦绣丝绸厂-李：${typed}`);
  await expect(liveFrame(anchor, 'live_zbym').locator('.rc-line')).toHaveText(`盛泽锦绣丝绸厂-李：${typed}`);
  // A long line wraps short of the anchor's buttons on the right.
  const line = (await liveFrame(anchor, 'live_zbym').locator('.rc-line').boundingBox())!;
  const button = (await liveFrame(anchor, 'live_zbym')
    .getByRole('button', { name: '切换摄像头' })
    .boundingBox())!;
  expect(line.x + line.width).toBeLessThanOrEqual(button.x);
  // A tap beside the bar takes it away, and the overlay's buttons are there again.
  await liveFrame(viewer, 'live_gzym').click({ position: { x: 187, y: 300 } });
  await expect(viewer.locator('.cb')).toBeHidden();

  // The viewer asks to co-host; the anchor's popup names the company; "同意".
  await liveFrame(viewer, 'live_gzym').getByRole('button', { name: '申请连麦' }).click();
  await viewer.getByRole('dialog', { name: 'menu' }).getByRole('button', { name: '申请连麦' }).click();
  const popup = liveFrame(anchor, 'live_zbym').getByRole('group', { name: '连麦邀请' });
  await expect(popup).toHaveText(/盛泽锦绣丝绸厂发来连麦邀请/);
  await anchor.bringToFront();
  await popup.getByRole('button', { name: '同意' }).click();

  // Both sides show the co-host's quarter, top right.
  await expect(liveFrame(anchor, 'live_gzlmym1')).toBeVisible();
  await viewer.bringToFront();
  await expect(liveFrame(viewer, 'live_gzlmym')).toBeVisible();
  await expect(liveFrame(viewer, 'live_gzym').getByRole('button', { name: '离开' })).toBeHidden();
  await expect.poll(() => liveBox(viewer, 'preview')).toMatchObject(quarter);
  await expect.poll(() => liveBox(anchor, 'play')).toMatchObject(quarter);
  // Each side sees the co-host's picture in the quarter, over the overlay, and the anchor's under it.
  await expect.poll(() => shownAt(viewer, ...quarterMiddle)).toBe('preview');
  await expect.poll(() => shownAt(anchor, ...quarterMiddle)).toBe('play');
  expect(await shownAt(viewer, ...middle)).toBe('play');
  expect(await shownAt(anchor, ...middle)).toBe('preview');
  // The control tile over it, once it has slid in.
  await anchor.bringToFront();
  await expect(async () => {
    const tile = (await liveFrame(anchor, 'live_gzlmym1').boundingBox())!;
    for (const k of ['x', 'y', 'width', 'height'] as const)
      expect(tile[k]).toBeCloseTo({ x: quarter.x, y: 0, width: quarter.w, height: quarter.h }[k], 0);
  }).toPass();

  // The anchor stops: the viewer's overlay and tile close, its publishing ends, the list is back.
  await liveFrame(anchor, 'live_zbym').getByRole('button', { name: '结束直播' }).click();
  await expect(liveFrame(anchor, 'live_zbym')).toHaveCount(0);
  await viewer.bringToFront();
  await expect(liveFrame(viewer, 'live_gzym')).toHaveCount(0);
  await expect(liveFrame(viewer, 'live_gzlmym')).toHaveCount(0);
  await expect.poll(() => liveBox(viewer, 'preview')).toBeUndefined();
  await expect(list(viewer)).toBeVisible();
});
