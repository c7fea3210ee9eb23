/*
 * Checks the seller's panel inside a recording hub: what it reads when it opens, which broadcast
 * block it shows, and where its taps lead. The helper panel() boots the app, opens the frame in
 * its window stack and hands back live readers of the screen. Calls to the hub land in one shared
 * list, and with recordRoot those to the root window land there too, in order. The first group
 * covers loading and navigation; the second follows a broadcast switch through the root window to
 * the server's answer and back to the panel.
 */
import { describe, expect, it } from 'vitest';
import { boot, openStack, recordingPage, type BootOptions, type PageCall } from '../../test/harness';

/** The panel in a recording seller hub, with the app's own root window unless `root` records. */
async function panel(opts: BootOptions & { recordRoot?: boolean } = {}) {
  const calls: PageCall[] = [];
  const t = await boot({
    member: 101,
    ...opts,
    start: false,
    pages: {
      main: () => ({}),
      maihuo: recordingPage('maihuo', calls),
      ...(opts.recordRoot ? { root: recordingPage('root', calls) } : {}),
    },
  });
  await openStack(t, 'root', 'maihuo', 'maihuo/maincp_frm');
  const el = () => t.el('maihuo', 'maincp_frm');
  // Undefined when neither block is drawn, which the failed-profile test relies on.
  const block = () => el().querySelector<HTMLElement>('[data-voice]')?.dataset.voice;
  const chips = () => [...el().querySelectorAll('.mc__chip')].map((c) => c.textContent);
  const notices = () => [...t.screen.querySelectorAll('.cv-hud')].map((n) => n.textContent?.trim());
  return { t, calls, el, block, chips, notices };
}

const profile = (voice: unknown) => ({ code: 1, msg: '', data: { voice } });

describe('the sell panel', () => {
  it('reads the chips and the broadcast with the login, and shows the products', async () => {
    const p = await panel({ member: 102 });
    for (const path of ['company/index', 'member/index'])
      expect(p.t.requests(path)[0]).toMatchObject({
        fields: { member_id: '102' },
        headers: { 'xx-token': 'tok-102-demo', 'xx-device-type': 'android' },
      });
    expect(p.chips()).toEqual(['辅料', '汗布']);
    expect(p.block()).toBe('off');
    expect(p.t.text('maihuo', 'maincp_frm')).toContain('订单播报 打开播报，订单急速抢 开启播报');
  });

  // The number 1 and the string '1' both count as on. The other values, the string '2' and a
  // missing field among them, fall to off, so an unexpected value doesn't show the broadcast as
  // running.
  it.each([
    { voice: 1, block: 'on' },
    { voice: '1', block: 'on' },
    { voice: 0, block: 'off' },
    { voice: '2', block: 'off' },
    { voice: undefined, block: 'off' },
  ])('voice $voice shows the $block block', async ({ voice, block }) => {
    const p = await panel({ scripts: { 'member/index': profile(voice) } });
    expect(p.block()).toBe(block);
    if (block === 'on')
      expect(p.t.text('maihuo', 'maincp_frm')).toContain('播报中 关闭播报 持续为您推送新订单');
  });

  it('a failed profile shows neither block; the rest still works', async () => {
    const p = await panel({ scripts: { 'member/index': { code: 0, msg: '网络繁忙' } } });
    expect(p.block()).toBeUndefined();
    expect(p.t.toastLog).toEqual(['网络繁忙']);
    await p.t.tap('我的名片›');
    expect(p.t.windows().at(-1)).toEqual({ name: 'mingpian', params: {} });
  });

  it('a member without products sees no chips; "编辑" and "+添加产品" open the tag editor', async () => {
    const p = await panel({ member: 104 });
    expect(p.chips()).toEqual([]);
    for (const entry of ['编辑', '+添加产品']) {
      await p.t.tap(entry);
      expect(p.t.windows().at(-1)).toEqual({ name: 'chanpinggl', params: {} });
      // Closing the editor puts the panel back on top, so the second entry is judged by its own
      // opening and not by the window left from the first.
      p.t.engine.closeWin('chanpinggl');
    }
  });

  it('get() reads the chips again; overlapping reads never show a chip twice', async () => {
    const p = await panel();
    p.t.server.script('company/index', { code: 1, msg: '', data: { tag: [{ id: 4, name: '辅料' }] } });
    await p.t.call({ win: 'maihuo', frame: 'maincp_frm' }, 'get');
    // The two calls start without waiting for each other and are settled by the one flush below. A
    // reader that appended chips without clearing would show '辅料' more than once.
    p.t.engine.call(undefined, { win: 'maihuo', frame: 'maincp_frm' }, 'get', []);
    p.t.engine.call(undefined, { win: 'maihuo', frame: 'maincp_frm' }, 'get', []);
    await p.t.flush();
    expect(p.chips()).toEqual(['辅料']);
  });

  it('"订单记录 >" switches the hub to its tab "当天订单"', async () => {
    const p = await panel();
    await p.t.tap('订单记录 >');
    expect(p.calls).toEqual([['maihuo', 'change', '当天订单', 2]]);
  });
});

describe('the broadcast switch', () => {
  it('on: the block at once, changevoice(1) in the root, then the notice for 2000 ms', async () => {
    const p = await panel({ recordRoot: true, scripts: { 'member/index': profile(0) } });
    await p.t.tap('开启播报');
    // The root is a recorder here and sends nothing to the server, so the block changes from the
    // tap alone, without an accepted switch.
    expect(p.block()).toBe('on');
    expect(p.calls).toEqual([['root', 'changevoice', 1]]);
    expect(p.notices()).toEqual(['已开启播报']);
    expect(p.t.screen.querySelector<HTMLImageElement>('.cv-hud img')!.src).toContain('img67.png');
    await p.t.advance(2000);
    expect(p.notices()).toEqual([]);
  });

  it('off then on at once: each tap sends its own switch, the last block stays', async () => {
    const p = await panel({ recordRoot: true, scripts: { 'member/index': profile(1) } });
    await p.t.tap('关闭播报');
    expect(p.notices()).toEqual(['已关闭播报']);
    expect(p.t.screen.querySelector<HTMLImageElement>('.cv-hud img')!.src).toContain('img68.png');
    await p.t.tap('开启播报');
    await p.t.tap('关闭播报');
    expect(p.block()).toBe('off');
    // Three taps give 0, 1, 0: nothing is merged or dropped, although the first and last values
    // are equal.
    expect(p.calls).toEqual([
      ['root', 'changevoice', 0],
      ['root', 'changevoice', 1],
      ['root', 'changevoice', 0],
    ]);
  });

  it.each([
    ['refused', { code: 0, msg: '操作失败' }, ['操作失败']],
    ['unanswered', { $noReply: true as const }, []],
  ])(
    'a switch the server %s: the panel reads and shows the server’s state again',
    async (_n, reply, shown) => {
      // Without recordRoot the app's own root window takes the switch and sends admin/close_voice,
      // so the answer scripted below reaches the panel by the real path.
      const p = await panel();
      expect(p.block()).toBe('on');
      p.t.server.script('admin/close_voice', reply);
      await p.t.tap('关闭播报');
      expect(p.t.toastLog).toEqual(shown);
      // One read when the panel opened and one after the failed switch; the second is what turns
      // the block back to on.
      expect(p.t.requests('member/index')).toHaveLength(2);
      expect(p.block()).toBe('on');
    },
  );

  it('a switch refused for a lost login says so once, and the login opens', async () => {
    const p = await panel();
    const lost = { code: 10001, msg: '用户未登录' };
    p.t.server.script('admin/close_voice', lost);
    // Scripted after the panel has loaded, so the first profile read succeeds and the lost login
    // hits the switch and the read that follows it. Two refusals must yield one message.
    p.t.server.script('member/index', lost);
    await p.t.tap('关闭播报');
    await p.t.advance(1500);
    expect(p.t.requests('member/index')).toHaveLength(2);
    expect(p.t.toastLog).toEqual(['用户未登录']);
    expect(p.t.windowNames().at(-1)).toBe('login');
  });

  it('an accepted switch is kept by the server and the root window', async () => {
    const p = await panel();
    const push = () =>
      p.t.server.push('qrv13800000001', { type: 'notification', content: '您有新的求购订单' });
    await p.t.tap('关闭播报');
    expect(p.t.toastLog).toEqual(['语音播报已关闭']);
    // Still the single read from opening: an accepted switch needs no second look at the server.
    expect(p.t.requests('member/index')).toHaveLength(1);
    push();
    expect(p.t.platform.device.log.sounds).toEqual([]);
    await p.t.tap('开启播报');
    await p.t.tap('关闭播报');
    // A reopened frame starts with no memory of the taps, so the off it shows comes from the
    // server's profile.
    p.t.engine.closeFrame(p.t.engine.findWin('maihuo'), 'maincp_frm');
    p.t.engine.openFrame(p.t.engine.findWin('maihuo')!, 'maincp_frm');
    await p.t.flush();
    expect(p.block()).toBe('off');
    await p.t.tap('开启播报');
    push();
    // One sound for two pushes: the first came while the broadcast was off.
    expect(p.t.platform.device.log.sounds).toEqual(['widget://res/083.mp3']);
  });
});
