/*
 * Checks the server class through `handle()`, mostly with one small handler in place of the real
 * routes. The login rules show in the replies: `need()` and `viewer()` run inside the handler, and
 * a refusal they throw comes back as an ordinary body. The remaining tests cover scripted replies,
 * duplicate paths, `reset()` and the decoding of bracket keys.
 */
import { describe, expect, it } from 'vitest';
import { StandIn, ok, unflatten, type Handler } from './core';

/**
 * Passing a route record replaces the default route files, so just this path has a handler. The
 * store is still seeded, which is why tokens such as `tok-101-demo` find a member.
 */
const withRoute = (path: string, handler: Handler) =>
  new StandIn({ 'routes/t.ts': { routes: { [path]: handler } } });

/**
 * An undefined token leaves the header out, while '0' is sent as written; the visitor tests need
 * both forms.
 */
const call = (s: StandIn, path: string, fields: Record<string, unknown>, token?: string) =>
  s.handle({ path, fields, headers: token === undefined ? {} : { 'xx-token': token }, files: {} });

describe('the stand-in server', () => {
  const mine = withRoute('t/mine', (ctx) => ok(ctx.need().id));
  const open = withRoute('t/open', (ctx) => ok(ctx.viewer()?.id ?? 'visitor'));

  // Ids are compared as strings: the field '101' equals `String(101)` and passes, while '102' with
  // the same token gives code 0.
  it.each([
    ['no token', undefined, {}, { code: 10001, msg: '用户未登录' }],
    ['token 0', '0', {}, { code: 10001, msg: '用户未登录' }],
    ['an unknown token', 'forged', {}, { code: 10001, msg: '用户未登录' }],
    ['a token and no member named', 'tok-101-demo', {}, { code: 1, data: 101 }],
    ['a token naming its own member', 'tok-101-demo', { member_id: '101' }, { code: 1, data: 101 }],
    ['a token naming another member', 'tok-101-demo', { member_id: '102' }, { code: 0, msg: '无权操作' }],
  ])('a member call with %s', async (_c, token, fields, expected) => {
    const out = await call(mine, 't/mine', fields, token);
    expect(out).toMatchObject({ kind: 'json', body: expected });
  });

  it('answers a visitor as a public read, but not a visitor naming a member', async () => {
    expect(await call(open, 't/open', {}, '0')).toMatchObject({ body: { code: 1, data: 'visitor' } });
    expect(await call(open, 't/open', { member_id: '101' }, '0')).toMatchObject({ body: { code: 10001 } });
    // A token that matches no member doesn't count as a visitor, so `viewer()` hands over to
    // `need()`, which answers 10001.
    expect(await call(open, 't/open', {}, 'forged')).toMatchObject({ body: { code: 10001 } });
    expect(await call(open, 't/open', {})).toMatchObject({ body: { code: 1, data: 'visitor' } });
    expect(await call(open, 't/open', { member_id: '101' }, 'tok-101-demo')).toMatchObject({
      body: { data: 101 },
    });
  });

  it('scripts replace the handler for their count, then the handler answers again; every request is logged', async () => {
    const s = withRoute('t/mine', () => ok('real'));
    s.script('t/mine', { code: 0, msg: 'scripted' }, 2);
    const bodies = [];
    for (let i = 0; i < 3; i++) bodies.push(((await call(s, 't/mine', { i })) as { body: unknown }).body);
    // The count goes 2, 1, 0; at 0 the entry leaves the queue, so the third call reaches the
    // handler.
    expect(bodies).toEqual([{ code: 0, msg: 'scripted' }, { code: 0, msg: 'scripted' }, ok('real')]);
    // Requests are logged before the script queue is looked at, so the scripted calls appear too.
    expect(s.requests('t/mine').map((r) => r.fields.i)).toEqual([0, 1, 2]);
  });

  it('refuses to start when two route files answer the same path, naming the path and both files', () => {
    const files = {
      'routes/a.ts': { routes: { 't/one': () => ok('a'), 't/same': () => ok('a') } },
      'routes/b.ts': { routes: { 't/same': () => ok('b') } },
    };
    expect(() => new StandIn(files)).toThrow(
      'stand-in server: t/same is answered by routes/a.ts and routes/b.ts',
    );
    // Without an argument the constructor loads the real route files, so this also fails when two
    // of those share a path.
    expect(() => new StandIn()).not.toThrow();
  });

  it('reset brings back the seed and forgets scripts and requests', async () => {
    const s = new StandIn();
    s.db.members.length = 0;
    s.script('x/y', { code: 1 });
    await call(s, 'x/y', {});
    s.reset();
    expect(s.db.members.length).toBeGreaterThan(0);
    expect(s.requests()).toEqual([]);
  });

  it('reads bracket keys back into lists and records', () => {
    expect(
      unflatten([
        ['url[0][image]', 'a'],
        ['url[1][video]', 'b'],
        ['id', '3'],
      ]),
    ).toEqual({ url: [{ image: 'a' }, { video: 'b' }], id: '3' });
  });

  it('keeps odd keys away from the prototypes and survives a value named like a list', () => {
    // A key with a forbidden part is dropped whole. The plain '1' under `a` is stored first, then
    // replaced by a list when `a[0]` arrives.
    const fields = unflatten([
      ['__proto__[polluted]', 'x'],
      ['constructor[prototype][polluted]', 'y'],
      ['a', '1'],
      ['a[0]', 'z'],
    ]);
    expect(fields).toEqual({ a: ['z'] });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
