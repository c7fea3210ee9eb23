/*
 * Drives the shooting window through whole member journeys, from reading the settings to posting a
 * clip, inside a fake app whose server replies, neighbouring pages and clock are scripted. Each
 * case opens the window with `shoot` or `inEditor`, feeds result codes in through `report`, and
 * then compares the module's operation log with the frames, dialogs, toasts and requests that
 * followed. The log keeps the order of operations, so many cases compare whole lists or the part
 * added after a noted length. Nothing times out by itself: delays pass only when a case advances
 * the clock.
 */
import { describe, expect, it } from 'vitest';
import { boot, recordingPages, type BootOptions, type PageCall, type TestApp } from '../../test/harness';
import type { Script } from '../../server/core';
import type { LocalFile } from '../platform/services';
import type { CameraResult, EditorResult } from '../platform/shortVideo';
// Loaded ahead, as a native app has its modules at hand: the fake clock never waits for an import.
import { media, type WebShortVideo } from '../platform/web/modules/page/shortVideo';
import { POST_LOST, UPLOAD_LOST } from './index_frm';

// The views' own media work has no place here: what the member does in them is scripted by `report`.
media.compose = () => new Promise<Blob>(() => {});

/**
 * The numbers are text here, while the camera is expected to get `maxDuration: 15` as a number, so
 * the default settings also exercise the conversion.
 */
const SETTINGS = { time: '15', zihao: '34', zishu: '100', logo: '/media/watermark.png', shuiyin: '1' };
/**
 * Code 1 marks a successful reply; the refusal cases further down use other codes and carry no
 * data.
 */
const settingsReply = (data: Record<string, unknown>): Script => ({ code: 1, msg: '', data });
const clip = (name: string): LocalFile => ({
  path: `fs://${name}`,
  name,
  type: 'video/webm',
  blob: new File(['webm'], name, { type: 'video/webm' }),
});

/**
 * What a case holds after the window has opened: the app itself plus shorthands that read its
 * current state at each call, so a value taken before a step has to be read again after it.
 */
interface Shoot {
  t: TestApp;
  /** Operations run in the recording stand-ins: the hub, its home feed, the music sheet, the login. */
  calls: PageCall[];
  /**
   * Found through the open frame, so cases that close the window take the module first and keep
   * the reference to read its log afterwards.
   */
  sv(): Promise<WebShortVideo>;
  /**
   * Resolves only after the app has been flushed, so the effects that need no clock time can be
   * checked straight away.
   */
  report(result: CameraResult | EditorResult): Promise<void>;
  /** What the module was asked, by operation name. */
  ops(): Promise<string[]>;
  /**
   * Names in the order the window lists them: `index_frm` comes first, and an arrow or music sheet
   * opened over it follows.
   */
  frames(): string[];
}

/** The hub with its home feed, and the shooting window opened over it as tab "拍视频" opens it. */
async function shoot(opts: BootOptions & { settings?: Script } = {}): Promise<Shoot> {
  const calls: PageCall[] = [];
  // `settings` is split off because it is not a boot option; it becomes the scripted reply to
  // `video/video_time`.
  const { settings = settingsReply(SETTINGS), ...rest } = opts;
  // Order matters in these options: `member` stands before the spread so a case can replace it,
  // while `scripts` comes after it and merges both sources, so a case's own scripts add to the
  // settings reply instead of wiping it out.
  const t = await boot({
    member: 101,
    ...rest,
    start: false,
    scripts: { 'video/video_time': settings, ...rest.scripts },
    pages: recordingPages(calls, 'main', 'video_frm', 'musiclist_frm', 'login'),
  });
  t.engine.openWin('main');
  await t.flush();
  // The home feed must be open as a frame of the hub, because a successful post is checked by the
  // `shuax` call recorded from it.
  t.engine.openFrame(t.engine.findWin('main')!, 'video_frm');
  t.engine.openWin('paiindex', { animation: { type: 'none' } });
  await t.flush();
  const sv = async () =>
    (await t.instance('paiindex', 'index_frm').api.module('shortVideo')) as WebShortVideo;
  return {
    t,
    calls,
    sv,
    async report(result) {
      (await sv()).report(result);
      await t.flush();
    },
    ops: async () => (await sv()).log.map((c) => c.op),
    frames: () => t.frames('paiindex').map((f) => f.name),
  };
}

/** The shooting window with the editor open on a recorded clip. */
async function inEditor(opts: BootOptions & { settings?: Script } = {}): Promise<Shoot> {
  // The log already holds `openCamera`, `close` and `openEditor` when this returns, so cases look
  // at its end or count from its length.
  const s = await shoot(opts);
  await s.report({ code: 21, file: clip('rec.webm') });
  return s;
}

/**
 * Text of the progress dialog with runs of white space folded into one space, or undefined when no
 * such dialog is open.
 */
const progress = (t: TestApp) => {
  const d = t.dialogs().find((el) => el.dataset.kind === 'progress');
  return d?.textContent?.replace(/\s+/g, ' ').trim();
};

describe('the shooting window', () => {
  it.each([
    ['android', 40],
    ['ios', 60],
  ] as const)(
    'on %s reads the settings, then opens the camera over the window and the arrow at y %i',
    async (platform, y) => {
      const s = await shoot({ platform });
      const { t } = s;
      expect(s.frames()).toEqual(['index_frm', 'fanhui']);
      expect(t.requests('video/video_time')).toHaveLength(1);
      // The settings are requested without a token even though member 101 is logged in.
      expect(t.requests('video/video_time')[0]!.headers['xx-token']).toBeUndefined();
      const sv = await s.sv();
      expect(sv.log).toEqual([
        {
          op: 'openCamera',
          opts: {
            rect: { x: 0, y: 0, w: t.platform.device.winWidth, h: t.platform.device.winHeight },
            fixedOn: 'index_frm',
            maxDuration: 15,
          },
        },
      ]);
      expect(t.frames('paiindex')[1]!.rect).toEqual({ x: 0, y, w: 70, h: 50 });
      const arrow = t.el('paiindex', 'fanhui').querySelector('button img');
      expect(arrow?.getAttribute('src')).toMatch(/\/image\/img118\.png$/);
    },
  );

  it('opens the camera only once the settings have come', async () => {
    const s = await shoot({ settings: { $delay: 800, reply: settingsReply(SETTINGS) } });
    // The arrow waits together with the camera: at this point neither exists, and both appear once
    // the 800 ms have passed.
    expect([await s.ops(), s.frames()]).toEqual([[], ['index_frm']]);
    await s.t.advance(800);
    expect([await s.ops(), s.frames()]).toEqual([['openCamera'], ['index_frm', 'fanhui']]);
  });

  it.each([
    ['a refusal', { code: 0, msg: '系统繁忙' }, ['系统繁忙'], false],
    ['a lost login', { code: 10001, msg: '用户未登录' }, ['用户未登录'], true],
    ['a login to renew', { code: 10002, msg: '登录已过期' }, ['登录已过期'], true],
    ['another code', { code: 7, msg: 'x' }, [], false],
    ['no reply', { $noReply: true } as const, [], false],
  ])('after %s opens no camera and no arrow; the back key leaves', async (_c, reply, toasts, login) => {
    const s = await shoot({ settings: reply });
    const { t } = s;
    // Long enough for the login window, which follows its toast by 1500 ms, to have opened in the
    // two login cases.
    await t.advance(1500);
    // The login window over it takes the (absent) view away.
    expect([await s.ops(), s.frames(), t.toastLog]).toEqual([login ? ['close'] : [], ['index_frm'], toasts]);
    expect(t.windowNames()).toEqual(login ? ['main', 'paiindex', 'login'] : ['main', 'paiindex']);
    if (login) {
      t.engine.closeWin('login');
      await t.flush();
      // Coming back into view opens nothing.
      expect([await s.ops(), s.frames()]).toEqual([['close'], ['index_frm']]);
    }
    // Leaving has to work with no camera or arrow present, since a failed settings read is exactly
    // when the member wants out.
    await t.back();
    expect(t.windowNames()).toEqual(['main']);
  });

  it.each([
    ['the camera', async () => {}, 'camera'],
    ['the editor', async (s: Shoot) => s.report({ code: 21, file: clip('a.webm') }), 'editor'],
    [
      'the music sheet',
      async (s: Shoot) => {
        // The same code means different things by view: from the camera, 1 is a picked clip; from
        // the editor, it asks for music.
        await s.report({ code: 21, file: clip('a.webm') });
        await s.report({ code: 1 });
      },
      'editor',
    ],
    [
      'the compose progress',
      async (s: Shoot) => {
        await s.report({ code: 21, file: clip('a.webm') });
        await s.report({ code: 20 });
      },
      'editor',
    ],
  ])(
    'the back key over %s closes the view, the arrow, the frames and the window',
    async (_c, reach, view) => {
      const s = await shoot();
      await reach(s);
      const sv = await s.sv();
      expect(sv.view).toBe(view);
      // Counting from here leaves out the operations spent on reaching the state, so exactly one
      // `close` may come from the back key.
      const before = sv.log.length;
      await s.t.back();
      expect(sv.log.slice(before).map((c) => c.op)).toEqual(['close']);
      expect(sv.view).toBeUndefined();
      expect(s.t.windowNames()).toEqual(['main']);
      expect(s.t.dialogs()).toEqual([]);
    },
  );

  it('the arrow leaves the window as the back key does', async () => {
    const s = await shoot();
    const sv = await s.sv();
    await s.t.tap(s.t.el('paiindex', 'fanhui').querySelector('button')!);
    expect([sv.log.at(-1)?.op, sv.view, s.t.windowNames()]).toEqual(['close', undefined, ['main']]);
  });

  it('leaving view closes the view and the arrow; the window stays and opens no camera on its return', async () => {
    const s = await shoot();
    const { t } = s;
    // A window opened on top sends the shooting window out of view, which runs the same clearing
    // as the back key but without closing the window.
    t.engine.openWin('login');
    await t.flush();
    expect([await s.ops(), s.frames(), (await s.sv()).view]).toEqual([
      ['openCamera', 'close'],
      ['index_frm'],
      undefined,
    ]);
    t.engine.closeWin('login');
    await t.flush();
    expect([await s.ops(), s.frames(), t.windowNames()]).toEqual([
      ['openCamera', 'close'],
      ['index_frm'],
      ['main', 'paiindex'],
    ]);
  });
});

describe('the camera', () => {
  it('hands a recorded clip over: arrow closed, camera closed, then the editor with the settings', async () => {
    const s = await shoot({
      settings: settingsReply({ time: 20, zihao: '28', zishu: 60, logo: '/media/w.png', shuiyin: 1 }),
    });
    const sv = await s.sv();
    // Notes, at the moment the module is told to close, whether the arrow is still among the
    // frames. The log alone could not show this order, because frames leave no entry in it. The
    // single `false` expected below proves both one close and an arrow already gone.
    const arrowAtClose: boolean[] = [];
    // Bound because the wrapper below calls it as a plain function, which would otherwise lose its
    // `this`.
    const close = sv.close.bind(sv);
    sv.close = () => {
      arrowAtClose.push(s.frames().includes('fanhui'));
      return close();
    };
    expect(sv.log[0]).toMatchObject({ opts: { maxDuration: 20 } });
    await s.report({ code: 21, file: clip('rec.webm') });
    expect(arrowAtClose).toEqual([false]);
    expect(sv.log.slice(1)).toEqual([
      { op: 'close' },
      {
        op: 'openEditor',
        opts: {
          rect: { x: 0, y: 0, w: s.t.platform.device.winWidth, h: s.t.platform.device.winHeight },
          fixedOn: 'index_frm',
          path: 'fs://rec.webm',
          textSize: 28,
          textLength: 60,
          logo: '/media/w.png',
          showLogo: true,
          userName: '王建国',
          // The mobile number names the member in the editor.
          userId: '13800000001',
        },
      },
    ]);
    expect([sv.view, s.frames()]).toEqual(['editor', ['index_frm']]);
  });

  it.each([
    ['0', false],
    [0, false],
    ['', false],
    ['1', true],
    [undefined, true],
    [null, true],
  ])('with shuiyin %j shows the logo: %s', async (shuiyin, shown) => {
    const data: Record<string, unknown> = { ...SETTINGS, shuiyin };
    // The spread above leaves the key present with an undefined value; deleting it gives a reply
    // that really lacks the field. Missing and null both count as shown, while 0 as number or text
    // hides the logo.
    if (shuiyin === undefined) delete data.shuiyin;
    const s = await inEditor({ settings: settingsReply(data) });
    expect((await s.sv()).log.at(-1)).toMatchObject({ op: 'openEditor', opts: { showLogo: shown } });
  });

  it.each([
    [15, '15', true],
    ['15.0', '15', true],
    [15.5, '15', false],
    ['16', 15, false],
    [20, '20', true],
    [20.5, '20', false],
  ])('a picked clip of %j s under a limit of %j passes: %s', async (duration, time, passes) => {
    // Limit and duration are compared as numbers, and an equal length passes: '15.0' against '15'
    // is accepted, although as text it would sort after it, while 15.5 is refused.
    const s = await shoot({ settings: settingsReply({ ...SETTINGS, time }) });
    await s.report({ code: 1, file: clip('picked.webm'), duration: duration as number });
    const sv = await s.sv();
    if (passes) {
      expect([await s.ops(), s.t.toastLog, sv.view]).toEqual([
        ['openCamera', 'close', 'openEditor'],
        [],
        'editor',
      ]);
      expect(sv.log.at(-1)).toMatchObject({ opts: { path: 'fs://picked.webm' } });
    } else {
      // A refused clip leaves everything as it was: no `close` in the log, the camera still in
      // view and the arrow still up, so the member can pick again.
      expect([await s.ops(), s.t.toastLog, sv.view, s.frames()]).toEqual([
        ['openCamera'],
        [`请务上传超过${time}的视频`],
        'camera',
        ['index_frm', 'fanhui'],
      ]);
    }
  });

  it.each([30, 0, 99])('code %i changes nothing', async (code) => {
    const s = await shoot();
    // A file comes along on purpose: the code alone decides, and a clip under an unknown code must
    // not open the editor.
    await s.report({ code, file: clip('x.webm') } as CameraResult);
    expect([await s.ops(), s.frames(), s.t.toastLog]).toEqual([['openCamera'], ['index_frm', 'fanhui'], []]);
  });
});

describe('the editor', () => {
  it('shows the compose progress from 20, follows 23 as number or text, and closes it on 21', async () => {
    // The upload never answers, so its indicator is still there to be read at the end of the case.
    const s = await inEditor({ scripts: { 'video/upload_video': { $hang: true } } });
    const { t } = s;
    await s.report({ code: 20 });
    expect(progress(t)).toBe('视频合成中 0%');
    const shown: Array<string | undefined> = [];
    // 99.6 is displayed as 100% but keeps the composing text, because the finished wording depends
    // on the value reaching 100, not on the rounded figure. Text and number give the same result.
    for (const p of [12, '40', 99.6, '100', 100]) {
      await s.report({ code: 23, progress: p });
      shown.push(progress(t));
    }
    expect(shown).toEqual([
      '视频合成中... 12%',
      '视频合成中... 40%',
      '视频合成中... 100%',
      '合成完成 100%',
      '合成完成 100%',
    ]);
    // Over a dim mask that takes the taps.
    expect(t.dialogs()[0]!.parentElement!.classList.contains('cv-modal--free')).toBe(false);
    // The composed clip swaps the composing dialog for the upload one, which starts again at 0%.
    await s.report({ code: 21, file: clip('out.webm') });
    expect(progress(t)).toBe('视频上传中 0%');
  });

  it('asks for music with the sheet (1) and hands the chosen track on as plain values', async () => {
    const s = await inEditor();
    await s.report({ code: 1 });
    expect(s.frames()).toEqual(['index_frm', 'musiclist_frm']);
    // Quotes, a tag, a bracket and a line break would break a name pasted into script or markup;
    // it must reach the module character for character.
    const name = 'a "track" <b>)\nnext';
    // The arguments are address, id, name, in that order, while the module receives them as named
    // fields.
    await s.t.call({ win: 'paiindex', frame: 'index_frm' }, 'sendMusic', '/m/x.mp3?a=1&b="2"', '7', name);
    expect((await s.sv()).log.at(-1)).toEqual({
      op: 'setMusic',
      track: { url: '/m/x.mp3?a=1&b="2"', name, id: '7', cover: '' },
    });
  });

  it('its own back (15) closes it and opens a fresh camera with the arrow, without reading the settings again', async () => {
    // 25 differs from the default 15, so the reopened camera can only have its limit from the
    // settings read at the start; the request count of 1 confirms they were kept.
    const s = await inEditor({ settings: settingsReply({ ...SETTINGS, time: '25' }) });
    await s.report({ code: 15 });
    const sv = await s.sv();
    expect(sv.log.slice(-2)).toEqual([
      { op: 'close' },
      { op: 'openCamera', opts: expect.objectContaining({ maxDuration: 25 }) },
    ]);
    expect([sv.view, s.frames(), s.t.requests('video/video_time').length]).toEqual([
      'camera',
      ['index_frm', 'fanhui'],
      1,
    ]);
  });

  it.each([
    ['添加音乐', ['musiclist_frm'], []],
    ['完成', [], ['complete']],
  ])('finishing without music (50) asks; "%s" answers it', async (button, sheet, done) => {
    const s = await inEditor();
    const before = (await s.ops()).length;
    await s.report({ code: 50 });
    const [dialog] = s.t.dialogs();
    expect([
      dialog?.querySelector('.cv-ask__msg')?.textContent?.trim(),
      [...(dialog?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim()),
    ]).toEqual(['您还没有添加音乐,是否继续添加音乐,还是完成', ['添加音乐', '完成']]);
    await s.t.answer(button);
    expect(s.t.dialogs()).toEqual([]);
    // `index_frm` is cut off, leaving just the sheet, if one was opened.
    expect(s.frames().slice(1)).toEqual(sheet);
    expect((await s.ops()).slice(before)).toEqual(done);
  });

  it('a tap beside the question closes it and completes the clip', async () => {
    const s = await inEditor();
    await s.report({ code: 50 });
    // The dialog's parent is the mask around it, so this tap lands beside the question; it counts
    // as "完成", not as a cancel.
    await s.t.tap(s.t.dialogs()[0]!.parentElement!);
    expect([s.t.dialogs(), (await s.ops()).at(-1), s.frames()]).toEqual([[], 'complete', ['index_frm']]);
  });

  it.each([0, 30, 77])('code %i changes nothing', async (code) => {
    const s = await inEditor();
    await s.report({ code } as EditorResult);
    expect([(await s.ops()).at(-1), s.frames(), s.t.dialogs(), s.t.toastLog]).toEqual([
      'openEditor',
      ['index_frm'],
      [],
      [],
    ]);
  });
});

describe('upload and post', () => {
  it('uploads the composed clip, posts it with all seven fields and the login, reloads the feed and brings the hub back 2000 ms later', async () => {
    const s = await inEditor({ platform: 'ios' });
    const { t, calls } = s;
    await s.report({ code: 21, file: clip('out.webm') });
    const [up] = t.requests('video/upload_video');
    // The upload carries only the file and no token; the login goes with the post that follows.
    expect([Object.keys(up!.files), up!.fields, up!.headers['xx-token']]).toEqual([['file'], {}, undefined]);
    const [post] = t.requests('video/add_video');
    // `v_url` is the address from the upload's reply, which is why the post cannot start before
    // the upload has answered.
    expect(post!.fields).toEqual({
      member_id: '101',
      v_name: '',
      long_title: '',
      v_url: 'uploads/video-1.webm',
      img: '',
      music: '',
      type: '',
    });
    expect([post!.headers['xx-token'], post!.headers['xx-device-type']]).toEqual(['tok-101-demo', 'ios']);
    expect([t.toastLog, calls, t.dialogs()]).toEqual([['发布成功'], [['video_frm', 'shuax']], []]);
    // One millisecond short of the delay the shooting window is still on top, which pins the wait
    // to 2000 ms exactly.
    await t.advance(1999);
    expect(t.windowNames().at(-1)).toBe('paiindex');
    await t.advance(1);
    // The hub is raised above the shooting window rather than the latter being closed, hence the
    // reversed order.
    expect(t.windowNames()).toEqual(['paiindex', 'main']);
    // The hub over it takes the editor and the arrow away; the window stays under it.
    expect([(await s.ops()).at(-1), (await s.sv()).view, s.frames()]).toEqual([
      'close',
      undefined,
      ['index_frm'],
    ]);
  });

  it.each([
    ['the upload', { 'video/upload_video': { $hang: true } as Script }],
    ['the post', { 'video/add_video': { $hang: true } as Script }],
  ])('drops a clip composed while %s is out, without a message', async (_c, scripts) => {
    const s = await inEditor({ scripts });
    await s.report({ code: 21, file: clip('one.webm') });
    await s.report({ code: 21, file: clip('two.webm') });
    // One busy state spans upload and post: with the post hanging, the upload is already done, yet
    // the second clip still causes no new upload.
    expect([s.t.requests('video/upload_video').length, s.t.toastLog]).toEqual([1, []]);
    expect(progress(s.t)).toMatch(/^视频上传中/);
  });

  it.each([
    ['a refused upload', 'video/upload_video', { code: 0, msg: '视频格式不支持' }, ['视频格式不支持'], 0],
    [
      'an upload with no address',
      'video/upload_video',
      { code: 1, msg: '上传成功', data: {} },
      ['数据异常，请稍后重试'],
      0,
    ],
    ['an upload without reply', 'video/upload_video', { $noReply: true }, [UPLOAD_LOST], 0],
    ['a refused post', 'video/add_video', { code: 0, msg: '发布失败' }, ['发布失败'], 1],
    ['a post without reply', 'video/add_video', { $noReply: true }, [POST_LOST], 1],
  ] as const)(
    'after %s the indicator goes, and the next clip is uploaded and posted',
    async (_c, path, reply, toasts, posts) => {
      const s = await inEditor();
      const { t, calls } = s;
      // The last argument limits the scripted reply to one request, so the second clip meets the
      // server's normal answer.
      t.server.script(path, reply as Script, 1);
      await s.report({ code: 21, file: clip('one.webm') });
      expect([t.toastLog, t.dialogs(), t.requests('video/add_video').length, calls]).toEqual([
        toasts,
        [],
        posts,
        [],
      ]);
      await s.report({ code: 21, file: clip('two.webm') });
      // Posts are counted over both clips: after a refused upload the count goes from 0 to 1,
      // after a refused post from 1 to 2.
      expect([t.requests('video/upload_video').length, t.requests('video/add_video').length]).toEqual([
        2,
        posts + 1,
      ]);
      // A single reload for two clips: the failed one must not refresh the feed.
      expect(calls).toEqual([['video_frm', 'shuax']]);
    },
  );

  it('a post refused for a lost login opens the login window 1500 ms later', async () => {
    const s = await inEditor({ scripts: { 'video/add_video': { code: 10001, msg: '用户未登录' } } });
    await s.report({ code: 21, file: clip('one.webm') });
    expect([s.t.toastLog, s.t.dialogs()]).toEqual([['用户未登录'], []]);
    // The message shows at once and the progress is gone, but the login window waits the same 1500
    // ms as after a refused settings read.
    await s.t.advance(1500);
    expect(s.t.windowNames()).toEqual(['main', 'paiindex', 'login']);
  });
});
