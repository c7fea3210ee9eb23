// One help question: the question as a plain heading, the answer as rich text.
import { html, nothing } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { else_check, isOk } from '../common/reply';
import { richText } from '../common/richtext';
import { richCss } from './parts/content';
import { header } from '../common/header';

export default function help_detail(page: Page) {
  let question: { name?: string; content?: string } | undefined;

  page.style(richCss + '.qd-title { margin: 16px 15px 0; font-size: 17px; }');
  draw();
  void getlist();

  async function getlist() {
    const reply = await api<typeof question>(page, 'admin/problem_detail', { id: page.params.id as string });
    if (!isOk(reply)) return else_check(page, reply);
    question = reply.data ?? {};
    draw();
  }

  function draw() {
    page.render(
      html`${header(page, '')}
      ${
        question
          ? html`<h2 class="qd-title">${question.name ?? ''}</h2>
              <div class="ct-rich">${richText(question.content)}</div>`
          : nothing
      }`,
    );
  }

  return {};
}
