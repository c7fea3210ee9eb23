// The business card of one member, met in a feed or a card pager: the card with its call button
// (the call is registered on the server before the dialler opens), and the back key that resumes
// the feed the card was opened from.
import { html } from 'lit-html';
import type { CallTarget, Page } from '../platform/engine';
import { api } from '../common/api';
import { header } from '../common/header';
import { loginOf, memberId, rereadLogin } from '../common/login';
import { opWithPermission } from '../common/permission';
import { else_check, eqv, isOk, refusal } from '../common/reply';
import { textOf } from '../common/text';
import { klogin, toast } from '../common/windows';
import {
  albumOf,
  cardBlock,
  cardOf,
  cardSection,
  cardShare,
  CARD_STYLE,
  isPhoneShaped,
  kdt,
  picturesOf,
  type CardViewParam,
  type Company,
} from './parts/card';

/** The feed each `isv` resumes when the card is left by the back key. */
const FEEDS: Array<[number, CallTarget]> = [
  [1, { win: 'main', frame: 'video_frm' }],
  [2, { win: 'video_list', frame: 'video_list_frm' }],
  [3, { win: 'video_list2', frame: 'video_list2_frm' }],
];

export default function ck_mingpian(page: Page) {
  const { id, flID, isv } = page.params as Partial<CardViewParam>;
  let card: Company | undefined;
  const sharing = cardShare(page, () => card);

  page.style(CARD_STYLE);
  page.on('keyback', hui);
  draw();
  void getInfo();

  async function getInfo(): Promise<void> {
    const record =
      flID === undefined ? { member_id: textOf(id) } : { member_id: textOf(id), card_id: textOf(flID) };
    const reply = await api<Company>(page, 'company/index', record);
    if (!isOk(reply)) return else_check(page, reply);
    card = cardOf(reply.data);
    draw();
  }

  async function call(number: string): Promise<void> {
    if (loginOf(page).user === 0) return klogin(page);
    // Only a phone number goes to the dialler; nothing is registered for another text.
    if (!isPhoneShaped(number)) return toast(page, '号码无效');
    // The prompt only asks; the call goes on either way.
    if (page.device.platform === 'android') opWithPermission(page, 'phone');
    const reply = await api(page, 'demand/call', { de_member_id: textOf(id), member_id: memberId(page) });
    if (!reply) return;
    if (isOk(reply)) page.device.call(number);
    else toast(page, refusal(reply));
  }

  /** The window as at its opening. */
  function shuax(): void {
    rereadLogin(page);
    card = undefined;
    draw();
    void getInfo();
  }

  function hui(): void {
    const feed = FEEDS.find(([n]) => eqv(isv, n));
    if (feed) page.call(feed[1], 'ksall');
    page.closeWin();
  }

  function draw(): void {
    const tags = Array.isArray(card?.tag) ? card.tag : [];
    const product = card?.product;
    page.render(
      html`${header(page, '名片详情')}
        <main class="ck">
          ${cardBlock(card, (m) => void call(m))}
          ${cardSection('产品介绍', product == null ? '您还没有添加主营产品介绍哦！' : textOf(product))}
          ${cardSection('公司介绍', textOf(card?.introduce), true)}
          ${cardSection(
            '经营品类',
            html`<div class="bc-tags">${tags.map((t) => html`<em>${textOf(t?.name)}</em>`)}</div>`,
            true,
          )}
          ${cardSection(
            '产品相册',
            albumOf(picturesOf(card), '该公司暂未添加产品照片', (all) => void kdt(page, all)),
            true,
          )}
        </main>`,
    );
  }

  return {
    getInfo,
    call,
    kdt: (pictures: unknown) => kdt(page, pictures),
    hui,
    shuax,
    ...sharing,
  };
}
