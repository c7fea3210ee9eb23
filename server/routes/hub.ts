// The hub's own calls: the new-demand counters, the pop-up notice of new buy requests, the unread
// message count behind the message icon, and whether a member may post videos.
import { ok, refuse, type Db, type Handler } from '../core';

interface DemandRow {
  id: number | string;
  name?: string;
  details?: string;
  status?: number | string;
}

/** A table of another route file, empty when that file has not seeded it. */
const rows = <T>(db: Db, name: string): T[] => (Array.isArray(db[name]) ? (db[name] as T[]) : []);

/** Posts that still stand: a deleted post is kept with status 3 for the call records. */
const live = <T extends { status?: number | string }>(list: T[]): T[] =>
  list.filter((p) => String(p.status) !== '3');

/** Per member: the buy-request count already announced by a pop-up. */
const announced = (db: Db): Map<string, number> => {
  const table = rows<{ member: string; count: number }>(db, 'popup_seen');
  return new Map(table.map((r) => [r.member, r.count]));
};

function remember(db: Db, member: string, count: number): void {
  const table = rows<{ member: string; count: number }>(db, 'popup_seen').filter((r) => r.member !== member);
  table.push({ member, count });
  db.popup_seen = table;
}

export const seed = (db: Db) => {
  db.popup_seen = [];
};

export const routes: Record<string, Handler> = {
  // Like the real server, the counts come as numeric text.
  'admin/popup_count': (ctx) => {
    ctx.viewer();
    return ok({
      demand_count: String(live(rows<DemandRow>(ctx.db, 'demands')).length),
      demand_sell_count: String(live(rows<DemandRow>(ctx.db, 'demand_sells')).length),
    });
  },

  // The empty text while nothing is new since this member's last ask; the first ask only takes note.
  'admin/new_popup': (ctx) => {
    const me = String(ctx.need().id);
    const demands = live(rows<DemandRow>(ctx.db, 'demands'));
    const seen = announced(ctx.db).get(me);
    remember(ctx.db, me, demands.length);
    if (seen === undefined || demands.length <= seen) return ok('');
    const newest = demands.reduce((a, b) => (Number(b.id) > Number(a.id) ? b : a));
    return ok({ count: String(demands.length - seen), list: { title: newest.name || newest.details || '' } });
  },

  'admin/xiaoxi': (ctx) => {
    const me = ctx.need();
    const unread = rows<{ member_id: unknown; read_status: unknown }>(ctx.db, 'news').filter(
      (n) => String(n.member_id) === String(me.id) && Number(n.read_status) > 0,
    );
    return ok(String(unread.length));
  },

  // Only a member with a business card may post videos.
  'video/company': (ctx) => {
    const me = ctx.need();
    const company = me.company as { name?: string } | undefined;
    if (!company?.name) throw refuse('请先完善企业名片后再发布视频');
    return ok('', '可以发布视频');
  },
};
