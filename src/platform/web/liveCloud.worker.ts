// The live cloud of every page of the origin: one `LiveCloud`, a session per connected live-room
// module. A page that goes leaves at once (its goodbye, or Chromium's close of its port), so a
// closed or reloaded page's room, stream and plays do not outlive it.
import { LiveCloud } from './liveCloud';
import type { FromCloud, ToCloud } from './liveCloudLink';

const cloud = new LiveCloud();

(self as unknown as { onconnect: (e: MessageEvent) => void }).onconnect = (e) => {
  const port = e.ports[0];
  if (!port) return;
  const send = (m: FromCloud) => {
    try {
      port.postMessage(m);
    } catch {
      // the page is gone; its close follows
    }
  };
  const session = cloud.connect((down) => send({ down }));
  port.addEventListener('close', () => session.close());
  port.onmessage = ({ data }: MessageEvent<ToCloud>) => {
    if ('bye' in data) return session.close();
    send({ id: data.id, reply: session.call(data.up) });
  };
};
