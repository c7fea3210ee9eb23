// The fans list: who follows the member, each with a follow-back or unfollow button.
import type { Page } from '../platform/engine';
import { followList } from './parts/follows';

export default function fensi_frm(page: Page) {
  followList(page, 'fans');
  return {};
}
