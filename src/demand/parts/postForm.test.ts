// The four demand forms as a member uses them: the chooser, the checks in their order with the
// focused field, the linked prices, the post with its exact fields, the submit guard, the double tap.
import { describe, expect, it } from 'vitest';
import type { Page } from '../../platform/engine';
import { boot, type BootOptions, type TestApp } from '../../../test/harness';

/**
 * Each pair is [window, frame]. openForm registers recording pages under these names, so the
 * `shuax` and `glist` calls a save makes land in `calls`. The form addresses its list by window
 * and frame name, so the pairs have to match the names its configuration uses.
 */
const LISTS = { buy: ['list', 'list_frm'], sell: ['list_maihuo', 'list_frm_maihuo'] } as const;

/** Opens a form over the owner's list of its side (stand-ins that record the calls they get). */
async function openForm(name: string, opts: BootOptions & { params?: Record<string, unknown> } = {}) {
  // Filled in call order and compared as a whole array, so a test notices a missing call, an extra
  // one and a swapped order alike.
  const calls: string[] = [];
  // The suffix decides the side: `bianji_xuqiu_mh` gives sell and lies over `list_maihuo`, while
  // `add_xuqiu` gives buy and lies over `list`.
  const side = name.endsWith('_mh') ? 'sell' : 'buy';
  const [win, frame] = LISTS[side];
  // The order of the keys matters. `member` stands before the spread, so a test can replace it
  // (102 in some edit tests), while `start` and `pages` stand after it and win over whatever the
  // options hold.
  const t = await boot({
    member: 101,
    ...opts,
    start: false,
    pages: {
      [win]: (p: Page) => {
        p.openFrame(frame);
        return { glist: () => void calls.push(`${win}.glist`) };
      },
      [frame]: () => ({ shuax: () => void calls.push(`${frame}.shuax`) }),
    },
  });
  // The list goes first so that the form opens above it. That is why the closing tests expect the
  // list's name alone once the form is gone.
  t.engine.openWin(win);
  await t.flush();
  // Posting forms pass no parameters. The edit forms take the id of the stored post from here,
  // both to read it and to name it in the save.
  t.engine.openWin(name, { pageParam: opts.params });
  // A first import of a page takes longer than a flush.
  await t.flush();
  // A function rather than a stored element, so each use looks the form up afresh. `field` builds
  // on it and gives null for an input that is not rendered, such as a block field while the block
  // is hidden.
  const root = () => t.el(name);
  const field = (n: string) => root().querySelector<HTMLInputElement>(`[name="${n}"]`);
  return {
    t,
    calls,
    root,
    field,
    tap: (text: string) => t.tap(text, root()),
    type: (n: string, v: string) => t.type(`[name="${n}"]`, v, root()),
    submit: () => t.tap('确 认', root()),
    // Null when the active element has no `name`, as with the page body or the confirm button, so
    // "no field focused" can be compared directly with null.
    focused: () => (document.activeElement as HTMLElement | null)?.getAttribute('name') ?? null,
    text: () => t.text(name),
    // A hidden block is not rendered at all, so its absence from the DOM is the test; no style has
    // to be read.
    blockShown: () => root().querySelector('[data-block="jiagequ"]') !== null,
  };
}

type Form = Awaited<ReturnType<typeof openForm>>;

/** The buy record's fields in their order; the edit form's `id` names the request it changes. */
const BUY_FIELDS = [
  'purchase_type',
  'first_category',
  'second_category',
  'purchase_detail',
  'product_addr',
  'purchase_specs',
  'expect_price',
  'tax_price',
  'month_demand',
  'member_id',
  'id',
  'type',
  'url',
];

/**
 * The default path is the buy side's. Sell tests must name theirs, or they would look at an empty
 * list.
 */
const posts = (t: TestApp, path = 'demand/add_demand') => t.requests(path);
const lastToast = (t: TestApp) => t.toastLog.at(-1);

/** 纱线 > 棉纱 > 精梳棉纱, with the two required fields of type 1. */
async function fillYarn(f: Form) {
  // The three taps come before the typing because each choice empties the block's fields. Typed
  // first, the 32 and the 30 would be gone again. Both prices stay empty, which the submit accepts
  // as "no price".
  await f.tap('纱线');
  await f.tap('棉纱');
  await f.tap('精梳棉纱');
  await f.type('qiugprice', '32');
  await f.type('num', '30');
}

/** Everything filled but `field`. */
const emptied = (field: string) => async (f: Form) => {
  // Fills everything first and empties one field last, so the check of that field is the one left
  // to fail. This works for the address too, since the form opens with the stored one.
  await fillYarn(f);
  await f.type(field, '');
};

/**
 * Plays both ways a double tap can be heard: the `dblclick` for the listener every platform gets,
 * and the two `pointerup` events for the iOS recogniser. They are sent synchronously, with no
 * reply handled in between.
 */
function doubleTap(el: HTMLElement) {
  el.dispatchEvent(new Event('pointerup'));
  el.dispatchEvent(new Event('pointerup'));
  el.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
}

describe('the buy-request form (add_xuqiu)', () => {
  it('opens with the types, the stored address and the layout of the first listed type', async () => {
    const f = await openForm('add_xuqiu');
    expect(f.text()).toContain('需求发布');
    expect(f.text()).toContain('产品类型 纱线 坯布 面料 辅料');
    expect(f.text()).not.toContain('一级品类');
    expect(f.field('address')!.value).toBe('浙江省绍兴市柯桥区轻纺城大道88号');
    // 纱线 is listed first and is of type 1: the price block shows, nothing is chosen.
    expect(f.blockShown()).toBe(true);
    expect(f.text()).toContain('质量描述及其它');
    // Showing the first type's layout does not choose that type. A submit at this point still asks
    // for the category.
    expect(f.root().querySelector('[aria-checked="true"]')).toBeNull();
    expect(posts(f.t, 'demand/purchase_type')[0]!.headers['xx-token']).toBeUndefined();
  });

  // The rows follow the order of the checks: type, first level, second level, then the fields.
  // Each row satisfies the steps before its own, so the single message shows which check stopped
  // the submit.
  it.each([
    ['nothing chosen', async (_f: Form) => {}, '请选择分类', null],
    ['a type with a first level', async (f: Form) => f.tap('纱线'), '请选择一级品类', null],
    [
      'a first level with a second level',
      async (f: Form) => {
        await f.tap('纱线');
        await f.tap('棉纱');
      },
      '请选择二级品类',
      null,
    ],
    ['type 1 without a specification', emptied('qiugprice'), '请输入求购规格', 'qiugprice'],
    ['type 1 without a tonnage', emptied('num'), '请输入需求数量', 'num'],
    ['an empty address', emptied('address'), '请输入产品发布地址', 'address'],
  ])('stops at %s with one message and its field focused', async (_case, arrange, msg, focus) => {
    const f = await openForm('add_xuqiu');
    await arrange(f);
    // Typing may leave the focus in a field. Clearing it first makes sure that a focus found
    // afterwards was set by the failed check; the level checks name no field, so they expect null.
    (document.activeElement as HTMLElement | null)?.blur();
    await f.submit();
    expect(f.t.toastLog).toEqual([msg]);
    expect(f.focused()).toBe(focus);
    expect(posts(f.t)).toHaveLength(0);
    // A failed check frees the button again: the next tap checks again.
    await f.submit();
    expect(f.t.toastLog).toEqual([msg, msg]);
  });

  it('posts every field in order with the login headers, reloads the buy list and closes after 1000 ms', async () => {
    const f = await openForm('add_xuqiu');
    await fillYarn(f);
    // The change fills the other price: 24675 / 1.05 = 23500, which is why `expect_price` is
    // expected below although nothing typed it.
    await f.type('hsprice', '24675');
    // The blanks around the text are deliberate: the detail is posted as typed, without trimming.
    await f.type('detail', '  紧密纺 ');
    await f.submit();
    const [req] = posts(f.t);
    // Compares the key order as well, which `toMatchObject` below would not notice.
    expect(Object.keys(req!.fields)).toEqual(BUY_FIELDS);
    expect(req!.fields).toMatchObject({
      purchase_type: '1',
      first_category: '11',
      second_category: '111',
      purchase_detail: '  紧密纺 ',
      product_addr: '浙江省绍兴市柯桥区轻纺城大道88号',
      purchase_specs: '32',
      expect_price: '23500',
      tax_price: '24675',
      month_demand: '30',
      member_id: '101',
      id: '',
      type: '1',
    });
    expect(req!.headers['xx-token']).toBe('tok-101-demo');
    expect(req!.headers['xx-device-type']).toBe('android');
    expect(lastToast(f.t)).toBe('需求信息已发布成功');
    // The frame reloads before the window's `glist` runs, and both happen right after the success
    // message, not when the form closes.
    expect(f.calls).toEqual(['list_frm.shuax', 'list.glist']);
    // Until it closes, a further tap is refused.
    await f.submit();
    // A success leaves the submit flag at 0, unlike a failure, so the form stays locked for the
    // whole second before it closes.
    expect(lastToast(f.t)).toBe('请勿重复提交');
    // 999 and then 1 pin the delay to exactly 1000 ms: still open just before, closed on the mark.
    await f.t.advance(999);
    expect(f.t.windowNames()).toContain('add_xuqiu');
    await f.t.advance(1);
    expect(f.t.windowNames()).toEqual(['list']);
    // Counted at the end so that it also covers the refused tap above.
    expect(posts(f.t)).toHaveLength(1);
  });

  it('a type without a first level posts both levels and the block fields as ""', async () => {
    const f = await openForm('add_xuqiu');
    await f.tap('辅料');
    expect(f.blockShown()).toBe(false);
    expect(f.text()).toContain('质量、数量及其它');
    expect(f.field('detail')!.placeholder).toBe('请输入质量、数量及其它');
    expect(f.text()).not.toContain('一级品类');
    await f.submit();
    // `purchase_type` is the id of the chosen entry (4) and `type` is its layout type (3). The two
    // differ here, so mixing them up would show. A type other than 1 posts the block fields as
    // empty text whatever they hold.
    expect(posts(f.t)[0]!.fields).toMatchObject({
      purchase_type: '4',
      first_category: '',
      second_category: '',
      purchase_specs: '',
      expect_price: '',
      tax_price: '',
      month_demand: '',
      type: '3',
    });
  });

  it('a refused post frees the form with every field kept, and the next tap sends the same post', async () => {
    const f = await openForm('add_xuqiu');
    f.t.server.script('demand/add_demand', { code: 0, msg: '发布次数已达上限', data: '' }, 1);
    await fillYarn(f);
    await f.type('detail', '紧密纺');
    await f.submit();
    expect(lastToast(f.t)).toBe('发布次数已达上限');
    expect([f.field('qiugprice')!.value, f.field('num')!.value, f.field('detail')!.value]).toEqual([
      '32',
      '30',
      '紧密纺',
    ]);
    await f.submit();
    expect(posts(f.t)).toHaveLength(2);
    // The second post is built anew from the form's values, so equality shows that the refusal
    // changed none of them, the unseen ones included.
    expect(posts(f.t)[1]!.fields).toEqual(posts(f.t)[0]!.fields);
    expect(f.t.toastLog).toEqual(['发布次数已达上限', '需求信息已发布成功']);
  });

  it.each([
    ['add_xuqiu', 'demand/add_demand', '需求信息已发布成功'],
    ['add_xuqiu_mh', 'demand_sell/add_demand_sell', '供货信息已发布成功'],
  ])('%s: an address of blanks only passes the form and the server alike', async (name, path, done) => {
    const f = await openForm(name);
    await f.tap('辅料');
    // The address check compares with empty text and does not trim, so three blanks count as
    // filled. Only the number checks look at the trimmed value.
    await f.type('address', '   ');
    await f.submit();
    expect(posts(f.t, path)[0]!.fields.product_addr).toBe('   ');
    expect(f.t.toastLog).toEqual([done]);
  });

  it('a post without an answer ends at its time-out with a message, the fields kept and the form free', async () => {
    const f = await openForm('add_xuqiu');
    f.t.server.script('demand/add_demand', { $hang: true }, 1);
    await fillYarn(f);
    await f.submit();
    // Nothing may be said at 29999 ms; the next millisecond completes the 30000 ms time-out, and
    // the missing reply gives the form's own network message.
    await f.t.advance(29999);
    expect(f.t.toastLog).toEqual([]);
    await f.t.advance(1);
    expect(f.t.toastLog).toEqual(['提交失败，请检查网络后重试']);
    expect(f.field('qiugprice')!.value).toBe('32');
    await f.submit();
    expect(posts(f.t)).toHaveLength(2);
    expect(lastToast(f.t)).toBe('需求信息已发布成功');
  });

  it('a post that got no answer at all frees the button, so the member can send it again', async () => {
    const f = await openForm('add_xuqiu');
    f.t.server.script('demand/add_demand', { $noReply: true }, 1);
    await fillYarn(f);
    await f.submit();
    await f.submit();
    expect(posts(f.t)).toHaveLength(2);
    expect(f.t.toastLog).toEqual(['提交失败，请检查网络后重试', '需求信息已发布成功']);
  });

  // A quantity must be above 0, so both 0 and -5 fail. A price may be empty or 0 but not negative.
  // Typing -100 as `wsprice` writes -105 into `hsprice`, and the message and the focus belong to
  // that tax-included field.
  it.each([
    ['num', '-5', '请输入需求数量'],
    ['num', '0', '请输入需求数量'],
    ['hsprice', '-5', '请填写含税价格'],
    ['wsprice', '-100', '请填写含税价格'],
  ])('refuses %s "%s" with "%s" and its field focused', async (name, value, msg) => {
    const f = await openForm('add_xuqiu');
    await fillYarn(f);
    await f.type(name, value);
    (document.activeElement as HTMLElement | null)?.blur();
    await f.submit();
    expect(f.t.toastLog).toEqual([msg]);
    expect(f.focused()).toBe(msg === '请输入需求数量' ? 'num' : 'hsprice');
    expect(posts(f.t)).toHaveLength(0);
  });

  it('a price emptied after typing (the other then reads 0) still posts as no price', async () => {
    const f = await openForm('add_xuqiu');
    await fillYarn(f);
    await f.type('wsprice', '100');
    await f.type('wsprice', '');
    // Emptying one price counts as 0 for the other: 0 * 1.05 gives "0". The price check therefore
    // has to accept 0 as well as empty text, or a member who cleared a price could not post.
    expect(f.field('hsprice')!.value).toBe('0');
    await f.submit();
    expect(posts(f.t)[0]!.fields).toMatchObject({ expect_price: '', tax_price: '0' });
  });

  // Halves round away from zero: 10 * 1.05 = 10.5 gives 11 and 30 * 1.05 = 31.5 gives 32. The
  // other way divides: 500 / 1.05 is about 476.19 and gives 476.
  it.each([
    ['wsprice', '10', 'hsprice', '11'],
    ['wsprice', '30', 'hsprice', '32'],
    ['wsprice', '100', 'hsprice', '105'],
    ['hsprice', '21', 'wsprice', '20'],
    ['hsprice', '500', 'wsprice', '476'],
    ['hsprice', '42', 'wsprice', '40'],
    ['wsprice', '', 'hsprice', '0'],
  ])('a change of %s to "%s" writes %s %s (whole units, 1.05)', async (changed, value, other, expected) => {
    const f = await openForm('add_xuqiu');
    await f.type(changed, value);
    expect(f.field(other)!.value).toBe(expected);
    // The changed field keeps what was typed. The form's own write into the other field raises no
    // change event, so the calculation does not run back.
    expect(f.field(changed)!.value).toBe(value);
  });

  it('every choice empties the block and the detail but keeps the address; a type tap hides the second level', async () => {
    const f = await openForm('add_xuqiu');
    await fillYarn(f);
    await f.type('wsprice', '100');
    await f.type('detail', '条干好');
    await f.type('address', '杭州');
    // Another first level is enough to empty the block and the detail; the address is not among
    // the values a choice clears.
    await f.tap('涤纶纱');
    for (const n of ['qiugprice', 'num', 'wsprice', 'hsprice', 'detail']) expect(f.field(n)!.value).toBe('');
    expect(f.field('address')!.value).toBe('杭州');
    await f.tap('涤纶短纤纱');
    await f.tap('纱线');
    expect(f.text()).not.toContain('二级品类');
    // The type is the only choice left checked, although the same type was tapped as before: a
    // repeated type tap starts the levels over.
    expect(f.root().querySelector('[aria-checked="true"]')?.textContent?.trim()).toBe('纱线');
    // The first level must be chosen again.
    await f.submit();
    expect(lastToast(f.t)).toBe('请选择一级品类');
  });

  it('skips entries of the category lists that are not records', async () => {
    const f = await openForm('add_xuqiu');
    f.t.server.script(
      'demand/first_category',
      { code: 1, msg: '', data: [null, { id: 13, category_name: '混纺纱' }] },
      1,
    );
    await f.tap('纱线');
    // Counted inside the first-level block only, as the types are radios too. The null entry must
    // neither draw a button nor break the drawing of the record after it.
    expect(f.root().querySelectorAll('[data-block="first"] [role="radio"]')).toHaveLength(1);
    await f.tap('混纺纱');
    expect(f.t.requests('demand/second_category').at(-1)?.fields).toEqual({ parent_id: '13' });
  });

  it('drops a first-level reply for a type the member has since replaced', async () => {
    const f = await openForm('add_xuqiu');
    // Only the next first-level request is delayed, so the reply for 纱线 arrives after the one for
    // 坯布. Without the drop, the late list would replace the right one.
    f.t.server.script('demand/first_category', { $delay: 500 }, 1);
    await f.tap('纱线');
    await f.tap('坯布');
    await f.t.advance(500);
    expect(f.text()).toContain('全棉坯布');
    expect(f.text()).not.toContain('棉纱');
  });

  it.each([
    [
      'first',
      async (f: Form) => f.tap('纱线'),
      async (f: Form) => f.tap('坯布'),
      '棉纱',
      'demand/first_category',
    ],
    [
      'second',
      async (f: Form) => {
        await f.tap('纱线');
        await f.tap('棉纱');
      },
      async (f: Form) => f.tap('涤纶纱'),
      '精梳棉纱',
      'demand/second_category',
    ],
  ])(
    'the %s level of an older choice takes no taps while the newer one loads',
    async (_l, before, newer, old, path) => {
      const f = await openForm('add_xuqiu');
      await before(f);
      // Scripted after `before` has run, so the older level loads normally and only the reload
      // caused by the newer choice is held back.
      f.t.server.script(path, { $delay: 500 }, 1);
      await newer(f);
      const button = [...f.root().querySelectorAll<HTMLButtonElement>('[role="radio"]')].find(
        (b) => b.textContent?.trim() === old,
      )!;
      expect(button.disabled).toBe(true);
      const asked = f.t.requests().length;
      // Lifting the attribute by hand lets the tap reach the handler. The choice must be refused
      // by the code itself, not only by the disabled button.
      button.disabled = false;
      await f.t.tap(button);
      expect(button.getAttribute('aria-checked')).toBe('false');
      expect(f.t.requests()).toHaveLength(asked);
      await f.t.advance(500);
      await f.submit();
      // Once the newer list is in, nothing of it is chosen, so the check asks for exactly that
      // level. Had the stale tap counted, the submit would have gone further.
      expect(f.t.toastLog).toEqual([path === 'demand/first_category' ? '请选择一级品类' : '请选择二级品类']);
    },
  );

  describe('the double tap', () => {
    it('says only "请选择分类", twice on iOS where the recogniser hears the gesture too', async () => {
      const android = await openForm('add_xuqiu');
      doubleTap(android.root());
      await android.t.flush();
      expect(android.t.toastLog).toEqual(['请选择分类']);

      const ios = await openForm('add_xuqiu', { platform: 'ios' });
      doubleTap(ios.root());
      await ios.t.flush();
      // Both bindings get their message because a failed check sets the flag back to 1 before it
      // returns, so the second run starts afresh.
      expect(ios.t.toastLog).toEqual(['请选择分类', '请选择分类']);
    });

    it('is silent on the other checks and also asks for both prices and the detail', async () => {
      const f = await openForm('add_xuqiu');
      await f.tap('纱线');
      // Each silent stop must also free the flag; otherwise the later double taps would do nothing
      // and the last one could not post. The stops are, in turn, the missing first level, the
      // missing prices and the missing detail.
      doubleTap(f.root());
      await f.t.flush();
      await fillYarn(f);
      doubleTap(f.root());
      await f.t.flush();
      await f.type('wsprice', '100');
      doubleTap(f.root());
      await f.t.flush();
      expect(f.t.toastLog).toEqual([]);
      expect(posts(f.t)).toHaveLength(0);
      await f.type('detail', '紧密纺');
      doubleTap(f.root());
      await f.t.flush();
      expect(posts(f.t)[0]!.fields).toMatchObject({ expect_price: '100', tax_price: '105' });
      expect(f.t.toastLog).toEqual(['需求信息已发布成功']);
    });
  });
});

describe('the sell-offer form (add_xuqiu_mh)', () => {
  it('checks only the levels and the address, and posts the sell record in its order', async () => {
    const f = await openForm('add_xuqiu_mh');
    expect(f.text()).toContain('卖货发布');
    expect(f.text()).toContain('质量描述及其它品种现货供应');
    await f.tap('纱线');
    // 混纺纱 has no second level, so the level check passes with `second_category` empty.
    await f.tap('混纺纱');
    await f.type('address', '');
    await f.submit();
    expect(f.t.toastLog).toEqual(['请输入产品发布地址']);
    expect(f.focused()).toBe('address');
    await f.type('address', '绍兴');
    await f.submit();
    const [req] = posts(f.t, 'demand_sell/add_demand_sell');
    // The sell record has its own order: `url` comes before the supply fields, and a new offer has
    // no `id` key at all, where a new buy request sends an empty one.
    expect(Object.keys(req!.fields)).toEqual([
      'purchase_type',
      'first_category',
      'second_category',
      'purchase_detail',
      'product_addr',
      'url',
      'supply_spec',
      'supply_num',
      'member_id',
      'type',
    ]);
    expect(req!.fields).toMatchObject({
      // No picture: the list goes as empty text.
      url: '',
      first_category: '13',
      second_category: '',
      supply_spec: '',
      supply_num: '',
    });
    expect(lastToast(f.t)).toBe('供货信息已发布成功');
    expect(f.calls).toEqual(['list_frm_maihuo.shuax', 'list_maihuo.glist']);
    await f.t.advance(1000);
    expect(f.t.windowNames()).toEqual(['list_maihuo']);
  });

  it('a type other than 1 relabels the detail and hides the supply block', async () => {
    const f = await openForm('add_xuqiu_mh');
    // The block is there before any choice because the form opens with the layout of the first
    // listed type.
    expect(f.field('ghsize')!.placeholder).toBe('请填写供货规格(不必填)');
    await f.tap('坯布');
    expect(f.blockShown()).toBe(false);
    expect(f.text()).toContain('质量、数量及其它');
    expect(f.field('detail')!.placeholder).toBe('请输入质量、数量及其它，可从微信直接复制文字粘贴');
  });

  it('the double tap runs the full submit with its messages', async () => {
    const f = await openForm('add_xuqiu_mh', { platform: 'ios' });
    doubleTap(f.root());
    await f.t.flush();
    expect(f.t.toastLog).toEqual(['请选择分类', '请选择分类']);
    await f.tap('辅料');
    doubleTap(f.root());
    await f.t.flush();
    // The second binding meets the cleared flag.
    expect(f.t.toastLog.slice(2)).toEqual(['请勿重复提交', '供货信息已发布成功']);
    // The refusal is shown before the success because the first run is still waiting for its reply
    // when the second one starts. The flag, set before that wait, is what keeps the post single.
    expect(posts(f.t, 'demand_sell/add_demand_sell')).toHaveLength(1);
  });
});

describe('the buy-request edit form (bianji_xuqiu)', () => {
  it('reads types, then the stored request with the login headers, then its levels, and presets everything', async () => {
    const f = await openForm('bianji_xuqiu', { params: { id: 1 } });
    // The types must come first, since the stored choice is restored onto them, and the levels
    // need the ids from the stored request.
    expect(f.t.requests().map((r) => r.path)).toEqual([
      'demand/purchase_type',
      'demand/demand_x',
      'demand/first_category',
      'demand/second_category',
    ]);
    expect(posts(f.t, 'demand/demand_x')[0]!.headers['xx-token']).toBe('tok-101-demo');
    expect(f.field('qiugprice')!.value).toBe('32');
    expect(f.field('num')!.value).toBe('30');
    expect(f.field('wsprice')!.value).toBe('23500');
    expect(f.field('hsprice')!.readOnly).toBe(true);
    expect(f.field('address')!.value).toBe('浙江省绍兴市柯桥区');
    expect(f.text()).toContain('质量描述');
    const on = [...f.root().querySelectorAll('[aria-checked="true"]')].map((b) => b.textContent?.trim());
    // Document order, so this checks one chosen entry for each level and nothing beyond them.
    expect(on).toEqual(['纱线', '棉纱', '精梳棉纱']);
    expect(f.root().querySelectorAll('.ma-tile')).toHaveLength(2);
    expect(f.text()).toContain('图片');
  });

  it('saves the post it read (its id sent), shows the reply and closes after 1500 ms', async () => {
    const f = await openForm('bianji_xuqiu', { params: { id: 1 } });
    // An unchanged count after the save shows that the request was changed in place and not added
    // a second time.
    const before = f.t.server.db.demands.length;
    await f.type('qiugprice', '40');
    await f.submit();
    const [req] = posts(f.t);
    expect(Object.keys(req!.fields)).toEqual(BUY_FIELDS);
    expect(f.t.server.db.demands).toHaveLength(before);
    expect(f.t.server.db.demands.find((d) => d.id === 1)).toMatchObject({ purchase_specs: '40' });
    // `tax_price` is still the stored "24675". The calculation runs only on a change of the
    // expected price and would have written "24675.00".
    expect(req!.fields).toMatchObject({
      id: '1',
      purchase_type: '1',
      first_category: '11',
      second_category: '111',
      purchase_specs: '40',
      tax_price: '24675',
      url: [{ image: '/media/demand-yarn-1.png' }, { image: '/media/demand-yarn-2.png' }],
    });
    expect(lastToast(f.t)).toBe('需求信息修改成功');
    expect(f.calls).toEqual(['list_frm.shuax', 'list.glist']);
    await f.t.advance(1499);
    expect(f.t.windowNames()).toContain('bianji_xuqiu');
    await f.t.advance(1);
    expect(f.t.windowNames()).toEqual(['list']);
  });

  it('a stored request without a second level skips that level and saves unchanged', async () => {
    // Request 5 of member 102: 纱线 > 混纺纱, which has no second level.
    const f = await openForm('bianji_xuqiu', { member: 102, params: { id: 5 } });
    // Asking for a second level would be pointless here; the save below then has to pass the level
    // check with that level empty.
    expect(f.t.requests('demand/second_category')).toHaveLength(0);
    expect(f.text()).not.toContain('二级品类');
    await f.submit();
    expect(posts(f.t)).toHaveLength(1);
    expect(posts(f.t)[0]!.fields).toMatchObject({ first_category: '13', second_category: '' });
  });

  it('computes the tax-included price from the expected one only, with two decimals', async () => {
    const f = await openForm('bianji_xuqiu', { params: { id: 1 } });
    await f.type('wsprice', '200');
    // The edit form formats to two decimals, 200 * 1.05 = "210.00", where the posting form writes
    // whole units. An emptied price counts as 0.
    expect(f.field('hsprice')!.value).toBe('210.00');
    await f.type('wsprice', '');
    expect(f.field('hsprice')!.value).toBe('0.00');
  });

  it('a second level of the restored block keeps the inputs; a type tap empties them and hides the second level', async () => {
    const f = await openForm('bianji_xuqiu', { params: { id: 1 } });
    await f.tap('普梳棉纱');
    expect(f.field('qiugprice')!.value).toBe('32');
    await f.tap('面料');
    // Null rather than empty: 面料 is not of type 1, so the block is not rendered. The pictures
    // below survive because a choice clears the block and the detail but not the media.
    expect(f.field('qiugprice')).toBeNull();
    expect(f.field('detail')!.value).toBe('');
    expect(f.text()).not.toContain('二级品类');
    expect(f.root().querySelectorAll('.ma-tile')).toHaveLength(2);
  });

  it("another member's request is refused and the form stays empty", async () => {
    const f = await openForm('bianji_xuqiu', { member: 102, params: { id: 1 } });
    expect(lastToast(f.t)).toBe('无权操作');
    // Reading stops at the refusal, before anything is preset or a level is asked for. An edit
    // form does not fall back to the member's stored address.
    expect(f.field('address')!.value).toBe('');
    expect(f.t.requests('demand/first_category')).toHaveLength(0);
  });
});

describe('the sell-offer edit form (bianji_xuqiu_mh)', () => {
  it('saves the offer it read without a second level and with an empty address', async () => {
    const f = await openForm('bianji_xuqiu_mh', { params: { id: 2 } });
    const before = f.t.server.db.demand_sells.length;
    expect(posts(f.t, 'demand_sell/demand_sell_x')[0]!.headers['xx-token']).toBe('tok-101-demo');
    expect(f.field('ghsize')!.value).toBe('DTY 75D/72F');
    // 棉纱 does have second levels, yet the save goes through without one: this form's check does
    // not insist on that level.
    await f.tap('棉纱');
    await f.type('address', '');
    await f.submit();
    const [req] = posts(f.t, 'demand_sell/add_demand_sell');
    // An empty media list still goes, as empty text, so the saved offer keeps no picture.
    expect(req!.fields).toMatchObject({
      first_category: '11',
      second_category: '',
      product_addr: '',
      url: '',
      id: '2',
    });
    // An edit puts `id` between `member_id` and `type`, the same place where the buy record has
    // it.
    expect(Object.keys(req!.fields).slice(-3)).toEqual(['member_id', 'id', 'type']);
    expect(lastToast(f.t)).toBe('供货信息修改成功');
    expect(f.t.server.db.demand_sells).toHaveLength(before);
    expect(f.t.server.db.demand_sells.find((d) => d.id === 2)).toMatchObject({
      first_category: 11,
      product_addr: '',
    });
    expect(f.calls).toEqual(['list_frm_maihuo.shuax', 'list_maihuo.glist']);
  });

  it('shows the stored quantity as it was saved and saves it unchanged', async () => {
    const f = await openForm('bianji_xuqiu_mh', { member: 102, params: { id: 1 } });
    // The quantity is free text on this side. Turning it into a number anywhere on the way would
    // lose the words around the 50.
    expect(f.field('num_gh')!.value).toBe('现货50吨');
    await f.submit();
    expect(posts(f.t, 'demand_sell/add_demand_sell')[0]!.fields.supply_num).toBe('现货50吨');
  });

  it('still asks for the type and the first level', async () => {
    const f = await openForm('bianji_xuqiu_mh', { params: { id: 2 } });
    // A new type drops the stored first level, so the looser edit form still stops here, even
    // though it accepts a missing second level and an empty address.
    await f.tap('坯布');
    await f.submit();
    expect(f.t.toastLog).toEqual(['请选择一级品类']);
  });
});
