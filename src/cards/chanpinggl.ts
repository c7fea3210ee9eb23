// The editor of the company's product tags (at most 10). Stands in until the card screens are built.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { memberId } from '../common/login';
import { else_check, eqv, isOk, records } from '../common/reply';
import { toast } from '../common/windows';
import { header } from '../common/header';
import type { Company } from './parts/card';

interface Option {
  id: number | string;
  name?: string;
  category_name?: string;
}

const MAX_TAGS = 10;

export default function chanpinggl(page: Page) {
  let tags: Array<{ id: number | string; name: string }> = [];
  let types: Option[] = [];
  let firsts: Option[] = [];
  let seconds: Option[] = [];
  let type: Option | undefined;
  let first: Option | undefined;

  page.style(STYLE);
  draw();
  void load();

  async function load(): Promise<void> {
    const [card, typeReply] = await Promise.all([
      api<Company>(page, 'company/index', { member_id: memberId(page) }),
      api<Option[]>(page, 'demand/purchase_type'),
    ]);
    if (isOk(card)) tags = records(card.data?.tag, 'id');
    else else_check(page, card);
    if (isOk(typeReply)) types = records(typeReply.data, 'id');
    draw();
  }

  async function pickType(t: Option): Promise<void> {
    type = t;
    first = undefined;
    seconds = [];
    const reply = await api<Option[]>(page, 'demand/first_category', { fid: t.id });
    firsts = isOk(reply) ? records(reply.data, 'id') : [];
    draw();
  }

  async function pickFirst(f: Option): Promise<void> {
    first = f;
    const reply = await api<Option[]>(page, 'demand/second_category', { parent_id: f.id });
    seconds = isOk(reply) ? records(reply.data, 'id') : [];
    draw();
  }

  function toggle(s: Option): void {
    if (tags.some((t) => eqv(t.id, s.id))) {
      tags = tags.filter((t) => !eqv(t.id, s.id));
    } else if (tags.length >= MAX_TAGS) {
      return toast(page, '最多可以选择10个产品');
    } else {
      tags = [...tags, { id: s.id, name: s.category_name ?? '' }];
    }
    draw();
  }

  async function save(): Promise<void> {
    const reply = await api(page, 'company/edit_tag', {
      tag_id: tags.map((t) => t.id).join(','),
      member_id: memberId(page),
    });
    if (!isOk(reply)) return else_check(page, reply);
    toast(page, reply.msg);
    page.call({ win: 'main', frame: 'user_frm' }, 'shuax');
    page.call({ win: 'mingpian' }, 'shuax');
    page.setTimeout(() => page.closeWin(), 1500);
  }

  function draw(): void {
    const chip = (o: Option, on: boolean, tap: () => void) =>
      html`<button type="button" class=${on ? 'is-on' : ''} @click=${tap}>
        ${o.category_name ?? o.name ?? ''}
      </button>`;
    page.render(
      html`${header(page, '产品管理')}
        <section>
          <h2>已选产品</h2>
          <div class="cp-chips">${tags.map((t) => html`<em>${t.name}</em>`)}</div>
        </section>
        <section>
          <div class="cp-chips">${types.map((t) => chip(t, t === type, () => void pickType(t)))}</div>
        </section>
        <section>
          <div class="cp-chips">${firsts.map((f) => chip(f, f === first, () => void pickFirst(f)))}</div>
        </section>
        <section>
          <div class="cp-chips">
            ${seconds.map((s) =>
              chip(
                s,
                tags.some((t) => eqv(t.id, s.id)),
                () => toggle(s),
              ),
            )}
          </div>
        </section>
        <button type="button" class="cp-save" @click=${() => void save()}>保存</button>`,
    );
  }

  return { shuax: load };
}

const STYLE = `
  section { padding: 10px 14px; border-bottom: 1px solid #f0f0f0; }
  h2 { margin: 0 0 8px; font-size: 14px; color: #999; font-weight: 400; }
  .cp-chips { display: flex; flex-wrap: wrap; gap: 8px; }
  .cp-chips button { border: 1px solid #ddd; border-radius: 14px; background: #fff; padding: 0 12px; line-height: 28px; color: #333; }
  .cp-chips button.is-on { border-color: #ff8936; color: #ff8936; }
  .cp-chips em { font-style: normal; padding: 0 8px; border-radius: 4px; background: #fff3ea; color: #ff8936; line-height: 26px; }
  .cp-save { display: block; width: calc(100% - 28px); margin: 18px 14px; border: 0; border-radius: 22px; background: #ff8936; color: #fff; line-height: 44px; font-size: 16px; }
`;
