// The full-screen player of a local video file.

export interface VideoPlayer {
  /** Plays the file at `path` (a local address) full screen, until the member closes it or the back key does. */
  play(path: string): void;
}

declare module './modules' {
  interface NativeModules {
    videoPlayer: VideoPlayer;
  }
}
