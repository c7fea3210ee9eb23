import { describe, expect, it } from 'vitest';
import { boot } from '../../test/harness';
import type { Page, PageModule } from './engine';

/** Pages that record what reaches them. */
function recorder() {
  const seen: Array<[string, string, unknown[]]> = [];
  const pages: Record<string, PageModule> = {};
  const pageOf: Record<string, Page> = {};
  for (const name of ['a', 'b', 'c', 'f', 'g']) {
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
    expect(events.slice(4)).toEqual(['a disappear', 'b appear', 'b appear']);
  });

  it('a window covered while it was loading does not appear until it is uncovered', async () => {
    const events: string[] = [];
    const watch: PageModule = (page) => {
      page.on('viewappear', () => events.push(`${page.name} appear`));
    };
    const t = await boot({ start: false, pages: { a: watch, b: watch } });
    t.engine.openWin('a');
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
      pages: { a: () => ({}), b: () => ({}), c: (page) => page.on('keyback', () => backs.push('c')) },
    });
    for (const n of ['a', 'b', 'c']) t.engine.openWin(n);
    await t.flush();
    await t.back();
    expect(backs).toEqual(['c']);
    expect(t.windowNames()).toEqual(['a', 'b', 'c']);
    t.engine.closeWin('c');
    await t.back();
    expect(t.windowNames()).toEqual(['a']);
    await t.back();
    expect(t.engine.exited).toBe(true);
  });
});

describe('frames', () => {
  it('stack in opening order; front, back and above move them; attributes change', async () => {
    const { pages, pageOf } = recorder();
    const t = await boot({ start: false, pages });
    t.engine.openWin('a');
    await t.flush();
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
    const tricky = [
      `it's "quoted"`,
      'back\\slash',
      '(brackets) [and] {braces}',
      '); alert(1); (',
      { n: 1, list: [2] },
    ];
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
    const { seen, pages, pageOf } = recorder();
    const t = await boot({ start: false, pages });
    t.engine.openWin('a');
    await t.flush();
    expect(pageOf.a!.call({ win: 'nowhere' }, 'echo', 1)).toBeUndefined();
    pageOf.a!.call({ frame: 'nowhere' }, 'echo', 1);
    pageOf.a!.call({}, 'missing', 1);
    await t.flush();
    expect(seen).toEqual([]);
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

  it('cleared timers do not run', async () => {
    const ticks: string[] = [];
    const t = await boot({
      start: false,
      pages: {
        a: (page) => {
          const id = page.setTimeout(() => ticks.push('timeout'), 100);
          page.clearTimeout(id);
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
    const [pagerA, pagerA2, pagerB] = await Promise.all([
      pageOf.a!.module('videoPager'),
      pageOf.a!.module('videoPager'),
      pageOf.b!.module('videoPager'),
    ]);
    expect(pagerA).toBe(pagerA2);
    expect(pagerA).not.toBe(pagerB);
    expect(await pageOf.a!.module('push')).toBe(await pageOf.b!.module('push'));
    pagerB.open({
      rect: { x: 0, y: 0, w: 375, h: 812 },
      userData: [{ uid: 1, imageUrl: '', videoUrl: '', styles: [] }],
    });
    expect(pagerB.isOpen).toBe(true);
    t.engine.closeWin('b');
    await t.flush();
    expect(pagerB.isOpen).toBe(false);
  });
});

describe('scrolled to the bottom', () => {
  it('each listener fires once within its own threshold, and again after the page has scrolled up', async () => {
    const seen: string[] = [];
    const t = await boot({
      start: false,
      pages: {
        a: (page) => {
          page.on('scrolltobottom', () => seen.push('near'), { threshold: 100 });
          page.on('scrolltobottom', () => seen.push('end'));
        },
      },
    });
    t.engine.openWin('a');
    await t.flush();
    const el = t.el('a');
    Object.defineProperty(el, 'scrollHeight', { value: 1000 });
    Object.defineProperty(el, 'clientHeight', { value: 500 });
    const scrollTo = (top: number) => {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    };
    scrollTo(380);
    expect(seen).toEqual([]);
    scrollTo(450);
    expect(seen).toEqual(['near']);
    scrollTo(500);
    scrollTo(500);
    expect(seen).toEqual(['near', 'end']);
    scrollTo(0);
    scrollTo(500);
    expect(seen).toEqual(['near', 'end', 'near', 'end']);
  });
});

describe('pull-to-refresh', () => {
  it('a pull past the threshold refreshes once until the page says it is done', async () => {
    let refreshed = 0;
    let pageOf: Page | undefined;
    const t = await boot({
      start: false,
      pages: {
        a: (page) => {
          pageOf = page;
          page.setRefreshHeader({ textDown: '下拉刷新...', textUp: '松开刷新...' }, () => refreshed++);
        },
      },
    });
    t.engine.openWin('a');
    await t.flush();
    const el = t.el('a');
    const drag = (from: number, to: number) => {
      el.dispatchEvent(new MouseEvent('mousedown', { clientY: from, bubbles: true }));
      el.dispatchEvent(new MouseEvent('mousemove', { clientY: to, bubbles: true }));
      el.dispatchEvent(new MouseEvent('mouseup', { clientY: to, bubbles: true }));
    };
    drag(100, 140);
    expect(refreshed).toBe(0);
    drag(100, 200);
    drag(100, 200);
    expect(refreshed).toBe(1);
    expect(el.querySelector('.cv-refresh')!.textContent).toBe('松开刷新...');
    pageOf!.refreshHeaderDone();
    expect(el.querySelector('.cv-refresh')!.textContent).toBe('下拉刷新...');
    drag(100, 200);
    expect(refreshed).toBe(2);
  });
});
