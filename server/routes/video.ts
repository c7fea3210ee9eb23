// The short videos: the category and follow feeds, the viewing log and the view count, likes and
// follows, and one clip for the share.
import { ok, refuse, type Ctx, type Fields, type Handler } from '../core';
import { given, memberOf, pageAt, same } from '../posts';
import { serverTime, type Db, type Member, type StoredVideo } from '../store';
import { MEDIA_ROOT, mediaAddress, uploadedFile } from './upload';

/** The cover a clip gets when its poster sends none. */
export const SERVER_COVER = `${MEDIA_ROOT}/cover.png`;
const text = (v: unknown): string => (v == null ? '' : String(v).trim());

const PAGE_SIZE = 10;

export function findVideo(db: Db, id: unknown): StoredVideo {
  const v = db.videos.find((x) => same(x.id, id));
  if (!v) throw refuse('视频不存在或已删除');
  return v;
}

export const likeCount = (db: Db, v: StoredVideo): number =>
  v.like_base + db.video_likes.filter((l) => l.video_id === v.id).length;
const commentCount = (db: Db, v: StoredVideo) =>
  v.comment_base + db.comments.filter((c) => c.video_id === v.id).length;

/** A clip as the feeds answer it, with the viewer's flags and the poster's company; numbers as numeric text. */
export function videoRow(db: Db, v: StoredVideo, viewer: Member | undefined): Fields {
  const poster = memberOf(db, v.member_id);
  const card = db.cards.find((c) => c.member_id === v.member_id);
  const likes = db.video_likes.some((l) => l.member_id === viewer?.id && l.video_id === v.id);
  const follows = db.follows.some((f) => f.member_id === viewer?.id && f.follow_id === v.member_id);
  return {
    id: String(v.id),
    member_id: String(v.member_id),
    v_name: v.v_name,
    img: v.img,
    v_url: v.v_url,
    m_url: v.m_url,
    look: String(v.look),
    like_num: String(likeCount(db, v)),
    comment_num: String(commentCount(db, v)),
    add_time: v.add_time,
    is_like: likes ? 1 : 0,
    is_follow: follows ? 1 : 0,
    c_name: card?.name ?? poster?.company.name ?? '',
    u_name: card?.contact ?? poster?.company.contact ?? '',
    mobile: card?.mobile ?? poster?.mobile ?? '',
    com_addr: card?.company_addr ?? poster?.address ?? '',
    product: card?.product ?? poster?.product ?? '',
  };
}

/** Page `page` (from 1) of `rows`, ten to a page; page 0 asks for none. */
export function pageOf<T>(rows: T[], page: unknown): T[] {
  return Math.floor(Number(page ?? 1)) === 0 ? [] : pageAt(rows, page, PAGE_SIZE);
}

/** Newest first; of two posted in the same minute, the later one. */
export const newestFirst = (a: StoredVideo, b: StoredVideo): number =>
  b.add_time.localeCompare(a.add_time) || b.id - a.id;

/** Page `page` of `rows`, newest first, as the feeds answer them. */
export function paged(ctx: Ctx, rows: StoredVideo[], viewer: Member | undefined): Fields[] {
  return pageOf(rows.sort(newestFirst), ctx.fields.page).map((v) => videoRow(ctx.db, v, viewer));
}

/** Whether card category `id` is `label` or lies under it, at any depth. */
function within(db: Db, id: number, label: string): boolean {
  for (let at = db.cardCategories.find((c) => c.id === id); at;) {
    if (String(at.id) === label) return true;
    const parent = at.parent;
    at = db.cardCategories.find((c) => c.id === parent);
  }
  return String(id) === label;
}

/** 1 adds the viewer's mark, 0 takes it back; anything else is refused. */
function status(ctx: Ctx): boolean {
  const s = String(ctx.fields.status ?? '');
  if (s !== '0' && s !== '1') throw refuse('参数错误');
  return s === '1';
}

export const routes: Record<string, Handler> = {
  // The category feed: every clip, or those filed under one card category at any level.
  'video/sx_video': (ctx) => {
    const viewer = ctx.viewer('member_id', 'lostLogin');
    const label = String(ctx.fields.label ?? '');
    return ok(
      paged(
        ctx,
        ctx.db.videos.filter((v) => !label || within(ctx.db, v.label, label)),
        viewer,
      ),
    );
  },

  // The clips of the members the viewer follows; a visitor follows nobody.
  'video/follow_video': (ctx) => {
    const viewer = ctx.viewer('member_id', 'lostLogin');
    const followed = new Set(
      ctx.db.follows.filter((f) => f.member_id === viewer?.id).map((f) => f.follow_id),
    );
    return ok(
      paged(
        ctx,
        ctx.db.videos.filter((v) => followed.has(v.member_id)),
        viewer,
      ),
    );
  },

  // The viewing log: a clip seen once is noted once; a visitor's views are not kept.
  'video/user_video': (ctx) => {
    const viewer = ctx.viewer('user_id', 'lostLogin');
    const v = findVideo(ctx.db, ctx.fields.video_id);
    if (viewer && !ctx.db.video_seen.some((s) => s.member_id === viewer.id && s.video_id === v.id))
      ctx.db.video_seen.push({ member_id: viewer.id, video_id: v.id });
    return ok();
  },
  'video/delete_see_log': (ctx) => {
    const me = ctx.member();
    if (me) ctx.db.video_seen = ctx.db.video_seen.filter((s) => s.member_id !== me.id);
    return ok();
  },

  'video/add_look': (ctx) => {
    findVideo(ctx.db, ctx.fields.id).look += 1;
    return ok();
  },

  'video/like': (ctx) => {
    const me = ctx.need('member_id', 'lostLogin');
    const v = findVideo(ctx.db, ctx.fields.v_id);
    const rest = ctx.db.video_likes.filter((l) => !(l.member_id === me.id && l.video_id === v.id));
    ctx.db.video_likes = status(ctx)
      ? [
          ...rest,
          ctx.db.video_likes.find((l) => l.member_id === me.id && l.video_id === v.id) ?? {
            member_id: me.id,
            video_id: v.id,
            add_time: serverTime(),
          },
        ]
      : rest;
    return ok(videoRow(ctx.db, v, me));
  },

  // A follow made from a clip answers that clip; from a list (no clip) the empty text.
  'video/follow': (ctx) => {
    const me = ctx.need('my_id', 'lostLogin');
    const followed = ctx.db.members.find((m) => same(m.id, ctx.fields.follow_id));
    if (!followed) throw refuse('该用户不存在');
    if (followed.id === me.id) throw refuse('不能关注自己');
    const v = given(ctx.fields.v_id) ? findVideo(ctx.db, ctx.fields.v_id) : undefined;
    const on = status(ctx);
    const rest = ctx.db.follows.filter((f) => !(f.member_id === me.id && f.follow_id === followed.id));
    ctx.db.follows = on ? [...rest, { member_id: me.id, follow_id: followed.id }] : rest;
    return ok(v ? videoRow(ctx.db, v, me) : '', on ? '关注成功' : '已取消关注');
  },

  // One clip, with the picture the share takes as its thumbnail.
  'video/video': (ctx) => {
    const viewer = ctx.viewer('member_id', 'lostLogin');
    const v = findVideo(ctx.db, ctx.fields.id);
    return ok({ ...videoRow(ctx.db, v, viewer), imgs: v.img });
  },

  // A new clip of the token's member, of a video uploaded before: newest, so first in the feeds
  // and among the member's works. Filed under the member's card category.
  'video/add_video': (ctx) => {
    const me = ctx.need('member_id');
    const v_url = text(ctx.fields.v_url);
    if (!v_url) throw refuse('请先上传视频');
    if (!uploadedFile(ctx.db, v_url.replace(/^\/+/, ''))) throw refuse('视频不存在，请重新上传');
    const img = text(ctx.fields.img);
    const music = text(ctx.fields.music);
    const track = music ? ctx.db.music.find((t) => String(t.id) === music) : undefined;
    const label = Number(me.company.card_label);
    ctx.db.videos.push({
      id: Math.max(0, ...ctx.db.videos.map((v) => v.id)) + 1,
      member_id: me.id,
      v_name: text(ctx.fields.v_name),
      long_title: text(ctx.fields.long_title),
      img: img ? mediaAddress(img) : SERVER_COVER,
      v_url: mediaAddress(v_url),
      m_url: track?.m_url ?? '',
      music,
      label: Number.isInteger(label) && label > 0 ? label : 1,
      look: 0,
      like_base: 0,
      comment_base: 0,
      add_time: serverTime(),
    });
    return ok('', '发布成功');
  },
};
