/*
 * Calls an element's listeners once per arrival near its bottom, and judges whether its content
 * overflows it.
 */
import type { BottomListener, BottomReach } from '../bottomReach';

const SCROLL_THRESHOLD = 0;

/** Bottom reach on the element's own scroll events. */
export const bottomReach: BottomReach = {
  watch(el, listeners) {
    // A second scroll handler would keep its own `fired` and call the listeners twice per arrival.
    if (el.dataset.watchBottom) return;
    el.dataset.watchBottom = '1';
    const fired = new WeakSet<BottomListener>();
    el.addEventListener('scroll', () => {
      const left = el.scrollHeight - el.scrollTop - el.clientHeight;
      for (const l of [...listeners()]) {
        if (left > (l.threshold ?? SCROLL_THRESHOLD)) fired.delete(l);
        else if (!fired.has(l)) {
          fired.add(l);
          l.handler();
        }
      }
    });
  },
  fills(el) {
    const shown = el.clientHeight;
    return shown === 0 || el.scrollHeight > shown;
  },
};
