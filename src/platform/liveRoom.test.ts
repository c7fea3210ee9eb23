/*
 * Tests the live room against a cloud held in memory. One member is the page under test, driven
 * through the module as an app page would drive it; the others are simulated straight on the cloud
 * and keep what they hear in their own `heard` lists. Most tests sign in through `signedIn`, act
 * on either side, flush, and compare what each side heard. The picture tests look at the boxes
 * drawn in the document and move the clock to reach the waiting limits.
 */
import { describe, expect, it } from 'vitest';
import { probe } from '../../test/harness';
import type { JoinOutcome, LiveRoomEvent } from './liveRoom';
import { CONNECT_WAIT, PLAY_WAIT, memoryCloud, type WebLiveRoom } from './web/modules/page/liveRoom';

const FULL = { x: 0, y: 0, w: 375, h: 812 };
/**
 * A quarter of the full width at the right edge: 375 / 4 = 93.75, and 375 - 93.75 = 281.25.
 */
const QUARTER = { x: 281.25, y: 0, w: 93.75, h: 203 };

/** A page signed in to the live room as member `me`, with what its listeners heard. */
async function signedIn(me = '25') {
  const { t, page } = await probe({ pages: { over: () => ({}) } });
  const room = (await page.module('liveRoom')) as WebLiveRoom;
  // Both listeners write to one list, so a test sees room events and co-host answers in the order
  // they arrived.
  const heard: Array<LiveRoomEvent | JoinOutcome> = [];
  room.init();
  room.onRoomEvent((e) => heard.push(e));
  room.onJoinOutcome((o) => heard.push(o));
  expect(await room.login({ appId: '1400000001', userID: me, userSig: 'sig' })).toEqual({ ok: true });
  return { t, page, room, heard, cloud: room.cloud };
}

/**
 * Finds the drawn picture boxes of one kind in the whole document, in document order.
 */
const boxes = (kind: 'preview' | 'play') => [
  ...document.querySelectorAll<HTMLElement>(`.lr[data-live="${kind}"]`),
];

describe('the live cloud: rooms', () => {
  it('creates the member own room only, lists the rooms asked for in creation order, and destroys only its own', async () => {
    const { room, cloud } = await signedIn();
    // Simulated members may be named by number; the cloud reports their ids as strings, here '7'.
    cloud.simulate(7).createRoom('李四');
    // Member 25 asks for room 26 and is refused, because a member's room carries the member's own
    // id.
    expect(await room.createRoom({ roomID: '26', roomName: 'x', cover: '' })).toEqual({
      ok: false,
      msg: "room id 26 is not the member's id",
    });
    expect(
      await room.createRoom({ roomID: '25', roomName: '张三', cover: 'widget://image/cover.png' }),
    ).toEqual({
      ok: true,
    });
    cloud.simulate(9).createRoom('王五');
    // Asked in the order 9, 25, 7, the answer comes as 7, 25, 9, the order of creation. The
    // unknown id 404 is left out and does not make the call fail.
    expect(await room.getRoomInfos(['9', '25', '7', '404'])).toEqual({
      ok: true,
      rooms: [
        { roomID: '7', roomName: '李四', ownerID: '7' },
        { roomID: '25', roomName: '张三', ownerID: '25' },
        { roomID: '9', roomName: '王五', ownerID: '9' },
      ],
    });
    expect(await room.getRoomInfos([])).toEqual({ ok: false, msg: 'empty groupIDList' });

    expect(await room.destroyRoom()).toEqual({ ok: true });
    // The first call used up the room, so a second one fails rather than answering ok again.
    expect(await room.destroyRoom()).toEqual({ ok: false, msg: 'no room to destroy' });
    expect(cloud.rooms().map((r) => r.roomID)).toEqual(['7', '9']);
    expect(await room.getRoomInfos(['25'])).toEqual({ ok: true, rooms: [] });
  });

  it('answers the room information before the sign-in; everything else asks for it', async () => {
    const { page } = await probe();
    const room = (await page.module('liveRoom')) as WebLiveRoom;
    // The simulated member fills the cloud without this page having signed in, so there is a room
    // to find and a room to be refused.
    room.cloud.simulate(7).createRoom('李四');
    expect(await room.getRoomInfos(['7'])).toMatchObject({ ok: true, rooms: [{ roomID: '7' }] });
    expect(await room.enterRoom('7')).toEqual({ ok: false, msg: 'not logged in' });
    expect(await room.login({ appId: '1', userID: '25', userSig: '' })).toEqual({
      ok: false,
      msg: 'no userSig',
    });
  });

  it('enters and leaves rooms; a room that does not exist cannot be entered', async () => {
    const { room, cloud } = await signedIn();
    cloud.simulate(7).createRoom();
    expect(await room.enterRoom('8')).toEqual({ ok: false, msg: 'no room 8' });
    expect(await room.enterRoom('7')).toEqual({ ok: true });
    // The owner counts as a member of its own room and stands first; leaving takes out only the
    // one who entered.
    expect(cloud.rooms()[0]!.members).toEqual(['7', '25']);
    expect(await room.exitRoom()).toEqual({ ok: true });
    expect(await room.exitRoom()).toEqual({ ok: false, msg: 'not in a room' });
    expect(cloud.rooms()[0]!.members).toEqual(['7']);
  });

  it('a room made again after its page went without ending it takes the old one place, last in order', async () => {
    const { room, cloud } = await signedIn();
    await room.createRoom({ roomID: '25', roomName: 'old', cover: '' });
    cloud.simulate(7).createRoom();
    // The same id is created twice without a destroy between. The second call replaces the first,
    // so room 25 moves behind room 7, which was made in the meantime.
    await room.createRoom({ roomID: '25', roomName: 'new', cover: '' });
    // The first entry reads "7 7" because a simulated room created without a name takes its
    // owner's id as its name.
    expect(cloud.rooms().map((r) => `${r.roomID} ${r.roomName}`)).toEqual(['7 7', '25 new']);
  });
});

describe('the live cloud: events', () => {
  it('carries texts to the other members of the room and tells the room who enters', async () => {
    const { t, room, heard, cloud } = await signedIn();
    await room.createRoom({ roomID: '25', roomName: '张三', cover: '' });
    const a = cloud.simulate(7);
    const b = cloud.simulate(8);
    // A room id is accepted as a number or as a string; both viewers land in the same room.
    a.enter(25);
    b.enter('25');
    // Quotes, markup, a bracket and a line break must arrive unchanged, so the text holds them
    // all.
    const text = `<b>"引号")</b>\n第二行`;
    a.send(text);
    expect(await room.sendRoomTextMsg('欢迎')).toEqual({ ok: true });
    await t.flush();
    // The owner hears both entries and the viewer's text, but not its own greeting: a sender gets
    // no echo.
    expect(heard).toEqual([
      { type: 'audienceEnter', userID: '7' },
      { type: 'audienceEnter', userID: '8' },
      { type: 'text', userID: '7', text },
    ]);
    // Member 7 hears 8 enter but neither its own entry nor its own text. Member 8 came last and so
    // hears no entry at all.
    expect(a.heard).toEqual([
      { type: 'audienceEnter', userID: '8' },
      { type: 'text', userID: '25', text: '欢迎' },
    ]);
    expect(b.heard).toEqual([
      { type: 'text', userID: '7', text },
      { type: 'text', userID: '25', text: '欢迎' },
    ]);
    // A member in no room reaches nobody.
    expect(cloud.simulate(9).send('hi')).toEqual({ ok: false, msg: 'not in a room' });
  });

  // Four ways for an owner to go, with one result for the viewers. The promises of the first two
  // are dropped, and the flush in the test body gives them time to finish.
  it.each([
    ['destroys its room', (r: WebLiveRoom) => void r.destroyRoom()],
    ['leaves its room', (r: WebLiveRoom) => void r.exitRoom()],
    ['is released', (r: WebLiveRoom) => r.release()],
    ['closes with its page', (r: WebLiveRoom) => r.dispose()],
  ])('tells the viewers that the anchor left when the owner %s, and the room is gone', async (_, end) => {
    const { t, room, cloud } = await signedIn();
    await room.createRoom({ roomID: '25', roomName: '张三', cover: '' });
    const viewer = cloud.simulate(7);
    viewer.enter(25);
    end(room);
    await t.flush();
    expect(viewer.heard).toEqual([{ type: 'anchorLeave', userID: '25' }]);
    expect(cloud.rooms()).toEqual([]);
    // The viewer never left by itself; the end of the room put it out, so it has nobody to send
    // to.
    expect(viewer.send('还在吗')).toEqual({ ok: false, msg: 'not in a room' });
  });

  it('runs a co-host request: to the owner, agreement to the requester, its publish to the owner, the kick to the co-host', async () => {
    const { t, room, heard, cloud } = await signedIn();
    await room.createRoom({ roomID: '25', roomName: '张三', cover: '' });
    const viewer = cloud.simulate(7);
    viewer.enter(25);
    // Called without a reason, the simulated request carries the default one seen in the event
    // below.
    viewer.request();
    await t.flush();
    expect(heard.at(-1)).toEqual({ type: 'joinRequest', userID: '7', reason: '直播连麦' });

    // Agreeing uses up the pending request, which is why the refusal that follows finds nothing to
    // answer and the viewer's list stays at one entry.
    room.responseJoinAnchor('7', true, '同意');
    await t.flush();
    expect(viewer.heard).toEqual([{ type: 'joinSuccess' }]);
    // An answer with no request awaiting it goes nowhere.
    room.responseJoinAnchor('7', false, '拒绝');
    await t.flush();
    expect(viewer.heard).toHaveLength(1);

    viewer.publish();
    await t.flush();
    // The owner learns of the co-host twice: when it asks, and again when it really starts to
    // publish. The agreement alone does not put a stream in the cloud.
    expect(heard.at(-1)).toEqual({ type: 'joinAnchorEnter', userID: '7' });
    expect(cloud.streams()).toEqual([{ userID: '7', streamID: 'stream7' }]);

    room.kickoutJoinAnchor('7');
    await t.flush();
    expect(viewer.heard.at(-1)).toEqual({ type: 'kicked' });
  });

  it('gives a refusal to the requester with its reason', async () => {
    const { t, room, cloud } = await signedIn();
    await room.createRoom({ roomID: '25', roomName: '张三', cover: '' });
    const viewer = cloud.simulate(7);
    viewer.enter(25);
    viewer.request('直播连麦');
    // No flush is needed between request and answer: the cloud already knows of the request when
    // the owner refuses it.
    room.responseJoinAnchor('7', false, '拒绝');
    await t.flush();
    expect(viewer.heard).toEqual([{ type: 'joinRefused', reason: '拒绝' }]);
  });

  it("tells the room that an anchor left, with the co-host's id, when a co-host stops publishing", async () => {
    // The roles are turned round here: the page is member 7, who asks to co-host, and the room's
    // owner is simulated.
    const { t, room, heard, cloud } = await signedIn('7');
    const anchor = cloud.simulate(25);
    anchor.createRoom();
    const other = cloud.simulate(8);
    other.enter(25);
    await room.enterRoom('25');
    // Clears what the entries into the room left behind, so the lists compared below hold the
    // co-hosting steps only.
    anchor.heard.length = 0;
    other.heard.length = 0;
    anchor.respond(7, true); // no request: nothing
    room.requestJoinAnchor('直播连麦');
    await t.flush();
    anchor.respond(7, true);
    await t.flush();
    // Exactly one success proves that the answer given before the request had no effect.
    expect(heard).toEqual([{ type: 'joinSuccess' }]);
    await room.startCameraPreview({ frontCamera: true, rect: QUARTER });
    await room.startPublish('stream7');
    room.stopPublish();
    await t.flush();
    // The leave event has the same type as when an owner goes. Only its id, here 7 and not 25,
    // tells a listener that a co-host stopped and the room goes on.
    expect(anchor.heard).toEqual([
      { type: 'joinRequest', userID: '7', reason: '直播连麦' },
      { type: 'joinAnchorEnter', userID: '7' },
      { type: 'anchorLeave', userID: '7' },
    ]);
    // The other viewer is told of the leaving but not of the request or the start of publishing,
    // which go to the owner alone.
    expect(other.heard).toEqual([{ type: 'anchorLeave', userID: '7' }]);
    expect(cloud.streams()).toEqual([]);
  });

  it('hands each event to the last listener only, and none after offRoomEvents', async () => {
    const { t, room, heard, cloud } = await signedIn();
    await room.createRoom({ roomID: '25', roomName: '张三', cover: '' });
    const later: LiveRoomEvent[] = [];
    // Takes the place of the listener set in `signedIn`, so the shared list stays empty from here
    // on.
    room.onRoomEvent((e) => later.push(e));
    cloud.simulate(7).enter(25);
    await t.flush();
    expect(heard).toEqual([]);
    expect(later).toEqual([{ type: 'audienceEnter', userID: '7' }]);
    room.offRoomEvents();
    cloud.simulate(8).enter(25);
    await t.flush();
    // Still one entry: member 8 entered after the listener was taken off.
    expect(later).toHaveLength(1);
  });

  it('two pages of one app meet in one cloud', async () => {
    const { t, room } = await signedIn();
    t.engine.openWin('other', { page: 'over' });
    await t.flush();
    // Each page gets a module instance of its own, yet both belong to one engine, and the cloud is
    // found through the engine. That is how a text sent on one page reaches the other.
    const other = (await t.engine.module('liveRoom', t.instance('other'))) as WebLiveRoom;
    expect(other).not.toBe(room);
    await other.login({ appId: '1', userID: '7', userSig: 's' });
    const got: LiveRoomEvent[] = [];
    other.onRoomEvent((e) => got.push(e));
    await room.createRoom({ roomID: '25', roomName: '张三', cover: '' });
    await other.enterRoom('25');
    await room.sendRoomTextMsg('你好');
    await t.flush();
    expect(got).toEqual([{ type: 'text', userID: '25', text: '你好' }]);
    expect(memoryCloud(t.engine).members()).toEqual(['25', '7']);
  });
});

describe('the live room: pictures', () => {
  it('draws the preview at its rectangle in the window, over the frames open then and under later ones, and switches the camera', async () => {
    const { t, room, cloud } = await signedIn();
    const probeWin = t.engine.findWin('probe')!;
    // The stacking depends on the order of opening: this frame is opened before the preview and
    // must lie below it, and the overlay is opened after it and must lie above.
    t.engine.openFrame(probeWin, 'list', { page: 'over', rect: { x: 0, y: 65, w: 'auto', h: 'auto' } });
    expect(await room.startCameraPreview({ frontCamera: true, rect: FULL })).toEqual({ ok: true });
    t.engine.openFrame(probeWin, 'overlay', { page: 'over', rect: FULL });
    await t.flush();
    const [preview] = boxes('preview');
    const win = t.el('probe').parentElement!;
    // The box hangs directly in the window's element, so its position counts from the window's
    // corner, not from a frame's.
    expect(preview!.parentElement).toBe(win);
    expect([preview!.style.left, preview!.style.top, preview!.style.width, preview!.style.height]).toEqual([
      '0px',
      '0px',
      '375px',
      '812px',
    ]);
    const z = (el: HTMLElement) => Number(el.style.zIndex);
    const frame = (name: string) => win.querySelector<HTMLElement>(`[data-frame="${name}"]`)!;
    expect(z(frame('list'))).toBeLessThan(z(preview!));
    expect(z(preview!)).toBeLessThan(z(frame('overlay')));
    // A play drawn now lies over the overlay open at that moment.
    cloud.simulate(9).publish();
    await room.startPlay('9', QUARTER);
    expect(z(boxes('play')[0]!)).toBeGreaterThan(z(frame('overlay')));
    room.stopPlay('9');
    expect(preview!.textContent).toBe('camera preview (front)');
    room.switchCamera();
    expect(preview!.textContent).toBe('camera preview (back)');
    // Switching the camera changes only `front`; the rectangle stays as it was given.
    expect(room.preview).toEqual({ rect: FULL, front: false });
    room.stopCameraPreview();
    expect(boxes('preview')).toEqual([]);
    expect(room.preview).toBeUndefined();
  });

  it('plays a member who publishes, at its rectangle, until the stream ends', async () => {
    const { t, room, cloud } = await signedIn('7');
    const anchor = cloud.simulate(25);
    anchor.createRoom();
    anchor.publish();
    // The stream is already there, so the play answers without the clock being moved.
    expect(await room.startPlay('25', FULL)).toEqual({ ok: true });
    const [box] = boxes('play');
    expect(box!.textContent).toBe('playing 25');
    expect(box!.style.width).toBe('375px');
    expect(room.plays).toEqual([{ userID: '25', rect: FULL, state: 'playing' }]);
    // Nobody calls `stopPlay`: the end of the stream alone removes the box and the entry in
    // `plays`.
    anchor.stopPublish();
    await t.flush();
    expect(boxes('play')).toEqual([]);
    expect(room.plays).toEqual([]);
  });

  it('waits a few seconds for a member to publish, then fails', async () => {
    const { t, room, cloud } = await signedIn('7');
    // Kept without awaiting it, because the play can only settle once the clock moves and the
    // member publishes.
    const late = room.startPlay('25', FULL);
    // Stops 100 ms before the limit, so the publish still comes in time.
    await t.advance(PLAY_WAIT - 100);
    cloud.simulate(25).publish();
    expect(await late).toEqual({ ok: true });

    let answer: unknown;
    // Stores the result when it comes, so the test can see that one millisecond before the limit
    // there is no answer yet.
    void room.startPlay('9', QUARTER).then((r) => (answer = r));
    await t.advance(PLAY_WAIT - 1);
    expect(answer).toBeUndefined();
    await t.advance(1);
    expect(answer).toEqual({ ok: false, msg: 'nobody publishes as 9' });
    // The play that failed leaves no entry, and the one begun earlier is untouched.
    expect(room.plays.map((p) => p.userID)).toEqual(['25']);
    // Publishing later plays nothing for the play that gave up.
    cloud.simulate(9).publish();
    await t.advance(CONNECT_WAIT);
    // The one box left is that of member 25.
    expect(boxes('play')).toHaveLength(1);
  });

  it('stops a play on request, and a release ends the preview, the publishing and the plays', async () => {
    const { t, room, cloud } = await signedIn('7');
    cloud.simulate(25).publish();
    // Two streams that belong to others: they show that stopping one play spares the other, and
    // that a release ends only what this member offers.
    cloud.simulate(8).publish();
    await room.startPlay('25', FULL);
    await room.startPlay('8', QUARTER);
    room.stopPlay('25');
    expect(room.plays.map((p) => p.userID)).toEqual(['8']);
    await room.startCameraPreview({ frontCamera: true, rect: QUARTER });
    await room.startPublish('stream7');
    expect(room.publishing).toBe('stream7');
    room.release();
    await t.flush();
    expect(boxes('play')).toEqual([]);
    expect(boxes('preview')).toEqual([]);
    expect(room.publishing).toBeUndefined();
    // Both streams go on after the release. Only member 7's own stream is gone, and member 7 is
    // also missing from the members checked next.
    expect(cloud.streams().map((s) => s.userID)).toEqual(['25', '8']);
    expect(cloud.members()).toEqual(['25', '8']);
  });

  it('answers a scripted failure once, and logs every call', async () => {
    const { room } = await signedIn();
    // The scripted failure is used up by the next call of that name, so the first preview fails
    // and draws nothing, and the second succeeds.
    room.failNext('startCameraPreview', 'no camera');
    expect(await room.startCameraPreview({ frontCamera: true, rect: FULL })).toEqual({
      ok: false,
      msg: 'no camera',
    });
    expect(boxes('preview')).toEqual([]);
    expect(await room.startCameraPreview({ frontCamera: true, rect: FULL })).toEqual({ ok: true });
    // The failed call is logged like the successful one, hence two entries for the preview.
    // Scripting the failure is not logged.
    expect(room.log.map((c) => c[0])).toEqual([
      'init',
      'onRoomEvent',
      'onJoinOutcome',
      'login',
      'startCameraPreview',
      'startCameraPreview',
    ]);
    // An entry holds the method's name followed by its arguments, so index 3 is the sign-in made
    // by `signedIn`.
    expect(room.log[3]).toEqual(['login', { appId: '1400000001', userID: '25', userSig: 'sig' }]);
  });
});
