import { html } from 'lit-html';
import type { Device, Dialogs, LocalNotification, Settings } from '../services';
import { inTestDom, mediaAddress, resolvePath } from './files';

/** What the device was asked to do, for the development view and the tests. */
export interface DeviceLog {
  badge: number;
  statusBar: string;
  /** Numbers the dialler was asked to call (its prompt shown). */
  calls: string[];
  /** Numbers the member confirmed in the prompt. */
  dialled: string[];
  notifications: LocalNotification[];
  sounds: string[];
  vibrations: number[][];
  installs: string[];
  opened: string[];
  cacheCleared: number;
  /** The screen is kept on (by the Wake Lock where the browser has one). */
  screenOn: boolean;
}

export interface WebDevice extends Device {
  readonly log: DeviceLog;
  /** Called when the member taps a local notification's banner. */
  onNoticeClick?: (extra: unknown) => void;
}

/** Addresses that would run script in the app's own page instead of leaving it. */
export function opensScript(address: string): boolean {
  try {
    return SCRIPT_SCHEMES.has(new URL(address, 'https://app.invalid/').protocol);
  } catch {
    return true;
  }
}
const SCRIPT_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'blob:']);

/** Opens an address in a browsing context of its own (a tel: address too), so the app never unloads under it. */
function open(address: string): void {
  if (inTestDom || opensScript(address)) return;
  const a = document.createElement('a');
  a.href = address;
  a.target = '_blank';
  a.rel = 'noopener';
  a.click();
}

/** The dialler's own confirmation prompt: the number, "取消" and "呼叫"; the back key answers "取消". */
function confirmCall(dialogs: Dialogs, number: string, dial: () => void): void {
  dialogs.modal(
    (close) =>
      html`<div class="cv-dialog" role="alertdialog" data-kind="dial">
        <div class="cv-dialog__msg">${number}</div>
        <div class="cv-dialog__buttons">
          <button type="button" @click=${close}>取消</button>
          <button type="button" @click=${() => (close(), dial())}>呼叫</button>
        </div>
      </div>`,
    { back: () => {} },
  );
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
  addEventListener(type: 'release', fn: () => void): void;
}
type WakeLockLike = { request(type: 'screen'): Promise<WakeLockSentinelLike> };

/**
 * Holds the screen's Wake Lock while it is wanted. The browser lets go of it whenever the page is
 * hidden, so it is asked for again each time the page is shown.
 */
function screenLock(): (on: boolean) => void {
  let wanted = false;
  let held: WakeLockSentinelLike | undefined;
  let asking = false;
  const ask = () => {
    const api = (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
    if (!api || !wanted || held || asking || document.visibilityState !== 'visible') return;
    asking = true;
    api.request('screen').then(
      (lock) => {
        asking = false;
        if (!wanted) return void lock.release().catch(() => {});
        held = lock;
        lock.addEventListener('release', () => {
          if (held === lock) held = undefined;
        });
      },
      // Refused (no permission, a hidden page): the screen just follows its own settings.
      () => (asking = false),
    );
  };
  document.addEventListener('visibilitychange', ask);
  return (on) => {
    wanted = on;
    if (on) return ask();
    void held?.release().catch(() => {});
    held = undefined;
  };
}

export function createDevice(
  settings: Settings,
  host: HTMLElement,
  layer: HTMLElement,
  dialogs: Dialogs,
): WebDevice {
  const log: DeviceLog = {
    badge: 0,
    statusBar: '',
    calls: [],
    dialled: [],
    notifications: [],
    sounds: [],
    vibrations: [],
    installs: [],
    opened: [],
    cacheCleared: 0,
    screenOn: false,
  };
  // The screen's size, read once while the screen is still empty and then kept by a resize observer:
  // reading it from the element each time would force a layout in the middle of a page's drawing.
  const size = { w: host.clientWidth || 375, h: host.clientHeight || 812 };
  if (typeof ResizeObserver === 'function') {
    new ResizeObserver(() => {
      size.w = host.clientWidth || 375;
      size.h = host.clientHeight || 812;
    }).observe(host);
  }
  const lockScreen = screenLock();
  const self: WebDevice = {
    log,
    platform: settings.platform,
    model: settings.deviceModel,
    appVersion: settings.appVersion,
    get winWidth() {
      return size.w;
    },
    get winHeight() {
      return size.h;
    },
    setStatusBarStyle(style, color) {
      log.statusBar = color ? `${style} ${color}` : style;
      host.dataset.statusBar = style;
    },
    setAppIconBadge(n) {
      log.badge = n;
      void (navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> })
        .setAppBadge?.(n)
        ?.catch(() => {});
    },
    call(number) {
      log.calls.push(number);
      confirmCall(dialogs, number, () => {
        log.dialled.push(number);
        open(`tel:${encodeURIComponent(number)}`);
      });
    },
    notify(n) {
      log.notifications.push(n);
      const banner = document.createElement('button');
      banner.type = 'button';
      banner.className = 'cv-notice';
      banner.setAttribute('role', 'status');
      banner.textContent = [n.title, n.content].filter(Boolean).join(' ');
      banner.addEventListener('click', () => {
        banner.remove();
        self.onNoticeClick?.(n.extra);
      });
      layer.appendChild(banner);
      setTimeout(() => banner.remove(), 4000);
      if (n.sound) self.playSound(n.sound);
      if (n.vibrate) self.vibrate(n.vibrate);
    },
    vibrate(pattern) {
      log.vibrations.push(pattern);
      navigator.vibrate?.(pattern);
    },
    playSound(path) {
      log.sounds.push(path);
      if (inTestDom || typeof Audio === 'undefined') return;
      void new Audio(resolvePath(path)).play().catch(() => {});
    },
    fileAddress(path) {
      // A picked file is a blob address of this page already.
      return /^blob:/i.test(path) ? path : mediaAddress(path);
    },
    installApp(path) {
      log.installs.push(path);
      return Promise.resolve(true);
    },
    openApp(address) {
      log.opened.push(address);
      open(address);
    },
    clearCache() {
      log.cacheCleared += 1;
      return Promise.resolve();
    },
    keepScreenOn(on) {
      log.screenOn = on;
      lockScreen(on);
    },
  };
  return self;
}
