/*
 * Covers the reading side of the marketplace: categories, paged and filtered lists, detail and
 * call gates, reports, view counts and the dating of seeded posts. All tests share one server, and
 * calls such as a detail read or a report change its store. Tests that depend on stored rows
 * therefore call `reset()` first. Results are checked through the replies and, for reports and
 * views, directly in `s.db`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StandIn } from './core';
import { serverTime } from './store';

const s = new StandIn();
/**
 * Without a token no login header is sent. The cast assumes a JSON outcome, which holds as long as
 * no script is set on this server.
 */
const call = async (path: string, fields: Record<string, unknown>, token?: string) => {
  const out = await s.handle({ path, fields, headers: token ? { 'xx-token': token } : {}, files: {} });
  return (out as { body: { code: number; msg: string; data: unknown } }).body;
};
/**
 * Replies carry ids as strings, while the store keeps them as numbers, so expected values here are
 * '1' and not 1.
 */
const ids = (data: unknown) => (data as Array<{ id: string }>).map((r) => r.id);

describe('the marketplace stand-in', () => {
  it('walks the category tree; a parent without children answers an empty list', async () => {
    expect((await call('demand/first_category', { fid: '4' })).data).toEqual([]);
    expect((await call('demand/second_category', { parent_id: '13' })).data).toEqual([]);
    expect((await call('demand/second_category', { parent_id: '11' })).data).toHaveLength(3);
  });

  it('pages the live buy requests, newest first, and leaves out expired ones', async () => {
    s.reset();
    const page1 = await call('demand/demand_list', {
      page: '1',
      purchase_type: '',
      purchase_category: '',
      keyword: '',
    });
    const page2 = await call('demand/demand_list', {
      page: '2',
      purchase_type: '',
      purchase_category: '',
      keyword: '',
    });
    const page3 = await call('demand/demand_list', {
      page: '3',
      purchase_type: '',
      purchase_category: '',
      keyword: '',
    });
    // Thirteen live posts at ten a page give 10, then 3; a page past the end is an empty list and
    // not an error.
    expect([ids(page1.data).length, ids(page2.data).length, page3.data]).toEqual([10, 3, []]);
    expect([...ids(page1.data), ...ids(page2.data)]).not.toContain('14');
  });

  it('filters by type, by either category level and by keyword', async () => {
    s.reset();
    // The caller's filter is spread last and overrides one empty default; filters left empty
    // narrow nothing.
    const list = (f: Record<string, string>) =>
      call('demand_sell/demand_sell_list', {
        page: '1',
        purchase_type: '',
        purchase_category: '',
        keyword: '',
        ...f,
      });
    expect(ids((await list({ purchase_type: '1' })).data)).toEqual(['1', '2', '3']);
    // `purchase_category` takes either level: '11' is a first-level id, '122' a second-level one.
    expect(ids((await list({ purchase_category: '11' })).data)).toEqual(['1']);
    expect(ids((await list({ purchase_category: '122' })).data)).toEqual(['2']);
    expect(ids((await list({ keyword: '拉链' })).data)).toEqual(['7']);
  });

  it('gates and logs a call for a signed-in member only, and counts the callers', async () => {
    s.reset();
    // Naming a member without a token is a lost login (10001), while a token of another member is
    // a plain refusal (code 0).
    expect(await call('demand/see_detail', { id: '1', member_id: '102' })).toMatchObject({ code: 10001 });
    expect(await call('demand/see_detail', { id: '1', member_id: '101' }, 'tok-102-demo')).toMatchObject({
      code: 0,
    });
    expect(await call('demand/call', { demand_id: '1', member_id: '101' }, 'tok-101-demo')).toMatchObject({
      code: 1,
    });
    // Has to follow the `demand/call` above, which writes the entry expected at the top of the
    // log.
    const made = await call('demand/call_log', { member_id: '101' }, 'tok-101-demo');
    expect((made.data as Array<{ name: string }>)[0]).toMatchObject({
      name: '求购32支精梳棉纱',
      add_time: serverTime().slice(0, 16),
    });
    // Member 102 reads a post of another member: the post's own `mobile` is masked, while the
    // nested `member` carries the full number.
    const detail = await call('demand/demand_detail', { id: '1', member_id: '102' }, 'tok-102-demo');
    expect(detail.data).toMatchObject({
      call_count: '3',
      mobile: '138****0001',
      member: { mobile: '13800000001' },
    });
  });

  it('keeps a report only with a reason and one to three pictures', async () => {
    s.reset();
    // The defaults form a valid report, so each call changes one field. Pictures arrive as one
    // comma-separated string: '/a,/b,/c,/d' counts as four, over the limit of three.
    const report = (f: Record<string, string>) =>
      call(
        'admin/report',
        { demand_id: '1', member_id: '102', details: '虚假', img: '/a.png', ...f },
        'tok-102-demo',
      );
    expect(await report({ img: '/a,/b,/c,/d' })).toMatchObject({ code: 0, msg: '样图最多3张' });
    expect(await report({ demand_id: '999' })).toMatchObject({ code: 0 });
    expect(await report({})).toMatchObject({ code: 1 });
    // A single entry shows that the two refused reports left nothing behind. The ids are stored as
    // numbers and the pictures as a list, though both were sent as text.
    expect(s.db.reports).toEqual([
      expect.objectContaining({ member_id: 102, demand_id: 1, img: ['/a.png'] }),
    ]);
  });
});

describe('views of a post', () => {
  // The sell side reads `demand_detail` twice and gains 2 views. The buy side goes through
  // `see_detail` and then `demand_detail`, and the pair adds 1.
  it.each([
    ['demand_sells', 'demand_sell/demand_detail', 'demand_sell/demand_detail', 2],
    ['demands', 'demand/see_detail', 'demand/demand_detail', 1],
  ] as const)(
    'in %s, a read of %s then of %s counts %i: every detail read is a view',
    async (table, gate, load, views) => {
      s.reset();
      // Looks the post up afresh on each call, because `reset()` puts a new store in `s.db`.
      const look = () => s.db[table].find((p) => p.id === 1)!.look;
      const before = look();
      for (const path of [gate, load]) await call(path, { id: 1, member_id: 102 }, 'tok-102-demo');
      expect(look()).toBe(before + views);
    },
  );
});

describe("the seeded posts, dated from the server's current day", () => {
  afterEach(() => vi.useRealTimers());

  // The dates sit on edges: the day before 1 March 2027 is 28 February, and the day before new
  // year's day falls in the previous year.
  it.each([
    ['a noon in spring', new Date(2027, 2, 15, 12, 0), '2027-03-15', '2027-03-14'],
    ['the first evening of a month', new Date(2027, 2, 1, 23, 30), '2027-03-01', '2027-02-28'],
    ["new year's day", new Date(2028, 0, 1, 9, 0), '2028-01-01', '2027-12-31'],
  ])("on %s, today's buy requests and the owner's today tabs have posts", async (_c, now, day, before) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    // The shared server was seeded at the real date when the file loaded. Resetting after the
    // clock is set dates the posts from the faked day.
    s.reset();
    const today = await call('demand/today_demand', { member_id: '101' }, 'tok-101-demo');
    // Today's list holds posts of any owner, so post 2 appears here but not in member 101's own
    // tab below.
    expect(today.data).toEqual([
      { id: '1', title: '求购32支精梳棉纱', add_time: `${day} 09:12`, detail: expect.any(String) },
      { id: '2', title: '求购21支普梳棉纱', add_time: `${day} 08:40`, detail: expect.any(String) },
    ]);
    const own = async (path: string) =>
      (await call(path, { page: '1', member_id: '101' }, 'tok-101-demo')).data as Record<
        string,
        Array<{ name: string; add_time: string }>
      >;
    expect((await own('demand/buy')).list_today!.map((r) => r.name)).toEqual(['求购32支精梳棉纱']);
    expect((await own('demand_sell/buy')).list_today!.map((r) => r.name)).toEqual(['供应涤纶长丝']);
    // The history starts with the newest past post, dated the day before the faked one.
    expect((await own('demand/buy_history')).list_history![0]).toMatchObject({
      name: '求购150支涤纶长丝',
      add_time: `${before} 15:02`,
    });
  });
});
