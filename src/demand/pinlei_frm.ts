// Narrows the buy feed to one category of a purchase type: the whole type, a first level as a
// whole, or one second level. Left column the first levels, right column the second levels.
import { html, type TemplateResult } from 'lit-html';
import { api } from '../common/api';
import { else_check, eqv, isOk, records } from '../common/reply';
import type { Page } from '../platform/engine';
import type { HubOps } from '../shell/main';
import type { FeedOps } from './parts/feed';
import { type FirstCategory, type Num, type SecondCategory } from './parts/types';

const FEED = { win: 'main', frame: 'xuqiu_frm' };
const HUB = { win: 'main' };

export default function pinlei_frm(page: Page) {
  const type = (page.params.id ?? '') as Num;
  let firsts: FirstCategory[] = [];
  let seconds: SecondCategory[] = [];
  let chosen: { id: Num; name: string } = { id: '', name: '' };
  /** The right column's current row: '' for its "全部". */
  let current: Num | undefined = '';
  let secondGen = 0;

  page.style(STYLE);
  draw();
  void getlist();

  async function getlist(): Promise<void> {
    const reply = await api<FirstCategory[]>(page, 'demand/first_category', { fid: type });
    if (!isOk(reply)) return else_check(page, reply);
    firsts = records<FirstCategory>(reply.data);
    draw();
  }

  /** A left row: a first level, or "全部" (id ""). */
  function xuanze(id: Num, name: string): void {
    chosen = { id, name };
    current = undefined;
    seconds = [];
    secondGen++;
    draw();
    if (id !== '') void geterji(id);
  }

  async function geterji(id: Num): Promise<void> {
    const gen = secondGen;
    const reply = await api<SecondCategory[]>(page, 'demand/second_category', { parent_id: id });
    if (gen !== secondGen) return;
    if (!isOk(reply)) return else_check(page, reply);
    seconds = records<SecondCategory>(reply.data);
    draw();
  }

  /** The right "全部": the chosen first level as a whole, or the whole type. */
  function erji1(): void {
    choose(chosen.id, chosen.name);
    current = '';
  }

  function erji(c: SecondCategory): void {
    choose(c.id, c.category_name);
    current = c.id;
  }

  function choose(id: Num, name: string): void {
    page.call<FeedOps>(FEED, 'gengxin1', type, id, '');
    page.call<HubOps>(HUB, 'erjname', id, name);
    page.closeFrame();
  }

  function draw(): void {
    page.render(
      html`<div class="pl-cols">
          <ul class="pl-left">
            ${row('全部', chosen.id === '', () => xuanze('', '全部'))}
            ${firsts.map((c) => row(c.category_name, chosen.id !== '' && eqv(chosen.id, c.id), () => xuanze(c.id, c.category_name)))}
          </ul>
          <ul class="pl-right">
            ${row('全部', current === '', erji1)}
            ${seconds.map((c) => row(c.category_name, current !== undefined && current !== '' && eqv(current, c.id), () => erji(c)))}
          </ul>
        </div>
        <div class="pl-mask" @click=${() => page.closeFrame()}></div>`,
    );
  }

  return {};
}

function row(label: string, on: boolean, tap: () => void): TemplateResult {
  return html`<li>
    <button type="button" class=${on ? 'is-on' : ''} aria-pressed=${on ? 'true' : 'false'} @click=${tap}>
      ${label}
    </button>
  </li>`;
}

const STYLE = `
& { display: flex; flex-direction: column; background: transparent; }
.pl-cols { display: flex; height: 200px; background: #fff; }
.pl-cols ul { list-style: none; margin: 0; padding: 0; overflow-y: auto; }
.pl-left { width: 120px; background: #f7f7f7; }
.pl-right { flex: 1; }
.pl-cols button { display: block; width: 100%; text-align: left; border: 0; background: none; padding: 10px 14px; color: #333; font-size: 14px; }
.pl-left button.is-on { background: #fff; color: #ff8936; }
.pl-right button.is-on { color: #ff8936; }
.pl-mask { flex: 1; background: rgba(0, 0, 0, 0.2); }
`;
