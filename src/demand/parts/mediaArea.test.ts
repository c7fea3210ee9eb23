// The media area of the demand forms: picking from the camera and the album, the two uploads and
// the list built from their answers, the limit (uploads in flight included), deleting, and the
// post that waits for uploads still running.
import { describe, expect, it, vi } from 'vitest';
import type { WebAlbumBrowser } from '../../platform/web/modules/album';
import type { WebMediaPicker } from '../../platform/web/modules/mediaPicker';
import type { WebPermissions } from '../../platform/web/permissions';
import { boot, type BootOptions } from '../../../test/harness';

const png = (name = 'yarn.png') => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });
const webm = (name = 'clip.webm') =>
  new File([new Uint8Array([26, 69, 223, 163])], name, { type: 'video/webm' });
const MEDIA = 'http://app.test/media';

/**
 * Boots without the default start so that a test decides what lies under the form: `over`, when
 * given, is opened first and the form goes on top of it. The album and the picker come from the
 * form's own page and are cast to their web versions, whose `queued`, `opened` and `requests` the
 * tests fill and read.
 */
async function openForm(
  name = 'add_xuqiu',
  opts: BootOptions & { params?: Record<string, unknown>; over?: string } = {},
) {
  const t = await boot({ member: 101, ...opts, start: false });
  if (opts.over) t.engine.openWin(opts.over);
  t.engine.openWin(name, { pageParam: opts.params });
  await t.flush();
  const page = t.instance(name).api;
  const album = (await page.module('album')) as WebAlbumBrowser;
  const picker = (await page.module('mediaPicker')) as WebMediaPicker;
  const root = () => t.el(name);
  // Each tile reads as kind, colon, caption, so a picture in a form that leaves pictures
  // uncaptioned gives `image:` with nothing after the colon.
  const tiles = () =>
    [...root().querySelectorAll<HTMLElement>('.ma-tile')].map(
      (el) => `${el.dataset.kind}:${el.querySelector('.ma-tile__caption')?.textContent ?? ''}`,
    );
  // Queried afresh on each call, because the view drops the tile when no room is left and brings
  // it back after a deletion; null means it is not drawn.
  const addTile = () => root().querySelector<HTMLElement>('.ma-add');
  return {
    t,
    album,
    picker,
    root,
    tiles,
    addTile,
    /** The add tile, then the dialog's entry. */
    async add(entry: '拍照片' | '拍视频' | '上传图片/视频') {
      await t.tap(addTile()!);
      await t.answer(entry);
    },
    // The files are queued before the tap, since the album is opened as soon as the dialog's entry
    // is answered. One call queues one batch for one opening.
    async pick(files: File[]) {
      album.queued.push(files);
      await t.tap(addTile()!);
      await t.answer('上传图片/视频');
    },
    progressShown: () => t.dialogs().some((d) => d.dataset.kind === 'progress'),
    // An empty list goes as empty text.
    posted: (path = 'demand/add_demand') =>
      t.requests(path).map((r) => (r.fields.url === '' ? [] : r.fields.url)),
  };
}

describe('the media area', () => {
  it('offers what the dialog names, and uploads each album item at once in its own request', async () => {
    const f = await openForm();
    await f.t.tap(f.addTile()!);
    expect(f.t.text('add_xuqiu')).toContain('添加照片/视频（可添加多个）');
    const dialog = f.t.dialogs().at(-1)!;
    // The kind dialog of 280 x 164 with its three options, no sheet and no cancel.
    expect([dialog.style.width, dialog.style.height]).toEqual(['280px', '164px']);
    expect(dialog.textContent).toContain('请选择你要上传的内容');
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      '拍照片',
      '拍视频',
      '上传图片/视频',
    ]);
    expect(f.t.screen.querySelector('.cv-sheet')).toBeNull();
    // The dialog's parent is the area around it. A tap there must leave the same dialog up,
    // because it closes by its options, the back key or the form's closing.
    await f.t.tap(dialog.parentElement!);
    expect(f.t.dialogs()).toEqual([dialog]);
    f.album.queued.push([png(), webm()]);
    await f.t.answer('上传图片/视频');
    expect(f.t.dialogs()).not.toContain(dialog);
    // Nothing is listed or in flight yet, so the room offered is the whole limit: 6 - 0 - 0.
    expect(f.album.opened.at(-1)).toEqual({
      max: 6,
      type: 'all',
      selectAll: false,
      cameraIcon: 'widget://image/camera.png',
      videoMaxSeconds: 60,
    });
    const img = f.t.requests('upload/upload');
    const vid = f.t.requests('video/upload_video');
    expect(img).toHaveLength(1);
    expect(vid).toHaveLength(1);
    // The two endpoints take the file under different field names, `img` for a picture and `file`
    // for a video.
    expect(Object.keys(img[0]!.files)).toEqual(['img']);
    expect(img[0]!.headers['xx-token']).toBeUndefined();
    expect(Object.keys(vid[0]!.files)).toEqual(['file']);
    expect(vid[0]!.headers['xx-token']).toBeUndefined();
  });

  it('lists the answers in the order they came: a picture joined without "/", a video with it', async () => {
    const f = await openForm();
    // The picture is chosen first but answers last, so the order of choosing and the order of
    // answering differ and the assertions can tell them apart.
    f.t.server.script('upload/upload', { $delay: 300 }, 1);
    f.t.server.script('video/upload_video', { $delay: 100 }, 1);
    await f.pick([png(), webm()]);
    expect(f.progressShown()).toBe(true);
    await f.t.advance(100);
    // The video answered first; its indicator went with it.
    expect(f.progressShown()).toBe(false);
    expect(f.tiles()).toEqual(['video:视频']);
    await f.t.advance(200);
    // The buy posting form captions videos only.
    expect(f.tiles()).toEqual(['video:视频', 'image:']);
    await f.t.tap('辅料', f.root());
    await f.t.tap('确 认', f.root());
    // The post follows the answers, not the album. Both addresses end up with a single slash after
    // the media base: the picture's answer is appended as it comes, while a "/" is put in front of
    // the video's.
    expect(f.posted()).toEqual([
      [{ video: `${MEDIA}/uploads/video-2.webm` }, { image: `${MEDIA}/uploads/img-1.png` }],
    ]);
  });

  it('counts uploads in flight toward the 6, in the album offer and in hiding the add tile', async () => {
    const f = await openForm();
    f.t.server.script('upload/upload', { $delay: 1000 });
    await f.pick([png('1.png'), png('2.png'), png('3.png'), png('4.png')]);
    expect(f.addTile()).not.toBeNull();
    await f.pick([png('5.png'), png('6.png'), png('7.png')]);
    // With four uploads running and no tile yet, room is 6 - 0 - 4 = 2, which is what the second
    // opening offers although three files are queued for it.
    expect(f.album.opened.map((o) => o.max)).toEqual([6, 2]);
    // Only two of the second pick were offered; all six are on their way, so the tile goes.
    expect(f.t.requests('upload/upload')).toHaveLength(6);
    expect(f.addTile()).toBeNull();
    await f.t.advance(1000);
    expect(f.tiles()).toHaveLength(6);
    // The answers move six from in flight to the list, so room stays at 6 - 6 - 0 = 0 and the add
    // tile must not flash back.
    expect(f.addTile()).toBeNull();
    // Deleting the third removes the third entry; the album then offers 1.
    await f.t.tap(f.root().querySelectorAll('.ma-tile__del')[2]!);
    expect(f.tiles()).toHaveLength(5);
    // An empty pick uploads nothing; it is made just to read the `max` the album is opened with, 6
    // - 5 = 1.
    await f.pick([]);
    expect(f.album.opened.at(-1)!.max).toBe(1);
  });

  it('deleting a tile removes its entry by position from the post', async () => {
    const f = await openForm('add_xuqiu_mh');
    // Three separate picks, each answered before the next, fix the order of the list, so the
    // server's numbers 1 to 3 match the positions. Removing index 1 must then leave numbers 1 and
    // 3.
    await f.pick([png('a.png')]);
    await f.pick([png('b.png')]);
    await f.pick([png('c.png')]);
    expect(f.tiles()).toEqual(['image:图片', 'image:图片', 'image:图片']);
    await f.t.tap(f.root().querySelectorAll('.ma-tile__del')[1]!);
    await f.t.tap('辅料', f.root());
    await f.t.tap('确 认', f.root());
    expect(f.posted('demand_sell/add_demand_sell')).toEqual([
      [{ image: `${MEDIA}/uploads/img-1.png` }, { image: `${MEDIA}/uploads/img-3.png` }],
    ]);
  });

  it('"确 认" waits for uploads in flight, refusing taps meanwhile, then posts the list as it stands', async () => {
    const f = await openForm();
    f.t.server.script('upload/upload', { $delay: 2000 }, 1);
    f.t.server.script('video/upload_video', { $noReply: true }, 1);
    await f.pick([png(), webm()]);
    await f.t.tap('辅料', f.root());
    await f.t.tap('确 认', f.root());
    // The first tap is parked on `settled()` with two uploads in flight. Nothing may be posted
    // yet, or the post would lack the picture.
    expect(f.t.requests('demand/add_demand')).toHaveLength(0);
    await f.t.tap('确 认', f.root());
    expect(f.t.toastLog).toEqual(['请勿重复提交']);
    await f.t.advance(2000);
    // The video got no answer: it adds nothing, and its indicator is gone.
    expect(f.progressShown()).toBe(false);
    // `finished` adds the tile before it releases whoever waits, so the picture whose answer
    // brings the count to 0 is already in the posted list.
    expect(f.posted()).toEqual([[{ image: `${MEDIA}/uploads/img-1.png` }]]);
    expect(f.t.toastLog).toEqual(['请勿重复提交', '需求信息已发布成功']);
  });

  it.each([
    ['a refused picture', 'upload/upload', () => png(), []],
    ['a picture with no answer', 'upload/upload', () => png(), []],
    ['a refused video', 'video/upload_video', () => webm(), ['视频格式不支持']],
    ['a video with no answer', 'video/upload_video', () => webm(), []],
  ])('%s adds nothing and shows only what the server said', async (label, path, file, toasts) => {
    const f = await openForm();
    // The refused picture gets the same message as the refused video, yet its row expects no
    // toast: `changeimgz` drops a refusal silently, while `changeVideoz1` shows the reply's `msg`.
    // With no reply at all there is no message to show for either kind.
    f.t.server.script(
      path,
      label.includes('refused') ? { code: 0, msg: '视频格式不支持', data: '' } : { $noReply: true },
    );
    await f.pick([file()]);
    expect(f.tiles()).toEqual([]);
    expect(f.progressShown()).toBe(false);
    expect(f.t.toastLog).toEqual(toasts);
  });

  it('the bar of "视频上传中" moves with the bytes sent', async () => {
    const f = await openForm();
    // The browser's own request, which tells how much of the body has gone out.
    const sent: FakeUpload[] = [];
    // Stands in for the browser's request and never answers by itself. `send` records the
    // instance, so the test can fire progress and load on it when it likes. Progress goes to the
    // separate `upload` target, as in the browser, where events on the request itself concern the
    // response.
    class FakeUpload extends EventTarget {
      readonly upload = new EventTarget();
      responseText = '';
      open() {}
      abort() {}
      send() {
        sent.push(this);
      }
      progress(loaded: number) {
        this.upload.dispatchEvent(
          Object.assign(new Event('progress'), { lengthComputable: true, loaded, total: 200 }),
        );
      }
    }
    vi.stubGlobal('XMLHttpRequest', FakeUpload);
    try {
      await f.pick([webm()]);
      const bar = () => f.t.screen.querySelector<HTMLElement>('.cv-progress__bar')?.style.width;
      expect(f.t.dialogs().at(-1)?.textContent).toContain('视频上传中');
      expect(bar()).toBe('0%');
      // The total is fixed at 200, so 50 bytes sent make 25% and 150 make 75%.
      sent[0]!.progress(50);
      expect(bar()).toBe('25%');
      sent[0]!.progress(150);
      expect(bar()).toBe('75%');
      // The body is set before `load` is dispatched, because a listener that reads the answer runs
      // during the dispatch.
      sent[0]!.responseText = JSON.stringify({ code: 1, msg: '', data: { url: 'videos/clip.webm' } });
      sent[0]!.dispatchEvent(new Event('load'));
      await f.t.flush();
      expect(f.progressShown()).toBe(false);
      expect(f.tiles()).toEqual(['video:视频']);
    } finally {
      // Restored in `finally`, so that a failed assertion does not leave the fake request in place
      // for the tests that follow.
      vi.unstubAllGlobals();
    }
  });

  it('a form closed while a video uploads does not leave "视频上传中" over the screens behind it', async () => {
    const f = await openForm('add_xuqiu', { over: 'list', pages: { list: () => ({}) } });
    // The upload never answers, so the `hideProgress` after it in `changeVideoz1` is not reached.
    // The form's close handler has to take the indicator down, which it does because `videos` is
    // still 1.
    f.t.server.script('video/upload_video', { $hang: true });
    await f.pick([webm()]);
    expect(f.progressShown()).toBe(true);
    await f.t.back();
    expect(f.t.windowNames()).not.toContain('add_xuqiu');
    await f.t.advance(500);
    expect(f.progressShown()).toBe(false);
  });

  it('the camera asks the four permissions, then captures a JPEG or a video, each uploaded', async () => {
    const f = await openForm('bianji_xuqiu', { params: { id: 4 } });
    const perms = f.t.platform.permissions as WebPermissions;
    // One entry per capture, used in order; `undefined` is a capture the member cancelled. Which
    // upload a file goes to follows from the option tapped, not from the file's type.
    f.picker.queued.push(png('shot.jpg'), webm('shot.webm'), undefined);
    await f.add('拍照片');
    await f.add('拍视频');
    await f.add('拍照片');
    expect(perms.requested).toEqual([
      ['camera', 'photos', 'microphone', 'storage'],
      ['camera', 'photos', 'microphone', 'storage'],
      ['camera', 'photos', 'microphone', 'storage'],
    ]);
    expect(f.picker.requests[0]).toMatchObject({
      sourceType: 'camera',
      mediaValue: 'pic',
      encodingType: 'jpg',
      quality: 100,
      allowEdit: true,
      saveToPhotoAlbum: false,
    });
    expect(f.picker.requests[1]).toMatchObject({
      sourceType: 'camera',
      mediaValue: 'video',
      saveToPhotoAlbum: false,
    });
    // The stored picture first, then the two captures; the cancelled one adds nothing.
    expect(f.tiles()).toEqual(['image:图片', 'image:图片', 'video:视频']);
  });

  it('on Android the album needs storage, then the camera permission, through the prompt', async () => {
    const f = await openForm('add_xuqiu', { permissions: { storage: false } });
    await f.pick([png()]);
    // `showAction` checks storage first and returns on a refusal, so neither the camera check nor
    // the album is reached and the queued picture stays unused.
    expect(f.album.opened).toHaveLength(0);
    expect(f.t.dialogs().at(-1)!.textContent).toContain('没有获得读取存储权限');
  });

  it('on iOS a conversion still running counts as an upload: it takes room and "确 认" waits for it', async () => {
    const f = await openForm('add_xuqiu', { platform: 'ios' });
    // Replaces the conversion with one that takes a second, long enough to look at the form while
    // items are converting and no upload has begun.
    f.album.transPath = (item) => new Promise((done) => setTimeout(() => done({ ...item }), 1000));
    await f.pick([png(), png(), png(), png(), png()]);
    expect(f.addTile()).not.toBeNull();
    await f.pick([webm()]);
    // Five conversions count as in flight, which leaves 6 - 0 - 5 = 1. The sixth item brings the
    // room to 0 and hides the add tile.
    expect(f.album.opened.at(-1)?.max).toBe(1);
    expect(f.addTile()).toBeNull();
    await f.t.tap('辅料', f.root());
    await f.t.tap('确 认', f.root());
    expect(f.t.requests('demand/add_demand')).toHaveLength(0);
    // When a conversion ends, its count is lowered directly and raised again at once by the
    // upload, without going through `finished`. Otherwise the last conversion could bring the
    // count to 0 and release the waiting post before its upload had answered.
    await f.t.advance(1000);
    expect(f.posted()[0]).toHaveLength(6);
  });

  it('a failed conversion frees its room and does not hold "确 认"', async () => {
    const f = await openForm('add_xuqiu', { platform: 'ios' });
    f.album.transPath = () => new Promise((done) => setTimeout(() => done(undefined), 1000));
    await f.pick([png()]);
    await f.t.tap('辅料', f.root());
    await f.t.tap('确 认', f.root());
    await f.t.advance(1000);
    // The failed conversion ends in `finished` without a tile: the count goes from 1 to 0, the
    // waiting post is released and it carries an empty list.
    expect(f.posted()).toEqual([[]]);
    expect(f.tiles()).toEqual([]);
  });

  it('on iOS each item is converted first: a failed conversion is skipped, a non-picture goes up as a video', async () => {
    // Storage is refused here on purpose: the permission checks in `showAction` apply to Android
    // alone, so on iOS the album opens all the same.
    const f = await openForm('add_xuqiu', { platform: 'ios', permissions: { storage: false } });
    const a = png('a.png');
    const b = png('b.png');
    const v = webm();
    f.album.queued.push([a, b, v]);
    const original = f.album.open.bind(f.album);
    // An item's path is known once the album has returned it, so the wrapper marks the first one
    // as failing at that moment, before the form starts converting.
    f.album.open = async (o) => {
      const items = await original(o);
      f.album.failingPaths.add(items![0]!.path);
      return items;
    };
    await f.t.tap(f.addTile()!);
    await f.t.answer('上传图片/视频');
    expect(f.t.requests('upload/upload')).toHaveLength(1);
    expect(f.t.requests('video/upload_video')).toHaveLength(1);
    expect(f.tiles()).toEqual(['image:', 'video:视频']);
  });

  it('an edit form starts from the stored list: six entries hide the add tile, others get no tile but are kept', async () => {
    const stored = [
      { image: 'https://cdn.test/1.png' },
      { video: 'https://cdn.test/2.mp4' },
      { image: 'https://cdn.test/3.png' },
      { audio: 'https://cdn.test/x.mp3' },
      { image: 'https://cdn.test/4.png' },
      { image: 'https://cdn.test/5.png' },
      { image: 'https://cdn.test/6.png' },
    ];
    // Boots by hand instead of through `openForm`, because the stored post must be scripted before
    // the form opens and loads it.
    const t0 = await boot({ member: 101, start: false });
    t0.server.script('demand/demand_x', {
      code: 1,
      msg: '',
      data: {
        ...(t0.server.db.demands![0] as object),
        url: stored,
        purchase: { id: 1, type: 1 },
        second_category_name: '精梳棉纱',
      },
    });
    t0.engine.openWin('bianji_xuqiu', { pageParam: { id: 1 } });
    await t0.flush();
    const root = t0.el('bianji_xuqiu');
    // Seven entries are stored but the audio one has no kind, so it gets no tile and takes no
    // room: 6 - 6 - 0 = 0 hides the add tile.
    expect(root.querySelectorAll('.ma-tile')).toHaveLength(6);
    expect(root.querySelector('.ma-add')).toBeNull();
    await t0.tap(root.querySelectorAll('.ma-tile__del')[0]!);
    expect(root.querySelector('.ma-add')).not.toBeNull();
    await t0.tap('确 认', root);
    // Deletion works on positions in the whole list, so the tile-less audio entry keeps its place
    // between the pictures and is posted back unchanged.
    expect(t0.requests('demand/add_demand')[0]!.fields.url).toEqual(stored.slice(1));
  });
});
