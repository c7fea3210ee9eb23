/*
 * Tests the list picker on a page that already has an alert open, so that each closing can be
 * checked against what lies beneath. `opened` builds that scene and returns the recorded choices
 * with it. Time moves only by `t.advance`, which lets the tests look at the sheet just before and
 * just after its slide ends.
 */
import { describe, expect, it } from 'vitest';
import { probe, type TestApp } from '../../test/harness';
import type { Page } from './engine';
import type { ListPicker, ListPickerItem } from './listPicker';
import { SLIDE_MS } from './web/modules/page/listPicker';

const ITEMS: ListPickerItem[] = [
  { text: '纱线', index: 1 },
  { text: '棉纱', index: 11 },
];

/** A page with an alert open under its picker, recording what the picker reports. */
async function opened() {
  const { t, page } = await probe();
  // Not awaited here: the promise settles when the alert is dismissed, which a later test does
  // itself.
  const under = page.dialogs.alert({ msg: '下面', buttons: ['取消'] });
  const picker = (await (page as Page).module('listPicker')) as ListPicker;
  const chosen: string[] = [];
  picker.open({ title: '产品类型选择', items: ITEMS, height: 200, accent: true }, (item) => {
    chosen.push(item.text);
    // The picker does not close on a row tap by itself, so the listener does it, as a real caller
    // would.
    picker.close();
  });
  await t.flush();
  const box = () => document.querySelector<HTMLElement>('.cv-picker');
  return { t, page, picker, chosen, under, box };
}

const rows = (box: HTMLElement) => [...box.querySelectorAll<HTMLElement>('.cv-picker__rows > button')];

describe('the list picker', () => {
  it('slides up from the bottom over its mask, with light grey lines between its rows', async () => {
    const { t, box } = await opened();
    expect(t.dialogs().map((d) => d.getAttribute('aria-label'))).toEqual(['', '产品类型选择']);
    const sheet = box()!.querySelector<HTMLElement>('.cv-picker__sheet')!;
    expect(getComputedStyle(sheet).animation).toBe(`cv-picker-up ${SLIDE_MS}ms ease-out`);
    expect(rows(box()!).map((r) => getComputedStyle(r).borderBottomColor)).toEqual(Array(2).fill('#eaeaea'));
  });

  // Each case gives its name, the way to close, and the texts the listener should have recorded.
  // Only the row tap reports anything.
  it.each<[string, (t: TestApp, box: HTMLElement, page: Page) => void, string[]]>([
    ['a row, which its caller closes', (_t, box) => rows(box)[1]!.click(), ['棉纱']],
    ['a tap on its mask', (_t, box) => box.click(), []],
    ['the back key', (t) => t.engine.back(), []],
    ['its page closing', (_t, _box, page) => page.closeWin(), []],
  ])(
    'closed by %s, it reports at once and slides down, taking no tap and leaving the back key to what lies under',
    async (_how, close, reported) => {
      const { t, page, chosen, under, box } = await opened();
      const picker = box()!;
      close(t, picker, page);
      await t.flush();
      expect(chosen).toEqual(reported);
      // Still drawn on its way out, but no longer an open dialog.
      expect(box()).toBe(picker);
      expect([picker.classList.contains('cv-modal--leaving'), picker.inert]).toEqual([true, true]);
      expect(getComputedStyle(picker.querySelector('.cv-picker__sheet')!).animation).toBe(
        `cv-picker-down ${SLIDE_MS}ms ease-in forwards`,
      );
      // The leaving picker is still in the document but no longer counts as a dialog, so the
      // dismissal below reaches the alert, whose promise then answers 1.
      expect(t.dialogs().map((d) => d.querySelector('.cv-dialog__msg')?.textContent)).toEqual(['下面']);
      expect(page.dialogs.dismiss()).toBe(true);
      expect(await under).toBe(1);
      // One millisecond short of the slide the sheet is still there; the next one removes it.
      await t.advance(SLIDE_MS - 1);
      expect(box()).toBe(picker);
      await t.advance(1);
      expect(box()).toBeNull();
      expect(chosen).toEqual(reported);
    },
  );

  it('opened again while the last one slides down, the new one is the open one', async () => {
    const { t, picker, chosen, box } = await opened();
    rows(box()!)[0]!.click();
    picker.open({ title: '产品类型选择', items: ITEMS.slice(1) }, (item) => chosen.push(item.text));
    await t.flush();
    // Two pickers are in the document at this moment, so the leaving one has to be excluded by its
    // class.
    const open = document.querySelectorAll<HTMLElement>('.cv-picker:not(.cv-modal--leaving)');
    expect(open).toHaveLength(1);
    rows(open[0]!)[0]!.click();
    expect(chosen).toEqual(['纱线', '棉纱']);
    await t.advance(SLIDE_MS);
    // The old sheet is gone when its slide ends, while the new one stays: its listener records the
    // tap without closing.
    expect(document.querySelectorAll('.cv-picker')).toHaveLength(1);
  });
});
