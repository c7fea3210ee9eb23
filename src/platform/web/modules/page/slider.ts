// The web slider: the slides in a row moved by one transform, following a sideways drag and sliding
// to the slide it ends on; its own stepping is an interval of the page, started again after a swipe.
import { html, render, type TemplateResult } from 'lit-html';
import type { ModuleContext } from '../../../engine';
import { SLIDER_DEFAULTS, type Slider, type SliderEvent } from '../../../slider';
import { addStyle } from '../../moduleStyle';
import { slideGestures } from '../../swipe';

const STYLE = `
.sl { position: relative; height: 100%; overflow: hidden; touch-action: pan-y; user-select: none;
  -webkit-user-select: none; }
.sl__track { display: flex; height: 100%; will-change: transform; }
.sl__track.is-sliding { transition-property: transform; transition-timing-function: ease-out; }
.sl__slide { flex: 0 0 100%; min-width: 0; overflow: hidden; }
.sl__dots { position: absolute; left: 0; right: 0; bottom: 6px; display: flex; justify-content: center; gap: 6px;
  margin: 0; padding: 0; list-style: none; }
.sl__dots[hidden] { display: none; }
.sl__dots > li { width: 6px; height: 6px; border-radius: 50%; background: rgba(0, 0, 0, .2); }
.sl__dots > li[aria-current='true'] { background: #ff8936; }
`;

/** The slider with the controls the tests drive it by. */
export interface WebSlider extends Slider {
  readonly count: number;
  /** The settings in force: the options over the kind's defaults. */
  readonly settings: { speed: number; interval: number; loop: boolean; dots?: 'shown' | 'hidden' };
  /** A press (`start`) or release (`end`) on the slider, as the member's finger would make. */
  touch(kind: 'start' | 'end'): void;
  dispose(): void;
}

export default function create(ctx: ModuleContext): WebSlider {
  const page = ctx.page!.api;
  let box: HTMLElement | undefined;
  let slides: TemplateResult[] = [];
  let settings: WebSlider['settings'] = { speed: 0, interval: 0, loop: false };
  let listener: (e: SliderEvent) => void = () => {};
  let index = 0;
  let offset = 0;
  let sliding = false;
  let stepper: number | undefined;

  const emit = (eventType: SliderEvent['eventType']) => {
    if (box) listener({ eventType, index });
  };

  function draw() {
    if (!box) return;
    render(
      html`<div
        class="sl"
        @pointerdown=${gestures.down}
        @pointermove=${gestures.move}
        @pointerup=${gestures.release}
        @pointercancel=${gestures.release}
        @click=${{ handleEvent: gestures.swallow, capture: true }}
      >
        <div
          class="sl__track ${sliding ? 'is-sliding' : ''}"
          style="transform:translateX(calc(${-index * 100}% + ${offset}px));transition-duration:${settings.speed}ms"
        >
          ${slides.map((s) => html`<div class="sl__slide">${s}</div>`)}
        </div>
        ${
          settings.dots
            ? html`<ol class="sl__dots" ?hidden=${settings.dots === 'hidden'}>
                ${slides.map((_, i) => html`<li aria-current=${i === index}></li>`)}
              </ol>`
            : ''
        }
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

  /** The next slide; after the last, the first again in a loop, else it stays. */
  function step() {
    if (slides.length < 2) return;
    if (index < slides.length - 1) go(index + 1);
    else if (settings.loop) go(0);
  }

  /** Its own stepping, from now on. */
  function startStepping() {
    page.clearInterval(stepper);
    stepper = undefined;
    if (box && settings.interval > 0) stepper = page.setInterval(step, settings.interval);
  }

  // ---- gestures ------------------------------------------------------------

  const gestures = slideGestures({
    axis: 'x',
    at: () => ({ index, count: slides.length, size: box?.clientWidth ?? 0 }),
    follow(dx) {
      offset = dx;
      sliding = false;
      draw();
    },
    turn(by) {
      // A swipe past the last slide of a loop comes round to the first, as a step does.
      const last = slides.length - 1;
      if (by > 0 && index === last && settings.loop) go(0);
      else if (by < 0 && index === 0 && settings.loop) go(last);
      else go(index + by);
      // The stepping goes on after a swipe, a whole interval from it.
      startStepping();
    },
    touch: (kind) => emit(kind === 'start' ? 'touchStart' : 'touchEnd'),
  });

  const self: WebSlider = {
    get activeIndex() {
      return index;
    },
    get count() {
      return slides.length;
    },
    get settings() {
      return settings;
    },
    open(opts, l = () => {}) {
      addStyle(STYLE);
      if (box && box !== opts.box) render('', box);
      const defaults = SLIDER_DEFAULTS[opts.kind];
      box = opts.box;
      slides = [...opts.slides];
      settings = {
        speed: opts.speed ?? defaults.speed,
        interval: opts.interval ?? defaults.interval,
        loop: opts.loop,
        dots: opts.kind === 'slideBox' ? (opts.dots ?? defaults.dots) : undefined,
      };
      listener = l;
      index = offset = 0;
      sliding = false;
      gestures.reset();
      draw();
      startStepping();
    },
    next: step,
    slideTo: go,
    touch(kind) {
      emit(kind === 'start' ? 'touchStart' : 'touchEnd');
    },
    close() {
      page.clearInterval(stepper);
      stepper = undefined;
      if (box) render('', box);
      box = undefined;
      slides = [];
      index = 0;
    },
    dispose: () => self.close(),
  };
  return self;
}
