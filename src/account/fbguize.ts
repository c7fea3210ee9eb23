// The text window "操作步骤".
import type { Page } from '../platform/engine';
import { ContentPageId, textWindow } from './parts/content';

export default function fbguize(page: Page) {
  textWindow(page, '操作步骤', ContentPageId.fbguize);
}
