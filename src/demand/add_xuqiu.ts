// The form that posts a new buy request.
import type { Page } from '../platform/engine';
import { demandForm } from './parts/postForm';
import { BUY_POST } from './parts/postFormConfigs';

export default function add_xuqiu(page: Page) {
  return demandForm(page, BUY_POST);
}
