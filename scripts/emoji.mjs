// Draws the app's own emoji set into public/image/emoj/: 105 small faces Expression_1.png ...
// Expression_105.png, the index emotion.json of their codes (what the chat bar's panel inserts and
// what the comment texts turn back into pictures), and the bar's emoji button face1.png.
// Run: node scripts/emoji.mjs
import { writeFileSync } from 'node:fs';
import { imageFile } from './draw.mjs';
import { hex, savePng } from './png.mjs';

const out = (file) => imageFile(`emoj/${file}`);
const COUNT = 105;
/** Pixels of a picture: shown at about 22 px, drawn a little larger for sharp screens. */
const SIZE = 32;

const INK = hex('#5a3a1a');
const BLUSH = hex('#ff7a7a', 170);
const TEAR = hex('#4aa8ff');
const GREY = hex('#999999');

/** The named faces first; the rest are numbered, their looks cycling. */
const NAMED = [
  ['微笑', 'smile', 'dot'],
  ['大笑', 'grin', 'shut'],
  ['害羞', 'smile', 'shut', 'blush'],
  ['流泪', 'frown', 'dot', 'tear'],
  ['惊讶', 'o', 'wide'],
  ['发怒', 'frown', 'dot', 'red'],
  ['难过', 'frown', 'shut'],
  ['得意', 'grin', 'wink'],
  ['发呆', 'flat', 'wide'],
  ['睡', 'flat', 'shut', 'blue'],
  ['调皮', 'smile', 'wink'],
  ['尴尬', 'flat', 'dot', 'blush'],
  ['疑问', 'o', 'dot'],
  ['再见', 'smile', 'shut', 'blue'],
  ['可爱', 'smile', 'dot', 'blush'],
  ['酷', 'flat', 'shades'],
  ['憨笑', 'grin', 'dot'],
  ['委屈', 'frown', 'dot', 'blush'],
  ['晕', 'o', 'shut', 'green'],
  ['鼓掌', 'grin', 'wide'],
];
const MOUTHS = ['smile', 'grin', 'flat', 'frown', 'o'];
const EYES = ['dot', 'shut', 'wide', 'wink'];
const FACES = { yellow: '#ffd23f', red: '#ff8a65', blue: '#9ad0ff', green: '#b5e38a' };
const EXTRA_FACES = ['#ffd23f', '#ffc2d1', '#c9b6ff', '#ffe08a', '#a8e6cf'];

function look(n) {
  const named = NAMED[n - 1];
  if (named) {
    const [word, mouth, eyes, extra] = named;
    const face = FACES[extra] ?? FACES.yellow;
    return { text: `[${word}]`, mouth, eyes, face, blush: extra === 'blush', tear: extra === 'tear' };
  }
  const i = n - NAMED.length - 1;
  return {
    text: `[表情${n}]`,
    mouth: MOUTHS[i % MOUTHS.length],
    eyes: EYES[Math.floor(i / MOUTHS.length) % EYES.length],
    face: EXTRA_FACES[Math.floor(i / (MOUTHS.length * EYES.length)) % EXTRA_FACES.length],
    blush: i % 3 === 2,
    tear: false,
  };
}

const d = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);
/** Part of a circle's outline, between the y values given (a curve for mouths and shut eyes). */
const arc = (x, y, cx, cy, r, t, y0, y1) => Math.abs(d(x, y, cx, cy) - r) <= t && y >= y0 && y <= y1;

function eye(kind, x, y, cx, cy, left) {
  switch (kind) {
    case 'shut':
      return arc(x, y, cx, cy + 0.03, 0.07, 0.02, cy - 0.1, cy);
    case 'wide':
      return d(x, y, cx, cy) <= 0.07 && d(x, y, cx + 0.02, cy - 0.02) > 0.03;
    case 'wink':
      return left ? d(x, y, cx, cy) <= 0.05 : Math.abs(y - cy) <= 0.018 && Math.abs(x - cx) <= 0.07;
    case 'shades':
      return Math.abs(y - cy) <= 0.06 && Math.abs(x - cx) <= 0.11;
    default:
      return d(x, y, cx, cy) <= 0.05;
  }
}

function mouth(kind, x, y) {
  switch (kind) {
    case 'grin':
      return d(x, y, 0.5, 0.56) <= 0.22 && y >= 0.62;
    case 'flat':
      return Math.abs(y - 0.7) <= 0.022 && Math.abs(x - 0.5) <= 0.14;
    case 'frown':
      return arc(x, y, 0.5, 0.86, 0.17, 0.025, 0, 0.76);
    case 'o':
      return d(x, y, 0.5, 0.7) <= 0.07;
    default:
      return arc(x, y, 0.5, 0.5, 0.22, 0.025, 0.6, 1);
  }
}

function paintFace(l) {
  const face = hex(l.face);
  return (x, y) => {
    if (l.tear && d(x, y, 0.33, 0.62) <= 0.05 && y > 0.5) return TEAR;
    if (d(x, y, 0.5, 0.5) > 0.46) return null;
    if (d(x, y, 0.5, 0.5) > 0.43) return INK;
    if (eye(l.eyes, x, y, 0.34, 0.4, true) || eye(l.eyes, x, y, 0.66, 0.4, false)) return INK;
    if (l.eyes === 'shades' && Math.abs(y - 0.4) <= 0.015 && Math.abs(x - 0.5) <= 0.2) return INK;
    if (mouth(l.mouth, x, y)) return INK;
    if (l.blush && (d(x, y, 0.24, 0.58) <= 0.07 || d(x, y, 0.76, 0.58) <= 0.07)) return BLUSH;
    return face;
  };
}

const index = [];
for (let n = 1; n <= COUNT; n++) {
  const l = look(n);
  const name = `Expression_${n}`;
  savePng(out(`${name}.png`), SIZE, SIZE, paintFace(l));
  index.push({ name, text: l.text });
}
writeFileSync(out('emotion.json'), `${JSON.stringify(index, null, 2)}\n`);

// The emoji button: a smiling face in grey outline, drawn at twice its 30 px box.
savePng(out('face1.png'), 60, 60, (x, y) => {
  const r = d(x, y, 0.5, 0.5);
  if (Math.abs(r - 0.42) <= 0.035) return GREY;
  if (d(x, y, 0.36, 0.4) <= 0.05 || d(x, y, 0.64, 0.4) <= 0.05) return GREY;
  if (arc(x, y, 0.5, 0.5, 0.22, 0.03, 0.6, 1)) return GREY;
  return null;
});
