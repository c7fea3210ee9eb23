// The signed-in member's own business card: the card, its share to WeChat and QQ, and the way to
// its editor. The editor and the product-tag editor reload it after they save.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { rereadLogin } from '../common/login';
import { else_check, isOk } from '../common/reply';
import { openwindow } from '../common/windows';
import { header, headerButton } from '../common/header';
import { appImage } from '../common/image';
import { textOf } from '../common/text';
import {
  albumOf,
  cardBlock,
  cardOf,
  cardSection,
  cardShare,
  CARD_STYLE,
  kdt,
  ownCardLoads,
  picturesOf,
  type Company,
} from './parts/card';

export type Ops = ReturnType<typeof mingpian>;

export default function mingpian(page: Page) {
  // Empty until a load succeeds, so draw() can run before any reply and shows placeholders for
  // missing fields.
  let card: Company = {};
  const loadCard = ownCardLoads(page);
  // Passed as a function because a load or reload replaces card instead of changing it in place;
  // the share can then take the card as it is at that moment.
  const sharing = cardShare(page, () => card);

  // STYLE is a const further down, which works because this runs when mingpian() is called and not
  // while the module loads.
  page.style(CARD_STYLE + STYLE);
  draw();
  void getInfo();

  // Serves both the opening and shuax(). A reply that isn't ok goes to the common check and leaves
  // card as it was; the redraw follows in both cases.
  async function getInfo(): Promise<void> {
    const reply = await loadCard();
    // Overtaken by a reload.
    if (reply === null) return;
    if (isOk(reply)) card = cardOf(reply.data);
    else else_check(page, reply);
    draw();
  }

  /** The whole window afresh: the stored login read again, the card loaded anew. */
  function shuax(): void {
    // The login is read before the load so that the request goes out with the current one.
    // Emptying the card and drawing at once keeps the former card off the screen while the reply
    // is awaited.
    rereadLogin(page);
    card = {};
    draw();
    void getInfo();
  }

  // Builds the whole window from card. Only a null or missing product gets the scope placeholder;
  // a tag value that isn't an array counts as no tags, so map() can't fail on it.
  function draw(): void {
    const tags = Array.isArray(card.tag) ? card.tag : [];
    page.render(
      html`<div class="mp">
        ${header(
          page,
          '我的名片',
          headerButton('分享', appImage('share.png'), () => void sharing.share()),
        )}
        <main class="mp__body">
          ${cardBlock(card)}
          ${cardSection('经营范围', card.product == null ? '您还没有添加主营经营范围哦！' : textOf(card.product))}
          ${cardSection('公司介绍', textOf(card.introduce), true)}
          ${cardSection(
            '经营品类',
            html`<div class="bc-tags">${tags.map((t) => html`<em>${textOf(t?.name)}</em>`)}</div>
              <button type="button" @click=${() => openwindow(page, 'chanpinggl')}>+品类</button>`,
            true,
          )}
          ${cardSection(
            '产品相册',
            albumOf(picturesOf(card), '您还没有添加产品照片', (all) => void kdt(page, all)),
            true,
          )}
        </main>
        <button type="button" class="mp__edit" @click=${() => openwindow(page, 'mingpian_bianji')}>
          编辑企业名片
        </button>
      </div>`,
    );
  }

  return { getInfo, shuax, kdt: (pictures: unknown) => kdt(page, pictures), ...sharing };
}

const STYLE = `
  .mp { display: flex; flex-direction: column; height: 100%; background: #f7f7f7; }
  .mp__body { flex: 1; overflow-y: auto; }
  .mp__edit { margin: 10px 16px 16px; border: 0; border-radius: 22px; background: #ff8936; color: #fff; line-height: 44px; font-size: 16px; }
`;
