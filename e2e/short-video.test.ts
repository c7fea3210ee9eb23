// The camera and editor module alone in Chromium, on its test host window: with no camera here the
// camera shows its generated picture, records it to a WebM with a cover, and the editor composes the
// kept range with a track of this origin into a WebM that plays and carries the track's sound.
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
});
