// The stand-in server behind msw in the unit tests: every POST under the server base address, and
// the uploaded files under the media base address, handed to the server in the tests' process.
import { http } from 'msw';
import { answerCall, answerFile } from './forward';
import type { Backend } from './wire';

export function handlers(backend: Backend, sitepath: string, mediaBase?: string) {
  return [
    ...(mediaBase
      ? [http.get(`${mediaBase}/uploads/*`, ({ request }) => answerFile(backend, request, mediaBase))]
      : []),
    http.post(`${sitepath}*`, ({ request }) => answerCall(backend, request, sitepath)),
  ];
}
