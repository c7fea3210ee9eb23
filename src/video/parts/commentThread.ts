// The comments of a clip as the comment sheet shows them: the records read from the server's list,
// the targets a reply is written to, and the rows (a comment, its replies and their fold line).
import { html, nothing, type TemplateResult } from 'lit-html';
import { transEmo } from '../../common/emoji';
import { appImage } from '../../common/image';
import { eqv, records } from '../../common/reply';

export interface ReplyRecord {
  id: unknown;
  name?: unknown;
  h_name?: unknown;
  /** 0 a reply to the comment, 1 a reply to another reply. */
  type?: unknown;
  member_id?: unknown;
  content?: unknown;
  add_time?: unknown;
}

export interface CommentRecord {
  id: unknown;
  name?: unknown;
  member_id?: unknown;
  content?: unknown;
  add_time?: unknown;
  children: ReplyRecord[];
  /** 1 the replies folded, 2 unfolded; the sheet changes it in its own copy. */
  lszk?: unknown;
}

/** Where the text of the open input bar goes. */
export interface Target {
  placeholder: string;
  parent_id: unknown;
  mid: unknown;
  comment_id: unknown;
  type: 0 | 1;
}

const IDEOGRAPHIC_SPACE = '\u3000';

export const str = (v: unknown): string => (v == null || typeof v === 'object' ? '' : String(v));

/** The comments of a list reply: only records with an id, each with its replies as records. */
export function commentsOf(list: unknown): CommentRecord[] {
  return records<CommentRecord>(list, 'id').map((c) => ({
    ...c,
    children: records<ReplyRecord>(c.children, 'id'),
  }));
}

/** A comment on the clip itself. */
export const onClip = (): Target => ({
  placeholder: '请输入评论',
  parent_id: '',
  mid: '',
  comment_id: '',
  type: 0,
});

/** A reply under a comment (type 0) or under one of its replies (type 1). */
export function replyTo(pid: unknown, mid: unknown, cid: unknown, type: 0 | 1, name: unknown): Target {
  return { placeholder: `回复${str(name)}`, parent_id: pid, mid, comment_id: cid, type };
}

export interface RowHandlers {
  huifu(pid: unknown, mid: unknown, cid: unknown, type: 0 | 1, name: unknown): void;
  zhank(state: 1 | 2, index: number): void;
  /** The press handlers of a text, for the long press on item `id`. */
  press(id: unknown): {
    down: (e: Event) => void;
    move: () => void;
    up: () => void;
  };
}

/** The text kept as typed (its line breaks and blanks), apart from the template's own layout. */
const words = (content: unknown) => html`<span class="pl__words">${transEmo(content)}</span>`;

function text(id: unknown, content: unknown, h: RowHandlers): TemplateResult {
  const p = h.press(id);
  return html`<div
    class="pl__text"
    @pointerdown=${p.down}
    @pointermove=${p.move}
    @pointerup=${p.up}
    @pointercancel=${p.move}
    @contextmenu=${(e: Event) => e.preventDefault()}
  >
    ${words(content)}
  </div>`;
}

function replyRow(c: CommentRecord, r: ReplyRecord, h: RowHandlers): TemplateResult {
  const toReply = eqv(r.type, 1);
  return html`<div class="pl__reply">
    <div class="pl__name">
      ${str(r.name)}${
        toReply
          ? html`<img class="pl__to" alt="回复" src=${appImage('img109_1.png')} />${str(r.h_name)}`
          : nothing
      }
    </div>
    ${text(r.id, r.content, h)}
    <div class="pl__meta">
      ${str(r.add_time)}${IDEOGRAPHIC_SPACE}<button
        type="button"
        @click=${() => h.huifu(r.id, r.member_id, c.id, 1, r.name)}
      >
        回复
      </button>
    </div>
  </div>`;
}

export function commentRow(c: CommentRecord, index: number, h: RowHandlers): TemplateResult {
  const open = eqv(c.lszk, 2);
  return html`<li class="pl__item">
    <div class="pl__name">${str(c.name)}</div>
    ${text(c.id, c.content, h)}
    <div class="pl__meta">
      ${str(c.add_time)}
      <button type="button" @click=${() => h.huifu(c.id, c.member_id, c.id, 0, c.name)}>回复</button>
    </div>
    ${open ? c.children.map((r) => replyRow(c, r, h)) : nothing}
    ${
      c.children.length === 0
        ? nothing
        : open
          ? html`<button type="button" class="pl__fold" @click=${() => h.zhank(1, index)}>
              ——收起回复<img alt="" src=${appImage('img108.png')} />
            </button>`
          : html`<button type="button" class="pl__fold" @click=${() => h.zhank(2, index)}>
              ——展开回复<img alt="" src=${appImage('img107.png')} />
            </button>`
    }
  </li>`;
}

export const THREAD_STYLE = `
.pl__item { padding: 10px 14px; border-bottom: 1px solid #f0f0f0; list-style: none; }
.pl__reply { padding: 8px 0 0 15px; }
.pl__name { font-size: 12px; color: #999; display: flex; align-items: center; gap: 4px; }
.pl__to { width: 8px; height: 8px; }
.pl__text { margin: 4px 0; font-size: 14px; color: #333; word-break: break-all;
  user-select: none; -webkit-user-select: none; -webkit-touch-callout: none; }
.pl__words { white-space: pre-wrap; }
.pl__text .cv-emoji { width: 20px; height: 20px; vertical-align: -4px; }
.pl__meta { font-size: 12px; color: #999; }
.pl__meta button, .pl__fold { border: 0; background: none; padding: 0; font: inherit; color: #666; }
.pl__fold { margin-top: 6px; font-size: 12px; display: flex; align-items: center; gap: 2px; }
.pl__fold img { width: 10px; height: 10px; }
`;
