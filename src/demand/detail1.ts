// The buy request's detail ("求购详情"), opened with {id}.
import type { Page } from '../platform/engine';
import { BUY_DETAIL, detail } from './parts/detail';

export default function detail1(page: Page) {
  return detail(page, BUY_DETAIL);
}
