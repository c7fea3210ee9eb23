// The search results window: a sort bar over the result frame. Each sort tap replaces the frame by
// a fresh one in that order; the publishing-time direction flips at every tap on it.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { header, HEADER_HEIGHT } from '../common/header';
import { appImage } from '../common/image';

const SORT_BAR = 40;

export default function soulist(page: Page) {
  const keyword = String(page.params.keyword ?? '');
  let sort: 'none' | 'rank' | 'time' = 'none';
  /** The publishing-time direction: 1 at first, so the first tap on "发布时间" sends 2. */
  let dir: 1 | 2 = 1;

  page.style(STYLE);
  draw();
  frame('');

  function frame(type: '' | 1 | 2 | 3) {
    page.closeFrame('seach_frm');
    page.openFrame('seach_frm', {
      rect: { x: 0, y: HEADER_HEIGHT + SORT_BAR, w: 'auto', h: 'auto' },
      bounces: true,
      pageParam: { kw: keyword, type },
    });
  }

  function paix() {
    sort = 'rank';
    draw();
    frame(3);
  }

  function paix1() {
    sort = 'time';
    dir = dir === 1 ? 2 : 1;
    draw();
    frame(dir);
  }

  function draw() {
    const rankOn = sort === 'rank';
    const timeOn = sort === 'time';
    page.render(
      html`${header(page, '搜索')}
        <div class="su-sort">
          <button type="button" class="su-sort__btn ${rankOn ? 'is-on' : ''}" @click=${paix}>
            综合排序<img alt="" src=${appImage(rankOn ? 'ss_paixu_on.png' : 'ss_paixu.png')} />
          </button>
          <button type="button" class="su-sort__btn ${timeOn ? 'is-on' : ''}" @click=${paix1}>
            发布时间<img
              alt=""
              class=${timeOn && dir === 2 ? 'is-turned' : ''}
              src=${appImage(timeOn ? 'ss_paixu_on.png' : 'ss_paixu.png')}
            />
          </button>
        </div>`,
    );
  }

  return {};
}

const STYLE = `
  background: #fff;
  .su-sort { display: flex; height: ${SORT_BAR}px; border-bottom: 1px solid #f0f0f0; }
  .su-sort__btn { flex: 1; display: flex; align-items: center; justify-content: center; gap: 4px; border: 0; background: none; color: #333; font-size: 14px; }
  .su-sort__btn.is-on { color: #ff8936; }
  .su-sort__btn img { width: 10px; height: 10px; }
  .su-sort__btn img.is-turned { transform: rotate(180deg); }
`;
