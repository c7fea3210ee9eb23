// The member's own videos: the card summary with the counts, and two tabs of covers, the works
// (with an edit mode that deletes ticked works) and the clips liked, each paged as the page scrolls.
import { html, nothing } from 'lit-html';
import type { Page } from '../platform/engine';
import { api } from '../common/api';
import { header } from '../common/header';
import { appImage } from '../common/image';
import { loginOf } from '../common/login';
import { pagedList } from '../common/paged';
import { else_checkco, isOk, num, type ApiReply } from '../common/reply';
import { openwindow2, toast } from '../common/windows';
import {
  cardRow,
  countsRow,
  MEMBER_CARD_STYLE,
  shown,
  worksGrid,
  type MemberSummary,
  type WorkRecord,
} from './parts/memberCard';
import { openHeldFeed } from './parts/windowFeed';

interface MyVideoData {
  list?: MemberSummary & { my_like?: unknown; video?: unknown };
  like?: unknown;
}

type Tab = 1 | 2;

/** The business scope is cut to two lines, with an arrow to open it, beyond this many characters. */
const SCOPE_CUT = 50;
/** A page is asked when the grid's rest below the view is under this many px. */
const BOTTOM = 20;

export default function my_video(page: Page) {
  const { user } = loginOf(page);
  const vid = page.params.vid;
  let tab: Tab = 1;
  let summary: MemberSummary & { my_like?: unknown } = {};
  let expanded = false;
  let editing = false;
  const ticked = new Set<string>();
  /** Changes with every fetch, so only the newest reply fills the card. */
  let asked = 0;

  const list = pagedList<WorkRecord>(page, {
    fetch: async (n) => {
      const mine = ++asked;
      const forTab = tab;
      const reply = await api<MyVideoData>(page, 'video/my_video1', {
        member_id: user === 0 ? 0 : user.id,
        page1: forTab === 1 ? n : 0,
        page2: forTab === 2 ? n : 0,
      });
      if (mine === asked && isOk(reply) && forTab === 1 && n === 1) fillCard(reply);
      return reply;
    },
    rows: (reply) => {
      const data = reply.data as MyVideoData | null | undefined;
      return tab === 1 ? data?.list?.video : data?.like;
    },
    key: 'id',
    onError: (reply) => else_checkco(page, reply),
    // The grid simply stops growing: no message at its end.
    onEnd: () => {},
    onChange: draw,
    // The page's scrolling area pages by its own rule (onScroll).
    bottom: { scroller: () => page.el.querySelector<HTMLElement>('.mv-scroll') },
  });

  function fillCard(reply: ApiReply<MyVideoData>): void {
    const l = reply.data?.list;
    summary = l && typeof l === 'object' ? l : {};
  }

  page.style(MEMBER_CARD_STYLE + STYLE);

  function getInfo(): void {
    void list.restart();
  }

  /** A tap on a tab, also on the one selected: both lists start again, edit mode ends. */
  function change(to: Tab): void {
    tab = to;
    endEdit();
    getInfo();
  }

  function endEdit(): void {
    editing = false;
    ticked.clear();
  }

  function bianji(): void {
    if (editing) {
      endEdit();
    } else if (list.items.length > 0) {
      editing = true;
      ticked.clear();
    } else {
      toast(page, '您还没发布过作品');
    }
    draw();
  }

  function tick(w: WorkRecord): void {
    const id = String(w.id);
    if (ticked.has(id)) ticked.delete(id);
    else ticked.add(id);
    draw();
  }

  async function dels(): Promise<void> {
    const ids = list.items.filter((w) => ticked.has(String(w.id))).map((w) => String(w.id));
    if (!ids.length) {
      toast(page, '请选择要删除的视频');
      return;
    }
    const answer = await page.guard(page.dialogs.ask({ msg: '是否确认删除' }));
    if (answer === 2) await submit(ids);
  }

  async function submit(ids: string[]): Promise<void> {
    const reply = await api(page, 'video/delete_video', { ids: ids.join(',') });
    if (!isOk(reply)) {
      else_checkco(page, reply);
      return;
    }
    const gone = new Set(ids);
    const before = num(summary.v_count);
    const left = list.items.filter((w) => !gone.has(String(w.id))).length;
    // Works beyond the loaded pages still count: the server's count less those deleted.
    const count = Number.isNaN(before) ? left : Math.max(before - ids.length, left);
    summary = { ...summary, v_count: count };
    endEdit();
    list.drop((w) => gone.has(String(w.id)));
  }

  function kvideo(index: number): void {
    openHeldFeed(page, tab === 1 ? 'myvideo_list' : 'video_list', list.items, index);
  }

  const kgz = (name: 'guanzhu' | 'fensi', ids: 1 | 2) => () => openwindow2(page, name, { ids, vid });

  function zhank(): void {
    expanded = !expanded;
    draw();
  }

  function onScroll(e: Event): void {
    const area = e.currentTarget as HTMLElement;
    const grid = area.querySelector<HTMLElement>('.mv-grid.is-shown');
    if (!grid || list.ended || list.empty || list.loading) return;
    if (grid.offsetHeight - area.scrollTop - area.clientHeight < BOTTOM) void list.more();
  }

  function draw(): void {
    const scope = shown(summary.product);
    const long = [...scope].length > SCOPE_CUT;
    const works = tab === 1 ? list.items : [];
    const likes = tab === 2 ? list.items : [];
    const box = (w: WorkRecord) =>
      editing
        ? html`<button
            type="button"
            class="mv-tick ${ticked.has(String(w.id)) ? 'is-on' : ''}"
            role="checkbox"
            aria-checked=${ticked.has(String(w.id)) ? 'true' : 'false'}
            aria-label="选择"
            @click=${() => tick(w)}
          >
            <img alt="" src=${appImage(ticked.has(String(w.id)) ? 'tick-on.png' : 'tick-off.png')} />
          </button>`
        : nothing;
    page.render(
      html`${header(page, '我的视频')}
        <div class="mv-scroll" @scroll=${onScroll}>
          <img class="mv-banner" alt="" src=${appImage('my-banner.png')} />
          <div class="mc-card">
            ${cardRow('企业名称:', summary.name)} ${cardRow('联系人:', summary.contact)}
            ${cardRow('联系电话:', summary.mobile)} ${cardRow('公司地址:', summary.company_addr)}
            ${cardRow('经营范围:', summary.product, `mv-scope ${expanded ? 'is-open' : ''}`)}
            ${
              long
                ? html`<button
                    type="button"
                    class="mv-arrow ${expanded ? 'is-open' : ''}"
                    aria-label="展开"
                    @click=${zhank}
                  >
                    <img alt="" src=${appImage('arrow-down.png')} />
                  </button>`
                : nothing
            }
          </div>
          ${countsRow(summary, { follows: kgz('guanzhu', 1), fans: kgz('fensi', 2) })}
          <div class="mv-tabs" role="tablist">
            <button
              type="button"
              role="tab"
              class="mv-tab ${tab === 1 ? 'is-on' : ''}"
              aria-selected=${tab === 1 ? 'true' : 'false'}
              @click=${() => change(1)}
            >
              作品${shown(summary.v_count)}
            </button>
            <button
              type="button"
              role="tab"
              class="mv-tab ${tab === 2 ? 'is-on' : ''}"
              aria-selected=${tab === 2 ? 'true' : 'false'}
              @click=${() => change(2)}
            >
              喜欢${shown(summary.my_like)}
            </button>
            ${
              tab === 1
                ? html`<button type="button" class="mv-edit" @click=${bianji}>
                    ${editing ? '完成' : '编辑'}
                  </button>`
                : nothing
            }
          </div>
          ${worksGrid(works, kvideo, box, `mv-grid mv-grid--works ${tab === 1 ? 'is-shown' : ''}`)}
          ${worksGrid(likes, kvideo, undefined, `mv-grid mv-grid--likes ${tab === 2 ? 'is-shown' : ''}`)}
        </div>
        ${
          editing
            ? html`<div class="mv-bar">
                <button type="button" class="mv-del" @click=${dels}>删 除</button>
              </div>`
            : nothing
        }`,
    );
  }

  draw();
  getInfo();
  return {
    /** Reloads from scratch, as if newly opened: works tab, page 1, card and counts read again. */
    shuax: () => {
      expanded = false;
      change(1);
    },
  };
}

export type Ops = ReturnType<typeof my_video>;

const STYLE = `
& { display: flex; flex-direction: column; height: 100%; background: #f5f5f5; }
.mv-scroll { flex: 1; overflow-y: auto; }
.mv-banner { display: block; width: 100%; height: 142px; object-fit: cover; }
.mv-scope .mc-card__value { display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
.mv-scope.is-open .mc-card__value { display: block; }
.mv-arrow { display: block; margin: 0 auto; border: 0; background: none; padding: 2px; transition: transform 1s linear; }
.mv-arrow.is-open { transform: rotate(180deg); }
.mv-arrow img { width: 16px; height: 16px; display: block; }
.mv-tabs { display: flex; align-items: center; background: #fff; margin-top: 8px; padding: 0 15px; border-bottom: 1px solid #f0f0f0; }
.mv-tab { border: 0; background: none; padding: 12px 0; margin-right: 28px; font-size: 15px; color: #666; border-bottom: 2px solid transparent; }
.mv-tab.is-on { color: #333; border-bottom-color: #ff8936; }
.mv-edit { margin-left: auto; border: 0; border-radius: 4px; background: #ff8936; color: #fff; font-size: 13px; padding: 4px 12px; }
.mv-grid { display: none; background: #fff; }
.mv-grid.is-shown { display: flex; }
.mv-tick { position: absolute; left: 6px; top: 6px; border: 0; background: none; padding: 0; }
.mv-tick img { width: 20px; height: 20px; display: block; }
.mv-bar { flex: none; padding: 8px 15px; background: #fff; border-top: 1px solid #f0f0f0; }
.mv-del { width: 100%; height: 40px; border: 0; border-radius: 4px; background: #ff8936; color: #fff; font-size: 16px; }
`;
