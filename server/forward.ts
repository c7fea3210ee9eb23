// How an intercepted request reaches the stand-in server and its outcome becomes the response, the
// same in the unit tests (msw in Node, server/msw.ts) and in the page (our service worker,
// server/browser.ts): standard Request and Response only.
import type { Backend, RawRequest } from './wire';

async function readRequest(request: Request, sitepath: string): Promise<RawRequest> {
  const path = new URL(request.url).pathname.slice(new URL(sitepath).pathname.length);
  const pairs: Array<[string, string]> = [];
  const files: Record<string, File> = {};
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('form')) {
    const form = await request.formData();
    form.forEach((value, key) => {
      if (typeof value === 'string') pairs.push([key, value]);
      else files[key] = value;
    });
  }
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
  return { path, pairs, headers, files };
}

/** A POST under the server base address: the server's outcome, played here (a delay, a hang, a failure). */
export async function answerCall(backend: Backend, request: Request, sitepath: string): Promise<Response> {
  const outcome = await backend.answer(await readRequest(request, sitepath));
  if (outcome.kind === 'hang') return new Promise<never>(() => {});
  if (outcome.delay) await new Promise((resolve) => setTimeout(resolve, outcome.delay));
  if (outcome.kind === 'error') return Response.error();
  if (outcome.kind === 'text')
    return new Response(outcome.body, { headers: { 'Content-Type': 'text/plain;charset=UTF-8' } });
  return Response.json(outcome.body);
}

/** A GET of an uploaded file under the media base address. */
export async function answerFile(backend: Backend, request: Request, mediaBase: string): Promise<Response> {
  const path = new URL(request.url).pathname.slice(new URL(mediaBase).pathname.length + 1);
  const file = await backend.file(path);
  return file
    ? new Response(file, { headers: { 'Content-Type': file.type || 'application/octet-stream' } })
    : new Response(null, { status: 404 });
}
