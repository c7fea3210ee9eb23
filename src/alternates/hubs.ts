// The older live pages, the backup hub, and the old hub frames with their card browser: each a
// record of settings over the live screen it resembles, with the little that no live screen does.
import { html, nothing } from 'lit-html';
import type { Page } from '../platform/engine';
import type { LiveRoomInfo } from '../platform/liveRoom';
import type { Slider, SliderOptions } from '../platform/slider';
import { api } from '../common/api';
import { loginOf, memberId } from '../common/login';
import { opWithPermission } from '../common/permission';
import { else_check, eqv, isOk, num, records } from '../common/reply';
import { textOf } from '../common/text';
import { klogin, openwindow, toast } from '../common/windows';
import { isPhoneShaped } from '../cards/parts/card';
import { cardPager, cardSlide, CARD_STYLE, MP_FRM, type CardSummary } from '../cards/parts/cardPager';
import { sellPanel, SELL_PANEL_STYLE } from '../cards/parts/sellPanel';
import { todayOrders, TODAY_ORDERS_STYLE } from '../cards/parts/todayOrders';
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

// ---- the old hub frames -----------------------------------------------------------------------

/** The settings of an old hub frame: its card panel, and how it treats a visitor. */
interface HubFrame {
  /** A bar of card labels over the cards. */
  labels: boolean;
  /** The card frame `mp_frm` under the bar, opened 800 ms after the labels and by each label tap (`main_frm`). */
  cardFrame: boolean;
  /**
   * The carousel's cards: a label's (company/card_list_two), filled at load for the first label,
   * or only by `xx()` with the card frame; or those of company/card_list for an empty record, sent
   * with the login headers.
   */
  cards: 'label' | 'xx' | 'all';
  slider: Omit<SliderOptions, 'box' | 'slides'>;
  /** The page's own timer that steps a touch slider, held while a finger rests on it (ms). */
  stepEvery?: number;
  /** "操作须知及流程" shows. */
  guide: boolean;
  /** "买货" and "卖货" show. */
  buttons: boolean;
  /** A member's orders, product tags and broadcast state load with the page. */
  loadsAtStart: boolean;
  /** `main_frm`: a visitor's card or order tap opens the login window, "卖货" loads nothing. */
  membersOnly: boolean;
}

interface CardLabel {
  id: number | string;
  name?: unknown;
}

type Panel = 'cards' | 'sell' | 'orders';

const LABEL_BAR = 40;
const CARD_FRAME_AFTER = 800;
const RETURN_AFTER = 2000;
/** What stays in front of the card frame. */
const IN_FRONT = ['guanggao_frm', 'guanggao_frm1', 'update_frame'] as const;
const MAIN = { win: 'main' };

/**
 * A content frame of the hub with three panels, one in view: the cards (at load), the seller's
 * panel and today's orders, the last two as in the seller hub.
 */
function hubFrame(page: Page, cfg: HubFrame) {
  const signedOut = loginOf(page).user === 0;
  const top = num(page.params.top) || 0;
  const height = num(page.params.height) || 0;
  let panel: Panel = 'cards';
  let labels: CardLabel[] = [];
  let first: CardLabel['id'] | undefined;
  let marked: CardLabel['id'] | undefined;
  /** 0 while the first label is the selected one (`isyi`). */
  let flag: 0 | 1 = 0;
  let slider: Slider | undefined;
  /** The newest fill of the carousel; a reply of an older one is dropped. */
  let fills = 0;
  let returning: number | undefined;
  let stepper: number | undefined;

  const sell = sellPanel(page, { offText: '已停止播报', cardNotice: true, onOrders: kjl1, draw });
  const orders = todayOrders(page, { signInFirst: cfg.membersOnly, draw });

  page.style(SELL_PANEL_STYLE + TODAY_ORDERS_STYLE + CARD_STYLE + HUB_FRAME_STYLE);
  draw();
  if (cfg.loadsAtStart && !signedOut) {
    void orders.getlist();
    void sell.getlist1();
    void sell.getlist2();
  }
  if (cfg.labels) void getLabels();
  if (cfg.cards === 'all') void fill(undefined);

  async function getLabels(): Promise<void> {
    const reply = await api<CardLabel[]>(page, 'company/card');
    if (!isOk(reply)) return else_check(page, reply);
    labels = records<CardLabel>(reply.data, 'id');
    if (!labels[0]) return;
    first = marked = labels[0].id;
    draw();
    if (cfg.cards === 'label') void fill(first);
    if (!cfg.cardFrame) return;
    page.call({ frame: 'mp_frm' }, 'jz');
    page.setTimeout(() => openCardFrame(false), CARD_FRAME_AFTER);
  }

  /** A label of the bar (`changemp`): only it marked, and its cards shown. */
  function changemp(id: CardLabel['id'], isFirst: boolean): void {
    page.clearTimeout(returning);
    flag = isFirst ? 0 : 1;
    mark(id);
    if (cfg.cardFrame) return openCardFrame(true);
    void fill(id);
  }

  function mark(id: CardLabel['id'] | undefined): void {
    marked = id;
    draw();
  }

  /** The card frame under the bar, with the advert frames and the update prompt kept in front of it. */
  function openCardFrame(reload: boolean): void {
    page.openFrame('mp_frm', {
      rect: { x: 0, y: top + LABEL_BAR, w: 'auto', h: height || 'auto' },
      bounces: false,
      reload,
      pageParam: { id: marked, yids: first, isyi: flag },
    });
    for (const f of IN_FRONT) if (page.isOpen({ frame: f })) page.sendFrameToBack('mp_frm', f);
    page.call(MAIN, 'zd');
  }

  /**
   * The carousel anew for `label` (none: every card). An empty label shows "暂无数据" and returns to
   * the first 2000 ms later, unless a label is tapped meanwhile; the first label itself stops there.
   */
  async function fill(label: CardLabel['id'] | undefined): Promise<void> {
    const mine = ++fills;
    page.clearTimeout(returning);
    empty();
    const reply =
      label === undefined
        ? await api<CardSummary[]>(page, 'company/card_list', {}, { login: true })
        : await api<CardSummary[]>(page, 'company/card_list_two', { label: textOf(label) });
    if (mine !== fills) return;
    if (!isOk(reply)) return else_check(page, reply);
    const list = records<CardSummary>(reply.data, 'member_id');
    if (list.length) return show(list);
    if (label === undefined) return;
    page.dialogs.toast('暂无数据');
    if (eqv(label, first)) return;
    returning = page.setTimeout(() => {
      flag = 0;
      mark(first);
      void fill(first);
    }, RETURN_AFTER);
  }

  async function show(list: CardSummary[]): Promise<void> {
    slider = await page.guard(page.module('slider'));
    const box = page.el.querySelector<HTMLElement>('.hf__slides');
    if (!box) return;
    slider.open({ ...cfg.slider, box, slides: list.map((c) => cardSlide(c, kmp, 'img69.png')) }, (e) => {
      if (!cfg.stepEvery) return;
      if (e.eventType === 'touchStart') page.clearInterval(stepper);
      else step();
    });
    step();
  }

  /** The page's own stepping of a touch slider, a whole interval from now. */
  function step(): void {
    page.clearInterval(stepper);
    if (cfg.stepEvery) stepper = page.setInterval(() => slider?.next(), cfg.stepEvery);
  }

  function empty(): void {
    page.clearInterval(stepper);
    slider?.close();
  }

  /** Fills the carousel for the first label (`xx`); its argument plays no part. */
  function xx(_s?: unknown): void {
    flag = 0;
    mark(first);
    void fill(first);
  }

  function change(i: unknown): void {
    const n = num(i);
    panel = n === 1 ? 'sell' : n === 2 ? 'orders' : 'cards';
    draw();
    if (!cfg.cardFrame) return;
    if (panel === 'cards') openCardFrame(false);
    else page.closeFrame('mp_frm');
  }

  function kjl(): void {
    if (signedOut) return klogin(page);
    if (cfg.membersOnly) page.closeFrame('mp_frm');
    else {
      void sell.getlist1();
      void sell.getlist2();
    }
    panel = 'sell';
    draw();
    page.call(MAIN, 'bian');
  }

  function kjl1(): void {
    panel = 'orders';
    draw();
    page.call(MAIN, 'bian22');
  }

  function kms(): void {
    if (signedOut) return klogin(page);
    page.call(MAIN, 'kms');
  }

  function kmp(id: unknown): void {
    if (!cfg.membersOnly) return page.openWin('ck_mingpian', { pageParam: { id } });
    if (signedOut) return klogin(page);
    page.openWin('ck_mingpian', { pageParam: { id, isindex: 1 } });
  }

  /** Calls the poster of order `id` once the call is logged. */
  async function call(tel: unknown, id: unknown): Promise<void> {
    if (signedOut) return klogin(page);
    // The prompt only asks; the call goes on either way.
    if (page.device.platform === 'android') opWithPermission(page, 'phone');
    const reply = await api(page, 'demand/call', { demand_id: textOf(id), member_id: memberId(page) });
    if (!reply) return;
    // Only a phone number goes to the dialler.
    if (isOk(reply)) {
      if (isPhoneShaped(tel)) page.device.call(tel);
    } else if (eqv(reply.code, 0)) toast(page, reply.msg);
    else toast(page, '数据异常，请稍后重');
  }

  function draw(): void {
    page.render(
      html`<div class="hf" data-panel=${panel}>
        <section class="hf__cards" ?hidden=${panel !== 'cards'}>
          ${
            cfg.labels
              ? html`<nav class="hf__labels">
                  ${labels.map(
                    (l, i) =>
                      html`<button
                        type="button"
                        class=${eqv(l.id, marked) ? 'is-on' : ''}
                        aria-pressed=${eqv(l.id, marked) ? 'true' : 'false'}
                        @click=${() => changemp(l.id, i === 0)}
                      >
                        ${textOf(l.name)}
                      </button>`,
                  )}
                </nav>`
              : nothing
          }
          <button
            type="button"
            class="hf__guide"
            ?hidden=${!cfg.guide}
            @click=${() => openwindow(page, 'fbguize')}
          >
            操作须知及流程
          </button>
          <div class="hf__slides"></div>
          <div class="hf__buttons" ?hidden=${!cfg.buttons}>
            <button type="button" @click=${kms}>买货</button>
            <button type="button" @click=${kjl}>卖货</button>
          </div>
        </section>
        <section ?hidden=${panel !== 'sell'}>${sell.view()}</section>
        <section ?hidden=${panel !== 'orders'}>${orders.view()}</section>
      </div>`,
    );
  }

  return {
    changemp: (id: CardLabel['id'], _item?: unknown, isFirst?: unknown) => changemp(id, eqv(isFirst, 0)),
    change,
    kjl,
    kjl1,
    kms,
    kmp,
    kdetail: orders.kdetail,
    kbobao: sell.kbobao,
    gbobao: sell.gbobao,
    get: sell.getlist1,
    gaib: () => mark(first),
    xx,
    call,
  };
}

const HUB_FRAME_STYLE = `
  .hf { min-height: 100%; background: #f5f5f5; }
  .hf [hidden] { display: none !important; }
  .hf__labels { display: flex; height: ${LABEL_BAR}px; overflow-x: auto; background: #fff; scrollbar-width: none; }
  .hf__labels button { flex: none; padding: 0 14px; border: 0; background: none; font-size: 15px; color: #333; }
  .hf__labels button.is-on { color: #ff8936; font-weight: 600; }
  .hf__guide { display: block; margin: 8px 12px 0 auto; border: 0; background: none; color: #ff8936; font-size: 13px; }
  .hf__slides { margin: 12px 12px 0; min-height: 240px; }
  .hf__buttons { display: flex; gap: 12px; margin: 16px 12px; }
  .hf__buttons button { flex: 1; border: 0; border-radius: 22px; line-height: 44px; font-size: 16px; color: #fff; background: #ff8936; }
  .hf__buttons button + button { background: #36a3ff; }
`;

/** The slide box of the carousels: leftward, looping, its dots made automatically. */
const SLIDE_BOX: HubFrame['slider'] = { kind: 'slideBox', loop: true };

/** The panels as the four older frames have them; each differs in its card panel. */
const VARIANT = {
  labels: false,
  cardFrame: false,
  cards: 'all',
  guide: true,
  buttons: true,
  loadsAtStart: false,
  membersOnly: false,
} as const;

const HUB_FRAMES: Record<string, HubFrame> = {
  'html/main_frm': {
    labels: true,
    cardFrame: true,
    cards: 'xx',
    slider: { ...SLIDE_BOX, speed: 2000, interval: 4000, dots: 'shown' },
    guide: false,
    buttons: false,
    loadsAtStart: false,
    membersOnly: true,
  },
  'html/main_frm111': { ...VARIANT, slider: { kind: 'carousel', loop: true, speed: 500, interval: 4000 } },
  'html/main_frm22': {
    ...VARIANT,
    slider: { kind: 'touchSlider', loop: false, speed: 2000, interval: 0 },
    stepEvery: 5000,
  },
  'html/main_frm233': { ...VARIANT, slider: { kind: 'slideBox', loop: false, dots: 'hidden' } },
  'html/main_frm3': {
    ...VARIANT,
    labels: true,
    cards: 'label',
    guide: false,
    loadsAtStart: true,
    slider: { ...SLIDE_BOX, speed: 2000, interval: 5000, dots: 'hidden' },
  },
};

// ---- the older card browser --------------------------------------------------------------------

/**
 * The card pager of a label in the old hub frame's place: every card of one reply in a looping slide
 * box with hidden dots, no paging, the box not sized, its buttons and fall-back through the hub.
 */
function mp_frm1(page: Page) {
  page.style('.cp__card h2 { font-size: 20px; color: #ff8936; }');
  return cardPager(page, {
    ...MP_FRM,
    divisor: undefined,
    carousel: { kind: 'slideBox', loop: true, speed: 2000, interval: 4000, dots: 'hidden' },
    hubWin: 'main',
    beforeFallBack: (p) => p.call(MAIN, 'gaib'),
  });
}

export const pages: Family['pages'] = {
  'html/video/live_frm0': live_frm0,
  'html/video/live_gzyl': live_gzyl,
  'html/main1014bf': (page) => main(page, { badges: EXACT }),
  ...Object.fromEntries(
    Object.entries(HUB_FRAMES).map(([path, cfg]) => [path, (page: Page) => hubFrame(page, cfg)]),
  ),
  'html/mp_frm1': mp_frm1,
};
