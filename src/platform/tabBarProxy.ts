// The tab bar as a window's pages use it (`page.tabBar`): the drawn bar, kept in its place among the
// window's layers. The web implementation is ./web/tabBarProxy.ts.
import type { TabBar } from './services';

/** The window's side of its tab bar: the bar is one of the window's layers. */
export interface TabBarLayer {
  /** Puts the bar above the window's frames. */
  toFront(): void;
  /** The bar has left the window. */
  remove(): void;
}

export type TabBarProxy = (bar: TabBar, layer: TabBarLayer) => TabBar;
