// Draws the home feed's own pictures into public/image/, each at twice the size it is shown at: the
// pause sign (a play triangle), the live badge (a red ring with a broadcast mark at its foot) and
// the empty feed's backdrop (a dark ground with a faded clapper), the last as a JPEG encoded by
// Debian's Chromium. Run: node scripts/video-signs.mjs
/* global Buffer, document, Image */
import { writeFileSync } from 'node:fs';
import { withBrowser } from './chromium.mjs';
import { circle, drawBox as draw, imageFile, rect, ring } from './draw.mjs';
import { hex, png } from './png.mjs';

const WHITE = hex('#ffffff', 220);
const SHADE = hex('#000000', 70);
const RED = hex('#ff2d55');

/** A play triangle pointing right, of width `w`, centred at (cx, cy). */
const play = (x, y, cx, cy, w) => x >= cx - w / 2 && Math.abs(y - cy) <= (cx + w / 2 - x) * 0.6;

// The pause sign: a white play triangle over a soft shadow, 63 x 97.
draw('videobo.png', 63, 97, (x, y) => {
  if (play(x, y, 33, 48.5, 44)) return WHITE;
  if (play(x, y, 34, 50, 50)) return SHADE;
  return null;
});

// The live badge: a red ring round the avatar's place, and a red pill with white waves at its foot.
draw('zzzb.png', 50, 50, (x, y) => {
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

await withBrowser(async (browser) => {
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
  writeFileSync(imageFile('videokong.jpg'), Buffer.from(jpeg, 'base64'));
});
