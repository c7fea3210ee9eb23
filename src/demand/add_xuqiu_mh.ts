// The form that posts a new sell offer.
import type { Page } from '../platform/engine';
import { demandForm } from './demandForm';
import { SELL_POST } from './forms';

export default function add_xuqiu_mh(page: Page) {
  return demandForm(page, SELL_POST);
}
