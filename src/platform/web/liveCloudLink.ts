// A page's way to the live cloud: the origin's shared worker where the browser has shared workers,
// else a cloud in this app's memory (the unit tests' DOM has none, and there every page of the test
// app meets in that one cloud, where the tests also script simulated members).
import type { Engine } from '../engine';
import type { JoinOutcome, LiveRoomEvent, LiveRoomInfo } from '../liveRoom';
import { LiveCloud, type Down, type Reply, type Session, type Up } from './liveCloud';

export interface CloudLink {
  readonly kind: 'shared' | 'memory';
  call(up: Up): Promise<Reply>;
  close(): void;
}

/** The worker's side of the port: replies by call id, and the cloud's messages. */
export type FromCloud = { id: number; reply: Reply } | { down: Down };
export type ToCloud = { id: number; up: Up } | { bye: true };

const clouds = new WeakMap<Engine, LiveCloud>();

function cloudOf(engine: Engine): LiveCloud {
  let cloud = clouds.get(engine);
  if (!cloud) clouds.set(engine, (cloud = new LiveCloud()));
  return cloud;
}

/** Connects one live-room module; `hear` gets the cloud's messages, one task after they were sent. */
export function connectCloud(engine: Engine, hear: (d: Down) => void): CloudLink {
  return typeof SharedWorker === 'function' ? sharedLink(hear) : memoryLink(cloudOf(engine), hear);
}

function memoryLink(cloud: LiveCloud, hear: (d: Down) => void): CloudLink {
  // Replies and messages come later, as over a port, so no caller hears back inside its own call.
  const session = cloud.connect((d) => void Promise.resolve().then(() => hear(d)));
  return {
    kind: 'memory',
    call: (up) => Promise.resolve().then(() => session.call(up)),
    close: () => session.close(),
  };
}

function sharedLink(hear: (d: Down) => void): CloudLink {
  const worker = new SharedWorker(new URL('./liveCloud.worker.ts', import.meta.url), {
    type: 'module',
    name: 'corvanta-live',
  });
  const port = worker.port;
  const waiting = new Map<number, (r: Reply) => void>();
  let lastId = 0;
  let closed = false;
  const broken = (msg: string) => {
    for (const answer of waiting.values()) answer({ ok: false, msg });
    waiting.clear();
  };
  worker.addEventListener('error', () => broken('the live cloud did not start'));
  port.onmessage = ({ data }: MessageEvent<FromCloud>) => {
    if ('down' in data) return hear(data.down);
    const answer = waiting.get(data.id);
    waiting.delete(data.id);
    answer?.(data.reply);
  };
  const bye = () => {
    if (closed) return;
    closed = true;
    port.postMessage({ bye: true } satisfies ToCloud);
    port.close();
    broken('not connected');
    removeEventListener('pagehide', bye);
  };
  // A page that goes (closed, reloaded, navigated away) leaves the cloud at once; the port's own
  // close, which the worker also hears, covers a page that crashed.
  addEventListener('pagehide', bye);
  return {
    kind: 'shared',
    call: (up) =>
      new Promise<Reply>((resolve) => {
        if (closed) return resolve({ ok: false, msg: 'not connected' });
        const id = ++lastId;
        waiting.set(id, resolve);
        port.postMessage({ id, up } satisfies ToCloud);
      }),
    close: bye,
  };
}

// ---- the tests' control of the memory cloud ----------------------------------

/** A member of the memory cloud driven by a test, as another phone would be: each call is applied at once. */
export interface SimMember {
  readonly userID: string;
  /** The room events and co-host outcomes it has heard, oldest first. */
  readonly heard: Array<LiveRoomEvent | JoinOutcome>;
  /** Creates its own room (id = its member id); the name defaults to the id. */
  createRoom(roomName?: string, cover?: string): Reply;
  destroyRoom(): Reply;
  enter(roomID: string | number): Reply;
  exit(): Reply;
  send(text: string): Reply;
  request(reason?: string): Reply;
  respond(userID: string | number, agree: boolean, reason?: string): Reply;
  kick(userID: string | number): Reply;
  /** Publishes as itself, under "stream" and its id unless told otherwise. */
  publish(streamID?: string): Reply;
  stopPublish(): Reply;
  /** Goes from the cloud as a closed page would: its plays, stream and room end. */
  leave(): void;
}

export interface TestCloud {
  /** The simulated member `userID`, signed in; the same one again while it has not left. */
  simulate(userID: string | number): SimMember;
  /** The rooms in creation order, each with its members' ids (owner first). */
  rooms(): Array<LiveRoomInfo & { cover: string; members: string[] }>;
  /** The members who publish, with their stream ids. */
  streams(): Array<{ userID: string; streamID: string }>;
  /** The members signed in (pages and simulated members), one per session. */
  members(): string[];
}

const simulated = new WeakMap<LiveCloud, Map<string, SimMember>>();

/** The memory cloud of a test app (made on first use, so a test may script it before any page connects). */
export function memoryCloud(engine: Engine): TestCloud {
  const cloud = cloudOf(engine);
  let sims = simulated.get(cloud);
  if (!sims) simulated.set(cloud, (sims = new Map()));
  const all = sims;
  return {
    simulate(id) {
      const userID = String(id);
      const had = all.get(userID);
      if (had) return had;
      const sim = simMember(cloud, userID, () => all.delete(userID));
      all.set(userID, sim);
      return sim;
    },
    rooms: () => cloud.roomList(),
    streams: () => cloud.streams(),
    members: () => cloud.members(),
  };
}

function simMember(cloud: LiveCloud, userID: string, gone: () => void): SimMember {
  const heard: SimMember['heard'] = [];
  const session: Session = cloud.connect((d) => {
    if (d.kind === 'event') heard.push(d.event);
    else if (d.kind === 'outcome') heard.push(d.outcome);
  });
  session.call({ op: 'login', userID });
  const call = (up: Up) => session.call(up);
  return {
    userID,
    heard,
    createRoom: (roomName = userID, cover = '') =>
      call({ op: 'createRoom', roomID: userID, roomName, cover }),
    destroyRoom: () => call({ op: 'destroyRoom' }),
    enter: (roomID) => call({ op: 'enterRoom', roomID: String(roomID) }),
    exit: () => call({ op: 'exitRoom' }),
    send: (text) => call({ op: 'text', text }),
    request: (reason = '直播连麦') => call({ op: 'request', reason }),
    respond: (id, agree, reason = agree ? '同意' : '拒绝') =>
      call({ op: 'respond', userID: String(id), agree, reason }),
    kick: (id) => call({ op: 'kick', userID: String(id) }),
    publish: (streamID = `stream${userID}`) => call({ op: 'publish', streamID }),
    stopPublish: () => call({ op: 'unpublish' }),
    leave() {
      session.close();
      gone();
    },
  };
}
