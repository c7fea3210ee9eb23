// The home feed frame: the members' clips in the video pager, the category feed (ten a page, a
// card-category label) or the follow feed, paged on as the member swipes; likes, follows and
// comments restyle the clip on screen; the pause sign (frame `videobo`) while paused, the live
// badge (frame `livesign`) over a poster who is live, both frames of the hub. Other screens
// switch, reload, pause, resume and restyle it by its operations. The feed engine's home driver
// builds the items, routes the pager's events and taps, restyles and appends; this frame keeps the
// counters, the requests of its feeds and its signs.
import { html } from 'lit-html';
import type { Animation, Page } from '../platform/engine';
import type { VideoPager } from '../platform/videoPager';
import { api } from '../common/api';
import { appImage } from '../common/image';
import { readStoredLogin, rereadLogin, type StoredLogin } from '../common/login';
import { else_check, else_checkco, eqv, isOk, num, records } from '../common/reply';
import { kloginco } from '../common/windows';
import { createHomeFeed, type HomeFeedHost, type ReplyCheck, type RequestLog } from '../feed/parts/driver';
import { feedActions, openCard, openPauseSign } from './parts/windowFeed';

const PAGE_SIZE = 10;

/** What sets a generation of the home feed frame apart; the live frame's are the defaults. */
export interface HomeFrameOptions {
  /** The screen stays on while the frame lives. */
  keepScreenOn: boolean;
  /** The app events "gbvideo" (pause) and "kvideo" (play) are followed. */
  appEvents: boolean;
  /** A category page shorter than 10 starts the feed over and clears the viewing log. */
  restartShort: boolean;
  /** The check of a refused feed load. */
  check: ReplyCheck;
  /** A clip coming into view is reported as seen. */
  seen: boolean;
  /** The live badge over a poster who is live. */
  liveBadge: boolean;
  /** "我的" over an empty category feed. */
  mine: boolean;
  /** The header's card category is kept for the card window. */
  cardCategory: boolean;
  /**
   * The pause sign mid-window, opened also by `ztall` and closed by `ksall` and `getnew`; else it
   * covers the whole window and only the clip's tap and a page change open and close it.
   */
  signFollowsFeed: boolean;
  /** How the comment sheet comes in; at once when none. */
  comments?: Animation;
  /** Hears the requests of the feed loads, likes, follows and views with their replies. */
  log?: RequestLog;
}

export const LIVE_HOME_FRAME: HomeFrameOptions = {
  keepScreenOn: true,
  appEvents: false,
  restartShort: true,
  check: else_checkco,
  seen: true,
  liveBadge: true,
  mine: true,
  cardCategory: true,
  signFollowsFeed: true,
};

export default function video_frm(page: Page, o: HomeFrameOptions = LIVE_HOME_FRAME) {
  const height = num(page.params.height) || page.device.winHeight;
  const firstid = String(page.params.firstid ?? '');
  let login: StoredLogin = rereadLogin(page);
  let pager: VideoPager | undefined;
  let issx = 1;
  let pageNo = 1;
  let page1 = 1;
  let gqid = firstid;
  let islist = 0;
  let flID: unknown = 1;
  /** Each first page asked for supersedes the last: an earlier one's reply is dropped. */
  let firstAsked = 0;
  /** Each live-room list asked for supersedes the last: only the newest decides the badge. */
  let liveAsked = 0;
  const view = { empty: false, mine: false };
  /** Set by `ztall`, cleared by `ksall`: the feed stays paused however late its pager opens. */
  let held = false;

  const memberId = () => (login.user === 0 ? 0 : login.user.id);
  const { addlook, zan, subgz, upplnum, kplfrm } = feedActions(page, () => feed, o);
  const kmp = (memberNo: unknown) => openCard(page, memberNo, o.cardCategory ? { isv: 1, flID } : { isv: 1 });

  const host: HomeFeedHost = {
    get qrvappuserinfo() {
      return login.user;
    },
    sz: [],
    height,
    get issx() {
      return issx;
    },
    get page() {
      return pageNo;
    },
    get page1() {
      return page1;
    },
    gbfrm,
    ztfrm,
    addlook,
    getLiveInfo: (id) => void (o.liveBadge && getLiveInfo(id)),
    getmore,
    gzgetmore,
    zan,
    subgz,
    kplfrm,
    kmp,
  };
  const feed = createHomeFeed(page, host, { check: o.check, log: o.log });

  page.style(STYLE);
  // The signs lie over this feed in the hub: they go with it when the hub closes it for another
  // tab. Just after the close, so that a window closing with all its frames is left alone.
  page.on('close', () =>
    page.later(() => {
      page.closeFrame('videobo');
      page.closeFrame('livesign');
    }, 0),
  );
  if (o.keepScreenOn) page.device.keepScreenOn(true);
  if (o.appEvents) {
    page.on('gbvideo', () => {
      held = true;
      pager?.pause();
    });
    page.on('kvideo', () => {
      held = false;
      pager?.play();
    });
  }
  draw();
  // The first page is asked for while the pager's code loads; its clips wait for the pager.
  const pagerReady = page.module('videoPager').then((p) => void (pager = p));
  void getlist(gqid);

  // ---- loading and paging ----------------------------------------------------------------------

  /** A first page: opens the pager over its clips, or closes it and shows the empty feed. */
  function showFirst(list: unknown[], mine: boolean): void {
    if (list.length > 0) {
      islist = 0;
      // A pause asked for while the first page loaded (the hub covered meanwhile) holds on the opened pager.
      void feed.show(list).then(() => {
        if (held) pager?.pause();
      });
    } else {
      islist = 1;
      void feed.close();
      view.empty = true;
      if (mine && o.mine) view.mine = true;
    }
    draw();
  }

  /** The category feed begins again from page 1, and the server forgets what the member has seen. */
  function startOver(): void {
    pageNo = 1;
    void api(page, 'video/delete_see_log', {});
  }

  /** Posts a first page; answers its records, or undefined for a superseded or failed reply. */
  async function first(path: string, fields: Record<string, string | number>) {
    const at = ++firstAsked;
    const reply = await api(page, path, fields);
    o.log?.(path, fields, reply);
    await pagerReady;
    if (at !== firstAsked) return undefined;
    if (!isOk(reply)) return void o.check(page, reply);
    return records<Record<string, unknown>>(reply.data);
  }

  async function getlist(label: string): Promise<void> {
    view.empty = view.mine = false;
    draw();
    const list = await first('video/sx_video', { label, member_id: memberId(), page: pageNo });
    if (!list) return;
    if (o.restartShort && list.length < PAGE_SIZE) startOver();
    showFirst(list, true);
  }

  function getlist1(): void {
    view.empty = view.mine = false;
    draw();
    void feed.more(
      'video/sx_video',
      { label: gqid, member_id: memberId(), page: pageNo },
      o.restartShort ? startOver : undefined,
    );
  }

  async function getguanzhu(): Promise<void> {
    feed.leave();
    view.empty = false;
    issx = 0;
    pageNo = page1 = 1;
    draw();
    const list = await first('video/follow_video', { page: 1, member_id: memberId() });
    if (list) showFirst(list, false);
  }

  function guanzhu1(): void {
    void feed.more('video/follow_video', { page: page1, member_id: memberId() });
  }

  function getmore(): void {
    pageNo += 1;
    getlist1();
  }

  function gzgetmore(): void {
    page1 += 1;
    guanzhu1();
  }

  function getnew(id?: unknown): void {
    gqid = id === undefined || id === null ? '' : String(id);
    feed.leave();
    issx = 1;
    pageNo = page1 = 1;
    if (o.signFollowsFeed) gbfrm();
    void getlist(gqid);
  }

  /** Back to the state of a fresh load, with the login read again. */
  function shuax(): void {
    login = rereadLogin(page);
    issx = 1;
    pageNo = page1 = 1;
    gqid = firstid;
    flID = 1;
    if (o.signFollowsFeed) gbfrm();
    if (pager) void getlist(gqid);
  }

  // ---- the clip on screen ----------------------------------------------------------------------

  /** With a clip id: that clip came into view and is noted as seen. Always: the pause sign goes. */
  function gbfrm(videoId?: unknown): void {
    if (o.seen && videoId !== undefined && videoId !== '') {
      const { user } = readStoredLogin(page.store);
      void api(page, 'video/user_video', {
        user_id: user === 0 ? '' : String(user.id),
        video_id: videoId as string,
      }).then((reply) => {
        if (!isOk(reply)) else_check(page, reply);
      });
    }
    page.closeFrame('videobo');
  }

  function ztfrm(): void {
    openPauseSign(page, 0, !o.signFollowsFeed);
  }

  function ztall(): void {
    held = true;
    if (!pager) return;
    pager.pause();
    if (islist === 0 && o.signFollowsFeed) ztfrm();
  }

  function ksall(): void {
    held = false;
    if (o.signFollowsFeed) gbfrm();
    pager?.play();
  }

  /** The badge over the avatar while the poster of the clip made ready is live; a reply of an earlier clip is dropped. */
  async function getLiveInfo(memberNo: unknown): Promise<void> {
    const at = ++liveAsked;
    const reply = await api(page, 'live/live_list', {});
    if (at !== liveAsked) return;
    if (!isOk(reply)) return else_check(page, reply);
    const live = records<{ live_id?: unknown }>(reply.data).some((r) => eqv(r.live_id, memberNo));
    page.closeFrame('livesign');
    if (!live) return;
    page.openFrame('livesign', {
      rect: { x: page.device.winWidth - 60, y: height - 470, w: 50, h: 50 },
      bounces: false,
      pageParam: {},
    });
  }

  function kmy(): void {
    if (login.user === 0) return kloginco(page);
    page.closeWin('my_video');
    page.openWin('my_video', { pageParam: { vid: '', istype: 0 } });
  }

  // ---- drawing ---------------------------------------------------------------------------------

  function draw(): void {
    page.render(
      html`<div class="vf">
        ${view.empty ? html`<div class="vf-empty"></div>` : ''}
        ${
          view.mine
            ? html`<button type="button" class="vf-mine" @click=${kmy}>
                <img src=${appImage('img103.png')} alt="" />我的
              </button>`
            : ''
        }
      </div>`,
    );
  }

  return {
    getnew,
    sendID: (id: unknown) => void (flID = id),
    getguanzhu: () => void getguanzhu(),
    shuax,
    getmore,
    gzgetmore,
    gbfrm,
    ztfrm,
    ztall,
    ksall,
    addlook,
    getLiveInfo: (id: unknown) => void getLiveInfo(id),
    zan,
    subgz,
    yhgzbh: upplnum,
    upplnum,
    kplfrm,
    kmp,
    kmy,
  };
}

export type Ops = ReturnType<typeof video_frm>;

const STYLE = `
  .vf { position: absolute; inset: 0; background: #333; }
  .vf-empty { position: absolute; inset: 0; background: url(${appImage('videokong.jpg')}) center / cover no-repeat; }
  .vf-mine { position: absolute; right: 10px; bottom: 30px; width: 55px; z-index: 3; display: flex; flex-direction: column; align-items: center; gap: 2px; border: 0; padding: 0; background: none; color: #fff; font-size: 12px; }
  .vf-mine img { width: 50px; height: 20px; }
`;
