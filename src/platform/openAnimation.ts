// How a window or frame comes on screen (the `animation` open option) and how a closing window or
// the leaving app goes. The web implementation is ./web/openAnimation.ts.

export interface Animation {
  type?: 'none' | 'push' | 'movein' | 'fade' | 'reveal' | 'flip';
  subType?: 'from_right' | 'from_left' | 'from_top' | 'from_bottom';
  duration?: number;
}

export interface OpenAnimation {
  /** Plays the opening of a window or frame element just put on screen (the default one when none is given). */
  play(el: HTMLElement, animation: Animation | undefined): void;
  /** Plays an element's leaving; settles when it has ended (at once without an animation). */
  leave(el: HTMLElement, animation: Animation | undefined): Promise<void>;
}
