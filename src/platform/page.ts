// The engine as a page module sees it: the `Page` handed to its ready callback, and the options of
// its engine calls. Page modules import these through ./engine.
import type { TemplateResult } from 'lit-html';
import type { NativeModules } from './modules';
import type { Animation } from './openAnimation';
import type { RefreshHeaderOptions } from './pullToRefresh';
import type { Device, Dialogs, HttpClient, KeyValueStore, Permissions, Settings, TabBar } from './services';

export type { Animation, RefreshHeaderOptions };

export interface Rect {
  x?: number;
  y?: number;
  w?: number | 'auto';
  h?: number | 'auto';
  marginLeft?: number;
  marginTop?: number;
  marginRight?: number;
  marginBottom?: number;
}

export type PageParams = Record<string, unknown>;

export interface OpenOptions {
  pageParam?: PageParams;
  /** The page shown, when it is not the one named like the window or frame. */
  page?: string;
  animation?: Animation;
  /** Swipe-back gesture; on unless set to false. */
  slidBackEnabled?: boolean;
  bounces?: boolean;
  /** An open window or frame of the same name is opened anew instead of brought forward. */
  reload?: boolean;
  /** Long-press text-editing menu allowed. */
  allowEdit?: boolean;
  bgColor?: string;
}

export interface FrameOptions extends OpenOptions {
  rect?: Rect;
  hidden?: boolean;
}

export interface FrameAttrs {
  rect?: Rect;
  hidden?: boolean;
  bounces?: boolean;
  bgColor?: string;
}

export interface CallTarget {
  win?: string;
  frame?: string;
}

export type EngineEvent =
  | 'keyback'
  | 'pause'
  | 'resume'
  | 'viewappear'
  | 'viewdisappear'
  | 'scrolltobottom'
  | 'appintent'
  | 'noticeclicked'
  /** The page is closing: its last chance to tidy what outlives it (an app-wide dialog it put up). */
  | 'close'
  | (string & {});

export type Ops = Record<string, (...args: never[]) => unknown>;

/** What a page module exports: the ready callback, which returns the page's cross-page operations. */
export type PageModule = (page: Page) => Ops | void;

/** Another page's operations as an untyped call sees them: any name, any arguments. */
export type AnyOps = Record<string, (...args: unknown[]) => unknown>;

/** A call of one of the operations `O`: its name, then its arguments. */
export type OpCall<O> = {
  [K in keyof O & string]: [op: K, ...args: O[K] extends (...a: infer A) => unknown ? A : never];
}[keyof O & string];

/** Everything a screen reaches the world through. */
export interface Page {
  readonly name: string;
  readonly winName: string;
  readonly frameName: string | undefined;
  readonly params: PageParams;
  readonly el: HTMLElement;
  readonly alive: boolean;
  /** Per-page slots for values the app layer keeps with a page (the stored login it read at load). */
  readonly data: Map<unknown, unknown>;

  readonly http: HttpClient;
  readonly store: KeyValueStore;
  readonly dialogs: Dialogs;
  readonly permissions: Permissions;
  readonly device: Device;
  readonly settings: Settings;
  readonly tabBar: TabBar;
  /** A native module, loaded on first use. */
  module<K extends keyof NativeModules>(name: K): Promise<NativeModules[K]>;
  /**
   * A native module looked up by a name that may not be one of the app's: undefined ("missing")
   * when the app has no module of that name, as a native lookup answers for a module not built in.
   */
  findModule(name: string): Promise<unknown>;

  render(tpl: TemplateResult): void;
  /** Page-scoped CSS (nested under the page's own element). */
  style(css: string): void;

  openWin(name: string, opts?: OpenOptions): void;
  /** Closes the named window, or the caller's own. */
  closeWin(name?: string): void;
  /** Closes every window above `name`, by the animation when one is given. */
  closeToWin(name: string, animation?: Animation): void;
  openFrame(name: string, opts?: FrameOptions): void;
  /** Closes the named frame of the caller's window (or of `win`), or the caller itself when it is a frame. */
  closeFrame(name?: string, win?: string): void;
  bringFrameToFront(name: string, above?: string): void;
  sendFrameToBack(name: string, below?: string): void;
  setFrameAttr(name: string, attrs: FrameAttrs): void;
  isOpen(target: CallTarget): boolean;
  /** Closes the app, by the leaving animation when one is given. */
  leaveApp(animation?: Animation): void;

  /**
   * Runs operation `op` of another open page with structured-clone arguments; no effect when it is not
   * open. With the type of the target's operations, `call<TheirOps>(target, op, ...args)`, the name and
   * the arguments are checked.
   */
  call<O = AnyOps>(target: CallTarget, ...call: OpCall<NoInfer<O>>): void;
  /** Sends an app-defined event to every page that listens to it. */
  sendEvent(name: string, extra?: unknown): void;
  /**
   * Listens to an engine event; answers the function that stops listening. The back key goes to the
   * newest `keyback` listener alone, so an overlay that listens while open takes it before its screen.
   */
  on(event: EngineEvent, handler: (extra?: unknown) => void, opts?: { threshold?: number }): () => void;
  /**
   * Whether `el` (the page's own element by default) holds more than it shows, so that a scroll can
   * reach its bottom; measured by the bottom-reach module, and true while it shows no height.
   */
  fillsFrame(el?: HTMLElement): boolean;

  setTimeout(fn: () => void, ms: number): number;
  setInterval(fn: () => void, ms: number): number;
  clearTimeout(id: number | undefined): void;
  clearInterval(id: number | undefined): void;
  /** A one-shot timer owned by the engine: it runs even when this page has closed meanwhile. */
  later(fn: () => void, ms: number): void;
  /**
   * Fetches the code of pages and native modules that are about to open, so that opening them waits
   * on nothing, and the platform's own code that the start leaves for later.
   */
  prefetch(pages: string[], modules?: (keyof NativeModules)[]): void;
  /** Runs `fn` once the screen as it stands now has been painted, if the page is still open. */
  afterPaint(fn: () => void): void;
  /** Settles as `p` does while the page is open; never once it has closed, so no handler runs on a dead page. */
  guard<T>(p: Promise<T>): Promise<T>;

  setRefreshHeader(opts: RefreshHeaderOptions, onRefresh: () => void): void;
  refreshHeaderDone(): void;
}

export type PageLoader = (name: string) => Promise<PageModule | undefined>;
