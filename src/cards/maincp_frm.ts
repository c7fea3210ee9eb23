// The seller panel of the seller hub. Stands in until the card screens are built: its order link
// and its order-broadcast switch.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';

export default function maincp_frm(page: Page) {
  let broadcast = true;

  page.style(`
    .mc-row { display: flex; align-items: center; justify-content: space-between; padding: 14px 16px; border-bottom: 1px solid #f0f0f0; }
    .mc-row button { border: 0; background: none; color: #999; padding: 0; }
    .mc-row input { accent-color: #ff8936; width: 18px; height: 18px; }
  `);
  draw();

  function draw(): void {
    page.render(
      html`<div class="mc-row">
          <span>订单播报</span>
          <input
            type="checkbox"
            aria-label="订单播报"
            .checked=${broadcast}
            @change=${(e: Event) => {
              broadcast = (e.target as HTMLInputElement).checked;
              page.call({ win: 'root' }, 'changevoice', broadcast ? 1 : 0);
            }}
          />
        </div>
        <div class="mc-row">
          <span>今日订单</span>
          <button type="button" @click=${() => page.call({ win: 'main' }, 'bian22')}>订单记录 &gt;</button>
        </div>`,
    );
  }

  return {};
}
