// The route table: every page of the app by its page name. A module is a page because it is named
// here; helpers of a page live in <area>/parts/ and cannot be opened by name. Each page loads on
// demand as a chunk of its own.
import type { PageLoader, PageModule } from './platform/engine';
import { lazy } from './platform/lazy';
import main from './shell/main';
import root from './shell/root';

/**
 * A page name mapped to a function, so that naming a page here does not import it; the import runs
 * when the function is called. The module must have the page as its default export, which is what
 * loadPage hands on.
 */
type Routes = Record<string, () => Promise<{ default: PageModule }>>;

/**
 * Each key repeats the file's name and each entry keeps to one line with a literal path: the
 * route-table test reads these lines as text and compares them with the files in the area's
 * folder. A new page file needs its line here, and a removed one has to lose it.
 */
const shell: Routes = {
  gg_detail: () => import('./shell/gg_detail'),
  guanggao_frm: () => import('./shell/guanggao_frm'),
  guanggao_frm1: () => import('./shell/guanggao_frm1'),
  // Listed for completeness, since the test wants a route for every page file. loadPage answers
  // this name and root from the static imports above and does not call these two entries.
  main: () => import('./shell/main'),
  number_frame: () => import('./shell/number_frame'),
  root: () => import('./shell/root'),
  update_frame: () => import('./shell/update_frame'),
  xiaoxi_frame: () => import('./shell/xiaoxi_frame'),
  yinsi_frm: () => import('./shell/yinsi_frm'),
  zsguanggao: () => import('./shell/zsguanggao'),
  zsguanggao_frm: () => import('./shell/zsguanggao_frm'),
  zsguanggao_xq: () => import('./shell/zsguanggao_xq'),
};

/**
 * The area tables are separate for reading's sake; once joined, the area no longer counts and a
 * page is found by its bare name. That is why a name used here must not be used in another area.
 */
const account: Routes = {
  aboutus: () => import('./account/aboutus'),
  changetel: () => import('./account/changetel'),
  fbguize: () => import('./account/fbguize'),
  fuwuxieyi: () => import('./account/fuwuxieyi'),
  help: () => import('./account/help'),
  help_detail: () => import('./account/help_detail'),
  help_list: () => import('./account/help_list'),
  kefu_phone: () => import('./account/kefu_phone'),
  login: () => import('./account/login'),
  message: () => import('./account/message'),
  message_frm: () => import('./account/message_frm'),
  share: () => import('./account/share'),
  share_shouru: () => import('./account/share_shouru'),
  tixian1: () => import('./account/tixian1'),
  tx_list: () => import('./account/tx_list'),
  user_frm: () => import('./account/user_frm'),
  yinsi: () => import('./account/yinsi'),
  zhuce: () => import('./account/zhuce'),
  zhuce1: () => import('./account/zhuce1'),
  zhucxieyi: () => import('./account/zhucxieyi'),
};

/**
 * Names ending in _mh are pages of their own, with their own modules. Nothing in the table ties
 * them to the name without the ending, so adding or renaming one of a pair leaves the other
 * untouched.
 */
const demand: Routes = {
  add_xuqiu: () => import('./demand/add_xuqiu'),
  add_xuqiu_mh: () => import('./demand/add_xuqiu_mh'),
  bianji_xuqiu: () => import('./demand/bianji_xuqiu'),
  bianji_xuqiu_mh: () => import('./demand/bianji_xuqiu_mh'),
  detail1: () => import('./demand/detail1'),
  detail1_mh: () => import('./demand/detail1_mh'),
  detail_sp: () => import('./demand/detail_sp'),
  detail_tp: () => import('./demand/detail_tp'),
  leixing_frm: () => import('./demand/leixing_frm'),
  leixing_frm_mh: () => import('./demand/leixing_frm_mh'),
  list: () => import('./demand/list'),
  list_frm: () => import('./demand/list_frm'),
  list_frm_maihuo: () => import('./demand/list_frm_maihuo'),
  list_maihuo: () => import('./demand/list_maihuo'),
  pinlei_frm: () => import('./demand/pinlei_frm'),
  tel_frm: () => import('./demand/tel_frm'),
  xuqiu_frm: () => import('./demand/xuqiu_frm'),
  xuqiu_frm_mh: () => import('./demand/xuqiu_frm_mh'),
};

const cards: Routes = {
  all_user: () => import('./cards/all_user'),
  chanpinggl: () => import('./cards/chanpinggl'),
  ck_mingpian: () => import('./cards/ck_mingpian'),
  erji_frm: () => import('./cards/erji_frm'),
  maihuo: () => import('./cards/maihuo'),
  maincp_frm: () => import('./cards/maincp_frm'),
  maindd_frm: () => import('./cards/maindd_frm'),
  mingpian: () => import('./cards/mingpian'),
  mingpian_bianji: () => import('./cards/mingpian_bianji'),
  mp_frm: () => import('./cards/mp_frm'),
  mp_frm_user: () => import('./cards/mp_frm_user'),
};

/**
 * Names that differ by one digit, such as videolistback and videolistback1, are different files.
 * The key has to match the last part of the path exactly, or the name would open its neighbour.
 */
const video: Routes = {
  feiltou_frm: () => import('./video/feiltou_frm'),
  fensi: () => import('./video/fensi'),
  fensi_frm: () => import('./video/fensi_frm'),
  guanzhu: () => import('./video/guanzhu'),
  guanzhu_frm: () => import('./video/guanzhu_frm'),
  hudong: () => import('./video/hudong'),
  hudong_frm: () => import('./video/hudong_frm'),
  hudong_list: () => import('./video/hudong_list'),
  hudong_list_frm: () => import('./video/hudong_list_frm'),
  jbyuanyin: () => import('./video/jbyuanyin'),
  jubao: () => import('./video/jubao'),
  livesign: () => import('./video/livesign'),
  lunbo: () => import('./video/lunbo'),
  my_video: () => import('./video/my_video'),
  myvideo_list: () => import('./video/myvideo_list'),
  pinglun_frm: () => import('./video/pinglun_frm'),
  seach: () => import('./video/seach'),
  seach_frm: () => import('./video/seach_frm'),
  soulist: () => import('./video/soulist'),
  video_frm: () => import('./video/video_frm'),
  video_list2: () => import('./video/video_list2'),
  video_list2_frm: () => import('./video/video_list2_frm'),
  video_list: () => import('./video/video_list'),
  video_list_frm: () => import('./video/video_list_frm'),
  videobo: () => import('./video/videobo'),
  videolistback1: () => import('./video/videolistback1'),
  videolistback: () => import('./video/videolistback'),
  yonghu_video: () => import('./video/yonghu_video'),
};

/**
 * Joined last into routes, so on a repeated name an entry from here would win over the other areas
 * without any error at run time.
 */
const live: Routes = {
  live_frm: () => import('./live/live_frm'),
  live_list: () => import('./live/live_list'),
  live_zbyl: () => import('./live/live_zbyl'),
  live_zbym: () => import('./live/live_zbym'),
  live_gzym: () => import('./live/live_gzym'),
  live_gzlmym: () => import('./live/live_gzlmym'),
  live_gzlmym1: () => import('./live/live_gzlmym1'),
};

/**
 * An import that fails, for instance offline, rejects the promise of its function; loadPage passes
 * that on to the caller instead of answering undefined.
 */
const creation: Routes = {
  add_video: () => import('./creation/add_video'),
  fanhui: () => import('./creation/fanhui'),
  index_frm: () => import('./creation/index_frm'),
  music_list: () => import('./creation/music_list'),
  musiclist_frm: () => import('./creation/musiclist_frm'),
  paiindex: () => import('./creation/paiindex'),
  xz_music: () => import('./creation/xz_music'),
};

/** The areas' tables joined; a name may appear in one area only (the route-table test checks). */
export const routes: Routes = { ...shell, ...account, ...demand, ...cards, ...video, ...creation, ...live };

/**
 * Each page's load, shared by every open and prefetch of it: a dynamic import costs a task or more
 * even for a module that is there. The start's own two pages come with the start's code. A load
 * that failed is not kept: the next open fetches again.
 */
const loads: Record<string, () => Promise<PageModule>> = {
  ...Object.fromEntries(Object.keys(routes).map((n) => [n, lazy(async () => (await routes[n]!()).default)])),
  // These two must stay below the spread: the later key wins, so they replace the lazy entries
  // made from the table. The pages resolve without an import, and the table's functions for them
  // are not called.
  root: () => Promise.resolve(root),
  main: () => Promise.resolve(main),
};

/**
 * Object.hasOwn keeps inherited names out: "toString" is no page, though a plain lookup on the
 * object would find a function. An unknown name resolves to undefined, while a failed import
 * rejects, so a caller can tell the two apart.
 */
export const loadPage: PageLoader = async (name) => (Object.hasOwn(loads, name) ? loads[name]!() : undefined);
