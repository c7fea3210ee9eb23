// The directory's card pager: the cards of a card category, taller, with a swipe hint.
import type { Page } from '../platform/engine';
import { cardPager, MP_FRM_USER } from './parts/cardPager';

export default function mp_frm_user(page: Page) {
  return cardPager(page, MP_FRM_USER);
}
