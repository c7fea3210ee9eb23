/*
 * Checks the drop-down from outside: what it asks of the server, which rows it lists and the exact
 * `mpname1` call it sends. In most cases the hub is a recording page, so a choice ends as an entry
 * in `calls` and can be compared argument by argument. The last case opens the real hub and
 * follows one choice through to its tab and card pager.
 */
import { describe, expect, it } from 'vitest';
import { boot, recordingPage, type PageCall } from '../../test/harness';
import type { Script } from '../../server/core';

/** The drop-down over a recording seller hub, for top-level category `id`. */
async function dropDown(params: Record<string, unknown>, scripts: Record<string, Script> = {}) {
  const calls: PageCall[] = [];
  const t = await boot({ start: false, scripts, pages: { maihuo: recordingPage('maihuo', calls) } });
  t.engine.openWin('maihuo');
  await t.flush();
  t.engine.openFrame(t.engine.findWin('maihuo')!, 'erji_frm', { pageParam: params });
  await t.flush();
  const rows = () =>
    [...t.el('maihuo', 'erji_frm').querySelectorAll('.ej__list button')].map((b) => b.textContent!.trim());
  const open = () => t.frames('maihuo').some((f) => f.name === 'erji_frm');
  return { t, calls, rows, open };
}

describe('the second-level drop-down', () => {
  it('lists "全部" and the second levels, without the login headers', async () => {
    const { t, rows } = await dropDown({ id: 1, name: '纱线' });
    expect(t.requests('company/erji_card').map((r) => [r.fields, r.headers['xx-token']])).toEqual([
      [{ fid: '1' }, undefined],
    ]);
    expect(rows()).toEqual(['全部', '棉纱', '涤纶纱']);
  });

  // The first id is the category the drop-down was opened for, the second the chosen one. "全部" is
  // row 0, built from the page parameters, so it sends 1 twice and the name 纱线 instead of the text
  // on its button.
  it.each([
    { row: '棉纱', args: [1, 11, '棉纱'] },
    { row: '全部', args: [1, 1, '纱线'] },
  ])('"$row" relabels the hub’s tab with data and closes', async ({ row, args }) => {
    const { t, calls, open } = await dropDown({ id: 1, name: '纱线' });
    await t.tap(row, t.el('maihuo', 'erji_frm'));
    expect(calls).toEqual([['maihuo', 'mpname1', ...args]]);
    expect(open()).toBe(false);
  });

  // Both cases leave `rows` empty: after a refusal `load` returns before it assigns them. Row 0
  // needs no reply, so the whole category can still be chosen.
  it.each([
    ['without a second level', { id: 4, name: '辅料' }, {}, []],
    [
      'after a refusal',
      { id: 1, name: '纱线' },
      { 'company/erji_card': { code: 0, msg: '加载失败' } },
      ['加载失败'],
    ],
  ])('%s offers "全部" alone, named after the category', async (_, params, scripts, toasts) => {
    const { t, calls, rows } = await dropDown(params, scripts);
    expect([rows(), t.toastLog]).toEqual([['全部'], toasts]);
    await t.tap('全部', t.el('maihuo', 'erji_frm'));
    expect(calls).toEqual([['maihuo', 'mpname1', params.id, params.id, params.name]]);
  });

  it('a tap below the list closes it and changes nothing', async () => {
    const { t, calls, open } = await dropDown({ id: 1, name: '纱线' });
    await t.tap(t.el('maihuo', 'erji_frm').querySelector('.ej__rest')!);
    expect([open(), calls]).toEqual([false, []]);
  });

  it('into the real hub: the tab shows the chosen label, marked', async () => {
    const t = await boot({ start: false, member: 101 });
    t.engine.openWin('maihuo');
    await t.flush();
    t.engine.openFrame(t.engine.findWin('maihuo')!, 'erji_frm', { pageParam: { id: 3, name: '面料' } });
    await t.flush();
    await t.tap('针织面料', t.el('maihuo', 'erji_frm'));
    const marked = t.el('maihuo').querySelector('.cb__tab.is-on')!;
    expect(marked.textContent!.trim()).toBe('针织面料');
    // The full frame list shows two things at once: the drop-down is gone, and the pager stands on
    // 32, the chosen second level, not on 3, the category itself.
    expect(t.frames('maihuo').map((f) => [f.name, f.params])).toEqual([['mp_frm', { id: 32, yids: 1 }]]);
  });
});
