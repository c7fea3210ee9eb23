// The second-level card-label picker. Stands in until the card screens are built: the labels under
// the card category it was opened with.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { eqv, isOk, records } from '../common/reply';

interface CardCategory {
  id: number | string;
  name: string;
  erji?: Array<{ id: number | string; name: string }>;
}

export default function erji_frm(page: Page) {
  const { id, name } = page.params as { id?: string | number; name?: string };
  let labels: Array<{ id: number | string; name: string }> = [];

  page.style(
    `h2 { margin: 0; padding: 10px 16px; font-size: 14px; color: #999; font-weight: 400; } .ej-labels { display: flex; flex-wrap: wrap; gap: 8px; padding: 0 16px 12px; } .ej-labels button { border: 1px solid #eee; border-radius: 14px; background: #fff; padding: 0 12px; line-height: 28px; }`,
  );
  draw();
  void (async () => {
    const reply = await api<CardCategory[]>(page, 'company/card');
    if (isOk(reply))
      labels = records(records<CardCategory>(reply.data, 'id').find((c) => eqv(c.id, id))?.erji, 'id');
    draw();
  })();

  function draw(): void {
    page.render(
      html`<h2>${name ?? ''}</h2>
        <div class="ej-labels">
          ${labels.map((l) => html`<button type="button" @click=${() => page.closeFrame()}>${l.name}</button>`)}
        </div>`,
    );
  }

  return {};
}
