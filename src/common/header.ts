// The white header of a plain window (a back control, the title or its own middle, an optional
// control at the right), and the loading and empty pictures of a list. Their look is app-wide, in
// style.css.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Page } from '../platform/engine';
import { appImage } from './image';
import { goback } from './windows';

/** Height of the header, which windows also use to place their frames under it. */
export const HEADER_HEIGHT = 44;

export interface HeaderOptions {
  /** False for a window the member may not leave by a tap: its place stays blank. */
  back?: boolean;
  /** A height of the window's own in px, in place of `HEADER_HEIGHT`. */
  height?: number;
  /** What the back control does in place of closing the window (a form that resumes its opener first). */
  onBack?: () => void;
}

/** The header; `title` is shown as text, and the back control closes the window. */
export function header(
  page: Page,
  title: unknown,
  right?: TemplateResult,
  opts: HeaderOptions = {},
): TemplateResult {
  return headerWith(
    page,
    html`<h1 class="cv-header__title cv-cut">${title == null ? '' : String(title)}</h1>`,
    right,
    opts,
  );
}

/** The header with its own middle (a tab strip, say) where the title stands. */
export function headerWith(
  page: Page,
  middle: TemplateResult,
  right?: TemplateResult,
  { back = true, height, onBack = () => goback(page) }: HeaderOptions = {},
): TemplateResult {
  return html`<header class="cv-header" style=${height ? `height:${height}px` : nothing}>
    ${
      back
        ? html`<button type="button" class="cv-header__back" aria-label="返回" @click=${onBack}>
            <img alt="" src=${appImage('back.png')} />
          </button>`
        : html`<span class="cv-header__back"></span>`
    }
    ${middle} ${right ?? html`<span class="cv-header__right"></span>`}
  </header>`;
}

/** A control at the header's right: a picture with its accessible name. */
export function headerButton(label: string, picture: string, tap: () => void): TemplateResult {
  return html`<button
    type="button"
    class="cv-header__right cv-header__icon"
    aria-label=${label}
    @click=${tap}
  >
    <img alt="" src=${picture} />
  </button>`;
}

/** The loading picture while `loading`, the empty-list picture while `empty`, else nothing. */
export function listState(loading: boolean, empty: boolean): TemplateResult | typeof nothing {
  if (loading) return listLoading();
  if (empty) return listEmpty();
  return nothing;
}

/** The loading picture of a list, for a list that places it itself. */
export function listLoading(): TemplateResult {
  return html`<img
    class="cv-list-state cv-list-state--loading"
    src=${appImage('loadding.gif')}
    alt="加载中"
  />`;
}

/** The empty-list picture; a list may show its own picture (then with its own text, or none). */
export function listEmpty(picture = appImage('empty.png'), alt = '暂无数据'): TemplateResult {
  return html`<img class="cv-list-state cv-list-state--empty" src=${picture} alt=${alt} />`;
}
