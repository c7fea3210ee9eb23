import { describe, expect, it, vi } from 'vitest';
import { boot, type BootOptions } from '../../../test/harness';
import type { Page } from '../../platform/engine';
import type { DownloadProgress } from '../../platform/services';
import { checkUpdate, versionAnswer, xia } from './update';

describe('versionAnswer(new, current)', () => {
  it.each([
    ['1.10.0', '1.9.5', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3.9', '1.2.3', false],
    ['2.1', '2.0.5', true],
    ['2.0', '2.0.0', false],
    ['2.0.0', '2.0', false],
    ['1.2.3', '1.2.10', false],
    ['3', '2.9', false],
    ['12', '11', true],
    ['release 2.0.1, build 17', '2.0.0', true],
    ['  1.0.1  ', '1.0.0', true],
    ['1.0.1', '', true],
    ['1.0.1', '   ', true],
    ['', '1.0.0', false],
    ['   ', '1.0.0', false],
    [undefined, '1.0.0', false],
    ['abc', '1.0.0', false],
    ['1.0.1', 'abc', false],
    ['v1.3.0-beta', '1.2.9', true],
  ])('%j against %j is %s', (newer, current, expected) => {
    expect(versionAnswer(newer, current)).toBe(expected);
  });
});

const RELEASE = {
  version: '1.2.0',
  mark: '<p>新增订单播报</p>',
  url: 'https://download.corvanta.example/corvanta-1.2.0.apk',
  release_time: '1767225600',
};

/** The app over a stand-in hub whose operations `update` and `xia` are the hub's check and download. */
async function hub(opts: BootOptions & { release?: Partial<typeof RELEASE> } = {}) {
  const t = await boot({
    settings: { appVersion: '1.1.5' },
    ...opts,
    pages: { main: (page: Page) => ({ update: () => checkUpdate(page), xia: () => xia(page) }) },
  });
  t.server.script('admin/app_update', { status: true, android: { ...RELEASE, ...opts.release } });
  // `checkUpdate` returns no promise, so the expectations that follow `await check()` count on the
  // harness call to let the request finish.
  const check = () => t.call({ win: 'main' }, 'update');
  return { t, check };
}

describe('the update check', () => {
  it('opens the prompt over the hub with the release when it is newer', async () => {
    const { t, check } = await hub();
    await check();
    expect(t.requests('admin/app_update')[0]!.headers['xx-token']).toBeUndefined();
    const [frame] = t.frames('main');
    expect(frame).toMatchObject({
      name: 'update_frame',
      params: { ver: '1.2.0', url: RELEASE.url, time: RELEASE.release_time },
    });
    const text = t.text('main', 'update_frame');
    expect(text).toContain('更新提示');
    expect(text).toContain('有新版本啦!');
    expect(text).toContain('最新版本:1.2.0');
    expect(text).toMatch(/更新描述:\s*新增订单播报/);
    // The hour is left open because the release time is a whole hour in UTC and its local hour
    // depends on the time zone.
    expect(text).toMatch(/发布时间:2026-01-01 \d\d:00:00/);
  });

  // The mark sits in the hub window's data, not in the frame, so closing the prompt does not clear
  // it.
  it('opens the prompt once per hub load, also when the check runs again after it was closed', async () => {
    const { t, check } = await hub();
    await check();
    await t.tap('取消');
    expect(t.frames('main')).toEqual([]);
    await check();
    expect(t.frames('main')).toEqual([]);
  });

  // The two package cases keep version 1.2.0, which is newer than 1.1.5, so only the address can
  // stop the prompt there.
  it.each([
    { name: 'an equal version', release: { version: '1.1.5' } },
    { name: 'a blank version', release: { version: '   ' } },
    { name: 'a package over http', release: { url: 'http://download.corvanta.example/a.apk' } },
    { name: 'a package of another scheme', release: { url: 'file:///sdcard/a.apk' } },
  ])('offers nothing for $name', async ({ release }) => {
    const { t, check } = await hub({ release });
    await check();
    expect(t.frames('main')).toEqual([]);
  });

  it("takes a package from the configured server's own origin", async () => {
    const { t, check } = await hub({ release: { url: 'http://app.test/media/corvanta.apk' } });
    await check();
    expect(t.frames('main').map((f) => f.name)).toEqual(['update_frame']);
  });

  it('offers nothing on iOS', async () => {
    const { t, check } = await hub({ platform: 'ios' });
    await check();
    expect(t.frames('main')).toEqual([]);
  });

  it('hands a reply without release data to the common check', async () => {
    const { t, check } = await hub();
    // Takes away the release that `hub()` scripted, so that the reply below is the one the check
    // receives.
    t.server.unscript('admin/app_update');
    t.server.script('admin/app_update', { status: false, code: 0, msg: '暂无新版本' });
    await check();
    expect(t.toastLog).toEqual(['暂无新版本']);
    expect(t.frames('main')).toEqual([]);
  });
});

describe('the prompt', () => {
  it('closes on a tap of the dimmed area', async () => {
    const { t, check } = await hub();
    await check();
    await t.tap(t.el('main', 'update_frame').querySelector('.up-mask')!);
    expect(t.frames('main')).toEqual([]);
  });

  it('downloads with progress, installs the package and closes the dialog 300 ms after 100 %', async () => {
    const { t, check } = await hub();
    const titles: string[] = [];
    const http = t.platform.http;
    // The titles are collected inside the replaced download, because the dialog's steps are over
    // by the time the tap returns. The first is read before any progress and so has no percentage.
    http.download = async (url, opts) => {
      titles.push(dialogTitle(t.dialogs()));
      const step = (p: DownloadProgress) => {
        opts.onProgress?.(p);
        titles.push(`${dialogTitle(t.dialogs())} ${t.dialogs()[0]?.textContent?.match(/\d+%/)?.[0]}`);
      };
      step({ percent: 40, state: 0 });
      step({ percent: 100, state: 1, savePath: opts.savePath });
      expect(url).toBe(RELEASE.url);
      return { path: opts.savePath };
    };
    await check();
    await t.tap('立即更新');
    expect(t.frames('main')).toEqual([]);
    expect(titles).toEqual(['下载新版中', '下载新版中... 40%', '下载完成 100%']);
    expect(t.platform.device.log.installs).toEqual(['fs://qrv.apk']);
    expect(t.dialogs()).toHaveLength(1);
    await t.advance(300);
    expect(t.dialogs()).toEqual([]);
  });

  // The progress step with state 2 is not drawn; the missing file is what closes the dialog and
  // brings the message.
  it('closes the dialog and says so when the download fails', async () => {
    const { t, check } = await hub();
    t.platform.http.download = async (_url, opts) => {
      opts.onProgress?.({ percent: 30, state: 0 });
      opts.onProgress?.({ percent: 0, state: 2 });
      return undefined;
    };
    await check();
    await t.tap('立即更新');
    expect(t.dialogs()).toEqual([]);
    expect(t.toastLog).toEqual(['下载失败，请稍后重试']);
    expect(t.platform.device.log.installs).toEqual([]);
  });

  // Reaching 100 % only schedules the close for 300 ms later, but a failed install hides the
  // dialog at once, so no time is advanced here.
  it('closes the dialog and says so when the installer cannot start', async () => {
    const { t, check } = await hub();
    t.platform.http.download = async (_url, opts) => {
      opts.onProgress?.({ percent: 100, state: 1 });
      return { path: opts.savePath };
    };
    t.platform.device.installApp = async () => false;
    await check();
    await t.tap('立即更新');
    expect(t.dialogs()).toEqual([]);
    expect(t.toastLog).toEqual(['安装失败，请稍后重试']);
  });

  // The trickling body sends 16 bytes every 20000 ms, less than the 30000 ms after which a silent
  // download ends, so only the 300000 ms total can stop it.
  it.each([
    ['gets no answer', 30000, () => new Promise<Response>(() => {})],
    ['stalls after the headers', 30000, () => Promise.resolve(new Response(new ReadableStream()))],
    [
      'trickles on past the whole time allowed',
      300000,
      () => {
        let ticks: ReturnType<typeof setInterval> | undefined;
        const body = new ReadableStream<Uint8Array>({
          start: (c) => void (ticks = setInterval(() => c.enqueue(new Uint8Array(16)), 20000)),
          cancel: () => clearInterval(ticks),
        });
        return Promise.resolve(new Response(body));
      },
    ],
  ])('a download that %s ends after %i ms with a message', async (_name, ms, answer) => {
    const { t, check } = await hub();
    // Kept before the stub goes in, since the stub would otherwise call itself for every other
    // address. The race below rejects on abort, because the prepared answers do not react to the
    // signal themselves.
    const serverFetch = globalThis.fetch;
    // The package's address answers as the case says; the stand-in server answers the rest.
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) =>
      String(url) !== RELEASE.url
        ? serverFetch(url, init)
        : Promise.race([
            answer(),
            new Promise<never>((_, reject) =>
              init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
            ),
          ]),
    );
    try {
      await check();
      await t.tap('立即更新');
      // Stopping one millisecond short proves that the download is still running right up to its
      // limit.
      await t.advance(ms - 1);
      expect(t.toastLog).toEqual([]);
      expect(dialogTitle(t.dialogs())).toMatch(/^下载新版中/);
      await t.advance(1);
      expect(t.toastLog).toEqual(['下载失败，请稍后重试']);
      expect(t.dialogs()).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the stub does not reach the next test.
      vi.unstubAllGlobals();
    }
  });

  it('downloads the package from the stand-in server', async () => {
    const { t, check } = await hub({ release: { url: 'http://app.test/media/uploads/corvanta.apk' } });
    // Here the download itself is not replaced: the stored file's path matches the address after
    // `media/`.
    (t.server.db.uploads as Array<{ path: string; file: File }>).push({
      path: 'uploads/corvanta.apk',
      file: new File([new Uint8Array(2048)], 'corvanta.apk', {
        type: 'application/vnd.android.package-archive',
      }),
    });
    await check();
    await t.tap('立即更新');
    await t.advance(300);
    expect(t.platform.device.log.installs).toEqual(['fs://qrv.apk']);
    expect(t.dialogs()).toEqual([]);
  });
});

/**
 * Gives an empty string when no dialog is open, so a title expectation fails with a readable
 * difference instead of throwing.
 */
function dialogTitle(dialogs: HTMLElement[]): string {
  return dialogs[0]?.querySelector('.cv-dialog__title')?.textContent ?? '';
}
