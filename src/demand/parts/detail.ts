// One post in full: its lines, media tiles that open the viewers, the call (logged on the server
// before the dialler opens), the share panel and the report dialog. detail1 (buy request) and
// detail1_mh (sell offer) are this page with the configurations below.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Page } from '../../platform/engine';
import { api } from '../../common/api';
import { header, headerButton } from '../../common/header';
import { appImage } from '../../common/image';
import { memberId } from '../../common/login';
import { opWithPermission } from '../../common/permission';
import { else_check, eqv, isOk, num } from '../../common/reply';
import { textOf } from '../../common/text';
import { toast } from '../../common/windows';
import { REPORT_STYLE, reportDialog } from './reportDialog';
import { openSharePanel } from './share';
import { mediaEntries, type Demand, type DemandSell } from './types';

/**
 * Either kind of post in one shape with every field optional, so the same views can draw a buy
 * request, a sell offer, or the empty object that stands in until an answer comes.
 */
type Post = Partial<Demand & DemandSell>;

export interface DetailConfig {
  title: string;
  detailPath: string;
  callPath: string;
  /** The field naming the post in the call and the report. */
  postField: 'demand_id' | 'demand_sell_id';
  /**
   * The two kinds keep their call counter under different names, so each configuration picks its
   * own; an undefined result prints as blank.
   */
  calls: (p: Post) => unknown;
  descLabel: string;
  /** The type-1 lines under the title. */
  lines: (p: Post) => TemplateResult | typeof nothing;
}

export const BUY_DETAIL: DetailConfig = {
  title: '求购详情',
  detailPath: 'demand/demand_detail',
  callPath: 'demand/call',
  postField: 'demand_id',
  calls: (p) => p.call_count,
  descLabel: '质量要求描述: ',
  // tax_price alone decides whether the price line shows. With expect_price 3000 and tax_price 0,
  // a type-1 request shows its specification and tonnage but neither price.
  lines: (p) =>
    eqv(p.type, 1)
      ? html`<p>求购规格:${p.purchase_specs}支</p>
          ${
            // As in the feed: a request without prices has no price line.
            num(p.tax_price) > 0
              ? html`<p>期望到货价<b>${p.expect_price}</b>元/吨或含税到货价<b>${p.tax_price}</b>元/吨</p>`
              : nothing
          }
          <p>求购吨数:${p.month_demand}吨</p>`
      : nothing,
};

/**
 * detailPath is the same endpoint the sell feed asks before opening this page, which is why the
 * feed's answer can be used here in place of a first read.
 */
export const SELL_DETAIL: DetailConfig = {
  title: '卖货详情',
  detailPath: 'demand_sell/demand_detail',
  callPath: 'demand_sell/call',
  postField: 'demand_sell_id',
  calls: (p) => p.call_log_count,
  descLabel: '质量要求描述及其它供应: ',
  // Only for type 1, and only the lines that have a value: no label stands without its value.
  lines: (p) =>
    eqv(p.type, 1)
      ? html`${p.supply_spec ? html`<p>卖货规格:${p.supply_spec}</p>` : nothing}
        ${p.supply_num ? html`<p>供应数量:${p.supply_num}</p>` : nothing}`
      : nothing,
};

/**
 * Keeps the post in closure variables and redraws the whole page from them. A post reaches the
 * screen only through fill, whether it was handed in by the opener or read by getlist. The
 * returned operations share that state.
 */
export function detail(page: Page, cfg: DetailConfig) {
  const id = page.params.id;
  let post: Post = {};
  // Tells "no answer yet" from "an answer without media". Only fill sets it, so after a refused
  // first read the media card keeps its bare heading.
  let loaded = false;
  /** The poster's account number, dialled after the call is logged; none until the detail came. */
  let dialNumber: string | undefined;
  // Must be assigned before the first draw, because draw reads report.kjb and report.view(). The
  // dialog gets draw itself so that it can have the page redrawn.
  const report = reportDialog(page, { field: cfg.postField, id }, draw);

  page.style(DETAIL_STYLE + REPORT_STYLE);
  draw();
  // Opened from the sell feed, the feed's read of the post is this opening's load.
  const given = page.params.post;
  // Opened with { id: '7', post: {...} }, the page sends no detail request; with { id: '7' } alone
  // it reads the post itself. The truthiness test is needed because typeof null is also 'object'.
  if (given && typeof given === 'object' && !Array.isArray(given)) fill(given);
  else void getlist();

  return {
    getlist,
    call,
    share,
    dkbftp,
    dkbfsp,
    kjb: report.kjb,
    gbgz: report.gbgz,
  };

  // A refused or missing reply goes to the common check and leaves the post already shown
  // untouched; a good one replaces it whole rather than merging.
  async function getlist() {
    const reply = await api<Post>(page, cfg.detailPath, { id: textOf(id), member_id: memberId(page) });
    if (!isOk(reply)) {
      else_check(page, reply);
      return;
    }
    fill(reply.data);
  }

  /** Shows a post the server answered. */
  function fill(data: unknown) {
    // An answer that is not an object counts as a loaded post with no fields, so the views fall
    // back to blanks instead of failing.
    post = data && typeof data === 'object' ? (data as Post) : {};
    loaded = true;
    // This is the member's number, while the contact card prints the post's own mobile; the two
    // can differ. A later answer without a member number clears the earlier one, so an old number
    // is not dialled.
    const mobile = post.member?.mobile;
    dialNumber = mobile ? String(mobile) : undefined;
    draw();
  }

  // Logging comes first and decides the rest: a refused log shows the server's message and opens
  // no dialler. A logged call without a known number ends silently, as does a missing reply.
  async function call() {
    if (page.device.platform === 'android') opWithPermission(page, 'phone');
    // The key is computed: id 1 is sent as demand_id '1' from the buy page and as demand_sell_id
    // '1' from the sell page.
    const reply = await api(page, cfg.callPath, { [cfg.postField]: textOf(id), member_id: memberId(page) });
    if (isOk(reply)) {
      if (dialNumber) page.device.call(dialNumber);
    } else if (reply) {
      toast(page, reply.msg);
    }
  }

  // Reads the post at the moment of the tap, so before an answer arrives the panel gets the id
  // with an undefined name and description.
  function share() {
    void openSharePanel(page, { id, name: post.name, purchase_detail: post.purchase_detail });
  }

  function viewer(name: 'detail_tp' | 'detail_sp', src: string) {
    // Covers the full window as measured at this opening, with a half-transparent background that
    // leaves the page visible beneath. The viewer learns what to show only from src in its
    // parameters.
    page.openFrame(name, {
      rect: { x: 0, y: 0, w: page.device.winWidth, h: page.device.winHeight },
      bgColor: 'rgba(0,0,0,0.6)',
      bounces: false,
      pageParam: { src },
    });
  }

  function dkbftp(src: string) {
    viewer('detail_tp', src);
  }

  function dkbfsp(src: string) {
    viewer('detail_sp', src);
  }

  // Nothing redraws by itself: any change to the post, loaded or the report dialog needs a call to
  // this. The dialog is placed outside main, after the page's content.
  function draw() {
    page.render(html`
      ${header(page, cfg.title, headerButton('分享', appImage('share.png'), share))}
      <main class="dt-main">
        ${postCard(cfg, post)} ${contactCard(cfg, post, () => void call())}
        <!-- Until a detail came the media card stands with its heading and no tile. -->
        ${loaded && mediaEntries(post.url).length === 0 ? nothing : mediaCard(post, { dkbftp, dkbfsp })}
        <section class="dt-card">
          <h3>产品发布地址</h3>
          <p>${post.product_addr ?? ''}</p>
        </section>
        ${notice(report.kjb)}
      </main>
      ${report.view()}
    `);
  }
}

// ---- the view ----

function postCard(cfg: DetailConfig, p: Post): TemplateResult {
  return html`<section class="dt-card">
    ${eqv(p.tuijian, 1) ? html`<img class="dt-tuijian" src=${appImage('tuijian.png')} alt="推荐" />` : nothing}
    <div class="dt-title">
      <span class="dt-title__name">${p.name}</span><span class="dt-title__tag">${p.purchase_type_name}</span>
    </div>
    <div class="dt-lines">${cfg.lines(p)}</div>
    <div class="dt-time">${p.add_time ?? ''}发布</div>
  </section>`;
}

function contactCard(cfg: DetailConfig, p: Post, call: () => void): TemplateResult {
  // The counters fall back with ?? rather than ||, so a count of 0 still prints as "0次"; only a
  // missing count leaves the number blank.
  return html`<section class="dt-card">
    <div class="dt-heading">
      <h3>${cfg.title}</h3>
      <span class="dt-counts"
        ><img src=${appImage('look.png')} alt="" />${p.look ?? ''}次
        <img src=${appImage('calls.png')} alt="" />${cfg.calls(p) ?? ''}次</span
      >
    </div>
    <p>${cfg.descLabel}${p.purchase_detail ?? ''}</p>
    <p>发布人:${p.member?.name ?? ''}</p>
    <p class="dt-contact">
      联系电话:${p.mobile ?? ''}<button type="button" class="dt-contact__dial" @click=${call}>
        立即拨打
      </button>
    </p>
  </section>`;
}

/**
 * Entries of kind 'image' open the picture viewer and every other kind the video viewer. The
 * preview videos are muted because browsers commonly block autoplay with sound, and playsinline
 * keeps them inside their tile on iPhones.
 */
function mediaCard(p: Post, open: { dkbftp(src: string): void; dkbfsp(src: string): void }): TemplateResult {
  return html`<section class="dt-card dt-media">
    <h3>图片/视频</h3>
    <div class="dt-media__tiles">
      ${mediaEntries(p.url).map((m) =>
        m.kind === 'image'
          ? html`<button type="button" class="dt-media__tile" @click=${() => open.dkbftp(m.src)}>
              <img src=${m.src} alt="图片" />
            </button>`
          : html`<button type="button" class="dt-media__tile" @click=${() => open.dkbfsp(m.src)}>
              <video src=${m.src} autoplay muted loop playsinline></video>
            </button>`,
      )}
    </div>
  </section>`;
}

/**
 * The report button sits in mid-sentence; its closing tag is split across lines so that no white
 * space slips in before the comma that follows.
 */
function notice(kjb: () => void): TemplateResult {
  return html`<section class="dt-notice">
    <img src=${appImage('notice.png')} alt="" />
    <p>
      您如果发现商家发布的信息有问题，可以进行<button type="button" class="dt-notice__report" @click=${kjb}>
        举报</button
      >，我们会及时处理，如果举报属实，商家会受到相应的处罚，如果恶意举报，您的账号会被处罚！
    </p>
  </section>`;
}

/**
 * The first declaration has no selector, so this text depends on page.style to apply it to the
 * page and is not a complete stylesheet by itself.
 */
const DETAIL_STYLE = `
  background: #f5f5f5;
  .dt-main { padding: 10px; }
  .dt-card { position: relative; background: #fff; border-radius: 8px; padding: 12px 14px; margin-bottom: 10px; }
  .dt-card h3 { margin: 0 0 8px; font-size: 15px; }
  .dt-card p { margin: 6px 0; font-size: 14px; line-height: 1.5; word-break: break-all; }
  .dt-tuijian { position: absolute; top: 0; right: 0; width: 40px; height: 40px; }
  .dt-title { display: flex; align-items: center; gap: 6px; padding-right: 34px; }
  .dt-title__name { font-size: 17px; font-weight: 600; }
  .dt-title__tag { font-size: 11px; color: #ff8936; border: 1px solid #ff8936; border-radius: 3px; padding: 0 4px; }
  .dt-lines b { color: #f23030; margin: 0 2px; }
  .dt-time { color: #999; font-size: 12px; margin-top: 6px; }
  .dt-heading { display: flex; justify-content: space-between; align-items: center; }
  .dt-counts { color: #999; font-size: 12px; }
  .dt-counts img { width: 14px; height: 14px; vertical-align: -2px; margin: 0 2px 0 8px; }
  .dt-contact { display: flex; align-items: center; justify-content: space-between; }
  .dt-contact__dial { border: 0; border-radius: 14px; background: #ff8936; color: #fff; padding: 5px 14px; }
  .dt-media__tiles { display: grid; grid-template-columns: repeat(3, 1fr); gap: 6px; }
  .dt-media__tile { border: 0; padding: 0; aspect-ratio: 1; background: #000; overflow: hidden; border-radius: 4px; }
  .dt-media__tile img, .dt-media__tile video { width: 100%; height: 100%; object-fit: cover; display: block; }
  .dt-notice { display: flex; gap: 6px; padding: 4px 6px 30px; color: #999; font-size: 12px; }
  .dt-notice img { width: 16px; height: 16px; margin-top: 2px; }
  .dt-notice p { margin: 0; line-height: 1.6; }
  .dt-notice__report { border: 0; background: none; padding: 0; color: #f23030; font-size: 12px; }
`;
