// The buy feed's filter drop-down, opened by the hub's buy filter bar.
import type { Page } from '../platform/engine';
import { BUY_DROPDOWN, dropDown } from './parts/filterDropDown';

export default function leixing_frm(page: Page) {
  return dropDown(page, BUY_DROPDOWN);
}
