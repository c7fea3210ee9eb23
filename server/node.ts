// The stand-in server for the tests (msw in Node).
import { setupServer } from 'msw/node';
import { StandIn } from './core';
import { handlers } from './msw';

export function startNodeServer(sitepath: string, mediaBase?: string) {
  const standIn = new StandIn();
  const server = setupServer(...handlers(standIn, sitepath, mediaBase));
  server.listen({ onUnhandledRequest: 'bypass' });
  return { standIn, close: () => server.close() };
}
