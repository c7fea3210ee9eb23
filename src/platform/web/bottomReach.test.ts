/*
 * Checks bottom reach in two ways: through `page.on` in a booted engine, where two listeners with
 * different thresholds share one element, and by calling `fills` on a bare element. The heights
 * are defined by hand, so the results do not depend on layout.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../test/harness';
import { bottomReach } from './bottomReach';

describe('scrolled to the bottom', () => {
  it('each listener fires once within its own threshold, and again after the page has scrolled up', async () => {
    const seen: string[] = [];
    const t = await boot({
      start: false,
      pages: {
        a: (page) => {
          page.on('scrolltobottom', () => seen.push('near'), { threshold: 100 });
          page.on('scrolltobottom', () => seen.push('end'));
        },
      },
    });
    t.engine.openWin('a');
    await t.flush();
    const el = t.el('a');
    Object.defineProperty(el, 'scrollHeight', { value: 1000 });
    Object.defineProperty(el, 'clientHeight', { value: 500 });
    const scrollTo = (top: number) => {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    };
    // With 1000 px held and 500 shown, 380 leaves 120 px, outside both thresholds; 450 leaves 50,
    // within 100 only; 500 leaves 0, which meets the default too.
    scrollTo(380);
    expect(seen).toEqual([]);
    scrollTo(450);
    expect(seen).toEqual(['near']);
    scrollTo(500);
    scrollTo(500);
    expect(seen).toEqual(['near', 'end']);
    // Back at the top 500 px are left, which arms both listeners again.
    scrollTo(0);
    scrollTo(500);
    expect(seen).toEqual(['near', 'end', 'near', 'end']);
  });
});

describe('whether an element fills its height', () => {
  it.each([
    ['holds more than it shows', 600, 601, true],
    ['holds just what it shows', 600, 600, false],
    ['holds less than it shows', 600, 200, false],
    ['shows no height (hidden, or not laid out)', 0, 0, true],
  ])('%s', (_case, shows, holds, fills) => {
    const el = document.createElement('div');
    Object.defineProperty(el, 'clientHeight', { value: shows });
    Object.defineProperty(el, 'scrollHeight', { value: holds });
    expect(bottomReach.fills(el)).toBe(fills);
  });
});
