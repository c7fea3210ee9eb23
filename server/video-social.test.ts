/*
 * Exercises the short-video routes by calling one in-process StandIn directly, from the category
 * feed and search to comments, reports, follows, messages and the member pages. Requests go
 * through `call`, which wraps path, fields and token, and `data` or `rows` then unwrap the reply.
 * The store is reset before each test, so a test may post, like, follow or delete without the next
 * one noticing. Expected ids, counts and orders are those of the seeded fixtures, so changing a
 * fixture means changing the numbers here. Where a route cannot set up or show a state, the tests
 * read or extend `s.db` itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StandIn } from './core';
import { caller, type Body } from './testCalls';

/**
 * `call` is bound to this one instance, so the reset before each test has to act on it; a new
 * instance would leave `call` talking to the old one.
 */
const s = new StandIn();
type Row = Record<string, unknown>;
const call = caller(s);
/**
 * `data` and `rows` only cast. They check nothing, so a refused call shows up in the assertion
 * that follows, not here.
 */
const data = (b: Body) => b.data as Row;
const rows = (b: Body) => b.data as Row[];
/**
 * Tokens of the seeded members 101 and 102. Where a route compares the two, a `member_id` other
 * than the token's own member is answered with code 10001.
 */
const T101 = 'tok-101-demo';
const T102 = 'tok-102-demo';

/** Every page of a paged call until a short one, and the length of each. */
async function allPages(path: string, fields: Record<string, unknown>, token: string, list = rows) {
  const pages: Row[][] = [];
  // The cap of nine pages ends the walk even if a route ignored `page` and kept answering full
  // pages.
  for (let page = 1; page < 10; page += 1) {
    // `page` comes after the spread, so it wins over a page the caller passed in `fields`.
    const got = list(await call(path, { ...fields, page }, token));
    pages.push(got);
    // The short page is stored before the loop stops, so it counts in `sizes`: 27 rows give [10,
    // 10, 7], 20 rows would give [10, 10, 0], and no rows give [0].
    if (got.length < 10) break;
  }
  return { sizes: pages.map((p) => p.length), all: pages.flat() };
}

// Months count from 0, so 11 is December. Seeded times are counted back from the day given, and a
// fixed day keeps them the same whenever the tests run.
beforeEach(() => s.reset(new Date(2026, 11, 31)));

describe('the category feed under a card category of any level', () => {
  // The feed climbs from a clip's category through its parents until the label matches, so a clip
  // found under 311 is also found under 31 and 3. Label 3 merges the clips of 31 and 32 and is cut
  // at ten, the size of a page. A label with no clips answers an empty list, not a refusal.
  it.each([
    ['3', ['2', '4', '7', '9', '12', '14', '17', '19', '22', '24']],
    ['31', ['2', '7', '12', '17', '22', '27', '32', '37', '42']],
    ['311', ['2', '7', '12', '17', '22', '27', '32', '37', '42']],
    ['32', ['4', '9', '14', '19', '24', '29', '34', '39', '44']],
    ['2', ['3', '8', '13', '18', '23', '28', '33', '38', '43']],
    ['4', []],
  ])('label %s answers the clips filed at or under it', async (label, ids) => {
    const got = rows(await call('video/sx_video', { label, member_id: 0, page: 1 }));
    // Compares the order as well as the members of the page, and the ids as text, which is how the
    // feed answers them.
    expect(got.map((r) => r.id)).toEqual(ids);
  });
});

describe('the keyword search', () => {
  // The search puts its rows under `list` inside `data`, unlike the category feed, whose data is
  // the array itself; hence the reader passed to `allPages`. The caller's fields come last and can
  // override the visitor and the empty order.
  const search = (fields: Row, token = '0') =>
    allPages('video/video_list', { member_id: 0, order: '', ...fields }, token, (b) => data(b).list as Row[]);

  it('finds clips by title, poster company or business scope, paged ten at a time', async () => {
    const byTitle = await search({ keyword: '光泽', order: '2' });
    expect(byTitle.all.map((r) => [r.id, r.v_name])).toEqual(
      ['2', '10', '18'].map((id) => [id, '真丝面料光泽展示']),
    );
    const byCompany = await search({ keyword: '恒丰' });
    // The keyword is part of a company name, and the 27 hits (10 + 10 + 7) must belong to the one
    // member who has that company.
    expect(byCompany.sizes).toEqual([10, 10, 7]);
    expect(byCompany.all.map((r) => r.member_id)).toEqual(Array(27).fill('101'));
    const wide = await search({ keyword: '面料' });
    expect(wide.sizes).toEqual([10, 10, 10, 9]);
    // The page sizes add up to 39; 39 distinct ids prove that no clip was repeated from one page
    // to the next.
    expect(new Set(wide.all.map((r) => r.id)).size).toBe(39);
    // An empty keyword narrows nothing and answers 45 clips, while one that matches nothing
    // answers an empty list.
    expect((await search({ keyword: '' })).sizes).toEqual([10, 10, 10, 10, 5]);
    expect((await search({ keyword: '没有这种布' })).all).toEqual([]);
  });

  it('pages "面料" at least three times in full, each clip once, every one about fabric', async () => {
    const { sizes, all } = await search({ keyword: '面料', order: '2' });
    expect(sizes.slice(0, 3)).toEqual([10, 10, 10]);
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
    // Title and scope are joined with a space so that the end of one and the start of the other
    // cannot form the keyword between them.
    expect(all.every((r) => `${String(r.v_name)} ${String(r.product)}`.includes('面料'))).toBe(true);
  });

  it('orders by time both ways and by likes and views, and refuses an unknown order', async () => {
    const time = (order: string) =>
      search({ keyword: '面料', order }).then(({ all }) => all.map((r) => String(r.add_time)));
    const newest = await time('2');
    // "YYYY-MM-DD HH:mm" sorts as text in the order of time. The copy matters: `sort` works in
    // place and would otherwise change the very list it is compared with.
    expect(newest).toEqual([...newest].sort().reverse());
    expect(await time('1')).toEqual([...newest].reverse());
    const ranked = (await search({ keyword: '面料', order: '3' })).all;
    // One like weighs as much as ten views: 3 likes and 5 views make 35, ahead of 2 likes and 14
    // views with 34. Scores are compared rather than ids, so clips with equal scores may stand in
    // either order here.
    const score = (r: Row) => Number(r.like_num) * 10 + Number(r.look);
    expect(ranked.map(score)).toEqual(ranked.map(score).sort((a, b) => b - a));
    // The helper sends an empty order by default, which has to give the same ranking as order 3,
    // ties included.
    expect((await search({ keyword: '面料' })).all).toEqual(ranked);
    expect(
      await call('video/video_list', { keyword: '面料', order: '9', page: 1, member_id: 0 }),
    ).toMatchObject({
      code: 0,
      msg: '参数错误',
    });
  });

  it('marks the member’s likes and refuses a member other than the token’s', async () => {
    const { all } = await search({ keyword: '真丝', member_id: '101' }, T101);
    expect(all.find((r) => r.id === '2')).toMatchObject({ is_like: 1, is_follow: 1 });
    expect(
      await call('video/video_list', { keyword: '', page: 1, order: '', member_id: '102' }, T101),
    ).toMatchObject({
      code: 10001,
    });
  });
});

describe('comments and replies', () => {
  it('lists a clip’s comments newest first with their replies in the order written', async () => {
    const got = data(await call('video/comment_list', { v_id: '5' }, T101));
    const list = got.list as Row[];
    expect(list).toHaveLength(12);
    expect(list.map((c) => c.id)).toEqual(['12', '11', '10', '9', '8', '7', '6', '5', '4', '3', '2', '1']);
    const first = list.at(-1)!;
    expect(first).toMatchObject({ id: '1', member_id: '61', name: '张经理1', lszk: 1 });
    const children = first.children as Row[];
    expect(children).toHaveLength(12);
    expect(children[0]).toMatchObject({ member_id: '101', name: '王建国', h_name: '张经理1', type: 0 });
    expect(children[1]).toMatchObject({ member_id: '102', name: '李秀英', h_name: '王建国', type: 1 });
    // Clip ids are numbered from 1 in array order, so index 4 is clip 5. The 25 stored comments
    // are the 12 outer ones, the 12 replies in the thread above and one reply in another thread.
    expect(got.comment_num).toBe(String(s.db.videos[4]!.comment_base + 25));
    // Without a page the call answered the 12 outer comments at once; with one it gives ten at a
    // time, which leaves the two oldest for page 2.
    const paged = data(await call('video/comment_list', { v_id: '5', page: 2 }, T101)).list as Row[];
    expect(paged.map((c) => c.id)).toEqual(['2', '1']);
    expect(await call('video/comment_list', { v_id: '99' })).toMatchObject({ code: 0 });
  });

  it('posts a comment and replies, taking the thread from the parent; every record counts them', async () => {
    // Reads the same count through three routes, so that a route counting in its own way would
    // stand out. The feed lookup needs clip 4 to be on the first page.
    const count = async () =>
      [
        data(await call('video/video', { id: '4', member_id: '102' }, T102)).comment_num,
        rows(await call('video/sx_video', { label: '', member_id: 0, page: 1 })).find((r) => r.id === '4')!
          .comment_num,
        data(await call('video/comment_list', { v_id: '4' })).comment_num,
      ].map(Number);
    const base = s.db.videos[3]!.comment_base;
    // All three equal the base, so clip 4 starts with no stored comments and the later steps can
    // count up from there.
    expect(await count()).toEqual([base, base, base]);

    const posted = await call(
      'video/comment',
      {
        v_id: '4',
        member_id: '102',
        content: ' 好布[微笑] ',
        parent_id: '',
        mid: '',
        comment_id: '',
        type: 0,
      },
      T102,
    );
    expect(posted).toMatchObject({ code: 1, data: { id: '4', comment_num: String(base + 1), is_follow: 0 } });
    // Outer comments come newest first, so the one just posted is at index 0. Its text has lost
    // the spaces around it.
    const outer = (data(await call('video/comment_list', { v_id: '4' })).list as Row[])[0]!;
    expect(outer).toMatchObject({ name: '李秀英', content: '好布[微笑]', children: [] });

    // The client's thread fields are not trusted: the reply's parent decides them.
    await call(
      'video/comment',
      {
        v_id: '4',
        member_id: '101',
        content: '谢谢',
        parent_id: outer.id,
        mid: '999',
        comment_id: '5',
        type: 1,
      },
      T101,
    );
    const reply = (
      (data(await call('video/comment_list', { v_id: '4' })).list as Row[])[0]!.children as Row[]
    )[0]!;
    // The call claimed type 1, member 999 and thread 5. The parent is an outer comment, so the
    // reply is stored in that comment's thread as type 0 and names its writer.
    expect(reply).toMatchObject({ name: '王建国', h_name: '李秀英', type: 0 });
    await call(
      'video/comment',
      {
        v_id: '4',
        member_id: '102',
        content: '不客气',
        parent_id: reply.id,
        mid: '101',
        comment_id: outer.id,
        type: 1,
      },
      T102,
    );
    const thread = (data(await call('video/comment_list', { v_id: '4' })).list as Row[])[0]!
      .children as Row[];
    // A reply to a reply does not nest deeper: it joins the same outer comment's list, in the
    // order written, and is told apart by type 1 and the name it answers.
    expect(thread.map((r) => [r.name, r.h_name, r.type])).toEqual([
      ['王建国', '李秀英', 0],
      ['李秀英', '王建国', 1],
    ]);
    // One outer comment and two replies, so replies count as much as comments do.
    expect(await count()).toEqual([base + 3, base + 3, base + 3]);
  });

  // Each row spoils one thing in a request that would otherwise be valid. The long text is 201
  // characters, one over the limit, and comment 1 belongs to clip 5 while the request names clip
  // 4.
  it.each([
    ['a visitor', { member_id: '' }, '0', 10001, '用户未登录'],
    ['a member other than the token’s', { member_id: '101' }, T102, 10001, '用户未登录'],
    ['an empty comment', { content: '  ' }, T102, 0, '请输入您的评论'],
    ['a comment too long', { content: '布'.repeat(201) }, T102, 0, '评论不能超过200字'],
    ['a reply to a comment of another clip', { parent_id: '1' }, T102, 0, '评论不存在或已删除'],
    ['an unknown clip', { v_id: '99' }, T102, 0, '视频不存在或已删除'],
  ])('refuses %s and stores nothing', async (_, change, token, code, msg) => {
    const fields = {
      v_id: '4',
      member_id: '102',
      content: '好',
      parent_id: '',
      mid: '',
      comment_id: '',
      type: 0,
    };
    const before = s.db.comments.length;
    expect(await call('video/comment', { ...fields, ...change }, token)).toMatchObject({ code, msg });
    // An unchanged length shows that the request was refused before anything was written.
    expect(s.db.comments).toHaveLength(before);
  });
});

describe('comment reports', () => {
  // A valid report, as comment 3 is on clip 5; the refusals below each change one part of it.
  const report = {
    member_id: '102',
    reason: '垃圾广告',
    content: '广告',
    img: '',
    comment_id: '3',
    v_id: '5',
  };

  it('keeps a report with its uploaded pictures, for the token’s member', async () => {
    // Puts the pictures straight into the upload table, because a report naming a path that is not
    // there is refused.
    s.db.uploads.push({ path: 'uploads/a.png', file: new File([], 'a.png') });
    s.db.uploads.push({ path: 'uploads/b.png', file: new File([], 'b.png') });
    // The second as upload/upload answers it, with its leading "/".
    const got = await call('video/report_comment', { ...report, img: 'uploads/a.png,/uploads/b.png' }, T102);
    expect(got).toMatchObject({ code: 1, msg: '举报成功' });
    // The array must hold exactly one report. Ids sent as text are stored as numbers, and picture
    // paths are kept as sent, so the leading slash is ignored only when looking the file up.
    expect(s.db.comment_reports).toEqual([
      expect.objectContaining({
        member_id: 102,
        video_id: 5,
        comment_id: 3,
        reason: '垃圾广告',
        content: '广告',
        img: ['uploads/a.png', '/uploads/b.png'],
      }),
    ]);
  });

  it.each([
    ['a member other than the token’s', { member_id: '101' }, T102, 10001],
    ['a visitor', { member_id: '' }, '0', 10001],
    ['no reason', { reason: '' }, T102, 0, '请选择举报原因'],
    ['no description', { content: ' ' }, T102, 0, '请填写详细描述举报理由'],
    ['a comment of another clip', { v_id: '4' }, T102, 0, '评论不存在或已删除'],
    ['a picture never uploaded', { img: 'uploads/none.png' }, T102, 0, '图片不存在，请重新上传'],
  ])('refuses %s', async (_, change, token, code, msg?: string) => {
    const got = await call('video/report_comment', { ...report, ...change }, token);
    // Rows without a message check the code alone.
    expect(got).toMatchObject(msg ? { code, msg } : { code });
    expect(s.db.comment_reports).toEqual([]);
  });
});

describe('fans and follows', () => {
  it('pages the member’s fans, newest first, telling who is followed back', async () => {
    const { sizes, all } = await allPages('video/my_fans', { member_id: '101' }, T101);
    expect(sizes).toEqual([10, 10, 10, 1]);
    // An exact match: a fan who is not followed back has `follow` null, not 0, and a missing
    // business scope is the empty text.
    expect(all[0]).toEqual({ id: '90', member_id: '90', name: '赵经理30', product: '', follow: null });
    expect(all.at(-1)).toMatchObject({ member_id: '103', follow: null });
    expect(all.filter((r) => r.follow === 1).map((r) => r.member_id)).toHaveLength(25);
    expect(all.find((r) => r.member_id === '61')).toMatchObject({ follow: 1 });
  });

  it('pages whom the member follows, narrowed by a keyword, and a follow shows there at once', async () => {
    const { sizes, all } = await allPages('video/my_follow', { member_id: '101', keyword: '' }, T101);
    expect(sizes).toEqual([10, 10, 6]);
    expect(all.every((r) => r.follow === 1)).toBe(true);
    expect(all.at(-1)).toMatchObject({ member_id: '102', name: '李秀英' });
    // The keyword is found in the company name of member 102, although the row shows the member's
    // own name.
    const narrowed = rows(
      await call('video/my_follow', { member_id: '101', keyword: '锦绣', page: 1 }, T101),
    );
    expect(narrowed.map((r) => r.member_id)).toEqual(['102']);

    // An empty `v_id` is a follow made from a list, so no clip is looked up.
    await call('video/follow', { v_id: '', follow_id: '104', my_id: '101', status: 1 }, T101);
    const first = rows(await call('video/my_follow', { member_id: '101', keyword: '', page: 1 }, T101))[0];
    expect(first).toMatchObject({ member_id: '104' });
    // Fans are answered only to the token's own member, so this side of the follow has to be read
    // with the token of member 104, who had no fans before.
    const fans104 = rows(await call('video/my_fans', { member_id: '104', page: 1 }, 'tok-104-demo'));
    expect(fans104.map((r) => r.member_id)).toEqual(['101']);
  });

  it.each(['video/my_fans', 'video/my_follow', 'video/my_video1', 'video/hd_comment'])(
    '%s answers only for the token’s member',
    async (path) => {
      // Carries the paging and filter fields of all four routes at once. The last call, with the
      // matching token, succeeds with these same fields, so the refusals before it come from the
      // member and not from the fields.
      const fields = { keyword: '', page: 1, page1: 1, page2: 1, type: '' };
      expect(await call(path, { ...fields, member_id: '101' }, T102)).toMatchObject({ code: 10001 });
      expect(await call(path, { ...fields, member_id: '101' })).toMatchObject({ code: 10001 });
      expect(await call(path, { ...fields, member_id: '' })).toMatchObject({ code: 10001 });
      expect(await call(path, { ...fields, member_id: '101' }, T101)).toMatchObject({ code: 1 });
    },
  );
});

describe('interaction messages', () => {
  // Type 1 asks for comments, 2 for replies and 3 for likes; the empty type asks for the three
  // together.
  const hd = (type: string, page = 1) =>
    call('video/hd_comment', { type, page, member_id: '101' }, T101).then(data);

  it('pages what others did on the member’s works and comments, with the count of each kind', async () => {
    const everything = await allPages(
      'video/hd_comment',
      { type: '', member_id: '101' },
      T101,
      (b) => data(b).list as Row[],
    );
    // 43 rows in all: 12 comments, 11 replies and 20 likes, the counts checked next.
    expect(everything.sizes).toEqual([10, 10, 10, 10, 3]);
    expect(await hd('')).toMatchObject({ liuyan_num: '12', huifu_num: '11', like_num: '20' });
    const times = everything.all.map((r) => String(r.add_time));
    expect(times).toEqual([...times].sort().reverse());

    const comments = (await hd('1')).list as Row[];
    expect(comments[0]).toEqual({
      v_id: '5',
      c_id: '12',
      h_id: '',
      type: '1',
      name: '赵经理12',
      content: '面料不错，怎么联系？',
      detail: '评论了你的作品',
      add_time: expect.any(String),
      video: { img: '/media/clips/clip-5.jpg' },
    });
    // Eleven replies leave one for page 2, the oldest. A reply fills `h_id`, which is empty for a
    // plain comment.
    const lastReply = (await hd('2', 2)).list as Row[];
    expect(lastReply).toHaveLength(1);
    expect(lastReply[0]).toMatchObject({
      v_id: '5',
      c_id: '1',
      h_id: '15',
      name: '李秀英',
      detail: '回复了你的评论',
    });
    const likes = (await hd('3')).list as Row[];
    expect(likes.every((r) => r.detail === '赞了你的作品' && r.content === '')).toBe(true);
    // The 20 likes fall into ten on clip 9 and ten older ones on clip 13, so each page holds a
    // single clip.
    expect(likes.map((r) => r.v_id)).toEqual(Array(10).fill('9'));
    const older = (await hd('3', 2)).list as Row[];
    expect(older.map((r) => r.v_id)).toEqual(Array(10).fill('13'));
  });

  it('shows a new comment and like by another member first, and never the member’s own', async () => {
    await call('video/comment', { v_id: '1', member_id: '102', content: '新评论', parent_id: '' }, T102);
    await call('video/like', { v_id: '1', member_id: '102', status: 1 }, T102);
    await call('video/comment', { v_id: '1', member_id: '101', content: '自己的', parent_id: '' }, T101);
    expect(((await hd('1')).list as Row[])[0]).toMatchObject({
      v_id: '1',
      name: '李秀英',
      content: '新评论',
    });
    expect(((await hd('3')).list as Row[])[0]).toMatchObject({ v_id: '1', name: '李秀英' });
    // Two comments were posted, but the count rises only from 12 to 13, because the member's own
    // is left out.
    expect(await hd('')).toMatchObject({ liuyan_num: '13', like_num: '21' });
    expect(await call('video/hd_comment', { type: '4', page: 1, member_id: '101' }, T101)).toMatchObject({
      code: 0,
    });
  });
});

describe('the own page, deleting works and a member’s page', () => {
  // `page1` pages the works and `page2` the likes; each test asks for one of them and passes 0 for
  // the other.
  const mine = (page1: number, page2: number) =>
    call('video/my_video1', { member_id: '101', page1, page2 }, T101).then(data);

  it('answers the card, counts, a page of works and a page of likes; page 0 asks for none', async () => {
    const got = await mine(1, 0);
    expect(got.list).toMatchObject({
      name: '柯桥恒丰纺织有限公司',
      contact: '王建国',
      v_count: '27',
      follow_num: '26',
      fans_num: '31',
      my_like: '22',
    });
    const list = got.list as Row;
    expect((list.video as Row[]).map((r) => r.id)).toEqual([
      '1',
      '5',
      '9',
      '13',
      '17',
      '21',
      '25',
      '26',
      '27',
      '28',
    ]);
    expect(got.like).toEqual([]);
    // The calls only read, so they can run together. The sizes add up to the 22 of `my_like`.
    const pages = await Promise.all([1, 2, 3].map((n) => mine(0, n).then((d) => (d.like as Row[]).length)));
    expect(pages).toEqual([10, 10, 2]);
    expect(((await mine(0, 1)).like as Row[])[0]).toMatchObject({ is_like: 1 });
  });

  it('pages the member’s 27 works three times, newest first, with no work twice', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => mine(n, 0)));
    const works = pages.map((d) => (d.list as Row).video as Row[]);
    // A page past the end is an empty list, and `v_count` stays the total of 27 whatever page is
    // asked for.
    expect(works.map((w) => w.length)).toEqual([10, 10, 7, 0]);
    expect(pages.map((d) => (d.list as Row).v_count)).toEqual(Array(4).fill('27'));
    const all = works.flat();
    expect(new Set(all.map((r) => r.id)).size).toBe(27);
    expect(all.every((r) => r.member_id === '101')).toBe(true);
    const times = all.map((r) => String(r.add_time));
    expect(times).toEqual([...times].sort().reverse());
  });

  it('deletes only the token member’s own works, all of the ids or none', async () => {
    const seeded = s.db.videos.length;
    // Clip 5 is the member's own and clip 2 is not. One bad id has to stop the whole request, so
    // clip 5 must survive this call and the next two as well.
    expect(await call('video/delete_video', { ids: '5,2' }, T101)).toMatchObject({
      code: 0,
      msg: '只能删除自己的作品',
    });
    expect(await call('video/delete_video', { ids: '5,x' }, T101)).toMatchObject({ code: 0 });
    expect(await call('video/delete_video', { ids: '5' })).toMatchObject({ code: 10001 });
    expect(s.db.videos).toHaveLength(seeded);

    expect(await call('video/delete_video', { ids: '5,9' }, T101)).toMatchObject({ code: 1 });
    // 27 works less the two deleted. The clip's comment list is then refused, and its messages no
    // longer appear.
    expect((await mine(1, 0)).list).toMatchObject({ v_count: '25' });
    expect(await call('video/comment_list', { v_id: '5' })).toMatchObject({ code: 0 });
    expect(((await hd()).list as Row[]).some((r) => ['5', '9'].includes(String(r.v_id)))).toBe(false);
  });
  // Declared after the test that uses it, which works because test bodies run only once the whole
  // `describe` body has been evaluated.
  const hd = () => call('video/hd_comment', { type: '', page: 1, member_id: '101' }, T101).then(data);

  it('answers the activity on an own work oldest first, and to nobody else', async () => {
    const got = rows(await call('video/video_avatar', { video_id: '9' }, T101));
    // One entry of type 1 by the poster, then ten of type 2, as many as the likes this clip has in
    // the messages.
    expect(got).toHaveLength(11);
    expect(got[0]).toMatchObject({ type: 1, member_id: '101', member_name: '王建国', content: '' });
    expect(got.slice(1).every((b) => b.type === 2)).toBe(true);
    const times = got.map((b) => String(b.add_time));
    expect(times).toEqual([...times].sort());
    const onFive = rows(await call('video/video_avatar', { video_id: '5' }, T101));
    expect(onFive.filter((b) => b.type === 3)).toHaveLength(23);
    expect(onFive.find((b) => b.type === 3)).toMatchObject({
      member_name: '张经理1',
      content: '请问有现货吗[微笑]',
    });
    // Another member gets code 0, since the clip is not theirs; a visitor gets the login code
    // 10001.
    expect(await call('video/video_avatar', { video_id: '9' }, T102)).toMatchObject({ code: 0 });
    expect(await call('video/video_avatar', { video_id: '9' })).toMatchObject({ code: 10001 });
  });

  it('answers another member’s page to a visitor and, with the follow flag, to a member', async () => {
    const visitor = data(await call('video/other_video', { other_id: '102', member_id: 0 })).list as Row;
    expect(visitor).toMatchObject({ member_id: '102', name: '盛泽锦绣丝绸厂', is_follow: 0, v_count: '6' });
    expect((visitor.video as Row[]).every((r) => r.member_id === '102')).toBe(true);
    const member = data(await call('video/other_video', { other_id: '102', member_id: '101' }, T101))
      .list as Row;
    expect(member).toMatchObject({ is_follow: 1 });
    expect(await call('video/other_video', { other_id: '102', member_id: '103' }, T101)).toMatchObject({
      code: 10001,
    });
  });

  it('answers every work of a member at once, not a page of them', async () => {
    const base = s.db.videos.find((v) => v.member_id === 102)!;
    // Taken once before the loop, so the copies get eight new ids in a row and none collides with
    // a seeded clip.
    const top = Math.max(...s.db.videos.map((v) => v.id));
    for (let i = 1; i <= 8; i++) s.db.videos.push({ ...base, id: top + i });
    const list = data(await call('video/other_video', { other_id: '102', member_id: 0 })).list as Row;
    // The 6 seeded works and 8 copies make 14, more than a page of ten, so a route that paged this
    // list would fail here.
    expect([(list.video as Row[]).length, list.v_count]).toEqual([14, '14']);
  });
});
