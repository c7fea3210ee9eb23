// The directory of all members' business cards by card category. Stands in until the card screens
// are built: the card categories only.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { else_check, isOk, records } from '../common/reply';
import { header } from '../common/header';

export default function all_user(page: Page) {
  let categories: Array<{ id: number | string; name: string }> = [];

  page.style(
    `nav { display: flex; flex-wrap: wrap; gap: 8px; padding: 12px; } nav span { padding: 0 12px; border-radius: 14px; background: #f5f5f5; line-height: 28px; }`,
  );
  draw();
  void (async () => {
    const reply = await api<typeof categories>(page, 'company/card');
    if (isOk(reply)) categories = records(reply.data, 'id');
    else else_check(page, reply);
    draw();
  })();

  function draw(): void {
    page.render(
      html`${header(page, '所有用户')}
        <nav>${categories.map((c) => html`<span>${c.name}</span>`)}</nav>`,
    );
  }

  return {};
}
