// The seller hub's card browser. Stands in until the card screens are built: the card label it was
// opened with and the "买货" button.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { loginOf, signedIn } from '../common/login';
import { klogin } from '../common/windows';

export default function mp_frm(page: Page) {
  const { id } = page.params as { id?: string | number };

  page.style(
    `.mpf-bar { display: flex; justify-content: space-between; align-items: center; padding: 12px 16px; } .mpf-bar button { border: 0; border-radius: 16px; padding: 0 16px; background: #ff8936; color: #fff; line-height: 32px; }`,
  );
  page.render(
    html`<div class="mpf-bar" data-label=${String(id ?? '')}>
      <span>名片</span>
      <button type="button" @click=${buy}>买货</button>
    </div>`,
  );
  // Its cards are (re)loaded: the hub hears it, as the real browser tells it.
  page.call({ win: 'main' }, 'kshua');

  function buy(): void {
    if (!signedIn(loginOf(page))) return klogin(page);
    page.openWin('list', { pageParam: {} });
  }

  return {};
}
