// A member's own posts: posting buy requests and sell offers, the edit reads, the owner's lists of
// today's and earlier posts, and deleting. Writes the records demand.ts reads, so a post shows in the
// feeds, the owner's lists and the hub's counters at once.
import { ok, refuse, type Ctx, type Fields, type Handler } from '../core';
import {
  serverTime,
  type Id,
  type Member,
  type StoredDemand,
  type StoredDemandSell,
  type StoredMedia,
  type StoredPostBase,
} from '../store';
import { firstOf, pageAt, postTitle, secondOf, typeOf } from '../posts';
import { nextId, postRow } from './demand';

const MEDIA_LIMIT = 6;
const PAGE_SIZE = 10;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function media(v: unknown): StoredMedia[] {
  const list = Array.isArray(v) ? (v as unknown[]) : [];
  if (list.length > MEDIA_LIMIT) throw refuse(`最多上传${MEDIA_LIMIT}个图片或视频`);
  return list.map((e) => {
    const r = (e ?? {}) as Record<string, unknown>;
    const keys = Object.keys(r);
    if (keys.length === 1 && keys[0] === 'image' && typeof r.image === 'string') return { image: r.image };
    if (keys.length === 1 && keys[0] === 'video' && typeof r.video === 'string') return { video: r.video };
    throw refuse('图片或视频地址有误');
  });
}

/** The category fields, checked against the tree: each level must sit under the one above it. */
function categories(
  ctx: Ctx,
): Pick<StoredPostBase, 'purchase_type' | 'first_category' | 'second_category' | 'type'> {
  const { db, fields } = ctx;
  const type = typeOf(db, fields.purchase_type);
  if (!type) throw refuse('请选择分类');
  const first = text(fields.first_category) ? firstOf(db, fields.first_category) : undefined;
  if (text(fields.first_category) && first?.parent !== type.id) throw refuse('请选择一级品类');
  const second = text(fields.second_category) ? secondOf(db, fields.second_category) : undefined;
  if (text(fields.second_category) && (!first || second?.parent !== first.id)) throw refuse('请选择二级品类');
  return {
    purchase_type: type.id,
    first_category: first?.id ?? '',
    second_category: second?.id ?? '',
    type: type.type,
  };
}

function common(ctx: Ctx, me: Member) {
  // Blanks are an address as the forms count it; only the buy side asks for one at all (the sell
  // edit form may save without).
  const product_addr = text(ctx.fields.product_addr);
  if (!product_addr && ctx.req.path === 'demand/add_demand') throw refuse('请输入产品发布地址');
  return {
    ...categories(ctx),
    member_id: me.id,
    purchase_detail: text(ctx.fields.purchase_detail),
    product_addr,
    url: media(ctx.fields.url),
  };
}

/** A new post of today: shown, not recommended, not yet viewed; the title is made once it is complete. */
function fresh<T extends object>(fields: T, rows: Array<{ id: Id }>) {
  return { ...fields, id: nextId(rows), name: '', status: 1, tuijian: 0, look: 0, add_time: serverTime() };
}

/**
 * Saves a post: a record naming an `id` changes that post of the token's own (dated today again),
 * one with an empty or no `id` is a new post.
 */
function save<T extends StoredDemand | StoredDemandSell>(
  ctx: Ctx,
  rows: T[],
  kind: 'buy' | 'sell',
  fields: (base: ReturnType<typeof common>, typeOne: boolean) => Omit<T, keyof ReturnType<typeof fresh>>,
): T | undefined {
  const me = ctx.need();
  const edited = text(ctx.fields.id) ? ownPost(ctx, rows) : undefined;
  const base = common(ctx, me);
  const record = fields(base, base.type === 1);
  const post = edited
    ? Object.assign(edited, record, { add_time: serverTime() })
    : (fresh(record, rows) as T);
  post.name = postTitle(ctx.db, post, kind);
  if (edited) return undefined;
  rows.push(post);
  return post;
}

function addDemand(ctx: Ctx) {
  const added = save(ctx, ctx.db.demands, 'buy', (base, typeOne) => ({
    ...base,
    purchase_specs: typeOne ? text(ctx.fields.purchase_specs) : '',
    expect_price: typeOne ? text(ctx.fields.expect_price) : '',
    tax_price: typeOne ? text(ctx.fields.tax_price) : '',
    month_demand: typeOne ? text(ctx.fields.month_demand) : '',
  }));
  if (!added) return ok('', '需求信息修改成功');
  ctx.server.push('*', { type: 'notification', title: '新的求购信息', content: added.name });
  return ok('', '需求信息已发布成功');
}

function addDemandSell(ctx: Ctx) {
  const added = save(ctx, ctx.db.demand_sells, 'sell', (base, typeOne) => ({
    ...base,
    supply_spec: typeOne ? text(ctx.fields.supply_spec) : '',
    supply_num: typeOne ? text(ctx.fields.supply_num) : '',
  }));
  return ok('', added ? '供货信息已发布成功' : '供货信息修改成功');
}

/** One of the token's own live posts; another member's post is refused. */
function ownPost<T extends StoredPostBase>(ctx: Ctx, rows: T[]): T {
  const me = ctx.need();
  const post = rows.find((p) => String(p.id) === text(ctx.fields.id) && p.status !== 3);
  if (!post) throw refuse('该信息不存在或已删除');
  if (post.member_id !== me.id) throw refuse('无权操作');
  return post;
}

/** The edit record: the post as stored, with the names the edit form restores the chooser from. */
function editRecord(ctx: Ctx, post: StoredDemand | StoredDemandSell, kind: 'buy' | 'sell'): Fields {
  const type = typeOf(ctx.db, post.purchase_type);
  return {
    ...postRow(ctx.db, post, kind),
    purchase: { id: String(post.purchase_type), type: String(type?.type ?? post.type) },
    second_category_name: secondOf(ctx.db, post.second_category)?.category_name ?? '',
  };
}

function deletePost(ctx: Ctx, rows: StoredPostBase[]) {
  const post = ownPost(ctx, rows);
  // Kept with status 3, so the call records still name it.
  post.status = 3;
  return ok('', '删除成功');
}

/** The token's own posts of today or of the days before, newest first, a page at a time. */
function ownList(
  ctx: Ctx,
  rows: Array<StoredDemand | StoredDemandSell>,
  kind: 'buy' | 'sell',
  today: boolean,
) {
  const me = ctx.need();
  const day = serverTime().slice(0, 10);
  const own = rows
    .filter((p) => p.member_id === me.id && p.status !== 3 && p.add_time.startsWith(day) === today)
    .sort((a, b) => b.add_time.localeCompare(a.add_time) || b.id - a.id);
  const list = pageAt(own, ctx.fields.page, PAGE_SIZE).map((p) => postRow(ctx.db, p, kind));
  return ok(today ? { list_today: list } : { list_history: list });
}

export const routes: Record<string, Handler> = {
  'demand/add_demand': addDemand,
  'demand_sell/add_demand_sell': addDemandSell,

  'demand/demand_x': (ctx) => ok(editRecord(ctx, ownPost(ctx, ctx.db.demands), 'buy')),
  'demand_sell/demand_sell_x': (ctx) => ok(editRecord(ctx, ownPost(ctx, ctx.db.demand_sells), 'sell')),

  'demand/delete_demand': (ctx) => deletePost(ctx, ctx.db.demands),
  'demand_sell/delete_demand': (ctx) => deletePost(ctx, ctx.db.demand_sells),

  'demand/buy': (ctx) => ownList(ctx, ctx.db.demands, 'buy', true),
  'demand/buy_history': (ctx) => ownList(ctx, ctx.db.demands, 'buy', false),
  'demand_sell/buy': (ctx) => ownList(ctx, ctx.db.demand_sells, 'sell', true),
  'demand_sell/buy_history': (ctx) => ownList(ctx, ctx.db.demand_sells, 'sell', false),
};
