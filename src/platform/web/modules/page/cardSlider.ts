// The web card slider: the cards in a column moved by one transform, following a drag and sliding
// to the card it ends on; a wheel gesture turns one card.
import type { ModuleContext } from '../../../engine';
import type { CardSlider } from '../../../cardSlider';
import { slideStrip } from '../../slideStrip';
import { wheelTurns } from '../../swipe';

/** The slide to a card (ms). */
export const SLIDE = 2000;
const STYLE = `
.cs { position: relative; height: 100%; overflow: hidden; touch-action: none; user-select: none;
  -webkit-user-select: none; }
.cs__track { display: flex; flex-direction: column; height: 100%; will-change: transform; }
.cs__track.is-sliding { transition: transform ${SLIDE}ms ease-out; }
.cs__slide { flex: 0 0 100%; min-height: 0; overflow: hidden; }
`;

/** The slider with the controls the tests drive it by. */
export interface WebCardSlider extends CardSlider {
  readonly count: number;
  /** A press (`start`) or release (`end`) on the slider, as the member's finger would make. */
  touch(kind: 'start' | 'end'): void;
  dispose(): void;
}

export default function create(_ctx: ModuleContext): WebCardSlider {
  const wheelTurn = wheelTurns();
  const strip = slideStrip({
    axis: 'y',
    cls: 'cs',
    style: STYLE,
    /** A wheel turn is a touch, as a drag is: its listeners hear it start and end. */
    wheel(e) {
      const step = wheelTurn(e);
      if (!step) return;
      strip.touch('start');
      strip.go(strip.index + step);
      strip.touch('end');
    },
  });

  const self: WebCardSlider = {
    get activeIndex() {
      return strip.index;
    },
    get count() {
      return strip.count;
    },
    open: (opts, l) => strip.open(opts.box, opts.slides, l),
    append: strip.append,
    slideTo: strip.go,
    touch: strip.touch,
    close: strip.close,
    dispose: () => self.close(),
  };
  return self;
}
