// The card pager of one card category: its cards as a vertical slider, one per view, a further page
// fetched when the member touches the last loaded card, the first category shown instead when the
// chosen one has no cards, and a card's tap opening that member's business card. `mp_frm` (seller
// hub) and `mp_frm_user` (directory) are this pager with their configurations.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Page } from '../../platform/engine';
import type { CardSlider, CardSliderEvent } from '../../platform/cardSlider';
import type { Slider, SliderOptions } from '../../platform/slider';
import { api } from '../../common/api';
import { appImage } from '../../common/image';
import { loginOf } from '../../common/login';
import { else_check, eqv, isOk, records } from '../../common/reply';
import { textOf } from '../../common/text';
import { klogin } from '../../common/windows';
import type { CardListParam } from './categoryBar';

/** One card of company/card_list. */
export interface CardSummary {
  member_id: number | string;
  name?: string;
  labelname?: string;
  contact?: string;
  mobile?: string;
  company_addr?: string;
  product?: string;
}

export interface CardPagerConfig {
  /** The card box's height is the window's height divided by this; none: the box is not sized. */
  divisor?: number;
  /** The touch that tests for a further page. */
  nextOn: CardSliderEvent['eventType'];
  /** "买货" and "卖货" under the box. */
  buttons: boolean;
  /** The swipe hint near the bottom. */
  hint: boolean;
  /** Run before falling back to the first category. */
  beforeFallBack?: (page: Page) => void;
  /**
   * The cards of one reply, asked without a page, in the sideways slider with these settings; none:
   * the vertical card slider, paged.
   */
  carousel?: Omit<SliderOptions, 'box' | 'slides'>;
  /** "买货" and "卖货" run `kms()` and `kjl()` in this window; none: the pager's own ways. */
  hubWin?: string;
}

export const MP_FRM: CardPagerConfig = {
  divisor: 2.2,
  nextOn: 'touchEnd',
  buttons: true,
  hint: false,
  beforeFallBack: (page) => page.call({ win: 'maihuo' }, 'gaib'),
};

export const MP_FRM_USER: CardPagerConfig = {
  divisor: 1.5,
  nextOn: 'touchStart',
  buttons: false,
  hint: true,
};

const NEXT_DELAY = 800;
const FALL_BACK_DELAY = 3000;

export function cardPager(page: Page, cfg: CardPagerConfig) {
  const { id, yids } = page.params as Partial<CardListParam>;
  const signedOut = loginOf(page).user === 0;
  let current = id;
  const firstCategory = yids;
  let pageNo = 1;
  /** Set while a further page may be fetched; clear while one is out and after the last. */
  let more = false;
  let cards: CardSummary[] = [];
  let slider: CardSlider | undefined;
  let carousel: Slider | undefined;

  page.style(PAGER_STYLE + CARD_STYLE);
  draw();
  void getlunbo(id);

  function box(): HTMLElement | null {
    return page.el.querySelector<HTMLElement>('.cp__box');
  }

  /** The first page of category `c`. */
  async function getlunbo(c: unknown): Promise<void> {
    current = c as CardListParam['id'];
    pageNo = 1;
    const fields = cfg.carousel ? { label: textOf(c) } : { label: textOf(c), page: 1 };
    const reply = await api<CardSummary[]>(page, 'company/card_list', fields);
    if (!isOk(reply)) return else_check(page, reply);
    const list = records<CardSummary>(reply.data, 'member_id');
    if (list.length && cfg.carousel) {
      cards = list;
      carousel = await page.guard(page.module('slider'));
      const el = box();
      if (el) carousel.open({ ...cfg.carousel, box: el, slides: list.map(slide) });
      return;
    }
    if (list.length) {
      cards = list;
      more = true;
      slider = await page.guard(page.module('cardSlider'));
      const el = box();
      if (el) slider.open({ box: el, slides: list.map(slide) }, touched);
      return;
    }
    more = false;
    page.dialogs.toast('暂无数据');
    // The fall-back category itself has no cards: nothing to fall back to.
    if (eqv(c, firstCategory)) return;
    page.setTimeout(() => {
      cards = [];
      slider?.close();
      carousel?.close();
      cfg.beforeFallBack?.(page);
      void getlunbo(firstCategory);
    }, FALL_BACK_DELAY);
  }

  function touched(e: CardSliderEvent): void {
    if (e.eventType !== cfg.nextOn || !slider || slider.activeIndex !== cards.length - 1) return;
    page.setTimeout(() => {
      if (!more) return;
      pageNo += 1;
      void getlunbo1(pageNo);
    }, NEXT_DELAY);
  }

  /** Later page `p` of the current category. */
  async function getlunbo1(p: number): Promise<void> {
    more = false;
    const reply = await api<CardSummary[]>(page, 'company/card_list', { label: textOf(current), page: p });
    if (!isOk(reply)) return else_check(page, reply);
    const list = records<CardSummary>(reply.data, 'member_id');
    if (!list.length) return page.dialogs.toast('暂无更多');
    more = true;
    cards = [...cards, ...list];
    slider?.append(list.map(slide));
  }

  function kmp(memberId: unknown): void {
    if (page.isOpen({ win: 'ck_mingpian' })) page.closeWin('ck_mingpian');
    if (signedOut) return klogin(page);
    page.openWin('ck_mingpian', { pageParam: { id: memberId, isindex: 1 } });
  }

  function kms(): void {
    if (signedOut) return klogin(page);
    if (cfg.hubWin) return page.call({ win: cfg.hubWin }, 'kms');
    page.openWin('list', { pageParam: {} });
  }

  function kjl(): void {
    if (signedOut) return klogin(page);
    if (cfg.hubWin) return page.call({ win: cfg.hubWin }, 'kjl');
    page.call({ win: page.winName }, 'kcp');
  }

  const slide = (c: CardSummary) => cardSlide(c, kmp);

  function draw(): void {
    const height = cfg.divisor ? `height:${page.device.winHeight / cfg.divisor}px` : nothing;
    page.render(
      html`<div class="cp__box" style=${height}></div>
        ${
          cfg.buttons
            ? html`<div class="cp__buttons">
                <button type="button" @click=${kms}>买货</button>
                <button type="button" @click=${kjl}>卖货</button>
              </div>`
            : nothing
        }
        ${cfg.hint ? html`<img class="cp__hint" alt="上下滑动" src=${appImage('sxhd.png')} />` : nothing}`,
    );
  }

  return {};
}

/**
 * One card as a slide: the company (with its category badge, or `mark`, a picture, beside it), then
 * contact, phone, address and the business scope cut to 10 lines; a tap hands on the owner's id.
 */
export function cardSlide(c: CardSummary, onTap: (memberId: unknown) => void, mark?: string): TemplateResult {
  return html`<article class="cp__card" @click=${() => onTap(c.member_id)}>
    <header>
      <h2 class="cv-cut">${textOf(c.name)}</h2>
      ${
        mark
          ? html`<img src=${appImage(mark)} alt="" />`
          : c.labelname
            ? html`<em>${textOf(c.labelname)}</em>`
            : nothing
      }
    </header>
    <p><span>联系人:</span>${textOf(c.contact)}</p>
    <p><span>联系电话:</span>${textOf(c.mobile)}</p>
    <p><span>公司地址:</span>${textOf(c.company_addr)}</p>
    <p class="cp__scope"><span>经营范围:</span>${textOf(c.product)}</p>
  </article>`;
}

/** The look of `cardSlide`. */
export const CARD_STYLE = `
  .cp__card { box-sizing: border-box; height: 100%; padding: 16px; border-radius: 10px; background: #fff;
    box-shadow: 0 2px 10px rgba(0, 0, 0, 0.06); overflow: hidden; }
  .cp__card header { display: flex; align-items: center; gap: 8px; margin-bottom: 10px; }
  .cp__card h2 { margin: 0; font-size: 18px; color: #333; min-width: 0; }
  .cp__card em { flex: none; font-style: normal; font-size: 11px; color: #ff8936; border: 1px solid #ff8936; border-radius: 3px; padding: 0 4px; }
  .cp__card p { margin: 6px 0; font-size: 14px; color: #333; line-height: 1.6; overflow-wrap: anywhere; }
  .cp__card span { color: #999; margin-right: 4px; }
  .cp__card header img { flex: none; width: 20px; height: 20px; }
  .cp__scope { display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 10; overflow: hidden; }
`;

const PAGER_STYLE = `
  & { position: relative; height: 100%; background: #f5f5f5; }
  .cp__box { margin: 12px 12px 0; }
  .cp__buttons { display: flex; gap: 12px; margin: 16px 12px; }
  .cp__buttons button { flex: 1; border: 0; border-radius: 22px; line-height: 44px; font-size: 16px; color: #fff; background: #ff8936; }
  .cp__buttons button + button { background: #36a3ff; }
  .cp__hint { position: absolute; left: 50%; bottom: 5%; width: 40px; transform: translateX(-50%); }
`;
