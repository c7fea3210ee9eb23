import { describe, expect, it } from 'vitest';
import { probe } from '../../../test/harness';

describe('dialogs', () => {
  it('a new toast takes the place of the one shown where it goes, and each goes after its time', async () => {
    const { t, page } = await probe();
    page.dialogs.toast('第一条');
    page.dialogs.toast('第二条');
    page.dialogs.toast('居中', { location: 'middle', duration: 3000 });
    expect(t.toasts()).toEqual(['第二条', '居中']);
    await t.advance(2000);
    expect(t.toasts()).toEqual(['居中']);
    await t.advance(1000);
    expect(t.toasts()).toEqual([]);
  });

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
    const answer = page.dialogs.confirm({ title: '提示', msg: '是否退出登录', buttons: ['确定', '取消'] });
    await t.flush();
    expect(t.dialogs()[0]!.getAttribute('role')).toBe('alertdialog');
    expect(t.dialogs()[0]!.textContent).toContain('是否退出登录');
    await t.answer('取消');
    expect(await answer).toBe(2);
  });
});
