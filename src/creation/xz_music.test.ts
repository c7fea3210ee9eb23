/*
 * Runs the music chooser and the track list inside a booted app with a scripted server and checks
 * what each tap leads to. Taps, typed text and platform events go in; window names, requests,
 * toasts, row marks and the streamer's log are read back. The publishing form underneath is a
 * recording page, so a track handed over shows up as a recorded call. The helpers look elements up
 * anew inside a named window, because the chooser and the list show the same kind of rows. A
 * streamer belongs to one window, so a test that follows both windows asks for two.
 */
import { describe, expect, it } from 'vitest';
import type { Script } from '../../server/core';
import { boot, openStack, recordingPage, type PageCall, type TestApp } from '../../test/harness';
import type { WebAudioStreamer } from '../platform/web/modules/page/audioStreamer';

/**
 * Code 1 marks a reply the pages accept; the refusals in these tests carry 0 or 10001 instead.
 */
const ok = (data: unknown): Script => ({ code: 1, msg: '', data });
/**
 * The headers expected for member 101, whom chooser() signs in. They are matched as a subset, so
 * further headers do not fail a test.
 */
const LOGIN = { 'xx-token': 'tok-101-demo', 'xx-device-type': 'android' };

/** The publishing form (recording) with the chooser opened over it by a signed-in member. */
async function chooser(scripts: Record<string, Script> = {}) {
  const calls: PageCall[] = [];
  // The scripts go in at boot, before the window opens, because the chooser sends both of its
  // loads as soon as it has drawn itself.
  const t = await boot({
    start: false,
    member: 101,
    scripts,
    pages: { add_video: recordingPage('add_video', calls), login: () => ({}) },
  });
  await openStack(t, 'add_video', 'xz_music');
  return { t, calls };
}

/**
 * The window has to be open already, since the streamer is looked up through that window's
 * instance.
 */
const streamer = async (t: TestApp, win: string) =>
  (await t.engine.module('audioStreamer', t.instance(win))) as WebAudioStreamer;
const rowsOf = (t: TestApp, win: string) => [...t.el(win).querySelectorAll<HTMLElement>('.mt-row')];
/**
 * A name that no row carries gives undefined here, and the test then fails at the next
 * querySelector on it.
 */
const row = (t: TestApp, win: string, name: string) =>
  rowsOf(t, win).find((r) => r.querySelector('.mt-name')!.textContent === name)!;
const mark = (t: TestApp, win: string, name: string) =>
  row(t, win, name).querySelector<HTMLElement>('.mt-pic')!;
/**
 * Collects the rows that show the stop picture, not just the one tapped, so a mark left behind on
 * another row also fails the comparison.
 */
const stopMarks = (t: TestApp, win: string) =>
  rowsOf(t, win)
    .filter((r) => r.querySelector('.mt-mark')!.getAttribute('src')!.endsWith('img106.png'))
    .map((r) => r.querySelector('.mt-name')!.textContent);
const use = (t: TestApp, win: string, name: string) =>
  t.tap(row(t, win, name).querySelector<HTMLElement>('.mt-use')!);
const chips = (t: TestApp) =>
  [...t.el('xz_music').querySelectorAll('.xz-chip')].map((c) => c.textContent!.trim());
const chip = (t: TestApp, name: string) =>
  t.tap([...t.el('xz_music').querySelectorAll('.xz-chip')].find((c) => c.textContent!.trim() === name)!);
const groups = (t: TestApp) =>
  [...t.el('xz_music').querySelectorAll('.xz-group')].map((g) => [
    g.querySelector('h3')!.textContent,
    [...g.querySelectorAll('.mt-name')].map((n) => n.textContent),
  ]);

const search = (t: TestApp, text: string) => t.typeAndEnter('.xz-search input', text, t.el('xz_music'));

describe('the music chooser', () => {
  it('loads the groups, then the categories, with the login headers, and shows them in reply order', async () => {
    const { t } = await chooser();
    const [groupsAsked] = t.requests('video/bg_music');
    const [typesAsked] = t.requests('video/music_type');
    expect(groupsAsked!.fields).toEqual({ keyword: '', m_type: '' });
    expect(typesAsked!.fields).toEqual({});
    expect([groupsAsked!.headers, typesAsked!.headers]).toEqual([
      expect.objectContaining(LOGIN),
      expect.objectContaining(LOGIN),
    ]);
    // The two loads start one after the other without waiting, so both may carry the same time and
    // equality has to pass.
    expect(groupsAsked!.at).toBeLessThanOrEqual(typesAsked!.at);
    expect(t.find('选择音乐')).toBeTruthy();
    expect(t.find('歌单分类')).toBeTruthy();
    expect(chips(t)).toEqual(['轻快', '抒情', '国风', '动感', '商务', '节日']);
    expect(groups(t)[0]).toEqual(['轻快', ['轻纺城的清晨', '布艺时光', '春装上新', '印花旋律']]);
    // Chips and groups come from two separate replies, so this compares their order across both.
    expect(groups(t).map((g) => g[0])).toEqual(chips(t));
  });

  it('each load fills its own area whichever answers first; a refused one leaves its area empty', async () => {
    const { t } = await chooser({
      'video/bg_music': { $delay: 500, reply: { code: 0, msg: '歌单维护中' } },
    });
    // The categories are drawn while the groups reply is still held back for 500 ms, so the chips
    // stand alone.
    expect(chips(t)).toHaveLength(6);
    expect(groups(t)).toEqual([]);
    await t.advance(500);
    // The refusal's message becomes a toast, and getInfo() returns before it assigns anything,
    // which leaves the groups at their initial empty list.
    expect([groups(t), chips(t).length, t.toastLog]).toEqual([[], 6, ['歌单维护中']]);
  });

  it('a lost login opens the login 1500 ms later', async () => {
    const { t } = await chooser({ 'video/music_type': { code: 10001, msg: '用户未登录' } });
    await t.advance(1500);
    expect(t.windowNames()).toEqual(['add_video', 'xz_music', 'login']);
  });

  // Both ways end in kqb() with the category's id and name. The button at index 4 belongs to the
  // fifth group, 商务, whose id is 5.
  it.each([
    ['a chip', (t: TestApp) => chip(t, '商务')],
    ['"查看全部" of a group', (t: TestApp) => t.tap(t.el('xz_music').querySelectorAll('.xz-all')[4]!)],
  ])('%s opens the track list of that category, titled with its name', async (_, tap) => {
    const { t } = await chooser();
    await tap(t);
    expect(t.windows().at(-1)).toEqual({ name: 'music_list', params: { id: '5', kw: '', name: '商务' } });
    // The window parameter id travels on as m_type, and kw as keyword.
    expect(t.requests('video/ss_bg_music')[0]!.fields).toEqual({ keyword: '', m_type: '5' });
    expect(t.requests('video/ss_bg_music')[0]!.headers).toMatchObject(LOGIN);
    expect(t.el('music_list').querySelector('h1')!.textContent).toBe('商务');
    expect(rowsOf(t, 'music_list').map((r) => r.querySelector('.mt-name')!.textContent)).toEqual([
      '经纬交织',
      '匠心织造',
      '新品发布会',
      '工厂的一天',
    ]);
  });

  it('a search opens the list for the text as typed, with an empty title; an empty field only says so', async () => {
    const { t } = await chooser();
    await search(t, '');
    expect([t.toastLog, t.windowNames()]).toEqual([['请输入搜索内容'], ['add_video', 'xz_music']]);
    // The leading space has to reach both the window parameter and the request, so trimming
    // anywhere on the way fails the test.
    await search(t, ' 江南');
    // A search passes no name parameter, which is why the heading checked below is empty.
    expect(t.windows().at(-1)).toEqual({ name: 'music_list', params: { kw: ' 江南', id: '' } });
    expect(t.requests('video/ss_bg_music')[0]!.fields).toEqual({ keyword: ' 江南', m_type: '' });
    expect(t.el('music_list').querySelector('h1')!.textContent).toBe('');
  });

  it('"使用" on a row never previewed hands its id and name to the form and closes the chooser', async () => {
    const { t, calls } = await chooser();
    // No preview has run, so the id and the name must come from the row itself and not from the
    // state of the player.
    await use(t, 'xz_music', '丝路驼铃');
    expect(calls).toEqual([['add_video', 'xzmusic', '3', '丝路驼铃']]);
    expect(t.windowNames()).toEqual(['add_video']);
  });

  it('"使用" in the track list closes both the list and the chooser', async () => {
    const { t, calls } = await chooser();
    await chip(t, '国风');
    await use(t, 'music_list', '锦绣江南');
    expect(calls).toEqual([['add_video', 'xzmusic', '19', '锦绣江南']]);
    expect(t.windowNames()).toEqual(['add_video']);
  });

  it('names and ids travel as values and show as text', async () => {
    // Quotes, brackets, tags and a line break in one name: pasted into script or markup, it would
    // no longer arrive as the same string.
    const name = `他说"好"<i>织</i>')\n);x(1)//`;
    const id = `8'")<`;
    const { t, calls } = await chooser({
      'video/bg_music': ok([
        { id: '1', name: '<b>组</b>', music: [{ id, m_name: name, m_url: '/a.ogg', img: '' }] },
      ]),
    });
    expect(groups(t)).toEqual([['<b>组</b>', [name]]]);
    expect(t.el('xz_music').querySelector('b, i')).toBeNull();
    await use(t, 'xz_music', name);
    expect(calls).toEqual([['add_video', 'xzmusic', id, name]]);
  });
});

describe('the previews of the chooser and the track list', () => {
  it('starting B while A plays puts A back to play and plays B; its end restores the play mark', async () => {
    const { t } = await chooser();
    const s = await streamer(t, 'xz_music');
    await t.tap(mark(t, 'xz_music', '布艺时光'));
    // The streamer's playing is the address of the current track, and undefined once nothing
    // plays.
    expect([stopMarks(t, 'xz_music'), s.playing]).toEqual([['布艺时光'], '/media/music/track-06.ogg']);
    await t.tap(mark(t, 'xz_music', '云锦'));
    expect([stopMarks(t, 'xz_music'), s.playing]).toEqual([['云锦'], '/media/music/track-24.ogg']);
    s.ended();
    await t.flush();
    expect(stopMarks(t, 'xz_music')).toEqual([]);
  });

  it('the stop mark stops the preview; the next tap starts it again from the beginning', async () => {
    const { t } = await chooser();
    const s = await streamer(t, 'xz_music');
    await t.tap(mark(t, 'xz_music', '云锦'));
    await t.tap(mark(t, 'xz_music', '云锦'));
    expect([stopMarks(t, 'xz_music'), s.playing]).toEqual([[], undefined]);
    await t.tap(mark(t, 'xz_music', '云锦'));
    // Two starts give two opens: the second one opens the track anew instead of resuming the
    // stopped one.
    expect(s.log.filter((c) => c.op === 'open')).toHaveLength(2);
    expect(stopMarks(t, 'xz_music')).toEqual(['云锦']);
  });

  it('a preview the streamer does not confirm keeps its stop mark until tapped again', async () => {
    const { t } = await chooser();
    const s = await streamer(t, 'xz_music');
    // With hold set the start stays unconfirmed, so the row is already marked when the failure
    // report comes in.
    s.hold = true;
    await t.tap(mark(t, 'xz_music', '云锦'));
    s.failed();
    await t.flush();
    expect(stopMarks(t, 'xz_music')).toEqual(['云锦']);
    // An end report of nothing confirmed changes no mark.
    s.ended();
    await t.flush();
    expect(stopMarks(t, 'xz_music')).toEqual(['云锦']);
    // The row still carries the stop mark, so this tap counts as a stop and not as a new start.
    await t.tap(mark(t, 'xz_music', '云锦'));
    expect(stopMarks(t, 'xz_music')).toEqual([]);
  });

  it('the app going to the background stops the preview; a buffering report then stops it again, until the app resumes', async () => {
    const { t } = await chooser();
    const s = await streamer(t, 'xz_music');
    await t.tap(mark(t, 'xz_music', '云锦'));
    // Drops the entries of the start, so that the log compared next holds only what the pause
    // adds.
    s.log.length = 0;
    await t.raise('pause');
    expect([stopMarks(t, 'xz_music'), s.playing, s.log]).toEqual([[], undefined, [{ op: 'stop' }]]);
    // Nothing is marked as playing any more, yet the report is answered with a second stop while
    // the app is still paused.
    s.buffering();
    await t.flush();
    expect(s.log).toEqual([{ op: 'stop' }, { op: 'stop' }]);
    await t.raise('resume');
    await t.tap(mark(t, 'xz_music', '布艺时光'));
    s.log.length = 0;
    s.buffering();
    await t.flush();
    expect([s.log, s.playing, stopMarks(t, 'xz_music')]).toEqual([
      [],
      '/media/music/track-06.ogg',
      ['布艺时光'],
    ]);
  });

  it('a preview started after the pause, before any resume, is not stopped by buffering', async () => {
    const { t } = await chooser();
    const s = await streamer(t, 'xz_music');
    await t.raise('pause');
    await t.tap(mark(t, 'xz_music', '云锦'));
    // The new start has ended the stopping on buffering reports just as a resume does; otherwise
    // this report would silence the track.
    s.buffering();
    await t.flush();
    expect([s.playing, stopMarks(t, 'xz_music')]).toEqual(['/media/music/track-24.ogg', ['云锦']]);
  });

  it('with the list over the chooser, the pause handling runs in both', async () => {
    const { t } = await chooser();
    await chip(t, '国风');
    const list = await streamer(t, 'music_list');
    const under = await streamer(t, 'xz_music');
    await t.tap(mark(t, 'music_list', '锦绣江南'));
    // Opening the list has already stopped the preview here. With the log emptied, the one stop
    // found below can only come from the pause.
    under.log.length = 0;
    await t.raise('pause');
    expect([list.playing, stopMarks(t, 'music_list'), under.log]).toEqual([undefined, [], [{ op: 'stop' }]]);
  });

  it('the preview stops when the track list opens over the chooser, and when either window closes', async () => {
    const { t } = await chooser();
    const s = await streamer(t, 'xz_music');
    await t.tap(mark(t, 'xz_music', '云锦'));
    await chip(t, '抒情');
    expect([s.playing, stopMarks(t, 'xz_music')]).toEqual([undefined, []]);

    const list = await streamer(t, 'music_list');
    await t.tap(mark(t, 'music_list', '棉田微风'));
    // Taken before the window closes, because it cannot be found through the window afterwards. A
    // detached audio element can go on playing, so being paused is checked apart from being
    // removed.
    const audio = t.el('music_list').querySelector('audio')!;
    await t.back();
    expect([t.windowNames(), list.playing, audio.paused, audio.isConnected]).toEqual([
      ['add_video', 'xz_music'],
      undefined,
      true,
      false,
    ]);

    await t.tap(mark(t, 'xz_music', '云锦'));
    const chooserAudio = t.el('xz_music').querySelector('audio')!;
    await t.tap(t.el('xz_music').querySelector('.cv-header__back')!);
    expect([t.windowNames(), s.playing, chooserAudio.paused]).toEqual([['add_video'], undefined, true]);
  });
});

describe('the track list', () => {
  async function list(reply: Script) {
    const t = await boot({ start: false, member: 101, pages: { login: () => ({}) } });
    // The script covers one request and is set before the window opens; the 300 ms leave time to
    // see the loading picture.
    t.server.script('video/ss_bg_music', { $delay: 300, reply }, 1);
    await openStack(t, 'music_list');
    return t;
  }
  const loadingShown = (t: TestApp) => t.el('music_list').querySelector('.cv-list-state--loading') !== null;
  const emptyShown = (t: TestApp) => t.el('music_list').querySelector('.cv-list-state--empty') !== null;

  // The columns are the reply, the number of rows, whether the empty picture shows, and the
  // toasts. A refusal also yields no rows, but the empty picture must stay away.
  it.each([
    ['tracks: the rows', ok([{ id: 1, m_name: '甲', m_url: '/a.ogg', img: '' }]), 1, false, []],
    ['no tracks: the empty picture', ok([]), 0, true, []],
    ['a refusal: neither', { code: 0, msg: '分类不存在' }, 0, false, ['分类不存在']],
  ])('shows the loading picture until the reply; %s', async (_, reply, rowCount, empty, toasts) => {
    const t = await list(reply);
    expect([loadingShown(t), emptyShown(t)]).toEqual([true, false]);
    await t.advance(300);
    expect([loadingShown(t), rowsOf(t, 'music_list').length, emptyShown(t), t.toastLog]).toEqual([
      false,
      rowCount,
      empty,
      toasts,
    ]);
  });
});
