// The stand-in server behind msw: every POST under the server base address.
import { delay, http, HttpResponse } from 'msw';
import { unflatten, type StandIn } from './core';
import { uploadedFile } from './routes/upload';

export function handlers(standIn: StandIn, sitepath: string, mediaBase?: string) {
  return [
    ...(mediaBase
      ? [
          http.get(`${mediaBase}/uploads/*`, ({ request }) => {
            const path = new URL(request.url).pathname.slice(new URL(mediaBase).pathname.length + 1);
            const file = uploadedFile(standIn.db, path);
            return file
              ? new HttpResponse(file, {
                  headers: { 'Content-Type': file.type || 'application/octet-stream' },
                })
              : new HttpResponse(null, { status: 404 });
          }),
        ]
      : []),
    http.post(`${sitepath}*`, async ({ request }) => {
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
      const outcome = await standIn.handle({ path, fields: unflatten(pairs), headers, files });
      if (outcome.kind === 'hang') return new Promise<never>(() => {});
      if (outcome.delay) await delay(outcome.delay);
      if (outcome.kind === 'error') return HttpResponse.error();
      if (outcome.kind === 'text') return HttpResponse.text(outcome.body);
      return HttpResponse.json(outcome.body as Record<string, unknown>);
    }),
  ];
}
