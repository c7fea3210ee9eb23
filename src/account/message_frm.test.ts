/*
 * Checks the system messages window from its first load to the read marks, with scripted server
 * replies. boot scripts the list, the buy-request gate and the read mark before it opens the
 * window, since the frame asks for its list as soon as it opens. Tests then swap single replies
 * with answer, tap a row and look at the requests, the windows and the red dot. Rows are looked up
 * again after each action, because a redraw or a refresh can change what stands where.
 */
import { describe, expect, it } from 'vitest';
import { boot as bootApp, type TestApp } from '../../test/harness';
import type { Script } from '../../server/core';

/**
 * Types and read states come partly as text and partly as numbers, and both must work. All four
 * are unread; type 9 has no icon.
 */
const MSGS = [
  {
    id: '7',
    type: '2',
    demand_id: '31',
    read_status: '1',
    title: '求购报价',
    add_time: '12-30 09:12',
    detail: '有新报价',
  },
  {
    id: '6',
    type: 4,
    demand_id: '0',
    read_status: 1,
    title: '互动消息',
    add_time: '12-29 18:40',
    detail: '赞了您的视频',
  },
  {
    id: '5',
    type: '1',
    demand_id: '0',
    read_status: '1',
    title: '系统通知',
    add_time: '12-28 10:00',
    detail: '客服时间调整',
  },
  {
    id: '4',
    type: '9',
    demand_id: '0',
    read_status: '1',
    title: '其他',
    add_time: '12-27 10:00',
    detail: '无图标',
  },
];

/** Opens the messages window for member 101, with member/news answering `list` (or `first`, once). */
async function boot(list: unknown[] = MSGS, first?: Script): Promise<TestApp> {
  // With the usual start left out, the messages window is the only one open, which the windowNames
  // checks below count on.
  const t = await bootApp({ member: 101, start: false });
  if (first) t.server.script('member/news', first, 1);
  t.server.script('member/news', { code: 1, msg: '获取成功', data: list });
  t.server.script('demand/see_detail', { code: 1, msg: '', data: '' });
  t.server.script('member/readnews', { code: 1, msg: '已读', data: '' });
  t.engine.openWin('message');
  await t.flush();
  return t;
}

function rows(t: TestApp) {
  return [...t.el('message', 'message_frm').querySelectorAll('li.mf-msg')] as HTMLElement[];
}
/** Answers `path` with `script` from now on. */
function answer(t: TestApp, path: string, script: Script) {
  // The reply set by boot is removed first, so that the new one alone answers the path.
  t.server.unscript(path);
  t.server.script(path, script);
}

const row = (t: TestApp, title: string) => rows(t).find((r) => r.textContent?.includes(title))!;
const hasDot = (r: HTMLElement) => r.querySelector('.mf-msg__dot') !== null;

describe('system messages', () => {
  it('loads the list with the login headers and shows icons and dots by type and read state', async () => {
    const t = await boot();
    expect(t.frames('message')[0]?.name).toBe('message_frm');
    const [req] = t.requests('member/news');
    expect(req!.fields).toEqual({ member_id: '101' });
    expect(req!.headers['xx-token']).toBe('tok-101-demo');
    expect(rows(t).map((r) => r.querySelector('.mf-msg__title')?.textContent)).toEqual([
      '求购报价',
      '互动消息',
      '系统通知',
      '其他',
    ]);
    // The last message is unread too, but the dot is drawn inside the icon's branch, so a type
    // without an icon shows none.
    expect(rows(t).map(hasDot)).toEqual([true, true, true, false]);
    expect(t.text('message')).toContain('消息中心');
  });

  it.each([
    ['2', '/image/img15.png', true],
    ['1', '/image/img16.png', true],
    ['3', '/image/img16.png', true],
    ['4', '/image/img116.png', true],
    ['7', undefined, false],
  ])('type %s shows icon %s', async (type, icon, dot) => {
    // The same unread message is used for each row, so icon and dot depend on the type alone.
    const t = await boot([{ ...MSGS[0], type }]);
    const r = rows(t)[0]!;
    expect(r.querySelector('img')?.getAttribute('src')).toBe(icon);
    expect(hasDot(r)).toBe(dot);
  });

  it('shows the loading picture until the list arrives, and keeps it on a refusal', async () => {
    const t = await boot(MSGS, { $delay: 500, reply: { code: 0, msg: '请稍后再试', data: '' } });
    expect(t.el('message', 'message_frm').querySelector('img[alt="加载中"]')).not.toBeNull();
    await t.advance(500);
    expect(t.toastLog).toContain('请稍后再试');
    // A refusal never reaches the code that marks the list as loaded, so the frame goes on showing
    // the loading picture instead of the empty one.
    expect(t.el('message', 'message_frm').querySelector('img[alt="加载中"]')).not.toBeNull();
    expect(rows(t)).toHaveLength(0);
  });

  it('an empty list shows the empty picture and no rows', async () => {
    const t = await boot([]);
    expect(t.el('message', 'message_frm').querySelector('img[alt="暂无数据"]')).not.toBeNull();
    expect(rows(t)).toHaveLength(0);
  });

  it('a buy-request message asks the gate and opens its detail; the read mark clears the dot', async () => {
    const t = await boot();
    await t.tap(row(t, '求购报价'));
    expect(t.requests('demand/see_detail')[0]!.fields).toEqual({ id: '31', member_id: '101' });
    expect(t.requests('member/readnews')[0]!.fields).toEqual({ id: '7' });
    // The detail gets the message's demand_id, 31, and the read mark above its own id, 7.
    expect(t.windows().at(-1)).toEqual({ name: 'detail1', params: { id: '31' } });
    expect(hasDot(row(t, '求购报价'))).toBe(false);
  });

  it('a refused gate shows msg and opens nothing; the dot still goes', async () => {
    const t = await boot();
    answer(t, 'demand/see_detail', { code: 0, msg: '该信息已下架', data: '' });
    await t.tap(row(t, '求购报价'));
    expect(t.toastLog).toContain('该信息已下架');
    expect(t.windowNames()).toEqual(['message']);
    // The tap starts the gate and the read mark side by side, so a refusal of one does not hold
    // back the other.
    expect(hasDot(row(t, '求购报价'))).toBe(false);
  });

  it('an interaction message opens hudong at once, even when the read mark fails', async () => {
    const t = await boot();
    answer(t, 'member/readnews', { code: '0', msg: '标记失败', data: '' });
    await t.tap(row(t, '互动消息'));
    expect(t.windows().at(-1)).toEqual({ name: 'hudong', params: {} });
    expect(t.toastLog).toContain('标记失败');
    // The dot goes only after the server has accepted the mark, so a failed one leaves it in
    // place.
    expect(hasDot(row(t, '互动消息'))).toBe(true);
  });

  it('a message without a target opens nothing and loses its dot; a read one is marked again', async () => {
    const t = await boot();
    await t.tap(row(t, '系统通知'));
    expect(t.windowNames()).toEqual(['message']);
    expect(hasDot(row(t, '系统通知'))).toBe(false);
    await t.tap(row(t, '系统通知'));
    // A tap sends the mark without looking at the read state, so the second tap makes a second
    // request.
    expect(t.requests('member/readnews')).toHaveLength(2);
    expect(t.requests('demand/see_detail')).toHaveLength(0);
  });

  it('the read mark clears the row of its message id after a refresh reordered the list', async () => {
    const t = await boot();
    // The delay keeps the mark on its way while the refresh moves its message from third place to
    // first. Clearing by position would then hit 互动消息, now third, and leave the dot on 系统通知.
    answer(t, 'member/readnews', { $delay: 300, reply: { code: 1, msg: '已读', data: '' } });
    await t.tap(row(t, '系统通知'));
    // The refresh answers first, with the message now in another position.
    answer(t, 'member/news', { code: 1, msg: '', data: [MSGS[2], MSGS[0], MSGS[1]] });
    await t.pullToRefresh('message', 'message_frm');
    expect(rows(t)[0]!.textContent).toContain('系统通知');
    await t.advance(300);
    expect(hasDot(row(t, '系统通知'))).toBe(false);
    expect(hasDot(row(t, '求购报价'))).toBe(true);
  });

  it('pull to refresh fetches the list again', async () => {
    const t = await boot();
    const frm = t.el('message', 'message_frm');
    expect(frm.querySelector('.cv-refresh')?.textContent).toBe('下拉刷新...');
    await t.pullToRefresh('message', 'message_frm');
    // One request comes from opening the window, the other from the pull.
    expect(t.requests('member/news')).toHaveLength(2);
    expect(rows(t)).toHaveLength(MSGS.length);
  });
});
