/*
 * Checks that one flush waits out a page's real dynamic import, which advancing fake timers cannot
 * finish.
 */
import { expect, it } from 'vitest';
import { boot } from './harness';

it('a page module opened by name is loaded and ready after a flush, under fake timers', async () => {
  const t = await boot({ start: false });
  t.engine.openWin('root', { pageParam: { probe: 1 } });
  await t.flush();
  expect(t.engine.findWin('root')!.page.ready).toBe(true);
});
