// The member's buy requests: the window with the today and history tabs over frame list_frm.
import type { Page } from '../platform/engine';
import { ownerListWindow, BUY_LIST } from './parts/ownerList';

export default function list(page: Page) {
  return ownerListWindow(page, BUY_LIST);
}
