/*
 * Guards the uniqueness of page names, because the loader map is keyed by name and a later file
 * would silently replace an earlier one.
 */
import { expect, it } from 'vitest';
import { allPageFiles, pageFiles } from './pages';

it('no two page files share a page name', () => {
  const names = allPageFiles
    .map((p) => p.split('/'))
    .filter((parts) => parts.length === 3 || parts[2] === parts[3]!.replace(/\.ts$/, ''))
    .map((parts) => parts.at(-1)!.replace(/\.ts$/, ''));
  const twice = names.filter((n, i) => names.indexOf(n) !== i);
  expect(twice).toEqual([]);
  expect(pageFiles.root).toBe('../shell/root.ts');
});
