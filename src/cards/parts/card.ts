// What every business-card screen shares: the card record, the card block (name, contact, phone,
// address), the share sheet over the dialog kit's share panel with the card's WeChat and QQ senders,
// the photo browser over an album, the own card's load, and the test a number must pass before it
// is dialled.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Page } from '../../platform/engine';
import { api } from '../../common/api';
import { appImage } from '../../common/image';
import { memberId } from '../../common/login';
import { textOf } from '../../common/text';
import { PANEL_TARGETS, sendToQQ, sendToWeChat, shareLinkTo, type SharedLink } from '../../common/linkShare';

/** A company's product tag: a node of the demand category tree. */
export interface ProductTag {
  id: number | string;
  name: string;
  parent_id?: number | string;
}

/** A member's business card as company/index answers it. */
export interface Company {
  name?: string | null;
  contact?: string | null;
  mobile?: string | null;
  company_addr?: string | null;
  product?: string | null;
  introduce?: string | null;
  com_img?: string[] | null;
  tag?: ProductTag[] | null;
  tag_id?: Array<number | string> | null;
  member?: { utype?: number | string } | null;
}

/** The page parameters of the card window. */
export interface CardViewParam {
  id: number | string;
  /** The feed the back key resumes: 1 home, 2 list, 3 single video. */
  isv?: number | string;
  /** The card category the card was reached under. */
  flID?: number | string;
  isindex?: number | string;
}

/** The signed-in member's own card, read with the login (the card view reads another's). */
export const ownCard = (page: Page) => api<Company>(page, 'company/index', { member_id: memberId(page) });

/**
 * Loads of the own card for a window that reloads it: a reply overtaken by a later load of the same
 * window resolves to null, so only the newest is shown.
 */
export function ownCardLoads(page: Page) {
  let load = 0;
  return async () => {
    const mine = ++load;
    const reply = await ownCard(page);
    return mine === load ? reply : null;
  };
}

/** The card record of a reply, an empty card when the server sent none. */
export const cardOf = (data: unknown): Company => (data && typeof data === 'object' ? (data as Company) : {});

/** The company name as a card shows it. */
export const nameOf = (c: Company | undefined): string => (c?.name == null ? '未添加' : textOf(c.name));

/** A number the dialler may take: digits, "+", "-" and blanks, with at least one digit. */
export const isPhoneShaped = (n: unknown): n is string =>
  typeof n === 'string' && /^[\d+\- ]+$/.test(n) && /\d/.test(n);

/**
 * The block of a card: name, contact, phone, address. The card view gives `call` for its button
 * "立即拨打"; the own card gives none and shows no button.
 */
export function cardBlock(c: Company | undefined, call?: (mobile: string) => void): TemplateResult {
  const mobile = textOf(c?.mobile);
  return html`<section class="bc-card">
    <p class="bc-card__name"><span>企业名称:</span>${nameOf(c)}</p>
    <p><span>联系人:</span>${textOf(c?.contact)}</p>
    <p class="bc-card__line">
      <img alt="电话" src=${appImage('card-phone.png')} /><b>${mobile}</b>
      ${call ? html`<button type="button" @click=${() => call(mobile)}>立即拨打</button>` : nothing}
    </p>
    <p class="bc-card__line">
      <img alt="地址" src=${appImage('card-addr.png')} /><b>${textOf(c?.company_addr)}</b>
    </p>
  </section>`;
}

/** A titled section of a card; `hidden` sections are built but never shown. */
export function cardSection(title: string, body: TemplateResult | string, hidden = false): TemplateResult {
  return html`<section class="bc-sec" ?hidden=${hidden}>
    <h2>${title}</h2>
    <div class="bc-sec__body">${body}</div>
  </section>`;
}

/** The album of a card: a tap on any picture opens the browser over the whole album. */
export function albumOf(pictures: string[], empty: string, open: (all: string[]) => void): TemplateResult {
  if (!pictures.length) return html`<p class="bc-sec__empty">${empty}</p>`;
  return html`<div class="bc-album">
    ${pictures.map(
      (src) =>
        html`<button
          type="button"
          class="bc-album__pic"
          aria-label="查看产品照片"
          @click=${() => open(pictures)}
        >
          <img alt="" src=${src} />
        </button>`,
    )}
  </div>`;
}

/** The picture addresses of a list, only non-empty texts (what a card's album and `kdt` take). */
const picturesIn = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string' && s !== '') : [];

/** The album's addresses of a card, only texts. */
export const picturesOf = (c: Company | undefined): string[] => picturesIn(c?.com_img);

/**
 * The full-screen photo browser over `pictures`, from the first; a tap closes it 300 ms later.
 * Reached by name too, so anything but picture addresses is passed over, and no list opens nothing.
 */
export async function kdt(page: Page, pictures: unknown): Promise<void> {
  const images = picturesIn(pictures);
  if (!images.length) return;
  const browser = await page.guard(page.module('photoBrowser'));
  browser.open({ images }, (e) => {
    if (e.eventType === 'click') page.setTimeout(() => browser.close(), 300);
  });
}

/** The card's share link: the signed-in member's own card page. */
export function cardLink(page: Page): string {
  const q = (v: unknown) => encodeURIComponent(textOf(v));
  return `${page.settings.shareBase}/html/html/mingpian.html?uid=${q(memberId(page))}&device=${q(page.device.platform)}`;
}

/**
 * The share sheet of a card window and the four senders behind it, over the card the window shows
 * at the moment of the share (title: the name as shown, description: the business scope or nothing).
 * The kits' answers are not shown.
 */
export function cardShare(page: Page, card: () => Company | undefined) {
  const shared = (): SharedLink => ({
    title: nameOf(card()),
    description: textOf(card()?.product),
    link: cardLink(page),
  });

  async function share(): Promise<void> {
    const target = PANEL_TARGETS[(await page.guard(page.dialogs.sharePanel())) - 1];
    if (target) await shareLinkTo(page, target, shared());
  }

  return {
    share,
    isInstalled: (scene: 'session' | 'timeline') => shareLinkTo(page, scene, shared()),
    isInstalledqq: (type: 'QFriend' | 'QZone') => shareLinkTo(page, type, shared()),
    shareWebpage: (scene: 'session' | 'timeline') => sendToWeChat(page, scene, shared()),
    shareqq: (type: 'QFriend' | 'QZone') => sendToQQ(page, type, shared()),
  };
}

export const CARD_STYLE = `
  .bc-card { margin: 12px; padding: 14px 16px; border-radius: 10px; background: #fff; box-shadow: 0 2px 10px rgba(0, 0, 0, 0.06); line-height: 1.9; }
  .bc-card p { margin: 0; color: #333; font-size: 14px; }
  .bc-card span { color: #999; margin-right: 6px; }
  .bc-card__name { font-size: 16px; font-weight: 600; }
  .bc-card__line { display: flex; align-items: center; gap: 6px; }
  .bc-card__line img { width: 16px; height: 16px; }
  .bc-card__line b { flex: 1; font-weight: 400; min-width: 0; overflow-wrap: anywhere; }
  .bc-card__line button { border: 0; border-radius: 14px; padding: 0 12px; background: #ff8936; color: #fff; line-height: 28px; }
  .bc-sec { margin: 12px; padding: 12px 16px; border-radius: 10px; background: #fff; }
  .bc-sec[hidden] { display: none; }
  .bc-sec h2 { margin: 0 0 8px; font-size: 15px; color: #333; border-left: 3px solid #ff8936; padding-left: 8px; }
  .bc-sec__body { color: #666; font-size: 14px; line-height: 1.7; white-space: pre-wrap; overflow-wrap: anywhere; }
  .bc-sec__empty { margin: 0; color: #999; }
  .bc-album { display: grid; grid-template-columns: repeat(3, 1fr); gap: 6px; }
  .bc-album__pic { display: block; border: 0; padding: 0; background: none; }
  .bc-album img { display: block; width: 100%; aspect-ratio: 1; object-fit: cover; border-radius: 4px; }
  .bc-tags { display: flex; flex-wrap: wrap; gap: 6px; }
  .bc-tags em { font-style: normal; padding: 0 8px; border-radius: 4px; background: #fff3ea; color: #ff8936; line-height: 24px; }
`;
