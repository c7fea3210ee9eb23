// The member's sell offers: the window with the today and history tabs over frame list_frm_maihuo.
import type { Page } from '../platform/engine';
import { ownerListWindow, SELL_LIST } from './parts/ownerList';

export default function list_maihuo(page: Page) {
  return ownerListWindow(page, SELL_LIST);
}
