// The app's own files: every screen reaches them through the one resolver of widget:// addresses.
import { widgetAddress } from '../platform/widget';

/** The address of an app file named as the engine names it ("widget://icon/icon150x150.png"). */
export const appFile = (path: string): string => widgetAddress(path);

/** One of the app's pictures, public/image/<file>. */
export const appImage = (file: string): string => appFile(`widget://image/${file}`);

/** A picture or clip address from a reply: http(s) or relative, anything else none. */
export function mediaSrc(url: unknown): string {
  const u = typeof url === 'string' ? url.trim() : '';
  if (/^https?:\/\//i.test(u)) return u;
  return /^[a-z][a-z\d+.-]*:/i.test(u) || u.startsWith('//') ? '' : u;
}
