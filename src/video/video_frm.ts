// The home feed frame: the members' clips in the video pager, the category feed (ten a page, a
// card-category label) or the follow feed, paged on as the member swipes; likes, follows and
// comments restyle the clip on screen; a pause sign while paused, a live sign over a poster who is
// live. Other screens switch, reload, pause, resume and restyle it by its operations.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import type { FeedItem, VideoPager } from '../platform/videoPager';
import { api } from '../common/api';
import { appImage } from '../common/image';
import { readStoredLogin, rereadLogin, type StoredLogin } from '../common/login';
import { updatastyle, type VideoRecordLike } from '../common/pager';
import { else_check, else_checkco, eqv, isOk, num, records } from '../common/reply';
import { kloginco, toast } from '../common/windows';
import { homeItem, homeOverlay, openScrollVideo, type HomeFeedHost } from './parts/homeFeed';

const PAGE_SIZE = 10;

export default function video_frm(page: Page) {
  const geo = { width: page.device.winWidth, height: num(page.params.height) || page.device.winHeight };
  const firstid = String(page.params.firstid ?? '');
  let login: StoredLogin = rereadLogin(page);
  let pager: VideoPager | undefined;
  let issx = 1;
  let pageNo = 1;
  let page1 = 1;
  let gqid = firstid;
  let islist = 0;
  let flID: unknown = 1;
  let sz: FeedItem[] = [];
  /** Each first page starts a feed; replies of an earlier one, or after the pager closed, are dropped. */
  let feed = 0;
  let opened = false;
  /** The clip on screen, whose restyles are applied. */
  let shown: unknown;
  const view = { empty: false, mine: false, paused: false, live: false };

  const memberId = () => (login.user === 0 ? 0 : login.user.id);

  const host: HomeFeedHost = {
    get signedIn() {
      return login.user !== 0;
    },
    height: geo.height,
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
    getLiveInfo: (id) => void getLiveInfo(id),
    getmore,
    gzgetmore,
    zan: (id, status) => void zan(id, status),
    subgz: (memberId, vid, status) => void subgz(memberId, vid, status),
    kplfrm,
    kmp,
  };

  page.style(STYLE);
  page.device.keepScreenOn(true);
  draw();
  void page.module('videoPager').then((p) => {
    pager = p;
    void getlist(gqid);
  });

  // ---- loading and paging ----------------------------------------------------------------------

  const build = (list: VideoRecordLike[]) =>
    list.flatMap((r) => {
      const item = homeItem(r, geo);
      return item ? [item] : [];
    });

  /** A first page: opens the pager over its items, or shows the empty feed. */
  function showFirst(list: VideoRecordLike[], mine: boolean): void {
    sz = build(list);
    if (sz.length > 0 && pager) {
      islist = 0;
      opened = true;
      shown = sz[0]!.uid;
      openScrollVideo(page, pager, host, sz, 0);
    } else {
      islist = 1;
      opened = false;
      void pager?.closeScrollVideo();
      view.empty = true;
      if (mine) view.mine = true;
    }
    draw();
  }

  /** Appends a next page to the open pager. */
  function append(list: VideoRecordLike[]): void {
    for (const r of list) {
      const styles = homeOverlay(r, geo);
      if (styles)
        pager?.addVideoData({
          uid: r.id,
          imageUrl: String(r.img ?? ''),
          videoUrl: String(r.v_url ?? ''),
          styles,
        });
    }
  }

  /** The category feed begins again from page 1, and the server forgets what the member has seen. */
  function startOver(): void {
    pageNo = 1;
    void api(page, 'video/delete_see_log', {});
  }

  async function getlist(label: string): Promise<void> {
    const at = ++feed;
    view.empty = view.mine = false;
    draw();
    const reply = await api(page, 'video/sx_video', { label, member_id: memberId(), page: pageNo });
    if (at !== feed) return;
    if (!isOk(reply)) return else_checkco(page, reply);
    const list = records<VideoRecordLike>(reply.data, 'id');
    if (list.length < PAGE_SIZE) startOver();
    showFirst(list, true);
  }

  async function getlist1(): Promise<void> {
    const at = feed;
    view.empty = view.mine = false;
    draw();
    const reply = await api(page, 'video/sx_video', { label: gqid, member_id: memberId(), page: pageNo });
    if (at !== feed || !opened) return;
    if (!isOk(reply)) return else_checkco(page, reply);
    const list = records<VideoRecordLike>(reply.data, 'id');
    if (list.length < PAGE_SIZE) startOver();
    append(list);
  }

  async function getguanzhu(): Promise<void> {
    const at = ++feed;
    view.empty = false;
    issx = 0;
    pageNo = page1 = 1;
    draw();
    const reply = await api(page, 'video/follow_video', { page: 1, member_id: memberId() });
    if (at !== feed) return;
    if (!isOk(reply)) return else_checkco(page, reply);
    showFirst(records<VideoRecordLike>(reply.data, 'id'), false);
  }

  async function guanzhu1(): Promise<void> {
    const at = feed;
    const reply = await api(page, 'video/follow_video', { page: page1, member_id: memberId() });
    if (at !== feed || !opened) return;
    if (!isOk(reply)) return else_checkco(page, reply);
    append(records<VideoRecordLike>(reply.data, 'id'));
  }

  function getmore(): void {
    pageNo += 1;
    void getlist1();
  }

  function gzgetmore(): void {
    page1 += 1;
    void guanzhu1();
  }

  function getnew(id?: unknown): void {
    gqid = id === undefined || id === null ? '' : String(id);
    issx = 1;
    pageNo = page1 = 1;
    gbfrm();
    void getlist(gqid);
  }

  /** Back to the state of a fresh load, with the login read again. */
  function shuax(): void {
    login = rereadLogin(page);
    issx = 1;
    pageNo = page1 = 1;
    gqid = firstid;
    flID = 1;
    view.live = false;
    gbfrm();
    if (pager) void getlist(gqid);
  }

  // ---- the clip on screen ----------------------------------------------------------------------

  /** With a clip id: that clip came into view and is noted as seen. Always: the pause sign goes. */
  function gbfrm(videoId?: unknown, _item?: FeedItem): void {
    if (videoId !== undefined && videoId !== '') {
      shown = videoId;
      const { user } = readStoredLogin(page.store);
      void api(page, 'video/user_video', {
        user_id: user === 0 ? '' : String(user.id),
        video_id: videoId as string,
      }).then((reply) => {
        if (!isOk(reply)) else_check(page, reply);
      });
    }
    view.paused = false;
    draw();
  }

  function ztfrm(): void {
    view.paused = true;
    draw();
  }

  function ztall(): void {
    if (!pager) return;
    pager.pause();
    if (islist === 0) ztfrm();
  }

  function ksall(): void {
    gbfrm();
    pager?.play();
  }

  function addlook(videoId: unknown): void {
    void api(page, 'video/add_look', { id: videoId as string });
  }

  async function getLiveInfo(memberNo: unknown): Promise<void> {
    const reply = await api(page, 'live/live_list', {});
    if (!isOk(reply)) return else_check(page, reply);
    view.live = records<{ live_id?: unknown }>(reply.data).some((r) => num(r.live_id) === num(memberNo));
    draw();
  }

  /** The clip on screen takes the overlay of its record after a change; a record of another clip is dropped. */
  function restyle(record: unknown): void {
    if (!record || typeof record !== 'object' || !eqv((record as VideoRecordLike).id, shown)) return;
    const styles = homeOverlay(record as VideoRecordLike, geo);
    if (styles) updatastyle(page, styles);
  }

  async function zan(videoId: unknown, status: 0 | 1): Promise<void> {
    const reply = await api(page, 'video/like', { v_id: videoId as string, member_id: memberId(), status });
    if (!reply) return;
    if (isOk(reply)) restyle(reply.data);
    else toast(page, reply.msg);
  }

  async function subgz(followId: unknown, videoId: unknown, status: 1): Promise<void> {
    const reply = await api(page, 'video/follow', {
      v_id: videoId as string,
      follow_id: followId as string,
      my_id: memberId(),
      status,
    });
    if (!reply) return;
    if (isOk(reply)) restyle(reply.data);
    else toast(page, reply.msg);
  }

  function kplfrm(videoId: unknown): void {
    page.openFrame('pinglun_frm', {
      rect: { x: 0, y: 0, w: page.device.winWidth, h: page.device.winHeight },
      bounces: false,
      pageParam: { id: videoId },
    });
  }

  function kmp(memberNo: unknown): void {
    page.closeWin('ck_mingpian');
    if (login.user === 0) return kloginco(page);
    page.openWin('ck_mingpian', { pageParam: { id: memberNo, isindex: 1, isv: 1, flID } });
  }

  function kmy(): void {
    if (login.user === 0) return kloginco(page);
    page.closeWin('my_video');
    page.openWin('my_video', { pageParam: { vid: '', istype: 0 } });
  }

  function tapLive(): void {
    if (login.user === 0) return kloginco(page);
    page.openWin('live_list', { pageParam: {} });
  }

  // ---- drawing ---------------------------------------------------------------------------------

  function draw(): void {
    const w = page.device.winWidth;
    const h = page.device.winHeight;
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
        ${
          view.live
            ? html`<button
                type="button"
                class="vf-live"
                style="left:${w - 60}px;top:${geo.height - 470}px"
                @click=${tapLive}
              ></button>`
            : ''
        }
        ${
          view.paused
            ? html`<button
                type="button"
                class="vf-sign"
                style="left:${w / 2 - 75}px;top:${h / 2 - 100}px"
                @click=${ksall}
              ></button>`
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
    zan: (id: unknown, status: 0 | 1) => void zan(id, status),
    subgz: (memberNo: unknown, vid: unknown, status: 1) => void subgz(memberNo, vid, status),
    yhgzbh: restyle,
    upplnum: restyle,
    kplfrm,
    kmp,
    kmy,
  };
}

export type Ops = ReturnType<typeof video_frm>;

// The pause and live signs are drawn here until their own frames are built.
const STYLE = `
  .vf { position: absolute; inset: 0; background: #333; }
  .vf-empty { position: absolute; inset: 0; background: url(${appImage('videokong.jpg')}) center / cover no-repeat; }
  .vf-mine { position: absolute; right: 10px; bottom: 30px; width: 55px; z-index: 3; display: flex; flex-direction: column; align-items: center; gap: 2px; border: 0; padding: 0; background: none; color: #fff; font-size: 12px; }
  .vf-mine img { width: 50px; height: 20px; }
  .vf-live, .vf-sign { position: absolute; z-index: 2; border: 0; padding: 0; background: none; }
  .vf-live { width: 50px; height: 50px; border-radius: 50%; box-shadow: 0 0 0 3px #ff2d55 inset; }
  .vf-sign { width: 150px; height: 200px; }
  .vf-sign::before { content: ''; position: absolute; left: 50%; top: 50%; transform: translate(-35%, -50%); border-style: solid; border-width: 32px 0 32px 52px; border-color: transparent transparent transparent rgba(255, 255, 255, 0.85); }
`;
