// The live window: the member's connection to the live room while it is open. It signs in with the
// signature the server issues, hears the room's events, keeps the list of live rooms and runs every
// room operation for the frames it opens inside itself (the list, the anchor's preview and overlay,
// the audience overlay and the two co-host tiles); the frames never reach the live room themselves.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import type { LiveRoomEvent, LiveRoomInfo, LiveRoomService, JoinOutcome } from '../platform/liveRoom';
import type { ViewRect } from '../platform/shortVideo';
import { api } from '../common/api';
import { appImage } from '../common/image';
import { loginOf } from '../common/login';
import { else_check, eqv, isOk, records } from '../common/reply';
import { textOf } from '../common/text';
import { quarter, WHOLE, type LiveWindowOps, type MemberId } from './parts/liveWindow';
import { lineName } from './parts/roomChat';

/** The header's height; the list frame lies under it. */
export const LIVE_HEADER_HEIGHT = 65;
const LIST_FRAME_AFTER = 200;
const SECOND_NOTICE_AFTER = 4000;
const JOIN_REASON = '直播连麦';
const EMPTY_IDS = 'empty groupIDList';

/** A room as the business server names it. */
interface LiveRoom {
  live_id: number | string;
  card?: { name?: unknown } | null;
}

/** What the window reads of a member's profile. */
interface MemberProfile {
  avatar?: string;
  company?: { name?: unknown; contact?: unknown; card_label?: unknown } | null;
}

export default function live_list(page: Page) {
  const { user } = loginOf(page);
  // The member's id is its user id in the live room and the id of its own room.
  const memberNo = user === 0 ? '' : textOf(user.id);
  const roomName = user === 0 ? '' : textOf(user.company?.contact);
  const streamId = `stream${memberNo}`;

  let touxpic = '';
  /** The member's card label, sent as the list's `type` once member/index has answered. */
  let myflid: string | undefined;
  let flData: unknown;
  let roomIdList: string[] = [];
  let roomTypeList: string[] = [];
  let roomDetail: LiveRoomInfo[] | undefined;
  let roomTypeDetail: string[] = [];
  /** Each listed room's card category, as the last list named it; kept apart from the deduplicated lists. */
  const categoryOf = new Map<string, string>();
  /** Room id → card category for the rooms of `roomDetail`, taken when their information arrived. */
  let roomTypes: Record<string, string> = {};
  let isdestroyroom = false;
  /** The member whose co-host request came last. */
  let lmgzid: string | undefined;
  /** The anchor this device watches; kept after leaving. */
  let zzgkdzb: MemberId = -1;
  /** The co-host whose tile `live_gzlmym1` this device opened last. */
  let shownCohost: string | undefined;

  // The live room is loaded for a signed-in member only: a visitor's window makes no call of it.
  // A live room whose code cannot be fetched answers nothing, as a failed operation shows nothing.
  const room = user === 0 ? undefined : page.module('liveRoom').catch(() => undefined);
  let svc: LiveRoomService | undefined;
  void room?.then((s) => (svc = s));
  /** Runs `fn` on the live room at once when it is there, else as soon as it is, in call order. */
  function withRoom(fn: (s: LiveRoomService) => void): void {
    if (svc) fn(svc);
    else void room?.then((s) => s && fn(s));
  }
  /** A live-room operation whose result the window reads; nothing runs once the window has closed. */
  function roomResult<T>(op: (s: LiveRoomService) => Promise<T>, then: (result: T) => void): void {
    withRoom((s) => void page.guard(op(s)).then(then));
  }

  const whole: ViewRect = { x: 0, y: 0, w: page.device.winWidth, h: page.device.winHeight };
  const quarterRight = quarter(page.device, 'right');
  const quarterLeft = quarter(page.device, 'left');

  page.style(STYLE);
  page.render(
    html`<header class="ll" style="height:${LIVE_HEADER_HEIGHT}px">
      <button type="button" class="ll__back" aria-label="返回" @click=${back}>
        <img src=${appImage('back_white.png')} alt="" />
      </button>
      <label class="ll__search">
        <img src=${appImage('img74.png')} alt="" />
        <input type="search" placeholder="输入你要搜索的内容" aria-label="搜索" />
      </label>
      <button type="button" class="ll__start" @click=${startlive}>
        <img src=${appImage('live-start.png')} alt="" />
        <span>开播</span>
      </button>
    </header>`,
  );
  page.on('keyback', back);

  if (user !== 0) {
    // Sent one after the other without waiting: the first list goes out before the card label is known.
    void getProfile();
    void getCategories();
    void getSignature();
    withRoom((s) => s.init());
    withRoom((s) => {
      s.onRoomEvent(onRoomEvent);
      s.onJoinOutcome(onJoinOutcome);
    });
    void getRoomList(0);
    page.setTimeout(() => openList(1), LIST_FRAME_AFTER);
  }

  async function getProfile() {
    const reply = await api<MemberProfile>(page, 'member/index', { member_id: memberNo });
    if (!isOk(reply)) return else_check(page, reply);
    touxpic = textOf(reply.data?.avatar);
    const label = reply.data?.company?.card_label;
    myflid = label == null ? undefined : textOf(label);
  }

  async function getCategories() {
    const reply = await api(page, 'company/card', {});
    if (isOk(reply)) flData = reply.data;
  }

  async function getSignature() {
    const reply = await api<{ usersig?: unknown }>(page, 'live/live', { userid: memberNo });
    if (!isOk(reply)) return else_check(page, reply);
    const userSig = textOf(reply.data?.usersig);
    if (!userSig) return;
    withRoom((s) => void s.login({ appId: page.settings.liveAppId, userID: memberNo, userSig }));
  }

  /** The list frame under the header, opened anew with the values held now. */
  function openList(shuaxF: 0 | 1) {
    page.openFrame('live_frm', {
      rect: { x: 0, y: LIVE_HEADER_HEIGHT, w: 'auto', h: 'auto' },
      bounces: true,
      reload: true,
      pageParam: { detail: roomDetail, typeDetail: roomTypeDetail, roomTypes, flData, touxpic, shuaxF },
    });
    // The list is the window's lowest layer: reopened while a picture shows, it stays under it.
    page.sendFrameToBack('live_frm');
  }

  // ---- the room list ----------------------------------------------------------

  /** Asks the server which rooms are live and the live room what they are; the frame shows it when opened next. */
  async function getRoomList(status: number) {
    const reply = await api<unknown>(page, 'live/live_house', { live_id: memberNo, status, type: myflid });
    if (!isOk(reply)) return else_check(page, reply);
    const rooms = records<LiveRoom>(reply.data, 'live_id');
    for (const r of rooms) categoryOf.set(textOf(r.live_id), textOf(r.card?.name));
    roomIdList = unique([...roomIdList, ...rooms.map((r) => textOf(r.live_id))]);
    roomTypeList = unique([...roomTypeList, ...rooms.map((r) => textOf(r.card?.name))]);
    if (!eqv(status, 1)) {
      // The member's own room is not listed, unless it has just been created.
      const own = roomIdList.findIndex((id) => eqv(id, memberNo));
      if (own >= 0) {
        roomIdList.splice(own, 1);
        roomTypeList.splice(own, 1);
      }
    }
    if (rooms.length === 0) {
      roomIdList = [];
      roomTypeList = [];
    }
    getRoomInfos();
  }

  function getRoomInfos() {
    roomResult(
      (s) => s.getRoomInfos([...roomIdList]),
      (r) => {
        if (r.ok) {
          roomDetail = r.rooms;
          roomTypeDetail = [...roomTypeList];
          roomTypes = Object.fromEntries(
            r.rooms.map((room) => [room.roomID, categoryOf.get(room.roomID) ?? '']),
          );
        } else if (r.msg === EMPTY_IDS) {
          roomDetail = [];
          roomTypes = {};
        }
      },
    );
  }

  /** A new list, and the list frame reopened with what is held now (the new answer shows next time). */
  function sxlist(shuaxF: 0 | 1) {
    void getRoomList(0);
    openList(eqv(shuaxF, 1) ? 1 : 0);
  }

  // ---- going live ---------------------------------------------------------------

  function startlive() {
    if (user === 0) return;
    createRoom();
    startCameraPreview();
  }

  function createRoom() {
    roomResult(
      (s) => s.createRoom({ roomID: memberNo, roomName, cover: page.settings.liveCover }),
      (r) => {
        if (!r.ok) return;
        isdestroyroom = false;
        void getRoomList(1);
      },
    );
  }

  function startCameraPreview() {
    roomResult(
      (s) => s.startCameraPreview({ frontCamera: true, rect: whole }),
      (r) => r.ok && overWhole('live_zbyl'),
    );
  }

  function destroyRoom() {
    roomResult(
      (s) => s.destroyRoom(),
      (r) => {
        if (!r.ok) return;
        isdestroyroom = true;
        void getRoomList(0);
      },
    );
  }

  // ---- watching -----------------------------------------------------------------

  function enterRoom(id: MemberId) {
    withRoom((s) => void s.enterRoom(textOf(id)));
  }

  function startPlay(id: MemberId) {
    zzgkdzb = id;
    roomResult(
      (s) => s.startPlay(textOf(id), whole),
      (r) => r.ok && overWhole('live_gzym', { id }),
    );
  }

  // ---- co-hosting ---------------------------------------------------------------

  /** On the device whose co-host request was agreed: its own picture top right, its controls top left. */
  function startCameraPreview1() {
    roomResult(
      (s) => s.startCameraPreview({ frontCamera: true, rect: quarterRight }),
      (r) => {
        if (!r.ok) return;
        startPublish1(streamId);
        page.openFrame('live_gzlmym', {
          rect: quarterLeft,
          bounces: false,
          reload: true,
          pageParam: { id: streamId },
        });
      },
    );
  }

  /** On the anchor's device: the co-host's picture and its control in the top-right quarter. */
  function startPlay1(id: MemberId) {
    roomResult(
      (s) => s.startPlay(textOf(id), quarterRight),
      (r) => {
        if (!r.ok) return;
        shownCohost = textOf(id);
        page.openFrame('live_gzlmym1', {
          rect: quarterRight,
          bounces: false,
          reload: true,
          pageParam: { id },
        });
      },
    );
  }

  function startPublish1(id: MemberId) {
    withRoom((s) => void s.startPublish(textOf(id)));
  }

  // ---- what the room tells ----------------------------------------------------

  function onRoomEvent(e: LiveRoomEvent) {
    switch (e.type) {
      case 'text':
        return void chatLine(e.userID, e.text);
      case 'audienceEnter':
        return void joinNotice(e.userID);
      case 'anchorLeave':
        return anchorLeft(e.userID);
      case 'joinRequest':
        lmgzid = e.userID;
        return void joinRequest(e.userID);
      case 'joinAnchorEnter':
        // Only the device that heard a request (the anchor's) shows a co-host: the one that entered.
        if (lmgzid !== undefined) startPlay1(e.userID);
        return;
      case 'kicked':
        return page.call({ frame: 'live_gzlmym' }, 'gbzb');
    }
  }

  function onJoinOutcome(o: JoinOutcome) {
    if (o.type === 'joinSuccess') startCameraPreview1();
  }

  /** Acts on who left: the watched anchor ends the watching (and a co-hosting), the shown co-host its tile. */
  function anchorLeft(userID: string) {
    if (eqv(userID, zzgkdzb)) {
      if (page.isOpen({ frame: 'live_gzlmym' })) page.call({ frame: 'live_gzlmym' }, 'gbzb');
      page.call({ frame: 'live_gzym' }, 'gbzbj');
    }
    if (shownCohost !== undefined && eqv(userID, shownCohost))
      page.call({ frame: 'live_gzlmym1' }, 'closeFr');
  }

  async function chatLine(userID: string, text: string) {
    const company = await lookup(userID);
    if (!company) return;
    const name = lineName(company.name, company.contact);
    const role = eqv(zzgkdzb, userID) ? 1 : 0;
    page.call({ frame: 'live_zbym' }, 'addnewInfo', name, text, role);
    page.call({ frame: 'live_gzym' }, 'addnewInfo2', name, text, role);
  }

  async function joinNotice(userID: string) {
    const company = await lookup(userID);
    if (!company) return;
    const name = textOf(company.name);
    page.call({ frame: 'live_zbym' }, 'addnewgz', name);
    page.call({ frame: 'live_gzym' }, 'addnewgz2', name);
    page.setTimeout(() => page.call({ frame: 'live_gzym' }, 'addnewgz2', name), SECOND_NOTICE_AFTER);
  }

  async function joinRequest(userID: string) {
    const company = await lookup(userID);
    if (!company) return;
    page.call({ frame: 'live_zbym' }, 'togglelmqqtc', true);
    page.call({ frame: 'live_zbym' }, 'setqqname', textOf(company.name));
    page.call({ frame: 'live_zbym' }, 'setID', userID);
  }

  /** Another member's company as the server tells it; undefined when the lookup fails. */
  async function lookup(userID: string) {
    const reply = await api<MemberProfile>(page, 'member/index', { member_id: userID });
    return isOk(reply) ? (reply.data?.company ?? undefined) : undefined;
  }

  // ---- leaving ----------------------------------------------------------------------

  /** Ends everything without waiting for any step, then closes the window. */
  function back() {
    if (user !== 0) {
      withRoom((s) => s.stopCameraPreview());
      if (!isdestroyroom) destroyRoom();
      withRoom((s) => s.offRoomEvents());
      withRoom((s) => s.release());
    }
    page.closeWin();
  }

  /** A transparent frame over the whole window, header included. */
  function overWhole(name: string, pageParam: Record<string, unknown> = {}) {
    page.openFrame(name, {
      rect: WHOLE,
      bounces: false,
      reload: true,
      pageParam,
    });
  }

  return {
    getRoomList: (status: number) => void getRoomList(status),
    sxlist,
    enterRoom,
    startPlay,
    stopPlay: (id: MemberId) => withRoom((s) => s.stopPlay(textOf(id))),
    exitRoom: () => withRoom((s) => void s.exitRoom()),
    /** The role word `_role` ("主播" or "观众") travels with the text but only the text is sent. */
    sendRoomTextMsg: (msg: string, _role?: string) => withRoom((s) => void s.sendRoomTextMsg(textOf(msg))),
    requestJoinAnchor: () => withRoom((s) => s.requestJoinAnchor(JOIN_REASON)),
    responseJoinAnchor: (id: MemberId, status: boolean | number, res: string) =>
      withRoom((s) => s.responseJoinAnchor(textOf(id), status === true || eqv(status, 1), textOf(res))),
    kickoutJoinAnchor: (id: MemberId) => withRoom((s) => s.kickoutJoinAnchor(textOf(id))),
    startPublish: () => withRoom((s) => void s.startPublish(streamId)),
    startPublish1,
    stopPublish: () => withRoom((s) => s.stopPublish()),
    stopCameraPreview: () => withRoom((s) => s.stopCameraPreview()),
    destroyRoom,
    switchCamera: () => withRoom((s) => s.switchCamera()),
  } satisfies LiveWindowOps;
}

/** The values in their first order, each once. */
function unique(list: string[]): string[] {
  return [...new Set(list)];
}

const STYLE = `
  .ll { position: absolute; top: 0; left: 0; right: 0; z-index: 5; display: flex; align-items: center; gap: 8px; padding: 0 10px 0 0; box-sizing: border-box; background: #ff8936; }
  .ll__back { flex: none; width: 40px; height: 44px; padding: 0; border: 0; background: none; display: flex; align-items: center; justify-content: center; }
  .ll__back img { width: 22px; height: 22px; }
  .ll__search { flex: 1; min-width: 0; display: flex; align-items: center; gap: 6px; height: 32px; padding: 0 12px; border-radius: 16px; background: #fff; }
  .ll__search img { flex: none; width: 16px; height: 16px; }
  .ll__search input { flex: 1; min-width: 0; border: 0; outline: 0; padding: 0; background: none; font-size: 14px; color: #333; }
  .ll__start { flex: none; display: flex; flex-direction: column; align-items: center; gap: 2px; padding: 0; border: 0; background: none; color: #fff; font-size: 12px; }
  .ll__start img { width: 24px; height: 24px; }
`;
