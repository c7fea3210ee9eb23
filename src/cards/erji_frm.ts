// A drop-down of the second level of one top-level card category: "全部" (the category itself) and
// its second levels; a choice relabels that category's tab in the seller hub.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { else_check, isOk, records } from '../common/reply';
import { textOf } from '../common/text';
import type { CardCategory } from './parts/categoryBar';
import type { MaihuoOps } from './maihuo';

export default function erji_frm(page: Page) {
  const { id, name } = page.params as { id?: number | string; name?: string };
  let rows: CardCategory[] = [];
  let chosen: number | undefined;

  page.style(STYLE);
  draw();
  void load();

  async function load(): Promise<void> {
    const reply = await api<CardCategory[]>(page, 'company/erji_card', { fid: textOf(id) });
    if (!isOk(reply)) return else_check(page, reply);
    rows = records<CardCategory>(reply.data, 'id');
    draw();
  }

  /** Row `at` (0 "全部") chosen: the hub hears the values as data, and the drop-down closes. */
  function pick(at: number, catId: unknown, label: unknown): void {
    chosen = at;
    draw();
    page.call<MaihuoOps>({ win: 'maihuo' }, 'mpname1', id, catId, textOf(label));
    page.closeFrame();
  }

  function draw(): void {
    const all: Array<[unknown, unknown]> = [
      [id, name],
      ...rows.map((r): [unknown, unknown] => [r.id, r.name]),
    ];
    page.render(
      html`<div class="ej__list">
          ${all.map(
            ([catId, label], at) =>
              html`<button
                type="button"
                class=${chosen === at ? 'is-on' : ''}
                @click=${() => pick(at, catId, label)}
              >
                ${at === 0 ? '全部' : textOf(label)}
              </button>`,
          )}
        </div>
        <div class="ej__rest" aria-label="关闭" @click=${() => page.closeFrame()}></div>`,
    );
  }

  return {};
}

const STYLE = `
  & { display: flex; flex-direction: column; height: 100%; }
  .ej__list { flex: none; height: 200px; overflow-y: auto; background: #fff; }
  .ej__list button { display: block; width: 100%; height: 40px; border: 0; border-bottom: 1px solid #eaeaea; background: #fff; color: #333; font-size: 14px; text-align: center; }
  .ej__list button.is-on { color: #ff8936; background: #f7f7f7; }
  .ej__rest { flex: 1; background: transparent; }
`;
