// The window and frame manager: the stack of windows, the frames inside each, the page
// instances with their timers and listeners, and the routing of cross-page calls.
import { render as litRender, type TemplateResult } from 'lit-html';
import type {
  Device,
  Dialogs,
  HttpClient,
  KeyValueStore,
  Permissions,
  Settings,
  TabBar,
  TabBarOptions,
} from './services';
import { isPageScoped, loadModule, type NativeModules } from './modules';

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

export interface Animation {
  type?: 'none' | 'push' | 'movein' | 'fade' | 'reveal';
  subType?: 'from_right' | 'from_left' | 'from_top' | 'from_bottom';
  duration?: number;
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

export interface RefreshHeaderOptions {
  bgColor?: string;
  textColor?: string;
  textDown?: string;
  textUp?: string;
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

  render(tpl: TemplateResult): void;
  /** Page-scoped CSS (nested under the page's own element). */
  style(css: string): void;

  openWin(name: string, opts?: OpenOptions): void;
  /** Closes the named window, or the caller's own. */
  closeWin(name?: string): void;
  closeToWin(name: string): void;
  openFrame(name: string, opts?: FrameOptions): void;
  /** Closes the named frame of the caller's window (or of `win`), or the caller itself when it is a frame. */
  closeFrame(name?: string, win?: string): void;
  bringFrameToFront(name: string, above?: string): void;
  sendFrameToBack(name: string, below?: string): void;
  setFrameAttr(name: string, attrs: FrameAttrs): void;
  isOpen(target: CallTarget): boolean;
  leaveApp(): void;

  /** Runs operation `op` of another open page with structured-clone arguments; no effect when it is not open. */
  call(target: CallTarget, op: string, ...args: unknown[]): void;
  /** Sends an app-defined event to every page that listens to it. */
  sendEvent(name: string, extra?: unknown): void;
  on(event: EngineEvent, handler: (extra?: unknown) => void, opts?: { threshold?: number }): void;

  setTimeout(fn: () => void, ms: number): number;
  setInterval(fn: () => void, ms: number): number;
  clearTimeout(id: number | undefined): void;
  clearInterval(id: number | undefined): void;
  /** A one-shot timer owned by the engine: it runs even when this page has closed meanwhile. */
  later(fn: () => void, ms: number): void;
  /** Settles as `p` does while the page is open; never once it has closed, so no handler runs on a dead page. */
  guard<T>(p: Promise<T>): Promise<T>;

  setRefreshHeader(opts: RefreshHeaderOptions, onRefresh: () => void): void;
  refreshHeaderDone(): void;
}

export interface Platform {
  http: HttpClient;
  store: KeyValueStore;
  dialogs: Dialogs;
  permissions: Permissions;
  device: Device;
  settings: Settings;
  tabBar: (host: HTMLElement) => TabBar;
}

export type PageLoader = (name: string) => Promise<PageModule | undefined>;

interface Listener {
  handler: (extra?: unknown) => void;
  threshold?: number;
}

export interface Instance {
  name: string;
  win: Win;
  frame: FrameRec | undefined;
  params: PageParams;
  el: HTMLElement;
  alive: boolean;
  ready: boolean;
  ops: Ops;
  pending: Array<() => void>;
  timers: Set<ReturnType<typeof setTimeout>>;
  intervals: Set<ReturnType<typeof setInterval>>;
  listeners: Map<string, Listener[]>;
  modules: Map<string, unknown>;
  refresh?: { el: HTMLElement; onRefresh: () => void; opts: RefreshHeaderOptions; loading: boolean };
  api: Page;
  /** Free slots for the app's own per-page values (the stored login it read at load). */
  data: Map<unknown, unknown>;
}

export interface Win {
  name: string;
  el: HTMLElement;
  page: Instance;
  frames: FrameRec[];
  /** Stacking order above the window's own page, bottom to top; the tab bar is one of the layers. */
  stack: Array<FrameRec | 'tabbar'>;
  opts: OpenOptions;
  tabBar?: TabBar;
}

export interface FrameRec {
  name: string;
  el: HTMLElement;
  page: Instance;
  opts: FrameOptions;
  rect: Rect;
  hidden: boolean;
}

export interface EngineOptions {
  host: HTMLElement;
  platform: Platform;
  loader: PageLoader;
  /** Runs for every page instance before its ready callback. */
  onCreate?: (page: Page) => void;
}

const SCROLL_THRESHOLD = 0;

export class Engine {
  readonly windows: Win[] = [];
  readonly platform: Platform;
  exited = false;
  private readonly host: HTMLElement;
  private readonly loader: PageLoader;
  private readonly onCreate: ((page: Page) => void) | undefined;
  private readonly appModules = new Map<string, unknown>();
  private readonly styled = new Set<string>();

  constructor(opts: EngineOptions) {
    this.host = opts.host;
    this.platform = opts.platform;
    this.loader = opts.loader;
    this.onCreate = opts.onCreate;
  }

  // ---- windows -------------------------------------------------------------

  get top(): Win | undefined {
    return this.windows[this.windows.length - 1];
  }

  findWin(name: string): Win | undefined {
    return this.windows.find((w) => w.name === name);
  }

  findFrame(win: Win | undefined, name: string): FrameRec | undefined {
    return win?.frames.find((f) => f.name === name);
  }

  openWin(name: string, opts: OpenOptions = {}): void {
    if (this.exited) return;
    const open = this.findWin(name);
    if (open && !opts.reload) {
      if (open !== this.top) {
        this.coverTop();
        this.windows.splice(this.windows.indexOf(open), 1);
        this.windows.push(open);
        this.host.appendChild(open.el);
        this.emitWin(open, 'viewappear');
      }
      return;
    }
    // A reloaded top window's place is taken at once: the window under it stays covered.
    const replacesTop = open !== undefined && open === this.top;
    if (open) this.destroyWin(open);
    const el = document.createElement('div');
    el.className = 'cv-win';
    el.dataset.win = name;
    if (opts.bgColor) el.style.background = opts.bgColor;
    const win = { name, el, frames: [], stack: [], opts } as unknown as Win;
    win.page = this.createInstance(opts.page ?? name, win, undefined, opts.pageParam ?? {});
    el.appendChild(win.page.el);
    if (!replacesTop) this.coverTop();
    this.windows.push(win);
    this.host.appendChild(el);
    animateIn(el, opts.animation);
    // A window covered while it was loading has not appeared.
    this.start(win.page, () => {
      if (this.top === win) this.emitWin(win, 'viewappear');
    });
  }

  closeWin(name: string): void {
    const win = this.findWin(name);
    if (!win) return;
    const wasTop = win === this.top;
    this.destroyWin(win);
    if (wasTop && this.top) this.emitWin(this.top, 'viewappear');
  }

  closeToWin(name: string): void {
    const target = this.findWin(name);
    if (!target) return;
    if (target === this.top) return;
    while (this.top && this.top !== target) this.destroyWin(this.top);
    this.emitWin(target, 'viewappear');
  }

  leaveApp(): void {
    while (this.top) this.destroyWin(this.top);
    this.exited = true;
  }

  // ---- frames --------------------------------------------------------------

  openFrame(win: Win, name: string, opts: FrameOptions = {}): void {
    if (!win.page.alive) return;
    const open = this.findFrame(win, name);
    if (open && !opts.reload) {
      if (opts.rect) open.rect = opts.rect;
      open.hidden = opts.hidden ?? false;
      this.layoutFrame(open);
      this.bringFrameToFront(win, name);
      return;
    }
    if (open) this.destroyFrame(win, open);
    const el = document.createElement('div');
    el.className = 'cv-frame';
    el.dataset.frame = name;
    if (opts.bgColor) el.style.background = opts.bgColor;
    const frame: FrameRec = {
      name,
      el,
      opts,
      rect: opts.rect ?? {},
      hidden: opts.hidden ?? false,
    } as unknown as FrameRec;
    frame.page = this.createInstance(opts.page ?? name, win, frame, opts.pageParam ?? {});
    el.appendChild(frame.page.el);
    win.frames.push(frame);
    win.stack.push(frame);
    win.el.appendChild(el);
    this.layoutFrame(frame);
    this.placeLayers(win);
    animateIn(el, opts.animation);
    this.start(frame.page);
  }

  closeFrame(win: Win | undefined, name: string): void {
    const frame = this.findFrame(win, name);
    if (win && frame) this.destroyFrame(win, frame);
  }

  bringFrameToFront(win: Win, name: string, above?: string): void {
    const frame = this.findFrame(win, name);
    if (!frame) return;
    win.stack.splice(win.stack.indexOf(frame), 1);
    const anchor = above ? this.findFrame(win, above) : undefined;
    if (anchor) win.stack.splice(win.stack.indexOf(anchor) + 1, 0, frame);
    else win.stack.push(frame);
    this.placeLayers(win);
  }

  sendFrameToBack(win: Win, name: string, below?: string): void {
    const frame = this.findFrame(win, name);
    if (!frame) return;
    win.stack.splice(win.stack.indexOf(frame), 1);
    const anchor = below ? this.findFrame(win, below) : undefined;
    if (anchor) win.stack.splice(win.stack.indexOf(anchor), 0, frame);
    else win.stack.unshift(frame);
    this.placeLayers(win);
  }

  setFrameAttr(win: Win, name: string, attrs: FrameAttrs): void {
    const frame = this.findFrame(win, name);
    if (!frame) return;
    if (attrs.rect) frame.rect = attrs.rect;
    if (attrs.hidden !== undefined) frame.hidden = attrs.hidden;
    if (attrs.bgColor) frame.el.style.background = attrs.bgColor;
    this.layoutFrame(frame);
  }

  // ---- calls and events ----------------------------------------------------

  resolve(from: Instance | undefined, target: CallTarget): Instance | undefined {
    const win = target.win ? this.findWin(target.win) : from?.win;
    if (!win || !this.windows.includes(win)) return undefined;
    if (!target.frame) return win.page;
    return this.findFrame(win, target.frame)?.page;
  }

  call(from: Instance | undefined, target: CallTarget, op: string, args: unknown[]): void {
    const to = this.resolve(from, target);
    if (!to) return;
    const copied = structuredClone(args);
    queueMicrotask(() => this.deliver(to, op, copied));
  }

  private deliver(to: Instance, op: string, args: unknown[]): void {
    if (!to.alive) return;
    if (!to.ready) {
      to.pending.push(() => this.deliver(to, op, args));
      return;
    }
    const fn = to.ops[op];
    if (typeof fn === 'function') (fn as (...a: unknown[]) => unknown)(...args);
  }

  /** Every live page instance, bottom to top. */
  instances(): Instance[] {
    return this.windows.flatMap((w) => [w.page, ...w.frames.map((f) => f.page)]);
  }

  /** Raises an engine event on the given pages (all when none named). */
  emit(event: EngineEvent, extra?: unknown, pages: Instance[] = this.instances()): void {
    for (const inst of pages) {
      if (!inst.alive) continue;
      for (const l of [...(inst.listeners.get(event) ?? [])]) l.handler(extra);
    }
  }

  /** The back key: the top window's listeners, else close the top window (the last one leaves the app). */
  back(): void {
    const top = this.top;
    if (!top) return;
    const pages = [top.page, ...top.frames.map((f) => f.page)];
    if (pages.some((p) => (p.listeners.get('keyback') ?? []).length > 0)) {
      this.emit('keyback', undefined, pages);
    } else if (this.windows.length > 1) {
      this.closeWin(top.name);
    } else {
      this.leaveApp();
    }
  }

  pause(): void {
    this.emit('pause');
  }

  resume(): void {
    this.emit('resume');
  }

  // ---- modules -------------------------------------------------------------

  module<K extends keyof NativeModules>(name: K, page: Instance): Promise<NativeModules[K]> {
    const key = String(name);
    const perPage = isPageScoped(key);
    const cache = perPage ? page.modules : this.appModules;
    let made = cache.get(key) as Promise<NativeModules[K]> | undefined;
    if (!made) {
      const ctx = { platform: this.platform, engine: this, page: perPage ? page : undefined };
      made = loadModule(key, ctx) as Promise<NativeModules[K]>;
      cache.set(key, made);
    }
    return made;
  }

  // ---- internals -----------------------------------------------------------

  private coverTop(): void {
    if (this.top) this.emitWin(this.top, 'viewdisappear');
  }

  private emitWin(win: Win, event: EngineEvent): void {
    this.emit(event, undefined, [win.page, ...win.frames.map((f) => f.page)]);
  }

  private destroyWin(win: Win): void {
    for (const f of [...win.frames]) this.destroyFrame(win, f);
    win.tabBar?.close();
    this.dispose(win.page);
    this.windows.splice(this.windows.indexOf(win), 1);
    // A closed window leaves the screen at once; only openings are animated.
    win.el.remove();
  }

  private destroyFrame(win: Win, frame: FrameRec): void {
    this.dispose(frame.page);
    win.frames.splice(win.frames.indexOf(frame), 1);
    win.stack.splice(win.stack.indexOf(frame), 1);
    frame.el.remove();
  }

  private dispose(inst: Instance): void {
    this.emit('close', undefined, [inst]);
    inst.alive = false;
    for (const t of inst.timers) clearTimeout(t);
    for (const t of inst.intervals) clearInterval(t);
    inst.timers.clear();
    inst.intervals.clear();
    inst.listeners.clear();
    inst.pending.length = 0;
    for (const m of inst.modules.values()) {
      void Promise.resolve(m).then((mod) => (mod as { dispose?: () => void }).dispose?.());
    }
    inst.modules.clear();
  }

  /** Puts the tab bar of a window on top of its layers. */
  tabBarToFront(win: Win): void {
    const at = win.stack.indexOf('tabbar');
    if (at >= 0) win.stack.splice(at, 1);
    win.stack.push('tabbar');
    this.placeLayers(win);
  }

  private placeLayers(win: Win): void {
    win.stack.forEach((layer, i) => {
      const el = layer === 'tabbar' ? win.el.querySelector<HTMLElement>(':scope > .cv-tabbar') : layer.el;
      if (el) el.style.zIndex = String(i + 1);
    });
  }

  private layoutFrame(frame: FrameRec): void {
    const r = frame.rect;
    const s = frame.el.style;
    s.left = `${r.x ?? r.marginLeft ?? 0}px`;
    s.top = `${r.y ?? r.marginTop ?? 0}px`;
    if (typeof r.w === 'number') {
      s.width = `${r.w}px`;
      s.right = '';
    } else {
      s.width = '';
      s.right = `${r.marginRight ?? 0}px`;
    }
    if (typeof r.h === 'number') {
      s.height = `${r.h}px`;
      s.bottom = '';
    } else {
      s.height = '';
      s.bottom = `${r.marginBottom ?? 0}px`;
    }
    s.display = frame.hidden ? 'none' : '';
  }

  private createInstance(name: string, win: Win, frame: FrameRec | undefined, params: PageParams): Instance {
    const el = document.createElement('div');
    el.className = 'cv-page';
    el.dataset.page = name;
    const inst = {
      name,
      win,
      frame,
      params: structuredClone(params),
      el,
      alive: true,
      ready: false,
      ops: {},
      pending: [],
      timers: new Set(),
      intervals: new Set(),
      listeners: new Map(),
      modules: new Map(),
      data: new Map(),
    } as unknown as Instance;
    inst.api = this.pageApi(inst);
    return inst;
  }

  private start(inst: Instance, afterReady?: () => void): void {
    this.loader(inst.name).then(
      (mod) => {
        if (!inst.alive) return;
        this.onCreate?.(inst.api);
        if (mod) {
          try {
            inst.ops = mod(inst.api) ?? {};
          } catch (e) {
            console.error(`page ${inst.name} failed to start`, e);
          }
        } else {
          console.warn(`no page named ${inst.name}`);
        }
        inst.ready = true;
        for (const run of inst.pending.splice(0)) run();
        afterReady?.();
      },
      (e: unknown) => console.error(`page ${inst.name} failed to load`, e),
    );
  }

  private ensureStyle(name: string, css: string): void {
    if (this.styled.has(name)) return;
    this.styled.add(name);
    const tag = document.createElement('style');
    tag.dataset.styleFor = name;
    tag.textContent = `[data-page="${name}"] {\n${css}\n}`;
    document.head.appendChild(tag);
  }

  private pageApi(inst: Instance): Page {
    // The page's methods are plain functions handed to screens; they reach the engine through this name.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const engine = this;
    const p = this.platform;
    const winOf = (name?: string) => (name ? engine.findWin(name) : inst.win);
    return {
      name: inst.name,
      winName: inst.win.name,
      frameName: inst.frame?.name,
      get params() {
        return inst.params;
      },
      el: inst.el,
      data: inst.data,
      get alive() {
        return inst.alive;
      },
      http: p.http,
      store: p.store,
      dialogs: p.dialogs,
      permissions: p.permissions,
      device: p.device,
      settings: p.settings,
      get tabBar() {
        const win = inst.win;
        if (!win.tabBar) {
          const bar = p.tabBar(win.el);
          win.tabBar = {
            setSelect: (i) => bar.setSelect(i),
            setBadge: (i, b) => bar.setBadge(i, b),
            open(opts, onClick) {
              bar.open(opts, onClick);
              engine.tabBarToFront(win);
            },
            bringToFront() {
              engine.tabBarToFront(win);
            },
            close() {
              bar.close();
              const at = win.stack.indexOf('tabbar');
              if (at >= 0) win.stack.splice(at, 1);
            },
          };
        }
        return win.tabBar;
      },
      module(name) {
        return engine.module(name, inst);
      },
      render(tpl) {
        if (inst.alive) litRender(tpl, inst.el);
      },
      style(css) {
        engine.ensureStyle(inst.name, css);
      },
      openWin(name, opts) {
        engine.openWin(name, opts);
      },
      closeWin(name) {
        engine.closeWin(name ?? inst.win.name);
      },
      closeToWin(name) {
        engine.closeToWin(name);
      },
      openFrame(name, opts) {
        engine.openFrame(inst.win, name, opts);
      },
      closeFrame(name, win) {
        if (!name && inst.frame) engine.closeFrame(inst.win, inst.frame.name);
        else if (name) engine.closeFrame(winOf(win), name);
      },
      bringFrameToFront(name, above) {
        engine.bringFrameToFront(inst.win, name, above);
      },
      sendFrameToBack(name, below) {
        engine.sendFrameToBack(inst.win, name, below);
      },
      setFrameAttr(name, attrs) {
        engine.setFrameAttr(inst.win, name, attrs);
      },
      isOpen(target) {
        return engine.resolve(inst, target) !== undefined;
      },
      leaveApp() {
        engine.leaveApp();
      },
      call(target, op, ...args) {
        engine.call(inst, target, op, args);
      },
      sendEvent(name, extra) {
        const copied = structuredClone(extra);
        queueMicrotask(() => engine.emit(name, copied));
      },
      on(event, handler, opts) {
        if (!inst.alive) return;
        const list = inst.listeners.get(event) ?? [];
        list.push({ handler, threshold: opts?.threshold });
        inst.listeners.set(event, list);
        if (event === 'scrolltobottom') watchBottom(inst);
      },
      setTimeout(fn, ms) {
        const id = setTimeout(() => {
          inst.timers.delete(id);
          if (inst.alive) fn();
        }, ms);
        inst.timers.add(id);
        return id as unknown as number;
      },
      setInterval(fn, ms) {
        const id = setInterval(() => {
          if (inst.alive) fn();
        }, ms);
        inst.intervals.add(id);
        return id as unknown as number;
      },
      clearTimeout(id) {
        if (id === undefined) return;
        clearTimeout(id);
        inst.timers.delete(id as unknown as ReturnType<typeof setTimeout>);
      },
      clearInterval(id) {
        if (id === undefined) return;
        clearInterval(id);
        inst.intervals.delete(id as unknown as ReturnType<typeof setInterval>);
      },
      later(fn, ms) {
        setTimeout(() => {
          if (!engine.exited) fn();
        }, ms);
      },
      guard(promise) {
        return new Promise((resolve, reject) => {
          promise.then(
            (v) => inst.alive && resolve(v),
            (e: unknown) => inst.alive && reject(e instanceof Error ? e : new Error(String(e))),
          );
        });
      },
      setRefreshHeader(opts, onRefresh) {
        installRefresh(inst, opts, onRefresh, () => engine.pullToRefresh(inst));
      },
      refreshHeaderDone() {
        if (!inst.refresh) return;
        inst.refresh.loading = false;
        inst.refresh.el.classList.remove('cv-refresh--on');
        inst.refresh.el.textContent = inst.refresh.opts.textDown ?? '';
      },
    };
  }

  /** Pulls the page's refresh header as a finger would; used by the browser host and tests. */
  pullToRefresh(inst: Instance): void {
    const r = inst.refresh;
    if (!r || r.loading || !inst.alive) return;
    r.loading = true;
    r.el.classList.add('cv-refresh--on');
    r.el.textContent = r.opts.textUp ?? '';
    r.onRefresh();
  }
}

/** Each listener fires once when the page is within its own threshold of the bottom, again after leaving it. */
function watchBottom(inst: Instance): void {
  if (inst.el.dataset.watchBottom) return;
  inst.el.dataset.watchBottom = '1';
  const fired = new WeakSet<Listener>();
  inst.el.addEventListener('scroll', () => {
    const el = inst.el;
    const left = el.scrollHeight - el.scrollTop - el.clientHeight;
    for (const l of [...(inst.listeners.get('scrolltobottom') ?? [])]) {
      if (left > (l.threshold ?? SCROLL_THRESHOLD)) fired.delete(l);
      else if (!fired.has(l)) {
        fired.add(l);
        l.handler();
      }
    }
  });
}

const PULL_TO_REFRESH = 60;

/**
 * The pull-to-refresh header of a page. Touch events keep coming while the page scrolls (pointer
 * events are cancelled then), and the mouse serves on a desktop.
 */
function installRefresh(
  inst: Instance,
  opts: RefreshHeaderOptions,
  onRefresh: () => void,
  pull: () => void,
): void {
  const el = document.createElement('div');
  el.className = 'cv-refresh';
  el.style.background = opts.bgColor ?? '';
  el.style.color = opts.textColor ?? '';
  el.textContent = opts.textDown ?? '';
  const had = inst.refresh;
  had?.el.remove();
  inst.el.prepend(el);
  inst.refresh = { el, onRefresh, opts, loading: false };
  if (had) return;

  let startY: number | undefined;
  const start = (y: number) => {
    startY = inst.el.scrollTop <= 0 ? y : undefined;
  };
  const move = (y: number) => {
    const r = inst.refresh;
    if (startY === undefined || !r || r.loading) return;
    const dy = y - startY;
    r.el.classList.toggle('cv-refresh--pull', dy > 10);
    r.el.textContent = (dy > PULL_TO_REFRESH ? r.opts.textUp : r.opts.textDown) ?? '';
  };
  const end = (y: number | undefined) => {
    if (startY === undefined) return;
    const dy = y === undefined ? 0 : y - startY;
    startY = undefined;
    inst.refresh?.el.classList.remove('cv-refresh--pull');
    if (dy > PULL_TO_REFRESH) pull();
  };
  let lastTouchY: number | undefined;
  inst.el.addEventListener('touchstart', (e) => start((lastTouchY = e.touches[0]?.clientY ?? 0)), {
    passive: true,
  });
  inst.el.addEventListener('touchmove', (e) => move((lastTouchY = e.touches[0]?.clientY ?? 0)), {
    passive: true,
  });
  inst.el.addEventListener('touchend', () => end(lastTouchY));
  inst.el.addEventListener('touchcancel', () => end(undefined));
  inst.el.addEventListener('mousedown', (e) => start(e.clientY));
  inst.el.addEventListener('mousemove', (e) => move(e.clientY));
  inst.el.addEventListener('mouseup', (e) => end(e.clientY));
}

function animateIn(el: HTMLElement, a: Animation | undefined): void {
  el.dataset.animation = a?.type ?? 'default';
  if (a?.subType) el.dataset.animationSub = a.subType;
  if (!el.animate || a?.type === 'none') return;
  const duration = a?.duration ?? 300;
  const from =
    a?.subType === 'from_bottom'
      ? 'translateY(100%)'
      : a?.subType === 'from_top'
        ? 'translateY(-100%)'
        : a?.subType === 'from_left'
          ? 'translateX(-100%)'
          : 'translateX(100%)';
  const keyframes =
    a?.type === 'fade' ? [{ opacity: 0 }, { opacity: 1 }] : [{ transform: from }, { transform: 'none' }];
  el.animate(keyframes, { duration, easing: 'ease-out' });
}

export type { TabBarOptions };
