/*
 * Runs the two halves of the split buy-request form and the one-level type filter inside the test
 * harness. Three setup helpers open the page under test and return closures that find its elements
 * anew at each use, so cases can tap by label or type by field name after a redraw. The outcome is
 * then read from the DOM, the toast and request logs, and the list of open windows or frames.
 * Pages that record calls stand in for the opener, which lets a case prove that nothing was handed
 * back.
 */
import { describe, expect, it } from 'vitest';
import { alternatePages, openAlternate } from '../../test/alternates';
import { inHub } from '../../test/demand-hub';
import { boot, recordingPage, type PageCall } from '../../test/harness';
import type { PageModule } from '../platform/engine';

/** The window add_xuqiu11 over the buy list, its field frame the trial frame (as in the harness) or `frame`. */
async function splitWindow(frame?: PageModule) {
  // Collects what is called on the `list` page under the form; an empty array at the end means the
  // form reported nothing back.
  const calls: PageCall[] = [];
  // Without the normal start the hub is not opened, so the window list later holds just `list` and
  // the form.
  const t = await boot({
    member: 101,
    start: false,
    pages: {
      ...(await alternatePages('html/add_xuqiu11')),
      ...(frame ? { add_xuqiu_frm: frame } : {}),
      list: recordingPage('list', calls),
    },
  });
  t.engine.openWin('list');
  t.engine.openWin('add_xuqiu11');
  await t.flush();
  return { t, calls, confirm: () => t.tap('确 认', t.el('add_xuqiu11')) };
}

describe('add_xuqiu11', () => {
  it('holds the header and the confirm, and opens the field frame add_xuqiu_frm between them', async () => {
    // An empty page takes the frame's place, so a field or type request found below could come
    // only from the window.
    const { t } = await splitWindow(() => ({}));
    expect(t.el('add_xuqiu11').querySelector('header')?.textContent?.trim()).toBe('需求发布');
    expect(t.frames('add_xuqiu11')).toEqual([
      {
        name: 'add_xuqiu_frm',
        params: {},
        rect: { x: 0, y: 44, w: 'auto', h: 'auto', marginBottom: 48 },
        hidden: false,
      },
    ]);
    // The window itself loads no types and shows no field.
    expect(t.requests('demand/purchase_type')).toEqual([]);
    expect(t.el('add_xuqiu11').querySelector('input, textarea')).toBeNull();
  });

  // The window's confirm looks for a type in its own state, while the choice lives in the frame,
  // so the check for a category fails whatever was picked.
  it('every confirm ends at "请选择分类", also two quick ones and a type chosen in the frame; nothing is posted', async () => {
    const { t, calls, confirm } = await splitWindow();
    await t.tap('纱线', t.el('add_xuqiu11', 'add_xuqiu_frm'));
    const button = t.find('确 认', t.el('add_xuqiu11'))!;
    // Raw clicks without a flush between them put the second one ahead of any awaited work of the
    // first. Two toasts here plus one from `confirm()` make the three expected.
    button.click();
    button.click();
    await t.flush();
    await confirm();
    expect(t.toastLog).toEqual(['请选择分类', '请选择分类', '请选择分类']);
    expect(t.requests('demand/add_demand')).toEqual([]);
    expect(calls).toEqual([]);
    // SPLIT_WINDOW has `closeAfter: 2000`; passing that time shows that a refused confirm
    // scheduled no close.
    await t.advance(2000);
    expect(t.windowNames()).toEqual(['list', 'add_xuqiu11']);
  });
});

async function fieldFrame() {
  const t = await openAlternate('html/add_xuqiu_frm1', { member: 101 });
  const el = () => t.el('main', 'add_xuqiu_frm1');
  const field = (n: string) => el().querySelector<HTMLInputElement>(`[name="${n}"]`)!;
  return {
    t,
    el,
    field,
    tap: (text: string) => t.tap(text, el()),
    type: (n: string, v: string) => t.type(field(n), v),
  };
}

describe('add_xuqiu_frm1', () => {
  it('shows the fields of the buy form with the stored address, no type chosen, and nothing to confirm', async () => {
    const f = await fieldFrame();
    expect(f.field('address').value).toBe('浙江省绍兴市柯桥区轻纺城大道88号');
    expect(f.t.text('main', 'add_xuqiu_frm1')).toContain('产品类型 纱线 坯布 面料 辅料');
    expect(f.el().querySelector('[aria-checked="true"]')).toBeNull();
    // 纱线, listed first, is of type 1: the price block shows at first.
    expect(f.el().querySelector('[data-block="jiagequ"]')).not.toBeNull();
    expect(f.el().querySelector('header')).toBeNull();
    expect(f.t.find('确 认', f.el())).toBeUndefined();
    expect(f.el().querySelector('.ma-area, [data-name="ycc"]')).toBeNull();
    // Member 101 is signed in, yet the type list is asked for without a token header.
    expect(f.t.requests('demand/purchase_type')[0]!.headers['xx-token']).toBeUndefined();
  });

  it('a type empties the block and the detail but keeps the address; the detail stays "质量描述"', async () => {
    const f = await fieldFrame();
    await f.tap('纱线');
    await f.type('qiugprice', '32');
    await f.type('num', '30');
    await f.type('wsprice', '100');
    await f.t.type(f.el().querySelector('[name="detail"]')!, '精梳');
    // 面料 removes the price block and 纱线 brings it back, so the empty values prove a reset and not
    // just a hidden block.
    await f.tap('面料');
    expect(f.el().querySelector('[data-block="jiagequ"]')).toBeNull();
    await f.tap('纱线');
    expect(['qiugprice', 'num', 'wsprice', 'hsprice', 'detail'].map((n) => f.field(n).value)).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(f.field('address').value).toBe('浙江省绍兴市柯桥区轻纺城大道88号');
    expect(f.el().querySelector('[data-name="zlms"]')?.textContent?.trim()).toBe('质量描述');
    expect(f.el().querySelector('[name="detail"]')?.getAttribute('placeholder')).toBe('请输入质量要求描述');
  });

  // The two prices differ by 5%: 100 × 1.05 = 105, and 210 / 1.05 = 200. An emptied price counts
  // as zero, so the other shows "0" and not an empty field.
  it.each([
    ['wsprice', '100', 'hsprice', '105'],
    ['hsprice', '210', 'wsprice', '200'],
    ['wsprice', '', 'hsprice', '0'],
  ])('a changed %s of "%s" makes %s "%s"', async (changed, value, other, expected) => {
    const f = await fieldFrame();
    await f.type(changed, value);
    expect(f.field(other).value).toBe(expected);
  });

  it('sends nothing but its category lists, however it is used', async () => {
    const f = await fieldFrame();
    await f.tap('纱线');
    await f.tap('棉纱');
    await f.tap('精梳棉纱');
    await f.type('qiugprice', '32');
    // FIELD_FRAME clears `doubleTap`, so a double click must add no request.
    f.el().dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    await f.t.flush();
    // The set drops repeated loads; what is checked is which paths occur and the order of their
    // first use.
    expect([...new Set(f.t.requests().map((r) => r.path))]).toEqual([
      'demand/purchase_type',
      'demand/first_category',
      'demand/second_category',
    ]);
  });
});

describe('leixing_frm_bf', () => {
  async function filter() {
    const { t, hub } = await inHub('leixing_frm_bf', { pages: await alternatePages('html/leixing_frm_bf') }, [
      'xuqiu_frm',
    ]);
    const el = () => t.el('main', 'leixing_frm_bf');
    const isOpen = () => t.frames('main').some((f) => f.name === 'leixing_frm_bf');
    return { t, hub, el, isOpen, tap: (label: string) => t.tap(label, el()) };
  }

  it('lists "全部" and the types in a 200 px box, one level only', async () => {
    const f = await filter();
    const box = f.el().querySelector<HTMLElement>('[role="radiogroup"]')!;
    expect(box.style.height).toBe('200px');
    expect([...box.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      '全部',
      '纱线',
      '坯布',
      '面料',
      '辅料',
    ]);
  });

  // "全部" clears the feed's filter with three empty values and then calls `sz`. A type goes out as
  // id and label through `kpl1`, because ONE_LEVEL points `kpl2` at that name.
  it.each([
    ['全部', [['xuqiu_frm.gengxin1', '', '', ''], ['sz']]],
    ['坯布', [['kpl1', '2', '坯布']]],
  ])('"%s" runs %j and closes, loading no level', async (label, calls) => {
    const f = await filter();
    await f.tap(label);
    expect(f.hub).toEqual(calls);
    expect(f.isOpen()).toBe(false);
    expect(f.t.requests('demand/first_category')).toEqual([]);
  });

  // Leaving without a choice must not touch the feed, so the hub's call list stays empty.
  it.each(['the dim area', 'the back key'])('%s closes it and runs nothing', async (how) => {
    const f = await filter();
    if (how === 'the back key') await f.t.back();
    else await f.t.tap(f.el().querySelector('[data-role="dim"]')!);
    expect(f.isOpen()).toBe(false);
    expect(f.hub).toEqual([]);
  });
});
