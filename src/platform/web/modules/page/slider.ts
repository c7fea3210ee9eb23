// The web slider: the slides in a row moved by one transform, following a sideways drag and sliding
// to the slide it ends on; its own stepping is an interval of the page, started again after a swipe.
import { html } from 'lit-html';
import type { ModuleContext } from '../../../engine';
import { SLIDER_DEFAULTS, type Slider } from '../../../slider';
import { slideStrip } from '../../slideStrip';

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
  let settings: WebSlider['settings'] = { speed: 0, interval: 0, loop: false };
  let stepper: number | undefined;

  const strip = slideStrip({
    axis: 'x',
    cls: 'sl',
    style: STYLE,
    trackStyle: () => `;transition-duration:${settings.speed}ms`,
    extra: () =>
      settings.dots
        ? html`<ol class="sl__dots" ?hidden=${settings.dots === 'hidden'}>
            ${Array.from({ length: strip.count }, (_, i) => html`<li aria-current=${i === strip.index}></li>`)}
          </ol>`
        : '',
    turn(by) {
      // A swipe past the last slide of a loop comes round to the first, as a step does.
      const last = strip.count - 1;
      if (by > 0 && strip.index === last && settings.loop) strip.go(0);
      else if (by < 0 && strip.index === 0 && settings.loop) strip.go(last);
      else strip.go(strip.index + by);
      // The stepping goes on after a swipe, a whole interval from it.
      startStepping();
    },
  });

  /** The next slide; after the last, the first again in a loop, else it stays. */
  function step() {
    if (strip.count < 2) return;
    if (strip.index < strip.count - 1) strip.go(strip.index + 1);
    else if (settings.loop) strip.go(0);
  }

  /** Its own stepping, from now on. */
  function startStepping() {
    page.clearInterval(stepper);
    stepper = undefined;
    if (strip.shown && settings.interval > 0) stepper = page.setInterval(step, settings.interval);
  }

  const self: WebSlider = {
    get activeIndex() {
      return strip.index;
    },
    get count() {
      return strip.count;
    },
    get settings() {
      return settings;
    },
    open(opts, l = () => {}) {
      const defaults = SLIDER_DEFAULTS[opts.kind];
      settings = {
        speed: opts.speed ?? defaults.speed,
        interval: opts.interval ?? defaults.interval,
        loop: opts.loop,
        dots: opts.kind === 'slideBox' ? (opts.dots ?? defaults.dots) : undefined,
      };
      strip.open(opts.box, opts.slides, l);
      startStepping();
    },
    next: step,
    slideTo: strip.go,
    touch: strip.touch,
    close() {
      page.clearInterval(stepper);
      stepper = undefined;
      strip.close();
    },
    dispose: () => self.close(),
  };
  return self;
}
