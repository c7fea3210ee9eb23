// The buy and sell feeds: one frame inside the hub, paged, filtered by the drop-down and the
// hub's search box, refreshed by a pull, and opening a post's detail after the server's check.
// xuqiu_frm and xuqiu_frm_mh are this page with the configurations below.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Page } from '../../platform/engine';
import { api } from '../../common/api';
import { loginOf, memberId, rereadLogin } from '../../common/login';
import { pagedList } from '../../common/paged';
import { else_check, isOk, num } from '../../common/reply';
import { klogin, toast } from '../../common/windows';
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
  detailWin: string;
  lines: (row: Row) => TemplateResult;
}

export const BUY_FEED: FeedConfig = {
  listPath: 'demand/demand_list',
  sendsMember: true,
  badgeClear: 'NVTabBarBadgeClear',
  headerReset: 'xin',
  gatePath: 'demand/see_detail',
  detailWin: 'detail1',
  lines: (r) => html`
    <div class="lines">
      <div class="specs">
        ${r.purchase_specs ? html`<p>求购规格:${r.purchase_specs}支</p>` : nothing}
        ${r.month_demand ? html`<p class="light">求购吨数:${r.month_demand}吨</p>` : nothing}
      </div>
      ${
        num(r.tax_price) > 0
          ? html`<div class="prices">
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
  detailWin: 'detail1_mh',
  lines: (r) => html`
    <div class="lines">
      <div class="specs">
        ${r.supply_spec ? html`<p>供应规格:${r.supply_spec}</p>` : nothing}
        ${r.supply_num ? html`<p class="light">供应数量:${r.supply_num}</p>` : nothing}
      </div>
    </div>
  `,
};

const HUB = { win: 'main' };

export function demandFeed(page: Page, cfg: FeedConfig) {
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
  });

  page.style(STYLE);
  page.setRefreshHeader(
    { bgColor: '#ffffff', textColor: '#999999', textDown: '下拉刷新...', textUp: '松开刷新...' },
    () => {
      shuax();
      page.call(HUB, cfg.headerReset);
      page.refreshHeaderDone();
    },
  );
  page.on(
    'scrolltobottom',
    () => {
      void list.more();
      spinner = list.loading;
      draw();
    },
    { threshold: 0 },
  );
  open();

  const ops = {
    gengxin1(t: unknown, c: unknown) {
      type = text(t);
      category = text(c);
      void list.reload();
    },
    gengxin2(k: unknown) {
      keyword = text(k);
      void list.reload();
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
    const reply = await api(page, cfg.gatePath, { id: text(id), member_id: memberId(page) });
    if (isOk(reply)) page.openWin(cfg.detailWin, { pageParam: { id: text(id) } });
    else if (reply) toast(page, reply.msg);
  }

  function draw() {
    const showEmpty = failed || (list.empty && !list.loading);
    page.render(html`
      <div class="rows">
        ${list.items.map(
          (r) => html`
            <div class="row" data-id=${String(r.id)} @click=${() => void kdetail(r.id)}>
              ${num(r.tuijian) === 1 ? html`<img class="tuijian" src="image/tuijian.png" alt="推荐" />` : nothing}
              <div class="title">
                <span class="name">${r.name}</span><span class="tag">${r.purchase_type_name}</span>
              </div>
              ${cfg.lines(r)}
              <div class="foot">
                <span><img src="image/look.png" alt="" />${r.look}次</span>
                <span><img src="image/calls.png" alt="" />${r.call_log_count}次</span>
              </div>
            </div>
          `,
        )}
      </div>
      ${spinner ? html`<img class="loading" src="image/loading.png" alt="加载中" />` : nothing}
      ${showEmpty ? html`<img class="empty" src="image/empty.png" alt="暂无数据" />` : nothing}
    `);
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

const STYLE = `
  background: #f5f5f5;
  .rows { padding: 8px 10px 60px; }
  .row { position: relative; background: #fff; border-radius: 8px; padding: 12px 14px; margin-bottom: 8px; }
  .tuijian { position: absolute; top: 0; right: 0; width: 36px; height: 36px; }
  .title { display: flex; align-items: center; gap: 6px; padding-right: 30px; }
  .name { font-size: 16px; font-weight: 600; color: #333; }
  .tag { font-size: 11px; color: #ff8936; border: 1px solid #ff8936; border-radius: 3px; padding: 0 4px; }
  .lines { display: flex; justify-content: space-between; align-items: flex-end; margin-top: 6px; }
  .lines p { margin: 2px 0; font-size: 13px; }
  .light { color: #999; }
  .prices { text-align: right; }
  .prices b { color: #f23030; font-weight: 600; margin: 0 2px; }
  .foot { display: flex; justify-content: flex-end; gap: 14px; margin-top: 8px; padding-top: 8px;
    border-top: 1px solid #f0f0f0; color: #999; font-size: 12px; }
  .foot img { width: 14px; height: 14px; vertical-align: -2px; margin-right: 3px; }
  .loading { display: block; margin: 20px auto; width: 40px; }
  .empty { display: block; margin: 80px auto 0; width: 130px; }
`;
