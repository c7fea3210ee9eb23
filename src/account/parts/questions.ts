// The question rows of the help centre and a category's list: a row opens the question page.
import { html } from 'lit-html';
import type { Page } from '../../platform/engine';

export interface Question {
  id: number | string;
  name: string;
  /** The answer as the server's rich text, for a list whose answers open in place (./answers.ts). */
  detail?: string;
}

export const questionsCss = `
  .qs-list { list-style: none; margin: 0; padding: 0; background: #fff; }
  .qs-row { display: flex; justify-content: space-between; padding: 14px 15px; border-bottom: 1px solid #f0f0f0; color: #333; }
  .qs-row::after { content: '›'; color: #ccc; }
`;

export function questionRows(page: Page, rows: Question[]) {
  return html`<ul class="qs-list">
    ${rows.map(
      (q) =>
        html`<li class="qs-row" @click=${() => page.openWin('help_detail', { pageParam: { id: q.id } })}>
          ${q.name}
        </li>`,
    )}
  </ul>`;
}
