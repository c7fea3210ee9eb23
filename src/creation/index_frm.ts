// The shooting frame: reads the shooting settings, then drives the camera and the editor over the
// whole window, and uploads and posts the composed clip. It draws nothing itself.
import type { Page } from '../platform/engine';
import type { LocalFile } from '../platform/services';
import type { CameraResult, EditorResult, ShortVideo } from '../platform/shortVideo';
import { api, upload as uploadFile } from '../common/api';
import { loginOf } from '../common/login';
import { DATA_ERROR, else_check, eqv, isOk, num } from '../common/reply';
import { toast } from '../common/windows';
import { videoPost } from './parts/videoPost';
import type { Ops as WindowOps } from './paiindex';

/** The reply of video/video_time, as far as this frame reads it. */
export interface ShootSettings {
  time?: unknown;
  zihao?: unknown;
  zishu?: unknown;
  logo?: unknown;
  shuiyin?: unknown;
  user_num?: unknown;
}

const NO_MUSIC = '您还没有添加音乐,是否继续添加音乐,还是完成';
/** What the member is told when a request got no answer at all (no network, the time-out). */
export const UPLOAD_LOST = '视频上传失败，请检查网络后重试';
export const POST_LOST = '视频发布失败，请检查网络后重试';
/** The hub comes back this long after a post, so its message shows over the camera first. */
const BACK_TO_HUB_MS = 2000;

/** 0, "0" and the empty text hide the logo; anything else, no field at all included, shows it. */
const showsLogo = (v: unknown) => !(v === 0 || v === '0' || v === '');

export type Ops = ReturnType<typeof index_frm>;

export default function index_frm(page: Page) {
  // The settings until the server's arrive; the camera never opens before that.
  let miao: unknown = 15;
  let zihao: unknown = 34;
  let zishu: unknown = 100;
  let logo: unknown = '';
  let isshow = false;
  /** 1 while an upload-and-post chain runs. */
  let videoisc = 0;
  /**
   * What the app's one progress dialog shows for this frame: the compose progress or the upload's
   * busy indicator. While the indicator is up, a compose reported meanwhile does not take its place.
   */
  let shown: 'compose' | 'busy' | undefined;
  const { user } = loginOf(page);
  const win = { win: page.winName };
  let sv: ShortVideo | undefined;
  const loading = page.module('shortVideo').then((m) => (sv = m));
  /** The module, at once once it is there: a close asked for just before the window goes still runs. */
  const withModule = (): ShortVideo | Promise<ShortVideo> => sv ?? page.guard(loading);

  function rect() {
    return { x: 0, y: 0, w: page.device.winWidth, h: page.device.winHeight };
  }

  async function getlist(): Promise<void> {
    const reply = await api<ShootSettings>(page, 'video/video_time');
    if (!isOk(reply)) return else_check(page, reply);
    const s = reply.data ?? {};
    miao = s.time;
    zihao = s.zihao;
    zishu = s.zishu;
    logo = s.logo;
    isshow = showsLogo(s.shuiyin);
    void openAc();
  }

  async function openAc(): Promise<void> {
    const camera = await withModule();
    camera.openCamera({ rect: rect(), fixedOn: 'index_frm', maxDuration: num(miao) }, onCamera);
    page.call<WindowOps>(win, 'kfrm');
  }

  /** A clip goes to the editor in three steps, always in this order: arrow, camera, editor. */
  async function toEditor(file: LocalFile): Promise<void> {
    page.call<WindowOps>(win, 'gkfrm');
    const sv = await withModule();
    await page.guard(sv.close());
    void openEdit(file.path);
  }

  function onCamera(reported: CameraResult): void {
    // Read loosely: a native module may send its numbers as text.
    const result = reported as { code: unknown; file?: LocalFile; duration?: unknown };
    if (eqv(result.code, 21) && result.file) {
      void toEditor(result.file);
    } else if (eqv(result.code, 1) && result.file) {
      // Compared as numbers: a clip exactly as long as the limit passes.
      if (num(result.duration) > num(miao)) toast(page, `请务上传超过${limitText()}的视频`);
      else void toEditor(result.file);
    }
  }

  /** The limit as the plain number of seconds. */
  function limitText(): string {
    const n = num(miao);
    return Number.isFinite(n) ? String(n) : String(miao);
  }

  async function openEdit(path: string): Promise<void> {
    const editor = await withModule();
    const member = user === 0 ? undefined : user;
    editor.openEditor(
      {
        rect: rect(),
        fixedOn: 'index_frm',
        path,
        textSize: num(zihao),
        textLength: num(zishu),
        logo: logo == null ? '' : String(logo),
        showLogo: isshow,
        userName: String(member?.name ?? ''),
        // The editor names the member by the mobile number.
        userId: String(member?.mobile ?? ''),
      },
      onEditor,
    );
  }

  function onEditor(reported: EditorResult): void {
    const result = reported as { code: unknown; file?: LocalFile; progress?: unknown };
    const code = num(result.code);
    if (code === 20) kopen();
    else if (code === 23) setData(result.progress);
    else if (code === 21) {
      if (shown === 'compose') hideProgress();
      // A clip composed while a chain runs is dropped.
      if (videoisc === 0 && result.file) void upload(result.file);
    } else if (code === 1) yuey();
    else if (code === 15) void gbck();
    else if (code === 50) void noMusic();
  }

  async function noMusic(): Promise<void> {
    // Any answer but "添加音乐" (a tap outside too) completes the clip.
    const answer = await page.guard(page.dialogs.ask({ msg: NO_MUSIC, buttons: ['添加音乐', '完成'] }));
    if (answer === 1) yuey();
    else (await withModule()).complete();
  }

  function yuey(): void {
    page.call<WindowOps>(win, 'kyiny');
  }

  async function gbck(): Promise<void> {
    const sv = await withModule();
    await page.guard(sv.close());
    void openAc();
  }

  function closeAc1(): void {
    if (sv) void sv.close();
    else void page.guard(loading).then((m) => m.close());
  }

  async function sendMusic(url: string, id: string, name: string): Promise<void> {
    const editor = await withModule();
    void editor.setMusic({ url, name, id, cover: '' });
  }

  function showProgress(kind: 'compose' | 'busy', title: string, value: number): void {
    if (kind === 'compose' && shown === 'busy') return;
    shown = kind;
    page.dialogs.showProgress({ title, modal: true });
    if (Number.isFinite(value)) page.dialogs.setProgress(value);
  }

  function hideProgress(): void {
    shown = undefined;
    page.dialogs.hideProgress();
  }

  function kopen(): void {
    showProgress('compose', '视频合成中', 0);
  }

  /** The percentage comes as a number or as numeric text. */
  function setData(value: unknown): void {
    if (eqv(value, 100)) showProgress('compose', '合成完成', 100);
    else showProgress('compose', '视频合成中...', num(value));
  }

  async function upload(file: LocalFile): Promise<void> {
    showProgress('busy', '视频上传中', 0);
    videoisc = 1;
    const reply = await uploadFile<{ url?: unknown }>(page, 'video/upload_video', file, 'file', {}, (sent) =>
      page.dialogs.setProgress(sent),
    );
    const url = reply?.data?.url;
    if (isOk(reply) && typeof url === 'string' && url) return submit(url);
    hideProgress();
    videoisc = 0;
    if (!reply) toast(page, UPLOAD_LOST);
    else toast(page, isOk(reply) ? DATA_ERROR : reply.msg);
  }

  async function submit(address: string): Promise<void> {
    const member_id = user === 0 ? 0 : user.id;
    const reply = await api(page, 'video/add_video', { ...videoPost({ member_id, v_url: address }) });
    hideProgress();
    videoisc = 0;
    if (!reply) return toast(page, POST_LOST);
    if (!isOk(reply)) return else_check(page, reply);
    toast(page, reply.msg);
    page.call({ win: 'main', frame: 'video_frm' }, 'shuax');
    page.setTimeout(
      () => page.openWin('main', { animation: { type: 'push', subType: 'from_right', duration: 300 } }),
      BACK_TO_HUB_MS,
    );
  }

  // The progress dialog belongs to the app: a frame that closes under it takes it down.
  page.on('close', () => {
    if (shown) hideProgress();
  });
  void getlist();
  return { sendMusic, closeAc1 };
}
