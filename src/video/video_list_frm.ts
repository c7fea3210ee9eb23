// The list feed: the clips another screen holds (search results, liked clips, a member's works)
// played full screen from the one tapped; it never asks for more.
import type { Animation, Page } from '../platform/engine';
import { loginOf } from '../common/login';
import { createListFeed, type ListFeedHost } from '../feed/parts/driver';
import {
  feedActions,
  heldClips,
  openBar,
  openCard,
  windowFeedControls,
  type FeedView,
} from './parts/windowFeed';

/** What sets a list feed apart; the live frame's are the defaults. */
export interface ListFeedOptions {
  statusBar: boolean;
  /** The hub is told at start that a feed window covers it (`gbzt11(1)`). */
  hub: boolean;
  view: FeedView;
  card: { isv: 2; flID?: 1 };
  /** How the comment sheet comes in; at once when none. */
  comments?: Animation;
  /**
   * A feed that is a window of its own lays its back bar itself (`kfrm`), at `y` (below the status
   * bar when none), and offers its load and reload; the live frame's window lays the bar.
   */
  bar?: { y?: number };
}

export const LIVE_LIST_FEED: ListFeedOptions = {
  statusBar: true,
  hub: false,
  view: { istype: 1 },
  card: { isv: 2, flID: 1 },
};

export default function video_list_frm(page: Page, o: ListFeedOptions = LIVE_LIST_FEED) {
  if (o.statusBar) page.device.setStatusBarStyle('light');
  const { datalist, index } = heldClips(page);
  if (o.hub) page.call({ win: 'main' }, 'gbzt11', 1);
  const view = windowFeedControls(page, o.view);
  const actions = feedActions(page, () => feed, o);
  const kmp = (memberId: unknown) => openCard(page, memberId, o.card);

  const host: ListFeedHost = {
    qrvappuserinfo: loginOf(page).user,
    sz: [],
    gbfrm: view.gbfrm,
    ztfrm: view.ztfrm,
    ...actions,
    kmp,
  };
  const feed = createListFeed(page, host);
  const getguanzhu = () => void feed.show(datalist, index);
  getguanzhu();

  const ops = {
    ksall: view.ksall,
    gbfrm: view.gbfrm,
    ztfrm: view.ztfrm,
    ...actions,
    kmp,
  };
  const bar = o.bar;
  if (!bar) return ops;
  return { ...ops, getguanzhu, shuax: getguanzhu, kfrm: () => openBar(page, 'videolistback', bar.y) };
}

export type Ops = ReturnType<typeof video_list_frm>;
