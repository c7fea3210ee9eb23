// A small animated-GIF encoder for the asset scripts: frames of palette indices, looped forever.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** LZW-compressed image data of `indices` with `minCode` bits per colour, in sub-blocks. */
function lzw(indices, minCode) {
  const clear = 1 << minCode;
  const end = clear + 1;
  const out = [];
  let bits = 0;
  let acc = 0;
  let size = minCode + 1;
  const emit = (code) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  };
  let dict = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = String(indices[0]);
  let prefixCode = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = `${prefix},${k}`;
    if (dict.has(key)) {
      prefix = key;
      prefixCode = dict.get(key);
      continue;
    }
    emit(prefixCode);
    if (next < 4096) {
      dict.set(key, next++);
      if (next > 1 << size && size < 12) size++;
    } else {
      emit(clear);
      dict = new Map();
      next = end + 1;
      size = minCode + 1;
    }
    prefix = String(k);
    prefixCode = k;
  }
  emit(prefixCode);
  emit(end);
  if (bits > 0) out.push(acc & 0xff);
  const blocks = [];
  for (let i = 0; i < out.length; i += 255) {
    const part = out.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  return [minCode, ...blocks, 0];
}

/**
 * A `w` x `h` GIF looping `frames` (each a list of palette indices, row by row) every `delayCs`
 * hundredths of a second; `palette` holds up to 256 [r, g, b]; index 0 is transparent.
 */
export function gif(w, h, palette, frames, delayCs) {
  const bitsPer = Math.max(1, Math.ceil(Math.log2(palette.length)));
  const table = [];
  for (let i = 0; i < 1 << bitsPer; i++) table.push(...(palette[i] ?? [0, 0, 0]));
  const u16 = (n) => [n & 0xff, n >> 8];
  const bytes = [
    ...Buffer.from('GIF89a', 'ascii'),
    ...u16(w),
    ...u16(h),
    0x80 | ((bitsPer - 1) << 4) | (bitsPer - 1),
    0,
    0,
    ...table,
    // Loop forever.
    0x21,
    0xff,
    11,
    ...Buffer.from('NETSCAPE2.0', 'ascii'),
    3,
    1,
    0,
    0,
    0,
  ];
  for (const f of frames) {
    bytes.push(0x21, 0xf9, 4, 0x09, ...u16(delayCs), 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...u16(w), ...u16(h), 0);
    bytes.push(...lzw(f, Math.max(2, bitsPer)));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

export function saveGif(file, ...args) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, gif(...args));
}
