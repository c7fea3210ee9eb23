/*
 * Drives the engine of windows and frames with small pages of the tests' own, and checks what
 * stands on the screen, in what order, and what reaches the pages. A test boots the app, opens
 * windows and flushes, since a page's code arrives after its window has been opened. It then acts
 * either through the engine or through a page object that `recorder` caught, as the app's pages
 * would. Later groups replace the engine's loader, the frame clock or the DEV flag to reach late,
 * missing and failed loads. The last test covers `lazy` alone, with no engine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/harness';
import type { Page, PageModule } from './engine';
import { lazy } from './lazy';
import { attachView } from './web/nativeView';

// Several tests stub DEV, which decides whether warnings are given; left in place it would carry
// over into the next test.
afterEach(() => vi.unstubAllEnvs());

/** Pages that record what reaches them. */
function recorder() {
  const seen: Array<[string, string, unknown[]]> = [];
  const pages: Record<string, PageModule> = {};
  const pageOf: Record<string, Page> = {};
  for (const name of ['a', 'b', 'c', 'f', 'g']) {
    // Runs at each load of the page, so `pageOf` holds the newest one: after a reload the earlier
    // page is reachable only where a test kept it.
    pages[name] = (page) => {
      pageOf[name] = page;
      return { echo: (...args: unknown[]) => void seen.push([name, page.winName, args]) };
    };
  }
  return { seen, pages, pageOf };
}

describe('windows', () => {
  it('opening an open window brings it forward unless a reload is asked for', async () => {
    const { pages, pageOf } = recorder();
    const t = await boot({ start: false, pages });
    t.engine.openWin('a', { pageParam: { n: 1 } });
    t.engine.openWin('b');
    await t.flush();
    const first = pageOf.a;
    // Without `reload` the new parameters are not taken: the window comes to the top still
    // carrying n: 1, with the same page object behind it.
    t.engine.openWin('a', { pageParam: { n: 2 } });
    await t.flush();
    expect(t.windows()).toEqual([
      { name: 'b', params: {} },
      { name: 'a', params: { n: 1 } },
    ]);
    expect(pageOf.a).toBe(first);
    t.engine.openWin('a', { pageParam: { n: 3 }, reload: true });
    await t.flush();
    expect(t.windows().at(-1)).toEqual({ name: 'a', params: { n: 3 } });
    expect(pageOf.a).not.toBe(first);
    expect(first!.alive).toBe(false);
  });

  it('closing what is not open has no effect; closeToWin closes everything above', async () => {
    const { pages } = recorder();
    const t = await boot({ start: false, pages });
    for (const n of ['a', 'b', 'c']) t.engine.openWin(n);
    await t.flush();
    t.engine.closeWin('nope');
    t.engine.closeFrame(t.engine.findWin('a'), 'nope');
    expect(t.windowNames()).toEqual(['a', 'b', 'c']);
    t.engine.closeToWin('a');
    expect(t.windowNames()).toEqual(['a']);
    expect(t.screen.querySelectorAll('[data-win]')).toHaveLength(1);
  });

  it('the view events follow what covers what', async () => {
    const events: string[] = [];
    const watch: PageModule = (page) => {
      page.on('viewappear', () => events.push(`${page.name} appear`));
      page.on('viewdisappear', () => events.push(`${page.name} disappear`));
    };
    const t = await boot({ start: false, pages: { a: watch, b: watch } });
    t.engine.openWin('a');
    await t.flush();
    t.engine.openWin('b');
    await t.flush();
    t.engine.closeWin('b');
    await t.flush();
    // Covering comes before appearing: a hears that it is hidden, then b that it shows. A window
    // that closes gets no viewdisappear, so b's end adds a's return alone.
    expect(events).toEqual(['a appear', 'a disappear', 'b appear', 'a appear']);
    // Closing back to the window on top uncovers nothing.
    t.engine.closeToWin('a');
    await t.flush();
    expect(events).toHaveLength(4);
    // A reloaded top window takes its own place: the window under it stays covered.
    t.engine.openWin('b');
    await t.flush();
    t.engine.openWin('b', { reload: true });
    await t.flush();
    // The reload adds one more 'b appear' and nothing for a, which would have shown up between the
    // two had the old b been closed before the new one took its place.
    expect(events.slice(4)).toEqual(['a disappear', 'b appear', 'b appear']);
  });

  it('a window covered while it was loading does not appear until it is uncovered', async () => {
    const events: string[] = [];
    const watch: PageModule = (page) => {
      page.on('viewappear', () => events.push(`${page.name} appear`));
    };
    const t = await boot({ start: false, pages: { a: watch, b: watch } });
    t.engine.openWin('a');
    // No flush between the two, so a's page is still on its way when b covers it; its first
    // appearance is held back until b closes.
    t.engine.openWin('b');
    await t.flush();
    expect(events).toEqual(['b appear']);
    t.engine.closeWin('b');
    await t.flush();
    expect(events).toEqual(['b appear', 'a appear']);
  });

  it("the back key goes to the top window's listeners, else closes the top window", async () => {
    const backs: string[] = [];
    const t = await boot({
      start: false,
      pages: { a: () => ({}), b: () => ({}), c: (page) => void page.on('keyback', () => backs.push('c')) },
    });
    for (const n of ['a', 'b', 'c']) t.engine.openWin(n);
    await t.flush();
    await t.back();
    expect(backs).toEqual(['c']);
    expect(t.windowNames()).toEqual(['a', 'b', 'c']);
    t.engine.closeWin('c');
    await t.back();
    expect(t.windowNames()).toEqual(['a']);
    // The key on the last window sets `exited`; the press before it had closed b.
    await t.back();
    expect(t.engine.exited).toBe(true);
  });

  it('the back key closes a dialog first, then the frontmost listening frame, its newest listener alone', async () => {
    const backs: string[] = [];
    let stopOverlay = () => {};
    const t = await boot({
      start: false,
      pages: {
        w: (page) => void page.on('keyback', () => backs.push('window')),
        f: (page) => {
          page.on('keyback', () => backs.push('frame'));
          // The second listener on the same frame stands for something opened over it; while
          // bound, it takes the key from the first.
          stopOverlay = page.on('keyback', () => backs.push('overlay'));
        },
        g: () => ({}),
        hid: (page) => void page.on('keyback', () => backs.push('hidden')),
      },
    });
    t.engine.openWin('w');
    await t.flush();
    const win = t.engine.findWin('w')!;
    t.engine.openFrame(win, 'f');
    t.engine.openFrame(win, 'g');
    // g lies in front but does not listen, and this one listens but is hidden; the key has to pass
    // both to reach f.
    t.engine.openFrame(win, 'hid', { hidden: true });
    await t.flush();
    const answer = t.platform.dialogs.confirm({ msg: '是否确认删除', buttons: ['取消', '确定'] });
    await t.flush();
    await t.back();
    // The key answers the open dialog with 1 and goes no further, as the empty `backs` below
    // shows.
    expect(await answer).toBe(1);
    expect(t.dialogs()).toEqual([]);
    expect(backs).toEqual([]);
    // The three presses from here peel the listeners off one at a time: the overlay's, the frame's
    // once that is unbound, the window's once the frame is closed. The window itself stays, since
    // its page listens.
    await t.back();
    stopOverlay();
    await t.back();
    t.engine.closeFrame(win, 'f');
    await t.back();
    expect(backs).toEqual(['overlay', 'frame', 'window']);
    expect(t.windowNames()).toEqual(['w']);
  });

  it('a window that set the status bar takes its style along when it closes', async () => {
    const style: PageModule = (page) => void page.device.setStatusBarStyle(page.params.style as 'light');
    // c leaves the status bar alone, so b's dark has to hold both while c is on top and after it
    // goes.
    const t = await boot({ start: false, pages: { a: style, b: style, c: () => ({}) } });
    const bar = () => t.platform.device.log.statusBar;
    t.engine.openWin('a', { pageParam: { style: 'light' } });
    t.engine.openWin('b', { pageParam: { style: 'dark' } });
    t.engine.openWin('c');
    await t.flush();
    expect(bar()).toBe('dark');
    t.engine.closeWin('c');
    expect(bar()).toBe('dark');
    t.engine.closeWin('b');
    expect(bar()).toBe('light');
    t.engine.openWin('b', { pageParam: { style: 'dark' } });
    await t.flush();
    t.engine.closeToWin('a');
    expect(bar()).toBe('light');
  });

  it('closeToWin with an animation lets the window in view leave by it while the target comes in', async () => {
    const { pages } = recorder();
    const t = await boot({ start: false, pages });
    for (const n of ['a', 'b', 'c']) t.engine.openWin(n);
    await t.flush();
    // The engine's list changes at once while the screen lags behind: c stays as a leaving element
    // for the 300 ms, b, which was covered, goes straight away, and a gets the incoming half of
    // the animation.
    t.engine.closeToWin('a', { type: 'push', subType: 'from_right', duration: 300 });
    expect(t.windowNames()).toEqual(['a']);
    const leaving = t.screen.querySelector<HTMLElement>('[data-win="c"]');
    expect(leaving?.dataset.leaving).toBe('push');
    expect(t.screen.querySelector('[data-win="b"]')).toBeNull();
    expect(t.screen.querySelector<HTMLElement>('[data-win="a"]')?.dataset).toMatchObject({
      animation: 'push',
      animationSub: 'from_right',
    });
    await t.advance(299);
    expect(leaving?.isConnected).toBe(true);
    await t.advance(1);
    expect(leaving?.isConnected).toBe(false);
  });
});

describe('frames', () => {
  it('a native view lies over the frames open when it is drawn and under those opened after it', async () => {
    const { pages, pageOf } = recorder();
    const t = await boot({ start: false, pages });
    t.engine.openWin('a');
    await t.flush();
    const win = t.engine.findWin('a')!;
    pageOf.a!.openFrame('f');
    const view = document.createElement('div');
    // Attaching between the openings of f and g is what places the view between them; the function
    // returned takes it off again.
    const detach = attachView(t.engine, win, view);
    pageOf.a!.openFrame('g');
    pageOf.a!.openFrame('c');
    await t.flush();
    const z = (name: string) =>
      Number(t.screen.querySelector<HTMLElement>(`[data-frame="${name}"]`)!.style.zIndex);
    // Names sorted by z-index from back to front. Frames that have closed are filtered out first,
    // as `z` would fail on an element that is gone.
    const order = () =>
      [
        ['view', Number(view.style.zIndex)] as const,
        ...['f', 'g', 'c']
          .filter((n) => t.frames('a').some((f) => f.name === n))
          .map((n) => [n, z(n)] as const),
      ]
        .sort((x, y) => x[1] - y[1])
        .map(([n]) => n);
    expect(view.parentElement).toBe(win.el);
    expect(order()).toEqual(['f', 'view', 'g', 'c']);
    // Frames closing around it leave it where it was among the others.
    pageOf.a!.closeFrame('f');
    pageOf.a!.closeFrame('g');
    expect(order()).toEqual(['view', 'c']);
    expect(t.frames('a').map((f) => f.name)).toEqual(['c']);
    // Drawn again, it comes to the top; removed, it leaves the window and the order.
    attachView(t.engine, win, view);
    expect(order()).toEqual(['c', 'view']);
    // This is the answer of the first attach, and it still removes the view after the second one
    // moved it.
    detach();
    expect(view.isConnected).toBe(false);
    expect(win.stack).toHaveLength(1);
  });

  it('stack in opening order; front, back and above move them; attributes change', async () => {
    const { pages, pageOf } = recorder();
    const t = await boot({ start: false, pages });
    t.engine.openWin('a');
    await t.flush();
    // An 'auto' width becomes a right edge: the checks below find right at 0px beside a top of
    // 45px and a height of 120px.
    pageOf.a!.openFrame('f', { rect: { x: 0, y: 45, w: 'auto', h: 120 }, pageParam: { top: 45 } });
    pageOf.a!.openFrame('g', { rect: { x: 0, y: 0, w: 375, h: 'auto', marginBottom: 50 } });
    await t.flush();
    expect(t.frames('a').map((f) => f.name)).toEqual(['f', 'g']);
    pageOf.a!.bringFrameToFront('f');
    expect(t.frames('a').map((f) => f.name)).toEqual(['g', 'f']);
    pageOf.a!.sendFrameToBack('f');
    expect(t.frames('a').map((f) => f.name)).toEqual(['f', 'g']);
    pageOf.a!.bringFrameToFront('f', 'g');
    expect(t.frames('a').map((f) => f.name)).toEqual(['g', 'f']);
    // Hiding does not close: g keeps its place at the bottom of the order.
    pageOf.a!.setFrameAttr('g', { hidden: true });
    expect(t.frames('a')[0]).toMatchObject({ name: 'g', hidden: true });
    const el = t.screen.querySelector<HTMLElement>('[data-frame="f"]')!;
    expect([el.style.top, el.style.height, el.style.right]).toEqual(['45px', '120px', '0px']);
    expect(t.frames('a')[1]!.params).toEqual({ top: 45 });
  });

  it('a frame closing itself, and a window closing its frames with it', async () => {
    const { pages, pageOf } = recorder();
    const t = await boot({ start: false, pages });
    t.engine.openWin('a');
    await t.flush();
    pageOf.a!.openFrame('f');
    pageOf.a!.openFrame('g');
    await t.flush();
    pageOf.f!.closeFrame();
    expect(t.frames('a').map((f) => f.name)).toEqual(['g']);
    const g = pageOf.g!;
    pageOf.g!.closeWin();
    expect(t.windowNames()).toEqual([]);
    expect(g.alive).toBe(false);
  });

  it('a frame that closes a sibling as its window closes closes each of them once', async () => {
    const { pages, pageOf } = recorder();
    const t = await boot({ start: false, pages });
    t.engine.openWin('a');
    await t.flush();
    for (const name of ['f', 'g', 'c']) pageOf.a!.openFrame(name);
    await t.flush();
    // Bound before the recording listeners, so on f's closing it runs first: g is logged from
    // within, then f, and then c when the window gets to it. A window going through its frames
    // must cope with g having gone meanwhile and not close it again, which would log it twice.
    pageOf.f!.on('close', () => pageOf.f!.closeFrame('g'));
    const closed: string[] = [];
    for (const name of ['f', 'g', 'c']) pageOf[name]!.on('close', () => void closed.push(name));
    const els = ['f', 'g', 'c'].map((name) => t.instance('a', name).el);
    t.engine.closeWin('a');
    await t.flush();
    expect(t.windowNames()).toEqual([]);
    expect(closed).toEqual(['g', 'f', 'c']);
    expect(els.map((el) => el.isConnected)).toEqual([false, false, false]);
  });
});

describe('cross-page calls', () => {
  it("reach the named window or frame with arguments unchanged, after the caller's own callback", async () => {
    const { seen, pages, pageOf } = recorder();
    const t = await boot({ start: false, pages });
    t.engine.openWin('a');
    t.engine.openWin('b');
    await t.flush();
    pageOf.a!.openFrame('f');
    await t.flush();
    // Characters that would break the call if arguments were pasted into a piece of script, and an
    // object to show that structure survives.
    const tricky = [
      `it's "quoted"`,
      'back\\slash',
      '(brackets) [and] {braces}',
      '); alert(1); (',
      { n: 1, list: [2] },
    ];
    // The call does not run the operation on the spot: the caller's own line below is logged
    // first, and only the flush brings f's and a's.
    pageOf.b!.call({ win: 'a', frame: 'f' }, 'echo', ...tricky);
    seen.push(['caller', 'b', ['still running']]);
    pageOf.b!.call({ win: 'a' }, 'echo', 1);
    await t.flush();
    expect(seen).toEqual([
      ['caller', 'b', ['still running']],
      ['f', 'a', tricky],
      ['a', 'a', [1]],
    ]);
  });

  it('have no effect when the target or its operation is absent, and return nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { seen, pages, pageOf } = recorder();
    const t = await boot({ start: false, pages });
    t.engine.openWin('a');
    await t.flush();
    expect(pageOf.a!.call({ win: 'nowhere' }, 'echo', 1)).toBeUndefined();
    // Without a window name the frame is looked for in the caller's own window; with an empty
    // target, as in the next call, the window's own page is meant.
    pageOf.a!.call({ frame: 'nowhere' }, 'echo', 1);
    pageOf.a!.call({}, 'missing', 1);
    await t.flush();
    expect(seen).toEqual([]);
  });

  it.each([
    [
      'in development a warning names the page and the operation',
      true,
      ['page a (window a) has no operation "missing"', 'page f (window a, frame f) has no operation "nope"'],
    ],
    ['in the app nothing is said', false, []],
  ])('to an open page without the operation: %s', async (_, dev, warnings) => {
    vi.stubEnv('DEV', dev);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { seen, pages, pageOf } = recorder();
    const t = await boot({ start: false, pages });
    t.engine.openWin('a');
    await t.flush();
    pageOf.a!.openFrame('f');
    pageOf.a!.call({}, 'missing', 1);
    pageOf.a!.call({ frame: 'f' }, 'nope');
    // An absent window draws no warning even in development; only an open page lacking the
    // operation does, so the development list has two entries for three calls.
    pageOf.a!.call({ win: 'nowhere' }, 'missing');
    await t.flush();
    expect(seen).toEqual([]);
    expect(warn.mock.calls).toEqual(warnings.map((w) => [w]));
  });

  it("are checked against the type of the target's operations when the caller names it", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const seen: unknown[] = [];
    const list = (_page: Page) => ({
      shuax: () => void seen.push('shuax'),
      show: (id: number, title?: string) => void seen.push([id, title]),
    });
    type ListOps = ReturnType<typeof list>;
    const { pages, pageOf } = recorder();
    const t = await boot({ start: false, pages: { ...pages, list } });
    t.engine.openWin('list');
    t.engine.openWin('a');
    await t.flush();
    const a = pageOf.a!;
    // The type argument matters to the type checker alone. At run time the calls marked as errors
    // go out as well: 'shuaxin' finds no operation, '8' arrives as a string and the extra 1 is
    // passed over, which explains the entries expected at the end.
    a.call<ListOps>({ win: 'list' }, 'show', 7, 'seven');
    a.call<ListOps>({ win: 'list' }, 'shuax');
    // @ts-expect-error no such operation
    a.call<ListOps>({ win: 'list' }, 'shuaxin');
    // @ts-expect-error the id is a number
    a.call<ListOps>({ win: 'list' }, 'show', '8');
    // @ts-expect-error shuax takes nothing
    a.call<ListOps>({ win: 'list' }, 'shuax', 1);
    // Without the type any name and arguments pass, as before.
    a.call({ win: 'list' }, 'show', 9);
    await t.flush();
    expect(seen).toEqual([[7, 'seven'], 'shuax', ['8', undefined], 'shuax', [9, undefined]]);
  });

  it('wait for a page that is still loading', async () => {
    let release!: () => void;
    const arrived = new Promise<void>((r) => (release = r));
    const seen: unknown[] = [];
    const t = await boot({ start: false });
    // The page module arrives late; a call made meanwhile still reaches it.
    (t.engine as unknown as { loader: (n: string) => Promise<PageModule> }).loader = async () => {
      await arrived;
      return () => ({ echo: (v: unknown) => void seen.push(v) });
    };
    t.engine.openWin('late');
    t.engine.call(undefined, { win: 'late' }, 'echo', ['first']);
    await t.flush();
    // The flush alone does not deliver: the page has not arrived, and the call is waiting for it
    // rather than lost.
    expect(seen).toEqual([]);
    release();
    await t.flush();
    expect(seen).toEqual(['first']);
  });
});

describe("a page's own timers and listeners", () => {
  it('stop when the page closes; an engine-owned step goes on', async () => {
    const ticks: string[] = [];
    const t = await boot({
      start: false,
      pages: {
        a: (page) => {
          // The window closes at 2000 ms, after the ticks at 1000 and 2000 and before the 2500 at
          // which both one-shot steps are due. `setTimeout` belongs to the page and is dropped;
          // `later` belongs to the engine and still runs.
          page.setInterval(() => ticks.push('interval'), 1000);
          page.setTimeout(() => ticks.push('timeout'), 2500);
          page.later(() => ticks.push('later'), 2500);
          page.on('pause', () => ticks.push('pause'));
          page.on('close', () => ticks.push(`close while alive: ${page.alive}`));
        },
      },
    });
    t.engine.openWin('a');
    await t.flush();
    await t.advance(2000);
    t.engine.closeWin('a');
    await t.raise('pause');
    await t.advance(5000);
    expect(ticks).toEqual(['interval', 'interval', 'close while alive: true', 'later']);
  });

  it('a step after the paint runs after the next frame, and not once the page has closed', async () => {
    const ran: string[] = [];
    const frames: Array<() => void> = [];
    const t = await boot({
      start: false,
      pages: {
        a: (page) => page.afterPaint(() => ran.push('a')),
        b: (page) => page.afterPaint(() => ran.push('b')),
      },
    });
    // Frames are collected instead of drawn, so the test can close b between its request for one
    // and the frame itself.
    t.app.platform.nextFrame = (fn) => void frames.push(fn);
    t.engine.openWin('a');
    t.engine.openWin('b');
    await t.flush();
    expect(ran).toEqual([]);
    t.engine.closeWin('b');
    for (const f of frames.splice(0)) f();
    await t.flush();
    expect(ran).toEqual(['a']);
  });

  it('cleared timers do not run', async () => {
    const ticks: string[] = [];
    const t = await boot({
      start: false,
      pages: {
        a: (page) => {
          const id = page.setTimeout(() => ticks.push('timeout'), 100);
          page.clearTimeout(id);
          // The callback may name `iv` because its first run comes 100 ms after the assignment;
          // clearing itself there leaves one tick in the 1000 ms.
          const iv = page.setInterval(() => {
            ticks.push('tick');
            page.clearInterval(iv);
          }, 100);
        },
      },
    });
    t.engine.openWin('a');
    await t.advance(1000);
    expect(ticks).toEqual(['tick']);
  });
});

describe('native modules', () => {
  it('a page-scoped module is one per page and goes with it; an app module is shared', async () => {
    const { pages, pageOf } = recorder();
    const t = await boot({ start: false, pages });
    t.engine.openWin('a');
    t.engine.openWin('b');
    await t.flush();
    // The two requests from a go out before either is answered, so sharing one pager has to hold
    // for a module still on its way too.
    const [pagerA, pagerA2, pagerB] = await Promise.all([
      pageOf.a!.module('videoPager'),
      pageOf.a!.module('videoPager'),
      pageOf.b!.module('videoPager'),
    ]);
    expect(pagerA).toBe(pagerA2);
    expect(pagerA).not.toBe(pagerB);
    expect(await pageOf.a!.module('push')).toBe(await pageOf.b!.module('push'));
    // Started only to have something to stop: closing b has to end the playback, though nobody
    // told the pager.
    await pagerB.openScrollVideo({
      rect: { x: 0, y: 0, w: 375, h: 812 },
      userData: [{ uid: 1, imageUrl: '', videoUrl: '', styles: [] }],
    });
    expect(pagerB.isPlaying()).toEqual({ isPlaying: true });
    t.engine.closeWin('b');
    await t.flush();
    expect(pagerB.isPlaying()).toEqual({ isPlaying: false });
  });

  it('a lookup by any name answers "missing" for a module the app lacks, else the module', async () => {
    const { pages, pageOf } = recorder();
    const t = await boot({ start: false, pages });
    t.engine.openWin('a');
    await t.flush();
    const a = pageOf.a!;
    // A lookup by an unknown name resolves to undefined instead of failing, which lets a caller
    // test for the module; the next two names lead to the same objects `module` gives.
    expect(await a.findModule('meisheRecorder')).toBeUndefined();
    expect(await a.findModule('push')).toBe(await a.module('push'));
    expect(await a.findModule('videoPager')).toBe(await a.module('videoPager'));
  });
});

describe('a name with no page', () => {
  /** A page that records its view events. */
  function watcher() {
    const events: string[] = [];
    const watch: PageModule = (page) => {
      page.on('viewappear', () => events.push(`${page.name} appear`));
      page.on('viewdisappear', () => events.push(`${page.name} disappear`));
    };
    return { events, watch };
  }

  it.each([
    ['in development says so in the console and a toast', true],
    ['in the app says nothing', false],
  ])('leaves no window or frame behind, and %s', async (_, dev) => {
    vi.stubEnv('DEV', dev);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { events, watch } = watcher();
    const t = await boot({ start: false, pages: { a: watch, f: () => ({}) } });
    t.engine.openWin('a');
    await t.flush();
    const a = t.instance('a').api;
    // Of what is opened here, f and the tab bar are real, while 'chooser' and 'nowhere' have no
    // page; the real ones must keep their order on the stack when the others go.
    a.openFrame('f');
    a.tabBar.open({ items: [{ title: '首页', icon: 'a.png', selectedIcon: 'b.png' }] }, () => {});
    a.openFrame('chooser');
    a.openWin('nowhere');
    // The window is listed at once, before its page is known to be absent, and this is why a is
    // covered for a moment.
    expect(t.windowNames()).toEqual(['a', 'nowhere']);
    await t.flush();
    expect(t.windowNames()).toEqual(['a']);
    expect(
      t.engine.findWin('a')!.stack.map((l) => (l === 'tabbar' ? l : 'view' in l ? 'view' : l.name)),
    ).toEqual(['f', 'tabbar']);
    expect(t.screen.querySelectorAll('[data-win]')).toHaveLength(1);
    expect([...t.screen.querySelectorAll<HTMLElement>('[data-frame]')].map((f) => f.dataset.frame)).toEqual([
      'f',
    ]);
    expect(t.screen.querySelectorAll('[role="tablist"]')).toHaveLength(1);
    // The window it covered for a moment appears again.
    expect(events).toEqual(['a appear', 'a disappear', 'a appear']);
    expect(a.alive).toBe(true);
    if (dev) {
      // The two loads answer in either order.
      expect(errors.mock.calls.map(([msg]) => String(msg)).sort()).toEqual([
        'no page named "chooser" (window a, frame chooser)',
        'no page named "nowhere" (window nowhere)',
      ]);
      expect([...t.toastLog].sort()).toEqual(['no page named "chooser"', 'no page named "nowhere"']);
      expect(t.toasts().sort()).toEqual(['no page named "chooser"', 'no page named "nowhere"']);
    } else {
      expect(errors).not.toHaveBeenCalled();
      expect(t.toastLog).toEqual([]);
    }
  });

  it('goes from under a window that covered it meanwhile, and spares a reopen of its name', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { events, watch } = watcher();
    const t = await boot({ start: false, pages: { a: watch, b: watch, c: () => ({ echo: () => {} }) } });
    t.engine.openWin('a');
    await t.flush();
    // `page` lets the window's name differ from the page it loads. w is still loading when b
    // covers it, so removing it uncovers nothing: neither a second 'a appear' nor a 'b disappear'
    // follows.
    t.engine.openWin('w', { page: 'nowhere' });
    t.engine.openWin('b');
    await t.flush();
    expect(t.windowNames()).toEqual(['a', 'b']);
    expect(events).toEqual(['a appear', 'a disappear', 'b appear']);
    t.engine.openWin('x', { page: 'nowhere' });
    // The reload takes over the name x before the first load has answered. When that answer comes,
    // it must take away just the window it was for, not the new one, which also receives the call
    // made below.
    t.engine.openWin('x', { page: 'c', reload: true });
    t.engine.call(undefined, { win: 'x' }, 'echo', []);
    await t.flush();
    expect(t.windowNames()).toEqual(['a', 'b', 'x']);
    expect(t.instance('x')).toMatchObject({ name: 'c', alive: true, ready: true });
    expect(events.slice(3)).toEqual(['b disappear']);
    t.engine.openWin('b', { page: 'nowhere', reload: true });
    await t.flush();
    // Reloaded with no page, the window is gone, old and new; the one it covered is on top again.
    expect(t.windowNames()).toEqual(['a', 'x']);
    expect(t.instance('x').el.isConnected).toBe(true);
  });
});

describe('a page whose code cannot be fetched', () => {
  it.each([
    ['a window, in development', 'window', true],
    ['a window, in the app', 'window', false],
    ['a frame, in development', 'frame', true],
    ['a frame, in the app', 'frame', false],
  ])('%s: goes, says so in a toast, and the next opening fetches again', async (_n, kind, dev) => {
    vi.stubEnv('DEV', dev);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const events: string[] = [];
    const t = await boot({
      start: false,
      pages: { a: (page) => void page.on('viewappear', () => events.push('a appear')) },
    });
    t.engine.openWin('a');
    await t.flush();
    const engine = t.engine as unknown as { loader: (n: string) => Promise<PageModule | undefined> };
    const own = engine.loader;
    let fetches = 0;
    const lost = new TypeError('Failed to fetch dynamically imported module');
    // Only 'net' is tampered with: its first fetch is rejected and the next one answers with a
    // page. Other names go on to the engine's own loader.
    engine.loader = (name) => {
      if (name !== 'net') return own(name);
      fetches += 1;
      return fetches === 1 ? Promise.reject(lost) : Promise.resolve(() => ({ echo: () => {} }));
    };
    const a = t.instance('a').api;
    const open = () => (kind === 'window' ? a.openWin('net') : a.openFrame('net'));
    const shown = () => (kind === 'window' ? t.windowNames() : t.frames('a').map((f) => f.name));
    open();
    // A call waiting for a page that never arrives is dropped with it; nothing but the load's own
    // failure is reported.
    a.call(kind === 'window' ? { win: 'net' } : { frame: 'net' }, 'echo');
    await t.flush();
    expect(shown()).toEqual(kind === 'window' ? ['a'] : []);
    expect(t.screen.querySelectorAll('[data-page="net"]')).toHaveLength(0);
    // Unlike a name with no page, a failed fetch is told to the user in the app as well; just the
    // console line depends on DEV.
    expect(t.toastLog).toEqual(['加载失败，请检查网络后重试']);
    // A window covered a and uncovered it on leaving, hence the second appearance; a frame covers
    // no window.
    if (kind === 'window') expect(events).toEqual(['a appear', 'a appear']);
    expect(errors.mock.calls).toEqual(
      dev
        ? [[`page net failed to load (${kind === 'window' ? 'window net' : 'window a, frame net'})`, lost]]
        : [],
    );
    open();
    await t.flush();
    expect(fetches).toBe(2);
    expect(shown()).toEqual(kind === 'window' ? ['a', 'net'] : ['net']);
    expect(t.instance(...((kind === 'window' ? ['net'] : ['a', 'net']) as [string, string?]))).toMatchObject({
      ready: true,
      alive: true,
    });
  });
});

describe('code loaded on its first use', () => {
  it('is fetched once; a fetch that failed is fetched again at the next call', async () => {
    const mod = { name: 'update' };
    const load = vi
      .fn<() => Promise<typeof mod>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(mod);
    const get = lazy(load);
    // Three calls share two loads: the first rejects and reaches the caller, the second fetches
    // again, and the third gets what the second brought.
    await expect(get()).rejects.toThrow('offline');
    expect(await get()).toBe(mod);
    expect(await get()).toBe(mod);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
