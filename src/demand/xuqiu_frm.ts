// The buy feed under the hub's tab "订单".
import type { Page } from '../platform/engine';
import { BUY_FEED, feed } from './parts/feed';

export default function xuqiu_frm(page: Page) {
  return feed(page, BUY_FEED);
}
