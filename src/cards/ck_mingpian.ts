// The business card of one member. Stands in until the card screens are built: the card, the call
// button, and the back key that resumes the feed it was opened from.
import { html } from 'lit-html';
import type { CallTarget, Page } from '../platform/engine';
import { api } from '../common/api';
import { memberId } from '../common/login';
import { else_check, isOk } from '../common/reply';
import { header } from '../common/header';
import { cardBlock, CARD_STYLE, type Company } from './parts/card';

/** The feed each `isv` resumes when the card is left. */
const FEEDS: Record<string, CallTarget> = {
  '1': { win: 'main', frame: 'video_frm' },
  '2': { win: 'video_list', frame: 'video_list_frm' },
  '3': { win: 'video_list2', frame: 'video_list2_frm' },
};

export default function ck_mingpian(page: Page) {
  const { id, flID, isv } = page.params as { id?: string; flID?: string; isv?: number | string };
  let card: Company | undefined;

  page.style(CARD_STYLE);
  page.on('keyback', hui);
  draw();
  void getInfo();

  async function getInfo(): Promise<void> {
    const record = flID === undefined ? { member_id: id } : { member_id: id, card_id: flID };
    const reply = await api<Company>(page, 'company/index', record);
    if (isOk(reply)) card = reply.data ?? {};
    else else_check(page, reply);
    draw();
  }

  async function call(mobile: string): Promise<void> {
    const reply = await api(page, 'demand/call', { de_member_id: id, member_id: memberId(page) });
    if (isOk(reply)) page.device.call(mobile);
    else else_check(page, reply);
  }

  function hui(): void {
    const feed = FEEDS[String(isv)];
    if (feed) page.call(feed, 'ksall');
    if (String(isv) === '1') page.call({ win: 'main' }, 'gbzt11', 0);
    page.closeWin();
  }

  function draw(): void {
    page.render(html`${header(page, '名片详情')} ${card ? cardBlock(card, (m) => void call(m)) : ''}`);
  }

  return { shuax: getInfo, hui };
}
