// The back-and-search bar of the list feed and the own works.
import type { Page } from '../platform/engine';
import { backBar, type SearchOpener } from './parts/backBar';

export default function videolistback(page: Page, search?: SearchOpener) {
  backBar(page, 1, search);
}
