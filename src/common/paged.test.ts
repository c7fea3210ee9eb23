import { describe, expect, it } from 'vitest';
import { probe } from '../../test/harness';
import { api } from './api';
import { pagedList } from './paged';

async function list() {
  const { t, page } = await probe();
  let changes = 0;
  const rows = pagedList<{ id: number }>(page, {
    fetch: (n) => api(page, 'demand/demand_list', { page: n }),
    onChange: () => changes++,
  });
  return { t, rows, changes: () => changes };
}

const reply = (ids: number[]) => ({ code: 1, msg: '', data: ids.map((id) => ({ id })) });

describe('the paged list', () => {
  it('page 1 replaces, later pages append, an empty later page ends it with one "暂无更多"', async () => {
    const { t, rows } = await list();
    t.server.script('demand/demand_list', reply([1, 2]), 1);
    t.server.script('demand/demand_list', reply([3]), 1);
    t.server.script('demand/demand_list', reply([]), 1);
    await rows.reload();
    await rows.more();
    await rows.more();
    await rows.more();
    expect(rows.items.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(rows.ended).toBe(true);
    expect(t.toastLog).toEqual(['暂无更多']);
    expect(t.requests('demand/demand_list').map((r) => r.fields.page)).toEqual(['1', '2', '3']);
    t.server.script('demand/demand_list', reply([9]), 1);
    await rows.reload();
    expect(rows.items.map((r) => r.id)).toEqual([9]);
    expect(rows.ended).toBe(false);
  });

  it('keeps only the records of an odd reply', async () => {
    const { t, rows } = await list();
    t.server.script('demand/demand_list', { code: 1, msg: '', data: [null, { id: 1 }, 'x', 7] }, 1);
    await rows.reload();
    expect(rows.items).toEqual([{ id: 1 }]);
    t.server.script('demand/demand_list', { code: 1, msg: '', data: { id: 2 } }, 1);
    await rows.reload();
    expect(rows.items).toEqual([]);
  });

  it('with a key, skips the rows that do not carry it', async () => {
    const { t, page } = await probe();
    const rows = pagedList<{ id: number }>(page, {
      fetch: (n) => api(page, 'demand/demand_list', { page: n }),
      onChange: () => {},
      key: 'id',
    });
    t.server.script('demand/demand_list', { code: 1, msg: '', data: [{ name: 'x' }, { id: 2 }, null] }, 1);
    await rows.reload();
    expect(rows.items).toEqual([{ id: 2 }]);
  });

  it('an empty first page is the empty state, not the end', async () => {
    const { t, rows } = await list();
    t.server.script('demand/demand_list', reply([]), 1);
    await rows.reload();
    expect(rows.empty).toBe(true);
    expect(t.toastLog).toEqual([]);
  });

  it('asks nothing while a page is in flight, and a failed later page is asked again', async () => {
    const { t, rows } = await list();
    t.server.script('demand/demand_list', reply([1]), 1);
    await rows.reload();
    t.server.script('demand/demand_list', { $noReply: true }, 1);
    t.server.script('demand/demand_list', reply([2]), 1);
    const first = rows.more();
    void rows.more();
    await t.flush();
    await first;
    expect(t.requests('demand/demand_list')).toHaveLength(2);
    await rows.more();
    expect(t.requests('demand/demand_list').map((r) => r.fields.page)).toEqual(['1', '2', '2']);
    expect(rows.items.map((r) => r.id)).toEqual([1, 2]);
  });

  it('configured to skip a refused later page, asks for the one after it, but again for one without a reply', async () => {
    const { t, page } = await probe();
    const rows = pagedList<{ id: number }>(page, {
      fetch: (n) => api(page, 'demand/demand_list', { page: n }),
      onChange: () => {},
      skipRefused: true,
    });
    t.server.script('demand/demand_list', reply([1]), 1);
    t.server.script('demand/demand_list', { code: 0, msg: '参数错误' }, 1);
    t.server.script('demand/demand_list', { $noReply: true }, 1);
    t.server.script('demand/demand_list', reply([3]), 1);
    await rows.reload();
    await rows.more();
    await rows.more();
    await rows.more();
    expect(t.requests('demand/demand_list').map((r) => r.fields.page)).toEqual(['1', '2', '3', '3']);
    expect(rows.items.map((r) => r.id)).toEqual([1, 3]);
    expect(t.toastLog).toEqual(['参数错误']);
  });

  it('drops the reply of a list that a reload superseded', async () => {
    const { t, rows } = await list();
    t.server.script('demand/demand_list', { $delay: 500, reply: reply([1]) }, 1);
    t.server.script('demand/demand_list', reply([2]), 1);
    void rows.reload();
    await t.flush();
    void rows.reload();
    await t.advance(1000);
    expect(rows.items.map((r) => r.id)).toEqual([2]);
  });

  it('hands a refusal to the common check', async () => {
    const { t, rows } = await list();
    t.server.script('demand/demand_list', { code: 0, msg: '参数错误' }, 1);
    await rows.reload();
    expect(t.toastLog).toEqual(['参数错误']);
  });

  it('drop takes rows out and the next page still appends', async () => {
    const { t, rows, changes } = await list();
    t.server.script('demand/demand_list', reply([1, 2, 3]), 1);
    t.server.script('demand/demand_list', reply([4]), 1);
    await rows.reload();
    const before = changes();
    rows.drop((r) => r.id === 2);
    expect([rows.items.map((r) => r.id), changes()]).toEqual([[1, 3], before + 1]);
    await rows.more();
    expect(rows.items.map((r) => r.id)).toEqual([1, 3, 4]);
  });
});
