// The page's side of the stand-in server, for `npm start` and the browser tests. Our own service
// worker (public/standin-sw.js) hands each request of this page to the server to this page, which
// forwards it to the one server of all pages, a shared worker (server/worker.ts), and answers with
// its outcome. None of the server's code or fixtures loads in the page.
import type { Settings } from '../src/platform/services';
import { pushBus } from '../src/platform/web/pushBus';
import { answerCall, answerFile } from './forward';
import type { Backend, Call, Controls, ToPage } from './wire';

/** How long the shared worker may take to load its store and answer. */
const START_TIMEOUT = 10000;
/** How often the page tells the service worker again that it serves its requests (which keeps it running). */
const SERVE_EVERY = 5000;
const SERVICE_WORKER = '/standin-sw.js';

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
  await serveRequests(backend, settings);
  // The browser tests script replies and read the requests through this handle.
  (window as unknown as { corvantaServer: ServerHandle }).corvantaServer = server;
  return server;
}

/** A request of the page, as the service worker hands it over. */
interface HandedOver {
  type: 'request';
  url: string;
  method: string;
  headers: Array<[string, string]>;
  body: ArrayBuffer | null;
}

/** Has the service worker hand this page's requests to the server to `backend`, once it serves them. */
async function serveRequests(backend: Backend, settings: Settings): Promise<void> {
  const sw = navigator.serviceWorker;
  if (!sw) throw new Error('this browser has no service workers');
  const site = settings.sitepath;
  const uploads = settings.mediaBase ? `${settings.mediaBase}/uploads/` : undefined;
  sw.addEventListener('message', (e: MessageEvent<HandedOver>) => {
    const port = e.ports[0];
    if (e.data?.type !== 'request' || !port) return;
    const request = new Request(e.data.url, {
      method: e.data.method,
      headers: e.data.headers,
      body: e.data.body,
    });
    const answer =
      e.data.method === 'GET' && uploads
        ? answerFile(backend, request, settings.mediaBase)
        : answerCall(backend, request, site);
    void answer
      .then(async (res) =>
        res.type === 'error'
          ? port.postMessage({ failed: true })
          : port.postMessage({
              status: res.status,
              headers: [...res.headers],
              body: await res.arrayBuffer(),
            }),
      )
      .catch(() => port.postMessage({ failed: true }));
  });
  sw.startMessages();
  await sw.register(SERVICE_WORKER, { scope: '/' });
  // Until this worker controls the page (the first start, a hard reload, or an older worker in its
  // place), it is asked to take the page over.
  const ours = () => Boolean(sw.controller?.scriptURL.endsWith(SERVICE_WORKER));
  if (!ours()) {
    const taken = new Promise<void>((resolve) =>
      sw.addEventListener('controllerchange', () => ours() && resolve()),
    );
    (await sw.ready).active?.postMessage({ type: 'claim' });
    await within(taken, START_TIMEOUT, 'the service worker did not take the page');
  }
  const serve = () =>
    new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      sw.controller?.postMessage({ type: 'serve', site, uploads }, [channel.port2]);
    });
  await within(serve(), START_TIMEOUT, 'the service worker did not answer');
  setInterval(() => void serve(), SERVE_EVERY);
}
