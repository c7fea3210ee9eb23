// The web implementations of the native modules by name: ./modules/<name>.ts for the app,
// ./modules/page/<name>.ts per page.
import type { ModuleContext, ModuleLoader } from '../engine';

type ModuleFile = { default: (ctx: ModuleContext) => unknown };

const appFiles = import.meta.glob<ModuleFile>(['./modules/*.ts', '!./modules/*.test.ts']);
const pageFiles = import.meta.glob<ModuleFile>(['./modules/page/*.ts', '!./modules/page/*.test.ts']);

/**
 * Each module file's import, shared by its fetch and every load (a dynamic import costs a task or
 * more even for a module that is there); one that failed is not kept.
 */
const imports = new Map<string, Promise<ModuleFile>>();
function importOf(file: string, load: () => Promise<ModuleFile>): Promise<ModuleFile> {
  const known = imports.get(file);
  if (known) return known;
  const loading = load();
  imports.set(file, loading);
  loading.catch(() => imports.get(file) === loading && imports.delete(file));
  return loading;
}

export const nativeModules: ModuleLoader = {
  isPageScoped: (name) => `./modules/page/${name}.ts` in pageFiles,
  async load(name, ctx) {
    const file = ctx.page ? `./modules/page/${name}.ts` : `./modules/${name}.ts`;
    const load = ctx.page ? pageFiles[file] : appFiles[file];
    if (!load) throw new Error(`no native module ${name}`);
    return (await importOf(file, load)).default(ctx);
  },
  has: (name) => `./modules/page/${name}.ts` in pageFiles || `./modules/${name}.ts` in appFiles,
  fetch(name) {
    const page = `./modules/page/${name}.ts`;
    const file = page in pageFiles ? page : `./modules/${name}.ts`;
    const load = pageFiles[file] ?? appFiles[file];
    return load ? importOf(file, load) : Promise.reject(new Error(`no native module ${name}`));
  },
};
