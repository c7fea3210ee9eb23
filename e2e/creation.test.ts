// The shooting road in Chromium: tab "拍视频" opens the camera over the shooting window, a clip goes
// to the editor, is composed, uploaded and posted, and the hub comes back. What the member does in
// the camera and editor views reaches the frame through the module's own control `report`, as the
// pager's journeys tap its entries through the pager's.
import { expect, test, type Page } from '@playwright/test';
import { launch, memberLogin, serverRequests } from './app';

type Engine = {
  windows: Array<{ name: string; frames: Array<{ name: string; page: unknown }> }>;
  module(name: string, page: unknown): Promise<unknown>;
};

interface Reported {
  code: number;
  duration?: number;
  progress?: number | string;
  /** A clip of the sample set, handed as the module's local file. */
  clip?: string;
}

/** Runs on the shooting frame's camera and editor module: its view and log, after an optional report. */
function shooting(page: Page, report?: Reported) {
  return page.evaluate(async (report) => {
    const { engine } = (window as unknown as { corvanta: { engine: Engine } }).corvanta;
    const frame = engine.windows
      .find((w) => w.name === 'paiindex')
      ?.frames.find((f) => f.name === 'index_frm');
    if (!frame) return null;
    type Module = { view?: string; log: Array<{ op: string }>; report(r: unknown): void };
    const sv = (await engine.module('shortVideo', frame.page)) as Module;
    if (report) {
      const { clip, ...rest } = report;
      const file = clip
        ? {
            path: `fs://${clip}`,
            name: clip,
            type: 'video/webm',
            blob: await (await fetch(`/media/clips/${clip}`)).blob(),
          }
        : undefined;
      sv.report({ ...rest, ...(file ? { file } : {}) });
    }
    return { view: sv.view, ops: sv.log.map((c) => c.op) };
  }, report);
}

const toast = (page: Page, text: string) => page.locator('[role="status"]', { hasText: text });
const win = (page: Page, name: string) => page.locator(`[data-win="${name}"]`);
const arrow = (page: Page) => win(page, 'paiindex').locator('[data-frame="fanhui"] button');

async function openCamera(page: Page) {
  await launch(page, { store: memberLogin(101) });
  await page.locator('[data-win="main"] .cv-tabbar').getByText('拍视频', { exact: true }).click();
  await expect(arrow(page)).toBeVisible();
  await expect.poll(async () => (await shooting(page))?.view).toBe('camera');
}

test('a picked clip over the limit is refused with the camera still open; the back arrow leaves', async ({
  page,
}) => {
  await openCamera(page);
  await shooting(page, { code: 1, duration: 16, clip: 'clip-2.webm' });
  await expect(toast(page, '请务上传超过15的视频')).toBeVisible();
  expect(await shooting(page)).toEqual({ view: 'camera', ops: ['openCamera'] });
  await expect(arrow(page)).toBeVisible();

  await arrow(page).click();
  await expect(win(page, 'paiindex')).toHaveCount(0);
  await expect(win(page, 'main')).toBeVisible();
});

test('finishing without music answers the question with "完成", composes, uploads and posts; the hub comes back', async ({
  page,
}) => {
  await openCamera(page);
  await shooting(page, { code: 21, clip: 'clip-1.webm' });
  await expect.poll(async () => (await shooting(page))?.view).toBe('editor');
  await expect(arrow(page)).toHaveCount(0);

  await shooting(page, { code: 50 });
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('您还没有添加音乐,是否继续添加音乐,还是完成');
  await question.getByRole('button', { name: '完成' }).click();
  await expect(question).toHaveCount(0);
  expect((await shooting(page))?.ops.at(-1)).toBe('complete');

  await shooting(page, { code: 20 });
  const progress = page.locator('[role="dialog"][data-kind="progress"]');
  await expect(progress).toContainText('视频合成中');
  await shooting(page, { code: 23, progress: '60' });
  await expect(progress).toContainText('60%');
  await shooting(page, { code: 23, progress: 100 });
  await expect(progress).toContainText('合成完成');
  await shooting(page, { code: 21, clip: 'clip-1.webm' });

  await expect(toast(page, '发布成功')).toBeVisible();
  await expect(progress).toHaveCount(0);
  const [post] = await serverRequests(page, 'video/add_video');
  expect(post!.fields).toMatchObject({ member_id: '101', v_name: '', music: '', img: '', type: '' });
  expect(post!.headers['xx-token']).toBe('tok-101-demo');
  // The hub comes back over the shooting window, which stays under it without its views.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { corvanta: { engine: Engine } }).corvanta.engine.windows.at(-1)?.name,
      ),
    )
    .toBe('main');
  expect(await shooting(page)).toMatchObject({ view: undefined });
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
  expect(works[0]!.v_url).toMatch(/\/uploads\/video-\d+\.webm$/);
});
