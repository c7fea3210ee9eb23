// The white header of a plain window: a back button and the title, fixed under the status bar.
import { html } from 'lit-html';
import type { Page } from '../../platform/engine';
import { goback } from '../../common/windows';

export function titlebar(page: Page, title: string, onBack: () => void = () => goback(page)) {
  return html`<header
    style="position:sticky;top:0;display:flex;align-items:center;height:44px;background:#fff;border-bottom:1px solid #f0f0f0"
  >
    <button
      type="button"
      aria-label="返回"
      style="width:44px;height:44px;border:0;background:none;display:flex;align-items:center;justify-content:center"
      @click=${onBack}
    >
      <img alt="" src="/image/back.png" style="width:20px;height:20px" />
    </button>
    <h1 style="flex:1;margin:0 44px 0 0;text-align:center;font-size:17px;font-weight:500;color:#333">
      ${title}
    </h1>
  </header>`;
}
