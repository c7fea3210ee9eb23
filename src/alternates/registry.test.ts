/*
 * Checks which page a name reaches through the harness loader, with and without an alternate open.
 * Stub live pages carry their name as a property, while real alternates are recognised by
 * comparing them with what the registry loads; both become a short label that a table row can
 * state. The last case puts an entry of its own into the shared registry and takes it out again.
 */
import { describe, expect, it } from 'vitest';
import type { PageModule } from '../platform/engine';
import { alternates, harnessLoader, loadAlternate } from './registry';

const live = (name: string): PageModule => Object.assign(() => ({}), { live: name });
const liveLoader = async (name: string) =>
  ['main', 'kefu_phone', 'videobo'].includes(name) ? live(name) : undefined;

/** What a loaded page is: "live <name>", the path of the alternate it is, or "nothing". */
async function named(page: PageModule | undefined, ...paths: string[]): Promise<string> {
  if (!page) return 'nothing';
  const liveName = (page as unknown as { live?: string }).live;
  if (liveName) return `live ${liveName}`;
  // An import resolves to one module however often it is asked for, so the same path gives the
  // same function and identity is enough.
  for (const p of paths) if ((await loadAlternate(p)) === page) return p;
  return 'another page';
}

const PATHS = ['html/video/pinglun1_frm', 'pager_host'];

describe('the harness loader', () => {
  // The bare name pinglun1_frm is neither a registry path nor a live name, so it reaches its page
  // only while that alternate is open.
  it.each([
    // [opened alternate, name asked for, what it reaches]
    ['html/video/pinglun1_frm', 'pinglun1_frm', 'html/video/pinglun1_frm'],
    ['html/video/pinglun1_frm', 'main', 'live main'],
    [undefined, 'pinglun1_frm', 'nothing'],
    [undefined, 'pager_host', 'pager_host'],
    [undefined, 'html/video/pinglun1_frm', 'html/video/pinglun1_frm'],
    [undefined, 'videobo', 'live videobo'],
  ])('with %s open, %s reaches %s', async (opened, name, reached) => {
    expect(await named(await harnessLoader(opened, liveLoader)(name), ...PATHS)).toBe(reached);
  });

  it('sends the live names an alternate takes over to the pages it names', async () => {
    alternates['test/over'] = {
      family: async () => ({ pages: { 'test/over': live('over') } }),
      name: 'over',
      takes: { videobo: 'pager_host', main: 'kefu_phone' },
      title: '',
    };
    try {
      const load = harnessLoader('test/over', liveLoader);
      expect(await named(await load('videobo'), ...PATHS)).toBe('pager_host');
      expect(await named(await load('main'))).toBe('live kefu_phone');
      expect(await named(await load('over'))).toBe('live over');
    } finally {
      delete alternates['test/over'];
    }
  });
});
