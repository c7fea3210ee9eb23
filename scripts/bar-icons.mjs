// Draws the pictures of the feed windows' header bar into public/image/, at twice their box: the
// white back arrow and the white magnifier, each with a soft shade so they read over any clip.
// Run: node scripts/bar-icons.mjs
import { drawBox, toSegment } from './draw.mjs';
import { hex } from './png.mjs';

const WHITE = hex('#ffffff');
const SHADE = hex('#000000', 70);

/** White where `shape`'s distance is within the line, the shade for one px round it. */
function draw(file, w, h, shape) {
  drawBox(file, w, h, (x, y) => {
    const d = shape(x, y);
    return d <= 0 ? WHITE : d <= 1 ? SHADE : null;
  });
}

// Back: a chevron pointing left in a 45 x 45 button.
draw(
  'img17.png',
  45,
  45,
  (x, y) => Math.min(toSegment(x, y, 26, 13, 17, 22.5), toSegment(x, y, 17, 22.5, 26, 32)) - 1.5,
);
// Search: a ring with a handle in a 20 x 20 box.
draw('img93.png', 20, 20, (x, y) =>
  Math.min(Math.abs(Math.hypot(x - 8.5, y - 8.5) - 5.5) - 1, toSegment(x, y, 12.5, 12.5, 17, 17) - 1.2),
);
