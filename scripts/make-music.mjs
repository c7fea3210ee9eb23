// Makes the background tracks of the stand-in server's music library, one per track record of
// server/fixtures/music.json, into public/media/music/<file>.ogg and <file>.png: a 5 s tune of its
// own (a pentatonic melody over a bass line, the tempo and sound by its category), mono Opus at a
// low bitrate through Debian's ffmpeg, and a 64 px cover (drawn at twice its size), a woven
// pattern in the category's colours. The files are committed; run this only to remake them:
// node scripts/make-music.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root } from './draw.mjs';
import { hex, savePng } from './png.mjs';
import { wav } from './wav.mjs';

const { tracks } = JSON.parse(readFileSync(join(root, 'server', 'fixtures', 'music.json'), 'utf8'));
const out = join(root, 'public', 'media', 'music');
const RATE = 24000;
const SECONDS = 5;

/** Per category: beats a minute, the tone's overtones, and the cover's two colours. */
const STYLE = {
  1: { bpm: 128, partials: [1, 0.35, 0.12], colours: ['#ffb36b', '#fff1dd'] },
  2: { bpm: 84, partials: [1, 0.15], colours: ['#8fb4e8', '#eef4ff'] },
  3: { bpm: 96, partials: [1, 0.5, 0.25, 0.12], colours: ['#c0463c', '#f7e3c8'] },
  4: { bpm: 140, partials: [1, 0.6, 0.3, 0.2], colours: ['#5b3fa8', '#e6ddff'] },
  5: { bpm: 110, partials: [1, 0.25, 0.08], colours: ['#2f6f73', '#dff1ee'] },
  6: { bpm: 120, partials: [1, 0.4], colours: ['#d9363e', '#ffe08a'] },
};

/** A small seeded random source, so each track is the same tune every run. */
function random(seed) {
  let s = (seed * 2654435761) >>> 0;
  return () => (s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32;
}

const PENTATONIC = [0, 2, 4, 7, 9];
const freq = (semitones) => 261.63 * 2 ** (semitones / 12);

/** The tune as samples in -1..1. */
function tune(track) {
  const style = STYLE[track.m_type] ?? STYLE[1];
  const rnd = random(track.id);
  const key = Math.floor(rnd() * 7) - 3;
  const beat = 60 / style.bpm;
  const step = beat / 2;
  const samples = new Float32Array(RATE * SECONDS);
  const note = (start, length, f, gain) => {
    const from = Math.floor(start * RATE);
    const to = Math.min(samples.length, Math.floor((start + length) * RATE));
    for (let i = from; i < to; i++) {
      const t = (i - from) / RATE;
      const env = Math.min(1, t / 0.01) * Math.exp((-t * 3.2) / length);
      let v = 0;
      style.partials.forEach((a, k) => (v += a * Math.sin(2 * Math.PI * f * (k + 1) * t)));
      samples[i] += gain * env * v;
    }
  };
  // The melody: steps of the scale, mostly near the last note.
  let degree = Math.floor(rnd() * 5);
  for (let t = 0; t < SECONDS; t += step) {
    if (rnd() < 0.15) continue;
    degree = Math.max(0, Math.min(9, degree + Math.floor(rnd() * 5) - 2));
    const semis = PENTATONIC[degree % 5] + 12 * Math.floor(degree / 5) + key + 12;
    note(t, step * (rnd() < 0.25 ? 2 : 1), freq(semis), 0.28);
  }
  // The bass: a root per bar of four beats.
  const roots = [0, 7, 9, 5];
  for (let bar = 0, t = 0; t < SECONDS; bar++, t += 4 * beat) {
    const r = roots[(bar + track.id) % roots.length] + key - 12;
    for (let b = 0; b < 4; b++) note(t + b * beat, beat * 0.9, freq(r), 0.18);
  }
  // A short fade at both ends, and a gentle limit.
  for (let i = 0; i < samples.length; i++) {
    const edge = Math.min(1, i / (RATE * 0.05), (samples.length - i) / (RATE * 0.3));
    samples[i] = Math.tanh(samples[i] * edge);
  }
  return samples;
}

/** The cover: threads of the category's colour woven over its ground, a pattern per track. */
function cover(track) {
  const style = STYLE[track.m_type] ?? STYLE[1];
  const [thread, ground] = style.colours.map((c) => hex(c));
  const n = 4 + (track.id % 4);
  const twill = track.id % 2 === 0;
  return (x, y) => {
    const i = Math.floor(x * n * 2);
    const j = Math.floor(y * n * 2);
    const over = twill ? (i + j) % 4 < 2 : (i + j) % 2 === 0;
    const inThread = (x * n * 2) % 1 > 0.15 && (y * n * 2) % 1 > 0.15;
    return inThread && over ? thread : ground;
  };
}

mkdirSync(out, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'music-'));
try {
  for (const track of tracks) {
    const raw = join(work, `${track.file}.wav`);
    writeFileSync(raw, wav({ pcm: Int16Array.from(tune(track), (v) => Math.round(v * 32000)), rate: RATE }));
    execFileSync('ffmpeg', [
      ...['-hide_banner', '-loglevel', 'error', '-y', '-i', raw],
      ...['-ac', '1', '-c:a', 'libopus', '-b:a', '12k', '-vbr', 'on', '-application', 'audio'],
      ...[
        '-map_metadata',
        '-1',
        '-fflags',
        '+bitexact',
        '-flags:a',
        '+bitexact',
        join(out, `${track.file}.ogg`),
      ],
    ]);
    savePng(join(out, `${track.file}.png`), 128, 128, cover(track));
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
