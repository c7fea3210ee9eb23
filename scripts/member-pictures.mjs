// Draws the pictures of the member video pages and the fans and follows lists (the view icon, the
// cover placeholder, the search icon, the tick boxes, the expand arrow and the banner) as small PNGs.
// Run: node scripts/member-pictures.mjs
import { join } from 'node:path';
import { inCircle, root } from './draw.mjs';
import { hex, savePng } from './png.mjs';

const WHITE = hex('#ffffff');
const ACCENT = hex('#ff8936');
const ring = (x, y, cx, cy, r0, r1) => !inCircle(x, y, cx, cy, r0) && inCircle(x, y, cx, cy, r1);

const pictures = {
  // The view count's icon: a white eye.
  'img117.png': [
    40,
    40,
    (x, y) => {
      const eye = ((x - 0.5) / 0.46) ** 2 + ((y - 0.5) / 0.28) ** 2 <= 1;
      if (!eye) return null;
      if (inCircle(x, y, 0.5, 0.5, 0.14)) return hex('#ffffff');
      if (inCircle(x, y, 0.5, 0.5, 0.2)) return null;
      return ((x - 0.5) / 0.4) ** 2 + ((y - 0.5) / 0.2) ** 2 <= 1 ? null : WHITE;
    },
  ],
  // A work without a cover: a grey tile with a play sign.
  'img119.png': [
    240,
    290,
    (x, y) => {
      const dy = (y - 0.5) * (290 / 240);
      if (inCircle(x, 0.5 + dy, 0.5, 0.5, 0.16))
        return x > 0.44 && x < 0.6 && Math.abs(dy) < (0.6 - x) * 0.7 ? hex('#d0d0d0') : hex('#f5f5f5');
      return hex('#d0d0d0');
    },
  ],
  // The search field's magnifier.
  'img74.png': [
    40,
    40,
    (x, y) =>
      ring(x, y, 0.42, 0.42, 0.22, 0.3) || (x > 0.6 && y > 0.6 && Math.abs(x - y) < 0.08 && x < 0.9)
        ? hex('#999999')
        : null,
  ],
  // The edit mode's tick boxes.
  'tick-off.png': [
    40,
    40,
    (x, y) =>
      ring(x, y, 0.5, 0.5, 0.4, 0.47) ? WHITE : inCircle(x, y, 0.5, 0.5, 0.4) ? hex('#000000', 60) : null,
  ],
  'tick-on.png': [
    40,
    40,
    (x, y) => {
      if (!inCircle(x, y, 0.5, 0.5, 0.47)) return null;
      const tick =
        (Math.abs(y - (x + 0.22)) < 0.07 && x > 0.25 && x < 0.43) ||
        (Math.abs(y - (1.08 - x)) < 0.07 && x > 0.38 && x < 0.75);
      return tick ? WHITE : ACCENT;
    },
  ],
  // The business scope's expand arrow: a grey chevron pointing down.
  'arrow-down.png': [
    32,
    32,
    (x, y) =>
      (Math.abs(y - (x * 0.6 + 0.2)) < 0.07 && x > 0.15 && x <= 0.5) ||
      (Math.abs(y - ((1 - x) * 0.6 + 0.2)) < 0.07 && x >= 0.5 && x < 0.85)
        ? hex('#999999')
        : null,
  ],
  // The own videos page's banner: an orange band with soft circles.
  'my-banner.png': [
    375,
    142,
    (x, y) => {
      if (inCircle(x, y * (142 / 375), 0.85, 0.1, 0.2) || inCircle(x, y * (142 / 375), 0.1, 0.35, 0.12))
        return hex('#ffb07a');
      return [255, Math.round(137 + 40 * y), Math.round(54 + 40 * y), 255];
    },
  ],
};

for (const [file, [w, h, paint]] of Object.entries(pictures)) {
  savePng(join(root, 'public', 'image', file), w, h, paint);
}
console.log(`${Object.keys(pictures).length} pictures written`);
