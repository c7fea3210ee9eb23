// What the paged list frames of the video search and the interaction messages share: paging at
// the bottom, a pull that starts them again, and their loading and empty pictures.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Page } from '../../platform/engine';
import { listEmpty, listLoading } from '../../common/header';
import { appImage } from '../../common/image';
import { pagedList, type PagedListOptions } from '../../common/paged';
import { else_checkco } from '../../common/reply';

/**
 * The list of such a frame, whose first page the caller asks for: a later page at the bottom, page
 * 1 again on a pull (after `beforeRestart`); a refusal goes to the common check and shows the empty
 * picture (`failed`) over the rows it keeps, until the next request.
 */
export function pulledList<T>(
  page: Page,
  style: string,
  opts: Omit<PagedListOptions<T>, 'onError'>,
  beforeRestart?: () => void,
) {
  let failed = false;
  const list = pagedList<T>(page, {
    ...opts,
    bottom: {},
    fetch: (n) => {
      failed = false;
      return opts.fetch(n);
    },
    onError: (reply) => {
      failed = true;
      else_checkco(page, reply);
    },
  });
  page.style(style + LIST_STYLE);
  function shuax() {
    beforeRestart?.();
    return list.restart();
  }
  refreshHeader(page, () => void shuax());
  return {
    list,
    shuax,
    get failed() {
      return failed;
    },
  };
}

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
