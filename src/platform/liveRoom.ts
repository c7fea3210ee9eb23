// The real-time live room: a connection to the live vendor's cloud for one window. Pictures (the
// camera preview, a played member) are drawn at rectangles of the calling window, under its frames.
import type { ViewRect } from './shortVideo';

export type LiveResult = { ok: true } | { ok: false; msg: string };

/** A room as the cloud describes it. */
export interface LiveRoomInfo {
  roomID: string;
  roomName: string;
  ownerID: string;
}

export type LiveRoomEvent =
  /** A text of another member of the room. */
  | { type: 'text'; userID: string; text: string }
  /** A member entered the room. */
  | { type: 'audienceEnter'; userID: string }
  /** An owner ended or left its room, or a co-host stopped publishing. */
  | { type: 'anchorLeave'; userID: string }
  /** To the owner: a member asks to co-host. */
  | { type: 'joinRequest'; userID: string; reason: string }
  /** To the owner: an agreed co-host publishes. */
  | { type: 'joinAnchorEnter'; userID: string }
  /** To a co-host: the owner removed it. */
  | { type: 'kicked' };

/** To the member who asked to co-host: the owner's answer. */
export type JoinOutcome = { type: 'joinSuccess' } | { type: 'joinRefused'; reason: string };

export interface LiveRoomService {
  init(): void;
  login(opts: { appId: string; userID: string; userSig: string }): Promise<LiveResult>;
  /** Hears the room's events; the listener replaces the last one. */
  onRoomEvent(listener: (event: LiveRoomEvent) => void): void;
  /** Hears the outcome of this member's co-host requests; replaces the last listener. */
  onJoinOutcome(listener: (outcome: JoinOutcome) => void): void;
  offRoomEvents(): void;
  /** Leaves the cloud: the member's room, preview, publishing and plays end. */
  release(): void;

  /** Creates the member's own room (its id is the member's id). */
  createRoom(opts: { roomID: string; roomName: string; cover: string }): Promise<LiveResult>;
  /** Destroys the member's own room; without one it fails. */
  destroyRoom(): Promise<LiveResult>;
  enterRoom(roomID: string): Promise<LiveResult>;
  exitRoom(): Promise<LiveResult>;
  /** The rooms of `ids` that exist, in creation order; an empty list fails with "empty groupIDList". */
  getRoomInfos(ids: string[]): Promise<{ ok: true; rooms: LiveRoomInfo[] } | { ok: false; msg: string }>;

  startCameraPreview(opts: { frontCamera: boolean; rect: ViewRect }): Promise<LiveResult>;
  stopCameraPreview(): void;
  switchCamera(): void;
  /** Offers the camera under a stream id ("stream" and the member id). */
  startPublish(streamID: string): Promise<LiveResult>;
  stopPublish(): void;
  /** Plays what the member `userID` publishes at `rect`; fails when nobody publishes as that member. */
  startPlay(userID: string, rect: ViewRect): Promise<LiveResult>;
  stopPlay(userID: string): void;

  requestJoinAnchor(reason: string): void;
  responseJoinAnchor(userID: string, agree: boolean, reason: string): void;
  kickoutJoinAnchor(userID: string): void;
  sendRoomTextMsg(text: string): Promise<LiveResult>;
}

declare module './modules' {
  interface NativeModules {
    liveRoom: LiveRoomService;
  }
}
