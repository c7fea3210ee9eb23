// The withdrawal of the referral balance to an Alipay account. One withdrawal is in flight at a
// time: "确 认" does nothing while a request is pending, nor after an accepted one until the
// window closes. Its settings make the older WeChat withdrawal too: a method row, WeChat chosen,
// the member's open id got by the WeChat kit's authorisation and the server's exchange.
import { html, nothing } from 'lit-html';
import type { Page, PageModule } from '../platform/engine';
import { api } from '../common/api';
import { appImage } from '../common/image';
import { memberId } from '../common/login';
import { else_check, isOk, num } from '../common/reply';
import { toast } from '../common/windows';
import { header } from '../common/header';

const CLOSE_AFTER = 2000;

export type Method = 'alipay' | 'wechat';

export interface WithdrawalSettings {
  /** The note on offline payment over the form. */
  note: boolean;
  /** The fields take any text and show no placeholder. */
  plainFields: boolean;
  /**
   * The ways offered, the first chosen when the page opens. With more than one, the method row
   * shows and "确 认" first shows the Alipay block if Alipay is chosen and hides it if not.
   */
  methods: readonly Method[];
  /** With Alipay chosen, the Alipay fields are checked and sent; otherwise nothing is sent. */
  alipaySends: boolean;
  /** The income window reloads too after an accepted withdrawal. */
  refreshIncome: boolean;
}

export const ALIPAY_WITHDRAWAL: WithdrawalSettings = {
  note: true,
  plainFields: false,
  methods: ['alipay'],
  alipaySends: true,
  refreshIncome: true,
};

const METHOD_LABEL: Record<Method, { name: string; icon: string }> = {
  wechat: { name: '微信', icon: 'share-wx.png' },
  alipay: { name: '支付宝', icon: 'alipay.svg' },
};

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

export function withdrawalForm(settings: WithdrawalSettings): PageModule {
  return (page: Page) => {
    /** The balance as the income window showed it, a bare number. */
    const balance = page.params.money == null ? '' : String(page.params.money);
    let amount = '';
    let alipayName = '';
    let alipayAccount = '';
    let method: Method = settings.methods[0] ?? 'alipay';
    const choosing = settings.methods.length > 1;
    let alipayShown = !choosing;
    /** 'idle': "确 认" works; 'sending': a withdrawal is on its way; 'done': accepted, the window is closing. */
    let state: 'idle' | 'sending' | 'done' = 'idle';
    const hint = (text: string) => (settings.plainFields ? '' : text);

    page.style(css);
    draw();

    /** The first failed check of the amount, or undefined when it may go. */
    function checkAmount(): string | undefined {
      const n = num(amount);
      if (amount === '' || !(n > 0)) return '请输入提现金额';
      // An unreadable balance (none shown yet) lets no amount through.
      if (!(n <= num(balance))) return '提现金额不能大于帐户余额';
      return undefined;
    }

    function checkAlipay(): string | undefined {
      if (alipayName === '') return '请输入支付宝姓名';
      if (alipayAccount === '') return '请输入支付宝帐号';
      return undefined;
    }

    function submit() {
      if (state !== 'idle') return;
      if (choosing) {
        alipayShown = method === 'alipay';
        draw();
      }
      const failed = checkAmount();
      if (failed) return toast(page, failed);
      if (method === 'wechat') return void wechat();
      if (!settings.alipaySends) return;
      const wrong = checkAlipay();
      if (wrong) return toast(page, wrong);
      void withdraw({
        member_id: memberId(page),
        withdrawal_type: 1,
        price: amount,
        openid: '',
        alipay_name: alipayName,
        alipay_account: alipayAccount,
      });
    }

    /**
     * The WeChat way: the kit's authorisation gives a code, which the server exchanges for the
     * member's open id (the exchange needs the application secret, which only the server holds).
     * The withdrawal is held from the tap to the answer; a missing client, a refusal or a failed
     * exchange frees it.
     */
    async function wechat() {
      state = 'sending';
      const wx = await page.guard(page.module('wx'));
      if (!(await page.guard(wx.isInstalled()))) return free('当前设备未安装微信客户端');
      const code = await page.guard(wx.auth(page.settings.wxAppId));
      if (!code) return free();
      const reply = await api<{ openid?: unknown }>(page, 'member/wx_openid', { code });
      const openid = isOk(reply) ? reply.data?.openid : undefined;
      if (typeof openid !== 'string' || openid === '') return free('获取数据错误');
      await withdraw({
        member_id: memberId(page),
        withdrawal_type: 2,
        price: amount,
        openid,
        alipay_name: '',
        alipay_account: '',
      });
    }

    function free(msg?: string) {
      state = 'idle';
      if (msg) toast(page, msg);
    }

    /** The WeChat way to withdraw with an open id got elsewhere, which nothing runs. */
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

    /** The exchange of a code on the device, which would need the secret the app does not carry: it fails. */
    function getToken(_payway: number, _money: string, _code: string) {
      toast(page, '获取数据错误');
    }

    async function withdraw(record: Parameters<typeof api>[2], refreshIncome = settings.refreshIncome) {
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

    function choose(m: Method) {
      method = m;
      draw();
    }

    function methodRow() {
      return html`<div class="tx-fr" role="radiogroup" aria-label="提现方式">
        <span>提现方式:</span>
        ${settings.methods.map(
          (m) =>
            html`<button
              type="button"
              role="radio"
              class="tx-way"
              aria-checked=${m === method}
              aria-label=${METHOD_LABEL[m].name}
              @click=${() => choose(m)}
            >
              <img alt="" src=${appImage(METHOD_LABEL[m].icon)} />
            </button>`,
        )}
      </div>`;
    }

    function draw() {
      page.render(
        html`${header(page, '申请提现')}
          ${settings.note ? html`<p class="tx-note">提现后台审核线下打款，请正确填写支付宝帐号</p>` : nothing}
          <div class="tx-form">
            <div class="tx-fr"><span>帐户余额:</span><span class="tx-fr__bal">${balance}元</span></div>
            ${input(
              '提现金额:',
              'price',
              hint('请输入提现金额'),
              (v) => (amount = v),
              settings.plainFields ? 'text' : 'number',
            )}
            ${choosing ? methodRow() : nothing}
            <div class="tx-alipay" ?hidden=${!alipayShown}>
              ${input('支付宝姓名:', 'alipay_name', hint('请输入支付宝姓名'), (v) => (alipayName = v))}
              ${input('支付宝帐号:', 'alipay_account', hint('请输入支付宝帐号'), (v) => (alipayAccount = v))}
            </div>
          </div>
          <button type="button" class="tx-ok" @click=${submit}>确 认</button>`,
      );
    }

    return { submit1, getToken };
  };
}

export default withdrawalForm(ALIPAY_WITHDRAWAL);

const css = `
  background: #f7f7f7;
  .tx-note { margin: 0; padding: 10px 15px; color: #ff8936; font-size: 13px; background: #fff7f0; }
  .tx-form { background: #fff; }
  .tx-fr { display: flex; align-items: center; gap: 8px; min-height: 50px; padding: 0 15px; border-bottom: 1px solid #f0f0f0; }
  .tx-fr > span:first-child { width: 90px; color: #333; }
  .tx-fr input { flex: 1; border: 0; outline: none; font-size: 14px; }
  .tx-fr__bal { color: #ff8936; }
  .tx-alipay[hidden] { display: none; }
  .tx-way { display: flex; padding: 3px; border: 2px solid transparent; border-radius: 8px; background: none; }
  .tx-way img { width: 32px; height: 32px; }
  .tx-way[aria-checked='true'] { border-color: #ff8936; }
  .tx-ok { display: block; width: calc(100% - 30px); margin: 30px 15px; padding: 12px; border: 0; border-radius: 22px;
    background: #ff8936; color: #fff; font-size: 16px; }
`;
