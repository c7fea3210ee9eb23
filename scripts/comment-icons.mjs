// Draws the pictures of the comment sheet and the comment report into public/image/, at twice the
// box they show in: the sheet's close mark (img104, 40 x 20), the fold arrows (img107 down,
// img108 up), the reply arrow between two names (img109_1), the picker's row arrow (img78), the
// report's add tile (img79) and a tile's delete mark (img80).
// Run: node scripts/comment-icons.mjs
import { drawBox as draw, toSegment } from './draw.mjs';
import { hex } from './png.mjs';

const GREY = hex('#999999');
const LIGHT = hex('#bbbbbb');
const WHITE = hex('#ffffff');
const DARK = hex('#000000', 140);

/** A polyline of width `w` through `points`, in the picture's own units. */
const line = (points, w) => (x, y) =>
  points.slice(1).some((p, i) => toSegment(x, y, points[i][0], points[i][1], p[0], p[1]) <= w / 2);

// The close mark: a chevron pointing down in the middle of its 40 x 20 box.
draw('img104.png', 40, 20, (x, y) =>
  line(
    [
      [14, 7],
      [20, 13],
      [26, 7],
    ],
    2,
  )(x, y)
    ? GREY
    : null,
);
// Fold arrows, 10 x 10: down to unfold, up to fold.
draw('img107.png', 10, 10, (x, y) =>
  line(
    [
      [2, 3.5],
      [5, 6.5],
      [8, 3.5],
    ],
    1.3,
  )(x, y)
    ? GREY
    : null,
);
draw('img108.png', 10, 10, (x, y) =>
  line(
    [
      [2, 6.5],
      [5, 3.5],
      [8, 6.5],
    ],
    1.3,
  )(x, y)
    ? GREY
    : null,
);
// The reply arrow, 8 x 8: a small filled triangle pointing right.
draw('img109_1.png', 8, 8, (x, y) => (x >= 2 && x <= 7 && Math.abs(y - 4) <= (7 - x) * 0.7 ? GREY : null));
// The row arrow, 8 x 14: a chevron pointing right.
draw('img78.png', 8, 14, (x, y) =>
  line(
    [
      [2, 2],
      [6, 7],
      [2, 12],
    ],
    1.4,
  )(x, y)
    ? LIGHT
    : null,
);
// The add tile's picture, 24 x 24: a camera.
draw('img79.png', 24, 24, (x, y) => {
  const body = x >= 2 && x <= 22 && y >= 7 && y <= 20;
  const top = x >= 8 && x <= 16 && y >= 4 && y <= 7;
  const lens = Math.hypot(x - 12, y - 13.5);
  if (lens <= 2.5) return GREY;
  if (lens <= 4.5) return WHITE;
  return body || top ? GREY : null;
});
// The delete mark, 16 x 16: a white cross on a dark disc.
draw('img80.png', 16, 16, (x, y) => {
  if (Math.hypot(x - 8, y - 8) > 7.5) return null;
  return line(
    [
      [5, 5],
      [11, 11],
    ],
    1.6,
  )(x, y) ||
    line(
      [
        [11, 5],
        [5, 11],
      ],
      1.6,
    )(x, y)
    ? WHITE
    : DARK;
});
