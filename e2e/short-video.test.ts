// The camera and editor module alone in Chromium, on its test host window: with no camera here the
// camera shows its generated picture, records it to a WebM with a cover, and the editor composes the
// kept range with a track of this origin into a WebM that plays and carries the track's sound, its
// watermark where and as big as the editor showed it over the clip filling the screen.
import { expect, test, type Page } from '@playwright/test';
import { appUrl } from './app';

/** What the browser reads of file `n` the host kept: a video's size, length and sound, or a picture's size. */
async function probeFile(page: Page, n: number) {
  return page.evaluate(async (at) => {
    const blob = window.cameraFiles![at]!;
    const url = URL.createObjectURL(blob);
    try {
      if (blob.type.startsWith('image/')) {
        const bitmap = await createImageBitmap(blob);
        return { type: blob.type, width: bitmap.width, height: bitmap.height };
      }
      const v = document.createElement('video');
      v.muted = true;
      v.src = url;
      await new Promise((resolve, reject) => {
        v.onloadeddata = resolve;
        v.onerror = () => reject(new Error('not playable'));
      });
      // A recorder's WebM names no length until the browser has looked for its end.
      if (!Number.isFinite(v.duration)) {
        v.currentTime = 1e9;
        await new Promise((resolve) => (v.onseeked = resolve));
      }
      const duration = v.duration;
      v.currentTime = 0;
      await v.play();
      await new Promise((resolve) => setTimeout(resolve, 300));
      const moved = v.currentTime > 0;
      v.pause();
      // The sound, decoded: its loudest sample tells a tone from silence.
      const ctx = new AudioContext();
      let loudest = 0;
      try {
        const sound = await ctx.decodeAudioData(await blob.arrayBuffer());
        for (const x of sound.getChannelData(0)) loudest = Math.max(loudest, Math.abs(x));
      } catch {
        loudest = -1;
      } finally {
        void ctx.close();
      }
      return { type: blob.type, width: v.videoWidth, height: v.videoHeight, duration, moved, loudest };
    } finally {
      URL.revokeObjectURL(url);
    }
  }, n);
}

/**
 * The box, in screen px, of the bright pixels (the white watermark text) in rows `top`..`bottom` of a
 * picture of the screen: `shot`, a screenshot, or else the first frame of video file `n` shown
 * filling the screen as the editor and the feeds show it (object-fit: cover).
 */
async function brightBox(page: Page, rows: [number, number], from: { n: number } | { shot: Buffer }) {
  const shot = 'shot' in from ? from.shot.toString('base64') : undefined;
  return page.evaluate(
    async ({ n, shot, rows: [top, bottom] }) => {
      const [w, h] = [innerWidth, innerHeight];
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      if (shot) {
        const img = new Image();
        img.src = `data:image/png;base64,${shot}`;
        await img.decode();
        g.drawImage(img, 0, 0, w, h);
      } else {
        const v = document.createElement('video');
        v.muted = true;
        v.src = URL.createObjectURL(window.cameraFiles![n]!);
        await new Promise((resolve) => (v.onloadeddata = resolve));
        v.currentTime = 0.05;
        await new Promise((resolve) => (v.onseeked = resolve));
        const fill = Math.max(w / v.videoWidth, h / v.videoHeight);
        const [cw, ch] = [v.videoWidth * fill, v.videoHeight * fill];
        g.drawImage(v, (w - cw) / 2, (h - ch) / 2, cw, ch);
      }
      const { data } = g.getImageData(0, top, w, bottom - top);
      const box = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
      for (let i = 0; i < data.length; i += 4) {
        if (0.299 * data[i]! + 0.587 * data[i + 1]! + 0.114 * data[i + 2]! < 170) continue;
        const x = (i / 4) % w;
        const y = top + Math.floor(i / 4 / w);
        box.left = Math.min(box.left, x);
        box.right = Math.max(box.right, x + 1);
        box.top = Math.min(box.top, y);
        box.bottom = Math.max(box.bottom, y + 1);
      }
      return box;
    },
    { n: 'n' in from ? from.n : -1, shot, rows },
  );
}

/** The computed style of the control named `name`. */
const styleOf = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      fontSize: s.fontSize,
      border: s.borderTopWidth,
      background: s.backgroundColor,
      padding: s.paddingLeft,
    };
  });

const log = (page: Page) => page.evaluate(() => window.cameraLog ?? []);

test('the camera records its generated picture to a WebM with a cover; the editor composes the kept range with the track', async ({
  page,
}) => {
  test.setTimeout(60000);
  await page.addInitScript(() => localStorage.setItem('corvanta:qrvappistan', '22'));
  await page.goto(new URL('alternates.html', appUrl()).href);
  await page.waitForFunction("window.corvanta?.engine?.top?.name === 'main'");
  // The alternates' list lies over the top right corner, where the editor's buttons are.
  await page.evaluate(() => document.querySelector('.cv-alternates')?.remove());
  await page.evaluate(
    `window.corvanta.engine.openWin('camera_host', { pageParam: { max: 2, track: '/media/clips/clip-1.webm' } })`,
  );
  const camera = page.locator('[data-win="camera_host"] .sv[data-view="camera"]');
  await expect(camera).toHaveAttribute('data-source', 'generated');
  await expect(camera).toHaveAttribute('data-painted', 'true');
  // Each control's own look holds over the buttons' reset.
  expect((await styleOf(page, '关闭')).fontSize).toBe('28px');
  expect((await styleOf(page, '拍摄')).border).toBe('5px');
  expect((await styleOf(page, '选择视频')).background).toBe('rgba(255, 255, 255, 0.2)');

  // One tap records; the recording ends by itself at the 2-second limit.
  await camera.getByRole('button', { name: '拍摄' }).click();
  await expect(camera).toHaveClass(/is-recording/);
  await expect.poll(() => log(page), { timeout: 10000 }).toEqual(['camera 21 video/webm #0 image/jpeg #1']);
  const clip = await probeFile(page, 0);
  expect(clip).toMatchObject({ type: 'video/webm', width: 360, height: 640, moved: true });
  expect(clip.duration).toBeGreaterThan(1.5);
  expect(clip.duration).toBeLessThan(3);
  expect(await probeFile(page, 1)).toEqual({ type: 'image/jpeg', width: 360, height: 640 });

  // The editor, with the handed track shown; the end is moved half a second in by the keyboard.
  const editor = page.locator('[data-win="camera_host"] .sv[data-view="editor"]');
  await expect(editor.getByText('♪ 样例音乐')).toBeVisible();
  await expect(editor.getByText('张三 13800000001')).toBeVisible();
  expect((await styleOf(page, '返回')).fontSize).toBe('30px');
  expect(await styleOf(page, '完成')).toMatchObject({ background: 'rgb(255, 51, 51)', padding: '14px' });
  const end = editor.locator('input.sv__end');
  await expect(end).toBeEnabled();
  const kept = Number(await end.inputValue());
  await end.focus();
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft');
  await expect(editor.locator('output').last()).toHaveText(`${(kept - 0.5).toFixed(1)}s`);

  await editor.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => log(page), { timeout: 15000 }).toContainEqual(expect.stringMatching(/^editor 21 /));
  const said = (await log(page)).slice(1);
  expect(said[0]).toBe('editor 20');
  expect(said.at(-1)).toBe('editor 21 video/webm #2');
  expect(said.at(-2)).toBe('editor 23 100');
  const steps = said.slice(1, -2);
  expect(steps.length).toBeGreaterThanOrEqual(3);
  for (const s of steps) expect(s).toMatch(/^editor 23 ("?)\d+\1$/);
  // Numbers and numeric text both.
  expect(steps.some((s) => s.includes('"'))).toBe(true);
  expect(steps.some((s) => !s.includes('"'))).toBe(true);

  const composed = await probeFile(page, 2);
  expect(composed).toMatchObject({ type: 'video/webm', width: 360, height: 640, moved: true });
  expect(composed.duration).toBeGreaterThan(kept - 0.5 - 0.4);
  expect(composed.duration).toBeLessThan(kept - 0.5 + 0.6);
  // The track's tone is in the result.
  expect(composed.loudest).toBeGreaterThan(0.05);

  // Shown full-screen, the composed clip has its watermark where the editor showed it, as big.
  const text = (await editor.getByText('张三 13800000001').boundingBox())!;
  const rows: [number, number] = [Math.floor(text.y) - 2, Math.ceil(text.y + text.height) + 2];
  const inEditor = await brightBox(page, rows, { shot: await page.screenshot({ scale: 'css' }) });
  const inClip = await brightBox(page, rows, { n: 2 });
  expect(inEditor.right - inEditor.left).toBeGreaterThan(text.width * 0.8);
  expect(Math.abs(inClip.left - inEditor.left)).toBeLessThanOrEqual(2);
  expect(Math.abs(inClip.top - inEditor.top)).toBeLessThanOrEqual(3);
  const size = (inClip.right - inClip.left) / (inEditor.right - inEditor.left);
  expect(size).toBeGreaterThan(0.95);
  expect(size).toBeLessThan(1.05);
});
