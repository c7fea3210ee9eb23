import { describe, expect, it } from 'vitest';
import { inHub, rows } from '../../test/demand-hub';

const open = async (member = 101) => {
  const { t } = await inHub('tel_frm', { member });
  const list = (which: 'made' | 'received') =>
    t.el('main', 'tel_frm').querySelector<HTMLElement>(`[data-list="${which}"]`)!;
  return { t, list };
};

describe('the call records', () => {
  it('asks both lists at once with the login headers and shows the calls made', async () => {
    const { t, list } = await open();
    for (const path of ['demand/call_log', 'demand/b_call_log']) {
      const [req] = t.requests(path);
      expect(req?.fields).toEqual({ member_id: '101' });
      expect(req?.headers['xx-token']).toBe('tok-101-demo');
    }
    expect(list('made').hidden).toBe(false);
    expect(list('received').hidden).toBe(true);
    const made = list('made').textContent?.replace(/\s+/g, ' ');
    expect(made).toContain('求购府绸坯布 2026-12-30 11:15');
    expect(made).toMatch(/求购60支精梳棉纱 2026-12-26 15:00 已下架 ?查看名片/);
  });

  it.each([
    [2, 'received'],
    ['2', 'received'],
    [1, 'made'],
    ['1', 'made'],
  ] as const)('change(%o) shows the calls %s', async (arg, which) => {
    const { t, list } = await open();
    await t.call({ win: 'main', frame: 'tel_frm' }, 'change', 2);
    await t.call({ win: 'main', frame: 'tel_frm' }, 'change', arg);
    expect(list(which).hidden).toBe(false);
  });

  it('the received rows show the caller\'s number; "查看名片" opens only the card', async () => {
    const { t, list } = await open();
    await t.call({ win: 'main', frame: 'tel_frm' }, 'change', 2);
    expect(list('received').textContent).toContain('13800000002');
    await t.tap(list('received').querySelector('.tl-card')!);
    expect(t.windows().at(-1)).toEqual({ name: 'ck_mingpian', params: { id: '103', isindex: 0 } });
    expect(t.requests('demand/see_detail')).toEqual([]);
  });

  it('a title tap asks the gate, then opens the detail; a refusal shows its message', async () => {
    const { t, list } = await open();
    await t.tap(list('made').querySelector('.tl-row__main')!);
    expect(t.requests('demand/see_detail')[0]?.fields).toEqual({ id: '6', member_id: '101' });
    expect(t.windows().at(-1)).toEqual({ name: 'detail1', params: { id: '6' } });
    t.engine.closeWin('detail1');
    await t.tap(list('made').querySelectorAll<HTMLElement>('.tl-row__main')[1]!);
    expect(t.toastLog).toEqual(['该求购信息已失效']);
  });

  it('an entry without its request shows no status and its title opens nothing', async () => {
    const { t, list } = await open();
    t.server.script(
      'demand/call_log',
      rows([{ name: '王建国', add_time: '2026-12-30 10:00', de_member: { id: 101 } }]),
    );
    await t.pullToRefresh('main', 'tel_frm');
    expect(list('made').querySelector('.tl-row__status')?.textContent).toBe('');
    await t.tap(list('made').querySelector('.tl-row__main')!);
    expect(t.requests('demand/see_detail')).toEqual([]);
  });

  it('empty lists show the empty picture; a refused list keeps its loading picture', async () => {
    const { t, list } = await open();
    t.server.script('demand/call_log', rows([]));
    t.server.script('demand/b_call_log', { code: 0, msg: '加载失败', data: '' });
    await t.pullToRefresh('main', 'tel_frm');
    expect(list('made').querySelector<HTMLImageElement>('img.cv-list-state--empty')!.src).toMatch(
      /\/image\/loadw\.png$/,
    );
    expect(list('received').querySelector<HTMLImageElement>('img.cv-list-state--loading')!.src).toMatch(
      /\/image\/loadding\.gif$/,
    );
    expect(t.toastLog).toEqual(['加载失败']);
  });
});
