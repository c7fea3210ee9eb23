// A member's business-card block, counters and grid of works, as the own videos page and another
// member's page show them. Every value from the server is shown as text.
import { html, nothing, type TemplateResult } from 'lit-html';
import { appImage, mediaSrc } from '../../common/image';
import { textOf } from '../../common/text';

/** The card fields and counts of a member, as the server answers them. */
export interface MemberSummary {
  name?: unknown;
  contact?: unknown;
  mobile?: unknown;
  company_addr?: unknown;
  product?: unknown;
  like_num?: unknown;
  follow_num?: unknown;
  fans_num?: unknown;
  v_count?: unknown;
}

/** A work as the grids read it; the feeds opened from a grid read the whole record. */
export interface WorkRecord {
  id: number | string;
  img?: unknown;
  look?: unknown;
  [k: string]: unknown;
}

/** A server value shown as text: numbers and texts only, anything else blank. */
export const shown = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? textOf(v) : '';

/** One line of the card: its label and value. */
export function cardRow(label: string, value: unknown, cls = ''): TemplateResult {
  return html`<p class="mc-card__row ${cls}">
    <span class="mc-card__label">${label}</span><span class="mc-card__value">${shown(value)}</span>
  </p>`;
}

/** The counters line; the follows and fans counts are buttons when a tap is given. */
export function countsRow(
  m: MemberSummary,
  taps: { follows?: () => void; fans?: () => void } = {},
): TemplateResult {
  const count = (n: unknown, label: string, tap?: () => void) =>
    tap
      ? html`<button type="button" class="mc-counts__item" @click=${tap}>
          <b>${shown(n)}</b><span>${label}</span>
        </button>`
      : html`<span class="mc-counts__item"><b>${shown(n)}</b><span>${label}</span></span>`;
  return html`<div class="mc-counts">
    ${count(m.like_num, '获赞')} ${count(m.follow_num, '关注', taps.follows)}
    ${count(m.fans_num, '粉丝', taps.fans)}
  </div>`;
}

/**
 * The grid of covers, three to a row in the order of `works`; a tap on a cover runs `open` with its
 * position. `mark` adds something over a cover (the tick box of the edit mode).
 */
export function worksGrid(
  works: readonly WorkRecord[],
  open: (index: number) => void,
  mark?: (work: WorkRecord, index: number) => TemplateResult | typeof nothing,
  cls = '',
): TemplateResult {
  return html`<ul class="mc-grid ${cls}">
    ${works.map((w, i) => {
      const cover = mediaSrc(w.img) || appImage('img119.png');
      return html`<li class="mc-grid__cell">
        <button type="button" class="mc-grid__cover" aria-label="作品${i + 1}" @click=${() => open(i)}>
          <img alt="" src=${cover} />
        </button>
        <span class="mc-grid__look"><img alt="" src=${appImage('img117.png')} />${shown(w.look)}</span>
        ${mark ? mark(w, i) : nothing}
      </li>`;
    })}
  </ul>`;
}

export const MEMBER_CARD_STYLE = `
.mc-card { padding: 10px 15px; background: #fff; }
.mc-card__row { margin: 0; padding: 4px 0; font-size: 14px; color: #333; line-height: 20px; display: flex; }
.mc-card__label { flex: none; color: #666; margin-right: 6px; }
.mc-card__value { flex: 1; min-width: 0; word-break: break-all; }
.mc-counts { display: flex; gap: 24px; padding: 10px 15px; background: #fff; }
.mc-counts__item { border: 0; background: none; padding: 0; font-size: 14px; color: #333; }
.mc-counts__item b { font-size: 16px; margin-right: 4px; }
.mc-counts__item span { color: #999; }
.mc-grid { display: flex; flex-wrap: wrap; margin: 0; padding: 0; list-style: none; }
.mc-grid__cell { position: relative; width: 33.333%; height: 145px; box-sizing: border-box; border: 1px solid #fff; }
.mc-grid__cover { display: block; width: 100%; height: 100%; padding: 0; border: 0; background: #eee; }
.mc-grid__cover img { width: 100%; height: 100%; object-fit: cover; display: block; }
.mc-grid__look { position: absolute; left: 6px; bottom: 6px; font-size: 12px; color: #fff; display: flex; align-items: center; pointer-events: none; }
.mc-grid__look img { width: 14px; height: 14px; margin-right: 3px; }
`;
