// The drawing helpers of the picture scripts: where a picture goes, a box drawn at twice its size,
// and the shapes the pictures are made of, each a test of the point (x, y).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { savePng } from './png.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** public/image/<file>. */
export const imageFile = (file) => join(root, 'public', 'image', file);

/** Picture `w` x `h` (the box) at public/image/<file>, drawn at twice its size by `paint(x, y, w, h)` in px of the box. */
export function drawBox(file, w, h, paint) {
  savePng(imageFile(file), w * 2, h * 2, (x, y) => paint(x * w, y * h, w, h));
}

export const circle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) <= r;
/** The same disc by squares, as the unit-box pictures test it. */
export const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const rect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/** A ring of radius `r` and thickness `t`. */
export const ring = (x, y, cx, cy, r, t) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= t / 2;

/** Distance from (x, y) to the segment (ax, ay)-(bx, by). */
export function toSegment(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}
