// Draws the pictures of the video pagers' overlay into public/image/, each at twice the size of the
// box it is shown in: the avatar, follow, like (and liked), comment, share, the buy and sell lists,
// the all-users directory, the member's own videos and the card block's card mark.
// Run: node scripts/feed-icons.mjs
import { circle, drawBox as draw, rect, ring } from './draw.mjs';
import { hex } from './png.mjs';

const WHITE = hex('#ffffff');
const ACCENT = hex('#ff8936');
const RED = hex('#ff3b4e');
const SHADE = hex('#000000', 90);

/** A heart of half-width `r` centred at (cx, cy). */
function heart(x, y, cx, cy, r) {
  const u = (x - cx) / r;
  const v = -(y - cy) / r + 0.15;
  const a = u * u + v * v - 1;
  return a * a * a - u * u * v * v * v <= 0;
}

// The avatar: a round head and shoulders on the accent colour, ringed in white.
draw('img97.png', 50, 50, (x, y) => {
  if (ring(x, y, 25, 25, 22, 2.5)) return WHITE;
  if (!circle(x, y, 25, 25, 21)) return null;
  if (circle(x, y, 25, 19, 7.5) || (circle(x, y, 25, 40, 13) && y < 44)) return WHITE;
  return ACCENT;
});
// Follow: a red pill with a white plus, under the avatar.
draw('img98.png', 50, 22, (x, y) => {
  if (!circle(x, y, 25, 11, 10)) return null;
  if (rect(x, y, 19, 10, 31, 12) || rect(x, y, 24, 5, 26, 17)) return WHITE;
  return RED;
});
// Like and liked: a white heart, and a red one.
for (const [file, fill] of [
  ['img99.png', WHITE],
  ['img99_2.png', RED],
]) {
  draw(file, 50, 30, (x, y) => (heart(x, y, 25, 14, 12) ? fill : heart(x, y, 25, 15, 13.5) ? SHADE : null));
}
// Comments: a speech bubble with three dots.
draw('img100.png', 50, 30, (x, y) => {
  const bubble =
    ((x - 25) / 14) ** 2 + ((y - 13) / 11) ** 2 <= 1 || (x > 15 && x < 22 && y > 18 && y < 28 - (x - 15));
  if (!bubble) return null;
  if ([18, 25, 32].some((cx) => circle(x, y, cx, 13, 2))) return hex('#555555');
  return WHITE;
});
// Share: an arrow leaving a tray.
draw('img122.png', 50, 30, (x, y) => {
  if (rect(x, y, 13, 24, 37, 27) || rect(x, y, 13, 14, 16, 27) || rect(x, y, 34, 14, 37, 27)) return WHITE;
  if (rect(x, y, 23.5, 6, 26.5, 21)) return WHITE;
  if (y >= 2 && y <= 10 && Math.abs(x - 25) <= (y - 2) * 0.9) return WHITE;
  return null;
});
// The buy and sell lists: round badges with "买" and "卖" drawn as simple bags.
for (const [file, colour] of [
  ['img101.png', ACCENT],
  ['img102.png', hex('#3ba4ff')],
]) {
  draw(file, 50, 50, (x, y) => {
    if (!circle(x, y, 25, 25, 20)) return null;
    if (rect(x, y, 15, 21, 35, 36)) return WHITE;
    if (ring(x, y, 25, 21, 5, 2.5) && y < 21) return WHITE;
    return colour;
  });
}
// The all-users directory: three heads side by side.
draw('syyh.png', 50, 20, (x, y) => {
  for (const cx of [15, 25, 35]) {
    if (circle(x, y, cx, 6, 3.5) || (circle(x, y, cx, 17, 6) && y < 18)) return WHITE;
  }
  return null;
});
// The member's own videos: a play triangle in a rounded frame.
draw('img103.png', 50, 25, (x, y) => {
  const inFrame = rect(x, y, 14, 2, 36, 23);
  if (!inFrame) return null;
  if (x >= 21 && x <= 31 && Math.abs(y - 12.5) <= (31 - x) * 0.55) return ACCENT;
  return WHITE;
});
// The card block's mark: a white card with a round head and two lines.
draw('img96.png', 18, 18, (x, y) => {
  if (!rect(x, y, 1, 3, 17, 15)) return null;
  if (circle(x, y, 5.5, 8, 2) || rect(x, y, 9, 6.5, 15, 7.5) || rect(x, y, 9, 9.5, 14, 10.5)) return ACCENT;
  return WHITE;
});
