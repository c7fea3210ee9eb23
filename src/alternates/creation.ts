// The video-creation alternates: three pages that try the camera and editor module alone (reduced
// shooting frames), the demo page of a second recorder module, which the app lacks, and the older music chooser and track list with
// their one preview toggle for the whole window.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import type { MeisheRecorder, RecorderMusic, RecorderSettings } from '../platform/meisheRecorder';
import type { EditorTrack } from '../platform/shortVideo';
import { else_check, eqv } from '../common/reply';
import { textOf } from '../common/text';
import { goback } from '../common/windows';
import { shootingFrame, type ShootingOptions } from '../creation/index_frm';
import music_list from '../creation/music_list';
import type { UseTrack } from '../creation/parts/tracks';
import xz_music from '../creation/xz_music';
import type { Family } from './registry';

// ---- the camera trial pages ------------------------------------------------

/** The trial pages' track, handed to the editor at once when it asks for music. */
export const testTrack = (page: Page): EditorTrack => ({
  url: `${page.settings.mediaBase}/music/track-01.ogg`,
  name: 'test',
  id: '1',
  cover: '',
});

/** The clip "打开编辑页面" edits: a fixed file of the test device. */
export const testClip = (page: Page) => `${page.settings.mediaBase}/clips/clip-1.webm`;

/** Shows a result of the module in an alert, as JSON text (a file's content stays out). */
function showResult(page: Page, result: unknown): void {
  const json = JSON.stringify(result ?? {}, (_k, v: unknown) => (v instanceof Blob ? undefined : v));
  void page.dialogs.alert({ msg: `返回值:${json}` });
}

/** The reduced shooting frames: nothing read from the server, no watermark, arrow, music sheet or upload. */
const TRIAL: ShootingOptions = {
  settings: false,
  picks: false,
  arrow: false,
  watermark: false,
  answers: { compose: false, music: false, back: false },
};

/** A trial page of one control, which opens the camera. */
const oneControl = (text: string, style: string, opts: (page: Page) => ShootingOptions) => (page: Page) => {
  const frame = shootingFrame(page, { ...TRIAL, ...opts(page) });
  page.render(html`<button type="button" style=${style} @click=${frame.openAc}>${text}</button>`);
  return {};
};

const ceshi = oneControl(
  '测试',
  'position: absolute; left: 0; right: 0; top: 100px; border: 0; background: none; font-size: 16px;',
  () => ({ viewHeight: 500, cameraOn: 'ceshi', editorOn: 'ceshi', maxDuration: 0, recordedCode: 0 }),
);

const pai = oneControl(
  '动',
  'position: absolute; left: 0; top: 100px; width: 100px; height: 30px; border: 0; background: red; color: #fff;',
  (page) => ({
    cameraOn: 'pais',
    editorOn: 'pai',
    maxDuration: 15,
    recordedCode: 0,
    answers: { compose: false, music: true, back: false },
    track: testTrack(page),
  }),
);

function index_frm1(page: Page) {
  const frame = shootingFrame(page, {
    ...TRIAL,
    viewHeight: 500,
    maxDuration: 30,
    textSize: 25,
    answers: { compose: false, music: true, back: true },
    track: testTrack(page),
    onCamera: (result) => showResult(page, result),
    onClose: (answer) => showResult(page, answer),
  });
  const edit = () =>
    frame.openEdit(testClip(page), (result) => {
      showResult(page, result);
      if (eqv(result.code, 1)) void frame.handTrack(testTrack(page));
    });
  const test = async () => showResult(page, await (await page.module('shortVideo')).test());
  const save = async () => showResult(page, await (await page.module('shortVideo')).save());
  const buttons: Array<[string, () => unknown]> = [
    ['打开测试页', frame.openAc],
    ['打开编辑页面', edit],
    ['打开测试也', test],
    ...Array.from({ length: 15 }, (): [string, () => unknown] => ['打开编辑页面', () => {}]),
    ['关闭页面', frame.close],
    ['保存页面', save],
  ];
  page.style(`background: #fff; overflow-y: auto;
    h1 { margin: 10px; font-size: 16px; }
    button { display: block; width: calc(100% - 20px); margin: 6px 10px; height: 36px; border: 1px solid #ddd;
      border-radius: 4px; background: #f7f7f7; font-size: 14px; }`);
  page.render(
    html`<h1>1、弹出对话框</h1>
      ${buttons.map(([text, tap]) => html`<button type="button" @click=${() => void tap()}>${text}</button>`)}`,
  );
  return {};
}

// ---- the recorder module's demo page ---------------------------------------

/** The demo's sample pictures and track, of the app's own media. */
const sample = (page: Page, n: number) => `${page.settings.mediaBase}/music/track-0${n}.png`;

/** The recording settings: 5 to 15 s, 16:9 at 540 × 960, the front camera, the module's own music list. */
function recordSettings(page: Page): RecorderSettings {
  return {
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
    music: [
      {
        picture: sample(page, 1),
        title: '示例音乐',
        subtitle: '示例子标题',
        audio: `${page.settings.mediaBase}/music/track-01.ogg`,
      },
    ],
    list: {
      rowHeight: 80,
      picture: { width: 60, height: 60, radius: 4 },
      swipeButton: { title: '选取', width: 70, titleSize: 12, icon: '' },
      header: { pull: '下拉可以刷新...', release: '松开开始刷新...', showTime: true },
      footer: { pull: '上拉加载更多...', release: '松开开始加载...', showTime: true },
    },
  };
}

function meishevideo(page: Page) {
  /** The recorder, once looked up; undefined while it is missing. */
  let recorder: MeisheRecorder | undefined;
  /** The local path of the last recorded file. */
  let recorded = '';

  const refreshed = (): RecorderMusic => ({
    picture: sample(page, 2),
    title: '新标题',
    subtitle: '新子标题',
    remark: '新备注',
    icon: '',
  });
  const added = (): RecorderMusic => ({
    picture: sample(page, 3),
    title: '新增标题',
    subtitle: '新增子标题',
    remark: '新增备注',
  });

  void page.guard(page.findModule('meisheRecorder')).then((found) => {
    if (!found) return void page.dialogs.alert({ msg: '请添加模块后编译' });
    recorder = found as MeisheRecorder;
    recorder.onListEvent((event) => {
      if (event === 'refresh') recorder?.setList([refreshed()]);
      else if (event === 'loadMore') recorder?.appendList([added()]);
    });
  });

  function permissions(): void {
    void page.permissions.request(['camera', 'photos', 'storage', 'microphone']);
  }

  async function record(): Promise<void> {
    if (!recorder) return;
    const answer = await page.guard(recorder.record(recordSettings(page)));
    if (answer?.success && answer.path) recorded = answer.path;
  }

  async function play(): Promise<void> {
    if (!recorded) return;
    (await page.guard(page.module('videoPlayer'))).play(recorded);
  }

  page.style(`background: #fff; padding-top: 60px;
    button { display: block; width: calc(100% - 30px); height: 44px; margin: 10px 15px; border: 0; border-radius: 4px;
      background: #ff8936; color: #fff; font-size: 15px; }`);
  page.render(
    html`<button type="button" @click=${permissions}>权限动态申请(系统API)</button>
      <button type="button" @click=${() => void record()}>启动录制</button>
      <button type="button" @click=${() => void play()}>测试播放</button>`,
  );
  return {};
}

// ---- the older music pickers -----------------------------------------------

/** The older pickers hand the track to the root window, which has no operation for it. */
const toRoot = (page: Page, id: unknown, name: unknown) =>
  page.call({ win: 'root' }, 'xzmusic', textOf(id), textOf(name));

/** The older chooser's "使用": the root window, then the streamer paused and the chooser closed. */
const useFromChooser: UseTrack = (page, preview, row) => {
  toRoot(page, row.id, row.m_name);
  preview.pause();
  goback(page);
};

/** The older list's "使用": the streamer paused and the list closed (only it: the hub stays), then the root window. */
const useFromList: UseTrack = (page, preview, row) => {
  preview.pause();
  goback(page);
  toRoot(page, row.id, row.m_name);
};

const xz_music1 = (page: Page) =>
  xz_music(page, {
    typesFirst: true,
    check: else_check,
    titled: false,
    preview: { windowWide: true },
    use: useFromChooser,
  });

const music_list1 = (page: Page) =>
  music_list(page, { title: '音乐', keepsLoading: true, preview: { windowWide: true }, use: useFromList });

export const pages: Family['pages'] = {
  ceshi,
  'ceshi/index_frm1': index_frm1,
  'html/video/pai': pai,
  meishevideo,
  'html/video/xz_music1': xz_music1,
  'html/video/music_list1': music_list1,
};
