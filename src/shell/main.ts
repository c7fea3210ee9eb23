// The hub window `main`: the app's home screen. It holds the header and filter bars of the demand
// feeds, the five-tab bar with one content frame per tab, the new-demand badges and pop-up card,
// and lays the splash, the consent frame and the update prompt over everything shortly after it loads.
import { html } from 'lit-html';
import { loginOf, rereadLogin, signedIn } from '../common/login';
import type { Page } from '../platform/engine';
import { deferred, lazy } from '../platform/lazy';
import { CONSENT_KEY } from './parts/consentKey';
import { createHeader } from './parts/hubHeader';
import { createHub } from './parts/hub';
import type { BadgePolicy } from './parts/hubCounters';
import type { IdleOps } from './parts/hubIdle';
import { FULL } from './parts/hubLayout';
import { createTabs } from './parts/hubTabs';

/** The update check and its download: their code loads when one is due, long after the first paint. */
const updates = lazy(() => import('./parts/update'));

/** The hub operations no start runs; their code loads at the first call of one. */
const IDLE_OPS = [
  'wxdl',
  'getToken',
  'getxianzhi',
  'kmp',
  'kcp',
  'csbiaoq',
  'gaib',
  'ker',
  'kpl1',
  'kpl',
  'kdz',
  'kvideo',
  'kms',
  'fm_getvideo',
  'chushi',
  'kjl',
] as const satisfies readonly (keyof IdleOps)[];
// Every idle operation is in the list.
const idleComplete: Exclude<keyof IdleOps, (typeof IDLE_OPS)[number]> extends never ? true : never = true;
void idleComplete;

/** The start-up's one-shot steps, counted from the ready step. */
const AT = { login: 800, splash: 3000, consent: 3000, update: 3500, splashGone: 4200 } as const;

/** Leaving the app from the hub: a flip from the bottom. */
const LEAVE = { type: 'flip', subType: 'from_bottom', duration: 500 } as const;

/** What other pages may run in the hub. */
export type HubOps = ReturnType<typeof main>;

/** How a variant of the hub differs; none of it set: the hub. */
export interface HubOptions {
  /** How the new-demand badges count; the hub's "99+" by default. */
  badges?: BadgePolicy;
}

export default function main(page: Page, opts: HubOptions = {}) {
  const hub = createHub(page, draw);
  const header = createHeader(hub);
  const tabs = createTabs(hub);
  // The header's markup, the counters and the notice strip start after the first paint, and their
  // code with them.
  const markup = deferred(() =>
    import('./parts/hubHeaderView').then((m) => {
      page.style(m.HEADER_CSS);
      return m;
    }),
  );
  const counters = deferred(() =>
    import('./parts/hubCounters').then((m) => m.createCounters(hub, opts.badges)),
  );
  const notices = deferred(() => import('./parts/hubNotices').then((m) => m.createNotices(hub)));
  const idleOps = deferred(() => import('./parts/hubIdle').then((m) => m.createIdle(hub, header, tabs).ops));
  const idle = Object.fromEntries(
    IDLE_OPS.map((name) => [
      name,
      (...args: unknown[]) => void idleOps.use((ops) => (ops[name] as (...a: unknown[]) => unknown)(...args)),
    ]),
  ) as unknown as IdleOps;
  /** 1 while another window covers the hub (`isbefor`). */
  let covered = 0;
  /** Set while the start-up's splash is open (`isnub`). */
  let splash = false;
  /**
   * Until the first screen is painted the hub draws only the header blocks in view (at start there
   * are none: the home tab's header frame lies over them) and the tab bar; the rest of the header,
   * and the requests whose answers the first screen does not show, follow right after the paint.
   */
  let firstPaint = true;

  // ---- ready ------------------------------------------------------------------

  page.device.setStatusBarStyle('light');
  const member = signedIn(loginOf(page));
  draw();
  page.on('keyback', () => page.leaveApp(LEAVE));
  listenToView();
  page.setTimeout(openSplash, AT.splash);
  page.setTimeout(closeSplash, AT.splashGone);
  // The login window that reopened the hub goes once the hub stands.
  page.setTimeout(() => page.closeWin('login'), AT.login);
  tabs.NVTabBar_open();
  page.afterPaint(afterFirstPaint);
  if (!hub.ios) {
    page.setTimeout(consent, AT.consent);
    page.setTimeout(update, AT.update);
  }

  // ---- start-up steps ------------------------------------------------------------

  function openSplash() {
    page.openFrame('number_frame', {
      rect: FULL,
      animation: { type: 'fade', subType: 'from_bottom', duration: 800 },
      bounces: false,
    });
    splash = true;
  }

  function closeSplash() {
    if (!splash) return;
    splash = false;
    page.closeFrame('number_frame');
  }

  /** Until the terms are accepted; the key is read when the frame is due, so an acceptance meanwhile counts. */
  function consent() {
    const accepted = page.store.get(CONSENT_KEY);
    if (accepted !== undefined && accepted !== null && accepted !== '') return;
    // Opened last, it lies in front of the home header (and of the splash opened in the same moment).
    page.openFrame('yinsi_frm', { rect: FULL, bounces: false });
  }

  function update() {
    void updates().then((u) => u.checkUpdate(page));
  }

  /** The home feed pauses whenever the hub leaves view or the app pauses, and resumes when it is back. */
  function listenToView() {
    let appEvents = false;
    const feed = (op: 'ksall' | 'ztall') => page.call({ frame: 'video_frm' }, op);
    page.on('viewappear', () => {
      covered = 0;
      feed('ksall');
      if (appEvents) return;
      appEvents = true;
      page.on('pause', () => {
        page.closeFrame('update_frame');
        feed('ztall');
      });
      page.on('resume', () => {
        if (covered === 0) feed('ksall');
      });
    });
    page.on('viewdisappear', () => {
      covered = 1;
      feed('ztall');
    });
  }

  function draw() {
    const view = markup.made;
    if (view) return page.render(view.headerTemplate(header.view));
    page.render(html``);
    // Blocks in view before the first paint (none at start) draw as soon as their markup is there.
    if (!firstPaint || hub.shown.size > 0) void markup.use(() => draw());
  }

  /** The counters and their poll, the notice strip, and for a member the message dot and the pop-up poll. */
  function afterFirstPaint() {
    firstPaint = false;
    // The home feed opens as soon as the header has its categories: its code is on the way by then.
    page.prefetch(['video_frm'], ['videoPager']);
    void markup.use(() => {
      draw();
      void counters.use((c) => c.start());
      // The notice strip's box is in the markup drawn just now.
      void notices.use((n) => n.getlist());
      if (member) {
        void header.getxiaoxi();
        void counters.use((c) => c.startPopups());
      }
    });
  }

  // Everything other screens may run in the hub.
  return {
    ...tabs.ops,
    NVTabBarBadgeClear: () => void counters.use((c) => c.ops.NVTabBarBadgeClear()),
    NVTabBarBadgeClear1: () => void counters.use((c) => c.ops.NVTabBarBadgeClear1()),
    ...header.ops,
    gg2: () => void notices.use((n) => n.ops.gg2()),
    ...idle,
    ksygg: update,
    xia: () => void updates().then((u) => u.xia(page)),
    /** Flags that nothing reads: kept so their callers' calls land. */
    gbzt11: (_a?: unknown) => {},
    gshua: () => {},
    kshua: () => {},
    shuax: () => page.openWin('main', { reload: true, animation: { type: 'none' }, slidBackEnabled: false }),
    shuax1: () => void rereadLogin(page),
  };
}
