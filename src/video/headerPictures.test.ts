/*
 * Checks that the search bar's picture has the pixel size its box needs, read straight from the
 * PNG's bytes.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** A PNG's pixel size, from its header. */
function pngSize(file: string): [number, number] {
  const head = readFileSync(file);
  // The width and height follow this chunk name as big-endian 32-bit numbers.
  expect(head.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

describe('the home header’s pictures', () => {
  it('draws the search bar for its box, 88 % of the 375 wide screen by 36, at twice the size', () => {
    const box = { w: 0.88 * 375, h: 36 };
    const [w, h] = pngSize('public/image/sousuo.png');
    // The box is 330 by 36, so the file must be 660 by 72.
    expect([w, h]).toEqual([box.w * 2, box.h * 2]);
    expect(w / h).toBeCloseTo(box.w / box.h, 3);
  });
});
