import type { Device, LocalNotification, Settings } from '../services';
import { inTestDom, resolvePath } from './files';

/** What the device was asked to do, for the development view and the tests. */
export interface DeviceLog {
  badge: number;
  statusBar: string;
  calls: string[];
  notifications: LocalNotification[];
  sounds: string[];
  vibrations: number[][];
  installs: string[];
  opened: string[];
  cacheCleared: number;
  screenOn: boolean;
}

export interface WebDevice extends Device {
  readonly log: DeviceLog;
  /** Called when the member taps a local notification's banner. */
  onNoticeClick?: (extra: unknown) => void;
}

function open(address: string): void {
  if (inTestDom) return;
  const a = document.createElement('a');
  a.href = address;
  a.target = address.startsWith('tel:') ? '_self' : '_blank';
  a.rel = 'noopener';
  a.click();
}

export function createDevice(settings: Settings, host: HTMLElement, layer: HTMLElement): WebDevice {
  const log: DeviceLog = {
    badge: 0,
    statusBar: '',
    calls: [],
    notifications: [],
    sounds: [],
    vibrations: [],
    installs: [],
    opened: [],
    cacheCleared: 0,
    screenOn: false,
  };
  const self: WebDevice = {
    log,
    platform: settings.platform,
    model: settings.deviceModel,
    appVersion: settings.appVersion,
    get winWidth() {
      return host.clientWidth || 375;
    },
    get winHeight() {
      return host.clientHeight || 812;
    },
    setStatusBarStyle(style, color) {
      log.statusBar = color ? `${style} ${color}` : style;
      host.dataset.statusBar = style;
    },
    setAppIconBadge(n) {
      log.badge = n;
      void (navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> }).setAppBadge?.(n)?.catch(() => {});
    },
    call(number) {
      log.calls.push(number);
      open(`tel:${encodeURIComponent(number)}`);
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
    },
  };
  return self;
}
