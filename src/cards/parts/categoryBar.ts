// The card-category bar of the directory and the seller hub: one tab per top-level card category,
// narrowed to a second or third level through the list picker, over the card pager frame it is
// given, which it opens for the first category and reopens (reloaded) for each category chosen.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Page, Rect } from '../../platform/engine';
import { api } from '../../common/api';
import { appImage } from '../../common/image';
import { else_check, eqv, isOk, num, records } from '../../common/reply';
import { textOf } from '../../common/text';

/** A node of the card-category tree; top-level nodes carry their second levels. */
export interface CardCategory {
  id: number | string;
  name: string;
  erji?: unknown[];
}

/** The page parameters of a card pager frame: the category shown and the fall-back. */
export interface CardListParam {
  id: number | string;
  yids: number | string;
}

interface Tab {
  id: number | string;
  name: string;
  label: string;
  children: number;
}

export interface CategoryBarConfig {
  /** The card pager frame of the host window. */
  frame: 'mp_frm' | 'mp_frm_user';
  /** The frame's rectangle, measured when it opens. */
  rect: () => Rect;
  /** Whether a chosen category may open the frame now (the hub: only under "发布"). */
  mayOpen: () => boolean;
  /** The bar changed: the host draws again. */
  changed: () => void;
}

/** The bar's height (px), which the host uses to place the frame under it. */
export const BAR_HEIGHT = 40;
const PICK_DELAY = 800;
const THIRD_DELAY = 700;

export function categoryBar(page: Page, cfg: CategoryBarConfig) {
  let tabs: Tab[] = [];
  let marked: number | string | undefined;
  let first: number | string | undefined;
  /** Counts the completed picks, so that a rebuild asked for before one does not undo it. */
  let picks = 0;
  const picker = page.module('listPicker');

  function fill(list: CardCategory[]): void {
    tabs = list.map((c) => ({
      id: c.id,
      name: textOf(c.name),
      label: textOf(c.name),
      children: Array.isArray(c.erji) ? c.erji.length : 0,
    }));
    first = tabs[0]!.id;
  }

  async function top(): Promise<CardCategory[] | undefined> {
    const reply = await api<CardCategory[]>(page, 'company/card');
    if (!isOk(reply)) {
      else_check(page, reply);
      return undefined;
    }
    return records<CardCategory>(reply.data, 'id');
  }

  /** The first build: the first tab marked, the frame opened on the first category. */
  async function getbiaoqian(): Promise<void> {
    const list = await top();
    if (!list?.length) return;
    fill(list);
    marked = first;
    cfg.changed();
    if (cfg.mayOpen()) openFrame();
  }

  /** The frame on the first category, without a reload: an open one is only shown. */
  function openFrame(): void {
    if (first === undefined) return;
    page.openFrame(cfg.frame, {
      rect: cfg.rect(),
      bounces: false,
      pageParam: { id: first, yids: first } satisfies CardListParam,
    });
  }

  function changemp(tab: Tab): void {
    if (tab.children === 0) {
      // A choice of its own: a rebuild asked for before it leaves it marked.
      picks += 1;
      marked = tab.id;
      cfg.changed();
      gaimp(tab.id);
      return;
    }
    void csbiaoq();
    void ker(tab.id, tab.name);
  }

  /** The bar rebuilt with no tab marked. */
  async function csbiaoq(): Promise<void> {
    const asked = picks;
    const list = await top();
    // A pick completed meanwhile keeps its label and mark.
    if (!list?.length || asked !== picks) return;
    fill(list);
    marked = undefined;
    cfg.changed();
  }

  async function ker(topId: number | string, name: string): Promise<void> {
    const reply = await api<CardCategory[]>(page, 'company/erji_card', { fid: textOf(topId) });
    if (!isOk(reply)) return else_check(page, reply);
    const level = records<CardCategory>(reply.data, 'id');
    if (!level.length) return;
    await choose('二级产品类型选择', { text: name, index: num(topId) }, level, (item) =>
      page.setTimeout(() => void getsaji(item.index, item.text, topId), PICK_DELAY),
    );
  }

  async function getsaji(index: number, text: string, topId: number | string): Promise<void> {
    const reply = await api<CardCategory[]>(page, 'company/sanji_card', { fid: index });
    if (!isOk(reply)) return else_check(page, reply);
    const level = records<CardCategory>(reply.data, 'id');
    if (!level.length) return mpname1(topId, index, text);
    page.setTimeout(
      () =>
        void choose('三级产品类型选择', { text, index }, level, (item) =>
          page.setTimeout(() => mpname1(topId, item.index, item.text), PICK_DELAY),
        ),
      THIRD_DELAY,
    );
  }

  /** The picker over the parent itself and its children; a row tap closes it and hands on the row. */
  async function choose(
    title: string,
    parent: { text: string; index: number },
    level: CardCategory[],
    picked: (item: { text: string; index: number }) => void,
  ): Promise<void> {
    const p = await page.guard(picker);
    const items = [parent, ...level.map((c) => ({ text: textOf(c.name), index: num(c.id) }))];
    p.open({ title, items, height: 200, accent: true }, (item) => {
      p.close();
      picked(item);
    });
  }

  /** The tab of `topId` shows `label`, marked, and the frame shows category `catId`. */
  function mpname1(topId: unknown, catId: unknown, label: unknown): void {
    picks += 1;
    const tab = tabs.find((t) => eqv(t.id, topId));
    if (tab) {
      tab.label = textOf(label);
      marked = tab.id;
    }
    cfg.changed();
    if (typeof catId === 'number' || typeof catId === 'string') gaimp(catId);
  }

  /** The frame reopened (reloaded) on category `catId`, while it may open. */
  function gaimp(catId: number | string): void {
    if (first === undefined || !cfg.mayOpen()) return;
    page.openFrame(cfg.frame, {
      rect: cfg.rect(),
      bounces: false,
      reload: true,
      pageParam: { id: catId, yids: first } satisfies CardListParam,
    });
  }

  /** The hub's reset: the bar emptied at once, then rebuilt as at first, opening no frame. */
  async function gaib(): Promise<void> {
    tabs = [];
    marked = undefined;
    cfg.changed();
    const list = await top();
    if (!list?.length) return;
    fill(list);
    marked = first;
    cfg.changed();
  }

  function view(hidden = false): TemplateResult {
    return html`<nav class="cb" ?hidden=${hidden}>
      ${tabs.map((t) => {
        const on = marked !== undefined && eqv(t.id, marked);
        return html`<button type="button" class="cb__tab ${on ? 'is-on' : ''}" @click=${() => changemp(t)}>
          <span class="cv-cut">${t.label}</span>
          ${t.children ? html`<img alt="" src=${appImage(on ? 'img73_1.png' : 'img73.png')} />` : nothing}
        </button>`;
      })}
    </nav>`;
  }

  return {
    view,
    openFrame,
    get first() {
      return first;
    },
    ops: { getbiaoqian, changemp, ker, csbiaoq, getsaji, mpname1, gaimp, gaib },
  };
}

export const BAR_STYLE = `
  .cb { display: flex; height: ${BAR_HEIGHT}px; background: #fff; border-bottom: 1px solid #f0f0f0; box-sizing: border-box; }
  .cb[hidden] { display: none; }
  .cb__tab { flex: 1 1 0; min-width: 0; display: flex; align-items: center; justify-content: center; gap: 2px;
    border: 0; background: none; padding: 0 4px; color: #333; font-size: 14px; }
  .cb__tab.is-on { color: #ff8936; }
  .cb__tab img { width: 10px; height: 10px; flex: none; }
`;
