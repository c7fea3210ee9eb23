// The form that posts a new buy request.
import type { Page } from '../platform/engine';
import { demandForm } from './demandForm';
import { BUY_POST } from './forms';

export default function add_xuqiu(page: Page) {
  return demandForm(page, BUY_POST);
}
