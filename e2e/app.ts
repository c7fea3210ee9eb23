// Browser-test helpers: open the app with a chosen config and stored login, reach the stand-in server.
import { expect, type Locator, type Page } from '@playwright/test';
import members from '../server/fixtures/members.json' with { type: 'json' };
import type { DeviceLog } from '../src/platform/web/device';
import type { FeedItem } from '../src/platform/videoPager';
import type { ServerHandle } from '../server/browser';
import type { Controls } from '../server/wire';
import { devicePrefix } from '../src/platform/web/store';

export interface Launch {
  platform?: 'android' | 'ios';
  deviceModel?: string;
  /** Key-value pairs stored before the app starts (JSON values). */
  store?: Record<string, unknown>;
  dev?: Record<string, unknown>;
  /**
   * The app's very first start: the consent terms were never accepted, so the consent frame covers
   * the screen at 3000 ms. Otherwise they were accepted on an earlier start.
   */
  firstStart?: boolean;
  /** The page to open instead of the app's index.html, e.g. `alternates.html?page=html/help0`. */
  entry?: string;
  /**
   * The phone the page stands for (`?device=`): its own stored login and settings. Two pages of one
   * browser context are two phones of one world, the stand-in server shared.
   */
  device?: string;
}

export function appUrl(): string {
  const url = process.env.APP_URL;
  if (!url) throw new Error('APP_URL is not set: run through playwright.config.ts');
  return url;
}

/** Opens the app: config.json is answered with the launch's settings over the deployed ones. */
export async function launch(page: Page, opts: Launch = {}): Promise<void> {
  await page.route('**/config.json', async (route) => {
    const res = await route.fetch();
    const config = (await res.json()) as Record<string, unknown>;
    await route.fulfill({
      json: {
        ...config,
        platform: opts.platform ?? 'android',
        deviceModel: opts.deviceModel ?? '',
        dev: { ...(config.dev as object), ...opts.dev },
      },
    });
  });
  await page.addInitScript(
    ({ prefix, store }: { prefix: string; store: Record<string, unknown> }) => {
      if (sessionStorage.getItem('corvanta:seeded')) return;
      sessionStorage.setItem('corvanta:seeded', '1');
      // Only this phone's keys: another page of the context may be another phone.
      for (const k of Object.keys(localStorage)) if (k.startsWith(prefix)) localStorage.removeItem(k);
      for (const [k, v] of Object.entries(store)) localStorage.setItem(`${prefix}${k}`, JSON.stringify(v));
    },
    {
      prefix: devicePrefix(opts.device ?? '1'),
      store: { ...(opts.firstStart ? {} : { qrvappistan: 22 }), ...opts.store },
    },
  );
  const address = new URL(opts.entry ?? '', appUrl());
  if (opts.device) address.searchParams.set('device', opts.device);
  await page.goto(address.href);
  await page.waitForFunction(() =>
    Boolean((window as unknown as { corvantaServer?: unknown }).corvantaServer),
  );
}

/** Opens a window by name, as the screen that leads to it would. */
export function openWin(page: Page, name: string, pageParam?: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    ([name, pageParam]) =>
      (
        window as unknown as { corvanta: { engine: { openWin(n: string, o: unknown): void } } }
      ).corvanta.engine.openWin(name, { pageParam }),
    [name, pageParam] as const,
  );
}

/** Runs one of the stand-in server's controls through the page (`window.corvantaServer`). */
export function server<K extends keyof Controls>(
  page: Page,
  op: K,
  ...args: Parameters<Controls[K]>
): Promise<ReturnType<Controls[K]>> {
  return page.evaluate(
    ([op, args]) =>
      (
        (window as unknown as { corvantaServer: ServerHandle }).corvantaServer[op] as (
          ...a: unknown[]
        ) => unknown
      )(...args),
    [op, args] as const,
  ) as Promise<ReturnType<Controls[K]>>;
}

/** The stored login of a fixture member, as a login reply would leave it. */
export function memberLogin(id: number): Record<string, unknown> {
  const found = members.find((m) => m.id === id);
  if (!found) throw new Error(`no fixture member ${id}`);
  const { token, ...user } = found;
  return { qrvapptoken: token, qrvappuserinfo: user };
}

/** Requests the stand-in server saw for a path, from every page. */
export async function serverRequests(page: Page, path: string) {
  return (await server(page, 'requests', path)).map((r) => ({ fields: r.fields, headers: r.headers }));
}

/** The aliases the push service has bound the device to. */
export function pushAliases(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    type Engine = {
      windows: Array<{ page: unknown }>;
      module(name: string, page: unknown): Promise<unknown>;
    };
    const { engine } = (window as unknown as { corvanta: { engine: Engine } }).corvanta;
    const push = (await engine.module('push', engine.windows[0]!.page)) as { aliases: Set<string> };
    return [...push.aliases];
  });
}

/** The device log of the running app: sounds, vibrations, notices, dialled numbers, installs. */
export function deviceLog(page: Page): Promise<DeviceLog> {
  return page.evaluate(
    () =>
      (window as unknown as { corvanta: { platform: { device: { log: DeviceLog } } } }).corvanta.platform
        .device.log,
  );
}

/** A feed frame: its window and frame name. */
export interface FeedAt {
  win: string;
  frame: string;
}
export const HOME_FEED: FeedAt = { win: 'main', frame: 'video_frm' };

export interface PagerState {
  isOpen: boolean;
  index: number;
  items: FeedItem[];
}

type PagerEngine = {
  windows: Array<{ name: string; frames: Array<{ name: string; page: unknown }> }>;
  module(name: string, page: unknown): Promise<PagerState & { tap(name: string): unknown }>;
};

/**
 * Runs on the video pager of a feed frame (a module of that page): its state, or a tap on the drawn
 * entry `tap` of the clip on screen; null while the frame is not open.
 */
function onPager(page: Page, at: FeedAt, tap?: string): Promise<PagerState | null> {
  return page.evaluate(
    async ([{ win, frame }, tap]) => {
      const { engine } = (window as unknown as { corvanta: { engine: PagerEngine } }).corvanta;
      const f = engine.windows.find((w) => w.name === win)?.frames.find((x) => x.name === frame);
      if (!f) return null;
      const pager = await engine.module('videoPager', f.page);
      if (tap) return (pager.tap(tap) as null) ?? null;
      return { isOpen: pager.isOpen, index: pager.index, items: pager.items };
    },
    [at, tap] as const,
  );
}

/** The pager of a feed frame (the home feed's by default), or null while the frame is not open. */
export const pagerState = (page: Page, at: FeedAt = HOME_FEED) => onPager(page, at);

/** The drawn entry `name` of the clip on screen in a feed (the one inside the viewport). */
export async function entryOnScreen(page: Page, at: FeedAt, name: string): Promise<Locator> {
  const viewport = page.viewportSize()!;
  const entries = page.locator(
    `[data-win="${at.win}"] [data-frame="${at.frame}"] .vp__overlay [data-name="${name}"]`,
  );
  // Once the slides stand still: a swipe's slide may still be moving.
  let last = '';
  await expect
    .poll(async () => {
      const boxes = JSON.stringify(await Promise.all((await entries.all()).map((e) => e.boundingBox())));
      const steady = boxes === last && boxes !== '[]';
      last = boxes;
      return steady;
    })
    .toBe(true);
  for (const el of await entries.all()) {
    const box = await el.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= viewport.height) return el;
  }
  throw new Error(`no ${name} entry on screen`);
}

/** A real tap on the drawn entry `name` of the clip on screen (the home feed's by default). */
export async function tapEntry(page: Page, name: string, at: FeedAt = HOME_FEED): Promise<void> {
  const box = (await (await entryOnScreen(page, at, name)).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** A tap on the drawn entry `name` of the clip on screen, through the pager's own control. */
export async function tapPagerEntry(page: Page, name: string, at: FeedAt = HOME_FEED): Promise<void> {
  await onPager(page, at, name);
}

/**
 * The controls drawn now that a screen reader could not name, as an audit's button-name rule finds
 * them: buttons, links and the other control roles with no label, no words and no picture text.
 */
export function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROLS =
      'button, a[href], input[type="button"], input[type="submit"], [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="menuitem"]';
    const hidden = (el: Element) =>
      el.closest('[aria-hidden="true"], [hidden], [inert]') !== null ||
      !el.checkVisibility({ visibilityProperty: true });
    /** The words of a subtree as a name is made of them: texts, labels, pictures' alt texts. */
    const words = (n: Node): string => {
      if (n.nodeType === Node.TEXT_NODE) return n.textContent ?? '';
      if (!(n instanceof Element) || n.getAttribute('aria-hidden') === 'true') return '';
      const label = n.getAttribute('aria-label')?.trim();
      if (label) return label;
      if (n instanceof HTMLImageElement) return n.alt;
      return [...n.childNodes].map(words).join('');
    };
    const nameOf = (el: Element) => {
      const by = el.getAttribute('aria-labelledby');
      if (by)
        return by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join('');
      if (el instanceof HTMLInputElement) return el.value || (el.getAttribute('aria-label') ?? '');
      return words(el) || (el.getAttribute('title') ?? '');
    };
    return [...document.querySelectorAll(CONTROLS)]
      .filter((el) => !hidden(el) && !nameOf(el).trim())
      .map((el) => {
        const at = el.closest<HTMLElement>('[data-frame], [data-win]');
        return `${at?.dataset.frame ?? at?.dataset.win ?? 'app'}: ${el.outerHTML.slice(0, 140)}`;
      });
  });
}
