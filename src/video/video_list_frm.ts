// The list feed: the clips another screen holds (search results, liked clips, a member's works)
// played full screen from the one tapped; it never asks for more.
import type { Page } from '../platform/engine';
import { loginOf } from '../common/login';
import { createListFeed, type ListFeedHost } from '../feed/parts/driver';
import { feedActions, heldClips, openCard, windowFeedControls } from './parts/windowFeed';

export default function video_list_frm(page: Page) {
  page.device.setStatusBarStyle('light');
  const { datalist, index } = heldClips(page);
  const view = windowFeedControls(page, 1);
  const actions = feedActions(page, () => feed);
  const kmp = (memberId: unknown) => openCard(page, memberId, { isv: 2, flID: 1 });

  const host: ListFeedHost = {
    qrvappuserinfo: loginOf(page).user,
    sz: [],
    gbfrm: view.gbfrm,
    ztfrm: view.ztfrm,
    ...actions,
    kmp,
  };
  const feed = createListFeed(page, host);
  void feed.show(datalist, index);

  return {
    ksall: view.ksall,
    gbfrm: view.gbfrm,
    ztfrm: view.ztfrm,
    ...actions,
    kmp,
  };
}

export type Ops = ReturnType<typeof video_list_frm>;
