// The web video pager: a vertical strip of slides in the calling window or frame, moved by one
// transform. Only the slide on screen and two each side are in the DOM, and only the one on screen
// and its direct neighbours hold a source, so a long feed keeps the same few elements.
import type { ModuleContext } from '../../../engine';
import type { FeedItem, OverlayEntry, PagerEvent, PagerRect, VideoPager } from '../../../videoPager';
import { mediaAddress } from '../../files';
import { addStyle } from '../../moduleStyle';
import { dragOf, pressOf, turnOf, wheelTurns, type Drag } from '../../swipe';
import { clipElement, HOLDER, releaseClip } from '../../warmClip';

/** Slides kept in the DOM on each side of the one on screen. */
const KEPT = 2;
/** Slides on each side that load their clip to its first frame. */
const LOADED = 1;
/** `HTMLMediaElement.HAVE_CURRENT_DATA`: the frame at the current position is there. */
const HAVE_CURRENT_DATA = 2;
const KEYS: Record<string, number> = { ArrowDown: 1, PageDown: 1, ArrowUp: -1, PageUp: -1 };

/** The clip made ahead at start for `src` in the screen of `el` (see warmClip), handed once. */
function takeWarmClip(el: Element, src: string): HTMLVideoElement | undefined {
  const holder = el.closest('.cv-screen')?.querySelector(`:scope > .${HOLDER}`);
  const v = [...(holder?.children ?? [])].find(
    (c): c is HTMLVideoElement => c instanceof HTMLVideoElement && c.getAttribute('src') === src,
  );
  v?.remove();
  return v;
}

const STYLE = `
.vp { position: absolute; z-index: 0; overflow: hidden; background: #000; color: #fff; touch-action: none;
  user-select: none; -webkit-user-select: none; -webkit-tap-highlight-color: transparent; }
.vp__track { position: absolute; inset: 0; will-change: transform; }
.vp__track.is-snapping { transition: transform 250ms ease-out; }
.vp__slide { position: absolute; left: 0; width: 100%; overflow: hidden; }
.vp__video, .vp__cover { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover;
  pointer-events: none; -webkit-user-drag: none; }
.vp__cover { z-index: 1; }
.vp__slide.is-ready > .vp__cover, .vp__slide.is-failed > .vp__video { visibility: hidden; }
.vp__overlay { position: absolute; inset: 0; z-index: 2; overflow: hidden; }
.vp__btn, .vp__text { position: absolute; display: flex; box-sizing: border-box; margin: 0; padding: 0;
  border: 0; background: none; color: inherit; font: inherit; overflow: hidden; cursor: pointer; }
.vp__btn img { width: 100%; height: 100%; object-fit: contain; pointer-events: none; -webkit-user-drag: none; }
.vp__btn.is-radius img { border-radius: 50%; }
.vp__text { line-height: 1.3; word-break: break-all; text-shadow: 0 1px 2px rgba(0, 0, 0, 0.6); }
`;

const JUSTIFY = ['center', 'flex-start', 'flex-end'];
const ALIGN = ['flex-start', 'center', 'flex-end'];
const TEXT_ALIGN = ['center', 'left', 'right'];

/** The pager with the controls the tests drive it by (a test DOM plays no video). */
export interface WebVideoPager extends VideoPager {
  readonly isOpen: boolean;
  readonly items: readonly FeedItem[];
  readonly index: number;
  /** As if clip `at` (default: the one on screen) had loaded its first frame, or failed to load. */
  ready(at?: number, failed?: boolean): void;
  /** A finished swipe to `index` (clamped). */
  swipeTo(index: number): void;
  /** Taps the `nth` drawn entry named `name` on screen; without a name, the clip outside the entries. */
  tap(name?: string, nth?: number): void;
  dispose(): void;
}

interface Slide {
  at: number;
  item: FeedItem;
  el: HTMLElement;
  overlay: HTMLElement;
  video?: HTMLVideoElement;
  state: 'loading' | 'ready' | 'failed';
}

const px = (n: unknown) => `${Number(n) || 0}px`;

function drawEntry(entry: OverlayEntry, i: number): HTMLElement | undefined {
  if (!entry || typeof entry !== 'object' || !(Number(entry.h) > 0) || !(Number(entry.w) > 0))
    return undefined;
  const el = document.createElement('button');
  el.type = 'button';
  el.dataset.entry = String(i);
  el.dataset.name = String(entry.name);
  Object.assign(el.style, { left: px(entry.x), top: px(entry.y), width: px(entry.w), height: px(entry.h) });
  if (entry.type === 'button') {
    el.className = entry.isRadius ? 'vp__btn is-radius' : 'vp__btn';
    if (entry.lineColor) el.style.border = `1px solid ${entry.lineColor}`;
    const src = mediaAddress(entry.pic);
    if (src) {
      const img = document.createElement('img');
      img.alt = '';
      img.draggable = false;
      img.src = src;
      el.append(img);
    }
  } else {
    el.className = 'vp__text';
    el.textContent = entry.text === undefined || entry.text === null ? '' : String(entry.text);
    if (entry.textSize) el.style.fontSize = px(entry.textSize);
    if (entry.textColor) el.style.color = entry.textColor;
    const g = Number(entry.gravity) || 0;
    el.style.justifyContent = JUSTIFY[g] ?? 'center';
    el.style.textAlign = TEXT_ALIGN[g] ?? 'center';
    el.style.alignItems = ALIGN[Number(entry.vertical) || 0] ?? 'flex-start';
  }
  // A picture, or a text with no words, is named by its label.
  if (!el.textContent && typeof entry.label === 'string' && entry.label)
    el.setAttribute('aria-label', entry.label);
  return el;
}

export default function create(ctx: ModuleContext): WebVideoPager {
  let open = false;
  let playing = false;
  let index = 0;
  /** From an open until the clip on screen settles: only that clip is built and loads. */
  let opening = false;
  let rect: PagerRect = { x: 0, y: 0, w: 0, h: 0 };
  let items: FeedItem[] = [];
  const slides = new Map<number, Slide>();
  let listener: ((e: PagerEvent) => void) | undefined;
  // Events after an open wait for the listener registered after it, then go one at a time.
  const queue: PagerEvent[] = [];
  let held = true;
  let draining = false;
  /** The slide on screen whose `onPrepared` has gone out. */
  let announced: Slide | undefined;
  let drag: Drag | undefined;
  let swallowClick = false;
  const wheelTurn = wheelTurns();

  const root = document.createElement('div');
  root.className = 'vp';
  const track = document.createElement('div');
  track.className = 'vp__track is-snapping';
  root.append(track);

  function emit(e: PagerEvent): void {
    if (!open) return;
    queue.push(e);
    drain();
  }

  function drain(): void {
    if (draining || held || !listener) return;
    draining = true;
    try {
      while (queue.length) {
        const e = queue.shift()!;
        try {
          listener?.(e);
        } catch (err) {
          console.error(err);
        }
      }
    } finally {
      draining = false;
    }
  }

  const current = () => slides.get(index);

  function place(offset = 0, snapping = true): void {
    track.classList.toggle('is-snapping', snapping);
    track.style.transform = `translate3d(0, ${-index * rect.h + offset}px, 0)`;
  }

  function drawOverlay(s: Slide): void {
    const styles = Array.isArray(s.item.styles) ? s.item.styles : [];
    s.overlay.replaceChildren(...styles.flatMap((e, i) => drawEntry(e, i) ?? []));
  }

  function makeSlide(at: number): Slide {
    const item = items[at]!;
    const el = document.createElement('div');
    el.className = 'vp__slide';
    Object.assign(el.style, { top: px(at * rect.h), height: px(rect.h) });
    const cover = document.createElement('img');
    cover.className = 'vp__cover';
    cover.alt = '';
    cover.draggable = false;
    const src = mediaAddress(item.imageUrl);
    if (src) cover.src = src;
    const overlay = document.createElement('div');
    overlay.className = 'vp__overlay';
    el.append(cover, overlay);
    const s: Slide = { at, item, el, overlay, state: 'loading' };
    drawOverlay(s);
    track.append(el);
    return s;
  }

  function attachVideo(s: Slide): void {
    if (s.video || s.state === 'failed') return;
    const src = mediaAddress(s.item.videoUrl);
    if (!src) return settle(s, 'failed');
    // The start's first clip may have been made ahead, with some or all of it loaded.
    const v = takeWarmClip(root, src) ?? clipElement(src);
    // A released element hears nothing more for its slide.
    v.addEventListener('loadeddata', () => s.video === v && settle(s, 'ready'));
    v.addEventListener('error', () => s.video === v && settle(s, 'failed'));
    s.video = v;
    s.el.prepend(v);
    if (v.error || v.readyState >= HAVE_CURRENT_DATA)
      queueMicrotask(() => s.video === v && settle(s, v.error ? 'failed' : 'ready'));
  }

  /** Lets go of a slide's clip, so the browser frees its buffers. */
  function releaseVideo(s: Slide): void {
    const v = s.video;
    if (!v) return;
    s.video = undefined;
    releaseClip(v);
    if (s.state === 'ready') {
      s.state = 'loading';
      s.el.classList.remove('is-ready');
    }
  }

  function settle(s: Slide, state: 'ready' | 'failed'): void {
    if (s.state !== 'loading' || slides.get(s.at) !== s) return;
    if (state === 'failed') releaseVideo(s);
    s.state = state;
    s.el.classList.add(state === 'ready' ? 'is-ready' : 'is-failed');
    if (s.at === index) {
      announce(s);
      if (open && opening) layOut();
    }
    syncPlayback();
  }

  function announce(s: Slide): void {
    if (announced === s) return;
    announced = s;
    emit({ evenType: 'onPrepared', itemData: s.item, xh: s.at });
  }

  /** The slides around the one on screen: kept, loading or released. */
  function layOut(): void {
    // An empty pager draws nothing until an item is appended.
    if (!items.length) return;
    // Until the clip on screen has its first frame, it alone is built and loads: the slides around it
    // follow once it has (or has failed).
    if ((slides.get(index)?.state ?? 'loading') !== 'loading') opening = false;
    const alone = opening;
    const lo = alone ? index : Math.max(0, index - KEPT);
    const hi = alone ? index : Math.min(items.length - 1, index + KEPT);
    for (const [at, s] of slides) {
      if (at >= lo && at <= hi) continue;
      releaseVideo(s);
      s.el.remove();
      slides.delete(at);
    }
    // The clip on screen first, then outwards: its video is the first the browser asks for.
    const near = Array.from({ length: hi - lo + 1 }, (_, i) => lo + i).sort(
      (a, b) => Math.abs(a - index) - Math.abs(b - index) || a - b,
    );
    for (const at of near) {
      const s = slides.get(at) ?? makeSlide(at);
      slides.set(at, s);
      if (Math.abs(at - index) <= LOADED) attachVideo(s);
      else releaseVideo(s);
    }
  }

  /** A refused play with sound plays muted. */
  function start(v: HTMLVideoElement): void {
    const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } })
      .userActivation;
    v.muted = activation ? !activation.hasBeenActive : false;
    const played = v.play() as Promise<void> | undefined;
    played?.catch((err: unknown) => {
      if ((err as Error)?.name !== 'NotAllowedError' || v.muted || current()?.video !== v || !playing) return;
      v.muted = true;
      (v.play() as Promise<void> | undefined)?.catch(() => {});
    });
  }

  /** Exactly the clip on screen plays, while playing. */
  function syncPlayback(): void {
    for (const s of slides.values()) {
      const v = s.video;
      if (!v) continue;
      if (open && playing && s.at === index) {
        if (v.paused) start(v);
      } else if (!v.paused) v.pause();
    }
  }

  function go(to: number, animate = true): void {
    if (!open || !items.length) return;
    const next = Math.min(Math.max(0, Math.trunc(to) || 0), items.length - 1);
    if (next !== index) {
      index = next;
      // Each showing of an item is reported once it is ready, even an item reported before.
      announced = undefined;
      opening = false;
      playing = true;
      layOut();
      syncPlayback();
      emit({ evenType: 'onPageSelected', itemData: items[index]! });
      const s = current();
      if (s && s.state !== 'loading') announce(s);
    }
    place(0, animate);
  }

  // ---- gestures ------------------------------------------------------------

  root.addEventListener('pointerdown', (e) => {
    swallowClick = false;
    drag = open && items.length ? pressOf(e) : undefined;
  });
  root.addEventListener('pointermove', (e) => {
    const dy = dragOf(drag, e, index === 0, index === items.length - 1);
    if (dy !== undefined) place(dy, false);
  });
  const release = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.id) return;
    const d = drag;
    drag = undefined;
    if (!d.moved) return;
    swallowClick = true;
    go(index + turnOf(d, e, rect.h));
  };
  root.addEventListener('pointerup', release);
  root.addEventListener('pointercancel', release);
  root.addEventListener('click', (e) => {
    const s = current();
    // Over no clip (an empty pager) a tap is no tap on a clip.
    if (swallowClick || !open || !s) {
      swallowClick = false;
      return;
    }
    const hit = (e.target as Element | null)?.closest?.<HTMLElement>('[data-entry]');
    const entry = hit && s.overlay.contains(hit) ? s.item.styles[Number(hit.dataset.entry)] : undefined;
    if (!entry) return emit({ evenType: 'onSingleTapUp' });
    emit({ evenType: entry.type === 'button' ? 'onBtnClick' : 'onTextClick', clickData: { ...entry } });
  });
  root.addEventListener(
    'wheel',
    (e) => {
      const step = wheelTurn(e);
      if (step) go(index + step);
    },
    { passive: false },
  );
  const inView = () =>
    root.isConnected && (!ctx.page || ctx.engine.top === ctx.page.win) && (root.checkVisibility?.() ?? true);
  const onKey = (e: KeyboardEvent) => {
    const step = KEYS[e.key];
    if (!step || !open || e.defaultPrevented || !inView()) return;
    if ((e.target as Element | null)?.closest?.('input, textarea, select, [contenteditable]')) return;
    e.preventDefault();
    go(index + step);
  };

  function clear(): void {
    for (const s of slides.values()) releaseVideo(s);
    slides.clear();
    track.replaceChildren();
    announced = undefined;
    drag = undefined;
    queue.length = 0;
  }

  const self: WebVideoPager = {
    get items() {
      return items;
    },
    get index() {
      return index;
    },
    get isOpen() {
      return open;
    },
    async openScrollVideo(opts) {
      clear();
      const host = ctx.page?.el.parentElement ?? ctx.page?.el ?? document.body;
      addStyle(STYLE);
      const r = opts.rect ?? ({} as PagerRect);
      // The host is measured only for a side the caller left out: a read here would lay the page
      // out before the first slide is built.
      const size = (n: unknown, whole: () => number) => (Number(n) > 0 ? Number(n) : whole());
      rect = {
        x: Number(r.x) || 0,
        y: Number(r.y) || 0,
        w: size(r.w, () => host.clientWidth),
        h: size(r.h, () => host.clientHeight),
      };
      Object.assign(root.style, { left: px(rect.x), top: px(rect.y), width: px(rect.w), height: px(rect.h) });
      items = (Array.isArray(opts.userData) ? opts.userData : []).map((item) => ({ ...item }));
      index = Math.min(Math.max(0, Math.trunc(Number(opts.position)) || 0), Math.max(0, items.length - 1));
      opening = true;
      open = true;
      playing = true;
      held = true;
      if (!root.isConnected) host.append(root);
      document.addEventListener('keydown', onKey);
      layOut();
      place(0, false);
      const s = current();
      if (s && s.state !== 'loading') announce(s);
      syncPlayback();
    },
    addEventListener(l) {
      listener = l;
      held = false;
      drain();
    },
    play() {
      if (!open) return;
      playing = true;
      syncPlayback();
    },
    pause() {
      playing = false;
      syncPlayback();
    },
    // An empty pager plays nothing; it plays once an item is appended, unless paused meanwhile.
    isPlaying: () => ({ isPlaying: open && playing && items.length > 0 }),
    async closeScrollVideo() {
      if (!open) return;
      open = false;
      playing = false;
      clear();
      items = [];
      root.remove();
      document.removeEventListener('keydown', onKey);
    },
    updateVideoStyle({ styles }) {
      const s = current();
      if (!open || !s) return;
      // The item keeps its new overlay, so it comes back with it after a swipe.
      s.item.styles = Array.isArray(styles) ? styles : [];
      drawOverlay(s);
    },
    addVideoData(item) {
      if (!open || !item || typeof item !== 'object') return;
      items.push({ ...item });
      if (items.length - 1 - index > KEPT) return;
      layOut();
      syncPlayback();
    },
    ready(at = index, failed = false) {
      const s = slides.get(at);
      if (s) settle(s, failed ? 'failed' : 'ready');
    },
    swipeTo(to) {
      go(to, false);
    },
    tap(name, nth = 0) {
      const s = current();
      if (!open || !s) throw new Error('the pager shows no clip');
      if (name === undefined) return s.overlay.click();
      const drawn = [...s.overlay.querySelectorAll<HTMLElement>('[data-name]')].filter(
        (el) => el.dataset.name === name,
      );
      const el = drawn[nth];
      if (!el) throw new Error(`no entry named ${name} is drawn on screen`);
      el.click();
    },
    dispose() {
      void self.closeScrollVideo();
      listener = undefined;
    },
  };
  return self;
}
