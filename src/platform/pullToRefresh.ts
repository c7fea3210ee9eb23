// The pull-to-refresh header of a page (`page.setRefreshHeader`). The web implementation is
// ./web/pullToRefresh.ts.

export interface RefreshHeaderOptions {
  bgColor?: string;
  textColor?: string;
  textDown?: string;
  textUp?: string;
}

export interface PullToRefresh {
  /** Puts a header at the top of a page's element, in place of one it had; a pull past the threshold runs `onRefresh`. */
  install(el: HTMLElement, opts: RefreshHeaderOptions, onRefresh: () => void): void;
  /** Pulls the header of `el` as a finger would (tests, a host without touch); nothing while it is refreshing. */
  pull(el: HTMLElement): void;
  /** The refresh has finished: the header shows its resting text and may be pulled again. */
  done(el: HTMLElement): void;
}
