/*
 * Boots a page whose refresh header counts its refreshes, then drives it with mouse events on the
 * page element. The drags share one page, so each expectation depends on the header state left by
 * the drags before it.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../test/harness';
import type { Page } from '../engine';

describe('pull-to-refresh', () => {
  it('a pull past the threshold refreshes once until the page says it is done', async () => {
    let refreshed = 0;
    let pageOf: Page | undefined;
    const t = await boot({
      start: false,
      pages: {
        a: (page) => {
          pageOf = page;
          page.setRefreshHeader({ textDown: '下拉刷新...', textUp: '松开刷新...' }, () => refreshed++);
        },
      },
    });
    t.engine.openWin('a');
    await t.flush();
    const el = t.el('a');
    const drag = (from: number, to: number) => {
      el.dispatchEvent(new MouseEvent('mousedown', { clientY: from, bubbles: true }));
      el.dispatchEvent(new MouseEvent('mousemove', { clientY: to, bubbles: true }));
      el.dispatchEvent(new MouseEvent('mouseup', { clientY: to, bubbles: true }));
    };
    // 140 - 100 is 40 px, short of the 60 px threshold, so letting go refreshes nothing.
    drag(100, 140);
    expect(refreshed).toBe(0);
    drag(100, 200);
    // Also 100 px, but the header is still loading from the drag before, so the count stays at 1.
    drag(100, 200);
    expect(refreshed).toBe(1);
    expect(el.querySelector('.cv-refresh')!.textContent).toBe('松开刷新...');
    pageOf!.refreshHeaderDone();
    expect(el.querySelector('.cv-refresh')!.textContent).toBe('下拉刷新...');
    drag(100, 200);
    expect(refreshed).toBe(2);
  });
});
