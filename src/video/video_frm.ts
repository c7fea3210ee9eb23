// The home feed frame. Stands in until the short-video screens are built: it shows whether the
// feed plays or is paused, as the hub's ksall() and ztall() leave it.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';

export default function video_frm(page: Page) {
  let playing = true;

  page.style(`
    .feed { position: absolute; inset: 0; background: #111; color: #bbb; display: flex; align-items: center; justify-content: center; }
    .sign { padding: 10px 18px; border-radius: 20px; background: rgba(0, 0, 0, 0.5); color: #fff; }
  `);
  draw();

  function ksall(): void {
    playing = true;
    draw();
  }

  function ztall(): void {
    playing = false;
    draw();
  }

  function draw(): void {
    page.render(
      html`<div class="feed" data-playing=${playing ? '1' : '0'}>
        ${playing ? '' : html`<span class="sign">已暂停</span>`}
      </div>`,
    );
  }

  return { ksall, ztall, shuax: ksall };
}
