import { describe, expect, it } from 'vitest';
import { clip } from '../../test/feedHosts';
import { frameNames, openFeed, shown } from '../../test/windowFeeds';

const MEMBER = 101;
const open = (datalist: unknown[], index: number) =>
  openFeed('myvideo_list', { datalist, index }, { member: MEMBER, stand: ['lunbo', 'videolistback'] });
const likeEntry = (styles: Array<{ name: string }>) =>
  styles.find((s) => s.name === 'zan' || s.name === 'yzan')?.name;

describe('the own works', () => {
  it('build one item per work: a like flag of 1 is liked, any other value not liked; the tapped work opens', async () => {
    const works = [
      clip(1, { is_like: 1 }),
      clip(2, { is_like: 2 }),
      clip(3, { is_like: null }),
      clip(4, { is_like: '1', is_follow: 'x' }),
      clip(5),
    ];
    const f = await open(works, 3);
    expect(f.pager.calls[0]).toBe('open 5 at 3');
    expect(shown(f.pager)).toBe(4);
    expect(f.pager.items.map((i) => likeEntry(i.styles))).toEqual(['yzan', 'zan', 'zan', 'yzan', 'zan']);
    expect(f.pager.items[0]!.styles.map((s) => s.name)).not.toContain('guanzhu');
  });

  it('the bar opens over the pager; each clip made ready opens its bubbles at the lower left, a page change closes them', async () => {
    const f = await open([clip(1), clip(2)], 0);
    expect(f.t.frames('myvideo_list').find((x) => x.name === 'videolistback')?.rect).toEqual({
      x: 0,
      y: 30,
      w: 375,
      h: 50,
    });
    f.pager.emit({ evenType: 'onPrepared', itemData: f.pager.items[0] as never, xh: 0 });
    await f.t.flush();
    expect(f.t.frames('myvideo_list').find((x) => x.name === 'lunbo')).toMatchObject({
      params: { id: '1' },
      rect: { x: 20, y: 812 - 40 - 300, w: 200, h: 300 },
    });
    f.pager.index = 1;
    f.pager.emit({ evenType: 'onPageSelected', itemData: f.pager.items[1] as never });
    await f.t.flush();
    expect(frameNames(f.t, 'myvideo_list')).not.toContain('lunbo');
    f.pager.emit({ evenType: 'onPrepared', itemData: f.pager.items[1] as never, xh: 1 });
    await f.t.flush();
    expect(
      f.t
        .frames('myvideo_list')
        .filter((x) => x.name === 'lunbo')
        .map((x) => x.params),
    ).toEqual([{ id: '2' }]);
    expect(f.t.requests('video/add_look').map((r) => r.fields.id)).toEqual(['1', '2']);
  });

  it('taking a like back restyles the work from the reply to not liked with its new count', async () => {
    const f = await open([{ ...clip(1, { is_like: 1 }), like_num: 5 }], 0);
    f.t.server.script('video/like', { code: 1, data: { ...clip(1), like_num: 4 } });
    f.pager.tap('yzan');
    await f.t.flush();
    expect(f.t.requests('video/like')[0]?.fields).toEqual({
      v_id: '1',
      member_id: String(MEMBER),
      status: '0',
    });
    const styles = f.pager.items[0]!.styles;
    expect(likeEntry(styles)).toBe('zan');
    expect(styles.find((s) => s.name === 'zannum')?.text).toBe(4);
  });

  it('a comment bubble’s kplfrm opens the sheet of that clip over the whole window', async () => {
    const f = await open([clip(1)], 0);
    await f.t.call({ win: 'myvideo_list' }, 'kplfrm', '1');
    expect(f.t.frames('myvideo_list').find((x) => x.name === 'pinglun_frm')).toMatchObject({
      params: { id: '1' },
      rect: { x: 0, y: 0, w: 375, h: 812 },
    });
  });
});
