// A window that holds the live-room module alone, for the browser journeys: the module is
// `window.liveHost.room` once it has loaded, and what its listeners hear goes to
// `window.liveHost.heard` (room events and co-host outcomes, oldest first).
import type { Page } from '../platform/engine';
import type { JoinOutcome, LiveRoomEvent, LiveRoomService } from '../platform/liveRoom';

declare global {
  interface Window {
    liveHost?: { room?: LiveRoomService; heard: Array<LiveRoomEvent | JoinOutcome> };
  }
}

export default function live_host(page: Page) {
  const host: NonNullable<Window['liveHost']> = { heard: [] };
  window.liveHost = host;
  page.el.style.background = '#fff';
  void page.module('liveRoom').then((room) => {
    room.init();
    room.onRoomEvent((e) => host.heard.push(e));
    room.onJoinOutcome((o) => host.heard.push(o));
    host.room = room;
  });
  return {};
}
