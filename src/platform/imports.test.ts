/*
 * Guards the folder against circular imports. It reads the source text of the TypeScript files
 * under its own directory, builds a map from each file to the files it imports, and walks that map
 * depth first, collecting each circle as a readable chain.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const root = dirname(fileURLToPath(import.meta.url));

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : [],
  );
}

/** The files of this folder that `file` imports, type imports included. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // Matches single-quoted relative paths after `from`, `import` or `import(`; package names drop
  // out.
  return [...text.matchAll(/(?:from|import)\s*\(?\s*'(\.{1,2}\/[^']*)'/g)]
    .map((m) => join(dirname(file), m[1]!))
    .map((p) => (existsSync(`${p}.ts`) ? `${p}.ts` : join(p, 'index.ts')))
    .filter((p) => !relative(root, p).startsWith('..') && existsSync(p));
}

it('no file of the platform imports a file that imports it back, however far round', () => {
  const graph = new Map(files(root).map((f) => [f, importsOf(f)]));
  const circles: string[] = [];
  const done = new Set<string>();
  const visit = (file: string, path: string[]) => {
    const at = path.indexOf(file);
    if (at >= 0) {
      // With the path a, b, c and b met again, this records "b -> c -> b".
      circles.push([...path.slice(at), file].map((f) => relative(root, f)).join(' -> '));
      return;
    }
    if (done.has(file)) return;
    for (const next of graph.get(file) ?? []) visit(next, [...path, file]);
    // Marked only once its imports are walked, so no file is expanded twice.
    done.add(file);
  };
  for (const file of graph.keys()) visit(file, []);
  expect(circles).toEqual([]);
});
