/*
 * Drives the fans and follows windows through the test harness and checks the requests they send,
 * the rows they draw and the calls other pages hear. Tests start with `open`, which boots a
 * signed-in app, places two recording pages under the window and returns the harness with the
 * shared call record. The row and picture helpers then read the list frame, whose name is the
 * window's plus `_frm`. Replies are scripted by path, mostly for one request, so a script has to
 * be in place before the action that asks for it; other requests get the seeded data.
 */
import { describe, expect, it } from 'vitest';
import type { Script } from '../../server/core';
import { boot, recordingPage, type PageCall, type TestApp } from '../../test/harness';

/**
 * Stands in for pages that must exist or open but whose content no test here reads.
 */
const blank = () => ({});

/** Window `win` with its list frame, over the home feed and the own page that record what they hear. */
async function open(
  win: 'fensi' | 'guanzhu',
  params: Record<string, unknown> = { ids: win === 'fensi' ? 2 : 1, vid: 3 },
  first?: Script,
) {
  // Both recording pages push into this one array, so the order of calls across the two pages is
  // kept and can be asserted.
  const calls: PageCall[] = [];
  const t = await boot({
    member: 101,
    start: false,
    pages: {
      main: blank,
      video_frm: recordingPage('video_frm', calls),
      my_video: recordingPage('my_video', calls),
      yonghu_video: blank,
      login: blank,
    },
  });
  // The feed frame and the own page are opened before the list, because a follow change can only
  // be heard by pages that are there.
  t.engine.openWin('main');
  await t.flush();
  t.engine.openFrame(t.engine.findWin('main')!, 'video_frm');
  t.engine.openWin('my_video');
  // The list asks for page 1 as it opens, so its reply is scripted just before. The count of 1
  // leaves later pages to the seeded data.
  if (first) t.server.script(win === 'fensi' ? 'video/my_fans' : 'video/my_follow', first, 1);
  t.engine.openWin(win, { pageParam: params });
  await t.flush();
  return { t, calls, frame: `${win}_frm` };
}

/**
 * Queried afresh on each call, so a test sees the rows of the latest drawing.
 */
const rows = (t: TestApp, win: string) => [
  ...t.el(win, `${win}_frm`).querySelectorAll<HTMLElement>('.fl-row'),
];
/** Each row's name and the one button it shows. */
const drawn = (t: TestApp, win: string) =>
  rows(t, win).map(
    (r) =>
      `${r.querySelector('.fl-row__name')!.textContent!.trim()} ${[
        ...r.querySelectorAll<HTMLElement>('.fl-btn'),
      ]
        .filter((b) => !b.hidden)
        .map((b) => b.textContent!.trim())
        .join('|')}`,
  );
/**
 * A row can also hold a hidden button, so the first visible one is taken. `row` counts from 0 and
 * must exist, or the lookup throws.
 */
const button = (t: TestApp, win: string, row: number) =>
  [...rows(t, win)[row]!.querySelectorAll<HTMLElement>('.fl-btn')].find((b) => !b.hidden)!;
/**
 * An empty result means that neither the loading nor the empty picture is drawn.
 */
const pictures = (t: TestApp, win: string) =>
  [...t.el(win, `${win}_frm`).querySelectorAll('.cv-list-state')].map((i) => i.getAttribute('src'));
/**
 * A successful reply with these entries as its data. The parameter hides the `rows` helper inside
 * this function.
 */
const page = (rows: Array<Record<string, unknown>>): Script => ({ code: 1, msg: '', data: rows });
/**
 * `follow` is left out altogether when not given, so `fan(7)` has no such field while `fan(8,
 * null)` has one holding null.
 */
const fan = (id: number, follow?: unknown) => ({
  id: String(id),
  member_id: String(id),
  name: `会员${id}`,
  product: '面料',
  ...(follow === undefined ? {} : { follow }),
});

describe('the fans list', () => {
  it('opens its frame under the header with the window’s ids and vid', async () => {
    const { t } = await open('fensi');
    expect(t.text('fensi')).toContain('我的粉丝');
    expect(t.frames('fensi')).toEqual([
      expect.objectContaining({
        name: 'fensi_frm',
        params: { ids: 2, vid: 3 },
        rect: expect.objectContaining({ y: 44 }),
      }),
    ]);
  });

  it('asks page 1 of the member’s fans with the login headers; a fan followed back shows "取消关注"', async () => {
    const { t } = await open('fensi', undefined, page([fan(7), fan(8, null), fan(9, 1), fan(10, 0)]));
    const [r] = t.requests('video/my_fans');
    // Fields arrive as text, and the member asked for is the signed-in 101, not the window's `ids`
    // of 2.
    expect(r!.fields).toEqual({ page: '1', member_id: '101' });
    expect(r!.headers).toMatchObject({ 'xx-token': 'tok-101-demo', 'xx-device-type': 'android' });
    // What counts is whether `follow` holds a value, not whether it is truthy: missing and null
    // leave "关注", while 1 and 0 both give "取消关注".
    expect(drawn(t, 'fensi')).toEqual(['会员7 关注', '会员8 关注', '会员9 取消关注', '会员10 取消关注']);
    expect(rows(t, 'fensi')[0]!.querySelector('.fl-row__scope')!.textContent!.trim()).toBe('经营范围:面料');
    expect(pictures(t, 'fensi')).toEqual([]);
  });

  it('pages on the bottom reach, once at a time, and ends with one "暂无更多"', async () => {
    // Member 101 has 31 fans in the seed: four pages, the last of one.
    const { t } = await open('fensi');
    expect(rows(t, 'fensi')).toHaveLength(10);
    // Without a reply of its own this script only delays the seeded page 2, so the next bottom
    // reach falls while that request is out.
    t.server.script('video/my_fans', { $delay: 300 }, 1);
    await t.scrollToBottom('fensi', 'fensi_frm');
    expect(pictures(t, 'fensi')).toEqual(['/image/loadding.gif']);
    // This reach must send nothing; otherwise page 2 would be listed twice or page 3 would come
    // early.
    await t.scrollToBottom('fensi', 'fensi_frm');
    await t.advance(300);
    // The four reaches give page 3 with ten rows, page 4 with one, page 5 with none and its toast,
    // and then no request, as the list has ended. The rows add up to 10 + 10 + 10 + 1 = 31.
    for (let i = 0; i < 4; i++) await t.scrollToBottom('fensi', 'fensi_frm');
    expect(t.requests('video/my_fans').map((r) => r.fields.page)).toEqual(['1', '2', '3', '4', '5']);
    expect(rows(t, 'fensi')).toHaveLength(31);
    expect(t.toastLog).toEqual(['暂无更多']);
    expect(pictures(t, 'fensi')).toEqual([]);
  });

  it('an empty first page shows the empty picture and asks nothing more', async () => {
    const { t } = await open('fensi', undefined, page([]));
    expect(pictures(t, 'fensi')).toEqual(['/image/loadw.png']);
    await t.scrollToBottom('fensi', 'fensi_frm');
    // Still the one request from opening: an empty page ends the paging even when it is the first.
    expect(t.requests('video/my_fans')).toHaveLength(1);
  });

  it('a failed later page shows the empty picture and its message, and is asked again at the next bottom reach', async () => {
    const { t } = await open('fensi');
    t.server.script('video/my_fans', { code: 0, msg: '网络繁忙' }, 1);
    await t.scrollToBottom('fensi', 'fensi_frm');
    expect([t.toastLog, pictures(t, 'fensi'), rows(t, 'fensi').length]).toEqual([
      ['网络繁忙'],
      ['/image/loadw.png'],
      10,
    ]);
    await t.scrollToBottom('fensi', 'fensi_frm');
    // The page number moves on only after a success, so page 2 is asked twice. Its success also
    // takes the empty picture away.
    expect(t.requests('video/my_fans').map((r) => r.fields.page)).toEqual(['1', '2', '2']);
    expect([pictures(t, 'fensi'), rows(t, 'fensi').length]).toEqual([[], 20]);
  });

  it('a name opens the member’s page, not closing one that is open', async () => {
    const { t } = await open('fensi', undefined, page([fan(7), fan(8)]));
    await t.tap(rows(t, 'fensi')[1]!.querySelector('.fl-row__who')!);
    expect(t.windows().at(-1)).toEqual({ name: 'yonghu_video', params: { id: '8' } });
  });

  describe('follow changes', () => {
    it('"关注" follows back at once, with the window’s vid, and tells the home feed then the own page', async () => {
      const { t, calls } = await open('fensi', undefined, page([fan(62)]));
      await t.tap(button(t, 'fensi', 0));
      expect(t.dialogs()).toHaveLength(0);
      const [f] = t.requests('video/follow');
      // `v_id` is the window's numeric `vid` sent as text, and status 1 means follow.
      expect(f!.fields).toEqual({ v_id: '3', follow_id: '62', my_id: '101', status: '1' });
      expect(f!.headers).toMatchObject({ 'xx-token': 'tok-101-demo' });
      expect(drawn(t, 'fensi')).toEqual(['会员62 取消关注']);
      expect(calls.map(([name, op]) => `${name}.${op}`)).toEqual(['video_frm.yhgzbh', 'my_video.shuax']);
      // The third item of a recorded call is what was passed to it; the home feed is told which
      // clip is concerned.
      expect(calls[0]![2]).toMatchObject({ id: '3' });
    });

    it('"取消关注" asks "是否确认取消关注" first; "取消" sends nothing, "确定" unfollows and the row stays', async () => {
      // Member 63 is not followed and is never tapped, which shows that a change touches only its
      // own row.
      const { t, calls } = await open('fensi', undefined, page([fan(62, 1), fan(63)]));
      await t.tap(button(t, 'fensi', 0));
      // The kit's two-button alert; "取消" and a tap outside it send nothing.
      expect(t.dialogs().at(-1)!.querySelector('.cv-ask__msg')!.textContent).toBe('是否确认取消关注');
      await t.answer('取消');
      await t.tap(button(t, 'fensi', 0));
      // The dialog's parent is the layer around it, so this tap lands outside the dialog.
      await t.tap(t.dialogs().at(-1)!.parentElement!);
      expect(t.dialogs()).toHaveLength(0);
      // Checked after both ways of backing out: no request has gone and the button is unchanged.
      expect([t.requests('video/follow'), drawn(t, 'fensi')[0]]).toEqual([[], '会员62 取消关注']);
      await t.tap(button(t, 'fensi', 0));
      await t.answer('确定');
      expect(t.requests('video/follow')[0]!.fields).toMatchObject({ follow_id: '62', status: '0' });
      expect(drawn(t, 'fensi')).toEqual(['会员62 关注', '会员63 关注']);
      expect(calls.map(([name, op]) => `${name}.${op}`)).toEqual(['video_frm.yhgzbh', 'my_video.shuax']);
    });

    it('without a clip the change sends v_id empty and restyles nothing', async () => {
      const { t, calls } = await open('fensi', { ids: 2, vid: '' }, page([fan(62)]));
      await t.tap(button(t, 'fensi', 0));
      expect(t.requests('video/follow')[0]!.fields.v_id).toBe('');
      // Only the own page is refreshed; the home feed gets no call when there is no clip id to
      // give it.
      expect(calls.map(([name, op]) => `${name}.${op}`)).toEqual(['my_video.shuax']);
    });

    it('a refusal only shows its message', async () => {
      const { t, calls } = await open('fensi', undefined, page([fan(62)]));
      t.server.script('video/follow', { code: 0, msg: '操作太频繁' }, 1);
      await t.tap(button(t, 'fensi', 0));
      // The button changes and the other pages are told only after the server accepts, so a
      // refusal leaves both untouched.
      expect([t.toastLog, drawn(t, 'fensi'), calls]).toEqual([['操作太频繁'], ['会员62 关注'], []]);
    });
  });
});

describe('the follows list', () => {
  it('asks with an empty keyword and shows "取消关注" on every row', async () => {
    const { t } = await open('guanzhu');
    expect(t.requests('video/my_follow')[0]!.fields).toEqual({ keyword: '', page: '1', member_id: '101' });
    // The frame starts at 94: the header's 44 plus the search bar's 50.
    expect(t.frames('guanzhu')[0]!.rect).toMatchObject({ y: 94 });
    // `every` also holds for an empty list, so the row count below is needed to give this check
    // its weight.
    expect(drawn(t, 'guanzhu').every((r) => r.endsWith(' 取消关注'))).toBe(true);
    expect(rows(t, 'guanzhu')).toHaveLength(10);
  });

  it('an unfollow leaves the row with "关注", which follows again without asking', async () => {
    // This entry has no `follow` field, yet the row starts as followed here; in the fans list the
    // same entry would show "关注".
    const { t } = await open('guanzhu', undefined, page([fan(62)]));
    await t.tap(button(t, 'guanzhu', 0));
    await t.answer('确定');
    expect(drawn(t, 'guanzhu')).toEqual(['会员62 关注']);
    await t.tap(button(t, 'guanzhu', 0));
    expect(t.dialogs()).toHaveLength(0);
    // The first tap went through the dialog and sent 0, the second went straight out with 1.
    expect(t.requests('video/follow').map((r) => r.fields.status)).toEqual(['0', '1']);
    expect(drawn(t, 'guanzhu')).toEqual(['会员62 取消关注']);
  });

  describe('search', () => {
    // The box belongs to the window, not to its list frame, so no frame is named.
    const input = (t: TestApp) => t.el('guanzhu').querySelector<HTMLInputElement>('input')!;
    // Presses Enter and tells whether the page took the key over. The event has to be cancelable,
    // or `defaultPrevented` would stay false whatever the handler does.
    const enter = async (t: TestApp) => {
      const e = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
      input(t).dispatchEvent(e);
      await t.flush();
      return e.defaultPrevented;
    };

    it('Enter on an empty box asks for a text and keeps the list', async () => {
      const { t } = await open('guanzhu');
      expect(input(t).placeholder).toBe('搜索用户备注或名字');
      expect(await enter(t)).toBe(true);
      expect(t.toastLog).toEqual(['请输入搜索内容']);
      expect(t.requests('video/my_follow')).toHaveLength(1);
      expect(rows(t, 'guanzhu')).toHaveLength(10);
    });

    it('sends the typed text unchanged as the keyword from page 1; shuax() goes back to no keyword', async () => {
      const { t } = await open('guanzhu');
      // Page 2 is loaded first, so that the search's page 1 proves the paging starts over.
      await t.scrollToBottom('guanzhu', 'guanzhu_frm');
      // Quotes, a bracket and a semicolon show that the text travels as a plain value, neither
      // escaped nor cut.
      const typed = `经理1" '); alert(1)`;
      await t.type(input(t), typed);
      await enter(t);
      expect(t.requests('video/my_follow').at(-1)!.fields).toEqual({
        keyword: typed,
        page: '1',
        member_id: '101',
      });
      expect(rows(t, 'guanzhu')).toEqual([]);
      // Blanks count as a keyword and are not trimmed; only an empty box is refused.
      await t.type(input(t), '  ');
      await enter(t);
      expect(t.requests('video/my_follow').at(-1)!.fields.keyword).toBe('  ');
      await t.type(input(t), '经理1');
      await enter(t);
      // 经理1 and 经理10 to 经理19 among the 25 viewers 101 follows.
      expect(drawn(t, 'guanzhu')).toHaveLength(10);
      // Eleven names match, so one is left for page 2, which must carry the same keyword.
      await t.scrollToBottom('guanzhu', 'guanzhu_frm');
      expect(t.requests('video/my_follow').at(-1)!.fields).toMatchObject({ keyword: '经理1', page: '2' });
      await t.call({ win: 'guanzhu', frame: 'guanzhu_frm' }, 'shuax');
      expect(t.requests('video/my_follow').at(-1)!.fields).toMatchObject({ keyword: '', page: '1' });
      // `shuax` resets the keyword in the frame only; the text in the window's box stays.
      expect(input(t).value).toBe('经理1');
    });

    it('drops the reply of a list a newer search replaced', async () => {
      const { t } = await open('guanzhu');
      // The reply to "a" is held for 500 ms while "b" is answered at once. Advancing 600 ms lets
      // the old reply arrive, and it must not replace or join the rows of "b".
      t.server.script('video/my_follow', { $delay: 500, reply: page([fan(1)]) }, 1);
      await t.call({ win: 'guanzhu', frame: 'guanzhu_frm' }, 'sous', 'a');
      t.server.script('video/my_follow', page([fan(2), fan(3)]), 1);
      await t.call({ win: 'guanzhu', frame: 'guanzhu_frm' }, 'sous', 'b');
      await t.advance(600);
      expect(drawn(t, 'guanzhu').map((r) => r.split(' ')[0])).toEqual(['会员2', '会员3']);
    });
  });
});
