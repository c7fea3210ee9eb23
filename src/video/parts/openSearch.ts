// The one way into the video search form, from the home header and the feed windows' bars.
import type { Page } from '../../platform/engine';

/**
 * Opens the search form without animation. Each opening starts it anew (an empty box, no tile
 * chosen, the keyboard after its delay), also when it is still open under the screen opening it.
 */
export function openSearch(page: Page, istype: 0 | 1 | 2): void {
  page.openWin('seach', { pageParam: { istype }, animation: { type: 'none' }, reload: true });
}
