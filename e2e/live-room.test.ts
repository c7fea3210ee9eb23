// The live-room module alone, between two pages of one browser as two phones, on its host window
// `live_host`: the live cloud they share, and a real picture over a peer connection from one to the other.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { launch } from './app';
import type { JoinOutcome, LiveRoomEvent, LiveRoomService } from '../src/platform/liveRoom';

const FULL = { x: 0, y: 0, w: 375, h: 812 };

type Heard = Array<LiveRoomEvent | JoinOutcome>;
type Host = { liveHost?: { room?: LiveRoomService; heard: Heard } };

/** A phone with the host window open and its live room signed in as `userID`. */
async function phone(page: Page, device: string, userID: string): Promise<void> {
  await launch(page, { entry: 'alternates.html?page=live_host', device });
  await signIn(page, userID);
}

/** Signs the host window's live room in, once it has loaded. */
async function signIn(page: Page, userID: string): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as Host).liveHost?.room));
  expect(await call(page, 'login', { appId: '1400000001', userID, userSig: `sig${userID}` })).toEqual({
    ok: true,
  });
}

/** Runs a live-room operation in the page and hands back its answer. */
function call<K extends keyof LiveRoomService>(page: Page, op: K, ...args: Parameters<LiveRoomService[K]>) {
  return page.evaluate(
    ([op, args]) => {
      const room = (window as unknown as Host).liveHost!.room!;
      return (room[op] as (...a: unknown[]) => unknown)(...args);
    },
    [op, args] as const,
  ) as Promise<Awaited<ReturnType<LiveRoomService[K]>>>;
}

/** Two phones of one browser: the anchor, member 25, whose room is made, and a viewer, member 7. */
async function twoPhones(context: BrowserContext) {
  const anchor = await context.newPage();
  const viewer = await context.newPage();
  await phone(anchor, '1', '25');
  await phone(viewer, '2', '7');
  expect(await call(anchor, 'createRoom', { roomID: '25', roomName: '张三', cover: '' })).toEqual({
    ok: true,
  });
  return { anchor, viewer };
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as Host).liveHost!.heard);

/** The played picture of `member` in the page: its size and whether new frames keep arriving. */
function picture(page: Page, member: string) {
  return page.evaluate(async (member) => {
    const v = document.querySelector<HTMLVideoElement>(
      `.lr[data-live="play"][data-member="${member}"] video`,
    );
    if (!v) return { width: 0, frames: 0 };
    let frames = 0;
    await new Promise<void>((resolve) => {
      const seen = () => {
        if (++frames >= 3) return resolve();
        v.requestVideoFrameCallback(seen);
      };
      v.requestVideoFrameCallback(seen);
      setTimeout(resolve, 2000);
    });
    return { width: v.videoWidth, frames };
  }, member);
}

test('an anchor page publishes its generated picture, a viewer page plays it, chats and hears the end', async ({
  context,
}) => {
  const { anchor, viewer } = await twoPhones(context);
  expect(await call(anchor, 'startCameraPreview', { frontCamera: true, rect: FULL })).toEqual({ ok: true });
  expect(await call(anchor, 'startPublish', 'stream25')).toEqual({ ok: true });
  // The preview lies in the host window, under its frames, at the rectangle.
  expect(
    await anchor.evaluate(() => {
      const el = document.querySelector<HTMLElement>('[data-win="live_host"] > .lr[data-live="preview"]');
      return el && [el.offsetWidth, el.offsetHeight];
    }),
  ).toEqual([375, 812]);

  expect(await call(viewer, 'getRoomInfos', ['25', '8'])).toEqual({
    ok: true,
    rooms: [{ roomID: '25', roomName: '张三', ownerID: '25' }],
  });
  expect(await call(viewer, 'enterRoom', '25')).toEqual({ ok: true });
  expect(await call(viewer, 'startPlay', '25', FULL)).toEqual({ ok: true });
  await expect.poll(() => picture(viewer, '25')).toEqual({ width: 360, frames: 3 });

  const text = `<b>"你好")</b>\n第二行`;
  expect(await call(viewer, 'sendRoomTextMsg', text)).toEqual({ ok: true });
  await expect
    .poll(() => heard(anchor))
    .toEqual([
      { type: 'audienceEnter', userID: '7' },
      { type: 'text', userID: '7', text },
    ]);

  // Nobody publishes as 8: the play gives up after a few seconds.
  expect(await call(viewer, 'startPlay', '8', FULL)).toEqual({ ok: false, msg: 'nobody publishes as 8' });

  // The play ends with its stream; the room's end reaches the viewer.
  await call(anchor, 'stopPublish');
  await expect.poll(() => viewer.locator('.lr[data-live="play"]').count()).toBe(0);
  expect(await call(anchor, 'destroyRoom')).toEqual({ ok: true });
  await expect.poll(() => heard(viewer)).toEqual([{ type: 'anchorLeave', userID: '25' }]);
  expect(await call(viewer, 'getRoomInfos', ['25'])).toEqual({ ok: true, rooms: [] });
});

test('a page that closes or reloads without releasing takes its room and stream with it', async ({
  context,
}) => {
  const { anchor, viewer } = await twoPhones(context);
  await call(anchor, 'startPublish', 'stream25');
  await call(viewer, 'enterRoom', '25');
  expect(await call(viewer, 'startPlay', '25', FULL)).toEqual({ ok: true });

  await anchor.reload();
  await expect.poll(() => heard(viewer)).toEqual([{ type: 'anchorLeave', userID: '25' }]);
  await expect.poll(() => viewer.locator('.lr[data-live="play"]').count()).toBe(0);
  expect(await call(viewer, 'getRoomInfos', ['25'])).toEqual({ ok: true, rooms: [] });

  // The viewer's own room goes with its closed page too.
  await call(viewer, 'createRoom', { roomID: '7', roomName: '李四', cover: '' });
  await signIn(anchor, '25');
  await viewer.close();
  await expect.poll(() => call(anchor, 'getRoomInfos', ['7'])).toEqual({ ok: true, rooms: [] });
});
