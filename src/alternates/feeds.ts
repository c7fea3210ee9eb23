// The older feed screens: two home feed frames, the one-window list and single-clip feeds, and the
// older pause signs and back bars they lay over the pager. Each is the live screen it grew into, set
// the way that generation differed; what no live screen does (the home layout over a held list, the
// bars' music toggle and consent, the "我的" badge) is the little code here.
import { html } from 'lit-html';
import type { Animation, CallTarget, Page, PageModule } from '../platform/engine';
import type { HomeFeedHost, RequestLog } from '../feed/parts/driver';
import { createHomeFeed } from '../feed/parts/driver';
import { appImage } from '../common/image';
import { loginOf } from '../common/login';
import { else_check, eqv, num } from '../common/reply';
import video_frm, { LIVE_HOME_FRAME, type HomeFrameOptions } from '../video/video_frm';
import video_list_frm, { type ListFeedOptions } from '../video/video_list_frm';
import video_list2_frm, { type SingleClipOptions } from '../video/video_list2_frm';
import videobo, { feedOf, type SignTargets } from '../video/videobo';
import videolistback from '../video/videolistback';
import videolistback1 from '../video/videolistback1';
import type { SearchOpener } from '../video/parts/backBar';
import { feedActions, heldClips, openBar } from '../video/parts/windowFeed';
import type { Family } from './registry';

/** The older feeds' comment sheet slides in from the bottom. */
const FROM_BOTTOM: Animation = { type: 'movein', subType: 'from_bottom', duration: 300 };

// ---- the debug log ---------------------------------------------------------------------------

/** Keys whose values never reach the log, at any depth. */
const SECRET = /token|mobile|phone|^tel$|header/i;
/** A mainland mobile number inside a text. */
const PHONE = /(?<!\d)1\d{10}(?!\d)/g;

function redacted(v: unknown): unknown {
  if (typeof v === 'string') return v.replace(PHONE, '***');
  if (Array.isArray(v)) return v.map(redacted);
  if (v && typeof v === 'object')
    return Object.fromEntries(
      Object.entries(v)
        .filter(([k]) => !SECRET.test(k))
        .map(([k, x]) => [k, redacted(x)]),
    );
  return v;
}

/**
 * The request log of a page, on only when the development setting `debug` is true: each request's
 * record and reply, without the token, the headers or any phone number.
 */
export function debugLog(page: Page): RequestLog | undefined {
  if (page.settings.dev.debug !== true) return undefined;
  return (path, fields, reply) => console.debug(`[${page.name}] ${path}`, redacted(fields), redacted(reply));
}

// ---- the older home feed frames ----------------------------------------------------------

/** Neither keeps the screen on, reports views, shows the live badge or "我的", nor starts a short feed over. */
const OLDER_HOME: HomeFrameOptions = {
  ...LIVE_HOME_FRAME,
  keepScreenOn: false,
  appEvents: true,
  restartShort: false,
  check: else_check,
  seen: false,
  liveBadge: false,
  mine: false,
  cardCategory: false,
  signFollowsFeed: false,
  comments: FROM_BOTTOM,
};

// ---- the older pause signs and back bars ----------------------------------------------

const HOME = feedOf(0);
const signTo =
  (list: CallTarget, single: CallTarget): SignTargets =>
  (istype) =>
    eqv(istype, 0) ? HOME : eqv(istype, 1) ? list : single;

/** The script folder's sign resumes the feed windows themselves, the html folder's their frames. */
const SCRIPT_SIGN = signTo({ win: 'video_list' }, { win: 'video_list2' });
const HTML_SIGN = signTo(
  { win: 'video_list', frame: 'video_list_frm' },
  { win: 'video_list2', frame: 'video_list2_frm' },
);

/** The older bars open the search with the default animation; the html folder's close an open one first. */
const olderSearch =
  (closeOpen: boolean): SearchOpener =>
  (page, istype) => {
    if (closeOpen) page.closeWin('seach');
    page.openWin('seach', { pageParam: { istype } });
  };

/**
 * What the older bars (and the "我的" badge) offer besides their taps: the music toggle, hidden and
 * acting only once its flag is set (which no screen does), and on a list bar the consent and the exit.
 */
function barOps(page: Page, istype: 1 | 2, search: SearchOpener) {
  let flag = 0;
  let icon: 'img115' | 'img92' = 'img115';
  const ops = {
    sous: () => search(page, istype),
    bzyy: (a: unknown) => void (flag = num(a)),
    gbmusic: () => {
      if (flag !== 1) return;
      icon = icon === 'img115' ? 'img92' : 'img115';
      page.call({ win: istype === 1 ? 'video_list' : 'video_list2' }, 'zantmusic', icon === 'img92' ? 1 : 0);
    },
    yygbz: (a: unknown) => void (icon = eqv(a, 1) ? 'img92' : 'img115'),
    musichf: () => void (icon = 'img115'),
  };
  if (istype === 2) return ops;
  return {
    ...ops,
    tongyi: () => {
      page.store.set('qrvappistan', 22);
      page.call({ win: 'main' }, 'ksygg');
      page.closeFrame();
    },
    tui: () => page.leaveApp(),
  };
}

function olderBar(istype: 1 | 2, closeOpen: boolean): PageModule {
  const search = olderSearch(closeOpen);
  return (page) => {
    (istype === 1 ? videolistback : videolistback1)(page, search);
    return barOps(page, istype, search);
  };
}

/** The "我的" badge: a picture over its label, inert, with a list bar's operations. */
function video_may(page: Page) {
  page.style(`.vm { display: flex; flex-direction: column; align-items: center; width: 55px; color: #fff; font-size: 12px; }
    .vm img { width: 50px; height: 20px; }`);
  page.render(html`<div class="vm"><img src=${appImage('img103.png')} alt="" />我的</div>`);
  return barOps(page, 1, olderSearch(true));
}

// ---- the one-window list feeds ----------------------------------------------------

/** A list-layout window: the pager in the window, paused and resumed by the app, its bar at y 20 unless said. */
const listWindow = (o: Partial<ListFeedOptions> & Pick<ListFeedOptions, 'view'>): PageModule => {
  const options: ListFeedOptions = {
    statusBar: false,
    hub: true,
    card: { isv: 2 },
    comments: FROM_BOTTOM,
    bar: { y: 20 },
    ...o,
  };
  return (page) => video_list_frm(page, options);
};
const APP_PAUSES = { views: false, appEvents: true } as const;

/**
 * A home-layout window over a held list: the home opener with only the like, the follow and the
 * restyle of its own. The host operations it lacks do nothing, so the opener's handling goes on.
 */
function homeWindow(o: { statusBar: boolean; barY?: number }): PageModule {
  return (page) => {
    if (o.statusBar) page.device.setStatusBarStyle('light');
    const { datalist, index } = heldClips(page);
    const { zan, subgz, upplnum } = feedActions(page, () => feed);
    const none = () => {};
    const host: HomeFeedHost = {
      qrvappuserinfo: loginOf(page).user,
      sz: [],
      height: num(page.params.height) || page.device.winHeight,
      // Neither feed: no page is ever asked for.
      issx: 3,
      page: 1,
      page1: 1,
      zan,
      subgz,
      gbfrm: none,
      ztfrm: none,
      addlook: none,
      getLiveInfo: none,
      getmore: none,
      gzgetmore: none,
      kplfrm: none,
      kmp: none,
    };
    const feed = createHomeFeed(page, host);
    const getguanzhu = () => void feed.show(datalist, index);
    getguanzhu();
    return {
      getguanzhu,
      shuax: getguanzhu,
      zan,
      subgz,
      upplnum,
      kfrm: () => openBar(page, 'videolistback', o.barY),
      // Its loader was never written.
      getnew: none,
    };
  };
}

// ---- the one-window single clip ------------------------------------------------------------

const singleWindow = (o: Partial<SingleClipOptions> & Pick<SingleClipOptions, 'view'>): PageModule => {
  const options: SingleClipOptions = {
    statusBar: false,
    hub: true,
    comments: FROM_BOTTOM,
    window: true,
    ...o,
  };
  return (page) => video_list2_frm(page, options);
};

// ---- the table -------------------------------------------------------------------------------------

export const pages: Family['pages'] = {
  'ceshi/script/video_frm': (page) => video_frm(page, { ...OLDER_HOME, log: debugLog(page) }),
  'html/video_frm': (page) => video_frm(page, OLDER_HOME),

  'html/video/video_list121': listWindow({
    hub: false,
    view: { istype: 1, whole: true, ...APP_PAUSES },
  }),
  'html/video/video_list1': homeWindow({ statusBar: true }),
  'ceshi/script/video_list': listWindow({
    view: { istype: 1, whole: true, ...APP_PAUSES, eventSign: false },
  }),
  'html/video_list': listWindow({
    statusBar: true,
    view: { istype: 0, ...APP_PAUSES, eventSign: false },
    bar: {},
  }),
  'ceshi/script/video_list1': homeWindow({ statusBar: false, barY: 20 }),
  'html/video_list1': homeWindow({ statusBar: false }),

  'ceshi/script/video_list2': singleWindow({
    view: { istype: 2, whole: true, ...APP_PAUSES, eventSign: false },
    barY: 20,
    routes: { share: false, selectCloses: false },
  }),
  'html/video_list2': singleWindow({
    statusBar: true,
    view: { istype: 0, ...APP_PAUSES, eventSign: false },
  }),

  'ceshi/script/videobo': (page) => videobo(page, SCRIPT_SIGN),
  'html/videobo': (page) => videobo(page, HTML_SIGN),
  'ceshi/script/videolistback': olderBar(1, false),
  'html/videolistback': olderBar(1, true),
  'ceshi/script/videolistback1': olderBar(2, false),
  'html/videolistback1': olderBar(2, true),
  'html/video/video_may': video_may,
};
