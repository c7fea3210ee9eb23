// A picture the member takes or chooses: the sheet "上传图片", then the camera (the shot kept in the
// album too) or the album, as a JPEG at full quality without cropping.
import type { Page } from '../platform/engine';
import type { LocalFile } from '../platform/services';

export async function takePicture(
  page: Page,
  /** Runs once the member has chosen, before the picker opens (a permission prompt). */
  beforePick?: (camera: boolean) => void,
): Promise<LocalFile | undefined> {
  const button = await page.guard(
    page.dialogs.actionSheet({ title: '上传图片', cancelTitle: '取消', buttons: ['拍照', '从手机相册选择'] }),
  );
  if (button !== 1 && button !== 2) return undefined;
  const camera = button === 1;
  beforePick?.(camera);
  const picker = await page.guard(page.module('mediaPicker'));
  return page.guard(
    picker.getPicture(
      camera
        ? {
            sourceType: 'camera',
            mediaValue: 'pic',
            encodingType: 'jpg',
            quality: 100,
            allowEdit: false,
            saveToPhotoAlbum: true,
          }
        : { sourceType: 'library', mediaValue: 'pic', encodingType: 'jpg', quality: 100 },
    ),
  );
}
