// The development entry alternates.html: the live app with the alternates' loader, and the list of
// every alternate page over it. `?page=<path>` opens that alternate where it sits (a window over the
// hub, or a frame of its window), with the names it takes over reaching it and its siblings;
// `platform=android|ios` sets the platform and `member=<id>` signs a fixture member in first (0 signs
// out). Any other parameter of the address is a page parameter of the opened page.
import { html, render } from 'lit-html';
import members from '../../server/fixtures/members.json' with { type: 'json' };
import type { App } from '../app';
import { boot } from '../boot';
import { clearLogin, saveLogin, type UserInfo } from '../common/login';
import type { PageParams } from '../platform/engine';
import { loadPage } from '../routes';
import { alternateAt, alternates, harnessLoader, type Alternate } from './registry';

/** The address's parameters the harness reads itself; the rest go to the page. */
const OWN = new Set(['page', 'platform', 'member', 'device', 'reset']);
/** How long the harness waits for the window an alternate goes over or into. */
const WAIT = 15000;

const query = new URLSearchParams(location.search);
const path = query.get('page') ?? undefined;
const opened = path === undefined ? undefined : alternateAt(path);
const platform = query.get('platform');
const member = query.get('member');

function signInAs(app: App, id: string): void {
  const store = app.platform.store;
  const found = members.find((m) => String(m.id) === id);
  if (!found) return clearLogin(store);
  const { token, ...user } = found;
  saveLogin(store, token, user as unknown as UserInfo);
}

/** Resolves once `there()` holds, or false after `wait` ms. */
function until(there: () => boolean, wait = WAIT): Promise<boolean> {
  const started = Date.now();
  return new Promise((resolve) => {
    const look = () => {
      if (there()) resolve(true);
      else if (Date.now() - started > wait) resolve(false);
      else setTimeout(look, 50);
    };
    look();
  });
}

/** Resolves once window `name` is open, or false after a while. */
function windowOpen(app: App, name: string): Promise<boolean> {
  return until(() => Boolean(app.engine.findWin(name)));
}

/** How long the live hub takes to lay its start frames over a frame opened in it. */
const HOME_WAIT = 5000;

/** Opens the alternate where it sits, once the app's hub is up; a place the app has filled already is left. */
async function openAlternate(app: App, alt: Alternate, params: PageParams): Promise<void> {
  const { engine } = app;
  if (alt.name !== 'main' && alt.in !== 'main') await windowOpen(app, 'main');
  if (!alt.in) {
    if (!engine.findWin(alt.name)) engine.openWin(alt.name, { pageParam: params });
    return;
  }
  if (!engine.findWin(alt.in)) engine.openWin(alt.in);
  if (!(await windowOpen(app, alt.in))) return;
  const win = engine.findWin(alt.in)!;
  if (!engine.findFrame(win, alt.name))
    engine.openFrame(win, alt.name, { pageParam: params, rect: alt.rect });
  // The live hub lays its home feed and tab bar over what is in it as it starts: the alternate is
  // kept in front until the hub has settled, as a frame the member opened later would lie.
  if (alt.in === 'main') {
    const settled = Date.now() + HOME_WAIT;
    const keep = () => {
      const frame = engine.findFrame(win, alt.name);
      if (!frame || Date.now() > settled) return;
      if (win.stack.at(-1) !== frame) engine.bringFrameToFront(win, alt.name);
      setTimeout(keep, 100);
    };
    keep();
  }
}

function where(alt: Alternate): string {
  return alt.in ? `${alt.in} 中的 ${alt.name}` : alt.name;
}

/** The list of every alternate, each a link that opens it with the platform and member chosen. */
function list(): void {
  const host = document.createElement('details');
  host.className = 'cv-alternates';
  host.open = path === undefined || !opened;
  host.style.cssText =
    'position: fixed; z-index: 10000; right: 8px; top: 8px; max-width: calc(100% - 16px); max-height: calc(100% - 16px); overflow: auto; padding: 6px 8px; font: 12px sans-serif; background: rgba(255,255,255,.96); border: 1px solid #ddd; border-radius: 6px;';
  document.body.append(host);
  let chosenPlatform = platform ?? '';
  let chosenMember = member ?? '';
  const href = (p: string) => {
    const q = new URLSearchParams({ page: p });
    if (chosenPlatform) q.set('platform', chosenPlatform);
    if (chosenMember) q.set('member', chosenMember);
    const device = query.get('device');
    if (device) q.set('device', device);
    return `?${q.toString()}`;
  };
  const draw = () =>
    render(
      html`<summary>备用页面</summary>
        ${path !== undefined && !opened ? html`<p role="alert">没有备用页面 ${path}</p>` : ''}
        <label
          >平台
          <select @change=${(e: Event) => ((chosenPlatform = (e.target as HTMLSelectElement).value), draw())}>
            ${['', 'android', 'ios'].map(
              (v) => html`<option value=${v} ?selected=${v === chosenPlatform}>${v || '按设置'}</option>`,
            )}
          </select></label
        >
        <label
          >会员
          <select @change=${(e: Event) => ((chosenMember = (e.target as HTMLSelectElement).value), draw())}>
            <option value="" ?selected=${chosenMember === ''}>不变</option>
            <option value="0" ?selected=${chosenMember === '0'}>未登录</option>
            ${members.map(
              (m) =>
                html`<option value=${String(m.id)} ?selected=${String(m.id) === chosenMember}>
                  ${m.id} ${m.name}
                </option>`,
            )}
          </select></label
        >
        <ul style="margin: 6px 0 0; padding-left: 16px;">
          ${Object.entries(alternates).map(
            ([p, alt]) =>
              html`<li>
                <a href=${href(p)} aria-current=${p === path ? 'page' : 'false'}>${p}</a> · ${where(alt)} ·
                ${alt.title}
              </li>`,
          )}
        </ul>`,
      host,
    );
  draw();
}

void (async () => {
  const app = await boot({
    loader: harnessLoader(opened ? path : undefined, loadPage),
    settings: platform === 'android' || platform === 'ios' ? { platform } : {},
    beforeStart: (a) => {
      if (member !== null) signInAs(a, member);
    },
  });
  if (!app) return;
  list();
  if (!opened) return;
  const params: PageParams = { ...opened.params };
  for (const [k, v] of query) if (!OWN.has(k)) params[k] = v;
  await openAlternate(app, opened, params);
})();
