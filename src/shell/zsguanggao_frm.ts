// The recruitment advert's picture over its paused clip; a tap leads to the advert's detail.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { else_check, isOk } from '../common/reply';
import type { RecruitAdvert } from './zsguanggao';
import { appImage } from '../common/image';

export default function zsguanggao_frm(page: Page) {
  // Undefined until the reply arrives; until then, and when the advert has no picture, the frame
  // draws an empty wrapper.
  let advert: RecruitAdvert | undefined;

  page.style(STYLE);
  draw();
  void load();

  async function load(): Promise<void> {
    // The frame is opened without parameters, so it asks for the advert itself instead of taking
    // it from the clip's window.
    const reply = await api<RecruitAdvert>(page, 'video/attract');
    // An accepted reply without data becomes an empty record, which draws no picture and sends an
    // empty detail.
    if (isOk(reply)) advert = reply.data ?? {};
    else else_check(page, reply);
    draw();
  }

  function open(): void {
    // The detail text travels as a page parameter, so the next window needs no request. This frame
    // stays open beneath it.
    page.openWin('zsguanggao_xq', { pageParam: { detail: advert?.detail ?? '' } });
  }

  function close(e: Event): void {
    // The close button sits inside the picture, whose tap opens the detail; without this, closing
    // would open that window as well.
    e.stopPropagation();
    page.setTimeout(() => page.closeFrame(), 200);
  }

  function draw(): void {
    page.render(
      html`<div class="zf-wrap">
        ${
          advert?.img
            ? html`<div class="zf-pic" @click=${open}>
                <img alt="招商广告" src=${advert.img} />
                <button type="button" class="zf-close" aria-label="关闭" @click=${close}>
                  <img alt="" src=${appImage('close.png')} />
                </button>
              </div>`
            : ''
        }
      </div>`,
    );
  }

  return {};
}

const STYLE = `
  .zf-wrap { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; }
  .zf-pic { position: relative; width: 290px; }
  .zf-pic > img { display: block; width: 100%; border-radius: 10px; }
  .zf-close { position: absolute; top: -14px; right: -14px; width: 30px; height: 30px; border: 0; padding: 0; background: none; }
  .zf-close img { width: 30px; height: 30px; }
`;
