// The interaction messages of one kind (the page parameter `type`), page by page.
import type { Page } from '../platform/engine';
import { hudongList } from './parts/hudongList';

export type Ops = ReturnType<typeof hudong_list_frm>;

export default function hudong_list_frm(page: Page) {
  const type = page.params.type;
  return hudongList(page, {
    type: typeof type === 'number' || typeof type === 'string' ? String(type) : '',
    oneKind: true,
  });
}
