/*
 * Opens the web slider in a box of known width and checks which slide is in view as time passes,
 * as the finger drags and as the page steps it. `opened()` builds the page, the box and numbered
 * cards and returns helpers that send pointer events or move the test clock on. What the slider
 * does shows in `activeIndex`, in the track's style and in two records, the touch events heard and
 * the cards tapped. Tests about dragging set `interval: 0` or let no time pass, so that the
 * slider's own stepping cannot mix in.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { probe } from '../../test/harness';
import type { SliderEvent, SliderOptions } from './slider';
import type { WebSlider } from './web/modules/page/slider';

const WIDTH = 375;

const card = (n: number, onTap = () => {}) =>
  html`<button type="button" class="card" @click=${onTap}>公司${n}</button>`;

/** A page with a slider open over `count` cards in a box WIDTH px wide, recording what it hears. */
async function opened(count: number, opts: Omit<SliderOptions, 'box' | 'slides'>) {
  const { t, page } = await probe();
  const box = document.createElement('div');
  // A fixed width gives the swipe threshold a known value: a fifth of 375 is 75 px, so a drag of
  // 100 changes the slide and one of 40 does not.
  Object.defineProperty(box, 'clientWidth', { value: WIDTH });
  page.el.append(box);
  const slider = (await page.module('slider')) as WebSlider;
  const heard: string[] = [];
  const taps: number[] = [];
  const slides = Array.from({ length: count }, (_, i) => card(i + 1, () => taps.push(i)));
  slider.open({ ...opts, box, slides }, (e: SliderEvent) => heard.push(`${e.eventType} ${e.index}`));
  // The slider's element is looked up for each event, so the helper goes on working after the
  // slider is opened again.
  const pointer = (type: string, x: number) =>
    box.querySelector('.sl')!.dispatchEvent(
      new PointerEvent(type, {
        clientX: x,
        pointerId: 1,
        isPrimary: true,
        bubbles: true,
        cancelable: true,
      }),
    );
  // A press at 200, a move halfway, a move to the end and the release there: for -120 the pointer
  // passes 200, 140 and 80.
  const dragBy = (dx: number) => {
    pointer('pointerdown', 200);
    pointer('pointermove', 200 + dx / 2);
    pointer('pointermove', 200 + dx);
    pointer('pointerup', 200 + dx);
  };
  /** The slide in view after each of `steps` further moves of the clock by `ms`. */
  const indicesOver = async (steps: number, ms: number) => {
    const seen: number[] = [];
    for (let i = 0; i < steps; i++) {
      await t.advance(ms);
      seen.push(slider.activeIndex);
    }
    return seen;
  };
  const track = () => box.querySelector<HTMLElement>('.sl__track')!;
  return { t, page, box, slider, heard, taps, dragBy, pointer, indicesOver, track };
}

describe('the slider', () => {
  it.each<[string, Omit<SliderOptions, 'box' | 'slides'>, number, number[]]>([
    // The kinds with the settings of the pages that use them: each a step a second (ms) for eight steps.
    [
      'a carousel in an endless loop',
      { kind: 'carousel', loop: true, speed: 500, interval: 4000 },
      4000,
      [1, 2, 0, 1, 2, 0, 1, 2],
    ],
    [
      'a slide box looping',
      { kind: 'slideBox', loop: true, speed: 2000, interval: 5000 },
      5000,
      [1, 2, 0, 1, 2, 0, 1, 2],
    ],
    [
      'a slide box that does not loop stops at the last',
      { kind: 'slideBox', loop: false },
      2500,
      [1, 2, 2, 2, 2, 2, 2, 2],
    ],
    [
      'a touch slider never steps by itself',
      { kind: 'touchSlider', loop: true, speed: 2000 },
      5000,
      [0, 0, 0, 0, 0, 0, 0, 0],
    ],
  ])('%s', async (_, opts, ms, seen) => {
    const { slider, indicesOver, track } = await opened(3, opts);
    expect(slider.activeIndex).toBe(0);
    expect(await indicesOver(8, ms)).toEqual(seen);
    // Compared with the settings in force, not with the options, so that the row without a `speed`
    // checks the default of its kind.
    expect(track().style.transitionDuration).toBe(`${slider.settings.speed}ms`);
  });

  it('steps on the stated time, not before: a carousel of 4000 ms moves at 4000 ms, a default slide box at 2500 ms', async () => {
    const carousel = await opened(3, { kind: 'carousel', loop: true, speed: 500, interval: 4000 });
    await carousel.t.advance(3999);
    expect(carousel.slider.activeIndex).toBe(0);
    await carousel.t.advance(1);
    expect(carousel.slider.activeIndex).toBe(1);
    // Neither `speed` nor `interval` is given, so both come from the slide box's entry in
    // `SLIDER_DEFAULTS`.
    const box = await opened(3, { kind: 'slideBox', loop: false });
    expect(box.slider.settings).toEqual({ speed: 500, interval: 2500, loop: false, dots: 'shown' });
    await box.t.advance(2499);
    expect(box.slider.activeIndex).toBe(0);
    await box.t.advance(1);
    expect(box.slider.activeIndex).toBe(1);
  });

  it("a touch slider is stepped by the page's own timer, which its touches hold", async () => {
    const { page, slider, heard, dragBy, indicesOver, t } = await opened(3, {
      kind: 'touchSlider',
      loop: true,
      speed: 2000,
    });
    // The page's 5000 ms timer, stopped by a touch and started anew when the finger lifts.
    let timer = page.setInterval(() => slider.next(), 5000);
    // Opens the same slider again, now with a listener that holds the page's timer. It takes the
    // place of the one set in `opened()`, so it must record into `heard` itself.
    slider.open(
      {
        kind: 'touchSlider',
        loop: true,
        speed: 2000,
        box: page.el.querySelector('div')!,
        slides: [1, 2, 3].map((n) => card(n)),
      },
      (e) => {
        heard.push(`${e.eventType} ${e.index}`);
        // The touch clears the timer and the release starts a new one, so the next step comes a
        // whole 5000 ms after the finger lifts, whatever had passed before the touch.
        if (e.eventType === 'touchStart') page.clearInterval(timer);
        else timer = page.setInterval(() => slider.next(), 5000);
      },
    );
    expect(await indicesOver(2, 5000)).toEqual([1, 2]);
    slider.touch('start');
    expect(await indicesOver(2, 5000)).toEqual([2, 2]);
    slider.touch('end');
    await t.advance(4999);
    expect(slider.activeIndex).toBe(2);
    await t.advance(1);
    expect(slider.activeIndex).toBe(0);
    dragBy(-120);
    // The press reports the slide it began on, the release the one it leads to: by `touchEnd` the
    // swipe has already moved from 0 to 1.
    expect(heard.slice(-2)).toEqual(['touchStart 0', 'touchEnd 1']);
  });

  it.each([
    ['a drag left past a fifth of the width goes to the next slide', 0, -100, 1],
    ['a drag right goes back', 1, 100, 0],
    ['a short drag springs back', 1, -40, 1],
    ['a drag left on the last slide of a loop comes round to the first', 2, -120, 0],
    ['a drag right on the first slide of a loop goes to the last', 0, 120, 2],
  ])('%s', async (_, from, dx, to) => {
    const { slider, dragBy, track } = await opened(3, { kind: 'carousel', loop: true, interval: 0 });
    slider.slideTo(from);
    dragBy(dx);
    expect(slider.activeIndex).toBe(to);
    // The `0px` shows that the finger's offset is cleared on release. For slide 0 the factor is
    // -0, which prints as "0", so the text still matches.
    expect(track().style.transform).toBe(`translateX(calc(${-to * 100}% + 0px))`);
  });

  it('without a loop a drag stops at either end', async () => {
    const { slider, dragBy } = await opened(3, { kind: 'slideBox', loop: false, interval: 0 });
    dragBy(120);
    expect(slider.activeIndex).toBe(0);
    slider.slideTo(2);
    dragBy(-120);
    expect(slider.activeIndex).toBe(2);
  });

  it('the stepping goes on after a swipe, a whole interval from it', async () => {
    const { t, slider, dragBy } = await opened(4, {
      kind: 'carousel',
      loop: true,
      speed: 500,
      interval: 4000,
    });
    // Three of the four seconds are over when the swipe comes. It starts the wait anew: the next
    // step falls at 7000 ms, not at 4000.
    await t.advance(3000);
    dragBy(-120);
    expect(slider.activeIndex).toBe(1);
    await t.advance(3999);
    expect(slider.activeIndex).toBe(1);
    await t.advance(1);
    expect(slider.activeIndex).toBe(2);
  });

  it('a drag is no tap on the slide under it; a tap is', async () => {
    const { box, taps, dragBy } = await opened(3, { kind: 'carousel', loop: true });
    dragBy(-120);
    // Stands for the click a browser may send after a drag. The slider swallows this one only; the
    // same click repeated counts as a tap.
    box.querySelectorAll<HTMLElement>('.card')[1]!.click();
    expect(taps).toEqual([]);
    box.querySelectorAll<HTMLElement>('.card')[1]!.click();
    expect(taps).toEqual([1]);
  });

  it.each([
    ['slideBox', undefined, 'shown'],
    ['slideBox', 'hidden', 'hidden'],
    ['carousel', 'shown', 'none'],
    ['touchSlider', undefined, 'none'],
  ] as const)(
    'a %s with dots %s has %s page dots, following the slide in view',
    async (kind, dots, shown) => {
      const { box, slider } = await opened(3, { kind, loop: true, interval: 0, dots });
      const list = box.querySelector<HTMLElement>('.sl__dots');
      expect(list === null ? 'none' : list.hidden ? 'hidden' : 'shown').toBe(shown);
      // Kinds without page dots have no list at all, even when `dots` asks for one, so there is
      // nothing more to follow.
      if (!list) return;
      slider.slideTo(2);
      expect([...list.children].map((d) => d.getAttribute('aria-current'))).toEqual([
        'false',
        'false',
        'true',
      ]);
    },
  );

  it('a closed slider, or one whose page closed, is empty and steps no more; opening again starts at the first', async () => {
    const { t, box, slider, page } = await opened(3, { kind: 'carousel', loop: true, interval: 1000 });
    await t.advance(1000);
    slider.close();
    expect(box.textContent?.trim()).toBe('');
    await t.advance(5000);
    // Closing also puts the index back from 1 to 0, and five more intervals leave it there.
    expect(slider.activeIndex).toBe(0);
    slider.open({ kind: 'carousel', loop: true, interval: 1000, box, slides: [card(7), card(8)] });
    expect(box.textContent?.replace(/\s+/g, '')).toBe('公司7公司8');
    await t.advance(1000);
    // Reaching slide 1 after one interval shows that the reopened slider began at 0 with its
    // stepping running again.
    expect(slider.activeIndex).toBe(1);
    page.closeWin();
    await t.advance(5000);
    expect(box.textContent?.trim()).toBe('');
  });
});
