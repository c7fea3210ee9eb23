// What the live window's frames share about the window: its name (every frame calls it by name),
// the operations they run in it, and the rectangles of the frames over its pictures.
import type { CallTarget, Rect } from '../../platform/engine';
import type { Device } from '../../platform/services';

export const LIVE_WIN: CallTarget = { win: 'live_list' };

/** A member's id as the window and the live room take it: a number or its text. */
export type MemberId = number | string;

/** The operations of the live window that its frames run. */
export interface LiveWindowOps {
  getRoomList(status: number): void;
  sxlist(shuaxF: 0 | 1): void;
  enterRoom(id: MemberId): void;
  startPlay(id: MemberId): void;
  stopPlay(id: MemberId): void;
  exitRoom(): void;
  /** `role` ("主播" or "观众") travels with the text; only the text is sent. */
  sendRoomTextMsg(msg: string, role: string): void;
  requestJoinAnchor(): void;
  responseJoinAnchor(id: MemberId, status: boolean, res: string): void;
  kickoutJoinAnchor(id: MemberId): void;
  startPublish(): void;
  startPublish1(id: MemberId): void;
  stopPublish(): void;
  stopCameraPreview(): void;
  destroyRoom(): void;
  switchCamera(): void;
}

/** A transparent frame over the whole window, its header included. */
export const WHOLE: Rect = { x: 0, y: 0, w: 'auto', h: 'auto' };

/** A quarter of the window, a quarter of its width and of its height, at its top right or top left. */
export function quarter(device: Pick<Device, 'winWidth' | 'winHeight'>, side: 'right' | 'left') {
  const w = device.winWidth / 4;
  return { x: side === 'right' ? device.winWidth - w : 0, y: 0, w, h: device.winHeight / 4 };
}
