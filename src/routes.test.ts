import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { alternates } from './alternates/registry';
import { routes } from './routes';

const src = dirname(fileURLToPath(import.meta.url));
/** Areas that hold no pages of the app: the engine, the common layer, and the alternates (own registry). */
const NOT_PAGES = new Set(['platform', 'common', 'alternates']);

/** The table as written: each `name: () => import('./area/file')` line, in order. */
function writtenRoutes(file: string): Array<{ name: string; path: string }> {
  const text = readFileSync(join(src, file), 'utf8');
  return [...text.matchAll(/^\s+(\w+): \(\) => import\('\.\/([^']+)'\),$/gm)].map((m) => ({
    name: m[1]!,
    path: m[2]!,
  }));
}

/** Every non-test module directly in an area folder: the files that must be pages. */
function pageFiles(): string[] {
  return readdirSync(src, { withFileTypes: true })
    .filter((d) => d.isDirectory() && !NOT_PAGES.has(d.name))
    .flatMap((d) =>
      readdirSync(join(src, d.name))
        .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
        .map((f) => `${d.name}/${f.replace(/\.ts$/, '')}`),
    );
}

describe('the route table', () => {
  const written = writtenRoutes('routes.ts');

  it('is read as written: the same names as the table the app loads from', () => {
    expect(written.map((r) => r.name).sort()).toEqual(Object.keys(routes).sort());
  });

  it('gives no two routes one name', () => {
    const names = written.map((r) => r.name);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  it('routes every page file, each under its own file name, and nothing from parts/', () => {
    expect(written.filter((r) => r.path.includes('/parts/'))).toEqual([]);
    expect(written.filter((r) => r.path.split('/').at(-1) !== r.name)).toEqual([]);
    expect(pageFiles().sort()).toEqual(written.map((r) => r.path).sort());
  });

  it('loads a page from every route', async () => {
    const notPages: string[] = [];
    for (const [name, load] of Object.entries(routes)) {
      if (typeof (await load()).default !== 'function') notPages.push(name);
    }
    expect(notPages).toEqual([]);
  });
});

describe('the alternates registry', () => {
  it('names every alternate page, none of them routed in the app', async () => {
    const files = readdirSync(join(src, 'alternates'))
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !['registry.ts', 'entry.ts'].includes(f))
      .map((f) => f.replace(/\.ts$/, ''));
    expect(Object.keys(alternates).sort()).toEqual(files.sort());
    expect(Object.keys(alternates).filter((n) => Object.hasOwn(routes, n))).toEqual([]);
    for (const load of Object.values(alternates)) expect(typeof (await load()).default).toBe('function');
  });
});
