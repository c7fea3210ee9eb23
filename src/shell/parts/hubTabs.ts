// The five-tab bar and what each tab shows, the shooting gate, and the operations that switch the
// hub to the home feed or the buy feed from other screens.
import { api } from '../../common/api';
import { loginOf, memberId, rereadLogin, signedIn } from '../../common/login';
import { else_check, eqv, type ApiReply } from '../../common/reply';
import { klogin, toast } from '../../common/windows';
import type { Permission, TabBarItem } from '../../platform/services';
import { OVERLAYS, type Hub } from './hub';
import { below, contentHeight, feedMargin, feedRect, headerFrameRect, type Block } from './hubLayout';

const icon = (name: string) => `widget://image/${name}.png`;

/** Title, icons and layout of each item; the middle one is the raised shooting button. */
export const TAB_ITEMS: TabBarItem[] = [
  { title: '首页', icon: icon('img91'), selectedIcon: icon('img91_1'), iconSize: 22, iconOffset: 1 },
  { title: '卖货信息', icon: icon('mhxx_nor'), selectedIcon: icon('mhxx_hl'), iconSize: 22, iconOffset: 1 },
  { title: '拍视频', icon: icon('img90'), selectedIcon: icon('img90'), iconSize: 60, raise: 14, plain: true },
  { title: '订单', icon: icon('img04'), selectedIcon: icon('img04_1'), iconSize: 22, iconOffset: 1 },
  { title: '我的', icon: icon('img05'), selectedIcon: icon('img05_1'), iconSize: 22, iconOffset: 1 },
];

export const BUY_TAB = 3;
export const SELL_TAB = 1;

/** The tab frames every switch closes before opening its own. */
const TAB_FRAMES = ['tel_frm', 'tel_frm1', 'xuqiu_frm_mh', 'user_frm', 'xuqiu_frm'] as const;
const SHOOT_PERMISSIONS: Permission[] = ['camera', 'microphone', 'storage', 'photos'];
const NOT_SIGNED_IN = '用户未登录';

const BUY_VIEW: Block[] = ['header', 'buySearch', 'buyBar'];
const SELL_VIEW: Block[] = ['header', 'sellSearch', 'sellBar'];
const MINE_VIEW: Block[] = ['header', 'mine'];

/** A lost login: the member must sign in before shooting. */
function lostLogin(reply: ApiReply): boolean {
  return (
    eqv(reply.code, 10001) || eqv(reply.code, 10002) || (!eqv(reply.code, 0) && reply.msg === NOT_SIGNED_IN)
  );
}

export type Tabs = ReturnType<typeof createTabs>;

export function createTabs(hub: Hub) {
  const { page } = hub;
  const bar = () => page.tabBar;
  const member = () => signedIn(loginOf(page));

  /** Puts the bar's selection back on the remembered tab. */
  function xuanz() {
    bar().setSelect(hub.tab);
  }

  function openHeaderFrame(pageParam?: Record<string, unknown>) {
    page.openFrame('feiltou_frm', { rect: headerFrameRect(page), bounces: false, pageParam });
  }

  /** The home header goes behind the advert pictures and the update prompt where those are open. */
  function headerBehindOverlays() {
    for (const name of OVERLAYS) {
      if (page.isOpen({ frame: name })) page.sendFrameToBack('feiltou_frm', name);
    }
  }

  /** The home header alone, as at the bar's first show and after a logout. */
  function homeHeader() {
    hub.closeFrames(['erji_frm', 'feiltou_frm', 'video_frm']);
    hub.showOnly([]);
    hub.closeFrames(TAB_FRAMES);
    openHeaderFrame();
    hub.barToFront();
    headerBehindOverlays();
  }

  function openFeed(name: 'xuqiu_frm' | 'xuqiu_frm_mh', pageParam?: Record<string, unknown>) {
    const g = hub.geo();
    page.openFrame(name, { rect: below(g, g.H + g.B), bounces: true, pageParam });
  }

  /** Selection back and the login window, for a tab that needs a member. */
  function refuse() {
    xuanz();
    hub.barToFront();
    klogin(page);
  }

  function home() {
    hub.tab = 0;
    hub.barToFront();
    hub.closeFrames(['feiltou_frm', ...OVERLAYS, 'erji_frm', ...TAB_FRAMES]);
    openHeaderFrame();
  }

  function sell() {
    if (!member()) return refuse();
    hub.tab = SELL_TAB;
    hub.barToFront();
    hub.closeFrames(['feiltou_frm', 'erji_frm', ...OVERLAYS]);
    hub.showOnly(SELL_VIEW);
    hub.closeFrames(['tel_frm', 'xuqiu_frm_mh', 'video_frm', 'tel_frm1', 'user_frm', 'xuqiu_frm']);
    openFeed('xuqiu_frm_mh');
  }

  function buy() {
    hub.tab = BUY_TAB;
    hub.barToFront();
    hub.closeFrames(['erji_frm', ...OVERLAYS]);
    hub.showOnly(BUY_VIEW);
    hub.closeFrames(['video_frm', ...TAB_FRAMES, 'feiltou_frm', 'mingp_frm']);
    openFeed('xuqiu_frm');
  }

  function mine() {
    if (!member()) return refuse();
    hub.tab = 4;
    hub.barToFront();
    hub.closeFrames(['feiltou_frm', 'erji_frm', ...OVERLAYS]);
    hub.showOnly(MINE_VIEW);
    hub.closeFrames(['video_frm', ...TAB_FRAMES]);
    const g = hub.geo();
    page.openFrame('user_frm', { rect: below(g, g.H), bounces: true });
  }

  /** The shooting gate: the server says whether this member may post videos, then the permissions. */
  async function shoot() {
    if (!member()) return refuse();
    // The shooting road's code loads while the gate is asked, so the window opens on code at hand.
    page.prefetch(['paiindex', 'index_frm', 'fanhui'], ['shortVideo']);
    const reply = await api(page, 'video/company', { member_id: memberId(page) });
    xuanz();
    hub.barToFront();
    if (!reply) return;
    if (eqv(reply.code, 0)) return toast(page, reply.msg);
    if (lostLogin(reply)) return else_check(page, reply);
    page.closeWin('paiindex');
    const states = await page.guard(page.permissions.request(SHOOT_PERMISSIONS, 100001));
    // The shooting window opens the camera at once, so the camera is needed as much as the rest.
    if (SHOOT_PERMISSIONS.every((p) => states.find((s) => s.name === p)?.granted)) {
      page.openWin('paiindex', { animation: { type: 'none' }, bgColor: 'transparent' });
    }
  }

  const handlers = [home, sell, shoot, buy, mine];

  function NVTabBar_open() {
    bar().open(
      {
        items: TAB_ITEMS,
        selectedIndex: 0,
        color: '#333',
        selectedColor: '#ff8936',
        bgColor: '#fff',
        height: 50,
      },
      (i) => {
        void handlers[i]?.();
        hub.barToFront();
      },
    );
    // The bar is shown as it opens: its show step runs once. The home header is a video screen, whose
    // code loads after the first paint, as the feed's does.
    page.afterPaint(homeHeader);
  }

  /** The home feed behind the home header, once the header has its card categories. */
  function kvideo1(_id?: unknown) {
    bar().setSelect(0);
    page.closeFrame('video_frm');
    hub.showOnly([]);
    const g = hub.geo();
    page.store.set('videogao', feedMargin(g));
    page.openFrame('video_frm', {
      rect: feedRect(g),
      bounces: false,
      pageParam: { height: g.Hw - feedMargin(g), firstid: '' },
    });
    page.sendFrameToBack('video_frm', 'feiltou_frm');
    hub.barToFront();
  }

  /** Back to the home tab after a logout, with the login read again. */
  function xuanz1() {
    hub.barToFront();
    rereadLogin(page);
    bar().setSelect(0);
    hub.tab = 0;
    homeHeader();
  }

  /** The buy feed from the pop-up card. */
  function kxqy() {
    hub.barToFront();
    bar().setSelect(BUY_TAB);
    hub.tab = BUY_TAB;
    hub.closeFrames(['erji_frm', ...OVERLAYS, 'video_frm', ...TAB_FRAMES, 'feiltou_frm', 'mingp_frm']);
    hub.showOnly(BUY_VIEW);
    const g = hub.geo();
    openFeed('xuqiu_frm', { top: g.H, height: contentHeight(g) });
    hub.barToFront();
  }

  /** The home header and the bar above the native pager that the feed has just opened. */
  function zd() {
    page.bringFrameToFront('feiltou_frm');
    hub.barToFront();
  }

  return { NVTabBar_open, xuanz, openHeaderFrame, ops: { kvideo1, xuanz1, zd, kxqy } };
}
