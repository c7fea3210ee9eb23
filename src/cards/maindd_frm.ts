// Today's buy requests, a frame inside the hub. Stands in until the card screens are built.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { loginOf, memberId, signedIn } from '../common/login';
import { else_check, isOk, records } from '../common/reply';
import { klogin, toast } from '../common/windows';

interface TodayRow {
  id: number | string;
  title?: string;
  add_time?: string;
  detail?: string;
}

export default function maindd_frm(page: Page) {
  let rows: TodayRow[] | undefined;

  page.style(STYLE);
  draw();
  void load();

  async function load(): Promise<void> {
    const reply = await api<TodayRow[]>(page, 'demand/today_demand');
    if (isOk(reply)) rows = records<TodayRow>(reply.data, 'id');
    else else_check(page, reply);
    draw();
  }

  async function open(row: TodayRow): Promise<void> {
    if (!signedIn(loginOf(page))) return klogin(page);
    const reply = await api(page, 'demand/see_detail', { id: row.id, member_id: memberId(page) });
    if (isOk(reply)) page.openWin('detail1', { pageParam: { id: row.id } });
    else toast(page, reply?.msg);
  }

  function draw(): void {
    page.render(
      html`${rows?.length === 0 ? html`<p class="md-empty">暂无今日订单</p>` : ''}
        <ul>
          ${(rows ?? []).map(
            (r) =>
              html`<li @click=${() => void open(r)}>
                <b>${r.title ?? ''}</b>
                <p>${r.detail ?? ''}</p>
                <time>${r.add_time ?? ''}</time>
              </li>`,
          )}
        </ul>`,
    );
  }

  return { shuax: load };
}

const STYLE = `
  ul { list-style: none; margin: 0; padding: 0; }
  li { padding: 12px 16px; border-bottom: 1px solid #f0f0f0; }
  li p { margin: 4px 0; color: #666; font-size: 13px; }
  li time { color: #999; font-size: 12px; }
  .md-empty { margin: 60px 0 0; text-align: center; color: #999; }
`;
