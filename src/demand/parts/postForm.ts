// The four demand forms (post and edit, buy and sell) in one piece of code: the category chooser,
// the type-dependent block, the detail, the media area, the address, and the guarded submit. Each
// form's page is a configuration of this one (postFormConfigs.ts).
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { api } from '../../common/api';
import { header, HEADER_HEIGHT } from '../../common/header';
import { loginOf, memberId } from '../../common/login';
import { else_check, eqv, isOk, num } from '../../common/reply';
import { escape2Html } from '../../common/text';
import { goback, toast } from '../../common/windows';
import type { Page } from '../../platform/engine';
import type { FormRecord } from '../../platform/services';
import { CHOOSER_STYLE, categoryChooser, type Chooser, type StoredChoice } from './categoryChooser';
import { MEDIA_STYLE, mediaArea, type MediaArea } from './mediaArea';
import type { OwnerListFrameOps, OwnerListWindowOps } from './ownerList';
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
  /**
   * What passes: anything but empty text (the default); a positive number (a quantity); or a
   * positive number, nothing or 0 (an optional price: emptying one price writes 0 into the other).
   */
  needs?: 'filled' | 'positive' | 'priceOrNone';
}

export interface PostFormConfig {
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
  /**
   * Where the fields are: in the form (the default); in a frame of that name between the header
   * and the confirm, of which the confirm sees nothing; or alone, in a frame with neither.
   */
  fields?: { frame: string } | 'alone';
  /** The photo and video block, posted as `url`; true by default. */
  media?: boolean;
}

const POSTED_AS: Record<FieldName, string> = {
  qiugprice: 'purchase_specs',
  num: 'month_demand',
  hsprice: 'tax_price',
  wsprice: 'expect_price',
  ghsize: 'supply_spec',
  num_gh: 'supply_num',
};

type InputName = FieldName | 'detail' | 'address';
type Values = Record<InputName, string>;

interface StoredPost extends StoredChoice {
  url?: unknown;
  product_addr?: string;
  purchase_detail?: string;
  type?: Num;
  [field: string]: unknown;
}

interface FormState {
  values: Values;
  blockShown: boolean;
  /** The type the detail's label follows; undefined until the types are in. */
  detailType: Num | undefined;
  /** 1 while a submit may start. */
  isd: number;
  spacer: boolean;
}

interface Ctx {
  page: Page;
  cfg: PostFormConfig;
  s: FormState;
  chooser: Chooser;
  media: MediaArea;
}

const TAX = 1.05;

export function postForm(page: Page, cfg: PostFormConfig) {
  const c = formParts(page, cfg);
  page.style(FORM_STYLE + CHOOSER_STYLE + MEDIA_STYLE);
  draw(c);
  if (typeof cfg.fields === 'object') openFieldFrame(c, cfg.fields.frame);
  else if (cfg.edit) void openStored(c, cfg.edit.read);
  else void openBlank(c);
  if (cfg.doubleTap) void bindDoubleTap(c, cfg.doubleTap === 'submit' ? submit : submit2);
  return {};
}

function formParts(page: Page, cfg: PostFormConfig): Ctx {
  const s: FormState = {
    values: {
      qiugprice: '',
      num: '',
      hsprice: '',
      wsprice: '',
      ghsize: '',
      num_gh: '',
      detail: '',
      address: '',
    },
    blockShown: false,
    detailType: undefined,
    isd: 1,
    spacer: cfg.keyboardRoom !== undefined,
  };
  const redraw = () => draw(c);
  const chooser = categoryChooser(page, {
    layout(type) {
      s.blockShown = eqv(type, 1);
      s.detailType = type;
    },
    clearDependents() {
      for (const f of cfg.block) s.values[f.name] = '';
      s.values.detail = '';
    },
    changed: redraw,
  });
  const c: Ctx = {
    page,
    cfg,
    s,
    chooser,
    media: mediaArea(page, { pictureCaption: cfg.pictureCaption, changed: redraw }),
  };
  return c;
}

// ---- ready ----

/** A posting form starts with the member's stored address and the first type's layout. */
async function openBlank(c: Ctx): Promise<void> {
  const { user } = loginOf(c.page);
  c.s.values.address = user === 0 ? '' : String(user.address ?? '');
  await c.chooser.getlist({ layoutFirst: true });
}

/** An edit form shows the stored post once the types are in. */
async function openStored(c: Ctx, read: string): Promise<void> {
  if (!(await c.chooser.getlist())) return;
  const reply = await api<StoredPost>(c.page, read, { id: c.page.params.id as Num });
  if (!isOk(reply) || !reply.data) {
    else_check(c.page, reply);
    return;
  }
  const stored = reply.data;
  const { s } = c;
  c.media.preset(stored.url);
  s.values.address = String(stored.product_addr ?? '');
  s.values.detail = escape2Html(String(stored.purchase_detail ?? ''));
  const restoring = c.chooser.restore(stored);
  s.blockShown = eqv(stored.type, 1);
  for (const f of c.cfg.block) s.values[f.name] = s.blockShown ? String(stored[POSTED_AS[f.name]] ?? '') : '';
  draw(c);
  await restoring;
}

/** The fields' frame fills what the header and the confirm leave; the form itself loads nothing. */
function openFieldFrame(c: Ctx, name: string): void {
  c.page.openFrame(name, {
    rect: { x: 0, y: HEADER_HEIGHT, w: 'auto', h: 'auto', marginBottom: SUBMIT_HEIGHT },
    bounces: false,
    pageParam: {},
  });
}

async function bindDoubleTap(c: Ctx, run: (c: Ctx) => Promise<void>): Promise<void> {
  const { page } = c;
  page.el.addEventListener('dblclick', () => void run(c));
  // iOS hears the gesture a second time through the recogniser, as the native screen does.
  if (page.device.platform === 'ios') (await page.module('doubleTap')).bind(page.el, () => void run(c));
}

// ---- operations ----

// A committed change of one price fills the other; a value the form writes raises no change.

/** The expected price was changed: the tax-included one follows (whole units; two decimals on the edit form). */
function shuijia(c: Ctx, value: string): void {
  const { values } = c.s;
  values.wsprice = value;
  const tax = priceOf(value) * TAX;
  values.hsprice = c.cfg.prices === 'linked' ? String(roundAway(tax)) : roundAway(tax, 2).toFixed(2);
  draw(c);
}

/** The tax-included price was changed: the expected one follows, in whole units. */
function shuijia2(c: Ctx, value: string): void {
  c.s.values.hsprice = value;
  c.s.values.wsprice = String(roundAway(priceOf(value) / TAX));
  draw(c);
}

/** "确 认". */
async function submit(c: Ctx): Promise<void> {
  if (c.s.isd !== 1) {
    toast(c.page, '请勿重复提交');
    return;
  }
  c.s.isd = 0;
  const level = c.chooser.levelCheck(c.cfg.secondLevelChecked);
  if (level) return failed(c, level);
  const bad = failing(c, c.cfg.checks);
  if (bad) return failed(c, bad.msg, bad.field);
  await send(c);
}

/** The double tap of the buy posting form: stricter and silent but for a missing type. */
async function submit2(c: Ctx): Promise<void> {
  if (c.s.isd !== 1) return;
  c.s.isd = 0;
  const level = c.chooser.levelCheck();
  if (level) return failed(c, level === '请选择分类' ? level : undefined);
  const silent = typeof c.cfg.doubleTap === 'object' ? c.cfg.doubleTap.silent : [];
  if (failing(c, silent)) return failed(c, undefined);
  await send(c);
}

async function send(c: Ctx): Promise<void> {
  const { page, cfg } = c;
  // Uploads still running are waited for, so no picked file is silently left out of the post.
  await c.media.settled();
  const reply = await api(page, cfg.post, record(c));
  if (!isOk(reply)) {
    // Nothing was posted: the form takes the same fields again instead of losing what was typed.
    c.s.isd = 1;
    if (reply) else_check(page, reply);
    else toast(page, NO_ANSWER);
    return;
  }
  toast(page, cfg.success === 'reply' ? reply.msg : cfg.success);
  page.call<OwnerListFrameOps>({ win: cfg.list.win, frame: cfg.list.frame }, 'shuax');
  page.call<OwnerListWindowOps>({ win: cfg.list.win }, 'glist');
  page.setTimeout(() => goback(page), cfg.closeAfter);
}

/** A post that got no answer (no connection, or its time-out). */
export const NO_ANSWER = '提交失败，请检查网络后重试';

// ---- helpers ----

function failed(c: Ctx, msg: string | undefined, field?: string): void {
  c.s.isd = 1;
  if (msg) toast(c.page, msg);
  if (field) c.page.el.querySelector<HTMLElement>(`[name="${field}"]`)?.focus();
}

const isTypeOne = (c: Ctx) => eqv(c.chooser.lxtype, 1);

function failing(c: Ctx, checks: FieldCheck[]): FieldCheck | undefined {
  return checks.find((f) => (!f.typeOneOnly || isTypeOne(c)) && !passes(f, c.s.values[f.field]));
}

function passes(f: FieldCheck, value: string): boolean {
  const n = value.trim() === '' ? NaN : Number(value);
  const positive = Number.isFinite(n) && n > 0;
  if (f.needs === 'positive') return positive;
  if (f.needs === 'priceOrNone') return positive || value === '' || n === 0;
  return value !== '';
}

/** The posted record, in the order each side posts its fields. */
function record(c: Ctx): FormRecord {
  const { chooser, media, s } = c;
  const block = (name: FieldName) => (isTypeOne(c) ? s.values[name] : '');
  const head: FormRecord = {
    purchase_type: chooser.lxid,
    first_category: chooser.yjid,
    second_category: chooser.ejid,
    purchase_detail: s.values.detail,
    product_addr: s.values.address,
  };
  // An edit names the post it changes; a new post goes with an empty id (buy) or none (sell).
  const id = c.cfg.edit ? { id: c.page.params.id as Num } : c.cfg.side === 'buy' ? { id: '' } : {};
  if (c.cfg.side === 'sell') {
    return {
      ...head,
      url: media.entries(),
      supply_spec: block('ghsize'),
      supply_num: block('num_gh'),
      member_id: memberId(c.page),
      ...id,
      type: chooser.lxtype,
    };
  }
  return {
    ...head,
    purchase_specs: block('qiugprice'),
    expect_price: block('wsprice'),
    tax_price: block('hsprice'),
    month_demand: block('num'),
    member_id: memberId(c.page),
    ...id,
    type: chooser.lxtype,
    ...(c.cfg.media === false ? {} : { url: media.entries() }),
  };
}

/** Halves away from zero, to `places` decimals. */
export function roundAway(x: number, places = 0): number {
  const f = 10 ** places;
  return (Math.sign(x) * Math.round(Math.abs(x) * f * (1 + Number.EPSILON))) / f || 0;
}

function priceOf(v: string): number {
  const n = num(v);
  return Number.isNaN(n) ? 0 : n;
}

/** Room for the keyboard under a focused input, and the scroll that keeps it in view. */
function keyboard(c: Ctx, focused: boolean): void {
  const room = c.cfg.keyboardRoom;
  if (!room) return;
  c.s.spacer = focused;
  draw(c);
  const area = c.page.el.querySelector<HTMLElement>('.pf-form__scroll');
  if (!area) return;
  const end = area.scrollHeight - area.clientHeight;
  area.scrollTop = room === 'buy' ? end - 160 : focused ? area.scrollHeight / 2 - 90 : end;
}

function detailText(c: Ctx): DetailText {
  const d = c.cfg.detail;
  if (!('one' in d)) return d;
  if (c.s.detailType === undefined) return d.before;
  return eqv(c.s.detailType, 1) ? d.one : d.other;
}

const isField = (e: Event) => {
  const t = e.target as HTMLElement | null;
  return t?.tagName === 'INPUT' || t?.tagName === 'TEXTAREA';
};

// ---- the view ----

function draw(c: Ctx): void {
  const { page, cfg } = c;
  const alone = cfg.fields === 'alone';
  page.render(
    html`<div
      class="pf-form"
      @focusin=${(e: Event) => isField(e) && keyboard(c, true)}
      @focusout=${(e: Event) => isField(e) && keyboard(c, false)}
    >
      ${alone ? nothing : header(page, cfg.title)}
      <div class="pf-form__scroll">${cfg.fields === undefined || alone ? fieldsView(c) : nothing}</div>
      ${
        alone
          ? nothing
          : html`<button type="button" class="pf-form__submit" @click=${() => void submit(c)}>确 认</button>`
      }
    </div>`,
  );
}

function fieldsView(c: Ctx): TemplateResult {
  const { cfg, s } = c;
  return html`${c.chooser.view()}
    ${s.blockShown ? html`<section class="pf-block" data-block="jiagequ">${cfg.block.map((f) => fieldView(c, f))}</section>` : nothing}
    ${detailView(c)} ${cfg.media === false ? nothing : c.media.view()}
    <label class="pf-row">
      <span class="pf-label">产品发布地址</span>
      <input name="address" type="text" .value=${live(s.values.address)} @input=${input(c, 'address')} />
    </label>
    ${s.spacer ? html`<div class="pf-form__spacer" data-name="ycc"></div>` : nothing}`;
}

function detailView(c: Ctx): TemplateResult {
  const detail = detailText(c);
  return html`<section class="pf-detail">
    <div class="pf-label" data-name="zlms">${detail.label}</div>
    <textarea
      name="detail"
      placeholder=${detail.placeholder ?? ''}
      .value=${live(c.s.values.detail)}
      @input=${input(c, 'detail')}
    ></textarea>
  </section>`;
}

function fieldView(c: Ctx, f: BlockField): TemplateResult {
  const prices = c.cfg.prices;
  const onChange =
    f.name === 'wsprice' && prices
      ? shuijia
      : f.name === 'hsprice' && prices === 'linked'
        ? shuijia2
        : undefined;
  return html`<label class="pf-row">
    <span class="pf-label">${f.starred ? html`<i class="pf-label__star">*</i>` : nothing}${f.label}</span>
    <input
      name=${f.name}
      type=${f.input}
      placeholder=${f.placeholder}
      ?readonly=${f.readonly === true}
      .value=${live(c.s.values[f.name])}
      @input=${input(c, f.name)}
      @change=${onChange ? (e: Event) => onChange(c, (e.target as HTMLInputElement).value) : nothing}
    />
    ${f.unit ? html`<span class="pf-row__unit">${f.unit}</span>` : nothing}
    ${f.note ? html`<span class="pf-row__note">${f.note}</span>` : nothing}
  </label>`;
}

function input(c: Ctx, name: InputName) {
  return (e: Event) => {
    c.s.values[name] = (e.target as HTMLInputElement).value;
  };
}

const SUBMIT_HEIGHT = 48;

const FORM_STYLE = `
.pf-form { position: absolute; inset: 0; display: flex; flex-direction: column; background: #f7f7f7; color: #333; }
.pf-form__scroll { flex: 1; overflow-y: auto; }
.pf-block, .pf-detail, .pf-row { background: #fff; margin-bottom: 8px; padding: 10px 14px; }
.pf-label { font-size: 14px; color: #333; font-weight: 600; }
.pf-label__star { color: #e02e24; font-style: normal; margin-right: 2px; }
.pf-block { padding: 0 14px; }
.pf-block .pf-row { margin: 0; padding: 10px 0; border-bottom: 1px solid #f0f0f0; }
.pf-row { display: flex; align-items: center; gap: 8px; }
.pf-row input { flex: 1; min-width: 0; border: 0; font-size: 14px; outline: none; background: transparent; }
.pf-row__unit, .pf-row__note { color: #999; font-size: 12px; }
.pf-detail textarea { width: 100%; box-sizing: border-box; min-height: 90px; margin-top: 8px; border: 1px solid #f0f0f0; border-radius: 4px; padding: 8px; font-size: 14px; resize: none; }
.pf-form__spacer { height: 200px; }
.pf-form__submit { height: ${SUBMIT_HEIGHT}px; border: 0; background: #ff8936; color: #fff; font-size: 17px; }
`;
