// The advert picture over a dimmed screen; a tap on it leads to the referral share window. The two
// advert frames are this screen: the second picture's close does not ask for a next one.
import { html } from 'lit-html';
import type { Page } from '../../platform/engine';
import { openwindow } from '../../common/windows';
import { appImage } from '../../common/image';

export interface AdvertConfig {
  /** Whether closing asks the hub for the second picture. */
  next: boolean;
}

export function advertFrame({ next }: AdvertConfig) {
  return (page: Page) => {
    const img = String(page.params.img ?? '');

    page.style(STYLE);
    page.render(
      html`<div class="af-mask" @click=${close}>
        <div class="af-box" @click=${(e: Event) => e.stopPropagation()}>
          <img class="af-pic" alt="广告" src=${img} @click=${() => openwindow(page, 'share')} />
          <button type="button" class="af-close" aria-label="关闭" @click=${close}>
            <img alt="" src=${appImage('close.png')} />
          </button>
        </div>
      </div>`,
    );

    function close(): void {
      if (next) page.call({ win: 'main' }, 'gg2');
      page.closeFrame();
    }

    return {};
  };
}

const STYLE = `
  .af-mask { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.55); display: flex; align-items: center; justify-content: center; }
  .af-box { display: flex; flex-direction: column; align-items: center; gap: 16px; }
  .af-pic { width: 290px; height: 365px; object-fit: cover; border-radius: 10px; background: #f0f0f0; }
  .af-close { width: 36px; height: 36px; border: 0; padding: 0; background: none; }
  .af-close img { width: 36px; height: 36px; }
`;
