import { describe, expect, it } from 'vitest';
import { boot, recordingPages, type PageCall, type TestApp } from '../../test/harness';
import type { Script } from '../../server/core';
import type {
  JoinOutcome,
  LiveResult,
  LiveRoomEvent,
  LiveRoomInfo,
  LiveRoomService,
} from '../platform/liveRoom';
import { memoryCloud } from '../platform/web/modules/page/liveRoom';

const W = 375;
const H = 812;
const WHOLE = { x: 0, y: 0, w: W, h: H };
/**
 * A co-host's picture takes a quarter of the width and of the height: x 281.25, y 0, 93.75 wide
 * and 203 high.
 */
const TOP_RIGHT = { x: W - W / 4, y: 0, w: W / 4, h: H / 4 };
const TOP_LEFT = { x: 0, y: 0, w: W / 4, h: H / 4 };
/**
 * `live_frm` is missing here on purpose of the tests below: the real list frame runs, so its tiles
 * can be tapped and its timers call the window.
 */
const FRAMES = ['live_zbyl', 'live_zbym', 'live_gzym', 'live_gzlmym', 'live_gzlmym1'];

/**
 * The live room as the window sees it: every call recorded as [operation, ...arguments], results
 * scripted per operation, room events and co-host outcomes raised by the test.
 */
function fakeRoom(rooms: Record<string, string> = {}) {
  // One log for the whole service, so the order between different operations can be checked. Tests
  // empty it in place with `length = 0`, because the closures below hold this same array.
  const calls: Array<[string, ...unknown[]]> = [];
  // Read at the moment of a call, so a test can make an operation fail after the start-up has gone
  // well.
  const answers: Partial<Record<keyof LiveRoomService, (...args: unknown[]) => unknown>> = {};
  // One listener is held, and a later registration replaces it. Until the window registers,
  // raising an event does nothing.
  let event: ((e: LiveRoomEvent) => void) | undefined;
  let outcome: ((o: JoinOutcome) => void) | undefined;
  // An operation without a scripted answer, or whose script returns undefined, succeeds with `{
  // ok: true }`.
  const done = (op: keyof LiveRoomService, args: unknown[]): Promise<LiveResult> =>
    Promise.resolve((answers[op]?.(...args) as LiveResult | undefined) ?? { ok: true });
  const svc: LiveRoomService = {
    init: () => void calls.push(['init']),
    login: (o) => (calls.push(['login', o]), done('login', [o])),
    onRoomEvent: (l) => void (calls.push(['onRoomEvent']), (event = l)),
    onJoinOutcome: (l) => void (calls.push(['onJoinOutcome']), (outcome = l)),
    offRoomEvents: () => void calls.push(['offRoomEvents']),
    release: () => void calls.push(['release']),
    createRoom: (o) => (calls.push(['createRoom', o]), done('createRoom', [o])),
    destroyRoom: () => (calls.push(['destroyRoom']), done('destroyRoom', [])),
    enterRoom: (id) => (calls.push(['enterRoom', id]), done('enterRoom', [id])),
    exitRoom: () => (calls.push(['exitRoom']), done('exitRoom', [])),
    getRoomInfos: (ids) => {
      calls.push(['getRoomInfos', ids]);
      // Asking for no rooms is refused, not answered with an empty list. The test of the empty
      // answer therefore shows that the window ends up with an empty `detail` in spite of the
      // refusal.
      if (ids.length === 0) return Promise.resolve({ ok: false, msg: 'empty groupIDList' });
      // Keeps the order of the ids asked and drops the unknown ones: asked for 103, 102 and 105
      // with rooms 102 and 103, it gives 103 and then 102.
      const found: LiveRoomInfo[] = ids
        .filter((id) => id in rooms)
        .map((id) => ({ roomID: id, roomName: rooms[id]!, ownerID: id }));
      return Promise.resolve({ ok: true, rooms: found });
    },
    startCameraPreview: (o) => (calls.push(['startCameraPreview', o]), done('startCameraPreview', [o])),
    stopCameraPreview: () => void calls.push(['stopCameraPreview']),
    switchCamera: () => void calls.push(['switchCamera']),
    startPublish: (id) => (calls.push(['startPublish', id]), done('startPublish', [id])),
    stopPublish: () => void calls.push(['stopPublish']),
    startPlay: (id, rect) => (calls.push(['startPlay', id, rect]), done('startPlay', [id, rect])),
    stopPlay: (id) => void calls.push(['stopPlay', id]),
    requestJoinAnchor: (r) => void calls.push(['requestJoinAnchor', r]),
    responseJoinAnchor: (id, a, r) => void calls.push(['responseJoinAnchor', id, a, r]),
    kickoutJoinAnchor: (id) => void calls.push(['kickoutJoinAnchor', id]),
    sendRoomTextMsg: (text) => (calls.push(['sendRoomTextMsg', text]), done('sendRoomTextMsg', [text])),
  };
  return {
    svc,
    calls,
    answers,
    /** The operations called, without their arguments. */
    ops: () => calls.map((c) => c[0]),
    // The arguments of each call to one operation, without its name, so one `enterRoom('102')`
    // reads as [['102']].
    of: (op: string) => calls.filter((c) => c[0] === op).map((c) => c.slice(1)),
    event: (e: LiveRoomEvent) => event?.(e),
    outcome: (o: JoinOutcome) => outcome?.(o),
  };
}

type Fake = ReturnType<typeof fakeRoom>;

interface Opts {
  /**
   * 0 boots without a member, because `member || undefined` hands on undefined; when left out, it
   * is 101.
   */
  member?: number;
  /**
   * Room id to room name. The fake uses the id as the owner's id too.
   */
  rooms?: Record<string, string>;
  scripts?: Record<string, Script>;
}

/** The live window as the hub opens it, over a fake live room, with recording stand-ins of the overlay frames. */
async function open({ member = 101, rooms = { '102': '李秀英' }, scripts }: Opts = {}) {
  const frames: PageCall[] = [];
  const room = fakeRoom(rooms);
  // Counts the requests for the live-room module itself, which `room.calls` can't show when the
  // window stops before using it.
  let asked = 0;
  const t = await boot({
    member: member || undefined,
    start: false,
    scripts,
    settings: { liveAppId: '1400000001', liveCover: '/media/live-cover.png' },
    pages: { ...recordingPages(frames, ...FRAMES), main: () => ({}) },
  });
  // Bound because it is called below without the engine in front of it.
  const load = t.engine.module.bind(t.engine);
  // Has to be replaced before `live_list` opens, or the window would load the real module. Other
  // module names still go to the engine.
  t.engine.module = ((name, page) => {
    if (name !== 'liveRoom') return load(name, page);
    asked++;
    return Promise.resolve(room.svc);
  }) as typeof t.engine.module;
  // A window underneath, so that closing the live window leaves exactly ['main'].
  t.engine.openWin('main');
  await t.flush();
  t.engine.openWin('live_list', { pageParam: {} });
  await t.flush();
  return { t, room, frames, asked: () => asked };
}

/** Opens the window and lets its start-up run to the end (the list frame reopened once). */
async function started(opts: Opts = {}) {
  const o = await open(opts);
  // Long enough for the whole chain: the list opens at 200 ms, its follow-up reopens it at 400 ms,
  // and the reopened frame decides its empty picture at 700 ms.
  await o.t.advance(1000);
  return o;
}

const house = (t: TestApp) => t.requests('live/live_house').map((r) => r.fields);
/**
 * Calls an operation on the window by name, the way the frames reach it.
 */
const win = (t: TestApp, op: string, ...args: unknown[]) => t.call({ win: 'live_list' }, op, ...args);
const heard = (frames: PageCall[], name: string) =>
  frames.filter((c) => c[0] === name).map(([, ...rest]) => rest);
/**
 * The flush lets the member lookup and the calls that depend on its reply finish before the test
 * looks.
 */
const asEvent = async (t: TestApp, room: Fake, e: LiveRoomEvent) => {
  room.event(e);
  await t.flush();
};
/** Opens recording overlays, as the window would have. */
async function overlays(t: TestApp, ...names: string[]) {
  for (const name of names) t.engine.openFrame(t.engine.findWin('live_list')!, name);
  await t.flush();
}
/**
 * A successful `member/index` reply. The window builds the sender's shown name from `name` and the
 * first character of `contact`.
 */
const profile = (name: string, contact: string) => ({
  code: 1,
  msg: '',
  data: { avatar: '', company: { name, contact, card_label: '31' } },
});

describe('a visitor', () => {
  it('gets the header alone: no request, no live-room call, no list; back and the back key close it', async () => {
    // Each way of leaving closes the window, so each needs an app of its own.
    for (const leave of ['button', 'key'] as const) {
      const { t, room, asked } = await open({ member: 0 });
      await t.advance(2000);
      expect(t.text('live_list')).toContain('开播');
      expect(t.el('live_list').querySelector('input')!.placeholder).toBe('输入你要搜索的内容');
      expect(t.requests()).toEqual([]);
      expect(asked()).toBe(0);
      expect(t.frames('live_list')).toEqual([]);
      // The button is there for a visitor too, but the checks at the end show that tapping it
      // makes no request and no live-room call.
      await t.tap('开播');
      if (leave === 'button') await t.tap(t.el('live_list').querySelector('[aria-label="返回"]')!);
      else await t.back();
      expect(t.windowNames()).toEqual(['main']);
      expect(room.calls).toEqual([]);
      expect(t.requests()).toEqual([]);
    }
  });
});

describe('the start-up', () => {
  it('sends its four requests at once, initialises and listens, and signs in after the signature arrives', async () => {
    // The late signature separates the two steps: the requests must be out while it is still
    // pending, and the sign-in must not be.
    const { t, room } = await open({ scripts: { 'live/live': { $delay: 500 } } });
    expect(t.requests().map((r) => [r.path, r.fields])).toEqual([
      ['member/index', { member_id: '101' }],
      ['company/card', {}],
      ['live/live', { userid: '101' }],
      ['live/live_house', { live_id: '101', status: '0' }],
    ]);
    expect(t.requests('live/live')[0]!.headers['xx-token']).toBe('tok-101-demo');
    // Both listeners are in place before the sign-in, so nothing the room tells after it can be
    // missed for want of a listener.
    expect(room.ops().slice(0, 3)).toEqual(['init', 'onRoomEvent', 'onJoinOutcome']);
    expect(room.of('login')).toEqual([]);
    await t.advance(500);
    expect(room.of('login')).toEqual([
      [{ appId: '1400000001', userID: '101', userSig: expect.stringMatching(/^sig-/) }],
    ]);
  });

  it('opens the list 200 ms after it is ready, and asks exactly four lists, the later ones with the card label', async () => {
    const { t } = await open();
    expect(t.frames('live_list')).toEqual([]);
    await t.advance(199);
    expect(t.frames('live_list')).toEqual([]);
    await t.advance(1);
    const [first] = t.frames('live_list');
    expect(first).toMatchObject({
      name: 'live_frm',
      rect: { x: 0, y: 65, w: 'auto', h: 'auto' },
      params: { shuaxF: 1, touxpic: '/media/avatar-101.png' },
    });
    // Four requests come from this chain: one at the start-up, one by the first frame's
    // `getRoomList`, and two more after its `sxlist` at 400 ms, one of them made by the reopened
    // frame. The long wait shows that it ends there.
    await t.advance(5000);
    expect(house(t)).toEqual([
      { live_id: '101', status: '0' },
      { live_id: '101', status: '0', type: '311' },
      { live_id: '101', status: '0', type: '311' },
      { live_id: '101', status: '0', type: '311' },
    ]);
    // The reopened frame must get `shuaxF` 0. With 1 it would call `sxlist` again after 200 ms, be
    // reopened again, and go on like that without end.
    const [again] = t.frames('live_list');
    expect(again!.params).toMatchObject({
      shuaxF: 0,
      detail: [{ roomID: '102', roomName: '李秀英', ownerID: '102' }],
      typeDetail: ['梭织面料'],
    });
    expect((again!.params.flData as unknown[]).length).toBeGreaterThan(0);
  });

  it('sends a refused signature to the reply check and does not sign in', async () => {
    const { t, room } = await started({
      scripts: { 'live/live': { code: 0, msg: '签名失败', data: '' } },
    });
    expect(t.toastLog).toContain('签名失败');
    expect(room.of('login')).toEqual([]);
  });
});

describe('the room list', () => {
  // Builds a list reply from pairs of room id and card category. The ids may be numbers or
  // strings, and the tests mix both to show that 102 and '102' are one room.
  const reply = (...ids: Array<[number | string, string]>) => ({
    code: 1,
    msg: '',
    data: ids.map(([live_id, name]) => ({ live_id, card: { name } })),
  });

  it('asks the room information once per room, in first order, whatever repeats in and across replies', async () => {
    const { t, room } = await started({ rooms: { '102': 'A', '103': 'B', '104': 'C' } });
    t.server.script('live/live_house', reply([103, '坯布'], ['102', '面料'], ['103', '坯布']), 1);
    t.server.script('live/live_house', reply(['104', '纱线'], [102, '面料']), 1);
    await win(t, 'getRoomList', 0);
    await win(t, 'getRoomList', 0);
    // 102 is held since the start-up and stays first, 103 joins with the first reply and 104 with
    // the second. The repeated 103 and the numeric 102 add nothing.
    expect(room.of('getRoomInfos').at(-1)).toEqual([['102', '103', '104']]);
    await win(t, 'sxlist', 0);
    // Categories pile up in the same way: the one from the start-up stays in front, and the three
    // new ones follow in the order they arrived.
    expect(t.frames('live_list')[0]!.params).toMatchObject({
      detail: [
        { roomID: '102', roomName: 'A' },
        { roomID: '103', roomName: 'B' },
        { roomID: '104', roomName: 'C' },
      ],
      typeDetail: ['梭织面料', '坯布', '面料', '纱线'],
    });
  });

  it('hands the list frame each shown room’s card category, paired by room, where the category list is deduplicated', async () => {
    const { t } = await started({ rooms: { '102': 'A', '103': 'B', '104': 'C' } });
    t.server.script('live/live_house', reply([102, '面料'], ['103', '面料'], ['104', '纱线']));
    await win(t, 'getRoomList', 0);
    await win(t, 'sxlist', 0);
    // Two rooms share 面料, so `typeDetail`, which lists it once, can't tell which room has which
    // category; `roomTypes` answers that by room id.
    expect(t.frames('live_list')[0]!.params).toMatchObject({
      typeDetail: ['梭织面料', '面料', '纱线'],
      roomTypes: { '102': '面料', '103': '面料', '104': '纱线' },
    });
  });

  it('leaves the member’s own room out on status 0 and keeps it on status 1 until the next 0', async () => {
    const { t, room } = await started({ rooms: { '101': '王建国', '102': 'A' } });
    // Scripted without a count, this reply serves the three requests below, so the differences
    // come from the status alone.
    t.server.script('live/live_house', reply([101, '春亚纺'], [102, '面料']));
    await win(t, 'getRoomList', 0);
    expect(room.of('getRoomInfos').at(-1)).toEqual([['102']]);
    await win(t, 'getRoomList', 1);
    // The reply names 101 first, but 102 is already held, so the member's own room goes behind it.
    expect(room.of('getRoomInfos').at(-1)).toEqual([['102', '101']]);
    await win(t, 'getRoomList', 0);
    // Going back to 0 takes out a room that is already held; it does more than skip the one in the
    // reply.
    expect(room.of('getRoomInfos').at(-1)).toEqual([['102']]);
  });

  it('empties the lists on an empty answer: the next frame shows no room and the empty picture', async () => {
    const { t, room } = await started();
    expect(t.text('live_list', 'live_frm')).toContain('李秀英的直播间');
    t.server.script('live/live_house', { code: 1, msg: '', data: [] });
    await win(t, 'sxlist', 0);
    expect(room.of('getRoomInfos').at(-1)).toEqual([[]]);
    // The reopened frame shows what was held when it opened; the one after shows the empty answer.
    await win(t, 'sxlist', 0);
    // In its first 300 ms the frame shows the empty picture whatever it was handed, so the picture
    // proves something only after that.
    await t.advance(300);
    expect(t.frames('live_list')[0]!.params.detail).toEqual([]);
    expect(t.text('live_list', 'live_frm')).not.toContain('的直播间');
    expect(t.el('live_list', 'live_frm').querySelector('img[alt="暂无数据"]')).not.toBeNull();
  });

  it('keeps the lists on a refused answer and sends it to the reply check', async () => {
    const { t, room } = await started();
    // The start-up has already asked for room information, so the check compares against this
    // count and not against zero.
    const before = room.of('getRoomInfos').length;
    t.server.script('live/live_house', { code: 0, msg: '稍后再试', data: '' }, 1);
    await win(t, 'getRoomList', 0);
    expect(t.toastLog).toContain('稍后再试');
    expect(room.of('getRoomInfos')).toHaveLength(before);
  });
});

describe('watching', () => {
  it('enters at the tap and plays the anchor over the whole window 1000 ms later, then opens the audience overlay', async () => {
    const { t, room, frames } = await started();
    // The tap goes through the real list frame, whose timer holds back the play; the window's
    // `startPlay` adds the rectangle and opens the overlay once the play succeeds.
    await t.tap('李秀英的直播间');
    expect(room.of('enterRoom')).toEqual([['102']]);
    expect(room.of('startPlay')).toEqual([]);
    await t.advance(999);
    expect(room.of('startPlay')).toEqual([]);
    await t.advance(1);
    expect(room.of('startPlay')).toEqual([['102', WHOLE]]);
    expect(t.frames('live_list').at(-1)).toMatchObject({
      name: 'live_gzym',
      params: { id: '102' },
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
    });
    expect(frames).toEqual([]);
  });

  it('opens no overlay when the play fails', async () => {
    const { t, room } = await started();
    // Set after the start-up; the answer is looked up when the play is called.
    room.answers.startPlay = () => ({ ok: false, msg: 'nobody publishes' });
    await win(t, 'startPlay', '102');
    expect(t.frames('live_list').map((f) => f.name)).toEqual(['live_frm']);
  });
});

describe('going live', () => {
  it('creates the room and starts the preview side by side; the created room asks the list with status 1', async () => {
    const { t, room } = await started();
    await t.tap('开播');
    expect(room.of('createRoom')).toEqual([
      [{ roomID: '101', roomName: '王建国', cover: 'http://app.test/media/live-cover.png' }],
    ]);
    expect(room.of('startCameraPreview')).toEqual([[{ frontCamera: true, rect: WHOLE }]]);
    expect(t.frames('live_list').at(-1)).toMatchObject({ name: 'live_zbyl', rect: { x: 0, y: 0 } });
    // Status 1 keeps the member's own, just created room in the list, where status 0 would leave
    // it out.
    expect(house(t).at(-1)).toEqual({ live_id: '101', status: '1', type: '311' });
    // Going live doesn't publish by itself: the one recorded publish comes from this call, with
    // the stream id made of 'stream' and the member id.
    await win(t, 'startPublish');
    expect(room.of('startPublish')).toEqual([['stream101']]);
  });

  it('a failed creation asks no list and a failed preview opens no frame', async () => {
    const { t, room } = await started();
    const asked = house(t).length;
    // Both steps fail here because neither waits for the other: a failed creation must stop the
    // list request, a failed preview the overlay.
    room.answers.createRoom = () => ({ ok: false, msg: 'no' });
    room.answers.startCameraPreview = () => ({ ok: false, msg: 'no camera' });
    await t.tap('开播');
    expect(house(t)).toHaveLength(asked);
    expect(t.frames('live_list').map((f) => f.name)).toEqual(['live_frm']);
  });

  it('a destroyed room asks the list anew without reopening the frame, and the teardown destroys no more', async () => {
    const { t, room } = await started();
    // Kept to compare by identity: a reopened frame would be another instance, even with the same
    // parameters.
    const frame = t.instance('live_list', 'live_frm');
    await win(t, 'destroyRoom');
    expect(house(t).at(-1)).toEqual({ live_id: '101', status: '0', type: '311' });
    expect(t.instance('live_list', 'live_frm')).toBe(frame);
    await t.back();
    // The teardown calls `destroyRoom` as well, so a count of 1 means it left out a room that was
    // already destroyed.
    expect(room.of('destroyRoom')).toHaveLength(1);
  });
});

describe('the operations the frames run', () => {
  it('hand their values to the live room, texts exactly as given', async () => {
    const { t, room } = await started();
    const text = `他说"好'\n<b>)`;
    // Operation, arguments given, and the one call expected. Member ids arrive as numbers or
    // strings and go on as strings, 102 as '102'; the role word beside a chat text is not passed
    // on, and the co-host request gets a fixed reason.
    const cases: Array<[string, unknown[], [string, ...unknown[]]]> = [
      ['stopPlay', [102], ['stopPlay', '102']],
      ['exitRoom', [], ['exitRoom']],
      ['sendRoomTextMsg', [text, '观众'], ['sendRoomTextMsg', text]],
      ['requestJoinAnchor', [], ['requestJoinAnchor', '直播连麦']],
      ['responseJoinAnchor', ['103', true, '同意'], ['responseJoinAnchor', '103', true, '同意']],
      ['responseJoinAnchor', [103, false, '拒绝'], ['responseJoinAnchor', '103', false, '拒绝']],
      ['kickoutJoinAnchor', [103], ['kickoutJoinAnchor', '103']],
      ['startPublish1', ['stream103'], ['startPublish', 'stream103']],
      ['stopPublish', [], ['stopPublish']],
      ['stopCameraPreview', [], ['stopCameraPreview']],
      ['switchCamera', [], ['switchCamera']],
    ];
    for (const [op, args, call] of cases) {
      // Emptied for each case, so the comparison also proves that the operation made no second
      // call.
      room.calls.length = 0;
      await win(t, op, ...args);
      expect(room.calls, op).toEqual([call]);
    }
  });
});

describe('what the room tells', () => {
  it('adds a received line to both overlays, orange only for the watched anchor, names as plain values', async () => {
    const { t, room, frames } = await started();
    await win(t, 'startPlay', '102');
    // Leaving the room doesn't clear which anchor was watched: the line from 102 below still
    // carries the 1. The audience overlay opened by `startPlay` is open as well.
    await win(t, 'exitRoom');
    await overlays(t, 'live_zbym');
    const odd = `A"<i>'`;
    // The reply depends on the member asked for, so a line built from the wrong lookup would show
    // the wrong company.
    t.server.script('member/index', (req) =>
      req.fields.member_id === '102' ? profile(odd, 'Bob') : profile('织)\n厂', '😀李'),
    );
    const text = `<script>x</script> "q" )\n2`;
    await asEvent(t, room, { type: 'text', userID: '102', text });
    await asEvent(t, room, { type: 'text', userID: '103', text: 'hi' });
    // The contact is cut to its first whole character: 'Bob' gives B, and '😀李' gives the complete
    // emoji, although that takes two UTF-16 units.
    expect(heard(frames, 'live_zbym')).toEqual([
      ['addnewInfo', `${odd}-B`, text, 1],
      ['addnewInfo', '织)\n厂-😀', 'hi', 0],
    ]);
    expect(heard(frames, 'live_gzym')).toEqual([
      ['addnewInfo2', `${odd}-B`, text, 1],
      ['addnewInfo2', '织)\n厂-😀', 'hi', 0],
    ]);
  });

  it('adds no line when the sender’s lookup fails', async () => {
    // Two kinds of failure are tried: first no reply at all, then a reply with code 0.
    const { t, room, frames } = await started({
      scripts: { 'member/index': { $noReply: true } },
    });
    await overlays(t, 'live_zbym', 'live_gzym');
    await asEvent(t, room, { type: 'text', userID: '103', text: 'hi' });
    t.server.script('member/index', { code: 0, msg: '会员不存在', data: '' });
    await asEvent(t, room, { type: 'text', userID: '103', text: 'hi' });
    expect(frames).toEqual([]);
  });

  it('announces an entering member in both overlays, and once more in the audience overlay 4000 ms later', async () => {
    const { t, room, frames } = await started();
    await overlays(t, 'live_zbym', 'live_gzym');
    t.server.script('member/index', profile('<盛泽>', '陈'));
    await asEvent(t, room, { type: 'audienceEnter', userID: '102' });
    expect(t.requests('member/index').at(-1)!.fields).toEqual({ member_id: '102' });
    expect(frames).toEqual([
      ['live_zbym', 'addnewgz', '<盛泽>'],
      ['live_gzym', 'addnewgz2', '<盛泽>'],
    ]);
    // The repeat is for the audience overlay alone; the anchor's overlay still has one notice at
    // the end.
    await t.advance(3999);
    expect(frames).toHaveLength(2);
    await t.advance(1);
    expect(frames.at(-1)).toEqual(['live_gzym', 'addnewgz2', '<盛泽>']);
    expect(heard(frames, 'live_zbym')).toHaveLength(1);
  });

  it('ends the watching only when the watched anchor leaves, and closes the co-host tile only for its co-host', async () => {
    const { t, room, frames } = await started();
    await win(t, 'startPlay', '102');
    // 103 is neither watched nor a co-host here, so its leaving reaches no overlay.
    await asEvent(t, room, { type: 'anchorLeave', userID: '103' });
    expect(frames).toEqual([]);
    await asEvent(t, room, { type: 'anchorLeave', userID: '102' });
    expect(frames).toEqual([['live_gzym', 'gbzbj']]);
  });

  it('ends the co-hosting too when the watched room ends while this member co-hosts', async () => {
    const { t, room, frames } = await started();
    await win(t, 'startPlay', '102');
    room.outcome({ type: 'joinSuccess' });
    await t.flush();
    // The member's own camera goes to the top right, and its controls to the opposite corner.
    expect(room.of('startCameraPreview')).toEqual([[{ frontCamera: true, rect: TOP_RIGHT }]]);
    expect(room.of('startPublish')).toEqual([['stream101']]);
    expect(t.frames('live_list').at(-1)).toMatchObject({
      name: 'live_gzlmym',
      rect: TOP_LEFT,
      params: { id: 'stream101' },
    });
    await asEvent(t, room, { type: 'anchorLeave', userID: '102' });
    // The order counts: the real `gbzb` calls `btnHide` on the audience overlay, and `gbzbj` is
    // what closes that overlay.
    expect(frames).toEqual([
      ['live_gzlmym', 'gbzb'],
      ['live_gzym', 'gbzbj'],
    ]);
  });

  it('publishes nothing and opens no tile when the co-host’s preview fails; a refusal changes nothing', async () => {
    const { t, room } = await started();
    room.outcome({ type: 'joinRefused', reason: '拒绝' });
    room.answers.startCameraPreview = () => ({ ok: false, msg: 'no camera' });
    room.outcome({ type: 'joinSuccess' });
    await t.flush();
    // Publishing waits for the preview's result, so without a camera there is neither a stream nor
    // a tile.
    expect(room.of('startPublish')).toEqual([]);
    expect(t.frames('live_list').map((f) => f.name)).toEqual(['live_frm']);
  });

  it('shows a co-host request with the requester’s company, and plays the co-host that enters, not the last requester', async () => {
    const { t, room, frames } = await started();
    await overlays(t, 'live_zbym');
    t.server.script('member/index', (req) => profile(`公司${String(req.fields.member_id)}"`, 'X'));
    await asEvent(t, room, { type: 'joinRequest', userID: '102', reason: '直播连麦' });
    await asEvent(t, room, { type: 'joinRequest', userID: '103', reason: '直播连麦' });
    // A request makes three calls: show the prompt, set the company, set the id. The second
    // request goes through the same three, so the prompt ends up on 103.
    expect(heard(frames, 'live_zbym')).toEqual([
      ['togglelmqqtc', true],
      ['setqqname', '公司102"'],
      ['setID', '102'],
      ['togglelmqqtc', true],
      ['setqqname', '公司103"'],
      ['setID', '103'],
    ]);
    // 102 enters although 103 asked last, so the player has to be chosen from the event and not
    // from the remembered request.
    await asEvent(t, room, { type: 'joinAnchorEnter', userID: '102' });
    expect(room.of('startPlay')).toEqual([['102', TOP_RIGHT]]);
    expect(t.frames('live_list').at(-1)).toMatchObject({
      name: 'live_gzlmym1',
      rect: TOP_RIGHT,
      params: { id: '102' },
    });
    // A co-host's end closes its tile and throws nobody out.
    await asEvent(t, room, { type: 'anchorLeave', userID: '103' });
    expect(heard(frames, 'live_gzlmym1')).toEqual([]);
    await asEvent(t, room, { type: 'anchorLeave', userID: '102' });
    expect(heard(frames, 'live_gzlmym1')).toEqual([['closeFr']]);
    // This member is the one being joined and watches nobody, so a co-host's leaving must not
    // reach the audience overlay.
    expect(heard(frames, 'live_gzym')).toEqual([]);
  });

  it('shows no request whose lookup fails, and plays nothing on a device that heard no request', async () => {
    const { t, room, frames } = await started({
      scripts: { 'member/index': { code: 0, msg: '会员不存在', data: '' } },
    });
    await overlays(t, 'live_zbym');
    // Without an earlier request the event means nothing to this device: the co-host belongs to
    // someone else's prompt, and no play starts.
    await asEvent(t, room, { type: 'joinAnchorEnter', userID: '103' });
    expect(room.of('startPlay')).toEqual([]);
    await asEvent(t, room, { type: 'joinRequest', userID: '103', reason: '直播连麦' });
    expect(frames).toEqual([]);
    // The request is still the device's: the co-host that enters is played.
    await asEvent(t, room, { type: 'joinAnchorEnter', userID: '103' });
    expect(room.of('startPlay')).toEqual([['103', TOP_RIGHT]]);
  });

  it('stops the co-hosting when the member is removed', async () => {
    const { t, room, frames } = await started();
    await overlays(t, 'live_gzlmym');
    await asEvent(t, room, { type: 'kicked' });
    expect(frames).toEqual([['live_gzlmym', 'gbzb']]);
  });
});

describe('the teardown', () => {
  it('stops the preview, destroys a room, stops listening and releases, then closes: from the list and from the overlays', async () => {
    // Undefined stands for the list alone, without an overlay on top.
    for (const over of [undefined, 'live_gzym', 'live_gzlmym'] as const) {
      const { t, room } = await started();
      if (over === 'live_gzym') await win(t, 'startPlay', '102');
      if (over === 'live_gzlmym') room.outcome({ type: 'joinSuccess' });
      await t.flush();
      // Leaves out the calls of the start-up and the overlay, so the next check sees the teardown
      // alone.
      room.calls.length = 0;
      await t.back();
      // The exact list fixes the order: preview and room end while the service is still up,
      // listening stops next, and the release comes last. Back from an overlay runs the same steps
      // and closes the whole window.
      expect(room.ops()).toEqual(['stopCameraPreview', 'destroyRoom', 'offRoomEvents', 'release']);
      expect(t.windowNames()).toEqual(['main']);
    }
  });

  it('runs the same from the header’s back button', async () => {
    const { t, room } = await started();
    room.calls.length = 0;
    await t.tap(t.el('live_list').querySelector('[aria-label="返回"]')!);
    expect(room.ops()).toEqual(['stopCameraPreview', 'destroyRoom', 'offRoomEvents', 'release']);
    expect(t.windowNames()).toEqual(['main']);
  });
});

describe('over the live cloud', () => {
  /** The live window over the web live room's memory cloud, where member 102 is live and publishes. */
  async function overCloud(settle = 1000) {
    const frames: PageCall[] = [];
    const t = await boot({
      member: 101,
      start: false,
      settings: { liveAppId: '1400000001', liveCover: '/media/live-cover.png' },
      pages: { ...recordingPages(frames, ...FRAMES), main: () => ({}) },
    });
    // The cloud belongs to this engine, so what the simulated anchor does here is seen by the
    // window's own live room.
    const cloud = memoryCloud(t.engine);
    const anchor = cloud.simulate(102);
    // The room exists and is published before the window opens, so the start-up already finds it.
    anchor.createRoom('李秀英');
    anchor.publish();
    t.engine.openWin('main');
    t.engine.openWin('live_list', { pageParam: {} });
    await t.advance(settle);
    return { t, cloud, anchor, frames };
  }

  it('lists the live room, watches it, hears its chat and leaves when the anchor ends it', async () => {
    const { t, cloud, anchor, frames } = await overCloud();
    // Shows that the sign-in went through, since the cloud now counts 101 among its members.
    expect(cloud.members()).toContain('101');
    await t.tap('李秀英的直播间');
    await t.advance(1000);
    expect(t.frames('live_list').at(-1)).toMatchObject({ name: 'live_gzym', params: { id: '102' } });
    expect(cloud.rooms()[0]!.members).toEqual(['102', '101']);
    anchor.send('你好 "<b>")\n');
    await t.flush();
    // The closing 1 marks the watched anchor's line, and the text keeps its quotes, markup and
    // line break.
    expect(heard(frames, 'live_gzym')).toEqual([['addnewInfo2', '盛泽锦绣丝绸厂-李', '你好 "<b>")\n', 1]]);
    anchor.destroyRoom();
    await t.flush();
    expect(heard(frames, 'live_gzym').at(-1)).toEqual(['gbzbj']);
  });

  it('shows the pictures over the list, under the overlays, also when the list is reopened over them', async () => {
    // "开播" as soon as the list shows: its follow-up reopens it while the preview is up.
    const { t } = await overCloud(200);
    await t.tap('开播');
    await t.advance(1000);
    // Searched from the window's parent, so that the picture and the frames can be found by one
    // lookup. An element without an inline z-index would read as 0.
    const layer = (sel: string) =>
      Number(t.el('live_list').parentElement!.querySelector<HTMLElement>(sel)!.style.zIndex);
    const list = layer('[data-frame="live_frm"]');
    // Proves that the layer just read belongs to the reopened frame; the first one had `shuaxF` 1.
    expect(t.instance('live_list', 'live_frm').params.shuaxF).toBe(0);
    expect(list).toBeLessThan(layer('.lr[data-live="preview"]'));
    expect(layer('.lr[data-live="preview"]')).toBeLessThan(layer('[data-frame="live_zbyl"]'));
    // A pull reopens it under the picture too.
    await t.call({ win: 'live_list' }, 'sxlist', 0);
    // Looked up again and not taken from `list`, because `sxlist` has reopened the frame since.
    expect(layer('[data-frame="live_frm"]')).toBeLessThan(layer('.lr[data-live="preview"]'));
  });

  it('goes live in a room of the member’s own, which the teardown ends', async () => {
    const { t, cloud } = await overCloud();
    await t.tap('开播');
    // The new room follows the anchor's. The anchor gave just a name, so its cover is empty, while
    // the member's comes from the settings.
    expect(cloud.rooms().map((r) => [r.roomID, r.roomName, r.cover])).toEqual([
      ['102', '李秀英', ''],
      ['101', '王建国', 'http://app.test/media/live-cover.png'],
    ]);
    expect(t.frames('live_list').at(-1)!.name).toBe('live_zbyl');
    // Going back must end the member's own room and sign-in without touching the other anchor's
    // room.
    await t.back();
    expect(cloud.rooms().map((r) => r.roomID)).toEqual(['102']);
    expect(cloud.members()).not.toContain('101');
  });
});
