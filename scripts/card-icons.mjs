// Draws the card screens' pictures into public/image/: the category tab's arrow (img73 unmarked,
// img73_1 marked), the card pager's swipe hint (sxhd), the card's phone and address marks and the
// card mark beside a company's name in the old hub frames' carousel (img69).
// Run: node scripts/card-icons.mjs
import { imageFile as out } from './draw.mjs';
import { hex, savePng } from './png.mjs';

const GREY = hex('#999999');
const ACCENT = hex('#ff8936');

/** A triangle pointing down, in 0..1 units. */
const arrow = (x, y) => y >= 0.3 && y <= 0.7 && Math.abs(x - 0.5) <= (0.7 - y) * 1.1;
/** Two chevrons pointing up. */
const chevrons = (x, y) =>
  [0.3, 0.55].some((top) => {
    const d = y - top - Math.abs(x - 0.5) * 0.8;
    return d >= 0 && d <= 0.09 && Math.abs(x - 0.5) <= 0.32;
  });
/** A handset: a rounded bar with two ends. */
const phone = (x, y) => {
  const r = Math.hypot(x - 0.5, y - 0.5);
  return (
    (r >= 0.3 && r <= 0.42 && x < 0.55 && y > 0.35) ||
    Math.hypot(x - 0.2, y - 0.3) <= 0.12 ||
    Math.hypot(x - 0.7, y - 0.82) <= 0.12
  );
};
/** A map pin: a ring over a point. */
const pin = (x, y) => {
  const r = Math.hypot(x - 0.5, y - 0.38);
  return (r <= 0.3 && r >= 0.12) || (y > 0.5 && y <= 0.92 && Math.abs(x - 0.5) <= (0.92 - y) * 0.55);
};
/** A business card: a frame with a head and two lines. */
const card = (x, y) => {
  const inFrame = x >= 0.1 && x <= 0.9 && y >= 0.2 && y <= 0.8;
  const edge = inFrame && (x <= 0.18 || x >= 0.82 || y <= 0.28 || y >= 0.72);
  const head = Math.hypot(x - 0.33, y - 0.45) <= 0.09;
  const lines = x >= 0.5 && x <= 0.74 && ((y >= 0.4 && y <= 0.46) || (y >= 0.54 && y <= 0.6));
  return edge || head || lines;
};

for (const [file, size, shape, colour] of [
  ['img73.png', 20, arrow, GREY],
  ['img73_1.png', 20, arrow, ACCENT],
  ['sxhd.png', 80, chevrons, GREY],
  ['card-phone.png', 32, phone, ACCENT],
  ['card-addr.png', 32, pin, ACCENT],
  ['img69.png', 24, card, ACCENT],
]) {
  savePng(out(file), size * 2, size * 2, (x, y) => (shape(x, y) ? colour : null));
}
