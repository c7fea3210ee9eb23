// The video viewer over a detail window.
import type { Page } from '../platform/engine';
import { mediaViewer } from './parts/mediaViewer';

export default function detail_sp(page: Page) {
  return mediaViewer(page, 'video');
}
