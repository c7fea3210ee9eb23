// The full-screen player: a black overlay in the dialog layer over every window, playing the file
// with the browser's controls; "关闭" or the back key closes it and silences the video.
import { html } from 'lit-html';
import type { ModuleContext } from '../../engine';
import type { VideoPlayer } from '../../videoPlayer';
import { mediaAddress } from '../files';
import { addStyle } from '../moduleStyle';

const STYLE = `
.cv-player { position: absolute; inset: 0; background: #000; }
.cv-player video { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: contain; }
.cv-player button { position: absolute; top: 40px; right: 12px; height: 32px; padding: 0 14px; border: 0;
  border-radius: 16px; background: rgba(255, 255, 255, 0.2); color: #fff; font-size: 14px; }
`;

export interface WebVideoPlayer extends VideoPlayer {
  /** The paths played, oldest first. */
  readonly played: string[];
}

export default function create(ctx: ModuleContext): WebVideoPlayer {
  let shut: (() => void) | undefined;
  const self: WebVideoPlayer = {
    played: [],
    play(path) {
      self.played.push(path);
      shut?.();
      addStyle(STYLE);
      const src = mediaAddress(path);
      // The overlay's box goes with its video; a local file's address goes with it.
      const done = () => {
        shut = undefined;
        if (src.startsWith('blob:')) URL.revokeObjectURL(src);
      };
      const close = ctx.platform.dialogs.modal(
        (close) =>
          html`<div class="cv-player" role="dialog" aria-label="视频播放">
            <video src=${src} autoplay controls playsinline></video>
            <button type="button" @click=${() => (close(), done())}>关闭</button>
          </div>`,
        { back: done },
      );
      shut = () => (close(), done());
    },
  };
  return self;
}
