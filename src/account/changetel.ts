// Change of mobile number: a code texted to the stored number and one to the new number prove both;
// on success the member is signed out and sent to the login window to sign in with the new number.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { clearLogin, loginOf } from '../common/login';
import { eqv, refusal } from '../common/reply';
import { header } from '../common/header';
import { guardSubmit } from '../common/submit';
import { klogin, toast } from '../common/windows';
import { maskMobile } from '../common/text';
import { FORM_CSS, inputRow } from './parts/signin';
import { smsButton } from './parts/smsButton';

type Field = 'old_code' | 'new_mobile' | 'new_code';

/** The values in the order the checks visit them, with the message for an empty one. */
const CHECKS: ReadonlyArray<[Field, string]> = [
  ['old_code', '验证码不能为空'],
  ['new_mobile', '新手机号不能为空'],
  ['new_code', '验证码不能为空'],
];

const SIGN_OUT_DELAY = 1500;

export default function changetel(page: Page) {
  const { user } = loginOf(page);
  const id = user === 0 ? '' : user.id;
  const mobile = user === 0 || user.mobile == null ? '' : String(user.mobile);
  let v: Record<Field, string> = { old_code: '', new_mobile: '', new_code: '' };
  // Two buttons that share nothing: one texts the stored number, one the new number.
  const sms = smsButton(page, { mobile: () => mobile, typed: false, type: 3, onChange: () => draw() });
  const sms1 = smsButton(page, { mobile: () => v.new_mobile, typed: true, onChange: () => draw() });
  /** "确 认": one request at a time, none after a success. */
  const submit = guardSubmit(send);

  page.style(FORM_CSS + CSS);
  draw();

  async function send(succeeded: () => void) {
    const missing = CHECKS.find(([field]) => v[field] === '');
    if (missing) return toast(page, missing[1]);
    const reply = await api(page, 'member/edit_mobile', {
      old_mobile: mobile,
      old_code: v.old_code,
      new_code: v.new_code,
      new_mobile: v.new_mobile,
      member_id: id,
    });
    if (!reply) return;
    if (!eqv(reply.code, 1)) return toast(page, refusal(reply));
    succeeded();
    toast(page, reply.msg);
    v = { old_code: '', new_mobile: '', new_code: '' };
    draw();
    // Owned by the engine, so leaving this window within the delay still signs the member out.
    page.later(() => signOut(page), SIGN_OUT_DELAY);
  }

  function row(key: Field, label: string, end?: unknown) {
    const placeholder = key === 'new_mobile' ? '输入新手机号' : '输入验证码';
    const onInput = (value: string) => (v[key] = value);
    return inputRow({ form: 'changetel', name: key, label, placeholder, value: v[key], onInput, end });
  }

  function draw() {
    page.render(html`
      ${header(page, '修改手机号')}
      <div class="sf-rows">
        <div class="sf-row">
          <label>手机号码:</label>
          <span class="tel-old">${maskMobile(mobile)}</span>
          ${sms.view()}
        </div>
        ${row('old_code', '验证码:')}
        ${row('new_mobile', '新手机号:', html`<span class="tel-framed">${sms1.view()}</span>`)}
        ${row('new_code', '验证码:')}
      </div>
      <button type="button" class="sf-submit" @click=${() => void submit()}>确 认</button>
    `);
  }

  return {
    fsyzm: sms.fsyzm,
    timedCount: sms.timedCount,
    stopCount: sms.stopCount,
    fsyzm1: sms1.fsyzm,
    timedCount1: sms1.timedCount,
    stopCount1: sms1.stopCount,
    submit,
  };
}

/**
 * Drops the stored login and the old number's push alias, and leaves the member on the login window:
 * down to it when one is open, otherwise a fresh one over the screen they came from.
 */
function signOut(page: Page) {
  clearLogin(page.store);
  page.call({ win: 'root' }, 'stopPush');
  if (page.isOpen({ win: 'login' })) {
    page.closeToWin('login', { type: 'push', subType: 'from_right', duration: 300 });
  } else {
    page.closeWin('changetel');
    klogin(page);
  }
}

const CSS = `
  .tel-old { flex: 1; color: #666; }
  .tel-framed .sms-button { border: 1px solid #ff8936; border-radius: 4px; padding: 5px 8px; }
  .tel-framed .sms-button[disabled] { border-color: #ccc; }
`;
