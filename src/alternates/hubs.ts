// The older live pages, the backup hub, and the old hub frames with their card browser: each a
// record of settings over the live screen it resembles, with the little that no live screen does.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import type { LiveRoomInfo } from '../platform/liveRoom';
import { records } from '../common/reply';
import { textOf } from '../common/text';
import live_frm from '../live/live_frm';
import live_zbyl from '../live/live_zbyl';
import { LIVE_WIN, quarter, type LiveWindowOps } from '../live/parts/liveWindow';
import main from '../shell/main';
import type { BadgePolicy } from '../shell/parts/hubCounters';
import type { Family } from './registry';

// ---- the older live pages -----------------------------------------------------------

/** The category the tabs start on, whatever the first tab is named. */
const FIRST_CATEGORY = '纱线';

/**
 * The room list with a strip of category tabs over it: the tiles show the rooms of the selected
 * category, by the pairing of room and card category that the live window hands (`roomTypes`), and
 * a tap enters the room and plays its owner at once.
 */
function live_frm0(page: Page) {
  const tabs = records<{ name?: unknown }>(page.params.flData).map((c) => textOf(c.name));
  const roomTypes = (page.params.roomTypes ?? {}) as Record<string, unknown>;
  let selected = 0;
  let category = FIRST_CATEGORY;
  page.style(LIVE_FRM0_STYLE);

  /** The rooms of the selected category (`setfllive`). */
  const setfllive = (rooms: LiveRoomInfo[]) =>
    rooms.filter((r) => Object.hasOwn(roomTypes, r.roomID) && textOf(roomTypes[r.roomID]) === category);

  return live_frm(page, {
    filter: setfllive,
    playOwnerAtOnce: true,
    strip: {
      tilesTop: 40,
      draw: (refilter) =>
        html`<div class="lf0" role="tablist">
          ${tabs.map(
            (name, i) =>
              html`<button
                type="button"
                role="tab"
                class=${i === selected ? 'is-on' : ''}
                aria-selected=${i === selected ? 'true' : 'false'}
                @click=${() => {
                  // selectsj(index, name)
                  selected = i;
                  category = name;
                  refilter();
                }}
              >
                ${name}
              </button>`,
          )}
        </div>`,
    },
  });
}

const LIVE_FRM0_STYLE = `
  .lf0 { position: absolute; top: 0; left: 0; right: 0; z-index: 1; height: 30px; display: flex; overflow-x: auto; background: #fff; scrollbar-width: none; }
  .lf0 button { flex: none; width: 24.75%; height: 30px; padding: 0; border: 0; background: none; font-size: 14px; color: #333; }
  .lf0 button.is-on { color: #ff8936; }
`;

/**
 * A co-host's preview step: closing stops the preview only (the co-host has no room), and the start
 * publishes under the stream id `id` and opens the co-host's controls in the top-left quarter.
 */
function live_gzyl(page: Page) {
  const id = textOf(page.params.id);
  return live_zbyl(page, {
    keepRoom: true,
    style: LIVE_GZYL_STYLE,
    start: () => {
      page.call<LiveWindowOps>(LIVE_WIN, 'startPublish1', id);
      page.openFrame('live_gzlmym', {
        rect: quarter(page.device, 'left'),
        bounces: false,
        pageParam: { id },
      });
      page.closeFrame();
    },
  });
}

/** The three buttons one under another near the top left, 20 px in and 20 px apart. */
const LIVE_GZYL_STYLE = `
  .zbyl-close, .zbyl-switch, .zbyl-start { left: 20px; right: auto; bottom: auto; width: 40px; height: 40px; }
  .zbyl-close { top: 20px; }
  .zbyl-switch { top: 80px; }
  .zbyl-start { top: 140px; }
`;

// ---- the backup hub ------------------------------------------------------------------------

/**
 * The real number of new posts: one blank each side of a single digit on Android, "99+" on a tab
 * past 99 (the app icon uncapped); a count back at its baseline clears its tab.
 */
export const EXACT: BadgePolicy = {
  tab: (d, android) => (d > 99 ? '99+' : android && d < 10 ? ` ${d} ` : String(d)),
  icon: (d) => d,
  clearsWhenEqual: true,
  waitsForBaseline: true,
};

export const pages: Family['pages'] = {
  'html/video/live_frm0': live_frm0,
  'html/video/live_gzyl': live_gzyl,
  'html/main1014bf': (page) => main(page, { badges: EXACT }),
};
