import { html } from 'lit-html';
import type { ModuleContext } from '../../../engine';
import type { ListPicker } from '../../../listPicker';
import { addStyle } from '../../moduleStyle';

const HEIGHT = 200;
/** The sheet's slide up on opening and down on closing (ms). */
export const SLIDE_MS = 250;

const STYLE = `
.cv-picker { align-items: flex-end; animation: cv-picker-dim ${SLIDE_MS}ms ease-out; }
.cv-picker.cv-modal--leaving { background: transparent; transition: background-color ${SLIDE_MS}ms ease-in; }
@keyframes cv-picker-dim { from { background-color: transparent; } }
.cv-picker__sheet { width: 100%; background: #fff; display: flex; flex-direction: column;
  animation: cv-picker-up ${SLIDE_MS}ms ease-out; }
.cv-modal--leaving > .cv-picker__sheet { animation: cv-picker-down ${SLIDE_MS}ms ease-in forwards; }
@keyframes cv-picker-up { from { transform: translateY(100%); } }
@keyframes cv-picker-down { from { transform: none; } to { transform: translateY(100%); } }
.cv-picker__title { padding: 12px; text-align: center; color: #999; font-size: 14px;
  border-bottom: 1px solid #eaeaea; }
.cv-picker__rows { flex: 1; overflow-y: auto; display: flex; flex-direction: column; }
.cv-picker__rows > button { border: 0; border-bottom: 1px solid #eaeaea; background: #fff; padding: 12px 16px;
  font-size: 16px; }
.cv-picker.is-accent { background: rgba(0, 0, 0, 0.6); }
.cv-picker.is-accent.cv-modal--leaving { background: transparent; }
.cv-picker.is-accent .cv-picker__title { height: 44px; padding: 0 12px; line-height: 44px; color: #ff8936;
  font-size: 16px; }
.cv-picker.is-accent .cv-picker__rows > button { flex: 0 0 40px; padding: 0 16px; color: #666; font-size: 15px;
  text-align: center; }
.cv-picker.is-accent .cv-picker__rows > button.is-chosen { background: #ff8936; color: #fff; }
`;

/**
 * The picker drawn in the dialog layer over the screen, one per page so that it goes when the page
 * that opened it closes. Its mask and the back key close it choosing nothing. It slides up from the
 * bottom and, once closed, down again: on its way out it takes no taps and the back key passes it by.
 */
export default function create(ctx: ModuleContext): ListPicker {
  let close = () => {};
  const picker: ListPicker & { dispose(): void } = {
    open(opts, listener) {
      close();
      addStyle(STYLE);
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
        {
          back: () => {},
          outside: () => {},
          className: opts.accent ? 'cv-picker is-accent' : 'cv-picker',
          leaving: SLIDE_MS,
        },
      );
    },
    close: () => close(),
    dispose: () => close(),
  };
  return picker;
}
