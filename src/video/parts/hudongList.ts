// The interaction messages as a paged list: every kind in window hudong, one kind in window
// hudong_list. Page 1 with entries sets the badges of window hudong; an entry opens its clip in the
// single-video window.
import { html, nothing } from 'lit-html';
import type { Page } from '../../platform/engine';
import { api } from '../../common/api';
import { transEmo } from '../../common/emoji';
import { mediaSrc } from '../../common/image';
import { memberId, rereadLogin } from '../../common/login';
import { num, records } from '../../common/reply';
import type { Ops as HudongOps } from '../hudong';
import { emptyPicture, loadingPicture, pulledList } from './searchLists';

/** One entry of video/hd_comment: what another member did on the member's work or comment. */
export interface InteractionEntry {
  v_id: number | string;
  c_id?: number | string;
  h_id?: number | string;
  /** 1 a comment, 2 a reply, 3 a like */
  type?: number | string;
  name?: unknown;
  content?: unknown;
  detail?: unknown;
  add_time?: unknown;
  video?: { img?: unknown } | null;
}

interface HdData {
  list?: unknown;
  liuyan_num?: unknown;
  huifu_num?: unknown;
  like_num?: unknown;
}

export interface HudongListOptions {
  /** The kind asked for: "" every kind, else 1, 2 or 3. */
  type: string;
  /** The one-kind list: a like has no content line, and the content is one step larger. */
  oneKind: boolean;
}

export function hudongList(page: Page, opts: HudongListOptions) {
  /** The page number of the request out; only page 1 sets the badges. */
  let asked = 0;
  // A pull starts the frame again as if opened anew, with the login as stored now.
  const entries = pulledList<InteractionEntry>(
    page,
    STYLE,
    {
      fetch: (n) => {
        asked = n;
        return api<HdData>(page, 'video/hd_comment', { type: opts.type, page: n, member_id: memberId(page) });
      },
      rows: (reply) => {
        const data = (reply.data ?? {}) as HdData;
        if (asked === 1 && records(data.list, 'v_id').length) {
          page.call<HudongOps>(
            { win: 'hudong' },
            'numts',
            num(data.liuyan_num),
            num(data.huifu_num),
            num(data.like_num),
          );
        }
        return data.list;
      },
      key: 'v_id',
      onChange: draw,
    },
    () => rereadLogin(page),
  );
  const { list, shuax } = entries;
  void list.reload();

  function kdetail(vid: string, cid: string, hid: string, type: string) {
    page.closeWin('video_list2');
    page.openWin('video_list2', { pageParam: { vid, cid, hid, type } });
  }

  function entry(e: InteractionEntry) {
    const noContent = opts.oneKind && num(e.type) === 3;
    return html`<li
      class="hl-entry"
      @click=${() => kdetail(text(e.v_id), text(e.c_id), text(e.h_id), text(e.type))}
    >
      <div class="hl-entry__body">
        <b class="hl-entry__name">${text(e.name)}</b>
        ${
          noContent
            ? nothing
            : html`<p class="hl-entry__content ${opts.oneKind ? 'is-large' : ''}">
                ${transEmo(text(e.content))}
              </p>`
        }
        <p class="hl-entry__line"><span>${text(e.detail)}</span><time>${text(e.add_time)}</time></p>
      </div>
      <img class="hl-entry__cover" alt="" src=${mediaSrc(e.video?.img)} />
    </li>`;
  }

  function draw() {
    page.render(
      html`${loadingPicture(list.loading)}
        <ul class="hl-entries">
          ${list.items.map(entry)}
        </ul>
        ${emptyPicture(entries.failed || list.empty)}`,
    );
  }

  return { shuax };
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

const STYLE = `
  background: #fff;
  .hl-entries { list-style: none; margin: 0; padding: 0; }
  .hl-entry { display: flex; align-items: center; gap: 12px; padding: 12px 15px; border-bottom: 1px solid #f0f0f0; }
  .hl-entry__body { flex: 1; min-width: 0; }
  .hl-entry__name { color: #333; font-size: 15px; }
  .hl-entry__content { margin: 6px 0 0; color: #333; font-size: 14px; word-break: break-all; }
  .hl-entry__content.is-large { font-size: 16px; }
  .hl-entry__line { margin: 6px 0 0; color: #999; font-size: 12px; }
  .hl-entry__line time { margin-left: 12px; }
  .hl-entry__cover { flex: none; width: 53px; height: 53px; border-radius: 4px; object-fit: cover; background: #eee; }
`;
