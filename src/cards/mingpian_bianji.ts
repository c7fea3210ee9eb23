// The editor of the member's own business card: five fields filled from the saved card, the four
// single-line ones tested in order, the save, and the album (its section stays hidden, so its
// operations are reached by name only).
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { pictureUploads } from '../common/pictureUploads';
import { memberId, rereadLogin } from '../common/login';
import { else_check, eqv, isOk, refusal } from '../common/reply';
import { toast } from '../common/windows';
import { header } from '../common/header';
import { appImage } from '../common/image';
import { textOf } from '../common/text';
import { cardOf, ownCardLoads, picturesOf } from './parts/card';

/**
 * These names are the keys of the form's record, of the loaded card and of the save request alike,
 * so renaming one here changes what is read and posted.
 */
type Field = 'name' | 'contact' | 'mobile' | 'company_addr' | 'product';

/** The single-line fields in the order they are tested: label on screen, name in the message. */
const LINES: ReadonlyArray<[Field, string, string]> = [
  ['name', '企业名称', '公司名称'],
  ['contact', '联系人', '联系人'],
  ['mobile', '联系电话', '联系电话'],
  ['company_addr', '公司地址', '公司地址'],
];

/**
 * Wider than LINES by `product`: a loaded card fills all five, while the save's test for empty
 * fields walks LINES and so never stops on the business scope.
 */
const FIELDS: readonly Field[] = ['name', 'contact', 'mobile', 'company_addr', 'product'];

/** Most pictures one visit may upload into the album. */
export const ALBUM_MAX = 10;
/**
 * Milliseconds between an accepted save and the closing of the window.
 */
const CLOSE_DELAY = 1500;

interface Thumb {
  /**
   * Goes into the picture tag as it stands: the card's own addresses as the server sent them,
   * uploaded paths with the media base already in front.
   */
  src: string;
  /** Uploaded during this visit (the card's own pictures do not count toward the maximum). */
  uploaded: boolean;
}

/**
 * Derived from the returned object, so an operation added to or dropped from that object changes
 * this type by itself.
 */
export type Ops = ReturnType<typeof mingpian_bianji>;

/**
 * All state lives in this closure: `v` holds the form, `album` the thumbnails, `typed` the fields
 * a load must leave alone. Assigning them shows nothing by itself; `draw` renders the whole screen
 * from them and has to follow a change made in code.
 */
export default function mingpian_bianji(page: Page) {
  let v: Record<Field, string> = emptyForm();
  let album: Thumb[] = [];
  // The card's own pictures take no place in the album's maximum.
  const uploads = pictureUploads(page, {
    // Asked as a function, so it reflects the album at that moment. A card with 6 pictures of its
    // own and 3 uploaded in this visit leaves 10 - 3 = 7.
    free: () => ALBUM_MAX - uploadedCount(),
    added: tjtu,
    refused: (reply) => toast(page, reply.msg),
    changed: draw,
  });
  // Made once per page, because the load counter sits inside it. A new one for each `getInfo`
  // would start its own count and never notice that a later load had overtaken it.
  const loadCard = ownCardLoads(page);
  // Fields edited since the window opened or was last reset. A field the member emptied is in here
  // too, so a late reply does not fill it again.
  const typed = new Set<Field>();

  page.style(STYLE);
  // Has to come after `uploads` is created, since drawing asks it for the room left. The empty
  // form is on screen while the card is still loading.
  draw();
  void getInfo();

  async function getInfo(): Promise<void> {
    const reply = await loadCard();
    // Overtaken by a reload.
    if (reply === null) return;
    // Nothing has been assigned yet, so a failed load leaves the form and the album as they were.
    if (!isOk(reply)) return else_check(page, reply);
    // A reply without a record becomes an empty card, so the lines below need no test for null.
    const card = cardOf(reply.data);
    // What the member typed before the card arrived stays.
    for (const field of FIELDS) if (!typed.has(field)) v[field] = textOf(card[field]);
    // Own pictures are replaced by the fresh list, uploads of this visit are kept behind them.
    // With a (own) and x (uploaded) in the album and a reply of a and b, the result is a, b, x.
    album = [
      ...picturesOf(card).map((src) => ({ src, uploaded: false })),
      ...album.filter((t) => t.uploaded),
    ];
    draw();
  }

  /** "保 存": the first empty single-line field stops it; every tap that passes posts again. */
  async function submit1(): Promise<void> {
    // The order of LINES decides which message appears: with both `name` and `mobile` empty, only
    // "公司名称不能为空" is shown.
    const missing = LINES.find(([field]) => v[field] === '');
    if (missing) return toast(page, `${missing[2]}不能为空`);
    const reply = await api(page, 'company/edit_company', {
      name: v.name,
      contact: v.contact,
      mobile: v.mobile,
      company_addr: v.company_addr,
      product: v.product,
      introduce: '',
      member_id: memberId(page),
      com_img: '',
    });
    // Without a reply there is no code to read; the window stays open with the form as typed.
    if (!reply) return;
    if (!eqv(reply.code, 1)) return toast(page, refusal(reply));
    toast(page, reply.msg);
    // Both calls wait for the server's acceptance but not for the close delay, so the other
    // screens are told while this window is still open.
    page.call({ win: 'main', frame: 'user_frm' }, 'shuax');
    page.call({ win: 'mingpian' }, 'shuax');
    page.setTimeout(() => page.closeWin(), CLOSE_DELAY);
  }

  // ---- the album ----

  function uploadedCount(): number {
    // Counted from the album each time instead of being stored, so removing an upload or resetting
    // the page frees its place without further bookkeeping.
    return album.filter((t) => t.uploaded).length;
  }

  async function yt_add(): Promise<void> {
    const choice = await page.guard(
      page.dialogs.actionSheet({ title: '上传样图', buttons: ['从手机相册选择'], cancelTitle: '取消' }),
    );
    // Buttons are numbered from 1 and the sheet has just one; any other answer uploads nothing.
    if (choice === 1) await scPicture();
  }

  function scPicture(): Promise<void> {
    return uploads.pick();
  }

  // Called by the uploader once a picture is accepted, and reachable by name. The `uploaded` flag
  // makes the picture count toward the maximum and lets it survive a load that finishes later.
  function tjtu(path: string): void {
    album = [...album, { src: page.settings.mediaBase + textOf(path), uploaded: true }];
    draw();
  }

  /** Removes the album's thumbnail at `at` (its place in the album, counted from 0). */
  function del(at: number): void {
    // The place may arrive as text when called by name, hence the conversion: '2' removes the
    // third thumbnail. A place outside the album matches no index and removes nothing.
    album = album.filter((_, i) => i !== Number(at));
    draw();
  }

  // Starts the page over. The login is reread first because the load at the end asks for the card
  // of the member it names.
  function shuax(): void {
    rereadLogin(page);
    v = emptyForm();
    // Without this, fields typed earlier would be emptied above and then skipped by `getInfo`,
    // staying blank.
    typed.clear();
    // Drops the uploads as well, which `getInfo` would otherwise carry over into the new album.
    album = [];
    draw();
    void getInfo();
  }

  // ---- the screen ----

  function bind(field: Field) {
    return (e: Event) => {
      typed.add(field);
      // No redraw, as the input already shows the text. The last rendered value therefore lags
      // behind the screen, which is why the template uses `live`: when `shuax` sets a field back
      // to '', lit would otherwise compare '' with '' and leave the typed text standing.
      v = { ...v, [field]: (e.target as HTMLInputElement | HTMLTextAreaElement).value };
    };
  }

  function draw(): void {
    page.render(
      html`<div class="mb">
        ${header(page, '编辑名片')}
        <div class="mb__body">
          <section class="mb__block">
            ${LINES.map(
              ([field, label]) =>
                html`<label class="mb__row">
                  <span class="mb__label">${label}<b>*</b></span>
                  <input type="text" name=${field} .value=${live(v[field])} @input=${bind(field)} />
                </label>`,
            )}
          </section>
          <section class="mb__block">
            <label class="mb__area">
              <span class="mb__label"><b>*</b>经营范围</span>
              <textarea
                name="product"
                placeholder="请输入公司主营产品"
                .value=${live(v.product)}
                @input=${bind('product')}
              ></textarea>
            </label>
          </section>
          <section class="mb__block" data-album hidden>
            <h2>产品相册</h2>
            <div class="mb__album">
              ${album.map(
                (t, i) =>
                  html`<button type="button" class="mb__pic" aria-label="删除照片" @click=${() => del(i)}>
                    <img alt="" src=${t.src} data-uploaded=${t.uploaded} />
                  </button>`,
              )}
              ${
                uploads.room() > 0
                  ? html`<button
                      type="button"
                      class="mb__add"
                      aria-label="添加"
                      @click=${() => void yt_add()}
                    >
                      <img alt="" src=${appImage('addpic.png')} />
                    </button>`
                  : ''
              }
            </div>
          </section>
        </div>
        <button type="button" class="mb__save" @click=${() => void submit1()}>保 存</button>
      </div>`,
    );
  }

  return { getInfo, submit1, yt_add, scPicture, tjtu, del, shuax };
}

/**
 * Returns a new object each time, because `getInfo` writes into the form in place; a shared
 * constant would carry one card's values into the next reset.
 */
function emptyForm(): Record<Field, string> {
  return { name: '', contact: '', mobile: '', company_addr: '', product: '' };
}

const STYLE = `
  .mb { display: flex; flex-direction: column; height: 100%; background: #f7f7f7; }
  .mb__body { flex: 1; overflow-y: auto; }
  .mb__block { margin: 12px; padding: 0 14px; border-radius: 10px; background: #fff; }
  .mb__row { display: flex; align-items: center; min-height: 48px; border-bottom: 1px solid #f0f0f0; }
  .mb__row:last-child { border-bottom: 0; }
  .mb__label { width: 88px; flex: none; color: #333; font-size: 15px; }
  .mb__label b { color: #e33; font-weight: 400; margin: 0 2px; }
  .mb__row input { flex: 1; min-width: 0; border: 0; outline: 0; font-size: 15px; color: #333; background: none; }
  .mb__area { display: block; padding: 12px 0; }
  .mb__area textarea { display: block; width: 100%; min-height: 110px; margin-top: 8px; border: 0; outline: 0; resize: none; font: inherit; font-size: 14px; color: #333; }
  .mb__album { display: flex; flex-wrap: wrap; gap: 8px; padding-bottom: 12px; }
  .mb__pic, .mb__add { width: 72px; height: 72px; border: 0; padding: 0; background: none; }
  .mb__pic img, .mb__add img { display: block; width: 100%; height: 100%; object-fit: cover; }
  .mb__save { margin: 10px 16px 16px; border: 0; border-radius: 22px; background: #ff8936; color: #fff; line-height: 44px; font-size: 16px; }
`;
