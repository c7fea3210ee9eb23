// The picture viewer over a detail window.
import type { Page } from '../platform/engine';
import { mediaViewer } from './parts/mediaViewer';

export default function detail_tp(page: Page) {
  return mediaViewer(page, 'image');
}
