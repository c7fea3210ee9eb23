// The app's own files, which the engine names "widget://<path>": in the browser they are served from
// the site's root (public/), so every screen and service resolves them here, one way.

const WIDGET = 'widget://';

/** The address an element loads for an app file ("widget://icon/icon150x150.png" is "/icon/icon150x150.png"); other addresses as given. */
export function widgetAddress(path: string): string {
  return path.startsWith(WIDGET) ? `/${path.slice(WIDGET.length).replace(/^\/+/, '')}` : path;
}
