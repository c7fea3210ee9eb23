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
});
