/*
 * Opens one page at a time in a booted app where the hub, the root window and the video frame are
 * recorders, then checks what the page draws, which requests it sends and which functions it calls
 * in other windows. Each test goes through `open`, which scripts the replies, brings up root and
 * hub, and puts the page under test inside the hub or over it. It hands back the harness and the
 * array of recorded calls, which keeps growing as the test taps on.
 */
import { describe, expect, it } from 'vitest';
import { boot, recordingPage as recorder, type BootOptions, type PageCall } from '../../test/harness';
import type { Script } from '../../server/core';
import type { PageParams } from '../platform/engine';

type Call = PageCall;

/** The stand-in hub and root record the calls they get; `frame` opens inside the hub, `win` over it. */
async function open(
  target: { frame?: string; win?: string },
  opts: BootOptions & { params?: PageParams; scripts?: Record<string, Script> } = {},
) {
  // One array serves all three recorders, so calls to different windows stay in the order they
  // were made and a test can compare them as one list.
  const calls: Call[] = [];
  // The caller's options are spread first, so `start` and `pages` here win over the same keys in
  // `opts`; the windows are opened by hand below.
  const t = await boot({
    ...opts,
    start: false,
    pages: {
      main: recorder('main', calls),
      root: recorder('root', calls),
      video_frm: recorder('video_frm', calls),
    },
  });
  // Replies are scripted before any window opens, because a page may ask the server as it loads:
  // the home header requests `company/card` without a tap.
  for (const [path, reply] of Object.entries(opts.scripts ?? {})) t.server.script(path, reply);
  t.engine.openWin('root');
  t.engine.openWin('main');
  await t.flush();
  const main = t.engine.findWin('main')!;
  if (target.frame) t.engine.openFrame(main, target.frame, { pageParam: opts.params });
  if (target.win) t.engine.openWin(target.win, { pageParam: opts.params });
  await t.flush();
  return { t, calls };
}

describe('the home header', () => {
  it('opens the feed at the first card category and opens the advert from "说明"', async () => {
    const { t, calls } = await open({ frame: 'feiltou_frm' });
    // A member call by a visitor would still carry the token "0", so a missing header shows that
    // this call is a public one.
    expect(t.requests('company/card')[0]!.headers['xx-token']).toBeUndefined();
    expect(calls).toEqual([['main', 'kvideo1', 1]]);
    await t.tap('说明');
    expect(t.windows().at(-1)).toEqual({ name: 'zsguanggao', params: {} });
  });

  it('runs nothing in the hub without a category', async () => {
    const { calls } = await open(
      { frame: 'feiltou_frm' },
      { scripts: { 'company/card': { code: 1, msg: '', data: [] } } },
    );
    // With no first category there is no id to hand over, so `kvideo1` must not be called at all,
    // not even with an undefined argument.
    expect(calls).toEqual([]);
  });
});

describe('lists with odd entries', () => {
  // Null, a number, a nested list and a record without its id are skipped; the rest still shows.
  const odd = (good: Record<string, unknown>) => ({
    code: 1,
    msg: '',
    data: [null, 7, [], { name: '无编号', title: '无编号' }, { id: '', name: '空编号' }, good],
  });
  it.each([
    { name: 'feiltou_frm', frame: true, path: 'company/card', good: { id: 4, name: '纱线' }, shown: '纱线' },
    {
      name: 'maindd_frm',
      frame: true,
      path: 'demand/today_demand',
      good: { id: 9, title: '求购涤纶' },
      shown: '求购涤纶',
    },
  ])('$path in $name shows only the well-formed entry', async ({ name, frame, path, good, shown }) => {
    const { t } = await open(frame ? { frame: name } : { win: name }, { scripts: { [path]: odd(good) } });
    // A frame's text is found through its host window, hence the two names; a window needs only
    // its own.
    const text = frame ? t.text('main', name) : t.text(name);
    expect(text).toContain(shown);
    expect(text).not.toMatch(/无编号|空编号/);
  });

  it('the home header still opens the feed at its first well-formed category', async () => {
    const { calls } = await open(
      { frame: 'feiltou_frm' },
      { scripts: { 'company/card': odd({ id: 4, name: '纱线' }) } },
    );
    // The good record is sixth in the reply, yet its id 4 is used, because the five entries before
    // it are dropped before the first one is taken.
    expect(calls).toEqual([['main', 'kvideo1', 4]]);
  });
});

describe("today's orders", () => {
  const today = {
    'demand/today_demand': {
      code: 1,
      msg: '',
      data: [{ id: '7', title: '求购全棉坯布5000米', add_time: '2026-12-31 09:00', detail: '40支' }],
    },
  };

  it('sends a visitor who taps a row to the login window', async () => {
    const { t } = await open({ frame: 'maindd_frm' }, { scripts: today });
    await t.tap('求购全棉坯布5000米');
    // The login check in `kdetail` comes before its request, so a visitor's tap must leave no
    // `demand/see_detail` call behind.
    expect(t.requests('demand/see_detail')).toEqual([]);
    expect(t.windowNames()).toContain('login');
  });

  it('asks whether the detail may be shown, then opens it', async () => {
    const { t } = await open({ frame: 'maindd_frm' }, { member: 101, scripts: today });
    // Scripting after `open` is early enough here, since this request goes out only on the tap.
    // The reply needs no data: `kdetail` looks only at its code.
    t.server.script('demand/see_detail', { code: 1, msg: '' });
    await t.tap('求购全棉坯布5000米');
    expect(t.requests('demand/see_detail')[0]!.fields).toEqual({ id: '7', member_id: '101' });
    // The id is still the string "7" from the list, passed on unconverted.
    expect(t.windows().at(-1)).toEqual({ name: 'detail1', params: { id: '7' } });
  });
});

describe('the product tags', () => {
  it('keeps at most 10 tags and saves them', async () => {
    const { t, calls } = await open({ win: 'chanpinggl' }, { member: 101 });
    const el = () => t.el('chanpinggl');
    const seconds = Array.from({ length: 11 }, (_, i) => ({ id: 100 + i, category_name: `品类${i}` }));
    t.server.script('demand/second_category', { code: 1, msg: '', data: seconds });
    // The server names only tags its demand tree has.
    t.server.db.second_categories.push(...seconds.map((s) => ({ ...s, parent: 11 })));
    await t.tap(el().querySelector<HTMLButtonElement>('section:nth-of-type(2) button')!);
    await t.tap(el().querySelector<HTMLButtonElement>('section:nth-of-type(3) button')!);
    // The member already holds one tag: nine more reach the limit.
    for (let i = 0; i < 10; i++) await t.tap(`品类${i}`);
    // Of the ten taps, 品类0 to 品类8 bring the count from one to ten; the tap on 品类9 is refused and
    // gives the single toast.
    expect(t.toastLog).toEqual(['最多可以选择10个产品']);
    await t.tap('保存');
    const [req] = t.requests('company/edit_tag');
    // The tag already held comes first and the new ones follow in tap order, so the field reads
    // 31,100,101 and so on up to 108.
    expect(req!.fields.tag_id).toBe(['31', ...seconds.slice(0, 9).map((s) => s.id)].join(','));
    expect(t.toastLog.at(-1)).toBe('保存成功');
    await t.advance(1500);
    expect(t.windowNames()).not.toContain('chanpinggl');
    expect(calls).toEqual([]);
  });
});

describe('the seller panel', () => {
  it('runs the sound switch in the root window and bian22 in the hub', async () => {
    const { t, calls } = await open({ frame: 'maincp_frm' }, { member: 101 });
    await t.tap(t.el('main', 'maincp_frm').querySelector('input')!);
    await t.tap('订单记录 >');
    // `changevoice` carries 0, the value `gbobao` sends for switching off; `bian22` takes no
    // argument, so its entry has only two parts.
    expect(calls).toEqual([
      ['root', 'changevoice', 0],
      ['main', 'bian22'],
    ]);
  });
});
