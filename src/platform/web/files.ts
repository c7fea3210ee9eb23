// Local files in the browser: "fs://" paths live in memory, "widget://" paths are the app's own assets.
import { widgetAddress } from '../widget';

const files = new Map<string, Blob>();

export function saveFile(path: string, blob: Blob): void {
  files.set(path, blob);
}

export function readFile(path: string): Blob | undefined {
  return files.get(path);
}

export function removeFile(path: string): void {
  files.delete(path);
}

/** The address a browser element can load for an engine path. */
export function resolvePath(path: string): string {
  if (path.startsWith('fs://')) {
    const blob = files.get(path);
    return blob ? URL.createObjectURL(blob) : '';
  }
  return widgetAddress(path);
}

/** The address an element may load: http(s), relative, app (`widget://`) and local (`fs://`) files only. */
export function mediaAddress(url: unknown): string {
  const u = typeof url === 'string' ? url.trim() : '';
  if (/^(widget|fs):\/\//i.test(u)) return resolvePath(u);
  return /^https?:\/\//i.test(u) || !/^[a-z][a-z\d+.-]*:/i.test(u) ? u : '';
}

/** True in the test DOM, where following a tel: or app address would navigate the test page away. */
export const inTestDom = typeof navigator !== 'undefined' && /HappyDOM/i.test(navigator.userAgent);
