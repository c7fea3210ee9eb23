// The browser host: reads the settings, starts the stand-in server when asked, opens the root window.
import './style.css';
import { createApp, startApp, type App } from './app';
import type { PageLoader } from './platform/engine';
import type { Settings } from './platform/services';
import { loadSettings } from './platform/settings';
import { loadPage } from './routes';

/** What a development entry may change of the start. */
export interface BootOptions {
  /** Its own page loader in place of the route table's. */
  loader?: PageLoader;
  /** Settings over the deployed ones. */
  settings?: Partial<Settings>;
  /** Runs once the app is made, before the root window opens (to set the device store). */
  beforeStart?: (app: App) => void;
}

/** Starts the app in the page's `#app` element. */
export async function boot({ loader = loadPage, settings: over, beforeStart }: BootOptions = {}): Promise<
  App | undefined
> {
  const settings = { ...(await loadSettings()), ...over };
  const screen = document.getElementById('app');
  if (!screen) return undefined;
  if (settings.mock) {
    // Without its server the app could only fail every request: the page says why instead.
    const started = await import('../server/browser').then(
      (server) => server.startWorker(settings, screen),
      (e: unknown) => void (screen.textContent = `The stand-in server did not load (${String(e)}).`),
    );
    if (!started) return undefined;
  }
  const app = createApp({ screen, settings, loader });
  const { engine } = app;
  document.addEventListener('visibilitychange', () =>
    document.visibilityState === 'hidden' ? engine.pause() : engine.resume(),
  );
  // The browser's back (Escape on a desktop) stands for the phone's back key.
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') engine.back();
  });
  // With the stand-in server the browser tests reach the engine (and, loaded on demand, the sanitiser).
  if (import.meta.env.DEV || settings.mock) {
    (window as unknown as { corvanta: unknown }).corvanta = {
      ...app,
      richtext: () => import('./common/richtext'),
    };
  }
  beforeStart?.(app);
  startApp(app);
  return app;
}
