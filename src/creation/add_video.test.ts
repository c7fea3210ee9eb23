// The publishing form opened by name over the hub with a clip in `url`: the upload at load and its
// notice, the capture and its limit, the two texts, the checks, the post and what follows it, the
// track handed in, the reload, the cancel, and the parts no control reaches.
import { describe, expect, it } from 'vitest';
import type { PageModule } from '../platform/engine';
import { saveFile } from '../platform/web/files';
import type { WebMediaPicker } from '../platform/web/modules/mediaPicker';
import type { WebPermissions } from '../platform/web/permissions';
import type { UploadRequest } from '../platform/services';
import { boot, openStack, recordingPage, type BootOptions, type PageCall } from '../../test/harness';

/**
 * The address the form gets as `url`. Its last segment matches the file saved under it, so an
 * upload named `shot.webm` is recognisable as the one made from the page parameter.
 */
const CLIP = 'fs://video/shot.webm';
/**
 * The name is what tells uploads apart in the assertions, so tests that compare several clips give
 * each its own.
 */
const webm = (name = 'take.webm') =>
  new File([new Uint8Array([26, 69, 223, 163])], name, { type: 'video/webm' });
/**
 * The form counts an upload as successful only when the code passes and `data.url` is a non-empty
 * text, so `url` has to be filled in here.
 */
const uploaded = (url: string) => ({ code: 1, msg: '上传成功', data: { url } });
const POSTED = { code: 1, msg: '发布成功', data: '' };

/** The form over the hub and its home feed (recording stand-ins), with the music screens open under it. */
async function form(opts: BootOptions & { params?: Record<string, unknown> } = {}) {
  const calls: PageCall[] = [];
  const closed: string[] = [];
  // Builds a page that does nothing but note its own closing, which makes the order of the closes
  // visible to a test.
  const closing =
    (name: string): PageModule =>
    (p) => {
      p.on('close', () => closed.push(name));
    };
  const main: PageModule = (p) => {
    p.on('gbvideo', () => calls.push(['main', 'event:gbvideo']));
    return recordingPage('main', calls)(p) as Record<string, () => void>;
  };
  // The file has to be stored before the form opens, since the form starts its upload while
  // loading.
  saveFile(CLIP, webm('shot.webm'));
  const t = await boot({
    member: 101,
    ...opts,
    start: false,
    pages: {
      main,
      video_frm: recordingPage('video_frm', calls),
      xz_music: closing('xz_music'),
      music_list: closing('music_list'),
      ...opts.pages,
    },
  });
  await openStack(t, 'main', 'main/video_frm', 'xz_music', 'music_list');
  // `??` falls back only when no params were given, so a test that passes `{}` really opens the
  // form without a clip.
  t.engine.openWin('add_video', { pageParam: opts.params ?? { url: CLIP } });
  // Unless the upload is scripted to wait or hang, its reply has been handled after this flush.
  // Tests therefore start with the load's upload finished and its toast already in the log.
  await t.flush();
  const page = t.instance('add_video').api;
  const picker = (await page.module('mediaPicker')) as WebMediaPicker;
  // Looked up afresh on each use, as are the helpers built on it, so that a redraw cannot leave a
  // test holding an old element.
  const el = () => t.el('add_video');
  const field = (name: 'v_name' | 'long_title') =>
    el().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)!;
  return {
    t,
    calls,
    closed,
    picker,
    el,
    field,
    // Null means the tile shows the camera picture instead of a clip, because the form then
    // renders an `img` and no `video`.
    tile: () => el().querySelector('.av-tile video')?.getAttribute('src') ?? null,
    pill: () => el().querySelector('.av-pill')!.textContent,
    // Undefined once the notice is down. It is searched among the app's dialogs, not inside the
    // form, because the notice does not belong to the form's own markup.
    notice: () => t.dialogs().find((d) => d.dataset.kind === 'progress'),
    publish: () => t.tap('发 布'),
    posts: () => t.requests('video/add_video'),
    uploads: () => t.requests('video/upload_video'),
    /** A tap on the tile with the camera's answer queued. */
    async capture(answer: File | { file: File; duration: number } | undefined) {
      // The answer must be queued before the tap, as the tap leads straight to the picker.
      // `undefined` stands for a member who backs out of the camera.
      picker.queued.push(answer);
      await t.tap(el().querySelector('.av-tile')!);
    },
    async focus(name: 'v_name' | 'long_title') {
      // Sent straight to the field because the form listens for focus on the field itself; the
      // event does not bubble.
      field(name).dispatchEvent(new FocusEvent('focus'));
      await t.flush();
    },
  };
}

describe('the publishing form: loading', () => {
  it('closes the music screens, tells the hub, and uploads the clip of `url` under a notice that leaves the screen free', async () => {
    const f = await form({
      scripts: { 'video/upload_video': { $delay: 1000, reply: uploaded('v/1.webm') } },
    });
    // The form closes the track list first and the chooser second, and the list keeps that order.
    expect(f.closed).toEqual(['music_list', 'xz_music']);
    expect(f.t.windowNames()).toEqual(['main', 'add_video']);
    // Checks that both signals reached the hub, whatever their order and whatever else was
    // recorded.
    expect(f.calls).toEqual(
      expect.arrayContaining([
        ['main', 'gbzt11', 1],
        ['main', 'event:gbvideo'],
      ]),
    );
    expect(f.t.text('add_video')).toContain('发布视频');
    // The upload: the clip's file alone, without the login.
    const [up] = f.uploads();
    expect(up!.fields).toEqual({});
    expect(Object.keys(up!.files)).toEqual(['file']);
    expect(up!.headers['xx-token']).toBeUndefined();
    expect(f.notice()!.textContent).toContain('视频上传中');
    expect(f.notice()!.parentElement!.classList.contains('cv-modal--free')).toBe(true);
    // The tile already plays the local file while the reply is still a second away; it does not
    // wait for the server's address.
    expect(f.tile()).toMatch(/^blob:/);
    await f.t.advance(1000);
    expect(f.t.toastLog).toEqual(['上传成功']);
    expect(f.notice()).toBeUndefined();
    // Success leaves the local clip in the tile. The answered address `v/1.webm` is kept for the
    // post only.
    expect(f.tile()).toMatch(/^blob:/);
  });

  it('the notice follows the share sent of the latest upload only', async () => {
    const sent: Array<UploadRequest['onProgress']> = [];
    const f = await form({ scripts: { 'video/upload_video': { $hang: true } } });
    const http = f.t.platform.http;
    const real = http.upload.bind(http);
    // Wrapped after the form has opened, so the load's upload is not in `sent`: `sent[0]` belongs
    // to the capture below and `sent[1]` to the reload. The comma expression stores the callback,
    // then returns the real upload's result.
    http.upload = (url, req) => (sent.push(req.onProgress), real(url, req));
    await f.capture(webm());
    sent[0]!(40);
    await f.t.flush();
    expect(f.notice()!.textContent).toContain('40%');
    // A reload starts a newer upload: the one before it no longer moves the notice.
    await f.t.call({ win: 'add_video' }, 'shuax');
    sent[0]!(90);
    sent[1]!(10);
    await f.t.flush();
    expect(f.notice()!.textContent).toContain('10%');
  });

  it.each([
    ['a refusal shows its message as it is', { code: 10001, msg: '用户未登录' }, '用户未登录'],
    ['no reply', { $noReply: true as const }, '视频上传失败，请检查网络后重试'],
  ])('a failed upload (%s): notice closed, tile empty, and no post', async (_n, reply, message) => {
    const f = await form({ scripts: { 'video/upload_video': reply } });
    expect(f.t.toastLog).toEqual([message]);
    expect(f.notice()).toBeUndefined();
    expect(f.tile()).toBeNull();
    // No login window: the upload's refusal is not the common check.
    await f.t.advance(2000);
    // The 2000 ms are longer than the 1500 ms after which a lost login on the post opens the login
    // window, so a login window would have shown by now.
    expect(f.t.windowNames()).toEqual(['main', 'add_video']);
    // No upload has succeeded, so the clip address is still empty and the first check of the post
    // stops it.
    await f.publish();
    expect(f.t.toastLog.at(-1)).toBe('请选择视频');
    expect(f.posts()).toEqual([]);
  });

  // With no `url` the form skips the request and treats the absent reply like a lost connection,
  // hence the same message. The notice is raised and taken down again within that run.
  it('without a clip in `url` nothing is sent and the upload counts as failed', async () => {
    const f = await form({ params: {} });
    expect(f.uploads()).toEqual([]);
    expect(f.notice()).toBeUndefined();
    expect(f.t.toastLog).toEqual(['视频上传失败，请检查网络后重试']);
  });

  it('a form left while its upload runs takes the notice down', async () => {
    const f = await form({ scripts: { 'video/upload_video': { $hang: true } } });
    // Going back closes the form while its notice is up. The hanging upload will not reach the
    // code that hides it, so the form's close handler has to.
    await f.t.back();
    expect(f.t.windowNames()).toEqual(['main']);
    expect(f.notice()).toBeUndefined();
  });
});

describe('the publishing form: checks before the post', () => {
  // During the first upload both conditions hold: no clip address yet, and an upload flagged as
  // running. The missing clip is checked first, so its message is the one shown.
  it('"发 布" while the first upload runs: "请选择视频", not "视频上传中请稍等"', async () => {
    const f = await form({ scripts: { 'video/upload_video': { $hang: true } } });
    await f.publish();
    expect(f.t.toastLog).toEqual(['请选择视频']);
    expect(f.posts()).toEqual([]);
  });

  // The third column lists what the second upload itself says before the post is tried: nothing
  // while it hangs, the server's message when it is refused.
  it.each([
    ['still running', { $hang: true as const }, []],
    ['refused', { code: 0, msg: '文件过大' }, ['文件过大']],
  ])('after one success, a new capture whose upload is %s: "视频上传中请稍等"', async (_n, second, said) => {
    const f = await form();
    f.t.server.script('video/upload_video', second);
    await f.capture(webm());
    await f.publish();
    // The first upload's address stays in place, so the missing-clip check passes. The flag is 1
    // both during an upload and after a failed one, which is why a refused clip also gives the
    // "wait" message.
    expect(f.t.toastLog).toEqual(['上传成功', ...said, '视频上传中请稍等']);
    expect(f.posts()).toEqual([]);
  });

  it('only the latest upload started decides: an older reply changes neither clip, tile nor flag', async () => {
    // Upload 1 succeeds only after 5000 ms. Upload 2, started by the capture below, is refused at
    // once, so the late success must find itself outdated.
    const f = await form({
      scripts: { 'video/upload_video': { $delay: 5000, reply: uploaded('v/old.webm') } },
    });
    f.t.server.unscript('video/upload_video');
    f.t.server.script('video/upload_video', { code: 0, msg: '上传失败' }, 1);
    await f.capture(webm());
    expect(f.tile()).toBeNull();
    await f.t.advance(5000);
    // Upload 1 has answered by now, but its number 1 no longer equals the count of 2, so it leaves
    // no success toast and sets no clip.
    expect(f.t.toastLog).toEqual(['上传失败']);
    expect(f.tile()).toBeNull();
    await f.publish();
    expect(f.t.toastLog.at(-1)).toBe('请选择视频');
    // And the other way round: a late failure leaves the newer success in place.
    f.t.server.script('video/upload_video', { $delay: 3000, reply: { code: 0, msg: '超时' } }, 1);
    // The two single-use scripts answer in order: upload 3 gets the late failure and upload 4 the
    // immediate success.
    f.t.server.script('video/upload_video', uploaded('v/new.webm'), 1);
    f.t.server.script('video/add_video', POSTED);
    await f.capture(webm());
    await f.capture(webm());
    await f.t.advance(3000);
    expect(f.t.toastLog.slice(-1)).toEqual(['上传成功']);
    expect(f.tile()).toMatch(/^blob:/);
    await f.publish();
    // Had the late failure of upload 3 counted, the flag would be back at 1 and this post would
    // have been stopped by the checks.
    expect(f.posts()[0]!.fields.v_url).toBe('v/new.webm');
  });
});

describe('the publishing form: the capture', () => {
  it.each([
    { platform: 'android' as const, prompt: true },
    { platform: 'ios' as const, prompt: false },
  ])(
    'on $platform the camera check (prompt: $prompt) and then the camera, in high quality',
    async ({ platform, prompt }) => {
      const f = await form({ platform, permissions: { camera: false } });
      await f.capture(undefined);
      expect(f.t.dialogs().some((d) => d.textContent?.includes('没有获得打开相机权限'))).toBe(prompt);
      // The form only checks the permission and does not request it, even when it is missing.
      expect((f.t.platform.permissions as WebPermissions).requested).toEqual([]);
      // The capture opens whatever the check answers; backing out changes nothing.
      expect(f.picker.requests).toEqual([
        { sourceType: 'camera', mediaValue: 'video', videoQuality: 'high' },
      ]);
      // The one upload is the load's; backing out of the camera adds none.
      expect(f.uploads()).toHaveLength(1);
    },
  );

  it('a clip of 31 seconds is refused and changes nothing; one of 30 is uploaded into the tile', async () => {
    const f = await form();
    const before = f.tile();
    // The length is the one the picker reports with the file. 31 > 30 refuses the clip before an
    // upload starts, so the tile, the address and the flag keep their values.
    await f.capture({ file: webm('long.webm'), duration: 31 });
    expect(f.t.toastLog.at(-1)).toBe('请勿上传超过30秒视频');
    expect(f.uploads()).toHaveLength(1);
    expect(f.tile()).toBe(before);
    f.t.server.script('video/upload_video', uploaded('v/30.webm'));
    f.t.server.script('video/add_video', POSTED);
    // The limit itself passes, since 30 > 30 is false.
    await f.capture({ file: webm('thirty.webm'), duration: 30 });
    expect(f.uploads()).toHaveLength(2);
    expect(f.uploads()[1]!.files.file!.name).toBe('thirty.webm');
    expect(f.tile()).not.toBe(before);
    await f.publish();
    expect(f.posts()[0]!.fields.v_url).toBe('v/30.webm');
  });
});

describe('the publishing form: the texts', () => {
  it('holds 40 and 160 characters; focusing one empties the other', async () => {
    const f = await form();
    expect(f.field('v_name').placeholder).toBe('输入文字(限40)~');
    expect(f.field('v_name').maxLength).toBe(40);
    expect(f.field('long_title').placeholder).toBe('输入文字(限160)~');
    expect(f.field('long_title').maxLength).toBe(160);
    await f.t.type('[name="v_name"]', '新款');
    // Focus alone empties the other text, before anything is typed, so the two texts cannot both
    // reach the post.
    await f.focus('long_title');
    expect(f.field('v_name').value).toBe('');
    await f.t.type('[name="long_title"]', '长的介绍');
    await f.focus('v_name');
    expect(f.field('long_title').value).toBe('');
  });
});

describe('the publishing form: the post', () => {
  it("sends the seven fields with the login, then the reply's message, the home tab anew and the close at 2000 ms", async () => {
    const f = await form({
      scripts: { 'video/upload_video': uploaded('v/7.webm'), 'video/add_video': POSTED },
    });
    await f.t.type('[name="v_name"]', '春季新款');
    // The id is handed in as a number and posted as the text `7`, because the form turns it into
    // text when it takes the track.
    await f.t.call({ win: 'add_video' }, 'xzmusic', 7, '晴天');
    await f.publish();
    // Comparing the whole list also proves that exactly one post went out with exactly these
    // fields. `type` is not set by the form's own code; it comes from the shared post builder.
    expect(f.posts().map((r) => [r.fields, r.headers['xx-token'], r.headers['xx-device-type']])).toEqual([
      [
        {
          member_id: '101',
          v_name: '春季新款',
          long_title: '',
          v_url: 'v/7.webm',
          img: '',
          music: '7',
          type: '',
        },
        'tok-101-demo',
        'android',
      ],
    ]);
    expect(f.t.toastLog.at(-1)).toBe('发布成功');
    expect(f.calls).toContainEqual(['main', 'kvideo']);
    expect(f.field('v_name').value).toBe('');
    // Before it closes, a further tap finds no clip.
    await f.publish();
    expect(f.t.toastLog.at(-1)).toBe('请选择视频');
    expect(f.posts()).toHaveLength(1);
    // One millisecond short of the delay the form is still open; the next one closes it.
    await f.t.advance(1999);
    expect(f.t.windowNames()).toContain('add_video');
    await f.t.advance(1);
    expect(f.t.windowNames()).toEqual(['main']);
    // The feed is resumed only on the cancel path. After a post the form closes directly, and the
    // hub shows the home tab anew instead.
    expect(f.calls).not.toContainEqual(['video_frm', 'ksall']);
  });

  it('both texts empty and no track: they go as empty text', async () => {
    const f = await form({ scripts: { 'video/add_video': POSTED } });
    await f.publish();
    expect(f.posts()[0]!.fields).toMatchObject({ v_name: '', long_title: '', music: '', img: '', type: '' });
  });

  it('ignores taps while the post is out, and is free again after any reply or none', async () => {
    // The delay keeps the first post unanswered long enough for the second tap to meet the busy
    // flag.
    const f = await form({
      scripts: { 'video/add_video': { $delay: 1000, reply: { code: 0, msg: '发布太频繁' } } },
    });
    await f.t.type('[name="long_title"]', '说明');
    await f.publish();
    await f.publish();
    expect(f.posts()).toHaveLength(1);
    await f.t.advance(1000);
    // Refused: the common check's message, the form as it was.
    expect(f.t.toastLog.at(-1)).toBe('发布太频繁');
    expect(f.field('long_title').value).toBe('说明');
    f.t.server.unscript('video/add_video');
    f.t.server.script('video/add_video', { $noReply: true });
    await f.publish();
    expect(f.t.toastLog.at(-1)).toBe('发布失败，请检查网络后重试');
    expect(f.t.windowNames()).toContain('add_video');
    await f.publish();
    // One post from the double tap and one from each of the two later taps, which shows that both
    // a refusal and a missing reply clear the busy flag.
    expect(f.posts()).toHaveLength(3);
  });

  it('a lost login on the post opens the login window 1500 ms later', async () => {
    const f = await form({
      scripts: { 'video/add_video': { code: 10001, msg: '用户未登录' } },
      pages: { login: () => ({}) },
    });
    await f.publish();
    expect(f.t.toastLog.at(-1)).toBe('用户未登录');
    await f.t.advance(1500);
    expect(f.t.windowNames()).toEqual(['main', 'add_video', 'login']);
  });
});

describe('the publishing form: the track, the reload and the cancel', () => {
  // The cut is at 15 UTF-16 units, and the emoji takes two. After 14 letters its first half is
  // unit 15, so the cut moves back to 14 and drops it whole. After 13 letters it fills units 14
  // and 15, so the cut stays at 15 and keeps it.
  it.each([
    ['fifteen units whole', '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['sixteen cut to fifteen', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...'],
    ['a pair on the cut kept whole', `${'a'.repeat(14)}😀b`, `${'a'.repeat(14)}...`],
    ['a pair before the cut kept', `${'a'.repeat(13)}😀bc`, `${'a'.repeat(13)}😀...`],
    ['markup-like text as text', '<b>"x")\n', '<b>"x")\n'],
  ])('xzmusic shows the name: %s', async (_n, name, shown) => {
    const f = await form();
    await f.t.call({ win: 'add_video' }, 'xzmusic', '3', name);
    expect(f.pill()).toBe(shown);
    // The name is rendered as text, so markup in it must not create an element.
    expect(f.el().querySelector('.av-pill b')).toBeNull();
  });

  it('a later track replaces the first, and its id is posted', async () => {
    const f = await form({ scripts: { 'video/add_video': POSTED } });
    expect(f.pill()).toBe('选择音乐');
    await f.t.call({ win: 'add_video' }, 'xzmusic', '3', '晴天');
    await f.t.call({ win: 'add_video' }, 'xzmusic', 9, '稻香');
    expect(f.pill()).toBe('稻香');
    await f.publish();
    expect(f.posts()[0]!.fields.music).toBe('9');
  });

  it('the music row opens the chooser', async () => {
    // Replaces the close-recording page with a plain one. The form closed the chooser at load, so
    // the window found below is one the row opened.
    const f = await form({ pages: { xz_music: () => ({}) } });
    // The tap is limited to the visible row, because the hidden category row has the same class
    // and comes before it.
    await f.t.tap('选择音乐', f.el().querySelector('.av-row:not([hidden])')!);
    expect(f.t.windows().at(-1)).toEqual({ name: 'xz_music', params: {} });
  });

  it('shuax() empties the texts and the track and uploads `url` again', async () => {
    const f = await form({ scripts: { 'video/add_video': POSTED } });
    await f.t.type('[name="v_name"]', '要丢的');
    await f.t.call({ win: 'add_video' }, 'xzmusic', 5, '晴天');
    // Scripted only now, so the first upload has succeeded and there is a clip address for the
    // reload to discard.
    f.t.server.script('video/upload_video', { $hang: true });
    await f.t.call({ win: 'add_video' }, 'shuax');
    expect(f.field('v_name').value).toBe('');
    expect(f.pill()).toBe('选择音乐');
    expect(f.uploads()).toHaveLength(2);
    expect(f.uploads()[1]!.files.file!.name).toBe('shot.webm');
    // The clip address is gone with it.
    await f.publish();
    // The second upload is still hanging, yet the missing clip is reported, because an empty
    // address is checked before the running flag.
    expect(f.t.toastLog.at(-1)).toBe('请选择视频');
  });

  // All three ways out run the same handler, so each has to resume the feed before the window
  // closes.
  it.each([
    ['"取消"', (f: Awaited<ReturnType<typeof form>>) => f.t.tap('取消')],
    [
      'the back arrow',
      (f: Awaited<ReturnType<typeof form>>) => f.t.tap(f.el().querySelector('[aria-label="返回"]')!),
    ],
    ['the back key', (f: Awaited<ReturnType<typeof form>>) => f.t.back()],
  ])('%s resumes the home feed and closes the form', async (_n, leave) => {
    const f = await form();
    await leave(f);
    expect(f.calls).toContainEqual(['video_frm', 'ksall']);
    expect(f.t.windowNames()).toEqual(['main']);
  });
});

describe('the publishing form: the parts no control reaches', () => {
  it('the second clip section: shooting after its notice, or a clip from the album, each uploaded', async () => {
    const f = await form();
    // The answers are used in the order they were queued: the first by the camera, the second by
    // the album.
    f.picker.queued.push(webm('shot2.webm'), webm('album.webm'));
    await f.t.call({ win: 'add_video' }, 'scvideo');
    expect(f.t.dialogs().at(-1)!.textContent).toContain('上传视频');
    await f.t.answer('拍摄');
    expect(f.t.dialogs().at(-1)!.textContent).toContain('拍摄视频请勿上传超过30秒,视频分辨率不超过1080x1920');
    // The camera must wait until the notice has been confirmed.
    expect(f.picker.requests).toEqual([]);
    await f.t.answer('确定');
    await f.t.call({ win: 'add_video' }, 'scvideo');
    await f.t.answer('从手机相册选择');
    expect(f.picker.requests.map((r) => r.sourceType)).toEqual(['camera', 'library']);
    // The first upload is the load's own; the other two come from the second clip section.
    expect(f.uploads().map((r) => r.files.file!.name)).toEqual(['shot.webm', 'shot2.webm', 'album.webm']);
  });

  it('the cover chooser uploads a JPEG as `img` with value 1, and the post carries it', async () => {
    const f = await form({ scripts: { 'video/add_video': POSTED } });
    f.picker.queued.push(new File(['jpg'], 'cover.jpg', { type: 'image/jpeg' }));
    await f.t.call({ win: 'add_video' }, 'sctp');
    expect(f.t.dialogs().at(-1)!.textContent).toContain('上传图片');
    await f.t.answer('拍照');
    expect(f.picker.requests).toEqual([
      {
        sourceType: 'camera',
        mediaValue: 'pic',
        encodingType: 'jpg',
        quality: 100,
        allowEdit: false,
        saveToPhotoAlbum: true,
      },
    ]);
    const [up] = f.t.requests('upload/upload');
    // The form passes `value` as a number, and it arrives as text among the request's fields.
    expect([up!.fields, Object.keys(up!.files)]).toEqual([{ value: '1' }, ['img']]);
    await f.publish();
    expect(f.posts()[0]!.fields.img).toMatch(/^\/.+/);
  });

  it('the category row: three lists, each after 700 ms; a level without entries ends it', async () => {
    const f = await form();
    // Undefined when no dialog is open, which is how the pauses between the lists are observed.
    const picker = () => f.t.dialogs().at(-1)?.getAttribute('aria-label');
    const pick = (row: string) => f.t.tap(row, f.t.dialogs().at(-1));
    const chip = () => f.el().querySelector('.av-chip')!.textContent!.trim();
    expect(chip()).toBe('+品类');
    await f.t.call({ win: 'add_video' }, 'xzfl');
    expect(picker()).toBe('产品类型选择');
    await pick('纱线');
    // The choice is sent at once as `fid`; the pause applies only to showing the list that comes
    // back.
    expect(f.t.requests('company/erji_card').map((r) => r.fields)).toEqual([{ fid: '1' }]);
    await f.t.advance(699);
    expect(picker()).toBeUndefined();
    await f.t.advance(1);
    expect(picker()).toBe('一级品类选择');
    await pick('涤纶纱');
    // 涤纶纱 has no level under it: it is the category.
    expect(f.t.requests('company/sanji_card').map((r) => r.fields)).toEqual([{ fid: '12' }]);
    // Waits the full pause to show that an empty level schedules no further list. The chosen
    // parent becomes the category instead.
    await f.t.advance(700);
    expect(picker()).toBeUndefined();
    expect(chip()).toBe('涤纶纱');
  });

  it('the tag loader asks the company with the login and keeps its tags', async () => {
    const f = await form({ member: 102 });
    await f.t.call({ win: 'add_video' }, 'gettag');
    expect(f.t.requests('company/index')[0]).toMatchObject({
      fields: { member_id: '102' },
      headers: { 'xx-token': 'tok-102-demo' },
    });
    // The tags are separate elements with nothing between them, so their texts run together here.
    expect(f.el().querySelector('.av-tags')!.textContent).toBe('辅料汗布');
  });
});
