import { existsSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import { defineConfig } from 'vitest/config';

/**
 * A page split into modules of one folder (src/<area>/<name>/<name>.ts and its siblings) ships as
 * one chunk: the page glob names every file of the folder, which would otherwise give each sibling
 * a chunk of its own and the page a request per module.
 */
function pageFolderChunk(id: string): string | null {
  if (!/\/src\/[^/]+\/[^/]+\/[^/]+\.ts$/.test(id)) return null;
  const folder = dirname(id);
  return existsSync(`${folder}/${basename(folder)}.ts`) ? basename(folder) : null;
}

export default defineConfig({
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: pageFolderChunk, debugName: 'page folders' }],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { url: 'http://app.test/' } },
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
  },
});
