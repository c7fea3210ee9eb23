// Bottom reach, the gesture behind the `scrolltobottom` engine event. The engine keeps the listeners;
// the web implementation (./web/bottomReach.ts) watches the scrolling.

export interface BottomListener {
  handler: () => void;
  /** How near the bottom counts as reached, in px (0 when absent). */
  threshold?: number;
}

export interface BottomReach {
  /**
   * Watches `el` from now on: each of its listeners at the time runs once when the element is within
   * the listener's threshold of its bottom, and again after it has left that reach. A second watch of
   * the same element adds nothing.
   */
  watch(el: HTMLElement, listeners: () => readonly BottomListener[]): void;
  /**
   * Whether `el` holds more than it shows, so a scroll can bring its bottom into view. One that
   * shows no height (hidden, or not laid out) counts as filled: nothing can be told of it.
   */
  fills(el: HTMLElement): boolean;
}
