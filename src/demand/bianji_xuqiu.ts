// The form that changes one of the member's buy requests (page parameter id).
import type { Page } from '../platform/engine';
import { postForm } from './parts/postForm';
import { BUY_EDIT } from './parts/postFormConfigs';

export default function bianji_xuqiu(page: Page) {
  return postForm(page, BUY_EDIT);
}
