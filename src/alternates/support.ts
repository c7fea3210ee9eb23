// Older help, customer-service and withdrawal pages. The help centre and the withdrawal are
// settings of the live question list and withdrawal form; the supplier notice and the
// customer-service web page have no live twin and are written here.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { questionList } from '../account/help_list';
import { answerRows, answersCss } from '../account/parts/answers';
import { withdrawalForm } from '../account/tixian1';
import { api } from '../common/api';
import { HEADER_HEIGHT, header } from '../common/header';
import { appImage } from '../common/image';
import { memberId } from '../common/login';
import { else_check, isOk } from '../common/reply';
import type { Family } from './registry';

/** The supplier's notice that buying is closed to them, with the way to customer service. */
function list_frm1(page: Page) {
  /** The customer-service address of the member's profile; empty until it has arrived. */
  let serviceUrl = '';
  page.style(`
    padding: 60px 30px; text-align: center; color: #666; font-size: 14px; background: #fff;
    .lf-pic { width: 120px; }
    .lf-btn { margin-top: 24px; padding: 8px 28px; border: 1px solid #ff8936; border-radius: 18px; background: none; color: #ff8936; font-size: 14px; }
  `);
  page.render(
    html`<img class="lf-pic" alt="" src=${appImage('notice.png')} />
      <p>您现在是供方，无法使用买纱功能，有问题可以联系我们</p>
      <button
        type="button"
        class="lf-btn"
        @click=${() => page.openWin('kefu', { pageParam: { url: serviceUrl } })}
      >
        联系我们
      </button>`,
  );
  void load();

  async function load() {
    const reply = await api<{ service_url?: unknown }>(page, 'member/index', { member_id: memberId(page) });
    if (!isOk(reply)) return else_check(page, reply);
    const url = reply.data?.service_url;
    serviceUrl = typeof url === 'string' ? url : '';
  }

  return {};
}

/**
 * An address the web view may show: https, or http when the server itself is reached over http;
 * anything else (an app scheme, javascript:, a file, a relative text) is no address.
 */
export function webAddress(url: unknown, sitepath: string): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const serverPlain = new URL(sitepath, location.href).protocol === 'http:';
  if (parsed.protocol === 'https:' || (parsed.protocol === 'http:' && serverPlain)) return parsed.href;
  return undefined;
}

/** The customer-service web page under the header; an address it may not show leaves it empty. */
function kefu(page: Page) {
  page.render(header(page, '客服中心'));
  const url = webAddress(page.params.url, page.settings.sitepath);
  if (url) void page.module('webView').then((view) => view.open({ rect: { x: 0, y: HEADER_HEIGHT }, url }));
  return {};
}

export const pages: Family['pages'] = {
  'html/help0': questionList({
    path: 'admin/help_list',
    record: (page) => ({ member_id: memberId(page) }),
    title: () => '帮助中心',
    row: (entry) => ({
      id: entry.id as string,
      name: typeof entry.title === 'string' ? entry.title : '',
      detail: typeof entry.detail === 'string' ? entry.detail : '',
    }),
    inPlace: { rows: answerRows, css: answersCss },
  }),
  'html/list_frm1': list_frm1,
  'html/kefu': kefu,
  'html/tixian': withdrawalForm({
    note: false,
    plainFields: true,
    methods: ['wechat', 'alipay'],
    alipaySends: false,
    refreshIncome: false,
  }),
};
