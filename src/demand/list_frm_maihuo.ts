// The member's sell offers of today and before, with delete, edit, share and the post button.
import type { Page } from '../platform/engine';
import { ownerListFrame, SELL_LIST } from './parts/ownerList';

export default function list_frm_maihuo(page: Page) {
  return ownerListFrame(page, SELL_LIST);
}
