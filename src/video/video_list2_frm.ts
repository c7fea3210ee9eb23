// One clip named by the interaction messages, played in the pager under the list overlay, with
// routes of its own (comments need a login, the seller hub does not, the avatar leaves).
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { loginOf } from '../common/login';
import { isOk } from '../common/reply';
import { toast } from '../common/windows';
import { createSingleFeed, type SingleFeedHost } from '../feed/parts/driver';
import { feedActions, openBar, openCard, windowFeedControls } from './parts/windowFeed';

export default function video_list2_frm(page: Page) {
  page.device.setStatusBarStyle('light');
  const { user } = loginOf(page);
  const view = windowFeedControls(page, 3);
  const actions = feedActions(page, () => feed);
  const kmp = (memberId: unknown) => openCard(page, memberId, { isv: 3 });
  const kfrm = () => openBar(page, 'videolistback1');

  const host: SingleFeedHost = {
    qrvappuserinfo: user,
    sz: [],
    gbfrm: view.gbfrm,
    ztfrm: view.ztfrm,
    ...actions,
    kmp,
    kfrm,
  };
  const feed = createSingleFeed(page, host);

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

  return {
    ksall: view.ksall,
    play: view.ksall,
    upplnum: actions.upplnum,
  };
}

export type Ops = ReturnType<typeof video_list2_frm>;
