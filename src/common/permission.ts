// The runtime-permission prompt and its helpers.
import type { Page } from '../platform/engine';
import type { Permission, PermissionState } from '../platform/services';

export const PERMISSION_LABELS: Partial<Record<Permission, string>> = {
  camera: '打开相机',
  location: '定位',
  phone: '拨打电话',
  storage: '读取存储',
  photos: '打开相册',
};

export function hasPermission(page: Page, perm: Permission): PermissionState[] {
  return page.permissions.has([perm]);
}

export function reqPermission(
  page: Page,
  perm: Permission,
  callback?: (states: PermissionState[]) => void,
): void {
  void page.permissions.request([perm], 100001).then((states) => callback?.(states));
}

function granted(page: Page, perm: Permission): boolean {
  return hasPermission(page, perm)[0]?.granted === true;
}

function ask(page: Page, perm: Permission, tail: string): void {
  void page.dialogs
    .confirm({
      title: '提醒',
      msg: `没有获得${PERMISSION_LABELS[perm] ?? perm}权限\n${tail}`,
      buttons: ['去设置', '取消'],
    })
    .then((button) => {
      if (button === 1) reqPermission(page, perm);
    });
}

/** True when `perm` is granted; otherwise shows the prompt and answers false at once. */
export function opWithPermission(page: Page, perm: Permission): boolean {
  if (granted(page, perm)) return true;
  ask(page, perm, '是否前往设置？,否则将影响部分功能实现');
  return false;
}

/** The older prompt: true when granted; otherwise the prompt, and false. */
export function confirmPer(page: Page, perm: Permission): boolean {
  if (granted(page, perm)) return true;
  ask(page, perm, '是否前往设置？');
  return false;
}
