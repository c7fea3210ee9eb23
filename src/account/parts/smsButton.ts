// The SMS-code button: asks the server to text a code, then counts 30 seconds down on its label.
// Every form with a code field uses it; a form with two numbers holds two independent buttons.
import { html } from 'lit-html';
import type { Page } from '../../platform/engine';
import { api } from '../../common/api';
import { eqv, refusal } from '../../common/reply';
import { toast } from '../../common/windows';

export const SMS_SECONDS = 30;
export const SMS_IDLE = '获取验证码';
export const SMS_AGAIN = '重新获取';

export interface SmsButtonOptions {
  /** The number the code goes to, as it is at the tap. */
  mobile: () => string;
  /** The number comes from a field of the form, so an empty one is the member's to fix. */
  typed: boolean;
  /** The `type` of member/code for this form; left out of the request when absent. */
  type?: number;
  /** Redraws the form after the label changed. */
  onChange: () => void;
}

export interface SmsButton {
  readonly label: string;
  /** True while the countdown runs; taps are ignored then. */
  readonly running: boolean;
  /** The tap: check the number, start the countdown, ask for the code. */
  fsyzm(): void;
  /** One step of the countdown. */
  timedCount(): void;
  /** Cancels the pending step and nothing else. */
  stopCount(): void;
  /** Stops the countdown and shows "获取验证码" again, as after a completed form. */
  reset(): void;
  view(): ReturnType<typeof html>;
}

export function smsButton(page: Page, opts: SmsButtonOptions): SmsButton {
  const Time = SMS_SECONDS;
  let c = Time;
  let t: number | undefined;
  let label = SMS_IDLE;

  const stopCount = () => {
    page.clearTimeout(t);
    t = undefined;
  };

  const idle = (text: string) => {
    c = Time;
    stopCount();
    label = text;
    opts.onChange();
  };

  const timedCount = () => {
    label = `请${c}秒后重试`;
    c -= 1;
    t = page.setTimeout(timedCount, 1000);
    if (c < 0) {
      idle(SMS_IDLE);
      return;
    }
    opts.onChange();
  };

  const fsyzm = () => {
    if (c !== Time) return;
    const mobile = opts.mobile();
    if (opts.typed && mobile === '') {
      toast(page, '请输入手机号码');
      return;
    }
    timedCount();
    void request(mobile);
  };

  async function request(mobile: string) {
    const record = opts.type === undefined ? { mobile } : { mobile, type: opts.type };
    const reply = await api(page, 'member/code', record);
    // No reply: the countdown runs to its end.
    if (!reply) return;
    if (eqv(reply.code, 1)) {
      toast(page, reply.msg);
      return;
    }
    toast(page, refusal(reply));
    idle(SMS_AGAIN);
  }

  return {
    get label() {
      return label;
    },
    get running() {
      return c !== Time;
    },
    fsyzm,
    timedCount,
    stopCount,
    reset: () => idle(SMS_IDLE),
    view: () =>
      html`<button type="button" class="sms-button" ?disabled=${c !== Time} @click=${fsyzm}>
        ${label}
      </button>`,
  };
}
