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
 * 1 again on a pull (after `beforeRestart`; none with `pull` false); a refusal goes to the common
 * check and shows the empty picture (`failed`) over the rows it keeps, until the next request.
 */
export function pulledList<T>(
  page: Page,
  style: string,
  opts: Omit<PagedListOptions<T>, 'onError'> & { pull?: boolean },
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
  if (opts.pull !== false) refreshHeader(page, () => void shuax());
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

/**
 * The loading picture while a page is out, centred over the frame however far it is scrolled. Drawn
 * before the rows, it takes no room among them.
 */
export function loadingPicture(loading: boolean): TemplateResult | typeof nothing {
  return loading ? html`<div class="sl-loading">${listLoading()}</div>` : nothing;
}

/** The empty picture after an empty first page or a failure, under the rows it keeps. */
export function emptyPicture(empty: boolean): TemplateResult | typeof nothing {
  return empty ? html`<div class="sl-empty">${listEmpty(appImage('loadw.png'))}</div>` : nothing;
}

// A sticky layer at half the frame's height: its top stays there while the rows scroll under it.
export const LIST_STYLE = `
  .sl-loading { position: sticky; top: 50%; z-index: 1; height: 0; }
  .sl-loading .cv-list-state { position: absolute; left: 50%; top: 0; margin: 0; transform: translate(-50%, -50%); }
  .sl-empty .cv-list-state { width: 130px; }
`;
