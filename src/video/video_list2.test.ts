/*
 * Checks the single clip's window together with its frame: the load by `vid`, the bar on success
 * and on failure, resuming through the window, and the route of each tappable entry. `open`
 * scripts the reply to `video/video` before the feed starts, because the frame loads at once.
 * `tapAll` then walks the entries of a built clip and turns each tap's effects into one string, so
 * the signed-in and signed-out routes can be compared as whole tables.
 */
import { describe, expect, it } from 'vitest';
import type { FeedItem } from '../platform/videoPager';
import { clip } from '../../test/feedHosts';
import { frameNames, openFeed } from '../../test/windowFeeds';
import type { Script } from '../../server/core';

const MEMBER = 101;
const TOKEN = 'tok-101-demo';
/**
 * The load reads `vid` alone; the other keys are here to show that the window hands its frame a
 * full copy of its parameters.
 */
const PARAMS = { vid: '7', cid: '3', hid: '', type: '1' };

/** The single clip over the load's reply; `null` opens it signed out. */
function open(load: Script, member: number | null = MEMBER) {
  // Signed out is passed as `null` because `undefined` would trigger the default and sign in 101;
  // `openFeed` gets it as `undefined`.
  return openFeed('video_list2', PARAMS, { member: member ?? undefined, scripts: { 'video/video': load } });
}

describe('loading the clip', () => {
  // A visitor's load carries an empty `member_id`, not 0, while the token header is '0'.
  it.each([
    ['a member', MEMBER, { id: '7', member_id: String(MEMBER) }, TOKEN],
    ['a visitor', null, { id: '7', member_id: '' }, '0'],
  ])(
    'for %s: video/video with the login headers, then the pager, then the bar',
    async (_, member, fields, token) => {
      const f = await open({ code: 1, data: clip(7) }, member);
      const [req] = f.t.requests('video/video');
      expect(req?.fields).toEqual(fields);
      expect(req?.headers).toMatchObject({ 'xx-token': token, 'xx-device-type': 'android' });
      expect(f.pager.calls.slice(0, 2)).toEqual(['open 1 at 0', 'listen']);
      expect(f.t.frames('video_list2').map((x) => [x.name, x.rect])).toEqual([
        ['video_list2_frm', { x: 0, y: 0, w: 375, h: 812 }],
        ['videolistback1', { x: 0, y: 30, w: 375, h: 50 }],
      ]);
      expect(f.t.frames('video_list2')[0]?.params).toEqual(PARAMS);
    },
  );

  // Both failures reach the frame's own `kfrm` call, because no pager opens to bring up the bar.
  // Only a refusal has a message to show; without a reply there is nothing to read one from.
  it.each([
    ['a refusal shows its message', { code: 0, msg: '视频已删除' } as Script, ['视频已删除']],
    ['no reply shows nothing', { $noReply: true } as Script, []],
  ])('%s, opens no pager and still opens the back bar', async (_, load, toasts) => {
    const f = await open(load);
    expect(f.t.toastLog).toEqual(toasts);
    expect(f.pager.calls).toEqual([]);
    expect(frameNames(f.t, 'video_list2')).toEqual(['video_list2_frm', 'videolistback1']);
    await f.t.tap(f.t.el('video_list2', 'videolistback1').querySelector<HTMLElement>('[aria-label="返回"]')!);
    expect(f.t.windowNames()).toEqual([]);
  });

  it('a clip whose flags are neither 0 nor 1 opens the pager over no item', async () => {
    // Code 1 takes the success path even though its one record is dropped, so the pager does open,
    // with zero items, unlike after a refusal.
    const f = await open({ code: 1, data: clip(7, { is_follow: 3 }) });
    expect(f.pager.calls[0]).toBe('open 0 at 0');
  });

  it('the bar’s search opens the video search with istype 2', async () => {
    const f = await open({ code: 1, data: clip(7) });
    await f.t.tap(f.t.el('video_list2', 'videolistback1').querySelector<HTMLElement>('[aria-label="搜索"]')!);
    expect(f.t.windows().at(-1)).toEqual({ name: 'seach', params: { istype: 2 } });
  });

  it('the window’s ksall plays the frame', async () => {
    const f = await open({ code: 1, data: clip(7) });
    // A single tap pauses the clip and lays the `videobo` sign over it.
    f.pager.emit({ evenType: 'onSingleTapUp' });
    await f.t.flush();
    // The window passes `ksall` on to the frame's `play`, which is the same function as the
    // frame's `ksall`; it must both play and take the sign away.
    await f.t.call({ win: 'video_list2' }, 'ksall');
    expect(f.pager.calls.slice(-2)).toEqual(['pause', 'play']);
    expect(frameNames(f.t, 'video_list2')).not.toContain('videobo');
  });
});

describe('the single clip’s taps', () => {
  /** What each entry's tap did: the requests, the frames and the windows it opened. */
  async function tapAll(member: number | null) {
    const out: Record<string, string> = {};
    // The unliked clip brings the entries that send status 1, the liked one those that send status
    // 0. Names met in both are tapped only once, on the first clip.
    for (const variant of [clip(7), clip(7, { is_like: 1 })]) {
      const f = await open({ code: 1, data: variant }, member);
      // Both posts are answered with code 0, so the table records what a tap sends and not what a
      // success would change.
      f.t.server.script('video/like', { code: 0, msg: '' });
      f.t.server.script('video/follow', { code: 0, msg: '' });
      // The avatar closes the window: it goes last.
      const styles = [...(f.pager.items[0] as FeedItem).styles];
      // The comparison gives 0 for two other entries and the sort is stable, so only `touxiang`
      // moves, to the end. The array is a copy, which leaves the item's own order alone.
      styles.sort((a, b) => Number(a.name === 'touxiang') - Number(b.name === 'touxiang'));
      for (const entry of styles) {
        if (entry.name in out) continue;
        // Counts taken before the tap; slicing from them afterwards leaves just what this tap
        // added.
        const before = {
          wins: f.t.windows().length,
          frames: f.t.frames('video_list2').length,
          reqs: f.t.requests().length,
        };
        f.pager.tap(entry.name);
        await f.t.flush();
        // With its window gone there is no feed left to tap, so this variant ends here.
        if (!f.t.windowNames().includes('video_list2')) {
          out[entry.name] = 'closed';
          break;
        }
        // Requests come first, then frames, then windows. An empty string means that none of the
        // three appeared; a dialog does not show up in it.
        out[entry.name] = [
          ...f.t
            .requests()
            .slice(before.reqs)
            .map((r) => `${r.path} ${JSON.stringify(r.fields)}`),
          // A window over the clip pauses it under the sign, which is not what the tap did.
          ...f.t
            .frames('video_list2')
            .slice(before.frames)
            .filter((x) => x.name !== 'videobo')
            .map((x) => `frame ${x.name} ${JSON.stringify(x.params)}`),
          ...f.t
            .windows()
            .slice(before.wins)
            .map((w) => `${w.name} ${JSON.stringify(w.params)}`),
        ].join('; ');
        // Whatever the tap opened is removed again, dialogs included, so the next entry is tapped
        // over the bare feed and its counts start level.
        for (const w of f.t.windows().slice(before.wins)) f.t.engine.closeWin(w.name);
        for (const x of f.t.frames('video_list2').slice(before.frames))
          f.t.engine.closeFrame(f.t.engine.findWin('video_list2'), x.name);
        f.t.dialogs().forEach((d) => d.closest('.cv-modal')?.remove());
        await f.t.flush();
      }
    }
    return out;
  }

  it('signed in', async () => {
    const me = String(MEMBER);
    // Clip 7 belongs to member 207, hence `follow_id` and the card's id. Request fields arrive as
    // text ("7"), while frame and window parameters keep their numbers (7).
    expect(await tapAll(MEMBER)).toEqual({
      touxiang: 'closed',
      guanzhu: `video/follow {"v_id":"7","follow_id":"207","my_id":"${me}","status":"1"}`,
      zan: `video/like {"v_id":"7","member_id":"${me}","status":"1"}`,
      zannum: `video/like {"v_id":"7","member_id":"${me}","status":"1"}`,
      yzan: `video/like {"v_id":"7","member_id":"${me}","status":"0"}`,
      yzannum: `video/like {"v_id":"7","member_id":"${me}","status":"0"}`,
      pinglun: 'frame pinglun_frm {"id":7}',
      pinglunnum: 'frame pinglun_frm {"id":7}',
      share: '',
      maihuo: 'list {"istype":2}',
      mais: 'maihuo {"id":55555,"istype":2}',
      syyh: '',
      allUser: '',
      may: 'my_video {"istype":2}',
      wod: 'my_video {"istype":2}',
      content: 'ck_mingpian {"id":207,"isindex":1,"isv":3}',
    });
  });

  it('signed out: the guarded taps, the comments among them, open the login only; the seller hub opens', async () => {
    const login = 'login {}';
    // `mais` keeps its signed-in result and `touxiang` still closes the window; the entries that
    // did nothing before still do nothing.
    expect(await tapAll(null)).toEqual({
      touxiang: 'closed',
      guanzhu: login,
      zan: login,
      zannum: login,
      yzan: login,
      yzannum: login,
      pinglun: login,
      pinglunnum: login,
      share: '',
      maihuo: login,
      mais: 'maihuo {"id":55555,"istype":2}',
      syyh: '',
      allUser: '',
      may: login,
      wod: login,
      content: login,
    });
  });

  it('the buy list and own videos open as they are, without closing an open one first', async () => {
    const f = await open({ code: 1, data: clip(7) });
    f.t.engine.openWin('list', { pageParam: { istype: 0 } });
    await f.t.flush();
    f.t.engine.openWin('video_list2');
    await f.t.flush();
    f.pager.tap('maihuo');
    await f.t.flush();
    // Closing the old window and opening it anew would have left `istype` 2 here.
    expect(f.t.windows().find((w) => w.name === 'list')?.params).toEqual({ istype: 0 });
  });
});
