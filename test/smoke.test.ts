/*
 * Boots the app with member 101 and sends one request through its first window, checking the
 * scripted answer and what the server received.
 */
import { expect, it } from 'vitest';
import { api } from '../src/common/api';
import { boot } from './harness';

it('smoke', async () => {
  const t = await boot({ member: 101 });
  expect(t.windowNames()).toEqual(['root']);
  t.server.script('x/y', { code: '1', msg: 'ok', data: [1] });
  const p = api(t.engine.windows[0]!.page.api, 'x/y', { a: 1, url: [{ image: 'p' }] });
  await t.flush();
  const r = await p;
  expect(r).toEqual({ code: '1', msg: 'ok', data: [1] });
  // The number 1 arrives as the string '1', while the nested list keeps its structure.
  expect(t.requests('x/y')[0]!.fields).toEqual({ a: '1', url: [{ image: 'p' }] });
  expect(t.requests('x/y')[0]!.headers['xx-token']).toBe('tok-101-demo');
});
