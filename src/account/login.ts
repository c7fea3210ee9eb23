// The login window: a mobile number and the code the server texts to it; no password.
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { saveLogin } from '../common/login';
import { DATA_ERROR, eqv, refusal } from '../common/reply';
import { header } from '../common/header';
import { appFile } from '../common/image';
import { guardSubmit } from '../common/submit';
import { goback, openwindow, toast } from '../common/windows';
import { FORM_CSS, inputRow, loginData, openLater } from './parts/signin';
import { smsButton } from './parts/smsButton';

/** Login codes of member/login: signed in, or signed in with a profile still to complete. */
const SIGNED_IN = 1;
const INCOMPLETE = 3;
const COMPLETION_DELAY = 1500;

/** What a variant of the login window changes; `LOGIN` is the live window. */
export interface LoginOptions {
  /** The agreement box is ticked when the window opens. */
  ticked: boolean;
  /** The header's back button. */
  back: boolean;
  /** The words before the two links of the agreement line. */
  agreeText: string;
  /** The back key leaves the app (a flip from the bottom) instead of closing the window. */
  leaveOnBack: boolean;
  /** The `type` of member/code; none: the number alone. */
  codeType?: number;
  /** From the login's success to the new hub. */
  hubDelay: number;
}

export const LOGIN: LoginOptions = {
  ticked: false,
  back: true,
  agreeText: '我已阅读并同意',
  leaveOnBack: false,
  codeType: 1,
  hubDelay: 1000,
};

/** Leaving the app from a window: a flip from the bottom. */
export const LEAVE_APP = { type: 'flip', subType: 'from_bottom', duration: 500 } as const;

export default function login(page: Page, o: LoginOptions = LOGIN) {
  const v = { mobile: '', code: '' };
  let agreed = o.ticked;
  const platform = page.device.platform;
  const sms = smsButton(page, {
    mobile: () => v.mobile,
    typed: true,
    type: o.codeType,
    onChange: () => draw(),
  });
  /** "登录": one request at a time, none after a success. */
  const submit = guardSubmit(send);

  page.style(FORM_CSS + CSS);
  page.device.setStatusBarStyle('dark');
  page.on('keyback', () => (o.leaveOnBack ? page.leaveApp(LEAVE_APP) : goback(page)));
  draw();

  function checkbox(on: boolean) {
    agreed = on;
  }

  async function send(succeeded: () => void) {
    if (!agreed) return toast(page, '请同意隐私政策协议');
    if (v.mobile === '') return toast(page, '手机号不能为空');
    if (v.code === '') return toast(page, '验证码不能为空');
    const reply = await api(page, 'member/login', { mobile: v.mobile, code: v.code, device_type: platform });
    if (!reply) return;
    const signedIn = eqv(reply.code, SIGNED_IN);
    const incomplete = eqv(reply.code, INCOMPLETE);
    if (!signedIn && !incomplete) return toast(page, refusal(reply));
    const got = loginData(reply.data);
    // A success without a token and a member record cannot sign anybody in.
    if (!got) return toast(page, DATA_ERROR);
    succeeded();
    if (signedIn) {
      page.closeWin('main');
      toast(page, reply.msg);
      v.mobile = '';
      v.code = '';
      sms.reset();
      saveLogin(page.store, got.token, got.user);
      page.call({ win: 'root' }, 'alipush');
      openLater(page, 'main', o.hubDelay);
    } else {
      // The hub and this window stay open under the completion, which closes them itself.
      toast(page, reply.msg);
      saveLogin(page.store, got.token, got.user);
      page.call({ win: 'root' }, 'shuax');
      openLater(page, 'zhuce1', COMPLETION_DELAY);
    }
    draw();
  }

  function draw() {
    page.render(html`
      ${header(
        page,
        '登录',
        html`<button type="button" class="cv-header__right" @click=${() => openwindow(page, 'zhuce')}>
          注册
        </button>`,
        { back: o.back },
      )}
      <img class="lg-logo" src=${appFile('widget://icon/icon150x150.png')} alt="" />
      <div class="sf-rows">
        ${row('mobile', '手机号', '请输入手机号', sms.view())} ${row('code', '验证码', '请输入验证码')}
      </div>
      <button type="button" class="sf-submit" @click=${() => void submit()}>登录</button>
      <div class="lg-agree">
        <input
          type="checkbox"
          name="agree"
          aria-label="同意注册协议和隐私政策"
          .checked=${live(agreed)}
          @change=${(e: Event) => checkbox((e.target as HTMLInputElement).checked)}
        />
        <span>${o.agreeText}</span>
        <a href="#" @click=${(e: Event) => link(e, 'zhucxieyi')}>《注册协议》</a>
        <span>和</span>
        <a href="#" @click=${(e: Event) => link(e, 'yinsi')}>《隐私政策》</a>
      </div>
    `);
  }

  function row(key: keyof typeof v, label: string, placeholder: string, end?: unknown) {
    const onInput = (value: string) => (v[key] = value);
    return inputRow({
      form: 'login',
      name: key,
      label,
      placeholder,
      numeric: true,
      value: v[key],
      onInput,
      end,
    });
  }

  function link(e: Event, name: string) {
    e.preventDefault();
    openwindow(page, name);
  }

  return {
    fsyzm: sms.fsyzm,
    timedCount: sms.timedCount,
    stopCount: sms.stopCount,
    checkbox,
    submit,
    hui,
  };

  /** Closes the window; opened from a video (`isv` 1) it first tells the feed, which nothing hears today. */
  function hui() {
    if (eqv(page.params.isv, 1)) {
      page.sendEvent('kvideo');
      page.call({ win: 'main' }, 'gbzt11', 0);
    }
    goback(page);
  }
}

const CSS = `
  .cv-header__right { color: #ff8936; }
  .lg-logo { display: block; width: 84px; height: 84px; margin: 36px auto 24px; border-radius: 18px; }
  .lg-agree { display: flex; align-items: center; justify-content: center; flex-wrap: wrap; gap: 2px; padding: 0 16px;
    font-size: 12px; color: #999; }
  .lg-agree a { color: #ff8936; text-decoration: none; }
`;
