// The web audio streamer: one hidden <audio> in the page's element. An open answers true once the
// element plays, false when it cannot (an error, a refused play, or a stop or another open first);
// `ended` and `waiting` go to the page's one state listener. A closing page silences its own.
import type { ModuleContext } from '../../../engine';
import type { AudioState, AudioStreamer } from '../../../audioStreamer';

export type AudioStreamerCall = { op: 'open'; url: string } | { op: 'pause' } | { op: 'stop' };

/** The streamer with what the tests drive and read (a test DOM plays nothing). */
export interface WebAudioStreamer extends AudioStreamer {
  /** The address playing now: set once an open is confirmed, cleared by a pause, stop, end or error. */
  readonly playing: string | undefined;
  /** What the page asked of it, oldest first. */
  readonly log: AudioStreamerCall[];
  /** True: an open waits for `started()` or `failed()` instead of the element's own answer. */
  hold: boolean;
  /** The open under way starts playing, as the element would report it. */
  started(): void;
  /** The open under way cannot play (the address gives no audio). */
  failed(): void;
  /** The track plays to its end. */
  ended(): void;
  /** The player runs short of data. */
  buffering(): void;
  dispose(): void;
}

export default function create(ctx: ModuleContext): WebAudioStreamer {
  let audio: HTMLAudioElement | undefined;
  let listener: ((state: AudioState) => void) | undefined;
  let playing: string | undefined;
  /** The open not yet answered, with the address it plays. */
  let pending: { url: string; answer: (ok: boolean) => void } | undefined;

  function settle(ok: boolean): void {
    const p = pending;
    if (!p) return;
    pending = undefined;
    playing = ok ? p.url : undefined;
    p.answer(ok);
  }

  function element(): HTMLAudioElement {
    if (audio) return audio;
    const a = document.createElement('audio');
    a.preload = 'auto';
    a.hidden = true;
    a.dataset.audioStreamer = '';
    a.addEventListener('playing', () => {
      if (pending && !self.hold) settle(true);
    });
    a.addEventListener('error', () => {
      if (pending) settle(false);
      else playing = undefined;
    });
    a.addEventListener('ended', () => {
      playing = undefined;
      listener?.('ended');
    });
    a.addEventListener('waiting', () => listener?.('buffering'));
    (ctx.page?.el ?? document.body).append(a);
    return (audio = a);
  }

  /** Lets go of what plays and of the open under way, which then answers false. */
  function silence(): void {
    settle(false);
    playing = undefined;
    if (!audio) return;
    audio.pause();
    if (audio.hasAttribute('src')) {
      audio.removeAttribute('src');
      audio.load();
    }
  }

  const self: WebAudioStreamer = {
    log: [],
    hold: false,
    get playing() {
      return playing;
    },
    open(url) {
      self.log.push({ op: 'open', url });
      silence();
      const a = element();
      const answer = new Promise<boolean>((resolve) => (pending = { url, answer: resolve }));
      a.src = url;
      if (!self.hold) {
        const mine = pending;
        a.play().catch(() => {
          if (pending === mine) settle(false);
        });
      }
      return answer;
    },
    pause() {
      self.log.push({ op: 'pause' });
      audio?.pause();
      playing = undefined;
    },
    stop() {
      self.log.push({ op: 'stop' });
      silence();
    },
    onState(l) {
      listener = l;
    },
    started() {
      if (!pending) throw new Error('no open under way');
      settle(true);
    },
    failed() {
      if (!pending) throw new Error('no open under way');
      settle(false);
    },
    ended() {
      element().dispatchEvent(new Event('ended'));
    },
    buffering() {
      element().dispatchEvent(new Event('waiting'));
    },
    dispose() {
      silence();
      listener = undefined;
      audio?.remove();
      audio = undefined;
    },
  };
  return self;
}
