// The feeds' filter drop-down: walks the category tree level by level as the member taps, then
// reports the choice to the feed (which reloads) and to the hub (which relabels its selectors)
// and closes. leixing_frm and leixing_frm_mh are this page with the configurations below.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Page } from '../../platform/engine';
import { api } from '../../common/api';
import { else_check, isOk, records } from '../../common/reply';
import type { FeedOps } from './feed';
import { type FirstCategory, type PurchaseType, type SecondCategory } from './types';

export interface DropDownConfig {
  feed: string;
  sz: string;
  kpl2: string;
  erjname: string;
  /** Run in the hub when the drop-down closes without a choice: its selectors show the filter in force again. */
  closed?: string;
  /** 'types': one level only; a type goes to the hub (`kpl2`) and the drop-down closes. All levels by default. */
  levels?: 'types';
  /** The top row; "全部品类" by default. */
  allLabel?: string;
  /** A list box of this fixed height that scrolls, one row per choice; chips by default. */
  boxHeight?: number;
}

export const BUY_DROPDOWN: DropDownConfig = {
  feed: 'xuqiu_frm',
  sz: 'sz',
  kpl2: 'kpl2',
  erjname: 'erjname',
  closed: 'dropDownClosed',
};
export const SELL_DROPDOWN: DropDownConfig = {
  feed: 'xuqiu_frm_mh',
  sz: 'sz_mh',
  kpl2: 'kpl2_mh',
  erjname: 'erjname_mh',
  closed: 'dropDownClosed_mh',
};

const HUB = { win: 'main' };

/** A level's list, or undefined while its block is hidden. */
type Level<T> = T[] | undefined;

export function dropDown(page: Page, cfg: DropDownConfig) {
  const feed = { win: 'main', frame: cfg.feed };
  let types: PurchaseType[] = [];
  let first: Level<FirstCategory>;
  let second: Level<SecondCategory>;
  let typeId: string | number = 0;
  /** The type whose first level is listed: that list stays in view while a newer type's loads, but takes no taps. */
  let firstFor: string | number = 0;
  /** A choice was reported to the feed and the hub. */
  let reported = false;
  let firstId = '';
  let firstName = '';
  /** The item shown as chosen: one radio group spans the three blocks. */
  let chosen = '';
  // A tap on another type or first level makes the replies still on their way for the older one stale.
  const asked = { types: 0, first: 0, second: 0 };

  page.style(STYLE);
  // The type tapped relabelled the hub at once; closed with no choice (the mask, the back key, the
  // hub), the hub's selectors go back to the filter in force.
  page.on('close', () => {
    if (!reported && cfg.closed) page.call(HUB, cfg.closed);
  });
  draw();
  void getlist1();
  // The back key closes the drop-down as a tap on its dimmed part does, not the hub under it.
  page.on('keyback', closeByMask);

  return { getlist1, getlist2, getlist3, xuanze, xuanze1, xuanze2, xuanze3 };

  async function getlist1() {
    const list = await level<PurchaseType>('types', 'demand/purchase_type', {});
    if (list) types = list;
    draw();
  }

  async function getlist2(id: string | number) {
    const list = await level<FirstCategory>('first', 'demand/first_category', { fid: id });
    if (list) {
      first = list;
      firstFor = id;
    }
    draw();
  }

  async function getlist3(id: string | number) {
    const list = await level<SecondCategory>('second', 'demand/second_category', { parent_id: id });
    if (list) second = list;
    draw();
  }

  /** One level of the tree; undefined for a refused, missing or superseded reply. */
  async function level<T>(which: keyof typeof asked, path: string, record: Record<string, string | number>) {
    const n = ++asked[which];
    const reply = await api<T[]>(page, path, record);
    if (n !== asked[which]) return undefined;
    if (isOk(reply)) return records<T>(reply.data);
    else_check(page, reply);
    return undefined;
  }

  function firstStale() {
    return String(firstFor) !== String(typeId);
  }

  /** Reports a choice to the feed, then to the hub (`op` with `args`), and closes. */
  function report(type: string | number, category: string | number, op: string, ...args: unknown[]) {
    reported = true;
    page.call<FeedOps>(feed, 'gengxin1', type, category, '');
    page.call(HUB, op, ...args);
    page.closeFrame();
  }

  /** "全部品类" (empty id) or a type. */
  function xuanze(id: string | number, name: string) {
    if (id === '') {
      report('', '', cfg.sz);
      return;
    }
    chosen = `t${id}`;
    page.call(HUB, cfg.kpl2, id, name);
    if (cfg.levels === 'types') {
      reported = true;
      page.closeFrame();
      return;
    }
    typeId = id;
    // The earlier type's lower levels go, so no later tap reports them with this type.
    firstId = '';
    firstName = '';
    second = undefined;
    asked.second++;
    draw();
    void getlist2(id);
  }

  function xuanze1(item: string, id: string | number, name: string) {
    if (firstStale()) return;
    chosen = item;
    firstId = String(id);
    firstName = name;
    second = undefined;
    draw();
    void getlist3(id);
  }

  /** Either "全部": the type alone, or the chosen first level. */
  function xuanze2(item: string) {
    if (item === 'all1' && firstStale()) return;
    chosen = item;
    report(typeId, firstId, cfg.erjname, firstId, firstName);
  }

  function xuanze3(item: string, id: string | number, name: string) {
    chosen = item;
    report(typeId, id, cfg.erjname, id, name);
  }

  /** Closed without a choice: a tap on the dimmed part or the back key. */
  function closeByMask() {
    page.closeFrame();
  }

  function draw() {
    const item = itemOf(chosen);
    page.render(html`
      <div
        class="dd-block ${cfg.boxHeight ? 'dd-block--box' : ''}"
        role="radiogroup"
        style=${cfg.boxHeight ? `height: ${cfg.boxHeight}px` : nothing}
      >
        ${item('all', cfg.allLabel ?? '全部品类', () => xuanze('', ''))}
        ${types.map((t) => item(`t${t.id}`, t.name, () => xuanze(t.id, t.name)))}
      </div>
      ${
        first
          ? levelBlock(
              1,
              '一级品类',
              item('all1', '全部', () => xuanze2('all1'), { stale: firstStale() }),
              first,
              (c) =>
                item(`f${c.id}`, c.category_name, () => xuanze1(`f${c.id}`, c.id, c.category_name), {
                  current: String(c.id) === firstId,
                  stale: firstStale(),
                }),
            )
          : nothing
      }
      ${
        second
          ? levelBlock(
              2,
              '二级品类',
              item('all2', '全部', () => xuanze2('all2')),
              second,
              (c) => item(`s${c.id}`, c.category_name, () => xuanze3(`s${c.id}`, c.id, c.category_name)),
            )
          : nothing
      }
      <div class="dd-dim" data-role="dim" @click=${closeByMask}></div>
    `);
  }
}

/** One choice; one radio group spans the three blocks, so `chosen` names the item on. */
const itemOf =
  (chosen: string) =>
  (
    key: string,
    label: string,
    tap: () => void,
    opts: { current?: boolean; stale?: boolean } = {},
  ): TemplateResult =>
    html`<button
      type="button"
      role="radio"
      aria-checked=${chosen === key}
      class="dd-item ${opts.current ? 'is-current' : ''}"
      ?disabled=${opts.stale === true}
      @click=${tap}
    >
      ${label}
    </button>`;

/** A level's block: its own "全部" alone when the level is empty, else one item per category. */
function levelBlock(
  level: 1 | 2,
  head: string,
  all: TemplateResult,
  list: FirstCategory[],
  item: (c: FirstCategory) => TemplateResult,
): TemplateResult {
  return html`<div class="dd-block" data-level=${level}>
    <div class="dd-block__head">${head}</div>
    ${list.length === 0 ? all : nothing} ${list.map(item)}
  </div>`;
}

const STYLE = `
  display: flex; flex-direction: column; background: transparent;
  .dd-block { background: #fff; padding: 8px 12px; display: flex; flex-wrap: wrap; gap: 8px; border-bottom: 1px solid #f0f0f0; }
  .dd-block--box { flex-wrap: nowrap; flex-direction: column; gap: 0; padding: 0; overflow-y: auto; }
  .dd-block--box .dd-item { flex: none; padding: 12px 16px; border-radius: 0; background: #fff; text-align: left;
    border-bottom: 1px solid #f0f0f0; }
  .dd-block__head { width: 100%; font-size: 13px; color: #999; }
  .dd-item { border: 0; padding: 5px 12px; border-radius: 14px; background: #f5f5f5; color: #333; font-size: 13px; }
  .dd-item[aria-checked='true'] { color: #ff8936; background: #fff3ea; }
  .dd-item.is-current { color: #ff8936; background: #eeeeee; }
  .dd-item:disabled { opacity: 0.5; }
  .dd-dim { flex: 1; min-height: 120px; background: rgba(0, 0, 0, 0.2); }
`;
