import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const entry = (file: string) => fileURLToPath(new URL(file, import.meta.url));

// The app ships index.html alone. The development entry alternates.html, which also opens the
// alternate pages, is built only in the mode `alternates` (the browser tests' build); the dev
// server serves it as it is.
export default defineConfig(({ mode }) => {
  const input: Record<string, string> = { index: entry('./index.html') };
  if (mode === 'alternates') input.alternates = entry('./alternates.html');
  return {
    // The stand-in server's shared worker is a module, with the route files it loads.
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 800,
      modulePreload: false,
      rolldownOptions: {
        input,
      },
    },
    test: {
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://app.test/' } },
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      restoreMocks: true,
    },
  };
});
