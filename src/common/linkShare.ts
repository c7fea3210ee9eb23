// Sharing one of the app's web pages to WeChat or QQ: the app's icon as the WeChat thumbnail, its
// logo as the QQ picture, and a missing client told to the member.
import type { Page } from '../platform/engine';
import { toast } from './windows';

export type ShareTarget = 'session' | 'timeline' | 'QFriend' | 'QZone';

/** The targets of the platform's share panel, in its order ("微信", "朋友圈", "QQ好友", "QQ空间"). */
export const PANEL_TARGETS: readonly ShareTarget[] = ['session', 'timeline', 'QFriend', 'QZone'];

export interface SharedLink {
  title: string;
  description: string;
  link: string;
}

const WX_THUMB = 'widget://icon/icon150x150.png';

/** Shares `shared` to `target`: the kit's answer, or undefined when its client is missing (the member was told). */
export async function shareLinkTo(
  page: Page,
  target: ShareTarget,
  shared: SharedLink,
): Promise<boolean | undefined> {
  if (target === 'session' || target === 'timeline') {
    const wx = await page.guard(page.module('wx'));
    if (await page.guard(wx.isInstalled())) return sendToWeChat(page, target, shared);
    toast(page, '请安装微信客户端');
  } else {
    const qq = await page.guard(page.module('qq'));
    if (await page.guard(qq.installed())) return sendToQQ(page, target, shared);
    toast(page, '请安装QQ客户端');
  }
  return undefined;
}

/** The WeChat web-page share itself, with no look for the client first. */
export async function sendToWeChat(
  page: Page,
  scene: 'session' | 'timeline',
  shared: SharedLink,
): Promise<boolean> {
  const wx = await page.guard(page.module('wx'));
  return wx.shareWebpage({
    apiKey: page.settings.wxAppId,
    scene,
    title: shared.title,
    description: shared.description,
    thumb: WX_THUMB,
    contentUrl: shared.link,
  });
}

/** The QQ news share itself, with no look for the client first. */
export async function sendToQQ(page: Page, type: 'QFriend' | 'QZone', shared: SharedLink): Promise<boolean> {
  const qq = await page.guard(page.module('qq'));
  return qq.shareNews({
    type,
    url: shared.link,
    title: shared.title,
    description: shared.description,
    imgUrl: `${page.settings.shareBase}/html/icon/logo.png`,
  });
}
