/*
 * Keeps one header per page element and turns downward drags from the top of the page into
 * refreshes. The gesture handlers look the header up at each event and end in the same `pull` that
 * callers can use directly. A header then stays loading, deaf to further pulls, until `done` is
 * called.
 */
import type { PullToRefresh, RefreshHeaderOptions } from '../pullToRefresh';

const PULL_TO_REFRESH = 60;

interface Header {
  el: HTMLElement;
  onRefresh: () => void;
  opts: RefreshHeaderOptions;
  loading: boolean;
}

/** The header of each page element that has one. */
const headers = new WeakMap<HTMLElement, Header>();

/**
 * The pull-to-refresh header on the page element's gestures. Touch events keep coming while the page
 * scrolls (pointer events are cancelled then), and the mouse serves on a desktop.
 */
export const pullToRefresh: PullToRefresh = {
  install(page, opts, onRefresh) {
    const el = document.createElement('div');
    el.className = 'cv-refresh';
    el.style.background = opts.bgColor ?? '';
    el.style.color = opts.textColor ?? '';
    el.textContent = opts.textDown ?? '';
    // A second install swaps the header and starts it not loading; the listeners stay as they are,
    // since adding them again would handle each gesture twice.
    const had = headers.get(page);
    had?.el.remove();
    page.prepend(el);
    headers.set(page, { el, onRefresh, opts, loading: false });
    if (!had) listen(page);
  },
  pull(page) {
    const r = headers.get(page);
    if (!r || r.loading) return;
    // Set before the callback, so a callback that calls `done` at once still leaves the header at
    // rest.
    r.loading = true;
    r.el.classList.add('cv-refresh--on');
    r.el.textContent = r.opts.textUp ?? '';
    r.onRefresh();
  },
  done(page) {
    const r = headers.get(page);
    if (!r) return;
    r.loading = false;
    r.el.classList.remove('cv-refresh--on');
    r.el.textContent = r.opts.textDown ?? '';
  },
};

function listen(page: HTMLElement): void {
  let startY: number | undefined;
  const start = (y: number) => {
    // A press that starts with the page scrolled down leaves `startY` undefined, and its moves and
    // release are ignored.
    startY = page.scrollTop <= 0 ? y : undefined;
  };
  const move = (y: number) => {
    const r = headers.get(page);
    if (startY === undefined || !r || r.loading) return;
    const dy = y - startY;
    r.el.classList.toggle('cv-refresh--pull', dy > 10);
    r.el.textContent = (dy > PULL_TO_REFRESH ? r.opts.textUp : r.opts.textDown) ?? '';
  };
  const end = (y: number | undefined) => {
    if (startY === undefined) return;
    // A cancelled touch counts as no distance, so it never refreshes. Exactly 60 px does not
    // either; 61 does.
    const dy = y === undefined ? 0 : y - startY;
    startY = undefined;
    headers.get(page)?.el.classList.remove('cv-refresh--pull');
    if (dy > PULL_TO_REFRESH) pullToRefresh.pull(page);
  };
  // A touchend lists no remaining touch for the lifted finger, so its last known position is kept
  // here.
  let lastTouchY: number | undefined;
  page.addEventListener('touchstart', (e) => start((lastTouchY = e.touches[0]?.clientY ?? 0)), {
    passive: true,
  });
  page.addEventListener('touchmove', (e) => move((lastTouchY = e.touches[0]?.clientY ?? 0)), {
    passive: true,
  });
  page.addEventListener('touchend', () => end(lastTouchY));
  page.addEventListener('touchcancel', () => end(undefined));
  page.addEventListener('mousedown', (e) => start(e.clientY));
  page.addEventListener('mousemove', (e) => move(e.clientY));
  page.addEventListener('mouseup', (e) => end(e.clientY));
}
