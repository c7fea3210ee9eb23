// The reply envelope and the common reply checks.
import type { Page } from '../platform/engine';
import { klogin, kloginco, toast } from './windows';

export interface ApiReply<T = unknown> {
  code: number | string;
  msg?: string;
  data?: T;
}

/** A number, or a text that is wholly a number; NaN for anything else (the empty text included). */
export function num(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i.test(v)) return Number(v);
  return NaN;
}

/** Comparison by value: the number 1 and the text "1" are the same. */
export function eqv(a: unknown, b: unknown): boolean {
  const x = num(a);
  return !Number.isNaN(x) && x === num(b);
}

/** A parsed body that has the envelope's code, else undefined (no readable reply). */
export function asReply<T>(body: unknown): ApiReply<T> | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body) || !('code' in body)) return undefined;
  const r = body as ApiReply<T>;
  return { ...r, msg: typeof r.msg === 'string' ? r.msg : r.msg == null ? '' : String(r.msg) };
}

/**
 * The records of a reply's list; anything else (a null, a number, a stray text, no list at all) is
 * not one. With `key`, a record must also carry a value under it: a row without its id cannot be
 * marked, opened or asked about.
 */
export function records<T>(list: unknown, key?: keyof T & string): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (r): r is T =>
      r !== null &&
      typeof r === 'object' &&
      !Array.isArray(r) &&
      (key === undefined || ((r as Record<string, unknown>)[key] ?? '') !== ''),
  );
}

/** A reply with code 1. (The narrowed type names the code, so a reply that fails the test keeps its type.) */
export function isOk<T>(reply: ApiReply<T> | undefined): reply is ApiReply<T> & { code: 1 | '1' } {
  return reply !== undefined && eqv(reply.code, 1);
}

/** What a screen that reads its replies itself says of one it cannot use. */
export const DATA_ERROR = '数据异常，请稍后重试';

/** What such a screen says of a reply that is not a success: the server's message for code 0, else DATA_ERROR. */
export function refusal(reply: ApiReply): string | undefined {
  return eqv(reply.code, 0) ? reply.msg : DATA_ERROR;
}

const LOGIN_DELAY = 1500;
const NOT_SIGNED_IN = '用户未登录';

function check(page: Page, reply: ApiReply | undefined, again: boolean, open: (p: Page) => void): void {
  if (!reply) return;
  const msg = reply.msg ?? '';
  if (eqv(reply.code, 0)) {
    toast(page, msg);
  } else if (eqv(reply.code, 10001) || msg === NOT_SIGNED_IN) {
    toast(page, msg);
    page.setTimeout(() => open(page), LOGIN_DELAY);
  } else if (again && eqv(reply.code, 10002)) {
    if (msg) page.dialogs.toast(msg, { duration: 3000, location: 'middle' });
    page.setTimeout(() => open(page), LOGIN_DELAY);
  }
}

/** The common check of a reply whose code is not 1. */
export function else_check(page: Page, reply: ApiReply | undefined): void {
  check(page, reply, true, klogin);
}

/** The same check for the short-video screens and the counter reads: code 10002 has no effect. */
export function else_checkco(page: Page, reply: ApiReply | undefined): void {
  check(page, reply, false, kloginco);
}
