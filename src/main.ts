// The browser host: reads the settings, starts the stand-in server when asked, opens the root window.
import './style.css';
import { createApp, startApp } from './app';
import { loadSettings } from './platform/settings';

async function boot(): Promise<void> {
  const settings = await loadSettings();
  if (settings.mock) {
    const { startWorker } = await import('../server/browser');
    await startWorker(settings);
  }
  const screen = document.getElementById('app');
  if (!screen) return;
  const app = createApp({ screen, settings });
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
}

void boot();
