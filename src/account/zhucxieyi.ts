// The text window "注册协议".
import type { Page } from '../platform/engine';
import { ContentPageId, textWindow } from './parts/content';

/**
 * Hands textWindow the title and the content id; returns nothing itself.
 */
export default function zhucxieyi(page: Page) {
  textWindow(page, '注册协议', ContentPageId.zhucxieyi);
}
