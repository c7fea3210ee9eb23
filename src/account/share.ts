// The invitation: the campaign picture with its rules, shared to WeChat or QQ as the member's
// sign-up link.
import { html, nothing } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { loginOf, memberId } from '../common/login';
import { else_check, isOk } from '../common/reply';
import { richText } from '../common/richtext';
import { shareLinkTo } from '../common/linkShare';
import { klogin } from '../common/windows';
import { richCss } from './parts/content';
import { header } from '../common/header';
import { appImage } from '../common/image';

/**
 * Used four times over: as the header, the picture's alternative text, the button-independent
 * share title and, with it, the text the tests compare.
 */
const TITLE = '邀好友，赚现金';
const DESCRIPTION = '注册登录Corvanta赚现金';

/**
 * Keeps the page's state in the variables below and renders all of it from draw(), so whoever
 * changes one of them must call draw() afterwards. The first draw happens before the rule reply,
 * with no picture but with working share buttons.
 */
export default function share(page: Page) {
  let img = '';
  let rule = '';
  let rulesOpen = false;
  /** Stops the open rules' hold on the back key. */
  let releaseBack = () => {};

  page.style(richCss + css);
  draw();
  void getlist();

  // A refused or missing reply goes to else_check and leaves img and rule as they were, so sharing
  // does not depend on this request.
  async function getlist() {
    const reply = await api<{ rule?: string; img?: string }>(page, 'admin/rule', {});
    if (!isOk(reply)) return else_check(page, reply);
    // A missing picture becomes an empty string, which draw() takes as the sign to leave the img
    // element out.
    img = String(reply.data?.img ?? '');
    rule = String(reply.data?.rule ?? '');
    draw();
  }

  /** The sign-up page with the inviting member's id. */
  function shareLink(): string {
    // Member 101 gives a link ending in zhuce.html?uid=101. The id is encoded so that it cannot
    // break the query string.
    return `${page.settings.shareBase}/html/html/zhuce.html?uid=${encodeURIComponent(String(memberId(page)))}`;
  }

  // The outcome of a share is not reported to the member.
  async function shareTo(target: 'session' | 'timeline' | 'QFriend') {
    // A user of 0 means nobody is signed in. This must come before shareLink(), which needs a
    // member id to credit the invitation to.
    if (loginOf(page).user === 0) return klogin(page);
    await shareLinkTo(page, target, { title: TITLE, description: DESCRIPTION, link: shareLink() });
  }

  function kjb() {
    // Registers the back-key handler once per opening. A second registration while the rules are
    // open would overwrite releaseBack, and the first could no longer be released.
    if (!rulesOpen) releaseBack = page.on('keyback', gbgz);
    rulesOpen = true;
    draw();
  }

  // Shared by the mask, the close button and the back key. Releasing the handler here gives the
  // next back press to the window again.
  function gbgz() {
    releaseBack();
    rulesOpen = false;
    draw();
  }

  // The dialog sits inside the mask, whose click closes it, so the dialog stops its own clicks
  // from bubbling; otherwise a tap on the rules' text would close them. The rule text passes
  // through richText rather than being inserted as a plain string.
  function draw() {
    page.render(
      html`${header(page, TITLE)}
        <div class="sh-pic">
          ${img ? html`<img src=${img} alt=${TITLE} />` : nothing}
          <button type="button" class="sh-pic__rule" @click=${kjb}>规则</button>
        </div>
        <nav class="sh-bar">
          <button type="button" @click=${() => void shareTo('session')}>
            <img src=${appImage('share-wx.png')} alt="" />微信好友
          </button>
          <button type="button" @click=${() => void shareTo('timeline')}>
            <img src=${appImage('share-timeline.png')} alt="" />朋友圈
          </button>
          <button type="button" @click=${() => void shareTo('QFriend')}>
            <img src=${appImage('share-qq.png')} alt="" />QQ好友
          </button>
        </nav>
        ${
          rulesOpen
            ? html`<div class="sh-mask" @click=${gbgz}>
                <div
                  class="sh-rules"
                  role="dialog"
                  aria-label="活动规则"
                  @click=${(e: Event) => e.stopPropagation()}
                >
                  <h2>活动规则</h2>
                  <button type="button" class="sh-rules__close" aria-label="关闭" @click=${gbgz}>×</button>
                  <div class="ct-rich">${richText(rule)}</div>
                </div>
              </div>`
            : nothing
        }`,
    );
  }

  // The page offers no methods for other windows to call.
  return {};
}

/**
 * The picture ends 76px above the bottom, exactly the height of the bar, and starts 44px down to
 * leave room for the header. Change either height together with its offset.
 */
const css = `
  .sh-pic { position: absolute; top: 44px; left: 0; right: 0; bottom: 76px; background: #fff3ea; }
  .sh-pic > img { width: 100%; height: 100%; object-fit: cover; }
  .sh-pic__rule { position: absolute; top: 12px; right: 0; border: 0; border-radius: 14px 0 0 14px;
    background: rgba(0, 0, 0, 0.45); color: #fff; padding: 5px 12px; }
  .sh-bar { position: absolute; left: 0; right: 0; bottom: 0; height: 76px; display: flex; background: #fff;
    border-top: 1px solid #f0f0f0; }
  .sh-bar > button { flex: 1; display: flex; flex-direction: column; align-items: center; justify-content: center;
    gap: 4px; border: 0; background: none; color: #333; font-size: 12px; }
  .sh-bar img { width: 36px; height: 36px; }
  .sh-mask { position: absolute; inset: 0; z-index: 10; display: flex; align-items: center; justify-content: center;
    background: rgba(0, 0, 0, 0.5); }
  .sh-rules { position: relative; width: 82%; max-height: 70%; overflow-y: auto; border-radius: 10px; background: #fff; }
  .sh-rules h2 { margin: 0; padding: 14px; text-align: center; font-size: 16px; }
  .sh-rules__close { position: absolute; top: 6px; right: 8px; border: 0; background: none; font-size: 22px; color: #999; }
`;
