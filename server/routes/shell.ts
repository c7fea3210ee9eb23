// The app shell's calls: notices, adverts, the update check, the splash count, card categories,
// business cards, and the member's push and sound switches.
import { ok, refuse, type Ctx, type Handler } from '../core';
import type { Card } from '../store';

/** What company/index answers for a member without a card. */
const NO_CARD: Omit<Card, 'member_id'> = {
  name: null,
  contact: '',
  mobile: '',
  company_addr: '',
  product: '',
  introduce: '',
  com_img: [],
  tag: [],
};

/** The member's own switch, 1 on or 0 off. */
function setSwitch(ctx: Ctx, field: 'push' | 'voice', on: string, off: string) {
  const member = ctx.need();
  const value = String(ctx.fields[field] ?? '');
  if (value !== '0' && value !== '1') throw refuse('参数错误');
  member[field] = value;
  return ok('', value === '1' ? on : off);
}

export const routes: Record<string, Handler> = {
  'admin/notice': ({ db }) => ok(db.notices.map(({ id, title }) => ({ id: String(id), title }))),
  'admin/notice_detail': (ctx) => {
    ctx.viewer();
    const found = ctx.db.notices.find((n) => String(n.id) === String(ctx.fields.id));
    if (!found) throw refuse('公告不存在');
    return ok({ title: found.title, description: found.description });
  },
  'admin/banner': ({ db }) => ok(db.banners),
  // The one reply without the envelope.
  'admin/app_update': ({ db }) => {
    const r = db.release;
    return {
      status: true,
      android: { ...r, release_time: String(r.release_time) },
      ios: { version: r.version },
    };
  },
  'video/video_time': ({ db }) => ok({ user_num: db.userNum, time: '15' }),
  'video/attract': (ctx) => {
    ctx.need();
    return ok(ctx.db.attract);
  },
  'company/card': ({ db }) => ok(db.cardCategories),
  'company/index': (ctx) => {
    const found = ctx.db.cards.find((c) => String(c.member_id) === String(ctx.fields.member_id));
    return ok(found ?? NO_CARD);
  },
  'company/edit_tag': (ctx) => {
    const member = ctx.need();
    const ids = String(ctx.fields.tag_id ?? '')
      .split(',')
      .filter(Boolean);
    if (ids.length > 10) throw refuse('最多可以选择10个产品');
    // Tags are second-level demand categories.
    const names = new Map(ctx.db.second_categories.map((c) => [String(c.id), c.category_name]));
    let own = ctx.db.cards.find((c) => c.member_id === member.id);
    if (!own) {
      own = {
        ...structuredClone(NO_CARD),
        member_id: member.id,
        contact: member.name,
        mobile: member.mobile,
      };
      ctx.db.cards.push(own);
    }
    own.tag = ids.map((id) => ({ id: Number(id), name: names.get(id) ?? id }));
    return ok('', '保存成功');
  },
  'admin/close_push': (ctx) => setSwitch(ctx, 'push', '推送已开启', '推送已关闭'),
  'admin/close_voice': (ctx) => setSwitch(ctx, 'voice', '语音播报已开启', '语音播报已关闭'),
  'video/hd_comment': (ctx) => {
    ctx.need();
    return ok({ comment_num: '0', like_num: '0', reply_num: '0', list: [] });
  },
};
