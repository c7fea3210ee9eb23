/*
 * Posts, edits, reads and deletes marketplace entries against the real routes and the seeded
 * store. Each test builds its own server, so a post added in one doesn't disturb the row counts of
 * another. The clock stands at a fixed noon, because the lists split posts by day and the seed is
 * dated from the current one. Several tests check the stored rows beside the reply, to show that a
 * refusal changed nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushBus, type PushMessage } from '../src/platform/web/pushBus';
import { StandIn, type Fields } from './core';

const TOKEN = 'tok-101-demo';

function server() {
  const s = new StandIn();
  // Signs in as member 101 by default. Pass null for a call without login, since undefined would
  // bring the default token back. A reply that isn't JSON comes back as undefined.
  const post = async (path: string, fields: Fields, token: string | null = TOKEN) => {
    const out = await s.handle({ path, fields, headers: token ? { 'xx-token': token } : {}, files: {} });
    return out.kind === 'json'
      ? (out.body as { code: number; msg: string; data: Record<string, unknown> })
      : undefined;
  };
  return { s, post };
}

/**
 * A post that is accepted as it stands, so a case can spread it and spoil one field. The empty
 * `id` makes it a new post. The sell tests reuse it as well.
 */
const BUY: Fields = {
  purchase_type: '1',
  first_category: '11',
  second_category: '111',
  purchase_detail: '紧密纺',
  product_addr: '绍兴',
  purchase_specs: '40',
  expect_price: '100',
  tax_price: '105',
  month_demand: '3',
  member_id: '101',
  id: '',
  type: '1',
  url: [{ image: 'http://x/a.png' }],
};

const rowsOf = (r: Awaited<ReturnType<ReturnType<typeof server>['post']>>, key: string) =>
  (r!.data[key] as Array<Record<string, unknown>>).map((x) => x.name);

describe("posting and the owner's lists", () => {
  // Noon, after the seeded posts of the day: a new post is the newest of today.
  beforeEach(() => {
    // Just `Date` is faked, so real timers and promises keep running. This has to happen before
    // `server()`, whose constructor dates the seeded posts from the current time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 15, 12, 0));
  });
  afterEach(() => vi.useRealTimers());

  it("a buy request shows in today's list and the feed, and is pushed to every alias", async () => {
    const { post } = server();
    const heard: Array<{ alias: string; message: PushMessage }> = [];
    const listen = (e: Event) => heard.push((e as CustomEvent).detail);
    // The bus is shared and outlives the server, so the same function is taken off again once the
    // post is answered.
    pushBus().addEventListener('push', listen);
    expect(await post('demand/add_demand', BUY)).toMatchObject({ code: 1, msg: '需求信息已发布成功' });
    pushBus().removeEventListener('push', listen);
    expect(heard).toEqual([
      { alias: '*', message: { type: 'notification', title: '新的求购信息', content: '求购40支精梳棉纱' } },
    ]);
    // The new post is stamped 12:00 and so sorts above the seeded one of 09:12.
    expect(rowsOf(await post('demand/buy', { page: 1, member_id: 101 }), 'list_today')).toEqual([
      '求购40支精梳棉纱',
      '求购32支精梳棉纱',
    ]);
    // Here `data` is the list itself, while `demand/buy` wraps its rows under `list_today`; hence
    // the cast.
    const feed = await post('demand/demand_list', { page: 1, member_id: 101 });
    expect((feed!.data as unknown as Array<{ name: string }>)[0]!.name).toBe('求购40支精梳棉纱');
  });

  // Each row breaks one rule: '121' isn't under first level '11', seven entries exceed the limit
  // of six, and an entry may hold an image or a video but not both.
  it.each([
    ['another member named in the record', { ...BUY, member_id: '102' }, TOKEN, 0, '无权操作'],
    ['no login', BUY, null, 10001, '用户未登录'],
    ['a second level of another first level', { ...BUY, second_category: '121' }, TOKEN, 0, '请选择二级品类'],
    [
      'seven media entries',
      { ...BUY, url: Array(7).fill({ image: 'a' }) },
      TOKEN,
      0,
      '最多上传6个图片或视频',
    ],
    ['an entry of two fields', { ...BUY, url: [{ image: 'a', video: 'b' }] }, TOKEN, 0, '图片或视频地址有误'],
  ])('refuses a post with %s', async (_case, fields, token, code, msg) => {
    const { s, post } = server();
    // Counted before the call, so the last check proves that the refused post wasn't stored.
    const before = s.db.demands.length;
    expect(await post('demand/add_demand', fields, token)).toMatchObject({ code, msg });
    expect(s.db.demands).toHaveLength(before);
  });

  it('an edit read is for the owner only', async () => {
    const { post } = server();
    expect(await post('demand/demand_x', { id: 2 })).toMatchObject({ code: 0, msg: '无权操作' });
    const read = await post('demand/demand_x', { id: 1 });
    expect(read!.data).toMatchObject({ purchase: { id: '1', type: '1' }, second_category_name: '精梳棉纱' });
  });

  // The two numbers are the post that member 101 owns and one owned by someone else. They swap
  // between the tables: 1 and 2 for `demands`, 2 and 1 for `demand_sells`.
  it.each([
    [
      'demand/add_demand',
      'demands',
      1,
      2,
      { ...BUY, purchase_specs: '50' },
      '需求信息修改成功',
      '求购50支精梳棉纱',
    ],
    [
      'demand_sell/add_demand_sell',
      'demand_sells',
      2,
      1,
      { ...BUY, supply_spec: 'DTY', supply_num: '现货50吨' },
      '供货信息修改成功',
      '供应精梳棉纱',
    ],
  ] as const)(
    "%s with an id changes that post of the token's own; without one it is a new post",
    async (path, table, own, others, fields, msg, name) => {
      const { s, post } = server();
      const before = s.db[table].length;
      // A read of one post does not make a later post without an id an edit of it.
      await post(path === 'demand/add_demand' ? 'demand/demand_x' : 'demand_sell/demand_sell_x', { id: own });
      // Takes the `id` key out altogether, a different case from the empty `id` in `BUY`.
      const { id: _none, ...fresh }: Fields = fields;
      expect(await post(path, fresh)).toMatchObject({ code: 1 });
      expect(s.db[table]).toHaveLength(before + 1);
      expect(await post(path, { ...fields, id: String(own) })).toMatchObject({ code: 1, msg });
      // Still one more than at the start: the edit changed its row in place and added none.
      expect(s.db[table]).toHaveLength(before + 1);
      // The title follows the edited fields: specs '50' give 求购50支精梳棉纱.
      expect(s.db[table].find((p) => p.id === own)).toMatchObject({ name, product_addr: '绍兴' });
      expect(await post(path, { ...fields, id: String(others) })).toMatchObject({ code: 0, msg: '无权操作' });
      expect(s.db[table]).toHaveLength(before + 1);
    },
  );

  // Spaces alone count as an address in both calls. An empty one is refused for a buy request but
  // accepted for a sell post, so the two handlers can't share one check.
  it.each([
    ['demand/add_demand', '   ', 1],
    ['demand/add_demand', '', 0],
    ['demand_sell/add_demand_sell', '   ', 1],
    ['demand_sell/add_demand_sell', '', 1],
  ])('%s with the address "%s" answers code %s, as the forms count it', async (path, addr, code) => {
    const { post } = server();
    const reply = await post(path, { ...BUY, product_addr: addr });
    expect(reply).toMatchObject({ code, msg: code ? expect.any(String) : '请输入产品发布地址' });
  });

  it("deletes only the token's own posts, which then leave the lists", async () => {
    const { post } = server();
    expect(await post('demand/delete_demand', { id: 2, delete_type: '订单取消' })).toMatchObject({
      code: 0,
      msg: '无权操作',
    });
    expect(await post('demand_sell/delete_demand', { id: 2 })).toMatchObject({ code: 1 });
    expect(
      rowsOf(await post('demand_sell/buy_history', { page: 1, member_id: 101 }), 'list_history'),
    ).not.toContain('供应涤纶长丝');
    // A deleted post can't be opened by its id either, even by its former owner.
    expect(await post('demand_sell/demand_sell_x', { id: 2 })).toMatchObject({ code: 0 });
  });
});
