// The web photo browser, in the dialog layer: the pictures in a row moved by one transform, the one
// in view scaled by a pinch and, once zoomed, moved by a drag instead of swiping.
import { html, render } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import type { ModuleContext } from '../../../engine';
import type { PhotoBrowser, PhotoBrowserEvent } from '../../../photoBrowser';
import { mediaAddress } from '../../files';
import { addStyle } from '../../moduleStyle';
import { dragOf, pressOf, turnOf, type Drag } from '../../swipe';

/** The zoom of the picture in view, from its fitted size. */
const MAX_SCALE = 3;
/** Ctrl + wheel: the zoom factor per px of wheel movement. */
const WHEEL_ZOOM = 0.01;

const STYLE = `
.pb { position: absolute; inset: 0; overflow: hidden; background: #000; touch-action: none; user-select: none;
  -webkit-user-select: none; }
.pb__track { display: flex; height: 100%; will-change: transform; }
.pb__track.is-sliding { transition: transform 250ms ease-out; }
.pb__slide { flex: 0 0 100%; height: 100%; display: flex; align-items: center; justify-content: center;
  overflow: hidden; }
.pb__img { max-width: 100%; max-height: 100%; object-fit: contain; pointer-events: none; -webkit-user-drag: none; }
`;

/** The browser with what the tests read. */
export interface WebPhotoBrowser extends PhotoBrowser {
  readonly isOpen: boolean;
  /** The picture in view. */
  readonly index: number;
  /** Its zoom (1: fitted). */
  readonly scale: number;
  dispose(): void;
}

export default function create(ctx: ModuleContext): WebPhotoBrowser {
  let images: string[] = [];
  let listener: (e: PhotoBrowserEvent) => void = () => {};
  let index = 0;
  let offset = 0;
  let sliding = false;
  let scale = 1;
  let pan = { x: 0, y: 0 };
  let drag: Drag | undefined;
  /** The press of a zoomed picture: where it started, and the picture's place then. */
  let panFrom: { x: number; y: number; pan: { x: number; y: number } } | undefined;
  /** The two fingers of a pinch, and the distance and zoom it started from. */
  const fingers = new Map<number, { x: number; y: number }>();
  let pinch: { d0: number; s0: number } | undefined;
  /** A press that swiped, panned or pinched is no tap. */
  let gesture = false;
  let box: HTMLElement | undefined;
  let closeModal: (() => void) | undefined;

  function redraw() {
    if (!box) return;
    render(
      html`<div
        class="pb__track ${sliding ? 'is-sliding' : ''}"
        style="transform:translateX(calc(${-index * 100}% + ${offset}px))"
      >
        ${images.map(
          (src, i) =>
            html`<div class="pb__slide">
              <img
                class="pb__img"
                src=${src}
                alt=""
                draggable="false"
                style=${i === index ? `transform:translate(${pan.x}px, ${pan.y}px) scale(${scale})` : ''}
              />
            </div>`,
        )}
      </div>`,
      box,
    );
  }

  const spread = () => {
    const [a, b] = [...fingers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  /** Moves the zoomed picture, never so far that its edge comes inside the screen's. */
  function panTo(x: number, y: number) {
    const room = (size = 0) => ((scale - 1) * size) / 2;
    const clamp = (v: number, r: number) => Math.min(r, Math.max(-r, v)) || 0;
    pan = { x: clamp(x, room(box?.clientWidth)), y: clamp(y, room(box?.clientHeight)) };
  }

  function zoomTo(s: number) {
    scale = Math.min(MAX_SCALE, Math.max(1, s));
    panTo(pan.x, pan.y);
    redraw();
  }

  function go(to: number) {
    index = Math.min(Math.max(0, to), Math.max(0, images.length - 1));
    offset = 0;
    sliding = true;
    scale = 1;
    pan = { x: 0, y: 0 };
    redraw();
  }

  function down(e: PointerEvent) {
    fingers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (fingers.size === 1) {
      gesture = false;
      drag = scale > 1 ? undefined : pressOf(e, 'x');
      panFrom = scale > 1 ? { x: e.clientX, y: e.clientY, pan } : undefined;
    } else if (fingers.size === 2) {
      // A second finger turns the swipe into a pinch.
      gesture = true;
      if (drag?.moved) go(index);
      drag = panFrom = undefined;
      pinch = { d0: spread() || 1, s0: scale };
    }
  }

  function move(e: PointerEvent) {
    if (!fingers.has(e.pointerId)) return;
    fingers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch) return zoomTo((pinch.s0 * spread()) / pinch.d0);
    if (panFrom) {
      const dx = e.clientX - panFrom.x;
      const dy = e.clientY - panFrom.y;
      if (!gesture && Math.hypot(dx, dy) < 8) return;
      gesture = true;
      panTo(panFrom.pan.x + dx, panFrom.pan.y + dy);
      return redraw();
    }
    const dx = dragOf(drag, e, index === 0, index === images.length - 1);
    if (dx === undefined) return;
    gesture = true;
    offset = dx;
    sliding = false;
    redraw();
  }

  function up(e: PointerEvent) {
    if (!fingers.delete(e.pointerId)) return;
    if (fingers.size) return;
    const d = drag;
    drag = panFrom = pinch = undefined;
    if (d?.moved) go(index + turnOf(d, e, box?.clientWidth ?? 0));
    else if (!gesture && e.type === 'pointerup') listener({ eventType: 'click', index });
  }

  function wheel(e: WheelEvent) {
    e.preventDefault();
    if (e.ctrlKey) zoomTo(scale * (1 - e.deltaY * WHEEL_ZOOM));
  }

  const self: WebPhotoBrowser = {
    get isOpen() {
      return closeModal !== undefined;
    },
    get index() {
      return index;
    },
    get scale() {
      return scale;
    },
    open(opts, l) {
      self.close();
      addStyle(STYLE);
      images = Array.isArray(opts.images) ? opts.images.map(mediaAddress) : [];
      listener = l;
      index = offset = 0;
      scale = 1;
      pan = { x: 0, y: 0 };
      sliding = false;
      fingers.clear();
      // The modal draws the box once; the pictures are drawn into it on every change.
      closeModal = ctx.platform.dialogs.modal(
        () =>
          html`<div
            class="pb"
            role="dialog"
            aria-label="图片"
            ${ref((el) => (box = el as HTMLElement | undefined))}
            @pointerdown=${down}
            @pointermove=${move}
            @pointerup=${up}
            @pointercancel=${up}
            @wheel=${{ handleEvent: wheel, passive: false }}
          ></div>`,
        { back: () => self.close() },
      );
      redraw();
    },
    close() {
      const close = closeModal;
      closeModal = box = undefined;
      close?.();
    },
    dispose: () => self.close(),
  };
  return self;
}
