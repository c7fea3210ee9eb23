// The web ticker: a strip of the titles, the first drawn once more at its end. A move slides the
// strip one title to the left at a steady rate, the title in view going out as the next comes in;
// once the copy of the first is in, the strip stands unseen on the first itself, so the loop has no
// end and no backward run. The page's clock times the moves (its timers go with the page); the
// browser's animation draws them.
import { html, render } from 'lit-html';
import type { ModuleContext } from '../../../engine';
import type { Ticker, TickerItem } from '../../../ticker';
import { addStyle } from '../../moduleStyle';
import { stepDriver } from './elementAnimation';

/** One move, from one title to the next (ms). */
export const MOVE_MS = 6000;
/** A title that has come in stands this long before it moves on (ms). */
export const PAUSE_MS = 1000;

const STYLE = `
.tk { overflow: hidden; height: 100%; }
.tk__track { display: flex; height: 100%; }
.tk__item { flex: 0 0 100%; min-width: 0; height: 100%; border: 0; background: none; padding: 0 12px;
  text-align: left; color: inherit; font: inherit; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
`;

/** The ticker with what the tests read. */
export interface WebTicker extends Ticker {
  /** The place of the title in view, or of the one moving out (0 while nothing is shown). */
  readonly shown: number;
  dispose(): void;
}

/** The strip moved on by `titles` titles. */
const offset = (titles: number) => `translateX(${-titles * 100}%)`;

export default function create(ctx: ModuleContext): WebTicker {
  const page = ctx.page!.api;
  const drive = stepDriver();
  let box: HTMLElement | undefined;
  let items: TickerItem[] = [];
  let onTap: (id: number | string) => void = () => {};
  let at = 0;
  let timer: number | undefined;
  /** Stops the drawing of the move under way. */
  let motion: (() => void) | undefined;

  const track = () => box?.querySelector<HTMLElement>('.tk__track') ?? undefined;
  const place = (titles: number) => {
    const el = track();
    if (el) el.style.transform = offset(titles);
  };

  const stop = () => {
    page.clearTimeout(timer);
    timer = undefined;
    motion?.();
    motion = undefined;
  };

  function draw() {
    if (!box) return;
    const strip = items.length ? [...items, items[0]!] : [];
    render(
      html`<div class="tk">
        <div class="tk__track">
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
    place(at);
  }

  function move() {
    const el = track();
    if (!el) return;
    const from = at;
    const to = at + 1;
    motion = drive(
      el,
      [{ transform: offset(from) }, { transform: offset(to) }],
      MOVE_MS,
      (share) => place(from + share),
      () => place(to),
    );
    timer = page.setTimeout(() => {
      motion?.();
      motion = undefined;
      // On the copy of the first: the strip stands on the first itself, which looks the same.
      at = to === items.length ? 0 : to;
      place(at);
      timer = page.setTimeout(move, PAUSE_MS);
    }, MOVE_MS);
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
      draw();
      if (items.length) timer = page.setTimeout(move, PAUSE_MS);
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
