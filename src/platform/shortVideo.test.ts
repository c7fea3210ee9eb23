/*
 * Drives the web short-video module through pages of a test app and checks three things: the drawn
 * view, the result codes the listener hears and the files kept. `opened()` builds the window and
 * gets the module from the page of `index_frm`; the tests then press buttons found by their label,
 * move the sliders and read the reports. The shared `media` object is where the work on pictures
 * and clips is swapped out, by writing over its functions in place. A replacement has to be there
 * before the step that uses it: `generated` before `opened()`, the others before the view opens.
 * `beforeEach` sets the common fakes and `afterEach` puts the real functions back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, type TestApp } from '../../test/harness';
import type { Page } from './engine';
import type { CameraResult, EditorOptions, EditorResult } from './shortVideo';
import { readFile, saveFile } from './web/files';
import type { ComposeJob } from './web/clipMedia';
import { markText, media, type WebShortVideo } from './web/modules/page/shortVideo';

const RECT = { x: 0, y: 0, w: 375, h: 812 };
const CLIP = 'fs://shortVideo/test-clip.webm';

const editorOpts = (over: Partial<EditorOptions> = {}): EditorOptions => ({
  rect: RECT,
  fixedOn: 'index_frm',
  path: CLIP,
  textSize: 34,
  textLength: 100,
  logo: '',
  showLogo: true,
  userName: '张三',
  userId: '13800000001',
  ...over,
});

/** A window `paiindex` with frames `index_frm` and `side_frm`; the module of the frame `index_frm`. */
async function opened() {
  const pages: Record<string, Page> = {};
  // Curried so that each page stores its own `Page` under its name. The module is later asked of
  // the page of `index_frm`, which makes that frame the caller when a view names no frame.
  const keep = (name: string) => (p: Page) => {
    pages[name] = p;
    return {};
  };
  const t = await openPage('paiindex', {
    pages: { paiindex: keep('paiindex'), index_frm: keep('index_frm'), side_frm: keep('side_frm') },
  });
  const win = t.engine.findWin('paiindex')!;
  t.engine.openFrame(win, 'side_frm', { rect: { x: 0, y: 0, w: 100, h: 100 } });
  t.engine.openFrame(win, 'index_frm');
  // The pages register themselves in `keep` as they are set up, and the `!` on the next line
  // relies on `index_frm` being there by then.
  await t.flush();
  const sv = (await pages.index_frm!.module('shortVideo')) as WebShortVideo;
  const heard: Array<CameraResult | EditorResult> = [];
  // Reading drains: `splice(0)` empties `heard`, so each call gives just what came since the last
  // one. A progress report becomes a pair such as `[23, 30]`, any other its bare code. A test that
  // needs the `file` of a result must take it from `heard` before it calls this.
  const said = () => heard.splice(0).map((r) => ('progress' in r ? [r.code, r.progress] : r.code));
  return { t, sv, pages, heard, said, frameEl: (name: string) => t.engine.findFrame(win, name)!.el };
}

const views = () => [...document.querySelectorAll<HTMLElement>('.sv')];
const buttonOf = (name: string) => {
  // The label has to match whole and at the moment of the call. The recording button, for one, is
  // found as "拍摄" before a recording and as "停止" during it, so buttons are looked up anew for each
  // press.
  const b = [...document.querySelectorAll<HTMLButtonElement>('.sv button')].find(
    (el) => el.getAttribute('aria-label') === name,
  );
  if (!b) throw new Error(`no button ${name}`);
  return b;
};
function slide(cls: string, value: number) {
  const input = document.querySelector<HTMLInputElement>(`.sv input.${cls}`)!;
  // Setting `value` from script fires no event, so the `input` event is sent by hand; without it
  // the editor would not learn of the move.
  input.value = String(value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}
const kept = () => [...document.querySelectorAll('.sv output')].map((o) => o.textContent);

/**
 * A shallow copy of the real functions. The tests assign to properties of `media` itself, so the
 * module, which shares that object, sees the fakes, and copying these back undoes them.
 */
const realMedia = { ...media };
let composed: ComposeJob[];
/** Composing as the fake does it: start, two steps, then the given end. */
let finishCompose: (job: ComposeJob) => Promise<Blob>;

beforeEach(() => {
  composed = [];
  finishCompose = async () => new Blob(['webm'], { type: 'video/webm' });
  // Eight seconds is the clip length the trimming test counts on for its upper end.
  media.length = async () => 8;
  media.compose = async (job) => {
    composed.push(job);
    // These three calls run before the fake first waits for anything, so codes 20 and 23 can be
    // heard as soon as `complete()` returns, without a flush.
    job.onStart();
    job.onProgress(30);
    job.onProgress(60);
    return finishCompose(job);
  };
  // Stored anew before each test under the address that `editorOpts` hands the editor.
  saveFile(CLIP, new Blob(['clip'], { type: 'video/webm' }));
});
afterEach(() => Object.assign(media, realMedia));

describe('the camera and editor module: views', () => {
  it('logs what it is opened with and handed, shows one view at a time in the named frame, and closes harmlessly when none is open', async () => {
    const { sv, frameEl } = await opened();
    await sv.close();
    expect(sv.view).toBeUndefined();

    const cam = { rect: { x: 0, y: 10, w: 200, h: 300 }, fixedOn: 'index_frm', maxDuration: 15 };
    sv.openCamera(cam, () => {});
    expect(sv.view).toBe('camera');
    expect(views()).toHaveLength(1);
    const box = views()[0]!;
    expect(box.parentElement).toBe(frameEl('index_frm'));
    expect(box.dataset.view).toBe('camera');
    expect([box.style.left, box.style.top, box.style.width, box.style.height]).toEqual([
      '0px',
      '10px',
      '200px',
      '300px',
    ]);

    // The camera is still open here. Opening the editor has to take its view out of the document,
    // or the next check would find two.
    sv.openEditor(editorOpts(), () => {});
    expect(sv.view).toBe('editor');
    expect(views().map((v) => v.dataset.view)).toEqual(['editor']);
    const track = { url: '/media/music/a.mp3', name: 'A', id: '7', cover: '' };
    await sv.setMusic(track);
    sv.complete();
    await sv.close();
    expect(sv.view).toBeUndefined();
    expect(views()).toHaveLength(0);
    // The log holds the calls the page made, with their arguments: the first `close` counts
    // although nothing was open, while the camera giving way to the editor adds no `close` of its
    // own.
    expect(sv.log).toEqual([
      { op: 'close' },
      { op: 'openCamera', opts: cam },
      { op: 'openEditor', opts: editorOpts() },
      { op: 'setMusic', track },
      { op: 'complete' },
      { op: 'close' },
    ]);
  });

  it('draws in the calling page without a frame named, and goes with a named frame that closes', async () => {
    const { t, sv, frameEl } = await opened();
    // No `fixedOn`: the view lands in `index_frm` because the module was taken from that frame's
    // page.
    sv.openCamera({ rect: RECT, maxDuration: 15 }, () => {});
    expect(views()[0]!.parentElement).toBe(frameEl('index_frm'));

    sv.openCamera({ rect: RECT, fixedOn: 'side_frm', maxDuration: 15 }, () => {});
    expect(views()[0]!.parentElement).toBe(frameEl('side_frm'));
    t.engine.closeFrame(t.engine.findWin('paiindex'), 'side_frm');
    // Time is let pass before the check, so the view need not be gone within the `closeFrame` call
    // itself.
    await t.advance(500);
    expect(sv.view).toBeUndefined();
    expect(views()).toHaveLength(0);
  });

  it('goes with its page: closing the window disposes the view', async () => {
    const { t, sv } = await opened();
    sv.openEditor(editorOpts(), () => {});
    t.engine.closeWin('paiindex');
    await t.flush();
    expect(sv.view).toBeUndefined();
    expect(views()).toHaveLength(0);
  });

  it('reports scripted results to the listener of the open view only', async () => {
    const { sv, heard, said } = await opened();
    const old: unknown[] = [];
    // The second `openCamera` replaces both view and listener. `old` must stay empty, or a screen
    // would get results of a camera it no longer shows.
    sv.openCamera({ rect: RECT, maxDuration: 15 }, (r) => old.push(r));
    sv.openCamera({ rect: RECT, maxDuration: 15 }, (r) => heard.push(r));
    sv.report({ code: 30 });
    expect(said()).toEqual([30]);
    expect(old).toEqual([]);
    await sv.close();
    sv.report({ code: 21, file: { path: CLIP } });
    expect(said()).toEqual([]);
  });
});

describe('the camera', () => {
  it('without a picture source offers no recording; its close control reports 30 and takes the view down', async () => {
    const { sv, heard, said } = await opened();
    sv.openCamera({ rect: RECT, maxDuration: 15 }, (r) => heard.push(r));
    await Promise.resolve();
    expect(buttonOf('拍摄').disabled).toBe(true);
    // The view's own close control reports 30 and then goes. `sv.close()`, called by the page,
    // takes the view down without a report, as the test on closing while recording shows.
    buttonOf('关闭').click();
    expect(said()).toEqual([30]);
    expect(sv.view).toBeUndefined();
  });

  it('makes its generated picture when it is made, before a camera opens: the first camera starts on it; one never shown stops with the page', async () => {
    const made: string[] = [];
    // Has to be replaced before `opened()`, since the picture is made along with the module: it is
    // in the list while `sv.view` is still undefined.
    media.generated = () => {
      // Numbered by the pictures made so far, not by the length of the list: after "picture 1
      // made" and "picture 1 stopped" one entry ends in "made", so the next is picture 2.
      const name = `picture ${made.filter((m) => m.endsWith('made')).length + 1}`;
      made.push(`${name} made`);
      return {
        stream: new MediaStream(),
        recorded: () => new MediaStream(),
        generated: true,
        stop: () => made.push(`${name} stopped`),
      };
    };
    const { t, sv } = await opened();
    expect(sv.view).toBeUndefined();
    expect(made).toEqual(['picture 1 made']);
    sv.openCamera({ rect: RECT, maxDuration: 15 }, () => {});
    await t.flush();
    expect(views()[0]!.dataset.source).toBe('generated');
    expect(buttonOf('拍摄').disabled).toBe(false);
    await sv.close();
    expect(made).toEqual(['picture 1 made', 'picture 1 stopped']);

    // A second app whose camera is not opened. Its picture has no view to stop it, so the closing
    // of the page must do it.
    const unused = await opened();
    expect(made.at(-1)).toBe('picture 2 made');
    unused.t.engine.closeWin('paiindex');
    await unused.t.flush();
    expect(made.at(-1)).toBe('picture 2 stopped');
  });

  /** A camera whose picture is there and whose recordings end with `recorded` when stopped. */
  function fakeCamera() {
    const events: string[] = [];
    // Tests call this after `opened()` and before `openCamera`. They share the returned list,
    // whose order shows whether a recording was stopped or cancelled before its picture ended.
    media.picture = async () => ({
      stream: new MediaStream(),
      recorded: () => new MediaStream(),
      generated: true,
      stop: () => events.push('picture stopped'),
    });
    media.record = () => {
      events.push('recording');
      return {
        stop: async () => (events.push('stopped'), new Blob(['webm'], { type: 'video/webm' })),
        cancel: () => events.push('cancelled'),
      };
    };
    return events;
  }

  it('records until the maximum length by itself, or until a second tap, and reports the WebM kept as a local file', async () => {
    const { t, sv, heard, said } = await opened();
    const events = fakeCamera();
    sv.openCamera({ rect: RECT, maxDuration: 3 }, (r) => heard.push(r));
    // The picture arrives through a promise; the flush lets the camera take it before the record
    // button is pressed.
    await t.flush();
    buttonOf('拍摄').click();
    expect(views()[0]!.classList.contains('is-recording')).toBe(true);
    // `maxDuration` is in seconds and the clock in milliseconds: 3 gives 3000, so at 2999 the
    // recording still runs and one more millisecond ends it.
    await t.advance(2999);
    expect(events).toEqual(['recording']);
    await t.advance(1);
    expect(events).toEqual(['recording', 'stopped']);
    // Taken before `said()`, which empties `heard`.
    const file = (heard[0] as Extract<CameraResult, { code: 21 }>).file;
    expect(said()).toEqual([21]);
    expect(file).toMatchObject({ type: 'video/webm', duration: 3 });
    expect(file.path).toMatch(/^fs:\/\/shortVideo\/clip-.+\.webm$/);
    expect(readFile(file.path)?.type).toBe('video/webm');
    expect(views()[0]!.classList.contains('is-recording')).toBe(false);

    buttonOf('拍摄').click();
    await t.advance(1000);
    buttonOf('停止').click();
    await t.flush();
    expect(said()).toEqual([21]);
    // Goes well past the 3 seconds of the second recording, which was stopped by hand after one.
    // Its time limit must not report the clip a second time.
    await t.advance(5000);
    expect(said()).toEqual([]);
  });

  it('closing while recording drops the recording and stops the picture', async () => {
    const { t, sv, heard, said } = await opened();
    const events = fakeCamera();
    sv.openCamera({ rect: RECT, maxDuration: 3 }, (r) => heard.push(r));
    await t.flush();
    buttonOf('拍摄').click();
    await sv.close();
    await t.advance(5000);
    expect(events).toEqual(['recording', 'cancelled', 'picture stopped']);
    expect(said()).toEqual([]);
  });

  async function pick(t: TestApp, file: File) {
    buttonOf('选择视频').click();
    // The file input is looked up only after a flush, which gives the picker time to put it in the
    // document.
    await t.flush();
    const input = document.querySelector<HTMLInputElement>('input[data-picker="video/*"]')!;
    // An input's `files` accepts nothing but a `FileList`, so a property defined on the element
    // itself covers it with a plain array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  }

  it('answers a picked video with its length read from the file, kept as a local file', async () => {
    const { t, sv, heard } = await opened();
    const lengths: string[] = [];
    // 15.5 is longer than the `maxDuration` of 15 below, and the clip is still reported with its
    // full length: the limit ends recordings and does not turn away a picked file.
    media.length = async (url) => (lengths.push(url), 15.5);
    sv.openCamera({ rect: RECT, maxDuration: 15 }, (r) => heard.push(r));
    const chosen = new File(['movie'], 'trip.mp4', { type: 'video/mp4' });
    await pick(t, chosen);
    await t.flush();
    expect(lengths).toHaveLength(1);
    expect(heard).toHaveLength(1);
    const [r] = heard as Array<Extract<CameraResult, { code: 1 }>>;
    expect(r).toMatchObject({
      code: 1,
      duration: 15.5,
      file: { name: 'trip.mp4', type: 'video/mp4', duration: 15.5 },
    });
    expect(r!.file.path).toMatch(/^fs:\/\/shortVideo\/pick-.+\.mp4$/);
    // `toBe` asks for the very `File` that was picked, not a copy with equal content.
    expect(readFile(r!.file.path)).toBe(chosen);
    expect(t.toastLog).toEqual([]);
  });

  it('tells a file that is no readable video and stays, reporting nothing', async () => {
    const { t, sv, heard } = await opened();
    // An undefined length is how a file that cannot be read as a video shows itself.
    media.length = async () => undefined;
    sv.openCamera({ rect: RECT, maxDuration: 15 }, (r) => heard.push(r));
    await pick(t, new File(['text'], 'notes.txt', { type: 'text/plain' }));
    await t.flush();
    expect(t.toastLog).toEqual(['无法读取该视频']);
    expect(heard).toEqual([]);
    expect(sv.view).toBe('camera');
  });
});

describe('the editor', () => {
  it('shows the watermark: the name and id cut to the text length at the text size, and the logo it was handed or the app logo', async () => {
    const { sv } = await opened();
    // The full text is name, space, id. Cut to 5 characters it keeps 张, 三, the space, 1 and 3,
    // hence "张三 13"; a limit of 100 leaves it whole. An `undefined` logo means that no `img` is
    // drawn.
    const cases: Array<[Partial<EditorOptions>, string, string | undefined]> = [
      [{}, '张三 13800000001', '/icon/icon150x150.png'],
      [{ logo: '/media/logo.png', textLength: 5 }, '张三 13', '/media/logo.png'],
      [{ logo: '/media/logo.png', showLogo: false }, '张三 13800000001', undefined],
    ];
    for (const [over, text, logo] of cases) {
      sv.openEditor(editorOpts(over), () => {});
      const mark = document.querySelector<HTMLElement>('.sv__mark')!;
      expect(mark.textContent).toBe(text);
      expect(mark.querySelector<HTMLElement>('.sv__mark-text')!.style.fontSize).toBe('34px');
      expect(mark.querySelector('img')?.getAttribute('src')).toBe(logo);
    }
    // Each emoji takes two UTF-16 units, so a plain `slice(0, 2)` would keep just one. The length
    // counts whole code points and does not split a character.
    expect(markText('😀😀x', 'y', 2)).toBe('😀😀');
  });

  it('trims within the clip, keeping at least half a second', async () => {
    const { t, sv } = await opened();
    sv.openEditor(editorOpts(), () => {});
    await t.flush();
    expect(kept()).toEqual(['0.0s', '8.0s']);
    slide('sv__start', 2.34);
    slide('sv__end', 6);
    expect(kept()).toEqual(['2.3s', '6.0s']);
    // With the end at 6.0 the start can go no further than 6.0 - 0.5 = 5.5. The next move mirrors
    // it: an end of 1 is held at 5.5 + 0.5 = 6.0. An end of 9 is held at the clip's 8.
    slide('sv__start', 7);
    expect(kept()).toEqual(['5.5s', '6.0s']);
    slide('sv__end', 1);
    expect(kept()).toEqual(['5.5s', '6.0s']);
    slide('sv__end', 9);
    expect(kept()).toEqual(['5.5s', '8.0s']);
  });

  it('answers back with 15 and "音乐" with 1; "完成" reports 50 while no track was handed', async () => {
    const { sv, heard, said } = await opened();
    sv.openEditor(editorOpts(), (r) => heard.push(r));
    // "返回" and "音乐" only report; the editor stays open, as the presses that follow find their
    // buttons. Leaving it is up to the page.
    buttonOf('返回').click();
    buttonOf('音乐').click();
    buttonOf('完成').click();
    expect(said()).toEqual([15, 1, 50]);
    expect(composed).toEqual([]);
  });

  it('shows a handed track as plain text, and "完成" then composes the kept range with it: 20, progress as numbers and text, 100, the file', async () => {
    const { t, sv, heard, said } = await opened();
    sv.openEditor(editorOpts({ textLength: 4 }), (r) => heard.push(r));
    await t.flush();
    slide('sv__start', 1);
    slide('sv__end', 3.5);
    // Markup, a quote, a bracket and a line break, to show that the name reaches the page as text
    // and makes no element.
    const name = '<b>"雨)\n夜';
    await sv.setMusic({ url: '/media/music/rain.mp3', name, id: '9', cover: '' });
    const line = document.querySelector('.sv__track')!;
    expect(line.textContent).toBe(`♪ ${name}`);
    expect(line.querySelector('b')).toBeNull();
    buttonOf('完成').click();
    await t.flush();
    expect(composed).toHaveLength(1);
    expect(composed[0]).toMatchObject({
      start: 1,
      end: 3.5,
      track: '/media/music/rain.mp3',
      // Measured in the view the editor showed: the whole window.
      watermark: { text: '张三 1', size: 34, logo: '/icon/icon150x150.png', viewWidth: 375, viewHeight: 812 },
    });
    expect(composed[0]!.clip).toMatch(/^blob:/);
    const file = (heard.at(-1) as Extract<EditorResult, { code: 21 }>).file;
    // The fake gives the numbers 30 and 60; the second is heard as the text "60", so a listener
    // has to take both forms. The fake sends no 100: that comes from the module once the blob is
    // there.
    expect(said()).toEqual([20, [23, 30], [23, '60'], [23, 100], 21]);
    expect(file.path).toMatch(/^fs:\/\/shortVideo\/edit-.+\.webm$/);
    expect(readFile(file.path)?.type).toBe('video/webm');
  });

  it('composes on complete() without a track, and not twice at once', async () => {
    const { t, sv, heard, said } = await opened();
    let release = () => {};
    // Composing stays under way until `release` is called, which holds open the time in which the
    // further requests arrive.
    finishCompose = () =>
      new Promise((resolve) => (release = () => resolve(new Blob(['webm'], { type: 'video/webm' }))));
    sv.openEditor(editorOpts(), (r) => heard.push(r));
    await t.flush();
    sv.complete();
    sv.complete();
    // While composing, the button is disabled and the click has no effect. Otherwise it would add
    // a 50, as no track was handed, and the codes below contain none.
    buttonOf('完成').click();
    expect(buttonOf('完成').disabled).toBe(true);
    expect(composed).toHaveLength(1);
    expect(composed[0]!.track).toBe('');
    release();
    await t.flush();
    expect(said()).toEqual([20, [23, 30], [23, '60'], [23, 100], 21]);
    expect(buttonOf('完成').disabled).toBe(false);
  });

  it('closing stops composing: nothing more is reported', async () => {
    const { t, sv, heard, said } = await opened();
    let release = () => {};
    finishCompose = (job) =>
      new Promise((resolve) => {
        release = () => resolve(new Blob(['webm']));
        expect(job.signal.aborted).toBe(false);
      });
    sv.openEditor(editorOpts(), (r) => heard.push(r));
    sv.complete();
    expect(said()).toEqual([20, [23, 30], [23, '60']]);
    await sv.close();
    expect(composed[0]!.signal.aborted).toBe(true);
    // The composer still delivers a blob after the abort. The module must drop it, without a 100
    // or a 21 for a view that is gone.
    release();
    await t.flush();
    expect(said()).toEqual([]);
  });

  it('tells a compose that failed and lets the member try again', async () => {
    const { t, sv, heard, said } = await opened();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    finishCompose = async () => {
      throw new Error('no recorder');
    };
    sv.openEditor(editorOpts(), (r) => heard.push(r));
    sv.complete();
    await t.flush();
    expect(t.toastLog).toEqual(['视频合成失败']);
    // The reports stop at the last progress: a failed compose sends the listener neither 100 nor
    // 21, and the member learns of it from the toast.
    expect(said()).toEqual([20, [23, 30], [23, '60']]);
    expect(buttonOf('完成').disabled).toBe(false);
    error.mockRestore();
  });
});
