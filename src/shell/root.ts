// The root window: opened first, stays open and empty under everything else. It is the app's one
// place for the push service (the member's alias, the order sound) and clears the app-icon badge
// whenever the app comes back to the foreground.
import type { Page } from '../platform/engine';
import type { PushService } from '../platform/push';
import type { Permission } from '../platform/services';
import { api } from '../common/api';
import { loginOf, rereadLogin, type UserInfo } from '../common/login';
import { else_check, else_checkco, eqv, isOk, num } from '../common/reply';
import { toast } from '../common/windows';
import { lazy } from '../platform/lazy';
import type { Ops as PanelOps } from '../cards/maincp_frm';

/** The update check loads when a release is offered, never at start. */
const updates = lazy(() => import('./parts/update'));

export const ORDER_SOUND = 'widget://res/083.mp3';
export const ORDER_VIBRATION = [300, 500];
const OLD_NOTICE_SOUND = 'widget://res/44.mp3';

export default function root(page: Page) {
  // The member the push alias belongs to; re-read only when an alias is bound.
  let member: UserInfo | 0 = loginOf(page).user;
  // 1: each push notification is announced. Starts at 1 on every launch.
  let isvoice: number | string = 1;
  // The last popup count getNews() read; nothing shows it.
  let news: number | undefined;
  page.on('resume', () => page.device.setAppIconBadge(0));
  page.openWin('main', { animation: { type: 'none' }, slidBackEnabled: false });
  if (loginOf(page).token !== 0) void alipush();
  void listen();
  // A tapped notification and an app intent only bring the app forward, which the system does itself.

  async function listen(): Promise<void> {
    const push = await pushService();
    push.on('message', (m) => page.alive && page.device.notify({ content: m.content }));
    push.on('notification', () => page.alive && eqv(isvoice, 1) && show());
  }

  // ---- operations other screens run in window root ----

  async function alipush(): Promise<void> {
    member = rereadLogin(page).user;
    const alias = aliasOf(member);
    const push = await pushService();
    // The answers are not looked at (a failed registration still asks for the alias); a failed bind
    // is tried again at the next start.
    await push.registrationState().catch(() => false);
    if (alias) await push.addAlias(alias).catch(() => false);
  }

  async function stopPush(): Promise<void> {
    const alias = aliasOf(member);
    if (alias) await (await pushService()).removeAlias(alias).catch(() => false);
  }

  /** The push switch: the alias follows the switch at once, whatever the server answers. */
  async function szts(n: number | string): Promise<void> {
    const sent = api(page, 'admin/close_push', { push: n, member_id: idOf(member) });
    void (eqv(n, 1) ? alipush() : stopPush());
    const reply = await sent;
    if (isOk(reply)) toast(page, reply.msg);
    else else_check(page, reply);
  }

  /**
   * The sound switch: the flag changes only when the server agrees. The member is read from the
   * store at each call, so a login made since the start is the one switched. A refusal, or no
   * answer, has the seller hub's panel read the server's state again.
   */
  async function changevoice(n: number | string): Promise<void> {
    const { user } = rereadLogin(page);
    const reply = await api(page, 'admin/close_voice', { voice: n, member_id: idOf(user) });
    if (isOk(reply)) {
      toast(page, reply.msg);
      isvoice = n;
    } else {
      else_check(page, reply);
      page.call<PanelOps>({ win: 'maihuo', frame: 'maincp_frm' }, 'getlist2', true);
    }
  }

  // ---- operations that no screen runs ----

  /** The order announcement, as a push notification makes it. */
  function show(): void {
    page.device.playSound(ORDER_SOUND);
    page.device.vibrate(ORDER_VIBRATION);
  }

  /** Reads the popup count into the root window's counter, and answers the counter. */
  async function getNews(): Promise<number | undefined> {
    const reply = await api(page, 'admin/popup_count', { member_id: idOf(member) });
    if (!reply) else_checkco(page, reply);
    const count = num((reply as { count?: unknown } | undefined)?.count);
    if (!Number.isNaN(count)) news = count;
    return news;
  }

  /**
   * The set-up of a second push service (its start, listener, alias and tags, and its resume and
   * pause statistics). The app configuration does not enable that service, so there is nothing to
   * start or bind: the operations are there for their callers and change nothing.
   */
  function secondPush(): void {}

  function notify(): void {
    page.device.notify({ content: '', sound: OLD_NOTICE_SOUND, vibrate: ORDER_VIBRATION });
  }

  function notify1(message: { title?: string; content?: string }): void {
    page.device.notify({
      title: message.title,
      content: message.content ?? '',
      sound: OLD_NOTICE_SOUND,
      vibrate: ORDER_VIBRATION,
    });
  }

  // The root window's own permission helpers: nothing checks, one request covers all four.
  const ROOT_PERMISSIONS: Permission[] = ['location', 'phone', 'camera', 'microphone'];
  function hasPermission(): void {}
  function reqPermission(): void {
    void page.permissions.request(ROOT_PERMISSIONS);
  }
  function confirmPer(): boolean {
    if (page.permissions.has(ROOT_PERMISSIONS).some((p) => !p.granted)) reqPermission();
    return true;
  }

  // ---- helpers ----

  function pushService(): Promise<PushService> {
    return page.module('push');
  }

  return {
    alipush,
    shuax: alipush,
    stopPush,
    szts,
    changevoice,
    checkUpdate: () => updates().then((u) => u.platformUpdate(page)),
    show,
    getNews,
    initPush: secondPush,
    setListener: secondPush,
    bindAliasAndTags: secondPush,
    onResume: secondPush,
    onPause: secondPush,
    notify,
    notify1,
    hasPermission,
    reqPermission,
    confirmPer,
  };
}

/** The push alias of a member record: "qrv" and the mobile number; none without a number. */
export function aliasOf(user: UserInfo | 0): string | undefined {
  return user && user.mobile ? `qrv${user.mobile}` : undefined;
}

function idOf(user: UserInfo | 0): number | string {
  return user ? user.id : '';
}
