// The fans and follows lists: one list frame for both, paged on the bottom reach, with a follow
// button per row (an unfollow asks first), and the calls that tell the other screens of a change.
import { html, nothing } from 'lit-html';
import type { Page } from '../../platform/engine';
import { api } from '../../common/api';
import { listEmpty, listLoading } from '../../common/header';
import { appImage } from '../../common/image';
import { loginOf, rereadLogin } from '../../common/login';
import { pagedList } from '../../common/paged';
import { else_checkco, isOk } from '../../common/reply';
import { kloginco, openwindow2, toast } from '../../common/windows';
import { isRecord } from '../../feed/parts/layout';
import type { Ops as HomeFeedOps } from '../video_frm';
import type { Ops as MyVideoOps } from '../my_video';
import { shown } from './memberCard';

/** One row of the fans or follows list. */
export interface FollowListEntry {
  id: number | string;
  member_id?: unknown;
  name?: unknown;
  product?: unknown;
  /** Fans only: null or missing when the member does not follow this fan back. */
  follow?: unknown;
}

/**
 * After a follow change: the home feed restyles its clip from the clip record the server answered
 * (a change made without a clip answers none, and nothing is restyled), the follows list reloads
 * when asked for, and the own videos page reloads. Screens that are not open hear nothing.
 */
export function followChanged(page: Page, data: unknown, { follows = false } = {}): void {
  if (isRecord(data)) page.call<HomeFeedOps>({ win: 'main', frame: 'video_frm' }, 'yhgzbh', data);
  if (follows) page.call<FollowsOps>({ win: 'guanzhu', frame: 'guanzhu_frm' }, 'shuax');
  page.call<MyVideoOps>({ win: 'my_video' }, 'shuax');
}

/**
 * Follows (1) or unfollows (0) a member from the page of clip `vid`: a visitor is sent to the login,
 * a refusal is told in a toast; answers the reply when the server took the change.
 */
export async function postFollow(page: Page, vid: unknown, memberId: unknown, status: 0 | 1) {
  const { user } = loginOf(page);
  if (user === 0) {
    kloginco(page);
    return undefined;
  }
  const reply = await api(page, 'video/follow', {
    v_id: shown(vid),
    follow_id: shown(memberId),
    my_id: user.id,
    status,
  });
  if (isOk(reply)) return reply;
  toast(page, reply?.msg);
  return undefined;
}

export interface FollowsOps {
  sous(keyword: string): void;
  shuax(): void;
}

/** The list frame of the fans (`fans`) or of the follows (`follows`, with its search keyword). */
export function followList(page: Page, kind: 'fans' | 'follows'): FollowsOps {
  const vid = page.params.vid;
  let keyword = '';
  let failed = false;
  /** The button each row shows now, by row id: true for "取消关注". */
  const followed = new Map<string, boolean>();

  const list = pagedList<FollowListEntry>(page, {
    fetch: (n) => {
      failed = false;
      if (n === 1) followed.clear();
      const { user } = loginOf(page);
      const member_id = user === 0 ? '' : user.id;
      return kind === 'fans'
        ? api(page, 'video/my_fans', { page: n, member_id })
        : api(page, 'video/my_follow', { keyword, page: n, member_id });
    },
    key: 'id',
    onError: (reply) => {
      failed = true;
      else_checkco(page, reply);
    },
    onChange: draw,
    bottom: {},
  });

  const isFollowed = (row: FollowListEntry): boolean =>
    followed.get(String(row.id)) ?? (kind === 'follows' || row.follow != null);

  async function guanzhu(row: FollowListEntry, status: 0 | 1): Promise<void> {
    if (status === 0) {
      const answer = await page.guard(page.dialogs.ask({ msg: '是否确认取消关注' }));
      if (answer !== 2) return;
    }
    await gz(row, status);
  }

  async function gz(row: FollowListEntry, status: 0 | 1): Promise<void> {
    const reply = await postFollow(page, vid, row.member_id, status);
    if (!reply) return;
    followed.set(String(row.id), status === 1);
    draw();
    followChanged(page, reply.data);
  }

  const kdetail = (row: FollowListEntry) => openwindow2(page, 'yonghu_video', { id: shown(row.member_id) });

  function draw(): void {
    const rows = list.items;
    page.render(
      html`<ul class="fl-list">
          ${rows.map((row) => {
            const on = isFollowed(row);
            return html`<li class="fl-row">
              <button type="button" class="fl-row__who" @click=${() => kdetail(row)}>
                <b class="fl-row__name cv-cut">${shown(row.name)}</b>
                <span class="fl-row__scope cv-cut">经营范围:${shown(row.product)}</span>
              </button>
              <button type="button" class="fl-btn" ?hidden=${on} @click=${() => guanzhu(row, 1)}>关注</button>
              <button type="button" class="fl-btn is-on" ?hidden=${!on} @click=${() => guanzhu(row, 0)}>
                取消关注
              </button>
            </li>`;
          })}
        </ul>
        ${(list.empty || failed) && !list.loading ? html`<div class="fl-empty">${listEmpty(appImage('loadw.png'))}</div>` : nothing}
        ${list.loading ? html`<div class="fl-loading">${listLoading()}</div>` : nothing}`,
    );
  }

  page.style(FOLLOWS_STYLE);
  draw();
  void list.restart();

  return {
    /** Searches the follows: the list empties and loads page 1 of the keyword. */
    sous(text: string) {
      keyword = String(text);
      void list.restart();
    },
    /** Starts again as if opened anew: page 1, no keyword, the stored login read again. */
    shuax() {
      rereadLogin(page);
      keyword = '';
      void list.restart();
    },
  };
}

const FOLLOWS_STYLE = `
& { background: #fff; min-height: 100%; }
.fl-list { margin: 0; padding: 0; list-style: none; }
.fl-row { display: flex; align-items: center; padding: 12px 15px; border-bottom: 1px solid #f0f0f0; }
.fl-row__who { flex: 1; min-width: 0; text-align: left; border: 0; background: none; padding: 0; display: flex; flex-direction: column; }
.fl-row__name { font-size: 15px; color: #333; }
.fl-row__scope { margin-top: 4px; font-size: 12px; color: #999; }
.fl-btn { flex: none; margin-left: 10px; border: 0; border-radius: 14px; padding: 5px 14px; font-size: 13px; background: #ff8936; color: #fff; }
.fl-btn.is-on { background: #eee; color: #888; }
.fl-btn[hidden] { display: none; }
.fl-empty .cv-list-state { width: 130px; }
.fl-loading { position: absolute; left: 0; right: 0; top: 40%; pointer-events: none; }
.fl-loading .cv-list-state { margin: 0 auto; }
`;
