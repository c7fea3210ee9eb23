import { describe, expect, it } from 'vitest';
import { boot, recordingPage, type BootOptions, type PageCall } from '../../test/harness';
import type { Script } from '../../server/core';
import type { PageModule } from '../platform/engine';
import { MOVE_MS, PAUSE_MS } from '../platform/web/modules/page/ticker';

/**
 * By default an accepted reply. The tests use code 0 with a message for a refusal and 10001 for a
 * lost login.
 */
const reply = (data: unknown, code: number | string = 1, msg = '') => ({ code, msg, data });

/** Windows the header opens, as stand-ins that record their page parameters. */
const OPENED = ['login', 'seach', 'live_list', 'zsguanggao', 'gg_detail'];

/**
 * The header in a stand-in hub: `kvideo1` is recorded and opens a recording feed frame, as the hub
 * opens the home feed; what the feed frame hears is recorded too.
 */
async function header(opts: BootOptions & { scripts?: Record<string, Script> } = {}) {
  // One list for hub, feed and opened windows, in the order of arrival. Tests empty it midway with
  // `calls.length = 0` to leave out what came before.
  const calls: PageCall[] = [];
  const hub: PageModule = (page) => ({
    kvideo1: (...args: unknown[]) => {
      calls.push(['main', 'kvideo1', ...args]);
      // Closed before it is opened, so a second kvideo1 would give a fresh feed frame; the list
      // would show that call as well.
      page.closeFrame('video_frm');
      page.openFrame('video_frm', { pageParam: { height: 700, firstid: '' } });
    },
  });
  const stand = Object.fromEntries(OPENED.map((n) => [n, recordingPage(n, calls)]));
  // `start` and `pages` come after `opts`, so a test cannot override them by mistake. With the
  // normal start off, the hub is opened by hand below.
  const t = await boot({
    ...opts,
    start: false,
    pages: { main: hub, video_frm: recordingPage('video_frm', calls), ...stand },
  });
  t.engine.openWin('main');
  await t.flush();
  t.engine.openFrame(t.engine.findWin('main')!, 'feiltou_frm', { pageParam: {} });
  await t.flush();
  // A function, not a stored element, so each reader sees the page as it is after the latest
  // redraw.
  const el = () => t.el('main', 'feiltou_frm');
  const tabs = () => [...el().querySelectorAll<HTMLElement>('.ft__tab')];
  /** The strip as read: each tab's text, "▾" for a down arrow. */
  const strip = () =>
    tabs().map((b) => `${b.textContent!.trim()}${b.querySelector('.ft__arrow') ? '▾' : ''}`);
  const marked = () =>
    tabs()
      .filter((b) => b.classList.contains('is-on'))
      .map((b) => b.textContent!.trim());
  // Looks for the whole text shown now. After a choice renames "纱线" to "涤纶纱", the tab is found
  // only under the new name.
  const tab = (text: string) => tabs().find((b) => b.textContent!.trim() === text)!;
  // Undefined while no picker is open, which is how the tests check that one is closed.
  const picker = () => t.dialogs().find((d) => d.getAttribute('aria-label') === '产品类型选择');
  const rows = () => [...(picker()?.querySelectorAll('button') ?? [])].map((b) => b.textContent!.trim());
  // Needs an open picker that has this row; otherwise the test stops here with an error.
  const choose = async (text: string) =>
    t.tap([...picker()!.querySelectorAll('button')].find((b) => b.textContent!.trim() === text)!);
  // Leaves out the hub's kvideo1 and the opened windows, so it holds only what the feed frame was
  // told.
  const feed = () => calls.filter((c) => c[0] === 'video_frm');
  const fields = (path: string) => t.requests(path).map((r) => r.fields);
  return { t, calls, el, strip, marked, tab, picker, rows, choose, feed, fields };
}

/** The seeded strip: 纱线, 坯布 and 面料 have second levels. */
const SEEDED = ['关注', '直播', '纱线▾', '坯布▾', '面料▾', '辅料', '家纺', '说明'];

describe('the tab strip', () => {
  // "关注" comes first and "说明" last, and "直播" stands right before category 1, or is missing without
  // it. An arrow needs a second level with entries. With the ids 3, "1" and 5 the strip is 关注,
  // 面料▾, 直播, 纱线, 家纺, 说明: the text "1" counts as category 1, and the feed opens at 3, the first in
  // the list.
  it.each([
    { list: 'the seeded categories', data: undefined, shown: SEEDED, first: 1 },
    {
      list: 'no category 1',
      data: [
        { id: 2, name: '坯布', erji: [] },
        { id: 4, name: '辅料', erji: [] },
      ],
      shown: ['关注', '坯布', '辅料', '说明'],
      first: 2,
    },
    {
      list: 'category 1 in the middle',
      data: [
        { id: 3, name: '面料', erji: [{ id: 31, name: '梭织面料' }] },
        { id: '1', name: '纱线', erji: [] },
        { id: 5, name: '家纺' },
      ],
      shown: ['关注', '面料▾', '直播', '纱线', '家纺', '说明'],
      first: 3,
    },
    {
      list: 'one category, with a second level',
      data: [{ id: 1, name: '纱线', erji: [{ id: 11, name: '棉纱' }] }],
      shown: ['关注', '直播', '纱线▾', '说明'],
      first: 1,
    },
    {
      // Null, a number, a nested list and records without an id are skipped; the rest still shows.
      list: 'odd entries',
      data: [null, 7, [], { name: '无编号' }, { id: '', name: '空编号' }, { id: 4, name: '纱线', erji: 'x' }],
      shown: ['关注', '纱线', '说明'],
      first: 4,
    },
  ])('$list: the tabs in order, the feed opened once at the first category, none marked', async (c) => {
    // Without data of its own the case runs on the server's seeded categories.
    const h = await header(c.data ? { scripts: { 'company/card': reply(c.data) } } : {});
    expect(h.strip()).toEqual(c.shown);
    // The feed already opens at the first category, but the mark is left to the start-up rule 1000
    // ms later.
    expect(h.marked()).toEqual([]);
    expect(h.calls).toEqual([['main', 'kvideo1', c.first]]);
    expect(h.t.frames('main').map((f) => f.name)).toContain('video_frm');
    const [asked] = h.t.requests('company/card');
    expect(asked!.fields).toEqual({});
    // The header is absent altogether, unlike the member request, where a visitor sends the token
    // "0".
    expect(asked!.headers['xx-token']).toBeUndefined();
  });

  it('shows names as text', async () => {
    const h = await header({ scripts: { 'company/card': reply([{ id: 2, name: '<b>坯布</b>' }]) } });
    expect(h.strip()).toEqual(['关注', '<b>坯布</b>', '说明']);
    // The name must not become markup: its tags are read as text and no element appears.
    expect(h.el().querySelector('b')).toBeNull();
  });

  it.each([
    { what: 'an empty list', answer: reply([]), toast: [] },
    { what: 'no list', answer: reply(null), toast: [] },
    { what: 'a text for a list', answer: reply('none'), toast: [] },
    { what: 'a refusal', answer: reply('', 0, '服务繁忙'), toast: ['服务繁忙'] },
  ])('$what builds nothing and opens no feed, not even after the start-up', async ({ answer, toast }) => {
    const h = await header({ scripts: { 'company/card': answer } });
    // Long enough for the start-up rule to run as well; the list must still be empty afterwards.
    await h.t.advance(1000);
    expect(h.strip()).toEqual([]);
    expect(h.calls).toEqual([]);
    expect(h.t.frames('main').map((f) => f.name)).toEqual(['feiltou_frm']);
    expect(h.t.toastLog).toEqual(toast);
  });
});

describe('the start-up rule', () => {
  it('for a visitor: after 1000 ms marks 纱线 and, without a third level, filters the feed by it', async () => {
    const h = await header();
    // 999 ms and then one more pin the rule to exactly 1000 ms after the frame opened.
    await h.t.advance(999);
    expect(h.t.requests('member/index')).toEqual([]);
    await h.t.advance(1);
    const [asked] = h.t.requests('member/index');
    expect(asked!.fields).toEqual({ member_id: '' });
    expect(asked!.headers).toMatchObject({ 'xx-token': '0', 'xx-device-type': 'android' });
    // The rule looks for third levels under category 1. The seeded server has none, so no picker
    // opens and the feed is filtered at once.
    expect(h.fields('company/sanji_card')).toEqual([{ fid: '1' }]);
    expect(h.marked()).toEqual(['纱线']);
    // Two messages with different jobs: getnew filters by the chosen category, sendID names the
    // first level it belongs to.
    expect(h.feed()).toEqual([
      ['video_frm', 'getnew', 1],
      ['video_frm', 'sendID', 1],
    ]);
    // The visitor case opens no login of itself.
    expect(h.t.windowNames()).toEqual(['main']);
    // Two more seconds, to catch a login window that would come up late.
    await h.t.advance(2000);
    expect(h.t.windowNames()).toEqual(['main']);
  });

  it('for a visitor with third levels under 1: the picker 700 ms after the reply, 纱线 first', async () => {
    const third = reply([
      { id: 11, name: '棉纱' },
      { id: 12, name: '涤纶纱' },
    ]);
    const h = await header({ scripts: { 'company/sanji_card': { $delay: 300, reply: third } } });
    // The rule runs at 1000, its reply arrives at 1300 and the picker is due at 2000, so at 1999
    // it must still be closed.
    await h.t.advance(1000 + 300 + 699);
    expect(h.picker()).toBeUndefined();
    expect(h.marked()).toEqual(['纱线']);
    await h.t.advance(1);
    expect(h.rows()).toEqual(['纱线', '棉纱', '涤纶纱']);
    // While the picker waits the tab is already marked, but the feed hears nothing before a row is
    // chosen.
    expect(h.feed()).toEqual([]);
    await h.choose('涤纶纱');
    expect(h.picker()).toBeUndefined();
    expect(h.strip()).toEqual(['关注', '直播', '涤纶纱▾', ...SEEDED.slice(3)]);
    expect(h.marked()).toEqual(['涤纶纱']);
    // Filtered by the chosen row, 12, while sendID stays at 1, the first level above it.
    expect(h.feed()).toEqual([
      ['video_frm', 'getnew', 12],
      ['video_frm', 'sendID', 1],
    ]);
  });

  // Only 1, 2, 3 and 5 are taken over, as number or text, and they go out as numbers: "3" sends 3.
  // Anything else falls back to 1, and that includes "4", although the strip has a tab for
  // category 4.
  it.each([
    { label: 2, tab: '坯布', sent: 2 },
    { label: '3', tab: '面料', sent: 3 },
    { label: '5', tab: '家纺', sent: 5 },
    { label: 1, tab: '纱线', sent: 1 },
    { label: 0, tab: '纱线', sent: 1 },
    { label: '4', tab: '纱线', sent: 1 },
    { label: '', tab: '纱线', sent: 1 },
    { label: null, tab: '纱线', sent: 1 },
    { label: '2.5', tab: '纱线', sent: 1 },
    { label: 'abc', tab: '纱线', sent: 1 },
  ])(
    'for a member whose card_label is $label: marks $tab and sends $sent, the feed unfiltered',
    async (c) => {
      const h = await header({
        member: 101,
        scripts: { 'member/index': reply({ company: { card_label: c.label } }) },
      });
      await h.t.advance(1000);
      const [asked] = h.t.requests('member/index');
      expect(asked!.fields).toEqual({ member_id: '101' });
      expect(asked!.headers).toMatchObject({ 'xx-token': 'tok-101-demo', 'xx-device-type': 'android' });
      expect(h.marked()).toEqual([c.tab]);
      // One message only: a member's start does not filter the feed, so there is no getnew as
      // there is for a visitor.
      expect(h.feed()).toEqual([['video_frm', 'sendID', c.sent]]);
      // Nor does it look for third levels, so no picker can open by itself.
      expect(h.t.requests('company/sanji_card')).toEqual([]);
    },
  );

  // With no label to read at any depth, the rule ends where an unusable label does, at category 1.
  it.each([
    { what: 'no company record', data: { name: '王建国' } },
    { what: 'a null company', data: { company: null } },
    { what: 'no data', data: null },
  ])('for a member with $what: takes 1', async ({ data }) => {
    const h = await header({ member: 101, scripts: { 'member/index': reply(data) } });
    await h.t.advance(1000);
    expect(h.marked()).toEqual(['纱线']);
    expect(h.feed()).toEqual([['video_frm', 'sendID', 1]]);
  });

  it("a member's seeded card (category 311) marks 纱线 and sends 1", async () => {
    // The seeded label 311 is not one of the accepted first levels, so it falls back to 1 too.
    const h = await header({ member: 101 });
    await h.t.advance(1000);
    expect(h.marked()).toEqual(['纱线']);
    expect(h.feed()).toEqual([['video_frm', 'sendID', 1]]);
  });

  it('a lost login (10001) takes the visitor path', async () => {
    const h = await header({ member: 101, scripts: { 'member/index': reply('', 10001, '用户未登录') } });
    await h.t.advance(1000);
    expect(h.marked()).toEqual(['纱线']);
    // The getnew message tells the two paths apart: a member falling back to 1 would send only
    // sendID.
    expect(h.feed()).toEqual([
      ['video_frm', 'getnew', 1],
      ['video_frm', 'sendID', 1],
    ]);
  });

  it('another refusal is shown and changes nothing; a tab marked before the start loses its mark', async () => {
    const h = await header({ member: 101, scripts: { 'member/index': reply('', 0, '系统繁忙') } });
    await h.t.tap(h.tab('辅料'));
    expect(h.marked()).toEqual(['辅料']);
    // Drops what the tap on "辅料" sent, so an empty feed below speaks for the start-up alone.
    h.calls.length = 0;
    await h.t.advance(1000);
    expect(h.t.toastLog).toEqual(['系统繁忙']);
    // The old mark goes although the reply is a refusal, and no new one takes its place.
    expect(h.marked()).toEqual([]);
    expect(h.feed()).toEqual([]);
  });

  it('before the strip exists it marks nothing, but the feed is still told the category', async () => {
    const h = await header({
      member: 101,
      scripts: {
        'company/card': { $delay: 3000 },
        'member/index': reply({ company: { card_label: 3 } }),
      },
    });
    await h.t.advance(1000);
    expect(h.strip()).toEqual([]);
    await h.t.advance(2000);
    expect(h.strip()).toEqual(SEEDED);
    // The rule does not wait for the strip: label 3 found no tab to mark at 1000 ms and is not
    // applied when the tabs appear.
    expect(h.marked()).toEqual([]);
    // The feed opened after the rule ran: only the hub's call reached anyone.
    expect(h.calls).toEqual([['main', 'kvideo1', 1]]);
  });
});

describe('tab taps', () => {
  it('a category without a second level is marked and filters the feed by itself', async () => {
    const h = await header();
    await h.t.tap(h.tab('辅料'));
    expect(h.marked()).toEqual(['辅料']);
    // With no deeper level to choose, both messages carry the same category.
    expect(h.feed()).toEqual([
      ['video_frm', 'getnew', 4],
      ['video_frm', 'sendID', 4],
    ]);
    expect(h.t.requests('company/erji_card')).toEqual([]);
    // The one request is from the start: a plain category does not rebuild the strip.
    expect(h.t.requests('company/card')).toHaveLength(1);
    await h.t.tap(h.tab('家纺'));
    expect(h.marked()).toEqual(['家纺']);
  });

  it('a category with second levels rebuilds the strip and asks its level, then its third level', async () => {
    const h = await header();
    await h.t.tap(h.tab('辅料'));
    // Cleared so that the later checks see only the tap on "纱线" and its choices.
    h.calls.length = 0;
    await h.t.tap(h.tab('纱线'));
    expect(h.fields('company/erji_card')).toEqual([{ fid: '1' }]);
    expect(h.t.requests('company/erji_card')[0]!.headers['xx-token']).toBeUndefined();
    // One from the start and one for the rebuild this tap sets off. The rebuild also takes the
    // mark from "辅料".
    expect(h.t.requests('company/card')).toHaveLength(2);
    expect(h.marked()).toEqual([]);
    expect(h.rows()).toEqual(['纱线', '棉纱', '涤纶纱']);
    expect(h.feed()).toEqual([]);

    await h.choose('棉纱');
    expect(h.picker()).toBeUndefined();
    expect(h.fields('company/sanji_card')).toEqual([{ fid: '11' }]);
    // The waits in this test add up to 700 ms, short of the 1000 at which the start-up rule would
    // add its own mark and messages.
    await h.t.advance(699);
    expect(h.picker()).toBeUndefined();
    await h.t.advance(1);
    expect(h.rows()).toEqual(['棉纱', '精梳棉纱', '普梳棉纱']);
    await h.choose('普梳棉纱');
    expect(h.picker()).toBeUndefined();
    // The tab takes the name chosen last, 普梳棉纱, and keeps its place and arrow; the tabs after it
    // are unchanged.
    expect(h.strip()).toEqual(['关注', '直播', '普梳棉纱▾', ...SEEDED.slice(3)]);
    expect(h.marked()).toEqual(['普梳棉纱']);
    expect(h.feed()).toEqual([
      ['video_frm', 'getnew', 112],
      ['video_frm', 'sendID', 1],
    ]);
    // The feed was never opened again.
    expect(h.calls.filter((c) => c[1] === 'kvideo1')).toEqual([]);
  });

  // Choosing "纱线" finds no third levels and filters by 1 at once. Choosing "棉纱" finds one, so a
  // second picker opens with "棉纱" as its first row, and choosing that filters by 11.
  it.each([
    { level: '纱线', third: [], label: '纱线▾', filter: 1, asked: '1' },
    {
      level: '棉纱',
      third: [{ id: 111, name: '精梳棉纱' }],
      pickFirst: true,
      label: '棉纱▾',
      filter: 11,
      asked: '11',
    },
  ])(
    'the first row of a picker is the level above: choosing $level filters by $filter',
    async ({ level, third, pickFirst, label, filter, asked }) => {
      const h = await header({ scripts: { 'company/sanji_card': reply(third) } });
      await h.t.tap(h.tab('纱线'));
      await h.choose(level);
      expect(h.fields('company/sanji_card')).toEqual([{ fid: asked }]);
      // Only this case has a second picker to wait for; in the other the first choice already
      // settled the filter.
      if (pickFirst) {
        await h.t.advance(700);
        expect(h.rows()[0]).toBe(level);
        await h.choose(level);
      }
      expect(h.picker()).toBeUndefined();
      expect(h.strip()[2]).toBe(label);
      expect(h.marked()).toEqual([label.replace('▾', '')]);
      expect(h.feed()).toEqual([
        ['video_frm', 'getnew', filter],
        ['video_frm', 'sendID', 1],
      ]);
    },
  );

  it('the feed is filtered by the deepest level while it is told the first level of the tab', async () => {
    const h = await header();
    await h.t.tap(h.tab('面料'));
    await h.choose('梭织面料');
    await h.t.advance(700);
    expect(h.rows()).toEqual(['梭织面料', '春亚纺', '塔丝隆']);
    await h.choose('塔丝隆');
    // The path is 面料 3, 梭织面料 31, 塔丝隆 312: the filter takes the last, sendID the first.
    expect(h.feed()).toEqual([
      ['video_frm', 'getnew', 312],
      ['video_frm', 'sendID', 3],
    ]);
  });

  it('a tap on the mask closes the picker choosing nothing; the rebuilt strip stays unmarked', async () => {
    const h = await header();
    await h.t.tap(h.tab('辅料'));
    h.calls.length = 0;
    await h.t.tap(h.tab('坯布'));
    // The tap has to land on the layer around the picker, as a tap on a row would choose
    // something.
    const mask = h.picker()!.closest<HTMLElement>('.cv-modal')!;
    await h.t.tap(mask);
    expect(h.picker()).toBeUndefined();
    expect(h.t.requests('company/sanji_card')).toEqual([]);
    // The tap on "坯布" had already rebuilt the strip, so closing without a choice leaves it fresh
    // and the earlier mark on "辅料" gone.
    expect(h.strip()).toEqual(SEEDED);
    expect(h.marked()).toEqual([]);
    expect(h.feed()).toEqual([]);
    // The visitor's start-up still tells the feed the first level of its own tab, not the tapped one.
    await h.t.advance(1000);
    expect(h.marked()).toEqual(['纱线']);
    expect(h.feed()).toEqual([
      ['video_frm', 'getnew', 1],
      ['video_frm', 'sendID', 1],
    ]);
  });

  it('the rebuild takes back a chosen label and mark set before its reply arrived', async () => {
    // Delays the category reply at the start and at each rebuild, which leaves 500 ms in which a
    // choice can be made on the old strip.
    const h = await header({ scripts: { 'company/card': { $delay: 500, reply: undefined } } });
    await h.t.advance(500);
    await h.t.tap(h.tab('纱线'));
    await h.choose('涤纶纱');
    expect(h.strip()[2]).toBe('涤纶纱▾');
    await h.t.tap(h.tab('坯布'));
    // The rebuild for this tap is still on its way, so the old strip with its chosen label is what
    // shows.
    expect(h.strip()[2]).toBe('涤纶纱▾');
    await h.t.advance(500);
    // The reply builds the strip from the server's names, so "涤纶纱" turns back into "纱线" and its
    // mark is lost.
    expect(h.strip()).toEqual(SEEDED);
    expect(h.marked()).toEqual([]);
    // A choice made after the rebuild marks the tab of the rebuilt strip.
    await h.choose('全棉坯布');
    expect(h.strip()[3]).toBe('全棉坯布▾');
    expect(h.marked()).toEqual(['全棉坯布']);
    // Counted from the end because the earlier choice of "涤纶纱" has already sent messages of its
    // own.
    expect(h.feed().at(-2)).toEqual(['video_frm', 'getnew', 21]);
    expect(h.feed().at(-1)).toEqual(['video_frm', 'sendID', 2]);
  });

  it('the rebuild keeps "说明" after the last category of the first reply and runs no kvideo1', async () => {
    const first = reply([
      { id: 1, name: '纱线', erji: [{ id: 11 }] },
      { id: 4, name: '辅料' },
    ]);
    const again = reply([
      { id: 1, name: '纱线', erji: [{ id: 11 }] },
      { id: 4, name: '辅料' },
      { id: 5, name: '家纺' },
    ]);
    // The first request gets the short list and later ones the longer, so the rebuild brings a
    // category the start did not have.
    let asked = 0;
    const h = await header({ scripts: { 'company/card': () => (asked++ === 0 ? first : again) } });
    expect(h.strip()).toEqual(['关注', '直播', '纱线▾', '辅料', '说明']);
    await h.t.tap(h.tab('纱线'));
    // "说明" holds the place it got at the start, after 辅料, so the new 家纺 lands behind it.
    expect(h.strip()).toEqual(['关注', '直播', '纱线▾', '辅料', '说明', '家纺']);
    expect(h.calls.filter((c) => c[1] === 'kvideo1')).toEqual([['main', 'kvideo1', 1]]);
  });

  it.each([
    { what: 'a refused rebuild leaves the strip as it was', card: reply('', 0, '服务繁忙'), strip: SEEDED },
    { what: 'an empty rebuild leaves the strip empty', card: reply([]), strip: [] },
  ])('$what', async ({ card, strip }) => {
    const h = await header();
    // Scripted after the start, so the strip is first built normally and only the rebuild meets
    // this answer.
    h.t.server.script('company/card', card);
    await h.t.tap(h.tab('面料'));
    expect(h.strip()).toEqual(strip);
    // The picker depends on its own request for second levels and opens whatever became of the
    // rebuild.
    expect(h.rows()).toEqual(['面料', '梭织面料', '针织面料']);
  });

  it.each([
    { path: 'company/erji_card', what: 'an empty list', answer: reply([]), toast: [] },
    {
      path: 'company/erji_card',
      what: 'a refusal',
      answer: reply('', 0, '分类读取失败'),
      toast: ['分类读取失败'],
    },
    {
      path: 'company/erji_card',
      what: 'odd entries only',
      answer: reply([null, { name: '无编号' }]),
      toast: [],
    },
    {
      path: 'company/sanji_card',
      what: 'a refusal',
      answer: reply('', 0, '分类读取失败'),
      toast: ['分类读取失败'],
    },
  ])('$path answering $what opens no picker and leaves the mark, the labels and the feed', async (c) => {
    const h = await header();
    await h.t.tap(h.tab('辅料'));
    // With the tap on "辅料" out of the list, an empty feed means the failed lookup sent nothing.
    h.calls.length = 0;
    // A rebuild that answered would clear the mark by itself and hide what the failed lookup does
    // to it.
    h.t.server.script('company/card', { $hang: true }); // the rebuild never answers
    h.t.server.script(c.path, c.answer);
    await h.t.tap(h.tab('纱线'));
    // The third level is asked for only after a row of the second-level picker is chosen, so this
    // case has to get that far first.
    if (c.path === 'company/sanji_card') await h.choose('棉纱');
    // Covers the picker's whole delay, so one that was merely late would be caught.
    await h.t.advance(700);
    expect(h.picker()).toBeUndefined();
    expect(h.marked()).toEqual(['辅料']);
    expect(h.strip()).toEqual(SEEDED);
    expect(h.feed()).toEqual([]);
    expect(h.t.toastLog).toEqual(c.toast);
  });

  it('closing the header before the 700 ms have passed opens no picker', async () => {
    const h = await header();
    await h.t.tap(h.tab('纱线'));
    await h.choose('棉纱');
    // Closed while the 700 ms are running: the pending picker has to go with its frame.
    h.t.engine.closeFrame(h.t.engine.findWin('main')!, 'feiltou_frm');
    await h.t.advance(700);
    expect(h.picker()).toBeUndefined();
  });
});

describe('the gates', () => {
  // Visitors are sent to the login by "关注" and "直播", while "说明" is open to both. For a member only
  // "关注" stays in the header: it takes the mark and calls the feed, and opens no window.
  it.each([
    { who: 'a visitor', member: undefined, tap: '关注', opened: ['login', {}], feed: [], marked: [] },
    { who: 'a visitor', member: undefined, tap: '直播', opened: ['login', {}], feed: [], marked: [] },
    { who: 'a visitor', member: undefined, tap: '说明', opened: ['zsguanggao', {}], feed: [], marked: [] },
    {
      who: 'a member',
      member: 101,
      tap: '关注',
      opened: undefined,
      feed: [['video_frm', 'getguanzhu']],
      marked: ['关注'],
    },
    { who: 'a member', member: 101, tap: '直播', opened: ['live_list', {}], feed: [], marked: [] },
    { who: 'a member', member: 101, tap: '说明', opened: ['zsguanggao', {}], feed: [], marked: [] },
  ])('$who taps $tap', async ({ member, tap, opened, feed, marked }) => {
    const h = await header({ member });
    await h.t.tap(h.tab(tap));
    // The first window is the hub itself, so the slice leaves what the tap opened.
    expect(h.t.windows().slice(1)).toEqual(opened ? [{ name: opened[0], params: opened[1] }] : []);
    expect(h.feed()).toEqual(feed);
    expect(h.marked()).toEqual(marked);
    // Apart from the two loads of the start there are no requests, so whether someone is signed in
    // is decided without asking the server.
    expect(h.t.requests().filter((r) => !['company/card', 'admin/notice'].includes(r.path))).toEqual([]);
  });

  it('the login slides in from the bottom', async () => {
    const h = await header();
    await h.t.tap(h.tab('关注'));
    expect(h.t.engine.findWin('login')!.opts.animation).toEqual({
      type: 'movein',
      subType: 'from_bottom',
      duration: 300,
    });
  });

  it('"关注" moves the mark from a category and leaves the category sent to the feed', async () => {
    const h = await header({ member: 101 });
    await h.t.tap(h.tab('辅料'));
    await h.t.tap(h.tab('关注'));
    expect(h.marked()).toEqual(['关注']);
    // getguanzhu carries no category and no sendID follows it, so the last category the feed was
    // told is still 4.
    expect(h.feed()).toEqual([
      ['video_frm', 'getnew', 4],
      ['video_frm', 'sendID', 4],
      ['video_frm', 'getguanzhu'],
    ]);
    // "直播" and "说明" leave the mark where it is.
    await h.t.tap(h.tab('直播'));
    // Goes back from the live list before the header is tapped again.
    await h.t.back();
    await h.t.tap(h.tab('说明'));
    expect(h.marked()).toEqual(['关注']);
  });

  // Run without and with a login, since the search has no gate and must open the same way for
  // both.
  it.each([undefined, 101])(
    'the search bar opens the search with istype 0 and no animation (member %s)',
    async (member) => {
      const h = await header({ member });
      await h.t.tap(h.el().querySelector('.ft__search')!);
      expect(h.t.windows().slice(1)).toEqual([{ name: 'seach', params: { istype: 0 } }]);
      expect(h.t.engine.findWin('seach')!.opts.animation).toEqual({ type: 'none' });
    },
  );
});

describe('the notice ticker', () => {
  // One id is a number and one a text, and one title holds tags, to check that ids pass unchanged
  // and titles stay text.
  const notices = [
    { id: 7, title: '春节期间平台服务安排' },
    { id: '8', title: '<i>系统维护</i>通知' },
  ];
  const titles = (el: HTMLElement) =>
    [...el.querySelectorAll('.ft__ticker .tk__item')].map((e) => e.textContent!.trim());

  it('shows the titles as text, moves one at a time over 6000 ms and opens a tapped notice', async () => {
    const h = await header({ scripts: { 'admin/notice': reply(notices) } });
    expect(h.t.requests('admin/notice')[0]!.headers['xx-token']).toBeUndefined();
    // Only the first two items are compared, because the track holds one more item than there are
    // notices.
    expect(titles(h.el()).slice(0, 2)).toEqual(['春节期间平台服务安排', '<i>系统维护</i>通知']);
    expect(h.el().querySelector('.ft__ticker i')).toBeNull();
    const track = () => h.el().querySelector<HTMLElement>('.tk__track')!.style.transform;
    await h.t.advance(PAUSE_MS + MOVE_MS / 2);
    // Halfway through the move the track is shifted by about half an item; the pattern leaves room
    // for rounding on either side of 50.
    expect(track()).toMatch(/^translateX\(-(49|50)\.?\d*%\)$/);
    await h.t.advance(MOVE_MS / 2);
    // One full item is 100 percent, so the second notice now stands in view.
    expect(track()).toBe('translateX(-100%)');
    // A rebuild of the strip leaves the ticker running.
    await h.t.tap(h.tab('纱线'));
    // Two notices make three items in the track, and the count is the same after the strip was
    // rebuilt.
    expect(titles(h.el())).toHaveLength(3);
    // The tap on "纱线" also opened a picker; a click on its mask clears it away before a notice is
    // tapped.
    await h.t.dialogs()[0]!.closest<HTMLElement>('.cv-modal')!.click();
    await h.t.tap(h.el().querySelectorAll<HTMLElement>('.tk__item')[1]!);
    // The second notice's id arrives as the text "8", just as the server sent it.
    expect(h.t.windows().slice(1)).toEqual([{ name: 'gg_detail', params: { id: '8' } }]);
  });

  it.each([
    { what: 'an empty list', answer: reply([]), toast: [] },
    { what: 'odd entries only', answer: reply([null, { title: '无编号' }]), toast: [] },
    { what: 'a refusal', answer: reply('', 0, '公告读取失败'), toast: ['公告读取失败'] },
  ])('$what leaves the row with its icon alone', async ({ answer, toast }) => {
    const h = await header({ scripts: { 'admin/notice': answer } });
    // One whole pause and move, so a ticker that tried to run with nothing to show would be
    // noticed.
    await h.t.advance(PAUSE_MS + MOVE_MS);
    expect(titles(h.el())).toEqual([]);
    expect(h.el().querySelector('.ft__icon')).not.toBeNull();
    expect(h.t.toastLog).toEqual(toast);
  });
});
