// The live vendor's cloud as the web stand-in plays it: rooms, members and published streams, with
// the room events they raise. It knows nothing of the business server. One cloud serves every page
// of an origin (from the shared worker `liveCloud.worker.ts`); the unit tests keep one in memory.
// Each page's live-room module is one session: it calls `Session.call` and hears `Down` messages.
// Pictures do not pass through here: the cloud pairs a player with the page that publishes as the
// member it plays, and relays the two pages' peer-connection signals.
import type { JoinOutcome, LiveRoomEvent, LiveRoomInfo } from '../liveRoom';

/** A session's call to the cloud. */
export type Up =
  | { op: 'login'; userID: string }
  | { op: 'logout' }
  | { op: 'createRoom'; roomID: string; roomName: string; cover: string }
  | { op: 'destroyRoom' }
  | { op: 'enterRoom'; roomID: string }
  | { op: 'exitRoom' }
  | { op: 'roomInfos'; ids: string[] }
  | { op: 'text'; text: string }
  | { op: 'request'; reason: string }
  | { op: 'respond'; userID: string; agree: boolean; reason: string }
  | { op: 'kick'; userID: string }
  | { op: 'publish'; streamID: string }
  | { op: 'unpublish' }
  /** Plays member `userID` as `playID` (the caller's own name for it): now, or once the member publishes. */
  | { op: 'play'; playID: string; userID: string }
  | { op: 'unplay'; playID: string }
  /** A peer-connection signal for the other end of a play. */
  | { op: 'signal'; playID: string; data: Signal };

export type Reply = { ok: true; rooms?: LiveRoomInfo[] } | { ok: false; msg: string };

/** A session description or an ICE candidate, as the browser gives them. */
export type Signal = { sdp: { type: string; sdp?: string } } | { candidate: unknown };

/** What the cloud tells a session. */
export type Down =
  | { kind: 'event'; event: LiveRoomEvent }
  | { kind: 'outcome'; outcome: JoinOutcome }
  /** To a publisher: a play of its stream began, under the cloud's id `playID`. */
  | { kind: 'viewer'; playID: string }
  /** To a player: the member publishes; its picture comes from the publisher's page. */
  | { kind: 'attached'; playID: string }
  /** To either end: the play is over (the stream stopped, or the player stopped playing). */
  | { kind: 'ended'; playID: string }
  | { kind: 'signal'; playID: string; data: Signal };

export interface Session {
  call(up: Up): Reply;
  /** The page went: everything of its member ends. */
  close(): void;
}

interface Room {
  info: LiveRoomInfo;
  cover: string;
  owner: Conn;
  members: Set<Conn>;
  /** Members whose co-host request awaits the owner's answer. */
  requests: Set<string>;
}

interface Play {
  key: string;
  /** The player's own id of the play. */
  id: string;
  player: Conn;
  userID: string;
  publisher?: Conn;
}

interface Conn {
  no: number;
  send(d: Down): void;
  userID?: string;
  room?: Room;
  streamID?: string;
  closed: boolean;
}

const OK: Reply = { ok: true };
const fail = (msg: string): Reply => ({ ok: false, msg });

export class LiveCloud {
  /** By room id, in creation order. */
  private readonly rooms = new Map<string, Room>();
  /** The session that publishes as each member. */
  private readonly publishers = new Map<string, Conn>();
  private readonly plays = new Map<string, Play>();
  private readonly conns = new Set<Conn>();
  private lastNo = 0;

  connect(send: (d: Down) => void): Session {
    const c: Conn = { no: ++this.lastNo, send, closed: false };
    this.conns.add(c);
    return {
      call: (up) => (c.closed ? fail('not connected') : this.call(c, up)),
      close: () => {
        if (c.closed) return;
        this.logout(c);
        c.closed = true;
        this.conns.delete(c);
      },
    };
  }

  /** The rooms with their members' ids (owner first), in creation order. */
  roomList(): Array<LiveRoomInfo & { cover: string; members: string[] }> {
    return [...this.rooms.values()].map((r) => ({
      ...r.info,
      cover: r.cover,
      members: [...r.members].map((m) => m.userID!),
    }));
  }

  /** The members who publish, with their stream ids. */
  streams(): Array<{ userID: string; streamID: string }> {
    return [...this.publishers].map(([userID, c]) => ({ userID, streamID: c.streamID! }));
  }

  /** The members signed in, one per session. */
  members(): string[] {
    return [...this.conns].flatMap((c) => c.userID ?? []);
  }

  private call(c: Conn, up: Up): Reply {
    if (up.op === 'roomInfos') return this.roomInfos(up.ids);
    if (up.op === 'login') {
      if (!up.userID) return fail('no userID');
      this.logout(c);
      c.userID = up.userID;
      return OK;
    }
    if (up.op === 'logout') {
      this.logout(c);
      return OK;
    }
    const userID = c.userID;
    if (!userID) return fail('not logged in');
    switch (up.op) {
      case 'createRoom': {
        if (up.roomID !== userID) return fail(`room id ${up.roomID} is not the member's id`);
        // A room left by a page that went without ending it gives way to the new one.
        const old = this.rooms.get(userID);
        if (old) this.endRoom(old);
        if (c.room) this.leaveRoom(c);
        const room: Room = {
          info: { roomID: userID, roomName: up.roomName, ownerID: userID },
          cover: up.cover,
          owner: c,
          members: new Set([c]),
          requests: new Set(),
        };
        this.rooms.set(userID, room);
        c.room = room;
        return OK;
      }
      case 'destroyRoom': {
        const room = this.ownRoom(c);
        if (!room) return fail('no room to destroy');
        this.endRoom(room);
        return OK;
      }
      case 'enterRoom': {
        const room = this.rooms.get(String(up.roomID));
        if (!room) return fail(`no room ${up.roomID}`);
        if (c.room === room) return OK;
        if (c.room) this.leaveRoom(c);
        room.members.add(c);
        c.room = room;
        this.toRoom(room, { type: 'audienceEnter', userID }, c);
        return OK;
      }
      case 'exitRoom':
        if (!c.room) return fail('not in a room');
        this.leaveRoom(c);
        return OK;
      case 'text':
        if (!c.room) return fail('not in a room');
        this.toRoom(c.room, { type: 'text', userID, text: up.text }, c);
        return OK;
      case 'request': {
        const room = c.room;
        if (!room || room.owner === c) return fail("not in another member's room");
        room.requests.add(userID);
        room.owner.send({ kind: 'event', event: { type: 'joinRequest', userID, reason: up.reason } });
        return OK;
      }
      case 'respond': {
        const room = this.ownRoom(c);
        const asker = room && this.memberOf(room, up.userID);
        if (!room || !asker || !room.requests.delete(up.userID)) return fail(`no request of ${up.userID}`);
        asker.send({
          kind: 'outcome',
          outcome: up.agree ? { type: 'joinSuccess' } : { type: 'joinRefused', reason: up.reason },
        });
        return OK;
      }
      case 'kick': {
        const room = this.ownRoom(c);
        const member = room && up.userID !== userID ? this.memberOf(room, up.userID) : undefined;
        if (!member) return fail(`no co-host ${up.userID}`);
        member.send({ kind: 'event', event: { type: 'kicked' } });
        return OK;
      }
      case 'publish':
        return this.publish(c, up.streamID);
      case 'unpublish':
        this.unpublish(c);
        return OK;
      case 'play': {
        const key = `${c.no}/${up.playID}`;
        this.endPlay(this.plays.get(key));
        const play: Play = { key, id: up.playID, player: c, userID: String(up.userID) };
        this.plays.set(key, play);
        const publisher = this.publishers.get(play.userID);
        if (publisher) this.attach(play, publisher);
        return OK;
      }
      case 'unplay':
        this.endPlay(this.plays.get(`${c.no}/${up.playID}`));
        return OK;
      case 'signal': {
        const mine = this.plays.get(`${c.no}/${up.playID}`);
        if (mine?.player === c && mine.publisher) {
          mine.publisher.send({ kind: 'signal', playID: mine.key, data: up.data });
          return OK;
        }
        const theirs = this.plays.get(up.playID);
        if (theirs?.publisher !== c) return fail(`no play ${up.playID}`);
        theirs.player.send({ kind: 'signal', playID: theirs.id, data: up.data });
        return OK;
      }
    }
  }

  private roomInfos(ids: unknown): Reply {
    if (!Array.isArray(ids) || ids.length === 0) return fail('empty groupIDList');
    const wanted = new Set(ids.map(String));
    return {
      ok: true,
      rooms: [...this.rooms.values()].filter((r) => wanted.has(r.info.roomID)).map((r) => ({ ...r.info })),
    };
  }

  private ownRoom(c: Conn): Room | undefined {
    const room = c.userID ? this.rooms.get(c.userID) : undefined;
    return room?.owner === c ? room : undefined;
  }

  private memberOf(room: Room, userID: string): Conn | undefined {
    return [...room.members].find((m) => m.userID === String(userID));
  }

  private toRoom(room: Room, event: LiveRoomEvent, except?: Conn): void {
    for (const m of room.members) if (m !== except) m.send({ kind: 'event', event });
  }

  /** The owner ended its room: everyone in it hears that the anchor left, and is in no room. */
  private endRoom(room: Room): void {
    this.rooms.delete(room.info.roomID);
    for (const m of room.members) m.room = undefined;
    this.toRoom(room, { type: 'anchorLeave', userID: room.info.ownerID }, room.owner);
  }

  /** A member leaves its room; an owner's leaving ends it, a co-host's is heard as an anchor leaving. */
  private leaveRoom(c: Conn): void {
    const room = c.room;
    if (!room) return;
    if (room.owner === c) return this.endRoom(room);
    room.members.delete(c);
    room.requests.delete(c.userID!);
    c.room = undefined;
    if (this.publishers.get(c.userID!) === c) this.toRoom(room, { type: 'anchorLeave', userID: c.userID! });
  }

  private publish(c: Conn, streamID: string): Reply {
    const userID = c.userID!;
    if (!streamID) return fail('no stream id');
    const was = this.publishers.get(userID);
    if (was === c) {
      c.streamID = streamID;
      return OK;
    }
    if (was) this.unpublish(was);
    this.publishers.set(userID, c);
    c.streamID = streamID;
    const room = c.room;
    if (room && room.owner !== c)
      room.owner.send({ kind: 'event', event: { type: 'joinAnchorEnter', userID } });
    for (const p of this.plays.values()) if (p.userID === userID && !p.publisher) this.attach(p, c);
    return OK;
  }

  private unpublish(c: Conn): void {
    const userID = c.userID;
    if (!userID || this.publishers.get(userID) !== c) return;
    this.publishers.delete(userID);
    c.streamID = undefined;
    for (const p of [...this.plays.values()]) if (p.publisher === c) this.endPlay(p);
    const room = c.room;
    if (room && room.owner !== c) this.toRoom(room, { type: 'anchorLeave', userID }, c);
  }

  private attach(play: Play, publisher: Conn): void {
    play.publisher = publisher;
    publisher.send({ kind: 'viewer', playID: play.key });
    play.player.send({ kind: 'attached', playID: play.id });
  }

  private endPlay(play: Play | undefined): void {
    if (!play) return;
    this.plays.delete(play.key);
    play.publisher?.send({ kind: 'ended', playID: play.key });
    play.player.send({ kind: 'ended', playID: play.id });
  }

  /** Everything of the session's member ends: its plays, its stream, its room or its place in one. */
  private logout(c: Conn): void {
    if (!c.userID) return;
    for (const p of [...this.plays.values()]) if (p.player === c) this.endPlay(p);
    this.unpublish(c);
    this.leaveRoom(c);
    c.userID = undefined;
  }
}
