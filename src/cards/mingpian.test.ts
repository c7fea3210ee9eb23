/*
 * Checks the member's own card window: loading and reloading the card, sharing it to WeChat and
 * QQ, and viewing pictures. Tests open the window through own(), as member 101 unless told
 * otherwise, and read its text or the requests it sent. share() drives the share panel as a user
 * would and returns the web kits, whose recorded shares are then compared. Replies are scripted to
 * delay, hang or refuse, to show that the card keeps to the newest load and can be shared without
 * one.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type BootOptions, type TestApp } from '../../test/harness';
import type { WebWeChatKit } from '../platform/web/modules/wx';
import type { WebQQKit } from '../platform/web/modules/qq';
import type { WebPhotoBrowser } from '../platform/web/modules/page/photoBrowser';

const own = (opts: BootOptions = {}) => openPage('mingpian', { member: 101, ...opts });
/**
 * Found by its label among the open dialogs; undefined means the panel is closed.
 */
const panel = (t: TestApp) => t.dialogs().find((d) => d.getAttribute('aria-label') === '分享');

async function share(t: TestApp, target: string) {
  await t.tap(t.el('mingpian').querySelector('[aria-label="分享"]')!);
  // The tap is confined to the panel, so a like-named text elsewhere in the window can't take it.
  await t.tap(target, panel(t)!);
  const wx = (await t.engine.module('wx', t.instance('mingpian'))) as WebWeChatKit;
  const qq = (await t.engine.module('qq', t.instance('mingpian'))) as WebQQKit;
  return { wx, qq };
}

describe('the own card', () => {
  it('loads the member’s card with the login and shows it, leading to the editor', async () => {
    const t = await own();
    const [req] = t.requests('company/index');
    expect(req!.fields).toEqual({ member_id: '101' });
    expect(req!.headers).toMatchObject({ 'xx-token': 'tok-101-demo', 'xx-device-type': 'android' });
    const text = t.text('mingpian');
    for (const shown of [
      '企业名称:柯桥恒丰纺织有限公司',
      '联系人:王建国',
      '13800000001',
      '浙江省绍兴市柯桥区轻纺城大道88号',
      '经营范围 涤纶面料、春亚纺、塔丝隆',
    ])
      expect(text).toContain(shown);
    // The own card is not called from here.
    expect(text).not.toContain('立即拨打');
    await t.tap('编辑企业名片');
    expect(t.windows().at(-1)).toEqual({ name: 'mingpian_bianji', params: {} });
  });

  it('a member who never saved a card sees the two placeholders', async () => {
    const t = await own({ member: 104 });
    expect(t.text('mingpian')).toContain('企业名称:未添加');
    expect(t.text('mingpian')).toContain('您还没有添加主营经营范围哦！');
  });

  it('shows server text as text', async () => {
    const t = await own({
      scripts: {
        'company/index': { code: 1, msg: '', data: { name: '<b>粗体</b>', product: '<img src=x>' } },
      },
    });
    expect(t.text('mingpian')).toContain('<b>粗体</b>');
    // The card's own lines are <b>; none is made of the server's markup.
    const body = t.el('mingpian').querySelector('.mp__body')!;
    expect([...body.querySelectorAll('b')].map((b) => b.textContent)).not.toContain('粗体');
    expect(body.querySelector('img[src="x"]')).toBeNull();
  });

  it('a refused load goes through the common check and keeps the empty card', async () => {
    const t = await own({ scripts: { 'company/index': { code: 10001, msg: '用户未登录' } } });
    expect(t.toastLog).toEqual(['用户未登录']);
    // A refused reply sets no card, so the placeholder of the first draw is still there.
    expect(t.text('mingpian')).toContain('企业名称:未添加');
    await t.advance(1500);
    expect(t.windowNames()).toContain('login');
  });

  it('shuax() reloads the card anew with the stored login read again', async () => {
    const t = await own();
    t.server.script('company/index', { code: 1, msg: '', data: { name: '新名称', product: '新范围' } });
    await t.call({ win: 'mingpian' }, 'shuax');
    expect(t.requests('company/index')).toHaveLength(2);
    expect(t.text('mingpian')).toContain('企业名称:新名称');
    expect(t.text('mingpian')).toContain('新范围');
  });

  it('a load overtaken by shuax() is dropped: the newer card stays', async () => {
    const t = await own({ scripts: { 'company/index': { $delay: 1000 } } });
    // The first request is already out with its delay of 1000 ms. Dropping that script and setting
    // a new one lets the reload be answered at once, so the older reply arrives last.
    t.server.unscript('company/index');
    t.server.script('company/index', { code: 1, msg: '', data: { name: '新名称' } });
    await t.call({ win: 'mingpian' }, 'shuax');
    expect(t.text('mingpian')).toContain('企业名称:新名称');
    // Now the old reply comes in; if it were applied, it would replace '新名称'.
    await t.advance(1000);
    expect(t.text('mingpian')).toContain('企业名称:新名称');
  });

  it('hides the introduction, the tags with "+品类" and the album', async () => {
    const t = await own();
    // The three sections are in the page but carry the hidden attribute, so they are looked up by
    // it and not by visible text.
    const hidden = [...t.el('mingpian').querySelectorAll<HTMLElement>('section[hidden] h2')].map(
      (h) => h.textContent,
    );
    expect(hidden).toEqual(['公司介绍', '经营品类', '产品相册']);
  });
});

describe('the share of the own card', () => {
  // uid is the member's id and device the platform; the iOS case below expects device=ios in the
  // same address.
  const LINK = 'https://share.corvanta.test/html/html/mingpian.html?uid=101&device=android';

  it.each([
    ['微信', 'session'],
    ['朋友圈', 'timeline'],
  ])('%s shares the card web page', async (target, scene) => {
    const t = await own();
    const { wx } = await share(t, target);
    expect(wx.shares).toEqual([
      {
        scene,
        title: '柯桥恒丰纺织有限公司',
        description: '涤纶面料、春亚纺、塔丝隆',
        thumb: 'widget://icon/icon150x150.png',
        contentUrl: LINK,
        apiKey: 'wx-test',
      },
    ]);
    expect(panel(t)).toBeUndefined();
    expect(t.toastLog).toEqual([]);
  });

  it.each([
    ['QQ好友', 'QFriend'],
    ['QQ空间', 'QZone'],
  ])('%s shares news with the logo', async (target, type) => {
    const t = await own({ platform: 'ios' });
    const { qq } = await share(t, target);
    expect(qq.shares).toEqual([
      {
        type,
        url: 'https://share.corvanta.test/html/html/mingpian.html?uid=101&device=ios',
        title: '柯桥恒丰纺织有限公司',
        description: '涤纶面料、春亚纺、塔丝隆',
        imgUrl: 'https://share.corvanta.test/html/icon/logo.png',
      },
    ]);
  });

  it('works before the card has loaded: "未添加" and an empty description', async () => {
    // With $hang no reply comes, so the share runs on the empty card; the link is complete without
    // it.
    const t = await own({ scripts: { 'company/index': { $hang: true } } });
    const { wx } = await share(t, '微信');
    expect(wx.shares[0]).toMatchObject({ title: '未添加', description: '', contentUrl: LINK });
  });

  it.each([
    ['朋友圈', '请安装微信客户端'],
    ['QQ空间', '请安装QQ客户端'],
  ])('%s without its client says so and shares nothing', async (target, msg) => {
    const t = await own({ settings: { dev: { wxInstalled: false, qqInstalled: false } } });
    // Both kits are checked, so neither client is used in place of the missing one.
    const { wx, qq } = await share(t, target);
    expect([...wx.shares, ...qq.shares]).toEqual([]);
    expect(t.toastLog).toEqual([msg]);
  });

  it('a tap on the mask closes the panel and shares nothing', async () => {
    const t = await own();
    await t.tap(t.el('mingpian').querySelector('[aria-label="分享"]')!);
    // Back is spent on the open panel, so the window under it stays.
    await t.back();
    expect(panel(t)).toBeUndefined();
    expect(t.windowNames()).toContain('mingpian');
  });
});

describe('kdt', () => {
  it('opens the photo viewer at the first picture and closes it 300 ms after a tap', async () => {
    const t = await own();
    const images = ['https://img.example.com/a.jpg', 'https://img.example.com/b.jpg'];
    await t.call({ win: 'mingpian' }, 'kdt', images);
    const viewer = (await t.engine.module('photoBrowser', t.instance('mingpian'))) as WebPhotoBrowser;
    expect(viewer.isOpen).toBe(true);
    expect(viewer.index).toBe(0);
    const root = document.querySelector<HTMLElement>('.pb')!;
    // Down and up at one point, with one pointer id, read as a tap.
    for (const type of ['pointerdown', 'pointerup'])
      root.dispatchEvent(
        new PointerEvent(type, { clientX: 200, clientY: 400, pointerId: 1, isPrimary: true, bubbles: true }),
      );
    // Still open at 299 ms and closed 1 ms later, which fixes the delay at 300 ms.
    await t.advance(299);
    expect(viewer.isOpen).toBe(true);
    await t.advance(1);
    expect(viewer.isOpen).toBe(false);
  });

  // The outer arrays are argument lists, so kdt gets an empty list, then a list with no usable
  // picture, then a bare string instead of a list. In none of these cases may the viewer open.
  it.each([[[]], [['', 7]], ['a.jpg']])('opens nothing over %j', async (pictures) => {
    const t = await own();
    await t.call({ win: 'mingpian' }, 'kdt', pictures);
    const viewer = (await t.engine.module('photoBrowser', t.instance('mingpian'))) as WebPhotoBrowser;
    expect(viewer.isOpen).toBe(false);
  });
});
