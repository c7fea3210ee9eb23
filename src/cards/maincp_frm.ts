// The seller's panel in the seller hub, loaded as it opens: the order broadcast switch, the way to
// today's orders, the product chips and the way to the own card.
import type { Page } from '../platform/engine';
import { rereadLogin } from '../common/login';
import { sellPanel, SELL_PANEL_STYLE } from './parts/sellPanel';

export type Ops = ReturnType<typeof maincp_frm>;

export default function maincp_frm(page: Page) {
  const panel = sellPanel(page, { offText: '已关闭播报', cardNotice: false, onOrders: kjl1, draw });

  page.style(SELL_PANEL_STYLE);
  draw();
  void panel.getlist1();
  void panel.getlist2();

  /** "订单记录 >": the hub's own switch to its tab "当天订单". */
  function kjl1(): void {
    page.call({ win: 'maihuo' }, 'change', '当天订单', 2);
  }

  function shuax(): void {
    rereadLogin(page);
    panel.forget();
    void panel.getlist1();
    void panel.getlist2();
  }

  function draw(): void {
    page.render(panel.view());
  }

  return { get: panel.getlist1, getlist2: panel.getlist2, shuax };
}
