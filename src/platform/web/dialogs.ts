/*
 * Builds the app's toasts, notices, dialogs, menus and progress box as elements in one shared
 * layer. The dialogs that ask something go through `modal`, which draws the content, hands it a
 * `close` function and puts a back-key handler on the `cancels` stack; `dismiss` runs the newest
 * handler. Each button closes first and then resolves the promise with a number, so the dialog is
 * already off the stack when the caller goes on. Toasts, notices and progress stay off that stack
 * and are removed by timers or by `hideProgress`.
 */
import { html, render } from 'lit-html';
import type { ActionMenuOptions, ActionSheetOptions, DialogOptions, Dialogs } from '../services';
import { widgetAddress } from '../widget';

const TOAST_MS = 2000;
const NOTICE_MS = 2000;

/** The share panel's targets, in their order. */
const SHARE_TARGETS: ActionMenuOptions['items'] = [
  { text: '微信', icon: 'widget://image/img54.png' },
  { text: '朋友圈', icon: 'widget://image/img55.png' },
  { text: 'QQ好友', icon: 'widget://image/img56.png' },
  { text: 'QQ空间', icon: 'widget://image/img57.png' },
];

/** The pictures with their words of a menu or panel; a tap closes it and answers the item's 1-based index. */
const pictureItems = (
  items: ActionMenuOptions['items'],
  close: () => void,
  resolve: (n: number) => void,
  className: string,
) =>
  items.map(
    (item, i) =>
      html`<button type="button" class=${className} @click=${() => (close(), resolve(i + 1))}>
        <img src=${widgetAddress(item.icon)} alt="" /><span>${item.text}</span>
      </button>`,
  );

/** Dialogs in a layer over every window. */
export function createDialogs(layer: HTMLElement): Dialogs {
  const toasts = document.createElement('div');
  toasts.className = 'cv-toasts';
  layer.appendChild(toasts);
  const places = new Map<string, HTMLElement>();
  // Makes a place on first use and keeps it, empty or not, so later toasts for the same location
  // join the same stack.
  const placeOf = (where: 'bottom' | 'middle' | 'top') => {
    let place = places.get(where);
    if (!place) {
      place = document.createElement('div');
      place.className = `cv-toasts__place cv-toasts__place--${where}`;
      toasts.appendChild(place);
      places.set(where, place);
    }
    return place;
  };
  // The one notice on show, with the timer that will remove it; both are needed to replace it
  // early.
  let notice: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;
  let progress: HTMLElement | undefined;
  // Kept apart from the element so that `setProgress` can redraw with the title and text given to
  // `showProgress`.
  let progressState = { title: '', text: '', percent: 0 };
  /** What the back key does to each open dialog or overlay, oldest first: close it with its cancel answer. */
  const cancels: Array<() => void> = [];

  // Opens a box over the layer and returns its `close`. Closing that way gives no answer: `back`
  // runs only for the back key and `outside` only for a tap on the box itself, each after the box
  // has closed. Without `outside`, such taps do nothing.
  const modal: Dialogs['modal'] = (content, { back, outside, className, leaving }) => {
    const box = document.createElement('div');
    box.className = className ? `cv-modal ${className}` : 'cv-modal';
    if (outside)
      box.addEventListener('click', (e) => {
        // Clicks inside the content bubble up to here as well; only one whose target is the box
        // itself lies outside the content.
        if (e.target !== box) return;
        close();
        outside();
      });
    layer.appendChild(box);
    const onBack = () => {
      close();
      back();
    };
    let closed = false;
    const close = () => {
      // A second call must stop here. The handler would no longer be in `cancels`, `indexOf` would
      // give -1, and `splice(-1, 1)` would drop the newest entry, which belongs to another dialog.
      if (closed) return;
      closed = true;
      // Found by identity rather than popped, because a dialog may be closed while a newer one is
      // open over it.
      cancels.splice(cancels.indexOf(onBack), 1);
      if (!leaving) return box.remove();
      // On its way out it is only a picture: no taps, nothing for a screen reader.
      box.classList.add('cv-modal--leaving');
      box.inert = true;
      box.setAttribute('aria-hidden', 'true');
      setTimeout(() => box.remove(), leaving);
    };
    // Put on the stack before the content is built, so that a `close` called during building finds
    // its own entry to remove.
    cancels.push(onBack);
    render(content(close), box);
    return close;
  };

  /** Buttons that close the dialog and answer their 1-based place. */
  const answerButtons = <N extends number>(labels: string[], close: () => void, resolve: (n: N) => void) =>
    labels.map(
      (label, i) =>
        html`<button type="button" @click=${() => (close(), resolve((i + 1) as N))}>${label}</button>`,
    );

  // Shared by alert and confirm; they differ in `kind` and in the buttons used when the caller
  // gives none or an empty list.
  const buttonsDialog = (kind: 'alert' | 'confirm', opts: DialogOptions, fallback: string[]) =>
    new Promise<number>((resolve) => {
      const buttons = opts.buttons?.length ? opts.buttons : fallback;
      // The back key answers "取消" where the dialog has one, else no button at all (0).
      const cancelAt = buttons.indexOf('取消') + 1;
      // The two ways out can answer differently: with "确定" and "取消" the back key gives 2, while a
      // tap outside, where allowed, gives 0.
      modal(
        (close) =>
          html`<div class="cv-dialog" role="alertdialog" data-kind=${kind} aria-label=${opts.title ?? ''}>
            ${opts.title ? html`<div class="cv-dialog__title">${opts.title}</div>` : ''}
            ${opts.msg ? html`<div class="cv-dialog__msg">${opts.msg}</div>` : ''}
            <div class="cv-dialog__buttons">${answerButtons(buttons, close, resolve)}</div>
          </div>`,
        { back: () => resolve(cancelAt), outside: opts.closeOnTapOutside ? () => resolve(0) : undefined },
      );
    });

  // Unlike alert and confirm, it can be closed by a tap outside without being asked to, and the
  // back key answers 0 even though "取消" is one of its buttons.
  const ask: Dialogs['ask'] = ({ msg, buttons = ['取消', '确定'] }) =>
    new Promise((resolve) => {
      modal(
        (close) =>
          html`<div class="cv-ask" role="alertdialog" aria-label=${msg}>
            <div class="cv-ask__msg">${msg}</div>
            <div class="cv-ask__buttons">${answerButtons<1 | 2>(buttons, close, resolve)}</div>
          </div>`,
        { back: () => resolve(0), outside: () => resolve(0) },
      );
    });

  const renderProgress = () => {
    // With no box on show there is nothing to draw into. A percentage set meanwhile is lost, as
    // `showProgress` starts again from 0.
    if (!progress) return;
    const { title, text, percent } = progressState;
    render(
      html`<div class="cv-dialog" role="dialog" aria-label="progress" data-kind="progress">
        ${title ? html`<div class="cv-dialog__title">${title}</div>` : ''}
        ${text ? html`<div class="cv-dialog__msg">${text}</div>` : ''}
        <div class="cv-progress"><div class="cv-progress__bar" style="width:${percent}%"></div></div>
        <div class="cv-progress__value">${percent}%</div>
      </div>`,
      progress,
    );
  };

  return {
    toast(msg, opts) {
      // Messages shown together stack at their place, so a second one never hides the first.
      const where = opts?.location ?? 'bottom';
      const el = document.createElement('div');
      el.className = `cv-toast cv-toast--${where}`;
      el.setAttribute('role', 'status');
      // Set as text, so markup in a message is shown literally.
      el.textContent = msg;
      placeOf(where).appendChild(el);
      // Each timer holds its own element, so toasts end independently, in whatever order their
      // durations give.
      setTimeout(() => el.remove(), opts?.duration ?? TOAST_MS);
    },
    notice(opts) {
      if (notice) {
        // Left running, the old timer would clear `notice` while the new one is on show, and a
        // third notice would then appear beside it instead of replacing it.
        clearTimeout(notice.timer);
        notice.el.remove();
      }
      const el = document.createElement('div');
      el.className = 'cv-hud';
      el.setAttribute('role', 'status');
      render(
        html`${opts.icon ? html`<img src=${widgetAddress(opts.icon)} alt="" />` : ''}<span
            >${opts.text}</span
          >`,
        el,
      );
      layer.appendChild(el);
      const timer = setTimeout(() => {
        el.remove();
        notice = undefined;
      }, opts.ms ?? NOTICE_MS);
      notice = { el, timer };
    },
    dismiss() {
      // The handler takes itself off the stack through `close`, so nothing is popped here, and
      // each call closes one dialog.
      const back = cancels.at(-1);
      back?.();
      return back !== undefined;
    },
    modal,
    alert: (opts) => buttonsDialog('alert', opts, ['确定']),
    ask,
    // In this order "取消" is first, so the back key on a confirm without its own buttons answers 1.
    confirm: (opts) => buttonsDialog('confirm', opts, ['取消', '确定']),
    actionSheet(opts: ActionSheetOptions) {
      return new Promise<number>((resolve) => {
        // A destructive entry goes first and shifts the rest: with it and two buttons, it answers
        // 1, the buttons 2 and 3, and cancel 4.
        const entries = [...(opts.destructiveTitle ? [opts.destructiveTitle] : []), ...opts.buttons];
        const cancelIndex = entries.length + 1;
        // No `outside` is passed because the sheet draws its own mask, whose click gives the
        // cancel answer.
        modal(
          (close) =>
            html`<div class="cv-sheet-mask" @click=${() => (close(), resolve(cancelIndex))}></div>
              <div class="cv-sheet" role="dialog" aria-label=${opts.title ?? 'actions'}>
                ${opts.title ? html`<div class="cv-sheet__title">${opts.title}</div>` : ''}
                ${entries.map(
                  (b, i) =>
                    html`<button type="button" @click=${() => (close(), resolve(i + 1))}>${b}</button>`,
                )}
                <button
                  type="button"
                  class="cv-sheet__cancel"
                  @click=${() => (close(), resolve(cancelIndex))}
                >
                  ${opts.cancelTitle ?? '取消'}
                </button>
              </div>`,
          { back: () => resolve(cancelIndex) },
        );
      });
    },
    actionMenu(opts: ActionMenuOptions) {
      return new Promise<number>((resolve) => {
        const columns = opts.columns ?? 4;
        // Colours left out are undefined and get filtered from the style below, so no empty
        // declaration is written. Two columns at height 120 give
        // `height:120px;grid-template-columns:repeat(2,1fr)`.
        const { cancelTitle, colors = {} } = opts;
        // The app's own values, written as the box's style.
        const style = Object.entries({
          height: `${opts.height ?? 120}px`,
          'grid-template-columns': `repeat(${columns},1fr)`,
          'grid-template-rows': cancelTitle ? '1fr auto' : undefined,
          background: colors.background,
          '--cv-menu-text': colors.text,
          '--cv-menu-line': colors.line,
        })
          .filter(([, v]) => v !== undefined)
          .map(([k, v]) => `${k}:${v}`)
          .join(';');
        // The bar, the back key and a tap outside all answer 0, which cannot be mistaken for an
        // item, since items count from 1.
        modal(
          (close) =>
            html`<div class="cv-menu" role="dialog" aria-label="menu" style=${style}>
              ${pictureItems(opts.items, close, resolve, 'cv-menu__item')}
              ${
                cancelTitle
                  ? html`<button type="button" class="cv-menu__cancel" @click=${() => (close(), resolve(0))}>
                      ${cancelTitle}
                    </button>`
                  : ''
              }
            </div>`,
          { back: () => resolve(0), outside: () => resolve(0) },
        );
      });
    },
    sharePanel() {
      return new Promise<number>((resolve) => {
        modal(
          (close) =>
            html`<div class="cv-share" role="dialog" aria-label="分享">
              ${pictureItems(SHARE_TARGETS, close, resolve, 'cv-share__item')}
            </div>`,
          { back: () => resolve(0), outside: () => resolve(0) },
        );
      });
    },
    showProgress(opts) {
      progressState = { title: opts.title ?? '', text: opts.text ?? '', percent: 0 };
      // A second call while the box is up reuses it, so one `hideProgress` is enough however often
      // it was shown.
      if (!progress) {
        progress = document.createElement('div');
        progress.className = 'cv-modal';
        layer.appendChild(progress);
      }
      // A progress that is not modal leaves the screen under it usable.
      progress.classList.toggle('cv-modal--free', opts.modal === false);
      renderProgress();
    },
    setProgress(percent) {
      // Rounded, then held to 0–100, because the number is used both as the bar's width and as the
      // label: 33.6 becomes 34 and 120 becomes 100.
      progressState.percent = Math.max(0, Math.min(100, Math.round(percent)));
      renderProgress();
    },
    hideProgress() {
      progress?.remove();
      // Forgetting the element makes the next `showProgress` build a new one and stops later
      // `setProgress` calls from drawing into the removed box.
      progress = undefined;
    },
  };
}
