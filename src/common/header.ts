// The white header of a plain window (a back control, the title, an optional control at the right),
// and the loading and empty pictures of a list. Their look is app-wide, in style.css.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Page } from '../platform/engine';
import { goback } from './windows';

/** Height of the header, which windows also use to place their frames under it. */
export const HEADER_HEIGHT = 44;

export interface HeaderOptions {
  /** False for a window the member may not leave by a tap: its place stays blank. */
  back?: boolean;
}

/** The header; `title` is shown as text, and the back control closes the window. */
export function header(
  page: Page,
  title: unknown,
  right?: TemplateResult,
  { back = true }: HeaderOptions = {},
): TemplateResult {
  return html`<header class="cv-header">
    ${
      back
        ? html`<button type="button" class="cv-header__back" aria-label="返回" @click=${() => goback(page)}>
            <img alt="" src="/image/back.png" />
          </button>`
        : html`<span class="cv-header__back"></span>`
    }
    <h1 class="cv-header__title">${title == null ? '' : String(title)}</h1>
    ${right ?? html`<span class="cv-header__right"></span>`}
  </header>`;
}

/** The loading picture while `loading`, the empty-list picture while `empty`, else nothing. */
export function listState(loading: boolean, empty: boolean): TemplateResult | typeof nothing {
  if (loading) return html`<img class="cv-list-state" src="/image/loading.png" alt="加载中" />`;
  if (empty) return html`<img class="cv-list-state" src="/image/empty.png" alt="暂无数据" />`;
  return nothing;
}
