// The shooting window's back arrow, shown while the camera is open: a tap leaves the window.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { appImage } from '../common/image';
import type { Ops as WindowOps } from './paiindex';

export default function fanhui(page: Page) {
  function fanh(): void {
    page.call<WindowOps>({ win: 'paiindex' }, 'guan');
  }

  page.style(STYLE);
  page.render(
    html`<button type="button" class="fh" aria-label="返回" @click=${fanh}>
      <img src=${appImage('img118.png')} alt="" />
    </button>`,
  );
}

const STYLE = `
.fh { position: absolute; left: 20px; top: 5px; width: 40px; height: 40px; padding: 0; border: 0;
  background: none; display: flex; align-items: center; justify-content: center; }
.fh img { width: 32px; height: 32px; }
`;
