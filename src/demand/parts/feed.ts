// The buy and sell feeds: one frame inside the hub, paged, filtered by the drop-down and the
// hub's search box, refreshed by a pull, and opening a post's detail after the server's check.
// xuqiu_frm and xuqiu_frm_mh are this page with the configurations below.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Page } from '../../platform/engine';
import { api } from '../../common/api';
import { listState } from '../../common/header';
import { appImage } from '../../common/image';
import { loginOf, memberId, rereadLogin } from '../../common/login';
import { pagedList } from '../../common/paged';
import { else_check, isOk, num } from '../../common/reply';
import { klogin, toast } from '../../common/windows';
import { textOf } from '../../common/text';
import type { Demand, DemandSell } from './types';

type Row = Demand & DemandSell;

export interface FeedConfig {
  listPath: string;
  /** The buy list names the member; the sell list does not. */
  sendsMember: boolean;
  /** Run in the hub at load: clears this tab's badge. */
  badgeClear: string;
  /** Run in the hub at load and after a pull: resets the filter bar and the search box. */
  headerReset: string;
  /** Asked before the detail opens. */
  gatePath: string;
  /** The gate is the detail's own read: its answer goes to the detail as its first load. */
  gateReadsPost: boolean;
  detailWin: string;
  lines: (row: Row) => TemplateResult;
}

export const BUY_FEED: FeedConfig = {
  listPath: 'demand/demand_list',
  sendsMember: true,
  badgeClear: 'NVTabBarBadgeClear',
  headerReset: 'xin',
  gatePath: 'demand/see_detail',
  gateReadsPost: false,
  detailWin: 'detail1',
  lines: (r) => html`
    <div class="fd-lines">
      <div>
        ${r.purchase_specs ? html`<p>求购规格:${r.purchase_specs}支</p>` : nothing}
        ${r.month_demand ? html`<p class="fd-lines__light">求购吨数:${r.month_demand}吨</p>` : nothing}
      </div>
      ${
        num(r.tax_price) > 0
          ? html`<div class="fd-lines__prices">
              <p>期望到货价<b>${r.expect_price}</b>元/吨</p>
              <p>或含税到货价<b>${r.tax_price}</b>元/吨</p>
            </div>`
          : nothing
      }
    </div>
  `,
};

export const SELL_FEED: FeedConfig = {
  listPath: 'demand_sell/demand_sell_list',
  sendsMember: false,
  badgeClear: 'NVTabBarBadgeClear1',
  headerReset: 'xin_mh',
  gatePath: 'demand_sell/demand_detail',
  gateReadsPost: true,
  detailWin: 'detail1_mh',
  lines: (r) => html`
    <div class="fd-lines">
      <div>
        ${r.supply_spec ? html`<p>供应规格:${r.supply_spec}</p>` : nothing}
        ${r.supply_num ? html`<p class="fd-lines__light">供应数量:${r.supply_num}</p>` : nothing}
      </div>
    </div>
  `,
};

const HUB = { win: 'main' };

/** What other pages may run in a demand feed. */
export type FeedOps = ReturnType<typeof feed>;

export function feed(page: Page, cfg: FeedConfig) {
  let type = '';
  let category = '';
  let keyword = '';
  /** The empty picture after a refused list request, over whatever rows are shown. */
  let failed = false;
  /** The loading picture: from the load (or a bottom reach) until the reply; a refilter shows none. */
  let spinner = true;

  const list = pagedList<Row>(page, {
    fetch: (n) => {
      failed = false;
      const member = memberId(page);
      return api(page, cfg.listPath, {
        page: n,
        purchase_type: type,
        purchase_category: category,
        ...(cfg.sendsMember && member !== '' ? { member_id: member } : {}),
        keyword,
      });
    },
    onChange: () => {
      if (!list.loading) spinner = false;
      draw();
    },
    onError: (reply) => {
      if (!reply) return;
      failed = true;
      else_check(page, reply);
    },
    bottom: {
      reached: () => {
        void list.more();
        spinner = list.loading;
        draw();
      },
    },
  });

  page.style(FEED_STYLE);
  page.setRefreshHeader(
    { bgColor: '#ffffff', textColor: '#999999', textDown: '下拉刷新...', textUp: '松开刷新...' },
    () => {
      shuax();
      page.call(HUB, cfg.headerReset);
      page.refreshHeaderDone();
    },
  );
  open();

  const ops = {
    // Callers hand an empty third value, which the feed does not read.
    gengxin1(t: unknown, c: unknown, _unused?: unknown) {
      type = textOf(t);
      category = textOf(c);
      void list.restart();
    },
    gengxin2(k: unknown, _unused?: unknown) {
      keyword = textOf(k);
      void list.restart();
    },
    shuax,
    shuax1: () => void rereadLogin(page),
    kdetail,
  };
  return ops;

  /** What the frame does as it loads; a pull runs it again with every filter dropped. */
  function open() {
    page.call(HUB, cfg.badgeClear);
    page.call(HUB, cfg.headerReset);
    spinner = true;
    void list.reload();
  }

  function shuax() {
    type = '';
    category = '';
    keyword = '';
    open();
  }

  async function kdetail(id: unknown) {
    if (loginOf(page).user === 0) {
      klogin(page);
      return;
    }
    const reply = await api(page, cfg.gatePath, { id: textOf(id), member_id: memberId(page) });
    if (!isOk(reply)) {
      if (reply) toast(page, reply.msg);
      return;
    }
    // A server may count a view per read: the detail shows this answer rather than reading again.
    const read = cfg.gateReadsPost ? { post: reply.data } : {};
    page.openWin(cfg.detailWin, { pageParam: { id: textOf(id), ...read } });
  }

  function draw() {
    const showEmpty = failed || (list.empty && !list.loading);
    page.render(html`
      <div class="fd-rows">${list.items.map((r) => rowView(r, cfg.lines(r), () => void kdetail(r.id)))}</div>
      ${listState(spinner, showEmpty)}
    `);
  }
}

function rowView(r: Row, lines: TemplateResult, open: () => void): TemplateResult {
  return html`<div class="fd-row" data-id=${String(r.id)} @click=${open}>
    ${num(r.tuijian) === 1 ? html`<img class="fd-row__tuijian" src=${appImage('tuijian.png')} alt="推荐" />` : nothing}
    <div class="fd-row__title">
      <span class="fd-row__name">${r.name}</span><span class="fd-row__tag">${r.purchase_type_name}</span>
    </div>
    ${lines}
    <div class="fd-row__foot">
      <span><img src=${appImage('look.png')} alt="" />${r.look}次</span>
      <span><img src=${appImage('calls.png')} alt="" />${r.call_log_count}次</span>
    </div>
  </div>`;
}

const FEED_STYLE = `
  background: #f5f5f5;
  .fd-rows { padding: 8px 10px 60px; }
  .fd-row { position: relative; background: #fff; border-radius: 8px; padding: 12px 14px; margin-bottom: 8px; }
  .fd-row__tuijian { position: absolute; top: 0; right: 0; width: 36px; height: 36px; }
  .fd-row__title { display: flex; align-items: center; gap: 6px; padding-right: 30px; }
  .fd-row__name { font-size: 16px; font-weight: 600; color: #333; }
  .fd-row__tag { font-size: 11px; color: #ff8936; border: 1px solid #ff8936; border-radius: 3px; padding: 0 4px; }
  .fd-lines { display: flex; justify-content: space-between; align-items: flex-end; margin-top: 6px; }
  .fd-lines p { margin: 2px 0; font-size: 13px; }
  .fd-lines__light { color: #999; }
  .fd-lines__prices { text-align: right; }
  .fd-lines__prices b { color: #f23030; font-weight: 600; margin: 0 2px; }
  .fd-row__foot { display: flex; justify-content: flex-end; gap: 14px; margin-top: 8px; padding-top: 8px;
    border-top: 1px solid #f0f0f0; color: #999; font-size: 12px; }
  .fd-row__foot img { width: 14px; height: 14px; vertical-align: -2px; margin-right: 3px; }
`;
