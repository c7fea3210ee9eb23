/*
 * Drives the list frame alone, with a recording page in place of its window. `open` boots the
 * harness, opens that window and puts `live_frm` in it, and the calls the frame makes to the
 * window land in `calls`. The tests compare the rendered tiles and this log while moving time by
 * hand, checking a delay one millisecond short of its end and again exactly at it.
 */
import { describe, expect, it } from 'vitest';
import { boot, recordingPages, type PageCall, type TestApp } from '../../test/harness';
import type { PageParams } from '../platform/engine';

/**
 * The second name holds markup, both quotes and a bracket, so a name treated as HTML instead of
 * text would change the tile.
 */
const ROOMS = [
  { roomID: '102', roomName: '陈志强', ownerID: '102' },
  { roomID: '103', roomName: '<b>李"娜\')', ownerID: '103' },
  { roomID: '104', roomName: '周', ownerID: '104' },
];

/** The list frame in a recording stand-in of the live window, opened with `params`. */
async function open(params: PageParams) {
  const calls: PageCall[] = [];
  const t = await boot({ member: 101, start: false, pages: recordingPages(calls, 'live_list') });
  t.engine.openWin('live_list');
  await t.flush();
  // The frame is opened inside the window, so the window has to be open and settled first.
  t.engine.openFrame(t.engine.findWin('live_list')!, 'live_frm', { pageParam: params });
  await t.flush();
  return { t, calls };
}

const el = (t: TestApp) => t.el('live_list', 'live_frm');
const emptyShown = (t: TestApp) => el(t).querySelector('img[alt="暂无数据"]') !== null;
/**
 * Drops the page name that leads a recorded call: ['live_list', 'getRoomList', 0] becomes
 * ['getRoomList', 0].
 */
const ops = (calls: PageCall[]) => calls.map(([, ...rest]) => rest);

describe('the tiles', () => {
  it('shows one tile per room in order, its title and anchor name as plain text', async () => {
    const { t } = await open({ detail: ROOMS, shuaxF: 0 });
    const tiles = [...el(t).querySelectorAll('li button')];
    expect(tiles.map((b) => b.querySelector('.lf__title')!.textContent)).toEqual([
      '陈志强的直播间',
      '<b>李"娜\')的直播间',
      '周的直播间',
    ]);
    expect(tiles[1]!.querySelector('.lf__name')!.textContent).toBe('<b>李"娜\')');
    expect(el(t).querySelector('b')).toBeNull();
  });

  it.each([
    ['rooms', ROOMS, false],
    ['an empty list', [], true],
    ['no room information yet', undefined, true],
  ])('decides the empty picture 300 ms after the tiles: %s', async (_, detail, kept) => {
    const { t } = await open({ detail, shuaxF: 0 });
    // The frame starts with the empty picture up even when it was handed rooms; the 300 ms timer
    // is what takes it down.
    expect(emptyShown(t)).toBe(true);
    await t.advance(299);
    expect(emptyShown(t)).toBe(true);
    await t.advance(1);
    expect(emptyShown(t)).toBe(kept);
  });
});

describe('asking the window', () => {
  it('asks the list when it opens, and the first frame once more 200 ms later', async () => {
    const { t, calls } = await open({ detail: undefined, shuaxF: 1 });
    expect(ops(calls)).toEqual([['getRoomList', 0]]);
    await t.advance(199);
    expect(ops(calls)).toHaveLength(1);
    await t.advance(1);
    expect(ops(calls)).toEqual([
      ['getRoomList', 0],
      ['sxlist', 0],
    ]);
    // A long wait shows that the follow-up is a single timer and not a repeating one.
    await t.advance(5000);
    expect(ops(calls)).toHaveLength(2);
  });

  it('makes no follow-up when opened with shuaxF 0', async () => {
    const { t, calls } = await open({ detail: ROOMS, shuaxF: 0 });
    await t.advance(5000);
    expect(ops(calls)).toEqual([['getRoomList', 0]]);
  });

  it('refreshes on a pull with its white header and grey texts', async () => {
    const { t, calls } = await open({ detail: ROOMS, shuaxF: 0 });
    const header = el(t).querySelector<HTMLElement>('.cv-refresh')!;
    expect(header.textContent).toBe('下拉刷新...');
    expect(header.style.background).toMatch(/#ffffff|rgb\(255, 255, 255\)/);
    expect(header.style.color).toMatch(/#999999|rgb\(153, 153, 153\)/);
    await t.pullToRefresh('live_list', 'live_frm');
    expect(ops(calls)).toEqual([
      ['getRoomList', 0],
      ['sxlist', 0],
    ]);
    expect(header.textContent).toBe('下拉刷新...');
  });

  it('enters the tapped room at once and plays its anchor 1000 ms later, even when the frame was reopened meanwhile', async () => {
    const { t, calls } = await open({ detail: ROOMS, shuaxF: 0 });
    // Forgets the `getRoomList` made at opening, so the log holds the tap's calls alone.
    calls.length = 0;
    await t.tap('周的直播间');
    expect(ops(calls)).toEqual([['enterRoom', '104']]);
    // The play is scheduled with `page.later`; closing the frame inside the second shows that it
    // outlives the frame.
    t.engine.closeFrame(t.engine.findWin('live_list'), 'live_frm');
    await t.advance(999);
    expect(ops(calls)).toHaveLength(1);
    await t.advance(1);
    expect(ops(calls)).toEqual([
      ['enterRoom', '104'],
      ['startPlay', '104'],
    ]);
  });
});
