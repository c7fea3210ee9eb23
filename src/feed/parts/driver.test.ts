import { describe, expect, it } from 'vitest';
import type { FeedItem } from '../../platform/videoPager';
import type { WebWeChatKit } from '../../platform/web/modules/wx';
import { clip, homeHost, listHost, ownHost } from '../../../test/feedHosts';
import type { Script } from '../../../server/core';

const MEMBER = 101;
const TOKEN = 'tok-101-demo';
const page = (from: number, n: number, flags = {}) =>
  Array.from({ length: n }, (_, i) => clip(from + i, flags));
/** A reply of code 1 echoing the clip's record after the change. */
const echo = (flags: object) => (req: { fields: Record<string, unknown> }) => ({
  code: 1,
  data: clip(Number(req.fields.v_id), flags),
});
const windowsOpened = (t: { windows(): Array<{ name: string; params: unknown }> }) =>
  t.windows().filter((w) => !['main', 'video_list', 'myvideo_list'].includes(w.name));

describe('opening', () => {
  it('home: the open answers, then zd() in main, then the listener; after two opens each event runs once', async () => {
    const h = await homeHost({ member: MEMBER });
    h.pager.holdOpens = true;
    const first = h.feed.show(page(1, 3));
    const second = h.feed.show(page(11, 2));
    await h.t.flush();
    expect(h.calls).toEqual([]);
    h.pager.answer();
    h.pager.answer();
    await Promise.all([first, second]);
    await h.t.flush();
    expect(h.pager.calls).toEqual(['open 3 at 0', 'open 2 at 0', 'listen', 'listen']);
    expect(h.calls).toEqual([
      ['main', 'zd'],
      ['main', 'zd'],
    ]);
    h.t.server.script('video/like', echo({ is_like: 1 }));
    h.pager.tap('zan');
    await h.t.flush();
    expect(h.t.requests('video/like')).toHaveLength(1);
    expect(h.log).toEqual(['zan 11 1']);
  });

  it.each([
    ['list', listHost, 'video_list'],
    ['own', ownHost, 'myvideo_list'],
  ] as const)(
    '%s: the start index is mapped onto the items built, and kfrm() runs in its window',
    async (_, make, win) => {
      const h = await make({ member: MEMBER });
      const records = [clip(1), clip(2, { is_like: 2 }), clip(3), clip(4), clip(5)];
      await h.feed.show(records, 3);
      await h.t.flush();
      expect(h.calls).toEqual([[win, 'kfrm']]);
      // The list skips the record of no variant before the tapped one; the own works take it as not liked.
      expect(h.pager.calls[0]).toBe(win === 'video_list' ? 'open 4 at 2' : 'open 5 at 3');
      expect(h.pager.items[h.pager.index]?.uid).toBe(4);
    },
  );

  it('an empty list still opens, and the bar comes', async () => {
    const h = await listHost();
    await h.feed.show([], 0);
    await h.t.flush();
    expect(h.pager.calls).toEqual(['open 0 at 0', 'listen']);
    expect(h.calls).toEqual([['video_list', 'kfrm']]);
  });
});

describe('page events', () => {
  it('home: a swipe records the view, asks the live list of the poster, and the pause tap toggles', async () => {
    const h = await homeHost({ member: MEMBER });
    await h.feed.show(page(1, 3));
    h.pager.swipeTo(1);
    h.pager.emit({ evenType: 'onSingleTapUp' });
    await h.t.flush();
    h.pager.emit({ evenType: 'onSingleTapUp' });
    await h.t.flush();
    expect(h.log).toEqual(['gbfrm 2', 'addlook 2', 'getLiveInfo 202', 'ztfrm', 'gbfrm']);
    expect(h.pager.calls.slice(-2)).toEqual(['pause', 'play']);
  });

  it('list: a page change closes the sign only; a prepared clip only counts the view', async () => {
    const h = await listHost();
    await h.feed.show(page(1, 3));
    h.pager.swipeTo(2);
    expect(h.log).toEqual(['gbfrm', 'addlook 3']);
  });

  it('own: a page change closes the sign and the bubbles; a prepared clip opens the bubbles of its id, as text', async () => {
    const h = await ownHost();
    await h.feed.show(page(1, 3));
    h.pager.swipeTo(1);
    await h.t.flush();
    expect(h.log).toEqual(['gbfrm', 'gfrm1', 'addlook 2']);
    expect(h.calls).toEqual([
      ['myvideo_list', 'kfrm'],
      ['myvideo_list', 'kfrm1', '2'],
    ]);
  });
});

describe('taps', () => {
  /** What each tap did, signed in or out: the host's log, the windows opened, the login. */
  async function tapAll(make: typeof homeHost | typeof listHost | typeof ownHost, member?: number) {
    const out: Record<string, string> = {};
    for (const variant of [clip(7), clip(7, { is_like: 1 })]) {
      const h = await make(member === undefined ? {} : { member });
      await h.feed.show([variant]);
      await h.t.flush();
      h.t.server.script('video/like', { code: 0, msg: '' });
      h.t.server.script('video/follow', { code: 0, msg: '' });
      for (const entry of (h.pager.items[0] as FeedItem).styles) {
        if (entry.name in out) continue;
        const before = { log: h.log.length, wins: h.t.windows().length };
        h.pager.tap(entry.name);
        await h.t.flush();
        const wins = h.t.windows().slice(before.wins);
        out[entry.name] = [
          ...h.log.slice(before.log),
          ...wins.map((w) => `${w.name} ${JSON.stringify(w.params)}`),
        ].join('; ');
        if (wins.length) h.t.engine.closeWin(wins[0]!.name);
        await h.t.flush();
      }
      h.t.dialogs().forEach((d) => d.closest('.cv-modal')?.remove());
    }
    return out;
  }

  it('home, signed in', async () => {
    expect(await tapAll(homeHost, MEMBER)).toEqual({
      touxiang: 'yonghu_video {"id":207,"vid":7,"is_follow":0,"is_like":0,"istype":0}',
      guanzhu: 'subgz 207 7 1',
      zan: 'zan 7 1',
      zannum: 'zan 7 1',
      yzan: 'zan 7 0',
      yzannum: 'zan 7 0',
      pinglun: 'kplfrm 7',
      pinglunnum: 'kplfrm 7',
      share: '',
      maihuo: 'list {"istype":0}',
      mais: 'list_maihuo {"id":55555,"istype":0}',
      syyh: 'all_user {"istype":1}',
      allUser: 'all_user {"id":"所有用户","istype":1}',
      may: 'my_video {"vid":7,"istype":0}',
      wod: 'my_video {"vid":7,"istype":0}',
      content: 'kmp 207',
    });
  });

  it('list, signed out: the guarded taps open the login only; the others work', async () => {
    const out = await tapAll(listHost);
    const login = 'login {}';
    expect(out).toEqual({
      touxiang: 'yonghu_video {"id":207,"vid":7,"is_follow":0,"is_like":0,"istype":0}',
      guanzhu: login,
      zan: login,
      zannum: login,
      yzan: login,
      yzannum: login,
      pinglun: 'kplfrm 7',
      pinglunnum: 'kplfrm 7',
      share: '',
      maihuo: login,
      mais: login,
      syyh: login,
      allUser: login,
      may: login,
      wod: login,
      content: 'kmp 207',
    });
  });

  it('list, signed in: the buy list opens with istype 1', async () => {
    expect((await tapAll(listHost, MEMBER)).maihuo).toBe('list {"istype":1}');
  });

  it('own works, signed in: the lists open without parameters', async () => {
    expect(await tapAll(ownHost, MEMBER)).toMatchObject({
      zan: 'zan 7 1',
      yzannum: 'zan 7 0',
      pinglun: 'kplfrm 7',
      maihuo: 'list {}',
      mais: 'list_maihuo {}',
    });
  });

  it('own works, signed out: the likes and lists log in, the comments and the avatar work', async () => {
    const out = await tapAll(ownHost);
    expect(out).toMatchObject({
      zan: 'login {}',
      yzan: 'login {}',
      mais: 'login {}',
      pinglunnum: 'kplfrm 7',
    });
    const h = await ownHost();
    await h.feed.show([clip(1)]);
    h.pager.tap('touxiang');
    await h.t.flush();
    expect(h.t.windowNames()).not.toContain('myvideo_list');
  });

  it('a tap on a name no table knows, or of the other kind, does nothing', async () => {
    const h = await homeHost({ member: MEMBER });
    await h.feed.show([clip(1)]);
    h.pager.emit({
      evenType: 'onBtnClick',
      clickData: { type: 'button', name: 'toString', x: 0, y: 0, w: 1, h: 1 },
    });
    h.pager.emit({
      evenType: 'onTextClick',
      clickData: { type: 'text', name: 'zan', x: 0, y: 0, w: 1, h: 1 },
    });
    await h.t.flush();
    expect(h.log).toEqual([]);
    expect(windowsOpened(h.t)).toEqual([]);
  });
});

describe('restyle', () => {
  it('a like restyles the shown clip in place, with the login headers, from the reply record', async () => {
    const h = await homeHost({ member: MEMBER });
    await h.feed.show(page(1, 3));
    h.t.server.script('video/like', echo({ is_like: 1, like_num: 99 }));
    h.pager.tap('zannum');
    await h.t.flush();
    const [req] = h.t.requests('video/like');
    expect(req?.fields).toEqual({ v_id: '1', member_id: String(MEMBER), status: '1' });
    expect(req?.headers['xx-token'] ?? req?.headers['XX-Token']).toBe(TOKEN);
    const styles = h.pager.items[0]!.styles;
    expect(styles.find((s) => s.name === 'yzannum')).toMatchObject({ text: 99 });
    expect(styles.find((s) => s.name === 'yzan')?.pic).toBe('widget://image/img99_2.png');
  });

  it('a follow drops the follow button; a refusal shows its message and changes nothing', async () => {
    const h = await listHost({ member: MEMBER });
    await h.feed.show(page(1, 2));
    h.t.server.script('video/follow', echo({ is_follow: 1 }), 1);
    h.pager.tap('guanzhu');
    await h.t.flush();
    expect(h.pager.items[0]!.styles.map((s) => s.name)).not.toContain('guanzhu');
    expect(h.t.requests('video/follow')[0]?.fields).toEqual({
      v_id: '1',
      follow_id: '201',
      my_id: String(MEMBER),
      status: '1',
    });
    h.t.server.script('video/like', { code: 0, msg: '操作太频繁' });
    h.pager.tap('zan');
    await h.t.flush();
    expect(h.t.toastLog).toEqual(['操作太频繁']);
    expect(h.pager.calls.filter((c) => c === 'restyle')).toHaveLength(1);
  });

  it.each([
    ['another clip', clip(2, { is_like: 1 })],
    ['a record of no variant', clip(1, { is_like: 2 })],
    ['no record', null],
  ])('a record of %s is dropped', async (_, record) => {
    const h = await homeHost();
    await h.feed.show(page(1, 3));
    h.feed.restyle(record);
    await h.t.flush();
    expect(h.pager.calls).not.toContain('restyle');
  });

  it('follows the clip the pager reports: after a swipe the old clip is dropped, the new one applied', async () => {
    const h = await ownHost();
    await h.feed.show(page(1, 3), 0);
    h.pager.swipeTo(2);
    h.feed.restyle(clip(1, { is_like: 1 }));
    h.feed.restyle(clip(3, { is_like: 1 }));
    await h.t.flush();
    expect(h.pager.calls.filter((c) => c === 'restyle')).toHaveLength(1);
    expect(h.pager.items[2]!.styles.map((s) => s.name)).toContain('yzan');
  });

  it('an empty open filled later restyles the clip the pager made ready first', async () => {
    const h = await homeHost();
    await h.feed.show([clip(1, { is_like: 2 })]);
    h.pager.addVideoData({ uid: 2, imageUrl: '', videoUrl: '', styles: [] });
    h.pager.emit({ evenType: 'onPrepared', itemData: h.pager.items[0] as FeedItem, xh: 0 });
    h.feed.restyle(clip(2, { is_like: 1 }));
    await h.t.flush();
    expect(h.pager.items[0]!.styles.map((s) => s.name)).toContain('yzan');
  });

  it('nothing is restyled after the pager closed', async () => {
    const h = await homeHost();
    await h.feed.show(page(1, 3));
    await h.feed.close();
    h.feed.restyle(clip(1, { is_like: 1 }));
    await h.t.flush();
    expect(h.pager.calls).not.toContain('restyle');
  });
});

describe('paging', () => {
  /** Home feed at its first page of `first` clips, with sx_video answering `next`. */
  async function feedAt(first: number, next: Script) {
    const h = await homeHost({ member: MEMBER });
    await h.feed.show(page(1, first));
    h.t.server.script('video/sx_video', next);
    return h;
  }
  const appended = (h: { pager: { calls: string[] } }) => h.pager.calls.filter((c) => c.startsWith('append'));

  it('the ninth clip fetches page 2 with the login headers; a full page appends 10 and moves the trigger to 18', async () => {
    const h = await feedAt(10, { code: 1, data: page(11, 10) });
    h.pager.swipeTo(7);
    h.pager.swipeTo(8);
    await h.t.flush();
    const [req] = h.t.requests('video/sx_video');
    expect(req?.fields).toEqual({ label: '', member_id: String(MEMBER), page: '2' });
    expect(req?.headers['XX-Token'] ?? req?.headers['xx-token']).toBe(TOKEN);
    expect(appended(h)).toHaveLength(10);
    expect(h.feed.state.page).toBe(2);
    h.pager.swipeTo(8);
    h.pager.swipeTo(18);
    await h.t.flush();
    expect(h.log.filter((l) => l === 'getmore')).toHaveLength(2);
  });

  it('a short page sets the counter back to 1, clears the viewing log and appends what it has, skipping records of no variant', async () => {
    const h = await feedAt(10, { code: 1, data: [clip(11), clip(12, { is_follow: 2 }), clip(13)] });
    h.pager.swipeTo(8);
    await h.t.flush();
    expect(appended(h)).toEqual(['append 11', 'append 13']);
    expect(h.feed.state.page).toBe(1);
    expect(h.t.requests('video/delete_see_log')).toHaveLength(1);
    h.pager.swipeTo(11);
    await h.t.flush();
    expect(h.t.requests('video/sx_video')).toHaveLength(1);
  });

  it('an empty page appends nothing and clears the log', async () => {
    const h = await feedAt(10, { code: 1, data: [] });
    h.pager.swipeTo(8);
    await h.t.flush();
    expect(appended(h)).toEqual([]);
    expect(h.t.requests('video/delete_see_log')).toHaveLength(1);
  });

  it('a failed page shows its message, appends nothing and leaves the counter raised', async () => {
    const h = await feedAt(10, { code: 0, msg: '服务器忙' });
    h.pager.swipeTo(8);
    await h.t.flush();
    expect(h.t.toastLog).toEqual(['服务器忙']);
    expect(appended(h)).toEqual([]);
    expect(h.feed.state.page).toBe(2);
  });

  it('a first page of 8 has no ninth clip: nothing is fetched', async () => {
    const h = await feedAt(8, { code: 1, data: page(11, 10) });
    for (let i = 0; i < 8; i++) h.pager.swipeTo(i);
    await h.t.flush();
    expect(h.t.requests('video/sx_video')).toEqual([]);
  });

  it.each([
    ['the feed was opened again', (f: { show(r: unknown[]): Promise<void> }) => f.show(page(50, 3))],
    ['the pager closed', (f: { close(): Promise<void> }) => f.close()],
  ])('a reply that arrives after %s appends nothing', async (_, change) => {
    const h = await feedAt(10, { reply: { code: 1, data: page(11, 10) }, $delay: 500 });
    h.pager.swipeTo(8);
    await h.t.flush();
    await change(h.feed as never);
    await h.t.advance(600);
    expect(appended(h)).toEqual([]);
  });

  it('the follow feed pages by its own counter', async () => {
    const h = await homeHost({ member: MEMBER });
    await h.feed.show(page(1, 10));
    h.feed.state.issx = 0;
    h.t.server.script('video/follow_video', { code: 1, data: page(11, 4) });
    h.pager.swipeTo(8);
    await h.t.flush();
    expect(h.t.requests('video/follow_video')[0]?.fields).toEqual({ page: '2', member_id: String(MEMBER) });
    expect(appended(h)).toHaveLength(4);
    expect(h.feed.state.page1).toBe(2);
    expect(h.t.requests('video/delete_see_log')).toEqual([]);
  });
});

describe('the share', () => {
  async function share(opts: { member?: number; installed?: boolean; id?: unknown; item?: 1 | 2 } = {}) {
    const h = await homeHost(opts.member ? { member: opts.member } : {});
    const wx = (await h.t.engine.module('wx', h.t.instance('main'))) as WebWeChatKit;
    wx.installedFlag = opts.installed ?? true;
    const downloads: string[] = [];
    h.t.platform.http.download = (url, o) => (
      downloads.push(`${url} -> ${o.savePath}`),
      Promise.resolve({ path: o.savePath })
    );
    h.t.server.script('video/video', { code: 1, data: { ...clip(7), imgs: '/media/clips/clip-7.jpg' } });
    const record = { ...clip(7), id: opts.id ?? 7 };
    await h.feed.show([record]);
    h.pager.tap('share');
    await h.t.flush();
    const menu = h.t.dialogs().at(-1)!;
    const items = [...menu.querySelectorAll('button')].map((b) => b.textContent?.trim());
    if (opts.item) (menu.querySelectorAll('button')[opts.item - 1] as HTMLElement).click();
    await h.t.flush();
    return { h, wx, downloads, items, menuOpen: h.t.dialogs().length > 0 };
  }

  it('the menu offers a chat and the moments; the moments share the clip page with its cover as thumbnail', async () => {
    const { h, wx, downloads, items, menuOpen } = await share({ member: MEMBER, item: 2 });
    expect(items).toEqual(['微信好友/群', '朋友圈']);
    expect(menuOpen).toBe(false);
    const [req] = h.t.requests('video/video');
    expect(req?.fields).toEqual({ id: '7', member_id: String(MEMBER) });
    expect(req?.headers['XX-Token'] ?? req?.headers['xx-token']).toBe(TOKEN);
    expect(downloads).toEqual(['/media/clips/clip-7.jpg -> fs://sharePic/qrvPic7.png']);
    expect(wx.shares).toEqual([
      {
        apiKey: 'wx-test',
        scene: 'timeline',
        title: '【Corvanta】来自公司7发布的视频',
        description: '',
        thumb: 'fs://sharePic/qrvPic7.png',
        contentUrl: `https://share.corvanta.test/html/html/video.html?id=7&mid=${MEMBER}`,
      },
    ]);
  });

  it('a visitor shares to a chat as member 0', async () => {
    const { h, wx } = await share({ item: 1 });
    expect(h.t.requests('video/video')[0]?.fields.member_id).toBe('0');
    expect(wx.shares[0]).toMatchObject({ scene: 'session', contentUrl: expect.stringMatching(/&mid=0$/) });
  });

  it('without the WeChat client it says so and sends nothing', async () => {
    const { h, wx } = await share({ installed: false, item: 1 });
    expect(h.t.toastLog).toEqual(['请安装微信客户端']);
    expect(h.t.requests('video/video')).toEqual([]);
    expect(wx.shares).toEqual([]);
  });

  it('an id that is not all digits ends the share silently', async () => {
    const { h, wx, downloads } = await share({ id: '7/../x', item: 1 });
    expect(h.t.requests('video/video')).toEqual([]);
    expect(downloads).toEqual([]);
    expect(wx.shares).toEqual([]);
    expect(h.t.toastLog).toEqual([]);
  });

  it('a tap outside the menu closes it and shares nothing', async () => {
    const { h, wx } = await share();
    const mask = h.t.dialogs().at(-1)!.closest('.cv-modal') as HTMLElement;
    mask.click();
    await h.t.flush();
    expect(h.t.dialogs()).toEqual([]);
    expect(wx.shares).toEqual([]);
  });
});
