// The comment sheet of a clip over its feed. Stands in until the short-video screens are built: the
// sheet in the lower half with the clip's comment count; a tap above it or the back key closes it.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { memberId } from '../common/login';
import { isOk } from '../common/reply';

export default function pinglun_frm(page: Page) {
  let count: unknown = '';
  const close = () => page.closeFrame();

  page.style(`
    .pl { position: absolute; inset: 0; display: flex; flex-direction: column; }
    .pl-mask { flex: 1; }
    .pl-sheet { height: 50%; background: #fff; border-radius: 10px 10px 0 0; }
    .pl-sheet h2 { margin: 0; padding: 12px; text-align: center; font-size: 14px; font-weight: normal; color: #333; }
  `);
  page.on('keyback', close);
  draw();
  void api<{ comment_num?: unknown }>(page, 'video/video', {
    id: String(page.params.id ?? ''),
    member_id: memberId(page) || 0,
  }).then((reply) => {
    if (isOk(reply) && reply.data && typeof reply.data === 'object') count = reply.data.comment_num ?? '';
    draw();
  });

  function draw(): void {
    page.render(
      html`<div class="pl">
        <div class="pl-mask" @click=${close}></div>
        <section class="pl-sheet"><h2>${String(count)}条评论</h2></section>
      </div>`,
    );
  }

  return {};
}
