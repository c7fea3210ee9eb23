// The form that posts a new buy request.
import type { Page } from '../platform/engine';
import { postForm } from './parts/postForm';
import { BUY_POST } from './parts/postFormConfigs';

export default function add_xuqiu(page: Page) {
  return postForm(page, BUY_POST);
}
