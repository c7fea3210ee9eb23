// The back-and-search bar of the list feed and the own works.
import type { Page } from '../platform/engine';
import { backBar } from './parts/backBar';

export default function videolistback(page: Page) {
  backBar(page, 1);
}
