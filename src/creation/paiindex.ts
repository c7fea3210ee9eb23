// The shooting window behind tab "拍视频": no content of its own. It holds the shooting frame, which
// lays the camera and editor over the whole window, the back arrow while the camera is open, and
// the music sheet on the editor's request; it clears the camera or editor away whenever it leaves
// view and on the back key.
import type { Page } from '../platform/engine';
import { goback } from '../common/windows';
import type { Ops as ShootOps } from './index_frm';

/** The back arrow's frame: 70 x 50 near the top left, under the status bar. */
function backRect(page: Page) {
  return { x: 0, y: page.device.platform === 'ios' ? 60 : 40, w: 70, h: 50 };
}

export type Ops = ReturnType<typeof paiindex>;

export default function paiindex(page: Page) {
  const shooting = { frame: 'index_frm' };

  /** Takes the camera or editor and the back arrow away; the window stays. */
  function clear(): void {
    page.call<ShootOps>(shooting, 'closeAc1');
    page.closeFrame('fanhui');
  }

  function guan(): void {
    clear();
    // The close of the view goes to the frame as a call, which runs after this callback: the window
    // closes after it, or the frame would be gone before it heard it.
    queueMicrotask(() => goback(page));
  }

  function kfrm(): void {
    page.openFrame('fanhui', { rect: backRect(page), bounces: false, bgColor: 'transparent' });
  }

  function gkfrm(): void {
    page.closeFrame('fanhui');
  }

  function kyiny(): void {
    page.openFrame('musiclist_frm', { bounces: false });
  }

  page.prefetch(['index_frm', 'fanhui'], ['shortVideo']);
  page.openFrame('index_frm', { bounces: false, bgColor: 'transparent' });
  page.on('viewdisappear', clear);
  page.on('keyback', guan);
  return { guan, kfrm, gkfrm, kyiny };
}
