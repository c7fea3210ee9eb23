// The publishing form opened by name with a clip, in Chromium against the stand-in server: the upload
// at load, a clip recorded by the browser captured in its place (a WebM whose header tells no
// length), a short text and the post, and the form gone 2000 ms after the server's message.
import { expect, test, type Page } from '@playwright/test';
import { launch, memberLogin, server, serverRequests } from './app';

type Corvanta = {
  corvanta: {
    engine: {
      openWin(name: string, opts?: { pageParam?: Record<string, unknown> }): void;
      windows: Array<{ name: string; page: unknown }>;
      module(name: string, page: unknown): Promise<{ answers: Array<{ duration?: number }> }>;
    };
    platform: { http: { download(url: string, opts: { savePath: string }): Promise<unknown> } };
  };
};

const CLIP = 'fs://video/clip-1.webm';
const win = (page: Page, name: string) => page.locator(`[data-win="${name}"]`);
const said = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** A few seconds of a drawn picture recorded by the browser, as its camera stand-in would make one. */
async function recordedWebm(page: Page): Promise<Buffer> {
  const recorder = await page.context().newPage();
  const base64 = await recorder.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const g = canvas.getContext('2d')!;
    const rec = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm' });
    const parts: Blob[] = [];
    rec.ondataavailable = (e) => parts.push(e.data);
    const stopped = new Promise((resolve) => (rec.onstop = resolve));
    rec.start();
    const started = performance.now();
    await new Promise<void>((resolve) => {
      const draw = () => {
        const t = performance.now() - started;
        g.fillStyle = `hsl(${t / 10}, 80%, 50%)`;
        g.fillRect(0, 0, 160, 120);
        if (t < 1500) requestAnimationFrame(draw);
        else resolve();
      };
      draw();
    });
    rec.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  await recorder.close();
  return Buffer.from(base64, 'base64');
}

test('a clip opened in the form is uploaded, recaptured, written about and posted; the form closes', async ({
  page,
}) => {
  const webm = await recordedWebm(page);
  await page.clock.install();
  await launch(page, { store: memberLogin(101) });
  await expect(page.locator('.cv-tabbar')).toBeVisible();
  await page.clock.runFor(5000);
  // The hub's opener would have captured the clip; here it is one of the sample clips, saved locally.
  await page.evaluate(
    (path) =>
      (window as unknown as Corvanta).corvanta.platform.http.download('/media/clips/clip-1.webm', {
        savePath: path,
      }),
    CLIP,
  );
  await page.evaluate(
    (url) => (window as unknown as Corvanta).corvanta.engine.openWin('add_video', { pageParam: { url } }),
    CLIP,
  );
  const form = win(page, 'add_video');
  await expect(form).toContainText('发布视频');
  // What no control reaches stays hidden; both texts are written in the app's face.
  await expect(form.getByText('分类')).toBeHidden();
  await expect(form.getByRole('button', { name: '+品类' })).toBeHidden();
  const faces = await form.evaluate((el) =>
    ['[name="v_name"]', '[name="long_title"]', ':scope'].map(
      (s) => getComputedStyle(el.querySelector(s) ?? el).fontFamily,
    ),
  );
  expect(faces[0]).toContain('PingFang SC');
  expect(faces).toEqual([faces[2], faces[2], faces[2]]);
  await expect(said(page, '上传成功')).toBeVisible();
  await expect(form.locator('.av-tile video')).toHaveAttribute('src', /^blob:/);
  await expect(page.locator('[data-kind="progress"]')).toHaveCount(0);
  const [first] = await serverRequests(page, 'video/upload_video');
  expect(first!.headers['xx-token']).toBeUndefined();

  // A new clip from the camera: the browser's recording, whose length is read from the file.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('.av-tile').click();
  await (await chooser).setFiles({ name: 'take.webm', mimeType: 'video/webm', buffer: webm });
  await expect.poll(async () => (await serverRequests(page, 'video/upload_video')).length).toBe(2);
  await expect(said(page, '上传成功')).toHaveCount(2);
  const seconds = await page.evaluate(async () => {
    const { engine } = (window as unknown as Corvanta).corvanta;
    const picker = await engine.module('mediaPicker', engine.windows.at(-1)!.page);
    return picker.answers.map((a) => a.duration);
  });
  expect(seconds).toHaveLength(1);
  expect(seconds[0]).toBeGreaterThan(1);
  expect(seconds[0]).toBeLessThan(5);

  await form.locator('[name="v_name"]').fill('春季新款针织');
  await server(page, 'script', 'video/add_video', { code: 1, msg: '发布成功', data: '' });
  // The page's clock stands from here, so the time the reply takes to be seen is not counted.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1);
  await form.getByRole('button', { name: '发 布' }).click();
  await expect(said(page, '发布成功')).toBeVisible();
  const [post] = await serverRequests(page, 'video/add_video');
  expect(post!.fields).toMatchObject({ member_id: '101', v_name: '春季新款针织', long_title: '', type: '' });
  expect(post!.headers['xx-token']).toBe('tok-101-demo');
  await page.clock.runFor(1900);
  await expect(form).toHaveCount(1);
  await page.clock.runFor(100);
  await expect(form).toHaveCount(0);
});
