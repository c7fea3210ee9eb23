// What the feeds in windows of their own share: the pause sign that names the feed, the view and
// app events that pause and resume it, the bar, the comment sheet and the card over it, and the
// like, follow and restyle operations, which go through the feed engine's driver.
import type { Animation, Page } from '../../platform/engine';
import type { Feed, RequestLog } from '../../feed/parts/driver';
import { api } from '../../common/api';
import { loginOf } from '../../common/login';
import { num } from '../../common/reply';
import { kloginco } from '../../common/windows';

/** The pause sign's page parameter: which feed its tap resumes (0 the home feed). */
export type SignType = 0 | 1 | 2 | 3;

/** Opens the pause sign over the middle of the window (or, `whole`, over all of it), naming the feed its tap resumes. */
export function openPauseSign(page: Page, istype: SignType, whole = false): void {
  const { winWidth: w, winHeight: h } = page.device;
  page.openFrame('videobo', {
    rect: whole ? { x: 0, y: 0, w, h } : { x: w / 2 - 75, y: h / 2 - 100, w: 150, h: 200 },
    bounces: false,
    pageParam: { istype },
  });
}

/** How a feed window pauses and resumes. */
export interface FeedView {
  /** The feed its pause sign resumes. */
  istype: SignType;
  /** The sign covers the whole window. */
  whole?: boolean;
  /** The view coming into and leaving sight pause and resume it (the live feeds); default true. */
  views?: boolean;
  /** The app events "gbvideo" (pause) and "kvideo" (play) do too. */
  appEvents?: boolean;
  /** A pause by event opens the sign and a resume (and `ksall`) closes it; default true. */
  eventSign?: boolean;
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
export function windowFeedControls(page: Page, view: SignType | FeedView): WindowFeedControls {
  const {
    istype,
    whole = false,
    views = true,
    appEvents: events = false,
    eventSign = true,
  } = typeof view === 'number' ? { istype: view } : view;
  const pager = () => page.guard(page.module('videoPager'));
  let isbefor: 0 | 1 = 0;
  let appEvents = false;

  const gbfrm = () => page.closeFrame('videobo');
  const ztfrm = () => openPauseSign(page, istype, whole);
  const play = () => {
    if (eventSign) gbfrm();
    void pager().then((p) => p.play());
  };
  const pause = () => {
    void pager().then((p) => p.pause());
    if (eventSign) ztfrm();
  };

  const listenToApp = () => {
    if (appEvents) return;
    appEvents = true;
    page.on('pause', pause);
    page.on('resume', () => {
      if (isbefor === 0) play();
    });
  };

  if (views) {
    page.on('viewappear', () => {
      isbefor = 0;
      play();
      listenToApp();
    });
    page.on('viewdisappear', () => {
      isbefor = 1;
      pause();
    });
  }
  if (events) {
    page.on('gbvideo', pause);
    page.on('kvideo', play);
  }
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

export interface ActionOptions {
  /** How the comment sheet comes in: at once by default. */
  comments?: Animation;
  /** Hears the view count's request and reply. */
  log?: RequestLog;
}

/** The member operations every feed hands its driver and offers the comment sheet. */
export function feedActions(page: Page, feed: () => Feed, opts: ActionOptions = {}) {
  return {
    /** Counts one view; the reply is not read. */
    addlook: (id: unknown) => {
      const fields = { id: String(id) };
      void api(page, 'video/add_look', fields).then((reply) => opts.log?.('video/add_look', fields, reply));
    },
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
        ...(opts.comments && { animation: opts.comments }),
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

/** The back-and-search bar over the top of the clip (below the status bar, or at `y`); opening it again leaves one bar. */
export function openBar(page: Page, name: 'videolistback' | 'videolistback1', y?: number): void {
  page.openFrame(name, {
    rect: { x: 0, y: y ?? (page.device.platform === 'ios' ? 35 : 30), w: page.device.winWidth, h: 50 },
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
