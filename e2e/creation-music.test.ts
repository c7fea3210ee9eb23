// The music chooser in Chromium against the stand-in server: a track's preview really plays its
// audio file, stops on its stop mark, and stops when the track list opens over the chooser.
import { expect, test, type Page } from '@playwright/test';
import { launch, memberLogin, openWin } from './app';

/** The state of the window's audio element, if it has one. */
const audioOf = (page: Page, win: string) =>
  page.evaluate((win) => {
    const a = document.querySelector<HTMLAudioElement>(`[data-win="${win}"] audio`);
    return a && { paused: a.paused, time: a.currentTime, src: a.getAttribute('src') ?? '' };
  }, win);

test('a previewed track plays in the chooser, and stops on its mark and when the track list opens', async ({
  page,
}) => {
  await launch(page, { store: memberLogin(101) });
  await expect(page.locator('.cv-tabbar')).toBeVisible();
  await openWin(page, 'xz_music');
  const chooser = page.locator('[data-win="xz_music"]');
  await expect(chooser.locator('.xz-chip')).toHaveCount(6);
  const row = chooser.locator('.mt-row').filter({ hasText: '锦绣江南' });
  await expect(row.locator('.mt-cover')).toHaveJSProperty('complete', true);
  expect(await row.locator('.mt-cover').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(128);

  await row.getByRole('button', { name: '试听' }).click();
  await expect(row.locator('.mt-mark')).toHaveAttribute('src', /img106\.png$/);
  await expect
    .poll(async () => (await audioOf(page, 'xz_music'))?.time ?? 0, { timeout: 5000 })
    .toBeGreaterThan(0.3);
  const first = await audioOf(page, 'xz_music');
  expect(first).toMatchObject({ paused: false, src: '/media/music/track-19.ogg' });
  await expect.poll(async () => (await audioOf(page, 'xz_music'))!.time).toBeGreaterThan(first!.time);

  await row.getByRole('button', { name: '停止试听' }).click();
  await expect(row.locator('.mt-mark')).toHaveAttribute('src', /img105\.png$/);
  expect((await audioOf(page, 'xz_music'))!.paused).toBe(true);

  // Playing again, then the list opens over the chooser: the chooser falls silent.
  await row.getByRole('button', { name: '试听' }).click();
  await expect.poll(async () => (await audioOf(page, 'xz_music'))?.paused).toBe(false);
  await chooser.locator('.xz-chip', { hasText: '国风' }).click();
  const list = page.locator('[data-win="music_list"]');
  await expect(list.locator('h1')).toHaveText('国风');
  await expect(list.locator('.mt-row')).toHaveCount(5);
  expect((await audioOf(page, 'xz_music'))!.paused).toBe(true);
});
