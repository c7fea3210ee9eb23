// The short videos' social side: search, comments with replies and their reports, a member's page
// and works, fans and follows, and the interaction messages. Every call that reads or writes one
// member's own records takes that member from the token.
import { notSignedIn, ok, refuse, type Fields, type Handler } from '../core';
import { given, memberOf, same } from '../posts';
import { serverTime, type Db, type Id, type Member, type StoredVideo, type VideoComment } from '../store';
import { findVideo, likeCount, newestFirst, pageOf, videoRow } from './video';

const MAX_COMMENT = 200;
const MAX_REPORT_PICTURES = 4;

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const nameOf = (db: Db, id: Id) => memberOf(db, id)?.name ?? '';
const productOf = (db: Db, m: Member) =>
  db.cards.find((c) => c.member_id === m.id)?.product ?? m.product ?? '';

/** A member's card and counts, as the own page and a member's page show them. */
function profile(db: Db, m: Member): Fields {
  const card = db.cards.find((c) => c.member_id === m.id);
  const works = db.videos.filter((v) => v.member_id === m.id);
  return {
    name: card?.name ?? m.company.name,
    contact: card?.contact ?? m.company.contact,
    mobile: card?.mobile ?? m.mobile,
    company_addr: card?.company_addr ?? m.address,
    product: productOf(db, m),
    like_num: String(works.reduce((n, v) => n + likeCount(db, v), 0)),
    follow_num: String(db.follows.filter((f) => f.member_id === m.id).length),
    fans_num: String(db.follows.filter((f) => f.follow_id === m.id).length),
    v_count: String(works.length),
  };
}

/** A member's works, newest first. */
const worksOf = (db: Db, id: Id) => db.videos.filter((v) => v.member_id === id).sort(newestFirst);

const newest = <T extends { add_time: string }>(rows: T[]) =>
  rows.map((r, i) => ({ r, i })).sort((a, b) => b.r.add_time.localeCompare(a.r.add_time) || b.i - a.i);

function commentRow(db: Db, c: VideoComment): Fields {
  return {
    id: String(c.id),
    name: nameOf(db, c.member_id),
    member_id: String(c.member_id),
    content: c.content,
    add_time: c.add_time,
  };
}

/** The fans or follows list row of member `m`; `follow` is 1 when the viewer follows them. */
function memberRow(db: Db, viewer: Member, m: Member): Fields {
  const follows = db.follows.some((f) => f.member_id === viewer.id && f.follow_id === m.id);
  return {
    id: String(m.id),
    member_id: String(m.id),
    name: m.name,
    product: productOf(db, m),
    follow: follows ? 1 : null,
  };
}

type Interaction = { type: 1 | 2 | 3; add_time: string; row: Fields };

/** What others did on the member's works and comments: comments (1), replies (2) and likes (3). */
function interactionsOf(db: Db, me: Member): Interaction[] {
  const mine = new Set(db.videos.filter((v) => v.member_id === me.id).map((v) => v.id));
  const cover = (id: Id) => ({ img: db.videos.find((v) => v.id === id)?.img ?? '' });
  const entry = (type: 1 | 2 | 3, v_id: Id, c_id: Id | '', h_id: Id | '', who: Id, content: string) => ({
    v_id: String(v_id),
    c_id: String(c_id),
    h_id: String(h_id),
    type: String(type),
    name: nameOf(db, who),
    content,
    detail: ['评论了你的作品', '回复了你的评论', '赞了你的作品'][type - 1],
    video: cover(v_id),
  });
  const others = db.comments.filter((c) => c.member_id !== me.id);
  return [
    ...others
      .filter((c) => c.parent_id === 0 && mine.has(c.video_id))
      .map((c) => ({
        type: 1 as const,
        add_time: c.add_time,
        row: entry(1, c.video_id, c.id, '', c.member_id, c.content),
      })),
    ...others
      .filter((c) => c.parent_id !== 0 && c.mid === me.id)
      .map((c) => ({
        type: 2 as const,
        add_time: c.add_time,
        row: entry(2, c.video_id, c.comment_id, c.id, c.member_id, c.content),
      })),
    ...db.video_likes
      .filter((l) => l.member_id !== me.id && mine.has(l.video_id))
      .map((l) => ({
        type: 3 as const,
        add_time: l.add_time,
        row: entry(3, l.video_id, '', '', l.member_id, ''),
      })),
  ];
}

/** The search order: "" and 3 rank by likes and views, 2 newest first, 1 oldest first. */
function ordered(db: Db, rows: StoredVideo[], order: string): StoredVideo[] {
  const score = (v: StoredVideo) => likeCount(db, v) * 10 + v.look;
  if (order === '' || order === '3') return rows.sort((a, b) => score(b) - score(a) || newestFirst(a, b));
  if (order === '2') return rows.sort(newestFirst);
  if (order === '1') return rows.sort((a, b) => newestFirst(b, a));
  throw refuse('参数错误');
}

export const routes: Record<string, Handler> = {
  // Clips whose title, poster company or business scope holds the keyword.
  'video/video_list': (ctx) => {
    const viewer = ctx.viewer('member_id', 'lostLogin');
    const keyword = text(ctx.fields.keyword);
    const matches = ctx.db.videos.filter((v) => {
      const poster = memberOf(ctx.db, v.member_id);
      const card = ctx.db.cards.find((c) => c.member_id === v.member_id);
      const hay = [v.v_name, card?.name, poster?.company.name, poster && productOf(ctx.db, poster)];
      return hay.some((h) => h?.includes(keyword));
    });
    const rows = pageOf(ordered(ctx.db, matches, String(ctx.fields.order ?? '')), ctx.fields.page);
    return ok({ list: rows.map((v) => videoRow(ctx.db, v, viewer)) });
  },

  // A clip's comments, newest first, each with its replies in the order written.
  'video/comment_list': (ctx) => {
    const v = findVideo(ctx.db, ctx.fields.v_id);
    const onClip = ctx.db.comments.filter((c) => c.video_id === v.id);
    const outer = newest(onClip.filter((c) => c.parent_id === 0)).map(({ r }) => r);
    const list = (given(ctx.fields.page) ? pageOf(outer, ctx.fields.page) : outer).map((c) => {
      const children = onClip
        .filter((r) => r.comment_id === c.id && r.parent_id !== 0)
        .map((r) => ({ ...commentRow(ctx.db, r), h_name: nameOf(ctx.db, r.mid), type: r.type }));
      return { ...commentRow(ctx.db, c), lszk: 1, children };
    });
    return ok({ comment_num: videoRow(ctx.db, v, undefined).comment_num, list });
  },

  // A comment, or a reply: the thread, the member answered and the kind follow from `parent_id`.
  'video/comment': (ctx) => {
    const me = ctx.need('member_id', 'lostLogin');
    const v = findVideo(ctx.db, ctx.fields.v_id);
    const content = text(ctx.fields.content);
    if (!content) throw refuse('请输入您的评论');
    if (content.length > MAX_COMMENT) throw refuse(`评论不能超过${MAX_COMMENT}字`);
    const parent =
      given(ctx.fields.parent_id) && String(ctx.fields.parent_id) !== '0'
        ? ctx.db.comments.find((c) => same(c.id, ctx.fields.parent_id) && c.video_id === v.id)
        : undefined;
    if (given(ctx.fields.parent_id) && String(ctx.fields.parent_id) !== '0' && !parent)
      throw refuse('评论不存在或已删除');
    const id = Math.max(0, ...ctx.db.comments.map((c) => c.id)) + 1;
    ctx.db.comments.push({
      id,
      video_id: v.id,
      member_id: me.id,
      content,
      parent_id: parent?.id ?? 0,
      comment_id: parent ? parent.comment_id || parent.id : 0,
      mid: parent?.member_id ?? 0,
      type: parent && parent.parent_id !== 0 ? 1 : 0,
      add_time: serverTime(),
    });
    return ok(videoRow(ctx.db, v, me), '评论成功');
  },

  'video/report_comment': (ctx) => {
    const me = ctx.need('member_id', 'lostLogin');
    const v = findVideo(ctx.db, ctx.fields.v_id);
    const comment = ctx.db.comments.find((c) => same(c.id, ctx.fields.comment_id) && c.video_id === v.id);
    if (!comment) throw refuse('评论不存在或已删除');
    const reason = text(ctx.fields.reason);
    const content = text(ctx.fields.content);
    if (!reason) throw refuse('请选择举报原因');
    if (!content) throw refuse('请填写详细描述举报理由');
    const img = text(ctx.fields.img).split(',').filter(Boolean);
    if (img.length > MAX_REPORT_PICTURES) throw refuse(`最多上传${MAX_REPORT_PICTURES}张图片`);
    // upload/upload answers a path with its leading "/", which the uploads do not keep.
    const stored = (p: string) => p.replace(/^\/+/, '');
    if (img.some((p) => !ctx.db.uploads.some((u) => u.path === stored(p))))
      throw refuse('图片不存在，请重新上传');
    ctx.db.comment_reports.push({
      id: ctx.db.comment_reports.length + 1,
      member_id: me.id,
      video_id: v.id,
      comment_id: comment.id,
      reason,
      content,
      img,
      add_time: serverTime(),
    });
    return ok('', '举报成功');
  },

  // The own page: the card and counts with a page of works, and a page of the clips liked.
  'video/my_video1': (ctx) => {
    const me = ctx.need('member_id', 'lostLogin');
    const liked = newest(ctx.db.video_likes.filter((l) => l.member_id === me.id))
      .map(({ r }) => ctx.db.videos.find((v) => v.id === r.video_id))
      .filter((v): v is StoredVideo => v !== undefined);
    const rows = (list: StoredVideo[], page: unknown) =>
      pageOf(list, page).map((v) => videoRow(ctx.db, v, me));
    return ok({
      list: {
        ...profile(ctx.db, me),
        my_like: String(liked.length),
        video: rows(worksOf(ctx.db, me.id), ctx.fields.page1),
      },
      like: rows(liked, ctx.fields.page2),
    });
  },

  // Removes only the token member's own works, all of the ids or none.
  'video/delete_video': (ctx) => {
    const me = ctx.member();
    if (!me) throw notSignedIn();
    const ids = String(ctx.fields.ids ?? '').split(',');
    const found = ids.map((id) => (/^\d+$/.test(id) ? ctx.db.videos.find((v) => same(v.id, id)) : undefined));
    if (!found.length || found.some((v) => !v || v.member_id !== me.id)) throw refuse('只能删除自己的作品');
    const gone = new Set(found.map((v) => v!.id));
    const db = ctx.db;
    db.videos = db.videos.filter((v) => !gone.has(v.id));
    db.video_likes = db.video_likes.filter((l) => !gone.has(l.video_id));
    db.comments = db.comments.filter((c) => !gone.has(c.video_id));
    db.video_seen = db.video_seen.filter((s) => !gone.has(s.video_id));
    return ok('', '删除成功');
  },

  // Another member's page: the card, whether the viewer follows them, and every work.
  'video/other_video': (ctx) => {
    const viewer = ctx.viewer('member_id', 'lostLogin');
    const other = ctx.db.members.find((m) => same(m.id, ctx.fields.other_id));
    if (!other) throw refuse('该用户不存在');
    const follows = ctx.db.follows.some((f) => f.member_id === viewer?.id && f.follow_id === other.id);
    return ok({
      list: {
        member_id: String(other.id),
        ...profile(ctx.db, other),
        is_follow: follows ? 1 : 0,
        // Every work at once: the page is not paged.
        video: worksOf(ctx.db, other.id).map((v) => videoRow(ctx.db, v, viewer)),
      },
    });
  },

  // The activity on one of the member's own works, oldest first: its publishing (1), likes (2) and
  // comments (3) by others.
  'video/video_avatar': (ctx) => {
    const me = ctx.member();
    if (!me) throw notSignedIn();
    const v = findVideo(ctx.db, ctx.fields.video_id);
    if (v.member_id !== me.id) throw refuse('只能查看自己作品的动态');
    const bubble = (type: number, who: Id, add_time: string, content = '') => ({
      type,
      avatar: memberOf(ctx.db, who)?.avatar ?? '',
      member_name: nameOf(ctx.db, who),
      add_time,
      member_id: String(who),
      content,
    });
    const events = [
      bubble(1, me.id, v.add_time),
      ...ctx.db.video_likes
        .filter((l) => l.video_id === v.id && l.member_id !== me.id)
        .map((l) => bubble(2, l.member_id, l.add_time)),
      ...ctx.db.comments
        .filter((c) => c.video_id === v.id && c.member_id !== me.id)
        .map((c) => bubble(3, c.member_id, c.add_time, c.content)),
    ];
    return ok(
      newest(events)
        .reverse()
        .map(({ r }) => r),
    );
  },

  // Who follows the member, newest first; `follow` tells whether the member follows them back.
  'video/my_fans': (ctx) => {
    const me = ctx.need('member_id', 'lostLogin');
    const fans = ctx.db.follows
      .filter((f) => f.follow_id === me.id)
      .map((f) => memberOf(ctx.db, f.member_id))
      .filter((m): m is Member => m !== undefined)
      .reverse();
    return ok(pageOf(fans, ctx.fields.page).map((m) => memberRow(ctx.db, me, m)));
  },

  // Whom the member follows, newest first, narrowed by a keyword in the name, company or scope.
  'video/my_follow': (ctx) => {
    const me = ctx.need('member_id', 'lostLogin');
    const keyword = text(ctx.fields.keyword);
    const followed = ctx.db.follows
      .filter((f) => f.member_id === me.id)
      .map((f) => memberOf(ctx.db, f.follow_id))
      .filter((m): m is Member => m !== undefined)
      .filter((m) => [m.name, m.company.name, productOf(ctx.db, m)].some((h) => h.includes(keyword)))
      .reverse();
    return ok(pageOf(followed, ctx.fields.page).map((m) => memberRow(ctx.db, me, m)));
  },

  // The interaction messages of one kind ("" all), newest first, with the count of each kind.
  'video/hd_comment': (ctx) => {
    const me = ctx.need('member_id', 'lostLogin');
    const type = String(ctx.fields.type ?? '');
    if (!['', '1', '2', '3'].includes(type)) throw refuse('参数错误');
    const all = interactionsOf(ctx.db, me);
    const count = (t: number) => String(all.filter((x) => x.type === t).length);
    const kind = newest(all.filter((x) => type === '' || String(x.type) === type));
    return ok({
      list: pageOf(kind, ctx.fields.page).map(({ r }) => ({ ...r.row, add_time: r.add_time })),
      liuyan_num: count(1),
      huifu_num: count(2),
      like_num: count(3),
    });
  },
};
