// One clip named by the interaction messages, played in the pager under the list overlay, with
// routes of its own (comments need a login, the seller hub does not, the avatar leaves).
import type { Animation, Page } from '../platform/engine';
import { api } from '../common/api';
import { loginOf } from '../common/login';
import { isOk } from '../common/reply';
import { toast } from '../common/windows';
import { createSingleFeed, type SingleFeedHost, type SingleFeedOptions } from '../feed/parts/driver';
import { feedActions, openBar, openCard, windowFeedControls, type FeedView } from './parts/windowFeed';

/** What sets a single-clip feed apart; the live frame's are the defaults. */
export interface SingleClipOptions {
  statusBar: boolean;
  /** The hub is told at start that a feed window covers it (`gbzt11(1)`). */
  hub: boolean;
  view: FeedView;
  /** The back bar's y; below the status bar when none. */
  barY?: number;
  /** How the comment sheet comes in; at once when none. */
  comments?: Animation;
  routes?: SingleFeedOptions;
  /** A feed that is a window of its own offers its load, reload and bar. */
  window?: boolean;
}

export const LIVE_SINGLE_CLIP: SingleClipOptions = {
  statusBar: true,
  hub: false,
  view: { istype: 3 },
};

export default function video_list2_frm(page: Page, o: SingleClipOptions = LIVE_SINGLE_CLIP) {
  if (o.statusBar) page.device.setStatusBarStyle('light');
  const { user } = loginOf(page);
  if (o.hub) page.call({ win: 'main' }, 'gbzt11', 1);
  const view = windowFeedControls(page, o.view);
  const actions = feedActions(page, () => feed, o);
  const kmp = (memberId: unknown) => openCard(page, memberId, { isv: 3 });
  const kfrm = () => openBar(page, 'videolistback1', o.barY);

  const host: SingleFeedHost = {
    qrvappuserinfo: user,
    sz: [],
    gbfrm: view.gbfrm,
    ztfrm: view.ztfrm,
    ...actions,
    kmp,
    kfrm,
  };
  const feed = createSingleFeed(page, host, o.routes);

  async function getguanzhu(): Promise<void> {
    const vid = page.params.vid;
    const reply = await api(page, 'video/video', {
      id: typeof vid === 'number' ? vid : String(vid ?? ''),
      member_id: user === 0 ? '' : user.id,
    });
    if (isOk(reply)) return feed.show([reply.data]);
    if (reply) toast(page, reply.msg);
    // Without a clip the bar is the way out (iOS has no back key).
    kfrm();
  }
  void getguanzhu();

  const ops = {
    ksall: view.ksall,
    play: view.ksall,
    upplnum: actions.upplnum,
  };
  if (!o.window) return ops;
  return {
    ...ops,
    getguanzhu: () => void getguanzhu(),
    shuax: () => void getguanzhu(),
    gbfrm: view.gbfrm,
    ztfrm: view.ztfrm,
    ...actions,
    kmp,
    kfrm,
  };
}

export type Ops = ReturnType<typeof video_list2_frm>;
