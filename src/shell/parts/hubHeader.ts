// The hub's own screen: the header with the message icon and its per-tab blocks, the notice and
// card-label strips, and the two filter bars whose selectors the feeds' drop-downs relabel.
import { api } from '../../common/api';
import { loginOf, memberId, signedIn } from '../../common/login';
import { else_check, isOk, num } from '../../common/reply';
import { klogin, toast } from '../../common/windows';
import type { Hub } from './hub';
import { below, contentHeight, heightBelow } from './hubLayout';

export interface Selector {
  label: string;
  /** Label and arrow in the accent colour. */
  chosen: boolean;
  /** Arrow turned half a turn. */
  open: boolean;
}

export interface FilterBar {
  type: Selector;
  cat: Selector;
  /** The labels of the filter in force, which a drop-down closed without a choice brings back. */
  applied: { type: Selector; cat: Selector };
  /** The search box's text. */
  text: string;
}

/** The buy side and its sell twin differ only in these. */
export interface Side {
  bar: 'buyBar' | 'sellBar';
  search: 'buySearch' | 'sellSearch';
  placeholder: string;
  dropDown: string;
  feed: string;
}

export const BUY: Side = {
  bar: 'buyBar',
  search: 'buySearch',
  placeholder: '搜索需求信息',
  dropDown: 'leixing_frm',
  feed: 'xuqiu_frm',
};
export const SELL: Side = {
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

/** The header's state and handlers, as its markup reads them. */
export interface HeaderView {
  shown: Hub['shown'];
  bars: Record<Side['bar'], FilterBar>;
  strips: { labels: CardLabel[]; current: number | string };
  readonly dot: boolean;
  readonly sellerMark: number;
  readonly listMark: number;
  readonly telMark: number;
  openDropDown(side: Side): void;
  search(side: Side, e: KeyboardEvent): void;
  markList(n: 1 | 2): void;
  markTel(n: 1 | 2): void;
  kmessage(): void;
}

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

  /** What the header's markup reads and runs; the markup's code comes after the first paint. */
  const view: HeaderView = {
    shown: hub.shown,
    bars,
    strips,
    get dot() {
      return dot;
    },
    get sellerMark() {
      return sellerMark;
    },
    get listMark() {
      return listMark;
    },
    get telMark() {
      return telMark;
    },
    openDropDown,
    search,
    markList,
    markTel,
    kmessage,
  };

  return {
    view,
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
