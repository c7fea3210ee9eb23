// The live rooms. Stands in until the live screens are built: the window with its header.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { header } from '../common/header';

export default function live_list(page: Page) {
  page.render(html`${header(page, '直播列表')}`);
}
