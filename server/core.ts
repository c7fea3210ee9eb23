// The stand-in of the business server: an in-memory store seeded from fixtures, a handler per
// path, and the controls the tests use (scripted replies, delays, no reply; the request log).
import { pushBus, type PushBusDetail, type PushMessage } from '../src/platform/web/pushBus';
import { uploadedFile } from './routes/upload';
import { seedStore } from './seed';
import { serverNow, type Db, type Member } from './store';
import type { Backend } from './wire';

export type Fields = Record<string, unknown>;

export interface ServerRequest {
  path: string;
  fields: Fields;
  headers: Record<string, string>;
  files: Record<string, File>;
  /** Milliseconds since the stand-in started, for ordering. */
  at: number;
}

export type Reply = Record<string, unknown>;

export class Refusal extends Error {
  constructor(readonly reply: Reply) {
    super(String(reply.msg));
  }
}

export const notSignedIn = (): Refusal => new Refusal({ code: 10001, msg: '用户未登录', data: '' });
export const refuse = (msg: string): Refusal => new Refusal({ code: 0, msg, data: '' });

export interface Ctx {
  req: ServerRequest;
  fields: Fields;
  db: Db;
  server: StandIn;
  /** The member the XX-Token names, if any. */
  member(): Member | undefined;
  /**
   * The signed-in member; throws the lost-login reply without one. When the record names a member
   * under `field`, it must be the token's member.
   */
  need(field?: string, rule?: NamedMember): Member;
  /** Like need(), but a visitor (token 0 and no member named) is answered as a public read. */
  viewer(field?: string, rule?: NamedMember): Member | undefined;
}

/**
 * How a record's named member is held against the token's. `'refuse'` (the default): a member other
 * than the token's is refused with "无权操作". `'lostLogin'` (the video calls): member 0 names nobody
 * (the app's visitor), and another member is a lost login, so the app asks for the login.
 */
export type NamedMember = 'refuse' | 'lostLogin';

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

export interface RouteFile {
  routes: Record<string, Handler>;
}

export type Outcome =
  | { kind: 'json'; body: unknown; delay: number }
  | { kind: 'text'; body: string; delay: number }
  | { kind: 'error'; delay: number }
  | { kind: 'hang' };

/** A scripted answer: a reply record, a function of the request, or one of the special forms. */
export type Script =
  | Reply
  | ((req: ServerRequest) => Reply | Outcome)
  | { $delay: number; reply?: Reply | ((req: ServerRequest) => Reply) }
  | { $noReply: true }
  | { $hang: true }
  | { $text: string };

const routeFiles = import.meta.glob<RouteFile>(['./routes/*.ts', '!./routes/*.test.ts'], { eager: true });

export const ok = (data: unknown = '', msg = '操作成功'): Reply => ({ code: 1, msg, data });

function isSpecial(
  s: Script,
): s is Extract<Script, { $delay: number } | { $noReply: true } | { $hang: true } | { $text: string }> {
  return (
    typeof s === 'object' && s !== null && ('$delay' in s || '$noReply' in s || '$hang' in s || '$text' in s)
  );
}

export class StandIn {
  db!: Db;
  readonly log: ServerRequest[] = [];
  private readonly routes = new Map<string, Handler>();
  private readonly scripts = new Map<string, Array<{ script: Script; times: number }>>();
  private readonly started = Date.now();

  /** `files`: the route files by name; a path answered by two of them stops the start. */
  constructor(files: Record<string, RouteFile> = routeFiles) {
    const owners = new Map<string, string>();
    for (const [name, file] of Object.entries(files)) {
      for (const [path, handler] of Object.entries(file.routes)) {
        const first = owners.get(path);
        if (first !== undefined)
          throw new Error(`stand-in server: ${path} is answered by ${first} and ${name}`);
        owners.set(path, name);
        this.routes.set(path, handler);
      }
    }
    this.reset();
  }

  /**
   * Back to the seeded store, no scripts, an empty log. The seeded posts are dated relative to
   * `day` (by default the server's current day).
   */
  reset(day = serverNow()): void {
    this.db = seedStore(day);
    this.scripts.clear();
    this.log.length = 0;
  }

  /** Answers `path` with `script` instead of its handler, `times` times (every time when absent). */
  script(path: string, script: Script, times = Infinity): void {
    const list = this.scripts.get(path) ?? [];
    list.push({ script, times });
    this.scripts.set(path, list);
  }

  unscript(path: string): void {
    this.scripts.delete(path);
  }

  /** What each request carried, oldest first. */
  requests(path?: string): ServerRequest[] {
    return path ? this.log.filter((r) => r.path === path) : [...this.log];
  }

  hasRoute(path: string): boolean {
    return this.routes.has(path);
  }

  /**
   * Sends a push through the push service to `alias` ('*': every bound alias). The push service's
   * stand-in in the app hears it on the shared bus (in the browser, forwarded to every page).
   */
  push(alias: string, message: PushMessage): void {
    pushBus().dispatchEvent(new CustomEvent<PushBusDetail>('push', { detail: { alias, message } }));
  }

  async handle(req: Omit<ServerRequest, 'at'>): Promise<Outcome> {
    const full: ServerRequest = { ...req, at: Date.now() - this.started };
    this.log.push(full);
    const queued = this.scripts.get(req.path);
    const entry = queued?.[0];
    if (entry) {
      entry.times -= 1;
      if (entry.times <= 0) queued.shift();
      return this.fromScript(entry.script, full);
    }
    return { kind: 'json', body: await this.answer(full), delay: 0 };
  }

  private async fromScript(script: Script, req: ServerRequest): Promise<Outcome> {
    if (typeof script === 'function') {
      const r = script(req);
      return 'kind' in r && typeof r.kind === 'string' ? (r as Outcome) : { kind: 'json', body: r, delay: 0 };
    }
    if (!isSpecial(script)) return { kind: 'json', body: script, delay: 0 };
    if ('$noReply' in script) return { kind: 'error', delay: 0 };
    if ('$hang' in script) return { kind: 'hang' };
    if ('$text' in script) return { kind: 'text', body: script.$text, delay: 0 };
    const r = script.reply;
    const body = r === undefined ? await this.answer(req) : typeof r === 'function' ? r(req) : r;
    return { kind: 'json', body, delay: script.$delay };
  }

  private async answer(req: ServerRequest): Promise<Reply> {
    const handler = this.routes.get(req.path);
    if (!handler) return { code: 0, msg: `未知接口 ${req.path}`, data: '' };
    try {
      return await handler(this.ctx(req));
    } catch (e) {
      if (e instanceof Refusal) return e.reply;
      throw e;
    }
  }

  private ctx(req: ServerRequest): Ctx {
    const token = req.headers['xx-token'];
    const member = () =>
      token && token !== '0' ? this.db.members.find((m) => m.token === token) : undefined;
    const named = (field: string, rule: NamedMember) => {
      const v = req.fields[field];
      if (v === undefined || v === '' || v === null) return undefined;
      return rule === 'lostLogin' && String(v) === '0' ? undefined : String(v);
    };
    const need = (field = 'member_id', rule: NamedMember = 'refuse') => {
      const m = member();
      if (!m) throw notSignedIn();
      const id = named(field, rule);
      if (id !== undefined && id !== String(m.id))
        throw rule === 'lostLogin' ? notSignedIn() : refuse('无权操作');
      return m;
    };
    return {
      req,
      fields: req.fields,
      db: this.db,
      server: this,
      member,
      need,
      viewer(field = 'member_id', rule: NamedMember = 'refuse') {
        // A visitor sends token 0 (or no login headers); a token that names nobody is a lost login.
        const visitor = !token || token === '0';
        if (visitor && named(field, rule) === undefined) return undefined;
        return need(field, rule);
      },
    };
  }
}

/** The stand-in as the msw handlers reach it. */
export function backend(standIn: StandIn): Backend {
  return {
    answer: ({ path, pairs, headers, files }) =>
      standIn.handle({ path, fields: unflatten(pairs), headers, files }),
    file: (path) => Promise.resolve(uploadedFile(standIn.db, path)),
  };
}

/** Reads bracket keys (url[0][image]) back into lists and records. */
export function unflatten(pairs: Array<[string, string]>): Fields {
  const out: Fields = {};
  for (const [key, value] of pairs) {
    const path = key.split(/\[|\]\[|\]/).filter((p, i) => p !== '' || i === 0);
    // A key may not reach the objects' prototypes.
    if (path.some((p) => p === '__proto__' || p === 'constructor' || p === 'prototype')) continue;
    let node: Record<string, unknown> = out;
    path.forEach((part, i) => {
      if (i === path.length - 1) {
        node[part] = value;
        return;
      }
      const nextIsIndex = /^\d+$/.test(path[i + 1]!);
      // A plain value under the same name gives way to the list or record.
      if (node[part] === null || typeof node[part] !== 'object') node[part] = nextIsIndex ? [] : {};
      node = node[part] as Record<string, unknown>;
    });
  }
  return out;
}
