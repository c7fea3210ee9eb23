// The shooting road in Chromium, through the camera and editor views: tab "拍视频" opens the camera
// over the shooting window (its generated picture, as there is no camera here), a recorded clip
// goes to the editor, gets a track previewed in the music sheet, is composed, uploaded and posted,
// and the hub comes back with the clip first in the home feed and among the member's own works.
import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { launch, memberLogin, pagerState, server, serverRequests, tapEntry } from './app';

type Engine = { windows: Array<{ name: string }> };

const toast = (page: Page, text: string) => page.locator('[role="status"]', { hasText: text });
const win = (page: Page, name: string) => page.locator(`[data-win="${name}"]`);
const arrow = (page: Page) => win(page, 'paiindex').locator('[data-frame="fanhui"] button');
const view = (page: Page, kind: 'camera' | 'editor') =>
  win(page, 'paiindex').locator(`[data-frame="index_frm"] .sv[data-view="${kind}"]`);
const topWindow = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { corvanta: { engine: Engine } }).corvanta.engine.windows.at(-1)?.name,
  );

/** A sample clip of 3 seconds. */
const SAMPLE = fileURLToPath(new URL('../public/media/clips/clip-2.webm', import.meta.url));

async function openCamera(page: Page, settings?: Record<string, unknown>) {
  await launch(page, { store: memberLogin(101) });
  if (settings) {
    await server(page, 'script', 'video/video_time', { code: 1, msg: '', data: settings });
  }
  await page.locator('[data-win="main"] .cv-tabbar').getByText('拍视频', { exact: true }).click();
  await expect(view(page, 'camera')).toHaveAttribute('data-painted', 'true');
  await expect(arrow(page)).toBeVisible();
}

/** Records `ms` of the camera's picture and answers the editor that opens on the clip. */
async function recordClip(page: Page, ms: number) {
  await openCamera(page);
  const camera = view(page, 'camera');
  await camera.getByRole('button', { name: '拍摄' }).click();
  await expect(camera).toHaveClass(/is-recording/);
  await page.waitForTimeout(ms);
  await camera.getByRole('button', { name: '停止' }).click();
  const editor = view(page, 'editor');
  await expect(editor).toBeVisible();
  // The server's watermark names the member by name and mobile number.
  await expect(editor).toContainText('王建国 13800000001');
  return editor;
}

test('a picked clip over the limit is refused with the camera still open; the back arrow leaves', async ({
  page,
}) => {
  await openCamera(page, { time: '2', zihao: '34', zishu: '100', logo: '', shuiyin: '0' });
  const chooser = page.waitForEvent('filechooser');
  await view(page, 'camera').getByRole('button', { name: '选择视频' }).click();
  await (await chooser).setFiles(SAMPLE);
  await expect(toast(page, '请务上传超过2的视频')).toBeVisible();
  await expect(view(page, 'camera')).toBeVisible();
  await expect(view(page, 'editor')).toHaveCount(0);
  await expect(arrow(page)).toBeVisible();

  await arrow(page).click();
  await expect(win(page, 'paiindex')).toHaveCount(0);
  expect(await topWindow(page)).toBe('main');
});

test('a clip finished without music: "完成" answers the question, it is composed, uploaded and posted, and the hub comes back', async ({
  page,
}) => {
  test.setTimeout(60000);
  const editor = await recordClip(page, 1500);
  await expect(arrow(page)).toHaveCount(0);
  await editor.getByRole('button', { name: '完成' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('您还没有添加音乐,是否继续添加音乐,还是完成');
  await watchProgress(page);
  await question.getByRole('button', { name: '完成' }).click();
  await expect(question).toHaveCount(0);

  const progress = page.locator('[role="dialog"][data-kind="progress"]');
  await expect.poll(() => progressSeen(page), { timeout: 15000 }).toContain('视频合成中');
  await expect(toast(page, '发布成功')).toBeVisible({ timeout: 20000 });
  await expect(progress).toHaveCount(0);
  const [post] = await serverRequests(page, 'video/add_video');
  expect(post!.fields).toEqual({
    member_id: '101',
    v_name: '',
    long_title: '',
    v_url: expect.stringMatching(/^uploads\/video-\d+\.webm$/),
    img: '',
    music: '',
    type: '',
  });
  expect([post!.headers['xx-token'], post!.headers['xx-device-type']]).toEqual(['tok-101-demo', 'android']);
  // The hub comes back over the shooting window, which stays under it without its views.
  await expect.poll(() => topWindow(page)).toBe('main');
  await expect(win(page, 'paiindex').locator('.sv')).toHaveCount(0);
  const works = await page.evaluate(async () => {
    const body = new FormData();
    for (const [k, v] of Object.entries({ member_id: '101', page1: '1', page2: '1' })) body.append(k, v);
    const res = await fetch('/api/video/my_video1', {
      method: 'POST',
      body,
      headers: { 'XX-Token': 'tok-101-demo' },
    });
    return ((await res.json()) as { data: { list: { video: Array<{ v_url: string }> } } }).data.list.video;
  });
  expect(works[0]!.v_url).toBe(`/media/${post!.fields.v_url as string}`);
});

/** Keeps every text the progress dialog shows from now on: composing may pass quicker than a look. */
const watchProgress = (page: Page) =>
  page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { progressSeen: string[] }).progressSeen = seen;
    new MutationObserver(() => {
      const d = document.querySelector('[role="dialog"][data-kind="progress"]');
      const text = d?.textContent?.trim();
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
const progressSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen.join('|'));

/**
 * Watches, from now on, for the message "发布成功" and then for the hub on top again: answers the
 * milliseconds between the two, as the page saw them.
 */
const hubReturn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const { engine } = (window as unknown as { corvanta: { engine: Engine } }).corvanta;
        let said: number | undefined;
        const seen = () => {
          const statuses = [...document.querySelectorAll('[role="status"]')];
          if (said === undefined && statuses.some((s) => s.textContent === '发布成功'))
            said = performance.now();
          if (said !== undefined && engine.windows.at(-1)?.name === 'main') {
            watch.disconnect();
            resolve(performance.now() - said);
          }
        };
        const watch = new MutationObserver(seen);
        watch.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
  );

/** The state of the music sheet's audio element, if it has one. */
const sheetAudio = (page: Page) =>
  page.evaluate(() => {
    const a = document.querySelector<HTMLAudioElement>(
      '[data-win="paiindex"] [data-frame="musiclist_frm"] audio',
    );
    return a && { paused: a.paused, time: a.currentTime, src: a.getAttribute('src') ?? '' };
  });

/** The play position of the playing <video>s of a window whose address is `src`. */
const playedAt = (page: Page, winName: string, src: string) =>
  page.evaluate(
    ([winName, src]) =>
      [...document.querySelectorAll<HTMLVideoElement>(`[data-win="${winName}"] video`)]
        .filter((v) => !v.paused && v.getAttribute('src') === src)
        .map((v) => v.currentTime)[0] ?? 0,
    [winName, src] as const,
  );

test('a clip with a previewed track: recorded, given music in the sheet, composed, posted, and first among the own works and in the home feed', async ({
  page,
}) => {
  test.setTimeout(90000);
  const editor = await recordClip(page, 2000);

  // The editor asks for music: the sheet opens over it with the recommended tracks.
  await editor.getByRole('button', { name: '音乐' }).click();
  const sheet = win(page, 'paiindex').locator('[data-frame="musiclist_frm"]');
  await expect(sheet.getByRole('heading', { name: '选择音乐' })).toBeVisible();
  const row = sheet.locator('.mt-row').first();
  await expect(row).toBeVisible();
  const name = (await row.locator('.mt-name').textContent())!.trim();
  await row.click();
  await expect(row.locator('.mt-mark')).toHaveAttribute('src', /img106\.png$/);
  await expect.poll(async () => (await sheetAudio(page))?.time ?? 0, { timeout: 5000 }).toBeGreaterThan(0.2);
  const heard = (await sheetAudio(page))!;
  expect(heard).toMatchObject({
    paused: false,
    src: expect.stringMatching(/^\/media\/music\/track-\d+\.ogg$/),
  });
  await expect.poll(async () => (await sheetAudio(page))!.time).toBeGreaterThan(heard.time);

  // "确定" hands the track over and closes the sheet; its audio falls silent with it.
  const audio = await sheet.locator('audio').elementHandle();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  const silent = await audio!.evaluate((a: HTMLAudioElement) => ({ paused: a.paused, time: a.currentTime }));
  expect(silent.paused).toBe(true);
  await page.waitForTimeout(300);
  expect(await audio!.evaluate((a: HTMLAudioElement) => a.currentTime)).toBe(silent.time);
  await expect(editor).toContainText(`♪ ${name}`);

  // With a track handed, "完成" composes at once: no question.
  const returned = hubReturn(page);
  await watchProgress(page);
  await editor.getByRole('button', { name: '完成' }).click();
  const progress = page.locator('[role="dialog"][data-kind="progress"]');
  await expect.poll(() => progressSeen(page), { timeout: 15000 }).toContain('视频合成中');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(toast(page, '发布成功')).toBeVisible({ timeout: 20000 });
  await expect(progress).toHaveCount(0);
  const [post] = await serverRequests(page, 'video/add_video');
  const address = `/media/${post!.fields.v_url as string}`;
  // The hub comes back 2000 ms after the message (seen a moment after it was set up).
  expect(await returned).toBeGreaterThan(1900);
  expect(await topWindow(page)).toBe('main');

  // The home feed's first clip is the new one, and it plays.
  await expect.poll(async () => (await pagerState(page))?.items[0]?.videoUrl).toBe(address);
  expect((await pagerState(page))!.index).toBe(0);
  await expect.poll(() => playedAt(page, 'main', address), { timeout: 10000 }).toBeGreaterThan(0.2);
  const at = await playedAt(page, 'main', address);
  await expect.poll(() => playedAt(page, 'main', address)).toBeGreaterThan(at);

  // First among the member's own works, and it plays there.
  await tapEntry(page, 'may');
  const mine = win(page, 'my_video');
  await expect(mine.getByText('我的视频')).toBeVisible();
  await mine.getByRole('button', { name: '作品1', exact: true }).click();
  await expect.poll(() => playedAt(page, 'myvideo_list', address), { timeout: 10000 }).toBeGreaterThan(0.2);
  const there = await playedAt(page, 'myvideo_list', address);
  await expect.poll(() => playedAt(page, 'myvideo_list', address)).toBeGreaterThan(there);
});
