// The markup of the hub's own screen, drawn from the header's state: none of it shows on the first
// screen (the home header frame lies over it), so its code comes right after the first paint.
import { html, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { BUY, SELL, type HeaderView, type Selector, type Side } from './hubHeader';

/**
 * `marked` counts from 0, and a value outside the labels marks none. Without `onTap` the buttons
 * still render but a tap does nothing, so the mark can only be moved by the header's state.
 */
const tabs = (labels: string[], marked: number, onTap?: (i: number) => void) =>
  html`<div class="hd__tabs">
    ${labels.map(
      (label, i) =>
        html`<button type="button" class=${i === marked ? 'is-on' : ''} @click=${() => onTap?.(i)}>
          ${label}
        </button>`,
    )}
  </div>`;

/**
 * Builds the whole screen from the state at the time of the call and changes nothing itself; a
 * handler alters the state and then has the hub draw again. Blocks out of view stay in the markup
 * with the hidden attribute.
 */
export function headerTemplate(v: HeaderView): TemplateResult {
  const { bars, strips, openDropDown, search } = v;
  // The set is read during the draw, so adding or deleting a block shows only after the next
  // hub.draw().
  const hidden = (b: Parameters<HeaderView['shown']['has']>[0]) => !v.shown.has(b);
  // Typing stores the text without a redraw, so the last rendered value can lag behind the box.
  // Say '' was rendered, the member types "abc", and reset puts '' back: a plain binding would see
  // '' twice and leave "abc" standing, while live compares with the box's real value and empties
  // it. Handlers look the bar up by side at event time because reset replaces the bar object.
  const searchBox = (side: Side) =>
    html`<div class="hd__search" ?hidden=${hidden(side.search)}>
      <input
        type="search"
        enterkeyhint="search"
        placeholder=${side.placeholder}
        .value=${live(bars[side.bar].text)}
        @input=${(e: Event) => (bars[side.bar].text = (e.target as HTMLInputElement).value)}
        @keydown=${(e: KeyboardEvent) => search(side, e)}
      />
    </div>`;

  // `chosen` colours the whole button, and the arrow follows because its border takes
  // currentColor. `open` only turns the arrow.
  const selector = (s: Selector, onTap: () => void, role: string) =>
    html`<button
      type="button"
      class="fb__sel ${s.chosen ? 'is-chosen' : ''}"
      data-sel=${role}
      @click=${onTap}
    >
      <span class="fb__label">${s.label}</span><i class="fb__arrow ${s.open ? 'is-open' : ''}"></i>
    </button>`;

  // Both selectors run the same openDropDown for their side, which toggles the type arrow and
  // turns the category arrow back, whichever of the two was tapped.
  const filterBar = (side: Side) => {
    const bar = bars[side.bar];
    const tap = () => openDropDown(side);
    return html`<div class="fb" data-bar=${side.bar} ?hidden=${hidden(side.bar)}>
      ${selector(bar.type, tap, 'type')}${selector(bar.cat, tap, 'cat')}
    </div>`;
  };

  // The titles are the ticker module's, drawn into this box once the notices have come.
  const ticker = () => html`<div class="ns" ?hidden=${hidden('notice')}></div>`;

  // Ids may be numbers or strings, so both are compared as text: 3 and '3' match. The arrow
  // appears only for a label with a non-empty `erji`.
  const cardLabels = () =>
    html`<div class="cl" ?hidden=${hidden('cardLabels')}>
      ${strips.labels.map((l) => {
        const on = String(l.id) === String(strips.current);
        return html`<span class="cl__item ${on ? 'is-on' : ''}"
          >${l.name}${l.erji?.length ? html`<i class="fb__arrow ${on ? 'is-chosen' : ''}"></i>` : ''}</span
        >`;
      })}
    </div>`;

  // listMark and telMark count from 1, so 1 is subtracted for the index: listMark 2 marks index 1,
  // and a tap on index 1 sends 2 back. sellerMark is passed as it is, so 2 marks the third label.
  // The message button sits outside hd__blocks and stays whichever blocks are in view, going only
  // with the header.
  return html`<header class="hd" ?hidden=${hidden('header')}>
      <div class="hd__blocks">
        ${searchBox(BUY)} ${searchBox(SELL)}
        <div class="hd__title" ?hidden=${hidden('mine')}>我的<i class="hd__share" hidden></i></div>
        <div ?hidden=${hidden('list')}>
          ${tabs(['今日', '买货历史'], v.listMark - 1, (i) => v.markList(i === 0 ? 1 : 2))}
        </div>
        <div class="hd__title" ?hidden=${hidden('maihuo')}>买货</div>
        <div ?hidden=${hidden('seller')}>${tabs(['发布', '我的产品', '当天订单'], v.sellerMark)}</div>
        <div ?hidden=${hidden('tel')}>
          ${tabs(['拨打记录', '被拨打记录'], v.telMark - 1, (i) => v.markTel(i === 0 ? 1 : 2))}
        </div>
      </div>
      <button type="button" class="hd__msg" aria-label="消息" @click=${v.kmessage}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-4 3v-3H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z" />
        </svg>
        <i class="hd__dot" data-dot ?hidden=${!v.dot}></i>
      </button>
    </header>
    ${ticker()} ${cardLabels()} ${filterBar(BUY)} ${filterBar(SELL)}`;
}

/**
 * The hidden rules are needed because a class's own `display: flex` would override the browser's
 * default for the hidden attribute. The first `background` has no selector, so this text must be
 * placed inside a rule to apply.
 */
export const HEADER_CSS = `
  background: #f7f7f7;
  .hd[hidden], .ns[hidden], .cl[hidden], .fb[hidden], .hd__blocks > [hidden] { display: none; }
  .hd {
    display: flex; align-items: center; gap: 10px; height: 44px; padding: 0 12px; background: #fff;
    border-bottom: 1px solid #f0f0f0;
  }
  .hd__blocks { flex: 1; min-width: 0; }
  .hd__search input {
    width: 100%; height: 30px; border: 0; border-radius: 15px; padding: 0 14px; background: #f5f5f5;
    font: inherit; font-size: 13px; color: #333; outline: none;
  }
  .hd__title { text-align: center; font-size: 17px; font-weight: 600; padding-left: 34px; }
  .hd__tabs { display: flex; justify-content: center; gap: 22px; }
  .hd__tabs > button { border: 0; background: none; padding: 10px 2px; color: #666; font-size: 15px; }
  .hd__tabs > button.is-on { color: #ff8936; font-weight: 600; box-shadow: inset 0 -2px #ff8936; }
  .hd__msg { position: relative; width: 30px; height: 30px; border: 0; background: none; padding: 3px; }
  .hd__msg svg { width: 24px; height: 24px; fill: none; stroke: #333; stroke-width: 1.6; stroke-linejoin: round; }
  .hd__dot {
    position: absolute; top: 3px; right: 2px; width: 8px; height: 8px; border-radius: 50%; background: #f23030;
  }
  .hd__dot[hidden] { display: none; }
  .ns { height: 32px; overflow: hidden; background: #fff8f2; color: #ff8936; }
  .cl { display: flex; gap: 18px; height: 40px; align-items: center; padding: 0 12px; overflow-x: auto; background: #fff; }
  .cl__item { white-space: nowrap; color: #666; }
  .cl__item.is-on { color: #ff8936; }
  .fb { display: flex; height: 40px; background: #fff; border-bottom: 1px solid #f0f0f0; }
  .fb__sel {
    flex: 1; display: flex; align-items: center; justify-content: center; gap: 6px; border: 0; background: none;
    color: #333; font-size: 14px;
  }
  .fb__sel.is-chosen { color: #ff8936; }
  .fb__arrow {
    display: inline-block; width: 0; height: 0; border: 4px solid transparent; border-top: 5px solid currentColor;
    margin-top: 4px; transition: transform 0.2s;
  }
  .fb__arrow.is-open { transform: rotate(180deg); margin-top: -4px; }
  .fb__arrow.is-chosen { color: #ff8936; }
`;
