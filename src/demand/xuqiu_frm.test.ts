import { describe, expect, it } from 'vitest';
import { inHub, rows } from '../../test/demand-hub';

const BUY = {
  frame: 'xuqiu_frm',
  list: 'demand/demand_list',
  gate: 'demand/see_detail',
  detail: 'detail1',
  badge: 'NVTabBarBadgeClear',
  reset: 'xin',
};
const SELL = {
  frame: 'xuqiu_frm_mh',
  list: 'demand_sell/demand_sell_list',
  gate: 'demand_sell/demand_detail',
  detail: 'detail1_mh',
  badge: 'NVTabBarBadgeClear1',
  reset: 'xin_mh',
};

const rowsShown = (t: Awaited<ReturnType<typeof inHub>>['t'], frame: string) =>
  [...t.el('main', frame).querySelectorAll<HTMLElement>('.fd-row')].map((r) => r.dataset.id);
const emptyShown = (t: Awaited<ReturnType<typeof inHub>>['t'], frame: string) =>
  t.el('main', frame).querySelector('img.cv-list-state--empty') !== null;

describe.each([
  ['buy', BUY],
  ['sell', SELL],
])('the %s feed', (_kind, f) => {
  it('clears its badge and resets the hub header as it loads, then lists page 1 with the login headers', async () => {
    const { t, hub } = await inHub(f.frame, { member: 102 });
    expect(hub).toEqual([[f.badge], [f.reset]]);
    const [req] = t.requests(f.list);
    const expected: Record<string, string> = {
      page: '1',
      purchase_type: '',
      purchase_category: '',
      keyword: '',
    };
    if (f === BUY) expected.member_id = '102';
    expect(req?.fields).toEqual(expected);
    expect(req?.headers['xx-token']).toBe('tok-102-demo');
    expect(rowsShown(t, f.frame)).toHaveLength(f === BUY ? 10 : 7);
  });

  it('pages to "暂无更多" once, then asks nothing more', async () => {
    const { t } = await inHub(f.frame, { member: 101 });
    t.server.script(f.list, rows([{ id: 91, name: '追加一条' }]), 1);
    await t.scrollToBottom('main', f.frame);
    expect(t.text('main', f.frame)).toContain('追加一条');
    t.server.script(f.list, rows([]), 1);
    await t.scrollToBottom('main', f.frame);
    await t.scrollToBottom('main', f.frame);
    expect(t.toastLog).toEqual(['暂无更多']);
    expect(t.requests(f.list).map((r) => r.fields.page)).toEqual(['1', '2', '3']);
  });

  it('shows the empty picture for an empty first page, with no message, and then fetches nothing', async () => {
    const { t } = await inHub(f.frame, {
      member: 101,
      pages: {},
    });
    t.server.script(f.list, rows([]));
    await t.call({ win: 'main', frame: f.frame }, 'gengxin1', '4', '', '');
    expect(emptyShown(t, f.frame)).toBe(true);
    await t.scrollToBottom('main', f.frame);
    expect(t.requests(f.list)).toHaveLength(2);
    expect(t.toastLog).toEqual([]);
  });

  it('asks a failed later page again at the next bottom reach', async () => {
    const { t } = await inHub(f.frame, { member: 101 });
    t.server.script(f.list, { code: 0, msg: '服务器繁忙', data: '' }, 1);
    await t.scrollToBottom('main', f.frame);
    expect(t.toastLog).toEqual(['服务器繁忙']);
    expect(emptyShown(t, f.frame)).toBe(true);
    await t.scrollToBottom('main', f.frame);
    expect(t.requests(f.list).map((r) => r.fields.page)).toEqual(['1', '2', '2']);
    expect(emptyShown(t, f.frame)).toBe(false);
  });

  it('asks nothing on bottom reaches while a page is loading', async () => {
    const { t } = await inHub(f.frame, { member: 101 });
    t.server.script(f.list, { $delay: 500 }, 1);
    await t.scrollToBottom('main', f.frame);
    await t.scrollToBottom('main', f.frame);
    expect(t.el('main', f.frame).querySelector('img.cv-list-state--loading')).not.toBeNull();
    await t.advance(500);
    expect(t.requests(f.list).map((r) => r.fields.page)).toEqual(['1', '2']);
  });

  it('shows the loading picture at load and at a bottom reach, not for a refilter', async () => {
    const { t } = await inHub(f.frame, { member: 101 });
    const spinner = () => t.el('main', f.frame).querySelector('img.cv-list-state--loading') !== null;
    t.server.script(f.list, { $delay: 500 });
    await t.call({ win: 'main', frame: f.frame }, 'gengxin1', '1', '', '');
    expect(spinner()).toBe(false);
    await t.advance(500);
    await t.pullToRefresh('main', f.frame);
    expect(spinner()).toBe(true);
    await t.advance(500);
    expect(spinner()).toBe(false);
  });

  it('drops a reply to an older page or filter', async () => {
    const { t } = await inHub(f.frame, { member: 101 });
    t.server.script(f.list, { $delay: 500, reply: rows([{ id: 77, name: '旧的一页' }]) }, 1);
    await t.scrollToBottom('main', f.frame);
    t.server.script(f.list, rows([{ id: 5, name: '新的筛选' }]), 1);
    await t.call({ win: 'main', frame: f.frame }, 'gengxin1', '2', '', '');
    await t.advance(500);
    expect(rowsShown(t, f.frame)).toEqual(['5']);
  });

  it.each([
    ['gengxin1', ['2', '', ''], 'a refused', { code: 0, msg: '服务器繁忙', data: '' }],
    ['gengxin2', ['棉', ''], 'an unanswered', { $noReply: true }],
  ] as const)(
    '%s empties the list at once; after %s load it stays empty and paging asks nothing',
    async (op, args, _case, reply) => {
      const { t } = await inHub(f.frame, { member: 101 });
      expect(rowsShown(t, f.frame).length).toBeGreaterThan(0);
      t.server.script(f.list, { $delay: 500, reply: rows([{ id: 5, name: '新的筛选' }]) }, 1);
      await t.call({ win: 'main', frame: f.frame }, op, ...args);
      expect(rowsShown(t, f.frame)).toEqual([]);
      await t.advance(500);
      expect(rowsShown(t, f.frame)).toEqual(['5']);
      t.server.script(f.list, reply, 1);
      await t.call({ win: 'main', frame: f.frame }, op, ...args);
      await t.advance(30000);
      expect(rowsShown(t, f.frame)).toEqual([]);
      const asked = t.requests(f.list).length;
      await t.scrollToBottom('main', f.frame);
      expect(t.requests(f.list)).toHaveLength(asked);
      expect(rowsShown(t, f.frame)).toEqual([]);
    },
  );

  it('keeps the keyword through a filter and the filter through a search; the keyword travels as typed', async () => {
    const { t } = await inHub(f.frame, { member: 101 });
    const keyword = `棉纱"); alert('x`;
    await t.call({ win: 'main', frame: f.frame }, 'gengxin2', keyword, '');
    await t.call({ win: 'main', frame: f.frame }, 'gengxin1', '1', '11', '');
    await t.call({ win: 'main', frame: f.frame }, 'gengxin2', '精梳', '');
    const sent = t
      .requests(f.list)
      .slice(1)
      .map((r) => [r.fields.page, r.fields.purchase_type, r.fields.purchase_category, r.fields.keyword]);
    expect(sent).toEqual([
      ['1', '', '', keyword],
      ['1', '1', '11', keyword],
      ['1', '1', '11', '精梳'],
    ]);
  });

  it('a pull drops every filter, reloads and resets the hub header once more', async () => {
    const { t, hub } = await inHub(f.frame, { member: 101 });
    await t.call({ win: 'main', frame: f.frame }, 'gengxin1', '1', '11', '');
    await t.call({ win: 'main', frame: f.frame }, 'gengxin2', '棉', '');
    hub.length = 0;
    await t.pullToRefresh('main', f.frame);
    expect(hub).toEqual([[f.badge], [f.reset], [f.reset]]);
    expect(t.requests(f.list).at(-1)?.fields).toMatchObject({
      page: '1',
      purchase_type: '',
      purchase_category: '',
      keyword: '',
    });
  });

  it('a row tap asks the server first, then opens the detail; a refusal shows its message', async () => {
    const { t } = await inHub(f.frame, { member: 103 });
    const [first] = rowsShown(t, f.frame);
    await t.tap(t.el('main', f.frame).querySelector('.fd-row')!);
    const [gate] = t.requests(f.gate);
    expect(gate?.fields).toEqual({ id: first, member_id: '103' });
    expect(gate?.headers['xx-token']).toBe('tok-103-demo');
    expect(t.windows().at(-1)).toMatchObject({ name: f.detail, params: { id: first } });

    t.engine.closeWin(f.detail);
    t.server.script(f.gate, { code: 0, msg: '该信息已失效', data: '' }, 1);
    await t.tap(t.el('main', f.frame).querySelector('.fd-row')!);
    expect(t.toastLog).toContain('该信息已失效');
    expect(t.windowNames()).not.toContain(f.detail);
  });

  it('an opening from the feed reads the post once and counts one view; a reload reads it again', async () => {
    const { t } = await inHub(f.frame, { member: 103 });
    const table = f === BUY ? t.server.db.demands : t.server.db.demand_sells;
    const row = t.el('main', f.frame).querySelector<HTMLElement>('.fd-row')!;
    const post = table.find((p) => String(p.id) === row.dataset.id)!;
    const look = post.look;
    const detailPath = f === BUY ? 'demand/demand_detail' : 'demand_sell/demand_detail';
    await t.tap(row);
    expect(t.requests(detailPath)).toHaveLength(1);
    expect(post.look).toBe(look + 1);
    expect(t.text(f.detail)).toContain(post.name);
    expect(t.text(f.detail)).toContain(`${look + 1}次`);
    await t.call({ win: f.detail }, 'getlist');
    expect(t.requests(detailPath)).toHaveLength(2);
    expect(post.look).toBe(look + 2);
  });

  it('a row tap with nobody signed in opens the login window and sends nothing', async () => {
    const { t } = await inHub(f.frame);
    await t.tap(t.el('main', f.frame).querySelector('.fd-row')!);
    expect(t.windowNames().at(-1)).toBe('login');
    expect(t.requests(f.gate)).toEqual([]);
  });
});

describe('feed rows', () => {
  it.each([
    [
      'a buy row with tax_price 0 shows no price, even with an expected price',
      'xuqiu_frm',
      'demand/demand_list',
      {
        id: 1,
        name: '求购40支涤纶纱',
        purchase_type_name: '纱线',
        purchase_specs: '40',
        month_demand: '20',
        expect_price: '8000',
        tax_price: '0',
        look: '3',
        call_log_count: '1',
      },
      ['求购规格:40支', '求购吨数:20吨', '3次', '1次'],
      ['期望到货价', '或含税到货价'],
    ],
    [
      'a buy row with a tax-included price shows both prices',
      'xuqiu_frm',
      'demand/demand_list',
      {
        id: 2,
        name: '求购32支精梳棉纱',
        purchase_type_name: '纱线',
        purchase_specs: '32',
        month_demand: '',
        expect_price: '23500',
        tax_price: '24675',
        look: '0',
        call_log_count: '0',
      },
      ['期望到货价23500元/吨', '或含税到货价24675元/吨'],
      ['求购吨数'],
    ],
    [
      'a buy row without specs or tonnage shows the title and the footer only',
      'xuqiu_frm',
      'demand/demand_list',
      {
        id: 3,
        name: '求购府绸坯布',
        purchase_type_name: '坯布',
        purchase_specs: '',
        month_demand: '',
        expect_price: '',
        tax_price: '',
        look: '5',
        call_log_count: '2',
      },
      ['求购府绸坯布', '坯布', '5次', '2次'],
      ['求购规格', '求购吨数', '元/吨'],
    ],
    [
      'a sell row shows its supply lines and no prices',
      'xuqiu_frm_mh',
      'demand_sell/demand_sell_list',
      {
        id: 4,
        name: '供应精梳棉纱',
        purchase_type_name: '纱线',
        supply_spec: '精梳32支',
        supply_num: '',
        tax_price: '100',
        look: '1',
        call_log_count: '0',
      },
      ['供应规格:精梳32支'],
      ['供应数量', '元/吨'],
    ],
  ])('%s', async (_name, frame, path, row, shown, hidden) => {
    const { t } = await inHub(frame, {
      member: 101,
      pages: {},
    });
    t.server.script(path, rows([row]));
    await t.pullToRefresh('main', frame);
    const text = t.text('main', frame);
    for (const s of shown) expect(text).toContain(s);
    for (const s of hidden) expect(text).not.toContain(s);
  });

  it('shows server text as text', async () => {
    const { t } = await inHub('xuqiu_frm', { member: 101 });
    t.server.script(
      'demand/demand_list',
      rows([{ id: 9, name: '<img src=x onerror=alert(1)>', purchase_type_name: '<b>纱线</b>' }]),
    );
    await t.pullToRefresh('main', 'xuqiu_frm');
    const el = t.el('main', 'xuqiu_frm');
    expect(el.querySelector('.fd-row__name')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(el.querySelector('.fd-row img[src="x"], .fd-row b')).toBeNull();
  });

  it('the seeded buy feed pages through the store, filtered by category and keyword', async () => {
    const { t } = await inHub('xuqiu_frm', { member: 101 });
    await t.call({ win: 'main', frame: 'xuqiu_frm' }, 'gengxin1', '1', '11', '');
    expect(t.text('main', 'xuqiu_frm')).toContain('求购32支精梳棉纱');
    expect(t.text('main', 'xuqiu_frm')).not.toContain('坯布');
    await t.call({ win: 'main', frame: 'xuqiu_frm' }, 'gengxin2', '气流纺', '');
    expect(rowsShown(t, 'xuqiu_frm')).toHaveLength(1);
  });
});
