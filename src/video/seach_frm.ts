// The search results: the clips matching a keyword in an order, page by page; a tap plays the
// loaded results in the list feed window from the tapped clip.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { appImage, mediaSrc } from '../common/image';
import { memberId } from '../common/login';
import type { ApiReply } from '../common/reply';
import type { VideoRecord } from '../feed/parts/layout';
import { emptyPicture, loadingPicture, pulledList } from './parts/searchLists';
import { openHeldFeed } from './parts/windowFeed';

export type Ops = ReturnType<typeof seach_frm>;

export default function seach_frm(page: Page) {
  const kw = String(page.params.kw ?? '');
  const type = page.params.type ?? '';
  const results = pulledList<VideoRecord>(page, STYLE, {
    fetch: (n) =>
      api(page, 'video/video_list', {
        keyword: kw,
        page: n,
        order: typeof type === 'number' || typeof type === 'string' ? type : '',
        member_id: memberId(page) || 0,
      }),
    rows: (reply: ApiReply) => (reply.data as { list?: unknown } | null | undefined)?.list,
    key: 'id',
    onChange: draw,
  });
  const { list, shuax } = results;
  void list.reload();

  /** The list feed over every result loaded, from the tapped one. */
  function kvideo(index: number) {
    openHeldFeed(page, 'video_list', list.items, index);
  }

  function draw() {
    page.render(
      html`${loadingPicture(list.loading)}
        <ul class="sr-rows">
          ${list.items.map((v, i) => row(v, () => kvideo(i)))}
        </ul>
        ${emptyPicture(results.failed || list.empty)}`,
    );
  }

  return { shuax };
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
    <div class="sr-row__counts">
      <span><img alt="点赞" src=${appImage('ss_zan.png')} />${text(v.like_num)}</span>
      <span><img alt="评论" src=${appImage('ss_pinglun.png')} />${text(v.comment_num)}</span>
    </div>
  </li>`;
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
  .sr-row__clip video { width: 100%; height: 100%; object-fit: cover; pointer-events: none; }
  .sr-row__counts { display: flex; gap: 18px; margin-top: 8px; color: #999; font-size: 12px; }
  .sr-row__counts span { display: flex; align-items: center; gap: 4px; }
  .sr-row__counts img { width: 14px; height: 14px; }
`;
