// The audience overlay while watching, a transparent frame over the whole live window: leave the
// room, ask the anchor to co-host, and the room chat with the join notices. Page parameter `id`: the
// anchor watched.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import type { ActionMenuOptions } from '../platform/services';
import { LIVE_WIN, type LiveWindowOps, type MemberId } from './parts/liveWindow';
import { iconButton, OVERLAY_STYLE } from './parts/overlay';
import { ROOM_CHAT_STYLE, roomChat } from './parts/roomChat';

/** The co-host request goes this long (ms) after its menu item was chosen. */
export const REQUEST_AFTER = 1000;

const COHOST_MENU: ActionMenuOptions = {
  items: [{ text: '申请连麦', icon: 'widget://image/live-cohost.png' }],
  columns: 1,
  height: 150,
  cancelTitle: '取消',
  colors: { background: 'rgba(0, 0, 0, 0.6)', text: '#fff', line: 'rgba(255, 255, 255, 0.3)' },
};

export type LiveGzymOps = ReturnType<typeof live_gzym>;

export default function live_gzym(page: Page) {
  const anchor = page.params.id as MemberId;
  /** The leave button is hidden while this member co-hosts. */
  let leaveHidden = false;
  const chat = roomChat(page, { ownRole: 0, roleWord: '观众', redraw: draw });

  page.style(OVERLAY_STYLE + ROOM_CHAT_STYLE + STYLE);
  draw();

  function draw(): void {
    page.render(
      html`<div class="lv">
        ${chat.view()} ${iconButton('gzym-cohost', '申请连麦', 'live-cohost.png', () => void sqlm())}
        ${iconButton('gzym-leave', '离开', 'live-leave.png', gbzbj, leaveHidden)}
      </div>`,
    );
  }

  function gbzbj(): void {
    page.call<LiveWindowOps>(LIVE_WIN, 'stopPlay', anchor);
    page.call<LiveWindowOps>(LIVE_WIN, 'exitRoom');
    page.closeFrame();
  }

  async function sqlm(): Promise<void> {
    const chosen = await page.guard(page.dialogs.actionMenu(COHOST_MENU));
    if (chosen !== 1) return;
    page.setTimeout(() => page.call<LiveWindowOps>(LIVE_WIN, 'requestJoinAnchor'), REQUEST_AFTER);
  }

  function btnHide(status: boolean): void {
    leaveHidden = status === true;
    draw();
  }

  return {
    gbzbj,
    btnHide,
    sqlm,
    fnOpen: chat.fnOpen,
    addnewInfo2: chat.addLine,
    addnewgz2: chat.addNotice,
  };
}

const STYLE = `
  .gzym-leave { right: 5%; bottom: 2%; }
  .gzym-cohost { left: 36%; bottom: 2%; }
`;
