// The questions of one help category, titled with the category's name.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { else_check, isOk, records } from '../common/reply';
import { header } from '../common/header';
import { questionRows, questionsCss, type Question } from './parts/questions';

export default function help_list(page: Page) {
  let rows: Question[] = [];

  page.style(questionsCss);
  draw();
  void getlist();

  async function getlist() {
    const reply = await api<Question[]>(page, 'admin/problem_list', { fid: page.params.id as string });
    if (!isOk(reply)) return else_check(page, reply);
    rows = records<Question>(reply.data, 'id');
    draw();
  }

  function draw() {
    page.render(html`${header(page, page.params.name ?? '')} ${questionRows(page, rows)}`);
  }

  return {};
}
