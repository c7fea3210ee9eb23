// The back-and-search bar of the single clip.
import type { Page } from '../platform/engine';
import { backBar, type SearchOpener } from './parts/backBar';

export default function videolistback1(page: Page, search?: SearchOpener) {
  backBar(page, 2, search);
}
