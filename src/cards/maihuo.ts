// The seller hub: a ticker of the server's notices and three header tabs, "发布" (the card-category
// bar over the card pager `mp_frm`), "我的产品" (the sell panel `maincp_frm`) and "当天订单"
// (today's orders `maindd_frm`). It hosts those frames and offers them the switches they run.
import { html } from 'lit-html';
import type { Page, Rect } from '../platform/engine';
import { api } from '../common/api';
import { headerWith, HEADER_HEIGHT } from '../common/header';
import { appImage } from '../common/image';
import { loginOf } from '../common/login';
import { else_check, eqv, isOk, records } from '../common/reply';
import { textOf } from '../common/text';
import { klogin } from '../common/windows';
import type { TickerItem } from '../platform/ticker';
import { BAR_HEIGHT, BAR_STYLE, categoryBar } from './parts/categoryBar';

/** The header tabs by their numbers. */
const TABS: Array<[n: 1 | 2 | 3, label: string]> = [
  [3, '发布'],
  [1, '我的产品'],
  [2, '当天订单'],
];
const STRIP_HEIGHT = 36;
const CONTENT = ['mp_frm', 'maincp_frm', 'maindd_frm'] as const;

export default function maihuo(page: Page) {
  const signedOut = loginOf(page).user === 0;
  /** The marked header tab. */
  let shown: 1 | 2 | 3 = 3;
  const below = (top: number): Rect => ({
    x: 0,
    y: top,
    w: page.device.winWidth,
    h: page.device.winHeight - top,
  });
  const bar = categoryBar(page, {
    frame: 'mp_frm',
    rect: () => below(HEADER_HEIGHT + STRIP_HEIGHT + BAR_HEIGHT),
    // A pick completing under another tab relabels the bar but leaves that tab's frame in place.
    mayOpen: () => shown === 3,
    changed: draw,
  });

  page.style(BAR_STYLE + STYLE);
  draw();
  void bar.ops.getbiaoqian();
  void getNotices();

  async function getNotices(): Promise<void> {
    const reply = await api<TickerItem[]>(page, 'admin/notice');
    if (!isOk(reply)) return else_check(page, reply);
    const items = records<TickerItem>(reply.data, 'id').map((n) => ({ id: n.id, title: textOf(n.title) }));
    if (!items.length) return;
    const ticker = await page.guard(page.module('ticker'));
    const box = page.el.querySelector<HTMLElement>('.mh-notice__box');
    if (box)
      ticker.open({ box, items }, (id) => {
        page.closeWin('gg_detail');
        page.openWin('gg_detail', { pageParam: { id } });
      });
  }

  /** Only the named content frame stays. */
  function keep(name: (typeof CONTENT)[number] | undefined): void {
    for (const f of CONTENT) if (f !== name) page.closeFrame(f);
  }

  /** The header tab `n` (3 "发布", 1 "我的产品", 2 "当天订单"); called with the number alone too. */
  function change(tab: unknown, n?: unknown): void {
    const which = n === undefined ? tab : n;
    if (eqv(which, 3)) {
      keep('mp_frm');
      shown = 3;
      draw();
      // Until the categories are known the tab is only marked; their reply opens the frame.
      bar.openFrame();
    } else if (eqv(which, 1) || eqv(which, 2)) {
      if (signedOut) return klogin(page);
      show(eqv(which, 1) ? 1 : 2);
    }
  }

  function show(n: 1 | 2): void {
    const name = n === 1 ? 'maincp_frm' : 'maindd_frm';
    keep(name);
    shown = n;
    draw();
    page.openFrame(name, { rect: below(HEADER_HEIGHT + STRIP_HEIGHT), bounces: false });
  }

  /** "卖货" of the card pager (which tested the login): the sell panel. */
  function kcp(): void {
    show(1);
  }

  function draw(): void {
    page.render(
      html`${headerWith(
          page,
          html`<div class="mh-tabs" role="tablist">
            ${TABS.map(
              ([n, label]) =>
                html`<button
                  type="button"
                  role="tab"
                  aria-selected=${shown === n ? 'true' : 'false'}
                  class=${shown === n ? 'is-on' : ''}
                  @click=${() => change(label, n)}
                >
                  ${label}
                </button>`,
            )}
          </div>`,
        )}
        <div class="mh-notice">
          <img alt="公告" src=${appImage('notice.png')} />
          <div class="mh-notice__box"></div>
        </div>
        ${bar.view(shown !== 3)}`,
    );
  }

  return {
    change,
    kcp,
    gaib: bar.ops.gaib,
    mpname1: bar.ops.mpname1,
    changemp: bar.ops.changemp,
    ker: bar.ops.ker,
    csbiaoq: bar.ops.csbiaoq,
    getsaji: bar.ops.getsaji,
    gaimp: bar.ops.gaimp,
  };
}

export type MaihuoOps = ReturnType<typeof maihuo>;

const STYLE = `
  .mh-tabs { flex: 1; display: flex; margin: 0 8px; border: 1px solid #ff8936; border-radius: 4px; overflow: hidden; }
  .mh-tabs button { flex: 1 1 0; border: 0; background: #ff8936; color: #fff; font-size: 14px; line-height: 28px; padding: 0; }
  .mh-tabs button.is-on { background: #fff; color: #ff8936; }
  .mh-notice { display: flex; align-items: center; gap: 6px; height: ${STRIP_HEIGHT}px; padding: 0 12px; background: #fff8f3; color: #666; font-size: 13px; }
  .mh-notice img { width: 18px; height: 18px; flex: none; }
  .mh-notice__box { flex: 1; min-width: 0; height: 100%; }
`;
