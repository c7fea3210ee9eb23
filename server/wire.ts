// What passes between the page and the stand-in server: a request as the app sent it, the server's
// outcome, and the messages of the shared worker's port. Type imports only: the page side of the
// stand-in (server/browser.ts) holds none of the server's code.
import type { PushBusDetail } from '../src/platform/web/pushBus';
import type { Outcome, Script, ServerRequest } from './core';

/** A form POST under the server base address, read into plain data that a message port can carry. */
export interface RawRequest {
  path: string;
  pairs: Array<[string, string]>;
  headers: Record<string, string>;
  files: Record<string, File>;
}

/** Where the msw handlers send what they intercept: the server in this process, or the shared worker. */
export interface Backend {
  answer(req: RawRequest): Promise<Outcome>;
  /** An uploaded file, by its path under the media base address. */
  file(path: string): Promise<File | undefined>;
}

/** The controls the browser tests use (`window.corvantaServer`); every one is answered in turn with the requests. */
export interface Controls {
  requests(path?: string): ServerRequest[];
  /** Data scripts only: a function cannot cross the port. */
  script(path: string, script: Exclude<Script, (...args: never[]) => unknown>, times?: number): void;
  unscript(path: string): void;
  push(alias: string, message: PushBusDetail['message']): void;
  /** Appends a record to one of the store's tables. */
  insert(table: string, record: unknown): void;
  /** Back to the seeded world, stored so. */
  reset(): void;
  /** Sets the server's clock to `at` (ms since the epoch), running on from there. */
  clock(at: number): void;
}

export type Call =
  | { op: 'hello'; args: [] }
  | { op: 'answer'; args: [RawRequest] }
  | { op: 'file'; args: [string] }
  | { [K in keyof Controls]: { op: K; args: Parameters<Controls[K]> } }[keyof Controls];

/** Page to worker: a call with the id its reply will carry. */
export type ToWorker = Call & { id: number };

/** Worker to page: the reply to one call, a push for the page's push service, or a line for its console. */
export type ToPage =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: string }
  | { push: PushBusDetail }
  | { notice: string };
