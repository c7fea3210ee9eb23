// Puts the engine together with its services and opens the root window.
import { loginOf } from './common/login';
import { Engine, type ModuleLoader, type PageLoader } from './platform/engine';
import { loadPage } from './routes';
import type { Settings } from './platform/services';
import { createWebPlatform, nativeModules, type WebPlatform } from './platform/web';
import { showRestart } from './platform/web/restart';
import { askStartAhead } from './shell/parts/startAhead';

export interface App {
  engine: Engine;
  platform: WebPlatform;
}

export interface AppOptions {
  screen: HTMLElement;
  settings: Settings;
  loader?: PageLoader;
  /** The native modules; the app's own by default (the tests add fakes of modules it lacks). */
  modules?: ModuleLoader;
}

/** The screen holds the windows; a layer over it holds the dialogs. */
export function createApp({ screen, settings, loader = loadPage, modules = nativeModules }: AppOptions): App {
  screen.classList.add('cv-screen');
  const windows = document.createElement('div');
  windows.className = 'cv-windows';
  const layer = document.createElement('div');
  layer.className = 'cv-layer';
  screen.replaceChildren(windows, layer);
  const platform = createWebPlatform(settings, screen, layer);
  const engine = new Engine({
    host: windows,
    platform,
    loader,
    modules,
    // Every screen reads the stored login once, when it loads.
    onCreate: (page) => void loginOf(page),
    // A page in a browser cannot close itself: the app that was left offers to start again.
    onExit: () =>
      showRestart(layer, () => {
        engine.restart();
        startApp({ engine, platform });
      }),
  });
  platform.device.onNoticeClick = (extra) => engine.emit('noticeclicked', extra);
  return { engine, platform };
}

export function startApp(app: App): void {
  const { platform } = app;
  // What the first screens will ask goes out now, beside their code.
  askStartAhead(platform, (video, cover) => platform.warmClip(video, cover));
  app.engine.openWin('root', { animation: { type: 'none' } });
}
