// The buy feed under the hub's tab "订单".
import type { Page } from '../platform/engine';
import { BUY_FEED, demandFeed } from './parts/feed';

export default function xuqiu_frm(page: Page) {
  return demandFeed(page, BUY_FEED);
}
