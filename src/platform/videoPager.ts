// The native full-screen vertical video pager: one clip per page, swiped up and down, with buttons
// and texts laid over each clip. There is one pager per window or frame: every handle a page takes
// on the module reaches it.

/** One button or text laid over a clip, in the pager's coordinates (px of the window). */
export interface OverlayEntry {
  /** A button is a picture (a tap raises `onBtnClick`); a text raises `onTextClick`. */
  type: 'button' | 'text';
  /** The routing name handed back on a tap. */
  name: string;
  /** What a screen reader calls the entry where it shows no words (a button, a text left empty); not drawn. */
  label?: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** A button's picture, `widget://image/<file>`. */
  pic?: string;
  isRadius?: boolean;
  lineColor?: string;
  /** A text's text; on a button, the value handed back on a tap. */
  text?: string | number;
  textSize?: number;
  textColor?: string;
  /** Horizontal alignment: 0 centre, 1 left, 2 right. */
  gravity?: number;
  /** Vertical alignment: 0 top, 1 middle, 2 bottom. */
  vertical?: number;
  /** Pass-through fields: not drawn, handed back on a tap. */
  id?: unknown;
  vid?: unknown;
  cname?: unknown;
  member_id?: unknown;
  is_follow?: unknown;
  is_like?: unknown;
}

/** One pager item. */
export interface FeedItem {
  uid: number | string;
  imageUrl: string;
  videoUrl: string;
  /** The clip's music address; rides along. */
  ismusic?: string;
  /** Rides along. */
  isLocalCache?: boolean;
  styles: OverlayEntry[];
}

/** An item appended to an open pager. */
export type AppendedItem = Pick<FeedItem, 'uid' | 'imageUrl' | 'videoUrl' | 'styles'>;

export interface PagerRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export type PagerEvent =
  | { evenType: 'onPageSelected'; itemData: FeedItem }
  /** `xh`: the item's place in the whole list, from 0, appended items included. */
  | { evenType: 'onPrepared'; itemData: FeedItem; xh: number }
  | { evenType: 'onBtnClick' | 'onTextClick'; clickData: OverlayEntry }
  | { evenType: 'onSingleTapUp' };

export interface VideoPager {
  /**
   * Opens the pager over `rect` of the calling window or frame, showing `userData[position ?? 0]`.
   * Opening an open pager replaces its list. Settles when the pager is open.
   */
  openScrollVideo(opts: { rect: PagerRect; userData: FeedItem[]; position?: number }): Promise<void>;
  /**
   * The listener of the latest open; a registration replaces the last one. Events after an open wait
   * for the registration after it, then reach the listener one at a time, in order.
   */
  addEventListener(listener: (event: PagerEvent) => void): void;
  /** Answers at once. */
  isPlaying(): { isPlaying: boolean };
  play(): void;
  pause(): void;
  closeScrollVideo(): Promise<void>;
  /** Replaces the overlay of the item on screen; nothing while closed. */
  updateVideoStyle(opts: { styles: OverlayEntry[] }): void;
  /** Appends one item at the end; nothing while closed. */
  addVideoData(item: AppendedItem): void;
}

declare module './modules' {
  interface NativeModules {
    videoPager: VideoPager;
  }
}
