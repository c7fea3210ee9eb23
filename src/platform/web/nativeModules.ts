// The web implementations of the native modules by name: ./modules/<name>.ts for the app,
// ./modules/page/<name>.ts per page.
import type { ModuleContext, ModuleLoader } from '../engine';
import { lazy } from '../lazy';

type ModuleFile = { default: (ctx: ModuleContext) => unknown };

/**
 * Each file's import, shared by its fetch and every load: a dynamic import costs a task or more
 * even for a module that is there.
 */
const shared = (files: Record<string, () => Promise<ModuleFile>>) =>
  Object.fromEntries(Object.entries(files).map(([file, load]) => [file, lazy(load)]));
const appFiles = shared(import.meta.glob<ModuleFile>(['./modules/*.ts', '!./modules/*.test.ts']));
const pageFiles = shared(import.meta.glob<ModuleFile>(['./modules/page/*.ts', '!./modules/page/*.test.ts']));

export const nativeModules: ModuleLoader = {
  isPageScoped: (name) => `./modules/page/${name}.ts` in pageFiles,
  async load(name, ctx) {
    const load = ctx.page ? pageFiles[`./modules/page/${name}.ts`] : appFiles[`./modules/${name}.ts`];
    if (!load) throw new Error(`no native module ${name}`);
    return (await load()).default(ctx);
  },
  has: (name) => `./modules/page/${name}.ts` in pageFiles || `./modules/${name}.ts` in appFiles,
  fetch(name) {
    const load = pageFiles[`./modules/page/${name}.ts`] ?? appFiles[`./modules/${name}.ts`];
    return load ? load() : Promise.reject(new Error(`no native module ${name}`));
  },
};
