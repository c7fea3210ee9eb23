/*
 * Pins the edge cases of the text helpers: values that are missing, malformed, out of range or
 * only just valid. The helpers are called directly with literal input, without a page or a clock.
 */
import { describe, expect, it } from 'vitest';
import {
  checkMobile,
  delHtmlTag,
  escape2Html,
  formatDateAll,
  int,
  isDefine,
  isRealNum,
  prefix,
  textOf,
  zy_parse,
} from './text';

describe('formatDateAll', () => {
  // Local times, so the case holds in any time zone.
  const at = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
    new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

  // The year is not padded, so 999 keeps three digits. 1e20 seconds lies beyond what a Date can
  // hold and gives the empty text, as does text that is no number.
  it.each([
    [at(2026, 3, 5, 7, 8, 9), '2026-03-05 07:08:09'],
    [at(2026, 12, 31, 23, 59, 59), '2026-12-31 23:59:59'],
    [String(at(2027, 1, 1, 0, 0, 0)), '2027-01-01 00:00:00'],
    [at(999, 10, 10, 10, 10, 10), '999-10-10 10:10:10'],
    ['not a time', ''],
    [1e20, ''],
  ])('%s -> %s', (t, text) => {
    expect(formatDateAll(t)).toBe(text);
  });
});

describe('text helpers', () => {
  it.each([
    ['13800000001', true],
    ['1380000000', false],
    ['138000000012', false],
    ['23800000001', false],
    ['1380000000a', false],
  ])('checkMobile(%s) is %s', (s, ok) => expect(checkMobile(s)).toBe(ok));

  it('prefix pads below 10 only', () => {
    // From 10 on the argument comes back untouched, here still a number, while the padded results
    // are texts.
    expect([prefix(3), prefix(10), prefix(0)]).toEqual(['03', 10, '00']);
  });

  it('isDefine and isRealNum', () => {
    expect([undefined, null, '', 0, false, []].map(isDefine)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // Blanks are not trimmed, so a text of two spaces counts as defined.
    expect(isDefine('  ')).toBe(true);
    expect(['', null, undefined].map(isRealNum)).toEqual([false, false, false]);
    // A single space passes because Number(' ') is 0; only the empty text is ruled out beforehand.
    expect([' ', '12.5', 'x1'].map(isRealNum)).toEqual([true, true, false]);
  });

  it('textOf gives the empty text only for a missing value', () => {
    expect([undefined, null, '', 0, 7, '7', false].map(textOf)).toEqual(['', '', '', '0', '7', '7', 'false']);
  });

  it('int reads the whole number at the start', () => {
    expect(int('  -42px')).toBe(-42);
    expect(Number.isNaN(int('px42'))).toBe(true);
  });

  it('delHtmlTag drops markup', () => {
    expect(delHtmlTag('<p>纯棉<b>布</b></p>')).toBe('纯棉布');
  });

  it('escape2Html turns entities back into characters and leaves other text as it is', () => {
    // The hex form &#x4e2d; is read in base 16 and gives 中, and &nbsp; becomes U+00A0, not an
    // ordinary space.
    expect(escape2Html('&lt;p&gt;A&amp;B &quot;x&quot; &#39;y&#39; &#x4e2d;&nbsp;')).toBe(
      '<p>A&B "x" \'y\' 中\u00a0',
    );
    // A bare "&" with no name and semicolon after it is no entity and stays.
    expect(escape2Html('plain 文本 & more')).toBe('plain 文本 & more');
  });

  it('zy_parse keeps the whole value after the first "=" and the keys in order', () => {
    const q = zy_parse('http://x/y.html?id=5&token=a%3Db=c&name=%E5%B8%83');
    expect(q).toEqual({ keys: ['id', 'token', 'name'], id: '5', token: 'a=b=c', name: '布' });
  });
});
