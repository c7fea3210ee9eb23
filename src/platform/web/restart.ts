import { html, render } from 'lit-html';

/** What the browser shows once the app has been left: a plain screen whose button starts it again. */
export function showRestart(host: HTMLElement, start: () => void): void {
  const screen = document.createElement('div');
  screen.className = 'cv-restart';
  host.appendChild(screen);
  render(
    html`<p>应用已退出</p>
      <button
        type="button"
        @click=${() => {
          screen.remove();
          start();
        }}
      >
        重新打开
      </button>`,
    screen,
  );
}
