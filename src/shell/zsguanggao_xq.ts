// The recruitment advert's detail: the server's rich text.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { richText } from '../common/richtext';
import { header } from '../common/header';

/**
 * Draws once from the page parameter and asks the server for nothing; the advert's picture frame
 * sends an empty text when there is no detail.
 */
export default function zsguanggao_xq(page: Page) {
  page.style(`.zx-detail { padding: 10px 12px; line-height: 1.7; } .zx-detail img { max-width: 100%; }`);
  page.render(
    html`${header(page, '招商详情')}
      <div class="zx-detail">${richText(page.params.detail)}</div>`,
  );
  return {};
}
