// Stand-ins of the shell's root and hub windows for the account screens' tests: the root records the
// operations the screens run in it, the hub is an empty page.

import type { PageModule, PageParams } from '../src/platform/engine';
import { boot, type BootOptions, type TestApp } from './harness';

export interface AccountApp {
  t: TestApp;
  /** Root operations run, oldest first ("alipush", "shuax", "stopPush"). */
  rootCalls: string[];
}

/** Opens `name` over the given windows (root and the hub by default), with the shell stubbed. */
export async function openAccountPage(
  name: string,
  opts: BootOptions & { params?: PageParams; under?: string[] } = {},
): Promise<AccountApp> {
  const rootCalls: string[] = [];
  const stubs: Record<string, PageModule> = {
    root: () => ({
      alipush: () => void rootCalls.push('alipush'),
      shuax: () => void rootCalls.push('shuax'),
      stopPush: () => void rootCalls.push('stopPush'),
    }),
    main: () => ({}),
  };
  const t = await boot({ ...opts, start: false, pages: { ...stubs, ...opts.pages } });
  for (const win of opts.under ?? ['root', 'main']) t.engine.openWin(win, { animation: { type: 'none' } });
  t.engine.openWin(name, { pageParam: opts.params });
  await t.flush();
  return { t, rootCalls };
}

/** The input named `name` of window `win`. */
export function field(t: TestApp, win: string, name: string): HTMLInputElement {
  const el = t.el(win).querySelector<HTMLInputElement>(`[name="${name}"]`);
  if (!el) throw new Error(`no field ${name} in ${win}`);
  return el;
}

/** Types each value into the field of that name. */
export async function fill(t: TestApp, win: string, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await t.type(field(t, win, name), value);
}

/** A button of window `win` by its text (the header title may carry the same words). */
export function button(t: TestApp, win: string, label: string): HTMLButtonElement {
  const found = [...t.el(win).querySelectorAll('button')].find((b) => b.textContent?.trim() === label);
  if (!found) throw new Error(`no button ${label} in ${win}`);
  return found;
}

/** Taps a button of window `win` `times` times in quick succession, before any reply can come back. */
export async function tapQuickly(t: TestApp, win: string, label: string, times = 5): Promise<void> {
  for (let i = 0; i < times; i++) button(t, win, label).click();
  await t.flush();
}
