// Native modules, loaded on first use (`page.module(name)`). Each module has an interface file in this
// folder that adds itself to NativeModules, and a web implementation whose default export builds it
// from the engine's ModuleContext (found by ./web/nativeModules.ts):
//   ./web/modules/<name>.ts       one instance for the app (push, share kits, pickers ...)
//   ./web/modules/page/<name>.ts  one instance per page, as a module required in each page's own
//                                 script would be (the video pager, the list picker); disposed when
//                                 the page closes.

// Filled in by declaration merging, one entry per module interface file.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NativeModules {}
