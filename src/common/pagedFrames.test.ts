// Every list that pages at its bottom asks on by itself while its rows do not fill its frame,
// which then cannot be scrolled there, and stops where scrolling would stop.
import { describe, expect, it } from 'vitest';
import type { ServerRequest } from '../../server/core';
import { openPage, type BootOptions, type Layout, type TestApp } from '../../test/harness';

/** What the frame shows: a page of rows holds more than that once rows are 400 high, less at 100. */
const FRAME = 1000;
/** The rows of pages 1, 2 and 3: the third is empty, which ends the list. */
const SIZES = [3, 3, 0];

interface PagedFrame {
  name: string;
  path: string;
  /** The request field of the page number. */
  field: string;
  /** The element the rows scroll in, and a row. */
  scroller: string;
  row: string;
  /** The reply data of one page of rows. */
  data: (rows: Array<Record<string, unknown>>) => unknown;
  open: (opts: BootOptions) => Promise<TestApp>;
  /** Whether the end of the list says "暂无更多". */
  toast: boolean;
}

const frameOf = (name: string, win: string, params?: Record<string, unknown>) => (opts: BootOptions) =>
  openPage(name, { member: 101, frameOf: win, params, ...opts });
const asList = (rows: unknown[]) => ({ list: rows });
const FRAMES: PagedFrame[] = [
  {
    name: 'search results',
    path: 'video/video_list',
    field: 'page',
    scroller: '[data-page="seach_frm"]',
    row: '.sr-row',
    data: asList,
    open: frameOf('seach_frm', 'soulist', { kw: '', type: '' }),
    toast: true,
  },
  {
    name: 'interactions',
    path: 'video/hd_comment',
    field: 'page',
    scroller: '[data-page="hudong_frm"]',
    row: '.hl-entry',
    data: (rows) => ({
      list: rows.map((r) => ({ ...r, v_id: r.id })),
      liuyan_num: 0,
      huifu_num: 0,
      like_num: 0,
    }),
    open: frameOf('hudong_frm', 'hudong'),
    toast: true,
  },
  {
    name: 'fans',
    path: 'video/my_fans',
    field: 'page',
    scroller: '[data-page="fensi_frm"]',
    row: '.fl-row',
    data: (rows) => rows,
    open: frameOf('fensi_frm', 'fensi', { vid: 3 }),
    toast: true,
  },
  {
    name: 'follows',
    path: 'video/my_follow',
    field: 'page',
    scroller: '[data-page="guanzhu_frm"]',
    row: '.fl-row',
    data: (rows) => rows,
    open: frameOf('guanzhu_frm', 'guanzhu', { vid: 3 }),
    toast: true,
  },
  {
    name: 'buy feed',
    path: 'demand/demand_list',
    field: 'page',
    scroller: '[data-page="xuqiu_frm"]',
    row: '.fd-row',
    data: (rows) => rows,
    open: frameOf('xuqiu_frm', 'main'),
    toast: true,
  },
  {
    name: "owner's posts of today",
    path: 'demand/buy',
    field: 'page',
    scroller: '[data-page="list_frm"]',
    row: '.ol-area:not([hidden]) .ol-row',
    data: (rows) => ({ list_today: rows }),
    open: frameOf('list_frm', 'list'),
    toast: true,
  },
  {
    name: 'own works grid',
    path: 'video/my_video1',
    field: 'page1',
    scroller: '.mv-scroll',
    row: '.mv-grid.is-shown .mc-grid__cover',
    data: (rows) => ({ list: { video: rows }, like: [] }),
    open: (opts) => openPage('my_video', { member: 101, params: { vid: 7 }, ...opts }),
    toast: false,
  },
];

/** Answers page n with SIZES[n - 1] rows, numbered on from page to page. */
const pagesOf = (f: PagedFrame) => (req: ServerRequest) => {
  const n = Number(req.fields[f.field]);
  const from = SIZES.slice(0, n - 1).reduce((a, b) => a + b, 0);
  const rows = Array.from({ length: SIZES[n - 1] ?? 0 }, (_, i) => ({
    id: String(from + i + 1),
    member_id: String(from + i + 1),
    name: `行${from + i + 1}`,
  }));
  return { code: 1, msg: '', data: f.data(rows) };
};

/** The frame `FRAME` high, holding its rows `rowHeight` high each. */
const rowsOf =
  (f: PagedFrame, rowHeight: number): Layout =>
  (el) =>
    el.matches(f.scroller)
      ? { shows: FRAME, holds: el.querySelectorAll(f.row).length * rowHeight }
      : undefined;

const asked = (t: TestApp, f: PagedFrame) => t.requests(f.path).map((r) => r.fields[f.field]);

describe.each(FRAMES)('the $name', (f) => {
  it('asks the next pages by itself while its rows do not fill the frame, up to the empty page', async () => {
    const t = await f.open({ layout: rowsOf(f, 100), scripts: { [f.path]: pagesOf(f) } });
    expect(asked(t, f)).toEqual(['1', '2', '3']);
    expect(t.screen.querySelector(f.scroller)!.querySelectorAll(f.row)).toHaveLength(6);
    expect(t.toastLog).toEqual(f.toast ? ['暂无更多'] : []);
    await t.advance(5000);
    expect(asked(t, f)).toEqual(['1', '2', '3']);
  });

  it('asks nothing more once a page fills the frame', async () => {
    const t = await f.open({ layout: rowsOf(f, 400), scripts: { [f.path]: pagesOf(f) } });
    expect(asked(t, f)).toEqual(['1']);
  });
});
