// Draws the pictures of the music sheet and the music chooser into public/image/, at twice their
// box: the play and stop marks laid over a track's cover (white on a dim disc, 28 px), the
// music note before a track's name (white, 16 px) and the clear button of the search box (a light
// disc with a dark cross, 16 px).
// Run: node scripts/music-icons.mjs
import { drawBox, toSegment } from './draw.mjs';
import { hex } from './png.mjs';

const WHITE = hex('#ffffff');
const DIM = hex('#000000', 110);
const LIGHT = hex('#dddddd');
const DARK = hex('#555555');

const MARK = 28;
const disc = (x, y) => Math.hypot(x - 14, y - 14) <= 13;
/** A triangle pointing right, a little right of the middle so it looks centred. */
const triangle = (x, y) => x >= 10.5 && x <= 20.5 && Math.abs(y - 14) <= ((20.5 - x) / 10) * 6;
const square = (x, y) => x >= 9.5 && x <= 18.5 && y >= 9.5 && y <= 18.5;

for (const [file, mark] of [
  ['img105.png', triangle],
  ['img106.png', square],
]) {
  drawBox(file, MARK, MARK, (x, y) => (mark(x, y) ? WHITE : disc(x, y) ? DIM : null));
}

// The note: two heads joined by a beam over their stems.
drawBox('img87.png', 16, 16, (x, y) => {
  const head = (cx, cy) => ((x - cx) / 2.6) ** 2 + ((y - cy) / 2) ** 2 <= 1;
  const stem = (sx) => x >= sx - 0.7 && x <= sx + 0.7 && y >= 3 && y <= 12;
  const beam = toSegment(x, y, 6.3, 3.2, 13.3, 1.8) <= 1.1;
  return head(4.2, 12) || head(11.2, 10.8) || stem(6.3) || stem(13.3) || beam ? WHITE : null;
});

// The clear button: a cross on a light disc.
drawBox('img104_1.png', 16, 16, (x, y) => {
  const cross = Math.min(toSegment(x, y, 5.2, 5.2, 10.8, 10.8), toSegment(x, y, 10.8, 5.2, 5.2, 10.8)) <= 0.9;
  return cross ? DARK : Math.hypot(x - 8, y - 8) <= 7.5 ? LIGHT : null;
});
