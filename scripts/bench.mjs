/* global document, window, performance, requestAnimationFrame, MutationObserver, URL */
// The start-up benchmark (not a test): the median of 5 cold loads, from navigation to a visible tab
// bar, in Chromium at 4x CPU throttle; beside it the same figure for a bare page that only reads
// config.json, posts admin/popup_count and draws five labels; and the gzip size of the JavaScript
// that the start loads. The app runs without the stand-in server's service worker, as deployed:
// the preview server answers every call with a small canned reply.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';

const RUNS = 5;
const THROTTLE = 4;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

/** The calls of the start, answered at once: counters for admin/popup_count, an empty list for the rest. */
function cannedApi() {
  return {
    name: 'bench-api',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        if (path === '/config.json') {
          const config = JSON.parse(readFileSync(join(root, 'public', 'config.json'), 'utf8'));
          res.setHeader('Content-Type', 'application/json');
          res.end(JSON.stringify({ ...config, mock: false }));
          return;
        }
        if (!path.startsWith('/api/')) return next();
        req.resume();
        req.on('end', () => {
          const data =
            path === '/api/admin/popup_count' ? { demand_count: '12', demand_sell_count: '8' } : [];
          res.setHeader('Content-Type', 'application/json');
          res.end(JSON.stringify({ code: 1, msg: '', data }));
        });
      });
    },
  };
}

// Runs before any script of the page: notes when the tab bar (five tabs) is first laid out.
const WATCH = () => {
  const seen = () => {
    const tabs = document.querySelectorAll('[role="tablist"] [role="tab"]');
    return tabs.length >= 5 && [...tabs].every((t) => t.getBoundingClientRect().width > 0);
  };
  new MutationObserver((_m, obs) => {
    if (!seen()) return;
    obs.disconnect();
    requestAnimationFrame(() => (window.__tabbarAt = performance.now()));
  }).observe(document, { childList: true, subtree: true });
};

async function coldLoad(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const scripts = new Set();
  page.on(
    'response',
    (r) => r.request().resourceType() === 'script' && scripts.add(new URL(r.url()).pathname),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(WATCH);
  await page.goto(url);
  const at = await (
    await page.waitForFunction(() => window.__tabbarAt, undefined, { timeout: 60000 })
  ).jsonValue();
  await context.close();
  return { ms: at, scripts };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const outDir = mkdtempSync(join(tmpdir(), 'corvanta-bench-'));
try {
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  copyFileSync(join(root, 'scripts', 'bench', 'bare.html'), join(outDir, 'bench-bare.html'));
  const server = await preview({
    root,
    plugins: [cannedApi()],
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  const base = server.resolvedUrls.local[0];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const app = [];
    const bare = [];
    let startScripts = new Set();
    for (let i = 0; i < RUNS; i++) {
      const a = await coldLoad(browser, base);
      app.push(a.ms);
      startScripts = a.scripts;
      bare.push((await coldLoad(browser, `${base}bench-bare.html`)).ms);
    }
    const files = [...startScripts].filter((p) => existsSync(join(outDir, p)));
    const gzip = files.reduce(
      (sum, p) => sum + gzipSync(readFileSync(join(outDir, p)), { level: 9 }).length,
      0,
    );
    const appMs = median(app);
    const bareMs = median(bare);
    const round = (n) => Math.round(n);
    console.log(`cold start to a visible tab bar, median of ${RUNS} at ${THROTTLE}x CPU throttle:`);
    console.log(`  app        ${round(appMs)} ms   (runs: ${app.map(round).join(', ')})`);
    console.log(`  bare page  ${round(bareMs)} ms   (runs: ${bare.map(round).join(', ')})`);
    console.log(`  ratio      ${(appMs / bareMs).toFixed(2)}x   (aim: at most 1.5x)`);
    console.log(
      `start JavaScript: ${files.length} files, ${(gzip / 1024).toFixed(1)} KB gzip   (aim: at most 60 KB)`,
    );
    for (const p of files.sort()) console.log(`  ${p}`);
  } finally {
    await browser.close();
    await new Promise((resolve) => server.httpServer.close(resolve));
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
