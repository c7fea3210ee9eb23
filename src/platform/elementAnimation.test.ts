/*
 * Checks that style steps run at a steady rate and in turn on each element, under two ways of
 * driving them. The first group takes the module from a probe page and moves a fake clock with
 * `t.advance`, reading the inline styles back in between. The second builds the module on the Web
 * Animations driver and stubs the element's `animate`, so the test itself decides when a step
 * ends. Both hold callbacks to one rule: each belongs to its own step's end, and a `set` that
 * drops the step silences it.
 */
import { describe, expect, it, vi } from 'vitest';
import { probe } from '../../test/harness';
import { drivers, makeElementAnimation } from './web/modules/page/elementAnimation';

/** A page with its element animation, and a maker of elements in its view. */
async function animated() {
  const { t, page } = await probe();
  const anim = await page.module('elementAnimation');
  const add = () => page.el.appendChild(document.createElement('div'));
  return { t, page, anim, add };
}

const num = (el: HTMLElement, prop: 'top' | 'width' | 'height' | 'opacity') => parseFloat(el.style[prop]);
/** The move and turn of a transform, rounded to whole px and degrees (frames fall every 16 ms). */
const moved = (el: HTMLElement) => {
  // Relies on the transform naming the move before the turn: 'translate(-150px, 0px) rotate(0deg)'
  // gives -150, 0 and 0. An element with no transform yet has no match, and the three values come
  // out undefined.
  const [x, y, turn] = (el.style.transform.match(/-?[\d.]+/g) ?? []).map((v) => Math.round(Number(v)));
  return { x, y, turn };
};

describe('element animation on the clock', () => {
  it('moves at a steady rate and reports the end once, at the given time', async () => {
    const { t, anim, add } = await animated();
    const el = add();
    const done = vi.fn();
    anim.set(el, { opacity: 0 });
    anim.animate(el, { opacity: 1 }, 1000, done);
    // A quarter of the 1000 ms passes per turn, so 0.25, 0.5 and 0.75 are due. One digit of
    // `toBeCloseTo` allows a miss under 0.05, which covers a 16 ms frame's 0.016.
    for (const ms of [250, 500, 750]) {
      await t.advance(250);
      expect(num(el, 'opacity')).toBeCloseTo(ms / 1000, 1);
    }
    expect(done).not.toHaveBeenCalled();
    await t.advance(250);
    expect(el.style.opacity).toBe('1');
    await t.advance(2000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("queues an element's steps one after the other, each element on its own, ends chained by callbacks", async () => {
    // A bubble's rise in three stages, its avatar growing beside it and then its badge fading in.
    const { t, anim, add } = await animated();
    const bubble = add();
    const avatar = add();
    const badge = add();
    const risen = vi.fn();
    anim.set(bubble, { top: 300, opacity: 0 });
    anim.set(avatar, { width: 10, height: 10 });
    anim.set(badge, { opacity: 0 });
    // The badge has no place in the avatar's queue: its step starts from the avatar's callback at
    // 1000 ms, which puts it at half its 500 ms when the clock shows 1250.
    anim.animate(avatar, { width: 40, height: 40 }, 1000, () => anim.animate(badge, { opacity: 1 }, 500));
    anim.animate(bubble, { top: 250, opacity: 1 }, 1000);
    anim.animate(bubble, { top: 100 }, 3000);
    anim.animate(bubble, { top: 50, opacity: 0 }, 1500, risen);

    const seen: Array<[number, number, number, number, number]> = [];
    for (const at of [500, 1000, 1250, 2500, 4000, 4750, 5500]) {
      await t.advance(at - (seen.at(-1)?.[0] ?? 0));
      seen.push([
        at,
        num(bubble, 'top'),
        num(bubble, 'opacity'),
        num(avatar, 'width'),
        num(badge, 'opacity'),
      ]);
    }
    // Columns follow the tuple above: time, bubble top, bubble opacity, avatar width, badge
    // opacity. At 2500 the second step is 1500 of its 3000 ms along, so top is 250 - 75 = 175; at
    // 4750 the third is halfway from 100 to 50.
    const expected = [
      [500, 275, 0.5, 25, 0],
      [1000, 250, 1, 40, 0],
      [1250, 237.5, 1, 40, 0.5],
      [2500, 175, 1, 40, 1],
      [4000, 100, 1, 40, 1],
      [4750, 75, 0.5, 40, 1],
      [5500, 50, 0, 40, 1],
    ];
    // Within a frame's move: 1 px, 0.04 of opacity.
    seen.forEach((row, i) =>
      row.forEach((v, k) =>
        expect(Math.abs(v - expected[i]![k]!), `${k} at ${row[0]} ms`).toBeLessThanOrEqual(
          k === 2 || k === 4 ? 0.04 : 1,
        ),
      ),
    );
    expect(num(avatar, 'height')).toBe(40);
    expect(risen).toHaveBeenCalledTimes(1);
  });

  it('moves and turns by transform: a ticker strip to the left over 6000 ms, an arrow by 180° in 1 s and back', async () => {
    const { t, anim, add } = await animated();
    const strip = add();
    const arrow = add();
    anim.animate(strip, { x: -300 }, 6000);
    anim.animate(arrow, { rotate: 180 }, 1000);
    await t.advance(1000);
    expect(arrow.style.transform).toBe('translate(0px, 0px) rotate(180deg)');
    anim.animate(arrow, { rotate: 0 }, 1000);
    await t.advance(500);
    // Half of the way back from 180 is 90; the arrow turns 2.88 degrees in a 16 ms frame, hence
    // the slack of 3.
    expect(Math.abs(moved(arrow).turn! - 90)).toBeLessThanOrEqual(3);
    await t.advance(1500);
    expect(moved(strip)).toEqual({ x: -150, y: 0, turn: 0 });
    expect(arrow.style.transform).toBe('translate(0px, 0px) rotate(0deg)');
    await t.advance(3000);
    expect(strip.style.transform).toBe('translate(-300px, 0px) rotate(0deg)');
  });

  it('a set drops the running and queued steps where they stand, and their callbacks never run', async () => {
    const { t, anim, add } = await animated();
    const layer = add();
    const done = vi.fn();
    anim.animate(layer, { x: -100, opacity: 0 }, 4000, done);
    anim.animate(layer, { x: -200 }, 1000, done);
    await t.advance(2000);
    anim.set(layer, { top: 300 });
    await t.advance(10_000);
    // x stops at half of -100 and opacity near half because the `set` named only `top`; a step
    // that had survived would have reached -100 or -200 by now.
    expect(moved(layer)).toEqual({ x: -50, y: 0, turn: 0 });
    expect(num(layer, 'opacity')).toBeCloseTo(0.5, 1);
    expect(layer.style.top).toBe('300px');
    expect(done).not.toHaveBeenCalled();
    // The element goes on from there.
    anim.animate(layer, { x: 0 }, 500);
    await t.advance(500);
    expect(layer.style.transform).toBe('translate(0px, 0px) rotate(0deg)');
  });

  it('closing the page ends its animations: nothing moves after, no callback runs, no timer is left', async () => {
    const { t, anim, add } = await animated();
    const layer = add();
    const done = vi.fn();
    anim.set(layer, { opacity: 0 });
    anim.animate(layer, { opacity: 1 }, 300, done);
    t.engine.closeWin('probe');
    await t.flush();
    const left = layer.style.opacity;
    await t.advance(1000);
    expect(layer.style.opacity).toBe(left);
    expect(done).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('element animation on Web Animations', () => {
  /** An element whose `animate` records its calls and lets the test finish each animation. */
  function animatable() {
    const el = document.createElement('div');
    const made: Array<{
      frames: Keyframe[];
      opts: KeyframeAnimationOptions;
      finish(): void;
      cancel: () => void;
    }> = [];
    el.animate = ((frames: Keyframe[], opts: KeyframeAnimationOptions) => {
      let finish = () => {};
      let abort = () => {};
      // A promise runs its executor at once, so `finish` and `abort` already point at the real
      // settlers when they are handed on below.
      const finished = new Promise<void>(
        (resolve, reject) => ((finish = resolve), (abort = () => reject(new Error('AbortError')))),
      );
      // Like the browser's own, this cancel rejects `finished` while the step runs, which the
      // module has to take without an error; once finished, the rejection changes nothing.
      const cancel = vi.fn(abort);
      made.push({ frames, opts, finish, cancel });
      return { finished, cancel } as unknown as Animation;
    }) as typeof el.animate;
    return { el, made };
  }

  it('runs each step as a linear animation from where the element stands and writes its end to the element', async () => {
    const anim = makeElementAnimation(drivers.webAnimations);
    const { el, made } = animatable();
    const done = vi.fn();
    anim.set(el, { opacity: 0, top: 300 });
    anim.animate(el, { opacity: 1, top: 250 }, 1000, done);
    anim.animate(el, { top: 100 }, 3000);
    expect(made).toHaveLength(1);
    expect(made[0]!.frames).toEqual([
      { top: '300px', opacity: '0' },
      { top: '250px', opacity: '1' },
    ]);
    expect(made[0]!.opts).toEqual({ duration: 1000, easing: 'linear', fill: 'forwards' });

    made[0]!.finish();
    await Promise.resolve();
    await Promise.resolve();
    expect(el.style.top).toBe('250px');
    expect(el.style.opacity).toBe('1');
    // With `fill: 'forwards'` an ended animation still overrides the inline style; cancelling it
    // lets the values just written to the element show, and later sets take hold.
    expect(made[0]!.cancel).toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
    // Only `top` is in this step, and it starts from the 250px the first one ended at, not from
    // the 300px that stood when it was queued.
    expect(made[1]!.frames).toEqual([{ top: '250px' }, { top: '100px' }]);
    expect(made[1]!.opts.duration).toBe(3000);
  });

  it('a set cancels the running animation and drops the queue without a callback', async () => {
    const anim = makeElementAnimation(drivers.webAnimations);
    const { el, made } = animatable();
    const done = vi.fn();
    anim.animate(el, { rotate: 180 }, 1000, done);
    anim.animate(el, { rotate: 0 }, 1000, done);
    anim.set(el, { opacity: 0 });
    await Promise.resolve();
    expect(made[0]!.cancel).toHaveBeenCalled();
    // One animation made means the queued turn back did not start when the cancel settled the
    // first.
    expect(made).toHaveLength(1);
    expect(done).not.toHaveBeenCalled();
    expect(el.style.opacity).toBe('0');
  });
});
