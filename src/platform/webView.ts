// The native web view: a web address shown over a rectangle of the calling page's window, isolated
// from the app (no bridge to the engine). It closes with its page.

import type { Rect } from './page';

export interface WebViewOptions {
  /** The rectangle in the window, in px; the whole window where a side is missing. */
  rect: Rect;
  url: string;
}

export interface WebView {
  /** Shows `url` over `rect`, in place of what the view showed. */
  open(opts: WebViewOptions): void;
  close(): void;
}

declare module './modules' {
  interface NativeModules {
    webView: WebView;
  }
}
