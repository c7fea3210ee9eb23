import { html } from 'lit-html';
import type { ModuleContext } from '../../../engine';
import type { ListPicker } from '../../../listPicker';

const HEIGHT = 200;

/**
 * The picker drawn in the dialog layer over the screen, one per page so that it goes when the page
 * that opened it closes. Its mask and the back key close it choosing nothing.
 */
export default function create(ctx: ModuleContext): ListPicker {
  let close = () => {};
  const picker: ListPicker & { dispose(): void } = {
    open(opts, listener) {
      close();
      close = ctx.platform.dialogs.modal(
        () =>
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
                  html`<button
                    type="button"
                    @click=${(e: Event) => {
                      (e.currentTarget as HTMLElement).classList.add('is-chosen');
                      listener(item, 'clickItem');
                    }}
                  >
                    ${item.text}
                  </button>`,
              )}
            </div>
          </div>`,
        { back: () => {}, outside: () => {}, className: opts.accent ? 'cv-picker is-accent' : 'cv-picker' },
      );
    },
    close: () => close(),
    dispose: () => close(),
  };
  return picker;
}
