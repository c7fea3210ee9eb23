// The first clip of the start, loaded before its pager is there: one <video> made ahead, loading
// the way the pager plays it, which the pager takes into its slide instead of making its own.
import { mediaAddress } from './files';

/** A clip made ahead and not taken by then lets go of its source. */
const KEPT_FOR = 10000;

/** A <video> as the pager's slides hold one, loading `src` to its first frame. */
export function clipElement(src: string): HTMLVideoElement {
  const v = document.createElement('video');
  v.className = 'vp__video';
  v.playsInline = true;
  v.setAttribute('playsinline', '');
  v.muted = true;
  v.loop = true;
  v.preload = 'auto';
  v.src = src;
  return v;
}

/** Lets go of a clip's source, so the browser frees its buffers. */
export function releaseClip(v: HTMLVideoElement): void {
  v.pause();
  v.removeAttribute('src');
  v.load();
  v.remove();
}

/** The unseen box of a screen that holds its clips made ahead (the pager takes them from it). */
export const HOLDER = 'cv-warm';

/**
 * Starts loading the clip at `video` (and its cover picture) inside `screen`, unseen, so that the
 * pager that opens on it there shows its first frame from what has arrived.
 */
export function warmClip(screen: HTMLElement, video: unknown, cover: unknown): void {
  const src = mediaAddress(video);
  if (!src) return;
  const picture = mediaAddress(cover);
  if (picture) new Image().src = picture;
  let holder = screen.querySelector<HTMLElement>(`:scope > .${HOLDER}`);
  if (!holder) {
    holder = document.createElement('div');
    holder.className = HOLDER;
    holder.hidden = true;
    screen.append(holder);
  }
  const v = clipElement(src);
  // In the document (though hidden), so that it loads as the pager's own would.
  holder.append(v);
  setTimeout(() => v.parentElement === holder && releaseClip(v), KEPT_FOR);
}
