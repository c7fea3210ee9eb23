/*
 * Checks the category drop-down that lies as a frame over the hub, for the buy feed and for the
 * sell feed. Tests tap a type, then a first and a second level, and compare the recorded calls,
 * which show what the feed and the hub were told and in which order. Picking a type only changes
 * the hub's label; the feed is refiltered once a final choice is made. Slow, refused and malformed
 * level replies are scripted to check which list stays on screen.
 */
import { describe, expect, it } from 'vitest';
import { inHub, rows } from '../../test/demand-hub';
import type { TestApp } from '../../test/harness';

/**
 * The frame, the feed and the functions expected to be called. SELL has the same keys with its own
 * names, so one set of tests runs for both.
 */
const BUY = {
  frame: 'leixing_frm',
  feed: 'xuqiu_frm',
  sz: 'sz',
  kpl2: 'kpl2',
  erjname: 'erjname',
  closed: 'dropDownClosed',
};
const SELL = {
  frame: 'leixing_frm_mh',
  feed: 'xuqiu_frm_mh',
  sz: 'sz_mh',
  kpl2: 'kpl2_mh',
  erjname: 'erjname_mh',
  closed: 'dropDownClosed_mh',
};

/**
 * The element lookups are functions, so each check reads the frame as it is at that moment. A
 * block that is not drawn gives null.
 */
async function open(d: typeof BUY) {
  const { t, hub } = await inHub(d.frame, {}, [d.feed]);
  const el = () => t.el('main', d.frame);
  const block = (level: 1 | 2) => el().querySelector<HTMLElement>(`[data-level="${level}"]`);
  const isOpen = () => t.frames('main').some((f) => f.name === d.frame);
  const tap = (label: string) => t.tap(label, el());
  return { t, hub, el, block, isOpen, tap };
}

describe.each([
  ['buy', BUY],
  ['sell', SELL],
])('the %s drop-down', (_kind, d) => {
  it('"全部品类" refilters the feed with nothing, then resets both hub labels, and closes', async () => {
    const { hub, tap, isOpen, block } = await open(d);
    expect(block(1)).toBeNull();
    expect(block(2)).toBeNull();
    await tap('全部品类');
    // The order matters in this comparison: the feed gets its empty filter before the hub resets
    // its labels.
    expect(hub).toEqual([[`${d.feed}.gengxin1`, '', '', ''], [d.sz]]);
    expect(isOpen()).toBe(false);
  });

  it('walks type, first and second level, reporting the second level to the feed first and the hub second', async () => {
    const { t, hub, tap, isOpen, block } = await open(d);
    await tap('纱线');
    // So far only the hub's label has changed; no call to the feed has been made.
    expect(hub).toEqual([[d.kpl2, '1', '纱线']]);
    expect(isOpen()).toBe(true);
    expect(block(1)?.textContent).toContain('棉纱');
    expect(block(1)?.textContent).not.toContain('全部');
    await tap('棉纱');
    expect(block(1)?.querySelector('.is-current')?.textContent?.trim()).toBe('棉纱');
    expect(t.requests('demand/second_category').at(-1)?.fields).toEqual({ parent_id: '11' });
    await tap('精梳棉纱');
    await t.flush();
    // A choice reported is the filter in force: no "closed without a choice" follows.
    expect(hub.slice(1)).toEqual([
      [`${d.feed}.gengxin1`, '1', '111', ''],
      [d.erjname, '111', '精梳棉纱'],
    ]);
    expect(isOpen()).toBe(false);
  });
});

describe('the drop-down', () => {
  // The columns are the taps, the level that ends the walk, the filter for the feed and the label
  // for the hub. Under 混纺纱 the choice falls back to its own id 13; under 辅料 only the type 4 is
  // left.
  it.each([
    ['a type without a first level', ['辅料'], 1, ['4', '', ''], ['', '']],
    ['a first level without a second level', ['纱线', '混纺纱'], 2, ['1', '13', ''], ['13', '混纺纱']],
  ] as const)(
    '%s offers only "全部", which reports the level above',
    async (_name, taps, level, filter, label) => {
      const { hub, tap, block } = await open(BUY);
      for (const label of taps) await tap(label);
      expect(block(level)?.textContent?.trim()).toMatch(/品类\s*全部$/);
      expect(block(level)?.querySelectorAll('[role="radio"]')).toHaveLength(1);
      await tap('全部');
      expect(hub.slice(1)).toEqual([
        ['xuqiu_frm.gengxin1', ...filter],
        ['erjname', ...label],
      ]);
    },
  );

  it('a type tap clears the chosen first level and hides the second-level block', async () => {
    const { hub, tap, block } = await open(BUY);
    await tap('纱线');
    await tap('棉纱');
    expect(block(2)).not.toBeNull();
    await tap('坯布');
    expect(block(2)).toBeNull();
    expect(block(1)?.textContent).toContain('全棉坯布');
    expect(block(1)?.querySelector('.is-current')).toBeNull();
    await tap('辅料');
    expect(block(1)?.textContent).not.toContain('全棉坯布');
    await tap('全部');
    // The ids of 纱线 and 棉纱 tapped earlier must not leak into the filter of the last type.
    expect(hub.slice(-2)).toEqual([
      ['xuqiu_frm.gengxin1', '4', '', ''],
      ['erjname', '', ''],
    ]);
  });

  it('drops a level reply that comes after a newer tap', async () => {
    const { t, tap, block } = await open(BUY);
    // Only the first request is delayed, so the reply for 纱线 arrives after the one for 坯布. Drawn
    // late, it would put yarns under the fabric type.
    t.server.script('demand/first_category', { $delay: 400 }, 1);
    await tap('纱线');
    await tap('坯布');
    await t.advance(400);
    expect(block(1)?.textContent).toContain('全棉坯布');
    expect(block(1)?.textContent).not.toContain('棉纱');

    t.server.script('demand/second_category', { $delay: 400 }, 1);
    await tap('全棉坯布');
    await tap('化纤坯布');
    await t.advance(400);
    expect(block(2)?.textContent).toContain('涤纶坯布');
    expect(block(2)?.textContent).not.toContain('府绸坯布');
  });

  it.each([
    [
      'the dimmed area',
      async (t: TestApp, el: () => HTMLElement) => t.tap(el().querySelector('[data-role="dim"]')!),
    ],
    ['the back key', async (t: TestApp) => t.back()],
    ['the hub', async (t: TestApp) => t.engine.closeFrame(t.engine.findWin('main')!, 'leixing_frm')],
  ])(
    'closed by %s it refilters nothing and has the hub show the filter in force again',
    async (_by, close) => {
      const { t, hub, tap, el, isOpen } = await open(BUY);
      await tap('纱线');
      await close(t, el);
      await t.flush();
      expect(isOpen()).toBe(false);
      expect(t.windowNames()).toContain('main');
      // The type tap has already changed the hub's label, so closing must send exactly one call to
      // put it back and none to the feed.
      expect(hub).toEqual([['kpl2', '1', '纱线'], ['dropDownClosed']]);
    },
  );

  it('the first level of the type before takes no taps while the newer type loads', async () => {
    const { t, hub, tap, block } = await open(BUY);
    await tap('纱线');
    t.server.script('demand/first_category', { $delay: 400 }, 1);
    await tap('坯布');
    const old = [...block(1)!.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent?.trim() === '混纺纱',
    )!;
    expect(old.disabled).toBe(true);
    // Enabled by hand so that the tap gets through to the handler, which has to ignore it too.
    // Otherwise a first level of 纱线 could be combined with the type 坯布.
    old.disabled = false;
    await t.tap(old);
    expect(t.requests('demand/second_category')).toHaveLength(0);
    await t.advance(400);
    await tap('全棉坯布');
    await tap('府绸坯布');
    expect(hub.slice(-2)).toEqual([
      ['xuqiu_frm.gengxin1', '2', '211', ''],
      ['erjname', '211', '府绸坯布'],
    ]);
  });

  it('hands category names over as data and shows them as text', async () => {
    const { t, hub, tap, el } = await open(BUY);
    const odd = `精梳"); sz('<b>`;
    t.server.script('demand/second_category', rows([{ id: 9, category_name: odd }]), 1);
    await tap('纱线');
    await tap('棉纱');
    expect(el().querySelector('b')).toBeNull();
    await tap(odd);
    // The id arrives as the number 9 that the server sent, not as text.
    expect(hub.at(-1)).toEqual(['erjname', 9, odd]);
  });

  it('skips entries of a level that are not records', async () => {
    const { t, hub, tap, block } = await open(BUY);
    t.server.script(
      'demand/first_category',
      { code: 1, msg: '', data: [null, { id: 11, category_name: '棉纱' }, '粘胶纱'] },
      1,
    );
    await tap('纱线');
    expect(block(1)?.querySelectorAll('button')).toHaveLength(1);
    await tap('棉纱');
    expect(hub.at(-1)).toEqual(['kpl2', '1', '纱线']);
    // Tapping a first level tells the hub nothing. The reply's id is the number 11, while the
    // request field carries it as text.
    expect(t.requests('demand/second_category').at(-1)?.fields).toEqual({ parent_id: '11' });
  });

  it('keeps its lists on a refused level reply and shows the message', async () => {
    const { t, tap, block } = await open(BUY);
    await tap('纱线');
    t.server.script('demand/first_category', { code: 0, msg: '分类加载失败', data: '' }, 1);
    await tap('坯布');
    expect(t.toastLog).toEqual(['分类加载失败']);
    // The old first level of 纱线 stays on screen, because a refused reply replaces nothing.
    expect(block(1)?.textContent).toContain('棉纱');
  });
});
