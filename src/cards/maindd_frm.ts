// Today's orders in the seller hub, loaded as it opens; a visitor's tap on a row opens the login.
import type { Page } from '../platform/engine';
import { rereadLogin } from '../common/login';
import { todayOrders, TODAY_ORDERS_STYLE } from './parts/todayOrders';

export default function maindd_frm(page: Page) {
  const list = todayOrders(page, { signInFirst: true, draw });

  page.style(TODAY_ORDERS_STYLE);
  draw();
  void list.getlist();

  function shuax(): void {
    rereadLogin(page);
    list.reloading();
    void list.getlist();
  }

  function draw(): void {
    page.render(list.view());
  }

  return { shuax };
}
