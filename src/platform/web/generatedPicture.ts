// The generated moving picture that stands in for a camera where the browser has none (the short-video
// camera, the live room's preview): a canvas redrawn on a timer (which, unlike an animation frame,
// still ticks in a page in the background) and captured as a stream. Its look tells one "camera" from
// another; with `tone` it also makes a soft tone for recordings. Answers undefined where canvases
// cannot be captured (the unit tests' DOM). scripts/bench/bare-camera.html draws the same picture
// with a copy of `draw`: keep the two alike.

export interface GeneratedPicture {
  /** The picture, with no sound: what a preview shows. */
  stream: MediaStream;
  /** What a recording started now takes: the picture with the tone once it sounds. */
  recorded(): MediaStream;
  /** Draws the picture in look `n` from the next frame on. */
  setLook(n: number): void;
  stop(): void;
}

export interface PictureOptions {
  width?: number;
  height?: number;
  /** The look drawn first, an index into `names`. */
  look?: number;
  /** The name written over each look; none by default. */
  names?: string[];
  /** Makes the tone that recordings take. */
  tone?: boolean;
}

/** A phone's upright frame. */
export const PICTURE_SIZE = { width: 360, height: 640 };
const FPS = 30;
/** The tone comes after the first picture: making it costs the start a frame or two. */
const TONE_AFTER_MS = 300;

const stopTracks = (stream: MediaStream | undefined) => stream?.getTracks().forEach((t) => t.stop());

/**
 * Whether the device has a camera. Asking takes a while (tens of ms) and asks no permission, so a
 * page that may open the camera asks ahead.
 */
export async function hasCamera(): Promise<boolean> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia || !devices.enumerateDevices) return false;
  try {
    return (await devices.enumerateDevices()).some((d) => d.kind === 'videoinput');
  } catch {
    return false;
  }
}

/** Frame `t` (ms since the start) of look `look`: moving bands, a ball, the look's name and a clock. */
export function draw(g: CanvasRenderingContext2D, t: number, look: number, name: string): void {
  const { width: w, height: h } = g.canvas;
  const hue = (look * 150 + t / 40) % 360;
  const grad = g.createLinearGradient(0, 0, w, h);
  grad.addColorStop(0, `hsl(${hue}, 60%, 35%)`);
  grad.addColorStop(1, `hsl(${(hue + 120) % 360}, 60%, 20%)`);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  g.fillStyle = '#fff';
  g.beginPath();
  g.arc(w / 2 + Math.sin(t / 700) * (w / 2 - 40), h / 2 + Math.cos(t / 900) * (h / 3), 28, 0, Math.PI * 2);
  g.fill();
  g.textAlign = 'center';
  if (name) {
    g.font = 'bold 28px sans-serif';
    g.fillText(name, w / 2, h * 0.2);
  }
  g.font = 'bold 40px sans-serif';
  g.fillText((t / 1000).toFixed(1), w / 2, h * 0.7);
}

export function generatedPicture(opts: PictureOptions = {}): GeneratedPicture | undefined {
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  if (typeof canvas.captureStream !== 'function') return undefined;
  canvas.width = opts.width ?? PICTURE_SIZE.width;
  canvas.height = opts.height ?? PICTURE_SIZE.height;
  const g = canvas.getContext('2d');
  if (!g) return undefined;
  let look = opts.look ?? 0;
  const names = opts.names ?? [];
  const t0 = performance.now();
  const frame = () => draw(g, performance.now() - t0, look, names[look] ?? '');
  // The first frame is drawn before the stream exists, so the stream starts with a picture.
  frame();
  let stream: MediaStream;
  try {
    stream = canvas.captureStream(FPS);
  } catch {
    return undefined;
  }
  const timer = setInterval(frame, 1000 / FPS);
  let sound: ReturnType<typeof tone>;
  const later = opts.tone ? setTimeout(() => (sound = tone()), TONE_AFTER_MS) : undefined;
  return {
    stream,
    // A recording's tracks are fixed at its start: the tone joins the recordings begun once it sounds.
    recorded: () => new MediaStream([...stream.getVideoTracks(), ...(sound?.track() ?? [])]),
    setLook(n) {
      look = n;
      frame();
    },
    stop() {
      clearInterval(timer);
      clearTimeout(later);
      stopTracks(stream);
      sound?.close();
    },
  };
}

/**
 * A soft tone for the picture's recordings, there once the page may play sound: a track that yields
 * nothing (a suspended audio context) would hold a recording's picture back.
 */
function tone(): { track(): MediaStreamTrack[]; close(): void } | undefined {
  if (typeof AudioContext === 'undefined') return undefined;
  try {
    const ctx = new AudioContext();
    const dest = ctx.createMediaStreamDestination();
    const osc = ctx.createOscillator();
    osc.frequency.value = 440;
    const gain = ctx.createGain();
    gain.gain.value = 0.05;
    osc.connect(gain).connect(dest);
    osc.start();
    if (ctx.state !== 'running') void ctx.resume().catch(() => {});
    return {
      track: () => (ctx.state === 'running' ? dest.stream.getAudioTracks() : []),
      close: () => {
        stopTracks(dest.stream);
        void ctx.close().catch(() => {});
      },
    };
  } catch {
    return undefined;
  }
}
