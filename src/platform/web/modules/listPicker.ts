/*
 * Shows one sheet of rows at a time and reports each tapped row to the listener given to that
 * `open`. A tap on a row leaves the sheet up; it goes on a tap outside it, on `close`, or when
 * another `open` replaces it.
 */
import { html, render } from 'lit-html';
import type { ModuleContext } from '../../engine';
import type { ListPicker } from '../../listPicker';

const HEIGHT = 200;

/** The picker drawn in the dialog layer over the screen. */
export default function create(ctx: ModuleContext): ListPicker {
  const layer = (ctx.platform as { layer?: HTMLElement }).layer ?? document.body;
  let shown: HTMLElement | undefined;
  const close = () => {
    shown?.remove();
    shown = undefined;
  };
  return {
    open(opts, listener) {
      close();
      const box = document.createElement('div');
      box.className = 'cv-modal cv-picker';
      box.addEventListener('click', (e) => {
        // Clicks inside the sheet bubble up to the box too, so only one that lands on the box
        // itself closes it.
        if (e.target === box) close();
      });
      render(
        html`<div
          class="cv-picker__sheet"
          role="dialog"
          aria-label=${opts.title}
          style="height:${opts.height ?? HEIGHT}px"
        >
          <div class="cv-picker__title">${opts.title}</div>
          <div class="cv-picker__rows">
            ${opts.items.map(
              (item) =>
                html`<button type="button" @click=${() => listener(item, 'clickItem')}>${item.text}</button>`,
            )}
          </div>
        </div>`,
        box,
      );
      layer.appendChild(box);
      shown = box;
    },
    close,
  };
}
