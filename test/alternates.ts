// Mounts the alternate pages in the unit-test harness as the alternates entry loads them: the
// opened page under its own name and the names it takes over, through the harness's `pages`.
import type { PageModule, PageParams } from '../src/platform/engine';
import { loadPage } from '../src/routes';
import { alternateAt, loadAlternate, takeOvers } from '../src/alternates/registry';
import { openPage, type BootOptions, type TestApp } from './harness';

/** The pages the alternate at `path` brings while it is open: its name and each take-over, loaded. */
export async function alternatePages(path: string): Promise<Record<string, PageModule>> {
  const pages: Record<string, PageModule> = {};
  for (const [name, target] of Object.entries(takeOvers(path))) {
    const page = alternateAt(target) ? await loadAlternate(target) : await loadPage(target);
    if (!page) throw new Error(`${path}: ${name} reaches no page ${target}`);
    pages[name] = page;
  }
  return pages;
}

/**
 * Opens the alternate at `path` where it sits: a window of its own, or a frame of an empty window
 * named like the window it belongs in. Its registered page parameters, then `params`, are its own.
 */
export async function openAlternate(
  path: string,
  opts: BootOptions & { params?: PageParams } = {},
): Promise<TestApp> {
  const alt = alternateAt(path);
  if (!alt) throw new Error(`no alternate ${path}`);
  return openPage(alt.name, {
    ...opts,
    pages: { ...(await alternatePages(path)), ...opts.pages },
    params: { ...alt.params, ...opts.params },
    frameOf: alt.in,
  });
}
