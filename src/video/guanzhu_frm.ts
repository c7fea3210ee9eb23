// The follows list: whom the member follows, searchable, each with an unfollow button.
import type { Page } from '../platform/engine';
import { followList } from './parts/follows';

export default function guanzhu_frm(page: Page) {
  const { sous, shuax } = followList(page, 'follows');
  return { sous, shuax };
}

export type Ops = ReturnType<typeof guanzhu_frm>;
