// The swipe of the modules that turn one page at a time (the video pager and the card slider
// vertically, the photo browser sideways): when a press is a drag, where a drag ends, and one turn
// per wheel gesture.

/** Movement under which a press is a tap, not a drag (px). */
const TAP_SLOP = 8;
/** A drag this share of the height, or a flick this fast (px/ms) and this long (px), turns the page. */
const TURN_SHARE = 0.2;
const FLICK = 0.5;
const FLICK_MIN = 30;
/** Wheel events closer together than this are one gesture (ms). */
const WHEEL_GAP = 250;

export interface Drag {
  id: number;
  /** The axis of the pages. */
  axis: 'x' | 'y';
  y0: number;
  moved: boolean;
  /** Recent [time, y] samples, for the flick speed (x on a sideways axis). */
  trail: Array<[number, number]>;
}

const along = (axis: Drag['axis'], e: PointerEvent) => (axis === 'x' ? e.clientX : e.clientY);

/** A press of the primary button, or undefined. */
export function pressOf(e: PointerEvent, axis: Drag['axis'] = 'y'): Drag | undefined {
  if (!e.isPrimary || e.button > 0) return undefined;
  const y0 = along(axis, e);
  return { id: e.pointerId, axis, y0, moved: false, trail: [[e.timeStamp, y0]] };
}

/**
 * A move of the press: the offset to follow, damped past an end (`first`/`last`: on the first or
 * last page), or undefined while it is still a tap or another pointer's.
 */
export function dragOf(drag: Drag | undefined, e: PointerEvent, first: boolean, last: boolean) {
  if (!drag || e.pointerId !== drag.id) return undefined;
  const y = along(drag.axis, e);
  let dy = y - drag.y0;
  if (!drag.moved) {
    if (Math.abs(dy) < TAP_SLOP) return undefined;
    drag.moved = true;
    (e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId);
  }
  e.preventDefault();
  drag.trail.push([e.timeStamp, y]);
  while (drag.trail.length > 2 && e.timeStamp - drag.trail[0]![0] > 100) drag.trail.shift();
  // No loop: past either end the page only gives a little.
  if ((first && dy > 0) || (last && dy < 0)) dy /= 3;
  return dy;
}

/** Where a drag released over a page `height` long (wide, sideways) goes: 1 the next page, -1 the one before, 0 back. */
export function turnOf(drag: Drag, e: PointerEvent, height: number): number {
  if (e.type === 'pointercancel') return 0;
  const y = along(drag.axis, e);
  const dy = y - drag.y0;
  const [t0, y0] = drag.trail[0]!;
  const speed = e.timeStamp > t0 ? (y - y0) / (e.timeStamp - t0) : 0;
  const far = Math.abs(dy) > height * TURN_SHARE || (Math.abs(speed) > FLICK && Math.abs(dy) > FLICK_MIN);
  return far && Math.sign(speed || dy) === Math.sign(dy) ? -Math.sign(dy) : 0;
}

/** One turn per wheel gesture: each event answers its turn (1, -1), 0 once the gesture has turned. */
export function wheelTurns(): (e: WheelEvent) => number {
  let at = -Infinity;
  let used = false;
  return (e) => {
    e.preventDefault();
    const gap = e.timeStamp - at;
    at = e.timeStamp;
    if (gap > WHEEL_GAP) used = false;
    if (used || !e.deltaY) return 0;
    used = true;
    return Math.sign(e.deltaY);
  };
}

/** What a slider of whole slides tells its gestures, and hears from them. */
export interface SlideGestureHost {
  axis: Drag['axis'];
  /** The slide in view, how many there are, and the length of one along the axis (px). */
  at(): { index: number; count: number; size: number };
  /** A drag moves the slides by `offset` px. */
  follow(offset: number): void;
  /** A drag was let go: 1 to the next slide, -1 the one before, 0 back. */
  turn(by: number): void;
  /** The press and its release, as the slider's listener hears them. */
  touch(kind: 'start' | 'end'): void;
}

/**
 * The pointer handlers of a slider of whole slides (the card slider, the sideways slider): a press
 * is heard, a drag follows, a release turns or springs back, and a drag is no tap on the slide it
 * started on.
 */
export function slideGestures(host: SlideGestureHost) {
  let drag: Drag | undefined;
  let swallowClick = false;
  return {
    down(e: PointerEvent) {
      swallowClick = false;
      drag = pressOf(e, host.axis);
      if (drag) host.touch('start');
    },
    move(e: PointerEvent) {
      const { index, count } = host.at();
      const offset = dragOf(drag, e, index === 0, index === count - 1);
      if (offset !== undefined) host.follow(offset);
    },
    release(e: PointerEvent) {
      if (!drag || e.pointerId !== drag.id) return;
      const d = drag;
      drag = undefined;
      if (d.moved) {
        swallowClick = true;
        host.turn(turnOf(d, e, host.at().size));
      }
      host.touch('end');
    },
    /** A capturing click listener. */
    swallow(e: Event) {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    },
    /** Forgets a press in progress (the slider was opened anew). */
    reset() {
      drag = undefined;
    },
  };
}
