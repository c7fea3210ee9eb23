// Draws the live window's pictures, each at twice the size it shows: the header's start icon (a
// white camera with a red dot), the icon beside a room's anchor name (a white figure), the room
// tile's backdrop (a warm gradient with soft stage lights), and the fixed cover that every created
// room is given (settings `liveCover`, public/media/live-cover.png), drawn by Debian's Chromium.
// Run: node scripts/live-pictures.mjs
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { withBrowser } from './chromium.mjs';
import { circle, drawBox as draw, rect, root } from './draw.mjs';
import { hex } from './png.mjs';

const WHITE = hex('#ffffff');
const RED = hex('#ff2d55');

// The start button's icon, 24 x 24: a camera body with its lens, and a red "live" dot at the top right.
draw('live-start.png', 24, 24, (x, y) => {
  if (circle(x, y, 19.5, 5, 3)) return RED;
  const body = rect(x, y, 2, 8, 17, 20) && !(circle(x, y, 9.5, 14, 3.6) && !circle(x, y, 9.5, 14, 2.2));
  const viewfinder = x >= 17 && x <= 22 && Math.abs(y - 14) <= (x - 17) * 0.9 + 1.5;
  return body || viewfinder ? WHITE : null;
});

// The anchor's icon, 14 x 14: a head over shoulders.
draw('live-anchor.png', 14, 14, (x, y) =>
  circle(x, y, 7, 4.5, 3) || (y >= 9 && ((x - 7) / 6) ** 2 + ((y - 14) / 5) ** 2 <= 1) ? WHITE : null,
);

// The tile's backdrop, 180 x 294: orange to plum, with two soft round lights.
draw('live-tile.png', 180, 294, (x, y) => {
  const t = y / 294;
  const base = [255 - 90 * t, 137 - 80 * t, 54 + 60 * t];
  const light =
    Math.max(0, 1 - Math.hypot(x - 40, y - 60) / 70) + Math.max(0, 1 - Math.hypot(x - 150, y - 120) / 55);
  const shade = t > 0.7 ? (t - 0.7) * 1.4 : 0;
  return [...base.map((c) => Math.round(Math.min(255, c + 80 * light) * (1 - shade * 0.6))), 255];
});

// The room cover, 300 x 300: a gradient card with the app's name and "直播", drawn by Chromium.
const cover = `<div style="width:300px;height:300px;background:linear-gradient(150deg,#ffa45c,#ff6a00 55%,#c2410c);
  font-family:'WenQuanYi Micro Hei',sans-serif;color:#fff;display:flex;flex-direction:column;justify-content:center;align-items:center;gap:14px">
  <div style="width:84px;height:84px;border-radius:50%;border:4px solid #fff;display:flex;align-items:center;justify-content:center">
    <div style="width:0;height:0;border-style:solid;border-width:20px 0 20px 32px;border-color:transparent transparent transparent #fff;margin-left:8px"></div></div>
  <div style="font-size:36px;font-weight:700;letter-spacing:4px">直播</div>
  <div style="font-size:16px;opacity:.9">Corvanta 纺织商机</div></div>`;

await withBrowser(async (browser) => {
  const page = await browser.newPage({ viewport: { width: 300, height: 300 }, deviceScaleFactor: 2 });
  await page.setContent(`<!doctype html><meta charset="utf-8"><style>html,body{margin:0}</style>${cover}`);
  mkdirSync(join(root, 'public', 'media'), { recursive: true });
  await page.screenshot({
    path: join(root, 'public', 'media', 'live-cover.png'),
    clip: { x: 0, y: 0, width: 300, height: 300 },
  });
  await page.close();
  console.log('public/media/live-cover.png');
});
