// The owner's lists (list/list_frm, list_maihuo/list_frm_maihuo): both tabs paged, the empty state,
// deleting with a reason, sharing to WeChat and QQ, and the windows the rows open.
import { describe, expect, it } from 'vitest';
import type { WebQQKit } from '../../platform/web/modules/qq';
import type { WebWeChatKit } from '../../platform/web/modules/wx';
import { boot, type BootOptions } from '../../../test/harness';

/**
 * What differs between the two sides as seen from the tests: the window and frame names, the three
 * request paths and the post button's label. The values repeat those of BUY_LIST and SELL_LIST on
 * purpose, so a changed path there fails here.
 */
const SIDES = {
  buy: {
    win: 'list',
    frame: 'list_frm',
    today: 'demand/buy',
    history: 'demand/buy_history',
    post: '买货',
    del: 'demand/delete_demand',
  },
  sell: {
    win: 'list_maihuo',
    frame: 'list_frm_maihuo',
    today: 'demand_sell/buy',
    history: 'demand_sell/buy_history',
    post: '卖货',
    del: 'demand_sell/delete_demand',
  },
} as const;

/**
 * Boots with member 101 unless opts names another, and opens the side's list window directly.
 * start: false comes after the spread, so opts cannot switch it back on. On return the flush has
 * let the first replies in, except those a script delays.
 */
async function openList(side: keyof typeof SIDES = 'buy', opts: BootOptions = {}) {
  const s = SIDES[side];
  const t = await boot({ member: 101, ...opts, start: false });
  t.engine.openWin(s.win);
  await t.flush();
  // A function rather than a stored element, so each helper looks the frame up at the moment it is
  // used.
  const frame = () => t.el(s.win, s.frame);
  // Reads the rows of the tab on show only, since the other tab's section stays in the DOM with
  // the hidden attribute. Runs of whitespace from the template collapse to one space, which lets a
  // whole row be compared as one string.
  const shownRows = () =>
    [...frame().querySelectorAll<HTMLElement>('.ol-area:not([hidden]) .ol-row')].map((r) =>
      (r.querySelector('.ol-row__main')?.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  // Finds the button by its place in the row's bar: '编辑' has index 1, so it becomes nth-child(2).
  // The label order must match the button order in rowView. An unknown label gives nth-child(0),
  // which matches nothing, and the result is null in spite of the assertion.
  const rowButton = (at: number, label: string) =>
    [...frame().querySelectorAll<HTMLElement>('.ol-area:not([hidden]) .ol-row')][
      at
    ]!.querySelector<HTMLElement>(
      `.ol-row__bar button:nth-child(${['删除', '编辑', '发微信'].indexOf(label) + 1})`,
    )!;
  return {
    t,
    s,
    frame,
    shownRows,
    rowButton,
    tab: (label: string) => t.tap(label, t.el(s.win)),
    // Also false when both sections are hidden, as after the last deletion, because only a section
    // on show is searched.
    emptyShown: () => frame().querySelector('.ol-area:not([hidden]) .cv-list-state--empty') !== null,
    bottom: () => t.scrollToBottom(s.win, s.frame),
  };
}

/**
 * A complete buy row whose fields can be replaced one by one, as extra is spread last. The id is
 * turned into a string, and tax_price is above zero so that the price part is shown.
 */
const row = (id: number | string, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  name: `求购32支棉纱${id}`,
  purchase_type_name: '纱线',
  status: '1',
  purchase_specs: '32',
  expect_price: '23500',
  tax_price: '24675',
  look: '5',
  call_log_count: '2',
  purchase_detail: '紧密纺',
  ...extra,
});
/**
 * The two paths answer under different keys, list_today and list_history. A reply under the wrong
 * key would be read as an empty page.
 */
const today = (list: unknown[]) => ({ code: 1, msg: '', data: { list_today: list } });
const history = (list: unknown[]) => ({ code: 1, msg: '', data: { list_history: list } });

describe("the owner's buy list", () => {
  it('asks both first pages at once with the login headers; an empty today tab shows its empty state', async () => {
    const l = await openList();
    // The history tab is asked although it is hidden, so choosing it later shows its rows without
    // a first wait.
    for (const path of [l.s.today, l.s.history]) {
      const [req] = l.t.requests(path);
      expect(req!.fields).toEqual({ page: '1', member_id: '101' });
      expect(req!.headers['xx-token']).toBe('tok-101-demo');
    }
    expect(l.emptyShown()).toBe(true);
    expect(l.t.text(l.s.win, l.s.frame)).toContain('您周围有大量客户等着与您合作');
    expect(l.t.text(l.s.win, l.s.frame)).toContain('买货');
    // An empty first page ends the list, so reaching the bottom sends no second request.
    await l.bottom();
    expect(l.t.requests(l.s.today)).toHaveLength(1);
  });

  it('lays the animated loading picture over a tab until its first page is in', async () => {
    // The delay is scripted at boot because the window sends its first requests as soon as it
    // opens; scripting it afterwards would come too late.
    const t = await boot({ member: 101, start: false, scripts: { 'demand/buy': { $delay: 500 } } });
    t.engine.openWin('list');
    await t.flush();
    const loading = () =>
      t
        .el('list', 'list_frm')
        .querySelector<HTMLImageElement>('[data-tab="today"] img.cv-list-state--loading');
    expect(loading()!.src).toMatch(/\/image\/loadding\.gif$/);
    // Once the delay has passed, page 1 is in and the loading picture must be gone, not merely
    // covered.
    await t.advance(500);
    expect(loading()).toBeNull();
  });

  it('shows the history rows with their lines; "支" only on the today tab', async () => {
    const l = await openList();
    // The second row covers the optional parts: status 2 reads '已失效', an empty purchase_specs
    // leaves no specification, and a tax_price of '0' drops the whole price part, expect_price
    // included. The reply counts for one request, and shuax makes that request.
    l.t.server.script(
      l.s.today,
      today([row(1), row(2, { status: 2, purchase_specs: '', tax_price: '0' })]),
      1,
    );
    await l.t.call({ win: 'list', frame: 'list_frm' }, 'shuax');
    expect(l.shownRows()).toEqual([
      '求购32支棉纱1 纱线 展示中 32支 23500元/吨或含税到货价24675元/吨 5人已查看,2人已联系 通过平台发布，卖方可以看到您的订单信息及手机号',
      '求购32支棉纱2 纱线 已失效 5人已查看,2人已联系 通过平台发布，卖方可以看到您的订单信息及手机号',
    ]);
    await l.tab('买货历史');
    expect(l.t.el('list').querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('买货历史');
    // This row comes from the test server's own data. Its specification reads 32 where the today
    // tab would write 32支.
    expect(l.shownRows()[0]).toBe(
      '求购32支精梳棉纱 纱线 展示中 32 23500元/吨或含税到货价24675元/吨 56人已查看,2人已联系 通过平台发布，卖方可以看到您的订单信息及手机号',
    );
    expect(l.emptyShown()).toBe(false);
    expect(l.t.text('list', 'list_frm')).not.toContain('您周围有大量客户等着与您合作');
  });

  it('pages the shown tab at the bottom, asks a failed page again, and ends at an empty page with "暂无更多"', async () => {
    const l = await openList();
    // The history pages asked in this test run 1, 1, 2, 2, 3: once on opening, once by shuax, a
    // failed page 2, the same page again, then an empty page 3.
    l.t.server.script(l.s.history, history([row(1)]), 1);
    await l.t.call({ win: 'list', frame: 'list_frm' }, 'shuax');
    l.t.server.unscript(l.s.history);
    // The tab number is passed as a string here; change compares loosely and accepts it.
    await l.t.call({ win: 'list', frame: 'list_frm' }, 'change', '2');
    // Three replies are queued, one for each of the next three requests, in this order: a failure,
    // a page with a row, an empty page.
    l.t.server.script(l.s.history, { code: 0, msg: '网络繁忙', data: '' }, 1);
    l.t.server.script(l.s.history, history([row(2)]), 1);
    l.t.server.script(l.s.history, history([]), 1);
    await l.bottom();
    expect(l.t.toastLog).toEqual(['网络繁忙']);
    await l.bottom();
    await l.bottom();
    expect(l.t.requests(l.s.history).map((r) => r.fields.page)).toEqual(['1', '1', '2', '2', '3']);
    expect(l.shownRows().map((r) => r.split(' ')[0])).toEqual(['求购32支棉纱1', '求购32支棉纱2']);
    expect(l.t.toastLog).toEqual(['网络繁忙', '暂无更多']);
    // After the empty page the list has ended, so another scroll to the bottom leaves the count at
    // five.
    await l.bottom();
    expect(l.t.requests(l.s.history)).toHaveLength(5);
  });

  it('only the shown tab asks on by itself while its rows do not fill the frame, the other once chosen', async () => {
    // With 10 rows the content is 10 x 100 = 1000 px, just as high as the frame, and one more page
    // is asked. With 11 rows it is 1100 px and the asking stops, hence 11 pages. The layout counts
    // only rows of the section on show, as a hidden one takes no height.
    const l = await openList('buy', {
      scripts: { 'demand/buy': today([row(1)]), 'demand/buy_history': history([row(2)]) },
      // The frame shows 1000 px; each row of the tab on show is 100 high.
      layout: (el) =>
        el.dataset.page === 'list_frm'
          ? { shows: 1000, holds: el.querySelectorAll('.ol-area:not([hidden]) .ol-row').length * 100 }
          : undefined,
    });
    const pages = (path: string) => l.t.requests(path).map((r) => r.fields.page);
    // The stand-in answers one row to every page: the shown tab goes on until its rows fill the frame.
    expect(pages(l.s.today)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
    expect(pages(l.s.history)).toEqual(['1']);
    await l.tab('买货历史');
    expect(pages(l.s.history)).toHaveLength(11);
    // Every page brought a row with the same id, and all 11 are shown: equal ids are not merged.
    expect(l.shownRows()).toHaveLength(11);
  });

  it('deletes with the chosen reason and the login headers; a cancel deletes nothing', async () => {
    const l = await openList();
    await l.tab('买货历史');
    // Taken before the deletion, because the buy side does not load the list again; the row is
    // filtered out on the spot and the count falls by one.
    const before = l.shownRows().length;
    await l.t.tap(l.rowButton(0, '删除'));
    expect(l.t.dialogs().at(-1)!.textContent).toContain('请选择删除原因');
    await l.t.answer('订单取消');
    expect(l.t.dialogs().at(-1)!.textContent).toContain('是否确认删除');
    // Cancelling the confirmation after a reason was picked must send nothing. The next tap starts
    // over with the reason picker.
    await l.t.answer('取消');
    expect(l.t.requests(l.s.del)).toHaveLength(0);
    await l.t.tap(l.rowButton(0, '删除'));
    await l.t.answer('订单取消');
    await l.t.answer('确定');
    const [req] = l.t.requests(l.s.del);
    expect(req!.fields).toEqual({ id: '1', delete_type: '订单取消' });
    expect(req!.headers['xx-token']).toBe('tok-101-demo');
    expect(l.t.toastLog).toEqual(['删除成功']);
    expect(l.shownRows()).toHaveLength(before - 1);
  });

  it('the reason picker is the list picker: titled, 200 high, no buttons; its mask and a tap beside the alert delete nothing', async () => {
    const l = await openList();
    // Looked up on each use, since the picker and the confirmation are separate modals and the
    // last one lies on top.
    const mask = () => l.t.screen.querySelector<HTMLElement>('.cv-modal:last-child')!;
    await l.tab('买货历史');
    await l.t.tap(l.rowButton(0, '删除'));
    const sheet = l.t.dialogs().at(-1)!;
    expect(sheet.style.height).toBe('200px');
    // The three reasons are the only buttons, so the picker has no confirm or cancel of its own;
    // tapping a reason chooses it at once.
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      '已经订货',
      '订单取消',
      '其他原因',
    ]);
    expect(sheet.querySelector('.cv-picker__title')!.textContent).toBe('请选择删除原因');
    // Closing by the mask chooses no reason, so the deletion goes no further and no confirmation
    // appears.
    await l.t.tap(mask());
    expect(l.t.dialogs()).toHaveLength(0);
    await l.t.tap(l.rowButton(0, '删除'));
    await l.t.answer('其他原因');
    // One dialog, not two: the picker has closed itself before the confirmation opens.
    expect(l.t.dialogs()).toHaveLength(1);
    expect(l.t.dialogs()[0]!.textContent).toContain('是否确认删除');
    await l.t.tap(mask());
    expect(l.t.dialogs()).toHaveLength(0);
    expect(l.t.requests(l.s.del)).toHaveLength(0);
  });

  it("the stand-in server refuses to delete another member's request", async () => {
    const l = await openList();
    // Puts a row with id 2 into member 101's own list, which makes the delete button reachable for
    // a request the server refuses.
    l.t.server.script(l.s.today, today([row(2)]), 1);
    await l.t.call({ win: 'list', frame: 'list_frm' }, 'shuax');
    await l.t.tap(l.rowButton(0, '删除'));
    await l.t.answer('其他原因');
    await l.t.answer('确定');
    expect(l.t.toastLog).toEqual(['无权操作']);
    // A refused deletion shows the server's message and leaves the row where it was.
    expect(l.shownRows()).toHaveLength(1);
  });

  it('deleting the last row of a tab whose other tab was empty leaves only the post button', async () => {
    const l = await openList();
    // Both tabs must be set up before shuax: the areas hide only if the other tab's list came back
    // empty as well.
    l.t.server.script(l.s.history, history([]), 1);
    l.t.server.script(l.s.today, today([row(13)]), 1);
    await l.t.call({ win: 'list', frame: 'list_frm' }, 'shuax');
    await l.t.tap(l.rowButton(0, '删除'));
    await l.t.answer('已经订货');
    await l.t.answer('确定');
    expect(l.frame().querySelectorAll('.ol-area:not([hidden])')).toHaveLength(0);
    // The frame's whole text is the button's label, so the hint above the button has gone too.
    expect(l.t.text('list', 'list_frm')).toBe('买货');
    // Choosing a tab brings the areas back, and the empty state of the history tab appears.
    await l.tab('买货历史');
    expect(l.emptyShown()).toBe(true);
  });

  it('opens the detail, the edit form and the posting form with their parameters', async () => {
    const l = await openList();
    await l.tab('买货历史');
    // Takes the first row in the whole frame, hidden section included. That is the history row
    // only because the today tab has no rows here.
    await l.t.tap(l.frame().querySelector<HTMLElement>('.ol-row__main')!);
    expect(l.t.windows().at(-1)).toEqual({ name: 'detail1', params: { id: '1' } });
    await l.t.back();
    await l.t.tap(l.rowButton(0, '编辑'));
    expect(l.t.windows().at(-1)).toEqual({ name: 'bianji_xuqiu', params: { id: '1' } });
    l.t.engine.closeWin('bianji_xuqiu');
    // The search is limited to the frame, where the post button is, as the window's strip holds a
    // tab whose label starts with the same characters.
    await l.t.tap('买货', l.frame());
    expect(l.t.windows().at(-1)).toEqual({ name: 'add_xuqiu', params: {} });
    expect(l.t.engine.findWin('add_xuqiu')!.opts.allowEdit).toBe(true);
  });

  describe('sharing', () => {
    // Opens the share panel for one scripted row and taps an entry. The setup runs before the tap,
    // so a test can uninstall a client or replace a kit method in time. The kits are returned so
    // that what they recorded can be read.
    async function share(entry: string, setup?: (wx: WebWeChatKit, qq: WebQQKit) => void) {
      const l = await openList();
      l.t.server.script(l.s.today, today([row('7&8', { name: '求购 32支', purchase_detail: '急需' })]), 1);
      await l.t.call({ win: 'list', frame: 'list_frm' }, 'shuax');
      const page = l.t.instance('list', 'list_frm').api;
      const wx = (await page.module('wx')) as WebWeChatKit;
      const qq = (await page.module('qq')) as WebQQKit;
      setup?.(wx, qq);
      await l.t.tap(l.rowButton(0, '发微信'));
      await l.t.answer(entry);
      return { l, wx, qq };
    }
    // The row's id 7&8 must arrive as 7%268. Unescaped, the ampersand would end the id at 7 and
    // begin another parameter. The uid is the logged-in member.
    const LINK = 'https://share.corvanta.test/html/html/detail1.html?id=7%268&uid=101';

    it.each([
      ['微信', 'session'],
      ['朋友圈', 'timeline'],
    ])('%s shares the web page to scene %s and reports it', async (entry, scene) => {
      const { l, wx } = await share(entry);
      expect(wx.shares).toEqual([
        {
          apiKey: 'wx-test',
          scene,
          title: '求购 32支',
          description: '急需',
          thumb: 'widget://icon/icon150x150.png',
          contentUrl: LINK,
        },
      ]);
      expect(l.t.toastLog).toEqual(['分享成功']);
    });

    it.each([
      ['QQ好友', 'QFriend'],
      ['QQ空间', 'QZone'],
    ])('%s shares the news as %s', async (entry, type) => {
      const { l, qq } = await share(entry);
      expect(qq.shares).toEqual([
        {
          type,
          url: LINK,
          title: '求购 32支',
          description: '急需',
          imgUrl: 'https://share.corvanta.test/html/icon/logo.png',
        },
      ]);
      expect(l.t.toastLog).toEqual(['分享成功']);
    });

    it.each([
      ['微信', '请安装微信客户端'],
      ['QQ好友', '请安装QQ客户端'],
    ])('%s without its client says %s and shares nothing', async (entry, msg) => {
      // Both clients are switched off in both cases, so the message shows which of them the entry
      // checks.
      const { l, wx, qq } = await share(entry, (w, q) => {
        w.installedFlag = false;
        q.installedFlag = false;
      });
      expect([...wx.shares, ...qq.shares]).toEqual([]);
      expect(l.t.toastLog).toEqual([msg]);
    });

    it('a share the kit reports failed says "分享失败"', async () => {
      const { l } = await share('朋友圈', (w) => {
        // The kit resolves with false instead of rejecting, so the panel has to look at the result
        // to tell failure from success.
        w.shareWebpage = () => Promise.resolve(false);
      });
      expect(l.t.toastLog).toEqual(['分享失败']);
    });
  });
});

describe("the owner's sell list", () => {
  it('shows the supply specification alone and the buyer hint', async () => {
    const l = await openList('sell');
    await l.tab('卖货历史');
    // No price and no unit follow the specification, and the hint names the buyer (买方) where the
    // buy list names the seller.
    expect(l.shownRows()[0]).toBe(
      '供应涤纶长丝 纱线 展示中 DTY 75D/72F 21人已查看,0人已联系 通过平台发布，买方可以看到您的订单信息及手机号',
    );
  });

  it('deletes by id alone with the login headers, then starts again on today, marked in the window', async () => {
    const l = await openList('sell');
    await l.tab('卖货历史');
    await l.t.tap(l.rowButton(0, '删除'));
    // The sell side still asks for a reason, with its own first choice, although the request
    // leaves it out.
    expect(l.t.dialogs().at(-1)!.textContent).toContain('已经卖出');
    await l.t.answer('已经卖出');
    await l.t.answer('确定');
    const [req] = l.t.requests(l.s.del);
    expect(req!.fields).toEqual({ id: '2' });
    expect(req!.headers['xx-token']).toBe('tok-101-demo');
    expect(l.t.toastLog).toEqual(['删除成功']);
    // Two requests on each path: one on opening and one from the restart after the deletion.
    expect(l.t.requests(l.s.today)).toHaveLength(2);
    expect(l.t.requests(l.s.history)).toHaveLength(2);
    // The history tab was chosen before the deletion, so this mark shows that the frame reached
    // the window through glist.
    expect(l.t.el('list_maihuo').querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('今日');
    expect(l.emptyShown()).toBe(true);
  });
});
