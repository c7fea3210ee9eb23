/*
 * Checks the script-address filter on its own, and the screen-on switch through a test app with
 * two windows. The filter is a plain function fed from a table; the switch is worked from each
 * page's `device` and read back from the platform's log. The Wake Lock tests put a fake on
 * `navigator` before a page asks, grant its locks by hand, and flush so that the promise callbacks
 * have run before the next step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test/harness';
import type { Page } from '../engine';
import { opensScript } from './device';

describe('addresses the device opens', () => {
  // URL parsing strips the leading space and the inner tab and lowercases the scheme, so
  // `java\tscript:` still counts as `javascript:`. `/download/qrv.apk` has no scheme of its own
  // and takes https from the base address, so it is let through.
  it.each([
    ['https://apps.example.com/app/id1', false],
    ['itms-apps://itunes.example.com/app/id1', false],
    ['tel:0575-8412', false],
    ['/download/qrv.apk', false],
    ['javascript:alert(1)', true],
    [' JavaScript:alert(1)', true],
    ['java\tscript:alert(1)', true],
    ['data:text/html,<script>alert(1)</script>', true],
  ])('%s runs script: %s', (address, blocked) => {
    expect(opensScript(address)).toBe(blocked);
  });
});

describe('keeping the screen on', () => {
  /** Two pages that keep their services at hand: `first` in the window opened first, then `second` over it. */
  async function twoPages() {
    const pages: Record<string, Page> = {};
    const keep = (name: string) => (p: Page) => void (pages[name] = p);
    const t = await openPage('first', { pages: { first: keep('first'), second: keep('second') } });
    t.engine.openWin('second');
    await t.flush();
    return { t, first: pages.first!, second: pages.second! };
  }

  /** A stand-in Wake Lock: its requests, and the locks it granted with their release. */
  function wakeLock() {
    const granted: Array<{ release: ReturnType<typeof vi.fn>; lose(): void }> = [];
    // Settles the latest request. Until one has been made there is nothing to settle and `grant()`
    // does nothing.
    let grant: (() => void) | undefined;
    const request = vi.fn(
      () =>
        new Promise((resolve) => {
          grant = () => {
            const lost: Array<() => void> = [];
            const lock = {
              release: vi.fn(() => Promise.resolve(lost.forEach((fn) => fn()))),
              addEventListener: (_: string, fn: () => void) => lost.push(fn),
            };
            // `lose` runs the same listeners as `release` without counting as a call to it, which
            // keeps the browser's letting go apart from the app's.
            granted.push({ release: lock.release, lose: () => lost.forEach((fn) => fn()) });
            resolve(lock);
          };
        }),
    );
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
    return { request, granted, grant: () => grant?.() };
  }
  afterEach(() => {
    // Both were defined on the object itself, as configurable, so deleting them uncovers the
    // environment's own value for the next test.
    delete (navigator as { wakeLock?: unknown }).wakeLock;
    delete (document as { visibilityState?: unknown }).visibilityState;
  });

  it('stays on while a page that asked is open, and goes off when the last asks off or closes', async () => {
    const { t, first, second } = await twoPages();
    const on = () => t.platform.device.log.screenOn;
    first.device.keepScreenOn(true);
    expect(on()).toBe(true);
    second.device.keepScreenOn(true);
    first.device.keepScreenOn(false);
    expect(on()).toBe(true);
    t.engine.closeWin('second');
    await t.flush();
    expect(on()).toBe(false);
    // A closed page's asks are dropped.
    first.device.keepScreenOn(true);
    second.device.keepScreenOn(true);
    second.device.keepScreenOn(false);
    expect(on()).toBe(true);
    first.device.keepScreenOn(false);
    expect(on()).toBe(false);
  });

  it("holds the browser's Wake Lock while on: released when the page closes, asked again when the page is shown again", async () => {
    const lock = wakeLock();
    const { t, second } = await twoPages();
    second.device.keepScreenOn(true);
    // The first request is still pending here, so asking again must not send a second one.
    second.device.keepScreenOn(true);
    expect(lock.request).toHaveBeenCalledTimes(1);
    expect(lock.request).toHaveBeenCalledWith('screen');
    lock.grant();
    await t.flush();

    // The browser lets go while the page is hidden; showing it again asks anew.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    // The flush before this let the device attach its release listener; without it the loss would
    // go unnoticed and no new request would follow.
    lock.granted[0]!.lose();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(lock.request).toHaveBeenCalledTimes(1);
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(lock.request).toHaveBeenCalledTimes(2);
    lock.grant();
    await t.flush();

    t.engine.closeWin('second');
    await t.flush();
    expect(lock.granted[1]!.release).toHaveBeenCalledTimes(1);
    expect(t.platform.device.log.screenOn).toBe(false);
  });

  it('a lock granted after the page asked off is released at once', async () => {
    const lock = wakeLock();
    const { t, first } = await twoPages();
    first.device.keepScreenOn(true);
    first.device.keepScreenOn(false);
    // The page asked off while the request was pending, when there was no lock to release, so the
    // release has to happen on arrival.
    lock.grant();
    await t.flush();
    expect(lock.granted[0]!.release).toHaveBeenCalledTimes(1);
  });
});
