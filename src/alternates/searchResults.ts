// The older search results: the results frame without its own first page (nothing here asks for
// one, so its two sample rows and the loading picture stay), without pull, order or member, with
// "一天前", a sample picture and the view count in its rows, which take no tap.
import type { Page } from '../platform/engine';
import seach_frm, { SEARCH, type SearchOptions } from '../video/seach_frm';
import type { Family } from './registry';

const SAMPLE = { c_name: '示例纺织有限公司', v_name: '示例视频标题', like_num: 0, look: 0 };

export const OLDER_RESULTS: SearchOptions = {
  ...SEARCH,
  record: (_page, kw, n) => ({ keyword: kw, page: n, order: '' }),
  loadsFirst: false,
  olderRows: true,
  samples: [
    { id: 'sample-1', ...SAMPLE },
    { id: 'sample-2', ...SAMPLE },
  ],
};

export const pages: Family['pages'] = {
  'html/video/seach_frm1': (page: Page) => seach_frm(page, OLDER_RESULTS),
};
