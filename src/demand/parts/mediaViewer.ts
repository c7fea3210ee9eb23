// The full-window viewers over a detail: a picture (270 x 340 in the middle) or a video (full
// width, playing inline with the player's controls). detail_tp and detail_sp are this page.
import { html } from 'lit-html';
import { appImage } from '../../common/image';
import type { Page } from '../../platform/engine';

export function mediaViewer(page: Page, kind: 'image' | 'video') {
  // A missing or non-string src becomes an empty string, so the page still renders, with its bar
  // and close button.
  const src = typeof page.params.src === 'string' ? page.params.src : '';

  function closeym() {
    page.closeFrame(page.frameName);
  }

  page.style(STYLE);
  // The empty span at the end of the bar is as wide as the button, 44px, which keeps the h1
  // centred in the window. One render is enough because nothing here changes afterwards.
  page.render(html`
    <header class="mv-bar">
      <button type="button" aria-label="返回" @click=${closeym}>
        <img src=${appImage('back_white.png')} alt="" />
      </button>
      <h1>${kind === 'image' ? '图片' : '视频'}</h1>
      <span></span>
    </header>
    <div class="mv-stage">
      ${
        kind === 'image'
          ? html`<img class="mv-picture" src=${src} alt="图片" />`
          : html`<video class="mv-video" src=${src} autoplay playsinline controls></video>`
      }
    </div>
  `);

  return { closeym };
}

/**
 * The leading declarations have no selector and apply to the page's own element. With object-fit:
 * contain, a square picture fills 270 x 270 of the 270 x 340 box, uncropped.
 */
const STYLE = `
  display: flex; flex-direction: column; color: #fff;
  .mv-bar { display: flex; align-items: center; height: 44px; }
  .mv-bar button, .mv-bar span { width: 44px; height: 44px; border: 0; background: none; }
  .mv-bar img { width: 20px; height: 20px; }
  .mv-bar h1 { flex: 1; margin: 0; text-align: center; font-size: 17px; font-weight: 600; }
  .mv-stage { flex: 1; display: flex; align-items: center; justify-content: center; }
  .mv-picture { width: 270px; height: 340px; object-fit: contain; }
  .mv-video { width: 100%; }
`;
