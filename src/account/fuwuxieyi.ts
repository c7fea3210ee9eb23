// The text window "服务协议".
import type { Page } from '../platform/engine';
import { goback } from '../common/windows';
import { ContentPageId, textWindow } from './parts/content';

export default function fuwuxieyi(page: Page) {
  textWindow(page, '服务协议', ContentPageId.fuwuxieyi);
  return { hui: () => goback(page) };
}
