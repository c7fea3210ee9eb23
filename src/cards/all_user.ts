// The directory of all members' business cards: the card categories as a tab bar over the card
// pager of the chosen category.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { header, HEADER_HEIGHT } from '../common/header';
import { BAR_HEIGHT, BAR_STYLE, categoryBar } from './parts/categoryBar';

export default function all_user(page: Page) {
  const top = HEADER_HEIGHT + BAR_HEIGHT;
  const bar = categoryBar(page, {
    frame: 'mp_frm_user',
    rect: () => ({ x: 0, y: top, w: page.device.winWidth, h: page.device.winHeight - top }),
    mayOpen: () => true,
    changed: draw,
  });

  page.style(BAR_STYLE);
  draw();
  void bar.ops.getbiaoqian();

  function draw(): void {
    page.render(html`${header(page, '所有用户')} ${bar.view()}`);
  }

  // The directory offers nothing to other screens.
  return {};
}
