// The anchor's overlay while live, a transparent frame over the whole live window: stop the live,
// switch the camera, the room chat with the join notices, and the popup of a co-host request with
// its answer. The back key stays here (the stop button ends the live).
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { appImage } from '../common/image';
import { textOf } from '../common/text';
import { LIVE_WIN, type LiveWindowOps, type MemberId } from './parts/liveWindow';
import { iconButton, OVERLAY_STYLE } from './parts/overlay';
import { ROOM_CHAT_STYLE, roomChat } from './parts/roomChat';

/** A request's popup hides this long (ms) after it showed. */
export const POPUP_MS = 10000;

export type LiveZbymOps = ReturnType<typeof live_zbym>;

export default function live_zbym(page: Page) {
  let popup = false;
  let qqname = '';
  /** The requester the popup's buttons answer for: the one handed with the last popup. */
  let requester: MemberId | undefined;
  const chat = roomChat(page, { ownRole: 1, roleWord: '主播', redraw: draw });

  page.style(OVERLAY_STYLE + ROOM_CHAT_STYLE + STYLE);
  page.on('keyback', () => {});
  draw();

  function draw(): void {
    page.render(
      html`<div class="lv">
        ${
          popup
            ? html`<div
                class="zbym-invite"
                role="group"
                aria-label="连麦邀请"
                style="background-image:url(${appImage('live-invite.png')})"
              >
                <span class="zbym-invite__text"
                  ><span class="zbym-invite__name">${qqname}</span>发来连麦邀请</span
                >
                <button type="button" class="zbym-agree" @click=${cAgree}>同意</button>
                <button type="button" class="zbym-refuse" @click=${cRefuse}>拒绝</button>
              </div>`
            : ''
        }
        ${chat.view()} ${iconButton('zbym-switch', '切换摄像头', 'live-switch.png', fzjt)}
        ${iconButton('zbym-stop', '结束直播', 'live-close.png', gbzb)}
      </div>`,
    );
  }

  function gbzb(): void {
    page.call<LiveWindowOps>(LIVE_WIN, 'stopPublish');
    page.call<LiveWindowOps>(LIVE_WIN, 'stopCameraPreview');
    page.call<LiveWindowOps>(LIVE_WIN, 'destroyRoom');
    page.closeFrame();
  }

  function fzjt(): void {
    page.call<LiveWindowOps>(LIVE_WIN, 'switchCamera');
  }

  /** Shows the popup, which hides itself 10000 ms later (a later show does not put that off), or hides it. */
  function togglelmqqtc(status: boolean): void {
    popup = status === true;
    if (popup) page.setTimeout(() => togglelmqqtc(false), POPUP_MS);
    draw();
  }

  function setqqname(name: unknown): void {
    qqname = textOf(name);
    draw();
  }

  function setID(id: MemberId): void {
    requester = id;
  }

  function answer(agree: boolean): void {
    togglelmqqtc(false);
    if (requester === undefined) return;
    page.call<LiveWindowOps>(LIVE_WIN, 'responseJoinAnchor', requester, agree, agree ? '同意' : '拒绝');
  }

  const cAgree = () => answer(true);
  const cRefuse = () => answer(false);

  return {
    gbzb,
    fzjt,
    fnOpen: chat.fnOpen,
    addnewInfo: chat.addLine,
    addnewgz: chat.addNotice,
    togglelmqqtc,
    setqqname,
    setID,
    cAgree,
    cRefuse,
  };
}

const STYLE = `
  .zbym-stop { right: 5%; bottom: 2%; }
  .zbym-switch { right: 5%; bottom: 8%; }
  .zbym-invite { position: absolute; top: 10%; left: 50%; width: 336.5px; height: 33px; margin-left: -168.25px;
    box-sizing: border-box; padding: 0 8px 0 16px; display: flex; align-items: center; gap: 6px;
    background: center / 100% 100% no-repeat; color: #fff; font-size: 13px; }
  .zbym-invite__text { flex: 1; min-width: 0; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
  .zbym-invite__name { color: #ff8936; }
  .zbym-invite button { flex: none; height: 22px; padding: 0 10px; border: 0; border-radius: 11px;
    color: #fff; font-size: 12px; }
  .zbym-agree { background: #ff8936; }
  .zbym-refuse { background: #999; }
`;
