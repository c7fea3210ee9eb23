/*
 * Checks which action-button variant a record's follow and like flags select, and which overlay
 * entries each layout then builds. The variant functions are tested directly. The layout cases
 * mostly go through `built`, which gives a probe page a window size, runs `buildItem` over the
 * records in order and hands back the host whose `sz` received the items. `at` then picks entries
 * by name, and the expectations pin places, order, texts and fields, because the pager's taps are
 * routed by those names and carry those fields.
 */
import { describe, expect, it } from 'vitest';
import { probe } from '../../../test/harness';
import { clip } from '../../../test/feedHosts';
import type { FeedItem } from '../../platform/videoPager';
import { buildItem, gzzan1, ownVariantOf, variantOf, wgzwzan, type LayoutName } from './layout';

describe('the variant of a record', () => {
  // Both flags must read as 0 or 1, as number or string; an empty string counts as 0. Null,
  // undefined, 2, 'yes' and even true give no variant at all, so one unreadable flag rejects the
  // record.
  it.each([
    [0, 0, { follow: 0, like: 0 }],
    ['1', '0', { follow: 1, like: 0 }],
    ['', 1, { follow: 0, like: 1 }],
    [1, '1', { follow: 1, like: 1 }],
    [null, 0, undefined],
    [0, undefined, undefined],
    [2, 0, undefined],
    [0, 'yes', undefined],
    [0, true, undefined],
  ])('is_follow %j, is_like %j', (is_follow, is_like, variant) => {
    expect(variantOf({ id: 1, is_follow, is_like })).toEqual(variant);
  });

  // Unlike `variantOf`, null and undefined still give a variant here. The `?.like` would yield
  // undefined without one, so each 0 also proves that the variant exists.
  it('own works count any like flag but 1 as not liked', () => {
    expect([1, '1', 0, 2, null, undefined].map((is_like) => ownVariantOf({ id: 1, is_like })?.like)).toEqual([
      1, 1, 0, 0, 0, 0,
    ]);
  });
});

/** The items built for `records` in `layout`, on a window of the given size. */
async function built(layout: LayoutName, records: unknown[], win = { w: 375, h: 812 }, height?: number) {
  // The window size has to be set before the loop, since the places are worked out while items are
  // built. Each call probes a page of its own, so two sizes can be built side by side.
  const { page } = await probe();
  Object.defineProperty(page.device, 'winWidth', { value: win.w });
  Object.defineProperty(page.device, 'winHeight', { value: win.h });
  const host = { sz: [] as FeedItem[], height };
  for (const r of records) buildItem(page, host, layout, r);
  return { host, page };
}
/**
 * Names repeat within an item: the company texts are all called `content`, so `nth` counts among
 * entries of the same name, from 0.
 */
const at = (item: FeedItem | undefined, name: string, nth = 0) =>
  item?.styles.filter((s) => s.name === name)[nth];

describe('the layouts', () => {
  it('home: a 617 high frame on a 375 window puts the column and the company block at their places', async () => {
    const { host } = await built('home', [clip(1)], { w: 375, h: 812 }, 617);
    const item = host.sz[0]!;
    expect(item.styles).toHaveLength(19);
    expect(at(item, 'touxiang')).toMatchObject({
      x: 315,
      y: 147,
      w: 50,
      h: 50,
      pic: 'widget://image/img97.png',
    });
    expect(at(item, 'wod')).toMatchObject({ y: 582, h: 30, text: '我的' });
    // Widths scale with the window and are not rounded: 262.5 is 0.7 of 375, and 191.25 below is
    // 0.51 of it.
    expect(at(item, 'content', 0)).toMatchObject({ x: 20, y: 431, w: 262.5, text: '公司1', textSize: 16 });
    expect(at(item, 'content', 1)).toMatchObject({
      x: 183.75,
      y: 453,
      w: 90,
      text: '查看详情>>',
      gravity: 2,
    });
    expect(at(item, 'content', 2)).toMatchObject({ w: 191.25, text: '联系人:联系人1' });
    // The home feed reads `member_id` from the last entry to ask for the live sign, so this text
    // has to stay last.
    expect(item.styles.at(-1)).toMatchObject({ y: 507, h: 92, text: '经营范围:面料', member_id: 201 });
  });

  it('list: a 740 high window moves every entry 100 below its place on a 640 one', async () => {
    const [{ host: a }, { host: b }] = await Promise.all([
      built('list', [clip(2)], { w: 375, h: 640 }),
      built('list', [clip(2)], { w: 375, h: 740 }),
    ]);
    const [x, y] = [a.sz[0]!, b.sz[0]!];
    expect(at(x, 'touxiang')?.y).toBe(170);
    expect(x.styles.at(-1)).toMatchObject({ y: 545, h: 65 });
    expect(y.styles.map((s) => s.y)).toEqual(x.styles.map((s) => s.y + 100));
    // The last text also grows by the extra 100, from 65 to 165, besides moving down.
    expect(y.styles.at(-1)?.h).toBe(165);
  });

  it('own: eight entries at the list places, without follow, directory, own videos or company texts', async () => {
    const { host } = await built('own', [clip(3, { is_follow: 0, is_like: 1 })], { w: 375, h: 740 });
    const item = host.sz[0]!;
    expect(item.styles.map((s) => `${s.name} ${s.y}`)).toEqual([
      'touxiang 270',
      'yzan 350',
      'yzannum 375',
      'pinglun 411',
      'pinglunnum 434',
      'share 468',
      'maihuo 511',
      'mais 574',
    ]);
    expect(at(item, 'touxiang')).toMatchObject({ is_follow: 0, is_like: 1, vid: 3, text: 203 });
  });

  it('a liked, followed record has 18 entries: the like picture turns and nothing moves', async () => {
    const { host } = await built('home', [clip(4), clip(4, { is_follow: 1, is_like: '1' })], undefined, 590);
    const [plain, liked] = host.sz as [FeedItem, FeedItem];
    // The pattern turns both `zan` and `zannum` into their `yzan` names; dropping `guanzhu` then
    // takes 19 entries to 18.
    expect(liked.styles.map((s) => s.name)).toEqual(
      plain.styles.map((s) => s.name.replace(/^zan/, 'yzan')).filter((n) => n !== 'guanzhu'),
    );
    expect(at(liked, 'yzan')).toMatchObject({ pic: 'widget://image/img99_2.png', y: 200 });
    expect(at(liked, 'yzannum')).toMatchObject({ text: 12, id: 4 });
    expect(liked.styles[1]?.name).toBe('yzan');
  });

  it('fills the item, builds none for a record of no variant, and keeps the reply order', async () => {
    const { host } = await built('home', [clip(5), clip(6, { is_like: 2 }), { nothing: 1 }, clip(7)]);
    // Clip 6 fails on its like flag 2 and the third record has no flags, so two of four records
    // leave an item. Indexes in `sz` can therefore differ from those in the reply.
    expect(host.sz.map((i) => i.uid)).toEqual([5, 7]);
    expect(host.sz[0]).toMatchObject({
      uid: 5,
      imageUrl: '/media/clips/clip-5.jpg',
      videoUrl: '/media/clips/clip-5.webm',
      ismusic: '',
      isLocalCache: true,
    });
  });

  it('a missing label field shows the label alone; server text stays text; fields without value are absent', async () => {
    const record = { ...clip(8), u_name: undefined, mobile: null, c_name: '<b>恒丰</b>', product: { x: 1 } };
    const { host } = await built('home', [record]);
    const texts = host.sz[0]!.styles.filter((s) => s.name === 'content').map((s) => s.text);
    expect(texts).toEqual([
      '<b>恒丰</b>',
      '查看详情>>',
      '联系人:',
      '联系电话:',
      '公司地址:柯桥',
      '经营范围:',
    ]);
    const may = at(host.sz[0], 'may')!;
    // The keys themselves are checked, because a key present with the value undefined would pass a
    // plain comparison with undefined.
    expect(Object.keys(may)).not.toContain('text');
    expect(Object.keys(may)).not.toContain('textSize');
  });

  it.each([
    [
      'home, not followed, not liked',
      'home' as const,
      clip(10),
      ['头像', '关注', '点赞', '评论', '分享', '买货', '卖货', '所有用户', '我的'],
    ],
    [
      'list, followed and liked',
      'list' as const,
      clip(10, { is_follow: 1, is_like: 1 }),
      ['头像', '取消点赞', '评论', '分享', '买货', '卖货', '所有用户', '我的'],
    ],
    ['own works', 'own' as const, clip(10), ['头像', '点赞', '评论', '分享', '买货', '卖货']],
  ])('%s: every button bears the name of what it does', async (_, layout, record, labels) => {
    const { host } = await built(layout, [record]);
    const styles = host.sz[0]!.styles;
    expect(styles.filter((s) => s.type === 'button').map((s) => s.label)).toEqual(labels);
    // The texts are named by their words; a label stands by for one the record leaves empty.
    expect(styles.filter((s) => s.type === 'text').every((s) => typeof s.label === 'string' && s.label)).toBe(
      true,
    );
  });

  it('a named builder builds its own variant whatever the flags say', async () => {
    const { page } = await probe();
    const host = { sz: [] as FeedItem[], height: 617 };
    // The flags contradict the builder on purpose: a followed, liked record still gets 19 entries
    // with `zan`, and a plain one gets 18 with `yzan`.
    wgzwzan(page, host, clip(9, { is_follow: 1, is_like: 1 }));
    gzzan1(page, host, clip(9));
    expect(host.sz.map((i) => i.styles.length)).toEqual([19, 18]);
    expect(at(host.sz[0], 'zan')).toBeDefined();
    expect(at(host.sz[1], 'yzan')).toBeDefined();
  });
});
