// Window openers, the login opener, the back control and the transient message.
import type { Page, PageParams } from '../platform/engine';

export function toast(page: Page, msg: unknown): void {
  const text = msg == null ? '' : String(msg);
  if (text) page.dialogs.toast(text);
}

/** Opens a window with swipe-back off and the default animation. */
export function openwindow(page: Page, name: string, pageParam?: PageParams): void {
  page.openWin(name, { pageParam, slidBackEnabled: false });
}

/** Opens a window with the window manager's defaults. */
export function openwindow2(page: Page, name: string, pageParam?: PageParams): void {
  page.openWin(name, { pageParam });
}

/** Opens a window anew (reloaded when already open), swipe-back on, fading in over 300 ms. */
export function openwindow1(page: Page, name: string, pageParam?: PageParams): void {
  page.openWin(name, { pageParam, reload: true, animation: { type: 'fade', duration: 300 } });
}

/** As openwindow1, without the reload. */
export function openwindow3(page: Page, name: string, pageParam?: PageParams): void {
  page.openWin(name, { pageParam, animation: { type: 'fade', duration: 300 } });
}

/** Opens the login window sliding in from the bottom, from whichever screen runs it. */
export function klogin(page: Page): void {
  page.openWin('login', {
    animation: { type: 'movein', subType: 'from_bottom', duration: 300 },
    slidBackEnabled: false,
  });
}

export const kloginco = klogin;
export const klogin2 = klogin;

/** Closes the caller's window (from a frame: the window that holds it). */
export function goback(page: Page): void {
  page.closeWin();
}
