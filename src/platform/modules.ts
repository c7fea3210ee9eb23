// Native modules, loaded on first use. Each module has an interface file in this folder that adds
// itself to NativeModules, and a web implementation whose default export builds it:
//   ./web/modules/<name>.ts       one instance for the app (push, share kits, pickers ...)
//   ./web/modules/page/<name>.ts  one instance per page, as a module required in each page's own
//                                 script would be (the video pager); disposed when the page closes.
import type { Engine, Instance, Platform } from './engine';

// Filled in by declaration merging, one entry per module interface file.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NativeModules {}

export interface ModuleContext {
  platform: Platform;
  engine: Engine;
  /** The page that a page-scoped instance belongs to. */
  page: Instance | undefined;
}

type ModuleFile = { default: (ctx: ModuleContext) => unknown };

const appFiles = import.meta.glob<ModuleFile>('./web/modules/*.ts');
const pageFiles = import.meta.glob<ModuleFile>('./web/modules/page/*.ts');

export function isPageScoped(name: string): boolean {
  return `./web/modules/page/${name}.ts` in pageFiles;
}

export async function loadModule(name: string, ctx: ModuleContext): Promise<unknown> {
  const load = ctx.page ? pageFiles[`./web/modules/page/${name}.ts`] : appFiles[`./web/modules/${name}.ts`];
  if (!load) throw new Error(`no native module ${name}`);
  return (await load()).default(ctx);
}
