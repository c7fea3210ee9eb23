// The alternate pages (older copies and trial pages), by page path: where each sits, the name it
// answers to and the live names it takes over while it is open in the harness. Read only by the
// development entry alternates.html and the unit tests, so no alternate ships in the app. The
// registry, not a relative path, decides which page a name reaches: the app's route table holds no
// alternate.
import type { PageLoader, PageModule, PageParams, Rect } from '../platform/engine';

/** A family file: one table of its pages by path, each a variant over a live module. */
export interface Family {
  pages: Record<string, PageModule>;
}

export interface Alternate {
  /** The family file that holds the page under its path. */
  family: () => Promise<Family>;
  /** The window or frame name the page answers to; in the harness this name reaches the page. */
  name: string;
  /** The window it is a frame of (the harness opens the live window first when the app has not); none: a window. */
  in?: string;
  /** Where the frame lies in its window; the whole window by default. */
  rect?: Rect;
  /**
   * Further live names the page's calls and openings reach while it is open in the harness:
   * name → page path (an alternate of this registry, or a live page).
   */
  takes?: Record<string, string>;
  /** Page parameters it opens with in the harness (the address's own parameters go over them). */
  params?: PageParams;
  /** What it is, in a few words, for the harness's list. */
  title: string;
}

const hosts = () => import('./hosts');
// The families of the sign-in, buy-form, overlay, comment-bar and search alternates.
const signin = () => import('./signin');
const demandForms = () => import('./demandForms');
const videoOverlays = () => import('./videoOverlays');
const commentBar = () => import('./commentBar');
const searchResults = () => import('./searchResults');

export const alternates: Record<string, Alternate> = {
  // Test hosts of the platform's native views, for the browser journeys and the bench.
  camera_host: { family: hosts, name: 'camera_host', title: '相机与编辑器的测试窗口' },
  live_host: { family: hosts, name: 'live_host', title: '直播模块的测试窗口' },
  pager_host: { family: hosts, name: 'pager_host', title: '视频翻页器的测试窗口' },
  // Sign-in, buy-request forms and type filter, feed overlay trials, comment bar, older search results:
  // the families signin, demandForms, videoOverlays, commentBar and searchResults.
  'html/login1': {
    family: signin,
    name: 'login1',
    title: '登录（协议已勾选，返回键退出）',
  },
  'html/zhucebf': {
    family: signin,
    name: 'zhucebf',
    title: '一步注册（头像、身份证、微信号）',
  },
  'html/add_xuqiu11': {
    family: demandForms,
    name: 'add_xuqiu11',
    // The window's field frame is no page of the app: the trial frame with the same fields fills it.
    takes: { add_xuqiu_frm: 'html/add_xuqiu_frm1' },
    title: '需求发布的窗口（字段在框架中）',
  },
  'html/add_xuqiu_frm1': {
    family: demandForms,
    name: 'add_xuqiu_frm1',
    in: 'main',
    title: '需求发布的字段框架',
  },
  'html/leixing_frm_bf': {
    family: demandForms,
    name: 'leixing_frm_bf',
    in: 'main',
    title: '求购类型的一级筛选',
  },
  'html/video/anniu_frm': {
    family: videoOverlays,
    name: 'anniu_frm',
    in: 'main',
    title: '视频侧边按钮的样稿',
  },
  'html/video/mingp_frm': {
    family: videoOverlays,
    name: 'mingp_frm',
    in: 'main',
    // Where the home feed would open it: 250 above the bottom of the feed over the tab bar.
    rect: { x: 0, y: 512, w: 280, h: 210 },
    title: '视频名片块的样稿',
  },
  'html/video/pinglun1_frm': {
    family: commentBar,
    name: 'pinglun1_frm',
    in: 'main',
    title: '评论输入条（主窗口的 kdz() 在此打开）',
  },
  'html/video/seach_frm1': {
    family: searchResults,
    name: 'seach_frm1',
    in: 'main',
    params: { kw: '针织' },
    title: '较早的视频搜索结果',
  },
};

/** The alternate at `path`, if the registry has one. */
export function alternateAt(path: string): Alternate | undefined {
  return Object.hasOwn(alternates, path) ? alternates[path] : undefined;
}

/** The page module of the alternate at `path`. */
export async function loadAlternate(path: string): Promise<PageModule | undefined> {
  const alt = alternateAt(path);
  if (!alt) return undefined;
  const family = await alt.family();
  return Object.hasOwn(family.pages, path) ? family.pages[path] : undefined;
}

/** The names that reach another page while the alternate at `path` is open: its own name, then its take-overs. */
export function takeOvers(path: string | undefined): Record<string, string> {
  const alt = path === undefined ? undefined : alternateAt(path);
  return alt ? { [alt.name]: path!, ...alt.takes } : {};
}

/**
 * The harness's page loader with the alternate at `path` open: a name is looked up in its
 * take-overs first, then the live routes; a registry path (the harness opens pages by path)
 * loads that alternate.
 */
export function harnessLoader(path: string | undefined, live: PageLoader): PageLoader {
  const takes = takeOvers(path);
  return async (name) => {
    const target = Object.hasOwn(takes, name) ? takes[name]! : name;
    return alternateAt(target) ? loadAlternate(target) : live(target);
  };
}
