// Page modules by page name, loaded on demand: src/<area>/<name>.ts, or src/<area>/<name>/<name>.ts
// for a page split into modules. Each exports its ready callback as default.
import type { PageLoader, PageModule } from './engine';

const files = import.meta.glob<{ default: PageModule }>([
  '../*/*.ts',
  '../*/*/*.ts',
  '!../platform/**',
  '!../common/**',
  '!../**/*.test.ts',
]);

export const pageFiles: Record<string, string> = {};
const loaders = new Map<string, () => Promise<{ default: PageModule }>>();
for (const [path, load] of Object.entries(files)) {
  const parts = path.split('/');
  const name = parts[parts.length - 1]!.replace(/\.ts$/, '');
  // In a page folder only the file named after the folder is a page.
  if (parts.length === 4 && parts[2] !== name) continue;
  pageFiles[name] = path;
  loaders.set(name, load);
}

export const loadPage: PageLoader = async (name) => {
  const load = loaders.get(name);
  return load ? (await load()).default : undefined;
};

/** Every path of the page glob, for the check that no two pages share a name. */
export const allPageFiles = Object.keys(files);
