import type { AnimatedStyle, ElementAnimation } from '../../../elementAnimation';
import { inTestDom } from '../../files';

type Key = keyof AnimatedStyle;
const LENGTHS = ['left', 'top', 'width', 'height'] as const;
const MOVES = ['x', 'y', 'rotate'] as const;

/**
 * Runs one step from keyframe to keyframe over `ms` at a steady rate, calling `progress` with the
 * share done where it draws the frames itself, and `end` once; answers what stops it silently.
 */
export type Driver = (
  el: HTMLElement,
  frames: [Keyframe, Keyframe],
  ms: number,
  progress: (share: number) => void,
  end: () => void,
) => () => void;

/** The browser's Web Animations; the step's end is written to the element's own style. */
const webAnimations: Driver = (el, frames, ms, _progress, end) => {
  const anim = el.animate(frames, { duration: ms, easing: 'linear', fill: 'forwards' });
  let live = true;
  const stop = () => {
    live = false;
    anim.cancel();
  };
  anim.finished.then(
    () => {
      if (!live) return;
      stop();
      end();
    },
    // A cancelled animation's `finished` rejects; the step was stopped on purpose.
    () => {},
  );
  return stop;
};

const FRAME_MS = 16;
/**
 * Frames drawn by timers: the test DOM has an `animate` that neither draws nor finishes on the
 * fake clock, so there the clock moves the element frame by frame.
 */
const timers: Driver = (_el, _frames, ms, progress, end) => {
  const begun = performance.now();
  let id: ReturnType<typeof setTimeout>;
  const tick = () => {
    const left = ms - (performance.now() - begun);
    if (left <= 0) return end();
    progress(1 - left / ms);
    id = setTimeout(tick, Math.min(FRAME_MS, left));
  };
  id = setTimeout(tick, Math.min(FRAME_MS, ms));
  return () => clearTimeout(id);
};

/** `style` as CSS; a transform is written whole, from `base` with `style`'s moves over it. */
function css(style: AnimatedStyle, base: AnimatedStyle): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of LENGTHS) if (style[k] !== undefined) out[k] = `${style[k]}px`;
  if (style.opacity !== undefined) out.opacity = String(style.opacity);
  if (MOVES.some((k) => style[k] !== undefined)) {
    const t = { ...base, ...style };
    out.transform = `translate(${t.x ?? 0}px, ${t.y ?? 0}px) rotate(${t.rotate ?? 0}deg)`;
  }
  return out;
}

/** Where an element stands in a property this module has not yet moved. */
function standing(el: HTMLElement, k: Key): number {
  if (k === 'x' || k === 'y' || k === 'rotate') return 0;
  const v = parseFloat(el.style[k] || getComputedStyle(el)[k]);
  return Number.isFinite(v) ? v : k === 'opacity' ? 1 : 0;
}

interface Step {
  to: AnimatedStyle;
  ms: number;
  done?: () => void;
}

interface Track {
  /** The element's style as far as this module has set it. */
  at: AnimatedStyle;
  queue: Step[];
  /** Stops the running step where it stands. */
  halt?: () => void;
}

export function makeElementAnimation(driver: Driver): ElementAnimation & { dispose(): void } {
  const tracks = new WeakMap<HTMLElement, Track>();
  /** The tracks with a step running, which the page's closing stops. */
  const running = new Set<Track>();
  let disposed = false;

  const write = (el: HTMLElement, track: Track, style: AnimatedStyle) => {
    for (const [name, value] of Object.entries(css(style, track.at))) el.style.setProperty(name, value);
    track.at = { ...track.at, ...style };
  };

  const next = (el: HTMLElement, track: Track) => {
    const step = track.queue.shift();
    if (!step) return;
    const keys = Object.keys(step.to) as Key[];
    const from: AnimatedStyle = {};
    for (const k of keys) from[k] = track.at[k] ?? standing(el, k);
    const between = (share: number): AnimatedStyle => {
      const s: AnimatedStyle = {};
      for (const k of keys) s[k] = from[k]! + (step.to[k]! - from[k]!) * share;
      return s;
    };
    const begun = performance.now();
    const frames: [Keyframe, Keyframe] = [css(from, track.at), css(step.to, track.at)];
    const stop = driver(
      el,
      frames,
      step.ms,
      (share) => write(el, track, between(share)),
      () => {
        track.halt = undefined;
        running.delete(track);
        write(el, track, step.to);
        step.done?.();
        if (!track.halt) next(el, track);
      },
    );
    running.add(track);
    track.halt = () => {
      stop();
      track.halt = undefined;
      running.delete(track);
      write(el, track, between(Math.min(1, (performance.now() - begun) / step.ms || 0)));
    };
  };

  const trackOf = (el: HTMLElement) => {
    let track = tracks.get(el);
    if (!track) tracks.set(el, (track = { at: {}, queue: [] }));
    return track;
  };

  return {
    animate(el, to, ms, done) {
      if (disposed) return;
      const track = trackOf(el);
      track.queue.push({ to, ms, done });
      if (!track.halt) next(el, track);
    },
    set(el, style) {
      if (disposed) return;
      const track = trackOf(el);
      track.queue.length = 0;
      track.halt?.();
      write(el, track, style);
    },
    dispose() {
      disposed = true;
      for (const track of running) {
        track.queue.length = 0;
        track.halt?.();
      }
    },
  };
}

/** The browser's animations where it has them, else frames drawn on the clock. */
export function stepDriver(): Driver {
  const usable = !inTestDom && typeof HTMLElement.prototype.animate === 'function';
  return usable ? webAnimations : timers;
}

/** One per page, so that closing the page ends its animations. */
export default function create(): ElementAnimation {
  return makeElementAnimation(stepDriver());
}

export const drivers = { webAnimations, timers };
