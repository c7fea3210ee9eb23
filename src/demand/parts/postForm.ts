// The four demand forms (post and edit, buy and sell) in one piece of code: the category chooser,
// the type-dependent block, the detail, the media area, the address, and the guarded submit. Each
// form's page is a configuration of this one.
import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { api } from '../../common/api';
import { loginOf, memberId } from '../../common/login';
import { else_check, eqv, isOk, num } from '../../common/reply';
import { escape2Html } from '../../common/text';
import { goback, toast } from '../../common/windows';
import type { CallTarget, Page } from '../../platform/engine';
import type { FormRecord } from '../../platform/services';
import { categoryChooser, type StoredChoice } from './categoryChooser';
import { mediaArea } from './mediaArea';
import type { Num } from './types';

export type FieldName = 'qiugprice' | 'num' | 'hsprice' | 'wsprice' | 'ghsize' | 'num_gh';

export interface BlockField {
  name: FieldName;
  label: string;
  placeholder: string;
  input: 'text' | 'number';
  /** The red "*" of a field the check asks for. */
  starred?: boolean;
  unit?: string;
  note?: string;
  readonly?: boolean;
}

export interface DetailText {
  label: string;
  placeholder?: string;
}

/** A check after the level check: the field, the message, and whether it applies to type 1 only. */
export interface FieldCheck {
  field: FieldName | 'detail' | 'address';
  msg: string;
  typeOneOnly?: boolean;
}

export interface DemandFormConfig {
  side: 'buy' | 'sell';
  title: string;
  /** The edit forms read a stored post first (its id is the page parameter `id`). */
  edit?: { read: string };
  /** The type-dependent block `jiagequ`, in screen order. */
  block: BlockField[];
  /** The detail's label by the chosen type (1 or other); `before` while the types are not in. */
  detail: { one: DetailText; other: DetailText; before: DetailText } | DetailText;
  /** false: the missing second level passes the check. */
  secondLevelChecked: boolean;
  checks: FieldCheck[];
  /** The double tap: the silent stricter check, the full submit, or nothing. */
  doubleTap?: { silent: FieldCheck[] } | 'submit';
  /** How a price change fills the other price. */
  prices?: 'linked' | 'taxFromExpected';
  /** Picture tiles captioned "图片". */
  pictureCaption: boolean;
  /** The spacer under the address and where a focused input scrolls to. */
  keyboardRoom?: 'buy' | 'sell';
  post: string;
  /** A fixed success text, or the reply's own `msg`. */
  success: string | 'reply';
  closeAfter: number;
  /** The owner's list of the same side, reloaded after a save. */
  list: { win: string; frame: string };
}

const POSTED_AS: Record<FieldName, string> = {
  qiugprice: 'purchase_specs',
  num: 'month_demand',
  hsprice: 'tax_price',
  wsprice: 'expect_price',
  ghsize: 'supply_spec',
  num_gh: 'supply_num',
};

type Values = Record<FieldName | 'detail' | 'address', string>;

interface StoredPost extends StoredChoice {
  url?: unknown;
  product_addr?: string;
  purchase_detail?: string;
  type?: Num;
  [field: string]: unknown;
}

const TAX = 1.05;

/** Halves away from zero, to `places` decimals. */
export function roundAway(x: number, places = 0): number {
  const f = 10 ** places;
  return (Math.sign(x) * Math.round(Math.abs(x) * f * (1 + Number.EPSILON))) / f || 0;
}

const priceOf = (v: string): number => {
  const n = num(v);
  return Number.isNaN(n) ? 0 : n;
};

export function demandForm(page: Page, cfg: DemandFormConfig) {
  // ---- state ----
  const values: Values = {
    qiugprice: '',
    num: '',
    hsprice: '',
    wsprice: '',
    ghsize: '',
    num_gh: '',
    detail: '',
    address: '',
  };
  let blockShown = false;
  let detailType: Num | undefined;
  let isd = 1;
  let spacer = cfg.keyboardRoom !== undefined;

  const chooser = categoryChooser(page, {
    layout(type) {
      blockShown = eqv(type, 1);
      detailType = type;
    },
    clearDependents() {
      for (const f of cfg.block) values[f.name] = '';
      values.detail = '';
    },
    changed: draw,
  });
  const media = mediaArea(page, { pictureCaption: cfg.pictureCaption, changed: draw });

  // ---- ready ----
  page.style(STYLE);
  draw();
  if (cfg.edit) void openStored(cfg.edit.read);
  else {
    const { user } = loginOf(page);
    values.address = user === 0 ? '' : String(user.address ?? '');
    void chooser.getlist({ layoutFirst: true });
  }
  if (cfg.doubleTap) void bindDoubleTap(cfg.doubleTap === 'submit' ? submit : submit2);

  // ---- operations ----

  async function openStored(read: string): Promise<void> {
    if (!(await chooser.getlist())) return;
    const reply = await api<StoredPost>(page, read, { id: page.params.id as Num });
    if (!isOk(reply) || !reply.data) {
      else_check(page, reply);
      return;
    }
    const stored = reply.data;
    media.preset(stored.url);
    values.address = String(stored.product_addr ?? '');
    values.detail = escape2Html(String(stored.purchase_detail ?? ''));
    const restoring = chooser.restore(stored);
    blockShown = eqv(stored.type, 1);
    for (const f of cfg.block) values[f.name] = blockShown ? String(stored[POSTED_AS[f.name]] ?? '') : '';
    draw();
    await restoring;
  }

  // A committed change of one price fills the other; a value the form writes raises no change.

  /** The expected price was changed: the tax-included one follows (whole units; two decimals on the edit form). */
  function shuijia(value: string): void {
    values.wsprice = value;
    const tax = priceOf(value) * TAX;
    values.hsprice = cfg.prices === 'linked' ? String(roundAway(tax)) : roundAway(tax, 2).toFixed(2);
    draw();
  }

  /** The tax-included price was changed: the expected one follows, in whole units. */
  function shuijia2(value: string): void {
    values.hsprice = value;
    values.wsprice = String(roundAway(priceOf(value) / TAX));
    draw();
  }

  function failed(msg: string | undefined, field?: string): void {
    isd = 1;
    if (msg) toast(page, msg);
    if (field) page.el.querySelector<HTMLElement>(`[name="${field}"]`)?.focus();
  }

  const isTypeOne = () => eqv(chooser.lxtype, 1);
  const failing = (checks: FieldCheck[]) =>
    checks.find((c) => (!c.typeOneOnly || isTypeOne()) && values[c.field] === '');

  /** "确 认". */
  async function submit(): Promise<void> {
    if (isd !== 1) {
      toast(page, '请勿重复提交');
      return;
    }
    isd = 0;
    const level = chooser.levelCheck(cfg.secondLevelChecked);
    if (level) return failed(level);
    const bad = failing(cfg.checks);
    if (bad) return failed(bad.msg, bad.field);
    await send();
  }

  /** The double tap of the buy posting form: stricter and silent but for a missing type. */
  async function submit2(): Promise<void> {
    if (isd !== 1) return;
    isd = 0;
    const level = chooser.levelCheck();
    if (level) return failed(level === '请选择分类' ? level : undefined);
    const silent = typeof cfg.doubleTap === 'object' ? cfg.doubleTap.silent : [];
    if (failing(silent)) return failed(undefined);
    await send();
  }

  async function send(): Promise<void> {
    // Uploads still running are waited for, so no picked file is silently left out of the post.
    await media.settled();
    const reply = await api(page, cfg.post, record());
    // No answer at all confirmed nothing: the member may try again instead of retyping the post.
    if (!reply) {
      isd = 1;
      return;
    }
    // The flag stays clear whatever the answer: a refused form takes no second post until it is closed.
    if (!isOk(reply)) {
      else_check(page, reply);
      return;
    }
    toast(page, cfg.success === 'reply' ? reply.msg : cfg.success);
    const list: CallTarget = { win: cfg.list.win, frame: cfg.list.frame };
    page.call(list, 'shuax');
    page.call({ win: cfg.list.win }, 'glist');
    page.setTimeout(() => goback(page), cfg.closeAfter);
  }

  function record(): FormRecord {
    const block = (name: FieldName) => (isTypeOne() ? values[name] : '');
    const head: FormRecord = {
      purchase_type: chooser.lxid,
      first_category: chooser.yjid,
      second_category: chooser.ejid,
      purchase_detail: values.detail,
      product_addr: values.address,
    };
    if (cfg.side === 'sell') {
      return {
        ...head,
        url: media.entries(),
        supply_spec: block('ghsize'),
        supply_num: block('num_gh'),
        member_id: memberId(page),
        type: chooser.lxtype,
      };
    }
    return {
      ...head,
      purchase_specs: block('qiugprice'),
      expect_price: block('wsprice'),
      tax_price: block('hsprice'),
      month_demand: block('num'),
      member_id: memberId(page),
      // The edit form posts to the same endpoint with no id field at all.
      ...(cfg.edit ? {} : { id: '' }),
      type: chooser.lxtype,
      url: media.entries(),
    };
  }

  async function bindDoubleTap(run: () => Promise<void>): Promise<void> {
    page.el.addEventListener('dblclick', () => void run());
    // iOS hears the gesture a second time through the recogniser, as the native screen does.
    if (page.device.platform === 'ios') (await page.module('doubleTap')).bind(page.el, () => void run());
  }

  // ---- helpers ----

  function keyboard(focused: boolean): void {
    if (!cfg.keyboardRoom) return;
    spacer = focused;
    draw();
    const area = page.el.querySelector<HTMLElement>('.cv-form__scroll');
    if (!area) return;
    const end = area.scrollHeight - area.clientHeight;
    area.scrollTop = cfg.keyboardRoom === 'buy' ? end - 160 : focused ? area.scrollHeight / 2 - 90 : end;
  }

  function detailText(): DetailText {
    const d = cfg.detail;
    if (!('one' in d)) return d;
    if (detailType === undefined) return d.before;
    return eqv(detailType, 1) ? d.one : d.other;
  }

  function input(name: 'detail' | 'address' | FieldName) {
    return (e: Event) => {
      values[name] = (e.target as HTMLInputElement).value;
    };
  }

  function fieldView(f: BlockField) {
    const onChange =
      f.name === 'wsprice' && cfg.prices
        ? shuijia
        : f.name === 'hsprice' && cfg.prices === 'linked'
          ? shuijia2
          : undefined;
    return html`<label class="cv-form__row">
      <span class="cv-form__label"
        >${f.starred ? html`<i class="cv-form__star">*</i>` : nothing}${f.label}</span
      >
      <input
        name=${f.name}
        type=${f.input}
        placeholder=${f.placeholder}
        ?readonly=${f.readonly === true}
        .value=${live(values[f.name])}
        @input=${input(f.name)}
        @change=${onChange ? (e: Event) => onChange((e.target as HTMLInputElement).value) : nothing}
      />
      ${f.unit ? html`<span class="cv-form__unit">${f.unit}</span>` : nothing}
      ${f.note ? html`<span class="cv-form__note">${f.note}</span>` : nothing}
    </label>`;
  }

  function draw(): void {
    const detail = detailText();
    page.render(
      html`<div
        class="cv-form"
        @focusin=${(e: Event) => isField(e) && keyboard(true)}
        @focusout=${(e: Event) => isField(e) && keyboard(false)}
      >
        <header class="cv-form__head">
          <button type="button" class="cv-form__back" aria-label="返回" @click=${() => goback(page)}>
            ‹
          </button>
          <h1>${cfg.title}</h1>
        </header>
        <div class="cv-form__scroll">
          ${chooser.view()}
          ${blockShown ? html`<section class="cv-form__block" data-block="jiagequ">${cfg.block.map(fieldView)}</section>` : nothing}
          <section class="cv-form__detail">
            <div class="cv-form__label" data-name="zlms">${detail.label}</div>
            <textarea
              name="detail"
              placeholder=${detail.placeholder ?? ''}
              .value=${live(values.detail)}
              @input=${input('detail')}
            ></textarea>
          </section>
          ${media.view()}
          <label class="cv-form__row">
            <span class="cv-form__label">产品发布地址</span>
            <input name="address" type="text" .value=${live(values.address)} @input=${input('address')} />
          </label>
          ${spacer ? html`<div class="cv-form__spacer" data-name="ycc"></div>` : nothing}
        </div>
        <button type="button" class="cv-form__submit" @click=${() => void submit()}>确 认</button>
      </div>`,
    );
  }

  return {};
}

const isField = (e: Event) => {
  const t = e.target as HTMLElement | null;
  return t?.tagName === 'INPUT' || t?.tagName === 'TEXTAREA';
};

const STYLE = `
.cv-form { position: absolute; inset: 0; display: flex; flex-direction: column; background: #f7f7f7; color: #333; }
.cv-form__head { position: relative; height: 44px; background: #fff; border-bottom: 1px solid #f0f0f0; display: flex; align-items: center; justify-content: center; }
.cv-form__head h1 { font-size: 17px; font-weight: 600; margin: 0; }
.cv-form__back { position: absolute; left: 4px; top: 0; height: 44px; width: 44px; border: 0; background: none; font-size: 28px; color: #333; }
.cv-form__scroll { flex: 1; overflow-y: auto; }
.cv-chooser, .cv-form__block, .cv-form__detail, .cv-media, .cv-form__row { background: #fff; margin-bottom: 8px; padding: 10px 14px; }
.cv-chooser__label, .cv-form__label, .cv-media__label { font-size: 14px; color: #333; font-weight: 600; }
.cv-choices { display: flex; flex-wrap: wrap; gap: 8px; padding: 8px 0; }
.cv-choice { border: 1px solid #e5e5e5; background: #fff; color: #333; border-radius: 4px; padding: 6px 12px; font-size: 13px; }
.cv-choice.is-on { border-color: #ff8936; color: #ff8936; background: #fff5ee; }
.cv-form__block { padding: 0 14px; }
.cv-form__block .cv-form__row { margin: 0; padding: 10px 0; border-bottom: 1px solid #f0f0f0; }
.cv-form__row { display: flex; align-items: center; gap: 8px; }
.cv-form__row input { flex: 1; min-width: 0; border: 0; font-size: 14px; outline: none; background: transparent; }
.cv-form__star { color: #e02e24; font-style: normal; margin-right: 2px; }
.cv-form__unit, .cv-form__note { color: #999; font-size: 12px; }
.cv-form__detail textarea { width: 100%; box-sizing: border-box; min-height: 90px; margin-top: 8px; border: 1px solid #f0f0f0; border-radius: 4px; padding: 8px; font-size: 14px; resize: none; }
.cv-media__tiles { display: flex; flex-wrap: wrap; gap: 8px; padding-top: 8px; }
.cv-media__tile, .cv-media__add { position: relative; width: 76px; height: 76px; border-radius: 4px; overflow: hidden; background: #f0f0f0; }
.cv-media__tile img, .cv-media__tile video { width: 100%; height: 100%; object-fit: cover; }
.cv-media__caption { position: absolute; left: 0; right: 0; bottom: 0; background: rgba(0,0,0,.45); color: #fff; font-size: 11px; text-align: center; }
.cv-media__del { position: absolute; right: 0; top: 0; width: 20px; height: 20px; border: 0; border-radius: 0 0 0 6px; background: rgba(0,0,0,.55); color: #fff; font-size: 14px; line-height: 20px; padding: 0; }
.cv-media__add { border: 1px dashed #ccc; background: #fafafa; font-size: 32px; color: #bbb; }
.cv-form__spacer { height: 200px; }
.cv-form__submit { height: 48px; border: 0; background: #ff8936; color: #fff; font-size: 17px; }
`;
