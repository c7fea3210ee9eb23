// The app shell's calls: notices, adverts, the update check, the splash count, card categories,
// business cards, and the member's push and sound switches.
import { ok, refuse, type Ctx, type Db, type Handler, type Member } from '../core';

interface Notice {
  id: number;
  title: string;
  description: string;
}

interface CardCategory {
  id: number;
  name: string;
  erji: Array<{ id: number; name: string }>;
}

interface Card {
  member_id: number;
  name: string | null;
  contact: string;
  mobile: string;
  company_addr: string;
  product: string;
  introduce: string;
  com_img: string[];
  tag: Array<{ id: number; name: string }>;
}

interface ShellTables {
  notices: Notice[];
  banners: Array<{ img: string }>;
  cardCategories: CardCategory[];
  cards: Card[];
  /** What admin/app_update answers: the release the server offers. */
  release: { version: string; mark: string; url: string; release_time: number };
  attract: { video: string; img: string; detail: string };
  userNum: string;
}

const tables = (db: Db) => db as unknown as Db & ShellTables;

export function seed(db: Db): void {
  const t = tables(db);
  t.notices = [
    {
      id: 1,
      title: '柯桥轻纺城春季面料交易会3月18日开幕',
      description: '本届交易会设面料、辅料、家纺三大展区，\n欢迎各位会员报名参展。',
    },
    {
      id: 2,
      title: '平台新增“订单播报”功能，新求购实时提醒',
      description: '在“我的”页面打开语音播报，即可在有新求购时听到提示音。',
    },
    {
      id: 3,
      title: '谨防诈骗：平台不会以任何理由索要验证码',
      description: '如遇自称平台客服索要验证码或转账，请立即拨打客服电话核实。',
    },
  ];
  t.banners = [{ img: '/media/banner-1.png' }, { img: '/media/banner-2.png' }];
  t.cardCategories = [
    {
      id: 1,
      name: '纱线',
      erji: [
        { id: 11, name: '棉纱' },
        { id: 12, name: '涤纶纱' },
      ],
    },
    { id: 2, name: '坯布', erji: [{ id: 21, name: '全棉坯布' }] },
    {
      id: 3,
      name: '面料',
      erji: [
        { id: 31, name: '梭织面料' },
        { id: 32, name: '针织面料' },
      ],
    },
    { id: 4, name: '辅料', erji: [] },
    { id: 5, name: '家纺', erji: [] },
  ];
  t.cards = [
    card(
      101,
      '柯桥恒丰纺织有限公司',
      '王建国',
      '13800000001',
      '浙江省绍兴市柯桥区轻纺城大道88号',
      '涤纶面料、春亚纺、塔丝隆',
      [{ id: 31, name: '梭织面料' }],
    ),
    card(
      102,
      '盛泽锦绣丝绸厂',
      '李秀英',
      '13800000002',
      '江苏省苏州市吴江区盛泽镇东方丝绸市场',
      '真丝、仿真丝面料',
      [{ id: 32, name: '针织面料' }],
    ),
    card(
      103,
      '广州志强布业',
      '陈志强',
      '13800000003',
      '广东省广州市海珠区中大布匹市场',
      '全棉坯布、印染加工',
      [],
    ),
  ];
  // The offered release equals the demo app's own version, so no prompt opens until a test offers a newer one.
  t.release = {
    version: '1.0.0',
    mark: '<p>修复已知问题，提升稳定性</p>',
    url: 'https://download.corvanta.example/app/corvanta-1.0.0.apk',
    release_time: 1767225600,
  };
  t.attract = {
    video: '/media/attract.webm',
    img: '/media/attract.png',
    detail:
      '<h3>招商加盟</h3><p>诚邀各地纺织企业入驻平台，享受首年免费推广。</p><p>咨询电话：400-800-1234</p>',
  };
  t.userNum = '12860';
}

function card(
  member_id: number,
  name: string,
  contact: string,
  mobile: string,
  company_addr: string,
  product: string,
  tag: Card['tag'],
): Card {
  return {
    member_id,
    name,
    contact,
    mobile,
    company_addr,
    product,
    introduce: `${name}，专注纺织品生产与贸易。`,
    com_img: [],
    tag,
  };
}

/** The member's own switch, 1 on or 0 off. */
function setSwitch(ctx: Ctx, field: 'push' | 'voice', on: string, off: string) {
  const member: Member = ctx.need();
  const value = String(ctx.fields[field] ?? '');
  if (value !== '0' && value !== '1') throw refuse('参数错误');
  member[field] = value;
  return ok('', value === '1' ? on : off);
}

export const routes: Record<string, Handler> = {
  'admin/notice': ({ db }) => ok(tables(db).notices.map(({ id, title }) => ({ id: String(id), title }))),
  'admin/notice_detail': (ctx) => {
    ctx.viewer();
    const found = tables(ctx.db).notices.find((n) => String(n.id) === String(ctx.fields.id));
    if (!found) throw refuse('公告不存在');
    return ok({ title: found.title, description: found.description });
  },
  'admin/banner': ({ db }) => ok(tables(db).banners),
  // The one reply without the envelope.
  'admin/app_update': ({ db }) => {
    const r = tables(db).release;
    return {
      status: true,
      android: { ...r, release_time: String(r.release_time) },
      ios: { version: r.version },
    };
  },
  'video/video_time': ({ db }) => ok({ user_num: tables(db).userNum, time: '15' }),
  'video/attract': (ctx) => {
    ctx.need();
    return ok(tables(ctx.db).attract);
  },
  'company/card': ({ db }) => ok(tables(db).cardCategories),
  'company/index': (ctx) => {
    const found = tables(ctx.db).cards.find((c) => String(c.member_id) === String(ctx.fields.member_id));
    if (!found)
      return ok({
        name: null,
        contact: '',
        mobile: '',
        company_addr: '',
        product: '',
        introduce: '',
        com_img: [],
        tag: [],
      });
    return ok(found);
  },
  'company/edit_tag': (ctx) => {
    const member = ctx.need();
    const ids = String(ctx.fields.tag_id ?? '')
      .split(',')
      .filter(Boolean);
    if (ids.length > 10) throw refuse('最多可以选择10个产品');
    const t = tables(ctx.db);
    // Tags are second-level demand categories, kept by the demand tables.
    const seconds = (ctx.db.second_categories ?? []) as Array<{ id: number; category_name: string }>;
    const names = new Map(seconds.map((c) => [String(c.id), c.category_name]));
    let own = t.cards.find((c) => c.member_id === member.id);
    if (!own) {
      own = card(member.id, '', member.name, member.mobile, '', '', []);
      own.name = null;
      t.cards.push(own);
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
