// The comment report: the form, the reason picker and its hand-back, the checks in their order,
// the report sent with its exact fields, the guard of "确 认", the pictures with uploads in flight.
import { describe, expect, it } from 'vitest';
import type { AlbumItem } from '../platform/album';
import type { WebAlbumBrowser } from '../platform/web/modules/album';
import type { Script } from '../../server/core';
import { boot } from '../../test/harness';

/**
 * The tests tell pictures apart by file name, so the content is the same few bytes each time.
 */
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });
/**
 * Numbered files starting at `from`: `pictures(2, 3)` gives p3.png and p4.png, so a second pick
 * does not repeat the names of the first.
 */
const pictures = (n: number, from = 1) => Array.from({ length: n }, (_, i) => png(`p${from + i}.png`));

/**
 * Opens the report over an empty `main` window and returns helpers bound to it. The default member
 * applies only when `opts` is left out altogether: `form({})` is a visitor, and a test that passes
 * scripts has to repeat `member: 102`.
 */
async function form(
  opts: {
    member?: number;
    platform?: 'android' | 'ios';
    permissions?: Record<string, boolean>;
    scripts?: Record<string, Script>;
  } = { member: 102 },
) {
  // `login` and `main` are stubs, so a test can check that they open without running the real
  // pages.
  const t = await boot({
    member: opts.member,
    platform: opts.platform,
    permissions: opts.permissions,
    scripts: opts.scripts,
    start: false,
    pages: { login: () => ({}), main: () => ({}) },
  });
  t.engine.openWin('main');
  // The clip is given as a number and the comment as a string; the report must carry both as
  // strings, '5' and '13'.
  t.engine.openWin('jubao', { pageParam: { vid: 5, plid: '13' } });
  await t.flush();
  const page = t.instance('jubao').api;
  const album = (await page.module('album')) as WebAlbumBrowser;
  const root = () => t.el('jubao');
  const addTile = () => root().querySelector<HTMLElement>('.jb__add');
  const f = {
    t,
    album,
    root,
    addTile,
    // Reads the attribute rather than the `src` property, which the DOM would resolve to an
    // absolute address.
    tiles: () =>
      [...root().querySelectorAll<HTMLImageElement>('.jb__picture')].map((img) => img.getAttribute('src')),
    reason: () => root().querySelector('.jb__reason')!.textContent!.trim(),
    field: () => root().querySelector<HTMLTextAreaElement>('.jb__text')!,
    // Goes through the real picker: the row opens it, and the tap on the label is limited to the
    // picker's own element.
    async choose(reason: string) {
      await t.tap(root().querySelector<HTMLElement>('.jb__row')!);
      await t.tap(reason, t.el('jbyuanyin'));
    },
    async describe(text: string) {
      await t.type('.jb__text', text, root());
    },
    // The files are queued before the tap, because the tap opens the album that takes them. It
    // needs a visible add tile and fails once there is no room.
    async pick(files: File[]) {
      album.queued.push(files);
      await t.tap(addTile()!);
    },
    confirm: () => t.tap('确 认', root()),
    sent: () => t.requests('video/report_comment'),
  };
  return f;
}

describe('the report form', () => {
  it('opens empty: no reason, the counters at 0, the add tile, the notice and "确 认"', async () => {
    const f = await form();
    const text = f.t.text('jubao');
    for (const part of [
      '评论举报',
      '举报理由',
      '请选择',
      '举报描述(选填)',
      '0/20',
      '0/4',
      '您的举报将在12小时内受理，若举报成功会第一时间告知处理结果。请尽量提交完整的举报描述及材料，无需重复举报，感谢您的配合。',
      '确 认',
    ])
      expect(text).toContain(part);
    expect(f.field().placeholder).toBe('详细描述举报理由');
    // "提交" answers no tap.
    await f.t.tap('提交', f.root());
    // The tap on "提交" must leave both logs empty: a report would show in the first, a failed check
    // of the empty form in the second.
    expect(f.sent()).toEqual([]);
    expect(f.t.toastLog).toEqual([]);
  });

  it('the form and its reason picker have a header 45 high', async () => {
    const f = await form();
    await f.t.tap(f.root().querySelector<HTMLElement>('.jb__row')!);
    // Both windows take the height from `REPORT_HEADER_HEIGHT`, so this fails if one of them stops
    // passing it to the header.
    const heights = ['jubao', 'jbyuanyin'].map(
      (win) => f.t.el(win).querySelector<HTMLElement>('.cv-header')!.style.height,
    );
    expect(heights).toEqual(['45px', '45px']);
  });

  it('the picker lists the reasons in their two groups and hands the tapped one back', async () => {
    const f = await form();
    await f.t.tap(f.root().querySelector<HTMLElement>('.jb__row')!);
    expect(f.t.windowNames().at(-1)).toBe('jbyuanyin');
    const picker = f.t.el('jbyuanyin');
    const groups = [...picker.querySelectorAll('section')].map((s) => [
      s.querySelector('.jy__heading')!.textContent!.trim(),
      ...[...s.querySelectorAll('.jy__row')].map((r) => r.textContent!.trim()),
    ]);
    // The two groups carry the same heading, so the comparison covers the whole nested list, order
    // included, rather than looking groups up by heading.
    expect(groups).toEqual([
      ['内容违规', '色情低俗', '政治敏感', '违法犯罪', '涉嫌欺诈', '造谣传谣', '垃圾广告'],
      ['内容违规', '谩骂，人身攻击', '骚扰'],
    ]);
    await f.t.tap('谩骂，人身攻击', picker);
    expect(f.t.windowNames().at(-1)).toBe('jubao');
    expect(f.reason()).toBe('谩骂，人身攻击');
    // Chosen again, the last one wins; the picker's back button chooses nothing.
    await f.choose('骚扰');
    // The back button closes the picker without calling `getyy`, so the reason chosen before has
    // to survive.
    await f.t.tap(f.root().querySelector<HTMLElement>('.jb__row')!);
    await f.t.tap(f.t.el('jbyuanyin').querySelector<HTMLElement>('.cv-header__back')!);
    expect([f.t.windowNames().at(-1), f.reason()]).toEqual(['jubao', '骚扰']);
  });

  it('keeps the first 20 characters of the description and counts them', async () => {
    const f = await form();
    // 21 characters: the last one, 多, has to go, from the field itself as well as from the count.
    await f.describe('一二三四五六七八九十一二三四五六七八九十多');
    expect(f.field().value).toBe('一二三四五六七八九十一二三四五六七八九十');
    expect(f.t.text('jubao')).toContain('20/20');
  });
});

describe('sending the report', () => {
  // The first row has a description and still gets the message about the reason, which shows that
  // the reason is checked first. The message in the last row is 请填写 followed by the field's
  // placeholder.
  it.each([
    ['no reason, a description typed', undefined, '广告', '请选择举报原因'],
    ['no reason, no description', undefined, '', '请选择举报原因'],
    ['a reason, no description', '骚扰', '', '请填写详细描述举报理由'],
  ])('%s: "%s" and nothing sent', async (_, reason, text, msg) => {
    const f = await form();
    if (reason) await f.choose(reason);
    if (text) await f.describe(text);
    await f.confirm();
    expect(f.t.toastLog).toEqual([msg]);
    expect(f.sent()).toEqual([]);
  });

  it('sends the exact report with the login headers, says "举报成功", takes no second tap and closes after 2000 ms', async () => {
    const f = await form();
    await f.choose('谩骂，人身攻击');
    // Both kinds of quotation mark are in the text to show that it arrives unescaped.
    await f.describe(`他说"滚"'`);
    await f.confirm();
    const [req, ...more] = f.sent();
    expect(more).toEqual([]);
    // `toEqual` also rules out extra fields. Numbers arrive as text, and `img` is an empty string
    // when no picture was added.
    expect(req!.fields).toEqual({
      member_id: '102',
      reason: '谩骂，人身攻击',
      content: `他说"滚"'`,
      img: '',
      comment_id: '13',
      v_id: '5',
    });
    expect(req!.headers).toMatchObject({ 'xx-token': 'tok-102-demo', 'xx-device-type': 'android' });
    expect(f.t.toastLog).toEqual(['举报成功']);
    // The form is still open here, waiting for its timer, so a second tap could send the report
    // twice if the guard had been released.
    await f.confirm();
    expect(f.sent()).toHaveLength(1);
    // 1999 ms and then 1 ms pin the delay exactly: the form is open just before the limit and gone
    // at it.
    await f.t.advance(1999);
    expect(f.t.windowNames()).toContain('jubao');
    await f.t.advance(1);
    expect(f.t.windowNames()).toEqual(['main']);
  });

  it('"确 认" is blocked while the report is out, and a refusal frees it with the form kept', async () => {
    // The delayed reply leaves time for a second tap while the first request is still out.
    const f = await form({
      member: 102,
      scripts: { 'video/report_comment': { $delay: 1000, reply: { code: 0, msg: '举报太频繁' } } },
    });
    await f.choose('骚扰');
    await f.describe('骚扰我');
    await f.confirm();
    await f.confirm();
    expect(f.sent()).toHaveLength(1);
    await f.t.advance(1000);
    expect(f.t.toastLog).toEqual(['举报太频繁']);
    expect([f.reason(), f.field().value]).toEqual(['骚扰', '骚扰我']);
    // The guard is free again after the refusal, so this tap makes the second request without
    // anything being typed anew.
    await f.confirm();
    expect(f.sent()).toHaveLength(2);
    // Runs past the second refusal at 1000 ms and a further 2000 ms, the delay after which an
    // accepted report would have closed the form.
    await f.t.advance(3000);
    expect(f.t.windowNames()).toContain('jubao');
  });

  it('a visitor may send it; the lost login goes to the common check', async () => {
    // With no member the form checks nothing itself: the request goes out with member 0, and the
    // reply leads to the message and, later, to the login window.
    const f = await form({});
    await f.choose('垃圾广告');
    await f.describe('广告');
    await f.confirm();
    expect(f.sent()[0]!.fields).toMatchObject({ member_id: '0' });
    expect(f.t.toastLog).toEqual(['用户未登录']);
    await f.t.advance(1500);
    expect(f.t.windowNames().at(-1)).toBe('login');
  });
});

describe('the pictures', () => {
  it('uploads each picture at once, shows its tile and sends the paths in the order accepted', async () => {
    const f = await form();
    await f.pick(pictures(2));
    // With no tile yet the album may return up to 4 pictures.
    expect(f.album.opened[0]).toEqual({ max: 4, type: 'picture', cameraIcon: 'widget://res/cameraImg.png' });
    const ups = f.t.requests('upload/upload');
    // One request per picture. The number 0 in `fields` arrives as the text '0', and the upload
    // carries no login token, unlike the report itself.
    expect(ups.map((u) => [u.fields, u.files.img?.name, u.headers['xx-token']])).toEqual([
      [{ value: '0' }, 'p1.png', undefined],
      [{ value: '0' }, 'p2.png', undefined],
    ]);
    expect(f.t.toastLog).toEqual(['上传成功', '上传成功']);
    // The last two records of the server are the uploads just made, in the order they were
    // accepted.
    const paths = f.t.server.db.uploads.slice(-2).map((u) => u.path);
    // A tile shows the full media address, while the report further down sends the bare stored
    // path with its leading slash, joined by commas.
    expect(f.tiles()).toEqual(paths.map((p) => `http://app.test/media/${p}`));
    expect(f.t.text('jubao')).toContain('2/4');
    await f.choose('违法犯罪');
    await f.describe('有图');
    await f.confirm();
    expect(f.sent()[0]!.fields.img).toBe(paths.map((p) => `/${p}`).join(','));
    expect(f.t.toastLog.at(-1)).toBe('举报成功');
  });

  it('counts uploads in flight toward the 4: the album’s maximum and the add tile', async () => {
    const f = await form({
      member: 102,
      scripts: { 'upload/upload': { $delay: 1000, reply: { code: 1, data: '/uploads/x.png' } } },
    });
    // Uploads take 1000 ms here, so after this pick no tile exists yet but two places are taken.
    await f.pick(pictures(2));
    expect(f.tiles()).toEqual([]);
    await f.pick(pictures(2, 3));
    // The second opening offers 4 - 0 tiles - 2 in flight = 2.
    expect(f.album.opened.map((o) => o.max)).toEqual([4, 2]);
    // Four uploads are out and no tile is finished, so a count of the tiles alone would still show
    // the add tile.
    expect(f.addTile()).toBeNull();
    await f.t.advance(1000);
    expect(f.tiles()).toHaveLength(4);
    expect(f.addTile()).toBeNull();
    // Removing a tile brings the add tile back, with room for one.
    await f.t.tap(f.root().querySelector<HTMLElement>('.jb__tile')!);
    // The scripted reply gives all four pictures the same path, so this also shows that removal
    // takes one tile and not every tile with that path.
    expect(f.tiles()).toHaveLength(3);
    await f.pick(pictures(3, 5));
    // Three files are queued, but it is the offered maximum that counts: 4 - 3 tiles = 1.
    expect(f.album.opened.at(-1)!.max).toBe(1);
  });

  it('a refused upload leaves no tile and says nothing', async () => {
    // The refusal has a message of its own, and the empty toast log shows that it is not passed
    // on.
    const f = await form({ member: 102, scripts: { 'upload/upload': { code: 0, msg: '文件太大' } } });
    await f.pick(pictures(1));
    expect(f.tiles()).toEqual([]);
    expect(f.t.toastLog).toEqual([]);
    // The failed upload gives its place back, so another picture can be picked.
    expect(f.addTile()).not.toBeNull();
  });

  it('on Android asks for the storage and opens the album whatever the answer', async () => {
    // The storage is refused on purpose: the prompt must show, yet the album opens and the picture
    // is uploaded.
    const f = await form({ member: 102, permissions: { storage: false } });
    await f.pick(pictures(1));
    expect(f.t.dialogs().at(-1)!.textContent).toContain('没有获得读取存储权限');
    expect(f.album.opened).toHaveLength(1);
    expect(f.tiles()).toHaveLength(1);
  });

  it('on iOS uploads each picture’s translated path and skips one whose translation fails', async () => {
    // The storage is refused here too, but iOS must show no dialog, since the form asks for it on
    // Android only.
    const f = await form({ member: 102, platform: 'ios', permissions: { storage: false } });
    // The original method is bound before it is replaced, so p1 and p3 still get a real
    // translation while p2 gets undefined.
    const translate = f.album.transPath.bind(f.album);
    f.album.transPath = (item: AlbumItem) =>
      item.name === 'p2.png' ? Promise.resolve(undefined) : translate(item);
    await f.pick(pictures(3));
    expect(f.t.dialogs()).toEqual([]);
    // One failed translation must not stop the pictures after it: p3 follows p1.
    expect(f.t.requests('upload/upload').map((u) => u.files.img?.name)).toEqual(['p1.png', 'p3.png']);
    expect(f.tiles()).toHaveLength(2);
    expect(f.t.toastLog).toEqual(['上传成功', '上传成功']);
  });
});
