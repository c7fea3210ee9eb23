// The web camera and editor. A view is one absolutely placed box over `rect` in the calling page's
// window or frame, or in the frame named by `fixedOn`, so it goes with that frame; one view at a time.
// The camera shows the camera's live picture (a generated moving picture where there is none),
// records WebM to a fixed length and picks a video file; the editor plays the clip in its kept range
// under the watermark and composes it with the handed track. What the member does can also be
// reported through `report`, the form the tests use: the test DOM has no media.
import type { ModuleContext } from '../../../engine';
import type { LocalFile } from '../../../services';
import type {
  CameraOptions,
  CameraResult,
  EditorOptions,
  EditorResult,
  EditorTrack,
  ModuleAnswer,
  ShortVideo,
  ViewRect,
} from '../../../shortVideo';
import {
  clipLength,
  composeClip,
  generated,
  MARK_AT,
  NoMedia,
  openPicture,
  record,
  stillOf,
  type Composer,
  type PictureSource,
  type Recording,
} from '../../clipMedia';
import { hasCamera } from '../../generatedPicture';
import { inTestDom, mediaAddress, saveFile } from '../../files';
import { addStyle } from '../../moduleStyle';
import { lazy } from '../../../lazy';

// The chooser is fetched at the first pick, so the camera's own start waits for nothing more.
const chooser = lazy(() => import('../mediaPicker'));

export type ShortVideoCall =
  | { op: 'openCamera'; opts: CameraOptions }
  | { op: 'openEditor'; opts: EditorOptions }
  | { op: 'setMusic'; track: EditorTrack }
  | { op: 'complete' }
  | { op: 'close' }
  | { op: 'test' | 'save' };

/** The module with what the tests drive and read. */
export interface WebShortVideo extends ShortVideo {
  /** What the module was opened with and handed, oldest first. */
  readonly log: ShortVideoCall[];
  /** The view on screen. */
  readonly view: 'camera' | 'editor' | undefined;
  /** Reports a result of the open view to its listener, as the member's doing in it would. */
  report(result: CameraResult | EditorResult): void;
  /** The answers the test and save operations give next, oldest first; with none queued, code 0. */
  readonly canned: Record<'test' | 'save', ModuleAnswer[]>;
  dispose(): void;
}

/** The media work the views lean on, which the test DOM lacks: the tests put their own in. */
export const media: {
  picture: (camera?: Promise<boolean>, prepared?: PictureSource) => Promise<PictureSource | undefined>;
  generated: () => PictureSource | undefined;
  record: (stream: MediaStream) => Recording | undefined;
  compose: Composer;
  length: (url: string) => Promise<number | undefined>;
} = { picture: openPicture, generated, record, compose: composeClip, length: clipLength };

/**
 * Whether there is a camera, asked as this code loads (it is fetched as the shooting road opens), so
 * the answer is there by the time the camera opens; a module made later asks afresh.
 */
const ahead: { asked?: Promise<boolean>; at: number } = { asked: hasCamera(), at: Date.now() };
const FRESH_MS = 5000;
function lookedUp(): Promise<boolean> {
  const fresh = ahead.asked && Date.now() - ahead.at < FRESH_MS ? ahead.asked : undefined;
  ahead.asked = undefined;
  return fresh ?? hasCamera();
}

/** The first frame of the camera's picture on screen, for the benchmark. */
export const FIRST_FRAME_MARK = 'shortVideo:camera-frame';
/** The app's own logo, in the watermark when the server names none. */
const APP_LOGO = 'widget://icon/icon150x150.png';
/** The recording length when the caller gives none that makes sense, in seconds. */
const DEFAULT_MAX = 15;
/** The shortest range the trim keeps, in seconds. */
const MIN_KEPT = 0.5;

const STYLE = `
.sv { position: absolute; z-index: 0; overflow: hidden; background: #000; color: #fff; font-size: 14px;
  user-select: none; -webkit-user-select: none; -webkit-tap-highlight-color: transparent; }
/* The reset counts no more than a tag, so each control's own class sets its look over it. */
:where(.sv) button { margin: 0; padding: 0; border: 0; background: none; color: inherit; font: inherit; cursor: pointer; }
.sv button:disabled { opacity: 0.4; cursor: default; }
.sv__picture, .sv__clip { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.sv__note { position: absolute; left: 0; right: 0; top: 45%; text-align: center; color: #bbb; }
.sv__close { position: absolute; top: 40px; right: 12px; width: 40px; height: 40px; font-size: 28px; line-height: 40px; }
.sv__time { position: absolute; top: 48px; left: 0; right: 0; text-align: center; font-variant-numeric: tabular-nums;
  visibility: hidden; text-shadow: 0 1px 2px rgba(0, 0, 0, 0.6); }
.sv.is-recording .sv__time { visibility: visible; }
.sv__bar { position: absolute; left: 0; right: 0; bottom: 40px; height: 80px; }
.sv__record { position: absolute; left: 50%; top: 0; width: 76px; height: 76px; margin-left: -38px; border-radius: 50%;
  border: 5px solid rgba(255, 255, 255, 0.85); box-sizing: border-box; }
.sv__record::after { content: ''; position: absolute; inset: 6px; border-radius: 50%; background: #f33; transition: all 0.2s; }
.sv.is-recording .sv__record::after { inset: 20px; border-radius: 6px; }
.sv__pick { position: absolute; left: 40px; top: 18px; width: 56px; height: 40px; border-radius: 8px;
  background: rgba(255, 255, 255, 0.2); }
.sv__top { position: absolute; left: 0; right: 0; top: 0; height: 52px; display: flex; align-items: center; gap: 8px;
  padding: 0 12px; background: linear-gradient(rgba(0, 0, 0, 0.5), transparent); }
.sv__back { width: 40px; height: 40px; font-size: 30px; line-height: 36px; text-align: left; }
.sv__space { flex: 1; }
.sv__music, .sv__done { height: 30px; padding: 0 14px; border-radius: 15px;
  background: rgba(255, 255, 255, 0.2); }
.sv__done { background: #f33; }
.sv__mark { position: absolute; display: flex; flex-direction: column; align-items: flex-start; gap: 4px;
  pointer-events: none; text-shadow: 0 1px 3px rgba(0, 0, 0, 0.6); white-space: pre; }
.sv__mark img { height: ${MARK_AT.logo}px; width: auto; }
.sv__panel { position: absolute; left: 0; right: 0; bottom: 0; padding: 10px 16px 24px;
  background: linear-gradient(transparent, rgba(0, 0, 0, 0.6)); }
.sv__track { margin-bottom: 8px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.sv__trim { display: flex; align-items: center; gap: 8px; height: 32px; }
.sv__trim input { flex: 1; accent-color: #f33; }
.sv__trim output { width: 48px; text-align: right; font-variant-numeric: tabular-nums; }
`;

const px = (n: number) => `${n}px`;

function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  cls: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = cls;
  if (text !== undefined) el.textContent = text;
  return el;
}

function button(cls: string, text: string, label = text): HTMLButtonElement {
  const b = h('button', cls, text);
  b.type = 'button';
  b.setAttribute('aria-label', label);
  return b;
}

const clock = (s: number) => {
  const whole = Math.floor(s);
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
};

let stored = 0;
/** Keeps a made or picked file in the app's local files, under an `fs://` address. */
function keep(blob: Blob, kind: string, ext: string, type: string, name?: string): LocalFile {
  const file = `${kind}-${Date.now()}-${++stored}.${ext}`;
  const path = `fs://shortVideo/${file}`;
  saveFile(path, blob);
  return { path, name: name ?? file, type, blob };
}

/** Plays with sound where the page may, else muted. */
function start(v: HTMLVideoElement): void {
  v.muted = false;
  (v.play() as Promise<void> | undefined)?.catch((err: unknown) => {
    if ((err as Error)?.name !== 'NotAllowedError' || !v.isConnected) return;
    v.muted = true;
    (v.play() as Promise<void> | undefined)?.catch(() => {});
  });
}

/** The watermark's text: the member's name and id, cut to `length` characters (never inside a pair). */
export function markText(name: unknown, id: unknown, length: unknown): string {
  const text = [name, id]
    .map((v) => (v === undefined || v === null ? '' : String(v).trim()))
    .filter(Boolean)
    .join(' ');
  const n = Number(length);
  return Number.isFinite(n) && n >= 0 ? Array.from(text).slice(0, Math.floor(n)).join('') : text;
}

interface Editor {
  setTrack(track: EditorTrack): void;
  compose(): void;
}

export default function create(ctx: ModuleContext): WebShortVideo {
  let view: WebShortVideo['view'];
  let listener: ((r: CameraResult | EditorResult) => void) | undefined;
  let root: HTMLElement | undefined;
  /** Stops the open view's media and timers. */
  let teardown: (() => void) | undefined;
  let editor: Editor | undefined;
  let watch: ReturnType<typeof setInterval> | undefined;
  /** Counts the views opened: what a closed view finishes late goes to no one. */
  let opened = 0;

  const toast = (msg: string) => ctx.platform.dialogs.toast(msg);
  /** Asked before a camera is opened, so that the camera opens the sooner. */
  let cameraKnown: Promise<boolean> | undefined = lookedUp();
  /**
   * The generated picture, made while the settings are asked and the camera looked for (it is cheap,
   * and dropped when there is a camera), so the first camera shows it at once.
   */
  let prepared: PictureSource | undefined = media.generated();
  void cameraKnown.then((has) => {
    if (!has) return;
    prepared?.stop();
    prepared = undefined;
  });

  function hostOf(fixedOn: string | undefined): HTMLElement {
    const page = ctx.page;
    const frame = fixedOn && page ? ctx.engine.findFrame(page.win, fixedOn) : undefined;
    return frame?.el ?? page?.el.parentElement ?? page?.el ?? document.body;
  }

  /** Takes the open view down; nothing it started reports afterwards. */
  function shut(): void {
    opened++;
    const stop = teardown;
    teardown = undefined;
    editor = undefined;
    clearInterval(watch);
    watch = undefined;
    try {
      stop?.();
    } finally {
      root?.remove();
      root = undefined;
      view = undefined;
      listener = undefined;
    }
  }

  /** Opens a fresh view box over `rect`; answers it and the report function of this view. */
  function place(kind: 'camera' | 'editor', rect: ViewRect | undefined, fixedOn: string | undefined) {
    shut();
    addStyle(STYLE);
    const el = h('div', `sv sv--${kind}`);
    el.dataset.view = kind;
    const r = rect ?? ({} as ViewRect);
    Object.assign(el.style, {
      left: px(Number(r.x) || 0),
      top: px(Number(r.y) || 0),
      width: Number(r.w) > 0 ? px(Number(r.w)) : '100%',
      height: Number(r.h) > 0 ? px(Number(r.h)) : '100%',
    });
    hostOf(fixedOn).append(el);
    root = el;
    view = kind;
    const token = opened;
    // A view goes with the frame it is drawn in, even one that is not the caller's own.
    watch = setInterval(() => {
      if (root && !root.isConnected) shut();
    }, 500);
    const live = () => token === opened;
    const say = (result: CameraResult | EditorResult) => {
      if (!live()) return;
      try {
        listener?.(result);
      } catch (err) {
        console.error(err);
      }
    };
    return { el, live, say };
  }

  // ---- the camera ----------------------------------------------------------

  function camera(opts: CameraOptions): () => void {
    const { el, live, say } = place('camera', opts.rect, opts.fixedOn);
    const max = Number(opts.maxDuration) > 0 ? Number(opts.maxDuration) : DEFAULT_MAX;
    const picture = h('video', 'sv__picture');
    picture.muted = true;
    picture.playsInline = true;
    picture.setAttribute('playsinline', '');
    const note = h('div', 'sv__note');
    const close = button('sv__close', '×', '关闭');
    const time = h('div', 'sv__time', `${clock(0)} / ${clock(max)}`);
    const bar = h('div', 'sv__bar');
    const shoot = button('sv__record', '', '拍摄');
    const pick = button('sv__pick', '相册', '选择视频');
    shoot.disabled = true;
    bar.append(pick, shoot);
    el.append(picture, note, time, close, bar);

    let source: PictureSource | undefined;
    let recording: Recording | undefined;
    let cover: Promise<Blob | undefined> = Promise.resolve(undefined);
    let began = 0;
    let tick: ReturnType<typeof setInterval> | undefined;
    let limit: ReturnType<typeof setTimeout> | undefined;

    const known = cameraKnown;
    cameraKnown = undefined;
    const ready = prepared;
    prepared = undefined;
    void media.picture(known, ready).then(
      (s) => {
        if (!live()) return s?.stop();
        if (!s) {
          note.textContent = '无法打开摄像头';
          return;
        }
        source = s;
        el.dataset.source = s.generated ? 'generated' : 'camera';
        picture.srcObject = s.stream;
        picture.requestVideoFrameCallback?.(() => {
          if (!live()) return;
          el.dataset.painted = 'true';
          performance.mark(FIRST_FRAME_MARK);
        });
        void picture.play().catch(() => {});
        shoot.disabled = false;
      },
      () => {
        if (live()) note.textContent = '无法打开摄像头';
      },
    );

    const elapsed = () => Math.min(max, (performance.now() - began) / 1000);
    const showTime = () => (time.textContent = `${clock(elapsed())} / ${clock(max)}`);

    function begin(): void {
      if (!source || shoot.disabled) return;
      const r = media.record(source.recorded());
      if (!r) return toast('无法录制视频');
      recording = r;
      began = performance.now();
      cover = stillOf(picture).catch(() => undefined);
      el.classList.add('is-recording');
      shoot.setAttribute('aria-label', '停止');
      pick.disabled = true;
      showTime();
      tick = setInterval(showTime, 200);
      limit = setTimeout(() => void finish(), max * 1000);
    }

    async function finish(): Promise<void> {
      const r = recording;
      if (!r) return;
      recording = undefined;
      const length = elapsed();
      clearInterval(tick);
      clearTimeout(limit);
      shoot.disabled = true;
      const blob = await r.stop().catch(() => undefined);
      const still = await cover;
      if (!live()) return;
      el.classList.remove('is-recording');
      shoot.setAttribute('aria-label', '拍摄');
      shoot.disabled = false;
      pick.disabled = false;
      if (!blob?.size) return toast('录制失败');
      const file = keep(blob, 'clip', 'webm', 'video/webm');
      file.duration = length;
      const coverFile = still ? keep(still, 'cover', 'jpg', 'image/jpeg') : undefined;
      say({ code: 21, file, ...(coverFile ? { cover: coverFile } : {}) });
    }

    shoot.addEventListener('click', () => (recording ? void finish() : begin()));
    pick.addEventListener('click', async () => {
      if (recording) return;
      const [chosen] = await (await chooser()).chooseFiles('video/*');
      if (!chosen || !live() || recording) return;
      const url = URL.createObjectURL(chosen);
      const length = await media.length(url).finally(() => URL.revokeObjectURL(url));
      if (!live()) return;
      if (length === undefined) return toast('无法读取该视频');
      const ext = /\.([a-z\d]{1,5})$/i.exec(chosen.name)?.[1] ?? 'webm';
      const file = keep(chosen, 'pick', ext, chosen.type || 'video/webm', chosen.name);
      file.duration = length;
      say({ code: 1, file, duration: length });
    });
    close.addEventListener('click', () => {
      say({ code: 30 });
      if (live()) shut();
    });

    return () => {
      recording?.cancel();
      recording = undefined;
      clearInterval(tick);
      clearTimeout(limit);
      source?.stop();
      picture.srcObject = null;
    };
  }

  // ---- the editor ----------------------------------------------------------

  function editorOf(opts: EditorOptions): () => void {
    const { el, live, say } = place('editor', opts.rect, opts.fixedOn);
    const src = mediaAddress(opts.path);
    const clip = h('video', 'sv__clip');
    clip.loop = true;
    clip.playsInline = true;
    clip.setAttribute('playsinline', '');
    clip.preload = 'auto';
    if (src) clip.src = src;

    const text = markText(opts.userName, opts.userId, opts.textLength);
    const size = Number(opts.textSize) > 0 ? Number(opts.textSize) : 16;
    const logo = opts.showLogo ? mediaAddress(opts.logo) || mediaAddress(APP_LOGO) : '';
    const mark = h('div', 'sv__mark');
    Object.assign(mark.style, { left: px(MARK_AT.x), top: px(MARK_AT.y) });
    if (logo) {
      const img = h('img', 'sv__logo');
      img.alt = '';
      img.src = logo;
      mark.append(img);
    }
    if (text) {
      const line = h('span', 'sv__mark-text', text);
      line.style.fontSize = px(size);
      mark.append(line);
    }

    const top = h('div', 'sv__top');
    const back = button('sv__back', '‹', '返回');
    const music = button('sv__music', '音乐');
    const done = button('sv__done', '完成');
    top.append(back, h('span', 'sv__space'), music, done);

    const panel = h('div', 'sv__panel');
    const trackLine = h('div', 'sv__track');
    trackLine.hidden = true;
    const trim = (label: string, cls: string) => {
      const row = h('label', 'sv__trim');
      const input = h('input', cls);
      input.type = 'range';
      input.min = '0';
      input.step = '0.1';
      input.disabled = true;
      const out = h('output', '', '0.0s');
      row.append(h('span', '', label), input, out);
      panel.append(row);
      return { input, out };
    };
    panel.append(trackLine);
    const from = trim('开始', 'sv__start');
    const to = trim('结束', 'sv__end');
    el.append(clip, mark, top, panel);

    let length: number | undefined;
    let kept = { start: 0, end: 0 };
    let track: EditorTrack | undefined;
    let composing: AbortController | undefined;

    const gap = () => Math.min(MIN_KEPT, length ?? 0);
    const tenth = (n: number) => Math.round(n * 10) / 10;
    function showKept(): void {
      from.input.value = String(kept.start);
      to.input.value = String(kept.end);
      from.out.textContent = `${kept.start.toFixed(1)}s`;
      to.out.textContent = `${kept.end.toFixed(1)}s`;
    }

    void (src ? media.length(src) : Promise.resolve(undefined)).then((n) => {
      if (!live() || n === undefined) return;
      length = n;
      kept = { start: 0, end: tenth(n) };
      for (const r of [from.input, to.input]) {
        r.max = String(tenth(n));
        r.disabled = Boolean(composing);
      }
      showKept();
    });

    from.input.addEventListener('input', () => {
      if (length === undefined) return;
      kept.start = tenth(Math.min(Math.max(0, Number(from.input.value) || 0), kept.end - gap()));
      showKept();
      clip.currentTime = kept.start;
    });
    to.input.addEventListener('input', () => {
      if (length === undefined) return;
      kept.end = tenth(Math.max(Math.min(length, Number(to.input.value) || 0), kept.start + gap()));
      showKept();
      if (clip.currentTime > kept.end) clip.currentTime = kept.start;
    });
    // The preview loops over the kept range only.
    clip.addEventListener('timeupdate', () => {
      if (length === undefined || composing) return;
      const t = clip.currentTime;
      if (t < kept.start - 0.05 || (kept.end < length && t >= kept.end)) clip.currentTime = kept.start;
    });

    function busy(on: boolean): void {
      el.classList.toggle('is-composing', on);
      music.disabled = on;
      done.disabled = on;
      from.input.disabled = to.input.disabled = on || length === undefined;
      if (on) clip.pause();
      else if (live()) start(clip);
    }

    function compose(): void {
      if (composing || !live()) return;
      const job = new AbortController();
      composing = job;
      busy(true);
      let told = 0;
      const current = () => live() && !job.signal.aborted;
      media
        .compose({
          clip: src,
          start: length === undefined ? 0 : kept.start,
          // Without a known length the whole clip is kept: composing ends with the clip.
          end: length === undefined ? Number.MAX_VALUE : kept.end,
          track: track ? mediaAddress(track.url) : '',
          watermark: {
            text,
            size,
            logo,
            viewWidth: el.clientWidth || Number(opts.rect?.w) || 375,
            viewHeight: el.clientHeight || Number(opts.rect?.h) || 812,
            font: getComputedStyle(mark).fontFamily,
          },
          signal: job.signal,
          onStart: () => current() && say({ code: 20 }),
          // Numbers and numeric text both, as the native editor reports them.
          onProgress: (p) => current() && say({ code: 23, progress: ++told % 2 ? p : String(p) }),
        })
        .then(
          (blob) => {
            if (!current()) return;
            say({ code: 23, progress: 100 });
            say({ code: 21, file: keep(blob, 'edit', 'webm', 'video/webm') });
          },
          (err: unknown) => {
            // The test DOM composes nothing: there the tests report the results themselves.
            if (!current() || (inTestDom && err instanceof NoMedia)) return;
            if (!(err instanceof NoMedia)) console.error(err);
            toast('视频合成失败');
          },
        )
        .finally(() => {
          if (composing !== job) return;
          composing = undefined;
          if (live()) busy(false);
        });
    }

    back.addEventListener('click', () => say({ code: 15 }));
    music.addEventListener('click', () => !composing && say({ code: 1 }));
    done.addEventListener('click', () => {
      if (composing) return;
      if (track) compose();
      else say({ code: 50 });
    });
    editor = {
      setTrack(t) {
        track = t;
        trackLine.textContent = `♪ ${t?.name === undefined || t?.name === null ? '' : String(t.name)}`;
        trackLine.hidden = false;
      },
      compose,
    };
    if (src) start(clip);

    return () => {
      composing?.abort();
      composing = undefined;
      clip.pause();
      clip.removeAttribute('src');
      clip.load();
      if (src.startsWith('blob:')) URL.revokeObjectURL(src);
    };
  }

  const self: WebShortVideo = {
    log: [],
    get view() {
      return view;
    },
    openCamera(opts, l) {
      self.log.push({ op: 'openCamera', opts });
      const stop = camera(opts);
      listener = l as typeof listener;
      teardown = stop;
    },
    openEditor(opts, l) {
      self.log.push({ op: 'openEditor', opts });
      const stop = editorOf(opts);
      listener = l as typeof listener;
      teardown = stop;
    },
    async setMusic(track) {
      self.log.push({ op: 'setMusic', track });
      editor?.setTrack(track);
    },
    complete() {
      self.log.push({ op: 'complete' });
      editor?.compose();
    },
    async close() {
      self.log.push({ op: 'close' });
      shut();
    },
    report(result) {
      listener?.(result);
    },
    canned: { test: [], save: [] },
    async test() {
      self.log.push({ op: 'test' });
      return self.canned.test.shift() ?? { code: 0 };
    },
    async save() {
      self.log.push({ op: 'save' });
      return self.canned.save.shift() ?? { code: 0 };
    },
    dispose() {
      cameraKnown = undefined;
      prepared?.stop();
      prepared = undefined;
      shut();
    },
  };
  return self;
}
