// Draws the pictures of the video search and the interaction messages into public/image/, at twice
// the size they show in: the three kind icons of the interactions (a comment bubble, a heart, a reply
// arrow, white on an accent disc, 70 px), the magnifier of the search box (16 px), the sort arrow
// plain and highlighted (10 px) and the small like and comment marks of a result row (14 px).
// Run: node scripts/search-icons.mjs
import { imageFile as out } from './draw.mjs';
import { hex, savePng } from './png.mjs';

const WHITE = hex('#ffffff');
const ACCENT = hex('#ff8936');
const GREY = hex('#999999');
const PLAIN = hex('#666666');

/** A heart in the unit box, centred at (0.5, 0.52). */
function heart(x, y, s = 1) {
  const u = (x - 0.5) / (0.32 * s);
  const v = (0.47 - y) / (0.32 * s);
  const q = u * u + v * v - 1;
  return q * q * q - u * u * v * v * v <= 0;
}
/** A speech bubble: a rounded box with a tail at its lower left. */
function bubble(x, y) {
  const inBox = x >= 0.24 && x <= 0.76 && y >= 0.28 && y <= 0.64;
  const round = (cx, cy) => Math.hypot(x - cx, y - cy) <= 0.07;
  const corner =
    (x < 0.31 && y < 0.35 && !round(0.31, 0.35)) ||
    (x > 0.69 && y < 0.35 && !round(0.69, 0.35)) ||
    (x < 0.31 && y > 0.57 && !round(0.31, 0.57)) ||
    (x > 0.69 && y > 0.57 && !round(0.69, 0.57));
  const tail = y >= 0.64 && y <= 0.76 && x >= 0.32 && x <= 0.32 + (0.76 - y) * 1.2;
  return (inBox && !corner) || tail;
}
/** A reply arrow: a bent shaft turning back to the left with its head. */
function reply(x, y) {
  const head = x >= 0.24 && x <= 0.42 && Math.abs(y - 0.42) <= (x - 0.24) * 0.9;
  const shaft = x >= 0.4 && x <= 0.66 && y >= 0.37 && y <= 0.47;
  const r = Math.hypot(x - 0.62, y - 0.56);
  const bend = x >= 0.62 && r >= 0.09 && r <= 0.19 && y >= 0.37 && y <= 0.72;
  return head || shaft || bend;
}
const disc = (x, y) => Math.hypot(x - 0.5, y - 0.5) <= 0.5;

for (const [file, mark] of [
  ['img75.png', bubble],
  ['img76.png', (x, y) => heart(x, y, 0.85)],
  ['img77.png', reply],
]) {
  savePng(out(file), 140, 140, (x, y) => (mark(x, y) ? WHITE : disc(x, y) ? ACCENT : null));
}

// The magnifier: a ring and its handle.
savePng(out('ss_sousuo.png'), 32, 32, (x, y) => {
  const r = Math.hypot(x - 0.42, y - 0.42);
  const ring = r >= 0.22 && r <= 0.32;
  const t = (x + y) / 2;
  const handle = t >= 0.64 && t <= 0.9 && Math.abs(x - y) <= 0.1;
  return ring || handle ? GREY : null;
});

// The sort arrow: a small downward triangle.
for (const [file, colour] of [
  ['ss_paixu.png', PLAIN],
  ['ss_paixu_on.png', ACCENT],
]) {
  savePng(out(file), 20, 20, (x, y) =>
    y >= 0.3 && y <= 0.7 && Math.abs(x - 0.5) <= (0.7 - y) * 1.1 ? colour : null,
  );
}

// The row's marks: a heart outline and a bubble outline, grey.
savePng(out('ss_zan.png'), 28, 28, (x, y) => (heart(x, y) && !heart(x, y, 0.6) ? GREY : null));
savePng(out('ss_pinglun.png'), 28, 28, (x, y) => {
  const inner = (x - 0.5) * 1.25 + 0.5;
  const innerY = (y - 0.5) * 1.3 + 0.46;
  return bubble(x, y) && !bubble(inner, innerY) ? GREY : null;
});
