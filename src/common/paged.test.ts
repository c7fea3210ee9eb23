/*
 * Drives pagedList against a scripted server and checks the rows it keeps, the page numbers it
 * asks for and the toasts it raises. Replies are scripted in the order the requests will take
 * them, so a request too many or too few shows up in the list of pages asked. The first group
 * calls reload, more and drop by hand; the second gives the list a frame with a made-up layout, so
 * that it also asks for pages by itself.
 */
import { describe, expect, it } from 'vitest';
import type { Script } from '../../server/core';
import { probe } from '../../test/harness';
import { api } from './api';
import { pagedList, type BottomPaging, type PagedList } from './paged';

/**
 * `changes` is handed out as a function because the count goes on rising after this returns.
 */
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
    // The list has ended by now, so this call returns before any request and raises no second
    // toast.
    await rows.more();
    expect(rows.items.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(rows.ended).toBe(true);
    expect(t.toastLog).toEqual(['暂无更多']);
    // Page numbers reach the server as text. The empty page 3 ended the list, so the fourth call
    // left no entry.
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
    // A single record in place of a list yields no rows, and as this is page 1 the earlier row
    // goes as well.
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
    // The first row is an object but has no `id`, so only the key check drops it; the null would
    // go without a key too.
    t.server.script('demand/demand_list', { code: 1, msg: '', data: [{ name: 'x' }, { id: 2 }, null] }, 1);
    await rows.reload();
    expect(rows.items).toEqual([{ id: 2 }]);
  });

  it('an empty first page is the empty state, not the end', async () => {
    const { t, rows } = await list();
    t.server.script('demand/demand_list', reply([]), 1);
    await rows.reload();
    // Only a later page with no rows calls onEnd, so an empty page 1 sets `empty` and raises no
    // toast.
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
    // `loading` is set before the first call reaches its await, so this second call already finds
    // it true and asks nothing.
    void rows.more();
    await t.flush();
    await first;
    expect(t.requests('demand/demand_list')).toHaveLength(2);
    await rows.more();
    // The lost reply left the current page at 1, so the next call asks for page 2 again.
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
    // The refusal of page 2 still moves the current page to 2, so 3 comes next. Page 3 gets no
    // reply, the current page stays at 2, and 3 is asked again.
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
    // Runs past the 500 ms delay, so the first reply does come in; it belongs to generation 1
    // while the list is at 2, and is dropped.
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
    // Loading page 1 has already counted changes, at its start and on its reply, so drop is
    // measured from here.
    const before = changes();
    rows.drop((r) => r.id === 2);
    expect([rows.items.map((r) => r.id), changes()]).toEqual([[1, 3], before + 1]);
    // drop leaves the current page at 1 however many rows go, so this asks for page 2.
    await rows.more();
    expect(rows.items.map((r) => r.id)).toEqual([1, 3, 4]);
  });
});

describe('a list that pages at its bottom, in a frame its rows may not fill', () => {
  /** A list in the probe page, whose frame shows 1000 px and holds its rows 100 px each. */
  async function frameList(opts: { bottom?: BottomPaging | false; rowHeight?: number } = {}) {
    // Height of the rows in px, renewed in onChange. The list calls onChange before it measures
    // the frame, so the layout matches the rows just taken in.
    let held = 0;
    const { t, page } = await probe({
      layout: (el) => (el.dataset.page === 'probe' ? { shows: 1000, holds: held } : undefined),
    });
    const rows: PagedList<{ id: number }> = pagedList<{ id: number }>(page, {
      fetch: (n) => api(page, 'demand/demand_list', { page: n }),
      onChange: () => (held = rows.items.length * (opts.rowHeight ?? 100)),
      ...(opts.bottom === false ? {} : { bottom: opts.bottom ?? {} }),
    });
    const pages = () => t.requests('demand/demand_list').map((r) => r.fields.page);
    return { t, rows, pages };
  }

  it.each([
    ['a refused page', { code: 0, msg: '参数错误' }],
    ['a lost reply', { $noReply: true }],
  ] as const)('asks nothing on its own after %s', async (_case, failure) => {
    const { t, rows, pages } = await frameList();
    t.server.script('demand/demand_list', reply([1]), 1);
    t.server.script('demand/demand_list', failure as Script, 1);
    await rows.reload();
    // One row of 100 px leaves the 1000 px frame unfilled, so page 2 is asked without a call. Its
    // failure skips the fill step, and the long wait shows that no timer asks again.
    await t.advance(5000);
    expect(pages()).toEqual(['1', '2']);
  });

  it('a bottom reach while the page it asked is out asks nothing more', async () => {
    const { t, rows, pages } = await frameList();
    t.server.script('demand/demand_list', reply([1]), 1);
    // Ten more rows make 11 of 100 px, 1100 in all, which fills the frame; with fewer than 10 rows
    // in total the list would go on to page 3.
    t.server.script('demand/demand_list', { $delay: 500, reply: reply([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]) }, 1);
    await rows.reload();
    // reload does not wait for the page that filling the frame asks for, so that request is given
    // time to go out.
    await t.flush();
    expect(pages()).toEqual(['1', '2']);
    await t.scrollToBottom('probe');
    await t.advance(1000);
    expect(pages()).toEqual(['1', '2']);
    expect(rows.items).toHaveLength(11);
  });

  it('a list shown through other means, or not on show, asks nothing on its own', async () => {
    // With `false` the list gets no bottom paging at all; with `shown` false it does listen for
    // the bottom, but neither a reach nor an unfilled frame asks for a page.
    for (const bottom of [false, { shown: () => false }] as const) {
      const { t, rows, pages } = await frameList({ bottom });
      t.server.script('demand/demand_list', reply([1]), 1);
      await rows.reload();
      expect(pages()).toEqual(['1']);
      if (bottom) {
        t.server.script('demand/demand_list', reply([2]), 1);
        await t.scrollToBottom('probe');
        expect(pages()).toEqual(['1']);
      }
    }
  });

  it('rows taken out that leave the frame unfilled ask the next page', async () => {
    // Three rows of 400 px make 1200 and fill the 1000 px frame, so page 1 is enough at first;
    // taking one out leaves 800, and page 2 is asked.
    const { t, rows, pages } = await frameList({ rowHeight: 400 });
    t.server.script('demand/demand_list', reply([1, 2, 3]), 1);
    await rows.reload();
    expect(pages()).toEqual(['1']);
    rows.drop((r) => r.id === 3);
    await t.flush();
    expect(pages()).toEqual(['1', '2']);
  });
});
