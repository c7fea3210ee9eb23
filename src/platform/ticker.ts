// The leftward notice ticker: one title in view at a time, endlessly moving one title to the left
// (after the last comes the first again), each move taking 6000 ms at a steady rate with a short
// stand between moves. It draws in a box of the calling page, a strip the page lays out itself,
// and reports a tapped title's id.

export interface TickerItem {
  id: number | string;
  title: string;
}

export interface Ticker {
  /**
   * Shows `items` in `box` (an element the calling page drew and leaves empty), in place of what the
   * ticker showed; an empty list shows nothing and moves nothing. A tap on a title reports its id.
   */
  open(opts: { box: HTMLElement; items: TickerItem[] }, onTap: (id: number | string) => void): void;
  /** Takes the titles down and stops moving. */
  close(): void;
}

declare module './modules' {
  interface NativeModules {
    ticker: Ticker;
  }
}
