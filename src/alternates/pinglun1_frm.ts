// An older comment input bar. Stands in until the alternate copies are built: it sends nothing by itself.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';

export default function pinglun1_frm(page: Page) {
  page.style(
    `form { position: absolute; left: 0; right: 0; bottom: 0; display: flex; gap: 8px; padding: 8px 12px; background: #fff; border-top: 1px solid #f0f0f0; } input { flex: 1; border: 0; border-radius: 16px; background: #f5f5f5; padding: 0 12px; line-height: 32px; } button { border: 0; background: none; color: #ff8936; }`,
  );
  page.render(
    html`<form @submit=${(e: Event) => e.preventDefault()}>
      <input type="text" placeholder="说点什么..." />
      <button type="submit">发送</button>
    </form>`,
  );
  return {};
}

export const pages = { 'html/video/pinglun1_frm': pinglun1_frm };
