import { beforeEach, describe, expect, it } from 'vitest';
import { StandIn } from './core';

const s = new StandIn();
/**
 * The tokens of members 101 and 102. Many refusals pair one member's token with the other's
 * `member_id`.
 */
const T101 = 'tok-101-demo';
const T102 = 'tok-102-demo';

/**
 * Casts the outcome straight to a JSON body without looking at its kind, so it suits only calls
 * that answer with JSON.
 */
async function call(path: string, fields: Record<string, unknown>, token?: string) {
  const out = await s.handle({ path, fields, headers: token ? { 'xx-token': token } : {}, files: {} });
  return (out as { body: { code: number; msg: string; data: unknown } }).body;
}
/**
 * Drops `code` and `msg`, so a refusal is not visible here; tests that expect one use `call`
 * instead.
 */
const data = async <T = Record<string, unknown>>(
  path: string,
  fields: Record<string, unknown>,
  token?: string,
) => (await call(path, fields, token)).data as T;
/**
 * Turns ids into strings, so an expectation holds whether a reply carries them as numbers or as
 * text.
 */
const ids = (rows: unknown) => (rows as Array<{ id: unknown }>).map((r) => String(r.id));

/** The member ids on each page of `label` until the first empty one. */
async function pages(label: string) {
  const out: string[][] = [];
  // The upper bound ends the loop after page 9 even if the paging never runs dry.
  for (let page = 1; page < 10; page++) {
    const rows = await data<Array<{ member_id: string }>>('company/card_list', { label, page: String(page) });
    // Pushed before the check for emptiness, so a complete result ends with an empty page: one
    // card gives `[['59'], []]`.
    out.push(rows.map((r) => r.member_id));
    if (rows.length === 0) break;
  }
  return out;
}

/**
 * The markup in `product` and the dash and space in `mobile` are there to show that a save returns
 * text unchanged.
 */
const CARD = {
  name: '柯桥新丰纺织',
  contact: '王新',
  mobile: '0575-8888 1234',
  company_addr: '浙江省绍兴市柯桥区华舍街道',
  product: '<b>春亚纺</b>、塔丝隆',
  introduce: '',
  com_img: '',
};

beforeEach(() => s.reset());

describe('the card-category tree', () => {
  it('gives the top levels with their second levels', async () => {
    const tops = await data<Array<{ id: number; name: string; erji: unknown[] }>>('company/card', {});
    // Tops without second levels must still carry an empty `erji`, since `ids` maps over it.
    expect(tops.map((t) => [t.name, ids(t.erji)])).toEqual([
      ['纱线', ['11', '12']],
      ['坯布', ['21']],
      ['面料', ['31', '32']],
      ['辅料', []],
      ['家纺', []],
    ]);
  });

  // Each call answers for one level of parent only: `erji_card` for a top, `sanji_card` for a
  // second level. Category 11 has children, yet `erji_card` gives none for it.
  it.each([
    ['company/erji_card', '1', ['11', '12']],
    ['company/erji_card', '4', []],
    ['company/erji_card', '11', []],
    ['company/sanji_card', '11', ['111', '112']],
    ['company/sanji_card', '12', []],
    // The second picker's first row is the top itself: nothing below it is a third level.
    ['company/sanji_card', '1', []],
    ['company/sanji_card', '111', []],
  ])('%s {fid: %s} answers %j', async (path, fid, expected) => {
    expect(ids(await data(path, { fid }))).toEqual(expected);
  });
});

describe('the cards under a category', () => {
  it('pages three at a time through the category and everything below it', async () => {
    // Seven cards make pages of three, three and one. Category 111 lies below 1, and its five
    // cards are among those seven.
    expect(await pages('1')).toEqual([['51', '52', '53'], ['54', '55', '56'], ['57'], []]);
    expect(await pages('111')).toEqual([['51', '52', '53'], ['54', '55'], []]);
    // The order is not by number, as 101 and 102 come before 58. A last page that is exactly full
    // is followed by an empty one, not by a repeat.
    expect(await pages('3')).toEqual([['101', '102', '58'], []]);
    expect(await pages('4')).toEqual([['59'], []]);
    for (const empty of ['5', '312', '999', '']) expect(await pages(empty)).toEqual([[]]);
  });

  it('gives each card with the name of the category it is filed under', async () => {
    const [row] = await data<unknown[]>('company/card_list', { label: '31', page: '1' });
    // `toEqual` fixes the whole row, so a field added to the reply fails here.
    expect(row).toEqual({
      member_id: '101',
      name: '柯桥恒丰纺织有限公司',
      labelname: '春亚纺',
      contact: '王建国',
      mobile: '13800000001',
      company_addr: '浙江省绍兴市柯桥区轻纺城大道88号',
      product: '涤纶面料、春亚纺、塔丝隆',
    });
  });
  it('card_list_two gives the same cards of a category in one reply, unpaged', async () => {
    const all = await data<Array<{ member_id: string }>>('company/card_list_two', { label: '1' });
    expect(all.map((r) => r.member_id)).toEqual(['51', '52', '53', '54', '55', '56', '57']);
    const [first] = await data<unknown[]>('company/card_list', { label: '31', page: '1' });
    expect((await data<unknown[]>('company/card_list_two', { label: '31' }))[0]).toEqual(first);
    for (const empty of ['5', '999', ''])
      expect(await data('company/card_list_two', { label: empty })).toEqual([]);
  });
});

describe("a member's card", () => {
  it('gives the card with its tags from the demand tree; anyone may read it', async () => {
    // Read with member 101's token although the card belongs to 102.
    expect(await data('company/index', { member_id: '102', card_id: '3' }, T101)).toMatchObject({
      name: '盛泽锦绣丝绸厂',
      product: '真丝、仿真丝面料',
      com_img: [],
      tag: [
        { id: 4, name: '辅料', parent_id: 0 },
        { id: 311, name: '汗布', parent_id: 31 },
      ],
      tag_id: [4, 311],
      member: { utype: '2' },
    });
  });

  it('gives a member without a card null name and product and empty lists', async () => {
    // Only `name` and `product` are null when there is no card; the other texts are empty strings
    // and the lists are empty arrays.
    expect(await data('company/index', { member_id: '104' }, 'tok-104-demo')).toEqual({
      name: null,
      contact: '',
      mobile: '',
      company_addr: '',
      product: null,
      introduce: '',
      com_img: [],
      tag: [],
      tag_id: [],
      member: { utype: '1' },
    });
  });

  it('saves the one card: the card, its place in the directory and the profile give what was saved', async () => {
    expect(await call('company/edit_company', { ...CARD, member_id: '101' }, T101)).toMatchObject({
      code: 1,
      msg: '保存成功',
    });
    // Takes out the parts that are not saved by `edit_company`, so that the rest can be compared
    // with `CARD` exactly.
    const {
      tag: _t,
      tag_id: _i,
      member: _m,
      ...card
    } = await data('company/index', { member_id: '101' }, T101);
    // The images are sent as text but come back as a list, hence the override.
    expect(card).toEqual({ ...CARD, com_img: [] });
    // The saved card is still the first row under category 3, so an edit keeps its category and
    // its place.
    const [row] = await data<Array<Record<string, string>>>('company/card_list', { label: '3', page: '1' });
    expect(row).toMatchObject({
      member_id: '101',
      name: CARD.name,
      contact: CARD.contact,
      product: CARD.product,
    });
    expect(await data('member/index', { member_id: '101' }, T101)).toMatchObject({
      company: { name: CARD.name, contact: CARD.contact },
    });
    // The save must change the existing record, not add a second one for the member.
    expect(s.db.cards.filter((c) => c.member_id === 101)).toHaveLength(1);
  });

  it('gives a member without a card one on the first save', async () => {
    await call('company/edit_company', { ...CARD, member_id: '104' }, 'tok-104-demo');
    expect(await data('company/index', { member_id: '104' })).toMatchObject({ name: CARD.name, tag: [] });
  });

  // Each blank field has its own message. The test then reads the seeded name back, which shows
  // that nothing was written before the refusal.
  it.each([
    ['another member named', { ...CARD, member_id: '101' }, T102, { code: 0, msg: '无权操作' }],
    ['no login', { ...CARD, member_id: '101' }, undefined, { code: 10001 }],
    ['an empty company name', { ...CARD, name: '', member_id: '101' }, T101, { msg: '公司名称不能为空' }],
    ['an empty contact', { ...CARD, contact: '', member_id: '101' }, T101, { msg: '联系人不能为空' }],
    ['an empty phone', { ...CARD, mobile: '', member_id: '101' }, T101, { msg: '联系电话不能为空' }],
    ['an empty address', { ...CARD, company_addr: '', member_id: '101' }, T101, { msg: '公司地址不能为空' }],
  ])('refuses a save with %s and keeps the card', async (_case, fields, token, reply) => {
    expect(await call('company/edit_company', fields, token)).toMatchObject(reply);
    expect(await data('company/index', { member_id: '101' })).toMatchObject({ name: '柯桥恒丰纺织有限公司' });
  });
});

describe('the product tags', () => {
  // The type names only the tags, but the reply is the whole card, which is why a test below can
  // also match `name`.
  const tagsOf = async (member: string) =>
    await data<{ tag: unknown[]; tag_id: unknown[] }>('company/index', { member_id: member });

  it('names tags at every level of the demand tree, in the order chosen, once each', async () => {
    // The repeated 111 keeps its first position, so the list becomes 111, 4, 13. Id 13 comes back
    // with `parent_id` 0, so a parent cannot be read off the digits of an id.
    expect(await call('company/edit_tag', { tag_id: '111,4,13,111', member_id: '101' }, T101)).toMatchObject({
      code: 1,
      msg: '保存成功',
    });
    expect(await tagsOf('101')).toMatchObject({
      tag: [
        { id: 111, name: '精梳棉纱', parent_id: 11 },
        { id: 4, name: '辅料', parent_id: 0 },
        { id: 13, name: '混纺纱', parent_id: 0 },
      ],
      tag_id: [111, 4, 13],
    });
    await call('company/edit_tag', { tag_id: '', member_id: '101' }, T101);
    expect(await tagsOf('101')).toMatchObject({ tag: [], tag_id: [] });
  });

  it('lets a member without a card keep tags; the card stays absent', async () => {
    await call('company/edit_tag', { tag_id: '122', member_id: '104' }, 'tok-104-demo');
    // The null `name` shows that saving tags did not create a card.
    expect(await tagsOf('104')).toMatchObject({
      name: null,
      tag: [{ id: 122, name: '涤纶长丝', parent_id: 12 }],
    });
  });

  // Eleven different ids, one over the limit of ten, so dropping repeats cannot bring the list
  // within it.
  const eleven = [111, 112, 113, 121, 122, 211, 212, 221, 311, 312, 4].join(',');
  // In the second row 111 exists and 999 does not: one unknown id refuses the whole list.
  it.each([
    ['eleven tags', { tag_id: eleven, member_id: '101' }, T101, { code: 0, msg: '最多可以选择10个产品' }],
    ['a tag the tree lacks', { tag_id: '111,999', member_id: '101' }, T101, { code: 0, msg: '产品不存在' }],
    ['another member named', { tag_id: '111', member_id: '101' }, T102, { code: 0, msg: '无权操作' }],
    ['no login', { tag_id: '111', member_id: '101' }, undefined, { code: 10001 }],
  ])('refuses %s and keeps the tags', async (_case, fields, token, reply) => {
    expect(await call('company/edit_tag', fields, token)).toMatchObject(reply);
    // 31 is the tag member 101 is seeded with.
    expect((await tagsOf('101')).tag_id).toEqual([31]);
  });
});

describe("the seller hub's other calls", () => {
  it('keeps the broadcast switch, acted on only by the member themselves', async () => {
    expect(await call('admin/close_voice', { voice: '0', member_id: '101' }, T101)).toMatchObject({
      code: 1,
      msg: '语音播报已关闭',
    });
    expect(await data('member/index', { member_id: '101' }, T101)).toMatchObject({ voice: '0' });
    // Both refused calls try to switch to 1, so if either took effect the final read would no
    // longer give 0.
    expect(await call('admin/close_voice', { voice: '1', member_id: '101' }, T102)).toMatchObject({
      msg: '无权操作',
    });
    expect(await call('admin/close_voice', { voice: '1', member_id: '101' })).toMatchObject({ code: 10001 });
    expect(await data('member/index', { member_id: '101' }, T101)).toMatchObject({ voice: '0' });
  });

  it("answers notices to anyone, today's orders and their detail gate only to the member", async () => {
    expect(ids(await data('admin/notice', {}))).toEqual(['1', '2', '3']);
    expect((await call('demand/today_demand', {})).code).toBe(10001);
    expect(ids(await data('demand/today_demand', {}, T102))).toEqual(['1', '2']);
    // The token is valid, but the `member_id` sent is another member's. The same order opens once
    // the two agree.
    expect(await call('demand/see_detail', { id: '1', member_id: '101' }, T102)).toMatchObject({
      msg: '无权操作',
    });
    expect((await call('demand/see_detail', { id: '1', member_id: '102' }, T102)).code).toBe(1);
  });
});
