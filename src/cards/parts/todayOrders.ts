// Today's orders: the buy requests the server reports to the member for today, one reply the whole
// list; a row asks whether the detail may be shown, then opens it. The seller hub's `maindd_frm` is
// this list alone; the old hub frames hold it as a panel.
import { html } from 'lit-html';
import type { Page } from '../../platform/engine';
import { api } from '../../common/api';
import { loginOf, memberId, signedIn } from '../../common/login';
import { else_check, isOk, records } from '../../common/reply';
import { klogin, toast } from '../../common/windows';
import { listEmpty, listLoading } from '../../common/header';
import { textOf } from '../../common/text';

interface TodayRow {
  id: number | string;
  title?: unknown;
  add_time?: unknown;
  detail?: unknown;
}

export interface TodayOrdersOptions {
  /** A visitor's tap on a row opens the login window instead (the server refuses visitors anyway). */
  signInFirst: boolean;
  /** Redraws the page that holds the list. */
  draw(): void;
}

export function todayOrders(page: Page, opts: TodayOrdersOptions) {
  let rows: TodayRow[] = [];
  let loading = true;
  let empty = false;

  async function getlist(): Promise<void> {
    rows = [];
    empty = false;
    opts.draw();
    const reply = await api<TodayRow[]>(page, 'demand/today_demand');
    loading = false;
    if (isOk(reply)) {
      rows = records<TodayRow>(reply.data, 'id');
      empty = rows.length === 0;
    } else if (reply) {
      empty = true;
      else_check(page, reply);
    }
    opts.draw();
  }

  async function kdetail(id: TodayRow['id']): Promise<void> {
    if (opts.signInFirst && !signedIn(loginOf(page))) return klogin(page);
    const reply = await api(page, 'demand/see_detail', { id, member_id: memberId(page) });
    if (!reply) return;
    if (!isOk(reply)) return toast(page, reply.msg);
    // A detail already open shows another request: it is opened anew.
    page.closeWin('detail1');
    page.openWin('detail1', { pageParam: { id } });
  }

  /** The loading picture again, for a reload. */
  function reloading(): void {
    loading = true;
  }

  const view = () =>
    html`<div class="md">
      ${loading ? listLoading() : ''} ${empty ? listEmpty() : ''}
      <ul class="md__list">
        ${rows.map(
          (r) =>
            html`<li class="md__row" @click=${() => void kdetail(r.id)}>
              <div class="md__top">
                <b class="cv-cut">${textOf(r.title)}</b><time>${textOf(r.add_time)}</time>
              </div>
              <p class="cv-cut">${textOf(r.detail)}</p>
            </li>`,
        )}
      </ul>
    </div>`;

  return { getlist, kdetail, reloading, view };
}

export const TODAY_ORDERS_STYLE = `
  .md { min-height: 100%; background: #fff; }
  .md__list { list-style: none; margin: 0; padding: 0; }
  .md__row { padding: 12px 16px; border-bottom: 1px solid #f0f0f0; }
  .md__top { display: flex; align-items: baseline; gap: 10px; }
  .md__top b { flex: 1; min-width: 0; font-weight: 400; font-size: 15px; color: #333; }
  .md__top time { flex: none; font-size: 12px; color: #999; }
  .md__row p { margin: 6px 0 0; font-size: 13px; color: #999; }
`;
