/*
 * Pins when a stored token and member count as signed in, and when a page notices that they
 * changed. A page keeps the login it first read in its own data, so a save or a logout reaches
 * open pages only through rereadLogin, while a page opened later reads the store afresh.
 */
import { describe, expect, it } from 'vitest';
import { boot, probe } from '../../test/harness';
import type { Page } from '../platform/engine';
import { clearLogin, loginOf, memberId, readStoredLogin, rereadLogin, saveLogin, signedIn } from './login';

describe('the stored login', () => {
  it.each([
    ['nothing stored', {}, false],
    ['a token without a member', { qrvapptoken: 'tok' }, false],
    ['a member without a token', { qrvappuserinfo: { id: 1 } }, false],
    ['0 in the token', { qrvapptoken: 0, qrvappuserinfo: { id: 1 } }, false],
    ['0 in the member', { qrvapptoken: 'tok', qrvappuserinfo: 0 }, false],
    ['the text 0 in the token', { qrvapptoken: '0', qrvappuserinfo: { id: 1 } }, false],
    ['both', { qrvapptoken: 'tok', qrvappuserinfo: { id: 1 } }, true],
  ])('%s: signed in is %s', async (_c, store, yes) => {
    const t = await boot({ start: false, store });
    expect(signedIn(readStoredLogin(t.platform.store))).toBe(yes);
  });

  it('a screen keeps what it read when it loaded until it re-reads the store', async () => {
    const { t, page } = await probe();
    // By this read at the latest the page holds its snapshot; without one, loginOf below would
    // read the store and find 'tok-new'.
    expect(memberId(page)).toBe('');
    saveLogin(t.platform.store, 'tok-new', { id: 9, mobile: '13900000009' });
    expect(loginOf(page).token).toBe(0);
    expect(rereadLogin(page).token).toBe('tok-new');
    // memberId reads the snapshot too, which rereadLogin has just replaced.
    expect(memberId(page)).toBe(9);
  });

  it('after a logout every screen that loads sees nobody', async () => {
    const seen: unknown[] = [];
    const t = await boot({
      start: false,
      member: 101,
      pages: { p: (page: Page) => void seen.push(loginOf(page)) },
    });
    // The store is cleared before the window opens, since the page reads it while loading.
    clearLogin(t.platform.store);
    t.engine.openWin('p');
    await t.flush();
    expect(seen).toEqual([{ token: 0, user: 0 }]);
    expect(t.store('qrvapptoken')).toBeUndefined();
    expect(t.store('qrvappuserinfo')).toBeUndefined();
  });
});
