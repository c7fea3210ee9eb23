// Makes the sample clips of the video feeds with Debian's ffmpeg: eight 360×640 WebM clips (VP9,
// Opus) of 3 s, each a moving test pattern with a big number and a tone of its own, and a JPEG
// cover each (the clip's first frame), into public/media/clips/clip-N.webm and clip-N.jpg.
// The files are committed; run this only to remake them: node scripts/make-clips.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'media', 'clips');
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const COUNT = 8;
const SECONDS = 3;

mkdirSync(out, { recursive: true });
const ffmpeg = (...args) => execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);

for (let n = 1; n <= COUNT; n++) {
  // Notes of an A major scale, so each clip is told apart by ear.
  const tone = Math.round(440 * 2 ** ([0, 2, 4, 5, 7, 9, 11, 12][n - 1] / 12));
  const picture =
    `testsrc2=size=360x640:rate=25:duration=${SECONDS},` +
    `drawtext=fontfile=${FONT}:text=${n}:fontsize=260:fontcolor=white:borderw=10:bordercolor=black:` +
    `x=(w-text_w)/2:y=(h-text_h)/2`;
  const clip = join(out, `clip-${n}.webm`);
  ffmpeg(
    ...['-f', 'lavfi', '-i', picture],
    ...['-f', 'lavfi', '-i', `sine=frequency=${tone}:sample_rate=48000:duration=${SECONDS}`],
    ...[
      '-c:v',
      'libvpx-vp9',
      '-b:v',
      '50k',
      '-maxrate',
      '60k',
      '-bufsize',
      '120k',
      '-deadline',
      'good',
      '-cpu-used',
      '4',
      '-g',
      '25',
    ],
    ...['-c:a', 'libopus', '-b:a', '20k', '-shortest', clip],
  );
  ffmpeg('-i', clip, '-frames:v', '1', '-q:v', '9', join(out, `clip-${n}.jpg`));
}
