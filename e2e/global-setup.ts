// Builds the app once into a folder of this run and serves it for the browser tests on a free port of 127.0.0.1.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';

export default async function globalSetup() {
  // A folder of its own, so that two runs side by side never serve each other's build.
  const outDir = mkdtempSync(join(tmpdir(), 'corvanta-e2e-'));
  // The app and the development entry of the alternates, served side by side.
  await build({ mode: 'alternates', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('preview server did not start');
  process.env.APP_URL = address;
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  };
}
