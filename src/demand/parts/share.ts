// Sharing a post to WeChat or QQ through the platform's share panel. The link
// is the same page for buy requests and sell offers, with the post's id and the sharer's id.
import type { Page } from '../../platform/engine';
import { memberId } from '../../common/login';
import { textOf } from '../../common/text';
import { PANEL_TARGETS, shareLinkTo } from '../../common/linkShare';
import { toast } from '../../common/windows';

export function shareLink(page: Page, id: unknown): string {
  const q = (v: unknown) => encodeURIComponent(textOf(v));
  return `${page.settings.shareBase}/html/html/detail1.html?id=${q(id)}&uid=${q(memberId(page))}`;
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
  const target = PANEL_TARGETS[(await page.guard(page.dialogs.sharePanel())) - 1];
  if (!target) return;
  const done = await shareLinkTo(page, target, {
    title: textOf(post.name),
    description: textOf(post.purchase_detail),
    link: shareLink(page, post.id),
  });
  if (report && done !== undefined) toast(page, done ? '分享成功' : '分享失败');
}
