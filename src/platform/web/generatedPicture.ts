// A generated moving picture, for a camera where the browser has none: a canvas redrawn on a timer
// (which, unlike an animation frame, still ticks in a page in the background) and captured as a
// stream. Its look tells one "camera" from another. Answers undefined where canvases cannot be
// captured (the unit tests' DOM).

export interface GeneratedPicture {
  stream: MediaStream;
  /** Draws the picture in look `n` from the next frame on. */
  setLook(n: number): void;
  stop(): void;
}

const FPS = 30;

/** Frame `t` (ms since the start) of look `look`: moving bands, a ball, the look's name and a clock. */
function draw(g: CanvasRenderingContext2D, t: number, look: number, name: string): void {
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
  g.font = 'bold 28px sans-serif';
  g.fillText(name, w / 2, h * 0.2);
  g.font = 'bold 40px sans-serif';
  g.fillText((t / 1000).toFixed(1), w / 2, h * 0.7);
}

export function generatedPicture(
  opts: { width?: number; height?: number; look?: number; names?: string[] } = {},
): GeneratedPicture | undefined {
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  if (typeof canvas.captureStream !== 'function') return undefined;
  canvas.width = opts.width ?? 360;
  canvas.height = opts.height ?? 640;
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
  return {
    stream,
    setLook(n) {
      look = n;
      frame();
    },
    stop() {
      clearInterval(timer);
      for (const t of stream.getTracks()) t.stop();
    },
  };
}
