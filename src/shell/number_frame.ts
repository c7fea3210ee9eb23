// The member-count splash: how many members have registered, shown for about a second at each hub load.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { else_check, isOk } from '../common/reply';

export default function number_frame(page: Page) {
  // Stays undefined until a good reply arrives. draw leaves out the number line for undefined or
  // null, whereas a count of 0 still shows as "0人".
  let userNum: unknown;

  page.style(STYLE);
  // Drawn before the request so the card and its label are up while load waits; load draws again
  // to add the number.
  draw();
  void load();

  async function load(): Promise<void> {
    const reply = await api<{ user_num?: unknown }>(page, 'video/video_time');
    if (isOk(reply)) userNum = reply.data?.user_num;
    else else_check(page, reply);
    // Runs after either branch. A failed reply leaves userNum as it was, so the card keeps its
    // label and shows no number.
    draw();
  }

  function gb(): void {
    page.closeFrame();
  }

  function draw(): void {
    page.render(
      html`<div class="nf-mask" @click=${gb}>
        <div class="nf-card" @click=${(e: Event) => e.stopPropagation()}>
          <div class="nf-label">注册人数</div>
          ${userNum === undefined || userNum === null ? '' : html`<div class="nf-num">${String(userNum)}人</div>`}
        </div>
      </div>`,
    );
  }

  return { gb };
}

const STYLE = `
  .nf-mask { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.45); display: flex; align-items: center; justify-content: center; }
  .nf-card { min-width: 200px; padding: 22px 28px; border-radius: 14px; background: #fff; text-align: center; }
  .nf-label { color: #666; font-size: 15px; }
  .nf-num { margin-top: 8px; color: #ff8936; font-size: 30px; font-weight: 600; }
`;
