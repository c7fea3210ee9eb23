// The call records: the calls the member made to posters and the calls other members made to
// the member, each row leading to the buy request's detail and to the other member's card.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { listEmpty, listLoading } from '../common/header';
import { appImage } from '../common/image';
import { memberId, rereadLogin } from '../common/login';
import { else_check, eqv, isOk, records } from '../common/reply';
import { toast } from '../common/windows';

interface CallRecord {
  name?: string;
  add_time?: string;
  demand?: { id: string | number; status?: string | number };
  de_member?: { id: string | number };
  member?: { id: string | number; mobile?: string };
}

interface CallList {
  path: string;
  rows: CallRecord[];
  loading: boolean;
}

export default function tel_frm(page: Page) {
  let shown: 1 | 2 = 1;
  const lists: Record<1 | 2, CallList> = {
    1: { path: 'demand/call_log', rows: [], loading: true },
    2: { path: 'demand/b_call_log', rows: [], loading: true },
  };

  page.style(STYLE);
  page.setRefreshHeader(
    { bgColor: '#ffffff', textColor: '#999999', textDown: '下拉刷新...', textUp: '松开刷新...' },
    () => {
      shuax();
      page.refreshHeaderDone();
    },
  );
  shuax();

  return {
    change(i: unknown) {
      shown = eqv(i, 1) ? 1 : 2;
      draw();
    },
    shuax,
    shuax1: () => void rereadLogin(page),
  };

  function shuax() {
    for (const list of [lists[1], lists[2]]) {
      list.rows = [];
      list.loading = true;
      void load(list);
    }
    draw();
  }

  async function load(list: CallList) {
    const reply = await api<CallRecord[]>(page, list.path, { member_id: memberId(page) });
    if (isOk(reply)) {
      list.loading = false;
      list.rows = records<CallRecord>(reply.data);
    } else {
      else_check(page, reply);
    }
    draw();
  }

  async function kdetail(demand: CallRecord['demand']) {
    if (!demand) return;
    const reply = await api(page, 'demand/see_detail', { id: demand.id, member_id: memberId(page) });
    if (isOk(reply)) page.openWin('detail1', { pageParam: { id: demand.id } });
    else if (reply) toast(page, reply.msg);
  }

  function card(who: { id: string | number } | undefined) {
    if (who) page.openWin('ck_mingpian', { pageParam: { id: who.id, isindex: 0 } });
  }

  function row(r: CallRecord, right: TemplateResult) {
    return html`<li class="tl-row">
      <div class="tl-row__main" @click=${() => void kdetail(r.demand)}>
        <div class="tl-row__name">${r.name ?? ''}</div>
        <div class="tl-row__time">${r.add_time ?? ''}</div>
      </div>
      <div class="tl-row__side">${right}</div>
    </li>`;
  }

  function status(r: CallRecord) {
    if (!r.demand) return '';
    return eqv(r.demand.status, 2) ? '已下架' : eqv(r.demand.status, 3) ? '已删除' : '';
  }

  function cardButton(who: CallRecord['member']) {
    return html`<button type="button" class="tl-card" @click=${() => card(who)}>查看名片</button>`;
  }

  function listView(n: 1 | 2) {
    const list = lists[n];
    // A list's rows come with the end of its loading, so the rows follow the state picture.
    return html`<section data-list=${n === 1 ? 'made' : 'received'} ?hidden=${shown !== n}>
      ${
        list.loading ? listLoading() : list.rows.length === 0 ? listEmpty(appImage('loadw.png'), '') : nothing
      }
      <ul class="tl-rows">
        ${list.rows.map((r) =>
          n === 1
            ? row(r, html`<span class="tl-row__status">${status(r)}</span>${cardButton(r.de_member)}`)
            : row(
                r,
                html`<span class="tl-row__mobile">${r.member?.mobile ?? ''}</span>${cardButton(r.member)}`,
              ),
        )}
      </ul>
    </section>`;
  }

  function draw() {
    page.render(html`${listView(1)}${listView(2)}`);
  }
}

const STYLE = `
  background: #fff;
  .cv-list-state--empty { width: 130px; }
  .tl-rows { list-style: none; margin: 0; padding: 0; }
  .tl-row { display: flex; align-items: center; padding: 12px 14px; border-bottom: 1px solid #f0f0f0; }
  .tl-row__main { flex: 1; min-width: 0; }
  .tl-row__name { font-size: 15px; color: #333; }
  .tl-row__time { font-size: 12px; color: #999; margin-top: 4px; }
  .tl-row__side { display: flex; flex-direction: column; align-items: flex-end; gap: 4px; }
  .tl-row__status { font-size: 12px; color: #f23030; }
  .tl-row__mobile { font-size: 13px; color: #333; }
  .tl-card { border: 1px solid #ff8936; border-radius: 12px; background: #fff; color: #ff8936; font-size: 12px; padding: 2px 10px; }
`;
