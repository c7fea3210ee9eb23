// The help centre: question categories in one sideways-scrolling row, and the hot questions.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { else_check, isOk, records } from '../common/reply';
import { header } from '../common/header';
import { questionRows, questionsCss, type Question } from './parts/questions';

interface Category {
  id: number | string;
  name: string;
  img?: string;
}

export default function help(page: Page) {
  let categories: Category[] = [];
  let hot: Question[] = [];

  page.style(questionsCss + css);
  draw();
  void getlist();

  async function getlist() {
    const reply = await api<{ type?: Category[]; list?: Question[] }>(page, 'admin/problem');
    if (!isOk(reply)) return else_check(page, reply);
    const data = reply.data ?? {};
    const list = records<Question>(data.list, 'id');
    const types = records<Category>(data.type, 'id');
    if (list.length) hot = list;
    if (types.length) categories = types;
    draw();
  }

  function dak1(c: Category) {
    page.openWin('help_list', { pageParam: { id: c.id, name: c.name } });
  }

  function draw() {
    page.render(
      html`${header(page, '常见问题')}
        <h2 class="hp-sec">问题分类</h2>
        <div class="hp-tiles">
          ${categories.map(
            (c) =>
              html`<button type="button" class="hp-tile" @click=${() => dak1(c)}>
                <img src=${c.img ?? ''} alt="" />
                <span>${c.name}</span>
              </button>`,
          )}
        </div>
        <h2 class="hp-sec">热点问题</h2>
        ${questionRows(page, hot)}`,
    );
  }

  return {};
}

const css = `
  background: #f7f7f7;
  .hp-sec { margin: 0; padding: 14px 15px 8px; font-size: 15px; color: #333; }
  .hp-tiles { display: flex; overflow-x: auto; background: #fff; scrollbar-width: none; }
  .hp-tile { flex: 0 0 25%; display: flex; flex-direction: column; align-items: center; gap: 6px; padding: 14px 0;
    border: 0; background: none; color: #333; font-size: 13px; }
  .hp-tile img { width: 40px; height: 40px; }
`;
