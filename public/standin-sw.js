// The stand-in server's service worker (development and the browser tests, with `mock` on). A page
// that serves its own requests says so (server/browser.ts, again every few seconds, which also keeps
// this worker running); its calls to the server base address and its GETs of uploaded files are then
// handed to that page, which forwards them to the one server of all pages, a shared worker, and
// hands back the response. Every other request goes to the network untouched.
/* global self, clients, MessageChannel, Response */

/** The pages that serve their requests, by client id: their server base and uploads addresses. */
const served = new Map();

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(clients.claim()));

self.addEventListener('message', (event) => {
  const id = event.source && event.source.id;
  const data = event.data || {};
  if (!id) return;
  if (data.type === 'serve') served.set(id, { site: data.site, uploads: data.uploads });
  // A page opened without this worker in control (a hard reload) asks to be taken over.
  if (data.type === 'claim') event.waitUntil(clients.claim());
  if (event.ports[0]) event.ports[0].postMessage('serving');
  event.waitUntil(forgetClosed());
});

async function forgetClosed() {
  const open = new Set((await clients.matchAll({ includeUncontrolled: true })).map((c) => c.id));
  for (const id of served.keys()) if (!open.has(id)) served.delete(id);
}

self.addEventListener('fetch', (event) => {
  const route = served.get(event.clientId);
  if (!route) return;
  const { method, url } = event.request;
  const call = method === 'POST' && url.startsWith(route.site);
  const file = method === 'GET' && Boolean(route.uploads) && url.startsWith(route.uploads);
  if (call || file) event.respondWith(handOver(event.clientId, event.request));
});

/** The request to its page as plain data; the page's answer as the response (none: a network failure). */
async function handOver(clientId, request) {
  const client = await clients.get(clientId);
  if (!client) return Response.error();
  const body = request.method === 'GET' ? null : await request.arrayBuffer();
  const channel = new MessageChannel();
  const answered = new Promise((resolve) => (channel.port1.onmessage = (m) => resolve(m.data)));
  client.postMessage(
    { type: 'request', url: request.url, method: request.method, headers: [...request.headers], body },
    body ? [channel.port2, body] : [channel.port2],
  );
  const answer = await answered;
  if (!answer || answer.failed) return Response.error();
  return new Response(answer.body, { status: answer.status, headers: answer.headers });
}
