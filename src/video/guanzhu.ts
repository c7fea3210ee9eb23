// The member's follows: a header and a search bar over the follows list frame.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { header, HEADER_HEIGHT } from '../common/header';
import { appImage } from '../common/image';
import { toast } from '../common/windows';
import type { Ops as FollowsOps } from './guanzhu_frm';

/**
 * Used for both the bar's style and the frame's top edge, so the list starts right under the bar.
 */
const SEARCH_HEIGHT = 50;

/**
 * The window keeps no search state: it reads the box on Enter and hands the text to the list
 * frame, which does the asking.
 */
export default function guanzhu(page: Page) {
  const { ids, vid } = page.params;

  function onKey(e: KeyboardEvent): void {
    if (e.key !== 'Enter') return;
    // Keeps the browser from acting on Enter itself; other keys have already returned and type as
    // usual.
    e.preventDefault();
    const text = (e.currentTarget as HTMLInputElement).value;
    // Only an empty box is refused: blanks are text, as in the video search.
    if (text === '') {
      toast(page, '请输入搜索内容');
      return;
    }
    // The text goes over untrimmed, and `sous` starts the list again from page 1 with it.
    page.call<FollowsOps>({ frame: 'guanzhu_frm' }, 'sous', text);
  }

  page.style(STYLE);
  page.render(
    html`${header(page, '我的关注')}
      <div class="gz-search">
        <label class="gz-search__box">
          <img alt="" src=${appImage('img74.png')} />
          <input type="search" enterkeyhint="search" placeholder="搜索用户备注或名字" @keydown=${onKey} />
        </label>
      </div>`,
  );
  page.openFrame('guanzhu_frm', {
    rect: { x: 0, y: HEADER_HEIGHT + SEARCH_HEIGHT, w: 'auto', h: 'auto' },
    bounces: true,
    pageParam: { ids, vid },
  });
  return {};
}

/**
 * Can stand below the function because it is read only when the window opens, after the module has
 * loaded.
 */
const STYLE = `
.gz-search { height: ${SEARCH_HEIGHT}px; box-sizing: border-box; padding: 8px 15px; background: #fff; }
.gz-search__box { display: flex; align-items: center; height: 34px; padding: 0 12px; border-radius: 17px; background: #f2f2f2; }
.gz-search__box img { width: 16px; height: 16px; margin-right: 8px; }
.gz-search__box input { flex: 1; min-width: 0; border: 0; background: none; outline: none; font-size: 14px; }
`;
