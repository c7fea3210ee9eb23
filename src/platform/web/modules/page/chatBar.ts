// The web chat bar: a textarea, the emoji button and the send button at the bottom of the calling
// page's window or frame, with the bar's own emoji grid under it. A phone's keyboard comes with the
// field's focus; where the browser has a visual viewport the bar rides on top of the keyboard.
import { html, render } from 'lit-html';
import type { ChatBar, ChatBarEvent, ChatBarOptions } from '../../../chatBar';
import { emojiPicture, emojiSet, type Emoji } from '../../../emoji';
import type { ModuleContext } from '../../../engine';
import { resolvePath } from '../../files';
import { addStyle } from '../../moduleStyle';

/** The emoji panel's height (px). */
export const PANEL_HEIGHT = 200;

const STYLE = `
.cb { position: absolute; left: 0; right: 0; bottom: 0; z-index: 1000; background: #f5f5f5;
  border-top: 1px solid #e5e5e5; }
.cb[hidden] { display: none; }
.cb__bar { display: flex; align-items: flex-end; gap: 8px; padding: 6px 10px; }
.cb__field { flex: 1; min-height: 20px; max-height: 96px; padding: 6px 8px; border: 1px solid #ddd;
  border-radius: 4px; background: #fff; font: inherit; font-size: 15px; line-height: 20px; resize: none;
  box-sizing: content-box; }
.cb__emo { width: 30px; height: 30px; flex: none; margin: 0 0 2px; padding: 0; border: 0; background: none; }
.cb__emo img { width: 100%; height: 100%; }
.cb__send { flex: none; height: 32px; padding: 0 14px; border: 0; border-radius: 4px; background: #ff8936;
  color: #fff; font-size: 14px; }
.cb__panel { height: ${PANEL_HEIGHT}px; overflow-y: auto; display: grid; grid-template-columns: repeat(8, 1fr);
  align-content: start; padding: 6px; box-sizing: border-box; background: #fff; }
.cb__panel button { height: 40px; padding: 0; border: 0; background: none; }
.cb__panel img { width: 28px; height: 28px; pointer-events: none; }
`;

/** The bar with what the tests read. */
export interface WebChatBar extends ChatBar {
  readonly isShown: boolean;
  readonly isPanelOpen: boolean;
  readonly field: HTMLTextAreaElement;
  dispose(): void;
}

export default function create(ctx: ModuleContext): WebChatBar {
  let opts: ChatBarOptions | undefined;
  let listener: (e: ChatBarEvent) => void = () => {};
  let shown = false;
  let panelOpen = false;
  let emojis: readonly Emoji[] = [];
  /** The layout last reported, so each move goes out once. */
  let reported = '';
  let moveQueued = false;
  let stopBack: (() => void) | undefined;
  /** The keyboard or the panel was up at the last report. */
  let up = false;

  const root = document.createElement('div');
  root.className = 'cb';
  root.hidden = true;
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;

  const field = () => root.querySelector<HTMLTextAreaElement>('.cb__field')!;
  const focused = () => shown && document.activeElement === field();
  /** What the keyboard covers of the layout viewport. */
  const keyboard = () => (vv ? Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)) : 0);

  // A press on a button keeps the focus where it is, so the keyboard neither drops nor comes up.
  const keep = (e: Event) => e.preventDefault();

  function draw(): void {
    if (!opts) return;
    const o = opts;
    render(
      html`<div class="cb__bar">
          <textarea
            class="cb__field"
            rows="1"
            .placeholder=${o.placeholder}
            @focus=${onFocus}
            @blur=${queueMove}
            @keydown=${onKey}
          ></textarea>
          <button
            type="button"
            class="cb__emo"
            aria-label="表情"
            aria-pressed=${panelOpen ? 'true' : 'false'}
            @pointerdown=${keep}
            @mousedown=${keep}
            @click=${toggle}
          >
            <img alt="" src=${resolvePath(o.emotionButton)} />
          </button>
          <button type="button" class="cb__send" @pointerdown=${keep} @mousedown=${keep} @click=${send}>
            ${o.sendText}
          </button>
        </div>
        ${
          panelOpen
            ? html`<div class="cb__panel">
                ${emojis.map(
                  (e) =>
                    html`<button
                      type="button"
                      aria-label=${e.text}
                      @pointerdown=${keep}
                      @mousedown=${keep}
                      @click=${() => insert(e.text)}
                    >
                      <img alt="" src=${resolvePath(emojiPicture(o.emotionPath, e))} />
                    </button>`,
                )}
              </div>`
            : ''
        }`,
      root,
    );
  }

  function report(): void {
    moveQueued = false;
    if (!shown) return;
    const isUp = panelOpen || focused();
    if (opts?.closeWhenDown && up && !isUp) return self.hide();
    up = isUp;
    const barHeight = Math.round(root.querySelector('.cb__bar')?.getBoundingClientRect().height ?? 0);
    const panelHeight = panelOpen ? PANEL_HEIGHT : keyboard();
    const layout = `${barHeight} ${panelHeight} ${panelOpen} ${focused()}`;
    if (layout === reported) return;
    reported = layout;
    // The back key closes the panel, then the keyboard, before it reaches the page: listened to
    // anew at each change, so the bar's listener is the page's newest.
    stopBack?.();
    stopBack = panelOpen || focused() ? ctx.page?.api.on('keyback', back) : undefined;
    listener({ type: 'move', barHeight, panelHeight });
  }

  /** Focus, blur and panel changes come in twos (the panel opens as the field blurs): one move. */
  function queueMove(): void {
    if (moveQueued) return;
    moveQueued = true;
    queueMicrotask(report);
  }

  function back(): void {
    if (panelOpen) setPanel(false);
    else field().blur();
  }

  function setPanel(open: boolean): void {
    if (panelOpen === open) return;
    panelOpen = open;
    draw();
    queueMove();
  }

  function onFocus(): void {
    setPanel(false);
    queueMove();
  }

  function toggle(): void {
    if (panelOpen) {
      setPanel(false);
      field().focus();
    } else {
      field().blur();
      setPanel(true);
    }
  }

  /** Writes the code over the selection, or at the caret, and puts the caret after it. */
  function insert(code: string): void {
    const f = field();
    const start = f.selectionStart ?? f.value.length;
    const end = f.selectionEnd ?? start;
    f.value = f.value.slice(0, start) + code + f.value.slice(end);
    f.selectionStart = f.selectionEnd = start + code.length;
    f.dispatchEvent(new Event('input', { bubbles: true }));
  }

  function send(): void {
    const f = field();
    const text = f.value;
    if (text) f.value = '';
    listener({ type: 'send', text });
  }

  function onKey(e: KeyboardEvent): void {
    // The keyboard's return sends; a shifted return is a line break, and nothing ends a composition.
    if (e.key !== 'Enter' || e.shiftKey || e.isComposing) return;
    e.preventDefault();
    send();
  }

  function onViewport(): void {
    root.style.bottom = `${panelOpen ? 0 : keyboard()}px`;
    queueMove();
  }

  const self: WebChatBar = {
    get isShown() {
      return shown;
    },
    get isPanelOpen() {
      return panelOpen;
    },
    get field() {
      return field();
    },
    open(o, l) {
      addStyle(STYLE);
      opts = o;
      listener = l;
      const set = emojiSet(o.emotionPath);
      emojis = set ?? [];
      draw();
      const host = ctx.page?.el.parentElement ?? document.body;
      if (root.parentElement !== host) host.append(root);
      if (!shown) {
        shown = true;
        root.hidden = false;
        vv?.addEventListener('resize', onViewport);
      }
      if (!set) listener({ type: 'error', msg: `no emoji set ${o.emotionPath}` });
      if (o.autoFocus) field().focus();
      queueMove();
    },
    hide() {
      if (!shown) return;
      shown = false;
      vv?.removeEventListener('resize', onViewport);
      if (root.contains(document.activeElement)) field().blur();
      panelOpen = false;
      draw();
      root.hidden = true;
      root.style.bottom = '0px';
      reported = '';
      up = false;
      stopBack?.();
      stopBack = undefined;
    },
    closeKeyboard() {
      if (focused()) field().blur();
    },
    setValue(text) {
      field().value = text;
    },
    dispose() {
      self.hide();
      root.remove();
    },
  };
  return self;
}
