// The home header over the home feed: the card categories and "说明".
// Stands in until the short-video screens are built: it only opens the feed and the advert.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { else_checkco, isOk, records } from '../common/reply';

interface CardCategory {
  id: number | string;
  name: string;
}

export default function feiltou_frm(page: Page) {
  let categories: CardCategory[] = [];

  page.style(STYLE);
  draw();
  void load();

  async function load(): Promise<void> {
    const reply = await api<CardCategory[]>(page, 'company/card');
    if (!isOk(reply)) return else_checkco(page, reply);
    categories = records<CardCategory>(reply.data, 'id');
    draw();
    // The hub opens the feed once there is a category to show.
    if (categories[0]) page.call({ win: 'main' }, 'kvideo1', categories[0].id);
  }

  function draw(): void {
    page.render(
      html`<nav class="ft-strip">
        ${categories.map((c, i) => html`<span class=${i === 0 ? 'is-on' : ''}>${c.name}</span>`)}
        <button type="button" @click=${() => page.openWin('zsguanggao', { pageParam: {} })}>说明</button>
      </nav>`,
    );
  }

  return { shuax: load };
}

const STYLE = `
  .ft-strip { display: flex; gap: 18px; align-items: center; height: 44px; padding: 0 14px; overflow-x: auto; white-space: nowrap; }
  .ft-strip span, .ft-strip button { color: rgba(255, 255, 255, 0.8); font-size: 15px; border: 0; background: none; padding: 0; text-shadow: 0 1px 2px rgba(0, 0, 0, 0.4); }
  .ft-strip .is-on { color: #fff; font-weight: 600; }
`;
