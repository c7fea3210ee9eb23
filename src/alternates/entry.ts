// The development entry of alternates.html: the live app, whose loader also knows the alternates, and
// a picker that opens any alternate by name over it (`?open=<name>` opens one at start).
import { html, render } from 'lit-html';
import type { App } from '../app';
import { boot } from '../boot';
import { loadPage } from '../routes';
import { alternates } from './registry';

const names = Object.keys(alternates).sort();

async function loadAny(name: string) {
  const alternate = Object.hasOwn(alternates, name) ? alternates[name] : undefined;
  return alternate ? (await alternate()).default : loadPage(name);
}

/** A frame-named alternate opens as a frame over the top window, any other as a window of its own. */
function open(app: App, name: string): void {
  const { engine } = app;
  const top = engine.top;
  if (/_(frm|frame)$/.test(name) && top) engine.openFrame(top, name);
  else engine.openWin(name);
}

function picker(app: App): void {
  const host = document.createElement('form');
  host.className = 'cv-alternates';
  host.style.cssText =
    'position: fixed; z-index: 10000; right: 8px; top: 8px; display: flex; gap: 6px; padding: 6px 8px; font: 12px sans-serif; background: rgba(255,255,255,.92); border: 1px solid #ddd; border-radius: 6px;';
  document.body.append(host);
  const submit = (e: Event) => {
    e.preventDefault();
    const name = new FormData(host).get('name');
    if (typeof name === 'string' && name) open(app, name);
  };
  host.addEventListener('submit', submit);
  render(
    html`<label
        >备用页面
        <select name="name">
          ${names.map((n) => html`<option value=${n}>${n}</option>`)}
        </select></label
      >
      <button type="submit">打开</button>`,
    host,
  );
}

void (async () => {
  const app = await boot(loadAny);
  if (!app) return;
  picker(app);
  const first = new URLSearchParams(location.search).get('open');
  // After the hub has opened, so that the alternate lies over the live app.
  if (first) setTimeout(() => open(app, first), 1000);
})();
