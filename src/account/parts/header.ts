// The white window header of the account screens: a back control, a centred title and an
// optional control at the right; and the loading and empty-list pictures of their lists.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Page } from '../../platform/engine';
import { goback } from '../../common/windows';

/** Height of the header, which the windows also use to place their frames under it. */
export const HEADER_HEIGHT = 44;

export const headerCss = `
  .hd { position: sticky; top: 0; z-index: 5; display: flex; align-items: center; height: ${HEADER_HEIGHT}px;
    background: #fff; border-bottom: 1px solid #f0f0f0; }
  .hd__back { width: 44px; height: 44px; border: 0; background: none; font-size: 22px; color: #333; }
  .hd__title { flex: 1; text-align: center; font-size: 17px; font-weight: 600; color: #333;
    overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
  .hd__right { min-width: 44px; padding-right: 12px; text-align: right; font-size: 14px; color: #333;
    border: 0; background: none; }
  .state-pic { display: block; width: 120px; margin: 80px auto 0; }
`;

/** The header; `title` is shown as text. */
export function header(page: Page, title: unknown, right?: TemplateResult): TemplateResult {
  return html`<header class="hd">
    <button type="button" class="hd__back" aria-label="返回" @click=${() => goback(page)}>‹</button>
    <h1 class="hd__title">${title == null ? '' : String(title)}</h1>
    ${right ?? html`<span class="hd__right"></span>`}
  </header>`;
}

/** The loading picture while `loading`, the empty-list picture while `empty`, else nothing. */
export function listState(loading: boolean, empty: boolean): TemplateResult | typeof nothing {
  if (loading) return html`<img class="state-pic" src="/image/loading.png" alt="加载中" />`;
  if (empty) return html`<img class="state-pic" src="/image/empty.png" alt="暂无数据" />`;
  return nothing;
}
