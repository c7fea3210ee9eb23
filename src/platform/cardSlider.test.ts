/*
 * Runs the web card slider through presses, drags, wheel turns and calls, and compares the card in
 * view, the track's transform and the events heard. `opened` builds a page with a slider over
 * numbered cards and returns helpers that send pointer events and read the state. Card n stands at
 * index n - 1, and the track moves up by 100% per index, with a pixel offset added during a drag.
 * The list of heard events grows until a test empties it, so later checks in one test depend on
 * what was taken out before.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { probe } from '../../test/harness';
import type { CardSliderEvent } from './cardSlider';
import type { WebCardSlider } from './web/modules/page/cardSlider';

/**
 * A drag turns the card past a fifth of this height, 370 / 5 = 74 px, so the drags of 100 px below
 * turn and the one of 40 px does not.
 */
const HEIGHT = 370;

const card = (n: number, onTap = () => {}) =>
  html`<button type="button" class="card" @click=${onTap}>公司${n}</button>`;
const cards = (from: number, count: number, onTap?: () => void) =>
  Array.from({ length: count }, (_, i) => card(from + i, onTap));

/** A page with a slider open over `count` cards in a box of HEIGHT px, recording what it hears. */
async function opened(count: number) {
  const { t, page } = await probe();
  const box = document.createElement('div');
  // The test DOM does no layout, so the box is given its height by hand; the slider needs one to
  // judge a drag against.
  Object.defineProperty(box, 'clientHeight', { value: HEIGHT });
  page.el.append(box);
  const slider = (await page.module('cardSlider')) as WebCardSlider;
  const heard: string[] = [];
  // Each tap records the index in view at that moment, not the number of the card tapped.
  const taps: number[] = [];
  slider.open({ box, slides: cards(1, count, () => taps.push(slider.activeIndex)) }, (e: CardSliderEvent) =>
    heard.push(`${e.eventType} ${e.index}`),
  );
  const track = () => box.querySelector<HTMLElement>('.cs__track')!;
  const state = () => ({
    index: slider.activeIndex,
    transform: track().style.transform,
    sliding: track().classList.contains('is-sliding'),
  });
  const pointer = (type: string, y: number) =>
    box.querySelector('.cs')!.dispatchEvent(
      new PointerEvent(type, {
        clientY: y,
        pointerId: 1,
        isPrimary: true,
        bubbles: true,
        cancelable: true,
      }),
    );
  // The finger goes down at 400, moves in two steps and lifts at the end point. A negative `dy` is
  // a drag up, towards the next card.
  const dragBy = (dy: number) => {
    pointer('pointerdown', 400);
    pointer('pointermove', 400 + dy / 2);
    pointer('pointermove', 400 + dy);
    pointer('pointerup', 400 + dy);
  };
  return { t, box, slider, heard, taps, state, pointer, dragBy };
}

describe('the card slider', () => {
  it('shows one card per view, the first at the start, and slides in 2000 ms to the one set, never past either end', async () => {
    const { box, slider, state } = await opened(3);
    expect([...box.querySelectorAll('.cs__slide')].map((s) => s.textContent?.trim())).toEqual([
      '公司1',
      '公司2',
      '公司3',
    ]);
    expect(state()).toEqual({ index: 0, transform: 'translateY(calc(0% + 0px))', sliding: false });
    slider.slideTo(2);
    expect(state()).toEqual({ index: 2, transform: 'translateY(calc(-200% + 0px))', sliding: true });
    // The duration stands in a style sheet in the document's head; the track only carries the
    // class that switches it on.
    expect(document.head.textContent).toContain('transition: transform 2000ms');
    // Indexes beyond the ends are clamped: with three cards 3 becomes 2, and -1 becomes 0.
    slider.slideTo(3);
    expect(slider.activeIndex).toBe(2);
    slider.slideTo(-1);
    expect(slider.activeIndex).toBe(0);
  });

  // The numbers are the card at the start, the drag in px and the card expected after it. The two
  // drags of 200 px at the ends are long enough to turn, so only the clamping holds them.
  it.each([
    ['a drag up past a fifth of the height turns to the next card', 0, -100, 1],
    ['a drag down turns back', 1, 100, 0],
    ['a short drag springs back', 1, -40, 1],
    ['a drag down on the first card does not wrap', 0, 200, 0],
    ['a drag up on the last card does not wrap', 2, -200, 2],
  ])('%s', async (_, from, dy, to) => {
    const { slider, state, dragBy, heard } = await opened(3);
    slider.slideTo(from);
    dragBy(dy);
    // The slide is animated even when the card stays the same, as that is how a short drag springs
    // back.
    expect(state()).toMatchObject({ index: to, sliding: true });
    expect(state().transform).toBe(`translateY(calc(${-to * 100}% + 0px))`);
    // The press carries the card it began on and the release the card turned to, so the index must
    // change before the release is reported.
    expect(heard).toEqual([`touchStart ${from}`, `touchEnd ${to}`]);
  });

  it('follows the finger while dragging, damped past an end', async () => {
    const { state, pointer } = await opened(3);
    pointer('pointerdown', 400);
    pointer('pointermove', 300);
    // No transition during the drag: with one of 2000 ms the card would trail far behind the
    // finger.
    expect(state()).toMatchObject({ transform: 'translateY(calc(0% + -100px))', sliding: false });
    pointer('pointermove', 490);
    // The finger is now 90 px below its start on the first card, and the track follows by a third
    // of that, 30 px.
    expect(state().transform).toBe('translateY(calc(0% + 30px))');
  });

  it('a tap reaches the card and reports a press and a release; the tap ending a drag does not', async () => {
    const { box, taps, heard, dragBy, pointer } = await opened(3);
    const tapCard = (n: number) => box.querySelectorAll<HTMLElement>('.card')[n]!.click();
    // A press that moves 2 px is still a tap. Dispatched pointer events bring no click of their
    // own, so the click is sent separately, as a browser would do after the release.
    pointer('pointerdown', 400);
    pointer('pointerup', 402);
    tapCard(0);
    expect(taps).toEqual([0]);
    expect(heard.splice(0)).toEqual(['touchStart 0', 'touchEnd 0']);
    dragBy(-150);
    // This click stands for the one a browser sends when a drag ends. It must be swallowed once,
    // and only once: the same click repeated reaches the card.
    tapCard(1);
    expect(taps).toEqual([0]);
    tapCard(1);
    expect(taps).toEqual([0, 1]);
  });

  it('a wheel gesture turns one card however many events it has, heard as a touch', async () => {
    const { t, box, slider, heard } = await opened(4);
    const wheel = (deltaY: number) =>
      box
        .querySelector('.cs')!
        .dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true }));
    // Three events 100 ms apart count as one gesture and turn one card. The pause of 400 ms
    // afterwards is long enough for the next event to begin a new one.
    wheel(40);
    await t.advance(100);
    wheel(40);
    await t.advance(100);
    wheel(40);
    expect(slider.activeIndex).toBe(1);
    expect(heard.splice(0)).toEqual(['touchStart 0', 'touchEnd 1']);
    await t.advance(400);
    wheel(40);
    expect(slider.activeIndex).toBe(2);
    await t.advance(400);
    wheel(-40);
    expect(slider.activeIndex).toBe(1);
  });

  it('appended cards go after the last and leave the card in view where it is', async () => {
    const { box, slider, state } = await opened(2);
    slider.slideTo(1);
    // Taken with the slide still under way, so the comparison also shows that adding cards does
    // not cut the transition short.
    const before = state();
    slider.append(cards(3, 2));
    expect(state()).toEqual(before);
    expect(slider.count).toBe(4);
    expect(box.querySelectorAll('.cs__slide')[3]!.textContent?.trim()).toBe('公司4');
    // Index 3 exists only since the append; before it, the clamp would have stopped at 1.
    slider.slideTo(3);
    expect(slider.activeIndex).toBe(3);
  });

  it('raised touches reach the listener with the card in view; a closed slider shows and hears nothing', async () => {
    const { box, slider, heard } = await opened(3);
    slider.slideTo(2);
    slider.touch('start');
    slider.touch('end');
    expect(heard).toEqual(['touchStart 2', 'touchEnd 2']);
    slider.close();
    expect(box.children).toHaveLength(0);
    // Calls after the close must do nothing and throw nothing, since a page may still answer a
    // late request with more cards.
    slider.append(cards(9, 1));
    slider.slideTo(1);
    slider.touch('start');
    expect(heard).toHaveLength(2);
    expect([slider.count, slider.activeIndex, box.children.length]).toEqual([0, 0, 0]);
  });
});
