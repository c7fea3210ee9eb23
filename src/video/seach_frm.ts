// The search results: the clips matching a keyword in an order, page by page; a tap plays the
// loaded results in the list feed window from the tapped clip.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import type { FormRecord } from '../platform/services';
import { api } from '../common/api';
import { appImage, mediaSrc } from '../common/image';
import { memberId } from '../common/login';
import type { ApiReply } from '../common/reply';
import type { VideoRecord } from '../feed/parts/layout';
import { emptyPicture, loadingPicture, pulledList } from './parts/searchLists';
import { openHeldFeed } from './parts/windowFeed';

export type Ops = ReturnType<typeof seach_frm>;

/** What a variant of the results frame changes; `SEARCH` is the live frame. */
export interface SearchOptions {
  /** The record of video/video_list for page `n`. */
  record(page: Page, kw: string, n: number): FormRecord;
  /** Page 1 loads when the frame opens and again on a pull; else only a bottom reach after a first page asks. */
  loadsFirst: boolean;
  /** The older row: "一天前", a sample picture, the view count, and no tap. */
  olderRows: boolean;
  /** Sample rows shown until a first page replaces them, under the loading picture. */
  samples: VideoRecord[];
}

export const SEARCH: SearchOptions = {
  record: (page, kw, n) => {
    const type = page.params.type ?? '';
    return {
      keyword: kw,
      page: n,
      order: typeof type === 'number' || typeof type === 'string' ? type : '',
      member_id: memberId(page) || 0,
    };
  },
  loadsFirst: true,
  olderRows: false,
  samples: [],
};

export default function seach_frm(page: Page, o: SearchOptions = SEARCH) {
  const kw = String(page.params.kw ?? '');
  /** The samples' loading picture stands until a first reply. */
  let answered = !o.samples.length;
  const results = pulledList<VideoRecord>(page, STYLE, {
    fetch: (n) =>
      api(page, 'video/video_list', o.record(page, kw, n)).then((reply) => {
        answered = true;
        return reply;
      }),
    rows: (reply: ApiReply) => (reply.data as { list?: unknown } | null | undefined)?.list,
    key: 'id',
    onChange: draw,
    pull: o.loadsFirst,
  });
  const { list, shuax } = results;
  if (o.loadsFirst) void list.reload();
  else draw();

  /** The list feed over every result loaded, from the tapped one. */
  function kvideo(index: number) {
    openHeldFeed(page, 'video_list', list.items, index);
  }

  function draw() {
    const rows = list.page === 0 && o.samples.length ? o.samples : list.items;
    page.render(
      html`${loadingPicture(list.loading || !answered)}
        <ul class="sr-rows">
          ${rows.map((v, i) => (o.olderRows ? olderRow(v) : row(v, () => kvideo(i))))}
        </ul>
        ${emptyPicture(results.failed || list.empty)}`,
    );
  }

  return o.loadsFirst ? { shuax } : undefined;
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function row(v: VideoRecord, tap: () => void) {
  return html`<li class="sr-row" @click=${tap}>
    <div class="sr-row__top">
      <b class="sr-row__company cv-cut">${text(v.c_name)}</b><time>${text(v.add_time)}</time>
    </div>
    <p class="sr-row__title">${text(v.v_name)}</p>
    <div class="sr-row__clip">
      <video muted playsinline preload="none" poster=${mediaSrc(v.img)} src=${mediaSrc(v.v_url)}></video>
    </div>
    ${counts(v, ['评论', 'ss_pinglun.png', v.comment_num])}
  </li>`;
}

function olderRow(v: VideoRecord) {
  return html`<li class="sr-row">
    <div class="sr-row__top"><b class="sr-row__company cv-cut">${text(v.c_name)}</b><time>一天前</time></div>
    <p class="sr-row__title">${text(v.v_name)}</p>
    <div class="sr-row__clip"><img alt="" src=${appImage('videokong.jpg')} /></div>
    ${counts(v, ['播放', 'look.png', v.look])}
  </li>`;
}

function counts(v: VideoRecord, [label, icon, second]: [string, string, unknown]) {
  return html`<div class="sr-row__counts">
    <span><img alt="点赞" src=${appImage('ss_zan.png')} />${text(v.like_num)}</span>
    <span><img alt=${label} src=${appImage(icon)} />${text(second)}</span>
  </div>`;
}

const STYLE = `
  background: #fff;
  .sr-rows { list-style: none; margin: 0; padding: 0; }
  .sr-row { padding: 12px 15px; border-bottom: 1px solid #f0f0f0; }
  .sr-row__top { display: flex; align-items: baseline; gap: 8px; }
  .sr-row__company { color: #333; font-size: 15px; }
  .sr-row__top time { flex: none; color: #999; font-size: 12px; }
  .sr-row__title { margin: 6px 0 8px; color: #555; font-size: 14px; }
  .sr-row__clip { width: 145px; height: 194px; border-radius: 4px; overflow: hidden; background: #eee; }
  .sr-row__clip video, .sr-row__clip img { width: 100%; height: 100%; object-fit: cover; pointer-events: none; }
  .sr-row__counts { display: flex; gap: 18px; margin-top: 8px; color: #999; font-size: 12px; }
  .sr-row__counts span { display: flex; align-items: center; gap: 4px; }
  .sr-row__counts img { width: 14px; height: 14px; }
`;
