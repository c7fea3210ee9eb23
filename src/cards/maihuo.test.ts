/*
 * Drives the seller hub through taps, page calls and a controlled clock, then reads back its
 * marked tab, its content frames and the category bar. Most cases replace the sell panel and
 * today's orders with recording pages, so that only the hub, its bar and the card pager act. The
 * last group opens the real frames and checks the round trips between them and the hub. Many cases
 * hold a server reply back or advance time in steps, because the order in which replies, picks and
 * tab switches arrive decides which frame may open.
 */
import { describe, expect, it } from 'vitest';
import { boot, recordingPages, type BootOptions, type PageCall } from '../../test/harness';
import { MOVE_MS, PAUSE_MS, type WebTicker } from '../platform/web/modules/page/ticker';
import type { Rect } from '../platform/engine';

/** The seller hub, its sell panel and today's orders recording what they hear. */
async function hub(opts: BootOptions = { member: 101 }) {
  const calls: PageCall[] = [];
  const t = await boot({
    ...opts,
    start: false,
    pages: recordingPages(calls, 'maincp_frm', 'maindd_frm'),
  });
  t.engine.openWin('maihuo');
  await t.flush();
  const el = () => t.el('maihuo');
  // Joining every marked tab lets one comparison prove two things: the right tab is marked, and no
  // second one is, since two marks would read as "发布,我的产品".
  const marked = () =>
    [...el().querySelectorAll('.mh-tabs .is-on')].map((b) => b.textContent!.trim()).join(',');
  // Name and parameters go into one string, so a check on the whole list also catches a content
  // frame that should have been closed.
  const frames = () => t.frames('maihuo').map((f) => `${f.name} ${JSON.stringify(f.params)}`);
  const header = (label: string) => t.tap(label, el().querySelector('.mh-tabs')!);
  const bar = () => el().querySelector<HTMLElement>('.cb')!;
  const tabs = () =>
    [...bar().querySelectorAll('.cb__tab')].map(
      (b) => `${b.textContent!.trim()}${b.classList.contains('is-on') ? '*' : ''}`,
    );
  return { t, calls, el, marked, frames, header, bar, tabs };
}

const NOTICE_TITLES = (t: Awaited<ReturnType<typeof hub>>['t']) => t.server.db.notices.map((n) => n.title);

describe('the seller hub opens', () => {
  it('on "发布": the category bar over the card pager of the first category, and the notice ticker', async () => {
    const { t, marked, frames, tabs, el } = await hub();
    expect(marked()).toBe('发布');
    // The hub was opened by a signed-in member, so a missing token here means that the request
    // leaves it out, not that there was none to send.
    expect(t.requests('company/card')[0]!.headers['xx-token']).toBeUndefined();
    expect(t.requests('admin/notice')[0]!.headers['xx-token']).toBeUndefined();
    expect(tabs()).toEqual(['纱线*', '坯布', '面料', '辅料', '家纺']);
    expect(frames()).toEqual(['mp_frm {"id":1,"yids":1}']);
    // Under "发布" the frame starts below header, strip and bar, at 120. The other tabs hide the bar
    // and start at 80; with the strip's 36 that makes the header 44 and the bar 40.
    expect(t.frames('maihuo')[0]!.rect).toMatchObject({ x: 0, y: 120, h: t.platform.device.winHeight - 120 });
    expect(t.text('maihuo', 'mp_frm')).toContain('萧山金纶纺纱厂');
    const strip = el().querySelector('.mh-notice__box')!;
    // The strip holds one button more than there are notices; the last one is cut off before the
    // titles are compared.
    expect([...strip.querySelectorAll('button')].map((b) => b.textContent!.trim()).slice(0, -1)).toEqual(
      NOTICE_TITLES(t),
    );
  });

  it('the ticker moves one title at a time, each move 6000 ms, and a tap opens that notice', async () => {
    const { t, el } = await hub();
    const ticker = (await t.engine.module('ticker', t.instance('maihuo'))) as WebTicker;
    // Stopping one millisecond short of a full pause and move pins the moment of the change:
    // `shown` stays 0 until the move has ended.
    await t.advance(PAUSE_MS + MOVE_MS - 1);
    expect(ticker.shown).toBe(0);
    await t.advance(1);
    expect(ticker.shown).toBe(1);
    const second = t.server.db.notices[1]!;
    await t.tap(second.title, el().querySelector('.mh-notice__box')!);
    expect(t.windows().at(-1)).toEqual({ name: 'gg_detail', params: { id: String(second.id) } });
  });

  // Either reply makes `getNotices` return before it loads the ticker module, so the box stays
  // empty. The bar loads on its own, which is why the card pager opens in both cases.
  it.each([
    ['empty', { code: 1, msg: '', data: [] }, []],
    ['refused', { code: 0, msg: '公告加载失败' }, ['公告加载失败']],
  ])('an %s notice list leaves the strip with its icon only', async (_, reply, toasts) => {
    const { t, el } = await hub({ member: 101, scripts: { 'admin/notice': reply } });
    expect(el().querySelector('.mh-notice__box')!.textContent!.trim()).toBe('');
    expect(el().querySelector('.mh-notice img')).not.toBeNull();
    expect(t.toastLog).toEqual(toasts);
    expect(t.frames('maihuo').map((f) => f.name)).toEqual(['mp_frm']);
  });
});

describe('the header tabs', () => {
  it('a member switches between the three contents; the bar shows under "发布" only', async () => {
    const { t, marked, frames, header, bar } = await hub();
    await header('我的产品');
    expect([marked(), frames(), bar().hidden]).toEqual(['我的产品', ['maincp_frm {}'], true]);
    expect(t.frames('maihuo')[0]!.rect).toMatchObject({ y: 80, h: t.platform.device.winHeight - 80 });
    const panel = t.instance('maihuo', 'maincp_frm');
    // A second tap on the marked tab runs the whole switch again. `keep` spares the frame of that
    // name, and the identity check below shows that opening it again does not rebuild it.
    await header('我的产品');
    expect(t.instance('maihuo', 'maincp_frm')).toBe(panel);
    await header('当天订单');
    expect([marked(), frames(), bar().hidden]).toEqual(['当天订单', ['maindd_frm {}'], true]);
    await header('发布');
    expect([marked(), frames(), bar().hidden]).toEqual(['发布', ['mp_frm {"id":1,"yids":1}'], false]);
    const cards = t.instance('maihuo', 'mp_frm');
    await header('发布');
    expect(t.instance('maihuo', 'mp_frm')).toBe(cards);
  });

  it.each(['我的产品', '当天订单'])(
    '"%s" sends a visitor to the login window; the mark stays',
    async (label) => {
      const { t, marked, frames, header } = await hub({});
      // `change` tests the login before it closes a frame or moves the mark, so a visitor
      // returning from the login window finds "发布" as it was.
      await header(label);
      expect(t.windowNames().at(-1)).toBe('login');
      expect([marked(), frames()]).toEqual(['发布', ['mp_frm {"id":1,"yids":1}']]);
    },
  );

  it('the frames switch it: kcp to "我的产品", change to "当天订单" (number alone or after the tab)', async () => {
    const { t, marked, frames } = await hub();
    await t.call({ win: 'maihuo' }, 'kcp');
    expect([marked(), frames()]).toEqual(['我的产品', ['maincp_frm {}']]);
    // With two arguments the second is the tab number and the first is ignored; the header buttons
    // pass their label there. With one argument, as in the next call, that argument is the number
    // itself.
    await t.call({ win: 'maihuo' }, 'change', null, 2);
    expect([marked(), frames()]).toEqual(['当天订单', ['maindd_frm {}']]);
    await t.call({ win: 'maihuo' }, 'change', 3);
    expect(marked()).toBe('发布');
  });

  it('back on "发布" the cards start at the first category while the bar keeps the pick', async () => {
    const { t, header, tabs, frames } = await hub();
    await t.tap('纱线', t.el('maihuo').querySelector('.cb')!);
    await t.tap('涤纶纱', t.dialogs().at(-1));
    await t.advance(800);
    expect(frames()).toEqual(['mp_frm {"id":12,"yids":1}']);
    // Leaving "发布" closes `mp_frm`, so the pager's place at 12 is lost, while the bar stays
    // rendered, merely hidden, and keeps its label. Coming back opens a new pager on category 1.
    await header('我的产品');
    await header('发布');
    expect(tabs()[0]).toBe('涤纶纱*');
    expect(frames()).toEqual(['mp_frm {"id":1,"yids":1}']);
  });

  it('a pick completing under "我的产品" relabels and marks its tab but opens no card pager', async () => {
    const { t, header, tabs, frames } = await hub();
    await t.tap('纱线', t.el('maihuo').querySelector('.cb')!);
    await t.tap('棉纱', t.dialogs().at(-1));
    // The tab is switched between the first and the second step of the pick, so the pick completes
    // while `shown` is 1 and `mayOpen` answers false.
    await header('我的产品');
    await t.advance(1500);
    await t.tap('精梳棉纱', t.dialogs().at(-1));
    await t.advance(800);
    expect(frames()).toEqual(['maincp_frm {}']);
    expect(tabs()[0]).toBe('精梳棉纱*');
    // The one list request is the one from the hub's opening; the finished pick asked for no
    // cards.
    expect(t.requests('company/card_list').map((r) => r.fields.label)).toEqual(['1']);
  });

  it('before the categories came "发布" only marks its tab; their reply opens the card pager', async () => {
    const { t, marked, frames, header } = await hub({
      member: 101,
      scripts: { 'company/card': { $delay: 3000 } },
    });
    await header('当天订单');
    // `keep` has closed the orders frame and the bar has no category to open yet, so the content
    // is empty for a while. The late reply fills it, because `shown` is 3 again by then.
    await header('发布');
    expect([marked(), frames()]).toEqual(['发布', []]);
    expect(t.requests('company/card_list')).toEqual([]);
    await t.advance(3000);
    expect(frames()).toEqual(['mp_frm {"id":1,"yids":1}']);
  });

  it('the categories answering under another tab open no card pager there', async () => {
    const { t, frames, header } = await hub({ member: 101, scripts: { 'company/card': { $delay: 3000 } } });
    await header('我的产品');
    await t.advance(3000);
    expect(frames()).toEqual(['maincp_frm {}']);
    // The reply was kept although it could open nothing under the other tab, so this tap opens the
    // pager without waiting for the server.
    await header('发布');
    expect(frames()).toEqual(['mp_frm {"id":1,"yids":1}']);
  });
});

describe('the bar reset and the relabel the frames run', () => {
  it('gaib empties the bar at once and rebuilds it, first tab marked, without reopening the pager', async () => {
    const { t, tabs } = await hub();
    // Marking the fourth tab first gives the reset something to undo; otherwise a mark on the
    // first tab would prove nothing.
    await t.tap('辅料', t.el('maihuo').querySelector('.cb')!);
    const cards = t.instance('maihuo', 'mp_frm');
    // The delayed reply leaves a gap between the call and the rebuilt bar, in which the empty bar
    // can be seen.
    t.server.script('company/card', { $delay: 1000 }, 1);
    await t.call({ win: 'maihuo' }, 'gaib');
    expect(tabs()).toEqual([]);
    await t.advance(1000);
    expect(tabs()).toEqual(['纱线*', '坯布', '面料', '辅料', '家纺']);
    expect(t.instance('maihuo', 'mp_frm')).toBe(cards);
  });

  it('an empty category under "发布" resets the bar and the pager shows the first category', async () => {
    const { t, tabs } = await hub();
    await t.tap('家纺', t.el('maihuo').querySelector('.cb')!);
    expect(tabs()[4]).toBe('家纺*');
    await t.advance(3000);
    expect(tabs()).toEqual(['纱线*', '坯布', '面料', '辅料', '家纺']);
    // The labels tell the story in order: 1 at the opening, 5 for the tapped 家纺, then 1 again
    // after the reset.
    expect(t.requests('company/card_list').map((r) => r.fields.label)).toEqual(['1', '5', '1']);
  });

  it('mpname1 with data relabels as text and reloads the pager on that category', async () => {
    const { t, tabs, frames } = await hub();
    // The ids come as text here. '2' still finds the second tab, and '21' reaches the pager's
    // parameters unchanged, as a string.
    await t.call({ win: 'maihuo' }, 'mpname1', '2', '21', '<img src=x onerror=alert(1)>');
    expect(tabs()[1]).toBe('<img src=x onerror=alert(1)>*');
    // The tab's text alone could not rule out a created element, so the bar is also searched for
    // one: markup in a label must stay plain characters.
    expect(t.el('maihuo').querySelector('.cb img[src="x"]')).toBeNull();
    expect(frames()).toEqual(['mp_frm {"id":"21","yids":1}']);
  });
});

describe('the hub with its own panel and orders', () => {
  /** The app's root window and the hub with its real frames, signed in as 101. */
  async function real(opts: BootOptions = {}) {
    const t = await boot({ member: 101, ...opts, start: false, pages: { main: () => ({}) } });
    t.engine.openWin('root');
    await t.flush();
    t.engine.openWin('maihuo');
    await t.flush();
    await t.tap('我的产品', t.el('maihuo').querySelector('.mh-tabs')!);
    const marked = () => t.el('maihuo').querySelector('.mh-tabs .is-on')!.textContent!.trim();
    const frames = () => t.frames('maihuo').map((f) => [f.name, (f.rect as Rect).y, (f.rect as Rect).h]);
    const chips = () =>
      [...t.el('maihuo', 'maincp_frm').querySelectorAll('.mc__chip')].map((c) => c.textContent);
    return { t, marked, frames, chips };
  }

  it('"我的产品" opens the panel and its "订单记录 >" today’s orders, each below the strip', async () => {
    const row = { id: 7, title: '求购全棉坯布5000米', add_time: '09:00', detail: '40支' };
    const h = await real({ scripts: { 'demand/today_demand': { code: 1, msg: '', data: [row] } } });
    const below = h.t.platform.device.winHeight - 80;
    expect([h.marked(), h.frames()]).toEqual(['我的产品', [['maincp_frm', 80, below]]]);
    // The tap lands inside the panel's frame, yet the hub's mark and content change: the panel has
    // to call the hub for this, so the case covers the link between the two.
    await h.t.tap('订单记录 >', h.t.el('maihuo', 'maincp_frm'));
    expect([h.marked(), h.frames()]).toEqual(['当天订单', [['maindd_frm', 80, below]]]);
    expect(h.t.text('maihuo', 'maindd_frm')).toContain('求购全棉坯布5000米');
  });

  it('tags saved in the tag editor show in the open panel at once', async () => {
    const h = await real();
    // Taken before the edit, so the check at the end asks for the old chips in their order plus
    // the new one, whatever tags the member started with.
    const before = h.chips();
    h.t.engine.openWin('chanpinggl');
    await h.t.flush();
    const type = [...h.t.el('chanpinggl').querySelectorAll('[data-row="type"] label')].find(
      (l) => l.textContent?.trim() === '辅料',
    )!;
    type.querySelector('input')!.click();
    await h.t.flush();
    await h.t.tap('确 认', h.t.el('chanpinggl'));
    expect(h.t.toastLog).toContain('保存成功');
    expect(h.chips()).toEqual([...before, '辅料']);
    expect(h.t.requests('company/index').length).toBeGreaterThan(2);
  });

  it('a broadcast switch the server refuses has the panel show the server’s state again', async () => {
    const h = await real({ scripts: { 'admin/close_voice': { code: 0, msg: '操作失败' } } });
    const block = () =>
      h.t.el('maihuo', 'maincp_frm').querySelector<HTMLElement>('[data-voice]')?.dataset.voice;
    expect(block()).toBe('on');
    await h.t.tap('关闭播报', h.t.el('maihuo', 'maincp_frm'));
    expect(h.t.toastLog).toEqual(['操作失败']);
    // The block reads "on" before and after, which would also hold if nothing had happened. The
    // second request for member 101 is what shows that the panel asked the server again after the
    // refusal.
    expect(h.t.requests('member/index').map((r) => r.fields.member_id)).toEqual(['101', '101']);
    expect(block()).toBe('on');
  });
});
