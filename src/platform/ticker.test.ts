import { describe, expect, it } from 'vitest';
import { probe } from '../../test/harness';
import type { Page } from './engine';
import type { TickerItem } from './ticker';
import { MOVE_EVERY, type WebTicker } from './web/modules/page/ticker';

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
  return { t, page, box, ticker, tapped, titles, offset };
}

describe('the notice ticker', () => {
  it('shows one title at a time, moving left one title per 6000 ms, and after the last the first again', async () => {
    const { t, ticker, offset, titles } = await opened(NOTICES);
    // Server text stays text; the first title is drawn once more at the end for the loop.
    expect(titles()).toEqual([...NOTICES.map((n) => n.title), NOTICES[0]!.title]);
    expect([ticker.shown, offset()]).toEqual([0, 'translateX(0%)']);
    await t.advance(MOVE_EVERY - 1);
    expect(ticker.shown).toBe(0);
    await t.advance(1);
    expect([ticker.shown, offset()]).toEqual([1, 'translateX(-100%)']);
    await t.advance(MOVE_EVERY);
    expect(ticker.shown).toBe(2);
    // The third move slides the first's copy in, then the strip stands on the first itself.
    await t.advance(MOVE_EVERY);
    expect([ticker.shown, offset()]).toEqual([0, 'translateX(-300%)']);
    await t.advance(1000);
    expect([ticker.shown, offset()]).toEqual([0, 'translateX(0%)']);
    await t.advance(MOVE_EVERY * 4 - 1000);
    expect([ticker.shown, offset()]).toEqual([1, 'translateX(-100%)']);
  });

  it('an empty list draws no title and moves nothing', async () => {
    const { t, box, ticker } = await opened([]);
    await t.advance(MOVE_EVERY * 3);
    expect(box.querySelectorAll('.tk__item')).toHaveLength(0);
    expect(ticker.shown).toBe(0);
  });

  it('a tap on a title reports its id, whichever is in view', async () => {
    const { t, box, tapped } = await opened(NOTICES);
    await t.advance(MOVE_EVERY);
    const items = box.querySelectorAll<HTMLElement>('.tk__item');
    items[1]!.click();
    items[3]!.click();
    expect(tapped).toEqual([8, 7]);
  });

  it('an open again replaces the list and restarts the moves; a close or the page closing stops them', async () => {
    const { t, page, ticker, titles } = await opened(NOTICES);
    await t.advance(MOVE_EVERY * 2 - 1000);
    ticker.open({ box: page.el.firstElementChild as HTMLElement, items: NOTICES.slice(0, 2) }, () => {});
    expect([titles().length, ticker.shown]).toEqual([3, 0]);
    await t.advance(1000);
    expect(ticker.shown).toBe(0);
    await t.advance(MOVE_EVERY - 1000);
    expect(ticker.shown).toBe(1);
    ticker.close();
    expect(titles()).toEqual([]);
    await t.advance(MOVE_EVERY * 2);
    expect(ticker.shown).toBe(0);

    const other = await opened(NOTICES);
    other.page.closeWin();
    await other.t.advance(MOVE_EVERY * 2);
    expect(other.ticker.shown).toBe(0);
  });
});
