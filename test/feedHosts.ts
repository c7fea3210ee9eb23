// Test hosts of the pager drivers: small pages that implement the feed hosts with real counters and
// the requests the app's hosts send, over a fake pager the test drives by its events.
import type { Page, PageModule, PageParams } from '../src/platform/engine';
import type {
  AppendedItem,
  FeedItem,
  OverlayEntry,
  PagerEvent,
  VideoPager,
} from '../src/platform/videoPager';
import type { UserInfo } from '../src/common/login';
import { api } from '../src/common/api';
import { loginOf } from '../src/common/login';
import {
  createHomeFeed,
  createListFeed,
  createOwnFeed,
  type Feed,
  type HomeFeed,
  type HomeFeedHost,
  type ListFeedHost,
  type OwnFeedHost,
} from '../src/feed/parts/driver';
import { alternateAt } from '../src/alternates/registry';
import { alternatePages } from './alternates';
import { boot, recordingPage, type BootOptions, type PageCall, type TestApp } from './harness';

/** The pager as these tests see it: the calls it got, and its listener. */
export class FakePager implements VideoPager {
  items: Array<FeedItem | AppendedItem> = [];
  index = 0;
  open = false;
  playing = false;
  listener: ((e: PagerEvent) => void) | undefined;
  readonly calls: string[] = [];
  /** Holds the answer of each open until `answer()`. */
  holdOpens = false;
  private waiting: Array<() => void> = [];

  openScrollVideo(opts: { userData: FeedItem[]; position?: number }): Promise<void> {
    this.calls.push(`open ${opts.userData.length} at ${opts.position ?? 0}`);
    this.items = [...opts.userData];
    this.index = opts.position ?? 0;
    this.open = true;
    this.playing = true;
    if (!this.holdOpens) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  answer(): void {
    this.waiting.shift()?.();
  }
  addEventListener(l: (e: PagerEvent) => void): void {
    this.calls.push('listen');
    this.listener = l;
  }
  isPlaying() {
    return { isPlaying: this.playing };
  }
  play(): void {
    this.calls.push('play');
    this.playing = true;
  }
  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }
  closeScrollVideo(): Promise<void> {
    this.calls.push('close');
    this.open = false;
    return Promise.resolve();
  }
  updateVideoStyle({ styles }: { styles: OverlayEntry[] }): void {
    this.calls.push('restyle');
    const item = this.items[this.index];
    if (this.open && item) item.styles = styles;
  }
  addVideoData(item: AppendedItem): void {
    this.calls.push(`append ${item.uid}`);
    if (this.open) this.items.push(item);
  }
  emit(e: PagerEvent): void {
    this.listener?.(e);
  }
  /** A swipe to item `i`: selected, then prepared. */
  swipeTo(i: number): void {
    this.index = i;
    const item = this.items[i] as FeedItem;
    this.emit({ evenType: 'onPageSelected', itemData: item });
    this.emit({ evenType: 'onPrepared', itemData: item, xh: i });
  }
  /** A tap on the shown item's entry of that name. */
  tap(name: string): void {
    const entry = this.items[this.index]?.styles.find((s) => s.name === name);
    if (!entry) throw new Error(`no entry ${name} on item ${this.index}`);
    this.emit({ evenType: entry.type === 'button' ? 'onBtnClick' : 'onTextClick', clickData: entry });
  }
}

/** What a host did that the driver asked for, in order. */
export type HostLog = string[];

interface Hosted<F> {
  t: TestApp;
  pager: FakePager;
  feed: F;
  log: HostLog;
  /** The cross-page calls the windows around the host heard. */
  calls: PageCall[];
}

const viewer = (user: UserInfo | 0) => (user === 0 ? 0 : user.id);

/** The windows the routes open, and those that hold the hosts, each recording the calls it hears. */
function stands(calls: PageCall[]): Record<string, PageModule> {
  const names = ['main', 'video_list', 'myvideo_list', 'yonghu_video', 'all_user', 'my_video', 'list'];
  return Object.fromEntries([...names, 'list_maihuo', 'login'].map((n) => [n, recordingPage(n, calls)]));
}

async function host<F>(
  win: string,
  opts: BootOptions,
  make: (page: Parameters<PageModule>[0], log: HostLog) => F,
): Promise<Hosted<F>> {
  const calls: PageCall[] = [];
  const pager = new FakePager();
  const log: HostLog = [];
  let feed: F | undefined;
  const t = await boot({
    ...opts,
    start: false,
    pages: { ...stands(calls), feed_frm: (page) => void (feed = make(page, log)), ...opts.pages },
  });
  const load = t.engine.module.bind(t.engine);
  t.engine.module = ((name, inst) =>
    name === 'videoPager' ? Promise.resolve(pager) : load(name, inst)) as typeof t.engine.module;
  t.engine.openWin(win);
  await t.flush();
  t.engine.openFrame(t.engine.findWin(win)!, 'feed_frm', {});
  await t.flush();
  if (!feed) throw new Error('the host did not start');
  return { t, pager, feed, log, calls };
}

/** The members every test host has: each logs what the driver asked for; likes and follows go to the feed. */
function listMembers(page: Page, log: HostLog, feed: () => Feed): ListFeedHost {
  return {
    qrvappuserinfo: loginOf(page).user,
    sz: [],
    gbfrm: (id) => log.push(id === undefined ? 'gbfrm' : `gbfrm ${id}`),
    ztfrm: () => log.push('ztfrm'),
    addlook: (id) => log.push(`addlook ${id}`),
    zan: (id, s) => (log.push(`zan ${String(id)} ${s}`), void feed().likeClip(id, s)),
    subgz: (m, id, s) => (
      log.push(`subgz ${String(m)} ${String(id)} ${s}`),
      void feed().followPoster(m, id, s)
    ),
    kplfrm: (id) => log.push(`kplfrm ${String(id)}`),
    kmp: (m) => log.push(`kmp ${String(m)}`),
  };
}

/** The home feed frame: category and follow feeds, paged by its counters. */
export function homeHost(opts: BootOptions & { height?: number } = {}) {
  return host('main', opts, (page, log) => {
    const user = loginOf(page).user;
    const state = { issx: 1, page: 1, page1: 1, gqid: '' };
    const h: HomeFeedHost = {
      ...listMembers(page, log, () => feed),
      height: opts.height ?? 617,
      get issx() {
        return state.issx;
      },
      get page() {
        return state.page;
      },
      get page1() {
        return state.page1;
      },
      getLiveInfo: (m) => log.push(`getLiveInfo ${String(m)}`),
      getmore: () => {
        log.push('getmore');
        state.page += 1;
        void feed.more(
          'video/sx_video',
          { label: state.gqid, member_id: viewer(user), page: state.page },
          () => {
            state.page = 1;
            void api(page, 'video/delete_see_log', {});
          },
        );
      },
      gzgetmore: () => {
        log.push('gzgetmore');
        state.page1 += 1;
        void feed.more('video/follow_video', { page: state.page1, member_id: viewer(user) });
      },
    };
    const feed: HomeFeed = createHomeFeed(page, h);
    return Object.assign(feed, { host: h, state });
  });
}

/** The list window's frame. */
export function listHost(opts: BootOptions = {}) {
  return host('video_list', opts, (page, log) => {
    const h = listMembers(page, log, () => feed);
    const feed: Feed = createListFeed(page, h);
    return Object.assign(feed, { host: h });
  });
}

/** The own works' window (here a frame of it, which reaches the window by name as the window would). */
export function ownHost(opts: BootOptions = {}) {
  return host('myvideo_list', opts, (page, log) => {
    const h: OwnFeedHost = { ...listMembers(page, log, () => feed), gfrm1: () => log.push('gfrm1') };
    const feed: Feed = createOwnFeed(page, h);
    return Object.assign(feed, { host: h });
  });
}

/** A clip record of the stand-in's shape. */
export function clip(id: number, flags: Partial<{ is_follow: unknown; is_like: unknown }> = {}) {
  return {
    id,
    img: `/media/clips/clip-${id}.jpg`,
    v_url: `/media/clips/clip-${id}.webm`,
    m_url: '',
    member_id: 200 + id,
    is_follow: 0,
    is_like: 0,
    like_num: id * 3,
    comment_num: 0,
    c_name: `公司${id}`,
    u_name: `联系人${id}`,
    mobile: '13800000000',
    com_addr: '柯桥',
    product: '面料',
    ...flags,
  };
}

/** Screens the older feeds open or call into, each recording what it hears. */
const AROUND_OLDER = [
  'main',
  'video_list',
  'video_list2',
  'myvideo_list',
  'videobo',
  'videolistback',
  'videolistback1',
  'pinglun_frm',
  'ck_mingpian',
  'login',
  'seach',
  'my_video',
  'yonghu_video',
  'all_user',
  'list',
  'list_maihuo',
  'maihuo',
];

/**
 * Opens the alternate feed screen at `path` where it sits (a frame of a recording stand-in of its
 * window, or a window of its own) over a fake pager; the names it takes over reach its pages, the
 * other screens around it record what they hear.
 */
export async function openOlderFeed(
  path: string,
  opts: BootOptions & { params?: PageParams } = {},
): Promise<{ t: TestApp; pager: FakePager; calls: PageCall[] }> {
  const alt = alternateAt(path);
  if (!alt) throw new Error(`no alternate ${path}`);
  const calls: PageCall[] = [];
  const pager = new FakePager();
  const t = await boot({
    ...opts,
    start: false,
    pages: {
      ...Object.fromEntries(AROUND_OLDER.map((n) => [n, recordingPage(n, calls)])),
      ...(await alternatePages(path)),
      ...opts.pages,
    },
  });
  const load = t.engine.module.bind(t.engine);
  t.engine.module = ((name, inst) =>
    name === 'videoPager' ? Promise.resolve(pager) : load(name, inst)) as typeof t.engine.module;
  const pageParam = { ...alt.params, ...opts.params };
  // The hub is up before any alternate opens, as in the harness.
  t.engine.openWin('main');
  await t.flush();
  if (alt.in) {
    if (alt.in !== 'main') t.engine.openWin(alt.in);
    await t.flush();
    t.engine.openFrame(t.engine.findWin(alt.in)!, alt.name, { pageParam, rect: alt.rect });
  } else {
    t.engine.openWin(alt.name, { pageParam });
  }
  await t.flush();
  return { t, pager, calls };
}
