// The root window: opened first, stays open and empty under everything else.
import type { Page } from '../platform/engine';

export default function root(page: Page) {
  page.render(document.createDocumentFragment() as never);
  return {};
}
