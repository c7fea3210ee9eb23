// The stand-in server behind msw: every POST under the server base address, and the uploaded files
// under the media base address, handed to a backend (the server in this process or the shared worker).
import { delay, http, HttpResponse } from 'msw';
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

export function handlers(backend: Backend, sitepath: string, mediaBase?: string) {
  return [
    ...(mediaBase
      ? [
          http.get(`${mediaBase}/uploads/*`, async ({ request }) => {
            const path = new URL(request.url).pathname.slice(new URL(mediaBase).pathname.length + 1);
            const file = await backend.file(path);
            return file
              ? new HttpResponse(file, {
                  headers: { 'Content-Type': file.type || 'application/octet-stream' },
                })
              : new HttpResponse(null, { status: 404 });
          }),
        ]
      : []),
    http.post(`${sitepath}*`, async ({ request }) => {
      const outcome = await backend.answer(await readRequest(request, sitepath));
      if (outcome.kind === 'hang') return new Promise<never>(() => {});
      if (outcome.delay) await delay(outcome.delay);
      if (outcome.kind === 'error') return HttpResponse.error();
      if (outcome.kind === 'text') return HttpResponse.text(outcome.body);
      return HttpResponse.json(outcome.body as Record<string, unknown>);
    }),
  ];
}
