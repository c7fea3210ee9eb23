/*
 * Drives the web video pager on a probe page and checks it from outside: by the elements it puts
 * in the document, by what it answers, and by the events its listener hears. Tests mostly start
 * from `opened`, which opens the pager first and registers a recording listener after it. `said`
 * drains that record, so a check covers what came since the last drain. Tests call `pager.ready`
 * to mark a clip's first frame, and so decide themselves when a clip counts as prepared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { probe } from '../../test/harness';
import type { Page } from './engine';
import type { FeedItem, OverlayEntry, PagerEvent } from './videoPager';
import type { WebVideoPager } from './web/modules/page/videoPager';

/**
 * With its corner at 0, 0, an entry's window coordinates are also its offsets inside the pager, so
 * the drawing test can expect 315 and 250 unchanged.
 */
const RECT = { x: 0, y: 0, w: 375, h: 800 };

/**
 * `uid` and the file names count from 1 while list positions count from 0: position 2 holds uid 3,
 * which is reported as `onPrepared 3 xh 2`.
 */
const item = (n: number, styles: OverlayEntry[] = []): FeedItem => ({
  uid: n,
  imageUrl: `/media/clips/clip-${n}.jpg`,
  videoUrl: `/media/clips/clip-${n}.webm`,
  isLocalCache: true,
  styles,
});
const feed = (count: number) => Array.from({ length: count }, (_, i) => item(i + 1));

const LIKE: OverlayEntry = {
  type: 'button',
  name: 'zan',
  x: 315,
  y: 250,
  w: 50,
  h: 30,
  pic: 'widget://image/img99.png',
  isRadius: false,
  lineColor: '',
  text: 7,
  textSize: 12,
  textColor: '#fff',
  gravity: 0,
  vertical: 2,
};
const COUNT: OverlayEntry = { type: 'text', name: 'zannum', x: 315, y: 275, w: 50, h: 20, text: '12', id: 7 };

/**
 * The cast gives the tests members that `VideoPager` does not declare, such as `items`, `index`,
 * `ready`, `swipeTo` and `tap`.
 */
async function pagerOf(page: Page) {
  return (await page.module('videoPager')) as WebVideoPager;
}

/** A page with an open pager over `items` and a listener that records what it hears. */
async function opened(items: FeedItem[], position?: number) {
  // `other` is there for the key test, which opens it as a second window over the pager's.
  const { t, page } = await probe({ pages: { other: () => ({}) } });
  const pager = await pagerOf(page);
  await pager.openScrollVideo({ rect: RECT, userData: items, position });
  const heard: PagerEvent[] = [];
  // Registered after the open, because a listener belongs to the open before it and one registered
  // earlier would not hear this one.
  pager.addEventListener((e) => heard.push(e));
  // Empties `heard` and shortens each event to a string. `xh` is looked for first: an `onPrepared`
  // event has `itemData` as well, and the next branch would drop its place.
  const said = () =>
    heard
      .splice(0)
      .map((e) =>
        'xh' in e
          ? `${e.evenType} ${e.itemData.uid} xh ${e.xh}`
          : 'itemData' in e
            ? `${e.evenType} ${e.itemData.uid}`
            : 'clickData' in e
              ? `${e.evenType} ${e.clickData.name}`
              : e.evenType,
      );
  return { t, page, pager, heard, said };
}

const slides = () => [...document.querySelectorAll<HTMLElement>('.vp__slide')];
const videos = () => [...document.querySelectorAll('video')];
/**
 * The sources come in document order. Where a test expects several, it sorts them or looks for
 * members, so it does not rely on that order.
 */
const sources = () => videos().map((v) => v.getAttribute('src'));
/**
 * Finds the video by the address of the item at `index`, so the list must hold an item there. The
 * answer is null when that clip has no video.
 */
const shownVideo = (pager: WebVideoPager) =>
  document.querySelector<HTMLVideoElement>(`video[src="${pager.items[pager.index]!.videoUrl}"]`);

/**
 * The shared `pointerId` makes a press, its moves and its release one gesture; only `clientY`
 * varies, as the pager turns vertically.
 */
function pointer(type: string, y: number) {
  document
    .querySelector('.vp')!
    .dispatchEvent(
      new PointerEvent(type, { clientY: y, pointerId: 1, isPrimary: true, bubbles: true, cancelable: true }),
    );
}

// Puts back the `navigator` that the mute test replaces, even when that test fails midway.
afterEach(() => vi.unstubAllGlobals());

describe('the video pager: what it shows', () => {
  it('keeps only the clip on screen and two each side, with sources on three, however far a feed is swiped', async () => {
    const { pager } = await opened(feed(500), 5);
    // Until its first frame the clip on screen is alone, so its video is the first asked for.
    expect(slides()).toHaveLength(1);
    expect(sources()).toEqual(['/media/clips/clip-6.webm']);
    // The first frame lets the neighbours in: from position 5 the slides are positions 3 to 7, and
    // the videos positions 4 to 6, which are clips 5 to 7.
    pager.ready();
    expect(slides()).toHaveLength(5);
    expect(sources()).toEqual(
      expect.arrayContaining(['/media/clips/clip-5.webm', '/media/clips/clip-7.webm']),
    );
    expect(sources()).toHaveLength(3);
    // A hundred swipes, none followed by `ready`, so the counts must hold even when the clips on
    // the way never had a first frame.
    for (let i = 6; i < 106; i++) pager.swipeTo(i);
    expect(pager.index).toBe(105);
    expect(slides()).toHaveLength(5);
    expect(videos()).toHaveLength(3);
    expect(sources().sort()).toEqual([
      '/media/clips/clip-105.webm',
      '/media/clips/clip-106.webm',
      '/media/clips/clip-107.webm',
    ]);
    // Nothing follows the last position, so two slides before it make three in all, and one video
    // before it makes two.
    pager.swipeTo(499);
    expect(slides()).toHaveLength(3);
    expect(videos()).toHaveLength(2);
  });

  // The fraction is cut off, not rounded: 1.7 opens position 1, where rounding would open 2.
  it.each([
    ['past the end', 9, 2],
    ['before the start', -3, 0],
    ['absent', undefined, 0],
    ['not a whole number', 1.7, 1],
  ])('clamps an open position %s', async (_case, position, shown) => {
    const { pager, said } = await opened(feed(3), position);
    pager.ready();
    expect(pager.index).toBe(shown);
    expect(said()).toEqual([`onPrepared ${shown + 1} xh ${shown}`]);
  });

  it('draws buttons as their pictures and texts as text, at their places, clipped, and leaves out what has no height', async () => {
    await opened([
      item(1, [LIKE, COUNT, { ...COUNT, name: 'flat', h: 0 }, { ...COUNT, name: 'evil', text: '<b>x</b>' }]),
    ]);
    const button = document.querySelector<HTMLElement>('[data-name="zan"]')!;
    expect(button.tagName).toBe('BUTTON');
    expect([button.style.left, button.style.top, button.style.width, button.style.height]).toEqual([
      '315px',
      '250px',
      '50px',
      '30px',
    ]);
    expect(button.querySelector('img')!.getAttribute('src')).toBe('/image/img99.png');
    expect(button.textContent).toBe(''); // a button's text is handed back, not drawn
    expect(document.querySelector('[data-name="zannum"]')!.textContent).toBe('12');
    expect(document.querySelector('[data-name="flat"]')).toBeNull();
    // A text is shown character for character: its eight characters stay visible and no `b`
    // element comes of them.
    expect(document.querySelector('[data-name="evil"]')!.textContent).toBe('<b>x</b>');
    expect(document.querySelector('[data-name="evil"] b')).toBeNull();
  });

  it('names a picture by its label, a text by its words, and a text left empty by its label', async () => {
    await opened([
      item(1, [
        { ...LIKE, label: '点赞' },
        { ...COUNT, label: '点赞数' },
        { ...COUNT, name: 'blank', text: '', label: '评论数' },
      ]),
    ]);
    // Takes the label if there is one, else the words. A text with words must carry no
    // `aria-label`, or `zannum` would read as its label instead of 12.
    const named = [...document.querySelectorAll<HTMLElement>('.vp__overlay [data-name]')].map((el) => [
      el.dataset.name,
      el.getAttribute('aria-label') ?? el.textContent,
    ]);
    expect(named).toEqual([
      ['zan', '点赞'],
      ['zannum', '12'],
      ['blank', '评论数'],
    ]);
  });

  it('loads only safe addresses: a clip of another scheme fails at once and shows its cover', async () => {
    const { pager, said } = await opened([
      { ...item(1), videoUrl: 'javascript:alert(1)', imageUrl: 'data:x' },
    ]);
    expect(videos()).toHaveLength(0);
    expect(document.querySelector('.vp__cover')!.getAttribute('src')).toBeNull();
    expect(slides()[0]!.classList.contains('is-failed')).toBe(true);
    // The failed clip is reported as prepared without a `ready` call, so a host waiting for
    // `onPrepared` still hears it.
    expect(said()).toEqual(['onPrepared 1 xh 0']);
    expect(pager.isPlaying()).toEqual({ isPlaying: true });
  });

  it('shows the cover until the clip has its first frame, and keeps it for a clip that fails', async () => {
    const { pager } = await opened(feed(2));
    // Taken while the clip on screen is the only slide; this same element must gain `is-ready`
    // later, not a replacement for it.
    const [first] = slides();
    expect(first!.classList.contains('is-ready')).toBe(false);
    pager.ready();
    const second = slides()[1];
    // Makes the clip at position 1 fail: its slide is marked and its video removed, while the
    // first slide stays ready.
    pager.ready(1, true);
    expect(first!.classList.contains('is-ready')).toBe(true);
    expect(second!.classList.contains('is-failed')).toBe(true);
    expect(second!.querySelector('video')).toBeNull();
  });
});

describe('the video pager: events', () => {
  it('reports the item in view as prepared, not the preloaded ones, and a selection before its preparation', async () => {
    const { pager, said } = await opened(feed(4));
    pager.ready();
    expect(said()).toEqual(['onPrepared 1 xh 0']);
    // Position 1 is loaded but out of view, so its first frame is silent; the swipe that shows it
    // brings the event, after the selection.
    pager.ready(1);
    expect(said()).toEqual([]);
    pager.swipeTo(1); // loaded behind its cover already
    expect(said()).toEqual(['onPageSelected 2', 'onPrepared 2 xh 1']);
    pager.swipeTo(2);
    expect(said()).toEqual(['onPageSelected 3']);
    pager.ready();
    // The second call must add nothing: one showing gives one `onPrepared`.
    pager.ready();
    expect(said()).toEqual(['onPrepared 3 xh 2']);
    // Position 2 is already shown, so this is silent. The next swipe, to 7, is past the end of
    // four clips and lands on position 3, uid 4.
    pager.swipeTo(2);
    pager.swipeTo(7);
    expect(said()).toEqual(['onPageSelected 4']);
  });

  it('reports an item each time it is shown, once ready: also one swiped back to before the next was ready', async () => {
    const { pager, said } = await opened(feed(3));
    pager.ready();
    pager.swipeTo(1);
    pager.swipeTo(0); // the second clip never had its first frame
    pager.ready();
    // Clip 2 was selected but never prepared, so it has no `onPrepared`; clip 1 gets a second one
    // for its second showing.
    expect(said()).toEqual([
      'onPrepared 1 xh 0',
      'onPageSelected 2',
      'onPageSelected 1',
      'onPrepared 1 xh 0',
    ]);
    // Clip 2 gets its first frame while out of view, so both swipes find a ready clip and need no
    // further `ready`.
    pager.ready(1);
    pager.swipeTo(1);
    pager.swipeTo(0);
    expect(said()).toEqual([
      'onPageSelected 2',
      'onPrepared 2 xh 1',
      'onPageSelected 1',
      'onPrepared 1 xh 0',
    ]);
  });

  it('an open over no items is an empty pager: not playing, silent, deaf to taps; an append fills it as usual', async () => {
    const { pager, said } = await opened([]);
    expect(pager.isOpen).toBe(true);
    expect(pager.isPlaying()).toEqual({ isPlaying: false });
    // With no item to refer to, a tap, a play and a swipe must neither raise an event nor change
    // the state.
    document.querySelector<HTMLElement>('.vp')!.click();
    pager.play();
    pager.swipeTo(1);
    expect(pager.isPlaying()).toEqual({ isPlaying: false });
    expect(slides()).toHaveLength(0);
    expect(said()).toEqual([]);
    // The first append becomes the clip on screen. The second gets no source yet, just as
    // neighbours wait for the first frame after a usual open.
    pager.addVideoData(item(5));
    pager.addVideoData(item(6));
    expect(sources()).toEqual(['/media/clips/clip-5.webm']);
    pager.ready();
    expect(pager.isPlaying()).toEqual({ isPlaying: true });
    pager.tap();
    pager.swipeTo(1);
    pager.ready();
    expect(said()).toEqual(['onPrepared 5 xh 0', 'onSingleTapUp', 'onPageSelected 6', 'onPrepared 6 xh 1']);
  });

  it('a reopen replaces the list; its events wait for the listener registered after it, and reach only that one', async () => {
    const { pager, said } = await opened(feed(3));
    pager.ready();
    said();
    await pager.openScrollVideo({ rect: RECT, userData: [item(7), item(8)], position: 1 });
    // Raised between the open and its registration, this event is held back; `addEventListener`
    // then delivers it before returning, and the old listener hears nothing.
    pager.ready();
    const second: string[] = [];
    expect(said()).toEqual([]);
    pager.addEventListener((e) => second.push(e.evenType));
    expect(second).toEqual(['onPrepared']);
    expect(pager.items.map((i) => i.uid)).toEqual([7, 8]);
    expect(sources().sort()).toEqual(['/media/clips/clip-7.webm', '/media/clips/clip-8.webm']);
    pager.swipeTo(0);
    expect(second).toEqual(['onPrepared', 'onPageSelected']);
    expect(said()).toEqual([]);
  });

  it('hands a tapped entry back with every field, and a tap outside the entries as a single tap', async () => {
    // `OverlayEntry` has no `extra`, hence the cast. An entry rebuilt from the known fields alone
    // would lose it on the way back.
    const { pager, heard } = await opened([item(1, [LIKE, { ...COUNT, extra: 'kept' } as OverlayEntry])]);
    pager.tap('zan');
    pager.tap('zannum');
    pager.tap();
    expect(heard).toEqual([
      { evenType: 'onBtnClick', clickData: LIKE },
      { evenType: 'onTextClick', clickData: { ...COUNT, extra: 'kept' } },
      { evenType: 'onSingleTapUp' },
    ]);
  });

  it('sends a listener’s follow-up events after the one it is handling, one at a time', async () => {
    const { page } = await probe();
    const pager = await pagerOf(page);
    await pager.openScrollVideo({ rect: RECT, userData: feed(3) });
    const order: string[] = [];
    pager.addEventListener((e) => {
      order.push(`start ${e.evenType}`);
      // The swipe raises `onPageSelected` while the tap's handler is still running. Sent at once
      // it would land between that handler's start and end, so it has to wait, yet still arrive
      // before `tap` returns.
      if (e.evenType === 'onSingleTapUp') pager.swipeTo(1);
      order.push(`end ${e.evenType}`);
    });
    pager.tap();
    expect(order).toEqual([
      'start onSingleTapUp',
      'end onSingleTapUp',
      'start onPageSelected',
      'end onPageSelected',
    ]);
  });

  it('does nothing while closed: restyle, append, play and taps; close takes the pager away', async () => {
    const { pager, heard } = await opened(feed(2));
    await pager.closeScrollVideo();
    expect(document.querySelector('.vp')).toBeNull();
    pager.updateVideoStyle({ styles: [LIKE] });
    pager.addVideoData(item(3));
    pager.play();
    pager.ready();
    pager.swipeTo(1);
    // The calls above return quietly; `tap` is expected to throw once the pager is gone.
    expect(() => pager.tap()).toThrow();
    expect(pager.items).toEqual([]);
    expect(pager.isPlaying()).toEqual({ isPlaying: false });
    expect(heard).toEqual([]);
  });
});

describe('the video pager: restyle and append', () => {
  it('redraws the overlay on screen in place, and the item keeps it after a swipe away and back', async () => {
    const host = [item(1, [COUNT]), item(2, [COUNT])];
    const { pager } = await opened(host);
    pager.ready();
    const video = shownVideo(pager)!;
    // A rebuilt video would lose this time, so the same element still at 1.5 shows that the
    // restyle left the clip alone.
    video.currentTime = 1.5;
    pager.updateVideoStyle({ styles: [LIKE, { ...COUNT, text: '13' }] });
    expect(shownVideo(pager)).toBe(video);
    expect(video.currentTime).toBe(1.5);
    expect(document.querySelector('[data-name="zannum"]')!.textContent).toBe('13');
    // The restyle is for the item on screen: the neighbour has only its text and must not gain the
    // button.
    expect(document.querySelectorAll('.vp__slide')[1]!.querySelector('[data-name="zan"]')).toBeNull();
    pager.swipeTo(1);
    pager.swipeTo(0);
    expect(slides()[0]!.querySelector('[data-name="zannum"]')!.textContent).toBe('13');
    expect(host[0]!.styles).toEqual([COUNT]); // the host's own list is not touched
  });

  it('appends at the end: the appended item is drawn once in reach and counted in the place it is reported with', async () => {
    const { pager, said } = await opened(feed(2), 1);
    pager.ready();
    said();
    // `uid` 30 is far from the place 2, so `30 xh 2` proves the place is counted in the list and
    // not taken from the `uid`.
    pager.addVideoData({
      uid: 30,
      imageUrl: '/media/clips/clip-3.jpg',
      videoUrl: '/media/clips/clip-3.webm',
      styles: [],
    });
    // The pager stands at position 1, the old end, so the new clip is its next neighbour and gets
    // a source without a swipe.
    expect(sources()).toContain('/media/clips/clip-3.webm');
    pager.swipeTo(2);
    pager.ready();
    expect(said()).toEqual(['onPageSelected 30', 'onPrepared 30 xh 2']);
  });
});

describe('the video pager: playing', () => {
  it('plays exactly the clip on screen; a swipe pauses the leaving one and plays on even after a pause', async () => {
    const { pager } = await opened(feed(3));
    // Read from the elements' own `paused`, so that the pager's `isPlaying` answer is checked
    // against what really plays.
    const playing = () =>
      videos()
        .filter((v) => !v.paused)
        .map((v) => v.getAttribute('src'));
    expect(playing()).toEqual(['/media/clips/clip-1.webm']);
    pager.pause();
    expect(playing()).toEqual([]);
    expect(pager.isPlaying()).toEqual({ isPlaying: false });
    // The pause does not carry over: the swipe starts clip 2 and `isPlaying` is true again.
    pager.swipeTo(1);
    expect(playing()).toEqual(['/media/clips/clip-2.webm']);
    expect(pager.isPlaying()).toEqual({ isPlaying: true });
    pager.swipeTo(2);
    expect(playing()).toEqual(['/media/clips/clip-3.webm']);
  });

  it('starts muted until the browser counts an activation, and falls back to muted when a play with sound is refused', async () => {
    // The stubbed `navigator` holds this very object, so setting `hasBeenActive` later changes
    // what the pager reads.
    const activation = { hasBeenActive: false };
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { userActivation: activation }));
    const { pager } = await opened(feed(3));
    expect(shownVideo(pager)!.muted).toBe(true);
    activation.hasBeenActive = true;
    pager.swipeTo(1);
    expect(shownVideo(pager)!.muted).toBe(false);
    // Refuses one play with the error name browsers use when sound is not allowed yet; calls after
    // it reach the real method.
    const refused = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockRejectedValueOnce(Object.assign(new Error('no'), { name: 'NotAllowedError' }));
    pager.swipeTo(2);
    // The two calls are the refused play and its muted retry. The retry follows a rejected
    // promise, so it comes after `swipeTo` has returned and must be waited for.
    await vi.waitFor(() => expect(refused).toHaveBeenCalledTimes(2));
    expect(shownVideo(pager)!.muted).toBe(true);
  });
});

describe('the video pager: gestures', () => {
  // The heights are those of the press, the first move, and the last move with the release. Going
  // from 600 to 300 is 300 px up and turns. The second drag gets 200 px up but is let go 10 px
  // from its start, so where it ends decides, not how far it went.
  it.each([
    ['a long drag up turns to the next clip', [600, 500, 300], 1],
    ['a drag that comes back springs back', [600, 400, 590], 0],
    ['a drag down on the first clip stays (no loop)', [300, 500, 700], 0],
  ])('%s', async (_case, ys, shown) => {
    const { pager, said } = await opened(feed(3));
    pager.ready();
    said();
    const [y0, y1, y2] = ys as [number, number, number];
    pointer('pointerdown', y0);
    pointer('pointermove', y1);
    pointer('pointermove', y2);
    pointer('pointerup', y2);
    // Browsers send a click after a press and release; made-up pointer events bring none, so it is
    // sent by hand.
    document.querySelector('.vp')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(pager.index).toBe(shown);
    expect(said()).toEqual(shown ? ['onPageSelected 2'] : []); // the click after a drag is no tap
  });

  it('turns one clip per wheel gesture, however many wheel events it makes', async () => {
    const { pager } = await opened(feed(5));
    const root = document.querySelector('.vp')!;
    // Six events with no pause between them are one gesture, so the index moves from 0 to 1 and
    // not to 4, the last clip.
    for (let i = 0; i < 6; i++) root.dispatchEvent(new WheelEvent('wheel', { deltaY: 40, cancelable: true }));
    expect(pager.index).toBe(1);
  });

  it('turns by the arrow and page keys while its window is in view, not from a text field or under another window', async () => {
    const { t, pager } = await opened(feed(5));
    // Keys bubble up from the body unless a test names another target, such as a text field.
    const key = (k: string, target: EventTarget = document.body) =>
      target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
    key('ArrowDown');
    key('PageDown');
    key('ArrowUp');
    // Two keys down and one up: 0, 1, 2, then 1.
    expect(pager.index).toBe(1);
    // In a text field the arrows move the caret, so the pager must leave them alone there.
    const field = document.body.appendChild(document.createElement('textarea'));
    key('ArrowDown', field);
    expect(pager.index).toBe(1);
    // From here another window covers the pager, and a key must not turn clips that are out of
    // view.
    t.engine.openWin('other');
    await t.flush();
    key('ArrowDown');
    expect(pager.index).toBe(1);
  });
});
