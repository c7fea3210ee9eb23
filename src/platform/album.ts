// The album browser: several pictures and videos at once, with a camera tile; on iOS the album kit
// turns a picked item into a file path the app can read.
import type { LocalFile } from './services';

export interface AlbumItem extends LocalFile {
  mediaType: 'image' | 'video';
}

export interface AlbumOptions {
  /** Most items the member may select. */
  max: number;
  type: 'all' | 'picture' | 'video';
  /** A camera tile among the items, with its icon. */
  cameraIcon?: string;
  selectAll?: boolean;
  /** Videos longer than this many seconds are not offered. */
  videoMaxSeconds?: number;
}

export interface AlbumBrowser {
  /** The confirmed selection, or undefined when the member left without confirming. */
  open(opts: AlbumOptions): Promise<AlbumItem[] | undefined>;
  /** The path conversion of the iOS album kit; undefined when it fails. */
  transPath(item: AlbumItem): Promise<AlbumItem | undefined>;
}

declare module './modules' {
  interface NativeModules {
    album: AlbumBrowser;
  }
}
