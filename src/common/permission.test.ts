/*
 * Checks that both prompts answer at once from the current grant and that the system is asked only
 * after the member picks the first button. Each case starts a probe page with a fixed permission
 * map, calls the function, then flushes before reading the dialogs.
 */
import { describe, expect, it } from 'vitest';
import { probe } from '../../test/harness';
import { confirmPer, opWithPermission } from './permission';

describe('the permission prompt', () => {
  it('answers true for a granted permission and shows nothing', async () => {
    const { t, page } = await probe({ permissions: { camera: true } });
    expect(opWithPermission(page, 'camera')).toBe(true);
    await t.flush();
    expect(t.dialogs()).toHaveLength(0);
  });

  it.each([
    ['camera', '打开相机'],
    ['phone', '拨打电话'],
    ['storage', '读取存储'],
  ] as const)(
    'for a missing %s answers false at once and "去设置" asks the system again',
    async (perm, label) => {
      const { t, page } = await probe({ permissions: { [perm]: false } });
      expect(opWithPermission(page, perm)).toBe(false);
      await t.flush();
      const [dialog] = t.dialogs();
      expect(dialog!.textContent).toContain('提醒');
      expect(dialog!.querySelector('.cv-dialog__msg')!.textContent).toBe(
        `没有获得${label}权限\n是否前往设置？,否则将影响部分功能实现`,
      );
      // The request waits behind the dialog's answer, so showing the prompt alone must leave this
      // log empty.
      expect(t.platform.permissions.requested).toEqual([]);
      await t.answer('去设置');
      expect(t.platform.permissions.requested).toEqual([[perm]]);
      // The grant is read afresh on each call, so the same call that answered false now answers
      // true.
      expect(opWithPermission(page, perm)).toBe(true);
    },
  );

  it('"取消" asks nothing', async () => {
    const { t, page } = await probe({ permissions: { storage: false } });
    opWithPermission(page, 'storage');
    await t.flush();
    await t.answer('取消');
    expect(t.platform.permissions.requested).toEqual([]);
  });

  it('the older prompt answers true when granted', async () => {
    const { t, page } = await probe({ permissions: { phone: true, camera: false } });
    expect(confirmPer(page, 'phone')).toBe(true);
    expect(confirmPer(page, 'camera')).toBe(false);
    await t.flush();
    // Index 0 also shows that the granted phone call opened no dialog ahead of the camera's.
    expect(t.dialogs()[0]!.querySelector('.cv-dialog__msg')!.textContent).toBe(
      '没有获得打开相机权限\n是否前往设置？',
    );
  });
});
