// Profile completion: a member signed in with an incomplete profile adds an avatar, the name and
// number read from the ID card, a code texted to the stored number, a WeChat id and an address.
// A dead end: no back button, and the back key leaves the app.
import { html, nothing } from 'lit-html';
import type { Page } from '../platform/engine';
import type { FormRecord, LocalFile } from '../platform/services';
import { api, upload } from '../common/api';
import { loginOf, saveUser } from '../common/login';
import { opWithPermission } from '../common/permission';
import { DATA_ERROR, else_check, eqv, isOk, type ApiReply } from '../common/reply';
import { header } from '../common/header';
import { takePicture } from '../common/photo';
import { guardSubmit } from '../common/submit';
import { openwindow, toast } from '../common/windows';
import { appImage } from '../common/image';
import { asUser, FORM_CSS, inputRow, openLater } from './parts/signin';
import { smsButton } from './parts/smsButton';

export type Field = 'name' | 'certificates' | 'mobile' | 'code' | 'wechat' | 'address';

/** The values in the order the checks visit them, with the message for an empty one. */
const CHECKS: ReadonlyArray<[Field, string]> = [
  ['name', '请上传身份证照片'],
  ['certificates', '请上传身份证照片'],
  ['mobile', '手机号不能为空'],
  ['code', '验证码不能为空'],
  ['wechat', '微信号不能为空'],
  ['address', '详细地址不能为空'],
];

const HUB_DELAY = 1500;

/** What a variant of this form changes; `COMPLETION` is the live profile completion. */
export interface ProfileFormOptions {
  title: string;
  /** The header's back button. */
  back: boolean;
  /** The tappable note "确认注册即同意平台注册协议及隐私政策" under the header. */
  terms: boolean;
  /** The mobile is typed into an empty field; else it is the stored one, read-only. */
  typedMobile: boolean;
  /** The code field takes digits only. */
  codeNumeric: boolean;
  /** On Android the camera prompt runs before the front of the ID card is read. */
  cardPrompt: boolean;
  /** The back key leaves the app; else it closes the window. */
  leaveOnBack: boolean;
  /** Every tap on "提交" closes the hub and the login window under the form. */
  closesUnder: boolean;
  /** The request of "提交", and its record from the form's values (in the order of the checks) and avatar path. */
  post: string;
  record(page: Page, v: Record<Field, string>, avatar: string): FormRecord;
  /**
   * A reply of code 1: what follows once the form is emptied, or undefined for a reply the form
   * cannot take (it then says so and keeps what was typed).
   */
  taken(page: Page, reply: ApiReply): (() => void) | undefined;
}

export const COMPLETION: ProfileFormOptions = {
  title: '完善资料',
  back: false,
  terms: false,
  typedMobile: false,
  codeNumeric: false,
  cardPrompt: false,
  leaveOnBack: true,
  closesUnder: true,
  post: 'member/perfect_member',
  record(page, v, avatar) {
    const { user } = loginOf(page);
    return {
      id: user === 0 ? '' : user.id,
      avatar,
      ...v,
      utype: user === 0 ? '' : (user.utype ?? ''),
    };
  },
  taken(page, reply) {
    const record = asUser(reply.data);
    if (!record) return undefined;
    return () => {
      saveUser(page.store, record);
      page.call({ win: 'root' }, 'shuax');
      openLater(page, 'main', HUB_DELAY);
    };
  },
};

export default function zhuce1(page: Page, o: ProfileFormOptions = COMPLETION) {
  const { user } = loginOf(page);
  const storedMobile = o.typedMobile || user === 0 || user.mobile == null ? '' : String(user.mobile);
  let v: Record<Field, string> = {
    name: '',
    certificates: '',
    mobile: storedMobile,
    code: '',
    wechat: '',
    address: '',
  };
  /** The server's path of the uploaded avatar; empty until an upload succeeds. */
  let avatar = '';
  let avatarShown = '';
  let cardFront = '';
  let cardBack = '';
  /** Counts the picked pictures, so that only the answer for the latest one sets the avatar. */
  let picks = 0;
  const sms = smsButton(page, { mobile: () => v.mobile, typed: true, onChange: () => draw() });
  /** "提交": one request at a time, none after a success. */
  const submit = guardSubmit(send);

  page.style(FORM_CSS + CSS);
  page.device.setStatusBarStyle('dark');
  if (o.leaveOnBack) page.on('keyback', () => page.leaveApp());
  draw();

  async function showAction() {
    // The prompt only points the member to the settings; the picker is tried whatever it answers.
    const file = await takePicture(page, (camera) => {
      if (page.device.platform === 'android') opWithPermission(page, camera ? 'camera' : 'storage');
    });
    if (!file?.path) return;
    avatarShown = file.path;
    draw();
    await changeimgz(file);
  }

  async function changeimgz(file: LocalFile) {
    const pick = ++picks;
    const reply = await upload<string>(page, 'upload/upload', file, 'img');
    // The member has chosen another picture since: this answer no longer describes the one shown.
    if (pick !== picks || !reply) return;
    if (eqv(reply.code, 1)) {
      toast(page, '上传成功');
      avatar = reply.data == null ? '' : String(reply.data);
    } else {
      toast(page, reply.msg);
    }
  }

  async function showAction1(side: 1 | 2) {
    if (side === 1 && o.cardPrompt && page.device.platform === 'android') opWithPermission(page, 'camera');
    const reader = await page.module('idCard');
    if (side === 1) {
      const scan = await page.guard(reader.front());
      if (!scan.ok || !scan.image) return;
      cardFront = `data:image/jpeg;base64,${scan.image}`;
      v.name = scan.name ?? '';
      v.certificates = scan.number ?? '';
    } else {
      const scan = await page.guard(reader.back());
      if (!scan.ok || !scan.image) return;
      cardBack = `data:image/jpeg;base64,${scan.image}`;
    }
    draw();
  }

  async function send(succeeded: () => void) {
    // The completion replaces the hub and the login window under it, whether or not the checks pass.
    if (o.closesUnder) {
      page.closeWin('main');
      page.closeWin('login');
    }
    if (avatar === '') return toast(page, '请上传你的头像');
    const missing = CHECKS.find(([field]) => v[field] === '');
    if (missing) return toast(page, missing[1]);
    const reply = await api(page, o.post, o.record(page, v, avatar));
    if (!isOk(reply)) return else_check(page, reply);
    const next = o.taken(page, reply);
    if (!next) return toast(page, DATA_ERROR);
    succeeded();
    toast(page, reply.msg);
    v = { name: '', certificates: '', mobile: '', code: '', wechat: '', address: '' };
    avatar = '';
    avatarShown = '';
    cardFront = '';
    cardBack = '';
    picks += 1;
    sms.reset();
    next();
    draw();
  }

  function input(
    key: Field,
    label: string,
    placeholder: string,
    opts: { readonly?: boolean; numeric?: boolean } = {},
  ) {
    const onInput = (value: string) => (v[key] = value);
    const end = key === 'code' ? sms.view() : undefined;
    return inputRow({ form: page.name, name: key, label, placeholder, ...opts, value: v[key], onInput, end });
  }

  function draw() {
    page.render(html`
      ${header(page, o.title, undefined, { back: o.back })}
      ${
        o.terms
          ? html`<p class="zr-terms" @click=${() => openwindow(page, 'zhucxieyi')}>
              确认注册即同意平台注册协议及隐私政策
            </p>`
          : nothing
      }
      <p class="zr-hint">点击下图上传本人头像</p>
      <button type="button" class="zr-avatar" aria-label="上传头像" @click=${() => void showAction()}>
        <img src=${avatarShown || appImage('avatar-add.png')} alt="" />
      </button>
      <p class="zr-section">填写本人信息</p>
      <div class="sf-rows">
        ${input('name', '姓名', '请拍照识别姓名', { readonly: true })}
        ${input('certificates', '身份证号', '请拍照识别身份证号', { readonly: true })}
        ${input('mobile', '手机号码', o.typedMobile ? '请输入手机号码' : '', {
          readonly: !o.typedMobile,
          numeric: true,
        })}
        ${input('code', '验证码', '请输入验证码', { numeric: o.codeNumeric })}
        ${input('wechat', '微信号', '请输入微信号')} ${input('address', '详细地址', '请输入详细地址')}
      </div>
      <div class="zr-cards">
        <button type="button" class="zr-card" aria-label="身份证正面" @click=${() => void showAction1(1)}>
          <img src=${cardFront || appImage('idcard-front.png')} alt="" />
        </button>
        <button type="button" class="zr-card" aria-label="身份证反面" @click=${() => void showAction1(2)}>
          <img src=${cardBack || appImage('idcard-back.png')} alt="" />
        </button>
      </div>
      <button type="button" class="sf-submit" @click=${() => void submit()}>提交</button>
    `);
  }

  return {
    fsyzm: sms.fsyzm,
    timedCount: sms.timedCount,
    stopCount: sms.stopCount,
    showAction,
    showAction1,
    submit,
  };
}

const CSS = `
  .zr-hint, .zr-section { margin: 0; padding: 14px 16px 8px; color: #999; font-size: 13px; }
  .zr-hint { text-align: center; }
  .zr-terms { margin: 0; padding: 10px 16px; background: #fff7f0; color: #ff8936; font-size: 12px; }
  .zr-avatar { display: block; margin: 0 auto 8px; padding: 0; border: 0; background: none; }
  .zr-avatar img { display: block; width: 80px; height: 80px; border-radius: 50%; object-fit: cover; background: #f5f5f5; }
  .zr-cards { display: flex; gap: 12px; padding: 16px; }
  .zr-card { flex: 1; padding: 0; border: 1px dashed #ddd; border-radius: 6px; background: #fafafa; }
  .zr-card img { display: block; width: 100%; aspect-ratio: 1.58; object-fit: cover; border-radius: 6px; }
`;
