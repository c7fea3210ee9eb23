// The activity around one of the member's own clips, floated over the own-works feed: that it was
// published, who liked it and who commented, each a bubble rising from the bottom of the frame and
// fading out, one starting every 1500 ms, the list starting over after three empty steps.
import { html, nothing } from 'lit-html';
import type { Page } from '../platform/engine';
import type { ElementAnimation } from '../platform/elementAnimation';
import { api } from '../common/api';
import { transEmo } from '../common/emoji';
import { appImage } from '../common/image';
import { else_checkco, eqv, isOk } from '../common/reply';
import { textOf } from '../common/text';

const STEP_MS = 1500;
/** The bubbles' start: their top on the frame's bottom edge. */
const BOTTOM = 300;

/**
 * A record after checking: `type` is one of the known kinds (1 published, 2 liked, 3 commented)
 * and the rest is plain text, so the drawing code needs no further checks.
 */
interface Bubble {
  type: 1 | 2 | 3;
  avatar: string;
  member_name: string;
  add_time: string;
  member_id: string;
  content: string;
}

/** An address an element may load: http(s) or relative, nothing of another scheme. */
const webAddress = (u: string) => (/^https?:\/\//i.test(u) || !/^[a-z][a-z\d+.-]*:/i.test(u) ? u : '');

/** A record of a known kind as a bubble; anything else keeps its turn with nothing shown. */
function bubbleOf(r: unknown): Bubble | undefined {
  // `typeof null` is 'object', hence the second test; without it a null record would throw on the
  // first field read.
  if (typeof r !== 'object' || r === null) return undefined;
  const o = r as Record<string, unknown>;
  // The literal found is returned instead of the server's value, so `type` is a real number that
  // the `===` checks further on can rely on.
  const type = ([1, 2, 3] as const).find((t) => eqv(o.type, t));
  if (!type) return undefined;
  return {
    type,
    avatar: webAddress(textOf(o.avatar)),
    member_name: textOf(o.member_name),
    add_time: textOf(o.add_time),
    member_id: textOf(o.member_id),
    content: textOf(o.content),
  };
}

export default function lunbo(page: Page) {
  const id = textOf(page.params.id);
  page.style(STYLE);
  // An empty layer until the reply is there; it also stays that way after a refusal or for an
  // empty list.
  page.render(html`<div class="lu"></div>`);

  const kdetail = (memberId: string) => {
    // Closed first so that the page opens anew with this liker's parameters, even if it was
    // already open for somebody else.
    page.closeWin('yonghu_video');
    page.openWin('yonghu_video', {
      pageParam: { id: memberId, vid: id, is_follow: '', is_like: '', istype: 0 },
    });
  };
  const kpl = () => page.call({ win: 'myvideo_list' }, 'kplfrm', id);
  const tap = (b: Bubble) => {
    // A published bubble (type 1) answers no tap.
    if (b.type === 2) kdetail(b.member_id);
    else if (b.type === 3) kpl();
  };

  // The picture falls back to a local image when the address is empty, which is also what
  // `webAddress` makes of a scheme it does not accept.
  const avatar = (b: Bubble) =>
    html`<span class="lu__avatar">
      <img src=${b.avatar || appImage('img97.png')} alt="" />
      <span class="lu__name">${b.member_name}</span>
    </span>`;

  const bubble = (b: Bubble | undefined, n: number) => {
    // Draws nothing, but the record keeps its number, so the bubbles after it start no earlier.
    if (!b) return nothing;
    const body =
      b.type === 1
        ? html`<span class="lu__text"
            ><span class="lu__time">${b.add_time}</span><span>发布了作品</span></span
          >`
        : b.type === 3
          ? html`<span class="lu__text">${transEmo(b.content)}</span>`
          : html`<img class="lu__heart" src=${appImage('img99_2.png')} alt="" />`;
    // `data-n` is how the cycle finds the bubble again. The inline style keeps it invisible at the
    // bottom until its turn, since all bubbles are in the page from the beginning.
    return html`<button
      type="button"
      class="lu__bubble lu__bubble--t${b.type}"
      data-n=${n}
      style="top:${BOTTOM}px;opacity:0"
      @click=${() => tap(b)}
    >
      ${avatar(b)}${body}
    </button>`;
  };

  // Draws the bubbles once, then only moves them. Numbers start at 1, and `undefined` entries
  // count in `n`, so the length of the cycle depends on the records received and not on those
  // shown.
  function run(anim: ElementAnimation, list: Array<Bubble | undefined>): void {
    const n = list.length;
    page.render(html`<div class="lu">${list.map((b, i) => bubble(b, i + 1))}</div>`);
    let counter = 0;
    const dh = () => {
      // Counts 1 to n + 3 and starts over. With n = 1 that is 1, 2, 3, 4, 1: bubble 1 returns
      // after 4 steps or 6000 ms. Its rise takes 1000 + 3000 + 1500 = 5500 ms, so it has finished
      // before it is started again.
      counter = counter > n + 2 ? 1 : counter + 1;
      // The three empty steps at the end of the cycle.
      if (counter > n) return;
      const el = page.el.querySelector<HTMLElement>(`.lu__bubble[data-n="${counter}"]`);
      // The turn of a record that was not drawn passes without a bubble.
      if (!el) return;
      const face = el.querySelector<HTMLElement>('.lu__avatar')!;
      const heart = el.querySelector<HTMLElement>('.lu__heart');
      // The previous round left the bubble at 50 and transparent, with a full-size avatar and a
      // visible heart, so all of it goes back to the start before the animations begin.
      anim.set(el, { top: BOTTOM, opacity: 0 });
      if (heart) anim.set(heart, { opacity: 0 });
      anim.set(face, { width: 10, height: 10 });
      // The heart waits for the avatar to finish growing; only a like bubble has one.
      anim.animate(face, { width: 40, height: 40 }, 1000, () => {
        if (heart) anim.animate(heart, { opacity: 1 }, 500);
      });
      // The three stages on the same element run one after another: 300 to 250 while fading in, on
      // to 100, then to 50 while fading out. Their order here is the order of the rise.
      anim.animate(el, { top: 250, opacity: 1 }, 1000);
      anim.animate(el, { top: 100 }, 3000);
      anim.animate(el, { top: 50, opacity: 0 }, 1500);
    };
    // The interval fires for the first time after 1500 ms, so the first bubble is started by hand.
    dh();
    page.setInterval(dh, STEP_MS);
  }

  async function getlist(): Promise<void> {
    // Both are requested together and awaited together, because `run` needs the animation module
    // as soon as there are records to show.
    const [reply, anim] = await Promise.all([
      api(page, 'video/video_avatar', { video_id: id }),
      page.guard(page.module('elementAnimation')),
    ]);
    if (!isOk(reply)) return else_checkco(page, reply);
    // A reply without an array counts as an empty list. Unknown records become `undefined` and are
    // not filtered out, which keeps their turns.
    const list = Array.isArray(reply.data) ? reply.data.map(bubbleOf) : [];
    // An empty list starts no timer.
    if (list.length > 0) run(anim, list);
  }
  void getlist();
}

/**
 * The frame clips its content and the bubbles are placed absolutely, so the `top` set by the cycle
 * is measured from the frame's upper edge. The avatar clips too, which keeps picture and name
 * inside the circle while it grows.
 */
const STYLE = `
  .lu { position: absolute; inset: 0; overflow: hidden; background: transparent; }
  .lu__bubble { position: absolute; left: 0; display: flex; align-items: center; gap: 6px; max-width: 200px; border: 0; border-radius: 25px; padding: 5px 10px 5px 5px; background: none; color: #fff; font-size: 14px; text-align: left; }
  .lu__bubble--t1 { background: rgba(240, 24, 45, 0.4); }
  .lu__bubble--t2 { padding-right: 5px; }
  .lu__avatar { position: relative; flex: none; display: flex; align-items: center; justify-content: center; width: 40px; height: 40px; overflow: hidden; border-radius: 50%; }
  .lu__avatar img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
  .lu__name { position: relative; max-width: 100%; overflow: hidden; white-space: nowrap; font-size: 9px; color: #fff; }
  .lu__text { display: flex; flex-direction: column; min-width: 0; overflow-wrap: anywhere; }
  .lu__time { font-size: 10px; }
  .lu__heart { position: absolute; right: 0; bottom: 0; width: 16px; height: 16px; }
`;
