// New-demand counters: the "订单" and "卖货信息" badges and the app-icon badge, and the pop-up card
// of new buy requests for a member signed in when the hub loaded.
import { api } from '../../common/api';
import { memberId } from '../../common/login';
import { isOk, num } from '../../common/reply';
import type { Hub } from './hub';
import { BUY_TAB, SELL_TAB } from './hubTabs';

export const POLL_MS = 10000;
export const CARD_MS = 5000;

/** How the counters show a rise and a count back at its baseline. */
export interface BadgePolicy {
  /** A tab's badge for a rise of `d` (at least 1). */
  tab(d: number, android: boolean): string;
  /** The app-icon badge for a rise of `d`. */
  icon(d: number): number;
  /** A count equal to its baseline (at start: to the stored count) clears its tab's badge. */
  clearsWhenEqual: boolean;
  /** A poll answered before a side's baseline was read stores the counts and badges nothing there. */
  waitsForBaseline: boolean;
}

/** The hub's: any rise is "99+" on the tab and 99 on the app icon; only opening a feed clears. */
export const CAPPED: BadgePolicy = {
  tab: () => '99+',
  icon: () => 99,
  clearsWhenEqual: false,
  waitsForBaseline: false,
};

/** One side of the counters: the buy requests and, its twin, the sell offers. */
interface Side {
  field: 'demand_count' | 'demand_sell_count';
  key: 'qrvBuyCount' | 'qrvSellCount';
  tab: number;
  /** The count the badge is measured against; 0 at load. */
  baseline: number;
  /** Whether a baseline reader has answered. */
  read: boolean;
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

export function createCounters(hub: Hub, policy: BadgePolicy = CAPPED) {
  const { page } = hub;
  const buy: Side = { field: 'demand_count', key: 'qrvBuyCount', tab: BUY_TAB, baseline: 0, read: false };
  const sell: Side = {
    field: 'demand_sell_count',
    key: 'qrvSellCount',
    tab: SELL_TAB,
    baseline: 0,
    read: false,
  };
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

  /** The side's tab for its count `n` against `from`: marked for a rise, cleared when equal if the policy says so. */
  function mark(side: Side, n: number, from: number) {
    if (n > from) page.tabBar.setBadge(side.tab, policy.tab(n - from, !hub.ios));
    else if (n === from && policy.clearsWhenEqual) page.tabBar.setBadge(side.tab, '');
  }

  /** Marks the tabs whose feeds grew while the app was not running (against the last poll's counts). */
  async function startSetBadge() {
    const counts = await readCounts();
    for (const [side, n] of counts) {
      const stored = num(page.store.get(side.key));
      if (!Number.isNaN(stored)) mark(side, n, stored);
    }
  }

  async function readBaseline(side: Side) {
    const n = (await readCounts()).get(side);
    if (n === undefined) return;
    side.baseline = n;
    side.read = true;
  }

  async function poll() {
    const counts = await readCounts();
    for (const [side, n] of counts) page.store.set(side.key, n);
    for (const [side, n] of counts) {
      if (policy.waitsForBaseline && !side.read) continue;
      if (n > side.baseline) page.device.setAppIconBadge(policy.icon(n - side.baseline));
      if (n < side.baseline) side.baseline = n;
      else mark(side, n, side.baseline);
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
