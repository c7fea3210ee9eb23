/*
 * Runs the shell's smaller frames and windows in the test app, one at a time, over a hub that is
 * replaced by a recorder. inHub starts the app without its own start, opens the recorder as "main"
 * and lays the frame on it. The tests then tap as a user would and read the results from the
 * engine's frames and windows, the logged requests and toasts, the store and the list of
 * operations that reached the hub. Delays run on the harness's clock, moved by advance.
 */
import { describe, expect, it } from 'vitest';
import { boot, type BootOptions } from '../../test/harness';
import type { PageModule, PageParams } from '../platform/engine';

/** A stand-in hub whose operations record that they ran. */
function hubRecorder(calls: string[]): PageModule {
  // Reading a property gives a function that notes the property's name, so the hub accepts an
  // operation under whatever name a frame calls. Arguments are not kept.
  return () => new Proxy({}, { get: (_t, op: string) => () => calls.push(op) });
}

/** `frame` opened in a stand-in hub, as the hub opens it (or only the hub). */
async function inHub(frame: string | undefined, opts: BootOptions & { params?: PageParams } = {}) {
  const calls: string[] = [];
  // The order of the spreads matters: start is forced to false whatever the options say, while a
  // main among opts.pages would replace the recorder.
  const t = await boot({ ...opts, start: false, pages: { main: hubRecorder(calls), ...opts.pages } });
  t.engine.openWin('main');
  await t.flush();
  // Opened after the flush, when the hub's window is there for findWin to return.
  if (frame) t.engine.openFrame(t.engine.findWin('main')!, frame, { pageParam: opts.params });
  await t.flush();
  return { t, calls };
}

describe('the consent frame', () => {
  it('asks for storage on every tap of "确认", and needs the tick box', async () => {
    const { t, calls } = await inHub('yinsi_frm');
    await t.tap('确认');
    await t.tap('确认');
    expect(t.toastLog).toEqual(['请仔细阅读后勾选同意政策', '请仔细阅读后勾选同意政策']);
    // Two taps without the tick give two requests, so the permission is asked for independently of
    // the tick box, while the store stays empty and the frame stays open.
    expect(t.platform.permissions.requested).toEqual([['storage'], ['storage']]);
    expect(t.store('qrvappistan')).toBeUndefined();
    expect(calls).toEqual([]);
    expect(t.frames('main').map((f) => f.name)).toEqual(['yinsi_frm']);
  });

  it('stores 22 once ticked, runs the update check again and closes', async () => {
    // Storage is neither granted beforehand nor granted when asked, and yet 22 is stored below:
    // the consent does not depend on the permission's outcome.
    const { t, calls } = await inHub('yinsi_frm', {
      permissions: { storage: false },
      settings: { dev: { permissionAnswers: { storage: false } } },
    });
    const box = t.el('main', 'yinsi_frm').querySelector<HTMLInputElement>('input[type=checkbox]')!;
    box.click();
    await t.tap('确认');
    expect(t.platform.permissions.requested).toEqual([['storage']]);
    expect(t.store('qrvappistan')).toBe(22);
    // The frame reaches the update check through the hub's operation ksygg, run exactly once,
    // although the frame itself closes in the same step.
    expect(calls).toEqual(['ksygg']);
    expect(t.frames('main')).toEqual([]);
    expect(t.toastLog).toEqual([]);
  });

  it('"暂不使用" leaves the app and stores nothing', async () => {
    const { t } = await inHub('yinsi_frm');
    await t.tap('暂不使用');
    expect(t.engine.exited).toBe(true);
    expect(t.store('qrvappistan')).toBeUndefined();
  });

  it('a tap on the dimmed area does not dismiss it; the links open the two documents', async () => {
    const { t } = await inHub('yinsi_frm');
    await t.tap(t.el('main', 'yinsi_frm').querySelector('.ys-mask')!);
    expect(t.frames('main').map((f) => f.name)).toEqual(['yinsi_frm']);
    await t.tap('《服务协议》');
    await t.tap('《隐私政策》');
    expect(t.windowNames()).toEqual(['main', 'fuwuxieyi', 'yinsi']);
  });
});

describe('the member-count splash', () => {
  it('shows the registered members from video/video_time, read without the login', async () => {
    // Signed in on purpose: with a login at hand, the missing token shows that this request leaves
    // it out, not that there was none to send.
    const { t } = await inHub('number_frame', { member: 101 });
    expect(t.text('main', 'number_frame')).toBe('注册人数 12860人');
    expect(t.requests('video/video_time')[0]!.headers['xx-token']).toBeUndefined();
  });

  it('shows the card without a number after a refusal, through the common check', async () => {
    const { t } = await inHub('number_frame', { pages: {} });
    t.server.script('video/video_time', { code: 0, msg: '系统繁忙' });
    // The first opening has already had its normal reply. Closing and opening the frame again
    // makes it ask once more and meet the scripted refusal.
    t.engine.closeFrame(t.engine.findWin('main'), 'number_frame');
    t.engine.openFrame(t.engine.findWin('main')!, 'number_frame');
    await t.flush();
    expect(t.text('main', 'number_frame')).toBe('注册人数');
    expect(t.toastLog).toEqual(['系统繁忙']);
  });

  it('closes at a tap on the dimmed area, not on the card', async () => {
    const { t } = await inHub('number_frame');
    await t.tap('注册人数');
    expect(t.frames('main').map((f) => f.name)).toEqual(['number_frame']);
    await t.tap(t.el('main', 'number_frame').querySelector('.nf-mask')!);
    expect(t.frames('main')).toEqual([]);
  });
});

describe('the notice detail', () => {
  it('loads the notice with the login and shows its title and plain text', async () => {
    const { t } = await inHub(undefined, { member: 101 });
    t.engine.openWin('gg_detail', { pageParam: { id: '2' } });
    await t.flush();
    const [req] = t.requests('admin/notice_detail');
    // Compares the whole set of fields, so the request carries the notice's id and nothing else;
    // the login travels in the header.
    expect(req!.fields).toEqual({ id: '2' });
    expect(req!.headers['xx-token']).toBe('tok-101-demo');
    expect(t.text('gg_detail')).toContain('公告详情');
    expect(t.text('gg_detail')).toContain('平台新增“订单播报”功能');
  });

  it('stays empty after a refusal, through the common check', async () => {
    const { t } = await inHub(undefined, { member: 101 });
    t.server.script('admin/notice_detail', { code: 0, msg: '公告不存在' });
    t.engine.openWin('gg_detail', { pageParam: { id: '9' } });
    await t.flush();
    // The window's whole text is its header: a refusal leaves no empty heading or text block
    // behind.
    expect(t.text('gg_detail')).toBe('公告详情');
    expect(t.toastLog).toEqual(['公告不存在']);
  });
});

describe('the advert pictures', () => {
  it.each([
    { frame: 'guanggao_frm', calls: ['gg2'] },
    { frame: 'guanggao_frm1', calls: [] },
  ])('$frame: closing it asks the hub for the next picture: $calls', async ({ frame, calls: expected }) => {
    const { t, calls } = await inHub(frame, { params: { img: '/media/banner-1.png' } });
    expect(t.el('main', frame).querySelector('img.af-pic')!.getAttribute('src')).toBe('/media/banner-1.png');
    await t.tap(t.el('main', frame).querySelector('button.af-close')!);
    // Both frames close in the same way; the difference is the call to the hub, gg2 from the first
    // picture and none from the second.
    expect(calls).toEqual(expected);
    expect(t.frames('main')).toEqual([]);
  });

  it('a tap on the picture opens the referral share window', async () => {
    const { t } = await inHub('guanggao_frm', { member: 101, params: { img: '/media/banner-1.png' } });
    await t.tap(t.el('main', 'guanggao_frm').querySelector('img.af-pic')!);
    expect(t.windowNames()).toEqual(['main', 'share']);
  });
});

describe('the recruitment advert', () => {
  // The default applies when no argument is given, so advert() is member 101, while advert({}) is
  // a visitor.
  async function advert(opts: BootOptions = { member: 101 }) {
    const { t } = await inHub(undefined, opts);
    t.engine.openWin('zsguanggao');
    await t.flush();
    // A function, so that each check looks up the element that is in the window at that moment.
    const video = () => t.el('zsguanggao').querySelector('video')!;
    return { t, video };
  }

  it('loads the clip with the login and shows it 300 ms later', async () => {
    const { t, video } = await advert();
    expect(t.requests('video/attract')[0]!.headers['xx-token']).toBe('tok-101-demo');
    expect(video().getAttribute('src')).toBe('/media/attract.webm');
    expect(video().classList.contains('is-hidden')).toBe(true);
    await t.advance(300);
    expect(video().classList.contains('is-hidden')).toBe(false);
  });

  it('lays the picture over the clip at every pause and at its end', async () => {
    const { t, video } = await advert();
    video().dispatchEvent(new Event('pause'));
    await t.flush();
    expect(t.frames('zsguanggao').map((f) => f.name)).toEqual(['zsguanggao_frm']);
    expect(t.requests('video/attract')).toHaveLength(2);
    await t.tap(t.el('zsguanggao', 'zsguanggao_frm').querySelector('button.zf-close')!);
    expect(t.frames('zsguanggao')).toHaveLength(1);
    // The picture outlives the tap on its close button and is gone 200 ms later, hence one frame
    // before this step and none after it.
    await t.advance(200);
    expect(t.frames('zsguanggao')).toEqual([]);
    expect(t.windowNames()).not.toContain('zsguanggao_xq');
    video().dispatchEvent(new Event('ended'));
    await t.flush();
    expect(t.frames('zsguanggao').map((f) => f.name)).toEqual(['zsguanggao_frm']);
  });

  it('a tap on the picture opens the detail with its rich text', async () => {
    const { t, video } = await advert();
    video().dispatchEvent(new Event('pause'));
    await t.flush();
    await t.tap(t.el('zsguanggao', 'zsguanggao_frm').querySelector('.zf-pic > img')!);
    expect(t.windows().at(-1)).toMatchObject({
      name: 'zsguanggao_xq',
      params: { detail: expect.stringContaining('招商加盟') },
    });
    expect(t.text('zsguanggao_xq')).toContain('招商详情');
    expect(t.text('zsguanggao_xq')).toContain('诚邀各地纺织企业入驻平台');
  });

  it('a visitor is sent to the login window', async () => {
    const { t } = await advert({});
    expect(t.toastLog).toEqual(['用户未登录']);
    // The message comes at once and the login window follows within 1500 ms, so the clock has to
    // move before the window can be looked for.
    await t.advance(1500);
    expect(t.windowNames()).toContain('login');
  });
});
