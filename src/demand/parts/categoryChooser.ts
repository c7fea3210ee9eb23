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

/** Ids count as missing when empty text or the number 0. */
export const noId = (v: unknown): boolean => v === '' || v === undefined || v === null || eqv(v, 0);

const levelList = <T>(reply: ApiReply | undefined): T[] | undefined =>
  isOk(reply) ? records<T>(reply.data) : undefined;

export function categoryChooser(page: Page, host: ChooserHost): Chooser {
  let types: PurchaseType[] = [];
  let firsts: FirstCategory[] = [];
  let seconds: SecondCategory[] = [];
  let showFirst = false;
  let showSecond = false;
  let lxid: Num = '';
  let lxtype: Num = '';
  let yjid: Num = '';
  let ejid: Num = '';
  let isyj = 0;
  let iserj = 0;
  // The second level drawn while restoring a stored post: its taps keep the typed inputs.
  let secondsRestored = false;
  // A reply for a type or first level that a newer tap has replaced is dropped.
  let typeGen = 0;
  let firstGen = 0;

  async function getlist(opts: { layoutFirst?: boolean } = {}): Promise<boolean> {
    const reply = await api<PurchaseType[]>(page, 'demand/purchase_type', {});
    const list = levelList<PurchaseType>(reply);
    if (!list) {
      else_check(page, reply);
      return false;
    }
    types = list;
    if (opts.layoutFirst && list[0]) host.layout(list[0].type);
    host.changed();
    return true;
  }

  async function firstLevel(id: Num): Promise<FirstCategory[] | undefined> {
    const gen = ++typeGen;
    const reply = await api<FirstCategory[]>(page, 'demand/first_category', { fid: id });
    if (gen !== typeGen) return undefined;
    const list = levelList<FirstCategory>(reply);
    if (!list) else_check(page, reply);
    return list;
  }

  async function secondLevel(id: Num): Promise<SecondCategory[] | undefined> {
    const gen = ++firstGen;
    const at = typeGen;
    const reply = await api<SecondCategory[]>(page, 'demand/second_category', { parent_id: id });
    if (gen !== firstGen || at !== typeGen) return undefined;
    const list = levelList<SecondCategory>(reply);
    if (!list) else_check(page, reply);
    return list;
  }

  function showFirsts(list: FirstCategory[]): void {
    firsts = list;
    if (list.length) {
      isyj = 0;
      showFirst = true;
    } else {
      isyj = 1;
      iserj = 1;
      showFirst = false;
    }
  }

  function showSeconds(list: SecondCategory[]): void {
    seconds = list;
    if (list.length) {
      iserj = 0;
      showSecond = true;
    } else {
      iserj = 1;
      ejid = '';
      showSecond = false;
    }
  }

  async function getyiji(id: Num): Promise<void> {
    const list = await firstLevel(id);
    if (!list) return;
    showFirsts(list);
    host.changed();
  }

  async function geterji(id: Num): Promise<void> {
    const list = await secondLevel(id);
    if (!list) return;
    secondsRestored = false;
    showSeconds(list);
    host.changed();
  }

  function tapType(t: PurchaseType): void {
    host.clearDependents();
    isyj = 0;
    iserj = 0;
    yjid = '';
    ejid = '';
    showSecond = false;
    seconds = [];
    firstGen++;
    lxid = t.id;
    lxtype = t.type;
    host.layout(t.type);
    host.changed();
    void getyiji(t.id);
  }

  function tapFirst(c: FirstCategory): void {
    host.clearDependents();
    yjid = c.id;
    ejid = '';
    iserj = 0;
    host.changed();
    void geterji(c.id);
  }

  function tapSecond(c: SecondCategory): void {
    if (!secondsRestored) host.clearDependents();
    ejid = c.id;
    host.changed();
  }

  async function restore(stored: StoredChoice): Promise<void> {
    lxid = stored.purchase?.id ?? stored.purchase_type;
    lxtype = stored.purchase?.type ?? '';
    yjid = stored.first_category ?? '';
    ejid = stored.second_category ?? '';
    // A post stored without a second level has none to choose: it saves as it stands.
    const hasSecond = (stored.second_category_name ?? '') !== '';
    if (!hasSecond) iserj = 1;
    host.changed();
    const list = await firstLevel(stored.purchase_type);
    if (!list) return;
    showFirsts(list);
    host.changed();
    if (!list.length || !hasSecond) return;
    const second = await secondLevel(stored.first_category);
    if (!second) return;
    secondsRestored = true;
    showSeconds(second);
    host.changed();
  }

  function levelCheck(second = true): string | undefined {
    if (noId(lxid)) return '请选择分类';
    if (isyj !== 1 && noId(yjid)) return '请选择一级品类';
    if (second && iserj !== 1 && noId(ejid)) return '请选择二级品类';
    return undefined;
  }

  const group = <T extends { id: Num }>(
    items: T[],
    label: (x: T) => string,
    chosen: Num,
    tap: (x: T) => void,
  ) =>
    html`<div class="cv-choices" role="radiogroup">
      ${items.map(
        (x) =>
          html`<button
            type="button"
            role="radio"
            class="cv-choice ${!noId(chosen) && eqv(x.id, chosen) ? 'is-on' : ''}"
            aria-checked=${!noId(chosen) && eqv(x.id, chosen) ? 'true' : 'false'}
            @click=${() => tap(x)}
          >
            ${label(x)}
          </button>`,
      )}
    </div>`;

  function view(): TemplateResult {
    return html`<section class="cv-chooser">
      <div class="cv-chooser__block" data-block="type">
        <div class="cv-chooser__label">产品类型</div>
        ${group(types, (t) => t.name, lxid, tapType)}
      </div>
      ${
        showFirst
          ? html`<div class="cv-chooser__block" data-block="first">
              <div class="cv-chooser__label">一级品类</div>
              ${group(firsts, (c) => c.category_name, yjid, tapFirst)}
            </div>`
          : nothing
      }
      ${
        showSecond
          ? html`<div class="cv-chooser__block" data-block="second">
              <div class="cv-chooser__label">二级品类</div>
              ${group(seconds, (c) => c.category_name, ejid, tapSecond)}
            </div>`
          : nothing
      }
    </section>`;
  }

  return {
    get lxid() {
      return lxid;
    },
    get lxtype() {
      return lxtype;
    },
    get yjid() {
      return yjid;
    },
    get ejid() {
      return ejid;
    },
    getlist,
    getyiji,
    geterji,
    restore,
    levelCheck,
    view,
  };
}
