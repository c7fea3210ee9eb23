// The shooting frame: reads the shooting settings, then drives the camera and the editor over the
// whole window, and uploads and posts the composed clip. It draws nothing itself.
import type { Page } from '../platform/engine';
import type { LocalFile } from '../platform/services';
import type { CameraResult, EditorResult, EditorTrack, ShortVideo } from '../platform/shortVideo';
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

/** What a variant of the shooting frame changes (the camera trial pages); each default is the live frame's. */
export interface ShootingOptions {
  /** Reads the shooting settings and opens the camera once they are in; false: the page opens it (`openAc`). */
  settings?: boolean;
  /** The views' height; the window's by default. */
  viewHeight?: number;
  /** The frames the camera's and the editor's views attach to. */
  cameraOn?: string;
  editorOn?: string;
  /** The camera's longest clip in seconds (0: none handed, the module's own); the server's by default. */
  maxDuration?: number;
  /** The camera's code for a recorded clip. */
  recordedCode?: number;
  /** A picked clip (code 1) is measured against the limit and edited. */
  picks?: boolean;
  /** The window shows its back arrow while the camera is open. */
  arrow?: boolean;
  /** The editor gets the server's watermark and the member's name and mobile; false: only `textSize`, if any. */
  watermark?: boolean;
  textSize?: number;
  /** The editor's results the frame answers: composing and its upload (20, 23, 21, 50), music (1), its back (15). */
  answers?: { compose: boolean; music: boolean; back: boolean };
  /** Handed to the editor at once when it asks for music, in place of the music sheet. */
  track?: EditorTrack;
  /** Hears every camera result before the frame acts on it. */
  onCamera?: (result: CameraResult) => void;
  /** Hears the module's answer to each close that moves a clip on or reopens the camera. */
  onClose?: (answer: unknown) => void;
}

export type Ops = ReturnType<typeof index_frm>;

export default function index_frm(page: Page) {
  const { sendMusic, closeAc1 } = shootingFrame(page);
  return { sendMusic, closeAc1 };
}

/** The shooting frame's work as `opts` shapes it; answers its operations, the live ones and those of the trial pages. */
export function shootingFrame(page: Page, opts: ShootingOptions = {}) {
  const {
    settings = true,
    cameraOn = 'index_frm',
    editorOn = 'index_frm',
    recordedCode = 21,
    picks = true,
    arrow = true,
    watermark = true,
  } = opts;
  const answers = opts.answers ?? { compose: true, music: true, back: true };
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
    return { x: 0, y: 0, w: page.device.winWidth, h: opts.viewHeight ?? page.device.winHeight };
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
    const maxDuration = opts.maxDuration ?? num(miao);
    camera.openCamera({ rect: rect(), fixedOn: cameraOn, maxDuration }, onCamera);
    if (arrow) page.call<WindowOps>(win, 'kfrm');
  }

  /** Closes the open view; answers once the module has. */
  async function close(): Promise<void> {
    const sv = await withModule();
    const answer = await page.guard(sv.close());
    opts.onClose?.(answer);
  }

  /** A clip goes to the editor in three steps, always in this order: arrow, camera, editor. */
  async function toEditor(file: LocalFile): Promise<void> {
    if (arrow) page.call<WindowOps>(win, 'gkfrm');
    await close();
    void openEdit(file.path);
  }

  function onCamera(reported: CameraResult): void {
    opts.onCamera?.(reported);
    // Read loosely: a native module may send its numbers as text.
    const result = reported as { code: unknown; file?: LocalFile; duration?: unknown };
    if (eqv(result.code, recordedCode) && result.file) {
      void toEditor(result.file);
    } else if (picks && eqv(result.code, 1) && result.file) {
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

  /** Opens the editor on a clip; its results go to `listener`, the frame's own answers by default. */
  async function openEdit(path: string, listener: (result: EditorResult) => void = onEditor): Promise<void> {
    const editor = await withModule();
    const member = user === 0 ? undefined : user;
    // Without the watermark the editor is handed nothing of it: no text, no logo, no member.
    const mark = watermark
      ? {
          textSize: num(zihao),
          textLength: num(zishu),
          logo: logo == null ? '' : String(logo),
          showLogo: isshow,
          userName: String(member?.name ?? ''),
          // The editor names the member by the mobile number.
          userId: String(member?.mobile ?? ''),
        }
      : { textSize: opts.textSize ?? 0, textLength: 0, logo: '', showLogo: false, userName: '', userId: '' };
    editor.openEditor({ rect: rect(), fixedOn: editorOn, path, ...mark }, listener);
  }

  function onEditor(reported: EditorResult): void {
    const result = reported as { code: unknown; file?: LocalFile; progress?: unknown };
    const code = num(result.code);
    if (answers.compose && code === 20) kopen();
    else if (answers.compose && code === 23) setData(result.progress);
    else if (answers.compose && code === 21) {
      if (shown === 'compose') hideProgress();
      // A clip composed while a chain runs is dropped.
      if (videoisc === 0 && result.file) void upload(result.file);
    } else if (answers.music && code === 1) yuey();
    else if (answers.back && code === 15) void gbck();
    else if (answers.compose && code === 50) void noMusic();
  }

  async function noMusic(): Promise<void> {
    // Any answer but "添加音乐" (a tap outside too) completes the clip.
    const answer = await page.guard(page.dialogs.ask({ msg: NO_MUSIC, buttons: ['添加音乐', '完成'] }));
    if (answer === 1) yuey();
    else (await withModule()).complete();
  }

  function yuey(): void {
    if (opts.track) void handTrack(opts.track);
    else page.call<WindowOps>(win, 'kyiny');
  }

  async function gbck(): Promise<void> {
    await close();
    void openAc();
  }

  function closeAc1(): void {
    if (sv) void sv.close();
    else void page.guard(loading).then((m) => m.close());
  }

  async function sendMusic(url: string, id: string, name: string): Promise<void> {
    return handTrack({ url, name, id, cover: '' });
  }

  /** Hands the editor a track; its answer is not looked at. */
  async function handTrack(track: EditorTrack): Promise<void> {
    const editor = await withModule();
    void editor.setMusic(track);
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
  if (settings) void getlist();
  return { sendMusic, closeAc1, openAc, openEdit, close, handTrack };
}
