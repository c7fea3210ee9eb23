// The window of one kind of interaction messages: a header over its list frame.
import type { Page } from '../platform/engine';
import { header, HEADER_HEIGHT } from '../common/header';

export default function hudong_list(page: Page) {
  page.render(header(page, '互动消息'));
  page.openFrame('hudong_list_frm', {
    rect: { x: 0, y: HEADER_HEIGHT, w: 'auto', h: 'auto' },
    bounces: true,
    pageParam: { type: page.params.type },
  });
  return {};
}
