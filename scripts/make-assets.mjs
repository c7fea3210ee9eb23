/* global Buffer, document, performance, requestAnimationFrame, MediaRecorder, Blob, btoa */
// Makes the app's own assets, all drawn or generated here:
//   public/res/083.mp3          the order sound: a two-note chime, synthesised, encoded with LAME
//   public/image/*.png          the shell's icons, from the SVG sources in scripts/icons/
//   public/icon/icon150x150.png the app icon
//   public/media/...            the shell's fixture pictures and the advert clip of the stand-in server
// Run: node scripts/make-assets.mjs [sound] [icons] [media]   (all three when none is named)
// Needs Debian's `lame` (apt-get install lame) for the sound and Chromium for the pictures.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { withBrowser } from './chromium.mjs';
import { root } from './draw.mjs';
import { wav } from './wav.mjs';

const pub = (...p) => join(root, 'public', ...p);
const wanted = new Set(process.argv.slice(2));
const want = (name) => wanted.size === 0 || wanted.has(name);

const ACCENT = '#ff8936';
const GREY = '#8a8a8a';

// ---- the order sound ------------------------------------------------------

/** 16-bit mono PCM of two bell-like notes (E6 then C6), each with a quick attack and a long decay. */
function chime(rate = 44100) {
  const notes = [
    { f: 1318.5, at: 0, len: 0.42 },
    { f: 1046.5, at: 0.2, len: 0.6 },
  ];
  const total = Math.ceil(rate * 0.85);
  const pcm = new Int16Array(total);
  for (let i = 0; i < total; i++) {
    const t = i / rate;
    let v = 0;
    for (const n of notes) {
      const u = t - n.at;
      if (u < 0 || u > n.len) continue;
      const env = Math.min(1, u / 0.005) * Math.exp(-u * 7);
      // A bell: the fundamental and two soft partials.
      v +=
        env *
        (Math.sin(2 * Math.PI * n.f * u) +
          0.35 * Math.sin(4 * Math.PI * n.f * u) +
          0.12 * Math.sin(6.8 * Math.PI * n.f * u));
    }
    pcm[i] = Math.max(-1, Math.min(1, v * 0.45)) * 32767;
  }
  return { pcm, rate };
}

function makeSound() {
  const tmp = join(tmpdir(), `corvanta-chime-${process.pid}.wav`);
  writeFileSync(tmp, wav(chime()));
  mkdirSync(pub('res'), { recursive: true });
  try {
    execFileSync('lame', [
      '--quiet',
      '-m',
      'm',
      '-b',
      '64',
      '--tt',
      'Corvanta order',
      tmp,
      pub('res', '083.mp3'),
    ]);
    console.log('public/res/083.mp3');
    // The older notice sound of the root window's idle notice operations is the same chime.
    copyFileSync(pub('res', '083.mp3'), pub('res', '44.mp3'));
  } catch {
    console.error('lame is needed for the order sound: apt-get install lame');
    process.exitCode = 1;
  } finally {
    rmSync(tmp, { force: true });
  }
}

// ---- pictures, drawn by Chromium -------------------------------------------

/** Renders markup of size w x h (CSS pixels) to a PNG at `scale` device pixels per CSS pixel. */
async function shoot(browser, markup, w, h, file, scale = 3) {
  const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: scale });
  await page.setContent(
    `<!doctype html><meta charset="utf-8"><style>html,body{margin:0;background:transparent}svg{display:block;width:${w}px;height:${h}px}</style>${markup}`,
  );
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  await page.close();
  console.log(file.slice(root.length + 1));
}

const svg = (name, vars = {}) =>
  readFileSync(join(root, 'scripts', 'icons', `${name}.svg`), 'utf8').replace(
    /\{\{(\w+)\}\}/g,
    (_, k) => vars[k] ?? 'none',
  );

/** A tab icon in its two states: a grey outline, and the accent shape filled with white detail. */
const off = { stroke: GREY, fill: 'none', inner: GREY };
const on = { stroke: ACCENT, fill: ACCENT, inner: '#fff' };
const TABS = [
  ['home', 'img91', 'img91_1'],
  ['sell', 'mhxx_nor', 'mhxx_hl'],
  ['orders', 'img04', 'img04_1'],
  ['me', 'img05', 'img05_1'],
];

async function makeIcons(browser) {
  for (const [source, normal, selected] of TABS) {
    await shoot(browser, svg(source, off), 22, 22, pub('image', `${normal}.png`));
    await shoot(browser, svg(source, on), 22, 22, pub('image', `${selected}.png`));
  }
  await shoot(browser, svg('shoot'), 60, 60, pub('image', 'img90.png'));
  await shoot(browser, svg('back'), 24, 24, pub('image', 'back.png'));
  await shoot(browser, svg('close'), 36, 36, pub('image', 'close.png'));
  await shoot(browser, svg('app'), 150, 150, pub('icon', 'icon150x150.png'), 1);
}

// ---- fixture media of the stand-in server ------------------------------------

const poster = (
  title,
  line,
  from,
  to,
) => `<div style="width:290px;height:365px;border-radius:0;background:linear-gradient(160deg,${from},${to});
  font-family:'WenQuanYi Micro Hei',sans-serif;color:#fff;display:flex;flex-direction:column;justify-content:center;align-items:center;gap:18px">
  <div style="font-size:34px;font-weight:700;letter-spacing:2px">${title}</div>
  <div style="font-size:16px;opacity:.9">${line}</div>
  <div style="margin-top:24px;padding:8px 22px;border:2px solid #fff;border-radius:20px;font-size:15px">立即查看</div></div>`;

const POSTERS = [
  ['banner-1.png', '春季面料交易会', '柯桥 · 3月18日开幕', '#ffa45c', '#ff6a00'],
  ['banner-2.png', '邀请好友', '一起做纺织生意', '#5c9dff', '#3a5bd9'],
  ['attract.png', '招商加盟', '首年免费推广', '#ff8936', '#d9480f'],
];

async function makeMedia(browser) {
  for (const [file, ...look] of POSTERS)
    await shoot(browser, poster(...look), 290, 365, pub('media', file), 2);
  await recordClip(browser, pub('media', 'attract.webm'));
}

/** A 3-second clip of a moving title card, recorded from a canvas. */
async function recordClip(browser, file) {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><meta charset="utf-8"><canvas width="360" height="640"></canvas>');
  const base64 = await page.evaluate(async () => {
    const canvas = document.querySelector('canvas');
    const g = canvas.getContext('2d');
    const rec = new MediaRecorder(canvas.captureStream(25), {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 400000,
    });
    const parts = [];
    rec.ondataavailable = (e) => parts.push(e.data);
    const done = new Promise((r) => (rec.onstop = r));
    rec.start();
    const start = performance.now();
    await new Promise((resolve) => {
      const frame = () => {
        const t = (performance.now() - start) / 1000;
        const grad = g.createLinearGradient(0, 0, 0, 640);
        grad.addColorStop(0, '#ffa45c');
        grad.addColorStop(1, '#d9480f');
        g.fillStyle = grad;
        g.fillRect(0, 0, 360, 640);
        g.fillStyle = '#fff';
        g.font = 'bold 40px "WenQuanYi Micro Hei", sans-serif';
        g.textAlign = 'center';
        g.fillText('招商加盟', 180, 300 + Math.sin(t * 2) * 30);
        g.font = '20px "WenQuanYi Micro Hei", sans-serif';
        g.fillText('Corvanta 纺织商机', 180, 360);
        if (t < 3) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    rec.stop();
    await done;
    const buf = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
    let bin = '';
    for (const b of buf) bin += String.fromCharCode(b);
    return btoa(bin);
  });
  writeFileSync(file, Buffer.from(base64, 'base64'));
  await page.close();
  console.log(file.slice(root.length + 1));
}

if (want('sound')) makeSound();
if (want('icons') || want('media')) {
  await withBrowser(async (browser) => {
    if (want('icons')) await makeIcons(browser);
    if (want('media')) await makeMedia(browser);
  });
}
