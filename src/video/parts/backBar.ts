// The thin bar over the top of a feed window's clip: back leaves the window, search opens the
// video search, telling it which kind of window it came from.
import { html } from 'lit-html';
import type { Page } from '../../platform/engine';
import { appImage } from '../../common/image';
import { goback } from '../../common/windows';
import { openSearch } from './openSearch';

const STYLE = `
  .lb { display: flex; align-items: center; justify-content: space-between; height: 45px; background: transparent; }
  .lb__back { width: 45px; height: 45px; border: 0; padding: 0; background: url(${appImage('img17.png')}) center / 45px 45px no-repeat; }
  .lb__search { width: 20px; height: 20px; margin-right: 15px; border: 0; padding: 0; background: url(${appImage('img93.png')}) center / 20px 20px no-repeat; }
`;

/** How the bar's search icon opens the search window for a feed of that kind. */
export type SearchOpener = (page: Page, istype: 1 | 2) => void;

export function backBar(page: Page, istype: 1 | 2, open: SearchOpener = openSearch): void {
  page.style(STYLE);
  const search = () => open(page, istype);
  page.render(
    html`<div class="lb">
      <button type="button" class="lb__back" aria-label="返回" @click=${() => goback(page)}></button>
      <button type="button" class="lb__search" aria-label="搜索" @click=${search}></button>
    </div>`,
  );
}
