// The native vertical video pager: one per page that opens it.

export interface OverlayEntry {
  type: string;
  name: string;
  rect?: { x: number; y: number; w: number; h: number };
  icon?: string;
  text?: string;
  size?: number;
  color?: string;
  align?: string;
  [field: string]: unknown;
}

export interface FeedItem {
  uid: string | number;
  imageUrl: string;
  videoUrl: string;
  musicUrl?: string;
  isCache?: boolean;
  styles: OverlayEntry[];
}

export interface PagerEvent {
  evenType: 'onPageSelected' | 'onPrepared' | 'onBtnClick' | 'onTextClick' | 'onSingleTapUp';
  itemData?: FeedItem;
  xh?: number;
  clickData?: OverlayEntry;
}

export interface VideoPager {
  readonly isOpen: boolean;
  open(opts: {
    rect: { x: number; y: number; w: number; h: number };
    userData: FeedItem[];
    index?: number;
  }): void;
  addEventListener(listener: (e: PagerEvent) => void): void;
  play(): void;
  pause(): void;
  isPlaying(): boolean;
  close(): void;
  /** New overlay of the item shown when the call arrives. */
  updateStyle(styles: OverlayEntry[]): void;
  addItem(item: FeedItem): void;
}

declare module './modules' {
  interface NativeModules {
    videoPager: VideoPager;
  }
}
