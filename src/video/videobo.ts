// The pause sign over a paused feed: a tap resumes the feed that opened it (named by `istype`) and
// closes the sign. The feed's own resume closes it too; closing it twice is no harm.
import { html } from 'lit-html';
import type { CallTarget, Page } from '../platform/engine';
import { appImage } from '../common/image';
import { eqv } from '../common/reply';

/** The feed a sign of that `istype` resumes: 0 home, 1 list, 2 own works, anything else the single video. */
export function feedOf(istype: unknown): CallTarget {
  if (eqv(istype, 0)) return { win: 'main', frame: 'video_frm' };
  if (eqv(istype, 1)) return { win: 'video_list', frame: 'video_list_frm' };
  if (eqv(istype, 2)) return { win: 'myvideo_list' };
  return { win: 'video_list2', frame: 'video_list2_frm' };
}

/** Which feed a sign resumes, by its `istype`. */
export type SignTargets = (istype: unknown) => CallTarget;

export default function videobo(page: Page, targets: SignTargets = feedOf) {
  const feed = targets(page.params.istype);

  function tap(): void {
    page.call(feed, 'ksall');
    page.closeFrame();
  }

  page.style(STYLE);
  page.render(
    html`<button type="button" class="vb" aria-label="播放" @click=${tap}>
      <img src=${appImage('videobo.png')} alt="" />
    </button>`,
  );
}

const STYLE = `
  .vb { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; border: 0; padding: 0; background: transparent; }
  .vb img { width: 63px; height: 97px; }
`;
