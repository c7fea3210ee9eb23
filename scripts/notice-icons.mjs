// Draws the pictures of the seller hub's broadcast notices into public/image/, at twice the 40 px
// box they show in, white on the notice's dark ground: a speaker sounding (on) and a silenced one (off).
// Run: node scripts/notice-icons.mjs
import { drawBox } from './draw.mjs';
import { hex } from './png.mjs';

const WHITE = hex('#ffffff');
const SIZE = 40;

/** The speaker: a box and its cone opening to the right, in px of the 40 px box. */
function speaker(x, y) {
  const box = x >= 6 && x <= 12 && y >= 15 && y <= 25;
  const spread = ((x - 12) / 9) * 7;
  const cone = x >= 12 && x <= 21 && Math.abs(y - 20) <= 5 + spread;
  return box || cone;
}
/** Sound waves: two arcs right of the cone. */
function waves(x, y) {
  const r = Math.hypot(x - 19, y - 20);
  const facing = x > 22 && Math.abs(y - 20) < (x - 19) * 1.2;
  return facing && (Math.abs(r - 7) <= 1.3 || Math.abs(r - 12) <= 1.3);
}
/** A cross right of the cone. */
function cross(x, y) {
  const u = x - 29;
  const v = y - 20;
  return Math.max(Math.abs(u), Math.abs(v)) <= 5 && (Math.abs(u - v) <= 1.3 || Math.abs(u + v) <= 1.3);
}

for (const [file, mark] of [
  ['img67.png', waves],
  ['img68.png', cross],
]) {
  drawBox(file, SIZE, SIZE, (x, y) => (speaker(x, y) || mark(x, y) ? WHITE : null));
}
