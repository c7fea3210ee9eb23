// The member's own videos. Stands in until the short-video screens are built: the titled window.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { header } from '../common/header';

export default function my_video(page: Page) {
  page.render(html`${header(page, '我的视频')}`);
  // The follows and fans lists and the member page reload it after a follow change.
  return { shuax: () => {} };
}
