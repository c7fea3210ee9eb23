// The form that changes one of the member's sell offers (page parameter id).
import type { Page } from '../platform/engine';
import { postForm } from './parts/postForm';
import { SELL_EDIT } from './parts/postFormConfigs';

export default function bianji_xuqiu_mh(page: Page) {
  return postForm(page, SELL_EDIT);
}
