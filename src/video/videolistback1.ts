// The back-and-search bar of the single clip.
import type { Page } from '../platform/engine';
import { backBar } from './parts/backBar';

export default function videolistback1(page: Page) {
  backBar(page, 2);
}
