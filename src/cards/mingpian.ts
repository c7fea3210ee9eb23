// The signed-in member's own business card. Stands in until the card screens are built.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { memberId } from '../common/login';
import { else_check, isOk } from '../common/reply';
import { openwindow } from '../common/windows';
import { header } from '../common/header';
import { cardBlock, CARD_STYLE, type Company } from './parts/card';

export default function mingpian(page: Page) {
  let card: Company | undefined;

  page.style(
    `${CARD_STYLE} .mp-actions { display: flex; gap: 10px; padding: 0 12px; } .mp-actions button { flex: 1; border: 1px solid #ff8936; border-radius: 20px; background: #fff; color: #ff8936; line-height: 38px; }`,
  );
  draw();
  void load();

  async function load(): Promise<void> {
    const reply = await api<Company>(page, 'company/index', { member_id: memberId(page) });
    if (isOk(reply)) card = reply.data ?? {};
    else else_check(page, reply);
    draw();
  }

  function draw(): void {
    page.render(
      html`${header(page, '我的名片')} ${card ? cardBlock(card) : ''}
        <div class="mp-actions">
          <button type="button" @click=${() => openwindow(page, 'chanpinggl')}>+品类</button>
        </div>`,
    );
  }

  return { shuax: load };
}
