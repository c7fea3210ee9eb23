// Boots the app, or single pages, in the test DOM with fake timers and the stand-in server, and
// uses them as a member would: by texts on screen, roles, window and frame names, and the
// requests the server saw.
import { vi } from 'vitest';
import { createApp, startApp, type App } from '../src/app';
import { saveLogin, type UserInfo } from '../src/common/login';
import type {
  Engine,
  FrameRec,
  Instance,
  ModuleContext,
  ModuleLoader,
  PageModule,
  PageParams,
} from '../src/platform/engine';
import { lazyLoads } from '../src/platform/lazy';
import { loadPage } from '../src/routes';
import type { Permission, Settings } from '../src/platform/services';
import { makeSettings } from '../src/platform/settings';
import { nativeModules, type WebPlatform } from '../src/platform/web';
import type { Script, StandIn } from '../server/core';
import type { Member } from '../server/store';
import { startNodeServer } from '../server/node';

const BASE = 'http://app.test/';
/** The day the stand-in's seeded posts are dated from in these tests; the clock runs on from the real now. */
const SEED_DAY = new Date(2026, 11, 31);
/** An empty window page that holds a frame under test. */
const HOST = '__host';

let shared: ReturnType<typeof startNodeServer> | undefined;
function server(sitepath: string, mediaBase?: string): StandIn {
  shared ??= startNodeServer(sitepath, mediaBase);
  return shared.standIn;
}

export interface BootOptions {
  platform?: 'android' | 'ios';
  deviceModel?: string;
  /** Signs in a fixture member (by id) before the app starts. */
  member?: number;
  /** Key-value pairs stored before the app starts. */
  store?: Record<string, unknown>;
  permissions?: Partial<Record<Permission, boolean>>;
  settings?: Partial<Settings>;
  /** Pages defined by the test, in place of (or beside) the app's own. */
  pages?: Record<string, PageModule>;
  /** Fakes of native modules the app lacks, by name, one made for each page that looks one up. */
  modules?: Record<string, (ctx: ModuleContext) => unknown>;
  /** Open the root window (default true). */
  start?: boolean;
  /** Fake timers (default true). */
  fakeTimers?: boolean;
  /** Scripted answers of the stand-in server, in place before any page opens. */
  scripts?: Record<string, Script>;
  /**
   * The layout happy-dom lacks, for what measures whether a list fills its frame: the height an
   * element shows and the height it holds, read at each measure. Elements it answers nothing for
   * stay at 0 px, as not laid out.
   */
  layout?: Layout;
}

export type Layout = (el: HTMLElement) => { shows: number; holds: number } | undefined;

let layout: Layout | undefined;
/** Installs the getters of `BootOptions.layout` once; each boot sets the layout they read. */
function measuredBy(opts: BootOptions): void {
  layout = opts.layout;
  const proto = HTMLElement.prototype as unknown as Record<string, unknown>;
  if (proto.__laidOut) return;
  proto.__laidOut = true;
  for (const [name, pick] of [
    ['clientHeight', 'shows'],
    ['scrollHeight', 'holds'],
  ] as const) {
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        const box = layout?.(this);
        return box ? box[pick] : (own?.get?.call(this) as number);
      },
    });
  }
}

/** Page modules still loading: a dynamic import finishes on real I/O, which fake timers do not move. */
const loading = new Set<Promise<unknown>>();

export class TestApp {
  readonly toastLog: string[] = [];

  constructor(
    readonly app: App,
    readonly server: StandIn,
    /** The pages whose code was asked for, in order (to open them, or ahead of an open). */
    readonly codeAsked: string[] = [],
  ) {
    const dialogs = app.platform.dialogs;
    const toast = dialogs.toast.bind(dialogs);
    dialogs.toast = (msg, opts) => {
      this.toastLog.push(msg);
      toast(msg, opts);
    };
  }

  get engine(): Engine {
    return this.app.engine;
  }

  get platform(): WebPlatform {
    return this.app.platform;
  }

  get screen(): HTMLElement {
    return document.getElementById('app')!;
  }

  /** Lets pending replies, cross-page calls and due timers run. */
  async flush(): Promise<void> {
    for (let round = 0; round < 50; round++) {
      for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
      const code = lazyLoads();
      if (!loading.size && !code.length) return;
      await Promise.allSettled([...loading, ...code]);
    }
  }

  /** Moves the clock on, running everything that falls due. */
  async advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await this.flush();
  }

  /** The open windows, bottom to top. */
  windows(): Array<{ name: string; params: PageParams }> {
    return this.engine.windows.map((w) => ({ name: w.name, params: w.page.params }));
  }

  windowNames(): string[] {
    return this.engine.windows.map((w) => w.name);
  }

  /** The frames of a window, bottom to top. */
  frames(win: string): Array<{ name: string; params: PageParams; rect: unknown; hidden: boolean }> {
    const w = this.engine.findWin(win);
    return (w?.stack ?? [])
      .filter((l): l is FrameRec => l !== 'tabbar' && !('view' in l))
      .map((f) => ({ name: f.name, params: f.page.params, rect: f.rect, hidden: f.hidden }));
  }

  instance(win: string, frame?: string): Instance {
    const w = this.engine.findWin(win);
    const inst = frame ? this.engine.findFrame(w, frame)?.page : w?.page;
    if (!inst) throw new Error(`not open: ${win}${frame ? `/${frame}` : ''}`);
    return inst;
  }

  /** The element a page renders into. */
  el(win: string, frame?: string): HTMLElement {
    return this.instance(win, frame).el;
  }

  text(win: string, frame?: string): string {
    return normalise(this.el(win, frame).textContent ?? '');
  }

  /** The toasts on screen now. */
  toasts(): string[] {
    return [...this.screen.querySelectorAll('[role="status"].cv-toast')].map((t) => t.textContent ?? '');
  }

  /** Open dialogs (alerts, confirms, action sheets, progress); one on its way out is not. */
  dialogs(): HTMLElement[] {
    return [...this.screen.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]')].filter(
      (d) => !d.closest('[aria-hidden="true"]'),
    );
  }

  /** The element whose own text is `text` (innermost first), within `root`. */
  find(text: string | RegExp, root: ParentNode = this.screen): HTMLElement | undefined {
    const all = [...root.querySelectorAll<HTMLElement>('*')].reverse();
    return all.find((el) => {
      const t = normalise(el.textContent ?? '');
      return typeof text === 'string' ? t === text : text.test(t);
    });
  }

  /** Taps the element with `text` (or the element given) and lets the page react. */
  async tap(target: string | RegExp | Element, root?: ParentNode): Promise<void> {
    const el = typeof target === 'string' || target instanceof RegExp ? this.find(target, root) : target;
    if (!el) throw new Error(`nothing to tap: ${String(target)}`);
    (el as HTMLElement).click();
    await this.flush();
  }

  /** Types into an input or textarea, as the member would. */
  async type(target: string | Element, value: string, root: ParentNode = this.screen): Promise<void> {
    const el = (typeof target === 'string' ? root.querySelector(target) : target) as HTMLInputElement | null;
    if (!el) throw new Error(`no field ${String(target)}`);
    el.focus();
    el.value = value;
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.dispatchEvent(new Event('change', { bubbles: true }));
    await this.flush();
  }

  /** Types into a field and presses the keyboard's Enter key there, as a search is sent. */
  async typeAndEnter(
    target: string | Element,
    value: string,
    root: ParentNode = this.screen,
  ): Promise<KeyboardEvent> {
    const el = typeof target === 'string' ? root.querySelector(target) : target;
    if (!el) throw new Error(`no field ${String(target)}`);
    await this.type(el, value);
    const e = new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true });
    el.dispatchEvent(e);
    await this.flush();
    return e;
  }

  /** Taps button `label` of the open dialog or action sheet. */
  async answer(label: string): Promise<void> {
    const dialog = this.dialogs().at(-1);
    const button =
      dialog && [...dialog.querySelectorAll('button')].find((b) => normalise(b.textContent ?? '') === label);
    if (!button) throw new Error(`no dialog button ${label}`);
    button.click();
    await this.flush();
  }

  async back(): Promise<void> {
    this.engine.back();
    await this.flush();
  }

  /** Raises an engine event on every page (pause, resume, appintent ...). */
  async raise(event: string, extra?: unknown): Promise<void> {
    this.engine.emit(event, extra);
    await this.flush();
  }

  async scrollToBottom(win: string, frame?: string): Promise<void> {
    this.engine.emit('scrolltobottom', undefined, [this.instance(win, frame)]);
    await this.flush();
  }

  async pullToRefresh(win: string, frame?: string): Promise<void> {
    this.platform.pullToRefresh.pull(this.instance(win, frame).el);
    await this.flush();
  }

  /** Runs a cross-page operation as another page would. */
  async call(target: { win?: string; frame?: string }, op: string, ...args: unknown[]): Promise<void> {
    this.engine.call(undefined, target, op, args);
    await this.flush();
  }

  requests(path?: string) {
    return this.server.requests(path);
  }

  store(key: string): unknown {
    return this.platform.store.get(key);
  }
}

function normalise(s: string): string {
  return s.replace(/\s+/g, ' ').trim();
}

/** A cross-page call a recording page heard: [page name, operation, ...arguments]. */
export type PageCall = [string, string, ...unknown[]];

/**
 * A stand-in page whose every operation only records that it ran: into `calls` as
 * [name, operation, ...arguments], or through a function of the operation and its arguments.
 */
export function recordingPage(
  name: string,
  calls: PageCall[] | ((op: string, args: unknown[]) => void),
): PageModule {
  const record =
    typeof calls === 'function' ? calls : (op: string, args: unknown[]) => calls.push([name, op, ...args]);
  return () =>
    new Proxy(
      {},
      {
        get:
          (_t, op) =>
          (...args: unknown[]) =>
            typeof op === 'string' ? record(op, args) : undefined,
      },
    );
}

/** Recording stand-ins (see `recordingPage`) for the pages named, all into one `calls`. */
export function recordingPages(calls: PageCall[], ...names: string[]): Record<string, PageModule> {
  return Object.fromEntries(names.map((n) => [n, recordingPage(n, calls)]));
}

/**
 * Opens windows and frames in order, each loaded before the next: a name opens a window,
 * "win/frame" a frame in the window `win` opened before it.
 */
export async function openStack(t: TestApp, ...steps: string[]): Promise<void> {
  for (const step of steps) {
    const [win, frame] = step.split('/') as [string, string | undefined];
    if (frame) t.engine.openFrame(t.engine.findWin(win)!, frame);
    else t.engine.openWin(win);
    await t.flush();
  }
}

export function fixtureMember(id: number): Member {
  const m = server(`${BASE}api/`).db.members.find((x) => x.id === id);
  if (!m) throw new Error(`no fixture member ${id}`);
  return m;
}

/** Signs a fixture member in, as a login reply would have stored them. */
export function signIn(app: App, id: number): void {
  const { token, ...user } = fixtureMember(id);
  saveLogin(app.platform.store, token, user as UserInfo);
}

export async function boot(opts: BootOptions = {}): Promise<TestApp> {
  if (opts.fakeTimers !== false) vi.useFakeTimers();
  measuredBy(opts);
  const settings = makeSettings(
    {
      platform: opts.platform ?? 'android',
      deviceModel: opts.deviceModel ?? '',
      shareBase: 'https://share.corvanta.test',
      wxAppId: 'wx-test',
      qqAppId: 'qq-test',
      ...opts.settings,
      dev: { permissions: opts.permissions, ...opts.settings?.dev },
    },
    BASE,
  );
  const standIn = server(settings.sitepath, settings.mediaBase);
  // The app's tests read the seed as of a fixed day, so its dates and which posts are of today
  // stay the same whatever day they run on.
  standIn.reset(SEED_DAY);
  for (const [path, script] of Object.entries(opts.scripts ?? {})) standIn.script(path, script);
  const screen = document.createElement('div');
  screen.id = 'app';
  document.body.replaceChildren(screen);
  const pages = opts.pages ?? {};
  const codeAsked: string[] = [];
  const app = createApp({
    screen,
    settings,
    loader: (name) => {
      codeAsked.push(name);
      const load = (async () => pages[name] ?? (name === HOST ? () => ({}) : await loadPage(name)))();
      loading.add(load);
      void load.finally(() => loading.delete(load));
      return load;
    },
    modules: withFakes(opts.modules ?? {}),
  });
  // The test screen is never painted: what waits for the next frame runs with the next task, and
  // what the real start loads after its first paint is there from the start.
  app.platform.nextFrame = (fn) => fn();
  await app.platform.ready();
  for (const [k, v] of Object.entries(opts.store ?? {})) app.platform.store.set(k, v);
  if (opts.member !== undefined) signIn(app, opts.member);
  // Native modules load by dynamic import too: a flush waits for them as for pages.
  const loadModule = app.engine.module.bind(app.engine);
  app.engine.module = ((name, page) => {
    const load = loadModule(name, page);
    loading.add(load);
    void load.finally(() => loading.delete(load));
    return load;
  }) as typeof app.engine.module;
  const t = new TestApp(app, standIn, codeAsked);
  if (opts.start !== false) {
    startApp(app);
    await t.flush();
  }
  return t;
}

/** The app's native modules with the test's fakes beside them. */
function withFakes(fakes: Record<string, (ctx: ModuleContext) => unknown>): ModuleLoader {
  const fake = (name: string) => (Object.hasOwn(fakes, name) ? fakes[name] : undefined);
  return {
    isPageScoped: (name) => Boolean(fake(name)) || nativeModules.isPageScoped(name),
    load: async (name, ctx) => fake(name)?.(ctx) ?? nativeModules.load(name, ctx),
    fetch: async (name) => fake(name) ?? nativeModules.fetch(name),
    has: (name) => Boolean(fake(name)) || nativeModules.has(name),
  };
}

/** Boots the engine without the root window and opens one page in a window of its own (or as a frame of `host`). */
export async function openPage(
  name: string,
  opts: BootOptions & { params?: PageParams; frameOf?: string } = {},
): Promise<TestApp> {
  const t = await boot({ ...opts, start: false });
  if (opts.frameOf) {
    t.engine.openWin(opts.frameOf, { page: HOST });
    await t.flush();
    t.engine.openFrame(t.engine.findWin(opts.frameOf)!, name, { pageParam: opts.params });
  } else {
    t.engine.openWin(name, { pageParam: opts.params });
  }
  await t.flush();
  return t;
}

/** Boots the engine with one empty page open, and hands back that page's services: for testing the common layer. */
export async function probe(
  opts: BootOptions = {},
): Promise<{ t: TestApp; page: import('../src/platform/engine').Page }> {
  let page: import('../src/platform/engine').Page | undefined;
  const t = await openPage('probe', {
    ...opts,
    pages: { ...opts.pages, probe: (p) => void (page = p) },
  });
  if (!page) throw new Error('probe page did not start');
  return { t, page };
}
