/*
 * Drives the product tag editor in a booted app and checks it from outside: through its chips,
 * boxes, toasts, requests and the calls it makes to other windows. The tags helper boots with
 * recording pages, opens the window stack with the editor on top and returns small tools that find
 * an option by its row and label. A case ticks, deletes or saves through these tools, then reads
 * the result back from the screen or the request log. The ids in the expected saves come from the
 * server's category tree and from the tags the signed-in member already holds.
 */
import { describe, expect, it } from 'vitest';
import { boot, openStack, recordingPages, type BootOptions, type PageCall } from '../../test/harness';

/** The editor over recording stand-ins of the windows it refreshes. */
async function tags(opts: BootOptions = {}) {
  const calls: PageCall[] = [];
  const t = await boot({
    member: 101,
    ...opts,
    start: false,
    pages: recordingPages(calls, 'maihuo', 'maincp_frm', 'mingpian', 'add_video'),
  });
  // The windows the editor refreshes must be open for their calls to be recorded. The page
  // add_video is registered above but not opened here, which is why no call to it appears in the
  // save test.
  await openStack(t, 'maihuo', 'maihuo/maincp_frm', 'mingpian', 'chanpinggl');
  const el = () => t.el('chanpinggl');
  const chips = () => [...el().querySelectorAll('.cp__name')].map((c) => c.textContent);
  // Looks the input up again at each use, so it reads the state after the latest redraw. The row
  // must be given because the three rows are separate lists, and a missing label makes the lookup
  // throw.
  const box = (row: 'type' | 'first' | 'second', label: string) =>
    [...el().querySelectorAll<HTMLLabelElement>(`[data-row="${row}"] label`)]
      .find((l) => l.textContent?.trim() === label)!
      .querySelector('input')!;
  // A real click, not an assignment to checked: the browser flips the box first and then fires the
  // events the editor listens to. The flush lets the category request and the redraw that follow
  // it finish.
  const tick = async (row: 'type' | 'first' | 'second', label: string) => {
    box(row, label).click();
    await t.flush();
  };
  const del = (name: string) => t.tap(el().querySelector(`[aria-label="删除${name}"]`)!);
  // Hidden rows stay in the DOM, so the hidden flag is what tells whether a row is shown.
  const rowShown = (row: string) => !el().querySelector<HTMLElement>(`[data-row="${row}"]`)!.hidden;
  // Takes the last save request, so the helper also works after an earlier save in the same case.
  const saved = async () => {
    await t.tap('确 认');
    return t.requests('company/edit_tag').at(-1)!.fields.tag_id;
  };
  return { t, calls, chips, box, tick, del, rowShown, saved };
}

describe('the product tags: loading', () => {
  it('asks the types without and the card with the login; the current tags become chips', async () => {
    const e = await tags({ member: 102 });
    expect(e.t.requests('demand/purchase_type')[0]!.headers['xx-token']).toBeUndefined();
    expect(e.t.requests('company/index')[0]).toMatchObject({
      fields: { member_id: '102' },
      headers: { 'xx-token': 'tok-102-demo' },
    });
    expect(e.chips()).toEqual(['辅料', '汗布']);
    expect(e.t.text('chanpinggl')).toContain('我的产品最多可以选择10个产品');
    expect(e.rowShown('first')).toBe(false);
    expect(e.rowShown('second')).toBe(false);
  });

  // Without an array in tag_id the selection starts empty, and the first choice is then the whole
  // list: the save sends 4, with no leading comma.
  it.each([
    ['no tag and no tag_id', {}],
    ['null lists', { tag: null, tag_id: null }],
  ])('a card with %s is an empty list: a choice saves alone', async (_n, data) => {
    const e = await tags({ scripts: { 'company/index': { code: 1, msg: '', data } } });
    expect(e.chips()).toEqual([]);
    await e.tick('type', '辅料');
    expect(await e.saved()).toBe('4');
  });

  // In both cases the flag that admits choices stays false, since it is set only by a successful
  // card reply. A save let through here would overwrite the member's stored tags with an empty
  // list.
  it.each([
    ['before the card has answered', { $hang: true as const }],
    ['after the card failed', { code: 0, msg: '网络繁忙' }],
  ])('%s, choices and "确 认" do nothing', async (_n, reply) => {
    const e = await tags({ scripts: { 'company/index': reply } });
    await e.tick('type', '辅料');
    // The click itself has already checked the radio in the browser; the redraw on refusal has to
    // turn it off again.
    expect(e.box('type', '辅料').checked).toBe(false);
    expect(e.t.requests('demand/first_category')).toEqual([]);
    expect(e.chips()).toEqual([]);
    await e.t.tap('确 认');
    expect(e.t.requests('company/edit_tag')).toEqual([]);
  });
});

describe('the product tags: choosing', () => {
  it('a type without a first level becomes a product once, the first-level row hidden', async () => {
    const e = await tags();
    await e.tick('type', '面料');
    expect(e.rowShown('first')).toBe(true);
    await e.tick('type', '辅料');
    expect(e.t.requests('demand/first_category').at(-1)!.fields).toEqual({ fid: '4' });
    expect(e.rowShown('first')).toBe(false);
    expect(e.chips()).toEqual(['针织面料', '辅料']);
    // Moves the radio to another type, so the next tap on 辅料 is a fresh choice. Its id is already
    // chipped and is not added twice, hence 31,4 and not 31,4,4.
    await e.tick('type', '纱线');
    await e.tick('type', '辅料');
    expect(e.chips()).toEqual(['针织面料', '辅料']);
    expect(await e.saved()).toBe('31,4');
  });

  it('a first level without a second level becomes a product; one with second levels shows them', async () => {
    const e = await tags();
    await e.tick('type', '纱线');
    await e.tick('first', '棉纱');
    expect(e.t.requests('demand/second_category').at(-1)!.fields).toEqual({ parent_id: '11' });
    expect(e.rowShown('second')).toBe(true);
    // 混纺纱 has no second level, so it becomes the chip itself and the row left open by 棉纱 is
    // hidden. 棉纱 stays a mere step on the path and gets no chip.
    await e.tick('first', '混纺纱');
    expect(e.rowShown('second')).toBe(false);
    expect(e.chips()).toEqual(['针织面料', '混纺纱']);
  });

  it('ticks the boxes of what is chosen when a row fills', async () => {
    const e = await tags();
    await e.tick('type', '面料');
    expect(e.box('first', '针织面料').checked).toBe(true);
    expect(e.box('first', '梭织面料').checked).toBe(false);
  });

  // The selection runs 31, then 31,111,112; unticking leaves 31,112 and the deletion 31. Ticking
  // both again appends them in that order, which gives 31,111,112.
  it('tick, untick and deletion: ids by value, once each, in the order chosen', async () => {
    const e = await tags();
    await e.tick('type', '纱线');
    await e.tick('first', '棉纱');
    await e.tick('second', '精梳棉纱');
    await e.tick('second', '普梳棉纱');
    expect(e.chips()).toEqual(['针织面料', '精梳棉纱', '普梳棉纱']);
    // Unticking drops the chip and the id.
    await e.tick('second', '精梳棉纱');
    expect(e.chips()).toEqual(['针织面料', '普梳棉纱']);
    // The delete mark unticks the box on screen.
    await e.del('普梳棉纱');
    expect(e.box('second', '普梳棉纱').checked).toBe(false);
    // Ticked again, it stands once, at the end.
    await e.tick('second', '精梳棉纱');
    await e.tick('second', '普梳棉纱');
    expect(await e.saved()).toBe('31,111,112');
  });

  // A chosen radio fires no change event on a second tap, so this holds only because the editor
  // listens to the click of its radios.
  it('a tap on the type already chosen asks for its first level again', async () => {
    const e = await tags();
    await e.tick('type', '面料');
    await e.tick('type', '面料');
    expect(e.t.requests('demand/first_category').map((r) => r.fields)).toEqual([{ fid: '3' }, { fid: '3' }]);
    expect(e.box('type', '面料').checked).toBe(true);
  });

  // A read tag carries its parent_id as level, and a level not above 0 makes the deletion clear
  // the first-level tick. For 辅料 the type radio is cleared instead, because the type tapped last
  // turned out to have no first level.
  it('deleting a read tag unticks its first-level box; a type only while it has no first level', async () => {
    const e = await tags();
    await e.tick('type', '面料');
    await e.del('针织面料');
    expect(e.box('first', '针织面料').checked).toBe(false);
    await e.tick('type', '辅料');
    await e.del('辅料');
    expect(e.box('type', '辅料').checked).toBe(false);
    expect(await e.saved()).toBe('');
  });
});

describe('the product tags: the limit of 10 chips', () => {
  /** Member 101 holds one tag; nine more of every level fill the ten, 斜纹坯布 left unticked. */
  async function full() {
    // Counts up as 1 read tag, 3 kinds under 棉纱, 2 under 涤纶纱, then 混纺纱, 辅料, 梭织面料 and 府绸坯布: 10
    // chips. Types and first levels that lead on to a deeper level add nothing. No toast appears
    // on the way, because the limit refuses the eleventh choice, not the tenth.
    const e = await tags();
    await e.tick('type', '纱线');
    await e.tick('first', '棉纱');
    for (const s of ['精梳棉纱', '普梳棉纱', '气流纺棉纱']) await e.tick('second', s);
    await e.tick('first', '涤纶纱');
    for (const s of ['涤纶短纤纱', '涤纶长丝']) await e.tick('second', s);
    await e.tick('first', '混纺纱');
    await e.tick('type', '辅料');
    await e.tick('type', '面料');
    await e.tick('first', '梭织面料');
    await e.tick('type', '坯布');
    await e.tick('first', '全棉坯布');
    await e.tick('second', '府绸坯布');
    expect(e.chips()).toHaveLength(10);
    expect(e.t.toastLog).toEqual([]);
    return e;
  }
  // Both level requests together. An unchanged sum shows that a choice was refused before the
  // server was asked.
  const levelRequests = (e: Awaited<ReturnType<typeof tags>>) =>
    e.t.requests('demand/first_category').length + e.t.requests('demand/second_category').length;

  it('refuses a type, a first level and an unticked second level, changing nothing', async () => {
    const e = await full();
    const asked = levelRequests(e);
    // Within a radio group the click also clears 坯布, so the refusal must restore two inputs: 纱线
    // off and 坯布 on.
    await e.tick('type', '纱线');
    expect(e.box('type', '纱线').checked).toBe(false);
    expect(e.box('type', '坯布').checked).toBe(true);
    await e.tick('first', '化纤坯布');
    expect(e.box('first', '化纤坯布').checked).toBe(false);
    await e.tick('second', '斜纹坯布');
    expect(e.box('second', '斜纹坯布').checked).toBe(false);
    expect(levelRequests(e)).toBe(asked);
    expect(e.t.toastLog).toEqual(Array(3).fill('最多可以选择10个产品'));
    expect(e.chips()).toHaveLength(10);
  });

  it('refuses a second tap on the type already chosen too', async () => {
    const e = await full();
    const asked = levelRequests(e);
    await e.tick('type', '坯布');
    expect(e.box('type', '坯布').checked).toBe(true);
    expect(levelRequests(e)).toBe(asked);
    expect(e.t.toastLog).toEqual(['最多可以选择10个产品']);
  });

  // Unticking is handled before the limit is looked at: 10 chips go to 9, ticking again makes 10,
  // and 斜纹坯布 is refused. Deleting 混纺纱 from the middle frees the place, and 212 joins at the end of
  // the saved list.
  it('an untick still works, and a deletion frees a place for a new choice', async () => {
    const e = await full();
    await e.tick('second', '府绸坯布');
    expect(e.chips()).toHaveLength(9);
    await e.tick('second', '府绸坯布');
    await e.tick('second', '斜纹坯布');
    expect(e.t.toastLog).toEqual(['最多可以选择10个产品']);
    await e.del('混纺纱');
    await e.tick('second', '斜纹坯布');
    expect(e.chips().at(-1)).toBe('斜纹坯布');
    expect(await e.saved()).toBe('31,111,112,113,121,122,4,32,211,212');
  });
});

describe('the product tags: saving', () => {
  it('posts the ids with the login, refreshes the panel, the card and the form, closes 1500 ms later', async () => {
    const e = await tags();
    await e.tick('type', '辅料');
    await e.t.tap('确 认');
    expect(e.t.requests('company/edit_tag')[0]).toMatchObject({
      fields: { tag_id: '31,4', member_id: '101' },
      headers: { 'xx-token': 'tok-101-demo' },
    });
    expect(e.t.toastLog).toEqual(['保存成功']);
    expect(e.calls).toEqual([
      ['maincp_frm', 'get'],
      ['mingpian', 'shuax'],
    ]);
    // Unguarded: a second tap saves again.
    await e.t.tap('确 认');
    expect(e.t.requests('company/edit_tag')).toHaveLength(2);
    // The clock is advanced by hand, so the full delay passes here without real waiting.
    await e.t.advance(1500);
    expect(e.t.windowNames()).not.toContain('chanpinggl');
  });

  // Code 10001 stands for a lost login: the common check shows the message and opens the login
  // window. After a failure the editor neither refreshes other windows nor starts its closing
  // timer.
  it('a refused save goes through the common check and keeps the window and chips', async () => {
    const e = await tags({ scripts: { 'company/edit_tag': { code: 10001, msg: '用户未登录' } } });
    await e.t.tap('确 认');
    expect(e.t.toastLog).toEqual(['用户未登录']);
    await e.t.advance(1500);
    expect(e.t.windowNames()).toContain('chanpinggl');
    expect(e.t.windowNames()).toContain('login');
    expect(e.chips()).toEqual(['针织面料']);
    expect(e.calls).toEqual([]);
  });

  it('the server refuses tags saved in another member’s name', async () => {
    const e = await tags({ store: {} });
    // Swaps the token alone; the stored member stays 101, so the login and the member_id of the
    // save no longer agree.
    e.t.platform.store.set('qrvapptoken', 'tok-102-demo');
    // The page read the token when it loaded; a reopened editor sends the new one with member 101.
    e.t.engine.closeWin('chanpinggl');
    e.t.engine.openWin('chanpinggl');
    await e.t.flush();
    await e.t.tap('确 认');
    expect(e.t.toastLog).toEqual(['无权操作']);
  });

  it('shows tag names as text', async () => {
    const e = await tags({
      scripts: {
        'company/index': {
          code: 1,
          msg: '',
          data: { tag: [{ id: 9, name: '<i>斜</i>', parent_id: 0 }], tag_id: [9] },
        },
      },
    });
    expect(e.chips()).toEqual(['<i>斜</i>']);
  });
});
