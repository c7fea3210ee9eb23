// Draws the pictures of the home tab's header into public/image/, at twice the size they show:
// the search bar (a light pill with a magnifier) and the notice horn before the ticker.
// Run: node scripts/header-pictures.mjs
import { drawBox as draw } from './draw.mjs';
import { hex } from './png.mjs';

const WHITE = hex('#ffffff');
const BAR = hex('#ffffff', 225);
const GREY = hex('#9a9a9a');

// The search bar, 330 x 36: a pill, a magnifier at its left and three grey dashes standing for the hint.
draw('sousuo.png', 330, 36, (x, y) => {
  const r = 18;
  const cx = Math.min(Math.max(x, r), 330 - r);
  if (Math.hypot(x - cx, y - r) > r) return null;
  const ring = Math.abs(Math.hypot(x - 24, y - 16) - 6.5) <= 1.1;
  const handle = Math.abs(x - y - 13) <= 1.2 && x > 28 && x < 34;
  const hint = y > 16.5 && y < 19.5 && x > 42 && x < 150 && (x - 42) % 38 < 32;
  return ring || handle || hint ? GREY : BAR;
});

// The notice horn, 20 x 20: a white mouthpiece widening to the right, with a short handle below.
draw('gonggao.png', 20, 20, (x, y) => {
  const mouth = x >= 3 && x <= 7 && y >= 7.5 && y <= 12.5;
  const spread = ((x - 7) / 9) * 5;
  const cone = x >= 7 && x <= 16 && Math.abs(y - 10) <= 2.5 + spread;
  const handle = x >= 5 && x <= 8 && y >= 12.5 && y <= 16;
  return mouth || cone || handle ? WHITE : null;
});
