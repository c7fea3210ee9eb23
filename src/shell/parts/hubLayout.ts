// Geometry of the hub: the header blocks' heights and the rectangles of the frames it opens.
import type { Page, Rect } from '../../platform/engine';

/** Device models whose screen has a deeper bottom edge under the tab bar. */
const DEEP_MODELS = new Set(['iPhone11,8', 'iPhone10,3', 'iPhone10,6', 'iPhone11,2', 'iPhone11,6']);

export const TAB_BAR_HEIGHT = 50;

/** The extra room left at the bottom on the deep-edged models. */
export function bottomEdge(model: string): number {
  return DEEP_MODELS.has(model) ? 34 : 0;
}

/** Blocks of the hub's own screen, from top to bottom. */
export type Block =
  | 'header'
  | 'buySearch'
  | 'sellSearch'
  | 'mine'
  | 'list'
  | 'maihuo'
  | 'seller'
  | 'tel'
  | 'notice'
  | 'cardLabels'
  | 'buyBar'
  | 'sellBar';

/** Heights of the blocks that stack under the status bar; a hidden block measures 0. */
export const BLOCK_HEIGHT = { header: 44, notice: 32, cardLabels: 40, bar: 40 } as const;

export interface Geometry {
  /** Window width and height. */
  W: number;
  Hw: number;
  /** Header height. */
  H: number;
  /** Height of the filter bar in view. */
  B: number;
  /** Height of the notice strip. */
  N: number;
  /** Height of the card-label strip. */
  L: number;
  /** Extra bottom room of the deep-edged models. */
  D: number;
}

export function geometry(page: Page, shown: ReadonlySet<Block>): Geometry {
  return {
    W: page.device.winWidth,
    Hw: page.device.winHeight,
    H: shown.has('header') ? BLOCK_HEIGHT.header : 0,
    B: shown.has('buyBar') || shown.has('sellBar') ? BLOCK_HEIGHT.bar : 0,
    N: shown.has('notice') ? BLOCK_HEIGHT.notice : 0,
    L: shown.has('cardLabels') ? BLOCK_HEIGHT.cardLabels : 0,
    D: bottomEdge(page.device.model),
  };
}

/** The height left above the tab bar below a block edge at `top`. */
export function heightBelow(g: Geometry, top: number): number {
  return g.Hw - top - TAB_BAR_HEIGHT - g.D;
}

/** The hub's content height: what the frames under the header and filter bar get. */
export function contentHeight(g: Geometry): number {
  return heightBelow(g, g.H + g.B);
}

/** The bottom margin of the home feed, kept under `videogao` for the comment sheet. */
export function feedMargin(g: Geometry): number {
  return TAB_BAR_HEIGHT + g.D;
}

export function headerFrameRect(page: Page): Rect {
  return { x: 0, y: page.device.platform === 'ios' ? 45 : 35, w: page.device.winWidth, h: 120 };
}

export function feedRect(g: Geometry): Rect {
  return { x: 0, y: 0, w: g.W, h: g.Hw - feedMargin(g), marginBottom: feedMargin(g) };
}

/** A full-width frame from `top` down to the tab bar. */
export function below(g: Geometry, top: number): Rect {
  return { x: 0, y: top, w: g.W, h: heightBelow(g, top) };
}

export const FULL: Rect = { x: 0, y: 0, w: 'auto', h: 'auto' };
