// The live rooms as the business server knows them: the live-room sign-in signature, and the rooms
// marked live. A room is marked when its anchor reports it created (live/live_house with status 1);
// an ended room is never reported, so it stays listed, and the live room's own room information
// leaves it out.
import { ok, type Ctx, type Handler } from '../core';
import { same } from '../posts';
import type { Db, LiveRoom } from '../store';

/** The rooms live now, alike for every member and page. */
const liveNow = (db: Db): LiveRoom[] => db.live_rooms;

/** The name of the card category the anchor's card is filed under, or the empty text. */
function categoryOf(db: Db, room: LiveRoom): string {
  const anchor = db.members.find((m) => same(m.id, room.live_id));
  const label = anchor?.company.card_label;
  return db.cardCategories.find((c) => same(c.id, label))?.name ?? '';
}

function markLive(ctx: Ctx, memberId: LiveRoom['live_id']): void {
  const db = ctx.db;
  if (db.live_rooms.some((r) => same(r.live_id, memberId))) return;
  const anchor = db.members.find((m) => same(m.id, memberId));
  const id = Math.max(0, ...db.live_rooms.map((r) => Number(r.id))) + 1;
  db.live_rooms.push({ id, live_id: memberId, title: `${anchor?.company.contact ?? ''}的直播间` });
}

export const routes: Record<string, Handler> = {
  // A signature for the token's own member only; it is answered, never kept or logged.
  'live/live': (ctx) => {
    ctx.need('userid');
    return ok({ usersig: `sig-${crypto.randomUUID()}` });
  },

  // `status` and `type` stay in the request log; status 1 is the anchor's report of a created room.
  'live/live_house': (ctx) => {
    const me = ctx.need('live_id');
    if (String(ctx.fields.status ?? '') === '1') markLive(ctx, me.id);
    return ok(
      liveNow(ctx.db).map((r) => ({ live_id: String(r.live_id), card: { name: categoryOf(ctx.db, r) } })),
    );
  },

  // The feed's live badge reads it, visitors too.
  'live/live_list': ({ db }) =>
    ok(liveNow(db).map((r) => ({ id: String(r.id), live_id: String(r.live_id), title: r.title }))),
};
