// The text window "隐私政策".
import type { Page } from '../platform/engine';
import { goback } from '../common/windows';
import { ContentPageId, textWindow } from './parts/content';

/**
 * `goback` is returned as `hui`, so going back stays callable from outside this function.
 */
export default function yinsi(page: Page) {
  textWindow(page, '隐私政策', ContentPageId.yinsi);
  return { hui: () => goback(page) };
}
