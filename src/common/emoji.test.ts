/*
 * Checks the emoji set against the picture files on disk, then how transEmo turns a member's text
 * into a template. The transEmo cases render through `shown`, which gives back the pictures found
 * and the text with each picture marked in its place. The codes come from the same set transEmo
 * looks up, while a few are spelled out to pin which picture belongs to them.
 */
import { existsSync } from 'node:fs';
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { EMOJI_SET, emojiPicture, emojiSet } from '../platform/emoji';
import { widgetAddress } from '../platform/widget';
import { transEmo } from './emoji';

/**
 * emoji.ts falls back to no codes when the set is missing; here `SET.map` would throw instead, so
 * an empty set cannot pass unnoticed.
 */
const SET = emojiSet(EMOJI_SET)!;

/**
 * lit leaves comment nodes among the children as markers, and their text would get into `read` if
 * they were not filtered out.
 */
function shown(text: unknown) {
  const el = document.createElement('div');
  render(transEmo(text), el);
  const pictures = [...el.querySelectorAll('img')].map((img) => [img.alt, img.getAttribute('src')]);
  // The text as a member reads it: each picture in the place of its code.
  const read = [...el.childNodes]
    .filter((n) => n.nodeType !== Node.COMMENT_NODE)
    .map((n) => (n instanceof HTMLImageElement ? `<${n.alt}>` : (n.textContent ?? '')))
    .join('');
  return { el, pictures, read };
}

describe('the emoji set', () => {
  it('has 105 pictures on disk, each with a code of its own that a text can hold', () => {
    expect(SET.map((e) => e.name)).toEqual(Array.from({ length: 105 }, (_, i) => `Expression_${i + 1}`));
    // transEmo keys its map by code, so of two emojis with one code only the later could be shown.
    expect(new Set(SET.map((e) => e.text)).size).toBe(105);
    expect(SET.slice(0, 2).map((e) => e.text)).toEqual(['[微笑]', '[大笑]']);
    for (const e of SET) {
      // The shape transEmo searches for: a code with an inner bracket or nothing between the
      // brackets would never be matched.
      expect(e.text).toMatch(/^\[[^[\]]+\]$/);
      // The path is relative, so the tests must run from the folder that holds `public`.
      expect(existsSync(`public${widgetAddress(emojiPicture(EMOJI_SET, e))}`)).toBe(true);
    }
    expect(existsSync('public/image/emoj/face1.png')).toBe(true);
  });
});

describe('transEmo', () => {
  it('shows every code of the set as its own picture', () => {
    const { pictures } = shown(SET.map((e) => e.text).join(''));
    expect(pictures).toEqual(SET.map((e) => [e.text, `/image/emoj/${e.name}.png`]));
  });

  it.each([
    ['plain text', '今天不错', '今天不错', 0],
    ['codes among text', '好[微笑]的[大笑]', '好<[微笑]>的<[大笑]>', 2],
    ['codes side by side', '[微笑][微笑]', '<[微笑]><[微笑]>', 2],
    ['unknown codes stay text', '[不存在][微 笑][]', '[不存在][微 笑][]', 0],
    ['a code in brackets', '[[微笑]]', '[<[微笑]>]', 1],
    ['an unclosed code', '[微笑', '[微笑', 0],
    ['nothing', undefined, '', 0],
    ['a number', 12, '12', 0],
  ])('%s', (_, text, read, count) => {
    const r = shown(text);
    expect(r.read).toBe(read);
    expect(r.pictures).toHaveLength(count);
  });

  it('shows markup, quotes and entities in a text as the characters typed', () => {
    const hostile = `<img src=x onerror="alert(1)">[微笑]</p><script>x()</script>&amp;'"\n[表情21]<b>`;
    const r = shown(hostile);
    // `replace` with a string changes the first occurrence only, which is enough as each code
    // stands once in the text.
    expect(r.read).toBe(hostile.replace('[微笑]', '<[微笑]>').replace('[表情21]', '<[表情21]>'));
    expect(r.el.querySelectorAll('script, b, p')).toHaveLength(0);
    expect(r.pictures).toEqual([
      ['[微笑]', '/image/emoj/Expression_1.png'],
      ['[表情21]', '/image/emoj/Expression_21.png'],
    ]);
    expect(r.el.querySelector('img')!.getAttribute('onerror')).toBeNull();
  });
});
