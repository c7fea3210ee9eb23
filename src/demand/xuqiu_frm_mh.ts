// The sell feed under the hub's tab "卖货信息".
import type { Page } from '../platform/engine';
import { SELL_FEED, feed } from './parts/feed';

export default function xuqiu_frm_mh(page: Page) {
  return feed(page, SELL_FEED);
}
