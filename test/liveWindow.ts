// The live window's frames under test: a stand-in `live_list` window that records every operation
// its frames run in it, over a first window (so the back key may close it), with frames opened
// inside it as the window would open them.
import type { PageModule, PageParams } from '../src/platform/engine';
import type { UserInfo } from '../src/common/login';
import type { WebChatBar } from '../src/platform/web/modules/page/chatBar';
import { boot, recordingPage, type PageCall, type TestApp } from './harness';

export const LIVE = 'live_list';
const WHOLE = { x: 0, y: 0, w: 'auto', h: 'auto' } as const;
const FIRST: PageModule = () => ({});

/** The stored member of the live tests, whose own chat lines are named from it. */
export const OWN: UserInfo = { id: 101, company: { name: '柯桥恒丰纺织有限公司', contact: '王建国' } };

export interface LiveFrames {
  t: TestApp;
  /** What the frames ran in the window since the last look, in order: [operation, ...arguments]. */
  said(): unknown[][];
  /** Opens a frame inside the window. */
  open(name: string, pageParam?: PageParams, rect?: object): Promise<void>;
  root(frame: string): HTMLElement;
  button(frame: string, label: string): HTMLElement;
  isOpen(frame: string): boolean;
  bar(frame: string): Promise<WebChatBar>;
  /** Types into the open chat bar and sends. */
  send(text: string): Promise<void>;
}

export async function liveFrames(opts: { user?: UserInfo } = {}): Promise<LiveFrames> {
  const heard: PageCall[] = [];
  const t = await boot({
    start: false,
    store: { qrvapptoken: 'token-101', qrvappuserinfo: opts.user ?? OWN },
    pages: { first: FIRST, [LIVE]: recordingPage(LIVE, heard) },
  });
  t.engine.openWin('first');
  await t.flush();
  t.engine.openWin(LIVE);
  await t.flush();
  const win = () => t.engine.findWin(LIVE)!;
  const root = (frame: string) => t.el(LIVE, frame);
  return {
    t,
    said: () => heard.splice(0).map(([, ...call]) => call),
    async open(name, pageParam, rect = WHOLE) {
      t.engine.openFrame(win(), name, { rect, bounces: false, pageParam });
      await t.flush();
    },
    root,
    button(frame, label) {
      const b = root(frame).querySelector<HTMLElement>(`button[aria-label="${label}"]`);
      if (!b) throw new Error(`no button ${label} in ${frame}`);
      return b;
    },
    isOpen: (frame) => t.frames(LIVE).some((f) => f.name === frame),
    bar: async (frame) => (await t.instance(LIVE, frame).api.module('chatBar')) as WebChatBar,
    async send(text) {
      await t.type('.cb__field', text);
      await t.tap(document.querySelector<HTMLElement>('.cb__send')!);
    },
  };
}
