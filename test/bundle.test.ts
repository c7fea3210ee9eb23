// @vitest-environment node
// The production build: what ships in the app.
import { describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';

async function chunks(mode: string): Promise<Rollup.OutputChunk[]> {
  // With write off, the output stays in memory, so the tests read it without touching the disk.
  const out = await build({ mode, logLevel: 'silent', build: { write: false } });
  const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[];
  // Assets are dropped because only chunks carry the moduleIds and imports read below.
  return outputs.flatMap((o) => o.output.filter((c): c is Rollup.OutputChunk => c.type === 'chunk'));
}

const alternateModules = (cs: Rollup.OutputChunk[]) =>
  cs.flatMap((c) => c.moduleIds.filter((id) => id.includes('/src/alternates/')));

describe('the production bundle', () => {
  it('holds no alternate page, which only the development entry builds, and no test', async () => {
    const shipped = await chunks('production');
    expect(alternateModules(shipped)).toEqual([]);
    expect(shipped.flatMap((c) => c.moduleIds.filter((id) => /\.test\.ts$/.test(id)))).toEqual([]);
    // Building the alternates mode shows that the path filter does match such modules, so the
    // empty result above means something.
    expect(alternateModules(await chunks('alternates'))).not.toEqual([]);
  }, 60000);

  it('starts without the live code: its screens and its room module come with the live window', async () => {
    const cs = await chunks('production');
    const byFile = new Map(cs.map((c) => [c.fileName, c]));
    // What the start loads: the entry and the start chunk announced beside it, with what they import.
    const start = new Set<Rollup.OutputChunk>();
    // Walks static imports only: what a chunk loads by dynamic import sits in dynamicImports and
    // is not followed. The membership check ends import cycles, and a file name that is no chunk
    // of this build gives undefined and is skipped.
    const take = (c: Rollup.OutputChunk | undefined) => {
      if (!c || start.has(c)) return;
      start.add(c);
      for (const f of c.imports) take(byFile.get(f));
    };
    for (const c of cs) if (c.isEntry || c.name === 'start') take(c);
    // Guards the next check, which would prove little if the walk had stopped at a single chunk.
    expect(start.size).toBeGreaterThan(1);
    const LIVE = /\/src\/live\/|\/src\/platform\/web\/(live\w*|nativeView|modules\/page\/liveRoom)\.ts$/;
    expect([...start].flatMap((c) => c.moduleIds.filter((id) => LIVE.test(id)))).toEqual([]);
    // They are there, apart: the live window's chunk holds its screen.
    expect(
      cs.some((c) => !start.has(c) && c.moduleIds.some((id) => id.endsWith('/src/live/live_list.ts'))),
    ).toBe(true);
  }, 60000);

  it("starts with none of the shooting road's code, which comes as one chunk of its own", async () => {
    const built = await chunks('production');
    const road =
      /\/src\/(creation\/|platform\/web\/(clipMedia|generatedPicture|modules\/page\/shortVideo)\.ts)/;
    const start = built.filter((c) => c.isEntry || c.name === 'start');
    // Pins both chunks by name, since a missing one would let the road check below pass on less
    // code.
    expect(start.map((c) => c.name).sort()).toEqual(['index', 'start']);
    expect(start.flatMap((c) => c.moduleIds.filter((id) => road.test(id)))).toEqual([]);
    const creation = built.find((c) => c.name === 'creation');
    // The list is exact, so a module joining or leaving the chunk fails here. The greedy pattern
    // cuts through the last /src/, turning /a/src/creation/fanhui.ts into creation/fanhui.ts.
    expect(creation?.moduleIds.map((id) => id.replace(/^.*\/src\//, '')).sort()).toEqual([
      'creation/fanhui.ts',
      'creation/index_frm.ts',
      'creation/paiindex.ts',
      'creation/parts/videoPost.ts',
      'platform/web/clipMedia.ts',
      'platform/web/modules/page/shortVideo.ts',
    ]);
  }, 60000);
});
