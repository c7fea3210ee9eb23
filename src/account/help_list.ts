// The questions of one help category, titled with the category's name. Its settings make the older
// help centre too: every question of the server in one list, the answers opening in place.
import { html } from 'lit-html';
import type { Page, PageModule } from '../platform/engine';
import { api } from '../common/api';
import type { FormRecord } from '../platform/services';
import { else_check, isOk, records } from '../common/reply';
import { header } from '../common/header';
import { questionRows, questionsCss, type Question } from './parts/questions';
import type { answerRows } from './parts/answers';

export interface QuestionListSettings {
  /** The list's request and its record. */
  path: string;
  record: (page: Page) => FormRecord;
  title: (page: Page) => unknown;
  /** A reply's entry as a row; by default it is one already. */
  row?: (entry: Record<string, unknown>) => Question;
  /** The answers come with the list and open in place, drawn by these rows, rather than on the question page. */
  inPlace?: { rows: typeof answerRows; css: string };
}

export const CATEGORY_LIST: QuestionListSettings = {
  path: 'admin/problem_list',
  record: (page) => ({ fid: page.params.id as string }),
  title: (page) => page.params.name ?? '',
};

export function questionList(settings: QuestionListSettings): PageModule {
  return (page: Page) => {
    let rows: Question[] = [];
    const open = new Set<string>();

    page.style(questionsCss + (settings.inPlace?.css ?? ''));
    draw();
    void getlist();

    async function getlist() {
      const reply = await api<Question[]>(page, settings.path, settings.record(page));
      if (!isOk(reply)) return else_check(page, reply);
      const entries = records<Record<string, unknown>>(reply.data, 'id');
      rows = settings.row ? entries.map(settings.row) : (entries as unknown as Question[]);
      draw();
    }

    function toggle(q: Question) {
      const id = String(q.id);
      if (!open.delete(id)) open.add(id);
      draw();
    }

    function draw() {
      page.render(
        html`${header(page, settings.title(page))}
        ${settings.inPlace ? settings.inPlace.rows(rows, open, toggle) : questionRows(page, rows)}`,
      );
    }

    return {};
  };
}

export default questionList(CATEGORY_LIST);
