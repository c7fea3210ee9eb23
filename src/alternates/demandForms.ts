// Trials of the buy-request form split in two, and an older one-level type filter of the buy feed:
// `add_xuqiu11` is the form's window with its fields in a frame `add_xuqiu_frm` (whose choice its
// confirm never sees, so every confirm asks for a category), `add_xuqiu_frm1` the fields alone,
// which send nothing, and `leixing_frm_bf` the filter drop-down with the types only, which hands a
// type to the hub's category picker.
import type { Page } from '../platform/engine';
import { postForm, type PostFormConfig } from '../demand/parts/postForm';
import { BUY_POST } from '../demand/parts/postFormConfigs';
import { BUY_DROPDOWN, dropDown, type DropDownConfig } from '../demand/parts/filterDropDown';
import type { Family } from './registry';

const NO_MEDIA = { ...BUY_POST, media: false, doubleTap: undefined, keyboardRoom: undefined };

export const SPLIT_WINDOW: PostFormConfig = {
  ...NO_MEDIA,
  fields: { frame: 'add_xuqiu_frm' },
  success: 'reply',
  closeAfter: 2000,
};

export const FIELD_FRAME: PostFormConfig = {
  ...NO_MEDIA,
  fields: 'alone',
  detail: { label: '质量描述', placeholder: '请输入质量要求描述' },
};

export const ONE_LEVEL: DropDownConfig = {
  ...BUY_DROPDOWN,
  levels: 'types',
  allLabel: '全部',
  kpl2: 'kpl1',
  closed: undefined,
  boxHeight: 200,
};

export const pages: Family['pages'] = {
  'html/add_xuqiu11': (page: Page) => postForm(page, SPLIT_WINDOW),
  'html/add_xuqiu_frm1': (page: Page) => postForm(page, FIELD_FRAME),
  'html/leixing_frm_bf': (page: Page) => dropDown(page, ONE_LEVEL),
};
