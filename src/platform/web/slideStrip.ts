// The strip under both page sliders (the sideways slider, the card slider): the slides in a row or a
// column moved by one transform, following a drag and sliding to the slide it ends on. A slider adds
// only what is its own: more markup or track style, its turn rule, a wheel.
import { html, render, type TemplateResult } from 'lit-html';
import { addStyle } from './moduleStyle';
import { slideGestures } from './swipe';

/** A press on the strip and its release, with the slide then in view. */
type Press = { eventType: 'touchStart' | 'touchEnd'; index: number };

export interface StripParts {
  axis: 'x' | 'y';
  /** The class of the root; the track and the slides are `<cls>__track`, `<cls>__slide`. */
  cls: string;
  style: string;
  /** Declarations after the track's transform, each led by `;`. */
  trackStyle?: () => string;
  /** Drawn in the root after the track. */
  extra?: () => unknown;
  /** A drag was let go (1, -1, 0); the slide next to this one by default, clamped. */
  turn?: (by: number) => void;
  wheel?: (e: WheelEvent) => void;
}

export function slideStrip(parts: StripParts) {
  const { axis, cls } = parts;
  let box: HTMLElement | undefined;
  let slides: TemplateResult[] = [];
  let listener: (e: Press) => void = () => {};
  let index = 0;
  let offset = 0;
  let sliding = false;

  const touch = (kind: 'start' | 'end') => {
    if (box) listener({ eventType: kind === 'start' ? 'touchStart' : 'touchEnd', index });
  };

  function draw() {
    if (!box) return;
    render(
      html`<div
        class=${cls}
        @pointerdown=${gestures.down}
        @pointermove=${gestures.move}
        @pointerup=${gestures.release}
        @pointercancel=${gestures.release}
        @click=${{ handleEvent: gestures.swallow, capture: true }}
        @wheel=${parts.wheel && { handleEvent: parts.wheel, passive: false }}
      >
        <div
          class="${cls}__track ${sliding ? 'is-sliding' : ''}"
          style="transform:translate${axis.toUpperCase()}(calc(${-index * 100}% + ${offset}px))${parts.trackStyle?.() ?? ''}"
        >
          ${slides.map((s) => html`<div class="${cls}__slide">${s}</div>`)}
        </div>
        ${parts.extra?.() ?? ''}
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

  const gestures = slideGestures({
    axis,
    at: () => ({
      index,
      count: slides.length,
      size: (axis === 'x' ? box?.clientWidth : box?.clientHeight) ?? 0,
    }),
    follow(by) {
      offset = by;
      sliding = false;
      draw();
    },
    turn: parts.turn ?? ((by) => go(index + by)),
    touch,
  });

  return {
    get index() {
      return index;
    },
    get count() {
      return slides.length;
    },
    /** Whether the strip is drawn in a box. */
    get shown() {
      return box !== undefined;
    },
    /** Shows `items` in `into` from the first, in place of what the strip showed. */
    open(into: HTMLElement, items: TemplateResult[], l: (e: Press) => void) {
      addStyle(parts.style);
      if (box && box !== into) render('', box);
      box = into;
      slides = [...items];
      listener = l;
      index = offset = 0;
      sliding = false;
      gestures.reset();
      draw();
    },
    append(more: TemplateResult[]) {
      if (!box) return;
      slides = [...slides, ...more];
      draw();
    },
    go,
    touch,
    close() {
      if (box) render('', box);
      box = undefined;
      slides = [];
      index = 0;
    },
  };
}
