// The browser host: reads the settings, starts the stand-in server when asked, opens the root window.
import './style.css';
import { createApp, startApp, type App } from './app';
import type { PageLoader } from './platform/engine';
import { loadSettings } from './platform/settings';
import { loadPage } from './routes';

/** Starts the app in the page's `#app` element; a development entry may hand in its own page loader. */
export async function boot(loader: PageLoader = loadPage): Promise<App | undefined> {
  const reading = loadSettings();
  const settings = await reading;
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
  startApp(app);
  return app;
}
