// The member's interaction messages. Stands in until the short-video screens are built: the three
// entries and the list of interactions.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { pagedList } from '../common/paged';
import { header } from '../common/header';

interface Interaction {
  id: number | string;
  nickname?: string;
  content?: string;
  add_time?: string;
}

interface Counts {
  comment_num?: number | string;
  like_num?: number | string;
  reply_num?: number | string;
}

export default function hudong(page: Page) {
  let counts: Counts = {};
  const list = pagedList<Interaction>(page, {
    fetch: async (n) => {
      const reply = await api<Counts & { list?: Interaction[] }>(page, 'video/hd_comment', { page: n });
      if (reply?.data && typeof reply.data === 'object') counts = reply.data;
      return reply;
    },
    rows: (reply) => (reply.data as { list?: unknown } | null | undefined)?.list,
    key: 'id',
    onChange: draw,
  });

  page.style(STYLE);
  page.on('scrolltobottom', () => void list.more());
  void list.reload();

  function draw(): void {
    page.render(
      html`${header(page, '互动消息')}
        <div class="hu-entries">
          ${entry('留言', counts.comment_num)} ${entry('点赞', counts.like_num)}
          ${entry('回复', counts.reply_num)}
        </div>
        <ul>
          ${list.items.map(
            (r) =>
              html`<li>
                <b>${r.nickname ?? ''}</b><span>${r.content ?? ''}</span><time>${r.add_time ?? ''}</time>
              </li>`,
          )}
        </ul>
        ${list.empty ? html`<p class="hu-empty">暂无互动消息</p>` : ''}`,
    );
  }

  return { shuax: () => list.reload() };
}

function entry(label: string, n: unknown) {
  return html`<div class="hu-entry"><span class="hu-n">${String(n ?? 0)}</span><span>${label}</span></div>`;
}

const STYLE = `
  .hu-entries { display: flex; padding: 16px 0; border-bottom: 8px solid #f5f5f5; }
  .hu-entry { flex: 1; display: flex; flex-direction: column; align-items: center; gap: 4px; color: #666; }
  .hu-entry .hu-n { color: #333; font-size: 18px; font-weight: 600; }
  ul { list-style: none; margin: 0; padding: 0; }
  li { display: flex; flex-direction: column; gap: 4px; padding: 12px 16px; border-bottom: 1px solid #f0f0f0; }
  li time { color: #999; font-size: 12px; }
  .hu-empty { text-align: center; color: #999; padding: 40px 0; }
`;
