/*
 * Drives the dialogs as a page sees them and reads the result from the drawn elements and the
 * answered numbers. Most tests open a dialog without awaiting it, flush, act on it by a button, a
 * tap outside or the back key, and then await the answer; awaiting earlier would hang, since the
 * promise settles only on closing. Toasts and notices answer nothing, so their tests move the
 * clock with `advance` and look at what is still shown.
 */
import { describe, expect, it } from 'vitest';
import { probe, type TestApp } from '../../../test/harness';
import type { Dialogs } from '../services';

describe('dialogs', () => {
  // On one clock: the first toast runs from 0 to 2000 ms, the second from 500 to 2500, and the
  // middle one, with its own 3000 ms, from 500 to 3500. The checks fall at 500, 2000, 2500 and
  // 3500.
  it('toasts in quick succession all show, stacked at their place, and each goes after its own time', async () => {
    const { t, page } = await probe();
    page.dialogs.toast('第一条');
    await t.advance(500);
    page.dialogs.toast('第二条');
    page.dialogs.toast('居中', { location: 'middle', duration: 3000 });
    expect(t.toasts()).toEqual(['第一条', '第二条', '居中']);
    await t.advance(1500);
    expect(t.toasts()).toEqual(['第二条', '居中']);
    await t.advance(500);
    expect(t.toasts()).toEqual(['居中']);
    await t.advance(1000);
    expect(t.toasts()).toEqual([]);
  });

  // Buttons count from 1 and the cancel button comes after the last of them, so with two buttons
  // it answers 3.
  it.each([
    ['拍照', 1],
    ['从手机相册选择', 2],
    ['取消', 3],
  ])('an action sheet answers "%s" as button %i', async (label, index) => {
    const { t, page } = await probe();
    const answer = page.dialogs.actionSheet({ title: '上传图片', buttons: ['拍照', '从手机相册选择'] });
    await t.flush();
    await t.answer(label);
    expect(await answer).toBe(index);
    expect(t.dialogs()).toEqual([]);
  });

  it('a confirm shows its title and text and answers the button tapped', async () => {
    const { t, page } = await probe();
    // The answer is the button's place, not its meaning: "取消" stands second here and gives 2,
    // while in the default order it stands first and gives 1.
    const answer = page.dialogs.confirm({ title: '提示', msg: '是否退出登录', buttons: ['确定', '取消'] });
    await t.flush();
    expect(t.dialogs()[0]!.getAttribute('role')).toBe('alertdialog');
    expect(t.dialogs()[0]!.textContent).toContain('是否退出登录');
    await t.answer('取消');
    expect(await answer).toBe(2);
  });

  // The expected number depends on where the cancel answer lies. A confirm or alert looks up "取消"
  // among its buttons and gives 0 if it is absent; an action sheet gives the number after its last
  // button, 2 + 1 = 3; the menu, the share panel and the two-button alert give 0.
  it.each<[string, (d: Dialogs) => Promise<number>, number]>([
    ['a confirm answers its "取消"', (d) => d.confirm({ msg: '上面', buttons: ['确定', '取消'] }), 2],
    ['a confirm with its own buttons answers "取消"', (d) => d.confirm({ msg: '上面' }), 1],
    ['an alert without "取消" answers no button', (d) => d.alert({ msg: '上面', buttons: ['确定'] }), 0],
    ['an action sheet answers its cancel', (d) => d.actionSheet({ buttons: ['拍照', '相册'] }), 3],
    [
      'an action menu answers no item',
      (d) => d.actionMenu({ items: [{ text: '朋友圈', icon: 'a.png' }] }),
      0,
    ],
    ['a share panel answers no target', (d) => d.sharePanel(), 0],
    ['a two-button alert answers neither button', (d) => d.ask({ msg: '上面' }), 0],
  ])('the back key closes the newest dialog: %s', async (_name, open, answer) => {
    const { t, page } = await probe();
    // Opened first, so it must outlast the first `dismiss` and be closed by the second. The third
    // finds nothing open and returns false, which tells the caller that the back key was not used
    // up.
    const under = page.dialogs.alert({ msg: '下面' });
    const shown = open(page.dialogs);
    await t.flush();
    expect(page.dialogs.dismiss()).toBe(true);
    expect(await shown).toBe(answer);
    expect(t.dialogs().map((d) => d.textContent?.trim())).toEqual([expect.stringContaining('下面')]);
    expect(page.dialogs.dismiss()).toBe(true);
    expect(await under).toBe(0);
    expect(page.dialogs.dismiss()).toBe(false);
  });

  it('an action menu shows its items with their app pictures and answers the one chosen', async () => {
    const { t, page } = await probe();
    const items = [
      { text: '微信好友/群', icon: 'widget://image/img54.png' },
      { text: '朋友圈', icon: 'widget://image/img55.png' },
    ];
    const answer = page.dialogs.actionMenu({ items, columns: 2, height: 120 });
    await t.flush();
    const menu = t.dialogs()[0]!;
    expect([...menu.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/image/img54.png',
      '/image/img55.png',
    ]);
    expect(menu.getAttribute('style')).toContain('height:120px');
    await t.answer('朋友圈');
    expect(await answer).toBe(2);
    expect(t.dialogs()).toEqual([]);
  });

  it('an action menu with a cancel bar and colours: one item over the bar, the bar answering 0', async () => {
    const { t, page } = await probe();
    // Opened twice, because either answer closes the menu: once for the bar and once for the item.
    const open = () =>
      page.dialogs.actionMenu({
        items: [{ text: '申请连麦', icon: 'widget://image/live-cohost.png' }],
        columns: 1,
        height: 150,
        cancelTitle: '取消',
        colors: { background: 'rgba(0,0,0,0.6)', text: '#fff', line: '#666' },
      });
    let answer = open();
    await t.flush();
    const menu = t.dialogs()[0]!;
    expect([...menu.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      '申请连麦',
      '取消',
    ]);
    expect(menu.querySelector('img')!.getAttribute('src')).toBe('/image/live-cohost.png');
    expect(menu.style.height).toBe('150px');
    expect(menu.style.gridTemplateColumns).toBe('repeat(1,1fr)');
    // Only the start of the colour is compared, so the check holds whether or not the style is
    // read back with spaces after the commas.
    expect(menu.style.background).toContain('rgba(0');
    expect(menu.style.getPropertyValue('--cv-menu-text')).toBe('#fff');
    expect(menu.style.getPropertyValue('--cv-menu-line')).toBe('#666');
    await t.answer('取消');
    expect(await answer).toBe(0);
    expect(t.dialogs()).toEqual([]);
    answer = open();
    await t.flush();
    await t.answer('申请连麦');
    expect(await answer).toBe(1);
  });

  it.each([
    ['微信', 1],
    ['朋友圈', 2],
    ['QQ好友', 3],
    ['QQ空间', 4],
  ])('the share panel shows its four targets and answers "%s" as %i', async (label, index) => {
    const { t, page } = await probe();
    const answer = page.dialogs.sharePanel();
    await t.flush();
    const panel = t.dialogs()[0]!;
    // Order matters as much as content here: the answer is the target's place in this list, so
    // moving a target would change what its number means to the caller.
    expect(
      [...panel.querySelectorAll('button')].map((b) => [
        b.textContent?.trim(),
        b.querySelector('img')!.getAttribute('src'),
      ]),
    ).toEqual([
      ['微信', '/image/img54.png'],
      ['朋友圈', '/image/img55.png'],
      ['QQ好友', '/image/img56.png'],
      ['QQ空间', '/image/img57.png'],
    ]);
    await t.answer(label);
    expect(await answer).toBe(index);
    expect(t.dialogs()).toEqual([]);
  });

  it("a tap on the share panel's mask closes it answering 0; a tap on the panel beside the targets does not", async () => {
    const { t, page } = await probe();
    const answer = page.dialogs.sharePanel();
    await t.flush();
    const panel = t.dialogs()[0]!;
    // This click bubbles up to the surrounding box, but its target is the panel, so it does not
    // count as outside. The click on the parent below has the box itself as target and closes it.
    panel.click();
    expect(t.dialogs()).toHaveLength(1);
    (panel.parentElement as HTMLElement).click();
    expect(await answer).toBe(0);
    expect(t.dialogs()).toEqual([]);
  });
});

describe('the two-button alert', () => {
  /** Its question and buttons as drawn, then what the given way of closing it answers. */
  type Close = (box: HTMLElement, t: TestApp) => void;
  // Takes down what the box shows while it is still open, then closes it the given way. `open` is
  // the number of dialogs left afterwards, so 0 proves that the box went as well as answered.
  async function asked(buttons: [string, string] | undefined, close: Close) {
    const { t, page } = await probe();
    const answer = page.dialogs.ask({ msg: '<b>是否确认删除</b>', buttons });
    await t.flush();
    const box = t.dialogs()[0]!;
    const drawn = {
      role: box.getAttribute('role'),
      msg: box.querySelector('.cv-ask__msg')!.textContent,
      buttons: [...box.querySelectorAll('button')].map((b) => b.textContent?.trim()),
    };
    close(box, t);
    await t.flush();
    return { drawn, answer: await answer, open: t.dialogs().length };
  }
  // `n` counts from 0 as in the node list, while the answer counts from 1: `tapButton(1)` is
  // answered as 2.
  const tapButton = (n: number) => (box: HTMLElement) => box.querySelectorAll('button')[n]!.click();

  // An undefined pair leaves the buttons to the default. The back key goes through the engine
  // here, not straight to `dismiss`, so the path from key to dialog is covered too.
  it.each<[string, 0 | 1 | 2, [string, string] | undefined, Close]>([
    ['the left button', 1, undefined, tapButton(0)],
    ['the right button', 2, undefined, tapButton(1)],
    ['a tap outside', 0, undefined, (box) => box.parentElement!.click()],
    ['the back key', 0, undefined, (_box, t) => t.engine.back()],
    ['its own right button', 2, ['添加音乐', '完成'], tapButton(1)],
  ])('%s closes it, answering %i', async (_how, expected, buttons, close) => {
    const { drawn, answer, open } = await asked(buttons, close);
    // The question is text; without buttons of its own it asks "取消" or "确定".
    expect(drawn).toEqual({
      role: 'alertdialog',
      msg: '<b>是否确认删除</b>',
      buttons: buttons ?? ['取消', '确定'],
    });
    expect([answer, open]).toEqual([expected, 0]);
  });

  it('a tap on the box beside its buttons leaves it open', async () => {
    const { t, page } = await probe();
    // The promise is dropped on purpose: nothing closes this dialog, so awaiting it would never
    // end.
    void page.dialogs.ask({ msg: '是否确认取消关注' });
    await t.flush();
    t.dialogs()[0]!.querySelector<HTMLElement>('.cv-ask__msg')!.click();
    expect(t.dialogs()).toHaveLength(1);
  });
});

describe('the transient centred notice', () => {
  // Looked up by class in the whole document, since a notice is not one of the dialogs that the
  // back key can close.
  const shown = () => [...document.querySelectorAll<HTMLElement>('.cv-hud')];

  // The first notice would end at 2000 ms; the second starts at 1500 and ends at 3500. Stepping
  // 1999 ms reaches 3499, past the first one's end, and the last millisecond takes the second
  // away.
  it('shows its text and picture for its time, and a second one takes the place of the first', async () => {
    const { t, page } = await probe();
    page.dialogs.notice({ text: '已开启播报', icon: 'widget://image/img67.png', ms: 2000 });
    expect(shown().map((n) => [n.textContent, n.querySelector('img')?.getAttribute('src')])).toEqual([
      ['已开启播报', '/image/img67.png'],
    ]);
    await t.advance(1500);
    page.dialogs.notice({ text: '已关闭播报', icon: 'widget://image/img68.png', ms: 2000 });
    expect(shown().map((n) => n.textContent)).toEqual(['已关闭播报']);
    // The first one's time running out leaves the second in place for its own.
    await t.advance(1999);
    expect(shown().map((n) => n.textContent)).toEqual(['已关闭播报']);
    await t.advance(1);
    expect(shown()).toEqual([]);
  });

  it('draws its text as text, lasts 2000 ms by default and leaves the back key to the screen', async () => {
    const { t, page } = await probe();
    // With no icon given there should be no picture at all, so an `img` found below could only
    // have come from the text being read as markup.
    page.dialogs.notice({ text: '<img src=x onerror=alert(1)>' });
    const [notice] = shown();
    expect(notice!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(notice!.querySelector('img')).toBeNull();
    // False means the notice did not take the back key; it is also still on show afterwards, until
    // its own time ends.
    expect(page.dialogs.dismiss()).toBe(false);
    expect(shown()).toHaveLength(1);
    await t.advance(1999);
    expect(shown()).toHaveLength(1);
    await t.advance(1);
    expect(shown()).toEqual([]);
  });
});
