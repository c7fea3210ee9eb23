// The co-host's own controls, a tile in the top-left quarter of the live window while this member's
// camera shows in the top-right one: stop co-hosting and switch the camera. While it is open the
// audience overlay's leave button is hidden. Page parameter `id`: the co-host's stream id (unused).
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import type { LiveGzymOps } from './live_gzym';
import { LIVE_WIN, type LiveWindowOps } from './parts/liveWindow';
import { iconButton, OVERLAY_STYLE } from './parts/overlay';

const AUDIENCE = { frame: 'live_gzym' };

export type LiveGzlmymOps = ReturnType<typeof live_gzlmym>;

export default function live_gzlmym(page: Page) {
  page.style(OVERLAY_STYLE + STYLE);
  page.render(
    html`<div class="lv">
      ${iconButton('gzlmym-stop', '结束连麦', 'live-close.png', gbzb)}
      ${iconButton('gzlmym-switch', '切换摄像头', 'live-switch.png', fzjt)}
    </div>`,
  );
  page.call<LiveGzymOps>(AUDIENCE, 'btnHide', true);

  /** Stops co-hosting: the window stops publishing and the camera, the leave button comes back. */
  function gbzb(): void {
    page.call<LiveWindowOps>(LIVE_WIN, 'stopPublish');
    page.call<LiveWindowOps>(LIVE_WIN, 'stopCameraPreview');
    page.call<LiveGzymOps>(AUDIENCE, 'btnHide', false);
    page.closeFrame();
  }

  function fzjt(): void {
    page.call<LiveWindowOps>(LIVE_WIN, 'switchCamera');
  }

  return { gbzb, fzjt };
}

const STYLE = `
  .gzlmym-stop { top: 12%; left: 10%; width: 32px; height: 32px; }
  .gzlmym-switch { top: calc(12% + 42px); left: 10%; width: 32px; height: 32px; }
`;
