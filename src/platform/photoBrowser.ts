// The full-screen photo browser: a list of pictures on a black ground over every window, from the
// first, swiped sideways and zoomed with two fingers (or the wheel with Ctrl, a trackpad's pinch).
// The back key closes it, and so does the closing of the page that opened it.

/** A tap on the picture in view (a press that neither swiped nor zoomed). */
export interface PhotoBrowserEvent {
  eventType: 'click';
  index: number;
}

export interface PhotoBrowser {
  /** Shows `images` (picture addresses), the first in view, in place of what it showed. */
  open(opts: { images: string[] }, listener: (e: PhotoBrowserEvent) => void): void;
  close(): void;
}

declare module './modules' {
  interface NativeModules {
    photoBrowser: PhotoBrowser;
  }
}
