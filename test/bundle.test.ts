// @vitest-environment node
// The production build: what ships in the app.
import { describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';

async function chunks(mode: string): Promise<Rollup.OutputChunk[]> {
  const out = await build({ mode, logLevel: 'silent', build: { write: false } });
  const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[];
  return outputs.flatMap((o) => o.output.filter((c): c is Rollup.OutputChunk => c.type === 'chunk'));
}

const alternateModules = (cs: Rollup.OutputChunk[]) =>
  cs.flatMap((c) => c.moduleIds.filter((id) => id.includes('/src/alternates/')));

describe('the production bundle', () => {
  it('holds no alternate page, which only the development entry builds', async () => {
    expect(alternateModules(await chunks('production'))).toEqual([]);
    expect(alternateModules(await chunks('alternates'))).not.toEqual([]);
  }, 60000);

  it("starts with none of the shooting road's code, which comes as one chunk of its own", async () => {
    const built = await chunks('production');
    const road =
      /\/src\/(creation\/|platform\/web\/(clipMedia|generatedPicture|modules\/page\/shortVideo)\.ts)/;
    const start = built.filter((c) => c.isEntry || c.name === 'start');
    expect(start.map((c) => c.name).sort()).toEqual(['index', 'start']);
    expect(start.flatMap((c) => c.moduleIds.filter((id) => road.test(id)))).toEqual([]);
    const creation = built.find((c) => c.name === 'creation');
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
