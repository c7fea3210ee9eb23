// The web ticker: a strip of the titles, the first drawn once more at its end, moved one title left
// by a transform per move; on reaching the copy of the first it jumps back to the first unseen, so
// the loop has no end and no backward run.
import { html, render } from 'lit-html';
import type { ModuleContext } from '../../../engine';
import type { Ticker, TickerItem } from '../../../ticker';
import { addStyle } from '../../moduleStyle';

/** A title stays in view this long, its move included (ms). */
export const MOVE_EVERY = 6000;
/** The slide of one move (ms). */
const SLIDE = 600;

const STYLE = `
.tk { overflow: hidden; height: 100%; }
.tk__track { display: flex; height: 100%; }
.tk__track.is-sliding { transition: transform ${SLIDE}ms ease-in-out; }
.tk__item { flex: 0 0 100%; min-width: 0; height: 100%; border: 0; background: none; padding: 0 12px;
  text-align: left; color: inherit; font: inherit; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
`;

/** The ticker with what the tests read. */
export interface WebTicker extends Ticker {
  /** The place of the title in view (0 while nothing is shown). */
  readonly shown: number;
  dispose(): void;
}

export default function create(ctx: ModuleContext): WebTicker {
  const page = ctx.page!.api;
  let box: HTMLElement | undefined;
  let items: TickerItem[] = [];
  let onTap: (id: number | string) => void = () => {};
  let at = 0;
  let timer: number | undefined;
  let snap: number | undefined;

  const stop = () => {
    page.clearInterval(timer);
    page.clearTimeout(snap);
    timer = snap = undefined;
  };

  function draw(sliding: boolean) {
    if (!box) return;
    const strip = items.length ? [...items, items[0]!] : [];
    render(
      html`<div class="tk">
        <div class="tk__track ${sliding ? 'is-sliding' : ''}" style="transform:translateX(${-at * 100}%)">
          ${strip.map(
            (item) =>
              html`<button type="button" class="tk__item" @click=${() => onTap(item.id)}>
                ${item.title}
              </button>`,
          )}
        </div>
      </div>`,
      box,
    );
  }

  function move() {
    at += 1;
    draw(true);
    // On the copy of the first: once it has slid in, the strip jumps unseen to the first itself.
    if (at === items.length)
      snap = page.setTimeout(() => {
        snap = undefined;
        at = 0;
        draw(false);
      }, SLIDE);
  }

  const self: WebTicker = {
    get shown() {
      return at % Math.max(1, items.length);
    },
    open(opts, listener) {
      stop();
      addStyle(STYLE);
      if (box && box !== opts.box) render('', box);
      box = opts.box;
      items = (Array.isArray(opts.items) ? opts.items : []).map((e) => ({
        id: e.id,
        title: String(e.title ?? ''),
      }));
      onTap = listener;
      at = 0;
      draw(false);
      if (items.length) timer = page.setInterval(move, MOVE_EVERY);
    },
    close() {
      stop();
      if (box) render('', box);
      box = undefined;
      items = [];
    },
    dispose: () => self.close(),
  };
  return self;
}
