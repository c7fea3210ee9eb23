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
// `npm run bench -- --start` runs only the two start figures without the stand-in server.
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
// `--start`: only the two start figures without the stand-in server, for a quick look.
const START_ONLY = process.argv.includes('--start');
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
  'video/company': '',
  'video/video_time': { time: 15, zihao: 34, zishu: 100, logo: '', shuiyin: 1, user_num: 1000 },
};

/**
 * The calls of the start, answered at once: the counters, one card category and one page of the feed.
 * With `mock` the settings turn the stand-in server on instead, which answers in the page.
 */
function cannedApi(mock = false) {
  return {
    name: 'bench-api',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        if (path === '/config.json') {
          const config = JSON.parse(readFileSync(join(root, 'public', 'config.json'), 'utf8'));
          res.setHeader('Content-Type', 'application/json');
          res.end(JSON.stringify({ ...config, mock }));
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
  // The first frame of the home feed's first clip (clip-1) on screen: presented by the compositor
  // while the element is shown and no cover picture lies over it. A clip loaded ahead in an unseen
  // box presents its frame before it is on screen: then it counts from the animation frame in which
  // it is first shown (read, as the tab bar's, when that frame's callbacks run, before its paint).
  const onScreen = (v) =>
    v.checkVisibility() &&
    [...(v.parentElement?.children ?? [])].every(
      (c) =>
        c === v || !c.classList.contains('vp__cover') || !c.checkVisibility({ visibilityProperty: true }),
    );
  const clipAt = (now) => {
    if (window.__clipAt !== undefined) return;
    window.__clipAt = now;
    console.debug(`bench-clip-at ${now}`);
  };
  addEventListener(
    'loadstart',
    (e) => {
      const video = e.target;
      if (!(video instanceof HTMLVideoElement) || !video.currentSrc.includes('/clip-1.')) return;
      video.requestVideoFrameCallback((now) => {
        if (onScreen(video)) return clipAt(now);
        const shown = () =>
          video.readyState >= 2 && onScreen(video) ? clipAt(performance.now()) : requestAnimationFrame(shown);
        requestAnimationFrame(shown);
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

async function coldLoad(browser, url, signal = 'bench-tabbar-at', serviceWorkers = 'block') {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, serviceWorkers });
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

/** The gzip size of built files, in KB. */
const gzipKB = (dir, files) =>
  files.reduce((sum, p) => sum + gzipSync(readFileSync(join(dir, p)), { level: 9 }).length, 0) / 1024;
// The home chunk is fetched beside the start (a module preload) but runs after the first paint,
// which does not wait on it: it is shown apart from the start's own JavaScript.
const isBeside = (p) => /\/home-[\w-]+\.js$/.test(p);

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

// ---- the camera ------------------------------------------------------------

const CAMERA_FRAME = 'shortVideo:camera-frame';

// Runs before any script of the page: from the tap to the first frame of the camera's picture on
// screen (the mark the camera module, and the bare page, set when its <video> presents it).
const WATCH_CAMERA = (mark) => {
  addEventListener('click', () => (window.__tapAt ??= performance.now()), true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === mark && window.__tapAt !== undefined)
        console.debug(`bench-camera-at ${e.startTime - window.__tapAt}`);
  }).observe({ type: 'mark' });
};

/** A signed-in member, the consent given: the hub lets the tab through to the shooting window. */
const MEMBER = (() => {
  const [{ token, ...user }] = JSON.parse(
    readFileSync(join(root, 'server', 'fixtures', 'members.json'), 'utf8'),
  );
  return { qrvappistan: 22, qrvapptoken: token, qrvappuserinfo: user };
})();

/** One tap on "拍视频" on a freshly loaded page (`tab`: the tab bar's or the bare page's) to the camera's first frame. */
async function tapToCamera(browser, url, tab) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript((store) => {
      for (const [k, v] of Object.entries(store)) localStorage.setItem(`corvanta:${k}`, JSON.stringify(v));
    }, MEMBER);
    await page.addInitScript(WATCH_CAMERA, CAMERA_FRAME);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(url);
    const button = tab(page);
    await button.waitFor({ state: 'visible', timeout: 30000 });
    // The start settles first (the home feed's first clip), as a member looks before tapping.
    await page.waitForTimeout(2000);
    const shown = page.waitForEvent('console', {
      predicate: (m) => m.text().startsWith('bench-camera-at '),
      timeout: 30000,
    });
    await button.click();
    return Number((await shown).text().split(' ')[1]);
  } finally {
    await context.close();
  }
}

async function cameraBench(browser, base) {
  const app = (page) => page.locator('[role="tablist"] [role="tab"]', { hasText: '拍视频' });
  const bare = (page) => page.getByRole('button', { name: '拍视频' });
  await tapToCamera(browser, base, app);
  await tapToCamera(browser, `${base}bench-bare-camera.html`, bare);
  const appRuns = [];
  const bareRuns = [];
  for (let i = 0; i < RUNS; i++) {
    appRuns.push(await tapToCamera(browser, base, app));
    bareRuns.push(await tapToCamera(browser, `${base}bench-bare-camera.html`, bare));
  }
  const appMs = median(appRuns);
  const bareMs = median(bareRuns);
  console.log(
    `\ntap on "拍视频" to the camera's first painted frame, median of ${RUNS} at ${THROTTLE}x CPU throttle:`,
  );
  console.log(`  app        ${round(appMs)} ms   (runs: ${appRuns.map(round).join(', ')})`);
  console.log(`  bare page  ${round(bareMs)} ms   (runs: ${bareRuns.map(round).join(', ')})`);
  console.log(`  ratio      ${(appMs / bareMs).toFixed(2)}x   (aim: at most 1.5x)`);
}

// ---- the video pager -------------------------------------------------------

const SWIPES = 20;
const FEED = 500;

// Runs before any script of the page. For each drag, from its end: to the first frame of the clip it
// set playing on screen (0 when that frame was painted before the drag ended, as a preloaded clip's
// is), and to the first frame past the clip's first (the clip moving).
const WATCH_SWIPES = () => {
  window.__swipes = [];
  // When each clip's first frame was painted, by element and source.
  const painted = new WeakMap();
  document.addEventListener(
    'loadstart',
    (e) => {
      const v = e.target;
      const src = v.currentSrc;
      v.requestVideoFrameCallback((now) => v.currentSrc === src && painted.set(v, { src, now }));
    },
    true,
  );
  let end;
  addEventListener('pointerup', () => (end = performance.now()), true);
  document.addEventListener(
    'play',
    (e) => {
      if (end === undefined) return;
      const from = end;
      end = undefined;
      const v = e.target;
      const swipe = {};
      const done = () =>
        swipe.moving !== undefined && swipe.shown !== undefined && window.__swipes.push(swipe);
      const watch = (now, meta) => {
        const first = painted.get(v);
        if (swipe.shown === undefined && first?.src === v.currentSrc)
          swipe.shown = Math.max(0, first.now - from);
        if (meta.mediaTime > 0.03) swipe.moving = now - from;
        if (done() === false) v.requestVideoFrameCallback(watch);
      };
      v.requestVideoFrameCallback(watch);
    },
    true,
  );
};

const playing = () => [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 0.1);

async function openPager(page, base, count) {
  await page.goto(`${base}alternates.html`);
  await page.waitForFunction(() => window.corvanta?.engine?.top?.name === 'main', null, { timeout: 30000 });
  // The harness's list lies over the screen.
  await page.evaluate(() => document.querySelector('.cv-alternates')?.remove());
  await page.evaluate(
    (n) => window.corvanta.engine.openWin('pager_host', { pageParam: { count: n } }),
    count,
  );
  await page.waitForFunction(playing, null, { timeout: 30000 });
}

/** The swipe times of one page: 20 drags up, each waited for until the next clip has painted. */
async function swipeTimes(page) {
  for (let i = 1; i <= SWIPES; i++) {
    await page.mouse.move(187, 650);
    await page.mouse.down();
    await page.mouse.move(187, 250, { steps: 8 });
    await page.mouse.up();
    await page.waitForFunction((n) => window.__swipes.length >= n, i, { timeout: 10000 });
    await page.waitForTimeout(400);
  }
  return page.evaluate(() => window.__swipes);
}

/** DOM nodes, <video> elements and used JS heap after a garbage collection. */
async function footprint(page, cdp) {
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const m = Object.fromEntries(
    (await cdp.send('Performance.getMetrics')).metrics.map((x) => [x.name, x.value]),
  );
  const [elements, videos] = await page.evaluate(() => [
    document.querySelectorAll('.vp *').length,
    document.querySelectorAll('video').length,
  ]);
  return { nodes: m.Nodes, elements, videos, heap: m.JSHeapUsedSize };
}

async function keySwipes(page, to) {
  const selected = () => window.pagerLog.filter((e) => e.startsWith('onPageSelected')).length;
  while ((await page.evaluate(selected)) < to) {
    const n = await page.evaluate(selected);
    await page.keyboard.press('ArrowDown');
    await page.waitForFunction(
      (k) => window.pagerLog.filter((e) => e.startsWith('onPageSelected')).length > k,
      n,
    );
    await page.waitForTimeout(50);
  }
}

async function pagerBench(browser, base) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_SWIPES);
    await page.addInitScript(() => localStorage.setItem('corvanta:qrvappistan', '22'));
    await openPager(page, base, 40);
    const app = await swipeTimes(page);
    await page.goto(`${base}bench-bare-video.html`);
    await page.waitForFunction(playing, null, { timeout: 30000 });
    const bare = await swipeTimes(page);
    for (const [what, key, aim] of [
      ["the next clip's first painted frame", 'shown', '   (aim: at most 1.2x)'],
      ['its first frame of motion', 'moving', ''],
    ]) {
      const appMs = median(app.map((s) => s[key]));
      const bareMs = median(bare.map((s) => s[key]));
      console.log(`\nswipe end to ${what}, median of ${SWIPES}:`);
      console.log(
        `  pager      ${appMs.toFixed(1)} ms   (swipes: ${app.map((s) => round(s[key])).join(', ')})`,
      );
      console.log(
        `  bare page  ${bareMs.toFixed(1)} ms   (swipes: ${bare.map((s) => round(s[key])).join(', ')})`,
      );
      console.log(`  ratio      ${(appMs / bareMs).toFixed(2)}x${aim}`);
    }

    await openPager(page, base, FEED);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await keySwipes(page, 5);
    const early = await footprint(page, cdp);
    await keySwipes(page, 100);
    const late = await footprint(page, cdp);
    console.log(`\na feed of ${FEED} clips after 5 and after 100 swipes, after a garbage collection:`);
    console.log(`  elements   ${early.elements} -> ${late.elements}   (in the pager; aim: equal)`);
    console.log(
      `  DOM nodes  ${early.nodes} -> ${late.nodes}   (Chromium's count for the whole page, detached ones included)`,
    );
    console.log(`  <video>    ${early.videos} -> ${late.videos}   (aim: equal)`);
    const growth = ((late.heap - early.heap) / early.heap) * 100;
    console.log(
      `  JS heap    ${(early.heap / 1048576).toFixed(2)} MB -> ${(late.heap / 1048576).toFixed(2)} MB, ${growth.toFixed(1)} %   (aim: under 10 %)`,
    );
  } finally {
    await context.close();
  }
}

// ---- the live room ---------------------------------------------------------

/**
 * Two pages of one browser as two phones (the alternates build, with the stand-in server and the
 * live cloud): member 101 goes live, member 102 taps the room's tile; from the tap to the first frame
 * of the anchor's picture painted on the viewer's page (the Part's 1000 ms before the play included),
 * with the play's steps; then a chat line from the send on the viewer's page to its line on the
 * anchor's. Both pages at the CPU throttle; a page in the background keeps its timers, as a phone would.
 */
async function liveBench(base) {
  const members = JSON.parse(readFileSync(join(root, 'server', 'fixtures', 'members.json'), 'utf8'));
  const login = (id, prefix) => {
    const { token, ...user } = members.find((m) => m.id === id);
    return { prefix, store: { qrvappistan: 22, qrvapptoken: token, qrvappuserinfo: user } };
  };
  const WATCH_LIVE = ({ prefix, store }) => {
    for (const [k, v] of Object.entries(store)) localStorage.setItem(`${prefix}${k}`, JSON.stringify(v));
    const at = () => performance.timeOrigin + performance.now();
    window.__live = { steps: {} };
    addEventListener(
      'click',
      (e) => {
        if (e.target.closest?.('.lf__tile')) window.__live = { tap: performance.now(), steps: {} };
        if (e.target.closest?.('.cb__send')) console.debug(`bench-chat-sent ${at()}`);
      },
      true,
    );
    new MutationObserver(() => {
      const live = window.__live;
      const box = document.querySelector('.lr[data-live="play"]');
      if (live.tap !== undefined && box && live.steps.play === undefined)
        live.steps.play = performance.now() - live.tap;
      const video = box?.querySelector('video');
      if (live.tap !== undefined && video && live.steps.stream === undefined) {
        live.steps.stream = performance.now() - live.tap;
        video.requestVideoFrameCallback((now) => {
          live.steps.frame = now - live.tap;
          console.debug(`bench-live-at ${JSON.stringify(live.steps)}`);
        });
      }
      const line = document.querySelector('[data-frame="live_zbym"] .rc-line:last-child');
      if (line && line.textContent !== window.__lastLine) {
        window.__lastLine = line.textContent;
        console.debug(`bench-chat-at ${at()}`);
      }
    }).observe(document, { childList: true, subtree: true });
  };
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
    ],
  });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const next = (page, what) =>
    page
      .waitForEvent('console', { predicate: (m) => m.text().startsWith(`${what} `), timeout: 20000 })
      .then((m) => m.text().slice(what.length + 1));
  const phone = async (url, who) => {
    const page = await context.newPage();
    await page.addInitScript(WATCH_LIVE, who);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(url);
    await page.waitForFunction(() => window.corvanta?.engine?.top?.name === 'main', null, { timeout: 30000 });
    await page.evaluate(() => window.corvanta.engine.openWin('live_list', { pageParam: {} }));
    // Signed in to the live room (a room made before the sign-in fails), as a member waits for the list.
    const signedIn = () =>
      page.evaluate(
        async () => (await window.corvanta.engine.findWin('live_list')?.page.modules.get('liveRoom'))?.userID,
      );
    for (let waited = 0; !(await signedIn()); waited += 100) {
      if (waited > 30000) throw new Error('the live window did not sign in');
      await page.waitForTimeout(100);
    }
    return page;
  };
  try {
    const anchor = await phone(base, login(101, 'corvanta:'));
    await anchor.getByRole('button', { name: '开播' }).click();
    await anchor.locator('[data-frame="live_zbyl"]').getByRole('button', { name: '开始直播' }).click();
    await anchor.locator('[data-frame="live_zbym"] .rc-field').waitFor();
    const viewer = await phone(`${base}?device=2`, login(102, 'corvanta@2:'));
    const tile = viewer.locator('[data-frame="live_frm"] .lf__tile', { hasText: '王建国的直播间' });
    // The list shows what the window had when it opened: pulled, as a member would, until the room is there.
    for (let tries = 0; !(await tile.isVisible()); tries++) {
      if (tries === 20) throw new Error("the anchor's room never showed in the viewer's list");
      await viewer.mouse.move(187, 85);
      await viewer.mouse.down();
      await viewer.mouse.move(187, 145, { steps: 4 });
      await viewer.mouse.move(187, 245, { steps: 4 });
      await viewer.mouse.up();
      await viewer.waitForTimeout(1000);
    }
    const runs = [];
    for (let i = 0; i <= RUNS; i++) {
      await viewer.waitForTimeout(1000);
      const shown = next(viewer, 'bench-live-at');
      await tile.click();
      const steps = JSON.parse(await shown);
      if (i > 0) runs.push(steps);
      if (i === RUNS) break;
      await viewer.locator('[data-frame="live_gzym"]').getByRole('button', { name: '离开' }).click();
      await viewer.locator('[data-frame="live_gzym"]').waitFor({ state: 'detached' });
    }
    const chats = [];
    await viewer.locator('[data-frame="live_gzym"] .rc-field').click();
    for (let i = 0; i <= RUNS; i++) {
      await viewer.locator('.cb__field').fill(`第${i}句`);
      const sent = next(viewer, 'bench-chat-sent');
      const seen = next(anchor, 'bench-chat-at');
      await viewer.locator('.cb__send').click();
      const ms = Number(await seen) - Number(await sent);
      if (i > 0) chats.push(ms);
      await viewer.waitForTimeout(300);
    }
    const of = (k) => median(runs.map((r) => r[k]));
    console.log(`\nlive room, two pages of one browser, median of ${RUNS} at ${THROTTLE}x CPU throttle:`);
    console.log(
      `  tap on a room tile to the anchor's first painted frame  ${round(of('frame'))} ms   (aim: at most 1500 ms; runs: ${runs.map((r) => round(r.frame)).join(', ')})`,
    );
    console.log(
      `    the play asked at ${round(of('play'))} ms (1000 ms after the tap), connected with the picture at ${round(of('stream'))} ms`,
    );
    console.log(
      `  a chat line from the send to the other page  ${round(median(chats))} ms   (aim: at most 300 ms; runs: ${chats.map(round).join(', ')})`,
    );
  } finally {
    await browser.close();
  }
}

async function runPagerPart() {
  const pagerDir = mkdtempSync(join(tmpdir(), 'corvanta-bench-pager-'));
  try {
    await build({
      root,
      mode: 'alternates',
      logLevel: 'warn',
      build: { outDir: pagerDir, emptyOutDir: true },
    });
    copyFileSync(join(root, 'scripts', 'bench', 'bare-video.html'), join(pagerDir, 'bench-bare-video.html'));
    const server = await preview({
      root,
      build: { outDir: pagerDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
      logLevel: 'warn',
    });
    // Both pages play with sound from the start, so neither waits on the autoplay rules.
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
    });
    try {
      await pagerBench(browser, server.resolvedUrls.local[0]);
      await liveBench(server.resolvedUrls.local[0]);
    } finally {
      await browser.close();
      await new Promise((resolve) => server.httpServer.close(resolve));
    }
  } finally {
    rmSync(pagerDir, { recursive: true, force: true });
  }
}

/**
 * Cold loads of the app at `base` beside the bare page `bare`, each timed to its `signal`: a
 * thrown-away load of each, then BENCH_SETS sets of RUNS each, printed. Answers the last app load.
 */
async function startSets(browser, base, bare, signal, title, workers = 'block') {
  await coldLoad(browser, base, signal, workers);
  await coldLoad(browser, `${base}${bare}`, signal);
  console.log(`\n${title}, median of ${RUNS} at ${THROTTLE}x CPU throttle:`);
  let last;
  for (let set = 1; set <= SETS; set++) {
    const app = [];
    const bareRuns = [];
    for (let i = 0; i < RUNS; i++) {
      last = await coldLoad(browser, base, signal, workers);
      app.push(last.ms);
      bareRuns.push((await coldLoad(browser, `${base}${bare}`, signal)).ms);
    }
    const appMs = median(app);
    const bareMs = median(bareRuns);
    console.log(`set ${set} of ${SETS}:`);
    console.log(`  app        ${round(appMs)} ms   (runs: ${app.map(round).join(', ')})`);
    console.log(`  bare page  ${round(bareMs)} ms   (runs: ${bareRuns.map(round).join(', ')})`);
    console.log(`  ratio      ${(appMs / bareMs).toFixed(2)}x   (aim: at most 1.5x)`);
  }
  return last;
}

/** The start figures with the stand-in server on, as `npm start` runs the demo. */
async function demoSets(browser, outDir) {
  const demo = await preview({
    root,
    plugins: [cannedApi(true)],
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  try {
    const demoBase = demo.resolvedUrls.local[0];
    const demoTab = await startSets(
      browser,
      demoBase,
      'bench-bare.html',
      'bench-tabbar-at',
      'with the stand-in server on: cold start to a visible tab bar',
      'allow',
    );
    await startSets(
      browser,
      demoBase,
      'bench-bare-clip.html',
      'bench-clip-at',
      "with the stand-in server on: cold start to the home feed's first painted clip frame",
      'allow',
    );
    const demoFiles = [...demoTab.scripts].filter((p) => existsSync(join(outDir, p)) && !isBeside(p));
    console.log(
      `with the stand-in server on, the page's JavaScript before the tab bar: ${demoFiles.length} files, ${gzipKB(outDir, demoFiles).toFixed(1)} KB gzip`,
    );
    for (const p of demoFiles.sort()) console.log(`  ${p}`);
  } finally {
    await new Promise((resolve) => demo.httpServer.close(resolve));
  }
}

const outDir = mkdtempSync(join(tmpdir(), 'corvanta-bench-'));
try {
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: !PROFILE } });
  copyFileSync(join(root, 'scripts', 'bench', 'bare.html'), join(outDir, 'bench-bare.html'));
  copyFileSync(join(root, 'scripts', 'bench', 'bare-clip.html'), join(outDir, 'bench-bare-clip.html'));
  copyFileSync(join(root, 'scripts', 'bench', 'bare-camera.html'), join(outDir, 'bench-bare-camera.html'));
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
    // The first load of each is thrown away: it pays for the server's and the browser's first use.
    const lastApp = await startSets(
      browser,
      base,
      'bench-bare.html',
      'bench-tabbar-at',
      'cold start to a visible tab bar',
    );
    const startScripts = lastApp.scripts;
    const lastClip = await startSets(
      browser,
      base,
      'bench-bare-clip.html',
      'bench-clip-at',
      "cold start to the home feed's first painted clip frame",
    );
    // The demo as `npm start` runs it: the stand-in server on, its service worker and shared worker
    // started by each cold load (a fresh browser context), against the same bare pages.
    if (!START_ONLY) await demoSets(browser, outDir);
    if (DETAIL) printDetail(lastClip);
    if (DETAIL) printDetail(lastApp);
    if (PROFILE) printProfile(lastApp.profile);
    if (PROFILE) printProfile(lastClip.profile);
    const asked = [...startScripts].filter((p) => existsSync(join(outDir, p)));
    const beside = asked.filter(isBeside);
    const files = asked.filter((p) => !isBeside(p));
    console.log(
      `start JavaScript: ${files.length} files, ${gzipKB(outDir, files).toFixed(1)} KB gzip   (aim: at most 20 KB)`,
    );
    for (const p of files.sort()) console.log(`  ${p}`);
    if (beside.length)
      console.log(
        `  beside it, run after the first paint: ${beside.join(', ')} (${gzipKB(outDir, beside).toFixed(1)} KB gzip)`,
      );
    if (!START_ONLY) await cameraBench(browser, base);
  } finally {
    await browser.close();
    await new Promise((resolve) => server.httpServer.close(resolve));
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

if (!START_ONLY) await runPagerPart();
