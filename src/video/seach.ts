// The video search form: a keyword box, and a search by demand category, whose keyword is the name
// of the purchase type or first category chosen. Either opens the results window over this one.
import { html, nothing } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { header } from '../common/header';
import { appImage } from '../common/image';
import { else_check, isOk, records } from '../common/reply';
import { toast } from '../common/windows';

/**
 * Ids may arrive as numbers or as text, so they are turned into text before being compared: 1 and
 * '1' are the same type.
 */
interface PurchaseType {
  id: number | string;
  name: string;
}

/**
 * The label is in `category_name` here, not in `name` as for a purchase type, so the two lists
 * need separate tile calls.
 */
interface FirstCategory {
  id: number | string;
  category_name: string;
}

/** The keyboard comes up this long after the form is ready. */
const KEYBOARD_DELAY = 500;

/**
 * The form is drawn before the types are asked for, so the keyword box works while that request is
 * out or after it fails. All state lives in this closure, and a page built again starts with no
 * choice and no categories.
 */
export default function seach(page: Page) {
  let types: PurchaseType[] = [];
  let firsts: FirstCategory[] = [];
  let chosenType: string | undefined;
  let chosenFirst: string | undefined;
  /** Each type tap supersedes the last: only the latest one's first categories are shown. */
  let asked = 0;

  page.style(STYLE);
  draw();
  void getlist();
  // The soft keyboard of the web is the focus of the box.
  page.setTimeout(() => box()?.focus(), KEYBOARD_DELAY);

  // Null as long as nothing is drawn, which is why the callers use `?.` on the result.
  function box(): HTMLInputElement | null {
    return page.el.querySelector<HTMLInputElement>('.ss-box input');
  }

  // On a refusal `types` stays empty and no tiles appear, since this list is asked for once per
  // opening.
  async function getlist() {
    const reply = await api(page, 'demand/purchase_type');
    if (!isOk(reply)) return else_check(page, reply);
    types = records<PurchaseType>(reply.data, 'id');
    draw();
  }

  // Marks the tile at once and fetches its first categories. The categories of an earlier type
  // stay on screen until the reply, and a refusal leaves them there.
  async function getyiji(type: PurchaseType) {
    const ask = ++asked;
    chosenType = String(type.id);
    chosenFirst = undefined;
    draw();
    const reply = await api(page, 'demand/first_category', { fid: type.id });
    // Must come before the refusal check, so that an outdated reply shows no message either. With
    // two quick taps the first holds 1 and `asked` is 2, so its reply is dropped.
    if (ask !== asked) return;
    if (!isOk(reply)) return else_check(page, reply);
    firsts = records<FirstCategory>(reply.data, 'id');
    draw();
    // An empty list means there is nothing further to choose, so the type's own name becomes the
    // keyword. It runs after the draw that hides the section.
    if (!firsts.length) open(String(type.name ?? ''));
  }

  // Draws the mark before opening the results, so the choice is still visible when the user comes
  // back to this window.
  function first(c: FirstCategory) {
    chosenFirst = String(c.id);
    draw();
    open(String(c.category_name ?? ''));
  }

  /** The button empties the box after opening the results; the Enter key keeps the keyword. */
  function sous(keep: boolean) {
    // The text lives only in the element: the template binds no value, so redraws after a tile tap
    // leave a typed keyword alone. Nothing is trimmed, and three spaces are therefore a valid
    // search.
    const input = box();
    const text = input?.value ?? '';
    if (text === '') return toast(page, '请输入搜索内容');
    open(text);
    if (!keep && input) input.value = '';
  }

  // The results window reads its keyword once, when it is built, so it has to be loaded anew for
  // each search.
  function open(keyword: string) {
    page.openWin('soulist', { pageParam: { keyword }, reload: true });
  }

  // Either `key` or `keyCode` is enough to recognise Enter. Other keys return before
  // `preventDefault`, or typing in the box would stop working.
  function onKey(e: KeyboardEvent) {
    if (e.key !== 'Enter' && e.keyCode !== 13) return;
    e.preventDefault();
    sous(true);
  }

  // Redraws the whole form from the closure's state. Every change to the types, the categories or
  // a choice needs a call to this to become visible.
  function draw() {
    page.render(
      html`${header(page, '搜索')}
        <div class="ss-row">
          <label class="ss-box">
            <img src=${appImage('ss_sousuo.png')} alt="" />
            <input type="search" placeholder="搜索用户备注或名字" enterkeyhint="search" @keydown=${onKey} />
          </label>
          <button type="button" class="ss-go" @click=${() => sous(false)}>搜索</button>
        </div>
        <section class="ss-section">
          <h2>分类搜索</h2>
          <div class="ss-tiles" role="radiogroup" aria-label="分类搜索">
            ${types.map((t) => tile(String(t.name ?? ''), chosenType === String(t.id), () => void getyiji(t)))}
          </div>
        </section>
        ${
          firsts.length
            ? html`<section class="ss-section">
                <h2>一级品类</h2>
                <div class="ss-tiles" role="radiogroup" aria-label="一级品类">
                  ${firsts.map((c) =>
                    tile(String(c.category_name ?? ''), chosenFirst === String(c.id), () => first(c)),
                  )}
                </div>
              </section>`
            : nothing
        }`,
    );
  }

  return {};
}

/**
 * `aria-checked` is written as the text 'true' or 'false', so an unchosen tile carries the
 * attribute as well; the `is-on` class follows the same flag.
 */
function tile(label: string, chosen: boolean, tap: () => void) {
  return html`<button
    type="button"
    role="radio"
    aria-checked=${chosen ? 'true' : 'false'}
    class="ss-tile ${chosen ? 'is-on' : ''}"
    @click=${tap}
  >
    ${label}
  </button>`;
}

const STYLE = `
  background: #fff;
  .ss-row { display: flex; align-items: center; gap: 10px; padding: 10px 15px; }
  .ss-box { flex: 1; display: flex; align-items: center; gap: 6px; height: 34px; padding: 0 12px; border-radius: 17px; background: #f2f2f2; }
  .ss-box img { width: 16px; height: 16px; }
  .ss-box input { flex: 1; min-width: 0; border: 0; outline: 0; background: transparent; font-size: 14px; }
  .ss-go { border: 0; background: none; color: #333; font-size: 15px; padding: 0 4px; }
  .ss-section { padding: 6px 15px; }
  .ss-section h2 { margin: 8px 0; font-size: 15px; font-weight: 600; color: #333; }
  .ss-tiles { display: flex; flex-wrap: wrap; gap: 10px; }
  .ss-tile { padding: 6px 14px; border: 1px solid #eee; border-radius: 15px; background: #f7f7f7; color: #555; font-size: 13px; }
  .ss-tile.is-on { border-color: #ff8936; background: #fff4ec; color: #ff8936; }
`;
