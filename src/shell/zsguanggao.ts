// The recruitment advert: a clip that, whenever it pauses, lays its picture over itself.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { else_check, isOk } from '../common/reply';
import { header } from '../common/header';

export interface RecruitAdvert {
  video?: string;
  img?: string;
  detail?: string;
}

export default function zsguanggao(page: Page) {
  let src = '';
  let shown = false;

  page.style(STYLE);
  draw();
  void load();

  async function load(): Promise<void> {
    const reply = await api<RecruitAdvert>(page, 'video/attract');
    if (!isOk(reply)) return else_check(page, reply);
    src = reply.data?.video ?? '';
    draw();
    page.setTimeout(() => {
      shown = true;
      draw();
    }, 300);
  }

  /** The overlay after a pause or the end of the clip; an open one is brought back to the front. */
  function overlay(): void {
    page.openFrame('zsguanggao_frm', {
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bgColor: 'rgba(0, 0, 0, 0.6)',
      bounces: false,
    });
  }

  function draw(): void {
    page.render(
      html`${header(page, '招商广告')}
        <video
          class=${shown ? 'zg-clip' : 'zg-clip is-hidden'}
          src=${src || nothingToPlay}
          controls
          autoplay
          playsinline
          @pause=${overlay}
          @ended=${overlay}
        ></video>`,
    );
  }

  return { shuax: load };
}

// An empty src attribute would make the element load the page itself.
const nothingToPlay = 'data:,';

const STYLE = `
  .zg-clip { display: block; width: 100%; background: #000; }
  .is-hidden { visibility: hidden; }
`;
