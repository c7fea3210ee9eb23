// Draws the home feed's own pictures into public/image/, each at twice the size it is shown at: the
// pause sign (a play triangle), the live badge (a red ring with a broadcast mark at its foot) and
// the empty feed's backdrop (a dark ground with a faded clapper), the last as a JPEG encoded by
// Debian's Chromium. Run: node scripts/video-signs.mjs
/* global Buffer, document, Image */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hex, png, savePng } from './png.mjs';

const out = (file) => join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'image', file);
const WHITE = hex('#ffffff', 220);
const SHADE = hex('#000000', 70);
const RED = hex('#ff2d55');

const circle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) <= r;
const ring = (x, y, cx, cy, r, t) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= t / 2;
const rect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/** A play triangle pointing right, of width `w`, centred at (cx, cy). */
const play = (x, y, cx, cy, w) => x >= cx - w / 2 && Math.abs(y - cy) <= (cx + w / 2 - x) * 0.6;

/** Picture `w` x `h`, drawn at twice its size by `paint(x, y)` in px of the shown box. */
function draw(file, w, h, paint) {
  savePng(file, w * 2, h * 2, (x, y) => paint(x * w, y * h, w, h));
}

// The pause sign: a white play triangle over a soft shadow, 63 x 97.
draw(out('videobo.png'), 63, 97, (x, y) => {
  if (play(x, y, 33, 48.5, 44)) return WHITE;
  if (play(x, y, 34, 50, 50)) return SHADE;
  return null;
});

// The live badge: a red ring round the avatar's place, and a red pill with white waves at its foot.
draw(out('zzzb.png'), 50, 50, (x, y) => {
  const pill = rect(x, y, 13, 38, 37, 48) || circle(x, y, 13, 43, 5) || circle(x, y, 37, 43, 5);
  if (pill) {
    if (circle(x, y, 25, 43, 1.8) || ring(x, y, 25, 43, 4.2, 1.2) || ring(x, y, 25, 43, 7, 1.2)) {
      return Math.abs(x - 25) > 2.5 || circle(x, y, 25, 43, 1.8) ? hex('#ffffff') : RED;
    }
    return RED;
  }
  if (ring(x, y, 25, 25, 23, 3)) return RED;
  return null;
});

// The empty feed's backdrop: a dark ground with a faded clapper in its middle, 375 x 667.
const GROUND = hex('#2b2b2b');
const MARK = hex('#4a4a4a');
const backdrop = png(750, 1334, (u, v) => {
  const x = u * 375;
  const y = v * 667;
  const board = rect(x, y, 137, 300, 237, 370);
  const top = rect(x, y, 137, 280, 237, 296) && Math.floor((x - 137) / 14) % 2 === 0;
  if (board) return play(x, y, 189, 335, 34) ? GROUND : MARK;
  if (top) return MARK;
  return GROUND;
});

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('chromium not found (apt-get install chromium, or set CHROMIUM_PATH)');
}

const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  const jpeg = await page.evaluate(
    async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      canvas.getContext('2d').drawImage(img, 0, 0);
      return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
    },
    `data:image/png;base64,${backdrop.toString('base64')}`,
  );
  writeFileSync(out('videokong.jpg'), Buffer.from(jpeg, 'base64'));
} finally {
  await browser.close();
}
