// The anchor's control over a co-host, a tile over the co-host's picture in the top-right quarter of
// the live window: its one button removes the co-host. Page parameter `id`: the co-host's user id.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { LIVE_WIN, type LiveWindowOps, type MemberId } from './parts/liveWindow';
import { iconButton, OVERLAY_STYLE } from './parts/overlay';

export type LiveGzlmym1Ops = ReturnType<typeof live_gzlmym1>;

export default function live_gzlmym1(page: Page) {
  const cohost = page.params.id as MemberId;
  page.style(OVERLAY_STYLE + STYLE);
  page.render(html`<div class="lv">${iconButton('gzlmym1-kick', '移除连麦', 'live-close.png', gbzb)}</div>`);

  function gbzb(): void {
    page.call<LiveWindowOps>(LIVE_WIN, 'kickoutJoinAnchor', cohost);
    page.closeFrame();
  }

  /** The co-host left: the tile goes. */
  function closeFr(): void {
    page.closeFrame();
  }

  return { gbzb, closeFr };
}

const STYLE = `
  .gzlmym1-kick { top: 6px; right: 6px; width: 28px; height: 28px; }
`;
