/*
 * Checks another member's page against the test server: the card and works it draws, the follow
 * button's label and effects, and the feed a work opens. `open` first puts up the screens that
 * hear of a follow change, then the page itself, and returns the list of calls those screens
 * received. The follow tests read that list together with the requests, since a change must reach
 * the server, reload the card and be passed on, while a refusal or a visitor's tap must do none of
 * the passing on.
 */
import { describe, expect, it } from 'vitest';
import type { Script } from '../../server/core';
import { boot, recordingPage, type PageCall, type TestApp } from '../../test/harness';

/**
 * For windows that only have to exist, as a host for a frame or as a target to open; what they
 * hear is not recorded.
 */
const blank = () => ({});

/**
 * The page over the screens a follow change tells: the home feed frame, the follows list and the
 * own videos page, each recording the calls it hears (into one list, so their order shows).
 */
async function open(params: Record<string, unknown>, opts: { member?: number; first?: Script } = {}) {
  const calls: PageCall[] = [];
  const t = await boot({
    member: opts.member,
    start: false,
    pages: {
      main: blank,
      video_frm: recordingPage('video_frm', calls),
      guanzhu: blank,
      guanzhu_frm: recordingPage('guanzhu_frm', calls),
      my_video: recordingPage('my_video', calls),
      video_list: blank,
      login: blank,
    },
  });
  t.engine.openWin('main');
  await t.flush();
  t.engine.openFrame(t.engine.findWin('main')!, 'video_frm');
  t.engine.openWin('guanzhu');
  await t.flush();
  t.engine.openFrame(t.engine.findWin('guanzhu')!, 'guanzhu_frm');
  t.engine.openWin('my_video');
  // The page loads its card as soon as it opens, so a scripted first reply has to be in place
  // before that.
  if (opts.first) t.server.script('video/other_video', opts.first, 1);
  t.engine.openWin('yonghu_video', { pageParam: params });
  await t.flush();
  return { t, calls };
}

/**
 * Gives null when the card has no button, which the tests use to check for its absence.
 */
const followButton = (t: TestApp) => t.el('yonghu_video').querySelector<HTMLElement>('.yh-follow');
const tiles = (t: TestApp) => [...t.el('yonghu_video').querySelectorAll<HTMLElement>('.mc-grid__cover')];

/**
 * The member sits under `data.list`, where the page looks for it. Fields passed in replace the
 * defaults, so a test names only what it is about.
 */
const card = (list: Record<string, unknown>): Script => ({
  code: 1,
  msg: '',
  data: {
    list: {
      member_id: '102',
      name: '盛泽锦绣丝绸厂',
      is_follow: 0,
      contact: '李秀英',
      mobile: '13800000002',
      company_addr: '盛泽',
      product: '真丝',
      like_num: '5',
      follow_num: '1',
      fans_num: '2',
      v_count: '3',
      video: [],
      ...list,
    },
  },
});

describe('a member’s page', () => {
  it('loads the card with the login headers and shows it, the counters and every work', async () => {
    // Only `id` and `vid` are read from these parameters. The button's label follows the loaded
    // card's `is_follow`, not the value passed here.
    const { t } = await open({ id: 102, vid: 2, is_follow: 1, is_like: 1, istype: 0 }, { member: 101 });
    const [r] = t.requests('video/other_video');
    expect(r!.fields).toEqual({ other_id: '102', member_id: '101' });
    expect(r!.headers).toMatchObject({ 'xx-token': 'tok-101-demo', 'xx-device-type': 'android' });
    const text = t.text('yonghu_video');
    for (const s of [
      '用户中心',
      '盛泽锦绣丝绸厂',
      '联系人:李秀英',
      '联系电话:13800000002',
      '公司地址:江苏省苏州市吴江区盛泽镇东方丝绸市场',
      '经营范围:真丝、仿真丝面料',
      '获赞',
      '粉丝',
      '作品6',
    ])
      expect(text).toContain(s);
    // 101 follows 102 in the seed.
    expect(followButton(t)!.textContent!.trim()).toBe('取消关注');
    // The 6 in the heading is the card's own count, while the tiles come from its list of works;
    // the two are checked separately.
    expect(tiles(t)).toHaveLength(6);
  });

  // Numbers and numeric text count alike. With a value that is neither 0 nor 1 there is no button,
  // and the optional chain then yields the `undefined` expected in the table.
  it.each([
    [0, '+关注'],
    ['0', '+关注'],
    [1, '取消关注'],
    ['1', '取消关注'],
    [2, undefined],
    [null, undefined],
  ])('a card whose is_follow is %j shows %s', async (flag, label) => {
    const { t } = await open({ id: 102 }, { member: 101, first: card({ is_follow: flag }) });
    expect(followButton(t)?.textContent?.trim()).toBe(label);
  });

  it('shows server texts as text and a placeholder cover for a work without one', async () => {
    const { t } = await open(
      { id: 102 },
      {
        member: 101,
        first: card({
          name: '<img src=x onerror=alert(1)>',
          video: [
            { id: '8', img: '', look: '9' },
            { id: '9', img: '/media/clips/clip-2.jpg', look: '4' },
          ],
        }),
      },
    );
    expect(t.text('yonghu_video')).toContain('<img src=x onerror=alert(1)>');
    expect(t.el('yonghu_video').querySelector('h2 img')).toBeNull();
    expect(tiles(t).map((b) => b.querySelector('img')!.getAttribute('src'))).toEqual([
      '/image/img119.png',
      '/media/clips/clip-2.jpg',
    ]);
    expect(t.text('yonghu_video')).toContain('9');
  });

  it('a tap on a work opens the list feed anew at that work with the whole works list', async () => {
    const { t } = await open({ id: 102, vid: 2 }, { member: 101 });
    const works = t.server.db.videos.filter((v) => v.member_id === 102);
    // The third tile gives index 2, and the list passed along holds all of the member's works, not
    // just those from the tapped one on.
    await t.tap(tiles(t)[2]!);
    const opened = t.windows().at(-1)!;
    expect(opened.name).toBe('video_list');
    expect(opened.params.index).toBe(2);
    expect((opened.params.datalist as Array<{ id: string }>).map((w) => w.id)).toHaveLength(works.length);
    // The list feed is still open at this second tap. One window with index 0 means the old one,
    // opened at 2, was replaced and not stacked or reused.
    await t.tap(tiles(t)[0]!);
    expect(t.windowNames().filter((n) => n === 'video_list')).toHaveLength(1);
    expect(t.windows().at(-1)!.params.index).toBe(0);
  });

  describe('the follow button', () => {
    it('unfollows at once, reloads the card, then tells the home feed, the follows list and the own page', async () => {
      const { t, calls } = await open(
        { id: 102, vid: 2, is_follow: 1, is_like: 1, istype: 0 },
        { member: 101 },
      );
      await t.tap('取消关注');
      expect(t.dialogs()).toHaveLength(0);
      const [f] = t.requests('video/follow');
      expect(f!.fields).toEqual({ v_id: '2', follow_id: '102', my_id: '101', status: '0' });
      expect(f!.headers).toMatchObject({ 'xx-token': 'tok-101-demo' });
      // One request from the opening and one from the reload after the change; the new label below
      // comes from that second reply.
      expect(t.requests('video/other_video')).toHaveLength(2);
      expect(followButton(t)!.textContent!.trim()).toBe('+关注');
      expect(calls.map(([name, op]) => `${name}.${op}`)).toEqual([
        'video_frm.yhgzbh',
        'guanzhu_frm.shuax',
        'my_video.shuax',
      ]);
      // The home feed is handed the data of the follow reply, which already carries the new state,
      // 0 after unfollowing.
      expect(calls[0]![2]).toMatchObject({ id: '2', member_id: '102', is_follow: 0 });
      // The reload has redrawn the button, so this tap sends the opposite status, 1.
      await t.tap('+关注');
      expect(t.requests('video/follow')[1]!.fields.status).toBe('1');
      expect(followButton(t)!.textContent!.trim()).toBe('取消关注');
    });

    it('without a clip the change sends v_id empty and restyles nothing', async () => {
      const { t, calls } = await open({ id: 102 }, { member: 101 });
      await t.tap('取消关注');
      expect(t.requests('video/follow')[0]!.fields).toEqual({
        v_id: '',
        follow_id: '102',
        my_id: '101',
        status: '0',
      });
      // With no clip named, the home feed is left out; the follows list and the own page are still
      // told.
      expect(calls.map(([name, op]) => `${name}.${op}`)).toEqual(['guanzhu_frm.shuax', 'my_video.shuax']);
    });

    it('a refusal only shows its message', async () => {
      const { t, calls } = await open({ id: 102, vid: 2 }, { member: 101 });
      t.server.script('video/follow', { code: 0, msg: '操作太频繁' }, 1);
      await t.tap('取消关注');
      expect(t.toastLog).toEqual(['操作太频繁']);
      // No screen was told and the card was loaded just once, at opening: the handler stops before
      // both steps when the follow yields no reply to use.
      expect([calls, t.requests('video/other_video').length]).toEqual([[], 1]);
      expect(followButton(t)!.textContent!.trim()).toBe('取消关注');
    });

    it('a visitor is asked with member 0 and sent to the login, with nothing sent', async () => {
      const { t, calls } = await open({ id: 102, vid: 2 });
      // A visitor's member number is sent as 0, here '0' as text, where the single clip's load
      // sends an empty string.
      expect(t.requests('video/other_video')[0]!.fields).toEqual({ other_id: '102', member_id: '0' });
      await t.tap('+关注');
      expect(t.windowNames().at(-1)).toBe('login');
      expect([t.requests('video/follow'), calls]).toEqual([[], []]);
    });
  });

  it('a refused card shows its message and keeps the blank page', async () => {
    const { t } = await open({ id: 102 }, { member: 101, first: { code: 0, msg: '该用户不存在' } });
    expect(t.toastLog).toEqual(['该用户不存在']);
    // The refused load returns before drawing, so what stands is the first draw of an empty card,
    // without button or tiles.
    expect(followButton(t)).toBeNull();
    expect(tiles(t)).toEqual([]);
  });
});
