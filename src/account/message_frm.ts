// The signed-in member's system messages: unread ones carry a red dot until they are opened; a
// message about a buy request opens its detail, one about video interactions the interactions.
import { html, nothing } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { memberId } from '../common/login';
import { pagedList } from '../common/paged';
import { eqv, isOk, num } from '../common/reply';
import { toast } from '../common/windows';
import { listState } from '../common/header';
import { appImage } from '../common/image';

export interface SystemMessage {
  id: number | string;
  /** 2 a buy request, 4 interactions with the member's videos, 1 and 3 no target */
  type: number | string;
  demand_id?: number | string;
  /** above 0: unread */
  read_status: number | string;
  title: string;
  add_time: string;
  detail: string;
}

const ICONS: Record<number, string> = {
  1: appImage('img16.png'),
  2: appImage('img15.png'),
  3: appImage('img16.png'),
  4: appImage('img116.png'),
};

export default function message_frm(page: Page) {
  /** Clear until a list has arrived since the last (re)load: the loading picture shows meanwhile. */
  let loaded = false;
  // The whole list comes in one reply; the shared list drops the answer of a list a refresh replaced.
  const list = pagedList<SystemMessage>(page, {
    fetch: () => api(page, 'member/news', { member_id: memberId(page) }),
    rows: (reply) => {
      loaded = true;
      return reply.data;
    },
    key: 'id',
    onChange: () => draw(),
  });

  page.style(css);
  page.setRefreshHeader(
    { bgColor: '#f7f7f7', textColor: '#999', textDown: '下拉刷新...', textUp: '松开刷新...' },
    () => {
      void shuax();
      page.refreshHeaderDone();
    },
  );
  void getInfo();

  async function getInfo() {
    await list.reload();
  }

  /** Reloads from scratch: the loading picture shows until the list arrives. */
  async function shuax() {
    loaded = false;
    draw();
    await getInfo();
  }

  function kdetail(msg: SystemMessage) {
    if (eqv(msg.type, 2)) void gate(msg.demand_id);
    else if (eqv(msg.type, 4)) page.openWin('hudong');
    void markRead(msg.id);
  }

  async function gate(demandId: SystemMessage['demand_id']) {
    const reply = await api(page, 'demand/see_detail', { id: demandId, member_id: memberId(page) });
    if (isOk(reply)) page.openWin('detail1', { pageParam: { id: demandId } });
    else if (reply) toast(page, reply.msg);
  }

  async function markRead(id: SystemMessage['id']) {
    const reply = await api(page, 'member/readnews', { id });
    if (!isOk(reply)) {
      if (reply) toast(page, reply.msg);
      return;
    }
    // By id: a refresh may have replaced the list while the mark was on its way.
    const row = list.items.find((m) => String(m.id) === String(id));
    if (row) row.read_status = 0;
    draw();
  }

  function draw() {
    const rows = loaded ? list.items : [];
    page.render(
      html`${listState(!loaded, loaded && list.empty)}
        <ul class="mf-msgs">
          ${rows.map((m) => {
            const icon = ICONS[num(m.type)];
            return html`<li class="mf-msg" @click=${() => kdetail(m)}>
              ${
                icon
                  ? html`<span class="mf-msg__icon">
                      <img src=${icon} alt="" />
                      ${num(m.read_status) > 0 ? html`<i class="mf-msg__dot" aria-label="未读"></i>` : nothing}
                    </span>`
                  : html`<span class="mf-msg__icon"></span>`
              }
              <div class="mf-msg__body">
                <div class="mf-msg__line">
                  <b class="mf-msg__title cv-cut">${m.title}</b><time>${m.add_time}</time>
                </div>
                <p class="mf-msg__detail">${m.detail}</p>
              </div>
            </li>`;
          })}
        </ul>`,
    );
  }

  return { shuax };
}

const css = `
  background: #fff;
  .mf-msgs { list-style: none; margin: 0; padding: 0; }
  .mf-msg { display: flex; gap: 12px; padding: 14px 15px; border-bottom: 1px solid #f0f0f0; }
  .mf-msg__icon { position: relative; flex: none; width: 42px; height: 42px; }
  .mf-msg__icon img { width: 42px; height: 42px; }
  .mf-msg__dot { position: absolute; top: 0; right: 0; width: 9px; height: 9px; border-radius: 50%; background: #f23030; }
  .mf-msg__body { flex: 1; min-width: 0; }
  .mf-msg__line { display: flex; justify-content: space-between; gap: 8px; }
  .mf-msg__title { font-weight: 500; color: #333; }
  .mf-msg__line time { flex: none; color: #999; font-size: 12px; }
  .mf-msg__detail { margin: 6px 0 0; color: #666; font-size: 13px; line-height: 1.5; }
`;
