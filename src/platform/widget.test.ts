import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { widgetAddress } from './widget';

/** Every source file of the app, tests left out. */
function sources(dir = 'src'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('widget addresses', () => {
  it.each([
    ['widget://icon/icon150x150.png', '/icon/icon150x150.png'],
    ['widget://image/img54.png', '/image/img54.png'],
    ['https://media.example/a.png', 'https://media.example/a.png'],
    ['fs://upload/a.png', 'fs://upload/a.png'],
  ])('%s loads from %s', (path, address) => {
    expect(widgetAddress(path)).toBe(address);
  });

  it('every app file the code names by a widget:// address is one of the app files', () => {
    const named = sources().flatMap((f) => [
      ...readFileSync(f, 'utf8').matchAll(/widget:\/\/[\w./-]+\.\w+/g),
    ]);
    // A scan that matched nothing would leave the list of missing files empty as well, so it has
    // to fail here.
    expect(named.length).toBeGreaterThan(0);
    const missing = named.map(([p]) => p).filter((p) => !existsSync(join('public', widgetAddress(p))));
    expect(missing).toEqual([]);
  });
});
