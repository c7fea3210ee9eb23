// The second short-video recorder module: a recording screen of its own with its own background-music
// list. It is not among the app's native modules, so it has no web implementation: a page looks it up
// with `page.findModule('meisheRecorder')` and finds it missing; the unit tests add a fake.

/** A row of the recorder's music list. */
export interface RecorderMusic {
  picture: string;
  title: string;
  subtitle: string;
  remark?: string;
  /** The track's audio address. */
  audio?: string;
  /** The row's icon; empty for none. */
  icon?: string;
}

/** How the recorder draws its music list. */
export interface RecorderListLook {
  rowHeight: number;
  picture: { width: number; height: number; radius: number };
  /** The swipe button of each row. */
  swipeButton: { title: string; width: number; titleSize: number; icon: string };
  /** The pull-down header and the pull-up footer: the texts before and after the pull's threshold. */
  header: { pull: string; release: string; showTime: boolean };
  footer: { pull: string; release: string; showTime: boolean };
}

export interface RecorderSettings {
  /** Shortest and longest clip, in seconds. */
  minDuration: number;
  maxDuration: number;
  /** 0 1:1, 1 4:3, 2 16:9. */
  aspectRatio: 0 | 1 | 2;
  /** 0 360 × 640, 1 540 × 960, 2 720 × 1280. */
  resolution: 0 | 1 | 2;
  /** In the module's own units, as are the key-frame interval's. */
  bitRate: number;
  fps: number;
  keyFrameInterval: number;
  camera: 'front' | 'back';
  beautyButton: boolean;
  musicButton: boolean;
  /** The recorder shows its own music list, `music`. */
  ownMusicList: boolean;
  music: RecorderMusic[];
  list: RecorderListLook;
}

/** What a recording answers: success, with the recorded file's local path. */
export interface RecordAnswer {
  success: boolean;
  path?: string;
}

/** The events of the recorder's music list: shown, pulled down to refresh, pulled up to load more. */
export type RecorderListEvent = 'shown' | 'refresh' | 'loadMore';

export interface MeisheRecorder {
  /** Opens the recording screen; answers once the member leaves it. */
  record(settings: RecorderSettings): Promise<RecordAnswer>;
  /** Hears the music list's events; the listener replaces the last one. */
  onListEvent(listener: (event: RecorderListEvent) => void): void;
  /** Replaces the music list's rows. */
  setList(rows: RecorderMusic[]): void;
  /** Adds rows at the music list's end. */
  appendList(rows: RecorderMusic[]): void;
}
