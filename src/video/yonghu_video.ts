// Another member's page: their card, counters, the viewer's follow button for them and all their
// works; a follow change here is passed on to the home feed, the follows list and the own page.
import { html, nothing } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { header } from '../common/header';
import { loginOf } from '../common/login';
import { else_checkco, eqv, isOk, records } from '../common/reply';
import { followChanged, postFollow } from './parts/follows';
import {
  cardRow,
  countsRow,
  MEMBER_CARD_STYLE,
  shown,
  worksGrid,
  type MemberSummary,
  type WorkRecord,
} from './parts/memberCard';
import { openHeldFeed } from './parts/windowFeed';

/**
 * The fields are `unknown` because they come straight from the server; they are narrowed where
 * they are used, by `shown`, `eqv` and `records`.
 */
interface MemberPage extends MemberSummary {
  member_id?: unknown;
  is_follow?: unknown;
  video?: unknown;
}

export default function yonghu_video(page: Page) {
  const { user } = loginOf(page);
  const { id, vid } = page.params;
  // `card` and `works` are replaced together by a successful load and read by `draw`; nothing
  // redraws by itself, so a change to either needs a `draw()` after it.
  let card: MemberPage = {};
  let works: WorkRecord[] = [];

  page.style(MEMBER_CARD_STYLE + STYLE);

  async function getInfo(): Promise<void> {
    const reply = await api<{ list?: MemberPage }>(page, 'video/other_video', {
      other_id: shown(id),
      member_id: user === 0 ? 0 : user.id,
    });
    // On failure the card and works stay as they were, so a failed reload does not blank a page
    // already filled.
    if (!isOk(reply)) {
      else_checkco(page, reply);
      return;
    }
    const list = reply.data?.list;
    // A missing, null or non-object `list` becomes an empty card, which keeps the field reads that
    // follow from throwing.
    card = list && typeof list === 'object' ? list : {};
    works = records<WorkRecord>(card.video, 'id');
    draw();
  }

  // `status` is the state wanted, not the present one: 1 follows, 0 unfollows. The label is not
  // switched here; it changes when the reloaded card is drawn.
  async function guanzhu(status: 0 | 1): Promise<void> {
    const reply = await postFollow(page, vid, card.member_id, status);
    if (!reply) return;
    // The reload is started but not awaited, so the other screens are told without waiting for the
    // new card.
    void getInfo();
    followChanged(page, reply.data, { follows: true });
  }

  function kvideo(index: number): void {
    // The tile's index counts within `works`, so the same array must be handed over for the feed
    // to start on the tapped work.
    openHeldFeed(page, 'video_list', works, index);
  }

  function button() {
    // An empty card has no `is_follow` and matches neither case, so no button shows before the
    // first load.
    if (eqv(card.is_follow, 0))
      return html`<button type="button" class="yh-follow" @click=${() => guanzhu(1)}>+关注</button>`;
    if (eqv(card.is_follow, 1))
      return html`<button type="button" class="yh-follow is-on" @click=${() => guanzhu(0)}>取消关注</button>`;
    return nothing;
  }

  function draw(): void {
    page.render(
      html`${header(page, '用户中心')}
        <div class="yh-body">
          <div class="mc-card">
            <div class="yh-name">
              <h2>${shown(card.name)}</h2>
              ${button()}
            </div>
            ${cardRow('联系人:', card.contact)} ${cardRow('联系电话:', card.mobile)}
            ${cardRow('公司地址:', card.company_addr)} ${cardRow('经营范围:', card.product)}
          </div>
          ${countsRow(card)}
          <h3 class="yh-works">作品${shown(card.v_count)}</h3>
          ${worksGrid(works, kvideo)}
        </div>`,
    );
  }

  // Drawn once while empty, so the header is there during the load and remains if the load is
  // refused.
  draw();
  void getInfo();
  return {};
}

const STYLE = `
& { display: flex; flex-direction: column; height: 100%; background: #f5f5f5; }
.yh-body { flex: 1; overflow-y: auto; }
.yh-name { display: flex; align-items: center; padding: 6px 0; }
.yh-name h2 { flex: 1; min-width: 0; margin: 0; font-size: 20px; font-weight: bold; color: #333; word-break: break-all; }
.yh-follow { flex: none; border: 0; border-radius: 14px; padding: 5px 14px; font-size: 13px; background: #ff8936; color: #fff; }
.yh-follow.is-on { background: #e5e5e5; color: #888; }
.yh-works { margin: 8px 0 0; padding: 10px 15px; font-size: 15px; color: #333; background: #fff; }
`;
