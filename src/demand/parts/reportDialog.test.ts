/*
 * Drives the report dialog as a user would, inside a booted engine with a scripted server and a
 * clock the tests move by hand. `reporting` opens a detail window and the dialog on it, and hands
 * back helpers; the tests then read the DOM, the recorded requests and the toast log. Server
 * replies and album files are queued, so they must be set up before the tap that uses them.
 * Several tests empty the toast log first, because uploads write to it too.
 */
import { describe, expect, it } from 'vitest';
import { boot, type BootOptions } from '../../../test/harness';
import type { WebAlbumBrowser } from '../../platform/web/modules/album';

/**
 * On return the dialog is already open, on the post with id 1. The buy detail is the default
 * window; pass `detail1_mh` for the sell detail.
 */
async function reporting(win: 'detail1' | 'detail1_mh' = 'detail1', opts: BootOptions = {}) {
  // `start` follows the spread, so a caller's options cannot override it, while `member` comes
  // before it and can be replaced.
  const t = await boot({ member: 102, ...opts, start: false });
  t.engine.openWin(win, { pageParam: { id: '1' } });
  await t.flush();
  const el = () => t.el(win);
  const album = (await t.engine.module('album', t.instance(win))) as WebAlbumBrowser;
  // One call queues one batch for one opening of the album: two names mean one pick and two
  // uploads.
  const pictures = (...names: string[]) =>
    album.queued.push(names.map((n) => new File([new Uint8Array([1, 2, 3])], n, { type: 'image/png' })));
  const thumbs = () =>
    [...el().querySelectorAll<HTMLElement>('.rd-thumb img')].map((i) => i.getAttribute('src'));
  const addTile = () => el().querySelector<HTMLElement>('.rd-add');
  const addPictures = async (...names: string[]) => {
    pictures(...names);
    // The tile must be on screen. With three pictures it is gone, and this tap would get null.
    await t.tap(addTile()!);
    expect(t.dialogs().at(-1)?.textContent).toContain('上传样图');
    await t.answer('从手机相册选择');
    // Lets undelayed uploads finish before the test goes on; those scripted with a delay are still
    // in flight afterwards.
    await t.flush();
  };
  const write = (text: string) => t.type('.rd-card textarea', text, el());
  await t.tap('举报', el().querySelector('.dt-notice')!);
  return { t, el, album, thumbs, addTile, addPictures, write, win };
}

describe('the report dialog', () => {
  it('opens from the notice and closes by "取消", a tap beside the card or the back key, keeping its text', async () => {
    const { t, el, write } = await reporting();
    expect(el().querySelector('.rd-card')?.textContent).toContain('举报内容');
    await write('虚假信息');
    await t.tap('取消', el().querySelector('.rd-card')!);
    // It fades out over 0.3 s.
    expect(el().querySelector('.rd-mask')?.classList.contains('is-leaving')).toBe(true);
    // 299 ms is one short of the fade, so the card must still be there; the next millisecond
    // completes 300 and removes it.
    await t.advance(299);
    expect(el().querySelector('.rd-card')).not.toBeNull();
    await t.advance(1);
    expect(el().querySelector('.rd-card')).toBeNull();
    await t.tap('举报', el().querySelector('.dt-notice')!);
    // The text survives because it is held in the dialog's closure, not in the removed textarea.
    expect(el().querySelector<HTMLTextAreaElement>('.rd-card textarea')?.value).toBe('虚假信息');
    await t.tap(el().querySelector('.rd-mask')!);
    await t.advance(300);
    expect(el().querySelector('.rd-card')).toBeNull();
    await t.tap('举报', el().querySelector('.dt-notice')!);
    // The first back key closes only the dialog. The second must close the window, which shows
    // that the dialog gave up its hold on the key.
    await t.back();
    await t.advance(300);
    expect(el().querySelector('.rd-card')).toBeNull();
    expect(t.windowNames()).toContain('detail1');
    await t.back();
    expect(t.windowNames()).not.toContain('detail1');
  });

  it('"确认举报" sends one report however often it is tapped while it is out; a refusal frees it', async () => {
    const { t, el, write, addPictures } = await reporting();
    await addPictures('a.png');
    await write('虚假信息');
    // Scripted for one request only, so the second report gets the server's ordinary success.
    t.server.script('admin/report', { $delay: 1000, reply: { code: 0, msg: '稍后再试', data: '' } }, 1);
    for (let i = 0; i < 5; i++) await t.tap('确认举报', el());
    expect(t.requests('admin/report')).toHaveLength(1);
    await t.advance(1000);
    t.toastLog.length = 0;
    // The first of these taps sends the second report and the other four do nothing, hence two
    // requests in total and a single toast.
    for (let i = 0; i < 5; i++) await t.tap('确认举报', el());
    expect(t.requests('admin/report')).toHaveLength(2);
    expect(t.toastLog).toEqual(['举报成功，我们会尽快处理']);
  });

  // Each row breaks one condition only, so the message shows which check refused. The text is
  // checked before the pictures.
  it.each([
    ['an empty text, even with a picture', '', ['a.png'], '请填写举报原因'],
    ['a text and no picture', '虚假信息', [], '请选择样图'],
  ])('"确认举报" with %s is refused', async (_name, text, pics, msg) => {
    const { t, el, write, addPictures } = await reporting();
    if (pics.length) await addPictures(...pics);
    if (text) await write(text);
    t.toastLog.length = 0;
    await t.tap('确认举报', el());
    expect(t.toastLog).toEqual([msg]);
    expect(t.requests('admin/report')).toEqual([]);
  });

  it('uploads each picked picture, hides the add tile at 3 and offers the room that is left', async () => {
    const { t, album, thumbs, addTile, addPictures } = await reporting();
    await addPictures('a.png', 'b.png');
    expect(album.opened.at(-1)).toMatchObject({
      max: 3,
      type: 'picture',
      cameraIcon: 'widget://res/cameraImg.png',
    });
    expect(t.requests('upload/upload')).toHaveLength(2);
    // Uploads go out without the login header, unlike the report itself.
    expect(t.requests('upload/upload')[0]?.headers['xx-token']).toBeUndefined();
    expect(t.toastLog).toEqual(['上传成功', '上传成功']);
    expect(thumbs()).toEqual([
      'http://app.test/media/uploads/img-1.png',
      'http://app.test/media/uploads/img-2.png',
    ]);
    await addPictures('c.png');
    // Two of three pictures are there, so the album may offer 3 - 2 = 1.
    expect(album.opened.at(-1)?.max).toBe(1);
    expect(addTile()).toBeNull();
    // Index 1 is the second picture; tapping it removes img-2 and leaves img-1 and img-3 in their
    // order.
    await t.tap(t.el('detail1').querySelectorAll<HTMLElement>('.rd-thumb')[1]!);
    expect(thumbs()).toEqual([
      'http://app.test/media/uploads/img-1.png',
      'http://app.test/media/uploads/img-3.png',
    ]);
    expect(addTile()).not.toBeNull();
  });

  it('counts uploads in flight toward the 3 pictures', async () => {
    const { t, album, addTile, addPictures } = await reporting();
    t.server.script('upload/upload', { $delay: 1000 }, 2);
    await addPictures('a.png', 'b.png');
    await t.tap(addTile()!);
    await t.answer('从手机相册选择');
    // Neither upload has finished, so no picture is stored yet, but both hold a place: 3 - 0 - 2 =
    // 1.
    expect(album.opened.at(-1)?.max).toBe(1);
    await t.advance(1000);
  });

  // The two scripted answers are used in order: the refusal for the first file, silence for the
  // second. Only the refusal leaves a toast.
  it('a refused upload shows its message and adds nothing; one without a reply adds nothing', async () => {
    const { t, thumbs, addPictures } = await reporting();
    t.server.script('upload/upload', { code: 0, msg: '图片过大', data: '' }, 1);
    t.server.script('upload/upload', { $noReply: true }, 1);
    await addPictures('a.png', 'b.png');
    expect(t.toastLog).toEqual(['图片过大']);
    expect(thumbs()).toEqual([]);
  });

  it.each([
    ['detail1', 'demand_id'],
    ['detail1_mh', 'demand_sell_id'],
  ] as const)(
    '%s sends the report with the login headers and its pictures, then hides the dialog keeping them',
    async (win, field) => {
      const { t, el, write, addPictures, thumbs } = await reporting(win);
      await addPictures('a.png', 'b.png');
      // Removes the first picture, so `img` must hold only the path of the second.
      await t.tap(el().querySelectorAll<HTMLElement>('.rd-thumb')[0]!);
      // Blanks alone pass the check, which refuses only an empty text, and they are sent
      // untrimmed.
      await write('   ');
      t.toastLog.length = 0;
      await t.tap('确认举报', el());
      const [req] = t.requests('admin/report');
      expect(req?.fields).toEqual({
        [field]: '1',
        member_id: '102',
        details: '   ',
        img: '/uploads/img-2.png',
      });
      expect(req?.headers['xx-token']).toBe('tok-102-demo');
      expect(t.toastLog).toEqual(['举报成功，我们会尽快处理']);
      await t.advance(300);
      expect(el().querySelector('.rd-card')).toBeNull();
      await t.tap('举报', el().querySelector('.dt-notice')!);
      // The remaining picture is still there after a successful report, so the next tap is stopped
      // by the submit guard and not by the picture check.
      expect(thumbs()).toHaveLength(1);
      // A report taken is not sent again.
      await t.tap('确认举报', el());
      expect(t.requests('admin/report')).toHaveLength(1);
    },
  );

  // Code 10001 gets a general message in place of the server's own text, and the dialog stays open
  // for another try.
  it.each([
    [{ code: 0, msg: '您已举报过该信息', data: '' }, '您已举报过该信息'],
    [{ code: 10001, msg: '用户未登录', data: '' }, '数据异常，请稍后重试'],
  ])('a report answered with code %o shows "%s" and stays open', async (reply, msg) => {
    const { t, el, write, addPictures } = await reporting();
    await addPictures('a.png');
    await write('虚假信息');
    t.server.script('admin/report', reply, 1);
    t.toastLog.length = 0;
    await t.tap('确认举报', el());
    expect(t.toastLog).toEqual([msg]);
    expect(el().querySelector('.rd-card')).not.toBeNull();
    // Waits two seconds so that a login window opened with a delay would be caught too.
    await t.advance(2000);
    expect(t.windowNames()).not.toContain('login');
  });

  it('on iOS converts each picked item first and skips one whose conversion fails', async () => {
    const { t, album, thumbs, addPictures } = await reporting('detail1', { platform: 'ios' });
    // Bound to the album because it is called later as a plain function, after the method has been
    // replaced.
    const original = album.transPath.bind(album);
    let n = 0;
    // The first item gets undefined, which stands for a failed conversion; later ones go through
    // the real method. Two picks therefore give one upload.
    album.transPath = (item) => (++n === 1 ? Promise.resolve(undefined) : original(item));
    await addPictures('a.png', 'b.png');
    expect(t.requests('upload/upload')).toHaveLength(1);
    expect(thumbs()).toHaveLength(1);
  });
});
