import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const entry = (file: string) => fileURLToPath(new URL(file, import.meta.url));

/**
 * What every start runs, one chunk fetched beside the entry: the root and hub windows with their
 * parts, the common services they use, the push service the root binds, and lit-html. Split
 * into the chunks of each import, they arrive as a waterfall of three or four round trips.
 */
const START = [
  /\/src\/shell\/(root|main)\.ts$/,
  // The shell's parts but the advert frame, which only the advert pages use, the update check and
  // the idle operations, which load when first run, and the header's markup, the counters and the
  // notice strip, which start after the first paint.
  /\/src\/shell\/parts\/(?!advertFrame|update|hubIdle|hubCounters|hubNotices|hubHeaderView)/,
  // The common services the start itself runs; the rest come with the first page that uses them.
  /\/src\/common\/(api|login|reply|windows)\.ts$/,
  /\/src\/platform\/web\/(modules\/push|pushBus)\.ts$/,
  /\/src\/platform\/(widget|lazy)\.ts$/,
  // The loader of lazy imports, which the entry and the start share.
  /vite\/preload-helper/,
  // lit-html itself; its directives go with the pages that use them.
  /\/node_modules\/lit-html\/lit-html\.js$/,
];
const startChunk = (id: string) => (START.some((re) => re.test(id)) ? 'start' : null);

/**
 * The home tab's video screens, loaded right after the first paint: the header, the feed with the
 * feed engine, the pager and the ticker, and the little common code they share with later pages. In
 * chunks of their own they would arrive as a waterfall of three round trips before the first clip.
 */
const HOME = [
  /\/src\/video\/(feiltou_frm|video_frm|parts\/windowFeed|parts\/openSearch)\.ts$/,
  /\/src\/feed\/parts\/(driver|layout|share)\.ts$/,
  /\/src\/platform\/web\/modules\/page\/(videoPager|ticker|elementAnimation)\.ts$/,
  /\/src\/platform\/web\/(swipe|moduleStyle)\.ts$/,
  /\/src\/common\/(image|text|pager)\.ts$/,
];
const homeChunk = (id: string) => (HOME.some((re) => re.test(id)) ? 'home' : null);

/**
 * The home chunk is announced in index.html too (a module preload: fetched and compiled, run only
 * when the hub opens the home header after the first paint), so that it arrives beside the start.
 */
const preloadHome: Plugin = {
  name: 'corvanta-preload-home',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(_html, { bundle }) {
      const home = Object.values(bundle ?? {}).find((c) => c.type === 'chunk' && c.name === 'home');
      return home
        ? [
            {
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: '', href: `/${home.fileName}` },
              injectTo: 'head',
            },
          ]
        : [];
    },
  },
};

/**
 * What the start leaves for right after the first paint, fetched as one: the hub's header markup,
 * counters and notice strip (with the lit directive the markup uses) and the platform's dialogs,
 * pull-to-refresh and open animations.
 */
const HUB_LATER = [
  /\/src\/shell\/parts\/(hubCounters|hubNotices|hubHeaderView)\.ts$/,
  /\/node_modules\/lit-html\/(directive|directive-helpers|directives\/live)\.js$/,
  /\/src\/platform\/web\/(dialogs|pullToRefresh|openAnimation)\.ts$/,
];
const hubLaterChunk = (id: string) => (HUB_LATER.some((re) => re.test(id)) ? 'hub-later' : null);

/**
 * The shooting road's first screens and the camera, fetched as one when tab "拍视频" is tapped: the
 * window, its frames, the post they share, and the camera module with its media (but the generated
 * picture, which the live room shares). In chunks of their own they would arrive as a waterfall of
 * a page, then what it imports.
 */
const CREATION = [
  /\/src\/creation\/(paiindex|index_frm|fanhui|parts\/videoPost)\.ts$/,
  /\/src\/platform\/web\/(modules\/page\/shortVideo|clipMedia)\.ts$/,
];
const creationChunk = (id: string) => (CREATION.some((re) => re.test(id)) ? 'creation' : null);

const PRELOAD_HELPER = '\0vite/preload-helper.js';

/**
 * A dynamic import as written. Vite wraps each in its preload helper, which fetches the imported
 * chunk's own imports and CSS beside it; here it has nothing to fetch (a page's imports are not
 * preloaded, see `modulePreload`, and the one stylesheet is the entry's), so the wrapper is taken
 * off and the helper, 0.7 KB gzip of the start, is left empty. A chunk loaded by a dynamic import
 * that brings CSS of its own would need the helper: the build stops instead.
 */
const bareImports: Plugin = {
  name: 'corvanta-bare-imports',
  apply: 'build',
  enforce: 'pre',
  resolveId: (id) => (id === PRELOAD_HELPER ? id : null),
  load: (id) =>
    id === PRELOAD_HELPER
      ? 'export const __vitePreload = (load) => load();\n' +
        'export const __vitePreloadThunk = (load) => load().then((thunk) => thunk?.());\n'
      : null,
  renderChunk: (code) => ({
    code: code.replace(
      /__vitePreload\(\(\) => (import\("[^"]+"\)(?:\.then\(\(\w+\) => \w+\.[\w$]+\))?), __VITE_PRELOAD__\w*\)/g,
      '$1',
    ),
    map: null,
  }),
  generateBundle(_opts, bundle) {
    // The CSS of an entry and of what it imports statically is linked from its page.
    const linked = new Set<string>();
    const link = (file: string) => {
      const c = bundle[file];
      if (linked.has(file) || c?.type !== 'chunk') return;
      linked.add(file);
      c.imports.forEach(link);
    };
    for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.isEntry) link(c.fileName);
    for (const c of Object.values(bundle))
      if (c.type === 'chunk' && !linked.has(c.fileName) && (c.viteMetadata?.importedCss.size ?? 0) > 0)
        this.error(`${c.fileName} brings CSS of its own, which the bare imports would not load`);
  },
};

// The app ships index.html alone. The development entry alternates.html, which also opens the
// alternate pages, is built only in the mode `alternates` (the browser tests' build); the dev
// server serves it as it is.
export default defineConfig(({ mode }) => {
  const input: Record<string, string> = { index: entry('./index.html') };
  if (mode === 'alternates') input.alternates = entry('./alternates.html');
  return {
    plugins: [bareImports, preloadHome],
    // The stand-in server's shared worker is a module, with the route files it loads.
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 800,
      // The entry's own imports are announced in index.html; a page's are not preloaded, since the
      // helper that would do it costs more at start than the round trips it saves.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
      },
      rolldownOptions: {
        input,
        output: {
          // V8's compile hint: nearly every function of these two runs at start, so they are compiled
          // while they stream in rather than one by one at their first call.
          postBanner: (chunk) =>
            chunk.isEntry || chunk.name === 'start' ? '//# allFunctionsCalledOnLoad' : '',
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [
              { name: startChunk, debugName: 'start' },
              { name: homeChunk, debugName: 'home' },
              { name: hubLaterChunk, debugName: 'hub-later' },
              { name: creationChunk, debugName: 'creation' },
            ],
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
  };
});
