/*
 * Draws the tab bar with lit-html from state held in the closure: the options, the selected index,
 * the badges and the tap listener. Each change updates that state and redraws the whole bar.
 * Nothing is drawn before `open` or after `close`.
 */
import { html, render } from 'lit-html';
import type { TabBar, TabBarItem, TabBarOptions } from '../services';
import { resolvePath } from './files';

function iconStyle(item: TabBarItem): string {
  const size = item.iconSize === undefined ? '' : `width:${item.iconSize}px;height:${item.iconSize}px;`;
  // A raised icon leaves the flow and is centred by half its width: an `iconSize` of 40 gives
  // `left:calc(50% - 20px)`, and 24 is assumed when no size is given.
  if (item.raise !== undefined)
    return `${size}position:absolute;bottom:${item.raise}px;left:calc(50% - ${(item.iconSize ?? 24) / 2}px)`;
  return `${size}${item.iconOffset ? `position:relative;top:${item.iconOffset}px` : ''}`;
}

/** The native tab bar as a bar of buttons at the bottom of its window. */
export function createTabBar(host: HTMLElement): TabBar {
  let el: HTMLElement | undefined;
  let opts: TabBarOptions | undefined;
  let selected = 0;
  let listener: ((i: number) => void) | undefined;
  const badges: string[] = [];

  const draw = () => {
    // Lets the setters be called while the bar is closed: they only store their value.
    if (!el || !opts) return;
    const o = opts;
    render(
      html`<div
        role="tablist"
        class="cv-tabbar__items"
        style="background:${o.bgColor ?? '#fff'};height:${o.height ?? 50}px"
      >
        ${o.items.map((item, i) => {
          const on = i === selected;
          return html`<button
            type="button"
            role="tab"
            aria-selected=${on ? 'true' : 'false'}
            class=${item.plain ? 'cv-tabbar__plain' : ''}
            style="color:${on ? (o.selectedColor ?? '#ff8936') : (o.color ?? '#999')}"
            @click=${() => {
              selected = i;
              draw();
              listener?.(i);
            }}
          >
            <img alt="" src=${resolvePath(on ? item.selectedIcon : item.icon)} style=${iconStyle(item)} />
            <span class="cv-tabbar__title ${item.raise === undefined ? '' : 'cv-tabbar__title--under'}"
              >${item.title}</span
            >
            ${badges[i] ? html`<span class="cv-tabbar__badge" aria-label="badge">${badges[i]}</span>` : ''}
          </button>`;
        })}
      </div>`,
      el,
    );
  };

  return {
    open(o, onClick) {
      opts = o;
      selected = o.selectedIndex ?? 0;
      listener = onClick;
      // Opening overwrites the badge of every item, so one set earlier with `setBadge` is lost
      // unless the item carries it.
      o.items.forEach((item, i) => (badges[i] = item.badge ?? ''));
      // Opening an open bar reuses its element and its place in the host.
      if (!el) {
        el = document.createElement('div');
        el.className = 'cv-tabbar';
        host.appendChild(el);
      }
      draw();
    },
    // Moves the highlight without calling the listener; only a tap reports a selection.
    setSelect(i) {
      selected = i;
      draw();
    },
    setBadge(i, badge) {
      badges[i] = badge;
      draw();
    },
    bringToFront() {},
    close() {
      el?.remove();
      el = undefined;
    },
  };
}
