/*
 * Opens two clip windows directly by name through the page's engine and checks that the right clip
 * plays under the back bar. The first window is handed whole rows and a start index, the second
 * just a clip id that it has to load itself. The expected ids and addresses come from the search
 * answer, so they follow the seeded data. Pager state shows which clips are loaded and where the
 * pager stands, and the unpaused video elements show what really plays.
 */
import { expect, test, type Page } from '@playwright/test';
import { launch, memberLogin, pagerState, serverRequests } from './app';

interface Row {
  /**
   * May come as a number or a string, so the tests turn both sides into strings before comparing.
   */
  id: string | number;
  v_url: string;
}
type Engine = {
  openWin(name: string, opts: unknown): void;
};

/** The pager of frame `frame` in window `win`, or null while it is not open. */
const pagerOf = (page: Page, win: string, frame: string) => pagerState(page, { win, frame });

/** The clips of a window that play now, by their address. */
const playing = (page: Page, win: string) =>
  page.evaluate(
    (win) =>
      [...document.querySelectorAll<HTMLVideoElement>(`[data-win="${win}"] .vp video`)]
        .filter((v) => !v.paused)
        .map((v) => v.getAttribute('src')),
    win,
  );

/**
 * Name and parameter travel as one tuple because evaluate passes a single argument; it is
 * serialised, so the page gets a copy of the rows.
 */
const openWin = (page: Page, name: string, pageParam: unknown) =>
  page.evaluate(
    ([name, pageParam]) =>
      (window as unknown as { corvanta: { engine: Engine } }).corvanta.engine.openWin(name, { pageParam }),
    [name, pageParam] as const,
  );

/** The seeded clips as the search answers them, each with a clip file that is there. */
async function seededClips(page: Page): Promise<Row[]> {
  // Fetched inside the page, so the relative address resolves against the served app.
  const rows = await page.evaluate(async () => {
    const body = new FormData();
    for (const [k, v] of Object.entries({ keyword: '', page: '1', order: '3', member_id: '101' }))
      body.set(k, v);
    const res = await fetch('/api/video/video_list', {
      method: 'POST',
      body,
      headers: { 'XX-Token': 'tok-101-demo', 'XX-Device-Type': 'android' },
    });
    return ((await res.json()) as { data: { list: Row[] } }).data.list;
  });
  // Can leave fewer rows than the search gave, hence the length check in the list test.
  return rows.filter((r) => !r.v_url.endsWith('clip-9.webm'));
}

test.beforeEach(async ({ page }) => {
  await launch(page, { store: memberLogin(101) });
  await expect
    .poll(() => page.evaluate(() => Boolean(document.querySelector('[data-win="main"]'))))
    .toBe(true);
});

test('the list feed opened by name at an index plays the tapped clip under the back bar, and back leaves it', async ({
  page,
}) => {
  const rows = (await seededClips(page)).slice(0, 5);
  expect(rows.length).toBe(5);
  await openWin(page, 'video_list', { datalist: rows, index: 2 });

  await expect
    .poll(async () => (await pagerOf(page, 'video_list', 'video_list_frm'))?.isOpen ?? false)
    .toBe(true);
  const state = (await pagerOf(page, 'video_list', 'video_list_frm'))!;
  expect(state.items.map((i) => String(i.uid))).toEqual(rows.map((r) => String(r.id)));
  expect(state.index).toBe(2);
  // Comparing the whole list also proves that no neighbouring clip plays along: with index 2 that
  // is the third row alone.
  await expect.poll(() => playing(page, 'video_list')).toEqual([rows[2]!.v_url]);

  const back = page.locator('[data-win="video_list"] [data-frame="videolistback"] button[aria-label="返回"]');
  await expect(back).toBeVisible();
  await expect(
    page.locator('[data-win="video_list"] [data-frame="videolistback"] button[aria-label="搜索"]'),
  ).toBeVisible();
  await back.click();
  await expect(page.locator('[data-win="video_list"]')).toHaveCount(0);
});

test('the single clip opened by name with its vid loads it with the login headers and plays it under the back bar', async ({
  page,
}) => {
  const [row] = await seededClips(page);
  // The clip's address is not passed, so the match with v_url below shows that the window loaded
  // it by id.
  await openWin(page, 'video_list2', { vid: String(row!.id), cid: '', hid: '', type: '1' });

  await expect
    .poll(async () => (await pagerOf(page, 'video_list2', 'video_list2_frm'))?.isOpen ?? false)
    .toBe(true);
  const state = (await pagerOf(page, 'video_list2', 'video_list2_frm'))!;
  expect(state.items.map((i) => String(i.uid))).toEqual([String(row!.id)]);
  await expect.poll(() => playing(page, 'video_list2')).toEqual([row!.v_url]);
  await expect(
    page.locator('[data-win="video_list2"] [data-frame="videolistback1"] button[aria-label="返回"]'),
  ).toBeVisible();

  const [load] = await serverRequests(page, 'video/video');
  // The member id is not among the window's parameters; it matches the login stored at launch.
  expect(load!.fields).toEqual({ id: String(row!.id), member_id: '101' });
  expect(load!.headers).toMatchObject({ 'xx-token': 'tok-101-demo', 'xx-device-type': 'android' });
});
