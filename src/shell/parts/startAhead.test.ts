import { describe, expect, it } from 'vitest';
import { boot, type BootOptions, type TestApp } from '../../../test/harness';
import type { WebVideoPager } from '../../platform/web/modules/page/videoPager';

/** The app started as it starts, or with only the root window opened (nothing asked ahead). */
async function start(opts: BootOptions, ahead: boolean): Promise<TestApp> {
  const t = await boot({ ...opts, start: ahead });
  if (!ahead) {
    t.engine.openWin('root', { animation: { type: 'none' } });
    await t.flush();
  }
  await t.advance(6000);
  return t;
}

/** What the server saw, in a fixed order: the start may ask sooner, never other things. */
const seen = (t: TestApp) =>
  t
    .requests()
    .map((r) =>
      JSON.stringify([r.path, r.fields, r.headers['xx-token'] ?? null, r.headers['xx-device-type'] ?? null]),
    )
    .sort();

/**
 * What a start came to: the server's log (shared by every app of a test, and emptied by the next
 * boot), the toasts, the hub's frames and the header's text. The app is then left, so that its
 * timers ask nothing more of the server while the next start runs.
 */
function outcome(t: TestApp) {
  const o = {
    seen: seen(t),
    counts: Object.fromEntries(STARTS.map((p) => [p, t.requests(p).length])),
    toasts: [...t.toastLog],
    frames: t.frames('main').map((f) => f.name),
    header: t.text('main', 'feiltou_frm'),
  };
  t.engine.leaveApp();
  localStorage.clear();
  return o;
}

/**
 * The outcome without one request of each path in `untaken`: asked ahead, but by no screen, as
 * when the home header gets no answer and so never opens the feed that would ask its first page.
 */
function withoutUntaken(o: ReturnType<typeof outcome>, untaken: readonly string[]) {
  const seen = [...o.seen];
  const counts = { ...o.counts };
  for (const path of untaken) {
    seen.splice(
      seen.findIndex((r) => (JSON.parse(r) as unknown[])[0] === path),
      1,
    );
    counts[path]!--;
  }
  return { ...o, seen, counts };
}

/** The requests the start asks ahead. */
const STARTS = ['company/card', 'admin/notice', 'video/sx_video'];

const homePager = async (t: TestApp) =>
  (await t.instance('main', 'video_frm').api.module('videoPager')) as WebVideoPager;

describe('the start asks ahead', () => {
  it.each([
    ['a visitor', {}],
    ['a member', { member: 101 }],
    [
      'a refused first page',
      { member: 101, scripts: { 'video/sx_video': { code: 0, msg: '系统繁忙', data: '' } } },
    ],
    [
      'no answer to the header',
      { scripts: { 'company/card': { $noReply: true as const } } },
      ['video/sx_video'],
    ],
    ['no answer to the first page', { scripts: { 'video/sx_video': { $noReply: true as const } } }],
  ] as Array<[string, BootOptions, string[]?]>)(
    'for %s: the same requests with the same fields and headers, and the same screen',
    async (_case, opts, untaken = []) => {
      const ahead = outcome(await start(opts, true));
      const plain = outcome(await start(opts, false));
      expect(withoutUntaken(ahead, untaken)).toEqual(plain);
    },
  );

  it('each start request goes out once, before any screen opens, and is taken by the screen that asks it', async () => {
    const t = await boot({ member: 101, start: false });
    const { startApp } = await import('../../app');
    startApp(t.app);
    await t.flush();
    await t.advance(6000);
    // Sent with the root window, before any screen's own request.
    expect(
      t
        .requests()
        .slice(0, 3)
        .map((r) => r.path),
    ).toEqual(['company/card', 'admin/notice', 'video/sx_video']);
    expect(t.requests('company/card')).toHaveLength(1);
    expect(t.requests('video/sx_video')).toHaveLength(1);
    expect(t.requests('video/sx_video')[0]!.fields).toEqual({ label: '', member_id: '101', page: '1' });
    const pager = await homePager(t);
    expect(pager.items.map((i) => i.uid).slice(0, 3)).toEqual(['1', '2', '3']);
  });

  it("loads the first page's first clip before the pager, which takes that element into its slide", async () => {
    const t = await boot({ member: 101, start: false });
    const screen = t.app.platform.layer.parentElement!;
    const made: Element[] = [];
    const watch = new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof HTMLVideoElement && n.parentElement?.classList.contains('cv-warm')) made.push(n);
    });
    watch.observe(screen, { childList: true, subtree: true });
    const { startApp } = await import('../../app');
    startApp(t.app);
    await t.flush();
    watch.disconnect();
    const pager = await homePager(t);
    expect(made).toHaveLength(1);
    expect(made[0]!.getAttribute('src')).toBe(pager.items[0]!.videoUrl);
    expect(screen.querySelector('.vp__slide video')).toBe(made[0]);
    expect(screen.querySelector('.cv-warm video')).toBeNull();
  });
});
