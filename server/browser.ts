// The page's side of the stand-in server, for `npm start` and the browser tests. msw's service
// worker hands each request of this page to its handlers, which forward it to the one server of all
// pages, a shared worker (server/worker.ts), and answer with its outcome. None of the server's code
// or fixtures loads in the page.
import { setupWorker } from 'msw/browser';
import type { Settings } from '../src/platform/services';
import { pushBus } from '../src/platform/web/pushBus';
import { handlers } from './msw';
import type { Backend, Call, Controls, ToPage } from './wire';

/** How long the shared worker may take to load its store and answer. */
const START_TIMEOUT = 10000;

/** The controls of the browser tests (`window.corvantaServer`), each answered once the server has applied it. */
export type ServerHandle = {
  [K in keyof Controls]: (...args: Parameters<Controls[K]>) => Promise<ReturnType<Controls[K]>>;
};

const CONTROLS = [
  'requests',
  'script',
  'unscript',
  'push',
  'insert',
  'reset',
  'clock',
] as const satisfies Array<keyof Controls>;

/** The port to the shared worker: calls answered by id, pushes handed to the page's push bus. */
function connect(): (call: Call) => Promise<unknown> {
  const worker = new SharedWorker(new URL('./worker.ts', import.meta.url), {
    type: 'module',
    name: 'corvanta-server',
  });
  const waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  let lastId = 0;
  let broken: Error | undefined;
  worker.addEventListener('error', () => {
    broken = new Error('the shared worker did not load');
    for (const w of waiting.values()) w.reject(broken);
    waiting.clear();
  });
  worker.port.onmessage = ({ data }: MessageEvent<ToPage>) => {
    if ('push' in data) pushBus().dispatchEvent(new CustomEvent('push', { detail: data.push }));
    else if ('notice' in data) console.warn(data.notice);
    else {
      const w = waiting.get(data.id);
      waiting.delete(data.id);
      if (data.ok) w?.resolve(data.value);
      else w?.reject(new Error(data.error));
    }
  };
  return (call) =>
    new Promise((resolve, reject) => {
      if (broken) return reject(broken);
      const id = ++lastId;
      waiting.set(id, { resolve, reject });
      try {
        worker.port.postMessage({ ...call, id });
      } catch (e) {
        waiting.delete(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
}

function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(what)), ms)));
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * Connects the page to the shared server and starts msw's service worker. `?reset` in the page's
 * address first resets the server to the seeded world, then leaves the address (a reload keeps the
 * world). When the server cannot start, `screen` says why and the answer is undefined.
 */
export async function startWorker(
  settings: Settings,
  screen: HTMLElement,
): Promise<ServerHandle | undefined> {
  try {
    return await start(settings);
  } catch (e) {
    const message = document.createElement('p');
    message.setAttribute('role', 'alert');
    message.className = 'cv-server-failed';
    message.textContent = `The stand-in server did not start (${e instanceof Error ? e.message : String(e)}). Reload the page to try again.`;
    screen.replaceChildren(message);
    return undefined;
  }
}

async function start(settings: Settings): Promise<ServerHandle> {
  if (typeof SharedWorker !== 'function') throw new Error('this browser has no shared workers');
  const call = connect();
  await within(call({ op: 'hello', args: [] }), START_TIMEOUT, 'the shared worker did not answer');
  const server = Object.fromEntries(
    CONTROLS.map((op) => [op, (...args: unknown[]) => call({ op, args } as Call)]),
  ) as ServerHandle;

  const address = new URL(location.href);
  if (address.searchParams.has('reset')) {
    await server.reset();
    address.searchParams.delete('reset');
    history.replaceState(history.state, '', address);
  }

  const backend: Backend = {
    answer: (req) => call({ op: 'answer', args: [req] }) as ReturnType<Backend['answer']>,
    file: (path) => call({ op: 'file', args: [path] }) as ReturnType<Backend['file']>,
  };
  const worker = setupWorker(...handlers(backend, settings.sitepath, settings.mediaBase));
  await worker.start({
    quiet: true,
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
  // The browser tests script replies and read the requests through this handle.
  (window as unknown as { corvantaServer: ServerHandle }).corvantaServer = server;
  return server;
}
