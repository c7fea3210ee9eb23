// The live room's media in the browser: the camera (getUserMedia where there is a camera, else the
// generated picture) and the peer connections that carry a published picture to each page that plays
// it. Pages of one machine meet directly, so no ICE server is named. The publisher offers; the
// player answers. Where the browser has no peer connections (the unit tests' DOM) there is no media.
import { generatedPicture, hasCamera } from './generatedPicture';
import type { Signal } from './liveCloud';

export interface Camera {
  /** The picture now; a switch of a real camera gives a new stream. */
  readonly stream: MediaStream;
  switchTo(front: boolean): Promise<void>;
  stop(): void;
}

export interface Peer {
  signal(data: Signal): void;
  /** Sends the camera's current picture (after a switch). */
  replaceTracks(camera: Camera): void;
  close(): void;
}

export interface Media {
  openCamera(front: boolean): Promise<Camera | undefined>;
  /** Offers the camera's picture to one player; `send` carries signals to it. */
  publisherPeer(camera: Camera, send: (data: Signal) => void): Peer;
  /** Takes one publisher's picture: `onStream` once connected, with the picture that arrived. */
  playerPeer(send: (data: Signal) => void, onStream: (stream: MediaStream) => void): Peer;
}

const facing = (front: boolean) => (front ? 'user' : 'environment');

async function userCamera(front: boolean): Promise<MediaStream | undefined> {
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: facing(front) } } });
  } catch {
    return undefined;
  }
}

const stopAll = (s: MediaStream) => s.getTracks().forEach((t) => t.stop());

async function openCamera(front: boolean): Promise<Camera | undefined> {
  const real = (await hasCamera()) ? await userCamera(front) : undefined;
  if (real) {
    let stream = real;
    return {
      get stream() {
        return stream;
      },
      async switchTo(to) {
        // A phone with one camera keeps it.
        const next = await userCamera(to);
        if (!next) return;
        stopAll(stream);
        stream = next;
      },
      stop: () => stopAll(stream),
    };
  }
  const picture = generatedPicture({ look: front ? 0 : 1, names: ['FRONT', 'BACK'] });
  if (!picture) return undefined;
  return {
    stream: picture.stream,
    switchTo: async (to) => picture.setLook(to ? 0 : 1),
    stop: () => picture.stop(),
  };
}

/** A peer connection whose signals are applied one at a time, candidates once the other side's description is in. */
function peer(
  send: (data: Signal) => void,
  onOffer?: (pc: RTCPeerConnection) => Promise<void>,
): { pc: RTCPeerConnection; signal(data: Signal): void } {
  const pc = new RTCPeerConnection({ iceServers: [] });
  pc.onicecandidate = (e) => {
    if (e.candidate) send({ candidate: e.candidate.toJSON() });
  };
  let turn = Promise.resolve();
  const signal = (data: Signal) => {
    turn = turn
      .then(async () => {
        if (pc.signalingState === 'closed') return;
        if ('sdp' in data) {
          await pc.setRemoteDescription(data.sdp as RTCSessionDescriptionInit);
          if (data.sdp.type === 'offer') await onOffer?.(pc);
        } else if (data.candidate) {
          await pc.addIceCandidate(data.candidate as RTCIceCandidateInit);
        }
      })
      .catch((err: unknown) => console.warn('live room: a signal was not applied', err));
  };
  return { pc, signal };
}

const ownDescription = (pc: RTCPeerConnection) =>
  pc.localDescription!.toJSON() as { type: string; sdp?: string };

export function openMedia(): Media | undefined {
  if (typeof RTCPeerConnection !== 'function' || typeof navigator === 'undefined') return undefined;
  if (typeof HTMLCanvasElement.prototype.captureStream !== 'function') return undefined;
  return {
    openCamera,
    publisherPeer(camera, send) {
      const { pc, signal } = peer(send);
      const senders = camera.stream.getTracks().map((t) => pc.addTrack(t, camera.stream));
      void (async () => {
        await pc.setLocalDescription();
        send({ sdp: ownDescription(pc) });
      })().catch((err: unknown) => console.warn('live room: no offer', err));
      return {
        signal,
        replaceTracks(cam) {
          const track = cam.stream.getVideoTracks()[0];
          for (const s of senders) if (s.track?.kind === 'video' && track) void s.replaceTrack(track);
        },
        close: () => pc.close(),
      };
    },
    playerPeer(send, onStream) {
      const { pc, signal } = peer(send, async (conn) => {
        await conn.setLocalDescription();
        send({ sdp: ownDescription(conn) });
      });
      let stream: MediaStream | undefined;
      let told = false;
      const tell = () => {
        if (told || !stream || pc.connectionState !== 'connected') return;
        told = true;
        onStream(stream);
      };
      pc.ontrack = (e) => {
        stream = e.streams[0] ?? new MediaStream([e.track]);
        tell();
      };
      pc.onconnectionstatechange = tell;
      return { signal, replaceTracks: () => {}, close: () => pc.close() };
    },
  };
}
