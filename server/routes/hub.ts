// The hub's own calls: the new-demand counters, the pop-up notice of new buy requests, the unread
// message count behind the message icon, and whether a member may post videos.
import { ok, refuse, type Handler } from '../core';
import type { Db, Id, StoredPostBase } from '../store';

/** Posts that still stand: a deleted post is kept with status 3 for the call records. */
const live = <T extends StoredPostBase>(list: T[]): T[] => list.filter((p) => p.status !== 3);

/** Notes the buy-request count `member` was told about; answers the count noted before, if any. */
function remember(db: Db, member: Id, count: number): number | undefined {
  const seen = db.popup_seen.find((r) => r.member_id === member);
  const before = seen?.count;
  if (seen) seen.count = count;
  else db.popup_seen.push({ member_id: member, count });
  return before;
}

export const routes: Record<string, Handler> = {
  // Like the real server, the counts come as numeric text.
  'admin/popup_count': (ctx) => {
    ctx.viewer();
    return ok({
      demand_count: String(live(ctx.db.demands).length),
      demand_sell_count: String(live(ctx.db.demand_sells).length),
    });
  },

  // The empty text while nothing is new since this member's last ask; the first ask only takes note.
  'admin/new_popup': (ctx) => {
    const me = ctx.need().id;
    const demands = live(ctx.db.demands);
    const seen = remember(ctx.db, me, demands.length);
    if (seen === undefined || demands.length <= seen) return ok('');
    const newest = demands.reduce((a, b) => (b.id > a.id ? b : a));
    return ok({ count: String(demands.length - seen), list: { title: newest.name } });
  },

  'admin/xiaoxi': (ctx) => {
    const me = ctx.need();
    const unread = ctx.db.news.filter((n) => n.member_id === me.id && Number(n.read_status) > 0);
    return ok(String(unread.length));
  },

  // Only a member with a business card may post videos.
  'video/company': (ctx) => {
    const me = ctx.need();
    if (!me.company.name) throw refuse('请先完善企业名片后再发布视频');
    return ok('', '可以发布视频');
  },
};
