// The list feed's window: a bare host that lays the feed frame over its whole area and, once the
// pager is open, the back-and-search bar over the top of the clip.
import type { Page } from '../platform/engine';
import { openBar } from './parts/windowFeed';

export default function video_list(page: Page) {
  page.device.setStatusBarStyle('light');
  page.openFrame('video_list_frm', {
    rect: { x: 0, y: 0, w: page.device.winWidth, h: page.device.winHeight },
    bounces: true,
    pageParam: { datalist: page.params.datalist, index: page.params.index },
  });
  return { kfrm: () => openBar(page, 'videolistback') };
}

export type Ops = ReturnType<typeof video_list>;
