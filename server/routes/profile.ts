// The member's profile, system messages, content pages, help, and the referral income and
// withdrawals. Numbers go out as numeric text in places, as the real server sends them.
import { notSignedIn, ok, refuse, type Handler } from '../core';
import {
  ABOUT,
  HELP_CATEGORIES,
  PAGES,
  QUESTIONS,
  RULE,
  SERVICE_MOBILE,
  SERVICE_URL,
} from '../fixtures/profile';
import { serverTime, type Db, type Member } from '../store';

const money = (n: number) => n.toFixed(2);

/** How many posts of the marketplace's table `name` the member has. */
const countOf = (db: Db, name: 'demands' | 'demand_sells', member: Member): string =>
  String(db[name].filter((r) => r.member_id === member.id).length);

/** A strictly numeric text above 0 with at most two decimals. */
function amountOf(v: unknown): number | undefined {
  const s = String(v ?? '').trim();
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return undefined;
  const n = Number(s);
  return n > 0 ? n : undefined;
}

export const routes: Record<string, Handler> = {
  // Members see their whole profile; another member (the live room asks) only what a card shows.
  'member/index': ({ db, fields, member }) => {
    const me = member();
    if (!me) throw notSignedIn();
    const asked =
      fields.member_id === undefined || fields.member_id === '' ? me.id : String(fields.member_id);
    const m = db.members.find((x) => String(x.id) === String(asked));
    if (!m) throw refuse('会员不存在');
    const card = { avatar: m.avatar, company: m.company, name: m.name, status: m.status };
    if (m.id !== me.id) return ok(card);
    return ok({
      ...card,
      service_mobile: SERVICE_MOBILE,
      service_url: SERVICE_URL,
      push: m.push,
      voice: m.voice,
      mobile: m.mobile,
      balance: m.balance,
      demand_count: countOf(db, 'demands', m),
      sell_count: countOf(db, 'demand_sells', m),
    });
  },

  'member/news': (ctx) => {
    const me = ctx.need('member_id');
    return ok(
      ctx.db.news
        .filter((n) => n.member_id === me.id)
        .sort((a, b) => b.add_time.localeCompare(a.add_time))
        .map(({ member_id: _m, ...n }) => ({ ...n, id: String(n.id) })),
    );
  },

  // Only the member's own messages can be marked.
  'member/readnews': (ctx) => {
    const me = ctx.need();
    const n = ctx.db.news.find((x) => String(x.id) === String(ctx.fields.id));
    if (!n) throw refuse('消息不存在');
    if (n.member_id !== me.id) throw refuse('无权操作');
    n.read_status = '0';
    return ok('', '已读');
  },

  // Content pages are read before sign-in too (token 0).
  'admin/privacy': ({ fields }) => {
    const p = PAGES[String(fields.id)];
    if (!p) throw refuse('内容不存在');
    return ok(p, '获取成功');
  },
  'admin/about_us': () => ok({ option_value: ABOUT }, '获取成功'),
  'admin/problem': () =>
    ok(
      { type: HELP_CATEGORIES, list: QUESTIONS.filter((q) => q.hot).map(({ id, name }) => ({ id, name })) },
      '获取成功',
    ),
  'admin/problem_list': ({ fields }) =>
    ok(
      QUESTIONS.filter((q) => String(q.fid) === String(fields.fid)).map(({ id, name }) => ({
        id: String(id),
        name,
      })),
      '获取成功',
    ),
  'admin/problem_detail': ({ fields }) => {
    const q = QUESTIONS.find((x) => String(x.id) === String(fields.id));
    if (!q) throw refuse('问题不存在');
    return ok({ name: q.name, content: q.content }, '获取成功');
  },
  // The older help centre: every question with its answer (markup) in place.
  'admin/help_list': (ctx) => {
    ctx.need('member_id');
    return ok(
      QUESTIONS.map(({ id, name, content }) => ({ id: String(id), title: name, detail: content })),
      '获取成功',
    );
  },
  'admin/rule': () => ok({ rule: RULE, img: '/media/invite.png' }, '获取成功'),

  'member/balance_log': (ctx) => {
    const me = ctx.need('member_id');
    const list = ctx.db.income.filter((x) => x.member_id === me.id);
    const total = list.reduce((sum, x) => sum + Number(x.price), 0);
    return ok({
      price: me.balance,
      zong_price: money(total),
      list: list.map(({ remark, price, add_time }) => ({ remark, price, add_time })),
    });
  },

  // The amount is held back from the balance until the withdrawal is paid out offline.
  'admin/withdrawal': (ctx) => {
    const me = ctx.need('member_id');
    const f = ctx.fields;
    const amount = amountOf(f.price);
    if (amount === undefined) throw refuse('请输入提现金额');
    const balance = Number(me.balance);
    if (amount > balance) throw refuse('提现金额不能大于帐户余额');
    const type = String(f.withdrawal_type ?? '');
    if (type !== '1' && type !== '2') throw refuse('提现方式错误');
    const text = (k: string) => String(f[k] ?? '');
    if (type === '1' && !text('alipay_name')) throw refuse('请输入支付宝姓名');
    if (type === '1' && !text('alipay_account')) throw refuse('请输入支付宝帐号');
    if (type === '2' && !text('openid')) throw refuse('微信授权失败');
    const list = ctx.db.withdrawals;
    list.push({
      id: list.length + 1,
      member_id: me.id,
      withdrawal_type: type,
      price: money(amount),
      openid: text('openid'),
      alipay_name: text('alipay_name'),
      alipay_account: text('alipay_account'),
      status_name: '审核中',
      add_time: serverTime(),
    });
    me.balance = money(balance - amount);
    return ok('', '提现申请已提交，请等待审核');
  },

  // The exchange of a WeChat authorisation code for the member's open id, which needs the
  // application secret and so belongs on the server, never in the app.
  'member/wx_openid': (ctx) => {
    const me = ctx.need();
    const code = String(ctx.fields.code ?? '');
    if (!code) throw refuse('授权码无效');
    return ok({ openid: `wx-openid-${me.id}` }, '获取成功');
  },

  'admin/withdrawal_log': (ctx) => {
    const me = ctx.need('member_id');
    const list = ctx.db.withdrawals.filter((w) => w.member_id === me.id).sort((a, b) => b.id - a.id);
    const total = list.reduce((sum, w) => sum + Number(w.price), 0);
    return ok({
      leiji: money(total),
      list: list.map(({ add_time, status_name, price }) => ({ add_time, status_name, price })),
    });
  },
};
