// The web card slider: the cards in a column moved by one transform, following a drag and sliding
// to the card it ends on; a wheel gesture turns one card.
import { html, render, type TemplateResult } from 'lit-html';
import type { ModuleContext } from '../../../engine';
import type { CardSlider, CardSliderEvent } from '../../../cardSlider';
import { addStyle } from '../../moduleStyle';
import { slideGestures, wheelTurns } from '../../swipe';

/** The slide to a card (ms). */
export const SLIDE = 2000;
const STYLE = `
.cs { position: relative; height: 100%; overflow: hidden; touch-action: none; user-select: none;
  -webkit-user-select: none; }
.cs__track { display: flex; flex-direction: column; height: 100%; will-change: transform; }
.cs__track.is-sliding { transition: transform ${SLIDE}ms ease-out; }
.cs__slide { flex: 0 0 100%; min-height: 0; overflow: hidden; }
`;

/** The slider with the controls the tests drive it by. */
export interface WebCardSlider extends CardSlider {
  readonly count: number;
  /** A press (`start`) or release (`end`) on the slider, as the member's finger would make. */
  touch(kind: 'start' | 'end'): void;
  dispose(): void;
}

export default function create(_ctx: ModuleContext): WebCardSlider {
  let box: HTMLElement | undefined;
  let slides: TemplateResult[] = [];
  let listener: (e: CardSliderEvent) => void = () => {};
  let index = 0;
  let offset = 0;
  let sliding = false;
  const wheelTurn = wheelTurns();

  const emit = (eventType: CardSliderEvent['eventType']) => {
    if (box) listener({ eventType, index });
  };

  function draw() {
    if (!box) return;
    render(
      html`<div
        class="cs"
        @pointerdown=${gestures.down}
        @pointermove=${gestures.move}
        @pointerup=${gestures.release}
        @pointercancel=${gestures.release}
        @click=${{ handleEvent: gestures.swallow, capture: true }}
        @wheel=${{ handleEvent: wheel, passive: false }}
      >
        <div
          class="cs__track ${sliding ? 'is-sliding' : ''}"
          style="transform:translateY(calc(${-index * 100}% + ${offset}px))"
        >
          ${slides.map((s) => html`<div class="cs__slide">${s}</div>`)}
        </div>
      </div>`,
      box,
    );
  }

  function go(to: number) {
    if (!box) return;
    index = Math.min(Math.max(0, Math.trunc(to) || 0), Math.max(0, slides.length - 1));
    offset = 0;
    sliding = true;
    draw();
  }

  // ---- gestures ------------------------------------------------------------

  const gestures = slideGestures({
    axis: 'y',
    at: () => ({ index, count: slides.length, size: box?.clientHeight ?? 0 }),
    follow(dy) {
      offset = dy;
      sliding = false;
      draw();
    },
    turn: (by) => go(index + by),
    touch: (kind) => emit(kind === 'start' ? 'touchStart' : 'touchEnd'),
  });

  /** A wheel turn is a touch, as a drag is: its listeners hear it start and end. */
  function wheel(e: WheelEvent) {
    const step = wheelTurn(e);
    if (!step) return;
    emit('touchStart');
    go(index + step);
    emit('touchEnd');
  }

  const self: WebCardSlider = {
    get activeIndex() {
      return index;
    },
    get count() {
      return slides.length;
    },
    open(opts, l) {
      addStyle(STYLE);
      if (box && box !== opts.box) render('', box);
      box = opts.box;
      slides = [...opts.slides];
      listener = l;
      index = offset = 0;
      sliding = false;
      gestures.reset();
      draw();
    },
    append(more) {
      if (!box) return;
      slides = [...slides, ...more];
      draw();
    },
    slideTo: go,
    touch(kind) {
      emit(kind === 'start' ? 'touchStart' : 'touchEnd');
    },
    close() {
      if (box) render('', box);
      box = undefined;
      slides = [];
      index = 0;
    },
    dispose: () => self.close(),
  };
  return self;
}
