// The touch-gesture recogniser's double tap, bound beside the screen's own double-tap event.

export interface DoubleTapRecognizer {
  /** Runs `onDoubleTap` for every double tap on `el`; the answer unbinds it. */
  bind(el: HTMLElement, onDoubleTap: () => void): () => void;
}

declare module './modules' {
  interface NativeModules {
    doubleTap: DoubleTapRecognizer;
  }
}
