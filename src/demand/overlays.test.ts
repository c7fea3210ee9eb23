// The demand screens' own overlays take the back key before the screen under them, choosing
// nothing, and those a page put up go when it closes.
import { describe, expect, it } from 'vitest';
import type { WebAlbumBrowser } from '../platform/web/modules/album';
import { boot, type TestApp } from '../../test/harness';

interface Overlay {
  win: string;
  /** Puts the overlay up. */
  open(t: TestApp): Promise<void>;
  /** Nothing was chosen. */
  nothingDone(t: TestApp): Promise<void>;
}

const OVERLAYS: Record<string, Overlay> = {
  'the media kind dialog': {
    win: 'add_xuqiu',
    async open(t) {
      await t.tap(t.el('add_xuqiu').querySelector<HTMLElement>('.ma-add')!);
    },
    async nothingDone(t) {
      const album = (await t.instance('under').api.module('album')) as WebAlbumBrowser;
      expect(album.opened).toEqual([]);
      expect(t.requests('upload/upload')).toEqual([]);
    },
  },
  'the delete-reason list picker': {
    win: 'list',
    async open(t) {
      await t.tap('买货历史', t.el('list'));
      await t.tap(
        t.el('list', 'list_frm').querySelector<HTMLElement>('.ol-area:not([hidden]) .ol-row__bar button')!,
      );
    },
    async nothingDone(t) {
      expect(t.requests('demand/delete_demand')).toEqual([]);
    },
  },
  "the dialler's prompt": {
    win: 'detail1',
    async open(t) {
      await t.tap('立即拨打');
    },
    async nothingDone(t) {
      expect(t.platform.device.log.calls).toHaveLength(1);
      expect(t.platform.device.log.dialled).toEqual([]);
    },
  },
};

async function openOver(o: Overlay) {
  // A screen under it, so that the back key on the last screen does not leave the app.
  const t = await boot({ member: 101, start: false, pages: { under: () => ({}) } });
  t.engine.openWin('under');
  t.engine.openWin(o.win, { pageParam: { id: '1' } });
  await t.flush();
  await o.open(t);
  expect(t.dialogs()).toHaveLength(1);
  return t;
}

describe('the overlays of the demand screens', () => {
  it.each(Object.entries(OVERLAYS))(
    '%s closes on the back key choosing nothing, and the next back closes its screen',
    async (_, o) => {
      const t = await openOver(o);
      await t.back();
      expect(t.dialogs()).toEqual([]);
      expect(t.windowNames().at(-1)).toBe(o.win);
      await o.nothingDone(t);
      await t.back();
      expect(t.windowNames()).not.toContain(o.win);
    },
  );

  it.each(['the media kind dialog', 'the delete-reason list picker'])(
    '%s goes when the screen that put it up closes',
    async (name) => {
      const o = OVERLAYS[name]!;
      const t = await openOver(o);
      t.engine.closeWin(o.win);
      await t.flush();
      expect(t.dialogs()).toEqual([]);
      await o.nothingDone(t);
    },
  );
});
