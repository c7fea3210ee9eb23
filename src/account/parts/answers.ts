// Question rows whose answers came with the list: a tap slides a row's answer open or shut in
// place, each row on its own, the arrow turning with it. The answer is the server's rich text.
import { html } from 'lit-html';
import { richText } from '../../common/richtext';
import { richCss } from './content';
import type { Question } from './questions';

/** How long an answer takes to slide open or shut. */
export const ANSWER_SLIDE_MS = 600;

export const answersCss = `
  button.qs-row { width: 100%; border: 0; border-bottom: 1px solid #f0f0f0; background: none; font: inherit; text-align: left; }
  .qs-row::after { transition: transform ${ANSWER_SLIDE_MS}ms; }
  .qs-row[aria-expanded='true']::after { transform: rotate(90deg); }
  .qs-answer { display: grid; grid-template-rows: 0fr; transition: grid-template-rows ${ANSWER_SLIDE_MS}ms; background: #fafafa; }
  .qs-answer > div { overflow: hidden; padding-block: 0; }
  .qs-answer.is-open > div { padding-block: 12px; }
  .qs-answer.is-open { grid-template-rows: 1fr; }
  ${richCss}
`;

/** Rows whose answers open in place, each on its own: `open` holds the ids shown, `toggle` flips one. */
export function answerRows(rows: Question[], open: ReadonlySet<string>, toggle: (q: Question) => void) {
  return html`<ul class="qs-list">
    ${rows.map((q) => {
      const shown = open.has(String(q.id));
      return html`<li>
        <button type="button" class="qs-row" aria-expanded=${shown} @click=${() => toggle(q)}>
          ${q.name}
        </button>
        <div class="qs-answer ${shown ? 'is-open' : ''}" aria-hidden=${!shown}>
          <div class="ct-rich">${richText(q.detail)}</div>
        </div>
      </li>`;
    })}
  </ul>`;
}
