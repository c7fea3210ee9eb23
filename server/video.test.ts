/*
 * Drives one in-process `StandIn` through its video, live and shooting-settings calls and checks
 * both the replies and the tables behind them in `s.db`. Requests go through `call`, which takes a
 * path, fields and an optional token; the upload helper instead hands a `File` to `s.handle`. The
 * tests share the one server, so the reset before each test is what lets them assert exact ids,
 * counts and table contents. Refusals are pinned by code: 10001 for a lost login, 0 for bad input,
 * against 1 for success.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StandIn } from './core';
import { caller, type Body, rows } from './testCalls';

const s = new StandIn();
const call = caller(s);
const T101 = 'tok-101-demo';

// Months count from zero, so 11 is December. Tests push rows, like, follow and post; without this
// reset those changes would carry over into the counts of later tests.
beforeEach(() => s.reset(new Date(2026, 11, 31)));

describe('the video feeds', () => {
  it('pages every clip ten at a time for a visitor, with the poster company and no flags', async () => {
    // `Promise.all` keeps the order of its input, so `pages[0]` is page 1 whichever reply comes
    // first. Four pages of 10 and a last one of 5 make the 45 clips.
    const pages = await Promise.all(
      [1, 2, 3, 4, 5].map((page) => call('video/sx_video', { label: '', member_id: 0, page })),
    );
    expect(pages.map((p) => [p.code, rows(p).length])).toEqual([
      [1, 10],
      [1, 10],
      [1, 10],
      [1, 10],
      [1, 5],
    ]);
    const all = pages.flatMap(rows);
    // Row counts alone would not notice a clip served on two pages while another is skipped; 45
    // distinct ids do.
    expect(new Set(all.map((r) => r.id)).size).toBe(45);
    expect(all.every((r) => r.is_like === 0 && r.is_follow === 0)).toBe(true);
    expect(all[0]).toMatchObject({
      id: '1',
      member_id: '101',
      v_url: '/media/clips/clip-1.webm',
      img: '/media/clips/clip-1.jpg',
      c_name: '柯桥恒丰纺织有限公司',
      u_name: '王建国',
      mobile: '13800000001',
      com_addr: '浙江省绍兴市柯桥区轻纺城大道88号',
      product: '涤纶面料、春亚纺、塔丝隆',
    });
    // The missing clip keeps a cover; a poster without a card shows the company of the account.
    expect(all[2]).toMatchObject({ v_url: '/media/clips/clip-9.webm', img: '/media/clips/clip-3.jpg' });
    expect(all.filter((r) => String(r.v_url).endsWith('/clip-9.webm'))).toHaveLength(1);
    expect(all[3]).toMatchObject({
      member_id: '104',
      c_name: '濮院海燕针织',
      com_addr: '浙江省嘉兴市濮院镇羊毛衫市场',
    });
    // Indexes 8 and 9 are the ninth and tenth rows, where the file names start again at clip-1.
    // Rows may therefore share a media file, and only the id tells clips apart.
    expect(all.slice(8, 10).map((r) => r.v_url)).toEqual([
      '/media/clips/clip-1.webm',
      '/media/clips/clip-2.webm',
    ]);
  });

  it('filters by card category and marks what the member likes and whom they follow', async () => {
    const fabric = rows(await call('video/sx_video', { label: '3', member_id: '101', page: 1 }, T101));
    // A full page of ten reaching up to id 24 shows that the label is applied before the page is
    // cut. Filtering after the cut would leave just 2, 4, 7 and 9 out of the first ten clips.
    expect(fabric.map((r) => r.id)).toEqual(['2', '4', '7', '9', '12', '14', '17', '19', '22', '24']);
    const byId = Object.fromEntries(fabric.map((r) => [r.id, r]));
    expect(byId['2']).toMatchObject({ member_id: '102', is_like: 1, is_follow: 1, like_num: '9' });
    expect(byId['4']).toMatchObject({ member_id: '104', is_like: 0, is_follow: 0 });
  });

  // The token and the named member must agree. The last case names no member, yet a token that
  // matches nobody still gets the lost login instead of being served as a visitor.
  it.each([
    ['a visitor token naming a member', { member_id: '101' }, '0'],
    ['a token of another member', { member_id: '102' }, T101],
    ['a token that names nobody', { member_id: '' }, 'tok-gone'],
  ])('answers the lost login for %s', async (_, who, token) => {
    expect(await call('video/sx_video', { label: '', page: 1, ...who }, token)).toMatchObject({
      code: 10001,
    });
  });

  it('lists the clips of followed posters, and none for a visitor', async () => {
    const followed = rows(await call('video/follow_video', { page: 1, member_id: '101' }, T101));
    // Comparing with an array of six pins the number of rows as well as their poster, so a clip by
    // anyone else fails the test.
    expect(followed.map((r) => r.member_id)).toEqual(Array(6).fill('102'));
    expect(await call('video/follow_video', { page: 1, member_id: 0 })).toMatchObject({ code: 1, data: [] });
  });
});

describe('likes and follows', () => {
  it('likes and takes the like back, answering the clip after the change', async () => {
    const liked = await call('video/like', { v_id: '1', member_id: '101', status: 1 }, T101);
    expect(liked).toMatchObject({ code: 1, data: { id: '1', is_like: 1, like_num: '1' } });
    // Sending status 1 twice leaves the count at 1: status sets the state and does not toggle it
    // or add to it. The later status 0 brings the count back to 0.
    const again = await call('video/like', { v_id: '1', member_id: '101', status: 1 }, T101);
    expect(again.data).toMatchObject({ is_like: 1, like_num: '1' });
    const taken = await call('video/like', { v_id: '1', member_id: '101', status: 0 }, T101);
    expect(taken.data).toMatchObject({ is_like: 0, like_num: '0' });
  });

  it('follows a poster from a clip, which the follow feed then shows, and unfollows', async () => {
    const followed = await call(
      'video/follow',
      { v_id: '3', follow_id: '103', my_id: '101', status: 1 },
      T101,
    );
    expect(followed).toMatchObject({ code: 1, data: { id: '3', is_follow: 1 } });
    const feed = rows(await call('video/follow_video', { page: 1, member_id: '101' }, T101));
    // Sets ignore how many clips each poster has and their order. 102 is followed from the seed,
    // 103 through the call above.
    expect(new Set(feed.map((r) => r.member_id))).toEqual(new Set(['102', '103']));
    // With an empty `v_id` there is no clip to send back, so `data` is an empty string. The
    // unfollow is then confirmed by asking for clip 3 separately.
    const fromList = await call(
      'video/follow',
      { v_id: '', follow_id: '103', my_id: '101', status: 0 },
      T101,
    );
    expect(fromList).toMatchObject({ code: 1, data: '' });
    expect((await call('video/video', { id: '3', member_id: '101' }, T101)).data).toMatchObject({
      is_follow: 0,
    });
  });

  it.each([
    ['video/like', { v_id: '1', member_id: '101', status: 1 }, '0'],
    ['video/like', { v_id: '1', member_id: '102', status: 1 }, T101],
    ['video/follow', { v_id: '1', follow_id: '103', my_id: '102', status: 1 }, T101],
    ['video/follow', { v_id: '1', follow_id: '103', my_id: '', status: 1 }, '0'],
  ])('answers %s for a member other than the token’s with the lost login', async (path, fields, token) => {
    // The clone is needed because a handler may change these tables in place; a plain reference
    // would then be compared with itself and pass whatever happened.
    const seeded = structuredClone([s.db.video_likes, s.db.follows]);
    expect(await call(path, fields, token)).toMatchObject({ code: 10001 });
    expect([s.db.video_likes, s.db.follows]).toEqual(seeded);
  });

  it('refuses bad input with a clear message', async () => {
    // The seed holds 45 clips, so id 99 matches none.
    expect(await call('video/like', { v_id: '99', member_id: '101', status: 1 }, T101)).toMatchObject({
      code: 0,
      msg: '视频不存在或已删除',
    });
    expect(await call('video/like', { v_id: '1', member_id: '101', status: 2 }, T101)).toMatchObject({
      code: 0,
    });
    expect(
      await call('video/follow', { v_id: '1', follow_id: '101', my_id: '101', status: 1 }, T101),
    ).toMatchObject({ code: 0, msg: '不能关注自己' });
  });
});

describe('views, the viewing log, the share record and the live rooms', () => {
  it('notes each clip a member sees once, keeps no log of visitors, and clears only the own log', async () => {
    // A function, so that each call reads the table as it stands then, including after the log has
    // been cleared.
    const seen = () => s.db.video_seen.map((x) => `${x.member_id}:${x.video_id}`);
    // Another member's row, there to show that clearing 101's log leaves it alone.
    s.db.video_seen.push({ member_id: 102, video_id: 1 });
    await call('video/user_video', { user_id: '101', video_id: '3' }, T101);
    await call('video/user_video', { user_id: '101', video_id: '3' }, T101);
    expect(await call('video/user_video', { user_id: '', video_id: '4' })).toMatchObject({ code: 1 });
    expect(await call('video/user_video', { user_id: '102', video_id: '4' }, T101)).toMatchObject({
      code: 10001,
    });
    // 101:1 and 101:2 come from the seed and 102:1 from the push above. Clip 3 was sent twice but
    // appears once, and clip 4 is absent because one request came from a visitor and the other was
    // refused.
    expect(seen()).toEqual(['101:1', '101:2', '102:1', '101:3']);
    // No member is named in the fields, so whose log is cleared follows from the token alone.
    await call('video/delete_see_log', {}, T101);
    expect(seen()).toEqual(['102:1']);
  });

  it('counts a view for anyone', async () => {
    const before = s.db.videos[0]!.look;
    await call('video/add_look', { id: '1' });
    await call('video/add_look', { id: '1' }, T101);
    expect(s.db.videos[0]!.look).toBe(before + 2);
  });

  it('answers one clip with its share picture, also to a signed-out share', async () => {
    expect(await call('video/video', { id: '5', member_id: 0 })).toMatchObject({
      code: 1,
      data: { id: '5', imgs: '/media/clips/clip-5.jpg', c_name: '柯桥恒丰纺织有限公司' },
    });
    // A visitor may read this clip, but a signed-in token naming a different member is still
    // turned away.
    expect(await call('video/video', { id: '5', member_id: '102' }, T101)).toMatchObject({ code: 10001 });
  });

  it('lists the live rooms by anchor, to a visitor too, as the feed asks at every clip', async () => {
    for (const token of [T101, '0']) {
      expect(await call('live/live_list', {}, token)).toMatchObject({
        code: 1,
        data: [{ id: '1', live_id: '102', title: '盛泽丝绸直播间' }],
      });
    }
  });

  it('answers a visitor’s start-over without touching any member’s viewing log', async () => {
    // Gives the table a row of a second member, so that a clear reaching beyond 101 would show
    // too.
    s.db.video_seen.push({ member_id: 102, video_id: 1 });
    const before = structuredClone(s.db.video_seen);
    expect(await call('video/delete_see_log', {})).toMatchObject({ code: 1 });
    expect(s.db.video_seen).toEqual(before);
  });
});

describe('the shooting settings and a posted clip', () => {
  // Resolves to the path the server gave the file, without the `/media/` prefix that the lists put
  // in front of it. `add_video` expects this value as `v_url`.
  const upload = async (token = '0') => {
    const file = new File(['webm'], 'out.webm', { type: 'video/webm' });
    const out = await s.handle({
      path: 'video/upload_video',
      fields: {},
      headers: { 'xx-token': token },
      files: { file },
    });
    return ((out as { body: Body }).body.data as { url: string }).url;
  };
  // `fields` is spread last, so a case can override any default, `member_id` included. `v_url` has
  // no default and must come from the caller.
  const post = (fields: Record<string, unknown>, token = T101) =>
    call(
      'video/add_video',
      { member_id: 101, v_name: '', long_title: '', img: '', music: '', type: '', ...fields },
      token,
    );

  it('video/video_time answers the five shooting settings beside the member count, to anyone', async () => {
    expect(await call('video/video_time', {})).toMatchObject({
      code: 1,
      data: {
        user_num: '12860',
        time: '15',
        zihao: '34',
        zishu: '100',
        logo: '/media/watermark.png',
        shuiyin: '1',
      },
    });
  });

  it('keeps a posted clip first among the member’s works and in the home feed, with the server’s cover', async () => {
    const v_url = await upload();
    expect(await post({ v_url, music: '3', v_name: '新品' })).toMatchObject({ code: 1, msg: '发布成功' });
    const mine = await call('video/my_video1', { member_id: 101, page1: 1, page2: 1 }, T101);
    const first = (mine.data as { list: { video: Array<Record<string, unknown>> } }).list.video[0];
    expect(first).toMatchObject({
      member_id: '101',
      v_name: '新品',
      v_url: `/media/${v_url}`,
      img: '/media/cover.png',
    });
    const feed = rows(await call('video/sx_video', { label: '', member_id: 0, page: 1 }));
    expect(feed[0]!.id).toBe(first!.id);
    const track = s.db.music.find((t) => String(t.id) === '3')!;
    // The new row sits at the end of the table although both lists show it first, so their order
    // does not follow table position. `m_url` matches the track whose id was sent as `music`.
    expect(s.db.videos.at(-1)).toMatchObject({ music: '3', m_url: track.m_url, long_title: '' });
  });

  it('keeps a cover that was sent, and of two clips posted in one minute puts the later first', async () => {
    await post({ v_url: await upload() });
    await post({ v_url: await upload(), img: '/uploads/img-9.png' });
    const mine = await call('video/my_video1', { member_id: 101, page1: 1, page2: 1 }, T101);
    const [a, b] = (mine.data as { list: { video: Array<Record<string, unknown>> } }).list.video;
    // The first post sent no cover and got the default, the second sent its own, so the covers
    // tell which clip is which: the later one leads. The sent path comes back under `/media`.
    expect([a!.img, b!.img]).toEqual(['/media/uploads/img-9.png', '/media/cover.png']);
  });

  it.each([
    ['another member named', { member_id: 102 }, T101, { code: 0, msg: '无权操作' }],
    ['a visitor', {}, '0', { code: 10001, msg: '用户未登录' }],
    ['no video', { v_url: '' }, T101, { code: 0, msg: '请先上传视频' }],
    [
      'a video never uploaded',
      { v_url: 'uploads/video-99.webm' },
      T101,
      { code: 0, msg: '视频不存在，请重新上传' },
    ],
  ])('refuses %s', async (_c, fields, token, reply) => {
    // Every case starts from a real upload, so the first two are refused over the member and not
    // over a missing video. The last two replace `v_url` through `fields`.
    const v_url = await upload();
    const before = s.db.videos.length;
    expect(await post({ v_url, ...fields }, token)).toMatchObject(reply);
    expect(s.db.videos.length).toBe(before);
  });
});
