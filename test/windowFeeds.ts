// The feed windows of the app (list feed, single clip, own works) opened by name over a fake pager,
// with recording stand-ins for the screens they open and call.
import type { PageModule, PageParams } from '../src/platform/engine';
import { FakePager } from './feedHosts';
import { boot, recordingPage, type BootOptions, type PageCall, type TestApp } from './harness';

/** Screens the feeds open or call into, each recording what it hears. */
const AROUND = [
  'videobo',
  'pinglun_frm',
  'ck_mingpian',
  'login',
  'yonghu_video',
  'all_user',
  'list',
  'list_maihuo',
  'maihuo',
  'my_video',
  'seach',
  'cover',
];

export interface OpenFeed {
  t: TestApp;
  pager: FakePager;
  calls: PageCall[];
}

/** Opens window `win` with `params` as its opener would; the pages in `opts.pages` replace the app's. */
export async function openFeed(
  win: string,
  params: PageParams,
  opts: BootOptions & { stand?: string[] } = {},
): Promise<OpenFeed> {
  const calls: PageCall[] = [];
  const pager = new FakePager();
  const stands: Record<string, PageModule> = Object.fromEntries(
    [...AROUND, ...(opts.stand ?? [])].map((n) => [n, recordingPage(n, calls)]),
  );
  const t = await boot({ ...opts, start: false, pages: { ...stands, ...opts.pages } });
  const load = t.engine.module.bind(t.engine);
  t.engine.module = ((name, inst) =>
    name === 'videoPager' ? Promise.resolve(pager) : load(name, inst)) as typeof t.engine.module;
  t.engine.openWin(win, { pageParam: params });
  await t.flush();
  return { t, pager, calls };
}

/** The frames open in a window, by name, with their page parameters. */
export const frameNames = (t: TestApp, win: string) => t.frames(win).map((f) => f.name);

/** The uid of the item on screen. */
export const shown = (pager: FakePager) => pager.items[pager.index]?.uid;
