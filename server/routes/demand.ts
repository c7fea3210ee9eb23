// The marketplace's store: the category tree, buy requests (db.demands), sell offers
// (db.demand_sells), the calls logged before dialling and the reports. The feeds, details, calls and
// reports are answered here; the posting, editing, owner's lists and deleting live in demand-posts.ts
// and write the same records.
import { ok, refuse, type Ctx, type Db, type Fields, type Handler, type Member } from '../core';

export type Id = number;

/** One media list entry as stored: an absolute address under one field. */
export type StoredMedia = { image: string } | { video: string };

export interface StoredType {
  id: Id;
  name: string;
  /** 1: goods with specification, quantity (and, for buy requests, prices). */
  type: number;
}

export interface StoredCategory {
  id: Id;
  category_name: string;
  /** The type (first level) or the first level (second level) it belongs to. */
  parent: Id;
}

/** Fields both kinds of post share. Category ids are "" where the tree has no level. */
export interface StoredPostBase {
  id: Id;
  member_id: Id;
  purchase_type: Id;
  first_category: Id | '';
  second_category: Id | '';
  /** The chosen type's `type` value. */
  type: number;
  purchase_detail: string;
  product_addr: string;
  url: StoredMedia[];
  /** The title the server makes (postTitle). */
  name: string;
  /** 2: expired; 3: deleted (kept for the call records); 1: shown. */
  status: number;
  tuijian: number;
  look: number;
  /** Text as the server formats it: "YYYY-MM-DD HH:mm". */
  add_time: string;
}

export interface StoredDemand extends StoredPostBase {
  purchase_specs: string;
  expect_price: string;
  tax_price: string;
  month_demand: string;
}

export interface StoredDemandSell extends StoredPostBase {
  supply_spec: string;
  supply_num: string;
}

export interface StoredCall {
  id: Id;
  /** The caller. */
  member_id: Id;
  /** The member called. */
  de_member_id: Id;
  /** The buy request called about; absent for a call from a business card. */
  demand_id?: Id;
  demand_sell_id?: Id;
  add_time: string;
}

export interface StoredReport {
  id: Id;
  member_id: Id;
  demand_id?: Id;
  demand_sell_id?: Id;
  details: string;
  img: string[];
  add_time: string;
}

/** The tables of this file, as the store holds them. */
export interface DemandTables {
  purchase_types: StoredType[];
  first_categories: StoredCategory[];
  second_categories: StoredCategory[];
  demands: StoredDemand[];
  demand_sells: StoredDemandSell[];
  demand_calls: StoredCall[];
  reports: StoredReport[];
}

export const tables = (db: Db): DemandTables => db as unknown as DemandTables;

// ---- The category tree -------------------------------------------------------------------------

const TYPES: StoredType[] = [
  { id: 1, name: '纱线', type: 1 },
  { id: 2, name: '坯布', type: 2 },
  { id: 3, name: '面料', type: 2 },
  { id: 4, name: '辅料', type: 3 },
];

const FIRST: StoredCategory[] = [
  { id: 11, category_name: '棉纱', parent: 1 },
  { id: 12, category_name: '涤纶纱', parent: 1 },
  { id: 13, category_name: '混纺纱', parent: 1 },
  { id: 21, category_name: '全棉坯布', parent: 2 },
  { id: 22, category_name: '化纤坯布', parent: 2 },
  { id: 31, category_name: '针织面料', parent: 3 },
  { id: 32, category_name: '梭织面料', parent: 3 },
  // 辅料 (4) has no first level.
];

const SECOND: StoredCategory[] = [
  { id: 111, category_name: '精梳棉纱', parent: 11 },
  { id: 112, category_name: '普梳棉纱', parent: 11 },
  { id: 113, category_name: '气流纺棉纱', parent: 11 },
  { id: 121, category_name: '涤纶短纤纱', parent: 12 },
  { id: 122, category_name: '涤纶长丝', parent: 12 },
  // 混纺纱 (13) has no second level.
  { id: 211, category_name: '府绸坯布', parent: 21 },
  { id: 212, category_name: '斜纹坯布', parent: 21 },
  { id: 221, category_name: '涤纶坯布', parent: 22 },
  { id: 311, category_name: '汗布', parent: 31 },
  { id: 312, category_name: '罗纹布', parent: 31 },
  // 梭织面料 (32) has no second level.
];

// ---- Seed posts (members 101-103) --------------------------------------------------------------

const img = (name: string): StoredMedia => ({ image: `/media/${name}` });

type SeedDemand = Omit<StoredDemand, 'id' | 'name' | 'status' | 'tuijian' | 'look'> &
  Partial<Pick<StoredDemand, 'status' | 'tuijian' | 'look'>>;
type SeedSell = Omit<StoredDemandSell, 'id' | 'name' | 'status' | 'tuijian' | 'look'> &
  Partial<Pick<StoredDemandSell, 'status' | 'tuijian' | 'look'>>;

const yarn = { purchase_type: 1, type: 1 } as const;
/** Posts of a type other than 1 carry no specification, prices or tonnage. */
const NO_GOODS_FIELDS = { purchase_specs: '', expect_price: '', tax_price: '', month_demand: '' } as const;

const DEMANDS: SeedDemand[] = [
  {
    ...yarn,
    member_id: 101,
    first_category: 11,
    second_category: 111,
    purchase_specs: '32',
    expect_price: '23500',
    tax_price: '24675',
    month_demand: '30',
    purchase_detail: '精梳紧密纺，条干CV值14以下，毛羽少，需提供质检报告。',
    product_addr: '浙江省绍兴市柯桥区',
    url: [img('demand-yarn-1.png'), img('demand-yarn-2.png')],
    add_time: '2026-12-31 09:12',
    tuijian: 1,
    look: 56,
  },
  {
    ...yarn,
    member_id: 102,
    first_category: 11,
    second_category: 112,
    purchase_specs: '21',
    expect_price: '19800',
    tax_price: '20790',
    month_demand: '50',
    purchase_detail: '普梳环锭纺，用于牛仔布织造，长期合作。',
    product_addr: '江苏省苏州市吴江区盛泽镇',
    url: [],
    add_time: '2026-12-31 08:40',
    look: 23,
  },
  {
    ...yarn,
    member_id: 103,
    first_category: 12,
    second_category: 121,
    purchase_specs: '40',
    expect_price: '',
    tax_price: '0',
    month_demand: '20',
    purchase_detail: '涤纶短纤纱，白色，筒纱，价格面议。',
    product_addr: '广东省佛山市南海区西樵',
    url: [],
    add_time: '2026-12-30 17:25',
    look: 12,
  },
  {
    ...yarn,
    member_id: 101,
    first_category: 12,
    second_category: 122,
    purchase_specs: '150',
    expect_price: '8600',
    tax_price: '9030',
    month_demand: '100',
    purchase_detail: 'DTY 150D/48F 半光，网络丝，A级品。',
    product_addr: '浙江省杭州市萧山区衙前镇',
    url: [img('demand-yarn-3.png')],
    add_time: '2026-12-30 15:02',
    look: 41,
  },
  {
    ...yarn,
    member_id: 102,
    first_category: 13,
    second_category: '',
    purchase_specs: '30',
    expect_price: '21000',
    tax_price: '22050',
    month_demand: '15',
    purchase_detail: '涤棉混纺 65/35，用于衬衫面料。',
    product_addr: '江苏省南通市海门区',
    url: [],
    add_time: '2026-12-30 11:30',
    look: 9,
  },
  {
    purchase_type: 2,
    type: 2,
    member_id: 103,
    first_category: 21,
    second_category: 211,
    ...NO_GOODS_FIELDS,
    purchase_detail: '全棉府绸坯布 40×40 133×72，幅宽63寸，月需5万米。',
    product_addr: '广东省广州市海珠区中大布匹市场',
    url: [img('demand-fabric-1.png')],
    add_time: '2026-12-30 10:05',
    tuijian: 1,
    look: 77,
  },
  {
    purchase_type: 2,
    type: 2,
    member_id: 101,
    first_category: 21,
    second_category: 212,
    ...NO_GOODS_FIELDS,
    purchase_detail: '斜纹坯布 16×12 108×56，做工装裤，急需2万米。',
    product_addr: '浙江省绍兴市柯桥区',
    url: [],
    add_time: '2026-12-29 16:48',
    look: 30,
  },
  {
    purchase_type: 2,
    type: 2,
    member_id: 102,
    first_category: 22,
    second_category: 221,
    ...NO_GOODS_FIELDS,
    purchase_detail: '涤纶坯布 75D 雪纺，喷水织机生产，量大从优。',
    product_addr: '江苏省苏州市吴江区盛泽镇',
    url: [],
    add_time: '2026-12-29 14:20',
    look: 18,
  },
  {
    purchase_type: 3,
    type: 2,
    member_id: 103,
    first_category: 31,
    second_category: 311,
    ...NO_GOODS_FIELDS,
    purchase_detail: '精梳棉汗布 180克，白色及藏青，用于T恤。',
    product_addr: '广东省东莞市大朗镇',
    url: [],
    add_time: '2026-12-29 09:55',
    look: 25,
  },
  {
    purchase_type: 3,
    type: 2,
    member_id: 101,
    first_category: 31,
    second_category: 312,
    ...NO_GOODS_FIELDS,
    purchase_detail: '2×2罗纹布，棉氨，做袖口领口。',
    product_addr: '浙江省湖州市织里镇',
    url: [],
    add_time: '2026-12-28 18:10',
    look: 14,
  },
  {
    purchase_type: 3,
    type: 2,
    member_id: 102,
    first_category: 32,
    second_category: '',
    ...NO_GOODS_FIELDS,
    purchase_detail: '梭织春亚纺，210T，染色后需防水处理。',
    product_addr: '江苏省常州市武进区',
    url: [],
    add_time: '2026-12-28 13:36',
    look: 8,
  },
  {
    purchase_type: 4,
    type: 3,
    member_id: 103,
    first_category: '',
    second_category: '',
    ...NO_GOODS_FIELDS,
    purchase_detail: '树脂纽扣 18L，四眼，各色共20万粒。',
    product_addr: '浙江省温州市永嘉县桥头镇',
    url: [],
    add_time: '2026-12-28 10:02',
    look: 33,
  },
  {
    ...yarn,
    member_id: 101,
    first_category: 11,
    second_category: 113,
    purchase_specs: '10',
    expect_price: '15200',
    tax_price: '15960',
    month_demand: '60',
    purchase_detail: '气流纺10支，用于拖把布及帆布。',
    product_addr: '河北省邢台市清河县',
    url: [],
    add_time: '2026-12-27 15:40',
    look: 19,
  },
  {
    ...yarn,
    member_id: 102,
    first_category: 11,
    second_category: 111,
    purchase_specs: '60',
    expect_price: '32000',
    tax_price: '33600',
    month_demand: '8',
    purchase_detail: '精梳60支，紧密赛络纺，高支衬衫用。',
    product_addr: '江苏省无锡市江阴市',
    url: [],
    add_time: '2026-12-26 11:18',
    status: 2,
    look: 47,
  },
];

const SELLS: SeedSell[] = [
  {
    ...yarn,
    member_id: 102,
    first_category: 11,
    second_category: 111,
    supply_spec: '精梳32支',
    supply_num: '现货50吨',
    purchase_detail: '新疆长绒棉精梳纱，紧密纺，可提供样品。',
    product_addr: '江苏省苏州市吴江区盛泽镇',
    url: [img('sell-yarn-1.png')],
    add_time: '2026-12-31 10:20',
    tuijian: 1,
    look: 64,
  },
  {
    ...yarn,
    member_id: 101,
    first_category: 12,
    second_category: 122,
    supply_spec: 'DTY 75D/72F',
    supply_num: '',
    purchase_detail: '涤纶低弹丝现货，半光，AA级。',
    product_addr: '浙江省绍兴市柯桥区',
    url: [],
    add_time: '2026-12-31 08:05',
    look: 21,
  },
  {
    ...yarn,
    member_id: 103,
    first_category: 13,
    second_category: '',
    supply_spec: '',
    supply_num: '',
    purchase_detail: '涤棉 T/C 45支，大量现货，价格实惠。',
    product_addr: '广东省佛山市南海区西樵',
    url: [],
    add_time: '2026-12-30 16:33',
    look: 11,
  },
  {
    purchase_type: 2,
    type: 2,
    member_id: 101,
    first_category: 21,
    second_category: 211,
    supply_spec: '',
    supply_num: '',
    purchase_detail: '全棉府绸坯布现货 3万米，40×40 133×72。',
    product_addr: '浙江省绍兴市柯桥区',
    url: [img('sell-fabric-1.png')],
    add_time: '2026-12-30 09:48',
    look: 38,
  },
  {
    purchase_type: 3,
    type: 2,
    member_id: 102,
    first_category: 31,
    second_category: 311,
    supply_spec: '',
    supply_num: '',
    purchase_detail: '棉汗布库存处理，180克，多色可选。',
    product_addr: '江苏省常州市武进区',
    url: [],
    add_time: '2026-12-29 14:12',
    look: 27,
  },
  {
    purchase_type: 3,
    type: 2,
    member_id: 103,
    first_category: 32,
    second_category: '',
    supply_spec: '',
    supply_num: '',
    purchase_detail: '梭织雪纺面料，染色印花均可加工。',
    product_addr: '广东省广州市海珠区中大布匹市场',
    url: [],
    add_time: '2026-12-28 17:00',
    look: 15,
  },
  {
    purchase_type: 4,
    type: 3,
    member_id: 101,
    first_category: '',
    second_category: '',
    supply_spec: '',
    supply_num: '',
    purchase_detail: '尼龙拉链 3号5号，现货供应，可定制颜色。',
    product_addr: '浙江省义乌市',
    url: [],
    add_time: '2026-12-27 10:30',
    look: 9,
  },
];

const CALLS: Array<Omit<StoredCall, 'id'>> = [
  { member_id: 102, de_member_id: 101, demand_id: 1, add_time: '2026-12-31 09:30' },
  { member_id: 103, de_member_id: 101, demand_id: 1, add_time: '2026-12-31 10:02' },
  { member_id: 101, de_member_id: 103, demand_id: 6, add_time: '2026-12-30 11:15' },
  { member_id: 101, de_member_id: 102, demand_id: 14, add_time: '2026-12-26 15:00' },
  { member_id: 103, de_member_id: 102, demand_sell_id: 1, add_time: '2026-12-31 11:40' },
];

export function seed(db: Db): void {
  const t = tables(db);
  t.purchase_types = structuredClone(TYPES);
  t.first_categories = structuredClone(FIRST);
  t.second_categories = structuredClone(SECOND);
  t.demand_calls = CALLS.map((c, i) => ({ id: i + 1, ...c }));
  t.reports = [];
  const base = (s: SeedDemand | SeedSell, i: number) => ({
    status: 1,
    tuijian: 0,
    look: 0,
    ...structuredClone(s),
    id: i + 1,
    name: '',
  });
  t.demands = DEMANDS.map((d, i) => ({ ...(base(d, i) as StoredDemand) }));
  t.demand_sells = SELLS.map((s, i) => ({ ...(base(s, i) as StoredDemandSell) }));
  for (const d of t.demands) d.name = postTitle(db, d, 'buy');
  for (const s of t.demand_sells) s.name = postTitle(db, s, 'sell');
}

// ---- Helpers the posting routes share ----------------------------------------------------------

const same = (a: unknown, b: unknown) => a !== '' && a !== undefined && a !== null && String(a) === String(b);

export const typeOf = (db: Db, id: unknown) => tables(db).purchase_types.find((t) => same(t.id, id));
export const firstOf = (db: Db, id: unknown) => tables(db).first_categories.find((c) => same(c.id, id));
export const secondOf = (db: Db, id: unknown) => tables(db).second_categories.find((c) => same(c.id, id));

/** The title the server gives a post: "求购"/"供应" and its most specific category. */
export function postTitle(db: Db, post: StoredPostBase, kind: 'buy' | 'sell'): string {
  const category =
    secondOf(db, post.second_category)?.category_name ??
    firstOf(db, post.first_category)?.category_name ??
    typeOf(db, post.purchase_type)?.name ??
    '';
  const specs = kind === 'buy' ? (post as StoredDemand).purchase_specs : '';
  return `${kind === 'buy' ? '求购' : '供应'}${specs && post.type === 1 ? `${specs}支` : ''}${category}`;
}

/** "YYYY-MM-DD HH:mm" of the server's clock, for new records. */
export function serverTime(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}`;
}

const nextId = (rows: Array<{ id: Id }>) => rows.reduce((m, r) => Math.max(m, r.id), 0) + 1;

const memberOf = (db: Db, id: Id): Member | undefined => db.members.find((m) => m.id === id);

/** The contact shown on a detail: the account number with its middle masked. */
const maskedMobile = (mobile: string) =>
  mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;

/** Distinct members who called about a post. */
function callerCount(db: Db, field: 'demand_id' | 'demand_sell_id', id: Id): number {
  return new Set(
    tables(db)
      .demand_calls.filter((c) => c[field] === id)
      .map((c) => c.member_id),
  ).size;
}

/** A post as lists and details show it; numbers go out as numeric text, like the real server. */
export function postRow(db: Db, post: StoredDemand | StoredDemandSell, kind: 'buy' | 'sell'): Fields {
  const calls = callerCount(db, kind === 'buy' ? 'demand_id' : 'demand_sell_id', post.id);
  return {
    ...post,
    id: String(post.id),
    member_id: String(post.member_id),
    purchase_type: String(post.purchase_type),
    first_category: String(post.first_category),
    second_category: String(post.second_category),
    type: String(post.type),
    status: String(post.status),
    tuijian: String(post.tuijian),
    look: String(post.look),
    purchase_type_name: typeOf(db, post.purchase_type)?.name ?? '',
    call_log_count: String(calls),
  };
}

// ---- Feeds -------------------------------------------------------------------------------------

const PAGE_SIZE = 10;

/** Live posts (not expired, not deleted), newest first, filtered by type, category and keyword. */
function feed<T extends StoredDemand | StoredDemandSell>(
  db: Db,
  rows: T[],
  fields: Fields,
  kind: 'buy' | 'sell',
): Fields[] {
  const type = String(fields.purchase_type ?? '');
  const category = String(fields.purchase_category ?? '');
  const keyword = String(fields.keyword ?? '').trim();
  const pageNo = Math.max(1, Math.floor(Number(fields.page)) || 1);
  const matches = (p: T) => {
    if (type && String(p.purchase_type) !== type) return false;
    if (category && String(p.first_category) !== category && String(p.second_category) !== category)
      return false;
    if (!keyword) return true;
    const texts = [
      p.name,
      p.purchase_detail,
      p.product_addr,
      typeOf(db, p.purchase_type)?.name,
      firstOf(db, p.first_category)?.category_name,
      secondOf(db, p.second_category)?.category_name,
      kind === 'buy' ? (p as StoredDemand).purchase_specs : (p as StoredDemandSell).supply_spec,
    ];
    return texts.some((t) => t?.includes(keyword));
  };
  return rows
    .filter((p) => p.status === 1 && matches(p))
    .sort((a, b) => b.add_time.localeCompare(a.add_time) || b.id - a.id)
    .slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE)
    .map((p) => postRow(db, p, kind));
}

// ---- Details, calls, reports -------------------------------------------------------------------

function findPost<T extends StoredPostBase>(rows: T[], id: unknown): T {
  const post = rows.find((p) => same(p.id, id) && p.status !== 3);
  if (!post) throw refuse('该信息不存在或已删除');
  return post;
}

function detail(ctx: Ctx, kind: 'buy' | 'sell'): Fields {
  ctx.viewer();
  const t = tables(ctx.db);
  const post = findPost<StoredDemand | StoredDemandSell>(
    kind === 'buy' ? t.demands : t.demand_sells,
    ctx.fields.id,
  );
  post.look += 1;
  const poster = memberOf(ctx.db, post.member_id);
  const row = postRow(ctx.db, post, kind);
  return {
    ...row,
    ...(kind === 'buy' ? { call_count: row.call_log_count } : {}),
    mobile: maskedMobile(poster?.mobile ?? ''),
    member: { name: poster?.name ?? '', mobile: poster?.mobile ?? '' },
  };
}

/** Logs a call before the dialler opens: about a buy request, a sell offer, or from a business card. */
function logCall(ctx: Ctx, field: 'demand_id' | 'demand_sell_id' | 'de_member_id'): ReturnType<Handler> {
  const me = ctx.need();
  const t = tables(ctx.db);
  let called: Id;
  const entry: Partial<StoredCall> = {};
  if (field === 'de_member_id') {
    const m = ctx.db.members.find((x) => same(x.id, ctx.fields.de_member_id));
    if (!m) throw refuse('该用户不存在');
    called = m.id;
  } else {
    const post = findPost<StoredPostBase>(
      field === 'demand_id' ? t.demands : t.demand_sells,
      ctx.fields[field],
    );
    if (post.status === 2) throw refuse('该信息已失效');
    called = post.member_id;
    entry[field] = post.id;
  }
  t.demand_calls.push({
    id: nextId(t.demand_calls),
    member_id: me.id,
    de_member_id: called,
    ...entry,
    add_time: serverTime(),
  });
  return ok('', '可以拨打');
}

function report(ctx: Ctx): ReturnType<Handler> {
  const me = ctx.need();
  const t = tables(ctx.db);
  const entry: Partial<StoredReport> = {};
  if (ctx.fields.demand_id !== undefined) entry.demand_id = findPost(t.demands, ctx.fields.demand_id).id;
  else if (ctx.fields.demand_sell_id !== undefined)
    entry.demand_sell_id = findPost(t.demand_sells, ctx.fields.demand_sell_id).id;
  else throw refuse('请选择举报的信息');
  const details = String(ctx.fields.details ?? '');
  if (!details) throw refuse('请填写举报原因');
  const imgs = String(ctx.fields.img ?? '')
    .split(',')
    .filter(Boolean);
  if (imgs.length === 0) throw refuse('请选择样图');
  if (imgs.length > 3) throw refuse('样图最多3张');
  t.reports.push({
    id: nextId(t.reports),
    member_id: me.id,
    ...entry,
    details,
    img: imgs,
    add_time: serverTime(),
  });
  return ok('', '举报成功，我们会尽快处理');
}

/** The title of the post a call was about, for the call records. */
function callTitle(db: Db, c: StoredCall): { name: string; demand?: StoredDemand } {
  const demand = c.demand_id === undefined ? undefined : tables(db).demands.find((d) => d.id === c.demand_id);
  return { name: demand?.name ?? memberOf(db, c.de_member_id)?.name ?? '', demand };
}

export const routes: Record<string, Handler> = {
  'demand/purchase_type': ({ db }) =>
    ok(tables(db).purchase_types.map((t) => ({ id: String(t.id), name: t.name, type: String(t.type) }))),
  'demand/first_category': ({ db, fields }) =>
    ok(
      tables(db)
        .first_categories.filter((c) => same(c.parent, fields.fid))
        .map((c) => ({ id: String(c.id), category_name: c.category_name })),
    ),
  'demand/second_category': ({ db, fields }) =>
    ok(
      tables(db)
        .second_categories.filter((c) => same(c.parent, fields.parent_id))
        .map((c) => ({ id: String(c.id), category_name: c.category_name })),
    ),

  'demand/demand_list': (ctx) => {
    ctx.viewer();
    return ok(feed(ctx.db, tables(ctx.db).demands, ctx.fields, 'buy'));
  },
  'demand_sell/demand_sell_list': (ctx) => ok(feed(ctx.db, tables(ctx.db).demand_sells, ctx.fields, 'sell')),

  // The buy feed's gate before the detail opens; the member comes from the token.
  'demand/see_detail': (ctx) => {
    ctx.need();
    const post = findPost(tables(ctx.db).demands, ctx.fields.id);
    if (post.status === 2) throw refuse('该求购信息已失效');
    return ok('', '可以查看');
  },
  'demand/demand_detail': (ctx) => ok(detail(ctx, 'buy')),
  'demand_sell/demand_detail': (ctx) => ok(detail(ctx, 'sell')),

  'demand/call': (ctx) => logCall(ctx, ctx.fields.demand_id !== undefined ? 'demand_id' : 'de_member_id'),
  'demand_sell/call': (ctx) => logCall(ctx, 'demand_sell_id'),

  'admin/report': report,

  'demand/call_log': (ctx) => {
    const me = ctx.need();
    const rows = tables(ctx.db)
      .demand_calls.filter((c) => c.member_id === me.id && c.demand_sell_id === undefined)
      .sort((a, b) => b.add_time.localeCompare(a.add_time));
    return ok(
      rows.map((c) => {
        const { name, demand } = callTitle(ctx.db, c);
        return {
          name,
          add_time: c.add_time,
          ...(demand ? { demand: { id: String(demand.id), status: String(demand.status) } } : {}),
          de_member: { id: String(c.de_member_id) },
        };
      }),
    );
  },
  'demand/b_call_log': (ctx) => {
    const me = ctx.need();
    const rows = tables(ctx.db)
      .demand_calls.filter((c) => c.de_member_id === me.id && c.demand_sell_id === undefined)
      .sort((a, b) => b.add_time.localeCompare(a.add_time));
    return ok(
      rows.map((c) => {
        const { name, demand } = callTitle(ctx.db, c);
        const caller = memberOf(ctx.db, c.member_id);
        return {
          name,
          add_time: c.add_time,
          ...(demand ? { demand: { id: String(demand.id) } } : {}),
          member: { id: String(c.member_id), mobile: caller?.mobile ?? '' },
        };
      }),
    );
  },

  // Today's buy requests for the seller hub: those posted on the server's current day.
  'demand/today_demand': (ctx) => {
    ctx.need();
    const today = serverTime().slice(0, 10);
    return ok(
      tables(ctx.db)
        .demands.filter((d) => d.status === 1 && d.add_time.startsWith(today))
        .sort((a, b) => b.add_time.localeCompare(a.add_time))
        .map((d) => ({ id: String(d.id), title: d.name, add_time: d.add_time, detail: d.purchase_detail })),
    );
  },
};
