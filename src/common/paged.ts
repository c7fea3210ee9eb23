// The one paged list: page 1 replaces, later pages append, an empty later page ends the list once,
// an empty first page shows the empty picture, no second request while one is in flight, and
// replies to a superseded list are dropped. A list that pages at its frame's bottom also asks on
// when its rows do not fill the frame, which then cannot be scrolled to its bottom.
import type { Page } from '../platform/engine';
import { else_check, isOk, records, type ApiReply } from './reply';
import { toast } from './windows';

export interface PagedListOptions<T> {
  /** Asks for page `n` with the filters as they are now. */
  fetch: (n: number) => Promise<ApiReply | undefined>;
  /** Called after every change of the rows or of the list's state. */
  onChange: () => void;
  /** The rows of a reply; the `data` list by default. */
  rows?: (reply: ApiReply) => unknown;
  /** The field every row must carry (its id); rows without it are skipped. */
  key?: keyof T & string;
  /** A reply other than code 1; the common check by default. */
  onError?: (reply: ApiReply | undefined) => void;
  /** The end of the list; a "暂无更多" toast by default. */
  onEnd?: () => void;
  /** A refused later page counts as read: the next page asked for is the one after it (a page
   * that got no reply is asked again). */
  skipRefused?: boolean;
  /**
   * For a list that pages at the bottom of the frame it scrolls in: after each page drawn, while
   * more may come and nothing is in flight, a frame the rows do not fill counts as its bottom reached.
   */
  bottom?: BottomPaging;
}

export interface BottomPaging {
  /**
   * The element the rows scroll in, when it is not the page's own; such a list watches its own
   * scrolling. Without it the list pages on the engine's bottom reach of the page (threshold 0).
   */
  scroller?: () => HTMLElement | null | undefined;
  /** Whether this list is the one on show, of lists that share a frame (tabs); true by default. */
  shown?: () => boolean;
  /** What a reached bottom does; the next page by default. */
  reached?: () => void;
}

export interface PagedList<T> {
  readonly items: T[];
  readonly page: number;
  readonly loading: boolean;
  readonly ended: boolean;
  /** True once page 1 came back with no rows. */
  readonly empty: boolean;
  /** Starts the list again from page 1 (pull-to-refresh); an older list's replies are dropped. */
  reload(): Promise<void>;
  /**
   * Empties the list at once, then loads page 1 (the filters changed): no old row stays under the
   * new filter, and until page 1 of it is in, a bottom reach asks for nothing.
   */
  restart(): Promise<void>;
  /** The next page, when the list has not ended and nothing is in flight. */
  more(): Promise<void>;
  /** Takes the rows that `gone` picks out of the list (they were deleted on the server). */
  drop(gone: (row: T) => boolean): void;
  /** For a list shown anew without a page drawn (a tab switch): the reach of a frame its rows do not fill. */
  fill(): void;
}

const dataRows = (reply: ApiReply): unknown => reply.data;

export function pagedList<T>(page: Page, opts: PagedListOptions<T>): PagedList<T> {
  let items: T[] = [];
  let current = 0;
  let loading = false;
  let ended = false;
  let empty = false;
  let generation = 0;
  const rows = opts.rows ?? dataRows;
  const onError = opts.onError ?? ((r) => else_check(page, r));
  const onEnd = opts.onEnd ?? (() => toast(page, '暂无更多'));
  const bottom = opts.bottom;
  const shown = () => bottom?.shown?.() ?? true;

  const more = (): Promise<void> => {
    // An empty first page ends paging as an empty later page does.
    if (loading || ended || empty || current === 0) return Promise.resolve();
    return load(current + 1);
  };
  const reached = () => (bottom?.reached ? bottom.reached() : void more());

  /** Asking on this way stops where scrolling does: at a filled frame, an empty page or a failure. */
  const fill = (): void => {
    if (!bottom || loading || ended || empty || current === 0 || !shown()) return;
    const el = bottom.scroller ? bottom.scroller() : page.el;
    if (el && !page.fillsFrame(el)) reached();
  };

  if (bottom && !bottom.scroller) {
    page.on(
      'scrolltobottom',
      () => {
        if (shown()) reached();
      },
      { threshold: 0 },
    );
  }

  const load = async (n: number): Promise<void> => {
    const gen = ++generation;
    loading = true;
    opts.onChange();
    const reply = await opts.fetch(n);
    if (gen !== generation) return;
    loading = false;
    if (!isOk(reply)) {
      if (reply && n > 1 && opts.skipRefused) current = n;
      onError(reply);
      opts.onChange();
      return;
    }
    const got = records<T>(rows(reply), opts.key);
    if (n === 1) {
      items = got;
      empty = got.length === 0;
      ended = false;
      current = 1;
    } else if (got.length === 0) {
      ended = true;
      onEnd();
    } else {
      items = [...items, ...got];
      current = n;
    }
    opts.onChange();
    // A failed page asks nothing on its own, so a refusing server is not asked again and again.
    fill();
  };

  return {
    get items() {
      return items;
    },
    get page() {
      return current;
    },
    get loading() {
      return loading;
    },
    get ended() {
      return ended;
    },
    get empty() {
      return empty;
    },
    reload: () => load(1),
    restart() {
      items = [];
      current = 0;
      ended = false;
      empty = false;
      return load(1);
    },
    more,
    drop(gone) {
      items = items.filter((row) => !gone(row));
      opts.onChange();
      fill();
    },
    fill,
  };
}
