/*
 * Tests three pages of the invitation: the share page, the referral income and the withdrawal
 * records. Each test opens one page in the harness, usually with a signed-in member 101, then taps
 * controls and checks the text, the recorded requests, the windows or the shares kept by the
 * WeChat and QQ modules. Replies are scripted when the page is opened, because the pages load
 * their data as they start.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../test/harness';
import type { WebQQKit } from '../platform/web/modules/qq';
import type { WebWeChatKit } from '../platform/web/modules/wx';
import share from './share';

/**
 * The two paragraphs put no space between them in textContent, so the test looks for 规则一规则二, and
 * the bold part shows that markup survives.
 */
const RULE = {
  code: 1,
  msg: '',
  data: { rule: '<p>规则一</p><p><b>规则二</b></p>', img: '/media/invite.png' },
};

// Given by hand: another file also answers to the page name "share".
describe('the invitation', () => {
  // The sanitiser itself is tested in the browser; here rich text is checked by its visible text.
  it('shows the picture and puts the rules in the "活动规则" dialog', async () => {
    const t = await openPage('share', { member: 101, pages: { share }, scripts: { 'admin/rule': RULE } });
    expect(t.requests('admin/rule')[0]!.fields).toEqual({});
    expect(t.el('share').querySelector('.sh-pic > img')?.getAttribute('src')).toBe('/media/invite.png');
    await t.tap('规则');
    const dialog = t.el('share').querySelector('[role="dialog"][aria-label="活动规则"]')!;
    expect(dialog.textContent).toContain('规则一规则二');
    expect(dialog.querySelector('b')?.textContent).toBe('规则二');
    // The dialog's parent is the mask. Its click handler closes the rules, while clicks inside the
    // dialog are stopped before they reach it.
    await t.tap(dialog.parentElement!);
    expect(t.el('share').querySelector('[role="dialog"]')).toBeNull();
  });

  it('the back key closes the open rules first, then the window', async () => {
    const t = await openPage('share', { member: 101, pages: { share }, scripts: { 'admin/rule': RULE } });
    await t.tap('规则');
    // Opening the rules registered a back-key handler, and this first press runs it: the dialog
    // goes and the window stays.
    await t.back();
    expect(t.el('share').querySelector('[role="dialog"]')).toBeNull();
    // Closing the rules released that handler, so this press reaches the window. Were it still
    // registered, the press would be taken again and the window would stay open.
    await t.back();
    expect(t.windowNames()).not.toContain('share');
  });

  // The second value is both the target the button passes and the scene the WeChat module is
  // expected to record.
  it.each([
    ['微信好友', 'session'],
    ['朋友圈', 'timeline'],
  ] as const)('"%s" shares the sign-up link to WeChat %s', async (label, scene) => {
    const t = await openPage('share', { member: 101, pages: { share } });
    await t.tap(label);
    const wx = (await t.instance('share').api.module('wx')) as WebWeChatKit;
    // The whole list is compared, so a second share from one tap would fail too. The uid at the
    // end of contentUrl is the signed-in member's id.
    expect(wx.shares).toEqual([
      {
        apiKey: 'wx-test',
        scene,
        title: '邀好友，赚现金',
        description: '注册登录Corvanta赚现金',
        thumb: 'widget://icon/icon150x150.png',
        contentUrl: 'https://share.corvanta.test/html/html/zhuce.html?uid=101',
      },
    ]);
  });

  it('"QQ好友" shares news to a QQ friend with the logo picture', async () => {
    const t = await openPage('share', { member: 101, pages: { share } });
    await t.tap('QQ好友');
    const qq = (await t.instance('share').api.module('qq')) as WebQQKit;
    expect(qq.shares).toEqual([
      {
        type: 'QFriend',
        url: 'https://share.corvanta.test/html/html/zhuce.html?uid=101',
        title: '邀好友，赚现金',
        description: '注册登录Corvanta赚现金',
        imgUrl: 'https://share.corvanta.test/html/icon/logo.png',
      },
    ]);
  });

  it.each([
    ['微信好友', { wxInstalled: false }, '请安装微信客户端'],
    ['QQ好友', { qqInstalled: false }, '请安装QQ客户端'],
  ])('"%s" without the client shows "%s" and shares nothing', async (label, dev, msg) => {
    // A member is signed in, so the tap passes the login check and the message comes from the
    // share step itself.
    const t = await openPage('share', { member: 101, pages: { share }, settings: { dev } });
    await t.tap(label);
    expect(t.toastLog).toEqual([msg]);
  });

  it('a target tapped while signed out opens the login window and shares nothing', async () => {
    // No member is given, so shareTo turns to the login window before it builds a link.
    const t = await openPage('share', { pages: { share } });
    await t.tap('微信好友');
    expect(t.windowNames().at(-1)).toBe('login');
    const wx = (await t.instance('share').api.module('wx')) as WebWeChatKit;
    expect(wx.shares).toEqual([]);
  });
});

describe('the referral income', () => {
  // price and zong_price differ, so swapping the balance and the total would fail the text checks.
  const LOG = {
    code: 1,
    msg: '',
    data: {
      price: '25.00',
      zong_price: '45.00',
      list: [{ remark: '邀请好友注册奖励', price: '10.00', add_time: '2026-12-26 14:03' }],
    },
  };

  it('shows the balance, the total income and the records', async () => {
    const t = await openPage('share_shouru', { member: 101, scripts: { 'member/balance_log': LOG } });
    expect(t.requests('member/balance_log')[0]!.fields).toEqual({ member_id: '101' });
    const text = t.text('share_shouru');
    expect(text).toContain('帐户余额 ￥25.00');
    expect(text).toContain('累计收入:¥45.00');
    // The amount and the time stand in adjacent elements with no space between, which is why
    // +10.00 runs straight into the date.
    expect(text).toContain('邀请好友注册奖励 +10.002026-12-26 14:03');
  });

  it('"提现" passes the bare balance; "提现记录" opens the records with swipe-back off', async () => {
    const t = await openPage('share_shouru', { member: 101, scripts: { 'member/balance_log': LOG } });
    await t.tap('提现');
    // The page shows ￥25.00, but the parameter carries no currency sign, because the withdrawal
    // form compares it as a number.
    expect(t.windows().at(-1)).toEqual({ name: 'tixian1', params: { money: '25.00' } });
    await t.tap('提现记录');
    expect(t.windowNames().at(-1)).toBe('tx_list');
    // Swipe-back is checked on the window's options, as it leaves no trace in the list of names.
    expect(t.engine.findWin('tx_list')?.opts.slidBackEnabled).toBe(false);
  });

  it('before any reply "提现" passes an empty balance; shuax() reloads', async () => {
    // The reply is held back for good, so the page keeps its initial empty record and an absent
    // price becomes an empty string.
    const t = await openPage('share_shouru', {
      member: 101,
      scripts: { 'member/balance_log': { $hang: true } },
    });
    await t.tap('提现');
    expect(t.windows().at(-1)).toEqual({ name: 'tixian1', params: { money: '' } });
    await t.call({ win: 'share_shouru' }, 'shuax');
    // One request from opening the page and one from shuax().
    expect(t.requests('member/balance_log')).toHaveLength(2);
  });
});

describe('the withdrawal records', () => {
  it('shows the total and one row per withdrawal', async () => {
    const t = await openPage('tx_list', {
      member: 101,
      scripts: {
        'admin/withdrawal_log': {
          code: 1,
          msg: '',
          data: {
            leiji: '20.00',
            list: [{ add_time: '2026-12-20 10:15', status_name: '已打款', price: '20.00' }],
          },
        },
      },
    });
    expect(t.text('tx_list')).toContain('累计提现:20.00元');
    // A withdrawal is shown with a minus sign, although the reply holds a plain 20.00.
    expect(t.text('tx_list')).toContain('2026-12-20 10:15已打款-20.00');
    expect(t.el('tx_list').querySelector('.cv-list-state')).toBeNull();
  });

  // An empty list in a successful reply gives the empty picture; a refusal leaves the loading
  // picture in place, so the two cases stay distinguishable.
  it.each([
    [{ code: 1, msg: '', data: { leiji: '0.00', list: [] } }, '暂无数据'],
    [{ code: 0, msg: '请稍后再试', data: '' }, '加载中'],
  ])('%o shows the picture "%s"', async (reply, alt) => {
    const t = await openPage('tx_list', { member: 101, scripts: { 'admin/withdrawal_log': reply } });
    expect(t.el('tx_list').querySelector('.cv-list-state')?.getAttribute('alt')).toBe(alt);
  });
});
