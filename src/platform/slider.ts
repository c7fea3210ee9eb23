// The sideways sliders of the page toolkits, one module for their three kinds: a carousel (slide or
// endless-loop effect, stepping by itself), a touch slider (moves only when swiped, or stepped by a
// timer of the page, which hears its touches to hold that timer) and a slide box (stepping by
// itself, with page dots, made automatically, shown or hidden). It draws in a box of the calling
// page; the slides are the page's own templates, so their taps stay the page's. Its stepping runs
// on the page's timers and stops with the page.
import type { TemplateResult } from 'lit-html';

export type SliderKind = 'carousel' | 'touchSlider' | 'slideBox';

export interface SliderOptions {
  kind: SliderKind;
  /** An element the calling page drew and leaves empty. */
  box: HTMLElement;
  slides: TemplateResult[];
  /** After the last slide the first comes again, endlessly; otherwise stepping stops at the last. */
  loop: boolean;
  /** One transition (ms); the kind's default when absent. */
  speed?: number;
  /** A step by itself every `interval` ms; the kind's default when absent, 0 for none. */
  interval?: number;
  /** The page dots of a slide box: shown, or made but hidden. */
  dots?: 'shown' | 'hidden';
}

/** The defaults of each kind: a touch slider never steps by itself and has no dots. */
export const SLIDER_DEFAULTS: Record<SliderKind, { speed: number; interval: number; dots?: 'shown' }> = {
  carousel: { speed: 300, interval: 3000 },
  touchSlider: { speed: 300, interval: 0 },
  slideBox: { speed: 500, interval: 2500, dots: 'shown' },
};

/** A press on the slider and its release, with the slide then in view. */
export interface SliderEvent {
  eventType: 'touchStart' | 'touchEnd';
  index: number;
}

export interface Slider {
  /**
   * Shows `slides` in `box` from the first, in place of what the slider showed, and starts its own
   * stepping; the listener hears every press and release.
   */
  open(opts: SliderOptions, listener?: (e: SliderEvent) => void): void;
  /** One step to the next slide, as its own stepping makes (the page's timer steps a touch slider). */
  next(): void;
  /** Slides slide `index` (clamped) into view. */
  slideTo(index: number): void;
  /** The place of the slide in view, from 0. */
  readonly activeIndex: number;
  /** Empties the box and stops stepping. */
  close(): void;
}

declare module './modules' {
  interface NativeModules {
    slider: Slider;
  }
}
