/*
 * Takes each selection from the queue if it holds one, else from the file chooser, and puts both
 * through the same filter by type, video length and count. The files that pass become items, and
 * `transPath` answers a copy of an item unless its path is listed as failing.
 */
import type { AlbumBrowser, AlbumItem, AlbumOptions } from '../../album';
import type { ModuleContext } from '../../engine';
import { chooseFiles, fileOf, videoDuration } from './mediaPicker';

/** The browser's multiple-file chooser; the tests and the development settings may queue selections. */
export interface WebAlbumBrowser extends AlbumBrowser {
  /** Selections for the next opens, oldest first; undefined stands for leaving without confirming. */
  readonly queued: Array<File[] | undefined>;
  readonly opened: AlbumOptions[];
  /** Paths whose conversion fails. */
  readonly failingPaths: Set<string>;
}

export default function create(_ctx: ModuleContext): WebAlbumBrowser {
  const self: WebAlbumBrowser = {
    queued: [],
    opened: [],
    failingPaths: new Set(),
    async open(opts) {
      self.opened.push(opts);
      let files: File[] | undefined;
      // The length is tested, not the shifted value: a queued undefined is itself an answer and
      // must not bring up the chooser.
      if (self.queued.length) files = self.queued.shift();
      else {
        const accept =
          opts.type === 'picture' ? 'image/*' : opts.type === 'video' ? 'video/*' : 'image/*,video/*';
        files = await chooseFiles(accept, { multiple: opts.max > 1 });
        if (!files.length) files = undefined;
      }
      if (!files) return undefined;
      const items: AlbumItem[] = [];
      for (const file of files) {
        const mediaType = file.type.startsWith('video') ? 'video' : 'image';
        if (opts.type === 'picture' && mediaType !== 'image') continue;
        if (opts.type === 'video' && mediaType !== 'video') continue;
        // A length that can't be read counts as 0, so that video stays; with a limit of 60, one of
        // 61.2 seconds is dropped.
        if (
          mediaType === 'video' &&
          opts.videoMaxSeconds &&
          ((await videoDuration(file)) ?? 0) > opts.videoMaxSeconds
        )
          continue;
        items.push({ ...fileOf(file), mediaType });
        if (items.length >= opts.max) break;
      }
      // Empty when the filter dropped every file, unlike the undefined of a cancel.
      return items;
    },
    transPath(item) {
      return Promise.resolve(self.failingPaths.has(item.path) ? undefined : { ...item });
    },
  };
  return self;
}
