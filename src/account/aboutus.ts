// The about page: the server's text, and the links to the privacy policy and the service agreement.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { else_check, isOk } from '../common/reply';
import { richText } from '../common/richtext';
import { escape2Html } from '../common/text';
import { openwindow } from '../common/windows';
import { richCss } from './parts/content';
import { header } from '../common/header';

export default function aboutus(page: Page) {
  let text = '';

  page.style(richCss + css);
  draw();
  void load((v) => v);

  /** Loads the text; `unescape` turns what the server sent into the markup shown. */
  async function load(unescape: (v: string) => string) {
    const reply = await api<{ option_value?: string }>(page, 'admin/about_us');
    if (!isOk(reply)) return else_check(page, reply);
    text = unescape(String(reply.data?.option_value ?? ''));
    draw();
  }

  /** The same text sent with its markup escaped. */
  const getlist = () => load(escape2Html);

  function draw() {
    page.render(
      html`${header(page, '关于我们')}
        <div class="ct-rich">${richText(text)}</div>
        <p class="au-links">
          <a @click=${() => openwindow(page, 'yinsi')}>隐私政策</a>
          <span>|</span>
          <a @click=${() => openwindow(page, 'fuwuxieyi')}>服务协议</a>
        </p>`,
    );
  }

  return { getlist };
}

const css = `
  .au-links { display: flex; justify-content: center; gap: 10px; margin: 24px 0; color: #999; }
  .au-links a { color: #ff8936; }
`;
