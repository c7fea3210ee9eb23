import type { ModuleContext } from '../../../engine';
import type { FeedItem, PagerEvent, VideoPager } from '../../../videoPager';

/** The pager's state, without drawing: it keeps the items and hands events to the listener. */
export interface WebVideoPager extends VideoPager {
  readonly isOpen: boolean;
  readonly items: FeedItem[];
  readonly index: number;
  emit(e: PagerEvent): void;
  dispose(): void;
}

export default function create(ctx: ModuleContext): WebVideoPager {
  void ctx;
  let open = false;
  let playing = false;
  let index = 0;
  const items: FeedItem[] = [];
  let listener: ((e: PagerEvent) => void) | undefined;
  const self: WebVideoPager = {
    items,
    get index() {
      return index;
    },
    get isOpen() {
      return open;
    },
    async openScrollVideo(opts) {
      items.splice(0, items.length, ...opts.userData);
      index = Math.min(Math.max(0, opts.position ?? 0), Math.max(0, items.length - 1));
      open = true;
      playing = true;
    },
    addEventListener(l) {
      listener = l;
    },
    emit(e) {
      listener?.(e);
    },
    play() {
      if (open) playing = true;
    },
    pause() {
      playing = false;
    },
    isPlaying: () => ({ isPlaying: open && playing }),
    async closeScrollVideo() {
      open = false;
      playing = false;
      items.length = 0;
    },
    updateVideoStyle({ styles }) {
      const item = items[index];
      if (open && item) item.styles = styles;
    },
    addVideoData(item) {
      if (open) items.push(item);
    },
    dispose() {
      void self.closeScrollVideo();
      listener = undefined;
    },
  };
  return self;
}
