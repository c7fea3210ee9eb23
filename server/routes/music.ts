// The background-music library: the recommended tracks page by page and the search by name (public,
// for the music sheet of the shooting window), and the categories, the groups and a category's or a
// keyword's tracks (for the music chooser, signed in).
import { ok, type Ctx, type Fields, type Handler } from '../core';
import { given, pageAt, same } from '../posts';
import type { Db, MusicTrack } from '../store';

const PAGE_SIZE = 10;
/** Tracks a group shows in the chooser; "查看全部" lists the rest. */
const GROUP_SIZE = 4;

/** A track as the lists answer it; ids as numeric text. */
const trackRow = (t: MusicTrack): Fields => ({
  id: String(t.id),
  m_name: t.m_name,
  m_url: t.m_url,
  img: t.img,
});

const named = (t: MusicTrack, keyword: unknown) => t.m_name.includes(String(keyword));

const ofType = (db: Db, type: unknown) => db.music.filter((t) => same(t.m_type, type));

export const routes: Record<string, Handler> = {
  'video/rec_music1': (ctx) => ok(pageAt(ctx.db.music, ctx.fields.page, PAGE_SIZE).map(trackRow)),

  // Every track whose name holds the keyword; no keyword finds nothing.
  'video/search_music': (ctx) => {
    const { keyword } = ctx.fields;
    return ok(given(keyword) ? ctx.db.music.filter((t) => named(t, keyword)).map(trackRow) : []);
  },

  'video/music_type': (ctx: Ctx) => {
    ctx.need();
    return ok(ctx.db.music_types.map((m) => ({ id: String(m.id), name: m.name })));
  },

  // Each category with its first few tracks.
  'video/bg_music': (ctx) => {
    ctx.need();
    return ok(
      ctx.db.music_types.map((m) => ({
        id: String(m.id),
        name: m.name,
        music: ofType(ctx.db, m.id).slice(0, GROUP_SIZE).map(trackRow),
      })),
    );
  },

  // The tracks of a category, of a keyword, or of both; neither lists the whole library.
  'video/ss_bg_music': (ctx) => {
    ctx.need();
    const { keyword, m_type } = ctx.fields;
    const rows = (given(m_type) ? ofType(ctx.db, m_type) : ctx.db.music).filter(
      (t) => !given(keyword) || named(t, keyword),
    );
    return ok(rows.map(trackRow));
  },
};
