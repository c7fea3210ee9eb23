// The member's profile, system messages, content pages, help, and the referral income and
// withdrawals. Numbers go out as numeric text in places, as the real server sends them.
import { notSignedIn, ok, refuse, type Db, type Handler, type Member } from '../core';

interface News {
  id: number;
  member_id: number;
  type: string;
  demand_id: string;
  read_status: string;
  title: string;
  add_time: string;
  detail: string;
}

interface Income {
  member_id: number;
  remark: string;
  price: string;
  add_time: string;
}

interface Withdrawal {
  id: number;
  member_id: number;
  withdrawal_type: string;
  price: string;
  openid: string;
  alipay_name: string;
  alipay_account: string;
  status_name: string;
  add_time: string;
}

interface Question {
  id: number;
  fid: number;
  name: string;
  hot: boolean;
  content: string;
}

const SERVICE_MOBILE = '0575-84123456';
const SERVICE_URL = 'https://kefu.corvanta.example/chat';

/** The content pages by id: 1 privacy, 2 service agreement, 3 sign-up agreement, 4 the lists' count text, 5 the steps. */
const PAGES: Record<string, { title: string; detail: string }> = {
  '1': {
    title: '隐私政策',
    detail:
      '<p>Corvanta（以下简称“我们”）重视会员的个人信息保护。</p><h3>一、我们收集的信息</h3><p>注册时的手机号码、公司名称、联系人及经营地址；发布求购或供应信息时填写的品类、规格与图片。</p><h3>二、信息的使用</h3><p>用于撮合纺织品交易、发送新订单提醒及客户服务，不会出售给第三方。</p>',
  },
  '2': {
    title: '服务协议',
    detail:
      '<p>欢迎使用Corvanta纺织交易平台。</p><ol><li>会员应保证发布的求购、供应信息真实有效；</li><li>禁止发布与纺织品交易无关的广告；</li><li>平台对违规信息有权下架处理。</li></ol>',
  },
  '3': {
    title: '注册协议',
    detail:
      '<p>注册即表示您同意以手机号码作为登录账号，并对账号下的一切行为负责。</p><p>企业会员请如实填写公司名称与经营范围，以便买家查看名片。</p>',
  },
  '4': { title: '发布说明', detail: '<p>今日发布的信息将在“今日”列表中展示。</p>' },
  '5': {
    title: '操作步骤',
    detail:
      '<p><b>第一步：</b>在“我的”页面完善企业名片；</p><p><b>第二步：</b>点击“买货”发布求购，选择品类并上传布样图片；</p><p><b>第三步：</b>等待卖家来电，或在“订单”中查看最新求购。</p>',
  },
};

const ABOUT =
  '<p><b>Corvanta</b> 是面向纺织行业的交易与短视频平台，连接柯桥、盛泽、广州中大等主要面料市场的工厂与贸易商。</p><p>会员可发布求购与供应信息、浏览企业名片、拍摄布样短视频并直播看货。</p>';

const RULE =
  '<p>1. 邀请好友通过您的专属链接注册，好友完成资料审核后您可获得<b>10元</b>奖励；</p><p>2. 好友首次发布求购信息，您再获得<b>5元</b>奖励；</p><p>3. 奖励余额满1元即可申请提现至支付宝，后台审核后线下打款。</p>';

const CATEGORIES = [
  { id: 1, name: '账号注册', img: '/media/help-account.png' },
  { id: 2, name: '发布求购', img: '/media/help-demand.png' },
  { id: 3, name: '企业名片', img: '/media/help-card.png' },
  { id: 4, name: '短视频', img: '/media/help-video.png' },
  { id: 5, name: '提现说明', img: '/media/help-money.png' },
];

const QUESTIONS: Question[] = [
  {
    id: 11,
    fid: 1,
    name: '收不到短信验证码怎么办？',
    hot: true,
    content: '<p>请确认手机号码填写正确，并检查短信是否被拦截；30秒后可重新获取。</p>',
  },
  {
    id: 12,
    fid: 1,
    name: '如何修改注册手机号？',
    hot: false,
    content: '<p>在“我的”页面点击“注册手机号”，分别验证原手机号和新手机号即可。</p>',
  },
  {
    id: 21,
    fid: 2,
    name: '求购信息多久能审核通过？',
    hot: true,
    content: '<p>工作时间内一般<b>30分钟</b>内审核完成。</p>',
  },
  {
    id: 22,
    fid: 2,
    name: '可以上传几张布样图片？',
    hot: false,
    content: '<p>每条信息最多上传6张图片或视频。</p>',
  },
  {
    id: 31,
    fid: 3,
    name: '企业名片被冻结了怎么办？',
    hot: true,
    content: '<p>请联系客服，提供营业执照照片后即可解冻。</p>',
  },
  {
    id: 41,
    fid: 4,
    name: '视频上传失败怎么办？',
    hot: false,
    content: '<p>请在Wi-Fi环境下重试，单个视频不超过60秒。</p>',
  },
  {
    id: 51,
    fid: 5,
    name: '提现多久到账？',
    hot: false,
    content: '<p>提现申请经后台审核后线下打款，一般1至3个工作日到账。</p>',
  },
];

const NEWS: Array<Omit<News, 'id'>> = [
  {
    member_id: 101,
    type: '2',
    demand_id: '1',
    read_status: '1',
    title: '您的求购有新报价',
    add_time: '2026-12-30 09:12',
    detail: '您发布的棉纱 32支求购收到了3家供应商报价，快去看看吧。',
  },
  {
    member_id: 101,
    type: '4',
    demand_id: '0',
    read_status: '1',
    title: '互动消息',
    add_time: '2026-12-29 18:40',
    detail: '盛泽锦绣丝绸厂赞了您的视频《春夏雪纺新品》。',
  },
  {
    member_id: 101,
    type: '1',
    demand_id: '0',
    read_status: '0',
    title: '系统通知',
    add_time: '2026-12-28 10:00',
    detail: '元旦期间客服工作时间调整为9:00-17:00。',
  },
  {
    member_id: 101,
    type: '3',
    demand_id: '0',
    read_status: '1',
    title: '名片审核通过',
    add_time: '2026-12-27 15:21',
    detail: '您的企业名片“柯桥恒丰纺织有限公司”已审核通过。',
  },
  {
    member_id: 102,
    type: '1',
    demand_id: '0',
    read_status: '1',
    title: '欢迎加入Corvanta',
    add_time: '2026-12-20 08:30',
    detail: '完善企业名片，让更多买家找到您。',
  },
];

const INCOME: Income[] = [
  { member_id: 101, remark: '邀请好友注册奖励', price: '10.00', add_time: '2026-12-26 14:03' },
  { member_id: 101, remark: '好友首次发布求购', price: '5.00', add_time: '2026-12-24 11:47' },
  { member_id: 101, remark: '邀请好友注册奖励', price: '10.00', add_time: '2026-12-18 09:30' },
  { member_id: 103, remark: '邀请好友注册奖励', price: '10.00', add_time: '2026-12-10 16:20' },
];

const WITHDRAWALS: Array<Omit<Withdrawal, 'id'>> = [
  {
    member_id: 101,
    withdrawal_type: '1',
    price: '20.00',
    openid: '',
    alipay_name: '王建国',
    alipay_account: '13800000001',
    status_name: '已打款',
    add_time: '2026-12-20 10:15',
  },
];

export const seed = (db: Db) => {
  db.news = NEWS.map((n, i) => ({ id: i + 1, ...n }));
  db.income = structuredClone(INCOME);
  db.withdrawals = WITHDRAWALS.map((w, i) => ({ id: i + 1, ...w }));
};

const table = <T>(db: Db, name: string) => (db[name] ?? []) as T[];
const money = (n: number) => n.toFixed(2);

/** How many posts of the marketplace's table `name` the member has. */
function countOf(db: Db, name: 'demands' | 'demand_sells', member: Member): string {
  const rows = table<{ member_id?: unknown }>(db, name);
  return String(rows.filter((r) => String(r.member_id) === String(member.id)).length);
}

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
    const company = (m.company as Record<string, unknown> | null | undefined) ?? null;
    const card = { avatar: m.avatar ?? '', company, name: m.name, status: m.status ?? '1' };
    if (m.id !== me.id) return ok(card);
    return ok({
      ...card,
      service_mobile: SERVICE_MOBILE,
      service_url: SERVICE_URL,
      push: m.push ?? '1',
      voice: m.voice ?? '1',
      mobile: m.mobile,
      balance: m.balance ?? '0.00',
      demand_count: countOf(db, 'demands', m),
      sell_count: countOf(db, 'demand_sells', m),
    });
  },

  'member/news': (ctx) => {
    const me = ctx.need('member_id');
    return ok(
      table<News>(ctx.db, 'news')
        .filter((n) => n.member_id === me.id)
        .sort((a, b) => b.add_time.localeCompare(a.add_time))
        .map(({ member_id: _m, ...n }) => ({ ...n, id: String(n.id) })),
    );
  },

  // Only the member's own messages can be marked.
  'member/readnews': (ctx) => {
    const me = ctx.need();
    const n = table<News>(ctx.db, 'news').find((x) => String(x.id) === String(ctx.fields.id));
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
      { type: CATEGORIES, list: QUESTIONS.filter((q) => q.hot).map(({ id, name }) => ({ id, name })) },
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
  'admin/rule': () => ok({ rule: RULE, img: '/media/invite.png' }, '获取成功'),

  'member/balance_log': (ctx) => {
    const me = ctx.need('member_id');
    const list = table<Income>(ctx.db, 'income').filter((x) => x.member_id === me.id);
    const total = list.reduce((sum, x) => sum + Number(x.price), 0);
    return ok({
      price: String(me.balance ?? '0.00'),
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
    const balance = Number(me.balance ?? 0);
    if (amount > balance) throw refuse('提现金额不能大于帐户余额');
    const type = String(f.withdrawal_type ?? '');
    if (type !== '1' && type !== '2') throw refuse('提现方式错误');
    const text = (k: string) => String(f[k] ?? '');
    if (type === '1' && !text('alipay_name')) throw refuse('请输入支付宝姓名');
    if (type === '1' && !text('alipay_account')) throw refuse('请输入支付宝帐号');
    if (type === '2' && !text('openid')) throw refuse('微信授权失败');
    const list = table<Withdrawal>(ctx.db, 'withdrawals');
    list.push({
      id: list.length + 1,
      member_id: me.id,
      withdrawal_type: type,
      price: money(amount),
      openid: text('openid'),
      alipay_name: text('alipay_name'),
      alipay_account: text('alipay_account'),
      status_name: '审核中',
      add_time: '2027-01-01 09:00',
    });
    ctx.db.withdrawals = list;
    me.balance = money(balance - amount);
    return ok('', '提现申请已提交，请等待审核');
  },

  'admin/withdrawal_log': (ctx) => {
    const me = ctx.need('member_id');
    const list = table<Withdrawal>(ctx.db, 'withdrawals')
      .filter((w) => w.member_id === me.id)
      .sort((a, b) => b.id - a.id);
    const total = list.reduce((sum, w) => sum + Number(w.price), 0);
    return ok({
      leiji: money(total),
      list: list.map(({ add_time, status_name, price }) => ({ add_time, status_name, price })),
    });
  },
};
