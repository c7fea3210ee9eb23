// The report dialog of the detail windows: a text and one to three sample pictures, uploaded as
// they are picked, sent to admin/report. Its replies are handled here, not by the common check.
import { html, nothing } from 'lit-html';
import type { Page } from '../../platform/engine';
import { api } from '../../common/api';
import { appImage } from '../../common/image';
import { memberId } from '../../common/login';
import { opWithPermission } from '../../common/permission';
import { pictureUploads } from '../../common/pictureUploads';
import { isOk, refusal } from '../../common/reply';
import { guardSubmit } from '../../common/submit';
import { toast } from '../../common/windows';

/**
 * Counts finished uploads and those still in flight together; the add tile disappears when no room
 * is left.
 */
const MAX_PICTURES = 3;
/** The layer fades in and out over this time. */
const FADE_MS = 300;

export interface ReportTarget {
  /** The field naming the post: demand_id (buy) or demand_sell_id (sell). */
  field: 'demand_id' | 'demand_sell_id';
  /**
   * Sent as text; null or undefined becomes an empty string.
   */
  id: unknown;
}

/**
 * Keeps all state in this closure, so create it once per window and call `view` on each redraw.
 * The dialog is hidden, open or fading out: `shown` stays true through the fade, and `leaving`
 * holds its timer. Text and pictures are not cleared on closing, so a reopened dialog shows them
 * again.
 */
export function reportDialog(page: Page, target: ReportTarget, redraw: () => void) {
  let shown = false;
  /** Set while the layer fades out; it takes no taps then. */
  let leaving: number | undefined;
  /** Stops the open dialog's hold on the back key. */
  let releaseBack = () => {};
  let details = '';
  /** Server paths of the uploaded pictures, in the order their uploads finished. */
  const pictures: string[] = [];
  const uploads = pictureUploads(page, {
    // Counts finished pictures only: with two stored it gives 3 - 2 = 1. `uploads.room()` also
    // allows for those in flight, so use that to decide whether another may be added.
    free: () => MAX_PICTURES - pictures.length,
    added: tjtu,
    refused: (reply) => toast(page, reply.msg),
    changed: redraw,
  });
  /** "确认举报": one report at a time, none after one was taken. */
  const jubao = guardSubmit(send);

  function kjb() {
    // Stops a fade still running; its callback would otherwise hide the dialog just reopened.
    page.clearTimeout(leaving);
    leaving = undefined;
    if (!shown) releaseBack = page.on('keyback', gbgz);
    shown = true;
    redraw();
  }

  function gbgz() {
    // Does nothing when hidden or already fading, so a repeated tap cannot start a second timer.
    if (!shown || leaving !== undefined) return;
    // Given up at the start of the fade, not its end, so the next back key already reaches the
    // window.
    releaseBack();
    leaving = page.setTimeout(() => {
      leaving = undefined;
      shown = false;
      redraw();
    }, FADE_MS);
    // Draws the `is-leaving` class at once; the timer's own redraw later removes the layer.
    redraw();
  }

  async function yt_add() {
    const button = await page.dialogs.actionSheet({
      title: '上传样图',
      buttons: ['从手机相册选择'],
      cancelTitle: '取消',
    });
    // Buttons count from 1, so 1 is the album entry; any other answer leaves things as they are.
    if (button === 1) await scPicture();
  }

  async function scPicture() {
    if (page.device.platform === 'android') opWithPermission(page, 'storage');
    await uploads.pick({ cameraIcon: 'widget://res/cameraImg.png' });
  }

  // Does not redraw, because the uploader is given `redraw` as `changed`.
  function tjtu(path: string) {
    pictures.push(path);
  }

  // Removes the picture from the report only; no request goes to the server. The redraw brings the
  // add tile back when there is room again.
  function del(path: string) {
    removeByValue(pictures, path);
    redraw();
  }

  // Runs only through `jubao`. Calling `succeeded` is what blocks further reports, so each path
  // that returns without it leaves the user free to try again.
  async function send(succeeded: () => void) {
    if (details === '') return toast(page, '请填写举报原因');
    if (pictures.length === 0) return toast(page, '请选择样图');
    // Paths are joined by commas in the order their uploads finished, as in
    // "/uploads/img-1.png,/uploads/img-2.png". The text goes out as typed.
    const reply = await api(page, 'admin/report', {
      [target.field]: String(target.id ?? ''),
      member_id: memberId(page),
      details,
      img: pictures.join(','),
    });
    // Without a reply the dialog stays open with its text and pictures, and nothing is shown from
    // here.
    if (!reply) return;
    if (isOk(reply)) {
      succeeded();
      toast(page, reply.msg);
      gbgz();
    } else {
      // Shows the text from `refusal`, not `reply.msg`, since some codes, such as 10001, get a
      // general message.
      toast(page, refusal(reply));
    }
  }

  /** A thumbnail's address: the media base address and the stored path, with one "/" between them. */
  const thumb = (path: string) => `${page.settings.domain.replace(/\/$/, '')}/${path.replace(/^\//, '')}`;

  // The mask's click handler compares target and currentTarget, so clicks bubbling up from the
  // card do not close it. The textarea is bound by its `value` property, which restores the kept
  // text when the card is drawn anew.
  function view() {
    if (!shown) return nothing;
    return html`
      <div
        class="rd-mask ${leaving === undefined ? '' : 'is-leaving'}"
        @click=${(e: Event) => e.target === e.currentTarget && gbgz()}
      >
        <div class="rd-card" role="dialog" aria-label="举报">
          <div class="rd-head"><span class="rd-star">*</span>举报内容</div>
          <textarea
            placeholder="请填写您要举报的详细信息"
            .value=${details}
            @input=${(e: Event) => (details = (e.target as HTMLTextAreaElement).value)}
          ></textarea>
          <div class="rd-pics">
            ${
              uploads.room() > 0
                ? html`<button
                    type="button"
                    class="rd-add"
                    aria-label="添加样图"
                    @click=${() => void yt_add()}
                  >
                    <img src=${appImage('addpic.png')} alt="" />
                  </button>`
                : nothing
            }
            ${pictures.map(
              (p) =>
                html`<button type="button" class="rd-thumb" aria-label="删除样图" @click=${() => del(p)}>
                  <img src=${thumb(p)} alt="" /><i class="rd-del">×</i>
                </button>`,
            )}
          </div>
          <div class="rd-buttons">
            <button type="button" class="rd-ok" @click=${() => void jubao()}>确认举报</button>
            <button type="button" @click=${gbgz}>取消</button>
          </div>
        </div>
      </div>
    `;
  }

  return { kjb, gbgz, yt_add, scPicture, tjtu, del, jubao, view };
}

/** Removes the first entry equal to `value`. */
export function removeByValue<T>(list: T[], value: T): void {
  const at = list.indexOf(value);
  // indexOf gives -1 for a missing value, and splice(-1, 1) would remove the last entry, hence the
  // test. The list is changed in place, as `pictures` is shared by the whole dialog.
  if (at >= 0) list.splice(at, 1);
}

/**
 * The 0.3s of the animation and the transition must match `FADE_MS`, or the layer is removed too
 * early or lingers unseen. `pointer-events: none` keeps taps off it while it fades.
 */
export const REPORT_STYLE = `
  .rd-mask { position: fixed; inset: 0; z-index: 30; background: rgba(0, 0, 0, 0.4);
    display: flex; align-items: center; justify-content: center; animation: rd-fade 0.3s; }
  .rd-mask.is-leaving { opacity: 0; transition: opacity 0.3s; pointer-events: none; }
  @keyframes rd-fade { from { opacity: 0; } to { opacity: 1; } }
  .rd-card { width: 85%; background: #fff; border-radius: 10px; padding: 16px; }
  .rd-head { font-size: 15px; font-weight: 600; margin-bottom: 10px; }
  .rd-star { color: #f23030; margin-right: 2px; }
  .rd-card textarea { width: 100%; height: 90px; border: 1px solid #f0f0f0; border-radius: 6px; padding: 8px; font: inherit; resize: none; }
  .rd-pics { display: flex; gap: 8px; margin: 10px 0; flex-wrap: wrap; }
  .rd-add { width: 72px; height: 72px; border: 1px dashed #ccc; background: #fafafa; border-radius: 6px; padding: 0; }
  .rd-add img { width: 32px; height: 32px; }
  .rd-thumb { position: relative; width: 70px; height: 70px; border: 0; padding: 0; background: none; }
  .rd-thumb img { width: 70px; height: 70px; object-fit: cover; border-radius: 6px; }
  .rd-del { position: absolute; top: -6px; right: -6px; width: 18px; height: 18px; border-radius: 9px;
    background: #f23030; color: #fff; font-style: normal; font-size: 12px; line-height: 18px; }
  .rd-buttons { display: flex; gap: 12px; }
  .rd-buttons button { flex: 1; border: 1px solid #ff8936; border-radius: 18px; padding: 8px; background: #fff; color: #ff8936; }
  .rd-buttons .rd-ok { background: #ff8936; color: #fff; }
`;
