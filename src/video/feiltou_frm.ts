// The home header, a transparent band over the home feed: the search bar, the sideways strip of
// tabs ("关注", "直播", the first-level card categories, "说明") and the notice ticker. A category
// with second levels asks for the level in the list picker, then for a third level when there is
// one; the feed frame is filtered by the deepest level chosen and told the first level of the tab.
// At start the member's own card category (or, for a visitor, the yarn category) is marked.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import type { ListPickerItem } from '../platform/listPicker';
import type { TickerItem } from '../platform/ticker';
import type { HubOps } from '../shell/main';
import { api } from '../common/api';
import { appImage } from '../common/image';
import { loginOf } from '../common/login';
import { else_check, else_checkco, eqv, isOk, records } from '../common/reply';
import { kloginco } from '../common/windows';
import type { Ops as FeedOps } from './video_frm';
import { openSearch } from './parts/openSearch';

type Id = number | string;

interface CardCategory {
  id: Id;
  name?: unknown;
  erji?: unknown;
}

/** A category tab: its category, the count of its second levels and the label it shows. */
interface CategoryTab {
  id: Id;
  name: string;
  count: number;
}

/** What the strip shows, in order. */
type Tab = { kind: 'cat'; cat: CategoryTab } | { kind: 'guanzhu' | 'zhibo' | 'dksm' };

/** A level offered in a picker: shown by its name, chosen for its id. */
interface Level {
  text: string;
  value: Id;
}

const START_RULE_AFTER = 1000;
const THIRD_LEVEL_AFTER = 700;
const PICKER_TITLE = '产品类型选择';
/** The card categories a member's own card may preselect; any other is taken as the first. */
const OWN_CATEGORIES = [1, 2, 3, 5];
const NOT_SIGNED_IN = '用户未登录';

const key = (id: unknown) => String(id);

export default function feiltou_frm(page: Page) {
  const { user } = loginOf(page);
  const feed = { frame: 'video_frm' };
  /** The categories of the first reply; the strip is rebuilt from later replies, these stay. */
  let bqlist: CardCategory[] = [];
  let idsz: Id[] = [];
  let lastid: Id | undefined;
  let dflID: Id = 1;
  let cats: CategoryTab[] = [];
  /** The marked tab: "关注", a category (by id) or none. */
  let marked: { guanzhu: true } | { cat: string } | undefined;
  /** The chosen sub-level names shown on category tabs in place of their names, by category id. */
  const labels = new Map<string, string>();

  // ---- the strip -------------------------------------------------------------------------------

  function tabsOf(list: CategoryTab[]): Tab[] {
    const tabs: Tab[] = [];
    list.forEach((cat, i) => {
      if (i === 0) tabs.push({ kind: 'guanzhu' });
      if (eqv(cat.id, 1)) tabs.push({ kind: 'zhibo' });
      tabs.push({ kind: 'cat', cat });
      if (lastid !== undefined && key(cat.id) === key(lastid)) tabs.push({ kind: 'dksm' });
    });
    return tabs;
  }

  function categoriesOf(data: unknown): CardCategory[] {
    return records<CardCategory>(data, 'id').filter(
      (c) => typeof c.id === 'number' || typeof c.id === 'string',
    );
  }

  /** Fresh tabs of a reply: each labelled with its own name, none marked. */
  function fill(list: CardCategory[]): void {
    cats = list.map((c) => ({
      id: c.id,
      name: c.name == null ? '' : String(c.name),
      count: Array.isArray(c.erji) ? c.erji.length : 0,
    }));
    labels.clear();
    marked = undefined;
    draw();
  }

  async function getbiaoqian(): Promise<void> {
    const reply = await api<unknown>(page, 'company/card');
    if (!isOk(reply)) return else_checkco(page, reply);
    const list = categoriesOf(reply.data);
    if (!list.length) return;
    bqlist = list;
    idsz = list.map((c) => c.id);
    lastid = idsz.at(-1);
    // The hub opens the feed anew behind this frame, unfiltered.
    page.call<HubOps>({ win: 'main' }, 'kvideo1', idsz[0]);
    fill(bqlist);
  }

  /** The strip anew from a fresh reply, "说明" still after the first reply's last category. */
  async function csbiaoq(): Promise<void> {
    const reply = await api<unknown>(page, 'company/card');
    if (!isOk(reply)) return else_checkco(page, reply);
    fill(categoriesOf(reply.data));
  }

  const catOf = (id: unknown) => cats.find((c) => key(c.id) === key(id));

  /** Marks the tab of category `id`, if the strip has one. */
  function markCategory(id: unknown): void {
    marked = catOf(id) ? { cat: key(id) } : undefined;
    draw();
  }

  function unmark(): void {
    marked = undefined;
    draw();
  }

  /** The feed filtered by `label`, and told the first level of the tab. */
  function filterFeed(label: Id): void {
    page.call<FeedOps>(feed, 'getnew', label);
    page.call<FeedOps>(feed, 'sendID', dflID);
  }

  /**
   * A level chosen for the tab of first level `tabId`: the tab shows it, marked, the feed is filtered
   * by it and told that first level (also when another tab was tapped while the level was asked).
   */
  function choose(tabId: Id, level: Level): void {
    dflID = tabId;
    labels.set(key(tabId), level.text);
    markCategory(tabId);
    filterFeed(level.value);
  }

  // ---- start-up --------------------------------------------------------------------------------

  async function startRule(): Promise<void> {
    unmark();
    const reply = await api<{ company?: { card_label?: unknown } | null } | null>(page, 'member/index', {
      member_id: user === 0 ? '' : key(user.id),
    });
    if (reply && (eqv(reply.code, 10001) || reply.msg === NOT_SIGNED_IN)) {
      markCategory(1);
      return getsaji(1, '纱线', 1);
    }
    if (!isOk(reply)) return else_check(page, reply);
    const label = reply.data?.company?.card_label;
    const own = OWN_CATEGORIES.find((n) => eqv(label, n)) ?? 1;
    markCategory(own);
    dflID = own;
    page.call<FeedOps>(feed, 'sendID', own);
  }

  // ---- taps ------------------------------------------------------------------------------------

  function changemp(cat: CategoryTab): void {
    dflID = cat.id;
    if (cat.count > 0) {
      void ker(cat.id, cat.name);
      void csbiaoq();
      return;
    }
    markCategory(cat.id);
    labels.delete(key(cat.id));
    draw();
    filterFeed(cat.id);
  }

  /** The second-level picker of a first level, the first level itself first. */
  async function ker(id: Id, name: string): Promise<void> {
    const reply = await api<unknown>(page, 'company/erji_card', { fid: id });
    if (!isOk(reply)) return else_checkco(page, reply);
    const levels = levelsOf(reply.data);
    if (!levels.length) return;
    const chosen = await pick([{ text: name, value: id }, ...levels]);
    void getsaji(chosen.value, chosen.text, id);
  }

  /** The third level under the level just chosen, shown on the tab of first level `tabId`. */
  async function getsaji(id: Id, name: string, tabId: Id): Promise<void> {
    const reply = await api<unknown>(page, 'company/sanji_card', { fid: id });
    if (!isOk(reply)) return else_checkco(page, reply);
    const levels = levelsOf(reply.data);
    if (!levels.length) return choose(tabId, { text: name, value: id });
    await page.guard(new Promise<void>((r) => page.setTimeout(r, THIRD_LEVEL_AFTER)));
    choose(tabId, await pick([{ text: name, value: id }, ...levels]));
  }

  function levelsOf(data: unknown): Level[] {
    return records<{ id: Id; name?: unknown }>(data, 'id')
      .filter((c) => typeof c.id === 'number' || typeof c.id === 'string')
      .map((c) => ({ text: c.name == null ? '' : String(c.name), value: c.id }));
  }

  /** The level tapped in the list picker; the mask closes it and nothing is ever chosen. */
  async function pick(levels: Level[]): Promise<Level> {
    const picker = await page.guard(page.module('listPicker'));
    const items: ListPickerItem[] = levels.map((l, index) => ({ text: l.text, index }));
    return page.guard(
      new Promise<Level>((chosen) =>
        picker.open({ title: PICKER_TITLE, items, height: 200, accent: true }, (item) => {
          picker.close();
          chosen(levels[item.index]!);
        }),
      ),
    );
  }

  function guanzhu(): void {
    if (user === 0) return kloginco(page);
    marked = { guanzhu: true };
    draw();
    page.call<FeedOps>(feed, 'getguanzhu');
  }

  function zhibo(): void {
    if (user === 0) return kloginco(page);
    page.openWin('live_list', { pageParam: {} });
  }

  const dksm = () => page.openWin('zsguanggao', { pageParam: {} });
  const sous = () => openSearch(page, 0);

  // ---- the notices -----------------------------------------------------------------------------

  async function getlist(): Promise<void> {
    const reply = await api<unknown>(page, 'admin/notice');
    if (!isOk(reply)) return else_checkco(page, reply);
    const list = records<TickerItem>(reply.data, 'id').map((n) => ({
      id: n.id,
      title: n.title == null ? '' : String(n.title),
    }));
    if (!list.length) return;
    const box = page.el.querySelector<HTMLElement>('.ft__ticker');
    const ticker = await page.guard(page.module('ticker'));
    if (box) ticker.open({ box, items: list }, (id) => page.openWin('gg_detail', { pageParam: { id } }));
  }

  // ---- drawing ---------------------------------------------------------------------------------

  const fixed = {
    guanzhu: { text: '关注', tap: guanzhu },
    zhibo: { text: '直播', tap: zhibo },
    dksm: { text: '说明', tap: dksm },
  };

  function tabView(tab: Tab) {
    if (tab.kind !== 'cat') {
      const { text, tap } = fixed[tab.kind];
      const on = tab.kind === 'guanzhu' && marked !== undefined && 'guanzhu' in marked;
      return html`<button type="button" class="ft__tab ${on ? 'is-on' : ''}" @click=${tap}>${text}</button>`;
    }
    const { cat } = tab;
    const on = marked !== undefined && 'cat' in marked && marked.cat === key(cat.id);
    return html`<button
      type="button"
      class="ft__tab ${on ? 'is-on' : ''}"
      data-id=${key(cat.id)}
      @click=${() => changemp(cat)}
    >
      ${labels.get(key(cat.id)) ?? cat.name}${cat.count > 0 ? html`<i class="ft__arrow"></i>` : ''}
    </button>`;
  }

  function draw(): void {
    page.render(
      html`<div class="ft">
        <button type="button" class="ft__search" aria-label="搜索" @click=${sous}>
          <img src=${appImage('sousuo.png')} alt="" />
        </button>
        <nav class="ft__strip">${tabsOf(cats).map(tabView)}</nav>
        <div class="ft__notice">
          <img class="ft__icon" src=${appImage('gonggao.png')} alt="" />
          <div class="ft__ticker"></div>
        </div>
      </div>`,
    );
  }

  page.style(STYLE);
  draw();
  void getbiaoqian();
  void getlist();
  page.setTimeout(() => void startRule(), START_RULE_AFTER);

  return {};
}

const STYLE = `
  .ft { height: 120px; background: transparent; color: #fff; overflow: hidden; }
  .ft__search { display: block; width: 88%; height: 36px; margin: 0 0 0 5.5%; padding: 0; border: 0; background: none; }
  .ft__search img { display: block; width: 100%; height: 36px; object-fit: contain; }
  .ft__strip { display: flex; height: 40px; align-items: center; overflow-x: auto; overflow-y: hidden; white-space: nowrap; padding-left: 4.6%; scrollbar-width: none; }
  .ft__strip::-webkit-scrollbar { display: none; }
  .ft__tab { position: relative; flex: none; margin: 0 4.6% 0 0; padding: 0; border: 0; background: none; color: #fff; font-size: 16px; line-height: 35px; text-shadow: 0 1px 2px rgba(0, 0, 0, 0.45); }
  .ft__tab.is-on { color: #ff8936; font-weight: bold; }
  .ft__tab.is-on::after { content: ''; position: absolute; left: 50%; bottom: 2px; width: 16px; height: 2px; margin-left: -8px; border-radius: 1px; background: #ff8936; }
  .ft__arrow { display: inline-block; margin-left: 3px; vertical-align: middle; border-style: solid; border-width: 5px 4px 0; border-color: currentColor transparent transparent; }
  .ft__notice { display: flex; align-items: center; height: 40px; padding-left: 4.6%; font-size: 14px; text-shadow: 0 1px 2px rgba(0, 0, 0, 0.45); }
  .ft__icon { flex: none; width: 20px; height: 20px; }
  .ft__ticker { flex: 1; min-width: 0; height: 40px; line-height: 40px; }
`;
