// The marketplace: the category tree, the feeds and details of buy requests (db.demands) and sell
// offers (db.demand_sells), the calls logged before dialling and the reports. The posting, editing,
// owner's lists and deleting live in demand-posts.ts and write the same records.
import { ok, refuse, type Ctx, type Fields, type Handler } from '../core';
import { firstOf, memberOf, pageAt, same, secondOf, typeOf } from '../posts';
import {
  serverTime,
  type Db,
  type Id,
  type StoredCall,
  type StoredDemand,
  type StoredDemandSell,
  type StoredPostBase,
  type StoredReport,
} from '../store';

// ---- Helpers the posting routes share ----------------------------------------------------------

export const nextId = (rows: Array<{ id: Id }>) => rows.reduce((m, r) => Math.max(m, r.id), 0) + 1;

/** The contact shown on a detail: the account number with its middle masked. */
const maskedMobile = (mobile: string) =>
  mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;

/** Distinct members who called about a post. */
function callerCount(db: Db, field: 'demand_id' | 'demand_sell_id', id: Id): number {
  return new Set(db.demand_calls.filter((c) => c[field] === id).map((c) => c.member_id)).size;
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
function feed(
  db: Db,
  rows: Array<StoredDemand | StoredDemandSell>,
  fields: Fields,
  kind: 'buy' | 'sell',
): Fields[] {
  const type = String(fields.purchase_type ?? '');
  const category = String(fields.purchase_category ?? '');
  const keyword = String(fields.keyword ?? '').trim();
  const matches = (p: StoredDemand | StoredDemandSell) => {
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
      'purchase_specs' in p ? p.purchase_specs : p.supply_spec,
    ];
    return texts.some((t) => t?.includes(keyword));
  };
  const live = rows
    .filter((p) => p.status === 1 && matches(p))
    .sort((a, b) => b.add_time.localeCompare(a.add_time) || b.id - a.id);
  return pageAt(live, fields.page, PAGE_SIZE).map((p) => postRow(db, p, kind));
}

// ---- Details, calls, reports -------------------------------------------------------------------

function findPost<T extends StoredPostBase>(rows: T[], id: unknown): T {
  const post = rows.find((p) => same(p.id, id) && p.status !== 3);
  if (!post) throw refuse('该信息不存在或已删除');
  return post;
}

function detail(ctx: Ctx, kind: 'buy' | 'sell'): Fields {
  ctx.viewer();
  const post = findPost<StoredDemand | StoredDemandSell>(
    kind === 'buy' ? ctx.db.demands : ctx.db.demand_sells,
    ctx.fields.id,
  );
  // Every read is a view, as a real server counts them.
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
  let called: Id;
  const entry: Partial<StoredCall> = {};
  if (field === 'de_member_id') {
    const m = ctx.db.members.find((x) => same(x.id, ctx.fields.de_member_id));
    if (!m) throw refuse('该用户不存在');
    called = m.id;
  } else {
    const post = findPost<StoredPostBase>(
      field === 'demand_id' ? ctx.db.demands : ctx.db.demand_sells,
      ctx.fields[field],
    );
    if (post.status === 2) throw refuse('该信息已失效');
    called = post.member_id;
    entry[field] = post.id;
  }
  ctx.db.demand_calls.push({
    id: nextId(ctx.db.demand_calls),
    member_id: me.id,
    de_member_id: called,
    ...entry,
    add_time: serverTime(),
  });
  return ok('', '可以拨打');
}

function report(ctx: Ctx): ReturnType<Handler> {
  const me = ctx.need();
  const entry: Partial<StoredReport> = {};
  if (ctx.fields.demand_id !== undefined) entry.demand_id = findPost(ctx.db.demands, ctx.fields.demand_id).id;
  else if (ctx.fields.demand_sell_id !== undefined)
    entry.demand_sell_id = findPost(ctx.db.demand_sells, ctx.fields.demand_sell_id).id;
  else throw refuse('请选择举报的信息');
  const details = String(ctx.fields.details ?? '');
  if (!details) throw refuse('请填写举报原因');
  const imgs = String(ctx.fields.img ?? '')
    .split(',')
    .filter(Boolean);
  if (imgs.length === 0) throw refuse('请选择样图');
  if (imgs.length > 3) throw refuse('样图最多3张');
  ctx.db.reports.push({
    id: nextId(ctx.db.reports),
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
  const demand = c.demand_id === undefined ? undefined : db.demands.find((d) => d.id === c.demand_id);
  return { name: demand?.name ?? memberOf(db, c.de_member_id)?.name ?? '', demand };
}

export const routes: Record<string, Handler> = {
  'demand/purchase_type': ({ db }) =>
    ok(db.purchase_types.map((t) => ({ id: String(t.id), name: t.name, type: String(t.type) }))),
  'demand/first_category': ({ db, fields }) =>
    ok(
      db.first_categories
        .filter((c) => same(c.parent, fields.fid))
        .map((c) => ({ id: String(c.id), category_name: c.category_name })),
    ),
  'demand/second_category': ({ db, fields }) =>
    ok(
      db.second_categories
        .filter((c) => same(c.parent, fields.parent_id))
        .map((c) => ({ id: String(c.id), category_name: c.category_name })),
    ),

  'demand/demand_list': (ctx) => {
    ctx.viewer();
    return ok(feed(ctx.db, ctx.db.demands, ctx.fields, 'buy'));
  },
  'demand_sell/demand_sell_list': (ctx) => ok(feed(ctx.db, ctx.db.demand_sells, ctx.fields, 'sell')),

  // The buy feed's gate before the detail opens; the member comes from the token.
  'demand/see_detail': (ctx) => {
    ctx.need();
    const post = findPost(ctx.db.demands, ctx.fields.id);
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
    const rows = ctx.db.demand_calls
      .filter((c) => c.member_id === me.id && c.demand_sell_id === undefined)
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
    const rows = ctx.db.demand_calls
      .filter((c) => c.de_member_id === me.id && c.demand_sell_id === undefined)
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
      ctx.db.demands
        .filter((d) => d.status === 1 && d.add_time.startsWith(today))
        .sort((a, b) => b.add_time.localeCompare(a.add_time))
        .map((d) => ({ id: String(d.id), title: d.name, add_time: d.add_time, detail: d.purchase_detail })),
    );
  },
};
