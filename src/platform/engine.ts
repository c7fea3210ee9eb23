// The window and frame manager: the stack of windows, the frames inside each, the page
// instances with their timers and listeners, and the routing of cross-page calls and events.
// Gestures, animations and native modules are parts beside it, handed in through the options.
import { render as litRender } from 'lit-html';
import type { BottomReach } from './bottomReach';
import type { NativeModules } from './modules';
import type { Animation, OpenAnimation } from './openAnimation';
import type {
  CallTarget,
  EngineEvent,
  FrameAttrs,
  FrameOptions,
  OpenOptions,
  Ops,
  Page,
  PageLoader,
  PageParams,
  Rect,
} from './page';
import type { PullToRefresh } from './pullToRefresh';
import type { Device, Dialogs, HttpClient, KeyValueStore, Permissions, Settings, TabBar } from './services';
import type { TabBarProxy } from './tabBarProxy';

// Page modules import the page's types from here.
export type * from './page';
export type { TabBarOptions } from './services';

export interface Platform {
  http: HttpClient;
  store: KeyValueStore;
  dialogs: Dialogs;
  permissions: Permissions;
  device: Device;
  settings: Settings;
  /** Draws a tab bar over a window's element. */
  tabBar: (host: HTMLElement) => TabBar;
  // The parts beside the engine, each behind its own interface.
  tabBarProxy: TabBarProxy;
  bottomReach: BottomReach;
  pullToRefresh: PullToRefresh;
  openAnimation: OpenAnimation;
  /** Runs `fn` in the next frame, before it is painted. */
  nextFrame: (fn: () => void) => void;
  /** Loads the platform's own code that the start leaves for later. */
  ready?(): Promise<unknown>;
}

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
  api: Page;
  /** Free slots for the app's own per-page values (the stored login it read at load). */
  data: Map<unknown, unknown>;
}

export interface Win {
  name: string;
  el: HTMLElement;
  page: Instance;
  frames: FrameRec[];
  /** Stacking order above the window's own page, bottom to top; the tab bar and native views are layers too. */
  stack: Array<FrameRec | 'tabbar' | NativeView>;
  opts: OpenOptions;
  tabBar?: TabBar;
  /** The status-bar style the window set, which comes back when the windows over it close. */
  statusBar?: Parameters<Device['setStatusBarStyle']>;
}

export interface FrameRec {
  name: string;
  el: HTMLElement;
  page: Instance;
  opts: FrameOptions;
  rect: Rect;
  hidden: boolean;
}

/**
 * A native view a module drew in a window (the live room's pictures, `web/nativeView.ts`): a layer
 * of the window's own, which the back key passes over as it passes over a hidden frame.
 */
export interface NativeView {
  el: HTMLElement;
  view: true;
  hidden: true;
}

/** What the web implementation of a native module is built with. */
export interface ModuleContext {
  platform: Platform;
  engine: Engine;
  /** The page that a page-scoped instance belongs to. */
  page: Instance | undefined;
}

/** Finds and builds the native modules by name. */
export interface ModuleLoader {
  /** One instance per page (disposed with it), rather than one for the app. */
  isPageScoped(name: string): boolean;
  load(name: string, ctx: ModuleContext): Promise<unknown>;
  /** Fetches a module's code without building it. */
  fetch(name: string): Promise<unknown>;
  /** Whether the app has a module of that name. */
  has(name: string): boolean;
}

export interface EngineOptions {
  host: HTMLElement;
  platform: Platform;
  loader: PageLoader;
  modules: ModuleLoader;
  /** Runs for every page instance before its ready callback. */
  onCreate?: (page: Page) => void;
  /** Runs once the app has left and its leaving animation has ended. */
  onExit?: () => void;
}

export class Engine {
  readonly windows: Win[] = [];
  readonly platform: Platform;
  exited = false;
  private readonly host: HTMLElement;
  private readonly loader: PageLoader;
  private readonly modules: ModuleLoader;
  private readonly onCreate: ((page: Page) => void) | undefined;
  private readonly onExit: (() => void) | undefined;
  private readonly appModules = new Map<string, unknown>();
  private readonly styled = new Set<string>();
  /** The pages that asked for the screen to stay on: it stays on while one of them is open. */
  private readonly screenKeepers = new Set<Instance>();

  constructor(opts: EngineOptions) {
    this.host = opts.host;
    this.platform = opts.platform;
    this.loader = opts.loader;
    this.modules = opts.modules;
    this.onCreate = opts.onCreate;
    this.onExit = opts.onExit;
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
        this.appear(open);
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
    this.platform.openAnimation.play(el, opts.animation);
    // A window covered while it was loading has not appeared.
    this.start(win.page, () => {
      if (this.top === win) this.emitWin(win, 'viewappear');
    });
  }

  closeWin(name: string): void {
    const win = this.findWin(name);
    if (win) this.removeWin(win);
  }

  /** Closes every window above `name`; with an animation the window in view leaves by it and `name` comes in by it. */
  closeToWin(name: string, animation?: Animation): void {
    const target = this.findWin(name);
    if (!target) return;
    if (target === this.top) return;
    let leaving = animation;
    while (this.top && this.top !== target) {
      this.destroyWin(this.top, leaving);
      leaving = undefined;
    }
    if (animation) this.platform.openAnimation.play(target.el, animation);
    this.appear(target);
  }

  /** Closes every window; the app is gone once the leaving animation has played. */
  leaveApp(animation?: Animation): void {
    if (this.exited) return;
    this.exited = true;
    const gone = this.windows.map((w) => w.el);
    while (this.top) this.destroyWin(this.top, 'keep');
    void this.platform.openAnimation.leave(this.host, animation).then(() => {
      for (const el of gone) el.remove();
      this.onExit?.();
    });
  }

  /** A start after the app was left: the engine takes windows again. */
  restart(): void {
    this.exited = false;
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
    this.platform.openAnimation.play(el, opts.animation);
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
    else if (import.meta.env.DEV) console.warn(`page ${to.name} (${where(to)}) has no operation "${op}"`);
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

  /**
   * The back key closes what lies in front first: an open dialog (with its cancel answer), then the
   * newest listener of the frontmost page of the top window that listens (its frames front to back,
   * then its own page), else the top window itself; the last one leaves the app.
   */
  back(): void {
    const top = this.top;
    if (this.exited || !top) return;
    if (this.platform.dialogs.dismiss()) return;
    const frames = top.stack.filter((l): l is FrameRec => l !== 'tabbar' && !l.hidden).reverse();
    const taker = [...frames.map((f) => f.page), top.page].find((p) => p.listeners.get('keyback')?.length);
    if (taker) taker.listeners.get('keyback')?.at(-1)?.handler();
    else if (this.windows.length > 1) this.closeWin(top.name);
    else this.leaveApp();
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
    const perPage = this.modules.isPageScoped(key);
    const cache = perPage ? page.modules : this.appModules;
    let made = cache.get(key) as Promise<NativeModules[K]> | undefined;
    if (!made) {
      const ctx = { platform: this.platform, engine: this, page: perPage ? page : undefined };
      made = this.modules.load(key, ctx) as Promise<NativeModules[K]>;
      cache.set(key, made);
    }
    return made;
  }

  // ---- internals -----------------------------------------------------------

  private coverTop(): void {
    if (this.top) this.emitWin(this.top, 'viewdisappear');
  }

  /** A window in view again: its status-bar style comes back and it hears that it appeared. */
  private appear(win: Win): void {
    const styled = this.windows.findLast((w) => w.statusBar);
    if (styled?.statusBar) this.platform.device.setStatusBarStyle(...styled.statusBar);
    this.emitWin(win, 'viewappear');
  }

  private emitWin(win: Win, event: EngineEvent): void {
    this.emit(event, undefined, [win.page, ...win.frames.map((f) => f.page)]);
  }

  /** Closes a window; the one it uncovers appears. */
  private removeWin(win: Win): void {
    const wasTop = win === this.top;
    this.destroyWin(win);
    if (wasTop && this.top) this.appear(this.top);
  }

  /**
   * Ends a window's pages at once; its element leaves the screen at once, after its leaving
   * animation, or is kept for the caller to take away ('keep').
   */
  private destroyWin(win: Win, leaving?: Animation | 'keep'): void {
    for (const f of [...win.frames]) this.destroyFrame(win, f);
    win.tabBar?.close();
    this.dispose(win.page);
    this.windows.splice(this.windows.indexOf(win), 1);
    if (leaving === 'keep') return;
    if (!leaving) return win.el.remove();
    win.el.style.pointerEvents = 'none';
    void this.platform.openAnimation.leave(win.el, leaving).then(() => win.el.remove());
  }

  private destroyFrame(win: Win, frame: FrameRec): void {
    // A closing page may close a sibling frame itself, before the window's loop reaches it.
    if (!win.frames.includes(frame)) return;
    this.dispose(frame.page);
    win.frames.splice(win.frames.indexOf(frame), 1);
    win.stack.splice(win.stack.indexOf(frame), 1);
    frame.el.remove();
  }

  private dispose(inst: Instance): void {
    this.emit('close', undefined, [inst]);
    this.keepScreenOn(inst, false);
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

  private keepScreenOn(inst: Instance, on: boolean): void {
    const was = this.screenKeepers.size > 0;
    if (on) this.screenKeepers.add(inst);
    else this.screenKeepers.delete(inst);
    if (this.screenKeepers.size > 0 !== was) this.platform.device.keepScreenOn(!was);
  }

  /** The tab bar of a window, one of its layers. */
  private tabBarOf(win: Win): TabBar {
    const leave = () => {
      const at = win.stack.indexOf('tabbar');
      if (at >= 0) win.stack.splice(at, 1);
    };
    win.tabBar ??= this.platform.tabBarProxy(this.platform.tabBar(win.el), {
      toFront: () => {
        leave();
        win.stack.push('tabbar');
        this.placeLayers(win);
      },
      remove: leave,
    });
    return win.tabBar;
  }

  /** Numbers the layers of a window bottom to top (also for a module that changed its native views). */
  placeLayers(win: Win): void {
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
        if (!mod) {
          this.noPage(inst);
          return;
        }
        this.onCreate?.(inst.api);
        try {
          inst.ops = mod(inst.api) ?? {};
        } catch (e) {
          console.error(`page ${inst.name} failed to start`, e);
        }
        inst.ready = true;
        for (const run of inst.pending.splice(0)) run();
        afterReady?.();
      },
      (e: unknown) => this.loadFailed(inst, e),
    );
  }

  /** Takes away the window or frame opened for a page that never started, as if it had closed. */
  private unopen(inst: Instance): void {
    if (inst.frame) this.destroyFrame(inst.win, inst.frame);
    else this.removeWin(inst.win);
  }

  /**
   * A page whose code could not be fetched leaves nothing behind either, and the member is told;
   * the next opening fetches it again.
   */
  private loadFailed(inst: Instance, e: unknown): void {
    if (!inst.alive) return;
    this.unopen(inst);
    this.platform.dialogs.toast(LOAD_FAILED);
    if (import.meta.env.DEV) console.error(`page ${inst.name} failed to load (${where(inst)})`, e);
  }

  /**
   * A name with no page leaves nothing behind: its window or frame goes as if closed (the window it
   * covered appears again). Calls waiting for it are dropped. A developer is told.
   */
  private noPage(inst: Instance): void {
    this.unopen(inst);
    if (!import.meta.env.DEV) return;
    const msg = `no page named "${inst.name}"`;
    console.error(`${msg} (${where(inst)})`);
    this.platform.dialogs.toast(msg);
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
    // The status-bar style belongs to the window that set it, so it comes back when the windows over it close.
    const device: Device = Object.create(p.device, {
      setStatusBarStyle: {
        value: (...style: Parameters<Device['setStatusBarStyle']>) => {
          inst.win.statusBar = style;
          p.device.setStatusBarStyle(...style);
        },
      },
      keepScreenOn: {
        value: (on: boolean) => {
          if (inst.alive) engine.keepScreenOn(inst, on);
        },
      },
    }) as Device;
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
      device,
      settings: p.settings,
      get tabBar() {
        return engine.tabBarOf(inst.win);
      },
      module(name) {
        return engine.module(name, inst);
      },
      findModule(name) {
        if (!engine.modules.has(name)) return Promise.resolve(undefined);
        return engine.module(name as keyof NativeModules, inst);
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
      closeToWin(name, animation) {
        engine.closeToWin(name, animation);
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
      leaveApp(animation) {
        engine.leaveApp(animation);
      },
      call(target: CallTarget, op: string, ...args: unknown[]) {
        engine.call(inst, target, op, args);
      },
      sendEvent(name, extra) {
        const copied = structuredClone(extra);
        queueMicrotask(() => engine.emit(name, copied));
      },
      on(event, handler, opts) {
        if (!inst.alive) return () => {};
        const list = inst.listeners.get(event) ?? [];
        const listener = { handler, threshold: opts?.threshold };
        list.push(listener);
        inst.listeners.set(event, list);
        if (event === 'scrolltobottom') p.bottomReach.watch(inst.el, () => inst.listeners.get(event) ?? []);
        return () => {
          const at = list.indexOf(listener);
          if (at >= 0) list.splice(at, 1);
        };
      },
      fillsFrame(el) {
        return p.bottomReach.fills(el ?? inst.el);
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
      afterPaint(fn) {
        // A task queued from the next frame runs after its paint.
        engine.platform.nextFrame(() => {
          const id = setTimeout(() => {
            inst.timers.delete(id);
            if (inst.alive) fn();
          }, 0);
          inst.timers.add(id);
        });
      },
      prefetch(pages, modules = []) {
        // A failure here is met again, and reported, by the open that needs the code.
        void engine.platform.ready?.();
        for (const name of pages) engine.loader(name).catch(() => undefined);
        for (const name of modules) engine.modules.fetch(name).catch(() => undefined);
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
        p.pullToRefresh.install(inst.el, opts, () => inst.alive && onRefresh());
      },
      refreshHeaderDone() {
        p.pullToRefresh.done(inst.el);
      },
    };
  }
}

/** What the member reads when a page's code cannot be fetched. */
export const LOAD_FAILED = '加载失败，请检查网络后重试';

/** Where a page is open, as a developer message says it. */
function where(inst: Instance): string {
  return inst.frame ? `window ${inst.win.name}, frame ${inst.frame.name}` : `window ${inst.win.name}`;
}
