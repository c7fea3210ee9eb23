// The referral income: the balance with the way to withdraw it, and the income records.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { memberId } from '../common/login';
import { else_check, isOk, records } from '../common/reply';
import { openwindow, toast } from '../common/windows';
import { header } from '../common/header';

interface IncomeEntry {
  remark: string;
  price: string | number;
  add_time: string;
}

/**
 * The fields are optional because the page draws once from an empty record before the reply. price
 * is the current balance, zong_price the total of all income.
 */
interface BalanceLog {
  price?: string | number;
  zong_price?: string | number;
  list?: IncomeEntry[];
}

/**
 * Draws at once with blank figures, then again when getlist has a reply. log is the single piece
 * of state, and it is replaced as a whole, so the balance, the total and the rows come from the
 * same reply.
 */
export default function share_shouru(page: Page) {
  let log: BalanceLog = {};

  page.style(css);
  draw();
  void getlist();

  // Also serves as shuax. On a refusal or no reply the earlier figures stay on the screen, since
  // log is assigned after the check.
  async function getlist() {
    const reply = await api<BalanceLog>(page, 'member/balance_log', { member_id: memberId(page) });
    if (!isOk(reply)) return else_check(page, reply);
    log = reply.data ?? {};
    draw();
  }

  /** The withdrawal form checks against the balance as a bare number. */
  function ktx() {
    // For a price of 25.00 the form receives '25.00'; before the first reply it receives an empty
    // string, against which it accepts no amount.
    page.openWin('tixian1', { pageParam: { money: text(log.price) } });
  }

  function wkt() {
    toast(page, '提现未开放');
  }

  function draw() {
    // The list is absent until a reply has come, and rows.map below needs an array even then.
    const rows = records<IncomeEntry>(log.list);
    page.render(
      html`${header(
          page,
          '我的分享收入',
          html`<button type="button" class="cv-header__right" @click=${() => openwindow(page, 'tx_list')}>
            提现记录
          </button>`,
        )}
        <section class="ss-bal">
          <div>
            <div class="ss-bal__label">帐户余额</div>
            <div class="ss-bal__value">￥${text(log.price)}</div>
          </div>
          <button type="button" class="ss-bal__go" @click=${ktx}>提现</button>
        </section>
        <div class="ss-sec"><span>分享收入记录</span><span>累计收入:¥${text(log.zong_price)}</span></div>
        <ul class="ss-inc">
          ${rows.map(
            (r) =>
              html`<li>
                <span class="ss-inc__remark">${r.remark}</span>
                <span class="ss-inc__right"><b>+${text(r.price)}</b><time>${r.add_time}</time></span>
              </li>`,
          )}
        </ul>`,
    );
  }

  // The methods callable from outside. The withdrawal form calls shuax after a successful request,
  // so that the balance here is loaded anew.
  return { shuax: getlist, wkt };
}

/**
 * Null and undefined become an empty string, but a zero stays visible as '0', which a plain
 * truthiness test would lose. It may stand below its users because they run when the page is
 * opened, after the module has loaded.
 */
const text = (v: unknown) => (v == null ? '' : String(v));

const css = `
  background: #f7f7f7;
  .ss-bal { display: flex; align-items: center; justify-content: space-between; margin: 12px; padding: 20px;
    border-radius: 10px; background: linear-gradient(135deg, #ffa55c, #ff8936); color: #fff; }
  .ss-bal__label { font-size: 13px; opacity: 0.9; }
  .ss-bal__value { margin-top: 6px; font-size: 26px; font-weight: 600; }
  .ss-bal__go { border: 0; border-radius: 16px; background: #fff; color: #ff8936; padding: 6px 20px; }
  .ss-sec { display: flex; justify-content: space-between; padding: 10px 15px; color: #666; font-size: 13px; }
  .ss-inc { list-style: none; margin: 0; padding: 0; background: #fff; }
  .ss-inc li { display: flex; justify-content: space-between; align-items: center; padding: 12px 15px;
    border-bottom: 1px solid #f0f0f0; }
  .ss-inc__right { display: flex; flex-direction: column; align-items: flex-end; gap: 4px; }
  .ss-inc__right b { color: #ff8936; }
  .ss-inc__right time { color: #999; font-size: 12px; }
`;
