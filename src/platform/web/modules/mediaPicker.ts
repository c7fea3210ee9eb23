import type { MediaPicker, PictureRequest } from '../../mediaPicker';
import type { ModuleContext } from '../../engine';
import type { LocalFile } from '../../services';

/** The browser's file input; the tests and the development settings may queue answers instead. */
export interface WebMediaPicker extends MediaPicker {
  /** Answers for the next requests, oldest first; undefined stands for a cancelled pick. */
  readonly queued: Array<File | undefined>;
  readonly requests: PictureRequest[];
}

export function fileOf(file: File): LocalFile {
  return { path: URL.createObjectURL(file), name: file.name, type: file.type, blob: file };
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
  const self: WebMediaPicker = {
    queued: [],
    requests: [],
    async getPicture(req) {
      self.requests.push(req);
      if (self.queued.length) {
        const file = self.queued.shift();
        return file ? fileOf(file) : undefined;
      }
      const accept = req.mediaValue === 'video' ? 'video/*' : 'image/*';
      const [file] = await chooseFiles(accept, { capture: req.sourceType === 'camera' });
      return file ? fileOf(file) : undefined;
    },
  };
  return self;
}
