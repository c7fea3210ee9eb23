// What the paged list frames of the video search and the interaction messages share: their
// pull-to-refresh header, their loading and empty pictures, and the one rule for a media address
// taken from a reply.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Page } from '../../platform/engine';
import { listEmpty, listLoading } from '../../common/header';
import { appImage } from '../../common/image';

/** The pull-to-refresh header of these lists; a pull runs `reload` and ends the refresh. */
export function refreshHeader(page: Page, reload: () => void): void {
  page.setRefreshHeader(
    { bgColor: '#ffffff', textColor: '#cccccc', textDown: '下拉刷新...', textUp: '松开刷新...' },
    () => {
      reload();
      page.refreshHeaderDone();
    },
  );
}

/** The loading picture while a page is out, the empty picture after an empty first page or a failure. */
export function listPictures(loading: boolean, empty: boolean): TemplateResult {
  return html`${loading ? listLoading() : nothing}
  ${empty ? html`<div class="sl-empty">${listEmpty(appImage('loadw.png'))}</div>` : nothing}`;
}

export const LIST_STYLE = `
  .sl-empty .cv-list-state { width: 130px; }
`;

/** A picture or clip address from a reply: http(s) or relative, anything else none. */
export function mediaSrc(url: unknown): string {
  const u = typeof url === 'string' ? url.trim() : '';
  if (/^https?:\/\//i.test(u)) return u;
  return /^[a-z][a-z\d+.-]*:/i.test(u) || u.startsWith('//') ? '' : u;
}
