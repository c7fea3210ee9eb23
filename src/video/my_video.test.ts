import { describe, expect, it } from 'vitest';
import type { Script } from '../../server/core';
import { boot, type TestApp } from '../../test/harness';

const blank = () => ({});
/** The windows this page opens, as empty stand-ins: the tests read what was opened and with what. */
const PAGES = { myvideo_list: blank, video_list: blank, guanzhu: blank, fensi: blank, login: blank };

const work = (id: number, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  img: `/media/clips/clip-${id}.jpg`,
  look: String(id * 10),
  is_like: 0,
  is_follow: 1,
  ...extra,
});
const works = (from: number, n: number) => Array.from({ length: n }, (_, i) => work(from + i));

function reply(video: unknown[], like: unknown[] = [], list: Record<string, unknown> = {}) {
  return {
    code: 1,
    msg: '',
    data: {
      list: {
        name: '柯桥恒丰纺织有限公司',
        contact: '王建国',
        mobile: '13800000001',
        company_addr: '柯桥轻纺城',
        product: '涤纶面料',
        like_num: '12',
        follow_num: '3',
        fans_num: '4',
        v_count: '25',
        my_like: '8',
        video,
        ...list,
      },
      like,
    },
  };
}

async function open(first?: unknown, params: Record<string, unknown> = { vid: 7, istype: 0 }) {
  const t = await boot({ member: 101, start: false, pages: PAGES });
  // The first reply only; later pages come from the stand-in or the test's own scripts.
  if (first) t.server.script('video/my_video1', first as Script, 1);
  t.engine.openWin('my_video', { pageParam: params });
  await t.flush();
  return t;
}

const el = (t: TestApp) => t.el('my_video');
const sent = (t: TestApp) =>
  t.requests('video/my_video1').map((r) => `${String(r.fields.page1)}/${String(r.fields.page2)}`);
const cells = (t: TestApp, kind: 'works' | 'likes') =>
  [...el(t).querySelectorAll(`.mv-grid--${kind} .mc-grid__cover img`)].map((i) => i.getAttribute('src'));
const shownGrid = (t: TestApp) =>
  el(t).querySelector('.mv-grid.is-shown')?.classList.contains('mv-grid--works');
const tab = (t: TestApp, name: string) =>
  [...el(t).querySelectorAll<HTMLElement>('.mv-tab')].find((b) => b.textContent!.trim().startsWith(name))!;

/** The banner, card, counts and tabs above the grids. */
const CARD_HEIGHT = 420;

/** Scrolls the page's area to `top`, with the grid `grid` high under the card and `view` px visible. */
async function scroll(t: TestApp, top: number, view: number, grid = 1000) {
  const area = el(t).querySelector<HTMLElement>('.mv-scroll')!;
  const shown = el(t).querySelector<HTMLElement>('.mv-grid.is-shown')!;
  Object.defineProperty(shown, 'offsetHeight', { configurable: true, value: grid });
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: view });
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: grid + CARD_HEIGHT });
  Object.defineProperty(area, 'scrollTop', { configurable: true, value: top });
  area.dispatchEvent(new Event('scroll'));
  await t.flush();
}

describe('the own videos page', () => {
  it('asks for the card and works page 1 with the login headers, and shows the card, counts and covers', async () => {
    const t = await open();
    const [r] = t.requests('video/my_video1');
    expect(r!.fields).toEqual({ member_id: '101', page1: '1', page2: '0' });
    expect(r!.headers).toMatchObject({ 'xx-token': 'tok-101-demo', 'xx-device-type': 'android' });
    const text = t.text('my_video');
    expect(text).toContain('我的视频');
    for (const s of [
      '企业名称:柯桥恒丰纺织有限公司',
      '联系人:王建国',
      '联系电话:13800000001',
      '公司地址:浙江省绍兴市柯桥区轻纺城大道88号',
      '经营范围:涤纶面料、春亚纺、塔丝隆',
      '获赞',
      '关注',
      '粉丝',
    ])
      expect(text).toContain(s);
    // Member 101 has 27 works and likes 22 clips in the seed; a page holds ten.
    expect(tab(t, '作品').textContent!.trim()).toBe('作品27');
    expect(tab(t, '喜欢').textContent!.trim()).toBe('喜欢22');
    expect(cells(t, 'works')).toHaveLength(10);
    expect(shownGrid(t)).toBe(true);
    expect(t.find('编辑')).toBeDefined();
  });

  it('shows server texts as text, a placeholder for a work without a cover, and the view count', async () => {
    const t = await open(
      reply([work(1, { img: '' }), work(2, { img: 'javascript:alert(1)' }), work(3)], [], {
        name: '<b>厂</b>',
      }),
    );
    expect(t.text('my_video')).toContain('企业名称:<b>厂</b>');
    expect(el(t).querySelector('.mc-card b')).toBeNull();
    expect(cells(t, 'works')).toEqual(['/image/img119.png', '/image/img119.png', '/media/clips/clip-3.jpg']);
    expect([...el(t).querySelectorAll('.mc-grid__look')].map((l) => l.textContent!.trim())).toEqual([
      '10',
      '20',
      '30',
    ]);
  });

  it.each([
    [50, false],
    [51, true],
  ])('a business scope of %i characters shows the expand arrow: %s', async (n, arrow) => {
    const t = await open(reply(works(1, 2), [], { product: '布'.repeat(n) }));
    const button = el(t).querySelector<HTMLElement>('.mv-arrow');
    expect(Boolean(button)).toBe(arrow);
    if (!button) return;
    const scope = () => el(t).querySelector('.mv-scope')!.classList.contains('is-open');
    expect(scope()).toBe(false);
    await t.tap(button);
    expect([scope(), el(t).querySelector('.mv-arrow')!.classList.contains('is-open')]).toEqual([true, true]);
    await t.tap(el(t).querySelector('.mv-arrow')!);
    expect(scope()).toBe(false);
    // A reload shows the page as newly opened: the scope folded again.
    await t.tap(el(t).querySelector('.mv-arrow')!);
    await t.call({ win: 'my_video' }, 'shuax');
    expect(scope()).toBe(false);
  });

  describe('tabs and paging', () => {
    it('asks each tab with the other tab’s page 0, and the works tab reads the card again', async () => {
      const t = await open();
      await t.tap(tab(t, '喜欢'));
      expect(sent(t)).toEqual(['1/0', '0/1']);
      expect(shownGrid(t)).toBe(false);
      expect(cells(t, 'likes')).toHaveLength(10);
      expect(t.find('编辑')).toBeUndefined();
      await scroll(t, 600, 390);
      expect(sent(t)).toEqual(['1/0', '0/1', '0/2']);
      expect(cells(t, 'likes')).toHaveLength(20);
      // The card is read only from a works page 1.
      t.server.script('video/my_video1', reply(works(1, 3), [], { name: '新名称' }), 1);
      await t.tap(tab(t, '作品'));
      expect(sent(t).at(-1)).toBe('1/0');
      expect(t.text('my_video')).toContain('企业名称:新名称');
      expect(cells(t, 'works')).toHaveLength(3);
    });

    it('pages when the rest of the grid below the view is under 20 px, once at a time', async () => {
      const t = await open(reply(works(1, 10)));
      t.server.script('video/my_video1', { $hang: true }, 1);
      await scroll(t, 500, 480); // 1000 - 500 - 480 = 20: not under
      expect(sent(t)).toEqual(['1/0']);
      await scroll(t, 500, 481);
      await scroll(t, 520, 481);
      expect(sent(t)).toEqual(['1/0', '2/0']);
    });

    it('a failed later page is asked again, an empty one ends paging until the tab is chosen again', async () => {
      const t = await open(reply(works(1, 10)));
      t.server.script('video/my_video1', { code: 0, msg: '网络繁忙' }, 1);
      await scroll(t, 600, 400);
      expect(t.toastLog).toEqual(['网络繁忙']);
      expect(cells(t, 'works')).toHaveLength(10);
      t.server.script('video/my_video1', reply(works(11, 10)), 1);
      await scroll(t, 600, 400);
      t.server.script('video/my_video1', reply([]), 1);
      await scroll(t, 600, 400);
      await scroll(t, 600, 400);
      expect(sent(t)).toEqual(['1/0', '2/0', '2/0', '3/0']);
      expect(cells(t, 'works')).toHaveLength(20);
      expect(t.toastLog).toEqual(['网络繁忙']);
      await t.tap(tab(t, '作品'));
      await scroll(t, 600, 400);
      expect(sent(t).slice(4)).toEqual(['1/0', '2/0']);
    });

    it('drops a reply that comes after the tab was switched', async () => {
      const t = await open(reply(works(1, 10)));
      t.server.script('video/my_video1', { $delay: 500, reply: reply(works(50, 10)) }, 1);
      await scroll(t, 600, 400);
      await t.tap(tab(t, '喜欢'));
      await t.advance(600);
      expect(cells(t, 'works')).toEqual([]);
      expect(cells(t, 'likes')).toHaveLength(10);
      expect(shownGrid(t)).toBe(false);
    });

    it('shuax() starts again on the works tab with the card read again', async () => {
      const t = await open();
      await t.tap(tab(t, '喜欢'));
      await t.call({ win: 'my_video' }, 'shuax');
      expect(sent(t)).toEqual(['1/0', '0/1', '1/0']);
      expect(shownGrid(t)).toBe(true);
      expect(t.find('编辑')).toBeDefined();
    });
  });

  describe('edit mode and deleting works', () => {
    const ticks = (t: TestApp) => [...el(t).querySelectorAll<HTMLElement>('.mv-tick')];

    it('a member without works is told so, and edit mode stays off', async () => {
      const t = await open(reply([], [], { v_count: '0' }));
      await t.tap('编辑');
      expect(t.toastLog).toEqual(['您还没发布过作品']);
      expect([t.find('完成'), t.find('删 除'), ticks(t).length]).toEqual([undefined, undefined, 0]);
    });

    it('"删 除" with nothing ticked asks to choose, sends nothing; "完成" unticks and hides the boxes', async () => {
      const t = await open(reply(works(1, 5)));
      await t.tap('编辑');
      expect(ticks(t)).toHaveLength(5);
      await t.tap('删 除');
      expect(t.toastLog).toEqual(['请选择要删除的视频']);
      expect(t.dialogs()).toHaveLength(0);
      await t.tap(ticks(t)[0]!);
      await t.tap('完成');
      expect([ticks(t).length, t.find('删 除')]).toEqual([0, undefined]);
      await t.tap('编辑');
      expect(ticks(t).map((b) => b.getAttribute('aria-checked'))).toEqual(Array(5).fill('false'));
      expect(t.requests('video/delete_video')).toEqual([]);
    });

    it('deletes the ticked works after the confirmation, ids in grid order; the count is v_count less them', async () => {
      const t = await open(reply(works(1, 5)));
      await t.tap('编辑');
      await t.tap(ticks(t)[3]!);
      await t.tap(ticks(t)[1]!);
      await t.tap('删 除');
      // The kit's two-button alert; "取消" and a tap outside it delete nothing.
      expect(t.dialogs().at(-1)!.querySelector('.cv-ask__msg')!.textContent).toBe('是否确认删除');
      await t.answer('取消');
      await t.tap('删 除');
      await t.tap(t.dialogs().at(-1)!.parentElement!);
      expect([t.dialogs().length, t.requests('video/delete_video')]).toEqual([0, []]);
      t.server.script('video/delete_video', { code: 1, msg: '删除成功' }, 1);
      await t.tap('删 除');
      await t.answer('确定');
      const [del] = t.requests('video/delete_video');
      expect(del!.fields).toEqual({ ids: '2,4' });
      expect(del!.headers).toMatchObject({ 'xx-token': 'tok-101-demo' });
      expect(cells(t, 'works')).toEqual([1, 3, 5].map((n) => `/media/clips/clip-${n}.jpg`));
      // Twenty works beyond the loaded ones still count.
      expect(tab(t, '作品').textContent!.trim()).toBe('作品23');
      expect([t.find('编辑'), ticks(t).length, t.find('删 除')]).toEqual([expect.anything(), 0, undefined]);
      await t.tap(el(t).querySelectorAll<HTMLElement>('.mv-grid--works .mc-grid__cover')[1]!);
      expect(t.windows().at(-1)).toEqual({
        name: 'myvideo_list',
        params: { index: 1, datalist: [work(1), work(3), work(5)] },
      });
    });

    it('the count never falls below the works shown, and a refused delete keeps ticks and edit mode', async () => {
      const t = await open(reply(works(1, 5), [], { v_count: '3' }));
      await t.tap('编辑');
      await t.tap(ticks(t)[0]!);
      t.server.script('video/delete_video', { code: 0, msg: '只能删除自己的作品' }, 1);
      await t.tap('删 除');
      await t.answer('确定');
      expect(t.toastLog).toEqual(['只能删除自己的作品']);
      expect(cells(t, 'works')).toHaveLength(5);
      expect(ticks(t).map((b) => b.getAttribute('aria-checked'))).toEqual([
        'true',
        'false',
        'false',
        'false',
        'false',
      ]);
      t.server.script('video/delete_video', { code: 1, msg: '' }, 1);
      await t.tap('删 除');
      await t.answer('确定');
      expect(tab(t, '作品').textContent!.trim()).toBe('作品4');
    });

    it('switching to the likes ends edit mode', async () => {
      const t = await open(reply(works(1, 5)));
      await t.tap('编辑');
      await t.tap(tab(t, '喜欢'));
      await t.tap(tab(t, '作品'));
      expect([t.find('编辑'), ticks(t).length, t.find('删 除')]).toEqual([expect.anything(), 0, undefined]);
    });

    it('the real server deletes the member’s own work, which then leaves the page', async () => {
      const t = await open();
      await t.tap('编辑');
      await t.tap(ticks(t)[0]!);
      await t.tap('删 除');
      await t.answer('确定');
      expect(t.requests('video/delete_video')[0]!.fields).toEqual({ ids: '1' });
      expect(cells(t, 'works')).toHaveLength(9);
      expect(tab(t, '作品').textContent!.trim()).toBe('作品26');
      await t.call({ win: 'my_video' }, 'shuax');
      // Works 5 to 29 now: the deleted first work is gone and the next page's first one moved up.
      expect(cells(t, 'works')).toEqual(
        [5, 1, 5, 1, 5, 1, 1, 2, 3, 4].map((n) => `/media/clips/clip-${n}.jpg`),
      );
    });
  });

  describe('what it opens', () => {
    it('a works cover opens the own-works feed anew, a liked clip the list feed, at its position', async () => {
      const t = await open(reply(works(1, 3), works(40, 2)));
      await t.tap(el(t).querySelectorAll<HTMLElement>('.mv-grid--works .mc-grid__cover')[2]!);
      expect(t.windows().at(-1)).toEqual({
        name: 'myvideo_list',
        params: { index: 2, datalist: works(1, 3) },
      });
      await t.tap(el(t).querySelectorAll<HTMLElement>('.mv-grid--works .mc-grid__cover')[0]!);
      expect(t.windowNames()).toEqual(['my_video', 'myvideo_list']);
      expect(t.windows().at(-1)!.params.index).toBe(0);
      t.engine.closeWin('myvideo_list');
      t.server.script('video/my_video1', reply([], works(40, 2)), 1);
      await t.tap(tab(t, '喜欢'));
      await t.tap(el(t).querySelectorAll<HTMLElement>('.mv-grid--likes .mc-grid__cover')[1]!);
      expect(t.windows().at(-1)).toEqual({
        name: 'video_list',
        params: { index: 1, datalist: works(40, 2) },
      });
    });

    it.each([
      ['关注', 'guanzhu', 1],
      ['粉丝', 'fensi', 2],
    ])('"%s" opens %s with ids %i and the page’s vid', async (label, name, ids) => {
      const t = await open(undefined, { vid: 7, istype: 0 });
      await t.tap(t.find(label)!.closest('button')!);
      expect(t.windows().at(-1)).toEqual({ name, params: { ids, vid: 7 } });
    });
  });
});
