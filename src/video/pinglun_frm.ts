// The comment sheet of a clip, laid over the feed's whole window: the clip's comments with their
// replies in the lower half, comments and replies written in the chat bar, a long press on a text
// to report it. After an accepted comment it reloads, puts the feed frames back in place and hands
// the clip's new record to every feed, so its comment count shows the new comment.
import { html, nothing } from 'lit-html';
import type { Page } from '../platform/engine';
import type { ChatBar, ChatBarEvent, ChatBarOptions } from '../platform/chatBar';
import type { ElementAnimation } from '../platform/elementAnimation';
import { EMOJI_SET } from '../platform/emoji';
import { api } from '../common/api';
import { appImage } from '../common/image';
import { loginOf } from '../common/login';
import { else_checkco, isOk, num } from '../common/reply';
import { kloginco, toast } from '../common/windows';
import {
  commentRow,
  commentsOf,
  onClip,
  replyTo,
  str,
  THREAD_STYLE,
  type CommentRecord,
  type Target,
} from './parts/commentThread';

/** The look of the sheet's chat bar: the emoji button and set, and the send button. */
export const COMMENT_BAR: Omit<ChatBarOptions, 'placeholder' | 'autoFocus'> = {
  emotionButton: 'widget://image/emoj/face1.png',
  emotionPath: EMOJI_SET,
  sendText: '发送',
};

const LONG_PRESS = 500;
const FADE = 300;

/** The feeds that show a clip's comment count, each told of a new comment whichever opened the sheet. */
const FEEDS = [
  { win: 'main', frame: 'video_frm' },
  { win: 'video_list', frame: 'video_list_frm' },
  { win: 'video_list2', frame: 'video_list2_frm' },
  { win: 'myvideo_list' },
] as const;

export default function pinglun_frm(page: Page) {
  const vid = page.params.id;
  const login = loginOf(page);
  const videogao = num(page.store.get('videogao')) || 0;
  let list: CommentRecord[] = [];
  let number: unknown = '';
  /** 3 before the first reply, 1 no comments, 2 the list. */
  let iskong: 1 | 2 | 3 = 3;
  let plid: unknown = '';
  let timer = 0;
  let target: Target = onClip();
  /** The report choice: hidden, shown, or fading out. */
  let layer: 'off' | 'on' | 'leaving' = 'off';
  let stopLayerBack: (() => void) | undefined;
  /** Each list asked for supersedes the last: an older reply is dropped. */
  let asked = 0;
  let bar: ChatBar | undefined;

  page.style(STYLE + THREAD_STYLE);
  page.on('keyback', () => page.closeFrame());
  draw();
  void getInfo();

  // ---- the list ----

  async function getInfo(): Promise<void> {
    const mine = ++asked;
    const reply = await api<{ comment_num?: unknown; list?: unknown }>(page, 'video/comment_list', {
      v_id: str(vid),
    });
    if (mine !== asked) return;
    if (!isOk(reply)) return else_checkco(page, reply);
    const data = reply.data && typeof reply.data === 'object' ? reply.data : {};
    number = data.comment_num ?? '';
    const rows = commentsOf(data.list);
    if (rows.length) {
      list = rows;
      iskong = 2;
    } else {
      iskong = 1;
    }
    draw();
  }

  function zhank(state: 1 | 2, index: number): void {
    const c = list[index];
    if (!c) return;
    list = list.map((x, i) => (i === index ? { ...x, lszk: state } : x));
    draw();
  }

  // ---- writing ----

  function kpl(): void {
    if (login.user === 0) return kloginco(page);
    void fnOpen(onClip());
  }

  function huifu(pid: unknown, mid: unknown, cid: unknown, type: 0 | 1, name: unknown): void {
    if (login.user === 0) return kloginco(page);
    void fnOpen(replyTo(pid, mid, cid, type, name));
  }

  async function fnOpen(to: Target): Promise<void> {
    target = to;
    bar ??= await page.guard(page.module('chatBar'));
    bar.open({ ...COMMENT_BAR, placeholder: to.placeholder, autoFocus: true }, onBar);
  }

  function onBar(e: ChatBarEvent): void {
    if (e.type === 'send') void sub_pinglun(e.text);
    else if (e.type === 'move') restoreFeeds();
  }

  async function sub_pinglun(content: string): Promise<void> {
    if (content === '') return toast(page, '请输入您的评论');
    if (login.user === 0) return kloginco(page);
    const to = target;
    bar?.closeKeyboard();
    bar?.hide();
    const reply = await api(page, 'video/comment', {
      v_id: str(vid),
      member_id: str(login.user.id),
      content,
      parent_id: str(to.parent_id),
      mid: str(to.mid),
      comment_id: str(to.comment_id),
      type: to.type,
    });
    // Refused, the words wait in the bar for the member's next try.
    if (!isOk(reply)) {
      bar?.setValue(content);
      return else_checkco(page, reply);
    }
    void getInfo();
    restoreFeeds();
    const record = reply.data;
    if (record && typeof record === 'object' && !Array.isArray(record))
      for (const feed of FEEDS) page.call(feed, 'upplnum', record);
    bar?.closeKeyboard();
  }

  /** The feed frames of this window back at the rectangles their hosts gave them. */
  function restoreFeeds(): void {
    page.setFrameAttr('video_frm', {
      rect: { x: 0, y: 0, marginLeft: 0, marginTop: 0, marginRight: 0, marginBottom: videogao },
    });
    const whole = {
      x: 0,
      y: 0,
      w: page.device.winWidth,
      h: page.device.winHeight,
      marginLeft: 0,
      marginTop: 0,
      marginRight: 0,
      marginBottom: 0,
    };
    page.setFrameAttr('video_list_frm', { rect: whole });
    page.setFrameAttr('video_list2_frm', { rect: whole });
  }

  // ---- the long press and the report ----

  function gtouchstart(id: unknown): void {
    page.clearTimeout(timer);
    timer = page.setTimeout(() => longPress(id), LONG_PRESS);
  }

  function gtouchmove(): void {
    page.clearTimeout(timer);
    timer = 0;
  }

  function gtouchend(): void {
    // A short tap is given the item but does nothing here.
    page.clearTimeout(timer);
    timer = 0;
  }

  function longPress(id: unknown): void {
    timer = 0;
    plid = id;
    void kjb();
  }

  async function kjb(): Promise<void> {
    layer = 'on';
    stopLayerBack?.();
    stopLayerBack = page.on('keyback', () => void gbgz());
    draw();
    const el = layerEl();
    const anim = await page.guard(page.module('elementAnimation'));
    if (!el || layerEl() !== el) return;
    anim.set(el, { opacity: 0 });
    anim.animate(el, { opacity: 1 }, FADE);
  }

  async function gbgz(): Promise<void> {
    if (layer !== 'on') return;
    layer = 'leaving';
    stopLayerBack?.();
    stopLayerBack = undefined;
    draw();
    const el = layerEl();
    const anim: ElementAnimation = await page.guard(page.module('elementAnimation'));
    const gone = () => {
      if (layer !== 'leaving') return;
      layer = 'off';
      draw();
    };
    if (!el) return gone();
    // From where the fade-in stands, not after it.
    anim.set(el, {});
    anim.animate(el, { opacity: 0 }, FADE, gone);
  }

  function jubao(): void {
    page.openWin('jubao', { pageParam: { vid, plid } });
    void gbgz();
  }

  const layerEl = () => page.el.querySelector<HTMLElement>('.pl__layer');

  // ---- closing ----

  function gbd(): void {
    bar?.hide();
    bar?.closeKeyboard();
    page.closeFrame();
  }

  // ---- the view ----

  const handlers = {
    huifu,
    zhank,
    press: (id: unknown) => ({
      down: () => gtouchstart(id),
      move: () => {
        if (timer) gtouchmove();
      },
      up: gtouchend,
    }),
  };

  function draw(): void {
    page.render(
      html`<div class="pl">
        <div class="pl__veil" @click=${() => page.closeFrame()}></div>
        <section class="pl__panel" style="height:${Math.round(page.device.winHeight / 2)}px">
          <div class="pl__head">
            <span class="pl__side"></span>
            <span class="pl__count">${str(number)}条评论</span>
            <button type="button" class="pl__close" aria-label="关闭" @click=${gbd}>
              <img alt="" src=${appImage('img104.png')} />
            </button>
          </div>
          <div class="pl__list">
            ${
              iskong === 1
                ? html`<p class="pl__none">暂无评论</p>`
                : iskong === 2
                  ? html`<ul>
                      ${list.map((c, i) => commentRow(c, i, handlers))}
                    </ul>`
                  : nothing
            }
          </div>
          <div class="pl__bar" @click=${kpl}>
            <span class="pl__field">留下你精彩的评论吧</span>
          </div>
        </section>
        ${
          layer === 'off'
            ? nothing
            : html`<div class="pl__layer ${layer === 'leaving' ? 'is-leaving' : ''}">
                <div class="pl__gap" @click=${() => void gbgz()}></div>
                <div class="pl__row">
                  <button type="button" class="pl__choice" @click=${jubao}>举报</button>
                </div>
                <div class="pl__gap" @click=${() => void gbgz()}></div>
              </div>`
        }
      </div>`,
    );
  }

  return {};
}

const STYLE = `
.pl { position: absolute; inset: 0; display: flex; flex-direction: column; background: transparent; }
.pl__veil { flex: 1; background: rgba(0, 0, 0, 0.3); }
.pl__panel { display: flex; flex-direction: column; background: #fff; }
.pl__head { height: 35px; flex: none; display: flex; align-items: center; justify-content: space-between;
  border-bottom: 1px solid #f0f0f0; }
.pl__side, .pl__close { width: 40px; height: 20px; }
.pl__count { font-size: 13px; color: #333; }
.pl__close { border: 0; padding: 0; background: none; margin-right: 6px; }
.pl__close img { width: 40px; height: 20px; }
.pl__list { flex: 1; overflow-y: auto; }
.pl__list ul { margin: 0; padding: 0; }
.pl__none { margin: 40px 0; text-align: center; font-size: 14px; color: #999; }
.pl__bar { height: 40px; flex: none; display: flex; align-items: center; padding: 0 12px;
  border-top: 1px solid #f0f0f0; }
.pl__field { flex: 1; height: 28px; line-height: 28px; padding: 0 10px; border-radius: 14px;
  background: #f5f5f5; font-size: 13px; color: #999; }
.pl__layer { position: absolute; inset: 0; z-index: 10; display: flex; flex-direction: column;
  background: rgba(0, 0, 0, 0.4); }
.pl__layer.is-leaving { pointer-events: none; }
.pl__gap { flex: 1; }
.pl__row { display: flex; justify-content: center; }
.pl__choice { width: 60%; height: 44px; border: 0; border-radius: 6px; background: #fff; font-size: 15px;
  color: #333; }
`;
