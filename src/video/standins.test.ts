/*
 * Checks that two member windows show their titles, and that the comment sheet over a clip shows
 * its count and can be closed by its mask or the back key.
 */
import { describe, expect, it } from 'vitest';
import { boot, openPage } from '../../test/harness';

describe('the stand-in video pages', () => {
  it.each([
    ['my_video', '我的视频'],
    ['yonghu_video', '用户中心'],
  ])('%s is a titled window', async (name, title) => {
    const t = await openPage(name, { member: 101, params: { id: 102, vid: 3 } });
    expect(t.text(name)).toContain(title);
  });

  it('the comment sheet shows the clip’s comment count and closes on a tap above it or the back key', async () => {
    const t = await boot({ start: false });
    t.engine.openWin('main', { page: 'my_video' });
    await t.flush();
    const open = async () => {
      t.engine.openFrame(t.engine.findWin('main')!, 'pinglun_frm', { pageParam: { id: 4 } });
      await t.flush();
    };
    await open();
    // No member is signed in, so the request carries member 0. Clip 4 is entry 3 of the server's
    // list, which counts from zero.
    expect(t.requests('video/video')[0]!.fields).toEqual({ id: '4', member_id: '0' });
    expect(t.text('main', 'pinglun_frm')).toBe(`${t.server.db.videos[3]!.comment_base}条评论`);
    await t.tap(t.el('main', 'pinglun_frm').querySelector('.pl-mask')!);
    expect(t.frames('main')).toEqual([]);
    // Opened a second time, because the tap above has already closed the sheet; the back key must
    // close the sheet and leave the window.
    await open();
    await t.back();
    expect([t.frames('main'), t.windowNames()]).toEqual([[], ['main']]);
  });
});
