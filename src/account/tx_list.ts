// The member's withdrawals, with the total withdrawn.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { memberId } from '../common/login';
import { else_check, isOk, records } from '../common/reply';
import { header, listState } from '../common/header';

interface WithdrawalRecord {
  add_time: string;
  status_name: string;
  price: string | number;
}

export default function tx_list(page: Page) {
  // Cleared only by an accepted reply. A refused one returns before that, so listState goes on
  // being told that the list is loading, not that it is empty.
  let loading = true;
  let leiji = '';
  let rows: WithdrawalRecord[] = [];

  page.style(css);
  draw();
  void getlist();

  async function getlist() {
    const reply = await api<{ leiji?: string | number; list?: WithdrawalRecord[] }>(
      page,
      'admin/withdrawal_log',
      {
        member_id: memberId(page),
      },
    );
    if (!isOk(reply)) return else_check(page, reply);
    loading = false;
    // The test is for null and undefined, not for falsiness: a missing total shows as bare "元",
    // while a total of 0 is kept and shows as "0元".
    leiji = reply.data?.leiji == null ? '' : String(reply.data.leiji);
    rows = records<WithdrawalRecord>(reply.data?.list);
    draw();
  }

  function draw() {
    // The empty state needs both a finished load and no rows, so the first draw, made before the
    // reply, can't claim that there are no withdrawals.
    page.render(
      html`${header(page, '提现记录')}
        <div class="txl-total">累计提现:${leiji}元</div>
        ${listState(loading, !loading && rows.length === 0)}
        <ul class="txl-tx">
          ${rows.map(
            (r) =>
              html`<li>
                <time>${r.add_time}</time><span class="txl-tx__state">${r.status_name}</span
                ><b>-${r.price}</b>
              </li>`,
          )}
        </ul>`,
    );
  }

  return {};
}

/**
 * Declared below the function that uses it; that works because tx_list reads it when a page opens,
 * after the module has run.
 */
const css = `
  .txl-total { padding: 14px 15px; border-bottom: 8px solid #f7f7f7; color: #333; }
  .txl-tx { list-style: none; margin: 0; padding: 0; }
  .txl-tx li { display: flex; align-items: center; gap: 10px; padding: 13px 15px; border-bottom: 1px solid #f0f0f0; }
  .txl-tx time { flex: 1; color: #999; font-size: 13px; }
  .txl-tx__state { flex: 1; text-align: center; color: #666; }
  .txl-tx b { flex: 1; text-align: right; color: #333; }
`;
