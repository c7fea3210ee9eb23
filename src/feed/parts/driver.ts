// The pager drivers of the home feed, the list windows and the member's own works: one opener and
// one event router, with a route table each. The host page owns the items and the operations the
// routes call (`FeedHost`); the driver owns which clip is shown and which feed a reply belongs to.
import type { Page, PageParams } from '../../platform/engine';
import type { FeedItem, OverlayEntry, PagerEvent, VideoPager } from '../../platform/videoPager';
import type { FormRecord } from '../../platform/services';
import type { UserInfo } from '../../common/login';
import { api } from '../../common/api';
import { loginOf } from '../../common/login';
import { addVideoData, updatastyle } from '../../common/pager';
import { else_checkco, eqv, isOk, records, type ApiReply } from '../../common/reply';
import { textOf } from '../../common/text';
import { goback, kloginco, openwindow2, toast } from '../../common/windows';
import { buildItem, geometry, isRecord, overlay, variantFor, variantOf, type LayoutName } from './layout';
import { openShareMenu } from './share';

type Id = number | string;

/** What every host of a pager provides. */
export interface FeedHost {
  /** The member record as the page read it when it loaded; 0 when nobody is signed in. */
  readonly qrvappuserinfo: UserInfo | 0;
  /** The items the pager opens over; the driver fills it. */
  sz: FeedItem[];
  /** Another clip came into view (the home feed records the view); always closes the pause sign. */
  gbfrm(videoId?: Id, item?: FeedItem): void;
  /** Shows the pause sign. */
  ztfrm(): void;
  /** Counts one view of a clip. */
  addlook(videoId: Id): void;
  /** Likes (1) or unlikes (0) a clip; `likeClip` of the feed does it and restyles. */
  zan(videoId: unknown, status: 0 | 1): void;
  /** Opens the comment sheet of a clip. */
  kplfrm(videoId: unknown): void;
}

/** The list windows' host. */
export interface ListFeedHost extends FeedHost {
  /** Follows the poster; `followPoster` of the feed does it and restyles. */
  subgz(memberId: unknown, videoId: unknown, status: 1): void;
  /** Opens the poster's business card (it asks for the login itself). */
  kmp(memberId: unknown): void;
}

/** The home feed's host. */
export interface HomeFeedHost extends ListFeedHost {
  /** The host frame's height: the base of the home layout. */
  readonly height: number;
  /** 1 while the category feed is shown, 0 for the follow feed. */
  readonly issx: number | string;
  /** The last page asked for of the category feed, and of the follow feed. */
  readonly page: number;
  readonly page1: number;
  getLiveInfo(memberId: unknown): void;
  getmore(): void;
  gzgetmore(): void;
}

/** The single clip's frame: it opens its own bar. */
export interface SingleFeedHost extends ListFeedHost {
  /** Opens the header bar over the pager. */
  kfrm(): void;
}

/** The own works' host. */
export interface OwnFeedHost extends FeedHost {
  /** Closes the activity bubbles. */
  gfrm1(): void;
}

export interface Feed {
  /**
   * Builds one item per record of a variant into the host's `sz` and opens the pager at the record
   * `index`: when records before it got no item, at the item that record became (or the next one).
   */
  show(records: readonly unknown[], index?: number): Promise<void>;
  /** Opens the pager over `items`; once it answers, the window is told and the listener set. */
  open(items: FeedItem[], position?: number): Promise<void>;
  /** Restyles the shown clip from its record; a record of another clip or of no variant is dropped. */
  restyle(record: unknown): void;
  /** video/like, restyling the shown clip from the reply; a refusal shows its `msg`. */
  likeClip(videoId: unknown, status: 0 | 1): Promise<void>;
  /** video/follow of the poster, the same way. */
  followPoster(memberId: unknown, videoId: unknown, status: 0 | 1): Promise<void>;
  close(): Promise<void>;
  /** The clip on screen, as the pager last reported it. */
  readonly shownUid: Id | undefined;
}

export interface HomeFeed extends Feed {
  /**
   * Posts a further page of the feed on screen and appends its clips; `onShort` hears a reply of
   * fewer than 10 records. A reply after the feed was reopened or closed does nothing.
   */
  more(path: string, fields: FormRecord, onShort?: () => void): Promise<void>;
  /** The feed on screen is left for another: a further page still out for it does nothing. */
  leave(): void;
}

/** What a feed does with a refused further page. */
export type ReplyCheck = (page: Page, reply: ApiReply | undefined) => void;
/** Hears each request a feed made and its reply (a debug log). */
export type RequestLog = (path: string, fields: FormRecord, reply: ApiReply | undefined) => void;

export interface FeedOptions {
  /** The check of a refused further page: `else_checkco` by default. */
  check?: ReplyCheck;
  log?: RequestLog;
}

interface Tap<H> {
  page: Page;
  host: H;
  entry: OverlayEntry;
}
/** A tap's action; `login` ones first send a visitor to the login window. */
export interface Route<H> {
  login?: true;
  run(tap: Tap<H>): void;
}
export type Routes<H> = Record<string, Route<H>>;

interface DriverSpec<H extends FeedHost> {
  layout: LayoutName;
  /** Once the pager answers an open: bring the window's own bars in front of it. */
  opened(page: Page, host: H): void;
  selected(host: H, item: FeedItem): void;
  prepared(page: Page, host: H, item: FeedItem, xh: number): void;
  buttons: Routes<H>;
  texts: Routes<H>;
}

/** Closes a window of that name when open, then opens it anew with the engine's defaults. */
function reopen(page: Page, name: string, params?: Record<string, unknown>): void {
  if (page.isOpen({ win: name })) page.closeWin(name);
  const pageParam = params && Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined));
  openwindow2(page, name, pageParam as PageParams | undefined);
}

function driver<H extends FeedHost>(page: Page, host: H, spec: DriverSpec<H>, opts: FeedOptions = {}) {
  const check = opts.check ?? else_checkco;
  const request = async (path: string, fields: FormRecord) => {
    const reply = await api(page, path, fields);
    opts.log?.(path, fields, reply);
    return reply;
  };
  /** Changes with every open and close, so a reply knows whether its feed is still the one shown. */
  let generation = 0;
  let isOpen = false;
  let shownUid: Id | undefined;
  const pager = () => page.guard(page.module('videoPager'));

  const listen = (e: PagerEvent) => {
    switch (e.evenType) {
      case 'onPageSelected':
        shownUid = e.itemData.uid;
        return spec.selected(host, e.itemData);
      case 'onPrepared':
        // Also the first clip appended to a pager opened empty, which no selection announces.
        shownUid = e.itemData.uid;
        return spec.prepared(page, host, e.itemData, e.xh);
      case 'onBtnClick':
        return route(spec.buttons, e.clickData);
      case 'onTextClick':
        return route(spec.texts, e.clickData);
      case 'onSingleTapUp':
        return void pager().then(singleTap);
    }
  };

  function route(routes: Routes<H>, entry: OverlayEntry) {
    const r = Object.hasOwn(routes, entry.name) ? routes[entry.name] : undefined;
    if (!r) return;
    if (r.login && host.qrvappuserinfo === 0) return kloginco(page);
    r.run({ page, host, entry });
  }

  function singleTap(p: VideoPager) {
    if (p.isPlaying().isPlaying) {
      host.ztfrm();
      p.pause();
    } else {
      host.gbfrm();
      p.play();
    }
  }

  const restyle = (record: unknown) => {
    const v = variantFor(spec.layout, record);
    if (!v || !isRecord(record) || shownUid === undefined || String(record.id) !== String(shownUid)) return;
    const height = (host as Partial<HomeFeedHost>).height;
    updatastyle(page, overlay(record, spec.layout, v, geometry(page, spec.layout, height)));
  };

  /** A like or follow reply: code 1 restyles, another code shows its message, none does nothing. */
  async function restyleFrom(path: string, fields: FormRecord) {
    const reply = await request(path, fields);
    if (isOk(reply)) restyle(reply.data);
    else if (reply) toast(page, reply.msg);
  }
  /** A hand-back value as a form field. */
  const field = (v: unknown) => (typeof v === 'number' ? v : textOf(v));
  const viewer = () => {
    const { user } = loginOf(page);
    return user === 0 ? 0 : user.id;
  };

  const feed: HomeFeed = {
    get shownUid() {
      return shownUid;
    },
    async show(list, index = 0) {
      host.sz.length = 0;
      let position = 0;
      list.forEach((record, i) => {
        if (buildItem(page, host, spec.layout, record) && i < index) position++;
      });
      await feed.open(host.sz, position);
    },
    async open(items, position = 0) {
      generation++;
      isOpen = true;
      shownUid = items[Math.min(Math.max(0, position), items.length - 1)]?.uid;
      // The pager gets the list as it is now: the host may build the next one while the module loads.
      const userData = [...items];
      const p = await pager();
      // The answer is not examined: a refused open still brings the bars and the listener.
      await p
        .openScrollVideo({
          rect: { x: 0, y: 0, w: page.device.winWidth, h: page.device.winHeight },
          userData,
          position,
        })
        .catch(() => {});
      if (!page.alive) return;
      spec.opened(page, host);
      p.addEventListener(listen);
    },
    restyle,
    likeClip: (videoId, status) =>
      restyleFrom('video/like', { v_id: field(videoId), member_id: viewer(), status }),
    followPoster: (memberId, videoId, status) =>
      restyleFrom('video/follow', {
        v_id: field(videoId),
        follow_id: field(memberId),
        my_id: viewer(),
        status,
      }),
    async close() {
      generation++;
      isOpen = false;
      shownUid = undefined;
      await (await pager()).closeScrollVideo();
    },
    leave() {
      generation++;
    },
    async more(path, fields, onShort) {
      const asked = generation;
      const reply = await request(path, fields);
      if (asked !== generation || !isOpen) return;
      if (!isOk(reply)) return check(page, reply);
      const list = records<Record<string, unknown>>(reply.data);
      if (onShort && list.length < 10) onShort();
      const g = geometry(page, 'home', (host as Partial<HomeFeedHost>).height);
      for (const record of list) {
        const v = variantOf(record);
        if (v && isRecord(record)) addVideoData(page, record, overlay(record, 'home', v, g));
      }
    },
  };
  return feed;
}

// ---- the routes ------------------------------------------------------------------------------

type Any = FeedHost & Partial<ListFeedHost>;
const like = (status: 0 | 1, from: 'text' | 'id'): Route<FeedHost> => ({
  login: true,
  run: ({ host, entry }) => host.zan(entry[from], status),
});
const comments = (from: 'text' | 'id'): Route<FeedHost> => ({
  run: ({ host, entry }) => host.kplfrm(entry[from]),
});
const share: Route<FeedHost> = { run: ({ page, entry }) => void openShareMenu(page, entry) };
const win = (name: string, params?: (e: OverlayEntry) => Record<string, unknown>): Route<FeedHost> => ({
  login: true,
  run: ({ page, entry }) => reopen(page, name, params?.(entry)),
});

/** The taps of the list windows; the home feed's differ in the buy list's `istype`. */
function feedRoutes(listType: 0 | 1): { buttons: Routes<Any>; texts: Routes<Any> } {
  const directory = win('all_user', (e) => ({ id: e.text, istype: 1 }));
  const ownVideos = win('my_video', (e) => ({ vid: e.id, istype: 0 }));
  return {
    buttons: {
      zan: like(1, 'text'),
      yzan: like(0, 'text'),
      guanzhu: { login: true, run: ({ host, entry }) => host.subgz?.(entry.text, entry.vid, 1) },
      pinglun: comments('text'),
      share,
      touxiang: {
        run: ({ page, entry: e }) =>
          reopen(page, 'yonghu_video', {
            id: e.text,
            vid: e.vid,
            is_follow: e.is_follow,
            is_like: e.is_like,
            istype: 0,
          }),
      },
      syyh: directory,
      may: ownVideos,
      mais: win('list_maihuo', (e) => ({ id: e.text, istype: 0 })),
      maihuo: win('list', () => ({ istype: listType })),
    },
    texts: {
      wod: ownVideos,
      allUser: directory,
      pinglunnum: comments('id'),
      zannum: like(1, 'id'),
      yzannum: like(0, 'id'),
      content: { run: ({ host, entry }) => host.kmp?.(entry.member_id) },
    },
  };
}

const HOME_ROUTES = feedRoutes(0);
const LIST_ROUTES = feedRoutes(1);

const OWN_ROUTES: { buttons: Routes<OwnFeedHost>; texts: Routes<OwnFeedHost> } = {
  buttons: {
    zan: like(1, 'text'),
    yzan: like(0, 'text'),
    share,
    touxiang: { run: ({ page }) => goback(page) },
    pinglun: comments('text'),
    mais: win('list_maihuo'),
    maihuo: win('list'),
  },
  texts: {
    pinglunnum: comments('id'),
    zannum: like(1, 'id'),
    yzannum: like(0, 'id'),
  },
};

/** The single clip: the buy list and own videos open as they are, the seller hub needs no login. */
const SINGLE_ROUTES: { buttons: Routes<SingleFeedHost>; texts: Routes<SingleFeedHost> } = (() => {
  const ownVideos: Route<FeedHost> = {
    login: true,
    run: ({ page }) => openwindow2(page, 'my_video', { istype: 2 }),
  };
  return {
    buttons: {
      touxiang: { run: ({ page }) => goback(page) },
      guanzhu: { login: true, run: ({ host, entry }) => host.subgz(entry.text, entry.vid, 1) },
      zan: like(1, 'text'),
      yzan: like(0, 'text'),
      pinglun: { ...comments('text'), login: true },
      share,
      maihuo: { login: true, run: ({ page }) => openwindow2(page, 'list', { istype: 2 }) },
      mais: { run: ({ page, entry }) => openwindow2(page, 'maihuo', { id: entry.text, istype: 2 }) },
      may: ownVideos,
    },
    texts: {
      zannum: like(1, 'id'),
      yzannum: like(0, 'id'),
      pinglunnum: { ...comments('id'), login: true },
      wod: ownVideos,
      content: { run: ({ host, entry }) => host.kmp(entry.member_id) },
    },
  };
})();

/** The home feed: the header and tab bar come back in front, views, live sign and paging follow the clip. */
export function createHomeFeed(page: Page, host: HomeFeedHost, opts?: FeedOptions): HomeFeed {
  return driver<HomeFeedHost>(
    page,
    host,
    {
      layout: 'home',
      ...HOME_ROUTES,
      opened: (p) => p.call({ win: 'main' }, 'zd'),
      selected: (h, item) => h.gbfrm(item.uid, item),
      prepared: (_p, h, item, xh) => {
        h.addlook(item.uid);
        h.getLiveInfo(item.styles.at(-1)?.member_id);
        // The item two before the end of the pages asked for so far fetches the next page.
        if (eqv(h.issx, 1)) {
          if (xh === 10 * h.page - 2) h.getmore();
        } else if (xh === 10 * h.page1 - 2) h.gzgetmore();
      },
    },
    opts,
  );
}

/** The list windows: their bar opens over the pager; no paging, no live sign, no view on a page change. */
export function createListFeed(page: Page, host: ListFeedHost): Feed {
  return driver<ListFeedHost>(page, host, {
    layout: 'list',
    ...LIST_ROUTES,
    opened: (p) => p.call({ win: 'video_list' }, 'kfrm'),
    selected: (h) => h.gbfrm(),
    prepared: (_p, h, item) => h.addlook(item.uid),
  });
}

/** The member's own works: the bubbles close on a page change and open for each clip made ready. */
export function createOwnFeed(page: Page, host: OwnFeedHost): Feed {
  return driver<OwnFeedHost>(page, host, {
    layout: 'own',
    ...OWN_ROUTES,
    opened: (p) => p.call({ win: 'myvideo_list' }, 'kfrm'),
    selected: (h) => {
      h.gbfrm();
      h.gfrm1();
    },
    prepared: (p, h, item) => {
      h.addlook(item.uid);
      p.call({ win: 'myvideo_list' }, 'kfrm1', String(item.uid));
    },
  });
}

export interface SingleFeedOptions {
  /** The share button opens the share menu (default); else it does nothing. */
  share?: boolean;
  /** Another clip in view closes the pause sign (default). */
  selectCloses?: boolean;
}

/** One clip named by the interaction messages: its own bar and routes; no paging, no live sign. */
export function createSingleFeed(page: Page, host: SingleFeedHost, opts: SingleFeedOptions = {}): Feed {
  const { share: shares, ...buttons } = SINGLE_ROUTES.buttons;
  return driver<SingleFeedHost>(page, host, {
    layout: 'list',
    texts: SINGLE_ROUTES.texts,
    buttons: opts.share === false ? buttons : { ...buttons, share: shares! },
    opened: (_p, h) => h.kfrm(),
    selected: (h) => {
      if (opts.selectCloses !== false) h.gbfrm();
    },
    prepared: (_p, h, item) => h.addlook(item.uid),
  });
}
