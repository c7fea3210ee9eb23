// The two-level category picker over the buy feed: the calls it makes on a choice, in their order.
import { describe, expect, it } from 'vitest';
import type { Page } from '../platform/engine';
import { boot } from '../../test/harness';

async function openPicker(type: number | string) {
  const calls: unknown[][] = [];
  const record = (prefix: string) => () =>
    new Proxy(
      {},
      {
        get:
          (_, op) =>
          (...args: unknown[]) =>
            void calls.push([`${prefix}${String(op)}`, ...args]),
      },
    );
  const t = await boot({
    start: false,
    pages: {
      main: (p: Page) => {
        p.openFrame('xuqiu_frm');
        p.openFrame('pinlei_frm', { pageParam: { id: type } });
        return record('main.')();
      },
      xuqiu_frm: record('xuqiu_frm.'),
    },
  });
  t.engine.openWin('main');
  for (let i = 0; i < 3; i++) {
    await t.flush();
  }
  const el = () => t.el('main', 'pinlei_frm');
  return {
    t,
    calls,
    left: (label: string) => t.tap(label, el().querySelector('.pl-left')!),
    right: (label: string) => t.tap(label, el().querySelector('.pl-right')!),
    open: () => t.frames('main').some((f) => f.name === 'pinlei_frm'),
    text: () => t.text('main', 'pinlei_frm'),
  };
}

describe('the category picker (pinlei_frm)', () => {
  it('lists the first levels of its type; the right "全部" alone filters by the type', async () => {
    const p = await openPicker(1);
    expect(p.t.requests('demand/first_category')[0]!.fields).toEqual({ fid: '1' });
    expect(p.text()).toBe('全部 棉纱 涤纶纱 混纺纱 全部');
    await p.right('全部');
    expect(p.calls).toEqual([
      ['xuqiu_frm.gengxin1', 1, '', ''],
      // Nothing chosen yet: the name is empty, which the hub's selector shows as "全部".
      ['main.erjname', '', ''],
    ]);
    expect(p.open()).toBe(false);
  });

  it('a first level then the right "全部" filters by that level and labels it with its name', async () => {
    const p = await openPicker('1');
    await p.left('棉纱');
    expect(p.t.requests('demand/second_category')[0]!.fields).toEqual({ parent_id: '11' });
    expect(p.text()).toContain('精梳棉纱 普梳棉纱 气流纺棉纱');
    await p.right('全部');
    expect(p.calls).toEqual([
      ['xuqiu_frm.gengxin1', '1', '11', ''],
      ['main.erjname', '11', '棉纱'],
    ]);
  });

  it('a second level filters by itself; a first level without second levels leaves "全部" alone', async () => {
    const p = await openPicker(1);
    await p.left('混纺纱');
    expect(p.text()).toBe('全部 棉纱 涤纶纱 混纺纱 全部');
    await p.left('涤纶纱');
    await p.right('涤纶长丝');
    expect(p.calls).toEqual([
      ['xuqiu_frm.gengxin1', 1, '122', ''],
      ['main.erjname', '122', '涤纶长丝'],
    ]);
    expect(p.open()).toBe(false);
  });

  it('a type without first levels shows only the two "全部"; the dimmed area closes without a call', async () => {
    const p = await openPicker(4);
    expect(p.text()).toBe('全部 全部');
    await p.t.tap(p.t.el('main', 'pinlei_frm').querySelector<HTMLElement>('.pl-mask')!);
    expect(p.open()).toBe(false);
    expect(p.calls).toEqual([]);
  });
});
