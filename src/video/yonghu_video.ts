// Another member's videos. Stands in until the short-video screens are built: the titled window.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { header } from '../common/header';

export default function yonghu_video(page: Page) {
  page.render(html`${header(page, '用户中心')}`);
  return {};
}
