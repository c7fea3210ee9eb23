// The seller hub's card pager, under its "发布" tab: the cards of a card category, with "买货" and
// "卖货" under them.
import type { Page } from '../platform/engine';
import { cardPager, MP_FRM } from './parts/cardPager';

export default function mp_frm(page: Page) {
  return cardPager(page, MP_FRM);
}
