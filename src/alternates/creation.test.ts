/*
 * Runs the alternates of creation.ts in a test app and checks what they ask of their modules, what
 * they show and which windows stay open. Three helpers open the pages: trial for the camera pages,
 * demo for the recorder page and picker for the older music windows. A test then taps controls,
 * plays the module's part by handing results or events to the page, and reads the module's log,
 * the alerts, the requests or the window stack. The logs are compared by position, so the order of
 * taps and reports within a test matters.
 */
import { describe, expect, it } from 'vitest';
import type { Script } from '../../server/core';
import { alternatePages, openAlternate } from '../../test/alternates';
import { boot, openStack, recordingPages, type PageCall } from '../../test/harness';
import { fakeRecorder, type FakeRecorder } from '../../test/meisheRecorder';
import type { WebVideoPlayer } from '../platform/web/modules/videoPlayer';
import type { LocalFile } from '../platform/services';
import type { CameraResult, EditorResult } from '../platform/shortVideo';
import type { WebAudioStreamer } from '../platform/web/modules/page/audioStreamer';
// Loaded ahead, as a native app has its modules at hand: the fake clock never waits for an import.
import { media, type WebShortVideo } from '../platform/web/modules/page/shortVideo';

// This promise never settles, so whoever waits for a composed clip gets none and no late result
// can arrive in the middle of a test. It is set once while the file loads and not put back, so it
// holds for the whole file.
media.compose = () => new Promise<Blob>(() => {});

const clip = (name: string): LocalFile => ({
  path: `fs://${name}`,
  name,
  type: 'video/webm',
  blob: new File(['webm'], name, { type: 'video/webm' }),
});

// ---- the camera trial pages ------------------------------------------------

interface Trial {
  /**
   * The page's key in the alternates table, which need not be its window's name: ceshi/index_frm1
   * runs as frame index_frm of window paiindex.
   */
  path: string;
  /** Where the page is: its window, and its frame when it is one. */
  at: [string, string?];
  /** The control that opens the camera. */
  open: string;
  /**
   * The expected height of the view: 500 for pages that set viewHeight, the full window height for
   * the one that doesn't.
   */
  height: 'window' | 500;
  /**
   * The expected fixedOn of the camera. It can differ from the editor's and from the page's own
   * window: html/video/pai runs in pai, but fixes its camera on pais.
   */
  cameraOn: string;
  editorOn: string;
  max: number;
  /**
   * The one camera code the page takes for a recorded clip: 0 where it sets recordedCode, 21 for
   * the frame, which leaves that option out.
   */
  recorded: number;
  /**
   * The expected text size in the editor's options, 0 for the pages that set none.
   */
  textSize: number;
  /** What the editor's request for music (1) and its back (15) lead to. */
  music: boolean;
  back: boolean;
}

/**
 * The order counts: the frame's own tests below take their row as TRIALS[1].
 */
const TRIALS: Trial[] = [
  {
    path: 'ceshi',
    at: ['ceshi'],
    open: '测试',
    height: 500,
    cameraOn: 'ceshi',
    editorOn: 'ceshi',
    max: 0,
    recorded: 0,
    textSize: 0,
    music: false,
    back: false,
  },
  {
    path: 'ceshi/index_frm1',
    at: ['paiindex', 'index_frm'],
    open: '打开测试页',
    height: 500,
    cameraOn: 'index_frm',
    editorOn: 'index_frm',
    max: 30,
    recorded: 21,
    textSize: 25,
    music: true,
    back: true,
  },
  {
    path: 'html/video/pai',
    at: ['pai'],
    open: '动',
    height: 'window',
    cameraOn: 'pais',
    editorOn: 'pai',
    max: 15,
    recorded: 0,
    textSize: 0,
    music: true,
    back: false,
  },
];

async function trial(c: Trial) {
  const t = await openAlternate(c.path, { member: 101 });
  // Looked up for the page's own instance, the window alone or window and frame, because the log
  // and the callbacks read here belong to the view which that page opened.
  const sv = async () => (await t.engine.module('shortVideo', t.instance(...c.at))) as WebShortVideo;
  const rect = {
    x: 0,
    y: 0,
    w: t.platform.device.winWidth,
    h: c.height === 'window' ? t.platform.device.winHeight : 500,
  };
  return {
    t,
    rect,
    sv,
    // Plays the module's part by passing a result to the open view, then flushes, so that chained
    // steps such as close and then openEditor are done before a test looks.
    async report(result: CameraResult | EditorResult) {
      (await sv()).report(result);
      await t.flush();
    },
    ops: async () => (await sv()).log.map((l) => l.op),
    /** The alerts' texts, oldest first, each answered. */
    async alerts() {
      const texts: string[] = [];
      // The dialog list is read again after each answer, until none is left. It is taken from the
      // newest back and each text is put in front: with A, B and C open, the loop reads C, B, A
      // and returns A, B, C.
      for (let d = t.dialogs().at(-1); d; d = t.dialogs().at(-1)) {
        texts.unshift(
          d
            .textContent!.replace(/\s+/g, ' ')
            .replace(/ ?确定 ?$/, '')
            .trim(),
        );
        await t.answer('确定');
      }
      return texts;
    },
  };
}

type TrialPage = Awaited<ReturnType<typeof trial>>;

/** A trial page with the editor open on a clip recorded in its camera. */
async function inEditor(c: Trial): Promise<TrialPage> {
  // Uses the page's own recorded code, since another one would leave the camera open and no editor
  // would follow.
  const p = await trial(c);
  await p.t.tap(c.open);
  await p.report({ code: c.recorded, file: clip('rec.webm') });
  // The frame page shows the camera's result and the answer of close in alerts; they are answered
  // here so that the tests start with no dialog open. The other two pages show none.
  await p.alerts();
  return p;
}

describe.each(TRIALS)('the camera trial page $path', (c) => {
  it('opens the camera on a tap, over its rectangle, with its own length, reading nothing from the server', async () => {
    const p = await trial(c);
    // Loading the page alone must not touch the camera.
    expect(await p.ops()).toEqual([]);
    await p.t.tap(c.open);
    expect((await p.sv()).log).toEqual([
      { op: 'openCamera', opts: { rect: p.rect, fixedOn: c.cameraOn, maxDuration: c.max } },
    ]);
    // No settings read, no back arrow in the window.
    expect(p.t.requests().map((r) => r.path)).toEqual([]);
    // A page that is itself a frame finds just itself in its window; the others find no frame at
    // all.
    expect(p.t.frames(c.at[0]).map((f) => f.name)).toEqual(c.at[1] ? [c.at[1]] : []);
  });

  it('moves a recorded clip into the editor: the camera closed, then the editor with no watermark or member', async () => {
    const p = await trial(c);
    await p.t.tap(c.open);
    await p.report({ code: c.recorded, file: clip('rec.webm') });
    // The first entry, openCamera, is cut off. Comparing the rest as a whole also fixes the order:
    // close has to come before openEditor.
    expect((await p.sv()).log.slice(1)).toEqual([
      { op: 'close' },
      {
        op: 'openEditor',
        opts: {
          rect: p.rect,
          fixedOn: c.editorOn,
          path: 'fs://rec.webm',
          textSize: c.textSize,
          textLength: 0,
          logo: '',
          showLogo: false,
          userName: '',
          userId: '',
        },
      },
    ]);
  });

  // The first row takes whichever of 0 and 21 the page does not use, so a page that accepted both
  // codes would fail here.
  it.each([
    ['the other code of a recorded clip', { code: c.recorded === 0 ? 21 : 0 }],
    ['a picked clip', { code: 1, duration: 3 }],
    ['the member leaving', { code: 30 }],
  ])('leaves the camera open on %s', async (_w, r) => {
    const p = await trial(c);
    await p.t.tap(c.open);
    // A file is attached in each case, so it is the code that keeps the camera open and not a lack
    // of something to edit.
    await p.report({ ...r, file: clip('x.webm') } as CameraResult);
    expect(await p.ops()).toEqual(['openCamera']);
  });

  it('answers the editor: music with the test track at once, its back with a fresh camera, nothing else', async () => {
    const p = await inEditor(c);
    // The log length once the editor is open, 3 here: openCamera, close, openEditor. Later checks
    // look at what comes after it.
    const base = (await p.ops()).length;
    for (const code of [20, 23, 21, 50]) await p.report({ code, progress: 100, file: clip('e.webm') });
    await p.report({ code: 0 });
    // The log is compared with its own first base entries, which holds only if nothing was added.
    // Dialogs and requests must be empty too, so none of these codes starts an upload.
    expect([await p.ops(), p.t.dialogs(), p.t.requests()]).toEqual([(await p.ops()).slice(0, base), [], []]);
    await p.report({ code: 1 });
    const track = {
      url: `${p.t.platform.settings.mediaBase}/music/track-01.ogg`,
      name: 'test',
      id: '1',
      cover: '',
    };
    expect((await p.sv()).log.slice(base)).toEqual(c.music ? [{ op: 'setMusic', track }] : []);
    // No music sheet opens, in any case.
    expect(p.t.frames(c.at[0]).map((f) => f.name)).toEqual(c.at[1] ? [c.at[1]] : []);
    await p.report({ code: 15 });
    // Skips the setMusic entry where there is one: for the frame, base is 3 and the slice starts
    // at 4, leaving close and openCamera.
    expect((await p.ops()).slice(base + (c.music ? 1 : 0))).toEqual(c.back ? ['close', 'openCamera'] : []);
  });
});

describe('the camera trial frame ceshi/index_frm1', () => {
  const frame1 = TRIALS[1]!;

  it('holds its heading and 20 buttons, top to bottom', async () => {
    const { t } = await trial(frame1);
    const el = t.el('paiindex', 'index_frm');
    expect(el.querySelector('h1')!.textContent).toBe('1、弹出对话框');
    // 3 buttons, then 15 alike, then 2 make the 20. Several share a text, so other tests pick them
    // by position.
    expect([...el.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      '打开测试页',
      '打开编辑页面',
      '打开测试也',
      ...Array<string>(15).fill('打开编辑页面'),
      '关闭页面',
      '保存页面',
    ]);
  });

  it('shows every camera result and the answer of each close in an alert, as JSON', async () => {
    const p = await trial(frame1);
    await p.t.tap('打开测试页');
    await p.report({ code: 30 });
    await p.report({ code: 21, file: clip('rec.webm') });
    // The blob is absent because the page's JSON replacer turns it into undefined, which
    // JSON.stringify leaves out. The last text is the answer of close; a missing answer would
    // print as {} as well.
    expect(await p.alerts()).toEqual([
      '返回值:{"code":30}',
      '返回值:{"code":21,"file":{"path":"fs://rec.webm","name":"rec.webm","type":"video/webm"}}',
      '返回值:{}',
    ]);
    // The editor's back: the view closed, its answer shown, the camera again.
    await p.report({ code: 15 });
    expect([await p.alerts(), (await p.ops()).slice(-2)]).toEqual([['返回值:{}'], ['close', 'openCamera']]);
  });

  it('"打开编辑页面" edits the fixed clip, shows every result, and answers music with the test track', async () => {
    const p = await trial(frame1);
    // Taken by index, as 16 buttons carry this text and only the one at index 1 has an action.
    await p.t.tap(p.t.el('paiindex', 'index_frm').querySelectorAll('button')[1]!);
    const [open] = (await p.sv()).log;
    expect(open).toMatchObject({
      op: 'openEditor',
      opts: { path: `${p.t.platform.settings.mediaBase}/clips/clip-1.webm` },
    });
    await p.report({ code: 15 });
    await p.report({ code: 1 });
    // Here the back code 15 is shown and nothing more: this editor was opened with a callback of
    // its own, which acts on code 1 alone, so neither close nor openCamera follows.
    expect(await p.alerts()).toEqual(['返回值:{"code":15}', '返回值:{"code":1}']);
    expect(await p.ops()).toEqual(['openEditor', 'setMusic']);
  });

  it('the further "打开编辑页面" buttons do nothing', async () => {
    const p = await trial(frame1);
    // Indexes 3 to 17, the 15 buttons whose handler is empty.
    const buttons = [...p.t.el('paiindex', 'index_frm').querySelectorAll('button')].slice(3, 18);
    for (const b of buttons) await p.t.tap(b);
    expect([await p.ops(), p.t.dialogs()]).toEqual([[], []]);
  });

  it.each([0, 1, 15, 21])(
    '"打开测试也" and "保存页面" show what the module answers, code %i',
    async (code) => {
      const p = await trial(frame1);
      const sv = await p.sv();
      // Each scripted answer serves one call. The third tap below finds the queue for test used up
      // and gets the default.
      sv.canned.test.push({ code, msg: `测试${code}` });
      sv.canned.save.push({ code });
      await p.t.tap('打开测试也');
      await p.t.tap('保存页面');
      expect(await p.alerts()).toEqual([
        `返回值:{"code":${code},"msg":"测试${code}"}`,
        `返回值:{"code":${code}}`,
      ]);
      // With nothing scripted the module answers code 0.
      await p.t.tap('打开测试也');
      expect([await p.alerts(), await p.ops()]).toEqual([['返回值:{"code":0}'], ['test', 'save', 'test']]);
    },
  );

  it('"关闭页面" closes the view and shows the answer', async () => {
    const p = await trial(frame1);
    await p.t.tap('打开测试页');
    await p.t.tap('关闭页面');
    // An undefined view shows that the module has really let go of the camera, beyond logging the
    // close.
    expect([await p.alerts(), await p.ops(), (await p.sv()).view]).toEqual([
      ['返回值:{}'],
      ['openCamera', 'close'],
      undefined,
    ]);
  });
});

// ---- the recorder module's demo page ---------------------------------------

/** The demo page, with the fake recorder added to the app's modules or, by default, without it. */
async function demo(withRecorder = false) {
  let recorder: FakeRecorder | undefined;
  // With an empty module table the page's lookup finds nothing and it shows its alert; otherwise
  // the factory keeps the recorder it makes, so the test can reach it.
  const t = await openAlternate('meishevideo', {
    modules: withRecorder ? { meisheRecorder: () => (recorder = fakeRecorder()) } : {},
  });
  const player = async () =>
    (await t.engine.module('videoPlayer', t.instance('meishevideo'))) as WebVideoPlayer;
  // The recorder is read through a function because the variable is filled only when the factory
  // runs. Call it after demo(true) only: without the module it gives undefined, whatever the type
  // says.
  return { t, recorder: () => recorder!, player };
}

describe('the recorder demo page meishevideo', () => {
  it('without the module says so, and only the permission button works', async () => {
    const { t, player } = await demo();
    // The dialog's text includes its button, so the expected string is the message followed by 确定.
    expect(t.dialogs().map((d) => d.textContent!.replace(/\s+/g, ''))).toEqual(['请添加模块后编译确定']);
    await t.answer('确定');
    await t.tap('启动录制');
    await t.tap('测试播放');
    // Both taps end early in the page: recording needs the recorder, and playing needs a recorded
    // path, which is still empty.
    expect([t.dialogs(), (await player()).played]).toEqual([[], []]);
    await t.tap('权限动态申请(系统API)');
    expect(t.platform.permissions.requested.at(-1)).toEqual(['camera', 'photos', 'storage', 'microphone']);
  });

  it('records with its settings and plays the recorded file full screen', async () => {
    const { t, recorder, player } = await demo(true);
    expect(t.dialogs()).toEqual([]);
    // Nothing recorded yet: nothing plays.
    await t.tap('测试播放');
    expect((await player()).played).toEqual([]);
    await t.tap('启动录制');
    const [settings] = recorder().recordings;
    expect(settings).toMatchObject({
      minDuration: 5,
      maxDuration: 15,
      aspectRatio: 2,
      resolution: 1,
      bitRate: 3000,
      fps: 25,
      keyFrameInterval: 5,
      camera: 'front',
      beautyButton: true,
      musicButton: true,
      ownMusicList: true,
      list: {
        rowHeight: 80,
        picture: { width: 60, height: 60, radius: 4 },
        swipeButton: { title: '选取', width: 70, titleSize: 12, icon: '' },
        header: { pull: '下拉可以刷新...', release: '松开开始刷新...', showTime: true },
        footer: { pull: '上拉加载更多...', release: '松开开始加载...', showTime: true },
      },
    });
    // toMatchObject ignores properties it is not given, so the music list is checked on its own.
    expect(settings!.music).toHaveLength(1);
    await t.tap('测试播放');
    const played = (await player()).played;
    expect(played).toEqual([expect.stringMatching(/^fs:\/\/meishe\/record-\d+\.webm$/)]);
    const video = t.screen.querySelector<HTMLVideoElement>('.cv-player video')!;
    expect(video.getAttribute('src')).toMatch(/^blob:/);
    // The back key closes the player first; the page stays.
    await t.back();
    expect([t.screen.querySelector('.cv-player'), t.windowNames()]).toEqual([null, ['meishevideo']]);
  });

  it('keeps the last path of a successful recording only', async () => {
    const { t, recorder, player } = await demo(true);
    await t.tap('启动录制');
    // The failed answer carries a path on purpose: a page that looked at the path without checking
    // success would play failed.webm.
    recorder().next = { success: false, path: 'fs://failed.webm' };
    await t.tap('启动录制');
    await t.tap('测试播放');
    expect((await player()).played).toEqual([expect.stringMatching(/record-\d+\.webm$/)]);
  });

  it('answers the music list: a refresh replaces it by one row, a load adds one, its showing changes nothing', async () => {
    const { t, recorder } = await demo(true);
    await t.tap('启动录制');
    // A function, so that the rows are read afresh after each event. The first row has no remark,
    // hence undefined.
    const titles = () => recorder().rows.map((r) => [r.title, r.subtitle, r.remark]);
    recorder().raise('shown');
    expect(titles()).toEqual([['示例音乐', '示例子标题', undefined]]);
    recorder().raise('refresh');
    recorder().raise('loadMore');
    expect(titles()).toEqual([
      ['新标题', '新子标题', '新备注'],
      ['新增标题', '新增子标题', '新增备注'],
    ]);
  });
});

// ---- the older music pickers ---------------------------------------------

const ok = (data: unknown): Script => ({ code: 1, msg: '', data });
/**
 * The ids are numbers, but the root window is expected to get text: track 12 arrives as '12'.
 */
const TRACKS = [
  { id: 11, m_name: '甲', m_url: '/media/music/track-01.ogg', img: '' },
  { id: 12, m_name: '乙', m_url: '/media/music/track-02.ogg', img: '' },
];

interface Picker {
  path: string;
  win: string;
}
const PICKERS: Picker[] = [
  { path: 'html/video/xz_music1', win: 'xz_music1' },
  { path: 'html/video/music_list1', win: 'music_list1' },
];
const CHOOSER = PICKERS[0]!;
/**
 * picker compares its argument with this very object, so an equal copy would open the chooser
 * alone.
 */
const LIST = PICKERS[1]!;

/** The root and the hub (recording), the chooser over them, and the older list over that when it is the one. */
async function picker(p: Picker, scripts: Record<string, Script> = {}) {
  // Filled by the root and main pages made below, one entry per call: window, operation, then the
  // arguments.
  const calls: PageCall[] = [];
  const t = await boot({
    start: false,
    member: 101,
    scripts: {
      'video/bg_music': ok([{ id: 1, name: '轻快', music: TRACKS }]),
      'video/ss_bg_music': ok(TRACKS),
      ...scripts,
    },
    pages: {
      ...(await alternatePages(CHOOSER.path)),
      ...(await alternatePages(LIST.path)),
      ...recordingPages(calls, 'root', 'main'),
      // An empty page, so that the login window can open when a reply says the login has expired.
      login: () => ({}),
    },
  });
  await openStack(t, 'root', 'main', 'xz_music1');
  if (p === LIST) {
    // Opened over the chooser as it would be in use; id '1' is what the list sends on as m_type.
    t.engine.openWin('music_list1', { pageParam: { id: '1', kw: '' } });
    await t.flush();
  }
  const streamer = async () =>
    (await t.engine.module('audioStreamer', t.instance(p.win))) as WebAudioStreamer;
  // Queried anew on each call, so look and the taps see the rows as they stand after the latest
  // rendering.
  const rows = () => [...t.el(p.win).querySelectorAll<HTMLElement>('.mt-row')];
  const row = (name: string) => rows().find((r) => r.querySelector('.mt-name')!.textContent === name)!;
  return {
    t,
    calls,
    streamer,
    tapMark: (name: string) => t.tap(row(name).querySelector<HTMLElement>('.mt-pic')!),
    // Works on the active row only, since the others have no such control: call tapMark first.
    use: (name: string) => t.tap(row(name).querySelector<HTMLElement>('.mt-use')!),
    /** Per row: its name, its mark (▶ play, ■ stop) and whether it offers "使用". */
    look: () =>
      rows().map((r) => {
        // The mark is told by its picture: img106.png counts as stop, any other file as play.
        const stop = r.querySelector('.mt-mark')!.getAttribute('src')!.endsWith('img106.png');
        return `${r.querySelector('.mt-name')!.textContent}${stop ? '■' : '▶'}${r.querySelector('.mt-use') ? '使用' : ''}`;
      }),
  };
}

describe.each(PICKERS)('the older picker $path', (p) => {
  it('toggles for the whole window: a second track needs two taps, and "使用" stands on the active row alone', async () => {
    const k = await picker(p);
    const s = await k.streamer();
    expect(k.look()).toEqual(['甲▶', '乙▶']);
    await k.tapMark('甲');
    // The playing state is shared by the window, so both rows show ■ although only 甲 was opened;
    // the use control marks the row that is meant.
    expect([k.look(), s.log]).toEqual([['甲■使用', '乙■'], [{ op: 'open', url: TRACKS[0]!.m_url }]]);
    await k.tapMark('乙');
    // A tap on another row while something plays just pauses. 乙 is opened by the next tap, which
    // is why the log grows by one entry each time.
    expect([k.look(), s.log.slice(1)]).toEqual([['甲▶', '乙▶'], [{ op: 'pause' }]]);
    await k.tapMark('乙');
    expect([k.look(), s.log.slice(2)]).toEqual([['甲■', '乙■使用'], [{ op: 'open', url: TRACKS[1]!.m_url }]]);
  });

  it("takes no step on the app's pause or the track's end", async () => {
    const k = await picker(p);
    const s = await k.streamer();
    await k.tapMark('甲');
    await k.t.raise('pause');
    s.buffering();
    s.ended();
    await k.t.flush();
    // The log still holds the single open and the marks still show ■, so the page neither paused
    // nor reopened the track.
    expect([k.look(), s.log.map((l) => l.op)]).toEqual([['甲■使用', '乙■'], ['open']]);
  });

  it('its preview stops when it closes', async () => {
    const k = await picker(p);
    await k.tapMark('甲');
    // The element is fetched before the window closes, as it could not be found through the window
    // afterwards.
    const audio = k.t.el(p.win).querySelector<HTMLAudioElement>('audio[data-audio-streamer]');
    expect(audio).toBeTruthy();
    await k.t.back();
    // Being out of the document is not enough, since a detached audio element can go on playing;
    // its src must be gone as well.
    expect([k.t.windowNames().includes(p.win), audio!.isConnected, audio!.getAttribute('src')]).toEqual([
      false,
      false,
      null,
    ]);
  });
});

describe('"使用" of the older pickers', () => {
  it.each([
    // [picker, what the streamer was told, the windows left]
    [CHOOSER, ['open', 'pause'], ['root', 'main']],
    // The list closes only itself: the hub and the chooser under it stay.
    [LIST, ['open', 'pause'], ['root', 'main', 'xz_music1']],
  ] as const)(
    'of $win pauses, closes its window and hands the track to the root window',
    async (p, ops, left) => {
      const k = await picker(p);
      const s = await k.streamer();
      await k.tapMark('乙');
      await k.use('乙');
      // The chooser calls root before it pauses and closes, the list after. The three records are
      // separate, so this checks each outcome but not that order. A single call in the list also
      // means main was told nothing.
      expect([s.log.map((l) => l.op), k.t.windowNames(), k.calls]).toEqual([
        ops,
        left,
        [['root', 'xzmusic', '12', '乙']],
      ]);
    },
  );
});

describe('the older chooser html/video/xz_music1', () => {
  it('asks for the categories, then the groups, with the login headers', async () => {
    const { t } = await picker(CHOOSER);
    const asked = t.requests().filter((r) => /music/.test(r.path));
    // The order of the two requests is part of the check: the chooser is set to ask for its
    // categories first.
    expect(asked.map((r) => [r.path, r.fields])).toEqual([
      ['video/music_type', {}],
      ['video/bg_music', { keyword: '', m_type: '' }],
    ]);
    expect(asked.map((r) => r.headers['xx-token'])).toEqual(['tok-101-demo', 'tok-101-demo']);
  });

  it.each(['轻快', '查看全部'])(
    '%s opens the current track list without a name, so its title is empty',
    async (tap) => {
      const { t } = await picker(CHOOSER);
      const target = [...t.el('xz_music1').querySelectorAll<HTMLElement>('.xz-chip, .xz-all')].find(
        (b) => b.textContent!.trim() === tap,
      )!;
      await t.tap(target);
      // The window opened is music_list, not the older music_list1, and its parameters carry no
      // name for a title.
      expect(t.windows().at(-1)).toEqual({ name: 'music_list', params: { id: '1', kw: '' } });
      expect(t.el('music_list').querySelector('.cv-header__title')!.textContent).toBe('');
    },
  );

  it('searches on Enter as the live chooser does', async () => {
    const { t } = await picker(CHOOSER);
    await t.typeAndEnter('.xz-search input', '', t.el('xz_music1'));
    expect(t.toastLog).toEqual(['请输入搜索内容']);
    await t.typeAndEnter('.xz-search input', ' 布 ', t.el('xz_music1'));
    // The spaces around 布 are passed on untrimmed; an empty text above gave a toast instead of a
    // search.
    expect(t.windows().at(-1)).toEqual({ name: 'music_list', params: { kw: ' 布 ', id: '' } });
  });

  it.each([
    ['video/music_type', { code: 10002, msg: '登录已过期' }, true],
    ['video/bg_music', { code: 10002, msg: '登录已过期' }, true],
    ['video/bg_music', { code: 0, msg: '歌单维护中' }, false],
  ] as const)('a failed %s goes to the full check (%j)', async (path, reply, login) => {
    // The computed key replaces one scripted reply; the other requests answer as usual.
    const { t } = await picker(CHOOSER, { [path]: reply });
    expect(t.toastLog).toEqual([reply.msg]);
    // Moves the fake clock 1.5 s on, so a login window opened with a delay is there by now; for
    // code 0 the same wait shows that none comes.
    await t.advance(1500);
    expect(t.windowNames().at(-1)).toBe(login ? 'login' : 'xz_music1');
  });
});

describe('the older track list html/video/music_list1', () => {
  it('is titled "音乐" and lists the tracks of its parameters', async () => {
    const { t } = await picker(LIST);
    expect(t.el('music_list1').querySelector('.cv-header__title')!.textContent).toBe('音乐');
    expect(t.requests('video/ss_bg_music')[0]!.fields).toEqual({ keyword: '', m_type: '1' });
    // After a successful load the loading picture is gone, the counterpart of the failure case
    // below.
    expect(t.el('music_list1').querySelector('.cv-list-state--loading')).toBeNull();
  });

  it('keeps the loading picture after a failed load', async () => {
    const { t } = await picker(LIST, { 'video/ss_bg_music': { code: 0, msg: '没有了' } });
    expect(t.toastLog).toEqual(['没有了']);
    // The older list is created with keepsLoading, so an error leaves the picture beside the
    // toast.
    expect(t.el('music_list1').querySelector('.cv-list-state--loading')).not.toBeNull();
  });
});
