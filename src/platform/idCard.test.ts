/*
 * Checks the web version of the ID-card reader by playing the member who picks a photo. Each scan
 * starts first and is awaited last: the promise stays open until `choose` has fired an event on
 * the file input, so awaiting it earlier would hang. The last test also covers answers queued in
 * advance, which need no chooser.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ModuleContext } from './engine';
import type { Settings } from './services';
import create from './web/modules/idCard';

const reader = (dev: Settings['dev'] = {}) =>
  create({ platform: { settings: { dev } } } as unknown as ModuleContext);

/** Answers the file chooser the reader opens with `file` (none: the member cancels). */
async function choose(file?: File) {
  // The input may appear a few microtasks after the scan starts. After ten turns without one, the
  // next steps throw on null.
  for (let i = 0; i < 10 && !document.querySelector('input[data-picker]'); i++) await Promise.resolve();
  const input = document.querySelector<HTMLInputElement>('input[data-picker]')!;
  // An input's `files` takes no plain array, so an own property shadows the built-in one.
  Object.defineProperty(input, 'files', { value: file ? [file] : [] });
  input.dispatchEvent(new Event(file ? 'change' : 'cancel'));
}

afterEach(() => document.body.replaceChildren());

describe('the ID-card reader stand-in', () => {
  it('reads the front of the picked photo as the development setting says', async () => {
    const scan = reader({ idCard: { name: '孙丽', number: '330621199001011234' } }).front();
    await choose(new File(['card'], 'card.jpg', { type: 'image/jpeg' }));
    expect(await scan).toEqual({ ok: true, image: btoa('card'), name: '孙丽', number: '330621199001011234' });
  });

  it.each([
    ['the member picks no photo', {}, undefined],
    ['the setting makes the reading fail', { idCard: { ok: false } }, new File(['x'], 'x.jpg')],
  ])('fails when %s', async (_case, dev, file) => {
    const scan = reader(dev).front();
    await choose(file);
    expect(await scan).toEqual({ ok: false });
  });

  it('the back gives only the picture; queued answers come first', async () => {
    const r = reader();
    r.queued.push({ ok: true, image: 'cXVldWVk', name: 'n', number: '1' });
    // No `choose` here: the queued answer settles the scan, which is still logged in `scans`.
    expect(await r.front()).toMatchObject({ name: 'n' });
    const back = r.back();
    await choose(new File(['back'], 'b.jpg'));
    expect(await back).toEqual({ ok: true, image: btoa('back') });
    expect(r.scans).toEqual(['front', 'back']);
  });
});
