/*
 * Tests the window of all interaction messages, with its counter badges, and the window that lists
 * one kind. `open` boots a signed-in app with scripted replies and opens the first window; the
 * helpers then read the drawn entries, the badges and the log of requests. Both lists ask the same
 * path, told apart by the `type` field, and the reply to page 1 also carries the counts that end
 * up on the badges. Scripts given to `open` stay in force, so a test that needs other replies
 * later removes them first.
 */
import { describe, expect, it } from 'vitest';
import { boot, recordingPage, type TestApp } from '../../test/harness';
import type { ServerRequest } from '../../server/core';
import { saveLogin } from '../common/login';

type Row = Record<string, unknown>;
/**
 * One raw entry of a reply: type 1 is a comment, 2 a reply, 3 a like. The ids are spread apart so
 * that mixed-up fields show: entry 2 of type 2 has `v_id` 2, `c_id` 102 and `h_id` 202. A like has
 * neither a comment id nor content.
 */
const entry = (n: number, type: 1 | 2 | 3, extra: Row = {}): Row => ({
  v_id: String(n),
  c_id: type === 3 ? '' : String(100 + n),
  h_id: type === 2 ? String(200 + n) : '',
  type: String(type),
  name: `会员${n}`,
  content: type === 3 ? '' : `内容${n}`,
  detail: ['评论了你的作品', '回复了你的评论', '赞了你的作品'][type - 1],
  add_time: '12-30 10:00',
  video: { img: `/media/clips/clip-${(n % 8) + 1}.jpg` },
  ...extra,
});
/**
 * Text and number are mixed on purpose of coverage, and the "0" checks that a zero count leaves
 * its badge hidden.
 */
const COUNTS = { liuyan_num: '4', huifu_num: '0', like_num: 7 };
/** Answers video/hd_comment with `sizes[page - 1]` entries of `type`, numbered on from page to page. */
const bySizes =
  (sizes: number[], type: 1 | 2 | 3 = 1, counts: Row = COUNTS) =>
  (req: ServerRequest) => {
    const n = Number(req.fields.page);
    // The sizes of the earlier pages give the offset: with [10, 10, 0], page 2 starts from 10 and
    // holds entries 11 to 20. A page past the end of `sizes` comes back empty.
    const from = sizes.slice(0, n - 1).reduce((a, b) => a + b, 0);
    const list = Array.from({ length: sizes[n - 1] ?? 0 }, (_, i) => entry(from + i + 1, type));
    return { code: 1, msg: '', data: { list, ...counts } };
  };

async function open(scripts: Record<string, unknown> = {}): Promise<TestApp> {
  // The clip window is a recording page whose calls are thrown away, as only its name and
  // parameters are looked at.
  const t = await boot({
    member: 101,
    start: false,
    scripts: scripts as never,
    pages: { video_list2: recordingPage('video_list2', []) },
  });
  t.engine.openWin('hudong');
  await t.flush();
  return t;
}
/**
 * Gives the list frame of the all-kinds window, or with `oneKind` that of the single-kind window,
 * which must then be open.
 */
const frame = (t: TestApp, oneKind = false) =>
  oneKind ? t.el('hudong_list', 'hudong_list_frm') : t.el('hudong', 'hudong_frm');
const entries = (t: TestApp, oneKind = false) => [
  ...frame(t, oneKind).querySelectorAll<HTMLElement>('.hl-entry'),
];
/**
 * Maps each label to its badge text, or null without a badge. The count sits inside the button, so
 * digits are stripped from the text to get the bare label.
 */
const badges = (t: TestApp) =>
  Object.fromEntries(
    [...t.el('hudong').querySelectorAll('.hm-kind')].map((k) => [
      k.textContent!.replace(/\d+/g, '').trim(),
      k.querySelector('.hm-kind__badge')?.textContent ?? null,
    ]),
  );
const emptyShown = (t: TestApp, oneKind = false) =>
  frame(t, oneKind).querySelector('img[src$="loadw.png"]') !== null;
/**
 * The page numbers asked so far by both lists, in order and as text.
 */
const pages = (t: TestApp) => t.requests('video/hd_comment').map((r) => r.fields.page);

describe('the interaction messages of every kind', () => {
  it('loads member 101’s interactions with the login headers, and page 1 sets the badges', async () => {
    const t = await open();
    expect(t.frames('hudong').map((f) => f.name)).toEqual(['hudong_frm']);
    const [req] = t.requests('video/hd_comment');
    // An empty `type` asks for every kind.
    expect(req!.fields).toEqual({ type: '', page: '1', member_id: '101' });
    expect(req!.headers).toMatchObject({ 'xx-token': 'tok-101-demo', 'xx-device-type': 'android' });
    expect(t.text('hudong')).toContain('互动消息');
    expect(entries(t)).toHaveLength(10);
    // The seeded counts: 12 comments, 11 replies, 20 likes; "点赞" is the middle kind.
    expect(badges(t)).toEqual({ 留言: '12', 点赞: '20', 回复: '11' });
  });

  it('draws an entry: who, the content with its emoji, what was done and when, the cover', async () => {
    const t = await open({
      'video/hd_comment': {
        code: 1,
        msg: '',
        data: {
          list: [
            entry(1, 1, { content: '好布[微笑]<b>x</b>' }),
            entry(2, 3, { content: '点赞也有内容' }),
            entry(3, 2, { video: { img: 'javascript:alert(1)' } }),
          ],
          ...COUNTS,
        },
      },
    });
    const [comment, like, reply] = entries(t);
    expect(comment!.querySelector('.hl-entry__name')!.textContent).toBe('会员1');
    const content = comment!.querySelector('.hl-entry__content')!;
    // The emoji is drawn as an image and so adds no text, while the tag from the reply shows up as
    // literal characters.
    expect(content.textContent!.trim()).toBe('好布<b>x</b>');
    expect(content.querySelector('img.cv-emoji')?.getAttribute('alt')).toBe('[微笑]');
    expect(content.querySelector('b')).toBeNull();
    expect(comment!.querySelector('.hl-entry__line')!.textContent).toContain('评论了你的作品');
    expect(comment!.querySelector('time')!.textContent).toBe('12-30 10:00');
    expect(comment!.querySelector('.hl-entry__cover')!.getAttribute('src')).toBe('/media/clips/clip-2.jpg');
    // In the list of every kind a like's content line shows whatever it holds.
    expect(like!.querySelector('.hl-entry__content')!.textContent!.trim()).toBe('点赞也有内容');
    // A cover address with a `javascript:` scheme is drawn as an empty source.
    expect(reply!.querySelector('.hl-entry__cover')!.getAttribute('src')).toBe('');
  });

  it('an empty first page shows the empty picture and leaves every badge hidden', async () => {
    const t = await open({ 'video/hd_comment': bySizes([0]) });
    expect(emptyShown(t)).toBe(true);
    // The reply does carry counts of 4 and 7, but with no entries on page 1 they are not passed
    // on.
    expect(badges(t)).toEqual({ 留言: null, 点赞: null, 回复: null });
    await t.scrollToBottom('hudong', 'hudong_frm');
    expect(pages(t)).toEqual(['1']);
  });

  it('numts shows counts above 0 on their badges and leaves the others as they were', async () => {
    const t = await open({ 'video/hd_comment': bySizes([0]) });
    // The arguments run comments, replies, likes, which is not the order of the buttons on the
    // bar.
    const numts = (...n: unknown[]) => t.call({ win: 'hudong' }, 'numts', ...n);
    await numts(5, 0, -1);
    expect(badges(t)).toEqual({ 留言: '5', 点赞: null, 回复: null });
    // A count may come as text: "3" is shown like a number. The 0 for comments leaves the 5 from
    // before.
    await numts(0, '3', 8);
    expect(badges(t)).toEqual({ 留言: '5', 点赞: '8', 回复: '3' });
    await numts(0, 0, 0);
    expect(badges(t)).toEqual({ 留言: '5', 点赞: '8', 回复: '3' });
  });

  it('a later page appends; an empty one says "暂无更多" once and ends paging', async () => {
    const t = await open({ 'video/hd_comment': bySizes([10, 10, 0]) });
    const bottom = () => t.scrollToBottom('hudong', 'hudong_frm');
    // The replies are swapped after page 1 for ones with other counts, so a later page that
    // touched the badges would show up as 50, 60 or 70.
    t.server.unscript('video/hd_comment');
    t.server.script(
      'video/hd_comment',
      bySizes([10, 10, 0], 1, { liuyan_num: 50, huifu_num: 60, like_num: 70 }),
    );
    await bottom();
    expect(entries(t)).toHaveLength(20);
    await bottom();
    // The empty page 3 has ended the list, so this reach adds neither a request nor a second
    // toast.
    await bottom();
    expect(t.toastLog).toEqual(['暂无更多']);
    expect(pages(t)).toEqual(['1', '2', '3']);
    // Only page 1 touched the badges.
    expect(badges(t)).toEqual({ 留言: '4', 点赞: '7', 回复: null });
  });

  it('lays the loading picture over the frame, ahead of the rows, at the start and while a later page loads', async () => {
    /** The loading picture, and whether it lies in the layer centred over the frame before the list. */
    const loading = (t: TestApp) => {
      // Without a picture the helper returns null, and with one in the wrong place false, so the
      // tests can tell "not loading" from "misplaced".
      const picture = frame(t).querySelector<HTMLImageElement>('img[src$="loadding.gif"]');
      const layer = picture?.parentElement;
      const list = frame(t).querySelector('.hl-entries')!;
      return (
        picture &&
        layer?.classList.contains('sl-loading') &&
        Boolean(layer.compareDocumentPosition(list) & Node.DOCUMENT_POSITION_FOLLOWING)
      );
    };
    // The delay holds for each request, so page 1 is still out when `open` returns.
    const t = await open({ 'video/hd_comment': { $delay: 300, reply: bySizes([10, 10]) } });
    expect(loading(t)).toBe(true);
    await t.advance(300);
    expect(loading(t)).toBe(null);
    await t.scrollToBottom('hudong', 'hudong_frm');
    expect(loading(t)).toBe(true);
    await t.advance(300);
    expect([entries(t).length, loading(t)]).toEqual([20, null]);
  });

  it('asks no second page while one is out; a refused page shows the empty picture and is asked again', async () => {
    const t = await open({ 'video/hd_comment': bySizes([10, 10, 10]) });
    const bottom = () => t.scrollToBottom('hudong', 'hudong_frm');
    t.server.unscript('video/hd_comment');
    // The refusal is used up by one request; the script added after it answers the ones that
    // follow.
    t.server.script('video/hd_comment', { $delay: 300, reply: { code: 0, msg: '稍后再试', data: '' } }, 1);
    t.server.script('video/hd_comment', bySizes([10, 10, 10]));
    await bottom();
    // Page 2 is still out here, so this reach must not send anything.
    await bottom();
    await t.advance(300);
    expect(pages(t)).toEqual(['1', '2']);
    expect(t.toastLog).toEqual(['稍后再试']);
    expect(emptyShown(t)).toBe(true);
    expect(entries(t)).toHaveLength(10);
    await bottom();
    // A refused page is not counted as loaded, so the next reach asks for page 2 again instead of
    // page 3.
    expect(pages(t)).toEqual(['1', '2', '2']);
    expect(entries(t)).toHaveLength(20);
    expect(emptyShown(t)).toBe(false);
  });

  it('a lost login shows its message and opens the login window 1500 ms later', async () => {
    const t = await open({ 'video/hd_comment': { code: 10001, msg: '用户未登录', data: '' } });
    expect(emptyShown(t)).toBe(true);
    expect(t.toastLog).toEqual(['用户未登录']);
    // The clock is moved by exactly the wait, after which the login window must be on top.
    await t.advance(1500);
    expect(t.windowNames().at(-1)).toBe('login');
  });

  it('an entry opens its clip in a fresh single-video window, with the four fields as text', async () => {
    const t = await open({ 'video/hd_comment': bySizes([3], 2) });
    // A clip window for another video is already open, so the single match below proves it was
    // replaced and not joined by a second one.
    t.engine.openWin('video_list2', { pageParam: { vid: '9' } });
    await t.flush();
    await t.tap(entries(t)[1]!);
    const singles = t.windows().filter((w) => w.name === 'video_list2');
    expect(singles).toEqual([
      { name: 'video_list2', params: { vid: '2', cid: '102', hid: '202', type: '2' } },
    ]);
  });

  it('a pull starts again from page 1 with the login as stored now, drawing only page 1', async () => {
    const t = await open({ 'video/hd_comment': bySizes([10, 10, 10]) });
    await t.scrollToBottom('hudong', 'hudong_frm');
    await t.scrollToBottom('hudong', 'hudong_frm');
    expect(entries(t)).toHaveLength(30);
    // The token is stored apart from the member's other fields, so it is split off before the
    // login is saved.
    const { token, ...user } = t.server.db.members.find((m) => m.id === 102)!;
    saveLogin(t.platform.store, token, user);
    // Member 102 is now signed in while the window stays open; the pull has to read the login
    // again and not reuse the one from opening.
    await t.pullToRefresh('hudong', 'hudong_frm');
    const last = t.requests('video/hd_comment').at(-1)!;
    expect(last.fields).toEqual({ type: '', page: '1', member_id: '102' });
    expect(last.headers['xx-token']).toBe('tok-102-demo');
    // Ten and not forty: the three pages drawn before are dropped, not added to.
    expect(entries(t)).toHaveLength(10);
  });
});

describe('the interaction messages of one kind', () => {
  it.each([
    ['留言', 1],
    ['点赞', 3],
    ['回复', 2],
  ])('"%s" opens the list of kind %s', async (label, type) => {
    const t = await open({ 'video/hd_comment': bySizes([0]) });
    await t.tap(label);
    // The window gets the code as a number; the request further down sends it as text.
    expect(t.windows().at(-1)).toEqual({ name: 'hudong_list', params: { type } });
    expect(t.frames('hudong_list')).toEqual([
      expect.objectContaining({ name: 'hudong_list_frm', params: { type } }),
    ]);
    // The last request is taken because the list of every kind has already sent one of its own.
    expect(t.requests('video/hd_comment').at(-1)!.fields).toEqual({
      type: String(type),
      page: '1',
      member_id: '101',
    });
    expect(t.text('hudong_list')).toContain('互动消息');
  });

  it('likes have no content line; comments have a larger one; its page 1 sets the badges under it', async () => {
    const t = await open({ 'video/hd_comment': bySizes([0]) });
    // The first list came back empty and left the badges hidden, so the counts seen below can only
    // come from the single-kind list.
    t.server.unscript('video/hd_comment');
    t.server.script('video/hd_comment', bySizes([2], 3, { liuyan_num: 1, huifu_num: 2, like_num: 3 }), 1);
    await t.tap('点赞');
    expect(entries(t, true)).toHaveLength(2);
    // `every` would pass on no entries at all, which the count above rules out.
    expect(entries(t, true).every((e) => e.querySelector('.hl-entry__content') === null)).toBe(true);
    expect(badges(t)).toEqual({ 留言: '1', 点赞: '3', 回复: '2' });

    // Has to be scripted before the tap, since the list asks as soon as its window opens.
    t.server.script('video/hd_comment', bySizes([1], 1), 1);
    await t.back();
    await t.tap('留言');
    const content = entries(t, true)[0]!.querySelector('.hl-entry__content')!;
    expect(content.textContent!.trim()).toBe('内容1');
    expect(content.classList.contains('is-large')).toBe(true);
    // The list of every kind was not reloaded by going back.
    expect(t.requests('video/hd_comment').map((r) => r.fields.type)).toEqual(['', '3', '1']);
  });
});
