import { describe, expect, it, vi } from 'vitest';
import { probe } from '../../test/harness';
import type { Page } from './engine';
import type { TickerItem } from './ticker';
import { MOVE_MS, PAUSE_MS, type WebTicker } from './web/modules/page/ticker';

const NOTICES: TickerItem[] = [
  { id: 7, title: '春节期间平台服务安排' },
  { id: 8, title: '系统维护通知' },
  { id: '9', title: '<b>新功能</b>上线' },
];

/** A page with a strip box and a ticker open over `items`, recording the ids tapped. */
async function opened(items: TickerItem[]) {
  const { t, page } = await probe();
  const box = document.createElement('div');
  page.el.append(box);
  const ticker = (await (page as Page).module('ticker')) as WebTicker;
  const tapped: Array<number | string> = [];
  ticker.open({ box, items }, (id) => tapped.push(id));
  const titles = () => [...box.querySelectorAll('.tk__item')].map((e) => e.textContent?.trim());
  const offset = () => box.querySelector<HTMLElement>('.tk__track')?.style.transform;
  /** How many titles the strip has moved on, to a hundredth (frames fall every 16 ms). */
  const moved = () =>
    Math.round(-parseFloat(/translateX\((-?[\d.]+)%\)/.exec(offset() ?? '')![1]!)) / 100 + 0;
  return { t, page, box, ticker, tapped, titles, offset, moved };
}

describe('the notice ticker', () => {
  /** One lap of moves: a stand, then a move at a steady rate, one title at a time. */
  const CYCLE = PAUSE_MS + MOVE_MS;

  it('shows one title at a time, each move crawling one title left over 6000 ms, and after the last the first again', async () => {
    const { t, ticker, offset, titles, moved } = await opened(NOTICES);
    // Server text stays text; the first title is drawn once more at the end for the loop.
    expect(titles()).toEqual([...NOTICES.map((n) => n.title), NOTICES[0]!.title]);
    expect([ticker.shown, offset()]).toEqual([0, 'translateX(0%)']);
    await t.advance(PAUSE_MS);
    expect(moved()).toBe(0);
    // Within the move the strip has gone as far as the time that has passed.
    let into = 0;
    for (const [ms, titlesMoved] of [
      [1500, 0.25],
      [3000, 0.5],
      [4500, 0.75],
      [5999, 1],
    ] as const) {
      await t.advance(ms - into);
      into = ms;
      expect(moved(), `${ms} ms into the move`).toBeCloseTo(titlesMoved, 2);
    }
    expect(ticker.shown).toBe(0);
    await t.advance(1);
    expect([ticker.shown, offset()]).toEqual([1, 'translateX(-100%)']);
    // It stands a moment, then moves on.
    await t.advance(PAUSE_MS);
    expect(offset()).toBe('translateX(-100%)');
    await t.advance(MOVE_MS / 2);
    expect(moved()).toBeCloseTo(1.5, 1);
    await t.advance(MOVE_MS / 2);
    expect([ticker.shown, offset()]).toEqual([2, 'translateX(-200%)']);
    // The third move brings in the first's copy, and the strip stands on the first itself.
    await t.advance(CYCLE - 1);
    expect(moved()).toBeGreaterThan(2.99);
    await t.advance(1);
    expect([ticker.shown, offset()]).toEqual([0, 'translateX(0%)']);
    await t.advance(CYCLE);
    expect([ticker.shown, offset()]).toEqual([1, 'translateX(-100%)']);
  });

  it('a single title still moves, out to the left with its copy coming in', async () => {
    const { t, titles, moved, offset } = await opened(NOTICES.slice(0, 1));
    expect(titles()).toEqual([NOTICES[0]!.title, NOTICES[0]!.title]);
    await t.advance(PAUSE_MS + MOVE_MS / 2);
    expect(moved()).toBeCloseTo(0.5, 1);
    await t.advance(MOVE_MS / 2);
    expect(offset()).toBe('translateX(0%)');
  });

  it('an empty list draws no title and moves nothing', async () => {
    const { t, box, ticker } = await opened([]);
    await t.advance(CYCLE * 3);
    expect(box.querySelectorAll('.tk__item')).toHaveLength(0);
    expect(ticker.shown).toBe(0);
  });

  it('a tap on a title reports its id, whichever is in view', async () => {
    const { t, box, tapped } = await opened(NOTICES);
    await t.advance(CYCLE);
    const items = box.querySelectorAll<HTMLElement>('.tk__item');
    items[1]!.click();
    items[3]!.click();
    expect(tapped).toEqual([8, 7]);
  });

  it('an open again replaces the list and starts over from its first title; a close or the page closing stops the moves', async () => {
    const { t, page, ticker, titles, offset } = await opened(NOTICES);
    await t.advance(CYCLE + PAUSE_MS + MOVE_MS / 2);
    ticker.open({ box: page.el.firstElementChild as HTMLElement, items: NOTICES.slice(0, 2) }, () => {});
    expect([titles().length, ticker.shown, offset()]).toEqual([3, 0, 'translateX(0%)']);
    await t.advance(CYCLE - 1);
    expect(ticker.shown).toBe(0);
    await t.advance(1);
    expect(ticker.shown).toBe(1);
    ticker.close();
    expect(titles()).toEqual([]);
    await t.advance(CYCLE * 2);
    expect(ticker.shown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);

    const other = await opened(NOTICES);
    await other.t.advance(PAUSE_MS + MOVE_MS / 2);
    other.page.closeWin();
    await other.t.advance(CYCLE * 2);
    expect(other.ticker.shown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
