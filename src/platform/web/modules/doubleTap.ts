import type { DoubleTapRecognizer } from '../../doubleTap';
import type { ModuleContext } from '../../engine';

/** Two taps on the element within this many milliseconds make a double tap. */
export const DOUBLE_TAP_MS = 300;

/** The recogniser in the browser: two pointer taps close together. */
export default function create(_ctx: ModuleContext): DoubleTapRecognizer {
  return {
    bind(el, onDoubleTap) {
      let last = -Infinity;
      const tap = (e: PointerEvent) => {
        const now = e.timeStamp || performance.now();
        if (now - last <= DOUBLE_TAP_MS) {
          last = -Infinity;
          onDoubleTap();
        } else {
          last = now;
        }
      };
      el.addEventListener('pointerup', tap);
      return () => el.removeEventListener('pointerup', tap);
    },
  };
}
