// Draws the pictures of the stand-in server's seeded marketplace posts (yarn cones, woven cloth)
// and the icons of the feeds and detail pages, as small PNGs of our own.
// Run: node scripts/demand-media.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { savePng } from './png.mjs';

const pub = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const SIZE = 160;

const rgb = (s) => [1, 3, 5].map((i) => parseInt(s.slice(i, i + 2), 16));
const shade = (c, f) => c.map((v) => Math.round(v * f));

/** Two yarn cones, wound in stripes, on a light ground. */
const cones = (colour) => (x, y) => {
  for (const cx of [0.3, 0.7]) {
    const half = 0.07 + (y - 0.2) * 0.18;
    if (y > 0.2 && y < 0.86 && Math.abs(x - cx) < half)
      return shade(rgb(colour), Math.floor(y * 50) % 2 ? 0.86 : 1);
  }
  return rgb('#f4efe6');
};

/** Woven cloth: a check of warp and weft. */
const cloth = (a, b) => (x, y) => (Math.floor(x * 20) % 2 === Math.floor(y * 20) % 2 ? rgb(a) : rgb(b));

const PICTURES = {
  'demand-yarn-1.png': cones('#f0eee6'),
  'demand-yarn-2.png': cones('#d9c7a3'),
  'demand-yarn-3.png': cones('#7aa7d9'),
  'demand-fabric-1.png': cloth('#e9e4d8', '#cfc6b2'),
  'sell-yarn-1.png': cones('#ffffff'),
  'sell-fabric-1.png': cloth('#2f4f7f', '#4a6fa5'),
};

// ---- Icons of the feeds and details ------------------------------------------------------------

const ACCENT = '#ff8936';
const GREY = '#9a9a9a';
const dist = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);
const ring = (x, y, cx, cy, r, w) => Math.abs(dist(x, y, cx, cy) - r) < w;
const disc = (colour, draw) => (x, y) =>
  dist(x, y, 0.5, 0.5) < 0.48 ? (draw(x, y) ? rgb('#ffffff') : rgb(colour)) : null;

const ICONS = {
  // A ribbon corner with a star: a recommended post.
  'tuijian.png': (x, y) => {
    if (x + (1 - y) < 1) return null;
    const star = dist(x, y, 0.72, 0.28) < 0.1 + 0.05 * Math.cos(5 * Math.atan2(y - 0.28, x - 0.72));
    return star ? rgb('#ffffff') : rgb(ACCENT);
  },
  // An eye: views.
  'look.png': (x, y) =>
    (Math.abs(y - 0.5) < 0.28 * Math.sin(Math.PI * x) &&
      !(Math.abs(y - 0.5) < 0.2 * Math.sin(Math.PI * x) && dist(x, y, 0.5, 0.5) > 0.13)) ||
    dist(x, y, 0.5, 0.5) < 0.09
      ? rgb(GREY)
      : null,
  // A handset: calls.
  'calls.png': (x, y) =>
    ring(x, y, 0.5, 0.5, 0.32, 0.09) && (x < 0.42 || y > 0.58) && x + y > 0.55 ? rgb(GREY) : null,
  // Three linked dots: share.
  // A camera: the camera tile of the album browser.
  'camera.png': (x, y) =>
    (x > 0.18 && x < 0.82 && y > 0.34 && y < 0.76 && dist(x, y, 0.5, 0.55) > 0.13) ||
    (x > 0.38 && x < 0.62 && y > 0.26 && y <= 0.34) ||
    dist(x, y, 0.5, 0.55) < 0.08
      ? [153, 153, 153, 255]
      : null,
  'share.png': (x, y) =>
    dist(x, y, 0.75, 0.22) < 0.12 ||
    dist(x, y, 0.25, 0.5) < 0.12 ||
    dist(x, y, 0.75, 0.78) < 0.12 ||
    (Math.abs(y - 0.5 + 0.56 * (x - 0.25)) < 0.04 && x > 0.25 && x < 0.75) ||
    (Math.abs(y - 0.5 - 0.56 * (x - 0.25)) < 0.04 && x > 0.25 && x < 0.75)
      ? rgb('#333333')
      : null,
  // An exclamation mark in a circle: the report notice.
  'notice.png': disc(
    ACCENT,
    (x, y) => (Math.abs(x - 0.5) < 0.06 && y > 0.22 && y < 0.6) || dist(x, y, 0.5, 0.74) < 0.065,
  ),
  // A plus: add a sample picture.
  'addpic.png': (x, y) =>
    (Math.abs(x - 0.5) < 0.05 && Math.abs(y - 0.5) < 0.35) ||
    (Math.abs(y - 0.5) < 0.05 && Math.abs(x - 0.5) < 0.35)
      ? rgb('#bbbbbb')
      : null,
  // A white chevron: back over the dark viewers.
  'back_white.png': (x, y) =>
    Math.abs(Math.abs(y - 0.5) - (x - 0.32)) < 0.06 && x > 0.3 && x < 0.62 ? rgb('#ffffff') : null,
  // The four share targets.
  'img54.png': disc('#2dc100', (x, y) => dist(x, y, 0.42, 0.45) < 0.17 || dist(x, y, 0.6, 0.58) < 0.13),
  'img55.png': disc('#2dc100', (x, y) => ring(x, y, 0.5, 0.5, 0.22, 0.05)),
  'img56.png': disc(
    '#12b7f5',
    (x, y) => (dist(x, y, 0.5, 0.45) < 0.2 && y < 0.6) || (Math.abs(x - 0.5) < 0.2 && y > 0.5 && y < 0.68),
  ),
  'img57.png': disc(
    '#fbbf16',
    (x, y) => dist(x, y, 0.5, 0.5) < 0.15 + 0.07 * Math.cos(5 * Math.atan2(y - 0.5, x - 0.5)),
  ),
};

for (const [folder, list, size] of [
  ['media', PICTURES, SIZE],
  ['image', ICONS, 64],
]) {
  for (const [name, paint] of Object.entries(list)) savePng(join(pub, folder, name), size, size, paint);
}
// The report's album shows the same camera tile from the app's res folder.
savePng(join(pub, 'res', 'cameraImg.png'), 64, 64, ICONS['camera.png']);
