// The comment sheet: its list states, folding, the reply targets and what a send posts, the calls
// after an accepted comment, the long press and the report choice, closing.
import { describe, expect, it } from 'vitest';
import type { PageModule } from '../platform/engine';
import type { WebChatBar } from '../platform/web/modules/page/chatBar';
import type { Script } from '../../server/core';
import { boot, recordingPage, type PageCall } from '../../test/harness';

/**
 * A page with no operations of its own. It fills the windows that only have to exist: the hosts of
 * the frames, and the login and report pages, which the tests check by window name and parameters
 * alone.
 */
const HOST: PageModule = () => ({});

/** The four feeds, each recording what it is told, and the sheet over clip `id` in window `win`. */
async function sheet(
  opts: {
    /**
     * Left out, nobody is signed in, so the sheet's `login.user === 0` branches open the login
     * instead of the chat bar.
     */
    member?: number;
    id?: unknown;
    win?: string;
    /**
     * Initial stored values. The sheet reads `videogao` once, when it loads, so the value has to
     * be here before the sheet opens.
     */
    store?: Record<string, unknown>;
    scripts?: Record<string, Script>;
  } = {},
) {
  // One array shared by all four recording pages, so it holds the order of calls across the feeds
  // as well as the calls themselves.
  const calls: PageCall[] = [];
  // `pinglun_frm` is absent from `pages`, so the real sheet runs against these recorded
  // neighbours.
  const t = await boot({
    member: opts.member,
    store: opts.store,
    scripts: opts.scripts,
    start: false,
    pages: {
      host: HOST,
      jubao: HOST,
      login: HOST,
      video_frm: recordingPage('video_frm', calls),
      video_list_frm: recordingPage('video_list_frm', calls),
      video_list2_frm: recordingPage('video_list2_frm', calls),
      myvideo_list: recordingPage('myvideo_list', calls),
    },
  });
  const win = opts.win ?? 'main';
  // All the feed windows are opened whichever one carries the sheet, because an accepted comment
  // is announced to each of them.
  for (const [w, frame] of [
    ['main', 'video_frm'],
    ['video_list', 'video_list_frm'],
    ['video_list2', 'video_list2_frm'],
  ] as const) {
    t.engine.openWin(w, { page: 'host' });
    await t.flush();
    // A small rectangle that `restoreFeeds` does not produce, so a test can tell a frame that was
    // put back from one that was left alone.
    t.engine.openFrame(t.engine.findWin(w)!, frame, { rect: { x: 5, y: 5, w: 10, h: 10 } });
  }
  // This feed is a window without a frame, matching the entry in `FEEDS` that has no `frame`.
  t.engine.openWin('myvideo_list');
  await t.flush();
  // For `main`, `video_list` and `video_list2` this opens a window that is already open. Its feed
  // frame stays in it, which the rectangle and closing tests rely on.
  t.engine.openWin(win, { page: 'host' });
  await t.flush();
  t.engine.openFrame(t.engine.findWin(win)!, 'pinglun_frm', { pageParam: { id: opts.id ?? 5 } });
  await t.flush();
  // Looked up on each call, since a test may close the sheet and open it again, and an element
  // kept from before would be stale.
  const root = () => t.el(win, 'pinglun_frm');
  const bar = async () => (await t.instance(win, 'pinglun_frm').api.module('chatBar')) as WebChatBar;
  const items = () => [...root().querySelectorAll<HTMLElement>('.pl__item')];
  // Replies have texts too, so once a comment is unfolded these positions no longer line up with
  // those of `items()`.
  const texts = () => [...root().querySelectorAll<HTMLElement>('.pl__text')];
  return {
    t,
    win,
    calls,
    root,
    bar,
    items,
    texts,
    count: () => root().querySelector('.pl__count')!.textContent!.trim(),
    /** Types into the open bar and taps its send button. */
    async send(text: string) {
      await t.type('.cb__field', text);
      // The chat bar is drawn beside the sheet's root element, not inside it, hence the search
      // from the parent.
      await t.tap(root().parentElement!.querySelector<HTMLElement>('.cb__send')!);
    },
  };
}

/**
 * A plain bubbling event is enough: the sheet's press handlers use the item id bound to them and
 * read nothing from the event.
 */
const press = (el: Element, type: 'pointerdown' | 'pointermove' | 'pointerup') =>
  el.dispatchEvent(new Event(type, { bubbles: true }));

describe('the comment list', () => {
  it('asks the clip’s comments with the login headers and shows nothing until they arrive', async () => {
    // `$hang` keeps the reply from arriving, so the sheet stays in its first state: `number` is
    // empty and `iskong` is 3, which draws neither the list nor the "暂无评论" line.
    const s = await sheet({ member: 101, scripts: { 'video/comment_list': { $hang: true } } });
    const [req] = s.t.requests('video/comment_list');
    expect(req!.fields).toEqual({ v_id: '5' });
    expect(req!.headers).toMatchObject({ 'xx-token': 'tok-101-demo', 'xx-device-type': 'android' });
    expect(s.count()).toBe('条评论');
    expect(s.t.text(s.win, 'pinglun_frm')).not.toContain('暂无评论');
    expect(s.items()).toEqual([]);
  });

  it('a clip without comments shows its count and "暂无评论"', async () => {
    const s = await sheet({ id: 1 });
    expect(s.count()).toBe('0条评论');
    expect(s.t.text(s.win, 'pinglun_frm')).toContain('暂无评论');
  });

  it('shows the comments in the server’s order, replies folded until unfolded', async () => {
    const s = await sheet({ id: 5 });
    // Index 4 is clip 5, as ids start at 1. The count comes from the reply and not from the rows:
    // it is 25 above the clip's base while 12 comments are listed.
    expect(s.count()).toBe(`${s.t.server.db.videos[4]!.comment_base + 25}条评论`);
    expect(s.items()).toHaveLength(12);
    // Newest first: the first comment written is the last.
    const first = s.items()[11]!;
    expect(first.querySelector('.pl__name')!.textContent!.trim()).toBe('张经理1');
    // The emoji code shows as its picture.
    expect(first.querySelector('.pl__text img')!.getAttribute('alt')).toBe('[微笑]');
    expect(first.textContent).toContain('——展开回复');
    expect(first.querySelectorAll('.pl__reply')).toHaveLength(0);
    // A comment without replies has no fold line.
    expect(s.items()[2]!.textContent).not.toMatch(/展开回复|收起回复/);

    await s.t.tap('——展开回复', first);
    // The item is fetched again after each tap, because folding replaces the record and redraws
    // the list.
    const replies = [...s.items()[11]!.querySelectorAll('.pl__reply')];
    expect(replies).toHaveLength(12);
    expect(replies[0]!.querySelector('.pl__name')!.textContent!.trim()).toBe('王建国');
    // A reply to a reply shows the arrow and whom it answers.
    const toReply = replies[1]!.querySelector('.pl__name')!;
    expect(toReply.querySelector('img')!.getAttribute('src')).toBe('/image/img109_1.png');
    expect(toReply.textContent!.replace(/\s+/g, '')).toMatch(/王建国$/);
    expect(s.items()[11]!.textContent).toContain('——收起回复');
    await s.t.tap('——收起回复', s.items()[11]!);
    expect(s.items()[11]!.querySelectorAll('.pl__reply')).toHaveLength(0);
  });

  it('unfolds at once a comment that comes unfolded, and shows member texts as text', async () => {
    const comment = {
      id: 9,
      name: '<b>李</b>',
      member_id: 61,
      content: '<img src=x onerror=alert(1)>"引号"[微笑]',
      add_time: '刚刚',
      lszk: 2,
      children: [
        { id: 10, name: '王', h_name: '', type: 0, member_id: 62, content: '好', add_time: '1分钟前' },
      ],
    };
    // `lszk: 2` in the record is the unfolded state. The `null` and the `3` beside it are not
    // records and must be dropped without breaking the list, which leaves one item.
    const s = await sheet({
      scripts: { 'video/comment_list': { code: 1, data: { comment_num: 1, list: [comment, null, 3] } } },
    });
    expect(s.items()).toHaveLength(1);
    const row = s.items()[0]!;
    expect(row.querySelector('.pl__name')!.textContent!.trim()).toBe('<b>李</b>');
    // The markup is expected as literal characters. `[微笑]` is missing because it has become a
    // picture, which adds nothing to `textContent`.
    expect(row.querySelector('.pl__text')!.textContent!.trim()).toBe('<img src=x onerror=alert(1)>"引号"');
    expect(row.querySelectorAll('b, .pl__text img:not(.cv-emoji)')).toHaveLength(0);
    expect(row.querySelectorAll('.pl__reply')).toHaveLength(1);
    // A reply to the comment shows only its writer.
    expect(row.querySelector('.pl__reply .pl__name img')).toBeNull();
    expect(row.textContent).toContain('——收起回复');
  });

  it('a refused list goes to the common check and the sheet keeps what it showed', async () => {
    const s = await sheet({ scripts: { 'video/comment_list': { code: 0, msg: '视频不存在' } } });
    expect(s.t.toastLog).toEqual(['视频不存在']);
    // `getInfo` returns before it touches `number` or `iskong`, so the count still has no figure
    // in front.
    expect(s.count()).toBe('条评论');
  });
});

describe('writing a comment or a reply', () => {
  it.each([
    [
      'the bottom bar',
      (s: Awaited<ReturnType<typeof sheet>>) => s.root().querySelector<HTMLElement>('.pl__bar')!,
    ],
    [
      '"回复" under a comment',
      (s: Awaited<ReturnType<typeof sheet>>) => s.items()[0]!.querySelector<HTMLElement>('.pl__meta button')!,
    ],
  ])('signed out, %s opens the login and no bar', async (_, control) => {
    const s = await sheet();
    await s.t.tap(control(s));
    expect(s.t.windowNames().at(-1)).toBe('login');
    // The login check comes before `fnOpen`, so the sheet has not opened the bar. Here the test
    // itself asks for the module in order to read its state.
    expect((await s.bar()).isShown).toBe(false);
  });

  // Columns: the comment's position, the reply's position within it, the placeholder, and the
  // target fields posted. -1 means "none": 11, -1 is the oldest comment itself, and 11, 1 is its
  // second reply, which posts `parent_id` 15 under `comment_id` 1 with type 1.
  it.each([
    ['the bottom bar', -1, -1, '请输入评论', { parent_id: '', mid: '', comment_id: '', type: '0' }],
    [
      '"回复" under a comment',
      11,
      -1,
      '回复张经理1',
      { parent_id: '1', mid: '61', comment_id: '1', type: '0' },
    ],
    [
      '"回复" under a reply',
      11,
      1,
      '回复李秀英',
      { parent_id: '15', mid: '102', comment_id: '1', type: '1' },
    ],
  ])(
    '%s opens the bar with its placeholder and sends to its target',
    async (_, item, reply, placeholder, target) => {
      const s = await sheet({ member: 102 });
      if (item < 0) {
        await s.t.tap(s.root().querySelector<HTMLElement>('.pl__bar')!);
      } else {
        await s.t.tap('——展开回复', s.items()[item]!);
        const row =
          reply < 0 ? s.items()[item]! : s.items()[item]!.querySelectorAll<HTMLElement>('.pl__reply')[reply]!;
        // `:scope >` limits the match to the row's own button, since a comment's row also contains
        // the buttons of its unfolded replies.
        await s.t.tap(row.querySelector<HTMLElement>(':scope > .pl__meta button')!);
      }
      const bar = await s.bar();
      expect(bar.isShown).toBe(true);
      expect(bar.field.placeholder).toBe(placeholder);
      expect(document.activeElement).toBe(bar.field);
      // Both kinds of quotes are typed to check that the text is posted exactly as written,
      // without escaping.
      await s.send(`它说"好"'的'`);
      const [req] = s.t.requests('video/comment');
      expect(req!.fields).toEqual({ v_id: '5', member_id: '102', content: `它说"好"'的'`, ...target });
      expect(req!.headers).toMatchObject({ 'xx-token': 'tok-102-demo' });
    },
  );

  it('an empty text says "请输入您的评论", sends nothing and keeps the bar', async () => {
    const s = await sheet({ member: 101 });
    await s.t.tap(s.root().querySelector<HTMLElement>('.pl__bar')!);
    await s.send('');
    expect(s.t.toastLog).toEqual(['请输入您的评论']);
    expect(s.t.requests('video/comment')).toEqual([]);
    // The empty check in `sub_pinglun` returns before the bar is hidden, so the member can go on
    // typing.
    expect((await s.bar()).isShown).toBe(true);
  });

  it('after an accepted comment: reloads, puts the feed frames back and tells the four feeds, in order', async () => {
    const s = await sheet({ member: 101, win: 'video_list', store: { videogao: 50 } });
    await s.t.tap(s.root().querySelector<HTMLElement>('.pl__bar')!);
    // The bar's moves put the frames back too.
    expect(s.t.frames('video_list')[0]!.rect).toEqual({
      x: 0,
      y: 0,
      w: 375,
      h: 812,
      marginLeft: 0,
      marginTop: 0,
      marginRight: 0,
      marginBottom: 0,
    });
    // Opening the bar has already restored this frame, so it is moved away again. Otherwise the
    // check after the send would pass on the earlier restore.
    s.t.engine.setFrameAttr(s.t.engine.findWin('video_list')!, 'video_list_frm', {
      rect: { x: 1, y: 1, w: 1, h: 1 },
    });
    const before = s.t.requests('video/comment_list').length;
    await s.send('新评论[微笑]');
    const bar = await s.bar();
    expect(bar.isShown).toBe(false);
    expect(s.t.requests('video/comment_list')).toHaveLength(before + 1);
    const reply = s.t.server.db.videos[4]!;
    // The order is that of `FEEDS`, which `sub_pinglun` walks with the record from the reply. The
    // feed that carries the sheet is told like the others.
    expect(s.calls.map(([name, op, rec]) => [name, op, (rec as { id: string }).id])).toEqual([
      ['video_frm', 'upplnum', String(reply.id)],
      ['video_list_frm', 'upplnum', String(reply.id)],
      ['video_list2_frm', 'upplnum', String(reply.id)],
      ['myvideo_list', 'upplnum', String(reply.id)],
    ]);
    // The clip began with 25 comments above its base, and the one just sent makes 26.
    expect(s.calls[0]![2]).toMatchObject({ comment_num: String(reply.comment_base + 26) });
    // The new comment is in the list, newest first; frames of other windows stay where they were.
    expect(s.texts()[0]!.textContent!.trim()).toBe('新评论');
    expect(s.count()).toBe(`${reply.comment_base + 26}条评论`);
    expect(s.t.frames('video_list')[0]!.rect).toMatchObject({ x: 0, y: 0, w: 375, h: 812 });
    // `setFrameAttr` reaches frames of the sheet's own window. `video_frm` lives in `main`, so it
    // keeps the 5, 5, 10, 10 it was opened with.
    expect(s.t.frames('main')[0]!.rect).toEqual({ x: 5, y: 5, w: 10, h: 10 });
  });

  it.each([
    [{ videogao: 84 }, 84],
    [{}, 0],
  ])('in the hub the home feed gets back its bottom margin (%o → %i)', async (store, margin) => {
    const s = await sheet({ member: 101, store });
    await s.t.tap(s.root().querySelector<HTMLElement>('.pl__bar')!);
    await s.send('好');
    // The given rectangle replaces the old one whole: the width and height of 10 are gone, and the
    // margins size the frame. Without a stored `videogao` the bottom margin falls back to 0.
    expect(s.t.frames('main')[0]!.rect).toEqual({
      x: 0,
      y: 0,
      marginLeft: 0,
      marginTop: 0,
      marginRight: 0,
      marginBottom: margin,
    });
  });

  it('a refused comment goes to the common check: no reload, no feed told, the bar stays hidden with the words kept', async () => {
    const s = await sheet({ member: 101, scripts: { 'video/comment': { code: 10001, msg: '用户未登录' } } });
    await s.t.tap(s.root().querySelector<HTMLElement>('.pl__bar')!);
    await s.send('好');
    expect(s.t.toastLog).toEqual(['用户未登录']);
    // The single request is the one made when the sheet loaded.
    expect(s.t.requests('video/comment_list')).toHaveLength(1);
    expect(s.calls).toEqual([]);
    expect((await s.bar()).isShown).toBe(false);
    // The common check shows its message first and opens the login later, so the clock has to move
    // before the window is there.
    await s.t.advance(1500);
    expect(s.t.windowNames().at(-1)).toBe('login');
    // The words wait in the bar for the next try.
    await s.t.tap(s.root().querySelector<HTMLElement>('.pl__bar')!);
    expect(s.root().parentElement!.querySelector<HTMLTextAreaElement>('.cb__field')!.value).toBe('好');
  });
});

describe('the long press', () => {
  it('opens the report choice 500 ms after the touch, and "举报" opens the report of that item', async () => {
    const s = await sheet();
    await s.t.tap('——展开回复', s.items()[11]!);
    const replyText = s.items()[11]!.querySelector('.pl__reply .pl__text')!;
    press(replyText, 'pointerdown');
    // One millisecond short of `LONG_PRESS`, so this step and the next pin the limit from both
    // sides.
    await s.t.advance(499);
    expect(s.root().querySelector('.pl__layer')).toBeNull();
    await s.t.advance(1);
    expect(s.root().querySelector('.pl__layer')).not.toBeNull();
    // The timer has already fired, so lifting the finger has nothing left to cancel and the choice
    // stays open.
    press(replyText, 'pointerup');
    await s.t.tap('举报', s.root());
    // `plid` is the pressed reply's id, not that of the comment above it. `vid` is the sheet's own
    // parameter passed on unchanged, so it is still the number 5.
    expect(s.t.windows().at(-1)).toEqual({ name: 'jubao', params: { vid: 5, plid: '13' } });
    // The report window opens at once, while the layer is removed only when its 300 ms fade has
    // ended.
    await s.t.advance(300);
    expect(s.root().querySelector('.pl__layer')).toBeNull();
  });

  it.each([
    ['released before 500 ms', ['pointerdown', 'pointerup']],
    ['moved after touching', ['pointerdown', 'pointermove']],
  ] as const)('%s never opens it', async (_, steps) => {
    const s = await sheet();
    const text = s.texts()[1]!;
    press(text, steps[0]);
    await s.t.advance(200);
    press(text, steps[1]);
    // Far beyond 500 ms, so a timer that was merely delayed, not cleared, would show up here.
    await s.t.advance(5000);
    expect(s.root().querySelector('.pl__layer')).toBeNull();
  });

  it('a tap above or below the box hides the choice, a tap beside it does not', async () => {
    const s = await sheet();
    const open = async () => {
      press(s.texts()[0]!, 'pointerdown');
      await s.t.advance(500);
      press(s.texts()[0]!, 'pointerup');
    };
    await open();
    await s.t.tap(s.root().querySelector<HTMLElement>('.pl__row')!);
    // Waits as long as a fade takes, so a layer that had begun to leave would be gone by now.
    await s.t.advance(300);
    expect(s.root().querySelector('.pl__layer')).not.toBeNull();
    for (const gap of [0, 1]) {
      await s.t.tap(s.root().querySelectorAll<HTMLElement>('.pl__gap')[gap]!);
      await s.t.advance(300);
      expect(s.root().querySelector('.pl__layer')).toBeNull();
      // Each round needs an open layer to tap, so it is opened again after every close.
      await open();
    }
    expect(s.t.windowNames()).not.toContain('jubao');
  });
});

describe('closing', () => {
  it('the veil and the close button close the sheet; the close button takes the bar down too', async () => {
    const s = await sheet({ member: 101 });
    await s.t.tap(s.root().querySelector<HTMLElement>('.pl__veil')!);
    expect(s.t.frames('main').map((f) => f.name)).toEqual(['video_frm']);
    // Opened directly rather than through `sheet()`, so the windows and the feed frame from the
    // first half stay as they are.
    s.t.engine.openFrame(s.t.engine.findWin('main')!, 'pinglun_frm', { pageParam: { id: 5 } });
    await s.t.flush();
    await s.t.tap(s.root().querySelector<HTMLElement>('.pl__bar')!);
    await s.t.tap(s.root().querySelector<HTMLElement>('.pl__close')!);
    expect(s.t.frames('main').map((f) => f.name)).toEqual(['video_frm']);
    // `gbd` hides the bar before it closes the frame, so no bar may be left anywhere in the
    // document, not just in the sheet.
    expect(document.querySelector('.cb')).toBeNull();
  });
});
