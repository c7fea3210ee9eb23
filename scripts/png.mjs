// The one PNG encoder of the asset scripts and the browser tests: RGBA pictures drawn by a paint function.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, sum]);
}

/**
 * A `w` x `h` PNG whose colour at (x, y), in 0..1 units, is `paint(x, y)`: [r, g, b, a?] or null
 * (transparent). Three by three samples a pixel, for smooth edges.
 */
export function png(w, h, paint) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const sum = [0, 0, 0, 0];
      for (let i = 0; i < 9; i++) {
        const c = paint((x + ((i % 3) + 0.5) / 3) / w, (y + (Math.floor(i / 3) + 0.5) / 3) / h);
        if (!c) continue;
        const a = (c[3] ?? 255) / 255;
        for (let k = 0; k < 3; k++) sum[k] += c[k] * a;
        sum[3] += a;
      }
      const px = sum[3]
        ? [sum[0] / sum[3], sum[1] / sum[3], sum[2] / sum[3], (sum[3] / 9) * 255]
        : [0, 0, 0, 0];
      raw.set(px.map(Math.round), y * (w * 4 + 1) + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** "#rrggbb" as [r, g, b, a]. */
export const hex = (s, a = 255) => [1, 3, 5].map((i) => parseInt(s.slice(i, i + 2), 16)).concat(a);

export function savePng(file, w, h, paint) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(w, h, paint));
}
