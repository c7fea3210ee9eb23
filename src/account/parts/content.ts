// What the read-only information windows share: the rich-text styling, and the content load of
// the agreement and guide text windows, which differ only in header and page id.
import { html, nothing } from 'lit-html';
import type { Page } from '../../platform/engine';
import { api } from '../../common/api';
import { else_check, isOk } from '../../common/reply';
import { richText } from '../../common/richtext';
import { header } from '../../common/header';

/** Server rich text: every picture is stretched to the full width. */
export const richCss = `
  .ct-rich { padding: 12px 15px; line-height: 1.7; color: #333; word-break: break-word; }
  .ct-rich img { display: block; width: 100%; max-width: 100%; height: auto; }
`;

/** The ids of the server's content pages. */
export const ContentPageId = { yinsi: 1, fuwuxieyi: 2, zhucxieyi: 3, fbguize: 5 } as const;

interface ContentPage {
  title?: string;
  detail?: string;
}

/** A text window: the page's `title` centred as a heading over its `detail` as rich text. */
export function textWindow(
  page: Page,
  heading: string,
  id: (typeof ContentPageId)[keyof typeof ContentPageId],
): void {
  let content: ContentPage | undefined;
  page.style(richCss + '.ct-title { margin: 16px 15px 0; text-align: center; font-size: 17px; }');
  draw();
  void load();

  async function load() {
    const reply = await api<ContentPage>(page, 'admin/privacy', { id });
    if (!isOk(reply)) return else_check(page, reply);
    content = reply.data ?? {};
    draw();
  }

  function draw() {
    page.render(
      html`${header(page, heading)}
      ${
        content
          ? html`<h2 class="ct-title">${content.title ?? ''}</h2>
              <div class="ct-rich">${richText(content.detail)}</div>`
          : nothing
      }`,
    );
  }
}
