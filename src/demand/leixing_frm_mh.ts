// The sell feed's filter drop-down, opened by the hub's sell filter bar.
import type { Page } from '../platform/engine';
import { SELL_DROPDOWN, dropDown } from './parts/filterDropDown';

export default function leixing_frm_mh(page: Page) {
  return dropDown(page, SELL_DROPDOWN);
}
