// The one request function: a form POST to sitepath + group/action, with or without the login headers.
import type { Page } from '../platform/engine';
import type { FormRecord, HttpClient, KeyValueStore, LocalFile, Settings } from '../platform/services';
import { loginOf, readStoredLogin } from './login';
import { asReply, type ApiReply } from './reply';

/**
 * Calls that go without the login headers: public reads, the sign-in calls and uploads. Every other
 * call carries both, also those that only name the member in the record, so the server can check
 * that the token's member is the member the record names.
 */
export const PUBLIC_CALLS: ReadonlySet<string> = new Set([
  'member/code',
  'member/login',
  'member/add_member',
  'demand/purchase_type',
  'demand/first_category',
  'demand/second_category',
  'admin/notice',
  'admin/banner',
  'admin/app_update',
  'company/card',
  'company/card_list',
  'company/card_list_two',
  'company/erji_card',
  'company/sanji_card',
  'video/video_time',
  'video/rec_music1',
  'video/search_music',
  'upload/upload',
  'video/upload_video',
]);

export const UPLOAD_TIMEOUT = 300000;

export interface ApiOptions {
  /** Overrides the call's fixed header property, for the one screen that sends a public read with them. */
  login?: boolean;
  timeout?: number;
}

/** The login headers as the calling page read the stored login when it loaded. */
export function loginHeaders(page: Page): Record<string, string> {
  return headersOf(loginOf(page).token, page.device.platform);
}

const headersOf = (token: string | 0, platform: string) => ({
  'XX-Token': String(token),
  'XX-Device-Type': platform,
});

// ---- asked ahead ---------------------------------------------------------------------------------

/** How long a request asked ahead waits to be taken, in ms from the asking. */
export const AHEAD_FOR = 5000;

/** What asking ahead needs of the app: its services, before any page is open. */
export interface AheadHost {
  http: HttpClient;
  store: KeyValueStore;
  settings: Settings;
  device: { platform: string };
}

interface Ahead {
  /** The stored login's token when it was asked: a login change meanwhile drops it. */
  token: string | 0;
  answer: Promise<unknown>;
}

/** The requests asked ahead of each app (by its HTTP client), under what they send. */
const asked = new WeakMap<HttpClient, Map<string, Ahead>>();

/** A request by what goes on the wire: the address, the fields as texts and the headers, in key order. */
function requestKey(
  url: string,
  fields: FormRecord,
  headers: Record<string, string> | undefined,
  timeout?: number,
) {
  const wire = (v: unknown): unknown =>
    v === null ? '' : typeof v === 'object' ? v : v === undefined ? undefined : String(v);
  const sorted = (r: Record<string, unknown>) =>
    Object.keys(r)
      .filter((k) => r[k] !== undefined)
      .sort()
      .map((k) => [k, wire(r[k])]);
  return JSON.stringify([url, sorted(fields), sorted(headers ?? {}), timeout ?? null]);
}

/**
 * Sends a request that a page of the start will make, before the page is there: the first `api`
 * call within AHEAD_FOR ms that sends the same path, fields and headers (with the same stored login)
 * takes its answer, pending or come, instead of asking again; it is handed once. Answers the body.
 */
export function askAhead(app: AheadHost, path: string, record: FormRecord = {}): Promise<unknown> {
  const url = app.settings.sitepath + path;
  const { token } = readStoredLogin(app.store);
  const headers = PUBLIC_CALLS.has(path) ? undefined : headersOf(token, app.device.platform);
  const answer = app.http.post(url, { fields: record, headers });
  const key = requestKey(url, record, headers);
  let mine = asked.get(app.http);
  if (!mine) asked.set(app.http, (mine = new Map()));
  const entry = { token, answer };
  mine.set(key, entry);
  const kept = mine;
  setTimeout(() => kept.get(key) === entry && kept.delete(key), AHEAD_FOR);
  return answer;
}

/** The answer asked ahead for this request, taken out so that it is handed once. */
function takeAhead(page: Page, key: string): Promise<unknown> | undefined {
  const mine = asked.get(page.http);
  const entry = mine?.get(key);
  if (!mine || !entry) return undefined;
  mine.delete(key);
  return entry.token === readStoredLogin(page.store).token ? entry.answer : undefined;
}

/** Posts `record` to `path`; the reply, or undefined when there was no readable reply. */
export async function api<T = unknown>(
  page: Page,
  path: string,
  record: FormRecord = {},
  opts: ApiOptions = {},
): Promise<ApiReply<T> | undefined> {
  return asReply<T>(await apiBody(page, path, record, opts));
}

/** The same request, answered with the parsed body as it came: for the one reply without the envelope (admin/app_update). */
export function apiBody(
  page: Page,
  path: string,
  record: FormRecord = {},
  opts: ApiOptions = {},
): Promise<unknown> {
  const withLogin = opts.login ?? !PUBLIC_CALLS.has(path);
  const url = page.settings.sitepath + path;
  const headers = withLogin ? loginHeaders(page) : undefined;
  return page.guard(
    takeAhead(page, requestKey(url, record, headers, opts.timeout)) ??
      page.http.post(url, { fields: record, headers, timeout: opts.timeout }),
  );
}

/**
 * A multipart upload: the file under `field` ('img' for pictures, 'file' for videos), never the login
 * headers; `onProgress` hears the share sent (0 to 100) while the page is open.
 */
export async function upload<T = unknown>(
  page: Page,
  path: string,
  file: LocalFile,
  field: 'img' | 'file',
  record: FormRecord = {},
  onProgress?: (percent: number) => void,
): Promise<ApiReply<T> | undefined> {
  const body = await page.guard(
    page.http.upload(page.settings.sitepath + path, {
      fields: record,
      files: { [field]: file },
      timeout: UPLOAD_TIMEOUT,
      onProgress: onProgress && ((percent) => page.alive && onProgress(percent)),
    }),
  );
  return asReply<T>(body);
}
