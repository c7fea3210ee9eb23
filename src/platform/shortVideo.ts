// The short-video camera and editor: native views drawn over a rectangle of the calling window, or of
// the frame it names, that go with that frame. One view at a time: opening the editor takes the place
// of the camera and the other way round.
import type { LocalFile } from './services';

export interface ViewRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface CameraOptions {
  rect: ViewRect;
  /** The frame of the calling window the view is drawn in and goes with; absent: the window itself. */
  fixedOn?: string;
  /** Longest clip recorded, in seconds: the recording stops by itself there. */
  maxDuration: number;
}

export interface EditorOptions {
  rect: ViewRect;
  fixedOn?: string;
  /** The clip to edit, a local file address (`fs://…`). */
  path: string;
  /** The watermark: text size, text length, logo address and whether the logo shows. */
  textSize: number;
  textLength: number;
  logo: string;
  showLogo: boolean;
  /** The member named in the watermark. */
  userName: string;
  userId: string;
}

export interface EditorTrack {
  url: string;
  name: string;
  id: string;
  cover: string;
}

/**
 * What the camera reports: 21 a recorded clip (`file`, with `cover`, a picture of its first frame),
 * 1 a picked clip (`file`, `duration` in seconds), other codes (30: the member left) carry nothing
 * the screens read.
 */
export type CameraResult =
  | { code: 21; file: LocalFile; cover?: LocalFile }
  | { code: 1; file: LocalFile; duration: number }
  | { code: number; file?: LocalFile; duration?: number; cover?: LocalFile };

/**
 * What the editor reports: 20 composing started, 23 progress (`progress`, a number or numeric text,
 * ending at 100), 21 the composed clip (`file`), 1 the member asks for music, 15 the member left the
 * editor, 50 "完成" while no track was handed.
 */
export type EditorResult =
  | { code: 20 }
  | { code: 23; progress: number | string }
  | { code: 21; file: LocalFile }
  | { code: 1 | 15 | 50 }
  | { code: number; progress?: number | string; file?: LocalFile };

/** The answer of the module's own test and save operations: a code, and what the module says with it. */
export interface ModuleAnswer {
  code: number;
  msg?: string;
}

export interface ShortVideo {
  /** Opens the camera; every result goes to `listener`, which replaces the last one. */
  openCamera(opts: CameraOptions, listener: (result: CameraResult) => void): void;
  /** Opens the editor on a clip; every result goes to `listener`. */
  openEditor(opts: EditorOptions, listener: (result: EditorResult) => void): void;
  /** Hands the editor a background track; answers once the editor shows it. */
  setMusic(track: EditorTrack): Promise<void>;
  /** Tells the editor to compose the clip as it stands (the answer to finishing without music). */
  complete(): void;
  /** Closes whichever view is open (harmless when none is); answers once it is gone. */
  close(): Promise<void>;
  /** The module's own test operation, which only its trial pages run. */
  test(): Promise<ModuleAnswer>;
  /** The module's save operation, which only its trial pages run. */
  save(): Promise<ModuleAnswer>;
}

declare module './modules' {
  interface NativeModules {
    shortVideo: ShortVideo;
  }
}
