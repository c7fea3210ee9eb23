// Draws the pictures of the account screens (message icons, list states, the frozen stamp, the share
// targets, the placeholders of the profile completion) and the stand-in server's help and invitation pictures, as small PNGs of our own.
// Run: node scripts/profile-pictures.mjs
import { join } from 'node:path';
import { inCircle, rect as inRect, root } from './draw.mjs';
import { hex, savePng } from './png.mjs';

const WHITE = hex('#ffffff');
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

/** A rounded rectangle of the unit square, `r` the corner radius in units of the width. */
const inRoundRect = (x, y, x0, y0, x1, y1, r, aspect = 1) => {
  if (!inRect(x, y, x0, y0, x1, y1)) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r * aspect), y1 - r * aspect);
  return (x - cx) ** 2 + ((y - cy) / aspect) ** 2 <= r * r;
};

/** The ID-card tiles: a pale card with its own `marks`, and the orange camera button in the middle. */
const ASPECT = 316 / 200;
const idCard = (marks) => (x, y) => {
  const dy = (y - 0.5) * (1 / ASPECT);
  if (inCircle(x, 0.5 + dy, 0.5, 0.5, 0.11))
    return inCircle(x, 0.5 + dy, 0.5, 0.5, 0.045) ||
      (inRect(x, y, 0.455, 0.42, 0.545, 0.44) && !inCircle(x, 0.5 + dy, 0.5, 0.5, 0.06))
      ? WHITE
      : hex('#ff8936');
  if (!inRoundRect(x, y, 0.06, 0.08, 0.94, 0.92, 0.05, ASPECT)) return null;
  if (!inRoundRect(x, y, 0.075, 0.1, 0.925, 0.9, 0.04, ASPECT)) return hex('#d9d9d9');
  return marks(x, y) ? hex('#cfd6e0') : hex('#f3f6fa');
};

// The profile completion: the avatar before a picture is chosen, and the two sides of the ID card.
pictures['image/avatar-add.png'] = [
  160,
  160,
  (x, y) => {
    if (!inCircle(x, y, 0.5, 0.5, 0.5)) return null;
    if (inCircle(x, y, 0.5, 0.38, 0.15) || (y > 0.58 && y < 0.8 && inCircle(x, y, 0.5, 0.9, 0.3)))
      return hex('#c8c8c8');
    if (inCircle(x, y, 0.74, 0.74, 0.14))
      return inRect(x, y, 0.72, 0.66, 0.76, 0.82) || inRect(x, y, 0.66, 0.72, 0.82, 0.76)
        ? WHITE
        : hex('#ff8936');
    return hex('#f0f0f0');
  },
];
pictures['image/idcard-front.png'] = [
  316,
  200,
  idCard(
    (x, y) =>
      // A portrait on the right, lines of text on the left.
      (inRect(x, y, 0.64, 0.22, 0.86, 0.74) &&
        (inCircle((x - 0.75) * ASPECT + 0.5, y, 0.5, 0.4, 0.1) ||
          (y > 0.56 && inCircle((x - 0.75) * ASPECT + 0.5, y, 0.5, 0.8, 0.2)))) ||
      [0.24, 0.36, 0.64, 0.76].some((t) => inRect(x, y, 0.14, t, t > 0.5 ? 0.56 : 0.4, t + 0.05)),
  ),
];
pictures['image/idcard-back.png'] = [
  316,
  200,
  idCard(
    (x, y) =>
      // The emblem at the top left, the issuing lines at the bottom.
      (inCircle((x - 0.2) * ASPECT + 0.2, y, 0.2, 0.28, 0.1) &&
        !inCircle((x - 0.2) * ASPECT + 0.2, y, 0.2, 0.28, 0.06)) ||
      inRect(x, y, 0.34, 0.22, 0.8, 0.27) ||
      [0.68, 0.78].some((t) => inRect(x, y, 0.14, t, 0.86, t + 0.05)),
  ),
];

/** A member's avatar: a head and shoulders on a round ground of `color`. */
const avatar = (color) => (x, y) => {
  if (!inCircle(x, y, 0.5, 0.5, 0.5)) return null;
  if (inCircle(x, y, 0.5, 0.4, 0.17) || (y > 0.62 && inCircle(x, y, 0.5, 0.98, 0.36)))
    return hex('#ffffff', 235);
  return hex(color);
};
// The owner's lists show the same empty picture under their own names.
pictures['image/loadw11.png'] = pictures['image/empty.png'];
pictures['image/jxdmh.png'] = pictures['image/empty.png'];
// The fixture members' avatars, named as the stand-in server's members record has them.
pictures['media/avatar-101.png'] = [96, 96, avatar('#ff8936')];
pictures['media/avatar-102.png'] = [96, 96, avatar('#4a90d9')];
pictures['media/avatar-103.png'] = [96, 96, avatar('#46b07a')];

for (const [path, [w, h, paint]] of Object.entries(pictures)) {
  savePng(join(root, 'public', path), w, h, paint);
}
console.log(`${Object.keys(pictures).length} pictures written`);
