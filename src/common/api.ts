// The one request function: a form POST to sitepath + group/action, with or without the login headers.
import type { Page } from '../platform/engine';
import type { FormRecord, LocalFile } from '../platform/services';
import { loginOf } from './login';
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
  const { token } = loginOf(page);
  return { 'XX-Token': String(token), 'XX-Device-Type': page.device.platform };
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
  return page.guard(
    page.http.post(page.settings.sitepath + path, {
      fields: record,
      headers: withLogin ? loginHeaders(page) : undefined,
      timeout: opts.timeout,
    }),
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
