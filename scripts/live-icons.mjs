// Draws the live screens' pictures into public/image/, at twice the box they show in: white marks on
// a dark round ground, so they read over any camera picture (close and stop, switch camera, leave,
// the co-host request), the start of a live (an orange record button) and the ground of the co-host
// request popup.
// Run: node scripts/live-icons.mjs
import { circle, drawBox, rect, ring, toSegment } from './draw.mjs';
import { hex } from './png.mjs';

const WHITE = hex('#ffffff');
const GROUND = hex('#000000', 100);
const ACCENT = hex('#ff8936');
const SIZE = 40;
const C = SIZE / 2;

/** A 40 px round button: the mark in white on the dark disc. */
function button(file, mark) {
  drawBox(file, SIZE, SIZE, (x, y) => {
    if (!circle(x, y, C, C, C - 0.5)) return null;
    return mark(x, y) ? WHITE : GROUND;
  });
}

const line = (x, y, ax, ay, bx, by, w = 1.3) => toSegment(x, y, ax, ay, bx, by) <= w;

// Close and stop: a cross.
button('live-close.png', (x, y) => line(x, y, 13, 13, 27, 27, 1.5) || line(x, y, 27, 13, 13, 27, 1.5));

// Switch camera: a camera body, and inside it a ring of two arcs with their arrowheads.
button('live-switch.png', (x, y) => {
  const body = rect(x, y, 9, 14, 31, 29) && !rect(x, y, 11.4, 16.4, 28.6, 26.6);
  const hump = rect(x, y, 16, 11, 24, 14);
  const r = Math.hypot(x - C, y - 21.5);
  const a = Math.atan2(y - 21.5, x - C);
  // Two arcs, each leaving a gap where its arrowhead sits.
  const arc = Math.abs(r - 4) <= 0.9 && !(Math.abs(a) < 0.5 || Math.abs(Math.abs(a) - Math.PI) < 0.5);
  const head = line(x, y, 24, 20, 25.6, 22.6, 0.8) || line(x, y, 16, 23, 14.4, 20.4, 0.8);
  return body || hump || arc || head;
});

// Leave: a door frame open to the right and an arrow going out of it.
button('live-leave.png', (x, y) => {
  const frame = line(x, y, 17, 12, 12, 12) || line(x, y, 12, 12, 12, 28) || line(x, y, 12, 28, 17, 28);
  const arrow = line(x, y, 16, 20, 28, 20) || line(x, y, 28, 20, 24, 16) || line(x, y, 28, 20, 24, 24);
  return frame || arrow;
});

// The co-host request: a microphone on its stand.
button('live-cohost.png', (x, y) => {
  const capsule = rect(x, y, 17, 13, 23, 21) || circle(x, y, C, 13, 3) || circle(x, y, C, 21, 3);
  const cup = Math.abs(Math.hypot(x - C, y - 20) - 6.5) <= 0.9 && y >= 20;
  const stand = line(x, y, C, 26.5, C, 30, 0.9) || line(x, y, 16, 30, 24, 30, 0.9);
  return capsule || cup || stand;
});

// Start: an orange record button, a white ring round an orange disc, 60 px.
drawBox('live-begin.png', 60, 60, (x, y) => {
  if (circle(x, y, 30, 30, 22)) return ACCENT;
  if (ring(x, y, 30, 30, 27, 4)) return WHITE;
  return null;
});

// The co-host request popup's ground: a dark pill, 337 x 33.
drawBox('live-invite.png', 337, 33, (x, y) =>
  rect(x, y, 16.5, 0, 320.5, 33) || circle(x, y, 16.5, 16.5, 16.5) || circle(x, y, 320.5, 16.5, 16.5)
    ? hex('#000000', 140)
    : null,
);
