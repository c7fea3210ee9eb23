// The update check: the server's newest Android release against the running app, the prompt
// frame `update_frame`, and the download and install of the package.
import type { Page } from '../../platform/engine';
import { apiBody } from '../../common/api';
import { asReply, else_check } from '../../common/reply';
import { formatDateAll } from '../../common/text';
import { toast } from '../../common/windows';

/** The reply of admin/app_update: no code/msg/data envelope. */
export interface AppUpdateInfo {
  status?: unknown;
  android?: { version?: string; mark?: string; url?: string; release_time?: number | string };
}

export const PACKAGE_FILE = 'fs://qrv.apk';
const PROMPT_OPENED = Symbol('update prompt opened');
/** The package address of the release last shown in the prompt, kept by the window that showed it. */
const DOWNLOAD_ADDRESS = Symbol('update download address');

/**
 * Asks the server for the newest release and, when it is newer than this app, opens the prompt in
 * the calling window. The prompt opens at most once per load of that window.
 */
export function checkUpdate(page: Page): void {
  void (async () => {
    const body = (await apiBody(page, 'admin/app_update')) as AppUpdateInfo | undefined;
    if (!body || typeof body !== 'object') return;
    if (body.status !== true) return else_check(page, asReply(body));
    if (page.device.platform === 'ios') return;
    const release = body.android ?? {};
    if (!versionAnswer(release.version, page.device.appVersion)) return;
    // A package from anywhere else is never offered: the installer would run whatever it is handed.
    if (page.data.get(PROMPT_OPENED) || !packageAddress(page, release.url)) return;
    ealert(page, release.mark ?? '', release.url ?? '', release.version ?? '', release.release_time ?? '');
  })();
}

/**
 * True when `newer` names a later version than `current`: the first run of digits and dots in each,
 * compared part by part as whole numbers over the first three parts.
 */
export function versionAnswer(newer: unknown, current: unknown): boolean {
  const a = newer == null ? '' : String(newer).trim();
  const b = current == null ? '' : String(current).trim();
  // Blanks are no version: nothing to offer.
  if (!a) return false;
  if (!b) return true;
  const runA = versionRun(a);
  const runB = versionRun(b);
  if (!runA || !runB) return false;
  for (let i = 0; i < 3; i++) {
    const x = part(runA, i);
    const y = part(runB, i);
    if (x === undefined || y === undefined) return false;
    if (x > y) return true;
    if (x < y) return false;
  }
  return false;
}

function versionRun(text: string): string[] | undefined {
  return /\d[\d.]*\d/.exec(text)?.[0].split('.');
}

function part(run: string[], i: number): number | undefined {
  const p = run[i];
  return p === undefined || p === '' ? undefined : parseInt(p, 10);
}

/** The absolute address of a package the app may install: https, or the configured server's own origin. */
export function packageAddress(page: Page, url: unknown): string | undefined {
  if (typeof url !== 'string' || !url.trim()) return undefined;
  let at: URL;
  try {
    at = new URL(url.trim(), page.settings.sitepath);
  } catch {
    return undefined;
  }
  const server = new URL(page.settings.sitepath);
  return at.protocol === 'https:' || at.origin === server.origin ? at.href : undefined;
}

function ealert(page: Page, mark: string, url: string, ver: string, time: number | string): void {
  page.data.set(DOWNLOAD_ADDRESS, url);
  page.data.set(PROMPT_OPENED, true);
  // Opened last, the prompt lies in front of the home header frame and everything else.
  page.openFrame('update_frame', {
    rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
    bounces: false,
    pageParam: { mark, url, ver, time },
  });
}

/** The release time as the prompt shows it. */
export function releaseTime(time: unknown): string {
  return formatDateAll(time as number | string);
}

/** Downloads the package with a progress dialog and hands it to the installer. */
async function downloadUpdate(page: Page, url: string): Promise<void> {
  const address = packageAddress(page, url);
  if (!address) return;
  const dialogs = page.dialogs;
  dialogs.showProgress({ title: '下载新版中', modal: true });
  const setData = (percent: number) => {
    if (percent >= 100) {
      dialogs.showProgress({ title: '下载完成', modal: true });
      dialogs.setProgress(100);
      page.later(() => dialogs.hideProgress(), 300);
    } else {
      dialogs.showProgress({ title: '下载新版中...', modal: true });
      dialogs.setProgress(percent);
    }
  };
  // The download replaces a package left from an earlier one at the same path.
  const file = await page.http.download(address, {
    savePath: PACKAGE_FILE,
    onProgress: (p) => p.state !== 2 && setData(p.percent),
  });
  if (!file) return failed(page, '下载失败，请稍后重试');
  const installed = await page.device.installApp(file.path).catch(() => false);
  if (!installed) failed(page, '安装失败，请稍后重试');
}

/** "立即更新" of the prompt: the release the prompt showed, downloaded by the window that keeps it. */
export function xia(page: Page): void {
  const url = page.data.get(DOWNLOAD_ADDRESS);
  if (typeof url === 'string') void downloadUpdate(page, url);
}

function failed(page: Page, msg: string): void {
  page.dialogs.hideProgress();
  toast(page, msg);
}

/** The platform's own update service (no screen runs it): ask, confirm, then download or open the store. */
export async function platformUpdate(page: Page): Promise<void> {
  const { offer, error } = await (await page.module('appUpdate')).check();
  if (error) {
    void page.dialogs.alert({ msg: error });
    return;
  }
  if (!offer?.update || offer.closed) return;
  const address = packageAddress(page, offer.source);
  if (!address) return;
  const button = await page.dialogs.confirm({
    title: '有新的版本,是否下载并安装 ',
    msg: `新版本型号:${offer.version ?? ''};更新提示语:${offer.tip ?? ''};下载地址:${offer.source ?? ''};发布时间:${offer.time ?? ''}`,
    buttons: ['确定', '取消'],
  });
  if (button !== 1) return;
  if (page.device.platform === 'ios') {
    void page.device.installApp(address);
    return;
  }
  const file = await page.http.download(address, {
    savePath: PACKAGE_FILE,
    onProgress: (p) => p.state === 0 && page.dialogs.toast(`正在下载应用${p.percent}%`, { duration: 2000 }),
  });
  if (!file) return toast(page, '下载失败，请稍后重试');
  if (!(await page.device.installApp(file.path).catch(() => false))) toast(page, '安装失败，请稍后重试');
}
