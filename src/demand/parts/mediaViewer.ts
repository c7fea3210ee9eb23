// The full-window viewers over a detail: a picture (270 x 340 in the middle) or a video (full
// width, playing inline with the player's controls). detail_tp and detail_sp are this page.
import { html } from 'lit-html';
import type { Page } from '../../platform/engine';

export function mediaViewer(page: Page, kind: 'image' | 'video') {
  const src = typeof page.params.src === 'string' ? page.params.src : '';

  function closeym() {
    page.closeFrame(page.frameName);
  }

  page.style(STYLE);
  page.render(html`
    <header class="bar">
      <button type="button" aria-label="返回" @click=${closeym}>
        <img src="image/back_white.png" alt="" />
      </button>
      <h1>${kind === 'image' ? '图片' : '视频'}</h1>
      <span></span>
    </header>
    <div class="stage">
      ${
        kind === 'image'
          ? html`<img class="picture" src=${src} alt="图片" />`
          : html`<video class="video" src=${src} autoplay playsinline controls></video>`
      }
    </div>
  `);

  return { closeym };
}

const STYLE = `
  display: flex; flex-direction: column; color: #fff;
  .bar { display: flex; align-items: center; height: 44px; }
  .bar button, .bar span { width: 44px; height: 44px; border: 0; background: none; }
  .bar img { width: 20px; height: 20px; }
  .bar h1 { flex: 1; margin: 0; text-align: center; font-size: 17px; font-weight: 600; }
  .stage { flex: 1; display: flex; align-items: center; justify-content: center; }
  .picture { width: 270px; height: 340px; object-fit: contain; }
  .video { width: 100%; }
`;
