// Pictures from the album, each uploaded the moment it is picked, up to a form's maximum: an upload
// still out (and on iOS the path conversion before it) takes its place already, so two picks made
// close together never pass the maximum.
import type { AlbumOptions } from '../platform/album';
import type { Page } from '../platform/engine';
import type { FormRecord, LocalFile } from '../platform/services';
import { upload } from './api';
import { isOk, type ApiReply } from './reply';
import { toast } from './windows';

export interface PictureUploadOptions {
  /** Places left, not counting the uploads still out. */
  free(): number;
  /** Fields posted beside each picture. */
  fields?: FormRecord;
  /** A picture the server took, by its stored path. */
  added(path: string): void;
  /** An upload the server refused; an upload that got no answer at all reaches neither. */
  refused?(reply: ApiReply<unknown>): void;
  /** The count of uploads out, or the list, has changed. */
  changed(): void;
}

export interface PictureUploads {
  /** Conversions and uploads not answered yet. */
  readonly pending: number;
  /** Places left, the uploads still out counted as taken. */
  room(): number;
  /** Opens the album for at most the places left and uploads each picture picked. */
  pick(album?: Omit<AlbumOptions, 'max' | 'type'>): Promise<void>;
}

export function pictureUploads(page: Page, opts: PictureUploadOptions): PictureUploads {
  let pending = 0;
  const room = () => opts.free() - pending;

  async function pick(extra: Omit<AlbumOptions, 'max' | 'type'> = {}): Promise<void> {
    if (room() <= 0) return;
    const album = await page.guard(page.module('album'));
    const items = await page.guard(album.open({ max: room(), type: 'picture', ...extra }));
    // Uploads that started while the album was open have taken their places meanwhile.
    for (const item of (items ?? []).slice(0, Math.max(0, room()))) {
      if (page.device.platform === 'ios') void convertThenSend(() => album.transPath(item));
      else void send(item);
    }
  }

  async function convertThenSend(convert: () => Promise<LocalFile | undefined>): Promise<void> {
    pending++;
    opts.changed();
    const file = await page.guard(convert());
    pending--;
    if (file) void send(file);
    else opts.changed();
  }

  async function send(file: LocalFile): Promise<void> {
    pending++;
    opts.changed();
    const reply = await upload<string>(page, 'upload/upload', file, 'img', opts.fields);
    pending--;
    if (isOk(reply) && typeof reply.data === 'string' && reply.data) {
      toast(page, '上传成功');
      opts.added(reply.data);
    } else if (reply) {
      opts.refused?.(reply);
    }
    opts.changed();
  }

  return {
    get pending() {
      return pending;
    },
    room,
    pick,
  };
}
