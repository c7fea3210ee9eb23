// Two trials of pieces of the feed's overlay as plain page content, with fixed sample content:
// `anniu_frm` the column of side buttons, `mingp_frm` the card block. Each asks, once ready, for the
// two lists the home header frame loads (the card categories and the notices), and shows neither.
import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { appImage } from '../common/image';
import { else_checkco, isOk } from '../common/reply';
import type { Family } from './registry';

/** The home header's two list loaders, side by side; a success changes nothing here. */
function loadHeaderLists(page: Page): void {
  for (const path of ['company/card', 'admin/notice']) {
    void api(page, path).then((reply) => {
      if (!isOk(reply)) else_checkco(page, reply);
    });
  }
}

/** A transparent frame with fixed content and the header's two loaders. */
function trial(css: string, content: TemplateResult) {
  return (page: Page) => {
    page.style(`background: transparent; pointer-events: none; ${css}`);
    page.render(content);
    loadHeaderLists(page);
  };
}

/** An icon of `size` centred in a `box`, over its count. */
function count(pic: string, label: string, box: number, size: number, n: string): TemplateResult {
  return html`<div>
    <span class="an-icon" style="width: ${box}px; height: ${box}px">
      <img src=${appImage(pic)} alt=${label} style="width: ${size}px; height: ${size}px" />
    </span>
    <span>${n}</span>
  </div>`;
}

const anniu_frm = trial(
  `
  .an-col { position: absolute; right: 0; bottom: 10px; width: 60px; display: flex; flex-direction: column;
    align-items: center; gap: 14px; color: #fff; font-size: 12px; text-align: center; }
  .an-avatar { position: relative; width: 50px; height: 50px; margin-bottom: 8px; }
  .an-avatar > img:first-child { width: 50px; height: 50px; border-radius: 50%; }
  .an-avatar__follow { position: absolute; left: 15px; bottom: -8px; width: 20px; height: 20px; }
  .an-icon { display: flex; align-items: center; justify-content: center; margin: 0 auto 2px; }
  .an-icon img { object-fit: contain; }
  `,
  html`<div class="an-col">
    <div class="an-avatar">
      <img src=${appImage('img97.png')} alt="头像" />
      <img class="an-avatar__follow" src=${appImage('img98.png')} alt="关注" />
    </div>
    ${count('img99.png', '点赞', 30, 25, '44')} ${count('img100.png', '评论', 25, 20, '144')}
  </div>`,
);

const mingp_frm = trial(
  `
  .mp-box { position: absolute; left: 15px; bottom: 10px; width: 235px; box-sizing: border-box; padding: 8px 10px;
    border-radius: 8px; background: rgba(0, 0, 0, 0.4); color: #fff; font-size: 13px; line-height: 1.5; }
  .mp-box__title { display: flex; align-items: center; gap: 6px; font-size: 15px; }
  .mp-box__title img { width: 18px; height: 18px; }
  .mp-box__title b { flex: 1; min-width: 0; font-weight: normal; }
  .mp-box__more { font-size: 12px; }
  .mp-box p { margin: 2px 0 0; }
  .mp-box__scope { display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 4; overflow: hidden; }
  `,
  html`<div class="mp-box">
    <div class="mp-box__title">
      <img src=${appImage('img96.png')} alt="" />
      <b class="cv-cut">桐乡市濮院示例针织有限公司</b>
      <span class="mp-box__more">查看更多></span>
    </div>
    <p>联系人:张先生</p>
    <p>联系电话:13800000000</p>
    <p>公司地址:浙江省嘉兴市桐乡市濮院镇毛衫城</p>
    <p class="mp-box__scope">
      经营范围:羊毛纱、羊绒纱、棉纱、腈纶纱及各类花式纱线，针织毛衫来样加工，现货常年供应
    </p>
  </div>`,
);

export const pages: Family['pages'] = {
  'html/video/anniu_frm': anniu_frm,
  'html/video/mingp_frm': mingp_frm,
};
