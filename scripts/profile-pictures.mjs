// Draws the pictures of the account screens (message icons, list states, the frozen stamp, the share
// targets) and the stand-in server's help and invitation pictures, as small PNGs of our own.
// Run: node scripts/profile-pictures.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of `w` x `h` whose pixel (x, y), in 0..1 units, is `paint(x, y)` = [r, g, b, a] or null. */
function png(w, h, paint) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      // Four samples a pixel, for smooth edges.
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (const [dx, dy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ]) {
        const c = paint((x + dx) / w, (y + dy) / h);
        if (!c) continue;
        const ca = (c[3] ?? 255) / 255;
        r += c[0] * ca;
        g += c[1] * ca;
        b += c[2] * ca;
        a += ca;
      }
      const o = y * (w * 4 + 1) + 1 + x * 4;
      raw[o] = a ? r / a : 0;
      raw[o + 1] = a ? g / a : 0;
      raw[o + 2] = a ? b / a : 0;
      raw[o + 3] = (a / 4) * 255;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (s, a = 255) => [
  parseInt(s.slice(1, 3), 16),
  parseInt(s.slice(3, 5), 16),
  parseInt(s.slice(5, 7), 16),
  a,
];
const WHITE = hex('#ffffff');
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const inHeart = (x, y) => {
  const u = (x - 0.5) * 3.2,
    v = (0.45 - y) * 3.2;
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
};

/** A round badge of `color` with a white `mark`. */
const badge = (color, mark) => (x, y) =>
  inCircle(x, y, 0.5, 0.5, 0.5) ? (mark(x, y) ? WHITE : hex(color)) : null;

const pictures = {
  // Messages: about a buy request, from the system, about video interactions.
  'image/img15.png': [
    84,
    84,
    badge(
      '#ff8936',
      (x, y) =>
        inRect(x, y, 0.32, 0.26, 0.68, 0.74) &&
        !(
          inRect(x, y, 0.4, 0.36, 0.6, 0.41) ||
          inRect(x, y, 0.4, 0.48, 0.6, 0.53) ||
          inRect(x, y, 0.4, 0.6, 0.54, 0.65)
        ),
    ),
  ],
  'image/img16.png': [
    84,
    84,
    badge(
      '#3d8af7',
      (x, y) =>
        (inCircle(x, y, 0.5, 0.47, 0.2) && y < 0.6) ||
        inRect(x, y, 0.28, 0.58, 0.72, 0.64) ||
        inCircle(x, y, 0.5, 0.7, 0.06),
    ),
  ],
  'image/img116.png': [84, 84, badge('#f0506e', inHeart)],
  // List states.
  'image/loading.png': [
    240,
    240,
    (x, y) => {
      const a = Math.atan2(y - 0.5, x - 0.5),
        d = Math.hypot(x - 0.5, y - 0.5);
      return d > 0.2 && d < 0.28
        ? hex('#ff8936', Math.round(60 + 195 * ((a + Math.PI) / (2 * Math.PI))))
        : null;
    },
  ],
  'image/empty.png': [
    240,
    240,
    (x, y) =>
      inRect(x, y, 0.2, 0.3, 0.8, 0.75) && !inRect(x, y, 0.24, 0.34, 0.76, 0.71)
        ? hex('#d9d9d9')
        : inRect(x, y, 0.35, 0.48, 0.65, 0.52)
          ? hex('#e6e6e6')
          : null,
  ],
  // The frozen account's stamp: a red ring.
  'image/dongjie.png': [
    128,
    128,
    (x, y) => {
      const d = Math.hypot(x - 0.5, y - 0.5);
      return (d < 0.48 && d > 0.42) || (d < 0.36 && d > 0.34) || inRect(x, y, 0.22, 0.46, 0.78, 0.54)
        ? hex('#e23c3c', 220)
        : null;
    },
  ],
  // Share targets.
  'image/share-wx.png': [
    72,
    72,
    badge('#2dc100', (x, y) => inCircle(x, y, 0.42, 0.45, 0.2) || inCircle(x, y, 0.62, 0.58, 0.15)),
  ],
  'image/share-timeline.png': [
    72,
    72,
    (x, y) => {
      if (!inCircle(x, y, 0.5, 0.5, 0.5)) return null;
      if (inCircle(x, y, 0.5, 0.5, 0.14)) return WHITE;
      const a = Math.atan2(y - 0.5, x - 0.5);
      return hex(
        ['#f5a623', '#7ed321', '#4a90e2', '#d0021b'][Math.floor(((a + Math.PI) / (2 * Math.PI)) * 4) % 4],
      );
    },
  ],
  'image/share-qq.png': [
    72,
    72,
    badge(
      '#12b7f5',
      (x, y) => inCircle(x, y, 0.5, 0.44, 0.18) || (inCircle(x, y, 0.5, 0.62, 0.2) && y > 0.55),
    ),
  ],
  // The stand-in server's help categories and invitation.
  'media/help-account.png': [
    80,
    80,
    badge(
      '#ff8936',
      (x, y) => inCircle(x, y, 0.5, 0.38, 0.14) || (inCircle(x, y, 0.5, 0.78, 0.26) && y < 0.72),
    ),
  ],
  'media/help-demand.png': [
    80,
    80,
    badge('#f5a623', (x, y) => inRect(x, y, 0.3, 0.28, 0.7, 0.72) && !inRect(x, y, 0.36, 0.34, 0.64, 0.66)),
  ],
  'media/help-card.png': [
    80,
    80,
    badge('#4a90e2', (x, y) => inRect(x, y, 0.24, 0.34, 0.76, 0.66) && !inRect(x, y, 0.3, 0.4, 0.48, 0.6)),
  ],
  'media/help-video.png': [
    80,
    80,
    badge('#d0021b', (x, y) => x > 0.38 && x < 0.7 && Math.abs(y - 0.5) < (0.7 - x) * 0.6),
  ],
  'media/help-money.png': [
    80,
    80,
    badge(
      '#2dc100',
      (x, y) =>
        inRect(x, y, 0.46, 0.26, 0.54, 0.74) ||
        inRect(x, y, 0.34, 0.44, 0.66, 0.5) ||
        inRect(x, y, 0.34, 0.56, 0.66, 0.62),
    ),
  ],
  'media/invite.png': [
    375,
    600,
    (x, y) => {
      if (
        inRect(x, y, 0.1, 0.38, 0.9, 0.82) &&
        !(Math.min(x - 0.1, 0.9 - x) < 0.03 && Math.min(y - 0.38, 0.82 - y) < 0.02)
      )
        return hex('#ffffff', 235);
      if (inCircle(x, y, 0.5, 0.2, 0.12)) return hex('#ffd35c');
      const t = y;
      return [255, Math.round(137 + 60 * t), Math.round(54 + 70 * t), 255];
    },
  ],
};

for (const [path, [w, h, paint]] of Object.entries(pictures)) {
  const file = join(root, 'public', path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(w, h, paint));
}
console.log(`${Object.keys(pictures).length} pictures written`);
