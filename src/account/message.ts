// The system messages window: a header over the message list frame.
import type { Page } from '../platform/engine';
import { header, HEADER_HEIGHT } from '../common/header';

export default function message(page: Page) {
  page.render(header(page, '消息中心'));
  page.openFrame('message_frm', {
    rect: { x: 0, y: HEADER_HEIGHT, w: 'auto', h: 'auto' },
    // Bouncing lets the list be pulled down to refresh.
    bounces: true,
  });
  return {};
}
