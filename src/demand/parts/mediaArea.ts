// The media area of the four demand forms: up to 6 pictures and videos, each uploaded the moment it
// is chosen, listed in the order the uploads answer, posted as the form's `url`.
import { html, nothing, type TemplateResult } from 'lit-html';
import { upload } from '../../common/api';
import { opWithPermission } from '../../common/permission';
import { isOk } from '../../common/reply';
import { toast } from '../../common/windows';
import type { AlbumItem } from '../../platform/album';
import type { Page } from '../../platform/engine';
import type { PictureRequest } from '../../platform/mediaPicker';
import type { LocalFile } from '../../platform/services';
import { mediaEntries, type MediaEntry } from './types';

export const MEDIA_LIMIT = 6;

export interface MediaAreaOptions {
  /** Picture tiles carry the caption "图片" (all forms but the buy posting form). */
  pictureCaption: boolean;
  changed(): void;
}

export interface MediaArea {
  /** The list as it stands, for the post. */
  entries(): MediaEntry[];
  /** An edit form's stored list; entries under other names get no tile but are kept. */
  preset(url: unknown): void;
  /** Settles once no upload is in flight. */
  settled(): Promise<void>;
  readonly inFlight: number;
  selectType(): void;
  view(): TemplateResult;
}

interface Tile {
  entry: MediaEntry;
  kind: 'image' | 'video' | undefined;
  /** What the tile shows: the member's local file, or a stored post's address. */
  src: string;
}

interface Ctx {
  page: Page;
  opts: MediaAreaOptions;
  tiles: Tile[];
  /** Uploads (and iOS conversions) in flight. */
  inFlight: number;
  /** Video uploads in flight, which keep the indicator up. */
  videos: number;
  /** What waits for the uploads to settle. */
  waiting: Array<() => void>;
  /** Takes the media kind dialog down, when open. */
  closeKind: () => void;
}

const PERMISSIONS_CODE = 100001;

export function mediaArea(page: Page, opts: MediaAreaOptions): MediaArea {
  const c: Ctx = { page, opts, tiles: [], inFlight: 0, videos: 0, waiting: [], closeKind: () => {} };
  // The indicator and the kind dialog are the app's, not the form's, and an upload's answer never
  // reaches a closed form: a form closed while a video uploads takes the indicator down itself.
  page.on('close', () => {
    c.closeKind();
    if (c.videos > 0) page.dialogs.hideProgress();
  });
  return {
    entries: () => c.tiles.map((t) => t.entry),
    preset: (url) => preset(c, url),
    settled: () => (c.inFlight === 0 ? Promise.resolve() : new Promise((done) => c.waiting.push(done))),
    get inFlight() {
      return c.inFlight;
    },
    selectType: () => selectType(c),
    view: () => view(c),
  };
}

// ---- operations ----

function preset(c: Ctx, url: unknown): void {
  // The stored list goes back unchanged; entries under other names are kept but get no tile.
  const stored: unknown[] = Array.isArray(url) ? url : [];
  c.tiles = stored.map((raw) => {
    const readable = mediaEntries([raw])[0];
    return { entry: raw as MediaEntry, kind: readable?.kind, src: readable?.src ?? '' };
  });
  c.opts.changed();
}

/**
 * The "+" tile: the media kind dialog (280 x 164) over the form. Its three options close it, each
 * once its operation has started, and so do the back key (choosing nothing) and the form's closing;
 * a tap anywhere else does nothing.
 */
function selectType(c: Ctx): void {
  const options: Array<[string, () => void]> = [
    ['拍照片', () => void paiPicture(c)],
    ['拍视频', () => void paiVideo(c)],
    ['上传图片/视频', () => showAction(c)],
  ];
  c.closeKind = c.page.dialogs.modal(
    (close) =>
      html`<div
        class="ma-kind"
        role="dialog"
        aria-label="请选择你要上传的内容"
        style="width:280px;height:164px"
      >
        <div class="ma-kind__title">请选择你要上传的内容</div>
        ${options.map(
          ([label, run]) =>
            html`<button
              type="button"
              @click=${() => {
                run();
                close();
              }}
            >
              ${label}
            </button>`,
        )}
      </div>`,
    { back: () => {} },
  );
}

function scImg(c: Ctx, at: number): void {
  c.tiles = c.tiles.filter((_, i) => i !== at);
  c.opts.changed();
}

// ---- capture and album ----

async function paiPicture(c: Ctx): Promise<void> {
  const file = await capture(c, {
    sourceType: 'camera',
    mediaValue: 'pic',
    encodingType: 'jpg',
    quality: 100,
    allowEdit: true,
    saveToPhotoAlbum: false,
  });
  if (file) void changeimgz(c, file);
}

async function paiVideo(c: Ctx): Promise<void> {
  const file = await capture(c, {
    sourceType: 'camera',
    mediaValue: 'video',
    quality: 100,
    saveToPhotoAlbum: false,
  });
  if (file) void changeVideoz1(c, file);
}

/** Asks for the capture permissions (whatever the answer), then captures one file. */
async function capture(c: Ctx, req: PictureRequest): Promise<LocalFile | undefined> {
  const { page } = c;
  await page.guard(page.permissions.request(['camera', 'photos', 'microphone', 'storage'], PERMISSIONS_CODE));
  const picker = await page.module('mediaPicker');
  return page.guard(picker.getPicture(req));
}

function showAction(c: Ctx): void {
  if (c.page.device.platform === 'android') {
    if (!opWithPermission(c.page, 'storage')) return;
    if (!opWithPermission(c.page, 'camera')) return;
  }
  void kp1(c);
}

async function kp1(c: Ctx): Promise<void> {
  const { page } = c;
  const album = await page.module('album');
  const items = await page.guard(
    album.open({
      max: Math.max(0, room(c)),
      type: 'all',
      selectAll: false,
      cameraIcon: 'widget://image/camera.png',
      videoMaxSeconds: 60,
    }),
  );
  for (const item of items ?? []) {
    if (page.device.platform === 'ios') void convertThenUpload(c, album.transPath.bind(album), item);
    else if (item.mediaType === 'video') void changeVideoz1(c, item);
    else void changeimgz(c, item);
  }
}

async function convertThenUpload(
  c: Ctx,
  transPath: (item: AlbumItem) => Promise<AlbumItem | undefined>,
  item: AlbumItem,
): Promise<void> {
  // A conversion (a video's export can take a while) counts as an upload already: it takes room
  // and "确 认" waits for it.
  started(c);
  const converted = await c.page.guard(transPath(item));
  if (!converted) return finished(c);
  c.inFlight--; // the upload takes the count over
  if (converted.mediaType === 'image') void changeimgz(c, converted);
  else void changeVideoz1(c, converted);
}

// ---- uploads ----

async function changeimgz(c: Ctx, file: LocalFile): Promise<void> {
  started(c);
  const reply = await upload<string>(c.page, 'upload/upload', file, 'img', {});
  if (isOk(reply) && typeof reply.data === 'string') {
    finished(c, { entry: { image: c.page.settings.mediaBase + reply.data }, kind: 'image', src: file.path });
  } else {
    finished(c);
  }
}

async function changeVideoz1(c: Ctx, file: LocalFile): Promise<void> {
  const { page } = c;
  started(c);
  c.videos++;
  page.dialogs.showProgress({ title: '视频上传中', modal: false });
  const reply = await upload<{ url?: string }>(page, 'video/upload_video', file, 'file', {}, (percent) =>
    page.dialogs.setProgress(percent),
  );
  c.videos--;
  page.dialogs.hideProgress();
  const url = isOk(reply) ? reply.data?.url : undefined;
  if (typeof url === 'string') {
    finished(c, { entry: { video: `${page.settings.mediaBase}/${url}` }, kind: 'video', src: file.path });
  } else {
    // A refusal says why; an upload that got no answer at all just adds nothing.
    if (reply) toast(page, reply.msg);
    finished(c);
  }
}

function started(c: Ctx): void {
  c.inFlight++;
  c.opts.changed();
}

function finished(c: Ctx, tile?: Tile): void {
  c.inFlight--;
  if (tile) c.tiles = [...c.tiles, tile];
  if (c.inFlight === 0) for (const done of c.waiting.splice(0)) done();
  c.opts.changed();
}

/** Uploads still running count toward the limit, so two picks together never pass it. */
function room(c: Ctx): number {
  return MEDIA_LIMIT - c.tiles.filter((t) => t.kind).length - c.inFlight;
}

// ---- the view ----

function view(c: Ctx): TemplateResult {
  return html`<section class="ma-area">
    <div class="ma-area__label">添加照片/视频（可添加多个）</div>
    <div class="ma-tiles">
      ${c.tiles.map((t, at) => tileView(c, t, at))}
      ${
        room(c) > 0
          ? html`<button
              type="button"
              class="ma-add"
              aria-label="添加照片/视频"
              @click=${() => selectType(c)}
            >
              +
            </button>`
          : nothing
      }
    </div>
  </section>`;
}

function tileView(c: Ctx, t: Tile, at: number): TemplateResult | typeof nothing {
  if (!t.kind) return nothing;
  const caption = t.kind === 'video' ? '视频' : c.opts.pictureCaption ? '图片' : '';
  const remove = (e: Event) => {
    e.stopPropagation();
    scImg(c, at);
  };
  return html`<div class="ma-tile" data-kind=${t.kind}>
    ${
      t.kind === 'video'
        ? html`<video src=${t.src} autoplay muted playsinline loop></video>`
        : html`<img src=${t.src} alt="" />`
    }
    ${caption ? html`<span class="ma-tile__caption">${caption}</span>` : nothing}
    <button type="button" class="ma-tile__del" aria-label="删除" @click=${remove}>×</button>
  </div>`;
}

export const MEDIA_STYLE = `
.ma-area { background: #fff; margin-bottom: 8px; padding: 10px 14px; }
.ma-area__label { font-size: 14px; color: #333; font-weight: 600; }
.ma-tiles { display: flex; flex-wrap: wrap; gap: 8px; padding-top: 8px; }
.ma-tile, .ma-add { position: relative; width: 76px; height: 76px; border-radius: 4px; overflow: hidden; background: #f0f0f0; }
.ma-tile img, .ma-tile video { width: 100%; height: 100%; object-fit: cover; }
.ma-tile__caption { position: absolute; left: 0; right: 0; bottom: 0; background: rgba(0,0,0,.45); color: #fff; font-size: 11px; text-align: center; }
.ma-tile__del { position: absolute; right: 0; top: 0; width: 20px; height: 20px; border: 0; border-radius: 0 0 0 6px; background: rgba(0,0,0,.55); color: #fff; font-size: 14px; line-height: 20px; padding: 0; }
.ma-add { border: 1px dashed #ccc; background: #fafafa; font-size: 32px; color: #bbb; }
`;
