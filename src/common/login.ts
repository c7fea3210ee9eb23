// The stored login: the token and the member record, read by each screen when it loads.
import type { Page } from '../platform/engine';
import type { KeyValueStore } from '../platform/services';

export const TOKEN_KEY = 'qrvapptoken';
export const USER_KEY = 'qrvappuserinfo';

export interface UserInfo {
  id: number | string;
  mobile?: string;
  address?: string;
  name?: string;
  /** 1 buyer, 2 supplier */
  utype?: number | string;
  company?: { name?: string; contact?: string; [k: string]: unknown } | null;
  [k: string]: unknown;
}

export interface StoredLogin {
  token: string | 0;
  user: UserInfo | 0;
}

export function readStoredLogin(store: KeyValueStore): StoredLogin {
  const token = store.get<string | number>(TOKEN_KEY);
  const user = store.get<UserInfo | number>(USER_KEY);
  return {
    // Screens compare with 0 by value, so the text "0" is nobody too.
    token: token === undefined || token === null || token === '' || String(token) === '0' ? 0 : String(token),
    user: user && typeof user === 'object' ? user : 0,
  };
}

export function signedIn(login: StoredLogin): login is { token: string; user: UserInfo } {
  return login.token !== 0 && login.user !== 0;
}

const SNAPSHOT = Symbol('stored login');

/** The stored login as this page read it when it loaded. */
export function loginOf(page: Page): StoredLogin {
  return (page.data.get(SNAPSHOT) as StoredLogin | undefined) ?? rereadLogin(page);
}

/** Re-reads the store, for screens that must see a newer login. */
export function rereadLogin(page: Page): StoredLogin {
  const snap = readStoredLogin(page.store);
  page.data.set(SNAPSHOT, snap);
  return snap;
}

/** The signed-in member's id as this page read it, or '' for nobody. */
export function memberId(page: Page): number | string {
  const { user } = loginOf(page);
  return user === 0 ? '' : user.id;
}

export function saveLogin(store: KeyValueStore, token: string, user: UserInfo): void {
  store.set(TOKEN_KEY, token);
  store.set(USER_KEY, user);
}

export function saveUser(store: KeyValueStore, user: UserInfo): void {
  store.set(USER_KEY, user);
}

export function clearLogin(store: KeyValueStore): void {
  store.remove(TOKEN_KEY);
  store.remove(USER_KEY);
}
