// The reason picker of the comment report: the fixed reasons in their groups; a tap hands the
// reason back to the report form and closes the picker.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { header } from '../common/header';
import { appImage } from '../common/image';
import { goback } from '../common/windows';
import { REPORT_HEADER_HEIGHT, REPORT_REASONS } from './parts/reportReasons';

/**
 * Draws the picker once and keeps no state: the chosen reason lives in the report form, and a
 * later visit starts afresh.
 */
export default function jbyuanyin(page: Page) {
  page.style(`
    .jy__heading { padding: 8px 14px; font-size: 13px; color: #999; background: #f5f5f5; }
    .jy__row { display: flex; align-items: center; justify-content: space-between; width: 100%; height: 35px;
      padding: 0 14px; border: 0; border-bottom: 1px solid #f0f0f0; background: #fff; font: inherit;
      font-size: 14px; color: #333; text-align: left; }
    .jy__row img { width: 8px; height: 14px; }
  `);

  // Hands `name` to `getyy` of the window `jubao`, which stores it and redraws, then closes the
  // picker. The call comes first, so the form already shows the reason when it is back in front.
  function xuanze(name: string): void {
    page.call({ win: 'jubao' }, 'getyy', name);
    goback(page);
  }

  // Group order and row order follow `REPORT_REASONS`; the text on a row is the very string handed
  // back.
  page.render(
    html`${header(page, '评论举报', undefined, { height: REPORT_HEADER_HEIGHT })}
    ${REPORT_REASONS.map(
      (group) =>
        html`<section>
          <div class="jy__heading">${group.heading}</div>
          ${group.reasons.map(
            (name) =>
              html`<button type="button" class="jy__row" @click=${() => xuanze(name)}>
                <span>${name}</span><img alt="" src=${appImage('img78.png')} />
              </button>`,
          )}
        </section>`,
    )}`,
  );

  return {};
}
