import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { draw, PICTURE_SIZE } from './generatedPicture';

/** A 2D context that writes down every property set and call, gradients included. */
function recorder(log: unknown[], what = 'g'): unknown {
  const canvas = { ...PICTURE_SIZE };
  return new Proxy(
    {},
    {
      // `draw` takes its size from `g.canvas`, so that key gives real numbers.
      // `createLinearGradient` has to return another recorder, or the `addColorStop` calls would
      // fail on undefined.
      get(_, key) {
        if (key === 'canvas') return canvas;
        return (...args: unknown[]) => {
          log.push([what, String(key), args]);
          return key === 'createLinearGradient' ? recorder(log, 'gradient') : undefined;
        };
      },
      set(_, key, value) {
        log.push([what, String(key), '=', value]);
        return true;
      },
    },
  );
}

const strokes = (t: number, look: number, name: string) => {
  const log: unknown[] = [];
  draw(recorder(log) as CanvasRenderingContext2D, t, look, name);
  return log;
};

/** A function's parameter names and body, without types, spacing or trailing commas. */
function code(source: string, end: RegExp): string | undefined {
  // The body match is lazy and stops at the first `end`, so `end` must carry the exact indentation
  // of the function's closing brace.
  const found = new RegExp(`function draw\\(([^)]*)\\)[^{]*\\{([\\s\\S]*?)${end.source}`).exec(source);
  if (!found) return undefined;
  const params = found[1]!.split(',').map((p) => p.split(':')[0]!.trim());
  return `${params.join(',')}|${found[2]!.replace(/\s+/g, '').replace(/,\)/g, ')')}`;
}

describe('the generated picture', () => {
  const read = (path: string) => readFileSync(join(dirname(fileURLToPath(import.meta.url)), path), 'utf8');

  it('is drawn by the same code in the app and the bench bare page, a static file with a copy of it', () => {
    const app = code(read('generatedPicture.ts'), /\n\}\n/);
    // Fails if the pattern found nothing; otherwise two undefined results would compare as equal.
    expect(app).toContain('g,t,look,name|');
    expect(code(read('../../../scripts/bench/bare-camera.html'), /\n {6}\}\n/)).toBe(app);
  });

  it('writes a look name only where there is one: the camera shows the bands, the ball and the clock', () => {
    const texts = (name: string) => strokes(1500, 0, name).filter((s) => (s as unknown[])[1] === 'fillText');
    // At 1500 ms on 360x640: 1500 / 1000 gives 1.5, x is 360 / 2 = 180, y is 640 * 0.7 = 448.
    expect(texts('')).toEqual([['g', 'fillText', ['1.5', 180, 448]]]);
    expect(texts('FRONT').map((s) => (s as unknown[][])[2]![0])).toEqual(['FRONT', '1.5']);
  });
});
