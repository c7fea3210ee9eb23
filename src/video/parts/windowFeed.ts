// What the feeds in windows of their own share: the pause sign that names the feed, the view and
// app events that pause and resume it, the bar, the comment sheet and the card over it, and the
// like, follow and restyle operations, which go through the feed engine's driver.
import type { Page } from '../../platform/engine';
import type { Feed } from '../../feed/parts/driver';
import { api } from '../../common/api';
import { loginOf } from '../../common/login';
import { num } from '../../common/reply';
import { kloginco } from '../../common/windows';

/** The pause sign's page parameter: which feed its tap resumes (0 the home feed). */
export type SignType = 0 | 1 | 2 | 3;

/** Opens the pause sign over the middle of the window, naming the feed its tap resumes. */
export function openPauseSign(page: Page, istype: SignType): void {
  page.openFrame('videobo', {
    rect: { x: page.device.winWidth / 2 - 75, y: page.device.winHeight / 2 - 100, w: 150, h: 200 },
    bounces: false,
    pageParam: { istype },
  });
}

export interface WindowFeedControls {
  /** Closes the pause sign. */
  gbfrm(): void;
  /** Opens the pause sign over the middle of the window. */
  ztfrm(): void;
  /** Closes the sign and plays. */
  ksall(): void;
  /** 1 while another window covers the feed. */
  readonly isbefor: 0 | 1;
}

/**
 * The pause sign and the view handling of a feed page. The view events pause under a covering
 * window and play again when it goes; from the first time the feed is in view the app's pause
 * shows the sign too, and its resume plays only while nothing covers the feed. A feed is in view
 * when it loads (its window has just opened over the others), so that counts as its first appearance.
 */
export function windowFeedControls(page: Page, istype: Exclude<SignType, 0>): WindowFeedControls {
  const pager = () => page.guard(page.module('videoPager'));
  let isbefor: 0 | 1 = 0;
  let appEvents = false;

  const gbfrm = () => page.closeFrame('videobo');
  const ztfrm = () => openPauseSign(page, istype);
  const play = () => {
    gbfrm();
    void pager().then((p) => p.play());
  };
  const pause = () => {
    void pager().then((p) => p.pause());
    ztfrm();
  };

  const listenToApp = () => {
    if (appEvents) return;
    appEvents = true;
    page.on('pause', pause);
    page.on('resume', () => {
      if (isbefor === 0) play();
    });
  };

  page.on('viewappear', () => {
    isbefor = 0;
    play();
    listenToApp();
  });
  page.on('viewdisappear', () => {
    isbefor = 1;
    pause();
  });
  listenToApp();

  return {
    gbfrm,
    ztfrm,
    ksall: play,
    get isbefor() {
      return isbefor;
    },
  };
}

/** The member operations every feed hands its driver and offers the comment sheet. */
export function feedActions(page: Page, feed: () => Feed) {
  return {
    /** Counts one view; the reply is not read. */
    addlook: (id: unknown) => void api(page, 'video/add_look', { id: String(id) }),
    zan: (id: unknown, status: 0 | 1) => void feed().likeClip(id, status),
    subgz: (memberId: unknown, id: unknown, status: 0 | 1) => void feed().followPoster(memberId, id, status),
    /** Restyles the clip on screen when the record is that clip's. */
    upplnum: (record: unknown) => feed().restyle(record),
    /** The comment sheet over the whole window. */
    kplfrm: (id: unknown) =>
      page.openFrame('pinglun_frm', {
        rect: { x: 0, y: 0, w: page.device.winWidth, h: page.device.winHeight },
        bounces: false,
        pageParam: { id },
      }),
  };
}

/** The poster's card, resuming this feed (`isv`) on its back key; a visitor is asked to sign in. */
export function openCard(page: Page, memberId: unknown, card: { isv: 1 | 2 | 3; flID?: unknown }): void {
  page.closeWin('ck_mingpian');
  if (loginOf(page).user === 0) return kloginco(page);
  const pageParam: Record<string, unknown> = { id: memberId, isindex: 1, isv: card.isv };
  if (card.flID !== undefined) pageParam.flID = card.flID;
  page.openWin('ck_mingpian', { pageParam });
}

/** The back-and-search bar over the top of the clip; opening it again leaves one bar. */
export function openBar(page: Page, name: 'videolistback' | 'videolistback1'): void {
  page.openFrame(name, {
    rect: { x: 0, y: page.device.platform === 'ios' ? 35 : 30, w: page.device.winWidth, h: 50 },
    bounces: false,
  });
}

/** Plays `clips` in the feed window `name` from the one at `index`; an open one is closed to start anew. */
export function openHeldFeed(
  page: Page,
  name: 'video_list' | 'myvideo_list',
  clips: readonly unknown[],
  index: number,
): void {
  page.closeWin(name);
  page.openWin(name, { pageParam: { index, datalist: [...clips] } });
}

/** The clips a feed window was opened with, and the position of the one to play first. */
export function heldClips(page: Page): { datalist: unknown[]; index: number } {
  const datalist = Array.isArray(page.params.datalist) ? (page.params.datalist as unknown[]) : [];
  return { datalist, index: Math.max(0, Math.trunc(num(page.params.index)) || 0) };
}
