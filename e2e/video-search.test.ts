import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { launch, memberLogin, server, serverRequests } from './app';

type Engine = {
  openWin(name: string, opts?: { pageParam?: Record<string, unknown> }): void;
};
type Opened = { name: string; params: Record<string, unknown> | undefined };

/** Opens a window by name as its opener would, and records every window opened from now on. */
async function openAndWatch(page: Page, name: string): Promise<void> {
  await page.evaluate((name) => {
    const w = window as unknown as { corvanta: { engine: Engine }; opened: Opened[] };
    const engine = w.corvanta.engine;
    // The log must exist before the wrapper can push to it. The call at the end goes through the
    // wrapper too, so the first entry is the named window itself; tests therefore look entries up
    // by name, not by position.
    w.opened = [];
    // Bound before the property is replaced: the wrapper then reaches the real method with the
    // engine as `this`, instead of calling itself without end.
    const open = engine.openWin.bind(engine);
    engine.openWin = (n, opts) => {
      w.opened.push({ name: n, params: opts?.pageParam });
      open(n, opts);
    };
    engine.openWin(name);
  }, name);
}
/**
 * Gives a serialised snapshot of the log, so it has to be called after the action whose window is
 * looked for.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: Opened[] }).opened);

/** Whether the list feed window is a page of this build yet (another screen builds it). */
const listFeedBuilt = /^\s+video_list: \(\) => import/m.test(readFileSync('src/routes.ts', 'utf8'));

test('a keyword search finds a clip by its title and opens it in the list feed', async ({ page }) => {
  await launch(page, { store: memberLogin(101) });
  // openAndWatch reads `window.corvanta.engine` without waiting for it, so the start-up has to be
  // waited for here.
  await expect(page.locator('[data-win="main"] [role="tab"]')).toHaveCount(5);
  await openAndWatch(page, 'seach');
  const form = page.locator('[data-win="seach"]');
  await expect(form.getByRole('radio', { name: '面料' })).toBeVisible();
  await form.getByPlaceholder('搜索用户备注或名字').fill('光泽');
  await form.getByPlaceholder('搜索用户备注或名字').press('Enter');

  const results = page.locator('[data-win="soulist"] [data-frame="seach_frm"] .sr-row');
  await expect(results).toHaveCount(3);
  await expect(results.first()).toContainText('真丝面料光泽展示');
  await expect(results.first()).toContainText('盛泽锦绣丝绸厂');
  const [req] = await serverRequests(page, 'video/video_list');
  // Form fields arrive as text, hence '1' and '101'. `order` is sent empty until a sort is chosen;
  // the click on 发布时间 below turns it into '2'.
  expect(req!.fields).toEqual({ keyword: '光泽', page: '1', order: '', member_id: '101' });
  expect(req!.headers).toMatchObject({ 'xx-token': 'tok-101-demo' });

  await page.locator('[data-win="soulist"]').getByRole('button', { name: '发布时间' }).click();
  // The click returns before its request is logged, so the newest entry is polled for.
  await expect
    .poll(async () => (await serverRequests(page, 'video/video_list')).at(-1)?.fields.order)
    .toBe('2');
  await expect(results).toHaveCount(3);

  await results.nth(1).click();
  const feed = (await opened(page)).find((o) => o.name === 'video_list');
  // The second row was clicked, so the zero-based index is 1, pointing into the full list of three
  // results passed as `datalist`.
  expect(feed?.params?.index).toBe(1);
  const datalist = feed?.params?.datalist as Array<Record<string, unknown>>;
  expect(datalist.map((r) => r.v_name)).toEqual(Array(3).fill('真丝面料光泽展示'));

  // The window's parameters are checked above even without a list feed; only playback needs the
  // real page.
  if (listFeedBuilt) {
    await expect(page.locator('[data-win="video_list"]')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLVideoElement>('[data-win="video_list"] video')].some(
            (v) => !v.paused,
          ),
        ),
      )
      .toBe(true);
  }
});

test('the interactions page shows member 101’s interactions with their badges, and a kind alone', async ({
  page,
}) => {
  await launch(page, { store: memberLogin(101) });
  await expect(page.locator('[data-win="main"] [role="tab"]')).toHaveCount(5);
  await openAndWatch(page, 'hudong');
  const win = page.locator('[data-win="hudong"]');
  const entries = win.locator('[data-frame="hudong_frm"] .hl-entry');
  await expect(entries).toHaveCount(10);
  await expect(entries.first()).toContainText('赞了你的作品');
  const badge = (label: string) => win.locator('.hm-kind', { hasText: label }).locator('.hm-kind__badge');
  // The badges are totals, not counts of the entries shown: 12 + 20 + 11 is 43, against ten
  // entries on the page.
  await expect(badge('留言')).toHaveText('12');
  await expect(badge('点赞')).toHaveText('20');
  await expect(badge('回复')).toHaveText('11');

  await win.locator('.hm-kind', { hasText: '留言' }).click();
  const comments = page.locator('[data-win="hudong_list"] [data-frame="hudong_list_frm"] .hl-entry');
  await expect(comments).toHaveCount(10);
  await expect(comments.first()).toContainText('评论了你的作品');
  await expect(comments.first().locator('.hl-entry__cover')).toHaveJSProperty('complete', true);
  await comments.first().click();
  const single = (await opened(page)).find((o) => o.name === 'video_list2');
  expect(single?.params).toEqual({ vid: '5', cid: '12', hid: '', type: '1' });
});

/** Whether `inner` is centred over `outer`, to a pixel. */
async function centredOver(page: Page, outer: string, inner: string) {
  // boundingBox gives null for an element that is not visible, so callers wait for the loading
  // picture first.
  const [o, i] = await Promise.all([page.locator(outer).boundingBox(), page.locator(inner).boundingBox()]);
  // Compares centres: a 30 px picture at x 172.5 in a 375 px frame at x 0 has its centre at 187.5,
  // as the frame has, so dx is 0.
  return {
    dx: Math.round(Math.abs(o!.x + o!.width / 2 - (i!.x + i!.width / 2))),
    dy: Math.round(Math.abs(o!.y + o!.height / 2 - (i!.y + i!.height / 2))),
    // To the device pixel: a box inside a scrolled frame may measure a hair off.
    width: Math.round(i!.width * 2) / 2,
  };
}

const HUDONG_FRM = '[data-win="hudong"] [data-frame="hudong_frm"]';
const LOADING = `${HUDONG_FRM} img[src$="loadding.gif"]`;
/**
 * The pages asked for, in order, so a comparison with the whole array also catches a repeated or
 * extra request.
 */
const hdPages = async (page: Page) =>
  (await serverRequests(page, 'video/hd_comment')).map((r) => r.fields.page);

test('a short first page of the interactions asks the next one by itself, its loading picture over the middle of the frame', async ({
  page,
}) => {
  await launch(page, { store: memberLogin(101) });
  await expect(page.locator('[data-win="main"] [role="tab"]')).toHaveCount(5);
  const entry = (n: number) => ({
    v_id: String(n),
    c_id: String(n),
    h_id: '',
    type: 1,
    name: `短页会员${n}`,
    content: '短页',
    detail: '评论了你的作品',
    add_time: '刚刚',
    video: { img: '' },
  });
  const short = { list: [entry(1), entry(2)], liuyan_num: 0, huifu_num: 0, like_num: 0 };
  // Each script serves one request and they are used up in order: this reply goes to page 1, the
  // delayed one to page 2. Both must be in place before the window opens.
  await server(page, 'script', 'video/hd_comment', { code: 1, msg: '', data: short }, 1);
  // The stand-in's own page 2 of member 101's interactions, a while later.
  await server(page, 'script', 'video/hd_comment', { $delay: 1500 }, 1);
  await openAndWatch(page, 'hudong');

  const entries = page.locator(`${HUDONG_FRM} .hl-entry`);
  await expect(entries).toHaveCount(2);
  await expect(page.locator(LOADING)).toBeVisible();
  expect(await centredOver(page, HUDONG_FRM, LOADING)).toEqual({ dx: 0, dy: 0, width: 30 });
  // The two scripted entries stay and the ten of page 2 are added.
  await expect(entries).toHaveCount(12);
  await expect(page.locator(LOADING)).toHaveCount(0);
  // Twelve entries fill the frame: nothing more is asked until the member scrolls.
  await page.waitForTimeout(300);
  // A request that must not happen cannot be polled for, hence the fixed pause before this check.
  expect(await hdPages(page)).toEqual(['1', '2']);
});

test('the loading picture of a further page of the interactions stands over the middle of the scrolled frame', async ({
  page,
}) => {
  await launch(page, { store: memberLogin(101) });
  await expect(page.locator('[data-win="main"] [role="tab"]')).toHaveCount(5);
  // The zero delay uses up page 1's turn, so that the 1500 ms delay falls on page 2.
  await server(page, 'script', 'video/hd_comment', { $delay: 0 }, 1);
  await server(page, 'script', 'video/hd_comment', { $delay: 1500 }, 1);
  await openAndWatch(page, 'hudong');
  const entries = page.locator(`${HUDONG_FRM} .hl-entry`);
  await expect(entries).toHaveCount(10);
  // Ten entries fill the frame, so page 2 has not been asked for yet and the scroll below is what
  // triggers it.
  expect(await hdPages(page)).toEqual(['1']);
  // The scrolling element is the `.cv-page` inside the frame. The frame's own box stays put, so a
  // picture that moved with the content would measure off centre.
  await page.locator(`${HUDONG_FRM} > .cv-page`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.locator(LOADING)).toBeVisible();
  expect(await centredOver(page, HUDONG_FRM, LOADING)).toEqual({ dx: 0, dy: 0, width: 30 });
  await expect(entries).toHaveCount(20);
});

test('the search opened again from the list feed’s bar while it is still open starts empty, the keyboard up', async ({
  page,
}) => {
  test.skip(!listFeedBuilt, 'the list feed window is not built yet');
  await launch(page, { store: memberLogin(101) });
  await expect(page.locator('[data-win="main"] [role="tab"]')).toHaveCount(5);
  await page.locator('[data-frame="feiltou_frm"] .ft__search').click();
  const form = page.locator('[data-win="seach"]');
  const box = form.getByPlaceholder('搜索用户备注或名字');
  await expect(box).toBeFocused();
  // Leaves a chosen category, its opened subcategories and a keyword behind; the checks at the end
  // look for each of them being cleared.
  await form.getByRole('radio', { name: '纱线' }).click();
  await expect(form.getByText('一级品类')).toBeVisible();
  await box.fill('光泽');
  await box.press('Enter');
  await page.locator('[data-win="soulist"] [data-frame="seach_frm"] .sr-row').first().click();
  await page
    .locator('[data-win="video_list"] [data-frame="videolistback"] button[aria-label="搜索"]')
    .click();

  // Opening the search again must not stack a second copy of the window.
  await expect(form).toHaveCount(1);
  await expect(box).toHaveValue('');
  await expect(form.getByRole('radio', { checked: true })).toHaveCount(0);
  await expect(form.getByText('一级品类')).toHaveCount(0);
  await expect(box).toBeFocused();
});
