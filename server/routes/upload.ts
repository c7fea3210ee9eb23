// Picture and video uploads. Uploaded files are kept in memory and served under the media base address.
import { ok, refuse, type Handler } from '../core';
import type { Db } from '../store';

function keep(db: Db, file: File | undefined, kind: 'img' | 'video'): string {
  if (!file) throw refuse('请选择文件');
  const { uploads } = db;
  const ext = (file.name.split('.').pop() ?? (kind === 'img' ? 'png' : 'webm')).replace(/[^a-z0-9]/gi, '');
  const path = `uploads/${kind}-${uploads.length + 1}.${ext || 'bin'}`;
  uploads.push({ path, file });
  return path;
}

export const routes: Record<string, Handler> = {
  // A picture's path comes back with its leading "/", to be put directly after the media base address.
  'upload/upload': ({ db, req }) => ok(`/${keep(db, req.files.img, 'img')}`, '上传成功'),
  // A video's path comes back without it, inside `data.url`.
  'video/upload_video': ({ db, req }) => ok({ url: keep(db, req.files.file, 'video') }, '上传成功'),
};

/** Where the stand-in serves its media, fixtures and uploads alike (the app's media base address). */
export const MEDIA_ROOT = '/media';

/**
 * The address the server answers for a path that an upload returned, as a real server joins its
 * media base to what it stored. An address that is already one (absolute, or under the media root)
 * stays as it is; an empty path stays empty.
 */
export function mediaAddress(path: string): string {
  if (path === '' || /^([a-z][a-z\d+.-]*:|\/\/)/i.test(path) || path.startsWith(`${MEDIA_ROOT}/`))
    return path;
  return `${MEDIA_ROOT}/${path.replace(/^\/+/, '')}`;
}

/** The uploaded file kept at `path` (relative to the media base address). */
export function uploadedFile(db: Db, path: string): File | undefined {
  return db.uploads.find((u) => u.path === path)?.file;
}
