import type { ModuleContext } from '../../../engine';
import type { FeedItem, OverlayEntry, PagerEvent, VideoPager } from '../../../videoPager';

/** The pager's state; the feed screens draw it. */
export interface WebVideoPager extends VideoPager {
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
  const listeners: Array<(e: PagerEvent) => void> = [];
  const self: WebVideoPager = {
    items,
    get index() {
      return index;
    },
    get isOpen() {
      return open;
    },
    open(opts) {
      items.splice(0, items.length, ...opts.userData);
      index = opts.index ?? 0;
      open = true;
      playing = true;
    },
    addEventListener(l) {
      listeners.push(l);
    },
    emit(e) {
      for (const l of listeners) l(e);
    },
    play() {
      if (open) playing = true;
    },
    pause() {
      playing = false;
    },
    isPlaying: () => open && playing,
    close() {
      open = false;
      playing = false;
      items.length = 0;
    },
    updateStyle(styles: OverlayEntry[]) {
      const item = items[index];
      if (open && item) item.styles = styles;
    },
    addItem(item) {
      if (open) items.push(item);
    },
    dispose() {
      self.close();
      listeners.length = 0;
    },
  };
  return self;
}
