// The publishing form: a clip captured just before, uploaded the moment the form opens while the
// member writes a short or a long text and may choose a background track, then posted as a new
// video. Its opener is the hub, with the home feed behind it: cancelling resumes that feed and a
// post has the hub show the home tab anew.
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Page } from '../platform/engine';
import type { PictureRequest } from '../platform/mediaPicker';
import type { LocalFile } from '../platform/services';
import type { HubOps } from '../shell/main';
import type { Ops as HomeFeedOps } from '../video/video_frm';
import { api, upload } from '../common/api';
import { header } from '../common/header';
import { takePicture } from '../common/photo';
import { appImage } from '../common/image';
import { memberId } from '../common/login';
import { opWithPermission } from '../common/permission';
import { DATA_ERROR, else_checkco, isOk, num, records } from '../common/reply';
import { textOf } from '../common/text';
import { goback, openwindow, toast } from '../common/windows';
import { ownCard } from '../cards/parts/card';
import { videoPost } from './parts/videoPost';

/** The longest clip a capture may give, in seconds (one of exactly this length passes). */
const MAX_SECONDS = 30;
const SHORT_MAX = 40;
const LONG_MAX = 160;
/** The pill shows this many UTF-16 units of a track's name, then "...". */
const PILL_UNITS = 15;
const CLOSE_AFTER = 2000;
/** The next category list opens this long after the reply for the choice before it. */
const NEXT_LIST = 700;

/** An upload or a post that got no answer (no connection, or its time-out). */
const NO_UPLOAD = '视频上传失败，请检查网络后重试';
const NO_POST = '发布失败，请检查网络后重试';
const NO_COVER = '图片上传失败，请检查网络后重试';

const HOME_FEED = { win: 'main', frame: 'video_frm' } as const;

interface Category {
  id: number | string;
  name: string;
}

export default function add_video(page: Page) {
  let short = '';
  let long = '';
  /** The address the latest successful upload answered; what is posted as `v_url`. */
  let clip = '';
  /** 1 from the start of an upload until it succeeds, and after a failed one. */
  let videoisc = 0;
  let musicid = '';
  let pill = '选择音乐';
  /** A cover's address; only the cover chooser, which no control opens, sets it. */
  let cover = '';
  /** A chosen card category; never sent. */
  let category: Category | undefined;
  /** The company's product tags, from the loader nothing calls. */
  let tags: string[] = [];
  /** What the tile plays: the clip of the latest upload, from its start until it fails. */
  let tile = '';
  /** Counts the uploads started: only the reply of the latest one acts on the form. */
  let uploads = 0;
  /** An upload whose notice is up. */
  let noticeUp = false;
  let posting = false;

  page.style(STYLE);

  // The notice is the app's, not the form's: a form left while it uploads takes it down itself.
  page.on('close', () => {
    if (noticeUp) page.dialogs.hideProgress();
  });

  function load(): void {
    page.closeWin('music_list');
    page.closeWin('xz_music');
  }

  function announce(): void {
    page.call<HubOps>({ win: 'main' }, 'gbzt11', 1);
    page.sendEvent('gbvideo');
    void uploading1(paramClip());
  }

  load();
  page.on('keyback', fan);
  announce();

  // ---- operations ----

  function fan(): void {
    page.call<HomeFeedOps>(HOME_FEED, 'ksall');
    goback(page);
  }

  /** The clip named by the page parameter `url`, not measured. */
  function paramClip(): LocalFile | undefined {
    const url = page.params.url;
    return typeof url === 'string' && url !== '' ? { path: url } : undefined;
  }

  async function uploading1(file: LocalFile | undefined): Promise<void> {
    const mine = ++uploads;
    noticeUp = true;
    page.dialogs.showProgress({ title: '视频上传中', modal: false });
    tile = file ? page.device.fileAddress(file.path) : '';
    videoisc = 1;
    draw();
    const reply = file
      ? await upload<{ url?: unknown }>(page, 'video/upload_video', file, 'file', {}, (percent) => {
          if (mine === uploads) page.dialogs.setProgress(percent);
        })
      : undefined;
    // A later upload has taken the form over.
    if (mine !== uploads) return;
    noticeUp = false;
    page.dialogs.hideProgress();
    const url = isOk(reply) ? reply.data?.url : undefined;
    if (typeof url === 'string' && url !== '') {
      videoisc = 0;
      toast(page, '上传成功');
      clip = url;
    } else {
      // A refusal shows the server's message as it is; a clip address of an earlier upload stays.
      tile = '';
      videoisc = 1;
      toast(page, !reply ? NO_UPLOAD : isOk(reply) ? DATA_ERROR : reply.msg);
    }
    draw();
  }

  /** A new clip from the system camera, in place of the one in the tile. */
  async function fm_getvideo(): Promise<void> {
    // The capture opens whatever the check answers: the system asks for itself.
    if (page.device.platform === 'android') opWithPermission(page, 'camera');
    await captureFrom({ sourceType: 'camera', mediaValue: 'video', videoQuality: 'high' });
  }

  async function captureFrom(req: PictureRequest): Promise<void> {
    const picker = await page.guard(page.module('mediaPicker'));
    const file = await page.guard(picker.getPicture(req));
    if (!file) return;
    if (num(file.duration) > MAX_SECONDS) return toast(page, `请勿上传超过${MAX_SECONDS}秒视频`);
    void uploading1(file);
  }

  async function submit(): Promise<void> {
    if (posting) return;
    if (clip === '') return toast(page, '请选择视频');
    if (videoisc === 1) return toast(page, '视频上传中请稍等');
    posting = true;
    const reply = await api(
      page,
      'video/add_video',
      videoPost({
        member_id: memberId(page),
        v_name: short,
        long_title: long,
        v_url: clip,
        img: cover,
        music: musicid,
      }),
    );
    posting = false;
    if (isOk(reply)) {
      toast(page, reply.msg);
      short = long = clip = cover = musicid = '';
      category = undefined;
      page.call<HubOps>({ win: 'main' }, 'kvideo');
      page.setTimeout(() => goback(page), CLOSE_AFTER);
    } else if (reply) {
      else_checkco(page, reply);
    } else {
      toast(page, NO_POST);
    }
    draw();
  }

  /** The track chosen in the music chooser or the track list. */
  function xzmusic(id: unknown, name: unknown): void {
    musicid = textOf(id);
    pill = cut(textOf(name), PILL_UNITS);
    draw();
  }

  /** The form as if opened anew: what was typed and chosen is lost, and `url` is uploaded again. */
  function shuax(): void {
    short = long = clip = cover = musicid = tile = '';
    pill = '选择音乐';
    category = undefined;
    videoisc = 0;
    load();
    announce();
  }

  // ---- the parts no control reaches ----

  /** The second clip section's tile: shoot (after its notice) or pick a clip from the album. */
  async function scvideo(): Promise<void> {
    const at = await page.dialogs.actionSheet({
      title: '上传视频',
      cancelTitle: '取消',
      buttons: ['拍摄', '从手机相册选择'],
    });
    if (!page.alive) return;
    if (at === 1) {
      await page.guard(
        page.dialogs.alert({ msg: '拍摄视频请勿上传超过30秒,视频分辨率不超过1080x1920', buttons: ['确定'] }),
      );
      await fm_getvideo();
    } else if (at === 2) {
      await captureFrom({ sourceType: 'library', mediaValue: 'video' });
    }
  }

  /** The cover chooser: a JPEG from the camera (kept in the album too) or from the album, uploaded. */
  async function sctp(): Promise<void> {
    const file = await takePicture(page);
    if (!file) return;
    const reply = await upload<unknown>(page, 'upload/upload', file, 'img', { value: 1 });
    if (isOk(reply) && typeof reply.data === 'string') cover = reply.data;
    else toast(page, reply ? reply.msg : NO_COVER);
  }

  /** The category row's "+品类": the top level, then up to two levels below it, each on its own list. */
  async function xzfl(): Promise<void> {
    const reply = await api<Category[]>(page, 'company/card');
    if (!isOk(reply)) return else_checkco(page, reply);
    choose(
      '产品类型选择',
      records<Category>(reply.data, 'id'),
      (top) =>
        void below('company/erji_card', top, (second) =>
          choose(
            '一级品类选择',
            second,
            (picked) =>
              void below('company/sanji_card', picked, (third) =>
                choose('二级品类选择', third, pickCategory),
              ),
          ),
        ),
    );
  }

  /** The level under `parent`, shown after a pause; none: the parent is the category. */
  async function below(path: string, parent: Category, next: (level: Category[]) => void): Promise<void> {
    const reply = await api<Category[]>(page, path, { fid: textOf(parent.id) });
    if (!isOk(reply)) return else_checkco(page, reply);
    const level = records<Category>(reply.data, 'id');
    if (!level.length) return pickCategory(parent);
    page.setTimeout(() => next(level), NEXT_LIST);
  }

  function choose(title: string, level: Category[], picked: (c: Category) => void): void {
    if (!level.length) return;
    void page.guard(page.module('listPicker')).then((p) =>
      p.open({ title, items: level.map((c, index) => ({ text: textOf(c.name), index })) }, (item) => {
        p.close();
        const c = level[item.index];
        if (c) picked(c);
      }),
    );
  }

  function pickCategory(c: Category): void {
    category = c;
    draw();
  }

  /** The company's product tags. */
  async function gettag(): Promise<void> {
    const reply = await ownCard(page);
    if (!isOk(reply)) return;
    tags = records<{ name?: unknown }>(reply.data?.tag).map((t) => textOf(t.name));
    draw();
  }

  // ---- view ----

  function draw(): void {
    page.render(html`
      ${header(
        page,
        '发布视频',
        html`<button type="button" class="cv-header__right" @click=${fan}>取消</button>`,
        { onBack: fan },
      )}
      <div class="av-card">
        <div class="av-top">
          <input
            class="av-short"
            name="v_name"
            placeholder="输入文字(限40)~"
            maxlength=${SHORT_MAX}
            .value=${live(short)}
            @focus=${() => empty('long')}
            @input=${(e: Event) => (short = (e.target as HTMLInputElement).value)}
          />
          <button type="button" class="av-tile" aria-label="拍摄视频" @click=${() => void fm_getvideo()}>
            ${
              tile
                ? html`<video src=${tile} autoplay muted loop playsinline></video>`
                : html`<img alt="" src=${appImage('camera.png')} />`
            }
          </button>
        </div>
        <textarea
          class="av-long"
          name="long_title"
          placeholder="输入文字(限160)~"
          maxlength=${LONG_MAX}
          .value=${live(long)}
          @focus=${() => empty('short')}
          @input=${(e: Event) => (long = (e.target as HTMLTextAreaElement).value)}
        ></textarea>
        <section class="av-hidden" hidden>
          <div>视频</div>
          <button type="button" @click=${() => void scvideo()}>视频</button>
        </section>
        <div class="av-row av-hidden" data-row="category" hidden>
          <span>分类</span>
          <button type="button" class="av-chip" @click=${() => void xzfl()}>
            ${category ? textOf(category.name) : '+品类'}
          </button>
          <span class="av-tags">${tags.map((t) => html`<span>${t}</span>`)}</span>
        </div>
        <button type="button" class="av-row" @click=${() => openwindow(page, 'xz_music')}>
          <span>选择音乐</span><span class="av-pill">${pill}</span>
        </button>
      </div>
      <button type="button" class="av-submit" @click=${() => void submit()}>发 布</button>
    `);
  }

  /** Focusing one text empties the other, so at most one of them is posted. */
  function empty(which: 'short' | 'long'): void {
    if (which === 'short') short = '';
    else long = '';
    draw();
  }

  draw();

  return {
    xzmusic,
    shuax,
    // What no control of the form reaches.
    scvideo,
    sctp,
    xzfl,
    gettag,
  };
}

export type Ops = ReturnType<typeof add_video>;

/** The first `units` UTF-16 units of `text` and "...", never half of a character; a shorter text whole. */
function cut(text: string, units: number): string {
  if (text.length <= units) return text;
  const last = text.charCodeAt(units - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? units - 1 : units;
  return `${text.slice(0, end)}...`;
}

const STYLE = `
  .av-card { background: #fff; margin: 10px; border-radius: 6px; padding: 12px; }
  .av-top { display: flex; gap: 10px; align-items: flex-start; }
  .av-short { flex: 1; border: 0; border-bottom: 1px solid #f0f0f0; padding: 8px 0; font: inherit; font-size: 15px;
    color: #333; }
  .av-tile { width: 90px; height: 120px; flex: none; background: #f5f5f5; border: 0; padding: 0;
    display: flex; align-items: center; justify-content: center; overflow: hidden; }
  .av-tile img { width: 32px; height: 32px; }
  .av-tile video { width: 100%; height: 100%; object-fit: fill; }
  .av-long { width: 100%; box-sizing: border-box; height: 110px; margin-top: 10px; border: 0; resize: none;
    font: inherit; font-size: 15px; color: #333; }
  .av-row { display: flex; width: 100%; justify-content: space-between; align-items: center; background: none;
    border: 0; border-top: 1px solid #f0f0f0; padding: 12px 0 0; margin-top: 10px; font-size: 15px; color: #333; }
  /* The parts no control reaches stay hidden, rows too. */
  .av-hidden[hidden] { display: none; }
  .av-pill { background: #eee; color: #666; border-radius: 14px; padding: 4px 12px; font-size: 13px;
    max-width: 60%; white-space: nowrap; overflow: hidden; }
  .av-submit { display: block; width: calc(100% - 20px); margin: 20px 10px; height: 44px; border: 0;
    border-radius: 22px; background: #ff8936; color: #fff; font-size: 16px; }
`;
