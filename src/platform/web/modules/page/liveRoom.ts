// The web live room: the calling page's connection to the live cloud (../../liveCloud.ts), with the
// camera preview and the played members drawn at rectangles of the page's window (or frame), under
// its frames. Pictures go between pages over real peer connections (../../liveMedia.ts); where the
// browser has no media (the unit tests' DOM) the preview and each play are labelled boxes, and a
// play succeeds as soon as its member publishes.
//
// What the tests drive and read (`WebLiveRoom`):
//   log            every service call, oldest first: ['createRoom', {roomID, ...}], ['startPlay', '7', rect] ...
//   cloud          the memory cloud the page is connected to (`TestCloud`, ../../liveCloudLink.ts):
//                    cloud.simulate(userID) → a simulated member, signed in, with createRoom(name?),
//                    destroyRoom(), enter(roomID), exit(), send(text), request(reason?),
//                    respond(userID, agree, reason?), kick(userID), publish(streamID?), stopPublish(),
//                    leave(), and `heard` (the events and outcomes it received); each applies at once,
//                    and the page hears of it after a flush.
//                    cloud.rooms(), cloud.streams(), cloud.members(): what the cloud holds now.
//                  `memoryCloud(t.engine)` is the same handle before any page has the module.
//   failNext(op, msg)  the next call of `op` answers { ok: false, msg } (a refused camera, a cloud error).
//   userID, preview, publishing, plays: the module's state now.
// Each test app has a cloud of its own (the memory cloud goes with the app's engine), so nothing
// carries over from one test to the next.
import type { ModuleContext } from '../../../engine';
import type { JoinOutcome, LiveResult, LiveRoomEvent, LiveRoomService } from '../../../liveRoom';
import type { ViewRect } from '../../../shortVideo';
import type { Down, Reply } from '../../liveCloud';
import { connectCloud, memoryCloud, type TestCloud } from '../../liveCloudLink';
import { openMedia, type Camera, type Media, type Peer } from '../../liveMedia';
import { addStyle } from '../../moduleStyle';
import { attachView } from '../../nativeView';

export { memoryCloud };
export type { SimMember, TestCloud } from '../../liveCloudLink';

/** How long a play waits for its member to publish. */
export const PLAY_WAIT = 3000;
/** How long a play waits for the picture once the member publishes. */
export const CONNECT_WAIT = 5000;

export type LiveRoomCall = [op: keyof LiveRoomService, ...args: unknown[]];

export interface LivePlay {
  userID: string;
  rect: ViewRect;
  /** 'waiting' until its member publishes (and, with media, the picture comes), then 'playing'. */
  state: 'waiting' | 'playing';
}

/** The module with what the tests drive and read (see the top of this file). */
export interface WebLiveRoom extends LiveRoomService {
  readonly log: LiveRoomCall[];
  readonly cloud: TestCloud;
  readonly userID: string | undefined;
  readonly preview: { rect: ViewRect; front: boolean } | undefined;
  /** The stream id published under, while publishing. */
  readonly publishing: string | undefined;
  readonly plays: LivePlay[];
  failNext(op: keyof LiveRoomService, msg?: string): void;
  dispose(): void;
}

const STYLE = `
.lr { position: absolute; z-index: 0; overflow: hidden; background: #000; color: #fff;
  display: flex; align-items: center; justify-content: center; font-size: 12px; }
.lr video { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
`;

interface PlayRec extends LivePlay {
  id: string;
  el: HTMLElement;
  peer?: Peer;
  timer?: ReturnType<typeof setTimeout>;
  settle?: (r: LiveResult) => void;
}

const OK: LiveResult = { ok: true };

export default function create(ctx: ModuleContext): WebLiveRoom {
  const media: Media | undefined = openMedia();
  const link = connectCloud(ctx.engine, hear);
  const failures = new Map<string, string>();
  let userID: string | undefined;
  let roomListener: ((e: LiveRoomEvent) => void) | undefined;
  let joinListener: ((o: JoinOutcome) => void) | undefined;
  let front = true;
  let camera: Camera | undefined;
  let previewEl: HTMLElement | undefined;
  let previewRect: ViewRect | undefined;
  let publishing: string | undefined;
  /** The peer connections of the plays of this page's stream, by the cloud's play id. */
  const viewers = new Map<string, Peer>();
  const plays = new Map<string, PlayRec>();
  let lastPlay = 0;
  let disposed = false;

  /** How each box drawn in a window leaves that window's order of layers. */
  const placed = new Map<HTMLElement, () => void>();

  /**
   * Puts a box where a native view lies: in a window, over the frames open when it is drawn and
   * under those opened after it (so the list frame goes under the picture, the overlays over it); in
   * a frame, over the frame's page.
   */
  function place(el: HTMLElement): void {
    const inst = ctx.page;
    if (inst && !inst.frame) placed.set(el, attachView(ctx.engine, inst.win, el));
    else (inst?.el.parentElement ?? document.body).append(el);
  }

  function unplace(el: HTMLElement): void {
    const detach = placed.get(el);
    placed.delete(el);
    if (detach) detach();
    else el.remove();
  }

  function box(kind: 'preview' | 'play', rect: ViewRect, el: HTMLElement): HTMLElement {
    addStyle(STYLE);
    el.className = 'lr';
    el.dataset.live = kind;
    const px = (n: unknown) => `${Number(n) || 0}px`;
    Object.assign(el.style, { left: px(rect.x), top: px(rect.y), width: px(rect.w), height: px(rect.h) });
    if (!el.isConnected) place(el);
    return el;
  }

  function label(el: HTMLElement, text: string): void {
    if (!el.querySelector('video')) el.textContent = text;
  }

  function showVideo(el: HTMLElement, stream: MediaStream): HTMLVideoElement {
    const v = el.querySelector('video') ?? document.createElement('video');
    v.muted = true;
    v.autoplay = true;
    v.playsInline = true;
    v.setAttribute('playsinline', '');
    v.srcObject = stream;
    if (!v.isConnected) el.replaceChildren(v);
    void v.play()?.catch(() => {});
    return v;
  }

  const result = (r: Reply): LiveResult => (r.ok ? OK : { ok: false, msg: r.msg });

  /** A scripted failure of `op`, taken once. */
  function failing(op: string): { ok: false; msg: string } | undefined {
    const msg = failures.get(op);
    if (msg === undefined) return undefined;
    failures.delete(op);
    return { ok: false, msg };
  }

  async function cloud(op: keyof LiveRoomService, up: Parameters<typeof link.call>[0]): Promise<LiveResult> {
    return failing(op) ?? result(await link.call(up));
  }

  function hear(d: Down): void {
    if (disposed) return;
    switch (d.kind) {
      case 'event':
        return deliver(roomListener, d.event);
      case 'outcome':
        return deliver(joinListener, d.outcome);
      case 'viewer':
        return offer(d.playID);
      case 'attached':
        return attached(d.playID);
      case 'ended':
        viewers.get(d.playID)?.close();
        viewers.delete(d.playID);
        return endPlay(playById(d.playID), { ok: false, msg: 'the stream ended' });
      case 'signal':
        (viewers.get(d.playID) ?? playById(d.playID)?.peer)?.signal(d.data);
    }
  }

  function deliver<T>(listener: ((e: T) => void) | undefined, e: T): void {
    try {
      listener?.(e);
    } catch (err) {
      console.error(err);
    }
  }

  // ---- the camera ------------------------------------------------------------

  async function ensureCamera(): Promise<boolean> {
    if (!media) return true;
    camera ??= await media.openCamera(front);
    return Boolean(camera);
  }

  /** Lets the camera go once neither the preview nor the stream uses it. */
  function releaseCamera(): void {
    if (previewEl || publishing || !camera) return;
    camera.stop();
    camera = undefined;
  }

  function drawPreview(): void {
    if (!previewEl || !previewRect) return;
    box('preview', previewRect, previewEl);
    previewEl.dataset.camera = front ? 'front' : 'back';
    if (camera) showVideo(previewEl, camera.stream);
    label(previewEl, `camera preview (${front ? 'front' : 'back'})`);
  }

  // ---- publishing ------------------------------------------------------------

  /** A player asked for this page's stream: offer it. */
  function offer(playID: string): void {
    if (!media || !camera || !publishing) return;
    viewers.get(playID)?.close();
    viewers.set(
      playID,
      media.publisherPeer(camera, (data) => void link.call({ op: 'signal', playID, data })),
    );
  }

  function stopPublishing(): void {
    if (!publishing) return;
    publishing = undefined;
    for (const p of viewers.values()) p.close();
    viewers.clear();
    void link.call({ op: 'unpublish' });
    releaseCamera();
  }

  // ---- playing ---------------------------------------------------------------

  const playById = (id: string) => [...plays.values()].find((p) => p.id === id);

  function attached(id: string): void {
    const p = playById(id);
    if (!p) return;
    if (!media) return played(p);
    clearTimeout(p.timer);
    p.timer = setTimeout(() => stopPlaying(p, `no picture from ${p.userID}`), CONNECT_WAIT);
    p.peer?.close();
    p.peer = media.playerPeer(
      (data) => void link.call({ op: 'signal', playID: id, data }),
      (stream) => {
        showVideo(p.el, stream);
        played(p);
      },
    );
  }

  function played(p: PlayRec): void {
    clearTimeout(p.timer);
    p.state = 'playing';
    p.el.dataset.state = 'playing';
    p.settle?.(OK);
    p.settle = undefined;
  }

  /** A play is over: its picture goes; a play still waiting fails with `why`. */
  function endPlay(p: PlayRec | undefined, why: LiveResult): void {
    if (!p || plays.get(p.userID) !== p) return;
    plays.delete(p.userID);
    clearTimeout(p.timer);
    p.peer?.close();
    unplace(p.el);
    p.settle?.(why);
    p.settle = undefined;
  }

  function stopPlaying(p: PlayRec | undefined, why = 'stopped'): void {
    if (!p) return;
    endPlay(p, { ok: false, msg: why });
    void link.call({ op: 'unplay', playID: p.id });
  }

  function stopPreview(): void {
    if (previewEl) unplace(previewEl);
    previewEl = undefined;
    previewRect = undefined;
    releaseCamera();
  }

  /** Everything of this page at the cloud ends, as at a release. */
  function letGo(): void {
    for (const p of [...plays.values()]) stopPlaying(p);
    stopPublishing();
    stopPreview();
    roomListener = undefined;
    joinListener = undefined;
    userID = undefined;
    front = true;
  }

  const self: WebLiveRoom = {
    log: [],
    get cloud() {
      if (link.kind !== 'memory') throw new Error('the live cloud runs in the shared worker');
      return memoryCloud(ctx.engine);
    },
    get userID() {
      return userID;
    },
    get preview() {
      return previewRect && { rect: previewRect, front };
    },
    get publishing() {
      return publishing;
    },
    get plays() {
      return [...plays.values()].map(({ userID: id, rect, state }) => ({ userID: id, rect, state }));
    },
    failNext(op, msg = `${op} failed`) {
      failures.set(op, msg);
    },

    init() {
      self.log.push(['init']);
    },
    async login(opts) {
      self.log.push(['login', opts]);
      const failed = failing('login');
      if (failed) return failed;
      if (!opts.userSig) return { ok: false, msg: 'no userSig' };
      const r = result(await link.call({ op: 'login', userID: String(opts.userID) }));
      if (r.ok) userID = String(opts.userID);
      return r;
    },
    onRoomEvent(listener) {
      self.log.push(['onRoomEvent']);
      roomListener = listener;
    },
    onJoinOutcome(listener) {
      self.log.push(['onJoinOutcome']);
      joinListener = listener;
    },
    offRoomEvents() {
      self.log.push(['offRoomEvents']);
      roomListener = undefined;
    },
    release() {
      self.log.push(['release']);
      letGo();
      void link.call({ op: 'logout' });
    },

    createRoom(opts) {
      self.log.push(['createRoom', opts]);
      return cloud('createRoom', {
        op: 'createRoom',
        roomID: String(opts.roomID),
        roomName: String(opts.roomName),
        cover: String(opts.cover),
      });
    },
    destroyRoom() {
      self.log.push(['destroyRoom']);
      return cloud('destroyRoom', { op: 'destroyRoom' });
    },
    enterRoom(roomID) {
      self.log.push(['enterRoom', roomID]);
      return cloud('enterRoom', { op: 'enterRoom', roomID: String(roomID) });
    },
    exitRoom() {
      self.log.push(['exitRoom']);
      return cloud('exitRoom', { op: 'exitRoom' });
    },
    async getRoomInfos(ids) {
      self.log.push(['getRoomInfos', ids]);
      const failed = failing('getRoomInfos');
      if (failed) return failed;
      const r = await link.call({ op: 'roomInfos', ids: Array.isArray(ids) ? ids.map(String) : [] });
      return r.ok ? { ok: true, rooms: r.rooms ?? [] } : r;
    },

    async startCameraPreview(opts) {
      self.log.push(['startCameraPreview', opts]);
      const failed = failing('startCameraPreview');
      if (failed) return failed;
      if (!previewEl) front = opts.frontCamera !== false;
      if (!(await ensureCamera())) return { ok: false, msg: 'no camera' };
      if (disposed) return { ok: false, msg: 'released' };
      previewRect = { ...opts.rect };
      // A preview started again is drawn anew, over the frames open now.
      if (previewEl?.isConnected) place(previewEl);
      previewEl ??= document.createElement('div');
      drawPreview();
      return OK;
    },
    stopCameraPreview() {
      self.log.push(['stopCameraPreview']);
      stopPreview();
    },
    switchCamera() {
      self.log.push(['switchCamera']);
      front = !front;
      const cam = camera;
      void cam?.switchTo(front).then(() => {
        if (cam !== camera) return;
        // The viewers' connections carry the new picture from here on.
        for (const p of viewers.values()) p.replaceTracks(cam);
        drawPreview();
      });
      drawPreview();
    },
    async startPublish(streamID) {
      self.log.push(['startPublish', streamID]);
      const failed = failing('startPublish');
      if (failed) return failed;
      if (!(await ensureCamera())) return { ok: false, msg: 'no camera' };
      const r = result(await link.call({ op: 'publish', streamID: String(streamID) }));
      if (r.ok && !disposed) publishing = String(streamID);
      else releaseCamera();
      return r;
    },
    stopPublish() {
      self.log.push(['stopPublish']);
      stopPublishing();
    },
    startPlay(id, rect) {
      self.log.push(['startPlay', id, rect]);
      const failed = failing('startPlay');
      if (failed) return Promise.resolve(failed);
      const member = String(id);
      stopPlaying(plays.get(member));
      const p: PlayRec = {
        id: `play${++lastPlay}`,
        userID: member,
        rect: { ...rect },
        state: 'waiting',
        el: document.createElement('div'),
      };
      box('play', p.rect, p.el);
      p.el.dataset.member = member;
      p.el.dataset.state = 'waiting';
      label(p.el, `playing ${member}`);
      plays.set(member, p);
      const done = new Promise<LiveResult>((resolve) => (p.settle = resolve));
      p.timer = setTimeout(() => stopPlaying(p, `nobody publishes as ${member}`), PLAY_WAIT);
      void link.call({ op: 'play', playID: p.id, userID: member }).then((r) => {
        if (!r.ok) endPlay(p, r);
      });
      return done;
    },
    stopPlay(id) {
      self.log.push(['stopPlay', id]);
      stopPlaying(plays.get(String(id)));
    },

    requestJoinAnchor(reason) {
      self.log.push(['requestJoinAnchor', reason]);
      void link.call({ op: 'request', reason: String(reason) });
    },
    responseJoinAnchor(id, agree, reason) {
      self.log.push(['responseJoinAnchor', id, agree, reason]);
      void link.call({ op: 'respond', userID: String(id), agree: Boolean(agree), reason: String(reason) });
    },
    kickoutJoinAnchor(id) {
      self.log.push(['kickoutJoinAnchor', id]);
      void link.call({ op: 'kick', userID: String(id) });
    },
    sendRoomTextMsg(text) {
      self.log.push(['sendRoomTextMsg', text]);
      return cloud('sendRoomTextMsg', { op: 'text', text: String(text) });
    },

    dispose() {
      if (disposed) return;
      letGo();
      disposed = true;
      link.close();
    },
  };
  return self;
}
