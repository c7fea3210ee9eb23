// The sell offer's detail ("卖货详情"), opened with {id}.
import type { Page } from '../platform/engine';
import { SELL_DETAIL, detail } from './parts/detail';

export default function detail1_mh(page: Page) {
  return detail(page, SELL_DETAIL);
}
