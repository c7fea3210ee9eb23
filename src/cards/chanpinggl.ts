// The company's products: at most 10 entries of the demand category tree, each the deepest level
// on the path taken (a second level, a first level without second levels, a purchase type
// without first levels). Chosen as chips; "确 认" saves the ids in the order chosen.
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { memberId } from '../common/login';
import { else_check, eqv, isOk, num, records } from '../common/reply';
import { toast } from '../common/windows';
import { header } from '../common/header';
import { textOf } from '../common/text';
import { cardOf, ownCard } from './parts/card';

/**
 * Ids come from replies as numbers or as strings, so they are compared with eqv throughout, not
 * with ===.
 */
type Id = number | string;

/**
 * One node of the category tree. A purchase type has its label in name, a first or second level in
 * category_name, so the caller picks the field. Both are unknown and pass through textOf before
 * they are shown.
 */
interface Option {
  id: Id;
  name?: unknown;
  category_name?: unknown;
}

interface Chip {
  id: Id;
  name: string;
  /** 1: chosen through a second-level box; 0: a type or first level chosen here; a read tag's `parent_id`. */
  level: unknown;
}

/** The limit counts the chips shown, not the selection. */
const MAX_CHIPS = 10;
/**
 * Serves both as the toast of a refused choice and as the small print beside the headings.
 */
const LIMIT = '最多可以选择10个产品';
const CLOSE_DELAY = 1500;

/**
 * Admits finite numbers, 0 included, and non-empty strings. Null, NaN, objects and the empty
 * string are dropped, as they would leave holes in the comma-joined list that is saved.
 */
const isId = (v: unknown): v is Id =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/**
 * The screen is drawn from the variables below, and a handler changes them and then calls draw. A
 * choice goes down the tree from getyiji to geterji to tickSecond, and becomes a chip where the
 * path ends.
 */
export default function chanpinggl(page: Page) {
  // Choices and the save wait for the company's current products (company/index answered 1).
  let ready = false;
  /** The selection, in the order of choice. */
  let yxzlist: Id[] = [];
  // Kept beside yxzlist because the two are read from separate fields of the card: chips are what
  // is shown and counted, yxzlist is what is saved. Later additions and deletions touch both.
  let chips: Chip[] = [];
  let types: Option[] = [];
  let firsts: Option[] = [];
  let seconds: Option[] = [];
  let firstShown = false;
  let secondShown = false;
  // Marks the radio to show; it does not mean that the type is a product. The same holds for a
  // ticked first level that has second levels.
  let typeChosen: Id | undefined;
  let firstTicked: Id[] = [];
  let secondTicked: Id[] = [];
  /** 1 while the type tapped last has no first level. */
  let isyiji = 0;

  page.style(STYLE);
  // This first draw runs before the constant has, further down, is initialised. It works because
  // the option lists are still empty, so the callbacks that read it are not run.
  draw();
  // The two requests run side by side and may answer in either order; each one redraws when it is
  // done.
  void getlist();
  void getInfo();

  async function getlist(): Promise<void> {
    const reply = await api<Option[]>(page, 'demand/purchase_type');
    if (!isOk(reply)) return else_check(page, reply);
    types = records<Option>(reply.data, 'id');
    draw();
  }

  async function getInfo(): Promise<void> {
    const reply = await ownCard(page);
    if (!isOk(reply)) return else_check(page, reply);
    const data = cardOf(reply.data);
    // A missing or malformed list counts as no products. The ids keep the server's order, which
    // the next save sends back.
    yxzlist = Array.isArray(data.tag_id) ? data.tag_id.filter(isId) : [];
    chips = records<{ id: Id; name?: unknown; parent_id?: unknown }>(data.tag, 'id').map((t) => ({
      id: t.id,
      name: textOf(t.name),
      level: t.parent_id,
    }));
    // Set last and only on success. Choosing or saving before the current ids are known would
    // replace the stored list with a partial one.
    ready = true;
    draw();
  }

  const full = () => chips.length >= MAX_CHIPS;
  const chipped = (id: Id) => chips.some((c) => eqv(c.id, id));
  // Needs both lists to agree: an id saved without a chip, or a chip without an id, does not tick
  // a box.
  const chosen = (id: Id) => yxzlist.some((x) => eqv(x, id)) && chipped(id);

  // Does no checks itself, so callers test the limit and chipped first. The id goes to the end of
  // both lists, which keeps the saved order equal to the order of choice.
  function addChip(id: Id, name: unknown, level: 0 | 1): void {
    chips = [...chips, { id, name: textOf(name), level }];
    yxzlist = [...yxzlist, id];
  }

  /** Takes the first entry equal to `id` out of the selection. */
  function unselect(id: Id): void {
    const at = yxzlist.findIndex((x) => eqv(x, id));
    if (at >= 0) yxzlist = [...yxzlist.slice(0, at), ...yxzlist.slice(at + 1)];
  }

  // Runs on each tap of a type radio. A refusal still redraws, because the browser has already
  // moved the radio and the screen has to be set back to typeChosen.
  async function getyiji(t: Option): Promise<void> {
    if (!ready) return draw();
    if (full()) {
      toast(page, LIMIT);
      return draw();
    }
    // Set and drawn before the request, so the radio answers the tap at once and not after the
    // reply.
    typeChosen = t.id;
    draw();
    const reply = await api<Option[]>(page, 'demand/first_category', { fid: t.id });
    if (!isOk(reply)) return else_check(page, reply);
    const list = records<Option>(reply.data, 'id');
    if (list.length) {
      firstShown = true;
      isyiji = 0;
      firsts = list;
      // Ticks are rebuilt from the selection for the new row. With 31 selected and the options 31
      // and 32, the box of 31 alone is ticked.
      firstTicked = list.filter((f) => chosen(f.id)).map((f) => f.id);
    } else {
      isyiji = 1;
      firstShown = false;
      // The limit is tested again after the wait, since another choice may have taken the last
      // place meanwhile. With 9 chips, two types tapped quickly both pass the first test, but only
      // the first to answer gets the place.
      if (full()) toast(page, LIMIT);
      else if (!chipped(t.id)) addChip(t.id, t.name, 0);
    }
    draw();
  }

  async function geterji(f: Option, ticked: boolean): Promise<void> {
    if (!ready) return draw();
    if (full()) {
      toast(page, LIMIT);
      return draw();
    }
    // Shows the tick at once; what the option means for the selection is known only when its
    // second levels have been asked for.
    firstTicked = ticked ? [...firstTicked, f.id] : firstTicked.filter((x) => !eqv(x, f.id));
    draw();
    const reply = await api<Option[]>(page, 'demand/second_category', { parent_id: f.id });
    if (!isOk(reply)) return else_check(page, reply);
    const list = records<Option>(reply.data, 'id');
    // With second levels the option is a step on the way and opens the next row. Without them it
    // is the deepest level and becomes a chip itself, under the same repeated limit test as a
    // type.
    if (list.length) {
      secondShown = true;
      seconds = list;
      secondTicked = list.filter((s) => chosen(s.id)).map((s) => s.id);
    } else {
      secondShown = false;
      if (full()) toast(page, LIMIT);
      else if (!chipped(f.id)) addChip(f.id, f.category_name, 0);
    }
    draw();
  }

  // Needs no request, because a second level ends the path. Unticking comes before the limit test,
  // or a full list could not be reduced from here.
  function tickSecond(s: Option, ticked: boolean): void {
    if (!ready) return draw();
    if (!ticked) {
      secondTicked = secondTicked.filter((x) => !eqv(x, s.id));
      unselect(s.id);
      chips = chips.filter((c) => !eqv(c.id, s.id));
      return draw();
    }
    if (full()) {
      toast(page, LIMIT);
      return draw();
    }
    secondTicked = [...secondTicked, s.id];
    // Chips are told apart by id alone: an id already chipped is chosen already.
    if (!chipped(s.id)) addChip(s.id, s.category_name, 1);
    draw();
  }

  /** The delete mark of a chip. */
  function sc(id: Id, type: unknown): void {
    unselect(id);
    // Applies only to a type that is itself the product. When the type has first levels, its radio
    // stays, as it explains the row shown below it.
    if (isyiji === 1 && typeChosen !== undefined && eqv(typeChosen, id)) typeChosen = undefined;
    chips = chips.filter((c) => !eqv(c.id, id));
    // The level decides which row loses its tick: a second-level chip carries 1, one made from a
    // type or first level 0. A read tag with parent_id 11 therefore clears the second-level box.
    if (num(type) > 0) secondTicked = secondTicked.filter((x) => !eqv(x, id));
    else firstTicked = firstTicked.filter((x) => !eqv(x, id));
    draw();
  }

  /** "确 认": every tap sends the selection again. */
  async function submit(): Promise<void> {
    if (!ready) return;
    // The ids travel as one comma-joined field, 31 and 4 as 31,4. An empty selection sends an
    // empty field.
    const reply = await api(page, 'company/edit_tag', {
      tag_id: yxzlist.map((x) => textOf(x).trim()).join(','),
      member_id: memberId(page),
    });
    if (!isOk(reply)) return else_check(page, reply);
    toast(page, reply.msg);
    // Tells the windows that show the products to load them again, which they can do while the
    // toast is still visible here.
    page.call({ win: 'maihuo', frame: 'maincp_frm' }, 'get');
    page.call({ win: 'mingpian' }, 'shuax');
    page.call({ win: 'add_video' }, 'shuax');
    // Leaves the toast on screen for 1500 ms before the window closes.
    page.setTimeout(() => page.closeWin(), CLOSE_DELAY);
  }

  // ---- the screen ----

  const has = (list: Id[], id: Id) => list.some((x) => eqv(x, id));

  function draw(): void {
    // Built once per draw and used in both blocks, so the two headings stay alike.
    const heading = html`<h2 class="cp__heading">我的产品<small>${LIMIT}</small></h2>`;
    page.render(
      html`<div class="cp">
        ${header(page, '产品管理')}
        <div class="cp__body">
          <section class="cp__block" data-block="chosen">
            ${heading}
            <div class="cp__chips">
              ${chips.map(
                (c) =>
                  html`<span class="cp__chip">
                    <span class="cp__name">${c.name}</span>
                    <button
                      type="button"
                      class="cp__del"
                      aria-label=${`删除${c.name}`}
                      @click=${() => sc(c.id, c.level)}
                    >
                      ×
                    </button>
                  </span>`,
              )}
            </div>
          </section>
          <section class="cp__block" data-block="chooser">
            ${heading}
            ${optionRow('type', '产品类型', true, types, (t) => ({
              type: 'radio',
              checked: typeChosen !== undefined && eqv(typeChosen, t.id),
              label: t.name,
              change: () => void getyiji(t),
            }))}
            ${optionRow('first', '一级品类', firstShown, firsts, (f) => ({
              type: 'checkbox',
              checked: has(firstTicked, f.id),
              label: f.category_name,
              change: (on) => void geterji(f, on),
            }))}
            ${optionRow('second', '二级品类', secondShown, seconds, (o) => ({
              type: 'checkbox',
              checked: has(secondTicked, o.id),
              label: o.category_name,
              change: (on) => tickSecond(o, on),
            }))}
          </section>
        </div>
        <button type="button" class="cp__save" @click=${() => void submit()}>确 认</button>
      </div>`,
    );
  }

  return {};
}

/**
 * Reads the input after the browser has flipped it, so a handler receives the new state, not the
 * former one.
 */
const checked = (e: Event) => (e.target as HTMLInputElement).checked;

/** One row of choices: a radio or a tick box per option, the option's name as text. */
function optionRow(
  row: 'type' | 'first' | 'second',
  title: string,
  shown: boolean,
  options: Option[],
  input: (o: Option) => {
    type: 'radio' | 'checkbox';
    checked: boolean;
    label: unknown;
    /**
     * Receives the state after the tap. The radio's handler ignores it, since a tapped radio is
     * always on.
     */
    change: (checked: boolean) => void;
  },
): TemplateResult {
  // The checked binding uses live, which compares with the input's real state. A plain binding
  // compares with the value drawn last, so after a refused tap it would see no difference and
  // leave the browser's tick standing.
  return html`<div class="cp__row" data-row=${row} ?hidden=${!shown}>
    <span class="cp__label">${title}</span>
    <div class="cp__options">
      ${options.map((o) => {
        const i = input(o);
        // A radio already chosen reports no change when tapped again, yet its tap runs the same steps.
        const report = (e: Event) => i.change(checked(e));
        return html`<label
          ><input
            type=${i.type}
            name=${i.type === 'radio' ? 'cp-type' : nothing}
            .checked=${live(i.checked)}
            @click=${i.type === 'radio' ? report : nothing}
            @change=${i.type === 'checkbox' ? report : nothing}
          />${textOf(i.label)}</label
        >`;
      })}
    </div>
  </div>`;
}

/**
 * The body takes the free height and scrolls by itself, which keeps the save button in view below
 * it.
 */
const STYLE = `
  .cp { display: flex; flex-direction: column; height: 100%; background: #f7f7f7; }
  .cp__body { flex: 1; overflow-y: auto; }
  .cp__block { margin: 12px; padding: 12px 14px; border-radius: 10px; background: #fff; }
  .cp__heading { margin: 0 0 10px; font-size: 15px; color: #333; }
  .cp__heading small { margin-left: 8px; font-size: 12px; font-weight: 400; color: #999; }
  .cp__chips { display: flex; flex-wrap: wrap; gap: 8px; }
  .cp__chip { display: inline-flex; align-items: center; padding: 0 4px 0 10px; border-radius: 14px; background: #fff3ea; color: #ff8936; line-height: 28px; font-size: 13px; }
  .cp__del { border: 0; background: none; color: #ff8936; font-size: 16px; padding: 0 6px; }
  .cp__row { padding: 8px 0; border-top: 1px solid #f0f0f0; }
  .cp__row[hidden] { display: none; }
  .cp__label { display: block; margin-bottom: 6px; color: #666; font-size: 13px; }
  .cp__options { display: flex; flex-wrap: wrap; gap: 6px 14px; }
  .cp__options label { display: inline-flex; align-items: center; gap: 4px; font-size: 14px; color: #333; }
  .cp__options input { accent-color: #ff8936; }
  .cp__save { margin: 10px 16px 16px; border: 0; border-radius: 22px; background: #ff8936; color: #fff; line-height: 44px; font-size: 16px; }
`;
