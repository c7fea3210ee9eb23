// The stand-in server for the tests (msw in Node), in the tests' own process.
import { setupServer } from 'msw/node';
import { backend, StandIn } from './core';
import { handlers } from './msw';

export function startNodeServer(sitepath: string, mediaBase?: string) {
  const standIn = new StandIn();
  const server = setupServer(...handlers(backend(standIn), sitepath, mediaBase));
  server.listen({ onUnhandledRequest: 'bypass' });
  return { standIn, close: () => server.close() };
}
