// Draws the shooting road's pictures: the camera's back arrow (public/image/img118.png, white over a
// soft shadow, shown at 32 x 32 over the live picture), and the stand-in server's watermark logo and
// the cover it gives a posted clip that came without one (public/media/watermark.png, cover.png).
// Run: node scripts/creation-pictures.mjs
import { join } from 'node:path';
import { circle, drawBox as draw, root, toSegment } from './draw.mjs';
import { hex, savePng } from './png.mjs';

const WHITE = hex('#ffffff');
const SHADE = hex('#000000', 80);
const ACCENT = hex('#ff8936');

/** A left-pointing chevron of stroke `t`, its tip at (tx, cy), arms `len` long. */
const chevron = (x, y, tx, cy, len, t) =>
  toSegment(x, y, tx, cy, tx + len * 0.7, cy - len * 0.7) <= t / 2 ||
  toSegment(x, y, tx, cy, tx + len * 0.7, cy + len * 0.7) <= t / 2;

draw('img118.png', 32, 32, (x, y) => {
  if (chevron(x, y, 11, 16, 12, 3.2)) return WHITE;
  if (chevron(x, y - 0.8, 11, 16, 12, 5.5)) return SHADE;
  return null;
});

const media = (file) => join(root, 'public', 'media', file);

// The logo: a round accent badge with a white play mark, 120 x 120.
savePng(media('watermark.png'), 120, 120, (u, v) => {
  const x = u * 120;
  const y = v * 120;
  if (!circle(x, y, 60, 60, 56)) return null;
  const play = x >= 45 && Math.abs(y - 60) <= (85 - x) * 0.6;
  return play ? WHITE : ACCENT;
});

// The cover: a dark portrait ground with a faded play mark in its middle, 360 x 640.
const GROUND = hex('#2b2b2b');
const MARK = hex('#4a4a4a');
savePng(media('cover.png'), 360, 640, (u, v) => {
  const x = u * 360;
  const y = v * 640;
  const play = x >= 160 && Math.abs(y - 320) <= (210 - x) * 0.6;
  return play ? MARK : GROUND;
});
