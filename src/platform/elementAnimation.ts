// Element animation: an element of the page moves, fades, resizes or turns to a given style at a
// steady rate. Each element has its own queue: a step starts when the element's earlier steps have
// ended, and its listener hears its end. Closing the page ends every step it started.

/** The style a step goes to; lengths in px, the turn in degrees. */
export interface AnimatedStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  opacity?: number;
  /** A move by transform, which leaves the layout alone (a ticker's strip). */
  x?: number;
  y?: number;
  rotate?: number;
}

export interface ElementAnimation {
  /**
   * Queues a step: from where the element stands when its turn comes to `to`, at a steady rate over
   * `ms`; `done` runs when it has ended, before the element's next step starts.
   */
  animate(el: HTMLElement, to: AnimatedStyle, ms: number, done?: () => void): void;
  /**
   * Drops the element's running and queued steps (their `done` never runs), leaving it where the
   * running one had brought it, and gives it `style` at once.
   */
  set(el: HTMLElement, style: AnimatedStyle): void;
}

declare module './modules' {
  interface NativeModules {
    elementAnimation: ElementAnimation;
  }
}
