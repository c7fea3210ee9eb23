// The look the live window's frames share: a transparent layer over the pictures, and round
// buttons that are a picture alone, named for screen readers and tests.
import { html } from 'lit-html';
import { appImage } from '../../common/image';

/** A round picture button; `cls` places it. */
export const iconButton = (cls: string, label: string, picture: string, onTap: () => void, hidden = false) =>
  html`<button type="button" class="lv-btn ${cls}" aria-label=${label} ?hidden=${hidden} @click=${onTap}>
    <img src=${appImage(picture)} alt="" />
  </button>`;

export const OVERLAY_STYLE = `
  .lv { position: absolute; inset: 0; overflow: hidden; background: transparent; }
  .lv-btn { position: absolute; width: 40px; height: 40px; padding: 0; border: 0; background: none; }
  .lv-btn[hidden] { display: none; }
  .lv-btn img { width: 100%; height: 100%; display: block; }
`;
