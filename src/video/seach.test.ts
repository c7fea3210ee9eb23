/*
 * Runs the search form, the results window and the result frame in the test harness and checks
 * what a user and the server would see of them. A test opens a page, types, taps, scrolls or
 * pulls, then reads the requests sent, the open windows and frames, and the drawn text. Time moves
 * through `t.advance`, so a 500 ms wait can be checked one millisecond before it ends. The result
 * frame tests script the server with numbered clips, so a row's id tells which page and position
 * it came from. Windows opened by a tap are checked by name and parameters, because those are what
 * one page hands to the next.
 */
import { describe, expect, it } from 'vitest';
import { openPage, recordingPage, type TestApp } from '../../test/harness';
import type { ServerRequest } from '../../server/core';
import { clip as feedClip } from '../../test/feedHosts';
import { openFeed } from '../../test/windowFeeds';
import seach from './seach';

/**
 * Looked up again at each use instead of being kept, because a test below opens the search a
 * second time and must read the box that is there then.
 */
const input = (t: TestApp) => t.el('seach').querySelector<HTMLInputElement>('.ss-box input')!;
/**
 * The fields of the requests to `path`, oldest first, in the text form the server received: page 1
 * reads '1'.
 */
const fields = (t: TestApp, path: string) => t.requests(path).map((r) => r.fields);

/**
 * Returns the key event after the page has handled it, so a caller can check that the page stopped
 * the key's default action.
 */
async function typeAndEnter(t: TestApp, text: string): Promise<KeyboardEvent> {
  await t.type(input(t), text);
  // `cancelable` must be set, or `preventDefault` has no effect and `defaultPrevented` stays
  // false. `bubbles` makes the event travel up like a real key press.
  const e = new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true });
  input(t).dispatchEvent(e);
  await t.flush();
  return e;
}

describe('the search form', () => {
  it('offers the purchase types, and raises the keyboard 500 ms after it is ready', async () => {
    const t = await openPage('seach', { member: 101 });
    const [req] = t.requests('demand/purchase_type');
    expect(req!.fields).toEqual({});
    // The form asks for its types without login headers even though member 101 is signed in, so a
    // visitor gets the same tiles.
    expect(req!.headers['xx-token']).toBeUndefined();
    expect(t.text('seach')).toContain('搜索');
    expect([...t.el('seach').querySelectorAll('.ss-tile')].map((b) => b.textContent?.trim())).toEqual([
      '纱线',
      '坯布',
      '面料',
      '辅料',
    ]);
    expect(input(t).placeholder).toBe('搜索用户备注或名字');
    // 499 ms and then 1 ms more pin the delay exactly: the focus must be absent at 499 and present
    // at 500.
    await t.advance(499);
    expect(document.activeElement).not.toBe(input(t));
    await t.advance(1);
    expect(document.activeElement).toBe(input(t));
  });

  // Columns are the way of searching, the text typed and the text left in the box. The button
  // empties the box and Enter keeps it. Three spaces count as a keyword, since only the empty
  // string is refused, and the spaces around "丝" and the quotes in the last case must reach the
  // results window unchanged.
  it.each([
    ['the button', '面料', ''],
    ['the button', '   ', ''],
    ['the Enter key', '面料', '面料'],
    ['the Enter key', ' 丝 ', ' 丝 '],
    ['the Enter key', `"真丝'); x('`, `"真丝'); x('`],
  ])('%s searches %j as typed, leaving %j in the box', async (how, typed, left) => {
    const t = await openPage('seach');
    if (how === 'the button') {
      await t.type(input(t), typed);
      // The tap is confined to the `.ss-row` element because the window's title also reads "搜索".
      await t.tap('搜索', t.el('seach').querySelector('.ss-row')!);
    } else {
      expect((await typeAndEnter(t, typed)).defaultPrevented).toBe(true);
    }
    expect(t.windows().map((w) => w.name)).toEqual(['seach', 'soulist']);
    // The whole parameter object is compared, so an extra parameter or a trimmed keyword would
    // fail here.
    expect(t.windows()[1]!.params).toEqual({ keyword: typed });
    expect(input(t).value).toBe(left);
  });

  it('an empty box only says so, by the button or the Enter key', async () => {
    const t = await openPage('seach');
    await t.tap('搜索', t.el('seach').querySelector('.ss-row')!);
    const e = await typeAndEnter(t, '');
    expect(e.defaultPrevented).toBe(true);
    // One message for the button and one for Enter; the key's default action is stopped even
    // though no search is started.
    expect(t.toastLog).toEqual(['请输入搜索内容', '请输入搜索内容']);
    expect(t.windowNames()).toEqual(['seach']);
  });

  it('a type with first categories shows them and waits; one of them opens its results', async () => {
    const t = await openPage('seach');
    expect(t.text('seach')).not.toContain('一级品类');
    // "纱线" has first categories on the test server, so this tap must stop at showing them; the
    // results open only after the second choice.
    await t.tap('纱线');
    const [req] = t.requests('demand/first_category');
    expect(req!.fields).toEqual({ fid: '1' });
    expect(req!.headers['xx-token']).toBeUndefined();
    expect(t.text('seach')).toContain('一级品类');
    expect(t.windowNames()).toEqual(['seach']);
    await t.tap('涤纶纱');
    expect(t.windows().at(-1)).toEqual({ name: 'soulist', params: { keyword: '涤纶纱' } });
    // The chosen category is marked on the search form as well, although the results window now
    // lies over it.
    expect(t.find('涤纶纱')?.getAttribute('aria-checked')).toBe('true');
  });

  it('a type without first categories hides the section and opens the results for its name', async () => {
    const t = await openPage('seach');
    await t.tap('纱线');
    // The first tap fills the category section and the second, whose list is empty, must clear it.
    // Without the first tap the section would be absent anyway and the check would prove nothing.
    await t.tap('辅料');
    expect(fields(t, 'demand/first_category')).toEqual([{ fid: '1' }, { fid: '4' }]);
    expect(t.text('seach')).not.toContain('一级品类');
    expect(t.windows().at(-1)).toEqual({ name: 'soulist', params: { keyword: '辅料' } });
  });

  it('the chosen tile asks again; only the latest tap’s categories are shown', async () => {
    const t = await openPage('seach');
    // The final 1 limits the script to one request. The answer for "纱线" is held for 300 ms while
    // the one for "坯布" comes at once, so the replies arrive in the reverse order of the taps.
    t.server.script('demand/first_category', { $delay: 300 }, 1);
    await t.tap('纱线');
    await t.tap('坯布');
    await t.advance(300);
    // The late "纱线" reply has arrived by now. If it were applied it would replace the newer
    // categories, so the absence of "棉纱" shows that it was dropped.
    expect(t.text('seach')).toContain('全棉坯布');
    expect(t.text('seach')).not.toContain('棉纱');
    // The tile is already the chosen one, yet a tap sends the request again: no result is reused
    // from the earlier tap.
    await t.tap('坯布');
    expect(fields(t, 'demand/first_category')).toEqual([{ fid: '1' }, { fid: '2' }, { fid: '2' }]);
  });

  it('refusals go to the common check and leave the tiles as they were', async () => {
    const t = await openPage('seach', {
      scripts: { 'demand/first_category': { code: 10001, msg: '用户未登录', data: '' } },
    });
    await t.tap('纱线');
    // Code 10001 shows its message at once and opens the login 1500 ms later; the tap itself opens
    // no results window.
    expect(t.toastLog).toEqual(['用户未登录']);
    expect(t.text('seach')).not.toContain('一级品类');
    await t.advance(1500);
    expect(t.windows().at(-1)!.name).toBe('login');

    // A second app in the same test, this time with the first request refused. With no types
    // received there is nothing to draw tiles from, and code 0 only shows its message.
    const u = await openPage('seach', {
      scripts: { 'demand/purchase_type': { code: 0, msg: '服务繁忙', data: '' } },
    });
    expect(u.toastLog).toEqual(['服务繁忙']);
    expect(u.el('seach').querySelectorAll('.ss-tile')).toHaveLength(0);
  });
});

describe('each opening of the search form', () => {
  // Each case names the feed window and the frame inside it that holds the bar with the search
  // button.
  it.each([
    ['the list feed', 'video_list', 'videolistback'],
    ['the single-video window', 'video_list2', 'videolistback1'],
  ])(
    'from the bar of %s while a search is still open under it: an empty box, no choice, the keyboard after 500 ms',
    async (_case, win, bar) => {
      const { t } = await openFeed(
        win,
        { datalist: [feedClip(1)], index: 0, vid: 1 },
        { member: 101, pages: { seach } },
      );
      // The button is found by its label inside the bar's own frame, since it shows no text to tap
      // by.
      const search = () => t.tap(t.el(win, bar).querySelector<HTMLElement>('[aria-label="搜索"]')!);
      // The first search is left with a typed keyword, a chosen type and an open category section,
      // so that each of them would be visible if it leaked into the second search.
      await search();
      await t.type(input(t), '面料');
      await t.tap('纱线', t.el('seach'));
      expect(t.text('seach')).toContain('一级品类');
      // A result's feed window comes over the search, as a search from the bar left it.
      t.engine.openWin(win);
      await t.flush();
      await search();
      // One feed and one search remain: neither the first feed window nor the first search is left
      // in the stack.
      expect(t.windowNames()).toEqual([win, 'seach']);
      expect(input(t).value).toBe('');
      expect(t.el('seach').querySelectorAll('[aria-checked="true"]')).toHaveLength(0);
      expect(t.text('seach')).not.toContain('一级品类');
      expect(document.activeElement).not.toBe(input(t));
      // The 500 ms count from the second opening. A timer left from the first one must not bring
      // up the keyboard early.
      await t.advance(499);
      expect(document.activeElement).not.toBe(input(t));
      await t.advance(1);
      expect(document.activeElement).toBe(input(t));
    },
  );
});

describe('the results window', () => {
  // The order sent with each list request. Every fresh result frame loads its first page, so this
  // reads as the history of sort taps, starting with '' for the opening.
  const orders = (t: TestApp) => fields(t, 'video/video_list').map((f) => f.order);

  it('opens the result frame under the sort bar; "发布时间" flips 2, 1, 2 and "综合排序" sends 3', async () => {
    const t = await openPage('soulist', { member: 101, params: { keyword: '面料' } });
    expect(t.frames('soulist')).toEqual([
      expect.objectContaining({
        name: 'seach_frm',
        params: { kw: '面料', type: '' },
        rect: expect.anything(),
      }),
    ]);
    const time = () => t.tap('发布时间');
    const rank = () => t.tap('综合排序');
    // Traced: the direction starts at 1, so the two time taps send 2 and 1, rank sends 3, the next
    // time tap flips 1 to 2, and rank sends 3 again. A rank tap leaves the direction where it was.
    await time();
    await time();
    await rank();
    await time();
    await rank();
    expect(orders(t)).toEqual(['', '2', '1', '3', '2', '3']);
    // The frame is replaced at each sort tap and not stacked, so six requests still leave one
    // frame.
    expect(t.frames('soulist')).toHaveLength(1);
    expect(t.frames('soulist')[0]!.params).toEqual({ kw: '面料', type: 3 });
    const arrows = [...t.el('soulist').querySelectorAll('.su-sort__btn')];
    expect(arrows[0]!.classList.contains('is-on')).toBe(true);
    expect(arrows[1]!.classList.contains('is-on')).toBe(false);
    // The direction was left at 2 by the last time tap, so this one gives 1 and an upright arrow,
    // and the following one gives 2 and a turned arrow.
    await time();
    expect(orders(t).at(-1)).toBe('1');
    expect(arrows[1]!.querySelector('img')!.classList.contains('is-turned')).toBe(false);
    await time();
    expect(arrows[1]!.querySelector('img')!.classList.contains('is-turned')).toBe(true);
  });

  it('a visitor searches as member 0 with the token 0, the keyword as typed', async () => {
    // The leading space, the quotes and the tag-like text must come through with no trimming or
    // escaping.
    const t = await openPage('soulist', { params: { keyword: ` "真丝'<b>` } });
    const [req] = t.requests('video/video_list');
    expect(req!.fields).toEqual({ keyword: ` "真丝'<b>`, page: '1', order: '', member_id: '0' });
    expect(req!.headers['xx-token']).toBe('0');
  });
});

type Row = Record<string, unknown>;
/**
 * One result as the server sends it. Numbers follow from the id: clip 1 has 2 likes, 1 comment and
 * the media files clip-2, because the file number is id % 8 + 1. `extra` is spread last and so
 * overrides any field.
 */
const clip = (id: number, extra: Row = {}): Row => ({
  id: String(id),
  member_id: '102',
  v_name: `视频${id}`,
  c_name: `公司${id}`,
  add_time: '2026-12-30 10:00',
  img: `/media/clips/clip-${(id % 8) + 1}.jpg`,
  v_url: `/media/clips/clip-${(id % 8) + 1}.webm`,
  like_num: String(id * 2),
  comment_num: String(id),
  is_like: 0,
  is_follow: 0,
  ...extra,
});
/** Answers video/video_list with `sizes[page - 1]` clips, numbered on from page to page. */
const bySizes =
  (sizes: number[]) =>
  (req: ServerRequest): { code: number; msg: string; data: unknown } => {
    const n = Number(req.fields.page);
    // The clips on earlier pages set where this page's numbering starts. With sizes 10, 10, 4,
    // page 3 starts after 20 and holds ids 21 to 24.
    const from = sizes.slice(0, n - 1).reduce((a, b) => a + b, 0);
    // A page past the end of `sizes` is an empty list and not a refusal, which is how the paging
    // learns that there is no more.
    const size = sizes[n - 1] ?? 0;
    return { code: 1, msg: '', data: { list: Array.from({ length: size }, (_, i) => clip(from + i + 1)) } };
  };

/**
 * Opens the result frame inside a `soulist` window. The list feed is replaced by a recording page,
 * so a tap on a row can be checked by the window's parameters without a real feed starting.
 * Without `scripts` the test server's own clips answer.
 */
async function results(opts: { member?: number; scripts?: Record<string, unknown>; keyword?: string } = {}) {
  const t = await openPage('seach_frm', {
    member: opts.member ?? 101,
    frameOf: 'soulist',
    params: { kw: opts.keyword ?? '面料', type: '' },
    scripts: opts.scripts as never,
    pages: { video_list: recordingPage('video_list', []) },
  });
  return t;
}
const rows = (t: TestApp) => [...t.el('soulist', 'seach_frm').querySelectorAll<HTMLElement>('.sr-row')];
const titles = (t: TestApp) => rows(t).map((r) => r.querySelector('.sr-row__title')!.textContent);
/**
 * The empty and loading pictures are told apart by the end of their file names, so the directory
 * they are served from does not matter.
 */
const emptyShown = (t: TestApp) =>
  t.el('soulist', 'seach_frm').querySelector('img[src$="loadw.png"]') !== null;
const loadingShown = (t: TestApp) =>
  t.el('soulist', 'seach_frm').querySelector('img[src$="loadding.gif"]') !== null;
const bottom = (t: TestApp) => t.scrollToBottom('soulist', 'seach_frm');
/**
 * The page numbers asked for, in order. A repeated number means a retry, and a missing one means
 * that a scroll was ignored.
 */
const pages = (t: TestApp) => fields(t, 'video/video_list').map((f) => f.page);

describe('the result frame', () => {
  it('pages the server’s results as member 101 with the login headers until an empty page', async () => {
    const t = await results();
    const [req] = t.requests('video/video_list');
    expect(req!.fields).toEqual({ keyword: '面料', page: '1', order: '', member_id: '101' });
    // Unlike the search form's calls, the list request carries the login headers.
    expect(req!.headers).toMatchObject({ 'xx-token': 'tok-101-demo', 'xx-device-type': 'android' });
    expect(rows(t)).toHaveLength(10);
    const first = rows(t)[0]!;
    expect(first.querySelector('.sr-row__company')!.textContent).not.toBe('');
    // The row's video is only a cover with a clip behind it: it is muted and must not start by
    // itself.
    expect(first.querySelector('video')!.muted).toBe(true);
    expect(first.querySelector('video')!.autoplay).toBe(false);
    // Page 4 brings 9 rows, taking 30 to 39. A short page does not end the paging; only the empty
    // page 5 does, with its message.
    for (const shown of [20, 30, 39]) {
      await bottom(t);
      expect(rows(t)).toHaveLength(shown);
    }
    expect(t.toastLog).toEqual([]);
    await bottom(t);
    expect(t.toastLog).toEqual(['暂无更多']);
    // After the empty page a further scroll to the bottom asks nothing, so page 5 stays the last
    // request.
    await bottom(t);
    expect(pages(t)).toEqual(['1', '2', '3', '4', '5']);
    expect(rows(t)).toHaveLength(39);
  });

  it('draws a row: company and time, title, the cover with its clip, likes and comments', async () => {
    const t = await results({ scripts: { 'video/video_list': bySizes([1]) } });
    const r = rows(t)[0]!;
    expect(r.querySelector('.sr-row__company')!.textContent).toBe('公司1');
    expect(r.querySelector('time')!.textContent).toBe('2026-12-30 10:00');
    expect(titles(t)).toEqual(['视频1']);
    const video = r.querySelector('video')!;
    expect(video.getAttribute('poster')).toBe('/media/clips/clip-2.jpg');
    expect(video.getAttribute('src')).toBe('/media/clips/clip-2.webm');
    // Whitespace between the template's elements is collapsed before comparing. Clip 1 has 2 likes
    // and 1 comment.
    expect(r.querySelector('.sr-row__counts')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('2 1');
  });

  it('shows server texts as text and loads only http(s) or relative media', async () => {
    // The texts contain markup, which must show up as characters. The cover address has a script
    // scheme and must come out empty, while the https clip address is kept as it is.
    const odd = clip(1, {
      c_name: '<b>公司</b>',
      v_name: '<img src=x onerror=alert(1)>',
      img: 'javascript:alert(1)',
      v_url: 'https://cdn.example/clip.webm',
    });
    const t = await results({ scripts: { 'video/video_list': { code: 1, msg: '', data: { list: [odd] } } } });
    const r = rows(t)[0]!;
    expect(r.querySelector('.sr-row__company')!.textContent).toBe('<b>公司</b>');
    // No element may have been built from the title: if the text were parsed, an image would be
    // found here.
    expect(r.querySelector('.sr-row__title img')).toBeNull();
    expect(r.querySelector('video')!.getAttribute('poster')).toBe('');
    expect(r.querySelector('video')!.getAttribute('src')).toBe('https://cdn.example/clip.webm');
  });

  it('an empty first page shows the empty picture and asks for nothing more', async () => {
    const t = await results({ keyword: '没有这种布' });
    expect(loadingShown(t)).toBe(false);
    expect(emptyShown(t)).toBe(true);
    // Reaching the bottom of an empty result is ignored, without even the "暂无更多" message that ends
    // a list with rows.
    await bottom(t);
    expect(pages(t)).toEqual(['1']);
    expect(t.toastLog).toEqual([]);
  });

  it('shows the loading picture while a page is out and asks no second page meanwhile', async () => {
    const t = await results({ scripts: { 'video/video_list': bySizes([10, 10, 4]) } });
    // Page 1 has already been answered at once by the first script; swapping it here delays just
    // the later pages.
    t.server.unscript('video/video_list');
    t.server.script('video/video_list', { $delay: 400, reply: bySizes([10, 10, 4]) });
    await bottom(t);
    expect(loadingShown(t)).toBe(true);
    // This second reach happens while page 2 is still out. If it were not ignored, page 3 would be
    // asked too early and the request list below would show it.
    await bottom(t);
    await t.advance(400);
    expect(pages(t)).toEqual(['1', '2']);
    expect(rows(t)).toHaveLength(20);
    expect(loadingShown(t)).toBe(false);
    await bottom(t);
    await t.advance(400);
    expect(pages(t)).toEqual(['1', '2', '3']);
    expect(rows(t)).toHaveLength(24);
  });

  // Columns are the reply, the messages expected and whether the login window opens. The code
  // 10001 counts as a lost login even when sent as text, while 10002 shows no message here and
  // opens no login in the time checked.
  it.each([
    [{ code: 0, msg: '搜索繁忙' }, ['搜索繁忙'], false],
    [{ code: '10001', msg: '用户未登录' }, ['用户未登录'], true],
    [{ code: 10002, msg: '账号在别处登录' }, [], false],
  ])(
    'a refused later page (%j) shows the empty picture over the rows; the next reach asks it again',
    async (refusal, said, login) => {
      const t = await results({ scripts: { 'video/video_list': bySizes([10, 10]) } });
      t.server.unscript('video/video_list');
      // One refusal is queued ahead of the normal answers, so page 2 fails once and succeeds when
      // it is asked again.
      t.server.script('video/video_list', { ...refusal, data: '' }, 1);
      t.server.script('video/video_list', bySizes([10, 10]));
      await bottom(t);
      expect(t.toastLog).toEqual(said);
      expect(emptyShown(t)).toBe(true);
      expect(rows(t)).toHaveLength(10);
      // The login opens with a delay, so the cases that expect none must also wait this long
      // before the check means anything.
      await t.advance(1500);
      expect(t.windowNames().includes('login')).toBe(login);
      await bottom(t);
      // Page 2 appears twice: a refusal does not use up the page number, and no rows are skipped.
      expect(pages(t)).toEqual(['1', '2', '2']);
      expect(emptyShown(t)).toBe(false);
      expect(rows(t)).toHaveLength(20);
    },
  );

  it('a tap on a row of the third page opens the list feed on it with every loaded row, a feed open before closed first', async () => {
    const t = await results({ scripts: { 'video/video_list': bySizes([10, 10, 5]) } });
    // A feed is already open, so the test can tell reopening from stacking: one feed before the
    // tap and one after it.
    t.engine.openWin('video_list', { pageParam: { index: 0, datalist: [] } });
    await t.flush();
    await bottom(t);
    await bottom(t);
    expect(rows(t)).toHaveLength(25);
    const before = t.windowNames().filter((n) => n === 'video_list').length;
    expect(before).toBe(1);
    await t.tap(rows(t)[22]!);
    const feeds = t.windows().filter((w) => w.name === 'video_list');
    expect(feeds).toHaveLength(1);
    expect(t.windows().at(-1)!.name).toBe('video_list');
    const params = feeds[0]!.params as { index: number; datalist: Row[] };
    // The index counts over all the loaded pages, not within one: position 22 is the clip with id
    // 23, the third row of page 3.
    expect(params.index).toBe(22);
    expect(params.datalist.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)));
    expect(params.datalist[22]).toMatchObject({ id: '23', v_name: '视频23' });
  });

  it('a pull starts again at page 1 with the same keyword and order and drops a page still out', async () => {
    const t = await results({ scripts: { 'video/video_list': bySizes([10, 10, 10]) } });
    await bottom(t);
    expect(rows(t)).toHaveLength(20);
    t.server.unscript('video/video_list');
    // Page 3 is held for 500 ms and the pull's page 1 answers at once with three clips, so the old
    // page arrives after the new list is in place.
    t.server.script('video/video_list', { $delay: 500, reply: bySizes([10, 10, 10]) }, 1);
    t.server.script('video/video_list', bySizes([3]));
    await bottom(t);
    await t.pullToRefresh('soulist', 'seach_frm');
    await t.advance(500);
    expect(fields(t, 'video/video_list').slice(-2)).toEqual([
      { keyword: '面料', page: '3', order: '', member_id: '101' },
      { keyword: '面料', page: '1', order: '', member_id: '101' },
    ]);
    // Only the new page's three rows remain. If the late page 3 were taken, its ten clips would be
    // here as well.
    expect(titles(t)).toEqual(['视频1', '视频2', '视频3']);
  });
});
