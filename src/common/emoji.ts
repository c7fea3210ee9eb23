// Member texts with the chat bar's emoji codes in them, shown with the emojis' pictures. Apart from
// the start chunk (vite.config.ts), as the set's index comes with it.
import { html, type TemplateResult } from 'lit-html';
import { EMOJI_SET, emojiPicture, emojiSet, type Emoji } from '../platform/emoji';
import { appFile } from './image';

const CODES = new Map<string, Emoji>((emojiSet(EMOJI_SET) ?? []).map((e) => [e.text, e]));
const CANDIDATE = /\[[^[\]]+\]/g;

/**
 * `text` for a template: each code of the app's emoji set becomes its picture, everything else stays
 * text (lit escapes it), so no part of the text is ever read as markup.
 */
export function transEmo(text: unknown): TemplateResult {
  const s = text == null ? '' : String(text);
  const parts: Array<string | TemplateResult> = [];
  let at = 0;
  for (const m of s.matchAll(CANDIDATE)) {
    const emoji = CODES.get(m[0]);
    if (!emoji) continue;
    if (m.index > at) parts.push(s.slice(at, m.index));
    parts.push(
      html`<img class="cv-emoji" alt=${emoji.text} src=${appFile(emojiPicture(EMOJI_SET, emoji))} />`,
    );
    at = m.index + m[0].length;
  }
  if (at < s.length) parts.push(s.slice(at));
  return html`${parts}`;
}
