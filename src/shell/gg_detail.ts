// The notice detail window: a notice of the server's notice list, title and text.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { else_check, isOk } from '../common/reply';
import { header } from '../common/header';

interface NoticeDetail {
  title?: string;
  description?: string;
}

/**
 * Draws the header at once and the notice when its reply is in. STYLE is declared further down,
 * which works because the module has been evaluated by the time a page is opened.
 */
export default function gg_detail(page: Page) {
  let notice: NoticeDetail | undefined;

  page.style(STYLE);
  draw();
  void load();

  async function load(): Promise<void> {
    const reply = await api<NoticeDetail>(page, 'admin/notice_detail', { id: page.params.id as string });
    // A reply without data becomes an empty object, which draws an article with blank title and
    // text. A refused reload through shuax keeps the notice already shown, since notice is
    // replaced on success only.
    if (isOk(reply)) notice = reply.data ?? {};
    else else_check(page, reply);
    draw();
  }

  function draw(): void {
    page.render(
      html`${header(page, '公告详情')}
      ${
        notice
          ? html`<article>
              <h2>${notice.title ?? ''}</h2>
              <div class="gd-text">${notice.description ?? ''}</div>
            </article>`
          : ''
      }`,
    );
  }

  return { shuax: load };
}

const STYLE = `
  article { padding: 16px; }
  h2 { margin: 0 0 14px; text-align: center; font-size: 17px; font-weight: 600; color: #333; }
  .gd-text { white-space: pre-wrap; line-height: 1.7; color: #555; font-size: 15px; }
`;
