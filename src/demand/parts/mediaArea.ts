// The media area of the four demand forms: up to 6 pictures and videos, each uploaded the moment it
// is chosen, listed in the order the uploads answer, posted as the form's `url`.
import { html, nothing, type TemplateResult } from 'lit-html';
import { upload } from '../../common/api';
import { opWithPermission } from '../../common/permission';
import { isOk } from '../../common/reply';
import { toast } from '../../common/windows';
import type { AlbumItem } from '../../platform/album';
import type { Page } from '../../platform/engine';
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

const PERMISSIONS_CODE = 100001;

export function mediaArea(page: Page, opts: MediaAreaOptions): MediaArea {
  let tiles: Tile[] = [];
  let inFlight = 0;
  /** Video uploads in flight, which keep the indicator up. */
  let videos = 0;
  const waiting: Array<() => void> = [];
  // The indicator is the app's, not the form's, and an upload's answer never reaches a closed form:
  // a form closed while a video uploads takes the indicator down itself.
  page.on('close', () => {
    if (videos > 0) page.dialogs.hideProgress();
  });

  const shown = () => tiles.filter((t) => t.kind).length;
  // Uploads still running count toward the limit, so two picks together never pass it.
  const room = () => MEDIA_LIMIT - shown() - inFlight;

  function started(): void {
    inFlight++;
    opts.changed();
  }

  function finished(tile?: Tile): void {
    inFlight--;
    if (tile) tiles = [...tiles, tile];
    if (inFlight === 0) for (const done of waiting.splice(0)) done();
    opts.changed();
  }

  async function changeimgz(file: LocalFile): Promise<void> {
    started();
    const reply = await upload<string>(page, 'upload/upload', file, 'img', {});
    if (isOk(reply) && typeof reply.data === 'string') {
      finished({ entry: { image: page.settings.mediaBase + reply.data }, kind: 'image', src: file.path });
    } else {
      finished();
    }
  }

  async function changeVideoz1(file: LocalFile): Promise<void> {
    started();
    videos++;
    page.dialogs.showProgress({ title: '视频上传中', modal: false });
    const reply = await upload<{ url?: string }>(page, 'video/upload_video', file, 'file');
    videos--;
    page.dialogs.hideProgress();
    const url = isOk(reply) ? reply.data?.url : undefined;
    if (typeof url === 'string') {
      finished({ entry: { video: `${page.settings.mediaBase}/${url}` }, kind: 'video', src: file.path });
    } else {
      // A refusal says why; an upload that got no answer at all just adds nothing.
      if (reply) toast(page, reply.msg);
      finished();
    }
  }

  async function ask(): Promise<void> {
    await page.guard(
      page.permissions.request(['camera', 'photos', 'microphone', 'storage'], PERMISSIONS_CODE),
    );
  }

  async function paiPicture(): Promise<void> {
    await ask();
    const picker = await page.module('mediaPicker');
    const file = await page.guard(
      picker.getPicture({
        sourceType: 'camera',
        mediaValue: 'pic',
        encodingType: 'jpg',
        quality: 100,
        allowEdit: true,
        saveToPhotoAlbum: false,
      }),
    );
    if (file) void changeimgz(file);
  }

  async function paiVideo(): Promise<void> {
    await ask();
    const picker = await page.module('mediaPicker');
    const file = await page.guard(
      picker.getPicture({ sourceType: 'camera', mediaValue: 'video', quality: 100, saveToPhotoAlbum: false }),
    );
    if (file) void changeVideoz1(file);
  }

  function showAction(): void {
    if (page.device.platform === 'android') {
      if (!opWithPermission(page, 'storage')) return;
      if (!opWithPermission(page, 'camera')) return;
    }
    void kp1();
  }

  async function kp1(): Promise<void> {
    const album = await page.module('album');
    const items = await page.guard(
      album.open({
        max: Math.max(0, room()),
        type: 'all',
        selectAll: false,
        cameraIcon: 'widget://image/camera.png',
        videoMaxSeconds: 60,
      }),
    );
    if (!items?.length) return;
    for (const item of items) {
      if (page.device.platform === 'ios') void convertThenUpload(album.transPath.bind(album), item);
      else if (item.mediaType === 'video') void changeVideoz1(item);
      else void changeimgz(item);
    }
  }

  async function convertThenUpload(
    transPath: (item: AlbumItem) => Promise<AlbumItem | undefined>,
    item: AlbumItem,
  ): Promise<void> {
    // A conversion (a video's export can take a while) counts as an upload already: it takes room
    // and "确 认" waits for it.
    started();
    const converted = await page.guard(transPath(item));
    if (!converted) return finished();
    inFlight--; // the upload takes the count over
    if (converted.mediaType === 'image') void changeimgz(converted);
    else void changeVideoz1(converted);
  }

  function selectType(): void {
    void page.dialogs
      .actionSheet({ title: '请选择你要上传的内容', buttons: ['拍照片', '拍视频', '上传图片/视频'] })
      .then((choice) => {
        if (choice === 1) void paiPicture();
        else if (choice === 2) void paiVideo();
        else if (choice === 3) showAction();
      });
  }

  function scImg(at: number): void {
    tiles = tiles.filter((_, i) => i !== at);
    opts.changed();
  }

  function tileView(t: Tile, at: number): TemplateResult | typeof nothing {
    if (!t.kind) return nothing;
    const caption = t.kind === 'video' ? '视频' : opts.pictureCaption ? '图片' : '';
    return html`<div class="cv-media__tile" data-kind=${t.kind}>
      ${
        t.kind === 'video'
          ? html`<video src=${t.src} autoplay muted playsinline loop></video>`
          : html`<img src=${t.src} alt="" />`
      }
      ${caption ? html`<span class="cv-media__caption">${caption}</span>` : nothing}
      <button
        type="button"
        class="cv-media__del"
        aria-label="删除"
        @click=${(e: Event) => {
          e.stopPropagation();
          scImg(at);
        }}
      >
        ×
      </button>
    </div>`;
  }

  return {
    entries: () => tiles.map((t) => t.entry),
    preset(url) {
      // The stored list goes back unchanged; entries under other names are kept but get no tile.
      const stored: unknown[] = Array.isArray(url) ? url : [];
      tiles = stored.map((raw) => {
        const readable = mediaEntries([raw])[0];
        return { entry: raw as MediaEntry, kind: readable?.kind, src: readable?.src ?? '' };
      });
      opts.changed();
    },
    settled: () => (inFlight === 0 ? Promise.resolve() : new Promise((done) => waiting.push(done))),
    get inFlight() {
      return inFlight;
    },
    selectType,
    view: () =>
      html`<section class="cv-media">
        <div class="cv-media__label">添加照片/视频（可添加多个）</div>
        <div class="cv-media__tiles">
          ${tiles.map(tileView)}
          ${
            room() > 0
              ? html`<button
                  type="button"
                  class="cv-media__add"
                  aria-label="添加照片/视频"
                  @click=${selectType}
                >
                  +
                </button>`
              : nothing
          }
        </div>
      </section>`,
  };
}
