// The single clip's window: only hosts its frame, which loads and plays the clip.
import type { Page } from '../platform/engine';

export default function video_list2(page: Page) {
  page.device.setStatusBarStyle('light');
  page.openFrame('video_list2_frm', {
    rect: { x: 0, y: 0, w: page.device.winWidth, h: page.device.winHeight },
    bounces: true,
    pageParam: { ...page.params },
  });
  return { ksall: () => page.call({ frame: 'video_list2_frm' }, 'play') };
}

export type Ops = ReturnType<typeof video_list2>;
