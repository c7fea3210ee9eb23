// The member's buy requests of today and before, with delete, edit, share and the post button.
import type { Page } from '../platform/engine';
import { ownerListFrame, BUY_LIST } from './parts/ownerList';

export default function list_frm(page: Page) {
  return ownerListFrame(page, BUY_LIST);
}
