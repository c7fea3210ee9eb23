// The music sheet over the editor: the recommended tracks page by page, a search by name, a preview
// of any track, and "确定" hands the chosen track to the shooting frame.
import { html } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { appImage } from '../common/image';
import { pagedList } from '../common/paged';
import { else_checkco, isOk, records } from '../common/reply';
import { textOf } from '../common/text';
import { toast } from '../common/windows';
import { searchKey, TRACK_STYLE, trackPreview, trackRow, type MusicTrack } from './parts/tracks';

/** Paging asks for the next page when less than this is left below the list's visible part (px). */
const NEAR_END = 20;

export default function musiclist_frm(page: Page) {
  // Every opening starts afresh: page 1, no selection, no search.
  const list = pagedList<MusicTrack>(page, {
    fetch: (n) => api(page, 'video/rec_music1', { page: n }),
    onChange: draw,
    key: 'id',
    onError: (reply) => else_checkco(page, reply),
    // The recommendations simply end; a refused page is passed over.
    onEnd: () => {},
    skipRefused: true,
    // Its own scroll handler pages it; a first page that does not fill the panel asks on.
    bottom: { scroller: () => page.el.querySelector<HTMLElement>('.ml-list'), shown: () => !found },
  });
  const preview = trackPreview(page, draw);
  /** The search results on show; while they show, the recommended list does not page. */
  let found: MusicTrack[] | undefined;
  /** Counts the searches and clearings: only the latest search's reply is shown. */
  let searches = 0;
  let focused = false;
  let music_url = '';
  let music_id = '';
  let music_name = '';

  /** The keyboard's Enter key in the search box. */
  const onKey = searchKey(page, (text) => {
    preview.stop();
    void soulist(text);
  });

  page.style(STYLE + TRACK_STYLE);
  draw();
  void getlist();

  /** Loads the first recommended page; later pages come from the scroll handler. */
  function getlist() {
    return list.reload();
  }

  async function soulist(keyword: string) {
    const mine = ++searches;
    const reply = await api<unknown>(page, 'video/search_music', { keyword });
    if (mine !== searches) return;
    if (!isOk(reply)) return else_checkco(page, reply);
    found = records<MusicTrack>(reply.data, 'id');
    draw();
  }

  function bofang(id: unknown, url: unknown, name: unknown, row: MusicTrack) {
    music_url = textOf(url);
    music_id = textOf(id);
    music_name = textOf(name);
    preview.toggle(row);
  }

  function wanc() {
    if (music_url === '') return toast(page, '请选择音乐');
    page.call({ win: 'paiindex', frame: 'index_frm' }, 'sendMusic', music_url, music_id, music_name);
    gb();
  }

  function qc() {
    preview.stop();
    searches++;
    found = undefined;
    const input = searchBox();
    if (input) {
      input.value = '';
      input.blur();
    }
    focused = false;
    void list.restart();
  }

  function gb() {
    preview.stop();
    page.closeFrame();
  }

  function searchBox() {
    return page.el.querySelector<HTMLInputElement>('.ml-search input');
  }

  function onScroll(e: Event) {
    if (found) return;
    const el = e.currentTarget as HTMLElement;
    if (el.scrollHeight - el.scrollTop - el.clientHeight < NEAR_END) void list.more();
  }

  function setFocus(on: boolean) {
    focused = on;
    draw();
  }

  function draw() {
    const rows = found ?? list.items;
    page.render(
      html`<div class="ml-above" @click=${gb}></div>
        <section class="ml-panel" aria-label="选择音乐">
          <div class="ml-head">
            <button type="button" class="ml-cancel" @click=${gb}>取消</button>
            <h1 class="ml-title">选择音乐</h1>
            <button type="button" class="ml-ok" @click=${wanc}>确定</button>
          </div>
          <label class="ml-search ${focused ? 'is-focused' : ''}">
            <img alt="" src=${appImage('img93.png')} />
            <input
              type="search"
              enterkeyhint="search"
              @keydown=${onKey}
              @focus=${() => setFocus(true)}
              @blur=${() => setFocus(false)}
            />
            <button
              type="button"
              class="ml-clear"
              aria-label="清除"
              @mousedown=${(e: Event) => e.preventDefault()}
              @click=${qc}
            >
              <img alt="" src=${appImage('img104_1.png')} />
            </button>
          </label>
          <div class="ml-list" @scroll=${onScroll}>
            ${rows.map((row) =>
              trackRow(row, preview.playing === row, {
                toggle: () => bofang(row.id, row.m_url, row.m_name, row),
              }),
            )}
          </div>
        </section>`,
    );
  }

  return {};
}

const STYLE = `
  position: absolute; inset: 0; overflow: hidden; background: transparent;
  .ml-above { position: absolute; left: 0; right: 0; top: 0; bottom: 400px; }
  .ml-panel { position: absolute; left: 0; right: 0; bottom: 0; height: 400px; display: flex; flex-direction: column;
    background: rgba(0, 0, 0, 0.6); color: #fff; }
  .ml-head { display: flex; align-items: center; height: 48px; padding: 0 5px; }
  .ml-head button { min-width: 56px; height: 48px; border: 0; background: none; color: #fff; font-size: 15px; }
  .ml-head .ml-ok { color: #ff8936; }
  .ml-title { flex: 1; margin: 0; text-align: center; font-size: 16px; font-weight: 500; }
  .ml-search { display: flex; align-items: center; gap: 6px; height: 34px; margin: 0 15px 6px; padding: 0 10px;
    border-radius: 17px; background: rgba(255, 255, 255, 0.15); }
  .ml-search > img { width: 18px; height: 18px; }
  .ml-search input { flex: 1; min-width: 0; border: 0; outline: 0; background: transparent; color: #fff; font-size: 14px; }
  .ml-search input::-webkit-search-cancel-button { display: none; }
  .ml-clear { width: 0; height: 24px; padding: 0; border: 0; background: none; overflow: hidden; }
  .ml-search.is-focused .ml-clear { width: 24px; }
  .ml-clear img { width: 16px; height: 16px; }
  .ml-list { flex: 1; overflow-y: auto; }
`;
