// The interaction messages: a bar of the three kinds with their counter badges over the list of
// every kind. A kind opens the list of that kind alone.
import { html, nothing } from 'lit-html';
import type { Page } from '../platform/engine';
import { header, HEADER_HEIGHT } from '../common/header';
import { appImage } from '../common/image';
import { num } from '../common/reply';

export type Ops = ReturnType<typeof hudong>;

/** Height of the kind bar: the icon, its label and their padding. */
const KIND_BAR = 112;

/** The kinds from the left, with the code each asks for: "点赞" is the middle button and code 3. */
const KINDS = [
  { code: 1, label: '留言', icon: 'img75.png' },
  { code: 3, label: '点赞', icon: 'img76.png' },
  { code: 2, label: '回复', icon: 'img77.png' },
] as const;

export default function hudong(page: Page) {
  /** The badge of each kind code; hidden until a count above 0 comes, and never hidden again. */
  const badges = new Map<number, number>();

  page.style(STYLE);
  draw();
  page.openFrame('hudong_frm', {
    rect: { x: 0, y: HEADER_HEIGHT + KIND_BAR, w: 'auto', h: 'auto' },
    bounces: true,
  });

  function shuaix(code: number) {
    page.openWin('hudong_list', { pageParam: { type: code } });
  }

  /** Shows each count above 0 on its badge; a count of 0 or less leaves the badge as it was. */
  function numts(comments: unknown, replies: unknown, likes: unknown) {
    for (const [code, n] of [
      [1, num(comments)],
      [2, num(replies)],
      [3, num(likes)],
    ] as const) {
      if (n > 0) badges.set(code, n);
    }
    draw();
  }

  function draw() {
    page.render(
      html`${header(page, '互动消息')}
        <div class="hm-kinds">
          ${KINDS.map((k) => {
            const n = badges.get(k.code);
            return html`<button type="button" class="hm-kind" @click=${() => shuaix(k.code)}>
              <span class="hm-kind__icon">
                <img alt="" src=${appImage(k.icon)} />
                ${n === undefined ? nothing : html`<i class="hm-kind__badge">${n}</i>`}
              </span>
              <span>${k.label}</span>
            </button>`;
          })}
        </div>`,
    );
  }

  return { numts };
}

const STYLE = `
  background: #fff;
  .hm-kinds { display: flex; height: ${KIND_BAR}px; border-bottom: 8px solid #f5f5f5; box-sizing: border-box; }
  .hm-kind { flex: 1; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 6px; border: 0; background: none; color: #333; font-size: 14px; }
  .hm-kind__icon { position: relative; width: 70px; height: 70px; }
  .hm-kind__icon img { width: 70px; height: 70px; }
  .hm-kind__badge { position: absolute; top: -2px; right: -8px; min-width: 18px; padding: 0 5px; box-sizing: border-box; border-radius: 9px; background: #ff8936; color: #fff; font-size: 11px; font-style: normal; line-height: 18px; text-align: center; }
`;
