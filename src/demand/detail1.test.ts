/*
 * Checks the buy and the sell detail windows, which run the same page code with different
 * settings, so many cases differ only in paths and field names. A test opens a window by id, lets
 * the scripted or default reply be drawn, and then reads text, tiles, frames, requests and the
 * logs of the device and share modules. Where a case needs its own post, it scripts the reply and
 * either passes it at opening or has the open window run getlist again. The call and share cases
 * build on the loaded post, because the number to dial and the shared title come from it.
 */
import { describe, expect, it } from 'vitest';
import { boot, type BootOptions, type TestApp } from '../../test/harness';
import type { WebWeChatKit } from '../platform/web/modules/wx';
import type { WebQQKit } from '../platform/web/modules/qq';

/** Opens a detail window; `reply` answers its detail request from the start. */
async function detail(
  win: 'detail1' | 'detail1_mh',
  id: string,
  opts: BootOptions = {},
  reply?: Record<string, unknown>,
) {
  // The options come after the default member and before start, so a test can sign in someone else
  // but cannot turn the normal start on.
  const t = await boot({ member: 102, ...opts, start: false });
  // The reply has to be scripted before the window opens, because the window asks for its post on
  // opening. The two kinds of post use different request paths.
  if (reply) t.server.script(win === 'detail1' ? 'demand/demand_detail' : 'demand_sell/demand_detail', reply);
  t.engine.openWin(win, { pageParam: { id } });
  await t.flush();
  return t;
}

/**
 * An accepted reply with a complete post; the given fields are spread last and so replace the
 * defaults. It sets no type, so a case about the lines that depend on the type has to give one.
 */
const post = (fields: Record<string, unknown>) => ({
  code: 1,
  msg: '',
  data: {
    id: '9',
    name: '测试信息',
    purchase_type_name: '纱线',
    look: '3',
    call_count: '2',
    call_log_count: '2',
    add_time: '2026-12-31 09:12',
    purchase_detail: '描述',
    product_addr: '地址',
    mobile: '138****0001',
    member: { name: '王建国', mobile: '13800000001' },
    url: [],
    ...fields,
  },
});

describe('the buy detail', () => {
  it('loads the post with the login headers and shows its fields', async () => {
    const t = await detail('detail1', '1');
    const [req] = t.requests('demand/demand_detail');
    // The member was booted as the number 102 but goes out as text.
    expect(req?.fields).toEqual({ id: '1', member_id: '102' });
    expect(req?.headers['xx-token']).toBe('tok-102-demo');
    const text = t.text('detail1');
    for (const s of [
      '求购详情',
      '求购32支精梳棉纱',
      '求购规格:32支',
      '期望到货价23500元/吨或含税到货价24675元/吨',
      '求购吨数:30吨',
      '2026-12-31 09:12发布',
      '质量要求描述: 精梳紧密纺',
      '发布人:王建国',
      '联系电话:138****0001',
      '产品发布地址 浙江省绍兴市柯桥区',
    ])
      expect(text).toContain(s);
    expect(t.el('detail1').querySelectorAll('.dt-media .dt-media__tile img')).toHaveLength(2);
    expect(t.el('detail1').querySelector('img.dt-tuijian')).not.toBeNull();
  });

  // The last column lists the lines that must appear. The prices need both values: an expected
  // price of 100 with a tax-included price of 0 still gives no price line.
  it.each([
    [
      'a type other than 1 shows no specification, price or quantity line',
      { type: '2', purchase_specs: '32', expect_price: '1', tax_price: '2', month_demand: '3' },
      [],
    ],
    [
      'a type-1 request without prices shows no price line',
      { type: '1', purchase_specs: '32', expect_price: '', tax_price: '', month_demand: '3' },
      ['求购规格:32支', '求购吨数:3吨'],
    ],
    [
      'a type-1 request whose tax-included price is 0 shows no price line',
      { type: '1', purchase_specs: '32', expect_price: '100', tax_price: '0', month_demand: '3' },
      ['求购规格:32支', '求购吨数:3吨'],
    ],
  ])('%s', async (_name, fields, shown) => {
    const t = await detail('detail1', '9', {}, post(fields));
    const text = t.text('detail1');
    // A label that starts none of the expected lines must be absent. With 求购规格:32支 and 求购吨数:3吨
    // expected, the loop checks that 期望到货价 and 元/吨 are missing.
    for (const s of ['求购规格', '期望到货价', '求购吨数', '元/吨'])
      if (!shown.some((x) => x.startsWith(s))) expect(text).not.toContain(s);
    for (const s of shown) expect(text).toContain(s);
  });

  // Both forms stand for a post without media, so the page cannot rely on url being a list.
  it.each([
    ['an empty list', []],
    ['false', false],
  ])('hides the media card for %s', async (_name, url) => {
    const t = await detail('detail1', '9');
    t.server.script('demand/demand_detail', post({ url }));
    // Loads the post again in the window that is already open, which draws the reply scripted just
    // above.
    await t.call({ win: 'detail1' }, 'getlist');
    expect(t.el('detail1').querySelector('.dt-media')).toBeNull();
  });

  it('lays out videos and pictures in list order, the video playing inline, and opens their viewers', async () => {
    const t = await detail('detail1', '9');
    // The third entry has neither a video nor an image and gets no tile, so four entries give
    // three tiles and b.png moves up to the third place.
    const url = [
      { video: '/media/v.webm' },
      { image: '/media/a.png' },
      { other: 'x' },
      { image: '/media/b.png' },
    ];
    t.server.script('demand/demand_detail', post({ url }));
    await t.call({ win: 'detail1' }, 'getlist');
    const tiles = [...t.el('detail1').querySelectorAll<HTMLElement>('.dt-media .dt-media__tile')];
    expect(tiles.map((el) => el.querySelector('img, video')?.getAttribute('src'))).toEqual([
      '/media/v.webm',
      '/media/a.png',
      '/media/b.png',
    ]);
    const video = tiles[0]!.querySelector('video')!;
    // Browsers commonly refuse to start a video with sound unasked, so the inline one has to be
    // muted. Without playsinline a phone may switch it to full screen.
    expect([video.autoplay, video.muted, video.hasAttribute('playsinline')]).toEqual([true, true, true]);

    await t.tap(tiles[1]!);
    // Only the origin of the frame is compared; its size is left open.
    expect(t.frames('detail1').at(-1)).toMatchObject({
      name: 'detail_tp',
      params: { src: '/media/a.png' },
      rect: { x: 0, y: 0 },
    });
    await t.flush();
    expect(t.text('detail1', 'detail_tp')).toContain('图片');
    await t.tap(t.el('detail1', 'detail_tp').querySelector('button')!);
    // The viewer's button has to remove the frame, or the video viewer opened next would lie over
    // a picture viewer.
    expect(t.frames('detail1')).toEqual([]);

    await t.tap(tiles[0]!);
    await t.flush();
    expect(t.frames('detail1').at(-1)).toMatchObject({ name: 'detail_sp', params: { src: '/media/v.webm' } });
    const player = t.el('detail1', 'detail_sp').querySelector('video')!;
    // The viewer's player has controls, and the exact text shows that the frame holds nothing but
    // its title.
    expect([player.controls, player.autoplay, t.text('detail1', 'detail_sp')]).toEqual([true, true, '视频']);
  });

  it('a refused detail goes to the common check and leaves the fields empty', async () => {
    const t = await detail('detail1', '9', {}, { code: 0, msg: '信息不存在', data: '' });
    expect(t.toastLog).toContain('信息不存在');
    // The labels stay on the page with nothing between them, so a failed load must not print
    // undefined or a stale name.
    expect(t.text('detail1')).toContain('发布人: 联系电话:');
    // Without a post the media card keeps its heading and has no tiles, unlike a loaded post with
    // an empty list, where the whole card goes.
    expect(t.el('detail1').querySelector('.dt-media h3')?.textContent).toBe('图片/视频');
    expect(t.el('detail1').querySelectorAll('.dt-media .dt-media__tile')).toHaveLength(0);
  });
});

describe('the sell detail', () => {
  // The last two columns are the texts that must and must not appear. An empty quantity takes its
  // label away too, and a type other than 1 drops both lines even when they are filled.
  it.each([
    [
      'type 1 with a specification and no quantity shows that line only',
      { type: '1', supply_spec: '精梳32支', supply_num: '' },
      ['卖货规格:精梳32支'],
      ['供应数量'],
    ],
    [
      'type 1 with both shows both',
      { type: '1', supply_spec: '精梳32支', supply_num: '50吨' },
      ['卖货规格:精梳32支', '供应数量:50吨'],
      [],
    ],
    [
      'another type shows neither, not even an empty label',
      { type: '2', supply_spec: '精梳32支', supply_num: '50吨' },
      [],
      ['卖货规格', '供应数量'],
    ],
  ])('%s', async (_name, fields, shown, hidden) => {
    const t = await detail('detail1_mh', '9');
    t.server.script('demand_sell/demand_detail', post(fields));
    await t.call({ win: 'detail1_mh' }, 'getlist');
    const text = t.text('detail1_mh');
    for (const s of shown) expect(text).toContain(s);
    for (const s of hidden) expect(text).not.toContain(s);
    expect(text).toContain('卖货详情');
    expect(text).toContain('质量要求描述及其它供应: 描述');
  });

  // The number is how many detail requests are expected. The post is given bare, without the reply
  // around it; an empty text is not a record, so the window falls back to one request.
  it.each([
    ['a post shows it and reads nothing', post({ name: '给定信息' }).data, 0, '给定信息'],
    ['no record reads the post', '', 1, '供应'],
  ])('opened with a parameter post: %s', async (_n, given, reads, shown) => {
    const t = await boot({ member: 102, start: false });
    t.engine.openWin('detail1_mh', { pageParam: { id: '1', post: given } });
    await t.flush();
    expect(t.requests('demand_sell/demand_detail')).toHaveLength(reads);
    expect(t.text('detail1_mh')).toContain(shown);
  });

  it('counts calls with call_log_count', async () => {
    const t = await detail('detail1_mh', '9');
    // The two counters differ here because the default post has 2 in both. The line must read 3
    // from look and then 4, so a 7 would show the wrong field in use.
    t.server.script('demand_sell/demand_detail', post({ call_count: '7', call_log_count: '4' }));
    await t.call({ win: 'detail1_mh' }, 'getlist');
    expect(t.el('detail1_mh').querySelector('.dt-counts')?.textContent).toMatch(/3次\s*4次/);
  });
});

describe('the call', () => {
  // The last column is the full account number from the member record; the page itself shows only
  // the masked one.
  it.each([
    ['detail1', 'demand/call', 'demand_id', '1', '13800000001'],
    ['detail1_mh', 'demand_sell/call', 'demand_sell_id', '1', '13800000002'],
  ] as const)(
    "%s logs the call, then dials the poster's account number after the prompt",
    async (win, path, field, id, number) => {
      // Member 103 differs from the default 102, so the id and the token in the request must come
      // from the signed-in member.
      const t = await detail(win, id, { member: 103 });
      // Only a delay is given, so the usual reply still comes, 300 ms later. That opens a gap in
      // which nothing may be dialled yet.
      t.server.script(path, { $delay: 300 }, 1);
      await t.tap('立即拨打');
      expect(t.platform.device.log.calls).toEqual([]);
      const [req] = t.requests(path);
      expect(req?.fields).toEqual({ [field]: id, member_id: '103' });
      expect(req?.headers['xx-token']).toBe('tok-103-demo');
      await t.advance(300);
      // The log's calls are the numbers handed to the device, which then prompts; dialled fills
      // only after 呼叫 is chosen.
      expect(t.platform.device.log.calls).toEqual([number]);
      expect(t.dialogs().at(-1)?.textContent).toContain(number);
      await t.answer('呼叫');
      expect(t.platform.device.log.dialled).toEqual([number]);
    },
  );

  it('a refused call shows its message and dials nothing', async () => {
    const t = await detail('detail1', '1');
    t.server.script('demand/call', { code: 0, msg: '今日拨打次数已用完', data: '' });
    await t.tap('立即拨打');
    expect(t.toastLog).toEqual(['今日拨打次数已用完']);
    expect(t.platform.device.log.calls).toEqual([]);
  });

  it('the prompt can be cancelled', async () => {
    const t = await detail('detail1', '1');
    await t.tap('立即拨打');
    await t.answer('取消');
    expect(t.platform.device.log.dialled).toEqual([]);
    expect(t.dialogs()).toEqual([]);
  });

  // The number is taken from the loaded post, so a refused detail leaves none to dial, while the
  // request that logs the call needs only the id and the member.
  it('with no number kept (the detail did not load) the call is logged but nothing dials', async () => {
    const t = await detail('detail1', '1', {}, { code: 0, msg: '失败', data: '' });
    await t.tap('立即拨打');
    expect(t.requests('demand/call')).toHaveLength(1);
    expect(t.platform.device.log.calls).toEqual([]);
  });

  it('on Android asks for the phone permission and calls whatever the answer', async () => {
    const t = await detail('detail1', '1', { permissions: { phone: false } });
    await t.tap('立即拨打');
    expect(t.dialogs()[0]?.textContent).toContain('没有获得拨打电话权限');
    // The permission dialog has not been answered at this point, and the number has already gone
    // to the device.
    expect(t.platform.device.log.calls).toEqual(['13800000001']);
  });
});

describe('the share', () => {
  /** The platform's share panel, while it is open. */
  const sharePanel = (t: TestApp) => t.dialogs().find((d) => d.getAttribute('aria-label') === '分享');
  // Opens the share panel from the window, checks its four targets in order, and taps one. The
  // installed flag sets both clients together, and the kits belong to the same window, so their
  // logs show what that tap sent.
  async function sharing(win: 'detail1' | 'detail1_mh', item: string, installed = true) {
    const t = await detail(win, '1', {
      settings: { dev: { wxInstalled: installed, qqInstalled: installed } },
    });
    await t.tap(t.el(win).querySelector('[aria-label="分享"]')!);
    expect([...sharePanel(t)!.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      '微信',
      '朋友圈',
      'QQ好友',
      'QQ空间',
    ]);
    await t.tap(item, sharePanel(t)!);
    const wx = (await t.engine.module('wx', t.instance(win))) as WebWeChatKit;
    const qq = (await t.engine.module('qq', t.instance(win))) as WebQQKit;
    return { t, wx, qq };
  }

  // Both targets send the same page and differ only in the scene.
  it.each([
    ['微信', 'session'],
    ['朋友圈', 'timeline'],
  ])('%s shares the web page with the encoded link', async (item, scene) => {
    const { t, wx } = await sharing('detail1', item);
    expect(wx.shares).toEqual([
      {
        scene,
        title: '求购32支精梳棉纱',
        description: '精梳紧密纺，条干CV值14以下，毛羽少，需提供质检报告。',
        thumb: 'widget://icon/icon150x150.png',
        contentUrl: 'https://share.corvanta.test/html/html/detail1.html?id=1&uid=102',
        apiKey: 'wx-test',
      },
    ]);
    expect(sharePanel(t)).toBeUndefined();
    expect(t.toastLog).toEqual([]);
  });

  // The link names detail1.html even from the sell window, so only the id in it tells which post
  // is meant.
  it('QQ好友 shares news with the logo; the sell offer uses the same page with its own id', async () => {
    const { qq } = await sharing('detail1_mh', 'QQ好友');
    expect(qq.shares).toEqual([
      expect.objectContaining({
        type: 'QFriend',
        url: 'https://share.corvanta.test/html/html/detail1.html?id=1&uid=102',
        title: '供应精梳棉纱',
        imgUrl: 'https://share.corvanta.test/html/icon/logo.png',
      }),
    ]);
  });

  // Both clients are absent in these cases, so the message shows which one the chosen target
  // depends on.
  it.each([
    ['微信', '请安装微信客户端'],
    ['QQ空间', '请安装QQ客户端'],
  ])('%s without its client says so', async (item, msg) => {
    const { t } = await sharing('detail1', item, false);
    expect(t.toastLog).toEqual([msg]);
  });

  it('URL-encodes the link values', async () => {
    // The id carries a & and a = of its own. Encoded, they become %26 and %3D, so 1&uid=999 stays
    // one value and the real uid=102 follows it.
    const t = await detail('detail1', '1&uid=999', {});
    t.server.script('demand/demand_detail', post({}));
    await t.tap(t.el('detail1').querySelector('[aria-label="分享"]')!);
    await t.tap('微信', sharePanel(t)!);
    const wx = (await t.engine.module('wx', t.instance('detail1'))) as WebWeChatKit;
    expect(wx.shares[0]?.contentUrl).toBe(
      'https://share.corvanta.test/html/html/detail1.html?id=1%26uid%3D999&uid=102',
    );
  });

  it('the back key closes the open panel first, sharing nothing, then the detail', async () => {
    const t = await detail('detail1', '1');
    await t.tap(t.el('detail1').querySelector('[aria-label="分享"]')!);
    await t.back();
    expect(sharePanel(t)).toBeUndefined();
    expect(t.windowNames()).toContain('detail1');
    // With the panel gone, the same key now reaches the window and closes it.
    await t.back();
    expect(t.windowNames()).not.toContain('detail1');
  });
});
