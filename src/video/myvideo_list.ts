// The member's own works played full screen from the tapped one, with the activity bubbles of the
// clip on screen at the lower left.
import type { Page } from '../platform/engine';
import { loginOf } from '../common/login';
import { createOwnFeed, type OwnFeedHost } from '../feed/parts/driver';
import { feedActions, heldClips, openBar, windowFeedControls } from './parts/windowFeed';

export default function myvideo_list(page: Page) {
  page.device.setStatusBarStyle('light');
  const { datalist, index } = heldClips(page);
  const view = windowFeedControls(page, 2);
  const actions = feedActions(page, () => feed);

  const kfrm1 = (id: unknown) =>
    page.openFrame('lunbo', {
      rect: { x: 20, y: page.device.winHeight - 40 - 300, w: 200, h: 300 },
      bounces: false,
      pageParam: { id: String(id) },
      // Each clip made ready starts its own bubbles.
      reload: true,
    });
  const gfrm1 = () => page.closeFrame('lunbo');

  const host: OwnFeedHost = {
    qrvappuserinfo: loginOf(page).user,
    sz: [],
    gbfrm: view.gbfrm,
    ztfrm: view.ztfrm,
    gfrm1,
    addlook: actions.addlook,
    zan: actions.zan,
    kplfrm: actions.kplfrm,
  };
  const feed = createOwnFeed(page, host);
  // One item per work: the own works read any like flag but 1 as not liked.
  void feed.show(datalist, index);

  return {
    kfrm: () => openBar(page, 'videolistback'),
    kfrm1,
    gfrm1,
    gbfrm: view.gbfrm,
    ztfrm: view.ztfrm,
    ksall: view.ksall,
    addlook: actions.addlook,
    zan: actions.zan,
    kplfrm: actions.kplfrm,
    upplnum: actions.upplnum,
  };
}

export type Ops = ReturnType<typeof myvideo_list>;
