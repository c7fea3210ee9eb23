// The member's own posts, today's and earlier, in a window with a two-tab strip and a frame that
// pages through both tabs, with delete, edit, share and a post button. The buy side (list,
// list_frm) and the sell side (list_maihuo, list_frm_maihuo) are this code with the configurations below.
import { html, nothing, type TemplateResult } from 'lit-html';
import { api } from '../../common/api';
import { HEADER_HEIGHT, headerWith, listEmpty, listLoading } from '../../common/header';
import { appImage } from '../../common/image';
import { memberId } from '../../common/login';
import { pagedList, type PagedList } from '../../common/paged';
import { else_check, eqv, isOk, num } from '../../common/reply';
import { toast } from '../../common/windows';
import type { Page } from '../../platform/engine';
import { openSharePanel } from './share';
import type { Demand, DemandSell } from './types';

/**
 * One row type for both sides lets the frame and the row view be shared; each configuration's
 * detailLine picks the specification field of its own side.
 */
type Row = Demand & DemandSell;
type Tab = 1 | 2;

/**
 * Everything that differs between the two sides. Code below branches on these values and not on
 * which side it serves, so a new difference belongs here.
 */
export interface OwnerListConfig {
  frame: string;
  historyLabel: string;
  postLabel: string;
  emptyPicture: string;
  today: string;
  history: string;
  detailWin: string;
  editWin: string;
  postWin: string;
  reasons: string[];
  deletePath: string;
  /** The buy side sends the chosen reason; the sell side only the id. */
  sendsReason: boolean;
  hint: string;
  /**
   * Gets the tab as well as the row, because the buy side writes the unit on today's rows only.
   */
  detailLine: (row: Row, tab: Tab) => TemplateResult | typeof nothing;
}

export const BUY_LIST: OwnerListConfig = {
  frame: 'list_frm',
  historyLabel: '买货历史',
  postLabel: '买货',
  emptyPicture: appImage('loadw11.png'),
  today: 'demand/buy',
  history: 'demand/buy_history',
  detailWin: 'detail1',
  editWin: 'bianji_xuqiu',
  postWin: 'add_xuqiu',
  reasons: ['已经订货', '订单取消', '其他原因'],
  deletePath: 'demand/delete_demand',
  sendsReason: true,
  hint: '通过平台发布，卖方可以看到您的订单信息及手机号',
  // Specification '32' and prices '23500' and '24675' give "32支 23500元/吨或含税到货价24675元/吨" on today
  // and the same without 支 in the history. Both prices hang on tax_price being above zero; an
  // expect_price alone is not shown.
  detailLine: (r, tab) =>
    html`${r.purchase_specs ? `${r.purchase_specs}${tab === 1 ? '支' : ''}` : ''}${
      num(r.tax_price) > 0 ? ` ${r.expect_price}元/吨或含税到货价${r.tax_price}元/吨` : ''
    }`,
};

export const SELL_LIST: OwnerListConfig = {
  frame: 'list_frm_maihuo',
  historyLabel: '卖货历史',
  postLabel: '卖货',
  emptyPicture: appImage('jxdmh.png'),
  today: 'demand_sell/buy',
  history: 'demand_sell/buy_history',
  detailWin: 'detail1_mh',
  editWin: 'bianji_xuqiu_mh',
  postWin: 'add_xuqiu_mh',
  reasons: ['已经卖出', '订单取消', '其他原因'],
  deletePath: 'demand_sell/delete_demand',
  sendsReason: false,
  hint: '通过平台发布，买方可以看到您的订单信息及手机号',
  // Shows no price and ignores the tab; a row without supply_spec gets an empty line.
  detailLine: (r) => (r.supply_spec ? html`${r.supply_spec}` : nothing),
};

/** The window: back button, the tab strip, and the frame under it. */
/** What other pages may run in the owner's list window and in its frame. */
export type OwnerListWindowOps = ReturnType<typeof ownerListWindow>;
/**
 * Both types are derived from what the functions return, so they follow when an operation is added
 * or removed.
 */
export type OwnerListFrameOps = ReturnType<typeof ownerListFrame>;

/**
 * Keeps only which tab is marked. The rows, and the tab whose rows are on show, belong to the
 * frame, so the two must be kept in step: show tells the frame, and glist is how the frame tells
 * the window.
 */
export function ownerListWindow(page: Page, cfg: OwnerListConfig) {
  let tab: Tab = 1;

  page.style(WINDOW_STYLE);
  draw();
  page.openFrame(cfg.frame, {
    rect: { x: 0, y: HEADER_HEIGHT, marginBottom: 0 },
    bounces: false,
    pageParam: {},
  });

  // Marks the tab before calling the frame, so the strip answers the tap without waiting for any
  // rows.
  function show(i: Tab): void {
    tab = i;
    draw();
    page.call<OwnerListFrameOps>({ frame: cfg.frame }, 'change', i);
  }

  function draw(): void {
    page.render(
      headerWith(
        page,
        html`<nav class="ol-tabs" role="tablist">
          ${([1, 2] as const).map(
            (i) =>
              html`<button
                type="button"
                role="tab"
                aria-selected=${tab === i ? 'true' : 'false'}
                @click=${() => show(i)}
              >
                ${i === 1 ? '今日' : cfg.historyLabel}
              </button>`,
          )}
        </nav>`,
      ),
    );
  }

  return {
    /** Marks "今日"; the frame is not touched. */
    glist() {
      // The frame calls this once it is back on today by itself. Passing it on through change
      // would only repeat that step.
      tab = 1;
      draw();
    },
  };
}

/**
 * The loaded list stays as the server sent it, and deletions are kept beside it; rows() combines
 * the two.
 */
interface TabState {
  list: PagedList<Row>;
  /** Rows taken out by a deletion since the tab's list loaded. */
  removed: Set<string>;
}

/** The frame: both tabs' lists, the empty states and the fixed post button. */
export function ownerListFrame(page: Page, cfg: OwnerListConfig) {
  // This state, the tabs and the actions must exist before start() runs, since start draws at once
  // and drawing reads them.
  let shown: Tab = 1;
  const tabs = { 1: makeTab(1), 2: makeTab(2) } as Record<Tab, TabState>;
  // After the last row of a tab goes while the other tab never had one, only the post button stays.
  let areasHidden = false;
  // What a row's controls do.
  const actions: RowActions = {
    open: (r) =>
      page.openWin(cfg.detailWin, { pageParam: { id: r.id }, reload: true, slidBackEnabled: false }),
    // The tab travels with the row, because the deletion has to be recorded in that tab's own set
    // even if another tab is chosen meanwhile.
    remove: (t, r) => void shanchu(t, r),
    edit: (r) => page.openWin(cfg.editWin, { pageParam: { id: r.id }, slidBackEnabled: false }),
    share: (r) => void openSharePanel(page, r, true),
  };

  page.style(FRAME_STYLE);
  start();

  // The two tabs differ in path and reply key alone. The bottom check compares with shown at the
  // time it is asked, so a scroll to the end pages only the tab on show.
  function makeTab(t: Tab): TabState {
    const path = t === 1 ? cfg.today : cfg.history;
    const key = t === 1 ? 'list_today' : 'list_history';
    return {
      removed: new Set(),
      list: pagedList<Row>(page, {
        fetch: (n) => api(page, path, { page: n, member_id: memberId(page) }),
        // Anything but an array under the key counts as no rows. A reply whose data is an empty
        // string, or absent, gives an empty list here instead of throwing.
        rows: (reply) => {
          const got = (reply.data as Record<string, unknown> | undefined)?.[key];
          return Array.isArray(got) ? (got as Row[]) : [];
        },
        onChange: draw,
        bottom: { shown: () => t === shown },
      }),
    };
  }

  // Draws first, so the frame has its post button and loading pictures while the replies are out.
  // Neither load waits for the other.
  function start(): void {
    draw();
    void tabs[1].list.reload();
    void tabs[2].list.reload();
  }

  // ---- operations ----

  function change(i: unknown): void {
    // Compared loosely, so '1' works like 1; every other value means the history tab.
    shown = eqv(i, 1) ? 1 : 2;
    areasHidden = false;
    draw();
    // While hidden, the tab did not ask on by itself. If its first page is shorter than the frame
    // there is nothing to scroll, so the following pages must be asked for here.
    tabs[shown].list.fill();
  }

  /** Both tabs from page 1 again, with no row of before; a reply to the lists of before is dropped. */
  function shuax(): void {
    // The window's strip is not told, so a caller that may come from the history tab has to call
    // glist as well, as the sell-side deletion does.
    shown = 1;
    areasHidden = false;
    for (const t of [1, 2] as const) {
      // After a restart the server's answer alone decides which rows exist, so earlier deletions
      // must not hide any of them.
      tabs[t].removed.clear();
      void tabs[t].list.restart();
    }
  }

  /** The reason picked in the platform's list picker; its mask closes it with none. */
  async function reasonOf(): Promise<string> {
    const picker = await page.guard(page.module('listPicker'));
    const items = cfg.reasons.map((text, index) => ({ text, index }));
    return page.guard(
      new Promise<string>((chosen) => {
        // The promise settles only when an item is tapped. If the mask closes the picker it stays
        // pending, and shanchu stops at its first await without asking or sending anything. The
        // picker closes before the promise resolves, so the confirmation does not open on top of
        // it.
        picker.open({ title: '请选择删除原因', items, height: 200 }, (item) => {
          picker.close();
          chosen(item.text);
        });
      }),
    );
  }

  async function shanchu(t: Tab, row: Row): Promise<void> {
    const reason = await reasonOf();
    const sure = await page.guard(
      page.dialogs.confirm({ msg: '是否确认删除', buttons: ['取消', '确定'], closeOnTapOutside: true }),
    );
    // Buttons count from 1, so 2 is '确定'. Cancelling and tapping beside the alert both end here.
    if (sure !== 2) return;
    const reply = await api(
      page,
      cfg.deletePath,
      cfg.sendsReason ? { id: row.id, delete_type: reason } : { id: row.id },
    );
    // The row is taken out only after the server agreed; on a refusal the list stays as it was.
    if (!isOk(reply)) {
      else_check(page, reply);
      return;
    }
    if (!cfg.sendsReason) {
      // The sell side starts both tabs again, today shown and marked in the window.
      shuax();
      // The frame addresses the window it lies in by the window name they share.
      page.call<OwnerListWindowOps>({ win: page.winName }, 'glist');
      toast(page, reply.msg);
      return;
    }
    toast(page, reply.msg);
    // Hides the row without loading again, which keeps the pages already in and the scroll
    // position's surroundings. Ids are stored as strings, so 7 and '7' are the same row.
    tabs[t].removed.add(String(row.id));
    const other = tabs[t === 1 ? 2 : 1];
    // Both conditions are needed. With rows in the other tab, the areas stay and the member can
    // still switch to them.
    if (rows(t).length === 0 && other.list.empty) areasHidden = true;
    draw();
    // One row less may leave the frame unfilled, and then no scroll could bring the next page.
    tabs[t].list.fill();
  }

  // ---- helpers ----

  function rows(t: Tab): Row[] {
    // Filtering on each read also covers later pages: if one brings a deleted id again, it stays
    // out.
    return tabs[t].list.items.filter((r) => !tabs[t].removed.has(String(r.id)));
  }

  function tabView(t: Tab): TemplateResult {
    const { list } = tabs[t];
    // Both sections are rendered each time and one is hidden, so switching tabs needs no request
    // for rows already loaded.
    const hidden = t !== shown || areasHidden;
    // Page 0 means that no page has arrived yet, so the empty picture is already there beneath the
    // loading picture.
    const emptyState = t === shown && (list.page === 0 || list.empty);
    return html`<section class="ol-area" data-tab=${t === 1 ? 'today' : 'history'} ?hidden=${hidden}>
      ${list.loading && list.page === 0 ? listLoading() : nothing}
      ${emptyState ? listEmpty(cfg.emptyPicture, '') : nothing}
      <ul class="ol-rows">
        ${rows(t).map((r) => rowView(cfg, t, r, actions))}
      </ul>
    </section>`;
  }

  function draw(): void {
    const { list } = tabs[shown];
    // Follows the same test as the empty picture but lives in the fixed block, outside the
    // sections. It therefore needs its own check of areasHidden, while the button below it stays
    // in every state.
    const emptyText = !areasHidden && (list.page === 0 || list.empty);
    page.render(
      html`${tabView(1)}${tabView(2)}
        <div class="ol-fixed">
          ${emptyText ? html`<p class="ol-fixed__text">您周围有大量客户等着与您合作</p>` : nothing}
          <button
            type="button"
            class="ol-post"
            @click=${() => page.openWin(cfg.postWin, { pageParam: {}, reload: true, allowEdit: true, slidBackEnabled: false })}
          >
            ${cfg.postLabel}
          </button>
        </div>`,
    );
  }

  return { change, shuax };
}

/**
 * Passed into rowView so that the row's markup needs neither the page nor the tabs' state.
 */
interface RowActions {
  open(r: Row): void;
  remove(t: Tab, r: Row): void;
  edit(r: Row): void;
  share(r: Row): void;
}

/**
 * Only status 2, as number or string, reads as expired; a missing status counts as on show. Absent
 * counters read 0. The buttons lie outside the main block, so tapping one does not also open the
 * detail.
 */
function rowView(cfg: OwnerListConfig, t: Tab, r: Row, act: RowActions): TemplateResult {
  return html`<li class="ol-row">
    <div class="ol-row__main" @click=${() => act.open(r)}>
      <div class="ol-row__title">
        <span class="ol-row__name">${r.name ?? ''}</span>
        <span class="ol-row__tag">${r.purchase_type_name ?? ''}</span>
        <span class="ol-row__status ${eqv(r.status, 2) ? 'is-off' : ''}"
          >${eqv(r.status, 2) ? '已失效' : '展示中'}</span
        >
      </div>
      <div class="ol-row__detail">${cfg.detailLine(r, t)}</div>
      <div class="ol-row__counts">${r.look ?? 0}人已查看,${r.call_log_count ?? 0}人已联系</div>
      <div class="ol-row__hint">${cfg.hint}</div>
    </div>
    <div class="ol-row__bar">
      <button type="button" @click=${() => act.remove(t, r)}>删除</button>
      <button type="button" @click=${() => act.edit(r)}>编辑</button>
      <button type="button" @click=${() => act.share(r)}>发微信</button>
    </div>
  </li>`;
}

/**
 * The highlight follows aria-selected, the attribute that draw sets. The transparent border holds
 * the 2px, so a tab does not shift when it is marked.
 */
const WINDOW_STYLE = `
.ol-tabs { flex: 1; display: flex; justify-content: center; gap: 28px; }
.ol-tabs > button { border: 0; background: none; height: 44px; font-size: 15px; color: #666; border-bottom: 2px solid transparent; }
.ol-tabs > button[aria-selected="true"] { color: #ff8936; border-bottom-color: #ff8936; font-weight: 600; }
`;

/**
 * The post button sticks 80px above the bottom while rows scroll beneath it; its z-index of 2
 * keeps it over the loading picture's 1.
 */
const FRAME_STYLE = `
& { background: #f7f7f7; }
.ol-area { position: relative; min-height: 100%; }
.ol-area[hidden] { display: none; }
/* The loading picture lies over the tab's empty picture until its first page is in. */
.ol-area > .cv-list-state--loading { position: absolute; left: 50%; top: 20px; width: 30px; margin: 0; transform: translateX(-50%); z-index: 1; }
.ol-area > .cv-list-state--empty { position: absolute; left: 50%; top: 40%; width: 150px; margin: 0; transform: translate(-50%, -50%); }
.ol-rows { list-style: none; margin: 0; padding: 0; }
.ol-row { background: #fff; margin-bottom: 8px; }
.ol-row__main { padding: 12px 14px 8px; }
.ol-row__title { display: flex; align-items: center; gap: 6px; }
.ol-row__name { font-size: 15px; font-weight: 600; color: #333; }
.ol-row__tag { font-size: 11px; color: #ff8936; border: 1px solid #ff8936; border-radius: 3px; padding: 0 4px; }
.ol-row__status { margin-left: auto; font-size: 12px; color: #2bb24c; }
.ol-row__status.is-off { color: #999; }
.ol-row__detail, .ol-row__counts { font-size: 13px; color: #666; margin-top: 6px; }
.ol-row__hint { font-size: 12px; color: #999; margin-top: 6px; }
.ol-row__bar { display: flex; border-top: 1px solid #f0f0f0; }
.ol-row__bar > button { flex: 1; height: 40px; border: 0; background: none; color: #333; }
.ol-row__bar > button + button { border-left: 1px solid #f0f0f0; }
.ol-fixed { position: sticky; bottom: 80px; text-align: center; z-index: 2; }
.ol-fixed__text { color: #999; font-size: 13px; margin: 0 0 10px; }
.ol-post { width: 160px; height: 40px; border: 0; border-radius: 20px; background: #ff8936; color: #fff; font-size: 16px; }
`;
