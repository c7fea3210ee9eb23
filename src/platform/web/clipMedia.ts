// The browser's media for the web camera and editor: the picture source (a camera, else a generated
// moving picture), recording to WebM, a clip's length, a still of a frame, and composing a kept range
// with its watermark and track. The test DOM has no media stack: there each helper answers
// `undefined` or fails, and never throws on being called.

import { generatedPicture, hasCamera } from './generatedPicture';

const WEBM = [
  'video/webm;codecs=vp8,opus',
  'video/webm;codecs=vp9,opus',
  'video/webm;codecs=vp8',
  'video/webm',
];
/** The longest side of a composed clip. */
const COMPOSED_MAX = 1280;
/** How often composing reports how far it is, in ms: well under the half second a member notices. */
const PROGRESS_MS = 250;

/** The browser has not what the work needs (no recorder, as in the test DOM). */
export class NoMedia extends Error {
  constructor() {
    super('this browser records no video');
    this.name = 'NoMedia';
  }
}

/** The WebM type this browser records, if it records at all. */
export function recorderType(): string | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined;
  return WEBM.find((t) => MediaRecorder.isTypeSupported?.(t));
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function stopTracks(stream: MediaStream | undefined): void {
  for (const t of stream?.getTracks() ?? []) t.stop();
}

// ---- the picture source ------------------------------------------------------

export interface PictureSource {
  /** What the preview shows. */
  stream: MediaStream;
  /** What a recording started now takes: the picture with the sound there is. */
  recorded(): MediaStream;
  /** True for the generated picture (no camera here, or the camera was refused). */
  generated: boolean;
  stop(): void;
}

/**
 * The camera with its microphone where there is one and it is granted, else the generated picture
 * (`prepared` when one was made ahead: it is dropped when there is a camera).
 */
export async function openPicture(
  camera: Promise<boolean> = hasCamera(),
  prepared: PictureSource | undefined = generated(),
): Promise<PictureSource | undefined> {
  if (!(await camera)) return prepared;
  prepared?.stop();
  const video = { facingMode: 'user', width: { ideal: 720 }, height: { ideal: 1280 } };
  // Without the microphone the camera alone still makes a clip.
  for (const audio of [true, false]) {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video, audio });
      return { stream, recorded: () => stream, generated: false, stop: () => stopTracks(stream) };
    } catch {
      // refused, busy or gone: the next try, then the generated picture
    }
  }
  return generated();
}

/** The generated picture as the camera's source, with the tone its recordings take. */
export function generated(): PictureSource | undefined {
  const picture = generatedPicture({ tone: true });
  return picture && { ...picture, generated: true };
}

// ---- recording ---------------------------------------------------------------

export interface Recording {
  /** Ends the recording; answers the WebM. */
  stop(): Promise<Blob>;
  /** Ends it and drops what was recorded. */
  cancel(): void;
}

/** Starts recording `stream` to WebM; undefined where the browser cannot. */
export function record(stream: MediaStream): Recording | undefined {
  const mimeType = recorderType();
  if (!mimeType) return undefined;
  let rec: MediaRecorder;
  try {
    rec = new MediaRecorder(stream, { mimeType, videoBitsPerSecond: 2_500_000 });
  } catch {
    return undefined;
  }
  const chunks: Blob[] = [];
  rec.ondataavailable = (e) => {
    if (e.data.size) chunks.push(e.data);
  };
  const done = new Promise<Blob>((resolve, reject) => {
    rec.onstop = () => resolve(new Blob(chunks, { type: 'video/webm' }));
    rec.onerror = () => reject(new Error('the recording failed'));
  });
  done.catch(() => {});
  try {
    rec.start(500);
  } catch {
    return undefined;
  }
  return {
    stop() {
      if (rec.state !== 'inactive') rec.stop();
      return done;
    },
    cancel() {
      rec.ondataavailable = null;
      if (rec.state !== 'inactive') rec.stop();
    },
  };
}

// ---- reading clips -----------------------------------------------------------

/** Resolves once `el` fires one of `ok` (true) or `error` (false), or after `ms` (false). */
function once(el: EventTarget, ok: string[], ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (v: boolean) => {
      clearTimeout(timer);
      for (const n of ok) el.removeEventListener(n, yes);
      el.removeEventListener('error', no);
      resolve(v);
    };
    const yes = () => done(true);
    const no = () => done(false);
    const timer = setTimeout(no, ms);
    for (const n of ok) el.addEventListener(n, yes);
    el.addEventListener('error', no);
  });
}

/**
 * The length in seconds of the video at `url`, undefined when it is no readable video (no picture,
 * or nothing the browser can read within 10 s). A recorder's WebM names no length: seeking far past
 * its end makes the browser find it.
 */
export async function clipLength(url: string): Promise<number | undefined> {
  if (typeof document === 'undefined') return undefined;
  const v = document.createElement('video');
  v.preload = 'metadata';
  v.muted = true;
  v.src = url;
  try {
    if (!(await once(v, ['loadedmetadata'], 10000)) || !v.videoWidth) return undefined;
    if (!Number.isFinite(v.duration)) {
      const found = once(v, ['durationchange', 'seeked'], 10000);
      v.currentTime = 1e9;
      await found;
      for (let i = 0; i < 20 && !Number.isFinite(v.duration); i++) await sleep(50);
    }
    return Number.isFinite(v.duration) && v.duration > 0 ? v.duration : undefined;
  } finally {
    v.removeAttribute('src');
    v.load();
  }
}

/** A JPEG of the frame `video` shows now; undefined before it has one. */
export function stillOf(video: HTMLVideoElement): Promise<Blob | undefined> {
  const w = video.videoWidth;
  const h = video.videoHeight;
  const canvas = document.createElement('canvas');
  const g = w && h ? canvas.getContext('2d') : null;
  if (!g) return Promise.resolve(undefined);
  canvas.width = w;
  canvas.height = h;
  g.drawImage(video, 0, 0, w, h);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? undefined), 'image/jpeg', 0.85));
}

// ---- composing ---------------------------------------------------------------

export interface Watermark {
  /** The text as shown, already cut to its length. */
  text: string;
  /** Its size in px in the view. */
  size: number;
  /** The logo's address; empty for none. */
  logo: string;
  /** The view's size, which `size` and the place are measured in. */
  viewWidth: number;
  viewHeight: number;
  /** The font family the view writes it in; sans-serif by default. */
  font?: string;
}

/** Where the watermark lies in the view, from its top left corner, in px. */
export const MARK_AT = { x: 12, y: 60, logo: 40 };

export interface ComposeJob {
  /** The clip's address, as an element loads it. */
  clip: string;
  /** The kept range, in seconds. */
  start: number;
  end: number;
  /** The track's address, as an element loads it; empty for none. */
  track: string;
  watermark: Watermark;
  /** Recording has begun. */
  onStart(): void;
  /** How far it is, 0 to 99, at least every PROGRESS_MS while it runs. */
  onProgress(percent: number): void;
  signal: AbortSignal;
}

/** Composes the kept range into a WebM; fails where the browser cannot, or on `signal`. */
export type Composer = (job: ComposeJob) => Promise<Blob>;

function loadImage(src: string): Promise<HTMLImageElement | undefined> {
  if (!src) return Promise.resolve(undefined);
  const img = new Image();
  // Drawn into the canvas that is recorded: a picture from elsewhere must allow it or stay out.
  img.crossOrigin = 'anonymous';
  img.src = src;
  return once(img, ['load'], 5000).then((ok) => (ok && img.naturalWidth ? img : undefined));
}

/**
 * How view px map onto a clip of `w` × `h` px shown filling a view (object-fit: cover, as in the
 * editor and the feeds): clip px per view px, and where the view's top left corner lies on the clip.
 */
export function viewOnClip(w: number, h: number, viewW: number, viewH: number) {
  const fill = Math.max(viewW / w, viewH / h) || 1;
  return { k: 1 / fill, x: (w - viewW / fill) / 2, y: (h - viewH / fill) / 2 };
}

/** The watermark where the editor shows it over the view, in the clip's own px. */
function drawMark(g: CanvasRenderingContext2D, mark: Watermark, logo: HTMLImageElement | undefined): void {
  const { width, height } = g.canvas;
  const view = viewOnClip(width, height, mark.viewWidth || width, mark.viewHeight || height);
  const k = view.k;
  const x = view.x + MARK_AT.x * k;
  let y = view.y + MARK_AT.y * k;
  g.save();
  g.shadowColor = 'rgba(0, 0, 0, 0.6)';
  g.shadowBlur = 3 * k;
  if (logo) {
    const h = MARK_AT.logo * k;
    g.drawImage(logo, x, y, (logo.naturalWidth / logo.naturalHeight) * h, h);
    y += h + 4 * k;
  }
  if (mark.text) {
    g.fillStyle = '#fff';
    g.font = `${mark.size * k}px ${mark.font || 'sans-serif'}`;
    g.textBaseline = 'top';
    g.fillText(mark.text, x, y, width - 2 * x);
  }
  g.restore();
}

/** The audio of the result: the clip's own sound and the track mixed where Web Audio runs, else the track alone. */
async function mixAudio(
  clip: HTMLVideoElement,
  track: HTMLAudioElement | undefined,
): Promise<{ tracks: MediaStreamTrack[]; close(): void }> {
  if (typeof AudioContext !== 'undefined') {
    const ctx = new AudioContext();
    await Promise.race([ctx.resume().catch(() => {}), sleep(1000)]);
    if (ctx.state === 'running') {
      const dest = ctx.createMediaStreamDestination();
      // The elements now sound only into the recording, not out of the speakers.
      ctx.createMediaElementSource(clip).connect(dest);
      if (track) {
        const gain = ctx.createGain();
        gain.gain.value = 0.8;
        ctx.createMediaElementSource(track).connect(gain).connect(dest);
      }
      return { tracks: dest.stream.getAudioTracks(), close: () => void ctx.close().catch(() => {}) };
    }
    void ctx.close().catch(() => {});
  }
  clip.muted = true;
  const own = track as (HTMLAudioElement & { captureStream?: () => MediaStream }) | undefined;
  const captured = own?.captureStream?.();
  return { tracks: captured?.getAudioTracks() ?? [], close: () => stopTracks(captured) };
}

/** Plays the kept range once into a canvas with the watermark, and records the canvas and the sound. */
export const composeClip: Composer = async (job) => {
  const aborted = () => new DOMException('composing was stopped', 'AbortError');
  if (!recorderType()) throw new NoMedia();
  const video = document.createElement('video');
  video.playsInline = true;
  video.preload = 'auto';
  video.src = job.clip;
  const music = job.track ? new Audio() : undefined;
  if (music) {
    music.crossOrigin = 'anonymous';
    music.loop = true;
    music.preload = 'auto';
    music.src = job.track;
  }
  const cleanup: Array<() => void> = [
    () => {
      video.pause();
      video.removeAttribute('src');
      video.load();
      music?.pause();
      music?.removeAttribute('src');
    },
  ];
  try {
    const [ready, logo] = await Promise.all([
      once(video, ['loadeddata'], 10000),
      loadImage(job.watermark.logo),
    ]);
    if (!ready || !video.videoWidth) throw new Error('the clip cannot be read');
    if (music && !(await once(music, ['canplay', 'canplaythrough'], 10000)))
      throw new Error('the track cannot be read');
    if (job.signal.aborted) throw aborted();
    const seeked = once(video, ['seeked'], 10000);
    video.currentTime = job.start;
    await seeked;

    const k = Math.min(1, COMPOSED_MAX / Math.max(video.videoWidth, video.videoHeight));
    const canvas = document.createElement('canvas');
    // Even sides, which the encoder wants.
    canvas.width = Math.round((video.videoWidth * k) / 2) * 2;
    canvas.height = Math.round((video.videoHeight * k) / 2) * 2;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    const draw = () => {
      g.drawImage(video, 0, 0, canvas.width, canvas.height);
      drawMark(g, job.watermark, logo);
    };
    draw();
    const picture = canvas.captureStream(30);
    cleanup.push(() => stopTracks(picture));
    const audio = await mixAudio(video, music);
    cleanup.push(audio.close);
    if (job.signal.aborted) throw aborted();
    const stream = new MediaStream([...picture.getVideoTracks(), ...audio.tracks]);
    const rec = record(stream);
    if (!rec) throw new NoMedia();
    cleanup.push(() => rec.cancel());

    const length = Math.max(0.1, job.end - job.start);
    // Sound that the page may not play yet leaves the clip's own sound out, never the picture.
    await Promise.all([
      video.play().catch(() => {
        video.muted = true;
        return video.play();
      }),
      music?.play(),
    ]);
    job.onStart();
    return await new Promise<Blob>((resolve, reject) => {
      let over = false;
      const frames = (
        video as HTMLVideoElement & {
          requestVideoFrameCallback?: (cb: () => void) => number;
        }
      ).requestVideoFrameCallback?.bind(video);
      const paint = () => {
        if (over) return;
        draw();
        if (video.currentTime >= job.end) finish();
        else if (frames) frames(paint);
        else requestAnimationFrame(paint);
      };
      const finish = () => {
        if (over) return;
        over = true;
        clearInterval(progress);
        clearTimeout(deadline);
        video.pause();
        music?.pause();
        job.signal.removeEventListener('abort', stop);
        rec.stop().then(resolve, reject);
      };
      const stop = () => {
        over = true;
        clearInterval(progress);
        clearTimeout(deadline);
        reject(aborted());
      };
      const progress = setInterval(() => {
        if (video.currentTime >= job.end) return finish();
        job.onProgress(
          Math.max(0, Math.min(99, Math.floor(((video.currentTime - job.start) / length) * 100))),
        );
      }, PROGRESS_MS);
      // A clip that stalls for good fails rather than leaving the member waiting.
      const deadline = setTimeout(
        () => {
          if (over) return;
          over = true;
          clearInterval(progress);
          reject(new Error('the clip stalled'));
        },
        length * 1000 + 15000,
      );
      video.addEventListener('ended', finish);
      job.signal.addEventListener('abort', stop);
      paint();
    });
  } finally {
    for (const fn of cleanup) fn();
  }
};
