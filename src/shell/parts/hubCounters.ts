// New-demand counters: the "订单" and "卖货信息" badges and the app-icon badge, and the pop-up card
// of new buy requests for a member signed in when the hub loaded.
import { api } from '../../common/api';
import { memberId } from '../../common/login';
import { isOk, num } from '../../common/reply';
import type { Hub } from './hub';
import { BUY_TAB, SELL_TAB } from './hubTabs';

export const POLL_MS = 10000;
export const CARD_MS = 5000;
const BADGE = '99+';
const ICON_BADGE = 99;

/** One side of the counters: the buy requests and, its twin, the sell offers. */
interface Side {
  field: 'demand_count' | 'demand_sell_count';
  key: 'qrvBuyCount' | 'qrvSellCount';
  tab: number;
  /** The count the badge is measured against; 0 at load. */
  baseline: number;
}

/** The `data` of admin/popup_count. */
export interface DemandCounts {
  demand_count?: number | string;
  demand_sell_count?: number | string;
}

/** The `data` of admin/new_popup when there is something to announce. */
export interface PopupNotice {
  count: number | string;
  list: { title: string };
}

export function createCounters(hub: Hub) {
  const { page } = hub;
  const buy: Side = { field: 'demand_count', key: 'qrvBuyCount', tab: BUY_TAB, baseline: 0 };
  const sell: Side = { field: 'demand_sell_count', key: 'qrvSellCount', tab: SELL_TAB, baseline: 0 };
  let cardShown = false;

  /** The two counts; a side whose count is missing or not a number is left out. The code is not tested. */
  async function readCounts(): Promise<Map<Side, number>> {
    const reply = await api<DemandCounts>(page, 'admin/popup_count', { member_id: memberId(page) });
    const data = reply?.data;
    const counts = new Map<Side, number>();
    if (!data || typeof data !== 'object') return counts;
    for (const side of [buy, sell]) {
      const n = num(data[side.field]);
      if (!Number.isNaN(n)) counts.set(side, n);
    }
    return counts;
  }

  const mark = (side: Side) => page.tabBar.setBadge(side.tab, BADGE);

  /** Marks the tabs whose feeds grew while the app was not running (against the last poll's counts). */
  async function startSetBadge() {
    const counts = await readCounts();
    for (const [side, n] of counts) {
      const stored = num(page.store.get(side.key));
      if (!Number.isNaN(stored) && n > stored) mark(side);
    }
  }

  async function readBaseline(side: Side) {
    const n = (await readCounts()).get(side);
    if (n !== undefined) side.baseline = n;
  }

  async function poll() {
    const counts = await readCounts();
    for (const [side, n] of counts) page.store.set(side.key, n);
    for (const [side, n] of counts) {
      if (n > side.baseline) {
        page.device.setAppIconBadge(ICON_BADGE);
        mark(side);
      } else if (n < side.baseline) {
        side.baseline = n;
      }
    }
  }

  function clear(side: Side) {
    void readBaseline(side);
    page.tabBar.setBadge(side.tab, '');
    page.device.setAppIconBadge(0);
  }

  // ---- pop-up card ------------------------------------------------------------

  function kxiaoxi(data: PopupNotice) {
    cardShown = true;
    page.openFrame('xiaoxi_frame', {
      rect: { x: 0, y: 10, w: page.device.winWidth, h: 140 },
      animation: { type: 'movein', subType: 'from_top', duration: 800 },
      bounces: false,
      pageParam: { data },
    });
  }

  function closexiaoxi() {
    cardShown = false;
    page.closeFrame('xiaoxi_frame');
  }

  async function gettan() {
    const reply = await api<PopupNotice | ''>(page, 'admin/new_popup', { member_id: memberId(page) });
    if (!isOk(reply)) return;
    const data = reply.data;
    // Only a record announces something; the empty text (or an empty list) is nothing new.
    if (data && typeof data === 'object' && !Array.isArray(data) && !cardShown) kxiaoxi(data);
    if (cardShown) page.setTimeout(closexiaoxi, CARD_MS);
  }

  /** The start check, the two baselines and the poll, in that order. */
  function start() {
    void startSetBadge();
    void readBaseline(buy);
    void readBaseline(sell);
    page.setInterval(() => void poll(), POLL_MS);
  }

  function startPopups() {
    page.setInterval(() => void gettan(), POLL_MS);
  }

  return {
    start,
    startPopups,
    ops: {
      NVTabBarBadgeClear: () => clear(buy),
      NVTabBarBadgeClear1: () => clear(sell),
    },
  };
}
