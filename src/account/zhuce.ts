// The sign-up window: a company account with a contact, a mobile number proved by an SMS code, an
// address and the business scope. A successful sign-up signs the member in and restarts the hub.
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { clearLogin, saveLogin } from '../common/login';
import { DATA_ERROR, else_check, isOk } from '../common/reply';
import { header } from '../common/header';
import { guardSubmit } from '../common/submit';
import { openwindow, toast } from '../common/windows';
import { FORM_CSS, inputRow, loginData, openLater } from './parts/signin';
import { smsButton } from './parts/smsButton';

type Field = 'company_name' | 'name' | 'mobile' | 'code' | 'address' | 'product';

/** The values in the order the checks visit them, with the word of the message for an empty one. */
const CHECKS: ReadonlyArray<[Field, string]> = [
  ['name', '姓名'],
  ['mobile', '手机号'],
  ['code', '验证码'],
  ['address', '详细地址'],
  ['product', '经营范围'],
];

const HUB_DELAY = 3000;

/**
 * Builds a new object on each call, so emptying the form never shares state with the values typed
 * before.
 */
const empty = (): Record<Field, string> => ({
  company_name: '',
  name: '',
  mobile: '',
  code: '',
  address: '',
  product: '',
});

/**
 * The values live in `v`, which is replaced after a success, so the code button gets a function
 * reading `v.mobile` and not a copy of it. That button must exist before the first `draw`, because
 * the row of the code field renders its view.
 */
export default function zhuce(page: Page) {
  let v = empty();
  let blank = false;
  const platform = page.device.platform;
  const sms = smsButton(page, { mobile: () => v.mobile, typed: true, type: 2, onChange: () => draw() });
  /** "提交": one request at a time, none after a success. */
  const submit = guardSubmit(send);

  page.style(FORM_CSS + CSS);
  page.device.setStatusBarStyle('dark');
  draw();

  async function send(succeeded: () => void) {
    // `find` stops at the first empty value, so one tap gives one message: with name and code both
    // empty it is "姓名不能为空". The company name is not among the checks and may be sent empty. Values
    // are compared untrimmed, so a single space counts as filled.
    const missing = CHECKS.find(([field]) => v[field] === '');
    if (missing) return toast(page, `${missing[1]}不能为空`);
    const reply = await api(page, 'member/add_member', {
      avatar: '',
      utype: '',
      name: v.name,
      certificates: '',
      mobile: v.mobile,
      code: v.code,
      wechat: '',
      address: v.address,
      recommender: '',
      device_type: platform,
      company_name: v.company_name,
      product: v.product,
    });
    if (!isOk(reply)) return else_check(page, reply);
    // A reply of success without usable login data stops here, before anything is stored or
    // emptied, and the typed values stay.
    const got = loginData(reply.data);
    if (!got) return toast(page, DATA_ERROR);
    // Marks the success for the guard, so a tap on the emptied form is not sent.
    succeeded();
    toast(page, reply.msg);
    v = empty();
    sms.reset();
    // Clearing must come before saving; the other way round would wipe the new login.
    clearLogin(page.store);
    saveLogin(page.store, got.token, got.user);
    // Called after the login is stored, so root can find the new member there.
    page.call({ win: 'root' }, 'alipush');
    page.closeWin('main');
    openLater(page, 'main', HUB_DELAY);
    draw();
  }

  /** The blank block under the form lifts the lower fields above the keyboard while they have the focus. */
  function lift(on: boolean) {
    blank = on;
    draw();
    // Scrolls after the draw, since the block adds its 200px to the height only while it is shown.
    page.el.scrollTop = page.el.scrollHeight;
  }

  function field(key: Field, label: string, placeholder: string, numeric = false, lifts = false) {
    return inputRow({
      form: 'zhuce',
      name: key,
      label,
      placeholder,
      numeric,
      value: v[key],
      // Stores the value without a redraw; `send` and the code button read `v` when they run.
      onInput: (value) => (v[key] = value),
      end: key === 'code' ? sms.view() : undefined,
      onFocus: lifts ? () => lift(true) : undefined,
      onBlur: lifts ? () => lift(false) : undefined,
    });
  }

  function draw() {
    page.render(html`
      ${header(page, '注册')}
      <p class="zc-terms" @click=${() => openwindow(page, 'zhucxieyi')}>
        确认注册即同意平台注册协议及隐私政策
      </p>
      <div class="sf-rows">
        ${field('company_name', '公司名称', '请填写公司名称')} ${field('name', '联系人', '请填写联系人')}
        ${field('mobile', '手机号码', '请输入手机号码', true)}
        ${field('code', '验证码', '请输入验证码', true)}
        ${field('address', '详细地址', '请输入详细地址', false, true)}
        <div class="sf-row zc-top">
          <label for="zhuce-product">经营范围</label>
          <textarea
            id="zhuce-product"
            name="product"
            placeholder="请输入公司主营产品"
            .value=${live(v.product)}
            @input=${(e: Event) => (v.product = (e.target as HTMLTextAreaElement).value)}
            @focus=${() => lift(true)}
            @blur=${() => lift(false)}
          ></textarea>
        </div>
      </div>
      <button type="button" class="sf-submit" @click=${() => void submit()}>提交</button>
      <div class="zc-blank" ?hidden=${!blank}></div>
    `);
  }

  // `submit` is the guarded form of `send`, so outside callers get the same protection against
  // repeats as the button.
  return { fsyzm: sms.fsyzm, timedCount: sms.timedCount, stopCount: sms.stopCount, submit };
}

const CSS = `
  .zc-terms { margin: 0; padding: 10px 16px; background: #fff7f0; color: #ff8936; font-size: 12px; }
  .zc-top { align-items: flex-start; }
  .zc-top > label { padding-top: 12px; }
  .zc-blank { height: 200px; }
`;
