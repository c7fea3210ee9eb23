// Test helpers of the marketplace's pages: a hub window `main` that records the operations the
// feeds and drop-downs run in it (and in the frames beside them), and the list replies.

import type { PageModule } from '../src/platform/engine';
import { openPage, recordingPage, type BootOptions, type TestApp } from './harness';

export type HubCall = [op: string, ...args: unknown[]];

/** A page whose every operation is recorded as `prefix + op` with its arguments. */
const recorder = (log: HubCall[], prefix = ''): PageModule =>
  recordingPage(prefix, (op, args) => log.push([prefix + op, ...args]));

/**
 * Opens `frame` inside a recording hub window `main`. `spies` are frames of `main` opened first
 * whose operations are recorded as "frame.op". `hub` lists every call, in order.
 */
export async function inHub(
  frame: string,
  opts: BootOptions = {},
  spies: string[] = [],
): Promise<{ t: TestApp; hub: HubCall[] }> {
  const hub: HubCall[] = [];
  const pages: Record<string, PageModule> = { __host: recorder(hub), ...opts.pages };
  for (const s of spies) pages[s] = recorder(hub, `${s}.`);
  const t = await openPage(spies[0] ?? frame, { ...opts, frameOf: 'main', pages });
  for (const s of [...spies.slice(1), ...(spies.length ? [frame] : [])]) {
    t.engine.openFrame(t.engine.findWin('main')!, s);
  }
  await t.flush();
  return { t, hub };
}

/** A list reply with the given rows. */
export const rows = (list: Array<Record<string, unknown>>) => ({ code: 1, msg: '', data: list });
