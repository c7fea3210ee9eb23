// The pop-up card of new buy requests that slides in over the hub: a tap on it opens the buy feed.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { appFile } from '../common/image';

/**
 * `list` is a single record here despite its name, and only its title is shown.
 */
interface PopupNotice {
  count?: number | string;
  list?: { title?: string };
}

/**
 * There are two ways out: a tap on the ground just closes the card, a tap on the card opens the
 * feed first and then closes.
 */
export default function xiaoxi_frame(page: Page) {
  // Opened without data the card still draws, as "[0条]" with no title.
  const data = (page.params.data ?? {}) as PopupNotice;

  page.style(STYLE);
  page.render(
    html`<div class="xx-ground" @click=${() => page.closeFrame()}>
      <button type="button" class="xx-card" @click=${open}>
        <span class="xx-top"><img alt="" src=${appFile('widget://icon/icon150x150.png')} />Corvanta</span>
        <strong class="xx-head">求购大厅</strong>
        <span class="xx-line cv-cut">[${data.count ?? 0}条]${data.list?.title ?? ''}</span>
      </button>
    </div>`,
  );

  function open(e: Event) {
    // The card lies inside the ground, whose own tap closes the frame; without this the frame
    // would be closed twice for one tap.
    e.stopPropagation();
    // The hub is told first, while this frame is still open.
    page.call({ win: 'main' }, 'kxqy');
    page.closeFrame();
  }

  return {};
}

const STYLE = `
  background: transparent;
  .xx-ground { position: absolute; inset: 0; }
  .xx-card {
    display: flex; flex-direction: column; align-items: flex-start; gap: 6px; width: calc(100% - 20px); margin: 0 10px;
    padding: 12px 14px; border: 0; border-radius: 12px; background: #fff; text-align: left; color: #333;
    box-shadow: 0 4px 18px rgba(0, 0, 0, 0.16);
  }
  .xx-top { display: flex; align-items: center; gap: 6px; color: #999; font-size: 12px; }
  .xx-top img { width: 18px; height: 18px; border-radius: 4px; }
  .xx-head { font-size: 15px; }
  .xx-line { width: 100%; font-size: 14px; color: #555; }
`;
