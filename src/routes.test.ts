/*
 * Holds the route table against the files on disk and against the loader built on it. The table's
 * source is read as text, since the joined object can no longer show a repeated name or an import
 * path. The page names found that way are compared with the area folders, then the pages are
 * really imported. Further tests watch how often loadPage calls the table's entries, and check
 * that the alternates' registry is complete and kept apart from the routes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { alternates, type Alternate } from './alternates/registry';
import { loadPage, routes } from './routes';
import main from './shell/main';
import root from './shell/root';
import { nativeModules } from './platform/web/nativeModules';

const src = dirname(fileURLToPath(import.meta.url));
/** Areas that hold no pages of the app: the engine, the common layer, and the alternates (own registry). */
const NOT_PAGES = new Set(['platform', 'common', 'alternates']);

/** The table as written: each `name: () => import('./area/file')` line, in order. */
function writtenRoutes(file: string): Array<{ name: string; path: string }> {
  // The pattern wants a whole route on one indented line with its closing comma. An entry broken
  // over two lines is not matched, and the comparison of names then fails.
  const text = readFileSync(join(src, file), 'utf8');
  return [...text.matchAll(/^\s+(\w+): \(\) => import\('\.\/([^']+)'\),$/gm)].map((m) => ({
    name: m[1]!,
    path: m[2]!,
  }));
}

/** Every non-test module directly in an area folder: the files that must be pages. */
function pageFiles(): string[] {
  // readdirSync does not descend, so an area's parts/ is left out. shell/gg_detail.ts comes out as
  // "shell/gg_detail", the form of the import paths in the table.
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
    // Spreading the areas into one object lets a later entry silently replace an earlier one of
    // the same name, so repeats can be seen in the written text but not in routes.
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
      // Calls the table's own functions, not loadPage, so the loads that loadPage shares are still
      // unused when the next tests count them.
      if (typeof (await load()).default !== 'function') notPages.push(name);
    }
    expect(notPages).toEqual([]);
    // Every page is transformed at its first import here, which takes a loaded machine a while.
  }, 30000);
});

describe('loading a page', () => {
  it('imports each page once for all its opens and prefetches, and the start pages not at all', async () => {
    const aboutus = vi.spyOn(routes, 'aboutus');
    const rootRoute = vi.spyOn(routes, 'root');
    const mainRoute = vi.spyOn(routes, 'main');
    // The second call comes before the first import has settled, so this covers sharing a pending
    // load; the call after it covers a finished one.
    const [a, b] = await Promise.all([loadPage('aboutus'), loadPage('aboutus')]);
    expect(await loadPage('aboutus')).toBe(a);
    expect(b).toBe(a);
    expect(aboutus).toHaveBeenCalledTimes(1);
    expect(await loadPage('root')).toBe(root);
    expect(await loadPage('main')).toBe(main);
    expect(rootRoute).not.toHaveBeenCalled();
    expect(mainRoute).not.toHaveBeenCalled();
    expect(await loadPage('no_such_page')).toBeUndefined();
  });

  it('keeps no failed load: the next open imports again', async () => {
    const route = vi
      .spyOn(routes, 'help')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: () => ({}) });
    await expect(loadPage('help')).rejects.toThrow('offline');
    expect(typeof (await loadPage('help'))).toBe('function');
    expect(route).toHaveBeenCalledTimes(2);
  });

  it("shares a native module's import between its prefetch and its loads", () => {
    // toBe compares the promises themselves, so a second import of the same module would fail even
    // though it gives equal contents.
    expect(nativeModules.fetch('ticker')).toBe(nativeModules.fetch('ticker'));
  });
});

describe('the alternates registry', () => {
  it('gives every path a page of its family, and registers every page of a family', async () => {
    // Groups by the identity of the loader function: entries of one family have to share one
    // function, or the family splits into groups that each miss some of its pages.
    const families = new Map<Alternate['family'], string[]>();
    for (const [path, alt] of Object.entries(alternates))
      families.set(alt.family, [...(families.get(alt.family) ?? []), path]);
    for (const [family, paths] of families) {
      const { pages } = await family();
      expect(Object.keys(pages).sort()).toEqual(paths.sort());
      for (const page of Object.values(pages)) expect(typeof page).toBe('function');
    }
  }, 30000);

  it('routes no alternate in the app, and reaches only registered or live pages', () => {
    expect(Object.keys(alternates).filter((p) => Object.hasOwn(routes, p))).toEqual([]);
    // Collects the names that an alternate leads to, through the values of takes and through in;
    // both are optional.
    const reached = Object.values(alternates).flatMap((a) => [
      ...Object.values(a.takes ?? {}),
      ...(a.in ? [a.in] : []),
    ]);
    expect(reached.filter((p) => !Object.hasOwn(routes, p) && !Object.hasOwn(alternates, p))).toEqual([]);
  });
});
