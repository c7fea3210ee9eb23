// The anchor's camera preview, a transparent frame over the whole live window: close the preview
// (the room made for it goes too), switch the camera, or start the live.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { LIVE_WIN, WHOLE, type LiveWindowOps } from './parts/liveWindow';
import { iconButton, OVERLAY_STYLE } from './parts/overlay';

/** The preview stays this long (ms) after its close, while the camera stops. */
export const CLOSE_AFTER = 200;

export type LiveZbylOps = ReturnType<typeof live_zbyl>;

/** How a variant of the preview differs; none of it set: the anchor's preview. */
export interface LiveZbylOptions {
  /** The close keeps the room (a preview that made none). */
  keepRoom?: boolean;
  /** What "开始直播" does in place of going live as the anchor. */
  start?: () => void;
  /** Where the buttons lie, over the anchor's places. */
  style?: string;
}

export default function live_zbyl(page: Page, opts: LiveZbylOptions = {}) {
  page.style(OVERLAY_STYLE + STYLE + (opts.style ?? ''));
  page.render(
    html`<div class="lv">
      ${iconButton('zbyl-close', '关闭', 'live-close.png', gbyl)}
      ${iconButton('zbyl-switch', '切换摄像头', 'live-switch.png', fzjt)}
      ${iconButton('zbyl-start', '开始直播', 'live-begin.png', kszb)}
    </div>`,
  );

  function gbyl(): void {
    page.call<LiveWindowOps>(LIVE_WIN, 'stopCameraPreview');
    if (!opts.keepRoom) page.call<LiveWindowOps>(LIVE_WIN, 'destroyRoom');
    page.setTimeout(() => page.closeFrame(), CLOSE_AFTER);
  }

  function fzjt(): void {
    page.call<LiveWindowOps>(LIVE_WIN, 'switchCamera');
  }

  function kszb(): void {
    if (opts.start) return opts.start();
    page.call<LiveWindowOps>(LIVE_WIN, 'startPublish');
    page.openFrame('live_zbym', { rect: WHOLE, bounces: false, reload: true });
    page.closeFrame();
  }

  return { gbyl, fzjt, kszb };
}

const STYLE = `
  .zbyl-close { top: 6%; left: 5%; }
  .zbyl-switch { right: 5%; bottom: 8%; }
  .zbyl-start { right: 5%; bottom: 2%; width: 44px; height: 44px; }
`;
