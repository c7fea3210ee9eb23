/*
 * Checks the frame of today's orders as opened inside the hub: its loading, empty and filled
 * states, and what a tap on a row does. The tests script the list reply, and where needed the gate
 * reply, then read state and rows off the screen. A tap first asks demand/see_detail, and the
 * detail window opens once the gate lets it through; without a login the tap leads to the login
 * window instead.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type BootOptions } from '../../test/harness';

const today = (data: unknown) => ({ code: 1, msg: '', data });
const ROW = { id: '7', title: '求购全棉坯布5000米', add_time: '09:00', detail: '40支' };

async function orders(opts: BootOptions = {}) {
  // The spread comes last so that a test can override the member; passing member: undefined is how
  // the signed-out case is made.
  const t = await openPage('maindd_frm', { member: 101, frameOf: 'maihuo', ...opts });
  const el = () => t.el('maihuo', 'maindd_frm');
  // The two pictures are read apart, because after a missing reply neither is shown.
  const state = () => ({
    loading: el().querySelector('.cv-list-state--loading') !== null,
    empty: el().querySelector('.cv-list-state--empty') !== null,
  });
  // Runs of white space are collapsed to one blank, so the layout of the template doesn't matter
  // to the expected text.
  const rows = () =>
    [...el().querySelectorAll('.md__row')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim());
  return { t, el, state, rows };
}

describe("today's orders", () => {
  it('asks with the login and shows each row as text, in the order given', async () => {
    const o = await orders({
      scripts: {
        'demand/today_demand': today([ROW, { id: 8, title: '<b>求购</b>', add_time: '08:00', detail: '' }]),
      },
    });
    expect(o.t.requests('demand/today_demand')[0]).toMatchObject({
      fields: {},
      headers: { 'xx-token': 'tok-101-demo', 'xx-device-type': 'android' },
    });
    // The markup in the second title comes out as plain characters, and its empty detail adds
    // nothing after the time.
    expect(o.rows()).toEqual(['求购全棉坯布5000米09:00 40支', '<b>求购</b>08:00']);
    expect(o.state()).toEqual({ loading: false, empty: false });
  });

  it('shows the loading picture until the reply; with no reply it goes, nothing else shows', async () => {
    const o = await orders({ scripts: { 'demand/today_demand': { $delay: 1000 } } });
    expect(o.state()).toEqual({ loading: true, empty: false });
    await o.t.advance(1000);
    expect(o.state().loading).toBe(false);
    const n = await orders({ scripts: { 'demand/today_demand': { $noReply: true } } });
    expect(n.state()).toEqual({ loading: false, empty: false });
    expect(n.t.toastLog).toEqual([]);
  });

  it('a day without orders shows the empty picture and no message', async () => {
    const o = await orders({ scripts: { 'demand/today_demand': today([]) } });
    expect(o.state()).toEqual({ loading: false, empty: true });
    expect(o.t.toastLog).toEqual([]);
  });

  it('a lost login shows the message, the empty picture, and the login window 1500 ms later', async () => {
    const o = await orders({ scripts: { 'demand/today_demand': { code: 10001, msg: '用户未登录' } } });
    expect(o.state()).toEqual({ loading: false, empty: true });
    expect(o.t.toastLog).toEqual(['用户未登录']);
    await o.t.advance(1500);
    expect(o.t.windowNames()).toContain('login');
  });
});

describe("a row of today's orders", () => {
  it('asks the gate with the login, then opens the detail of that buy request', async () => {
    const o = await orders({
      scripts: { 'demand/today_demand': today([ROW]), 'demand/see_detail': today('') },
    });
    await o.t.tap(o.el().querySelector('.md__row')!);
    // The id comes from the tapped row and the member_id from the login.
    expect(o.t.requests('demand/see_detail')[0]).toMatchObject({
      fields: { id: '7', member_id: '101' },
      headers: { 'xx-token': 'tok-101-demo' },
    });
    expect(o.t.windows().at(-1)).toEqual({ name: 'detail1', params: { id: '7' } });
  });

  it.each([
    ['refused', { code: 0, msg: '该求购信息已失效' }, ['该求购信息已失效']],
    ['unanswered', { $noReply: true as const }, []],
  ])('a gate %s opens nothing', async (_n, gate, shown) => {
    const o = await orders({ scripts: { 'demand/today_demand': today([ROW]), 'demand/see_detail': gate } });
    await o.t.tap(o.el().querySelector('.md__row')!);
    expect(o.t.toastLog).toEqual(shown);
    expect(o.t.windowNames()).not.toContain('detail1');
  });

  it('the server refuses the gate in another member’s name', async () => {
    const o = await orders({ scripts: { 'demand/today_demand': today([ROW]) } });
    // The stored token is swapped for another member's while 101 stays the member named. shuax()
    // reads the login again, so the gate then gets 101 with the token of 102 and refuses.
    o.t.platform.store.set('qrvapptoken', 'tok-102-demo');
    await o.t.call({ win: 'maihuo', frame: 'maindd_frm' }, 'shuax');
    await o.t.tap(o.el().querySelector('.md__row')!);
    expect(o.t.toastLog).toEqual(['无权操作']);
    expect(o.t.windowNames()).not.toContain('detail1');
  });

  it('signed out when the frame loaded: the login window, no gate', async () => {
    // The list itself still loads for a visitor, so there is a row to tap.
    const o = await orders({ member: undefined, scripts: { 'demand/today_demand': today([ROW]) } });
    await o.t.tap(o.el().querySelector('.md__row')!);
    expect(o.t.requests('demand/see_detail')).toEqual([]);
    expect(o.t.windowNames()).toContain('login');
  });

  it('skips entries that are no rows', async () => {
    // Null, a number, an array and an object without an id are dropped, and the good row behind
    // them still shows: five entries leave one row.
    const o = await orders({
      scripts: { 'demand/today_demand': today([null, 7, [], { title: '无编号' }, ROW]) },
    });
    expect(o.rows()).toHaveLength(1);
  });
});
