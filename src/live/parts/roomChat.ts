// The room chat and the join notices of the two live overlays, the anchor's and the audience's: the
// chat field that opens the chat bar, the chat lines with their roles, and the notices of members
// who came in. The two overlays differ only in the role of their own lines and the word that goes
// with a sent text.
import { html, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { Page } from '../../platform/engine';
import type { ChatBar, ChatBarEvent } from '../../platform/chatBar';
import { EMOJI_SET } from '../../platform/emoji';
import { loginOf } from '../../common/login';
import { eqv } from '../../common/reply';
import { textOf } from '../../common/text';
import { toast } from '../../common/windows';
import { LIVE_WIN, type LiveWindowOps } from './liveWindow';

/** A notice shows this long (ms). */
export const NOTICE_MS = 2000;
const ANCHOR_COLOUR = '#ff8936';
const OTHER_COLOUR = '#fff';

/** A chat line's name: the company, "-" and the contact's first character (its first code point). */
export function lineName(company: unknown, contact: unknown): string {
  const first = [...textOf(contact)][0] ?? '';
  return `${textOf(company)}-${first}`;
}

export interface RoomChatConfig {
  /** The role of the member's own lines: 1 in the anchor overlay, 0 in the audience overlay. */
  ownRole: 0 | 1;
  /** The word sent beside the text: "主播" or "观众". */
  roleWord: string;
  /** Draws the overlay again. */
  redraw: () => void;
}

interface Line {
  key: number;
  name: string;
  text: string;
  role: unknown;
}

interface Notice {
  key: number;
  text: string;
}

export function roomChat(page: Page, { ownRole, roleWord, redraw }: RoomChatConfig) {
  const { user } = loginOf(page);
  const ownName = user === 0 ? lineName('', '') : lineName(user.company?.name, user.company?.contact);
  const lines: Line[] = [];
  let notices: Notice[] = [];
  let keys = 0;
  let bar: ChatBar | undefined;

  /** The chat field's tap: the chat bar, its keyboard up at once. */
  async function fnOpen(): Promise<void> {
    bar ??= await page.guard(page.module('chatBar'));
    bar.open(
      {
        placeholder: '输入发送内容',
        autoFocus: true,
        emotionButton: 'widget://image/emoj/face1.png',
        emotionPath: EMOJI_SET,
        sendText: '发送',
        closeWhenDown: true,
      },
      onBar,
    );
  }

  function onBar(e: ChatBarEvent): void {
    if (e.type === 'send') send(e.text);
    else if (e.type === 'error') void page.dialogs.alert({ msg: e.msg });
  }

  function send(text: string): void {
    if (text === '') return toast(page, '请输入您要发送的内容');
    page.call<LiveWindowOps>(LIVE_WIN, 'sendRoomTextMsg', text, roleWord);
    // Shown at once, whatever the room makes of it.
    addLine(ownName, text, ownRole);
  }

  function addLine(name: unknown, content: unknown, role: unknown): void {
    lines.push({ key: keys++, name: textOf(name), text: textOf(content), role });
    redraw();
    const area = page.el.querySelector('.rc-lines');
    if (area) area.scrollTop = area.scrollHeight;
  }

  function addNotice(content: unknown): void {
    const notice = { key: keys++, text: textOf(content) };
    notices = [...notices, notice];
    redraw();
    page.setTimeout(() => {
      notices = notices.filter((n) => n !== notice);
      redraw();
    }, NOTICE_MS);
  }

  const view = (): TemplateResult =>
    html`<div class="rc-notices">
        ${repeat(
          notices,
          (n) => n.key,
          (n) => html`<div class="rc-notice">${n.text}来了</div>`,
        )}
      </div>
      <div class="rc-lines">
        ${repeat(
          lines,
          (l) => l.key,
          (l) =>
            html`<div
              class="rc-line"
              style=${styleMap({ color: eqv(l.role, 1) ? ANCHOR_COLOUR : OTHER_COLOUR })}
            >
              <span class="rc-line__name">${l.name}</span>：<span class="rc-line__text">${l.text}</span>
            </div>`,
        )}
      </div>
      <input
        class="rc-field"
        type="text"
        readonly
        placeholder="聊一聊"
        aria-label="聊一聊"
        @click=${fnOpen}
      />`;

  return { fnOpen, addLine, addNotice, view };
}

export const ROOM_CHAT_STYLE = `
  .rc-field { position: absolute; left: 3%; bottom: 2%; width: 30%; height: 36px; box-sizing: border-box;
    padding: 0 12px; border: 0; border-radius: 18px; outline: 0; background: rgba(0, 0, 0, 0.4);
    color: #fff; font-size: 14px; }
  .rc-field::placeholder { color: rgba(255, 255, 255, 0.8); }
  /* Short of the round buttons at the right edge (5% in, 40 px wide), which lie at the same height. */
  .rc-lines { position: absolute; left: 3%; bottom: 8%; max-width: min(90%, calc(92% - 48px)); max-height: 40%; overflow-y: auto;
    display: flex; flex-direction: column; align-items: flex-start; gap: 10px; }
  .rc-line { max-width: 100%; box-sizing: border-box; padding: 4px 10px; border-radius: 12px;
    background: rgba(0, 0, 0, 0.4); font-size: 14px; line-height: 20px; overflow-wrap: anywhere; }
  .rc-line__name, .rc-line__text { white-space: pre-wrap; }
  .rc-notices { position: absolute; left: 3%; bottom: 50%; display: flex; flex-direction: column;
    align-items: flex-start; gap: 6px; }
  .rc-notice { padding: 3px 12px; border-radius: 12px; background: #ff8936; color: #fff; font-size: 13px;
    white-space: pre-wrap; }
`;
