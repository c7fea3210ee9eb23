// The vertical card slider: one card per view, swiped (dragged, or turned with the wheel) up and
// down, no wrap and no autoplay. It draws in a box of the calling page; the cards are the page's
// own templates, so their taps stay the page's.
import type { TemplateResult } from 'lit-html';

/** A press on the slider (`touchStart`) and its release (`touchEnd`), with the card then in view. */
export interface CardSliderEvent {
  eventType: 'touchStart' | 'touchEnd';
  index: number;
}

export interface CardSlider {
  /**
   * Shows `slides` in `box` (an element the calling page drew and leaves empty), the first in view,
   * in place of what the slider showed. The listener hears every press and release.
   */
  open(opts: { box: HTMLElement; slides: TemplateResult[] }, listener: (e: CardSliderEvent) => void): void;
  /** Adds slides at the end; the card in view stays. */
  append(slides: TemplateResult[]): void;
  /** The place of the card in view, from 0. */
  readonly activeIndex: number;
  /** Slides card `index` (clamped) into view. */
  slideTo(index: number): void;
  close(): void;
}

declare module './modules' {
  interface NativeModules {
    cardSlider: CardSlider;
  }
}
