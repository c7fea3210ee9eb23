// The audio streamer: one player per page, playing an address (a music preview).

export type AudioState = 'ended' | 'buffering';

export interface AudioStreamer {
  /** Plays `url` in place of what plays; answers true once it plays, false when it cannot. */
  open(url: string): Promise<boolean>;
  pause(): void;
  stop(): void;
  /** Hears the player's state reports; the listener replaces the last one. */
  onState(listener: (state: AudioState) => void): void;
}

declare module './modules' {
  interface NativeModules {
    audioStreamer: AudioStreamer;
  }
}
