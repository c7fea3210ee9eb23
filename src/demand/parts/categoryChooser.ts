// The category chooser of the four demand forms: purchase type, first level, second level, each a
// group of single-choice buttons, and the level check the forms' submit runs first.
import { html, nothing, type TemplateResult } from 'lit-html';
import { api } from '../../common/api';
import { type ApiReply, else_check, eqv, isOk, records } from '../../common/reply';
import type { Page } from '../../platform/engine';
import { type FirstCategory, type Num, type PurchaseType, type SecondCategory } from './types';

export interface ChooserHost {
  /** Shows or hides the form's type-dependent block and relabels its detail field. */
  layout(type: Num): void;
  /** Empties the inputs that every choice empties. */
  clearDependents(): void;
  /** Something on screen changed. */
  changed(): void;
}

/** What an edit form restores the chooser from. */
export interface StoredChoice {
  purchase_type: Num;
  purchase?: { id: Num; type: Num };
  first_category: Num;
  second_category: Num;
  second_category_name?: string;
}

export interface Chooser {
  readonly lxid: Num;
  readonly lxtype: Num;
  readonly yjid: Num;
  readonly ejid: Num;
  /** demand/purchase_type; a posting form also applies the layout of the first listed type. */
  getlist(opts?: { layoutFirst?: boolean }): Promise<boolean>;
  getyiji(id: Num): Promise<void>;
  geterji(id: Num): Promise<void>;
  /** Restores a stored post's choice and loads its levels with that choice selected. */
  restore(stored: StoredChoice): Promise<void>;
  /** The first failing level's message, or undefined when the levels are complete; `second` false passes a missing second level. */
  levelCheck(second?: boolean): string | undefined;
  view(): TemplateResult;
}

/** The same id, as number or text. */
const sameId = (a: Num, b: Num): boolean => String(a) === String(b) || eqv(a, b);

/** Ids count as missing when empty text or the number 0. */
export const noId = (v: unknown): boolean => v === '' || v === undefined || v === null || eqv(v, 0);

interface ChooserState {
  types: PurchaseType[];
  firsts: FirstCategory[];
  seconds: SecondCategory[];
  showFirst: boolean;
  showSecond: boolean;
  lxid: Num;
  lxtype: Num;
  yjid: Num;
  ejid: Num;
  /** 1: the type has no first level to choose. */
  isyj: number;
  /** 1: the first level has no second level to choose. */
  iserj: number;
  /** The second level drawn while restoring a stored post: its taps keep the typed inputs. */
  secondsRestored: boolean;
  /** The type and the first level whose lists are shown: a list stays in view while a newer choice's list loads, but takes no taps. */
  firstsOf: Num;
  secondsOf: Num;
  /** A reply for a type or first level that a newer tap has replaced is dropped. */
  typeGen: number;
  firstGen: number;
}

interface Ctx {
  page: Page;
  host: ChooserHost;
  s: ChooserState;
}

export function categoryChooser(page: Page, host: ChooserHost): Chooser {
  const c: Ctx = { page, host, s: initialState() };
  return {
    get lxid() {
      return c.s.lxid;
    },
    get lxtype() {
      return c.s.lxtype;
    },
    get yjid() {
      return c.s.yjid;
    },
    get ejid() {
      return c.s.ejid;
    },
    getlist: (opts) => getlist(c, opts),
    getyiji: (id) => getyiji(c, id),
    geterji: (id) => geterji(c, id),
    restore: (stored) => restore(c, stored),
    levelCheck: (second) => levelCheck(c.s, second),
    view: () => view(c),
  };
}

function initialState(): ChooserState {
  return {
    types: [],
    firsts: [],
    seconds: [],
    showFirst: false,
    showSecond: false,
    lxid: '',
    lxtype: '',
    yjid: '',
    ejid: '',
    isyj: 0,
    iserj: 0,
    secondsRestored: false,
    firstsOf: '',
    secondsOf: '',
    typeGen: 0,
    firstGen: 0,
  };
}

// ---- operations ----

async function getlist(c: Ctx, opts: { layoutFirst?: boolean } = {}): Promise<boolean> {
  const reply = await api<PurchaseType[]>(c.page, 'demand/purchase_type', {});
  const list = levelList<PurchaseType>(c, reply);
  if (!list) return false;
  c.s.types = list;
  if (opts.layoutFirst && list[0]) c.host.layout(list[0].type);
  c.host.changed();
  return true;
}

async function getyiji(c: Ctx, id: Num): Promise<void> {
  const list = await firstLevel(c, id);
  if (!list) return;
  showFirsts(c.s, list, id);
  c.host.changed();
}

async function geterji(c: Ctx, id: Num): Promise<void> {
  const list = await secondLevel(c, id);
  if (!list) return;
  c.s.secondsRestored = false;
  showSeconds(c.s, list, id);
  c.host.changed();
}

async function restore(c: Ctx, stored: StoredChoice): Promise<void> {
  const { s } = c;
  s.lxid = stored.purchase?.id ?? stored.purchase_type;
  s.lxtype = stored.purchase?.type ?? '';
  s.yjid = stored.first_category ?? '';
  s.ejid = stored.second_category ?? '';
  // A post stored without a second level has none to choose: it saves as it stands.
  const hasSecond = (stored.second_category_name ?? '') !== '';
  if (!hasSecond) s.iserj = 1;
  c.host.changed();
  const list = await firstLevel(c, stored.purchase_type);
  if (!list) return;
  showFirsts(s, list, stored.purchase_type);
  c.host.changed();
  if (!list.length || !hasSecond) return;
  const second = await secondLevel(c, stored.first_category);
  if (!second) return;
  s.secondsRestored = true;
  showSeconds(s, second, stored.first_category);
  c.host.changed();
}

function levelCheck(s: ChooserState, second = true): string | undefined {
  if (noId(s.lxid)) return '请选择分类';
  if (s.isyj !== 1 && noId(s.yjid)) return '请选择一级品类';
  if (second && s.iserj !== 1 && noId(s.ejid)) return '请选择二级品类';
  return undefined;
}

// ---- taps ----

function tapType(c: Ctx, t: PurchaseType): void {
  const { s } = c;
  c.host.clearDependents();
  Object.assign(s, { isyj: 0, iserj: 0, yjid: '', ejid: '', showSecond: false, seconds: [] });
  s.firstGen++;
  s.lxid = t.id;
  s.lxtype = t.type;
  c.host.layout(t.type);
  c.host.changed();
  void getyiji(c, t.id);
}

function tapFirst(c: Ctx, f: FirstCategory): void {
  if (!sameId(c.s.firstsOf, c.s.lxid)) return;
  c.host.clearDependents();
  Object.assign(c.s, { yjid: f.id, ejid: '', iserj: 0 });
  c.host.changed();
  void geterji(c, f.id);
}

function tapSecond(c: Ctx, second: SecondCategory): void {
  if (!sameId(c.s.secondsOf, c.s.yjid)) return;
  if (!c.s.secondsRestored) c.host.clearDependents();
  c.s.ejid = second.id;
  c.host.changed();
}

// ---- the levels' requests ----

async function firstLevel(c: Ctx, id: Num): Promise<FirstCategory[] | undefined> {
  const gen = ++c.s.typeGen;
  const reply = await api<FirstCategory[]>(c.page, 'demand/first_category', { fid: id });
  if (gen !== c.s.typeGen) return undefined;
  return levelList<FirstCategory>(c, reply);
}

async function secondLevel(c: Ctx, id: Num): Promise<SecondCategory[] | undefined> {
  const gen = ++c.s.firstGen;
  const at = c.s.typeGen;
  const reply = await api<SecondCategory[]>(c.page, 'demand/second_category', { parent_id: id });
  if (gen !== c.s.firstGen || at !== c.s.typeGen) return undefined;
  return levelList<SecondCategory>(c, reply);
}

/** A level's records; a refused or unreadable reply goes to the common check. */
function levelList<T>(c: Ctx, reply: ApiReply | undefined): T[] | undefined {
  if (isOk(reply)) return records<T>(reply.data);
  else_check(c.page, reply);
  return undefined;
}

function showFirsts(s: ChooserState, list: FirstCategory[], of: Num): void {
  s.firsts = list;
  s.firstsOf = of;
  s.showFirst = list.length > 0;
  if (list.length) s.isyj = 0;
  else Object.assign(s, { isyj: 1, iserj: 1 });
}

function showSeconds(s: ChooserState, list: SecondCategory[], of: Num): void {
  s.seconds = list;
  s.secondsOf = of;
  s.showSecond = list.length > 0;
  if (list.length) s.iserj = 0;
  else Object.assign(s, { iserj: 1, ejid: '' });
}

// ---- the view ----

function view(c: Ctx): TemplateResult {
  const { s } = c;
  return html`<section class="cc-chooser">
    ${block(
      'type',
      '产品类型',
      group(
        s.types,
        (t) => t.name,
        s.lxid,
        (t) => tapType(c, t),
      ),
    )}
    ${
      s.showFirst
        ? block(
            'first',
            '一级品类',
            group(s.firsts, name, s.yjid, (f) => tapFirst(c, f), !sameId(s.firstsOf, s.lxid)),
          )
        : nothing
    }
    ${
      s.showSecond
        ? block(
            'second',
            '二级品类',
            group(s.seconds, name, s.ejid, (x) => tapSecond(c, x), !sameId(s.secondsOf, s.yjid)),
          )
        : nothing
    }
  </section>`;
}

const name = (x: FirstCategory) => x.category_name;

function block(key: string, label: string, choices: TemplateResult): TemplateResult {
  return html`<div class="cc-chooser__block" data-block=${key}>
    <div class="cc-chooser__label">${label}</div>
    ${choices}
  </div>`;
}

function group<T extends { id: Num }>(
  items: T[],
  label: (x: T) => string,
  chosen: Num,
  tap: (x: T) => void,
  stale = false,
): TemplateResult {
  const on = (x: T) => !noId(chosen) && eqv(x.id, chosen);
  return html`<div class="cc-choices ${stale ? 'is-stale' : ''}" role="radiogroup">
    ${items.map(
      (x) =>
        html`<button
          type="button"
          role="radio"
          class="cc-choice ${on(x) ? 'is-on' : ''}"
          aria-checked=${on(x) ? 'true' : 'false'}
          ?disabled=${stale}
          @click=${() => tap(x)}
        >
          ${label(x)}
        </button>`,
    )}
  </div>`;
}

export const CHOOSER_STYLE = `
.cc-chooser { background: #fff; margin-bottom: 8px; padding: 10px 14px; }
.cc-chooser__label { font-size: 14px; color: #333; font-weight: 600; }
.cc-choices { display: flex; flex-wrap: wrap; gap: 8px; padding: 8px 0; }
.cc-choice { border: 1px solid #e5e5e5; background: #fff; color: #333; border-radius: 4px; padding: 6px 12px; font-size: 13px; }
.cc-choice.is-on { border-color: #ff8936; color: #ff8936; background: #fff5ee; }
.cc-choices.is-stale { opacity: 0.5; }
`;
