// The stand-in server of every page of the demo: one store and its handlers per browser origin, in
// a shared worker. Each page's msw handlers forward what they intercept over the page's own port,
// and the reply goes back on that port alone. The calls of all pages are applied one at a time, in
// the order they arrive, and the store is saved before each reply, so a page that closes while its
// request is out loses nothing.
import { pushBus, type PushBusDetail } from '../src/platform/web/pushBus';
import { backend, StandIn } from './core';
import { setServerClock } from './store';
import type { Call, Controls, ToPage, ToWorker } from './wire';
import { openWorld, stampOf, type World } from './world';

const ports = new Set<MessagePort>();
const send = (port: MessagePort, message: ToPage) => port.postMessage(message);

/** Lines said before any page connected (while the store loads), for the first page to connect. */
const unsaid: string[] = [];

/** A line for the console of the worker and of every page. */
function notice(line: string): void {
  console.warn(line);
  if (ports.size === 0) unsaid.push(line);
  for (const port of ports) send(port, { notice: line });
}

const standIn = new StandIn();
const served = backend(standIn);

const world: Promise<World | undefined> = openWorld(stampOf(standIn.db)).catch((e: unknown) => {
  notice(`stand-in server: the world is kept in memory only, it cannot be stored (${String(e)})`);
  return undefined;
});

const ready = world.then(async (w) => {
  const saved = await w?.load(notice);
  if (saved) standIn.db = saved;
});

const controls: Controls = {
  requests: (path) => standIn.requests(path),
  script: (path, script, times) => standIn.script(path, script, times),
  unscript: (path) => standIn.unscript(path),
  push: (alias, message) => standIn.push(alias, message),
  insert(table, record) {
    const rows = (standIn.db as unknown as Record<string, unknown>)[table];
    if (!Array.isArray(rows)) throw new Error(`stand-in server: the store has no table "${table}"`);
    rows.push(record);
  },
  reset() {
    standIn.reset();
    console.info('stand-in server: reset to the seeded world');
  },
  clock: (at) => setServerClock(at),
};

function run(call: Call): unknown {
  switch (call.op) {
    case 'hello':
      return undefined;
    case 'answer':
      return served.answer(...call.args);
    case 'file':
      return served.file(...call.args);
    default:
      return (controls[call.op] as (...args: unknown[]) => unknown)(...call.args);
  }
}

/** Reads leave the store as it was; everything else is saved before its reply. */
const READS = new Set<Call['op']>(['hello', 'file', 'requests']);

let turn: Promise<unknown> = ready;

/** Runs `call` after every call that came before it, from any page. */
function inTurn(call: Call): Promise<unknown> {
  const next = turn.then(async () => {
    const value = await run(call);
    if (!READS.has(call.op))
      await (
        await world
      )
        ?.save(standIn.db)
        .catch((e: unknown) => notice(`stand-in server: the world could not be stored (${String(e)})`));
    return value;
  });
  turn = next.catch(() => undefined);
  return next;
}

// A push goes to every page; each page's push service keeps those for the aliases it has bound.
pushBus().addEventListener('push', (e) => {
  const detail = (e as CustomEvent<PushBusDetail>).detail;
  for (const port of ports) send(port, { push: detail });
});

(self as unknown as { onconnect: (e: MessageEvent) => void }).onconnect = (e) => {
  const port = e.ports[0];
  if (!port) return;
  ports.add(port);
  for (const line of unsaid.splice(0)) send(port, { notice: line });
  // Chromium tells when the page on the other side has gone.
  port.addEventListener('close', () => ports.delete(port));
  port.onmessage = ({ data }: MessageEvent<ToWorker>) => {
    const { id, ...call } = data;
    const failed = (error: unknown) =>
      send(port, { id, ok: false, error: error instanceof Error ? error.message : String(error) });
    inTurn(call as Call).then((value) => {
      try {
        send(port, { id, ok: true, value });
      } catch (error) {
        failed(error);
      }
    }, failed);
  };
};
