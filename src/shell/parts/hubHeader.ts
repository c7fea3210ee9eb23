// The hub's own screen: the header with the message icon and its per-tab blocks, the notice and
// card-label strips, and the two filter bars whose selectors the feeds' drop-downs relabel.
import { html, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { api } from '../../common/api';
import { loginOf, memberId, signedIn } from '../../common/login';
import { else_check, isOk, num } from '../../common/reply';
import { klogin, toast } from '../../common/windows';
import type { Hub } from './hub';
import { below, contentHeight, heightBelow } from './hubLayout';

interface Selector {
  label: string;
  /** Label and arrow in the accent colour. */
  chosen: boolean;
  /** Arrow turned half a turn. */
  open: boolean;
}

interface FilterBar {
  type: Selector;
  cat: Selector;
  /** The labels of the filter in force, which a drop-down closed without a choice brings back. */
  applied: { type: Selector; cat: Selector };
  /** The search box's text. */
  text: string;
}

/** The buy side and its sell twin differ only in these. */
interface Side {
  bar: 'buyBar' | 'sellBar';
  search: 'buySearch' | 'sellSearch';
  placeholder: string;
  dropDown: string;
  feed: string;
}

const BUY: Side = {
  bar: 'buyBar',
  search: 'buySearch',
  placeholder: '搜索需求信息',
  dropDown: 'leixing_frm',
  feed: 'xuqiu_frm',
};
const SELL: Side = {
  bar: 'sellBar',
  search: 'sellSearch',
  placeholder: '搜索供货信息',
  dropDown: 'leixing_frm_mh',
  feed: 'xuqiu_frm_mh',
};

const TYPE_LABEL = '全部类型';
const CAT_LABEL = '全部品类';
const ALL = '全部';

const fresh = (): FilterBar => {
  const type = { label: TYPE_LABEL, chosen: false, open: false };
  const cat = { label: CAT_LABEL, chosen: false, open: false };
  return { type, cat, applied: { type: { ...type }, cat: { ...cat } }, text: '' };
};

/** The labels now shown are those of the filter in force (a choice reached the feed). */
function commit(bar: FilterBar) {
  bar.applied = { type: { ...bar.type, open: false }, cat: { ...bar.cat, open: false } };
}

export interface CardLabel {
  id: number | string;
  name: string;
  erji?: unknown[];
}

export type Header = ReturnType<typeof createHeader>;

export function createHeader(hub: Hub) {
  const { page } = hub;
  const bars = { buyBar: fresh(), sellBar: fresh() };
  /** The purchase type last chosen in either drop-down (read by kpl). */
  let lastType: number | string = '';
  /** Whether the buy drop-down has been opened since the hub loaded (read by kpl). */
  let buyOpened = false;
  let dot = false;
  let sellerMark = 0;
  let listMark = 1;
  let telMark = 1;
  const strips = {
    labels: [] as CardLabel[],
    /** The current card label, whose item is marked and whose arrow takes the chosen form. */
    current: '' as number | string,
  };

  // ---- filter bars ---------------------------------------------------------

  function openDropDown(side: Side) {
    const { type, cat } = bars[side.bar];
    hub.barToFront();
    type.open = !type.open;
    cat.open = false;
    if (side === BUY) {
      buyOpened = true;
      page.closeFrame('pinlei_frm');
    }
    hub.draw();
    const g = hub.geo();
    page.openFrame(side.dropDown, {
      rect: { x: 0, y: g.H + g.B, w: 'auto', h: contentHeight(g) },
      bounces: false,
    });
    hub.barToFront();
  }

  function relabelType(side: Side, id: number | string, name: string) {
    const { type, cat } = bars[side.bar];
    Object.assign(type, { label: name || ALL, chosen: true, open: false });
    cat.open = !cat.open;
    lastType = id;
    hub.draw();
  }

  function relabelCat(side: Side, name: string) {
    const bar = bars[side.bar];
    Object.assign(bar.cat, { label: name || ALL, chosen: true, open: false });
    commit(bar);
    hub.draw();
  }

  function allTypes(side: Side) {
    const bar = bars[side.bar];
    for (const s of [bar.type, bar.cat]) Object.assign(s, { label: ALL, chosen: true, open: false });
    commit(bar);
    hub.draw();
  }

  /** The drop-down closed with no choice: the feed kept its filter, and so do the labels. */
  function dropDownClosed(side: Side) {
    const bar = bars[side.bar];
    bar.type = { ...bar.applied.type };
    bar.cat = { ...bar.applied.cat };
    hub.draw();
  }

  function reset(side: Side) {
    bars[side.bar] = fresh();
    hub.draw();
  }

  function search(side: Side, e: KeyboardEvent) {
    // The Enter that commits a pinyin composition is the input method's, not a search.
    if (e.isComposing || e.keyCode === 229) return;
    if (e.key !== 'Enter' && e.keyCode !== 13) return;
    e.preventDefault();
    const text = (e.target as HTMLInputElement).value;
    bars[side.bar].text = text;
    if (text === '') {
      toast(page, '请输入搜索内容');
      return;
    }
    page.call({ win: 'main', frame: side.feed }, 'gengxin2', text, '');
  }

  // ---- message icon ----------------------------------------------------------

  function kmessage() {
    if (signedIn(loginOf(page))) page.openWin('message', { pageParam: {} });
    else klogin(page);
  }

  async function getxiaoxi() {
    const reply = await api<number | string>(page, 'admin/xiaoxi', { member_id: memberId(page) });
    if (isOk(reply)) {
      dot = num(reply.data) > 0;
      hub.draw();
    } else else_check(page, reply);
  }

  // ---- seller block and today's orders ----------------------------------------

  function kdd() {
    hub.barToFront();
    const g = hub.geo();
    const rect = below(g, g.H + g.N);
    hub.closeFrames(['mp_frm', 'maindd_frm', 'maincp_frm']);
    page.openFrame('maindd_frm', {
      rect,
      bounces: false,
      pageParam: { top: rect.y, height: heightBelow(g, g.H + g.N) },
    });
    hub.barToFront();
  }

  function bian22() {
    sellerMark = 2;
    hub.shown.delete('cardLabels');
    hub.draw();
    kdd();
  }

  function bian() {
    sellerMark = 1;
    hub.draw();
  }

  function listbian(n: number) {
    const [on, off] = num(n) === 1 ? (['list', 'maihuo'] as const) : (['maihuo', 'list'] as const);
    hub.shown.add(on);
    hub.shown.delete(off);
    hub.draw();
  }

  function markList(n: 1 | 2) {
    listMark = n;
    hub.draw();
    page.call({ frame: 'list_frm' }, 'change', n);
  }

  function markTel(n: 1 | 2) {
    telMark = n;
    hub.draw();
    page.call({ frame: 'tel_frm' }, 'change', n);
  }

  // ---- markup ------------------------------------------------------------------

  const hidden = (b: Parameters<typeof hub.shown.has>[0]) => !hub.shown.has(b);

  const tabs = (labels: string[], marked: number, onTap?: (i: number) => void) =>
    html`<div class="hd__tabs">
      ${labels.map(
        (label, i) =>
          html`<button type="button" class=${i === marked ? 'is-on' : ''} @click=${() => onTap?.(i)}>
            ${label}
          </button>`,
      )}
    </div>`;

  const searchBox = (side: Side) =>
    html`<div class="hd__search" ?hidden=${hidden(side.search)}>
      <input
        type="search"
        enterkeyhint="search"
        placeholder=${side.placeholder}
        .value=${live(bars[side.bar].text)}
        @input=${(e: Event) => (bars[side.bar].text = (e.target as HTMLInputElement).value)}
        @keydown=${(e: KeyboardEvent) => search(side, e)}
      />
    </div>`;

  const selector = (s: Selector, onTap: () => void, role: string) =>
    html`<button
      type="button"
      class="fb__sel ${s.chosen ? 'is-chosen' : ''}"
      data-sel=${role}
      @click=${onTap}
    >
      <span class="fb__label">${s.label}</span><i class="fb__arrow ${s.open ? 'is-open' : ''}"></i>
    </button>`;

  const filterBar = (side: Side) => {
    const bar = bars[side.bar];
    const tap = () => openDropDown(side);
    return html`<div class="fb" data-bar=${side.bar} ?hidden=${hidden(side.bar)}>
      ${selector(bar.type, tap, 'type')}${selector(bar.cat, tap, 'cat')}
    </div>`;
  };

  // The titles are the ticker module's, drawn into this box once the notices have come.
  const ticker = () => html`<div class="ns" ?hidden=${hidden('notice')}></div>`;

  const cardLabels = () =>
    html`<div class="cl" ?hidden=${hidden('cardLabels')}>
      ${strips.labels.map((l) => {
        const on = String(l.id) === String(strips.current);
        return html`<span class="cl__item ${on ? 'is-on' : ''}"
          >${l.name}${l.erji?.length ? html`<i class="fb__arrow ${on ? 'is-chosen' : ''}"></i>` : ''}</span
        >`;
      })}
    </div>`;

  function template(): TemplateResult {
    return html`<header class="hd" ?hidden=${hidden('header')}>
        <div class="hd__blocks">
          ${searchBox(BUY)} ${searchBox(SELL)}
          <div class="hd__title" ?hidden=${hidden('mine')}>我的<i class="hd__share" hidden></i></div>
          <div ?hidden=${hidden('list')}>
            ${tabs(['今日', '买货历史'], listMark - 1, (i) => markList(i === 0 ? 1 : 2))}
          </div>
          <div class="hd__title" ?hidden=${hidden('maihuo')}>买货</div>
          <div ?hidden=${hidden('seller')}>${tabs(['发布', '我的产品', '当天订单'], sellerMark)}</div>
          <div ?hidden=${hidden('tel')}>
            ${tabs(['拨打记录', '被拨打记录'], telMark - 1, (i) => markTel(i === 0 ? 1 : 2))}
          </div>
        </div>
        <button type="button" class="hd__msg" aria-label="消息" @click=${kmessage}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-4 3v-3H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z" />
          </svg>
          <i class="hd__dot" data-dot ?hidden=${!dot}></i>
        </button>
      </header>
      ${ticker()} ${cardLabels()} ${filterBar(BUY)} ${filterBar(SELL)}`;
  }

  return {
    template,
    strips,
    getxiaoxi,
    kdd,
    bian,
    /** The type last chosen and whether the buy drop-down was opened, for kpl. */
    get lastType() {
      return lastType;
    },
    get buyOpened() {
      return buyOpened;
    },
    markList,
    ops: {
      klx: () => openDropDown(BUY),
      klx1: () => openDropDown(SELL),
      kpl2: (id: number | string, name: string) => relabelType(BUY, id, name),
      kpl2_mh: (id: number | string, name: string) => relabelType(SELL, id, name),
      erjname: (_id: number | string, name: string) => relabelCat(BUY, name),
      erjname_mh: (_id: number | string, name: string) => relabelCat(SELL, name),
      sz: () => allTypes(BUY),
      sz_mh: () => allTypes(SELL),
      dropDownClosed: () => dropDownClosed(BUY),
      dropDownClosed_mh: () => dropDownClosed(SELL),
      xin: () => reset(BUY),
      xin_mh: () => reset(SELL),
      kmessage,
      kdd,
      bian22,
      bian,
      listbian,
    },
  };
}

export const HEADER_CSS = `
  background: #f7f7f7;
  .hd[hidden], .ns[hidden], .cl[hidden], .fb[hidden], .hd__blocks > [hidden] { display: none; }
  .hd {
    display: flex; align-items: center; gap: 10px; height: 44px; padding: 0 12px; background: #fff;
    border-bottom: 1px solid #f0f0f0;
  }
  .hd__blocks { flex: 1; min-width: 0; }
  .hd__search input {
    width: 100%; height: 30px; border: 0; border-radius: 15px; padding: 0 14px; background: #f5f5f5;
    font: inherit; font-size: 13px; color: #333; outline: none;
  }
  .hd__title { text-align: center; font-size: 17px; font-weight: 600; padding-left: 34px; }
  .hd__tabs { display: flex; justify-content: center; gap: 22px; }
  .hd__tabs > button { border: 0; background: none; padding: 10px 2px; color: #666; font-size: 15px; }
  .hd__tabs > button.is-on { color: #ff8936; font-weight: 600; box-shadow: inset 0 -2px #ff8936; }
  .hd__msg { position: relative; width: 30px; height: 30px; border: 0; background: none; padding: 3px; }
  .hd__msg svg { width: 24px; height: 24px; fill: none; stroke: #333; stroke-width: 1.6; stroke-linejoin: round; }
  .hd__dot {
    position: absolute; top: 3px; right: 2px; width: 8px; height: 8px; border-radius: 50%; background: #f23030;
  }
  .hd__dot[hidden] { display: none; }
  .ns { height: 32px; overflow: hidden; background: #fff8f2; color: #ff8936; }
  .cl { display: flex; gap: 18px; height: 40px; align-items: center; padding: 0 12px; overflow-x: auto; background: #fff; }
  .cl__item { white-space: nowrap; color: #666; }
  .cl__item.is-on { color: #ff8936; }
  .fb { display: flex; height: 40px; background: #fff; border-bottom: 1px solid #f0f0f0; }
  .fb__sel {
    flex: 1; display: flex; align-items: center; justify-content: center; gap: 6px; border: 0; background: none;
    color: #333; font-size: 14px;
  }
  .fb__sel.is-chosen { color: #ff8936; }
  .fb__arrow {
    display: inline-block; width: 0; height: 0; border: 4px solid transparent; border-top: 5px solid currentColor;
    margin-top: 4px; transition: transform 0.2s;
  }
  .fb__arrow.is-open { transform: rotate(180deg); margin-top: -4px; }
  .fb__arrow.is-chosen { color: #ff8936; }
`;
