// The live rooms as tiles under the live window's header. The frame shows the list it was handed
// when opened; the window reopens it to show a newer one. A tap on a tile enters that room and plays
// its anchor a second later.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Page } from '../platform/engine';
import type { LiveRoomInfo } from '../platform/liveRoom';
import { listEmpty } from '../common/header';
import { appImage } from '../common/image';
import { eqv, records } from '../common/reply';
import { LIVE_WIN, type LiveWindowOps } from './parts/liveWindow';

const FOLLOW_UP_AFTER = 200;
const EMPTY_DECIDED_AFTER = 300;
const PLAY_AFTER = 1000;

/** How a variant of the list differs; none of it set: the live list. */
export interface LiveFrmOptions {
  /**
   * A strip over the tiles, which then lie `tilesTop` px lower; `refilter` makes the shown rooms
   * anew and redraws.
   */
  strip?: { tilesTop: number; draw(refilter: () => void): TemplateResult };
  /**
   * The rooms the tiles show of those handed: none until the empty picture is decided, then made
   * anew at that moment and at each `refilter`. Without it the tiles show the rooms as handed.
   */
  filter?: (rooms: LiveRoomInfo[]) => LiveRoomInfo[];
  /** A tile tap plays the room's owner at once, not the room a second after entering it. */
  playOwnerAtOnce?: boolean;
}

export default function live_frm(page: Page, opts: LiveFrmOptions = {}) {
  // No `detail` at all: the window had no room information yet, and the empty picture stays.
  const detail = Array.isArray(page.params.detail)
    ? records<LiveRoomInfo>(page.params.detail, 'roomID')
    : undefined;
  let empty = true;
  const { filter } = opts;
  let tiles: LiveRoomInfo[] = filter ? [] : (detail ?? []);
  const refilter = () => {
    if (filter) tiles = filter(detail ?? []);
    draw();
  };

  page.style(STYLE);
  page.call<LiveWindowOps>(LIVE_WIN, 'getRoomList', 0);
  // The window's reopening of the frame is its reload: the answer shows at the next opening.
  page.setRefreshHeader(
    { bgColor: '#ffffff', textColor: '#999999', textDown: '下拉刷新...', textUp: '松开刷新...' },
    () => {
      page.refreshHeaderDone();
      page.call<LiveWindowOps>(LIVE_WIN, 'sxlist', 0);
    },
  );
  // The first frame asks once more; the one that this reopens has shuaxF 0.
  if (eqv(page.params.shuaxF, 1))
    page.setTimeout(() => page.call<LiveWindowOps>(LIVE_WIN, 'sxlist', 0), FOLLOW_UP_AFTER);
  draw();
  page.setTimeout(() => {
    if (detail && detail.length > 0) empty = false;
    refilter();
  }, EMPTY_DECIDED_AFTER);

  /** Enters the room at once and plays its anchor 1000 ms later, also when the frame has been reopened meanwhile. */
  function dkzbj(room: LiveRoomInfo) {
    page.call<LiveWindowOps>(LIVE_WIN, 'enterRoom', room.roomID);
    if (opts.playOwnerAtOnce) return page.call<LiveWindowOps>(LIVE_WIN, 'startPlay', room.ownerID);
    page.later(() => page.call<LiveWindowOps>(LIVE_WIN, 'startPlay', room.roomID), PLAY_AFTER);
  }

  function draw() {
    const { strip } = opts;
    page.render(
      html`<div class="lf" style=${strip ? `padding-top: ${strip.tilesTop}px` : nothing}>
        ${strip ? strip.draw(refilter) : nothing} ${empty ? listEmpty() : nothing}
        <ul class="lf__tiles">
          ${tiles.map(
            (r) =>
              html`<li class="lf__tile">
                <button type="button" @click=${() => dkzbj(r)}>
                  <img class="lf__bg" src=${appImage('live-tile.png')} alt="" />
                  <span class="lf__title cv-cut">${r.roomName}的直播间</span>
                  <span class="lf__name cv-cut"
                    ><img src=${appImage('live-anchor.png')} alt="" />${r.roomName}</span
                  >
                </button>
              </li>`,
          )}
        </ul>
      </div>`,
    );
  }

  return {};
}

const STYLE = `
  .lf { position: relative; min-height: 100%; box-sizing: border-box; background: #fff; }
  .lf__tiles { display: flex; flex-wrap: wrap; justify-content: space-between; margin: 0; padding: 2% 1.33%; list-style: none; }
  .lf__tile { width: 48%; height: 294px; margin-bottom: 2.6%; }
  .lf__tile button { position: relative; display: block; width: 100%; height: 100%; padding: 0; border: 0; border-radius: 10px; overflow: hidden; background: #ffd9bd; text-align: left; }
  .lf__bg { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
  .lf__title { position: absolute; left: 10px; right: 10px; bottom: 34px; font-size: 17px; color: #fff; text-shadow: 0 1px 2px rgba(0, 0, 0, 0.4); }
  .lf__name { position: absolute; left: 10px; right: 10px; bottom: 12px; font-size: 13px; color: #fff; }
  .lf__name img { width: 14px; height: 14px; margin-right: 4px; vertical-align: -2px; }
`;
