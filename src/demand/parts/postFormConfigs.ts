// The four demand forms' configurations: the buy and sell posting forms and their edit forms.
import type { BlockField, PostFormConfig, FieldCheck } from './postForm';

/**
 * Shared by both buy forms, so a change here shows in posting and editing alike. Its `name` must
 * stay equal to the `field` of the matching check in `buyChecks` and in the silent list of
 * `BUY_POST`, which refer to it only by that string.
 */
const SPEC: BlockField = {
  name: 'qiugprice',
  label: '求购规格',
  placeholder: '请填写求购规格',
  input: 'text',
  starred: true,
  unit: '支',
};
/**
 * Takes a number, and its check needs `positive`; the sell forms' `num_gh` is free text instead.
 */
const TONS: BlockField = {
  name: 'num',
  label: '求购吨数',
  placeholder: '请填写求购吨数',
  input: 'number',
  starred: true,
  unit: '吨',
};
/**
 * Has no star, unlike the two fields above, because `TAX_CHECK` lets it stay empty. `BUY_EDIT`
 * spreads it into a read-only copy, so this object itself stays editable for `BUY_POST`.
 */
const TAX_PRICE: BlockField = {
  name: 'hsprice',
  label: '含税到货价',
  placeholder: '请填写含税价格',
  input: 'number',
  note: '含税到货现金价',
};
const EXPECTED_PRICE: BlockField = {
  name: 'wsprice',
  label: '期望到货价',
  placeholder: '请填写期望价格',
  input: 'number',
  note: '不含税到货现金价',
};

// The prices are optional, but a price given must be a positive number; its message is its placeholder.
const TAX_CHECK: FieldCheck = {
  field: 'hsprice',
  msg: '请填写含税价格',
  typeOneOnly: true,
  needs: 'priceOrNone',
};
/**
 * Kept apart from `TAX_CHECK` so that each form can pass the two to `buyChecks` in its own field
 * order.
 */
const EXPECTED_CHECK: FieldCheck = {
  field: 'wsprice',
  msg: '请填写期望价格',
  typeOneOnly: true,
  needs: 'priceOrNone',
};

/** The buy forms' checks, with the prices in the order the form shows them. */
const buyChecks = (prices: FieldCheck[]): FieldCheck[] => [
  { field: 'qiugprice', msg: '请输入求购规格', typeOneOnly: true },
  { field: 'num', msg: '请输入需求数量', typeOneOnly: true, needs: 'positive' },
  ...prices,
  { field: 'address', msg: '请输入产品发布地址' },
];

const BUY_LIST = { win: 'list', frame: 'list_frm' };
const SELL_LIST = { win: 'list_maihuo', frame: 'list_frm_maihuo' };

/**
 * Used three times: for `one` and `before` in `SELL_POST` and as the whole `detail` of
 * `SELL_EDIT`. A new wording here changes all of them.
 */
const SELL_DETAIL_ONE = {
  label: '质量描述及其它品种现货供应',
  placeholder: '请输入质量描述及其它品种现货供应，可从微信直接复制文字粘贴',
};

/**
 * The silent list is not a copy of `checks`: it has its own order, adds `detail`, and asks
 * `positive` of both prices where `checks` has `priceOrNone`. A field added to one list has to be
 * considered for the other as well.
 */
export const BUY_POST: PostFormConfig = {
  side: 'buy',
  title: '需求发布',
  block: [SPEC, TONS, TAX_PRICE, EXPECTED_PRICE],
  detail: {
    one: { label: '质量描述及其它', placeholder: '请输入质量描述及其它' },
    other: { label: '质量、数量及其它', placeholder: '请输入质量、数量及其它' },
    before: { label: '质量描述及其它', placeholder: '请输入质量描述及其它' },
  },
  secondLevelChecked: true,
  checks: buyChecks([TAX_CHECK, EXPECTED_CHECK]),
  doubleTap: {
    silent: [
      { field: 'qiugprice', msg: '', typeOneOnly: true },
      { field: 'wsprice', msg: '', typeOneOnly: true, needs: 'positive' },
      { field: 'hsprice', msg: '', typeOneOnly: true, needs: 'positive' },
      { field: 'num', msg: '', typeOneOnly: true, needs: 'positive' },
      { field: 'detail', msg: '' },
      { field: 'address', msg: '' },
    ],
  },
  prices: 'linked',
  pictureCaption: false,
  keyboardRoom: 'buy',
  post: 'demand/add_demand',
  success: '需求信息已发布成功',
  closeAfter: 1000,
  list: BUY_LIST,
};

/**
 * Only the address is checked; the placeholders of both block fields say they may be left out
 * (不必填).
 */
export const SELL_POST: PostFormConfig = {
  side: 'sell',
  title: '卖货发布',
  block: [
    { name: 'ghsize', label: '现货供应规格', placeholder: '请填写供货规格(不必填)', input: 'text' },
    { name: 'num_gh', label: '现货供应数量', placeholder: '请填写供货数量(不必填)', input: 'text' },
  ],
  detail: {
    one: SELL_DETAIL_ONE,
    other: { label: '质量、数量及其它', placeholder: '请输入质量、数量及其它，可从微信直接复制文字粘贴' },
    before: SELL_DETAIL_ONE,
  },
  secondLevelChecked: true,
  checks: [{ field: 'address', msg: '请输入产品发布地址' }],
  doubleTap: 'submit',
  pictureCaption: true,
  keyboardRoom: 'sell',
  post: 'demand_sell/add_demand_sell',
  success: '供货信息已发布成功',
  closeAfter: 1000,
  list: SELL_LIST,
};

/**
 * Expected price comes before tax price here, in `block` and in `checks` alike, the reverse of
 * `BUY_POST`. The tax price is read-only and `prices` is `taxFromExpected`, so change those two
 * together. It posts to the same address as `BUY_POST`.
 */
export const BUY_EDIT: PostFormConfig = {
  side: 'buy',
  title: '需求发布',
  edit: { read: 'demand/demand_x' },
  block: [SPEC, TONS, EXPECTED_PRICE, { ...TAX_PRICE, readonly: true }],
  detail: { label: '质量描述' },
  secondLevelChecked: true,
  checks: buyChecks([EXPECTED_CHECK, TAX_CHECK]),
  prices: 'taxFromExpected',
  pictureCaption: true,
  post: 'demand/add_demand',
  success: 'reply',
  closeAfter: 1500,
  list: BUY_LIST,
};

/**
 * Posts to the same address as `SELL_POST`, but its `detail` is a single label and placeholder for
 * all cases, and its `checks` list is empty.
 */
export const SELL_EDIT: PostFormConfig = {
  side: 'sell',
  title: '卖货发布',
  edit: { read: 'demand_sell/demand_sell_x' },
  block: [
    { name: 'ghsize', label: '现货供应规格', placeholder: '请填写供货规格', input: 'text' },
    // Free text, as the posting form takes it ("现货50吨"), so the stored quantity shows as saved.
    { name: 'num_gh', label: '现货供应数量', placeholder: '请填写供货数量', input: 'text' },
  ],
  detail: SELL_DETAIL_ONE,
  secondLevelChecked: false,
  checks: [],
  pictureCaption: true,
  post: 'demand_sell/add_demand_sell',
  success: 'reply',
  closeAfter: 1500,
  list: SELL_LIST,
};
