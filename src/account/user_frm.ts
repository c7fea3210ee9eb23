// The My page under tab 4 of the hub: the member's profile card, the entries to the member's own
// screens, the push and sound switches, cache clearing and logout.
import { html, nothing } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { clearLogin, loginOf, memberId, rereadLogin } from '../common/login';
import { else_check, eqv, isOk } from '../common/reply';
import { klogin, openwindow, openwindow2, toast } from '../common/windows';
import { maskMobile } from '../common/text';
import { appImage } from '../common/image';
import { wechatSignIn } from '../common/wechat';

/** The reply of member/index; the seller hub, the home feed header and the live room read it too. */
export interface MemberProfile {
  service_mobile?: string;
  service_url?: string;
  /** 1: push notifications on */
  push?: number | string;
  /** 1: the order sound is announced */
  voice?: number | string;
  avatar?: string;
  mobile?: string | number | null;
  /** 1: active; anything else: frozen */
  status?: number | string;
  balance?: string | number;
  demand_count?: number | string;
  sell_count?: number | string;
  company?: { name?: string | null; contact?: string; card_label?: number | string } | null;
}

/**
 * Milliseconds between the confirmed logout and the reopening of the hub.
 */
const LOGOUT_REOPEN = 2000;

export default function user_frm(page: Page) {
  /** The last profile reply; none while it is on its way. */
  let profile: MemberProfile | undefined;
  // Both switches show as on until a reply says otherwise; shuax() goes back to the same values.
  let push = true;
  let voice = true;
  let servicePhone = '';
  /** Counts the profile loads, so that a reply overtaken by a reload is dropped. */
  let loads = 0;

  page.style(css);
  draw();
  void getlist();

  async function getlist() {
    // An empty id means nobody is signed in. The profile is then asked for without a member_id
    // field, and the reply is used like any other.
    const id = memberId(page);
    const load = ++loads;
    const reply = await api<MemberProfile>(page, 'member/index', id === '' ? {} : { member_id: id });
    // Comes before the check of the reply, so an overtaken load is dropped even when it failed and
    // shows no message. With load 1 still waiting, shuax() raises `loads` to 2, and reply 1 then
    // finds 1 !== 2.
    if (load !== loads) return;
    if (!isOk(reply)) return else_check(page, reply);
    const p = reply.data ?? {};
    // Turned into text here because kkf() passes it on as a window parameter; a missing number
    // stays the empty text.
    servicePhone = p.service_mobile == null ? '' : String(p.service_mobile);
    // Set from the reply only: nothing is sent for it.
    push = eqv(p.push, 1);
    voice = eqv(p.voice, 1);
    profile = p;
    draw();
  }

  /** Reads the stored login again and loads the profile again. */
  function shuax() {
    // Has to come before getlist(), which takes the member id from the login. The fields below are
    // reset and drawn first, so the old member's card is gone while the new reply is awaited.
    rereadLogin(page);
    profile = undefined;
    push = voice = true;
    servicePhone = '';
    draw();
    void getlist();
  }

  // Refreshes only the login: the card, counts and switches stay as they are and nothing is
  // requested.
  function shuax1() {
    rereadLogin(page);
  }

  /** Opens `name` for a signed-in member, else the login window. */
  function signedInOnly(name: string) {
    // A user of 0 stands for nobody signed in. The login is looked at on each tap, so a login
    // re-read since the last draw counts at once.
    if (loginOf(page).user === 0) klogin(page);
    else openwindow(page, name, {});
  }
  function dksyyh() {
    signedInOnly('all_user');
  }
  function dkmh() {
    signedInOnly('list_maihuo');
  }
  function kms() {
    signedInOnly('list');
  }

  // Runs the operation of that name in the hub window, not the local kms() above.
  function kqg() {
    page.call({ win: 'main' }, 'kms');
  }

  function kkf() {
    openwindow2(page, 'kefu_phone', { phone: servicePhone });
  }

  function qingchu() {
    void page.guard(page.device.clearCache()).then(() => toast(page, '清除完成'));
  }

  function setPush(on: boolean) {
    // Kept in step with the checkbox because lit-html writes `.checked` only when the value
    // differs from the one it last rendered. If this stayed true after the user switched off, a
    // later reply with push on would not move the switch back.
    push = on;
    draw();
    page.call({ win: 'root' }, 'szts', on ? 1 : 0);
  }

  function setVoice(on: boolean) {
    voice = on;
    draw();
    // The root window gets 1 or 0, not a boolean; this page sends no request of its own for the
    // tap.
    page.call({ win: 'root' }, 'changevoice', on ? 1 : 0);
  }

  async function fnLogout() {
    const button = await page.guard(
      page.dialogs.confirm({ title: '提示', msg: '是否退出登录', buttons: ['确定', '取消'] }),
    );
    // Buttons count from 1, so 1 is "确定". Any other answer leaves the login, push and tab
    // untouched.
    if (button !== 1) return;
    // The stored login goes first, so whatever the following calls set off, and the hub opened
    // later, find nobody signed in.
    clearLogin(page.store);
    page.call({ win: 'root' }, 'stopPush');
    page.call({ win: 'main' }, 'xuanz1');
    // The hub closes this frame at once, so the engine keeps the reopening; the hub then starts
    // afresh, signed out, and its feeds reload.
    page.later(
      () =>
        page.openWin('main', {
          reload: true,
          animation: { type: 'push', subType: 'from_right', duration: 300 },
          slidBackEnabled: false,
        }),
      LOGOUT_REOPEN,
    );
  }

  /** The switches' own server calls, which nothing runs (the switches go through the root window). */
  async function switchOnServer(path: 'admin/close_push' | 'admin/close_voice', field: string, a: number) {
    // The field name is computed, so changepush(0) posts push 0 with the member id. The page's own
    // switch state is not changed by this call.
    const reply = await api(page, path, { [field]: a, member_id: memberId(page) });
    if (isOk(reply)) toast(page, reply.msg);
    else else_check(page, reply);
  }
  function changepush(a: number) {
    void switchOnServer('admin/close_push', 'push', a);
  }
  function changevoice(a: number) {
    void switchOnServer('admin/close_voice', 'voice', a);
  }

  function draw() {
    const p = profile;
    const company = companyName(p);
    // No profile yet counts as active, so the frozen stamp can't flash up while loading. Once a
    // reply is there, only a status of 1 keeps the active card.
    const active = !p || eqv(p.status, 1);
    const avatar = p?.avatar ? html`<img class="uf-card__avatar" src=${p.avatar} alt="" />` : nothing;
    page.render(html`
      ${
        active
          ? html`<section class="uf-card" data-card="active">
              <button
                type="button"
                class="uf-card__face"
                aria-label="我的名片"
                @click=${() => openwindow(page, 'mingpian')}
              >
                ${avatar}
              </button>
              <div class="uf-card__name">${company}</div>
            </section>`
          : html`<section class="uf-card uf-card--frozen" data-card="frozen">
              <div class="uf-card__name">${company}</div>
              <button type="button" class="uf-card__set" @click=${() => openwindow(page, 'mingpian')}>
                设置我的名片
              </button>
              <span class="uf-card__face">${avatar}</span>
              <img class="uf-card__stamp" src=${appImage('dongjie.png')} alt="账号已冻结" />
            </section>`
      }
      <ul class="uf-rows">
        ${row('我的产品', () => openwindow(page, 'chanpinggl'))} ${row('所有用户', dksyyh)}
        ${row('我的供应', dkmh, p ? `${p.sell_count ?? ''}条供应信息` : '')}
        ${row('我的求购', kms, p ? `${p.demand_count ?? ''}条求购信息` : '')}
        ${row('邀好友，赚现金', () => openwindow(page, 'share'), '', true)}
        ${row('我的分享收入', () => openwindow(page, 'share_shouru'), p ? `余额: ${p.balance ?? ''}` : '', true)}
        ${row('注册手机号', () => openwindow(page, 'changetel'), p ? maskMobile(p.mobile) : '')}
        ${row('清除缓存', qingchu)}
        <li class="uf-row">
          <span class="uf-row__label">推送设置</span>
          ${toggle('推送设置', push, setPush)}
        </li>
        <li class="uf-row">
          <span class="uf-row__label">声音提醒</span>
          ${toggle('声音提醒', voice, setVoice)}
        </li>
        ${row('常见问题', () => openwindow(page, 'help'))}
        ${row('关于我们', () => openwindow(page, 'aboutus'))} ${row('联系客服及留言', kkf)}
      </ul>
      <button type="button" class="uf-logout" @click=${() => void fnLogout()}>退出登录</button>
    `);
  }

  // The operations other windows can call by name, such as shuax. The WeChat sign-in adds its own,
  // and being spread last it would win over an entry of the same name.
  return { shuax, shuax1, kqg, changepush, changevoice, ...wechatSignIn(page) };
}

/**
 * A hidden row is still rendered, with its value and tap handler; the attribute and the matching
 * style rule only keep it off the screen.
 */
function row(label: string, onTap: () => void, value = '', hidden = false) {
  return html`<li class="uf-row uf-row--link" ?hidden=${hidden} @click=${onTap}>
    <span class="uf-row__label">${label}</span>
    <span class="uf-row__value">${value}</span>
    <span class="uf-row__go" aria-hidden="true">›</span>
  </li>`;
}

/**
 * Binds the property `.checked`, not the attribute: once a user has clicked a checkbox, the
 * attribute no longer moves it.
 */
function toggle(label: string, on: boolean, change: (on: boolean) => void) {
  return html`<input
    type="checkbox"
    class="uf-switch"
    role="switch"
    aria-label=${label}
    .checked=${on}
    @change=${(e: Event) => change((e.target as HTMLInputElement).checked)}
  />`;
}

/** The company name of both cards; "未设置" when there is none. */
function companyName(p: MemberProfile | undefined): string {
  // Before the reply the name is empty rather than "未设置", which would wrongly say that the member
  // has no company while it is still unknown.
  if (!p) return '';
  const name = p.company?.name;
  return name == null || name === '' ? '未设置' : String(name);
}

/** The first three characters, "****", then everything from the eighth on. */

const css = `
  background: #f7f7f7;
  .uf-card { position: relative; display: flex; align-items: center; gap: 14px; margin: 12px; padding: 18px;
    border-radius: 10px; background: #fff; }
  .uf-card__face { width: 64px; height: 64px; padding: 0; border: 0; border-radius: 50%; background: #f0f0f0;
    overflow: hidden; flex: none; }
  .uf-card__avatar { width: 100%; height: 100%; object-fit: cover; }
  .uf-card__name { flex: 1; font-size: 17px; font-weight: 600; color: #333; }
  .uf-card--frozen { flex-wrap: wrap; }
  .uf-card__set { order: 3; border: 1px solid #ff8936; border-radius: 14px; background: #fff; color: #ff8936;
    padding: 4px 12px; font-size: 13px; }
  /* The stamp only marks the card: taps go through it to "设置我的名片" beneath. */
  .uf-card__stamp { position: absolute; right: 12px; top: 8px; width: 64px; opacity: 0.85; pointer-events: none; }
  .uf-rows { list-style: none; margin: 0 12px; padding: 0; border-radius: 10px; background: #fff; overflow: hidden; }
  .uf-row { display: flex; align-items: center; gap: 8px; min-height: 50px; padding: 0 15px;
    border-bottom: 1px solid #f0f0f0; }
  .uf-row[hidden] { display: none; }
  .uf-row__label { flex: 1; color: #333; }
  .uf-row__value { color: #999; font-size: 13px; }
  .uf-row__go { color: #ccc; font-size: 18px; }
  .uf-switch { appearance: none; position: relative; width: 46px; height: 26px; margin: 0; border-radius: 13px;
    background: #ddd; transition: background 0.2s; }
  .uf-switch::after { content: ''; position: absolute; top: 2px; left: 2px; width: 22px; height: 22px;
    border-radius: 50%; background: #fff; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.2); transition: left 0.2s; }
  .uf-switch:checked { background: #ff8936; }
  .uf-switch:checked::after { left: 22px; }
  .uf-logout { display: block; width: calc(100% - 24px); margin: 20px 12px 30px; padding: 12px; border: 0;
    border-radius: 8px; background: #fff; color: #ff8936; font-size: 16px; }
`;
