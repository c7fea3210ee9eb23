import { afterEach, describe, expect, it, vi } from 'vitest';
import { StandIn } from './core';

const T101 = 'tok-101-demo';

async function call(s: StandIn, path: string, fields: Record<string, unknown>, token = T101) {
  const out = await s.handle({ path, fields, headers: { 'xx-token': token }, files: {} });
  // The cast assumes an outcome that carries a body; a test of a hang or an error outcome could
  // not use this helper.
  return (out as { body: { code: number; msg: string; data: Record<string, unknown> } }).body;
}

describe('the profile routes', () => {
  it('member/index gives the member the whole profile, another member only what a card shows', async () => {
    const s = new StandIn();
    const own = await call(s, 'member/index', { member_id: '101' });
    expect(own.data).toMatchObject({ mobile: '13800000001', balance: '128.50', push: '1', voice: '1' });
    const other = await call(s, 'member/index', { member_id: '102' });
    expect(other.code).toBe(1);
    expect(other.data).not.toHaveProperty('mobile');
    expect(other.data).not.toHaveProperty('balance');
    expect((await call(s, 'member/index', {}, '0')).code).toBe(10001);
  });

  it('a message can be marked read only by its own member', async () => {
    const s = new StandIn();
    const list = (await call(s, 'member/news', { member_id: '101' })).data as unknown as Array<{
      id: string;
    }>;
    // The stranger's attempt comes first, on the same message the owner then marks, so the refusal
    // is shown to depend on the token and not on the id.
    expect((await call(s, 'member/readnews', { id: list[0]!.id }, 'tok-102-demo')).msg).toBe('无权操作');
    expect((await call(s, 'member/readnews', { id: list[0]!.id })).code).toBe(1);
  });

  it('content pages answer code 1 with the token 0', async () => {
    const s = new StandIn();
    for (const id of ['1', '2', '3', '5']) expect((await call(s, 'admin/privacy', { id }, '0')).code).toBe(1);
  });

  it('the older help centre lists every question with its answer as markup, for a signed-in member', async () => {
    const s = new StandIn();
    const reply = await call(s, 'admin/help_list', { member_id: '101' });
    const list = reply.data as unknown as Array<{ id: string; title: string; detail: string }>;
    expect(list[0]).toEqual({
      id: '11',
      title: '收不到短信验证码怎么办？',
      detail: expect.stringMatching(/^<p>/),
    });
    expect((await call(s, 'admin/help_list', { member_id: '102' })).msg).toBe('无权操作');
    expect((await call(s, 'admin/help_list', {}, '0')).code).toBe(10001);
  });

  it.each([
    ['a code', { code: 'c1' }, T101, { code: 1, data: { openid: 'wx-openid-101' } }],
    ['no code', { code: '' }, T101, { code: 0, msg: '授权码无效' }],
    ['a visitor', { code: 'c1' }, '0', { code: 10001 }],
  ])('member/wx_openid with %s answers %j', async (_c, fields, token, reply) => {
    expect(await call(new StandIn(), 'member/wx_openid', fields, token)).toMatchObject(reply);
  });

  // A complete request except for `price`, which each test adds, so a refusal in the table below
  // can only come from the amount.
  const ALIPAY = {
    member_id: '101',
    withdrawal_type: '1',
    openid: '',
    alipay_name: '王建国',
    alipay_account: 'a@b.cn',
  };

  // The seeded balance is 128.50, so 200 is over it; the other three are not positive amounts and
  // share one message.
  it.each([
    ['-5', '请输入提现金额'],
    ['0', '请输入提现金额'],
    ['abc', '请输入提现金额'],
    ['200', '提现金额不能大于帐户余额'],
  ])('refuses a withdrawal of "%s" with "%s"', async (price, msg) => {
    const s = new StandIn();
    expect(await call(s, 'admin/withdrawal', { ...ALIPAY, price })).toMatchObject({ code: 0, msg });
  });

  it('a withdrawal holds the amount back from the balance and lists it', async () => {
    const s = new StandIn();
    expect((await call(s, 'admin/withdrawal', { ...ALIPAY, price: '28.5' })).code).toBe(1);
    // 128.50 less 28.50 leaves 100.00: the amount leaves the balance at once, while the request is
    // still listed as under review.
    expect((await call(s, 'member/balance_log', { member_id: '101' })).data.price).toBe('100.00');
    const log = (await call(s, 'admin/withdrawal_log', { member_id: '101' })).data;
    // The total is 20.00 more than this request of 28.50, so it is not just the new entry.
    expect(log.leiji).toBe('48.50');
    expect((log.list as unknown[])[0]).toMatchObject({ price: '28.50', status_name: '审核中' });
    expect((await call(s, 'admin/withdrawal', { ...ALIPAY, price: '28.5', member_id: '102' })).msg).toBe(
      '无权操作',
    );
  });
});

describe("the seeded messages, income and withdrawals, dated from the server's current day", () => {
  // Restores the real clock even when a test fails, so the fixed date cannot leak into later
  // tests.
  afterEach(() => vi.useRealTimers());

  // member/news answers a bare array, the other two routes an object with the array under `list`.
  const listOf = (data: unknown) =>
    (Array.isArray(data) ? data : (data as { list: unknown[] }).list) as Array<{ add_time: string }>;

  it.each([
    ['member/news', ['2027-02-28 09:12', '2027-02-27 18:40', '2027-02-26 10:00', '2027-02-25 15:21']],
    ['member/balance_log', ['2027-02-24 14:03', '2027-02-22 11:47', '2027-02-16 09:30']],
    ['admin/withdrawal_log', ['2027-02-18 10:15']],
  ])('%s lists the member’s records from yesterday back', async (path, dates) => {
    // Only Date is replaced; real timers keep running, so awaited work that relies on them cannot
    // stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 2 is March: the day is 1 March 2027, and yesterday is 28 February, as 2027 is no leap
    // year. This makes the dates cross a month's end, where plain subtraction from the day number
    // would fail.
    vi.setSystemTime(new Date(2027, 2, 1, 23, 30));
    const s = new StandIn();
    const reply = await call(s, path, { member_id: '101' });
    expect(listOf(reply.data).map((r) => r.add_time)).toEqual(dates);
  });
});
