/*
 * Runs the two card pager frames against a scripted server and a clock the tests move by hand.
 * `pager` boots the harness, opens a host window that records the calls made to it, and places the
 * frame inside; a test then touches the slider or taps, advances the clock, and reads the
 * requests, toasts, windows or recorded calls. One suite runs over both frames, with the touch
 * that pages taken from a table, and a second covers the buttons and the hint, where they differ.
 * Card counts and indexes rest on the test server's data, so changing that data shifts them.
 */
import { describe, expect, it } from 'vitest';
import { boot, recordingPage, type BootOptions, type PageCall } from '../../test/harness';
import type { WebCardSlider } from '../platform/web/modules/page/cardSlider';

/**
 * The host's name matters: the hub's frame calls `gaib` in 'maihuo' by name, and "卖货" calls
 * whatever window the frame sits in.
 */
const HOSTS = { mp_frm: 'maihuo', mp_frm_user: 'all_user' } as const;
type Frame = keyof typeof HOSTS;

/** A card pager frame in its recording host window, opened on category `id` with fall-back `yids`. */
async function pager(frame: Frame, id: unknown, yids: unknown = 1, opts: BootOptions = { member: 101 }) {
  // Filled by the recording host page with entries such as ['maihuo', 'kcp'], so an empty array
  // means the frame never called its host.
  const calls: PageCall[] = [];
  const host = HOSTS[frame];
  const t = await boot({ ...opts, start: false, pages: { [host]: recordingPage(host, calls) } });
  t.engine.openWin(host);
  await t.flush();
  // The host must be open before this, as the frame is attached to the window found here. `id` and
  // `yids` are the two parameters the pager reads.
  t.engine.openFrame(t.engine.findWin(host)!, frame, { pageParam: { id, yids } });
  await t.flush();
  const slider = async () => (await t.engine.module('cardSlider', t.instance(host, frame))) as WebCardSlider;
  // Writes each list request as category/page, so '1/2' is the second page of category 1.
  const asked = () => t.requests('company/card_list').map((r) => `${r.fields.label}/${r.fields.page}`);
  const text = () => t.text(host, frame);
  return { t, calls, host, slider, asked, text };
}

/** The touch that tests for a further page, and the one that does not. */
const TOUCH = { mp_frm: ['end', 'start'], mp_frm_user: ['start', 'end'] } as const;

describe.each(['mp_frm', 'mp_frm_user'] as const)('the card pager %s', (frame) => {
  // `next` matches the frame's `nextOn` setting, `other` is the touch the pager ignores.
  const [next, other] = TOUCH[frame];

  it('shows the first page of its category, one slide per card, without the login headers', async () => {
    const { t, text, slider, asked } = await pager(frame, 1);
    expect(asked()).toEqual(['1/1']);
    // The pager boots with member 101 signed in by default, so the absent header belongs to this
    // request and is not due to a visitor.
    expect(t.requests('company/card_list')[0]!.headers['xx-token']).toBeUndefined();
    expect((await slider()).count).toBe(3);
    expect(text()).toContain(
      '萧山金纶纺纱厂 精梳棉纱 联系人:赵金伦 联系电话:13700000051 公司地址:浙江省杭州市萧山区衙前镇',
    );
    expect(text()).toContain('经营范围:精梳棉纱 40S、60S');
  });

  it(`on a ${next} touch of the last card fetches the next page 800 ms later and appends it in place`, async () => {
    const { t, slider, asked, text } = await pager(frame, 1);
    const s = await slider();
    // The first of three cards is showing, index 0 and not 2, so even the right touch sets no
    // timer.
    s.touch(next);
    await t.advance(1000);
    expect(asked()).toEqual(['1/1']);
    // Now the last card is showing, but the wrong kind of touch still asks for nothing.
    s.slideTo(2);
    s.touch(other);
    await t.advance(1000);
    expect(asked()).toEqual(['1/1']);
    s.touch(next);
    // Stopping at 799 ms and then adding 1 pins the delay to exactly 800.
    await t.advance(799);
    expect(asked()).toEqual(['1/1']);
    await t.advance(1);
    expect(asked()).toEqual(['1/1', '1/2']);
    // Three cards were added to three and the view stayed on index 2, so the slider was extended
    // and not opened anew.
    expect([s.count, s.activeIndex]).toEqual([6, 2]);
    expect(text()).toContain('德州华乐棉纺');
    // A shorter page still lets the paging go on; the empty one ends it.
    s.slideTo(5);
    s.touch(next);
    await t.advance(800);
    // Page 3 brought a single card, making seven, so index 6 is the last one. The touch there asks
    // for page 4, which is empty.
    s.slideTo(6);
    s.touch(next);
    await t.advance(800);
    expect(asked()).toEqual(['1/1', '1/2', '1/3', '1/4']);
    expect(t.toastLog).toEqual(['暂无更多']);
    // The timer still runs, but the empty page left `more` clear, so no page 5 is requested.
    s.touch(next);
    await t.advance(800);
    expect(asked()).toHaveLength(4);
  });

  it('never has two further pages out at once', async () => {
    const { t, slider, asked } = await pager(frame, 1);
    const s = await slider();
    s.slideTo(2);
    // Holds page 2 back for 5000 ms. `getlunbo1` clears `more` before it waits, so the second
    // touch finds it clear when its own 800 ms are over.
    t.server.script('company/card_list', { $delay: 5000 }, 1);
    s.touch(next);
    await t.advance(800);
    s.touch(next);
    await t.advance(800);
    expect(asked()).toEqual(['1/1', '1/2']);
    await t.advance(5000);
    // Six and not nine: page 2 was appended once.
    expect((await slider()).count).toBe(6);
  });

  it.each([
    ['refused', { code: 0, msg: '加载失败' }, ['加载失败']],
    ['unanswered', { $noReply: true as const }, []],
  ])('a %s later page ends the paging', async (_, reply, toasts) => {
    // Category 4 has one card, so index 0 is already the last and no slide is needed before the
    // touch.
    const { t, slider, asked } = await pager(frame, 4);
    const s = await slider();
    // Scripted after the frame is open, so page 1 is served normally and the failure hits page 2.
    // Both failures return before `more` is set again, which is why the second touch asks for
    // nothing.
    t.server.script('company/card_list', reply, 1);
    s.touch(next);
    await t.advance(800);
    s.touch(next);
    await t.advance(800);
    expect(asked()).toEqual(['4/1', '4/2']);
    expect(t.toastLog).toEqual(toasts);
    expect(s.count).toBe(1);
  });

  it('a first page of a single card fetches page 2 on any touch of it', async () => {
    const { t, slider, asked } = await pager(frame, 4);
    (await slider()).touch(next);
    await t.advance(800);
    expect(asked()).toEqual(['4/1', '4/2']);
    expect(t.toastLog).toEqual(['暂无更多']);
  });

  it('a category without cards falls back to the first category 3000 ms later, and pages there', async () => {
    const { t, calls, host, slider, asked, text } = await pager(frame, 312, 1);
    expect(t.toastLog).toEqual(['暂无数据']);
    await t.advance(2999);
    expect(asked()).toEqual(['312/1']);
    await t.advance(1);
    expect(asked()).toEqual(['312/1', '1/1']);
    // Only the hub's configuration has a step before the fall-back; the directory's leaves its
    // host alone.
    expect(calls).toEqual(frame === 'mp_frm' ? [[host, 'gaib']] : []);
    expect(text()).toContain('萧山金纶纺纱厂');
    const s = await slider();
    s.slideTo(2);
    s.touch(next);
    await t.advance(800);
    // The request is '1/2' and not '312/2', since falling back also changes the category that
    // later pages use.
    expect(asked()).toEqual(['312/1', '1/1', '1/2']);
  });

  it('an empty fall-back category itself says "暂无数据" once and nothing more', async () => {
    // The category is text and the fall-back a number on purpose: they must count as the same, or
    // the pager would ask for 5/1 again every 3000 ms. The 20000 ms leave room for six such
    // rounds.
    const { t, calls, asked } = await pager(frame, '5', 5);
    await t.advance(20000);
    expect(t.toastLog).toEqual(['暂无数据']);
    expect(asked()).toEqual(['5/1']);
    expect(calls).toEqual([]);
  });

  it('a refused first page shows its message and no cards', async () => {
    // The refusal is given at boot, because the first request goes out while `pager` is still
    // opening the frame.
    const { t, slider } = await pager(frame, 1, 1, {
      member: 101,
      scripts: { 'company/card_list': { code: 0, msg: '加载失败' } },
    });
    expect(t.toastLog).toEqual(['加载失败']);
    expect((await slider()).count).toBe(0);
  });

  it('a tap on a card opens that member’s card, after closing one left open', async () => {
    const { t, host } = await pager(frame, 3);
    // Leaves a card window with another id open, so the single entry expected below shows that it
    // was closed and not joined by a second.
    t.engine.openWin('ck_mingpian', { pageParam: { id: 9 } });
    await t.flush();
    await t.tap('盛泽锦绣丝绸厂', t.el(host, frame));
    expect(t.windows().filter((w) => w.name === 'ck_mingpian')).toEqual([
      { name: 'ck_mingpian', params: { id: '102', isindex: 1 } },
    ]);
  });

  it('a visitor browses the cards; a tap on one opens the login window', async () => {
    // Empty options boot without a member. The list still loads, as the login is tested only on a
    // tap.
    const { t, host } = await pager(frame, 3, 1, {});
    await t.tap('盛泽锦绣丝绸厂', t.el(host, frame));
    expect(t.windowNames().at(-1)).toBe('login');
    expect(t.windowNames()).not.toContain('ck_mingpian');
  });
});

describe('the seller hub’s buttons', () => {
  it('"买货" opens the member’s buy requests, "卖货" switches the hub to its products', async () => {
    const { t, calls } = await pager('mp_frm', 1);
    await t.tap('买货');
    expect(t.windows().at(-1)).toEqual({ name: 'list', params: {} });
    await t.tap('卖货', t.el('maihuo', 'mp_frm'));
    // The hub's configuration names no `hubWin`, so "卖货" calls `kcp` in the window the frame
    // belongs to.
    expect(calls).toEqual([['maihuo', 'kcp']]);
  });

  it.each(['买货', '卖货'])('"%s" sends a visitor to the login window', async (button) => {
    const { t, calls } = await pager('mp_frm', 1, 1, {});
    await t.tap(button);
    expect(t.windowNames().at(-1)).toBe('login');
    // The login test comes before the call to the host, so a visitor's tap leaves no trace there.
    expect(calls).toEqual([]);
  });

  it('the directory’s pager has no buttons and a swipe hint', async () => {
    const { t, text } = await pager('mp_frm_user', 1);
    expect(text()).not.toMatch(/买货|卖货/);
    expect(t.el('all_user', 'mp_frm_user').querySelector('img.cp__hint')).not.toBeNull();
  });
});
