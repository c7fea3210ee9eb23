// Today's orders in the seller hub: the buy requests the server reports to the member for today,
// one reply the whole list; a row asks whether the detail may be shown, then opens it.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { loginOf, memberId, rereadLogin, signedIn } from '../common/login';
import { else_check, isOk, records } from '../common/reply';
import { klogin, toast } from '../common/windows';
import { listEmpty, listLoading } from '../common/header';
import { textOf } from '../common/text';

interface TodayRow {
  id: number | string;
  title?: unknown;
  add_time?: unknown;
  detail?: unknown;
}

export default function maindd_frm(page: Page) {
  let rows: TodayRow[] = [];
  let loading = true;
  let empty = false;

  page.style(STYLE);
  draw();
  void getlist();

  async function getlist(): Promise<void> {
    rows = [];
    empty = false;
    draw();
    const reply = await api<TodayRow[]>(page, 'demand/today_demand');
    loading = false;
    if (isOk(reply)) {
      rows = records<TodayRow>(reply.data, 'id');
      empty = rows.length === 0;
    } else if (reply) {
      empty = true;
      else_check(page, reply);
    }
    draw();
  }

  async function kdetail(id: TodayRow['id']): Promise<void> {
    if (!signedIn(loginOf(page))) return klogin(page);
    const reply = await api(page, 'demand/see_detail', { id, member_id: memberId(page) });
    if (!reply) return;
    if (!isOk(reply)) return toast(page, reply.msg);
    // A detail already open shows another request: it is opened anew.
    page.closeWin('detail1');
    page.openWin('detail1', { pageParam: { id } });
  }

  function shuax(): void {
    rereadLogin(page);
    loading = true;
    void getlist();
  }

  function draw(): void {
    page.render(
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
      </div>`,
    );
  }

  return { shuax };
}

const STYLE = `
  .md { min-height: 100%; background: #fff; }
  .md__list { list-style: none; margin: 0; padding: 0; }
  .md__row { padding: 12px 16px; border-bottom: 1px solid #f0f0f0; }
  .md__top { display: flex; align-items: baseline; gap: 10px; }
  .md__top b { flex: 1; min-width: 0; font-weight: 400; font-size: 15px; color: #333; }
  .md__top time { flex: none; font-size: 12px; color: #999; }
  .md__row p { margin: 6px 0 0; font-size: 13px; color: #999; }
`;
