// The web camera and editor. For now the views are plain boxes; what the member does in them is
// reported through `report`, the form the tests use too.
import type { ModuleContext } from '../../../engine';
import type {
  CameraOptions,
  CameraResult,
  EditorOptions,
  EditorResult,
  EditorTrack,
  ShortVideo,
} from '../../../shortVideo';

export type ShortVideoCall =
  | { op: 'openCamera'; opts: CameraOptions }
  | { op: 'openEditor'; opts: EditorOptions }
  | { op: 'setMusic'; track: EditorTrack }
  | { op: 'complete' }
  | { op: 'close' };

/** The module with what the tests drive and read. */
export interface WebShortVideo extends ShortVideo {
  /** What the module was opened with and handed, oldest first. */
  readonly log: ShortVideoCall[];
  /** The view on screen. */
  readonly view: 'camera' | 'editor' | undefined;
  /** Reports a result of the open view to its listener, as the member's doing in it would. */
  report(result: CameraResult | EditorResult): void;
  dispose(): void;
}

export default function create(ctx: ModuleContext): WebShortVideo {
  let view: WebShortVideo['view'];
  let listener: ((r: CameraResult | EditorResult) => void) | undefined;
  const root = document.createElement('div');
  root.className = 'sv';

  function show(kind: 'camera' | 'editor', opts: CameraOptions | EditorOptions): void {
    view = kind;
    root.dataset.view = kind;
    Object.assign(root.style, {
      position: 'absolute',
      left: `${opts.rect.x}px`,
      top: `${opts.rect.y}px`,
      width: `${opts.rect.w}px`,
      height: `${opts.rect.h}px`,
      background: '#000',
    });
    (ctx.page?.el ?? document.body).append(root);
  }

  const self: WebShortVideo = {
    log: [],
    get view() {
      return view;
    },
    openCamera(opts, l) {
      self.log.push({ op: 'openCamera', opts });
      listener = l as typeof listener;
      show('camera', opts);
    },
    openEditor(opts, l) {
      self.log.push({ op: 'openEditor', opts });
      listener = l as typeof listener;
      show('editor', opts);
    },
    async setMusic(track) {
      self.log.push({ op: 'setMusic', track });
    },
    complete() {
      self.log.push({ op: 'complete' });
    },
    async close() {
      self.log.push({ op: 'close' });
      view = undefined;
      listener = undefined;
      root.remove();
    },
    report(result) {
      listener?.(result);
    },
    dispose() {
      view = undefined;
      listener = undefined;
      root.remove();
    },
  };
  return self;
}
