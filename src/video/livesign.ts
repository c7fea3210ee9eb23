// The live badge over the avatar of a poster who is live: a tap opens the live rooms for a member,
// the login for a visitor. Only the home feed closes it.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { appImage } from '../common/image';
import { loginOf } from '../common/login';
import { kloginco } from '../common/windows';

export default function livesign(page: Page) {
  const { user } = loginOf(page);

  function tap(): void {
    if (user === 0) return kloginco(page);
    page.openWin('live_list', { pageParam: {} });
  }

  page.style(STYLE);
  page.render(
    html`<button type="button" class="ls" aria-label="直播中" @click=${tap}>
      <img src=${appImage('zzzb.png')} alt="" />
    </button>`,
  );
}

const STYLE = `
  .ls { position: absolute; inset: 0; border: 0; padding: 0; background: transparent; }
  .ls img { display: block; width: 50px; height: 50px; }
`;
