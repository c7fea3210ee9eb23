// The stand-in server in the browser (msw's service worker), for `npm start` and the browser tests.
import { setupWorker } from 'msw/browser';
import type { Settings } from '../src/platform/services';
import { StandIn } from './core';
import { handlers } from './msw';

export async function startWorker(settings: Settings): Promise<StandIn> {
  const standIn = new StandIn();
  const worker = setupWorker(...handlers(standIn, settings.sitepath, settings.mediaBase));
  await worker.start({
    quiet: true,
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
  // The browser tests script replies and read the requests through this handle.
  (window as unknown as { corvantaServer: StandIn }).corvantaServer = standIn;
  return standIn;
}
