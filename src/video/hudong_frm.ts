// The interaction messages of every kind, page by page, in window hudong.
import type { Page } from '../platform/engine';
import { hudongList } from './parts/hudongList';

export type Ops = ReturnType<typeof hudong_frm>;

export default function hudong_frm(page: Page) {
  return hudongList(page, { type: '', oneKind: false });
}
