// Draws the list-state pictures the demand lists name: the animated loading picture and the call
// records' empty picture.
// Run: node scripts/list-pictures.mjs
import { join } from 'node:path';
import { inCircle, root } from './draw.mjs';
import { saveGif } from './gif.mjs';
import { hex, savePng } from './png.mjs';

const out = (name) => join(root, 'public', name);

// image/loadding.gif: eight dots round a ring, the bright one moving on one place per frame.
const SIZE = 60;
const DOTS = 8;
const ORANGE = [0xff, 0x89, 0x36];
const WHITE = [255, 255, 255];
/** Shades from the accent colour to near white (drawn on white, as GIF has no partial transparency). */
const shades = Array.from({ length: DOTS }, (_, i) => {
  const t = i / DOTS;
  return ORANGE.map((c, k) => Math.round(c + (WHITE[k] - c) * t * 0.85));
});
const palette = [[0, 0, 0], ...shades];
const frames = Array.from({ length: DOTS }, (_, f) => {
  const px = new Array(SIZE * SIZE).fill(0);
  for (let d = 0; d < DOTS; d++) {
    const a = (d / DOTS) * 2 * Math.PI - Math.PI / 2;
    const cx = SIZE / 2 + Math.cos(a) * SIZE * 0.34;
    const cy = SIZE / 2 + Math.sin(a) * SIZE * 0.34;
    const shade = 1 + ((f - d + DOTS) % DOTS);
    for (let y = 0; y < SIZE; y++)
      for (let x = 0; x < SIZE; x++)
        if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= (SIZE * 0.085) ** 2) px[y * SIZE + x] = shade;
  }
  return px;
});
saveGif(out('image/loadding.gif'), SIZE, SIZE, palette, frames, 10);

// image/loadw.png: an empty call list, a grey handset in a light circle.
savePng(out('image/loadw.png'), 260, 260, (x, y) => {
  if (!inCircle(x, y, 0.5, 0.5, 0.42)) return null;
  const u = x - 0.5;
  const v = y - 0.5;
  // The handset: two ear pieces joined by an arc.
  const ear = inCircle(x, y, 0.36, 0.36, 0.07) || inCircle(x, y, 0.64, 0.64, 0.07);
  const arc = Math.abs(Math.hypot(u + 0.1, v - 0.1) - 0.25) < 0.045 && u - v < 0.05 && u - v > -0.45;
  return ear || arc ? hex('#c8c8c8') : hex('#f2f2f2');
});
