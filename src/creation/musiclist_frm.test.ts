/*
 * Runs the music sheet in a booted test app and checks its paging, searching, preview and
 * hand-over from the outside. Each case gets its own app from `sheet`, then taps, types or
 * scrolls, and reads the result from the recorded requests, the rendered rows, the toast log, the
 * audio streamer or the calls that reached the shooting frame. An endpoint without a script
 * answers from the test server's own tracks, so the expected names and counts (10, 20, 25 rows)
 * depend on that data.
 */
import { describe, expect, it } from 'vitest';
import type { Script } from '../../server/core';
import { boot, openStack, recordingPage, type PageCall, type TestApp } from '../../test/harness';
import type { WebAudioStreamer } from '../platform/web/modules/page/audioStreamer';

/**
 * The id becomes text, as the hand-over sends it. The default address follows from it, so
 * `track(2, 'b')` points at `/media/music/t-2.ogg`; an explicit empty `m_url` stays empty, since a
 * default only replaces undefined.
 */
const track = (id: number | string, m_name: string, m_url = `/media/music/t-${id}.ogg`) => ({
  id: String(id),
  m_name,
  m_url,
  img: `/media/music/t-${id}.png`,
});
const ok = (data: unknown): Script => ({ code: 1, msg: '', data });

/** The shooting window with a recording shooting frame, and the sheet opened over it. */
async function sheet(scripts: Record<string, Script> = {}) {
  const calls: PageCall[] = [];
  // The scripts go in at boot because the sheet asks for page 1 as soon as it opens. `index_frm`
  // is replaced by a recorder, so a hand-over ends up in `calls` and no camera or editor is
  // involved.
  const t = await boot({
    start: false,
    scripts,
    pages: { paiindex: () => ({}), index_frm: recordingPage('index_frm', calls), login: () => ({}) },
  });
  // The sheet must come last: it lies over the shooting frame inside the same window, and its "确定"
  // addresses that frame by name.
  await openStack(t, 'paiindex', 'paiindex/index_frm', 'paiindex/musiclist_frm');
  const inst = () => t.instance('paiindex', 'musiclist_frm');
  const streamer = async () => (await t.engine.module('audioStreamer', inst())) as WebAudioStreamer;
  return { t, calls, streamer, s: await streamer() };
}

const el = (t: TestApp) => t.el('paiindex', 'musiclist_frm');
const rows = (t: TestApp) => [...el(t).querySelectorAll<HTMLElement>('.mt-row')];
const names = (t: TestApp) => rows(t).map((r) => r.querySelector('.mt-name')!.textContent);
/**
 * Reads each row's state from its picture: `img106.png` counts as the stop mark, any other picture
 * as the play mark.
 */
const marks = (t: TestApp) =>
  rows(t).map((r) =>
    r.querySelector('.mt-mark')!.getAttribute('src')!.endsWith('img106.png') ? 'stop' : 'play',
  );
const pagesAsked = (t: TestApp) => t.requests('video/rec_music1').map((r) => r.fields.page);
const open = (t: TestApp) => t.frames('paiindex').some((f) => f.name === 'musiclist_frm');

/** Scrolls the list so that `left` px of content stay below its visible part. */
async function scrollTo(t: TestApp, left: number) {
  const list = el(t).querySelector<HTMLElement>('.ml-list')!;
  // The three sizes are set by hand so that the scroll handler computes exactly `left`. They are
  // configurable because a case scrolls the same list several times and must redefine them.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 300 });
  // The handler computes scrollHeight - scrollTop - clientHeight: with `left` = 19 that is 1000 -
  // 681 - 300 = 19, below the threshold of 20, so the next page is asked for.
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: 700 - left });
  list.dispatchEvent(new Event('scroll'));
  await t.flush();
}

const search = (t: TestApp, text: string) => t.typeAndEnter('.ml-search input', text, el(t));

describe('the music sheet: the recommended list', () => {
  it('loads page 1 at once without the login headers, and pages on near the bottom until an empty page', async () => {
    const { t } = await sheet();
    expect(pagesAsked(t)).toEqual(['1']);
    expect(t.requests('video/rec_music1')[0]!.headers['xx-token']).toBeUndefined();
    expect(names(t)).toHaveLength(10);
    expect(names(t)[0]).toBe('轻纺城的清晨');
    await scrollTo(t, 20); // 20 px left is not less than 20
    expect(pagesAsked(t)).toEqual(['1']);
    await scrollTo(t, 19);
    await scrollTo(t, 5);
    expect(pagesAsked(t)).toEqual(['1', '2', '3']);
    expect(names(t)).toHaveLength(25);
    await scrollTo(t, 0);
    // The second scroll matters: it shows that no page 5 is requested once an empty page has come.
    await scrollTo(t, 0);
    // Page 4 is empty: paging ends quietly, and the list stays as it was.
    expect(pagesAsked(t)).toEqual(['1', '2', '3', '4']);
    expect([names(t).length, new Set(names(t)).size, t.toastLog]).toEqual([25, 25, []]);
  });

  it('asks for one page at a time', async () => {
    const { t } = await sheet({ 'video/rec_music1': ok([track(1, 'a')]) });
    // The boot script would answer every page with the same track. It is removed, and a single
    // delayed reply serves page 2, which holds that request open while the next scrolls arrive.
    t.server.unscript('video/rec_music1');
    t.server.script('video/rec_music1', { $delay: 1000, reply: ok([track(2, 'b')]) }, 1);
    await scrollTo(t, 0);
    await scrollTo(t, 0);
    await scrollTo(t, 0);
    expect(pagesAsked(t)).toEqual(['1', '2']);
    await t.advance(1000);
    expect(names(t)).toEqual(['a', 'b']);
    // With page 2 in, the list must accept a scroll again; this catches a busy state that is never
    // released.
    await scrollTo(t, 0);
    expect(pagesAsked(t)).toEqual(['1', '2', '3']);
  });

  it('an empty first page shows no rows and never pages', async () => {
    const { t } = await sheet({ 'video/rec_music1': ok([]) });
    await scrollTo(t, 0);
    expect([rows(t).length, pagesAsked(t), t.toastLog]).toEqual([0, ['1'], []]);
  });

  it('a refused later page keeps the list, says why, and paging goes on with the page after it', async () => {
    const { t } = await sheet();
    // The refusal is used up by page 2 alone. The next scroll asks for page 3, not page 2 again,
    // so the five names after the first ten are page 3's.
    t.server.script('video/rec_music1', { code: 0, msg: '服务繁忙' }, 1);
    await scrollTo(t, 0);
    expect([names(t).length, t.toastLog]).toEqual([10, ['服务繁忙']]);
    await scrollTo(t, 0);
    expect(pagesAsked(t)).toEqual(['1', '2', '3']);
    expect(names(t).slice(10)).toEqual(['直播好物推荐', '工厂的一天', '订单满满', '云锦', '梭子欢歌']);
  });

  it('a lost login shows the message and opens the login 1500 ms later', async () => {
    const { t } = await sheet({ 'video/rec_music1': { code: 10001, msg: '用户未登录' } });
    expect(t.toastLog).toEqual(['用户未登录']);
    // One millisecond short of the delay, then the last one: together they pin the login to 1500
    // ms exactly.
    await t.advance(1499);
    expect(t.windowNames()).not.toContain('login');
    await t.advance(1);
    expect(t.windowNames()).toContain('login');
  });
});

describe('the music sheet: search and clear', () => {
  it('an empty box only says so', async () => {
    const { t } = await sheet();
    await search(t, '');
    expect(t.toastLog).toEqual(['请输入搜索内容']);
    expect(t.requests('video/search_music')).toEqual([]);
  });

  it('shows only the results, pages nothing while they show, and clearing brings page 1 back once', async () => {
    const { t } = await sheet();
    // Page 2 is loaded first so that clearing has something to undo: the list must fall from 20
    // rows back to 10.
    await scrollTo(t, 0);
    await search(t, '纱');
    expect(t.requests('video/search_music').map((r) => [r.fields, r.headers['xx-token']])).toEqual([
      [{ keyword: '纱' }, undefined],
    ]);
    expect(names(t)).toEqual(['纱线跳动', '夏日薄纱']);
    await scrollTo(t, 0);
    expect(pagesAsked(t)).toEqual(['1', '2']);

    const box = el(t).querySelector('.ml-search')!;
    // The box needs the focus here, because the check below is that clearing takes the focus state
    // away again.
    el(t).querySelector<HTMLInputElement>('.ml-search input')!.focus();
    await t.flush();
    expect(box.classList.contains('is-focused')).toBe(true);
    await t.tap(el(t).querySelector('.ml-clear')!);
    expect(el(t).querySelector<HTMLInputElement>('.ml-search input')!.value).toBe('');
    expect(box.classList.contains('is-focused')).toBe(false);
    expect(pagesAsked(t)).toEqual(['1', '2', '1']);
    expect(names(t)).toHaveLength(10);
    expect(names(t)[0]).toBe('轻纺城的清晨');
    // Paging is on again, from page 2.
    await scrollTo(t, 0);
    expect(pagesAsked(t)).toEqual(['1', '2', '1', '2']);
    expect(new Set(names(t)).size).toBe(20);
  });

  it('no results show an empty list; a refused search keeps what was shown', async () => {
    const { t } = await sheet();
    // Only the first search is refused; the second reaches the server's own search, which finds
    // nothing.
    t.server.script('video/search_music', { code: 0, msg: '搜索太频繁' }, 1);
    await search(t, '纱');
    expect([names(t).length, t.toastLog]).toEqual([10, ['搜索太频繁']]);
    await search(t, '没有这首');
    // An empty result is still a result: the sheet draws no rows and does not fall back to the
    // recommended list.
    expect(rows(t)).toHaveLength(0);
    expect(t.toastLog).toEqual(['搜索太频繁']);
  });

  it('a search answered after clearing is not shown', async () => {
    const { t } = await sheet();
    // The reply is held back for 1000 ms so that the clearing happens first. Clearing raises the
    // search counter from 1 to 2, and the late reply, still carrying 1, is dropped.
    t.server.script('video/search_music', { $delay: 1000, reply: ok([track(9, '迟到的结果')]) }, 1);
    await search(t, '迟');
    await t.tap(el(t).querySelector('.ml-clear')!);
    await t.advance(1000);
    expect(names(t)).toHaveLength(10);
    expect(names(t)).not.toContain('迟到的结果');
  });
});

describe('the music sheet: preview and hand-over', () => {
  it('a tap previews the row with the stop mark; another row takes its place; the end restores the play mark', async () => {
    const { t, s } = await sheet();
    await t.tap(rows(t)[0]!);
    expect(marks(t).slice(0, 3)).toEqual(['stop', 'play', 'play']);
    expect(s.playing).toBe('/media/music/track-01.ogg');
    await t.tap(rows(t)[1]!);
    expect(marks(t).slice(0, 3)).toEqual(['play', 'stop', 'play']);
    expect(s.playing).toBe('/media/music/track-02.ogg');
    // Reports the end of the track by hand, as no audio plays through to its end here.
    s.ended();
    await t.flush();
    expect(marks(t).includes('stop')).toBe(false);
  });

  it('the stop mark stops and pauses the preview, and the track stays chosen', async () => {
    const { t, s, calls } = await sheet();
    await t.tap(rows(t)[2]!);
    // Empties the log after the first tap, so that it holds only what the second tap does.
    s.log.length = 0;
    await t.tap(rows(t)[2]!);
    expect(s.log).toEqual([{ op: 'stop' }, { op: 'pause' }]);
    expect([marks(t)[2], s.playing]).toEqual(['play', undefined]);
    await t.tap('确定');
    expect(calls).toEqual([['index_frm', 'sendMusic', '/media/music/track-03.ogg', '3', '丝路驼铃']]);
  });

  it('a new page keeps the playing row marked', async () => {
    const { t } = await sheet();
    // Row 9 is the last of the first page. The mark is matched by row object, so adding a page
    // must keep the existing objects.
    await t.tap(rows(t)[9]!);
    await scrollTo(t, 0);
    expect(marks(t).indexOf('stop')).toBe(9);
    expect(rows(t)).toHaveLength(20);
  });

  it('"确定" without a choice, or with a track without an address, says "请选择音乐" and stays', async () => {
    // The two toasts come from different states: first nothing is chosen, then a track is chosen
    // whose address is empty. Both leave the chosen address empty, which is what "确定" tests.
    const { t, calls } = await sheet({ 'video/rec_music1': ok([track(1, '无地址', '')]) });
    await t.tap('确定');
    await t.tap(rows(t)[0]!);
    await t.tap('确定');
    expect([t.toastLog, calls, open(t)]).toEqual([['请选择音乐', '请选择音乐'], [], true]);
  });

  it('the choice survives a search and clearing, and "确定" hands it over and closes the sheet', async () => {
    const { t, s, calls } = await sheet();
    await t.tap(rows(t)[4]!);
    // Starting a search stops the sound but leaves the choice alone, so track 5 can still be
    // handed over after its row has left the list and come back.
    await search(t, '纱');
    expect(s.playing).toBeUndefined();
    await t.tap(el(t).querySelector('.ml-clear')!);
    await t.tap('确定');
    expect(calls).toEqual([['index_frm', 'sendMusic', '/media/music/track-05.ogg', '5', '柯桥夜色']]);
    expect(open(t)).toBe(false);
  });

  it('names and addresses travel as values and show as text', async () => {
    // Quotes, tags and a line break must reach the row, the player and the shooting frame
    // unchanged. The missing `b` element shows that the name was rendered as text, not parsed as
    // markup.
    const name = `他说"好"<b>织</b>')\n);alert(1)//`;
    const url = `/media/music/a"b'c<d>).ogg\nx`;
    const { t, s, calls } = await sheet({ 'video/rec_music1': ok([track(`7'")`, name, url)]) });
    expect(names(t)).toEqual([name]);
    expect(el(t).querySelector('b')).toBeNull();
    await t.tap(rows(t)[0]!);
    expect(s.log.at(-1)).toEqual({ op: 'open', url });
    await t.tap('确定');
    expect(calls).toEqual([['index_frm', 'sendMusic', url, `7'")`, name]]);
  });

  it.each([
    ['取消', (t: TestApp) => t.tap('取消')],
    ['the area above the panel', (t: TestApp) => t.tap(el(t).querySelector('.ml-above')!)],
  ])('%s closes the sheet and its preview stops', async (_, close) => {
    const { t, s } = await sheet();
    await t.tap(rows(t)[0]!);
    // Taken before closing, because the element leaves the page with the frame and could not be
    // found afterwards.
    const audio = el(t).querySelector('audio')!;
    await close(t);
    expect([open(t), s.playing, audio.paused, audio.isConnected]).toEqual([false, undefined, true, false]);
  });

  it('opens afresh each time: page 1, no choice', async () => {
    const { t, calls } = await sheet();
    await t.tap(rows(t)[0]!);
    await t.tap('取消');
    await openStack(t, 'paiindex/musiclist_frm');
    expect(pagesAsked(t)).toEqual(['1', '1']);
    await t.tap('确定');
    expect([t.toastLog, calls]).toEqual([['请选择音乐'], []]);
  });
});
