// The two hand-overs from the overlay builders to the page's own video pager.
import type { Page } from '../platform/engine';
import type { OverlayEntry } from '../platform/videoPager';

export interface VideoRecordLike {
  id: number | string;
  img?: string;
  v_url?: string;
  [field: string]: unknown;
}

/** The new overlay of the clip in view; nothing when the page has no pager open. */
export function updatastyle(page: Page, styles: OverlayEntry[]): void {
  void page.module('videoPager').then((pager) => pager.updateVideoStyle({ styles }));
}

/** Appends one clip to the page's pager. */
export function addVideoData(page: Page, record: VideoRecordLike, styles: OverlayEntry[]): void {
  void page.module('videoPager').then((pager) =>
    pager.addVideoData({
      uid: record.id,
      imageUrl: record.img ?? '',
      videoUrl: record.v_url ?? '',
      styles,
    }),
  );
}
