// The app shell's calls: notices, adverts, the update check, the splash count, and the member's
// push and sound switches.
import { ok, refuse, type Ctx, type Handler } from '../core';
import { MEDIA_ROOT } from './upload';

export const SHOOTING = {
  time: '15',
  zihao: '34',
  zishu: '100',
  logo: `${MEDIA_ROOT}/watermark.png`,
  shuiyin: '1',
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
  // The member count of the splash, and the shooting settings: the longest clip in seconds, the
  // watermark's text size and length, its logo and whether the logo shows.
  'video/video_time': ({ db }) => ok({ user_num: db.userNum, ...SHOOTING }),
  'video/attract': (ctx) => {
    ctx.need();
    return ok(ctx.db.attract);
  },
  'admin/close_push': (ctx) => setSwitch(ctx, 'push', '推送已开启', '推送已关闭'),
  'admin/close_voice': (ctx) => setSwitch(ctx, 'voice', '语音播报已开启', '语音播报已关闭'),
};
