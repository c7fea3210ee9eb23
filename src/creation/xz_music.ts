// The music chooser of the publishing form: the categories as chips and the library grouped by
// category, a search by name, a preview of any track, and "使用" to hand a track to the form.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { header } from '../common/header';
import { else_checkco, isOk, records, type ApiReply } from '../common/reply';
import { textOf } from '../common/text';
import { openwindow } from '../common/windows';
import {
  chooserRow,
  searchKey,
  TRACK_STYLE,
  trackPreview,
  type MusicTrack,
  type PreviewOptions,
  type UseTrack,
} from './parts/tracks';

/** A music category of video/music_type. */
interface MusicType {
  id: string | number;
  name: string;
}

/** A music category with its tracks, as video/bg_music answers it. */
interface MusicGroup extends MusicType {
  music: MusicTrack[];
}

/** What a variant of the chooser changes (the older chooser); each default is the live chooser's. */
export interface ChooserOptions {
  /** Asks for the categories before the groups. */
  typesFirst?: boolean;
  /** The check of a failed load. */
  check?: (page: Page, reply: ApiReply | undefined) => void;
  /** A category's track list is titled with its name. */
  titled?: boolean;
  preview?: PreviewOptions;
  /** What "使用" does. */
  use?: UseTrack;
}

export default function xz_music(page: Page, opts: ChooserOptions = {}) {
  const { check = else_checkco, titled = true, use } = opts;
  const preview = trackPreview(page, draw, opts.preview ?? { stopOnPause: true });
  let groups: MusicGroup[] = [];
  let types: MusicType[] = [];

  /** The keyboard's Enter key in the search box. */
  const onKey = searchKey(page, (text) => {
    preview.stop();
    openwindow(page, 'music_list', { kw: text, id: '' });
  });

  page.style(STYLE + TRACK_STYLE);
  draw();
  if (opts.typesFirst) {
    void gettype();
    void getInfo();
  } else {
    void getInfo();
    void gettype();
  }

  async function getInfo() {
    const reply = await api<unknown>(page, 'video/bg_music', { keyword: '', m_type: '' });
    if (!isOk(reply)) return check(page, reply);
    groups = records<MusicGroup>(reply.data, 'id').map((g) => ({
      id: g.id,
      name: textOf(g.name),
      music: records<MusicTrack>(g.music, 'id'),
    }));
    draw();
  }

  async function gettype() {
    const reply = await api<unknown>(page, 'video/music_type');
    if (!isOk(reply)) return check(page, reply);
    types = records<MusicType>(reply.data, 'id');
    draw();
  }

  /** The track list of a category; the preview here stops as the list covers the chooser. */
  function kqb(id: unknown, name: unknown) {
    preview.stop();
    openwindow(page, 'music_list', { id: textOf(id), kw: '', ...(titled ? { name: textOf(name) } : {}) });
  }

  function draw() {
    page.render(
      html`${header(page, '选择音乐')}
        <div class="xz-search">
          <input type="search" enterkeyhint="search" placeholder="搜索用户备注或名字" @keydown=${onKey} />
        </div>
        <h2 class="xz-heading">歌单分类</h2>
        <div class="xz-chips">
          ${types.map(
            (t) =>
              html`<button type="button" class="xz-chip" @click=${() => kqb(t.id, t.name)}>
                ${textOf(t.name)}
              </button>`,
          )}
        </div>
        ${groups.map(
          (g) =>
            html`<section class="xz-group">
              <div class="xz-group__head">
                <h3 class="cv-cut">${g.name}</h3>
                <button type="button" class="xz-all" @click=${() => kqb(g.id, g.name)}>查看全部</button>
              </div>
              ${g.music.map((row) => chooserRow(page, preview, row, use))}
            </section>`,
        )}`,
    );
  }

  return {};
}

const STYLE = `
  background: #fff; color: #333;
  .xz-search { padding: 10px 15px; }
  .xz-search input { width: 100%; height: 34px; padding: 0 14px; border: 0; border-radius: 17px; outline: 0;
    background: #f2f2f2; font-size: 14px; }
  .xz-heading { margin: 6px 15px; font-size: 16px; font-weight: 500; }
  .xz-chips { display: flex; flex-wrap: wrap; gap: 10px; padding: 0 15px 10px; }
  .xz-chip { height: 30px; padding: 0 14px; border: 0; border-radius: 15px; background: #fff3ea; color: #ff8936; font-size: 13px; }
  .xz-group { border-top: 8px solid #f5f5f5; padding-bottom: 6px; }
  .xz-group__head { display: flex; align-items: center; padding: 10px 15px 2px; }
  .xz-group__head h3 { flex: 1; min-width: 0; margin: 0; font-size: 15px; font-weight: 500; }
  .xz-all { border: 0; background: none; color: #999; font-size: 13px; }
`;
