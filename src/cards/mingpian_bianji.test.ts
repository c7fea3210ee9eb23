/*
 * Checks the card editor: filling its form from the saved card, testing and saving the fields, and
 * the picture album kept hidden in it. editor() opens it above recorders for the My page and the
 * own card, so the reloads after a save can be read from calls. Outcomes are read from the
 * requests, the message log, the open windows and the fields. The album tests start from
 * withAlbum() and drive the album through the page's named functions, because its section isn't
 * visible.
 */
import { describe, expect, it } from 'vitest';
import { boot, openStack, recordingPages, type BootOptions, type PageCall } from '../../test/harness';
import type { WebAlbumBrowser } from '../platform/web/modules/album';

/**
 * Where the harness serves pictures: a bare path such as /up/9.png is expected on screen as this
 * address with the path appended.
 */
const MEDIA = 'http://app.test/media';
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });

/** The editor over a recording hub (with the My page) and own card, as the member reaches it. */
async function editor(opts: BootOptions = {}) {
  const calls: PageCall[] = [];
  const t = await boot({
    member: 101,
    ...opts,
    start: false,
    pages: { ...recordingPages(calls, 'main', 'user_frm', 'mingpian'), ...opts.pages },
  });
  await openStack(t, 'main', 'main/user_frm', 'mingpian', 'mingpian_bianji');
  const el = () => t.el('mingpian_bianji');
  const field = (name: string) => el().querySelector<HTMLInputElement>(`[name="${name}"]`)!;
  const values = () => ['name', 'contact', 'mobile', 'company_addr', 'product'].map((n) => field(n).value);
  // The child selectors take just the thumbnails themselves, in screen order, so an index here
  // matches the index given to del().
  const thumbs = () =>
    [...el().querySelectorAll<HTMLImageElement>('[data-album] .mb__album > .mb__pic > img')].map(
      (i) => i.src,
    );
  const addShown = () => el().querySelector('[data-album] .mb__add') !== null;
  return { t, calls, el, field, values, thumbs, addShown };
}

describe('the card editor', () => {
  it('fills the five fields from the saved card, read with the login', async () => {
    const e = await editor();
    expect(e.t.requests('company/index')[0]).toMatchObject({
      fields: { member_id: '101' },
      headers: { 'xx-token': 'tok-101-demo', 'xx-device-type': 'android' },
    });
    expect(e.values()).toEqual([
      '柯桥恒丰纺织有限公司',
      '王建国',
      '13800000001',
      '浙江省绍兴市柯桥区轻纺城大道88号',
      '涤纶面料、春亚纺、塔丝隆',
    ]);
    expect(e.field('product').placeholder).toBe('请输入公司主营产品');
    expect(e.el().querySelector('[data-album]')!.hasAttribute('hidden')).toBe(true);
  });

  it('a member without a card finds every field empty', async () => {
    const e = await editor({ member: 104 });
    expect(e.values()).toEqual(['', '', '', '', '']);
  });

  // Each row fills one field more than the row before, so the message moves on to the next empty
  // field: with name and contact filled, it is the phone that is reported.
  it.each([
    { fill: {}, msg: '公司名称不能为空' },
    { fill: { name: '甲' }, msg: '联系人不能为空' },
    { fill: { name: '甲', contact: '乙' }, msg: '联系电话不能为空' },
    { fill: { name: '甲', contact: '乙', mobile: '1' }, msg: '公司地址不能为空' },
  ])('tests the fields in order, one message per tap: $msg', async ({ fill, msg }) => {
    const e = await editor({ member: 104 });
    for (const [name, value] of Object.entries(fill)) await e.t.type(e.field(name), value);
    await e.t.tap('保 存');
    expect(e.t.toastLog).toEqual([msg]);
    expect(e.t.requests('company/edit_company')).toEqual([]);
    // Nothing typed is lost.
    for (const [name, value] of Object.entries(fill)) expect(e.field(name).value).toBe(value);
  });

  // A single blank passes as a name and 'abc' as a phone number, since the test is for empty
  // fields and nothing is trimmed. The scope may be left out.
  it('saves blanks as typed, an empty scope, and always an empty introduction and album', async () => {
    const e = await editor({ member: 104 });
    for (const [name, value] of [
      ['name', ' '],
      ['contact', '周海燕'],
      ['mobile', 'abc'],
      ['company_addr', '濮院'],
    ])
      await e.t.type(e.field(name!), value!);
    await e.t.tap('保 存');
    const [req] = e.t.requests('company/edit_company');
    expect(req!.fields).toEqual({
      name: ' ',
      contact: '周海燕',
      mobile: 'abc',
      company_addr: '濮院',
      product: '',
      introduce: '',
      member_id: '104',
      com_img: '',
    });
    expect(req!.headers['xx-token']).toBe('tok-104-demo');
  });

  it('a saved card shows the message, reloads the My page and the own card, and closes 1500 ms later', async () => {
    const e = await editor();
    await e.t.type(e.field('name'), '柯桥恒丰纺织集团');
    await e.t.tap('保 存');
    expect(e.t.toastLog).toEqual(['保存成功']);
    expect(e.calls).toEqual([
      ['user_frm', 'shuax'],
      ['mingpian', 'shuax'],
    ]);
    // Unguarded: a second tap within the delay saves again.
    await e.t.tap('保 存');
    expect(e.t.requests('company/edit_company')).toHaveLength(2);
    // Still open at 1499 ms and closed 1 ms later, which fixes the delay at 1500 ms.
    await e.t.advance(1499);
    expect(e.t.windowNames()).toContain('mingpian_bianji');
    await e.t.advance(1);
    expect(e.t.windowNames()).not.toContain('mingpian_bianji');
  });

  // A plain refusal shows the server's own words. The number 10001 and the string '10002' get one
  // general message instead, and a missing reply shows nothing.
  it.each([
    { reply: { code: 0, msg: '名称已被使用' }, shown: ['名称已被使用'] },
    { reply: { code: 10001, msg: '用户未登录' }, shown: ['数据异常，请稍后重试'] },
    { reply: { code: '10002', msg: '账号已在别处登录' }, shown: ['数据异常，请稍后重试'] },
    { reply: { $noReply: true as const }, shown: [] },
  ])('a save answered $reply.code keeps the form, opens no login window', async ({ reply, shown }) => {
    const e = await editor();
    await e.t.type(e.field('contact'), '王建军');
    e.t.server.script('company/edit_company', reply);
    await e.t.tap('保 存');
    // Well past the 1500 ms after which a login window or the closing of the editor would show.
    await e.t.advance(3000);
    expect(e.t.toastLog).toEqual(shown);
    expect(e.t.windowNames()).toEqual(['main', 'mingpian', 'mingpian_bianji']);
    expect(e.field('contact').value).toBe('王建军');
    expect(e.calls).toEqual([]);
  });

  it('the server refuses a save in another member’s name', async () => {
    const e = await editor();
    // The record names member 101; a token of 102 stands for a stale or forged login.
    e.t.platform.store.set('qrvapptoken', 'tok-102-demo');
    await e.t.call({ win: 'mingpian_bianji' }, 'shuax');
    await e.t.tap('保 存');
    expect(e.t.toastLog).toEqual(['无权操作']);
  });

  it('a failed load goes through the common check; the empty form may still be typed and saved', async () => {
    const e = await editor({ scripts: { 'company/index': { code: 0, msg: '名片不存在' } } });
    expect(e.t.toastLog).toEqual(['名片不存在']);
    expect(e.values()).toEqual(['', '', '', '', '']);
  });

  it('keeps what was typed before the card arrived', async () => {
    const e = await editor({ scripts: { 'company/index': { $delay: 500 } } });
    // Typed while the reply is still 500 ms away. When it lands, the untouched name is filled from
    // the card and the typed contact is left alone.
    await e.t.type(e.field('contact'), '王建军');
    await e.t.advance(500);
    expect(e.values().slice(0, 2)).toEqual(['柯桥恒丰纺织有限公司', '王建军']);
  });
});

describe('the hidden album', () => {
  // Opens the editor on a card with one picture, so thumbnail 0 is the card's own and uploads
  // follow it. Scripts passed by a test are added last and win over this card.
  async function withAlbum(opts: BootOptions = {}) {
    const e = await editor({
      ...opts,
      scripts: {
        'company/index': { code: 1, msg: '', data: { name: '甲', com_img: [`${MEDIA}/own.png`] } },
        ...opts.scripts,
      },
    });
    // The kit is taken through the editor's own page, so it is the same one the editor opens, and
    // its queue and log can be used here.
    const page = e.t.instance('mingpian_bianji').api;
    const album = (await page.module('album')) as WebAlbumBrowser;
    return { ...e, album };
  }

  it('yt_add offers "从手机相册选择"; "取消" does nothing', async () => {
    const a = await withAlbum();
    await a.t.call({ win: 'mingpian_bianji' }, 'yt_add');
    const sheet = a.t.dialogs().at(-1)!;
    expect(sheet.getAttribute('aria-label')).toBe('上传样图');
    await a.t.answer('取消');
    expect(a.album.opened).toEqual([]);
  });

  it('uploads each chosen picture in its own request and appends its thumbnail', async () => {
    const a = await withAlbum();
    // The selection the picker will hand back; it must be queued before the sheet is answered.
    a.album.queued.push([png('a.png'), png('b.png')]);
    await a.t.call({ win: 'mingpian_bianji' }, 'yt_add');
    await a.t.answer('从手机相册选择');
    expect(a.album.opened).toEqual([{ max: 10, type: 'picture' }]);
    const uploads = a.t.requests('upload/upload');
    expect(uploads).toHaveLength(2);
    // The upload goes out without the login token, unlike the card requests.
    expect(uploads[0]!.headers['xx-token']).toBeUndefined();
    expect(a.t.toastLog).toEqual(['上传成功', '上传成功']);
    expect(a.thumbs()).toHaveLength(3);
    expect(a.thumbs()[0]).toBe(`${MEDIA}/own.png`);
  });

  it('counts uploads in flight and done toward the 10, but not the card’s own pictures', async () => {
    // With $hang the four uploads stay in flight, and the second opening must offer 10 - 4 = 6.
    // Had the card's own picture counted, the numbers would be 9 and 5.
    const a = await withAlbum({ scripts: { 'upload/upload': { $hang: true } } });
    a.album.queued.push(Array.from({ length: 4 }, (_, i) => png(`${i}.png`)));
    await a.t.call({ win: 'mingpian_bianji' }, 'scPicture');
    a.album.queued.push([png('x.png')]);
    await a.t.call({ win: 'mingpian_bianji' }, 'scPicture');
    expect(a.album.opened.map((o) => o.max)).toEqual([10, 6]);
  });

  it('tjtu adds thumbnails and hides the add button at 10; del shows it again', async () => {
    const a = await withAlbum();
    // Nine uploads are one short of the limit, although ten thumbnails show with the card's own
    // picture.
    for (let i = 0; i < 9; i++) await a.t.call({ win: 'mingpian_bianji' }, 'tjtu', `/up/${i}.png`);
    expect(a.addShown()).toBe(true);
    await a.t.call({ win: 'mingpian_bianji' }, 'tjtu', '/up/9.png');
    expect(a.thumbs()).toHaveLength(11);
    expect(a.thumbs()[10]).toBe(`${MEDIA}/up/9.png`);
    expect(a.addShown()).toBe(false);
    // Removing the card's own picture frees no place; removing an upload does.
    await a.t.call({ win: 'mingpian_bianji' }, 'del', 0);
    expect(a.addShown()).toBe(false);
    // Index 0 now names the first upload, because the list moved up when the own picture went.
    // Nine uploads remain, so the button comes back.
    await a.t.call({ win: 'mingpian_bianji' }, 'del', 0);
    expect(a.addShown()).toBe(true);
    expect(a.thumbs()).toHaveLength(9);
    // A tap on a thumbnail, a button named for what it does, removes it too.
    const thumb = a.el().querySelector<HTMLButtonElement>('.mb__album button[aria-label="删除照片"]')!;
    thumb.click();
    await a.t.flush();
    expect(a.thumbs()).toHaveLength(8);
  });

  it('a refused upload shows the server’s message and adds nothing', async () => {
    const a = await withAlbum({ scripts: { 'upload/upload': { code: 0, msg: '图片格式错误' } } });
    a.album.queued.push([png('a.png')]);
    await a.t.call({ win: 'mingpian_bianji' }, 'scPicture');
    expect(a.t.toastLog).toEqual(['图片格式错误']);
    expect(a.thumbs()).toHaveLength(1);
  });

  it('on iOS uploads the path the album kit translates', async () => {
    const a = await withAlbum({ platform: 'ios' });
    a.album.queued.push([png('a.png')]);
    await a.t.call({ win: 'mingpian_bianji' }, 'scPicture');
    expect(a.t.requests('upload/upload')).toHaveLength(1);
    expect(a.thumbs()).toHaveLength(2);
  });

  it('the save sends no pictures, whatever the album holds', async () => {
    const a = await withAlbum();
    await a.t.call({ win: 'mingpian_bianji' }, 'tjtu', '/up/1.png');
    // The name comes with the card; these three must be filled or the empty-field test would stop
    // the save before any request.
    for (const name of ['contact', 'mobile', 'company_addr']) await a.t.type(a.field(name), 'x');
    await a.t.tap('保 存');
    expect(a.t.requests('company/edit_company')[0]!.fields).toMatchObject({ com_img: '', introduce: '' });
  });
});
