/* global document, window, HTMLVideoElement, performance, requestAnimationFrame, MutationObserver, PerformanceObserver, URL, addEventListener, localStorage */
// The start-up benchmark (not a test): the median of 5 cold loads, from navigation to a visible tab
// bar, in Chromium at 4x CPU throttle; beside it the same figure for a bare page that only reads
// config.json, posts admin/popup_count and draws five labels; and the gzip size of the JavaScript
// that the start loads. Then start to the first painted frame of the home feed's first clip, beside
// a bare page that reads config.json and plays that clip in one <video>. The app runs without the
// stand-in server's service worker, as deployed: the preview server answers every call with a small
// canned reply (one card category, one page of the sample clips).
//
// One load of each page is made first and thrown away (the preview server's and the browser's own
// first-use costs), then the set of 5 is run BENCH_SETS times (default 3), each set printed.
// `npm run bench -- --detail` also prints, for the app, where one load's time goes: each request of
// the start with its start and end, the long tasks, and Chromium's own counters.
//
// The pager part runs the app's own video pager on its test host window (the alternates build, with
// the stand-in server): the median of 20 mouse swipes from the end of the drag to the first frame the
// next clip paints, against a bare page that swaps one <video>'s src to the same files; and in a feed
// of 500 clips the pager's elements, the page's DOM nodes, <video> elements and JS heap after a
// garbage collection, after 100 swipes by key against after 5. The first frame of a preloaded clip
// is painted before the drag ends (0 ms); the first frame of motion is printed beside it.
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumPath } from './chromium.mjs';

const RUNS = 5;
const SETS = Math.max(1, Number(process.env.BENCH_SETS ?? 3));
const DETAIL = process.argv.includes('--detail');
// `--profile`: an unminified build, and for one app load the functions that took the most time.
const PROFILE = process.argv.includes('--profile');
const THROTTLE = 4;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** One page of the home feed: the sample clips, the first one first. */
const FEED_PAGE = Array.from({ length: 10 }, (_, i) => ({
  id: i + 1,
  member_id: 101,
  v_url: `/media/clips/clip-${(i % 8) + 1}.webm`,
  img: `/media/clips/clip-${(i % 8) + 1}.jpg`,
  m_url: '',
  is_follow: 0,
  is_like: 0,
  like_num: 3,
  comment_num: 1,
  c_name: '绍兴柯桥纺织',
  u_name: '张三',
  mobile: '13800000001',
  com_addr: '浙江省绍兴市',
  product: '纱线',
}));

/** The replies the canned server gives; any other call answers an empty list. */
const CANNED = {
  'admin/popup_count': { demand_count: '12', demand_sell_count: '8' },
  'company/card': [{ id: 1, name: '纱线', erji: [] }],
  'video/sx_video': FEED_PAGE,
};

/** The calls of the start, answered at once: the counters, one card category and one page of the feed. */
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
          const data = CANNED[path.slice('/api/'.length)] ?? [];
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
  // Looked at once a frame after the page changed, before the frame is drawn (when its layout is
  // due anyway): checking at every change would force a layout each time and charge the page for
  // the watcher, the more so the more it changes.
  let due = false;
  const watch = new MutationObserver(() => {
    if (due) return;
    due = true;
    requestAnimationFrame(() => {
      due = false;
      if (!seen()) return;
      watch.disconnect();
      window.__tabbarAt = performance.now();
      // Told through the console, so that nothing polls inside the page while it starts.
      console.debug(`bench-tabbar-at ${window.__tabbarAt}`);
    });
  });
  watch.observe(document, { childList: true, subtree: true });
  // The first frame of the home feed's first clip (clip-1) the compositor shows.
  addEventListener(
    'loadstart',
    (e) => {
      const video = e.target;
      if (!(video instanceof HTMLVideoElement) || !video.currentSrc.includes('/clip-1.')) return;
      video.requestVideoFrameCallback((now) => {
        window.__clipAt = now;
        console.debug(`bench-clip-at ${now}`);
      });
    },
    true,
  );
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
};

/** Where the load's time went, read in the page once the tab bar is up. */
const TIMELINE = () => ({
  requests: performance
    .getEntriesByType('resource')
    .map((r) => [new URL(r.name).pathname, r.startTime, r.responseEnd])
    .filter(([, start]) => start < (window.__clipAt ?? window.__tabbarAt)),
  longTasks: window.__longTasks,
  marks: performance.getEntriesByType('mark').map((m) => [m.name, m.startTime]),
  domContentLoaded: performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd,
});

async function coldLoad(browser, url, signal = 'bench-tabbar-at') {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(WATCH);
  if (DETAIL) await cdp.send('Performance.enable');
  if (PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  const shown = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith(`${signal} `),
    timeout: 60000,
  });
  await page.goto(url);
  const at = Number((await shown).text().split(' ')[1]);
  // The JavaScript asked for before the signal: what the start itself waits on.
  const scripts = new Set(
    await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime < until && new URL(r.name).pathname.endsWith('.js'))
          .map((r) => new URL(r.name).pathname),
      at,
    ),
  );
  const detail = DETAIL
    ? { ...(await page.evaluate(TIMELINE)), metrics: (await cdp.send('Performance.getMetrics')).metrics }
    : undefined;
  const profile = PROFILE ? (await cdp.send('Profiler.stop')).profile : undefined;
  await context.close();
  return { ms: at, scripts, detail, profile };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const round = (n) => Math.round(n);

function printDetail(load) {
  const d = load.detail;
  console.log(`\n  one app load (${round(load.ms)} ms), times from navigation:`);
  console.log(`    DOMContentLoaded  ${round(d.domContentLoaded)} ms`);
  for (const [n, t] of d.marks) console.log(`    mark ${String(round(t)).padStart(5)} ${n}`);
  for (const [path, start, end] of d.requests.sort((a, b) => a[1] - b[1]))
    console.log(`    ${String(round(start)).padStart(5)} -> ${String(round(end)).padStart(5)}  ${path}`);
  const busy = d.longTasks.reduce((sum, [, ms]) => sum + ms, 0);
  console.log(
    `    long tasks: ${d.longTasks.map(([s, ms]) => `${round(s)}+${round(ms)}`).join(', ') || 'none'} (${round(busy)} ms)`,
  );
  const m = Object.fromEntries(d.metrics.map((x) => [x.name, x.value]));
  const ms = (k) => `${round(m[k] * 1000)} ms`;
  console.log(
    `    Chromium: script ${ms('ScriptDuration')}, layout ${ms('LayoutDuration')} (${m.LayoutCount}), style ${ms('RecalcStyleDuration')} (${m.RecalcStyleCount}), tasks ${ms('TaskDuration')}`,
  );
}

/** The functions with the most samples of their own (self time), with their callers' names. */
function printProfile(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map();
  const total = profile.samples.length;
  for (const id of profile.samples) {
    const n = byId.get(id);
    const f = n.callFrame;
    const p = byId.get(parent.get(id))?.callFrame;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}  <- ${p?.functionName || '?'}`;
    self.set(key, (self.get(key) ?? 0) + 1);
  }
  const ms = (profile.endTime - profile.startTime) / 1000 / total;
  console.log(`\n  self time of one app load's functions (${total} samples):`);
  for (const [key, n] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(`    ${(n * ms).toFixed(1).padStart(6)} ms  ${key}`);
}


const dist = process.argv[2];
const server = await preview({ root, plugins: [cannedApi()], build: { outDir: dist }, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
const base = server.resolvedUrls.local[0];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
await coldLoad(browser, base);
const tab = [], clip = [];
for (let i = 0; i < 7; i++) { tab.push((await coldLoad(browser, base)).ms); clip.push((await coldLoad(browser, base, 'bench-clip-at')).ms); }
console.log('tabbar', round(median(tab)), tab.map(round).join(','), ' clip', round(median(clip)), clip.map(round).join(','));
await browser.close(); server.httpServer.close();
