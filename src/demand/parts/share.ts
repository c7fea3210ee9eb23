// Sharing a post to WeChat or QQ: the platform's share panel over the post's own senders. The link
// is the same page for buy requests and sell offers, with the post's id and the sharer's id.
import type { Page } from '../../platform/engine';
import { memberId } from '../../common/login';
import { textOf } from '../../common/text';
import { toast } from '../../common/windows';

export interface SharedPost {
  id: unknown;
  title: string;
  description: string;
}

/** The app's own icon, sent as the WeChat thumbnail. */
const WX_THUMB = 'widget://icon/icon150x150.png';

export function shareLink(page: Page, id: unknown): string {
  const q = (v: unknown) => encodeURIComponent(textOf(v));
  return `${page.settings.shareBase}/html/html/detail1.html?id=${q(id)}&uid=${q(memberId(page))}`;
}

/**
 * Shares `post` through item `index` of the panel. Answers whether the kit reported success;
 * undefined when its client is missing (the member was told).
 */
export async function shareTo(page: Page, index: number, post: SharedPost): Promise<boolean | undefined> {
  const link = shareLink(page, post.id);
  if (index <= 1) {
    const wx = await page.module('wx');
    if (!(await wx.isInstalled())) {
      toast(page, '请安装微信客户端');
      return undefined;
    }
    return wx.shareWebpage({
      scene: index === 0 ? 'session' : 'timeline',
      title: post.title,
      description: post.description,
      thumb: WX_THUMB,
      contentUrl: link,
      apiKey: page.settings.wxAppId,
    });
  }
  const qq = await page.module('qq');
  if (!(await qq.installed())) {
    toast(page, '请安装QQ客户端');
    return undefined;
  }
  return qq.shareNews({
    type: index === 2 ? 'QFriend' : 'QZone',
    url: link,
    title: post.title,
    description: post.description,
    imgUrl: `${page.settings.shareBase}/html/icon/logo.png`,
  });
}

/** A post as the lists and details hold it. */
export interface ShareablePost {
  id: unknown;
  name?: unknown;
  purchase_detail?: unknown;
}

/**
 * Opens the platform's share panel (330 x 130, the four targets, closed by its mask or the back key);
 * a choice closes it and shares `post`. With `report`, the kit's answer is shown as "分享成功" or
 * "分享失败".
 */
export async function openSharePanel(page: Page, post: ShareablePost, report = false): Promise<void> {
  const target = await page.guard(page.dialogs.sharePanel());
  if (target < 1) return;
  const done = await shareTo(page, target - 1, {
    id: post.id,
    title: textOf(post.name),
    description: textOf(post.purchase_detail),
  });
  if (report && done !== undefined) toast(page, done ? '分享成功' : '分享失败');
}
