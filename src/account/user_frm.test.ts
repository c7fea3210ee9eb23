/*
 * Drives the My page in a test app and checks what it shows, what it sends to the server and which
 * windows it opens. The root and hub windows are recording pages, so calls to them land in a list
 * in order instead of doing their work. Each case boots its own app through `boot`, which scripts
 * the profile reply before the page opens, then taps rows or calls operations by name and reads
 * the result. Timed steps, such as the reopening after logout, advance the clock by hand to either
 * side of the limit.
 */
import { describe, expect, it } from 'vitest';
import {
  boot as bootApp,
  openStack,
  recordingPages,
  type BootOptions,
  type PageCall,
  type TestApp,
} from '../../test/harness';
import type { Script } from '../../server/core';
import type { WebWeChatKit } from '../platform/web/modules/wx';
import { maskMobile } from '../common/text';

/**
 * The base reply that cases spread and override. It mixes strings and numbers ("3" and 2 for the
 * counts), so the page has to cope with both. The expected texts derive from it: sell_count 2
 * gives "2条供应信息" and the mobile 13800000001 gives "138****0001".
 */
const PROFILE = {
  service_mobile: '0575-84123456',
  service_url: 'https://kefu.example/chat',
  push: '1',
  voice: '0',
  avatar: '/media/avatar-101.png',
  mobile: '13800000001',
  status: '1',
  balance: '128.50',
  demand_count: '3',
  sell_count: 2,
  company: { name: '柯桥恒丰纺织有限公司', contact: '王建国', card_label: '3' },
};

/** The My page in a stand-in hub over a stand-in root, with member/index answering `profile`. */
async function boot(
  profile: Script | undefined = { code: 1, msg: '', data: PROFILE },
  opts: BootOptions = {},
) {
  // Each entry is the window, the operation and its arguments, such as ['root', 'szts', 0].
  const calls: PageCall[] = [];
  // Storage outlives a single case, so a login or setting left by the one before would otherwise
  // leak into this boot.
  localStorage.clear();
  const t = await bootApp({
    member: 101,
    start: false,
    ...opts,
    pages: { ...recordingPages(calls, 'root', 'main'), ...opts.pages },
  });
  // Must come before openStack, because the page asks for its profile as soon as it opens. Passing
  // undefined as `profile` selects the default reply, which is how a case changes only `opts`;
  // null would script nothing.
  if (profile) t.server.script('member/index', profile);
  await openStack(t, 'root', 'main', 'main/user_frm');
  return { t, calls, el: () => t.el('main', 'user_frm') };
}

/**
 * Looks the switch up again on each call, by its label, so a case reads the state after the latest
 * draw.
 */
const toggle = (t: TestApp, label: string) =>
  t.el('main', 'user_frm').querySelector<HTMLInputElement>(`input[role="switch"][aria-label="${label}"]`)!;

/**
 * A click on the checkbox changes its state and fires the change event the page listens to; the
 * flush lets the resulting work finish before the case goes on.
 */
async function flip(t: TestApp, label: string) {
  toggle(t, label).click();
  await t.flush();
}

describe('the profile', () => {
  it('asks member/index for the stored member and fills the card, counts and masked number', async () => {
    const { t, el } = await boot();
    const [req] = t.requests('member/index');
    expect(req!.fields).toEqual({ member_id: '101' });
    expect(req!.headers['xx-token']).toBe('tok-101-demo');
    const text = t.text('main', 'user_frm');
    expect(text).toContain('柯桥恒丰纺织有限公司');
    expect(text).toContain('2条供应信息');
    expect(text).toContain('3条求购信息');
    expect(text).toContain('138****0001');
    expect(el().querySelector('[data-card="active"] img')?.getAttribute('src')).toBe('/media/avatar-101.png');
    expect(el().querySelector('[data-card="frozen"]')).toBeNull();
  });

  // The reply never comes, so this pins the starting values: no profile counts as active, and both
  // switches start on although PROFILE has voice at "0".
  it('before the reply: the active card without name, empty counts, both switches on', async () => {
    const { t, el } = await boot({ $hang: true });
    expect(el().querySelector('[data-card="active"]')).not.toBeNull();
    expect(t.text('main', 'user_frm')).not.toContain('条求购信息');
    expect(toggle(t, '推送设置').checked).toBe(true);
    expect(toggle(t, '声音提醒').checked).toBe(true);
  });

  // Only 1, as a number or as text, is active. The value "2" shows that the rule is equality with
  // 1, not truthiness.
  it.each([
    [{ status: 1 }, 'active'],
    [{ status: '1' }, 'active'],
    [{ status: 0 }, 'frozen'],
    [{ status: '2' }, 'frozen'],
  ])('%o shows the %s card', async (change, card) => {
    const { el } = await boot({ code: 1, msg: '', data: { ...PROFILE, ...change } });
    expect(el().querySelector('[data-card]')?.getAttribute('data-card')).toBe(card);
  });

  // The spread puts `change` after PROFILE, so even an undefined company replaces the one there.
  // Status 0 is added because "设置我的名片" stands on the frozen card alone.
  it.each([[{ company: { name: null } }], [{ company: null }], [{ company: undefined }]])(
    '%o shows "未设置" and still fills the counts',
    async (change) => {
      const { t } = await boot({ code: 1, msg: '', data: { ...PROFILE, ...change, status: 0 } });
      expect(t.text('main', 'user_frm')).toContain('未设置');
      expect(t.text('main', 'user_frm')).toContain('3条求购信息');
      expect(t.text('main', 'user_frm')).toContain('设置我的名片');
    },
  );

  // The mask keeps three characters, adds four stars, then appends what follows the seventh
  // character: 13800000001 gives 138, ****, 0001. "1381234" has exactly seven characters, so
  // nothing follows the stars, and null gives empty text rather than bare stars.
  it.each([
    ['13800000001', '138****0001'],
    [13912345678, '139****5678'],
    ['1381234', '138****'],
    ['138', '138****'],
    [null, ''],
    [undefined, ''],
  ])('masks %s as "%s"', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });

  // The refusal returns before the profile is set, so the switches keep their starting value. The
  // message shows at once, and by 1500 ms the common check has opened the login window.
  it('a refused profile goes to the common check and keeps the loading state', async () => {
    const { t } = await boot({ code: 10001, msg: '用户未登录', data: '' });
    expect(t.toastLog).toEqual(['用户未登录']);
    expect(toggle(t, '推送设置').checked).toBe(true);
    await t.advance(1500);
    expect(t.windowNames()).toContain('login');
  });

  it('shuax() re-reads the store and loads the profile again', async () => {
    const { t } = await boot();
    await t.call({ win: 'main', frame: 'user_frm' }, 'shuax');
    expect(t.requests('member/index')).toHaveLength(2);
  });

  // The first request is answered only after 5000 ms, the second without that delay. The old reply
  // therefore arrives last, and without the load counter it would overwrite the newer company
  // name.
  it('a reply overtaken by the reload of shuax() is dropped', async () => {
    const stale = { code: 1, msg: '', data: { ...PROFILE, company: { name: '旧名片公司' } } };
    const { t, el } = await boot({ $delay: 5000, reply: stale });
    t.server.unscript('member/index');
    t.server.script('member/index', { code: 1, msg: '', data: PROFILE });
    await t.call({ win: 'main', frame: 'user_frm' }, 'shuax');
    await t.advance(5000);
    expect(el().textContent).toContain('柯桥恒丰纺织有限公司');
    expect(el().textContent).not.toContain('旧名片公司');
  });
});

describe('the switches', () => {
  // Setting a switch from the reply must not look like a tap: no root operation is recorded and
  // neither server path is asked. The voice value "2" is off, since only 1 means on.
  it.each([
    [{ push: '1', voice: '1' }, true, true],
    [{ push: 1, voice: 0 }, true, false],
    [{ push: '0', voice: '2' }, false, false],
  ])('%o sets the switches without running anything', async (change, push, voice) => {
    const { t, calls } = await boot({ code: 1, msg: '', data: { ...PROFILE, ...change } });
    expect(toggle(t, '推送设置').checked).toBe(push);
    expect(toggle(t, '声音提醒').checked).toBe(voice);
    expect(calls).toEqual([]);
    expect(t.requests('admin/close_push')).toHaveLength(0);
    expect(t.requests('admin/close_voice')).toHaveLength(0);
  });

  // PROFILE has push on and voice off, so the first taps send 0 for push and 1 for voice. The
  // third tap turns push on again and sends 1, which leaves both switches on.
  it('each toggle runs one root operation at once, in the order of the taps', async () => {
    const { t, calls } = await boot();
    await flip(t, '推送设置');
    await flip(t, '声音提醒');
    await flip(t, '推送设置');
    expect(calls).toEqual([
      ['root', 'szts', 0],
      ['root', 'changevoice', 1],
      ['root', 'szts', 1],
    ]);
    expect(toggle(t, '推送设置').checked).toBe(true);
    expect(toggle(t, '声音提醒').checked).toBe(true);
    // The page sends nothing of its own for a switch.
    expect(t.requests('admin/close_push')).toHaveLength(0);
  });
});

describe('logout', () => {
  // The recorded order matters: push is stopped in the root before the hub is told to change tab,
  // as that change may close the page that is making the calls.
  it('"确定" removes the login, stops push, sends the hub to tab 0 and reopens it 2000 ms later', async () => {
    const { t, calls } = await boot();
    await t.tap('退出登录');
    expect(t.dialogs()[0]?.textContent).toContain('是否退出登录');
    expect(t.dialogs()[0]?.getAttribute('aria-label')).toBe('提示');
    await t.answer('确定');
    expect(t.store('qrvapptoken')).toBeUndefined();
    expect(t.store('qrvappuserinfo')).toBeUndefined();
    expect(calls).toEqual([
      ['root', 'stopPush'],
      ['main', 'xuanz1'],
    ]);
    // Kept to compare identity: the same object at 1999 ms means the hub has not been reopened, a
    // different one at 2000 ms means that it has.
    const hub = t.instance('main');
    // The hub closes the frame; the reopening is kept all the same.
    t.engine.closeFrame(t.engine.findWin('main'), 'user_frm');
    await t.advance(1999);
    expect(t.instance('main')).toBe(hub);
    await t.advance(1);
    expect(t.instance('main')).not.toBe(hub);
    expect(t.engine.findWin('main')?.opts).toMatchObject({
      slidBackEnabled: false,
      animation: { type: 'push', subType: 'from_right', duration: 300 },
    });
    // Logging out asks nothing of the server; member/index is left out of the check because
    // loading the page itself requests it.
    expect(t.requests().filter((r) => r.path !== 'member/index')).toEqual([]);
  });

  it('"取消" leaves the store, the alias and the tab untouched', async () => {
    const { t, calls } = await boot();
    await t.tap('退出登录');
    await t.answer('取消');
    await t.advance(3000);
    expect(t.store('qrvapptoken')).toBe('tok-101-demo');
    expect(calls).toEqual([]);
  });
});

describe('the entries', () => {
  it.each([
    ['所有用户', 'all_user'],
    ['我的供应', 'list_maihuo'],
    ['我的求购', 'list'],
  ])('"%s" opens %s for a member and the login window for nobody', async (label, win) => {
    // Two apps are booted per row, one with a member and one without. Without a member the profile
    // is still requested, but with no member_id field at all rather than an empty one.
    const member = await boot();
    await member.t.tap(label);
    expect(member.t.windows().at(-1)).toEqual({ name: win, params: {} });

    const nobody = await boot(undefined, { member: undefined });
    expect(nobody.t.requests('member/index')[0]!.fields).toEqual({});
    await nobody.t.tap(label);
    expect(nobody.t.windowNames().at(-1)).toBe('login');
    expect(nobody.t.windowNames()).not.toContain(win);
  });

  it.each([
    ['我的产品', 'chanpinggl'],
    ['注册手机号', 'changetel'],
    ['常见问题', 'help'],
    ['关于我们', 'aboutus'],
  ])('"%s" opens %s with swipe-back off, signed in or not', async (label, win) => {
    // Booted without a member, since these rows open their window directly and must not lead to
    // the login window first.
    const { t } = await boot(undefined, { member: undefined });
    await t.tap(label);
    expect(t.windowNames().at(-1)).toBe(win);
    expect(t.engine.findWin(win)?.opts.slidBackEnabled).toBe(false);
  });

  it('the avatar and "设置我的名片" open the own business card', async () => {
    const active = await boot();
    await active.t.tap(active.el().querySelector('[aria-label="我的名片"]')!);
    expect(active.t.windowNames().at(-1)).toBe('mingpian');
    const frozen = await boot({ code: 1, msg: '', data: { ...PROFILE, status: 0 } });
    await frozen.t.tap('设置我的名片');
    expect(frozen.t.windowNames().at(-1)).toBe('mingpian');
  });

  // The second half taps while the profile hangs, so the number is still the starting empty text,
  // not undefined.
  it('"联系客服及留言" passes the service phone of the reply, or the empty text before it', async () => {
    const { t } = await boot();
    await t.tap('联系客服及留言');
    expect(t.windows().at(-1)).toEqual({ name: 'kefu_phone', params: { phone: '0575-84123456' } });
    const early = await boot({ $hang: true });
    await early.t.tap('联系客服及留言');
    expect(early.t.windows().at(-1)).toEqual({ name: 'kefu_phone', params: { phone: '' } });
  });

  // The rows are rendered with the hidden attribute rather than left out, which is why they can be
  // found and why the balance is still part of the page's text.
  it('the two referral rows are never shown', async () => {
    const { t } = await boot();
    expect(t.find('邀好友，赚现金')?.closest('li')?.hidden).toBe(true);
    expect(t.find('我的分享收入')?.closest('li')?.hidden).toBe(true);
    expect(t.text('main', 'user_frm')).toContain('余额: 128.50');
  });

  it('"清除缓存" clears the cache and then says so', async () => {
    const { t } = await boot();
    await t.tap('清除缓存');
    expect(t.platform.device.log.cacheCleared).toBe(1);
    expect(t.toastLog).toEqual(['清除完成']);
  });
});

describe('operations with no live caller', () => {
  // These run by name from outside, as another window would call them. Unlike the switches on the
  // page, they post to the server themselves and show the message of the reply.
  it.each([
    ['changepush', 'admin/close_push', 'push'],
    ['changevoice', 'admin/close_voice', 'voice'],
  ])('%s posts %s itself and shows msg', async (op, path, field) => {
    const { t } = await boot();
    t.server.script(path, { code: 1, msg: '设置成功', data: '' });
    await t.call({ win: 'main', frame: 'user_frm' }, op, 0);
    expect(t.requests(path)[0]!.fields).toEqual({ [field]: '0', member_id: '101' });
    expect(t.toastLog).toEqual(['设置成功']);
  });

  it('kqg() runs kms() in the hub', async () => {
    const { t, calls } = await boot();
    await t.call({ win: 'main', frame: 'user_frm' }, 'kqg');
    expect(calls).toEqual([['main', 'kms']]);
  });

  // The kit's log of authorisations shows how far the sign-in got: none when the client is
  // missing, because that is checked first, and one with the test app id when it is installed.
  it.each([
    [false, '当前设备未安装微信客户端'],
    [true, '获取数据错误'],
  ])('wxdl() with WeChat installed %s ends with "%s" and holds no secret', async (installed, msg) => {
    const { t } = await boot(undefined, { settings: { dev: { wxInstalled: installed } } });
    await t.call({ win: 'main', frame: 'user_frm' }, 'wxdl');
    expect(t.toastLog).toEqual([msg]);
    const wx = (await t.instance('main', 'user_frm').api.module('wx')) as WebWeChatKit;
    expect(wx.auths).toEqual(installed ? ['wx-test'] : []);
  });
});
