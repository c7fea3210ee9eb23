// Date formatting and the small text helpers every screen has.
import { num } from './reply';

/** `n` with a leading "0" below 10. */
export function prefix(n: number | string): string | number {
  return num(n) < 10 ? `0${n}` : n;
}

function parts(t: number | string): Date | undefined {
  const d = new Date(num(t) * 1000);
  // Not a number, or beyond the calendar's range: not a time.
  return Number.isNaN(d.getTime()) ? undefined : d;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A Unix time in seconds as local "YYYY-MM-DD hh:mm:ss"; the empty text for a value that is not a time. */
export function formatDateAll(t: number | string): string {
  const d = parts(t);
  if (!d) return '';
  return `${formatDate(t)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The date part alone. */
export function formatDate(t: number | string): string {
  const d = parts(t);
  if (!d) return '';
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export const formatDateFull = formatDate;

export function trim(s: string): string {
  return s.trim();
}

export function isDefine(v: unknown): boolean {
  return !(
    v === undefined ||
    v === null ||
    v === '' ||
    v === 0 ||
    v === false ||
    (Array.isArray(v) && !v.length)
  );
}

export function isRealNum(v: unknown): boolean {
  if (v === '' || v === null || v === undefined) return false;
  return !Number.isNaN(Number(v));
}

/** A mobile number with its middle four digits hidden ("138****0001"); the empty text for none. */
export function maskMobile(mobile: unknown): string {
  if (mobile == null || mobile === '') return '';
  const s = String(mobile);
  return `${s.slice(0, 3)}****${s.slice(7)}`;
}

export function checkMobile(s: string): boolean {
  return /^1\d{10}$/.test(s);
}

export function checkpw(s: string): boolean {
  return /^\w{6,18}$/.test(s);
}

/** The whole number written at the start of `s` (leading blanks and a sign allowed); NaN when there is none. */
export function int(s: string): number {
  return parseInt(s, 10);
}

export function delHtmlTag(s: string): string {
  return s.replace(/<[^>]*>/g, '');
}

/** The query of an address as a record, with its keys in order under `keys`; a value keeps every "=" after the first. */
export function zy_parse(address: string): Record<string, string> & { keys: string[] } {
  const at = address.indexOf('?');
  const query = at >= 0 ? address.slice(at + 1) : address;
  const out = { keys: [] as string[] } as Record<string, string> & { keys: string[] };
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = eq >= 0 ? pair.slice(0, eq) : pair;
    const raw = eq >= 0 ? pair.slice(eq + 1) : '';
    let value = raw;
    try {
      value = decodeURIComponent(raw.replace(/\+/g, ' '));
    } catch {
      // A malformed escape keeps the value as written.
    }
    if (key === 'keys') continue;
    out.keys.push(key);
    out[key] = value;
  }
  return out;
}

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'", nbsp: '\u00a0' };

/** Turns HTML character entities back into the characters they stand for. */
export function escape2Html(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[body.toLowerCase()] ?? whole;
  });
}

/** Swaps a cached picture in: with c 1 the element shows `path`, else what its alt attribute kept. */
export function changecacheimgsrc(el: HTMLElement, path: string, c: number): void {
  const alt = el.getAttribute('alt') ?? '';
  if (el instanceof HTMLImageElement) el.src = c === 1 ? path : alt;
  else el.style.backgroundImage = `url("${encodeURI(c === 1 ? path : alt)}")`;
  el.setAttribute('alt', '');
}

/** A value as text; the empty text for none (undefined or null). */
export function textOf(v: unknown): string {
  return v == null ? '' : String(v);
}
