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
const support = () => import('./support');
const creation = () => import('./creation');
const feeds = () => import('./feeds');

/** Clips of the stand-in's feed, as an opener hands a feed window its list. */
const HELD_CLIPS = [1, 2, 4, 5].map((id, i) => ({
  id,
  img: `/media/clips/clip-${id}.jpg`,
  v_url: `/media/clips/clip-${id}.webm`,
  member_id: 101 + i,
  is_follow: 0,
  is_like: 0,
  like_num: 0,
  comment_num: 0,
  c_name: `样品公司${id}`,
}));
const held = { datalist: HELD_CLIPS, index: 0 };
/** An older bar over the live feed window of its kind, whose back it closes. */
const bar = (name: 'videolistback' | 'videolistback1', y: number, title: string): Alternate => ({
  family: feeds,
  name,
  in: name === 'videolistback' ? 'video_list' : 'video_list2',
  rect: { x: 0, y, h: 50 },
  title,
});
// The families of the sign-in, buy-form, overlay, comment-bar and search alternates.
const signin = () => import('./signin');
const demandForms = () => import('./demandForms');
const videoOverlays = () => import('./videoOverlays');
const commentBar = () => import('./commentBar');
const searchResults = () => import('./searchResults');
const hubs = () => import('./hubs');
/** The hub's window above its 50 px tab bar. */
const OVER_HUB: Rect = { x: 0, y: 0, w: 'auto', h: 'auto', marginBottom: 50 };

export const alternates: Record<string, Alternate> = {
  // Test hosts of the platform's native views, for the browser journeys and the bench.
  camera_host: { family: hosts, name: 'camera_host', title: '相机与编辑器的测试窗口' },
  live_host: { family: hosts, name: 'live_host', title: '直播模块的测试窗口' },
  pager_host: { family: hosts, name: 'pager_host', title: '视频翻页器的测试窗口' },
  // Help, customer service and withdrawal.
  'html/help0': { family: support, name: 'help0', title: '旧帮助中心' },
  'html/list_frm1': {
    family: support,
    name: 'list_frm1',
    in: 'main',
    takes: { kefu: 'html/kefu' },
    title: '供方的买纱提示',
  },
  'html/kefu': {
    family: support,
    name: 'kefu',
    params: { url: 'https://kefu.corvanta.example/chat' },
    title: '客服中心网页',
  },
  'html/tixian': { family: support, name: 'tixian', params: { money: '128.50' }, title: '微信提现' },
  // Video creation: the camera module's trial pages, the recorder module's demo, the older music pickers.
  ceshi: { family: creation, name: 'ceshi', title: '相机模块试验页（测试）' },
  'ceshi/index_frm1': { family: creation, name: 'index_frm', in: 'paiindex', title: '相机模块试验按钮' },
  'html/video/pai': { family: creation, name: 'pai', title: '相机模块试验页（动）' },
  meishevideo: { family: creation, name: 'meishevideo', title: '录制模块演示页' },
  'html/video/xz_music1': { family: creation, name: 'xz_music1', title: '旧的音乐选择' },
  'html/video/music_list1': {
    family: creation,
    name: 'music_list1',
    params: { id: '1', kw: '' },
    title: '旧的音乐列表',
  },
  // The older feeds: home feed frames, one-window list and single-clip feeds, their signs and bars.
  'ceshi/script/video_frm': {
    family: feeds,
    name: 'video_frm',
    in: 'main',
    takes: { videobo: 'ceshi/script/videobo' },
    title: '较早的首页视频流（调试版）',
  },
  'html/video_frm': {
    family: feeds,
    name: 'video_frm',
    in: 'main',
    takes: { videobo: 'html/videobo' },
    title: '较早的首页视频流',
  },
  'html/video/video_list121': {
    family: feeds,
    name: 'video_list',
    params: held,
    // The sign that resumes the window itself: this feed has no frame of its own.
    takes: { videobo: 'ceshi/script/videobo' },
    title: '单窗口的列表视频流',
  },
  'html/video/video_list1': {
    family: feeds,
    name: 'video_list1',
    params: held,
    title: '首页布局的列表视频流',
  },
  'ceshi/script/video_list': {
    family: feeds,
    name: 'video_list',
    params: held,
    takes: { videobo: 'ceshi/script/videobo', videolistback: 'ceshi/script/videolistback' },
    title: '较早的列表视频流（脚本目录）',
  },
  'html/video_list': {
    family: feeds,
    name: 'video_list',
    params: held,
    takes: { videobo: 'html/videobo', videolistback: 'html/videolistback' },
    title: '较早的列表视频流',
  },
  'ceshi/script/video_list1': {
    family: feeds,
    name: 'video_list1',
    params: held,
    takes: { videolistback: 'ceshi/script/videolistback' },
    title: '首页布局的列表视频流（脚本目录）',
  },
  'html/video_list1': {
    family: feeds,
    name: 'video_list1',
    params: held,
    takes: { videolistback: 'html/videolistback' },
    title: '首页布局的列表视频流（html 目录）',
  },
  'ceshi/script/video_list2': {
    family: feeds,
    name: 'video_list2',
    params: { vid: 1 },
    takes: { videobo: 'ceshi/script/videobo', videolistback1: 'ceshi/script/videolistback1' },
    title: '较早的单条视频（脚本目录）',
  },
  'html/video_list2': {
    family: feeds,
    name: 'video_list2',
    params: { vid: 1 },
    takes: { videobo: 'html/videobo', videolistback1: 'html/videolistback1' },
    title: '较早的单条视频',
  },
  'ceshi/script/videobo': {
    family: feeds,
    name: 'videobo',
    in: 'main',
    params: { istype: 0 },
    title: '较早的暂停标志（脚本目录）',
  },
  'html/videobo': {
    family: feeds,
    name: 'videobo',
    in: 'main',
    params: { istype: 0 },
    title: '较早的暂停标志',
  },
  'ceshi/script/videolistback': bar('videolistback', 20, '较早的列表返回条（脚本目录）'),
  'html/videolistback': bar('videolistback', 30, '较早的列表返回条'),
  'ceshi/script/videolistback1': bar('videolistback1', 20, '较早的单条视频返回条（脚本目录）'),
  'html/videolistback1': bar('videolistback1', 30, '较早的单条视频返回条'),
  'html/video/video_may': {
    family: feeds,
    name: 'video_may',
    in: 'main',
    rect: { x: 310, y: 520, w: 55, h: 50 },
    title: '“我的”标记',
  },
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
  // The older live pages, the backup hub, and the old hub frames with their card browser (hubs.ts).
  // The tabbed room list answers to the list frame's name, under the live window's 65 px header, so
  // the window's openings (with their rooms and categories) and reloads reach it.
  'html/video/live_frm0': {
    family: hubs,
    name: 'live_frm',
    in: 'live_list',
    rect: { x: 0, y: 65, w: 'auto', h: 'auto' },
    title: '带分类标签的旧直播列表',
  },
  'html/video/live_gzyl': {
    family: hubs,
    name: 'live_gzyl',
    in: 'live_list',
    params: { id: 'stream101' },
    title: '连麦者的预览（关闭、切换、开始连麦）',
  },
  'html/main1014bf': { family: hubs, name: 'main', title: '备用主窗口：新需求角标显示实数' },
  // The old hub frames lie over the hub's content, above its tab bar; `main_frm` opens its card frame
  // `mp_frm` under its label bar at `top` + 40, `height` high.
  'html/main_frm': {
    family: hubs,
    name: 'main_frm',
    in: 'main',
    rect: OVER_HUB,
    params: { top: 0, height: 722 },
    title: '旧主内容框：产品、当天订单与名片三个面板',
  },
  'html/main_frm111': {
    family: hubs,
    name: 'main_frm111',
    in: 'main',
    rect: OVER_HUB,
    title: '旧主内容框：名片轮播（循环滑动）',
  },
  'html/main_frm22': {
    family: hubs,
    name: 'main_frm22',
    in: 'main',
    rect: OVER_HUB,
    title: '旧主内容框：名片触摸滑动（页面计时）',
  },
  'html/main_frm233': {
    family: hubs,
    name: 'main_frm233',
    in: 'main',
    rect: OVER_HUB,
    title: '旧主内容框：名片滑块（不循环）',
  },
  'html/main_frm3': {
    family: hubs,
    name: 'main_frm3',
    in: 'main',
    rect: OVER_HUB,
    title: '旧主内容框：名片标签与滑块',
  },
  'html/mp_frm1': {
    family: hubs,
    name: 'mp_frm1',
    in: 'main',
    rect: OVER_HUB,
    params: { id: 1, yids: 1, isyi: 0 },
    title: '旧名片浏览框：一个标签的名片横向轮播',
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
