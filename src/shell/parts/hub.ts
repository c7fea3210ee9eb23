// What the hub's modules share: the page, the blocks in view, the remembered tab and a few helpers.
import type { Page } from '../../platform/engine';
import { geometry, type Block, type Geometry } from './hubLayout';

export interface Hub {
  readonly page: Page;
  readonly ios: boolean;
  /** The header blocks in view. */
  readonly shown: Set<Block>;
  /** The tab whose content the hub last showed on a tap (`bjindex`). */
  tab: number;
  /** Redraws the hub's own screen. */
  draw(): void;
  /** The geometry of the blocks in view now. */
  geo(): Geometry;
  barToFront(): void;
  closeFrames(names: readonly string[]): void;
  /** Shows exactly these blocks. */
  showOnly(blocks: readonly Block[]): void;
}

export function createHub(page: Page, draw: () => void): Hub {
  const shown = new Set<Block>();
  return {
    page,
    ios: page.device.platform === 'ios',
    shown,
    tab: 0,
    draw,
    geo: () => geometry(page, shown),
    barToFront: () => page.tabBar.bringToFront(),
    closeFrames(names) {
      for (const name of names) page.closeFrame(name);
    },
    showOnly(blocks) {
      shown.clear();
      for (const b of blocks) shown.add(b);
      draw();
    },
  };
}

/** Frames that any tab switch closes: the advert pictures, the update prompt and the card-label picker. */
export const OVERLAYS = ['guanggao_frm', 'guanggao_frm1', 'update_frame'] as const;
