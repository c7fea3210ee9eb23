// The form that posts a new sell offer.
import type { Page } from '../platform/engine';
import { postForm } from './parts/postForm';
import { SELL_POST } from './parts/postFormConfigs';

export default function add_xuqiu_mh(page: Page) {
  return postForm(page, SELL_POST);
}
