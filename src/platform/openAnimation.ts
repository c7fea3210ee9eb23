// How a window or frame comes on screen (the `animation` open option). The web implementation is
// ./web/openAnimation.ts; closing is never animated.

export interface Animation {
  type?: 'none' | 'push' | 'movein' | 'fade' | 'reveal';
  subType?: 'from_right' | 'from_left' | 'from_top' | 'from_bottom';
  duration?: number;
}

export interface OpenAnimation {
  /** Plays the opening of a window or frame element just put on screen (the default one when none is given). */
  play(el: HTMLElement, animation: Animation | undefined): void;
}
