// The withdrawal of the referral balance to an Alipay account. One withdrawal is in flight at a
// time: "确 认" does nothing while a request is pending, nor after an accepted one until the
// window closes.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { memberId } from '../common/login';
import { else_check, isOk, num } from '../common/reply';
import { toast } from '../common/windows';
import { header } from '../common/header';

const CLOSE_AFTER = 2000;

/** A labelled field whose text `set` keeps. */
function input(label: string, name: string, placeholder: string, set: (v: string) => void, type = 'text') {
  return html`<label class="tx-fr"
    ><span>${label}</span
    ><input
      name=${name}
      type=${type}
      inputmode=${type === 'number' ? 'decimal' : 'text'}
      placeholder=${placeholder}
      @input=${(e: Event) => set((e.target as HTMLInputElement).value)}
  /></label>`;
}

export default function tixian1(page: Page) {
  /** The balance as the income window showed it, a bare number. */
  const balance = page.params.money == null ? '' : String(page.params.money);
  let amount = '';
  let alipayName = '';
  let alipayAccount = '';
  /** 'idle': "确 认" works; 'sending': a withdrawal is on its way; 'done': accepted, the window is closing. */
  let state: 'idle' | 'sending' | 'done' = 'idle';

  page.style(css);
  draw();

  /** The first failed check's message, or undefined when the form may be sent. */
  function check(): string | undefined {
    const n = num(amount);
    if (amount === '' || !(n > 0)) return '请输入提现金额';
    // An unreadable balance (none shown yet) lets no amount through.
    if (!(n <= num(balance))) return '提现金额不能大于帐户余额';
    if (alipayName === '') return '请输入支付宝姓名';
    if (alipayAccount === '') return '请输入支付宝帐号';
    return undefined;
  }

  function submit() {
    if (state !== 'idle') return;
    const failed = check();
    if (failed) return toast(page, failed);
    void withdraw(
      {
        member_id: memberId(page),
        withdrawal_type: 1,
        price: amount,
        openid: '',
        alipay_name: alipayName,
        alipay_account: alipayAccount,
      },
      true,
    );
  }

  /** The WeChat way to withdraw, which nothing runs. */
  function submit1(type: number, money: string, openId: string) {
    if (state !== 'idle') return;
    void withdraw(
      {
        member_id: memberId(page),
        withdrawal_type: type,
        price: money,
        openid: openId,
        alipay_name: '',
        alipay_account: '',
      },
      false,
    );
  }

  /**
   * The exchange of a WeChat sign-in code for an open id needs the application secret, which the
   * app does not carry; the chain ends here as a failed exchange does.
   */
  function getToken(_payway: number, _money: string, _code: string) {
    toast(page, '获取数据错误');
  }

  async function withdraw(record: Parameters<typeof api>[2], refreshIncome: boolean) {
    state = 'sending';
    const reply = await api(page, 'admin/withdrawal', record);
    if (!isOk(reply)) {
      state = 'idle';
      return else_check(page, reply);
    }
    state = 'done';
    toast(page, reply.msg);
    page.call({ win: 'main', frame: 'user_frm' }, 'shuax');
    if (refreshIncome) page.call({ win: 'share_shouru' }, 'shuax');
    page.setTimeout(() => page.closeWin(), CLOSE_AFTER);
  }

  function draw() {
    page.render(
      html`${header(page, '申请提现')}
        <p class="tx-note">提现后台审核线下打款，请正确填写支付宝帐号</p>
        <div class="tx-form">
          <div class="tx-fr"><span>帐户余额:</span><span class="tx-fr__bal">${balance}元</span></div>
          ${input('提现金额:', 'price', '请输入提现金额', (v) => (amount = v), 'number')}
          ${input('支付宝姓名:', 'alipay_name', '请输入支付宝姓名', (v) => (alipayName = v))}
          ${input('支付宝帐号:', 'alipay_account', '请输入支付宝帐号', (v) => (alipayAccount = v))}
        </div>
        <button type="button" class="tx-ok" @click=${submit}>确 认</button>`,
    );
  }

  return { submit1, getToken };
}

const css = `
  background: #f7f7f7;
  .tx-note { margin: 0; padding: 10px 15px; color: #ff8936; font-size: 13px; background: #fff7f0; }
  .tx-form { background: #fff; }
  .tx-fr { display: flex; align-items: center; gap: 8px; min-height: 50px; padding: 0 15px; border-bottom: 1px solid #f0f0f0; }
  .tx-fr > span:first-child { width: 90px; color: #333; }
  .tx-fr input { flex: 1; border: 0; outline: none; font-size: 14px; }
  .tx-fr__bal { color: #ff8936; }
  .tx-ok { display: block; width: calc(100% - 30px); margin: 30px 15px; padding: 12px; border: 0; border-radius: 22px;
    background: #ff8936; color: #fff; font-size: 16px; }
`;
