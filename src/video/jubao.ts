// The report of a comment or reply: a reason from the picker, a description of at most 20
// characters and up to 4 pictures, each uploaded as soon as it is chosen. Once the server takes
// the report the form says so and closes 2000 ms later.
import { html, nothing } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { header } from '../common/header';
import { appImage } from '../common/image';
import { memberId } from '../common/login';
import { opWithPermission } from '../common/permission';
import { pictureUploads } from '../common/pictureUploads';
import { else_checkco, isOk } from '../common/reply';
import { guardSubmit } from '../common/submit';
import { goback, openwindow, toast } from '../common/windows';
import { REPORT_HEADER_HEIGHT } from './parts/reportReasons';

const MAX_PICTURES = 4;
const MAX_TEXT = 20;
const CLOSE_AFTER = 2000;
const PLACEHOLDER = '详细描述举报理由';

/**
 * One accepted picture: `path` is what the server returned and the report sends, `src` the address
 * the tile loads.
 */
interface Tile {
  path: string;
  src: string;
}

/** The first `n` characters of `s`, counting a character outside the basic plane as one. */
const cut = (s: string, n: number) => [...s].slice(0, n).join('');

/**
 * Keeps the form's state in local variables, and `draw` renders the whole view from them, so a
 * change shows only after a call of `draw`. The returned `getyy` is the entry the reason picker
 * calls by name.
 */
export default function jubao(page: Page) {
  const vid = page.params.vid;
  const plid = page.params.plid;
  let yuanyin: string | undefined;
  let content = '';
  // Runs in step with `tiles`: `added` appends to both and `del` takes from both. The report sends
  // this list, the screen shows the other.
  const shopimg: string[] = [];
  let tiles: Tile[] = [];

  page.style(STYLE);

  // ---- the reason and the description ----

  function getyy(name: unknown): void {
    // A missing name becomes an empty string, which the view and the check in `submit` treat just
    // like no choice.
    yuanyin = name == null ? '' : String(name);
    draw();
  }

  function onInput(e: Event): void {
    const field = e.target as HTMLTextAreaElement;
    const kept = cut(field.value, MAX_TEXT);
    // The field has to be written directly. When a 21st character is typed, `kept` equals the 20
    // already in `content`, so lit-html sees an unchanged `.value` binding and would leave the
    // extra character standing.
    if (kept !== field.value) field.value = kept;
    content = kept;
    draw();
  }

  // ---- pictures ----

  // Each picture is uploaded when picked; uploads still out take their place among the 4.
  const uploads = pictureUploads(page, {
    // Counts finished tiles only; `uploads.room()` also takes off the uploads still out. With no
    // tile and 2 uploads in flight this gives 4 and `room()` gives 2.
    free: () => MAX_PICTURES - tiles.length,
    fields: { value: 0 },
    // Runs for an accepted upload only. `tjtu` does not draw; that is left to `changed`.
    added: (path) => {
      shopimg.push(path);
      tjtu(path);
    },
    changed: draw,
  });
  const room = () => uploads.room();

  function showAction(): void {
    // The prompt only tells the member; the album opens whatever it answers.
    if (page.device.platform === 'android') opWithPermission(page, 'storage');
    void uploads.pick({ cameraIcon: 'widget://res/cameraImg.png' });
  }

  function tjtu(path: string): void {
    tiles = [...tiles, { path, src: mediaAddress(page.settings.domain1, path) }];
  }

  function del(tile: Tile): void {
    // Tiles may share a path, so one entry is removed here and the tile itself goes by identity
    // below. The check matters because `splice(-1, 1)` would drop the last picture.
    const at = shopimg.indexOf(tile.path);
    if (at >= 0) shopimg.splice(at, 1);
    tiles = tiles.filter((t) => t !== tile);
    draw();
  }

  // ---- sending ----

  const submit = guardSubmit(async (succeeded) => {
    // The reason comes before the description, so an empty form gets the message about the reason.
    // Both returns skip `succeeded`, which leaves the button usable.
    if (!yuanyin) return toast(page, '请选择举报原因');
    if (!content) return toast(page, `请填写${PLACEHOLDER}`);
    // A visitor is sent as member 0 and left to the server to answer. The paths are joined with
    // commas in the order their uploads were accepted, which need not be the order picked. Uploads
    // still out are not waited for.
    const reply = await api(page, 'video/report_comment', {
      member_id: memberId(page) || 0,
      reason: yuanyin,
      content,
      img: shopimg.join(','),
      comment_id: plid == null ? '' : String(plid),
      v_id: vid == null ? '' : String(vid),
    });
    // A refusal also ends without `succeeded`, so the member can send again with the form as it
    // was.
    if (!isOk(reply)) return else_checkco(page, reply);
    // Keeps the button blocked from here on. Without it a tap during the 2000 ms before the form
    // closes would send the report again.
    succeeded();
    toast(page, '举报成功');
    page.setTimeout(() => goback(page), CLOSE_AFTER);
  });

  // ---- the view ----

  function draw(): void {
    // The counter spreads `content` into characters just as `cut` does, so an emoji of two code
    // units counts as one in both and the display cannot pass 20. The add tile goes by `room()`,
    // while the number on it shows finished tiles only.
    page.render(
      html`${header(page, '评论举报', html`<span class="cv-header__right jb__submit">提交</span>`, {
          height: REPORT_HEADER_HEIGHT,
        })}
        <div class="jb">
          <button type="button" class="jb__row" @click=${() => openwindow(page, 'jbyuanyin')}>
            <span class="jb__label">举报理由</span>
            <span class="jb__reason ${yuanyin ? 'is-chosen' : ''}">${yuanyin || '请选择'}</span>
          </button>
          <div class="jb__box">
            <div class="jb__label">举报描述(选填)</div>
            <textarea
              class="jb__text"
              placeholder=${PLACEHOLDER}
              .value=${content}
              @input=${onInput}
            ></textarea>
            <div class="jb__count">${[...content].length}/${MAX_TEXT}</div>
            <div class="jb__pictures">
              ${tiles.map(
                (t) =>
                  html`<button type="button" class="jb__tile" aria-label="删除图片" @click=${() => del(t)}>
                    <img class="jb__picture" alt="" src=${t.src} />
                    <img class="jb__del" alt="" src=${appImage('img80.png')} />
                  </button>`,
              )}
              ${
                room() > 0
                  ? html`<button type="button" class="jb__add" aria-label="添加图片" @click=${showAction}>
                      <img alt="" src=${appImage('img79.png')} />
                      <span>${tiles.length}/${MAX_PICTURES}</span>
                    </button>`
                  : nothing
              }
            </div>
          </div>
          <p class="jb__notice">
            您的举报将在12小时内受理，若举报成功会第一时间告知处理结果。请尽量提交完整的举报描述及材料，无需重复举报，感谢您的配合。
          </p>
          <button type="button" class="jb__submit-button" @click=${submit}>确 认</button>
        </div>`,
    );
  }

  // Has to come after `uploads` is set up, because `draw` calls `room()`.
  draw();
  return { getyy };
}

/** A stored path under the media base address, with one "/" between them however each is written. */
function mediaAddress(base: string, path: string): string {
  // A path that is already a full http(s) address is used unchanged.
  if (/^https?:\/\//i.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * Derived from the return value, so it follows whatever `jubao` hands out to other windows.
 */
export type JubaoOps = ReturnType<typeof jubao>;

const STYLE = `
.jb { min-height: calc(100vh - ${REPORT_HEADER_HEIGHT}px); padding-bottom: 30px; background: #f5f5f5; }
.jb__submit { font-size: 14px; color: #999; }
.jb__row { display: flex; align-items: center; justify-content: space-between; width: 100%; height: 46px;
  padding: 0 14px; border: 0; background: #fff; font: inherit; margin-bottom: 8px; }
.jb__label { font-size: 14px; color: #333; }
.jb__reason { font-size: 14px; color: #999; }
.jb__reason.is-chosen { color: #333; }
.jb__box { background: #fff; padding: 12px 14px; }
.jb__text { display: block; width: 100%; height: 80px; margin-top: 8px; padding: 6px; box-sizing: border-box;
  border: 1px solid #f0f0f0; border-radius: 4px; font: inherit; font-size: 14px; resize: none; }
.jb__count { text-align: right; font-size: 12px; color: #999; margin-top: 4px; }
.jb__pictures { display: flex; flex-wrap: wrap; gap: 8px; margin-top: 10px; }
.jb__tile, .jb__add { position: relative; width: 60px; height: 60px; padding: 0; border: 0; border-radius: 4px;
  overflow: visible; background: #f5f5f5; }
.jb__picture { width: 60px; height: 60px; border-radius: 4px; object-fit: cover; }
.jb__del { position: absolute; top: -6px; right: -6px; width: 16px; height: 16px; }
.jb__add { display: flex; flex-direction: column; align-items: center; justify-content: center;
  font-size: 11px; color: #999; }
.jb__add img { width: 24px; height: 24px; }
.jb__notice { margin: 12px 14px; font-size: 12px; line-height: 18px; color: #999; }
.jb__submit-button { display: block; width: calc(100% - 28px); margin: 30px 14px 0; height: 44px; border: 0;
  border-radius: 22px; background: #ff8936; color: #fff; font-size: 16px; }
`;
