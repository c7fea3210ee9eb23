import type { MediaPicker, PictureRequest } from '../../mediaPicker';
import type { ModuleContext } from '../../engine';
import type { LocalFile } from '../../services';
import { inTestDom } from '../files';

/** A queued answer: a file, a video with the length its metadata is to report, or undefined (a cancel). */
export type QueuedPick = File | { file: File; duration: number } | undefined;

/** The browser's file input; the tests and the development settings may queue answers instead. */
export interface WebMediaPicker extends MediaPicker {
  /** Answers for the next requests, oldest first. */
  readonly queued: QueuedPick[];
  readonly requests: PictureRequest[];
  /** What it answered, oldest first (a cancel answers nothing). */
  readonly answers: LocalFile[];
}

export function fileOf(file: File): LocalFile {
  return { path: URL.createObjectURL(file), name: file.name, type: file.type, blob: file };
}

/** What the length of a video is read from: a media element (a stand-in in the tests). */
export interface MediaProbe extends EventTarget {
  readonly duration: number;
  currentTime: number;
  preload: string;
  src: string;
  removeAttribute(name: string): void;
  load(): void;
}

const PROBE_WAIT = 5000;

/**
 * The length in seconds that a video's metadata gives, undefined when it tells none in time. A
 * recorded WebM often has no length in its header (the element says Infinity) until it is sought
 * to its end, so it is sought there once.
 */
export function probeDuration(v: MediaProbe, src: string, wait = PROBE_WAIT): Promise<number | undefined> {
  return new Promise((resolve) => {
    let sought = false;
    const done = (d: number | undefined) => {
      clearTimeout(timer);
      for (const e of ['loadedmetadata', 'durationchange', 'timeupdate'] as const)
        v.removeEventListener(e, check);
      v.removeEventListener('error', fail);
      v.removeAttribute('src');
      v.load();
      resolve(d);
    };
    const check = () => {
      const d = v.duration;
      if (Number.isFinite(d) && d >= 0) return done(d);
      if (d === Infinity && !sought) {
        sought = true;
        v.currentTime = Number.MAX_SAFE_INTEGER;
      }
    };
    const fail = () => done(undefined);
    const timer = setTimeout(fail, wait);
    for (const e of ['loadedmetadata', 'durationchange', 'timeupdate'] as const) v.addEventListener(e, check);
    v.addEventListener('error', fail);
    v.preload = 'metadata';
    v.src = src;
  });
}

/** The length of a video file from its metadata; undefined in the test DOM, which reads none. */
export async function videoDuration(file: Blob): Promise<number | undefined> {
  if (inTestDom) return undefined;
  const src = URL.createObjectURL(file);
  try {
    return await probeDuration(document.createElement('video'), src);
  } finally {
    URL.revokeObjectURL(src);
  }
}

/** Opens the browser's file chooser; resolves with the files chosen (none when cancelled). */
export function chooseFiles(
  accept: string,
  opts: { multiple?: boolean; capture?: boolean } = {},
): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = opts.multiple ?? false;
    if (opts.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.picker = accept;
    document.body.appendChild(input);
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    input.click();
  });
}

export default function create(_ctx: ModuleContext): WebMediaPicker {
  async function pick(req: PictureRequest): Promise<{ file?: File; duration?: number }> {
    if (self.queued.length) {
      const q = self.queued.shift();
      return q instanceof File || q === undefined ? { file: q } : q;
    }
    const accept = req.mediaValue === 'video' ? 'video/*' : 'image/*';
    const [file] = await chooseFiles(accept, { capture: req.sourceType === 'camera' });
    return { file };
  }

  const self: WebMediaPicker = {
    queued: [],
    requests: [],
    answers: [],
    async getPicture(req) {
      self.requests.push(req);
      const { file, duration } = await pick(req);
      if (!file) return undefined;
      const local = fileOf(file);
      if (req.mediaValue === 'video') {
        const seconds = duration ?? (await videoDuration(file));
        if (seconds !== undefined) local.duration = seconds;
      }
      self.answers.push(local);
      return local;
    },
  };
  return self;
}
