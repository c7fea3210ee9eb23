// The member's fans: a header over the fans list frame.
import type { Page } from '../platform/engine';
import { header, HEADER_HEIGHT } from '../common/header';

export default function fensi(page: Page) {
  page.render(header(page, '我的粉丝'));
  const { ids, vid } = page.params;
  page.openFrame('fensi_frm', {
    rect: { x: 0, y: HEADER_HEIGHT, w: 'auto', h: 'auto' },
    bounces: true,
    pageParam: { ids, vid },
  });
  return {};
}
