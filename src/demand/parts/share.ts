// Sharing a post to WeChat or QQ: the panel of four items and the shares themselves. The link
// is the same page for buy requests and sell offers, with the post's id and the sharer's id.
import { html, render } from 'lit-html';
import type { Page } from '../../platform/engine';
import { appImage } from '../../common/image';
import { memberId } from '../../common/login';
import { textOf } from '../../common/text';
import { toast } from '../../common/windows';

export interface SharedPost {
  id: unknown;
  title: string;
  description: string;
}

export const SHARE_ITEMS = [
  { text: '微信', icon: appImage('img54.png') },
  { text: '朋友圈', icon: appImage('img55.png') },
  { text: 'QQ好友', icon: appImage('img56.png') },
  { text: 'QQ空间', icon: appImage('img57.png') },
] as const;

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
 * Opens the share panel (330 x 130, one row of four, closed by a tap beside it) over the page;
 * a choice closes it and shares `post`. With `report`, the kit's answer is shown as
 * "分享成功" or "分享失败". The page adds SHARE_STYLE to its own style.
 */
export function openSharePanel(page: Page, post: ShareablePost, report = false): Promise<void> {
  return new Promise((resolve) => {
    const layer = document.createElement('div');
    layer.className = 'sh-mask';
    const close = () => {
      leave();
      resolve();
    };
    // While open, the back key closes the panel rather than the screen under it.
    const releaseBack = page.on('keyback', close);
    const leave = () => {
      releaseBack();
      layer.remove();
    };
    const pick = async (index: number) => {
      leave();
      const done = await shareTo(page, index, {
        id: post.id,
        title: textOf(post.name),
        description: textOf(post.purchase_detail),
      });
      if (report && done !== undefined) toast(page, done ? '分享成功' : '分享失败');
      resolve();
    };
    layer.addEventListener('click', (e) => {
      if (e.target === layer) close();
    });
    render(
      html`<div class="sh-panel" role="dialog" aria-label="分享">
        ${SHARE_ITEMS.map(
          (item, i) =>
            html`<button type="button" class="sh-item" @click=${() => void pick(i)}>
              <img src=${item.icon} alt="" /><span>${item.text}</span>
            </button>`,
        )}
      </div>`,
      layer,
    );
    page.el.appendChild(layer);
  });
}

export const SHARE_STYLE = `
  .sh-mask { position: fixed; inset: 0; z-index: 50; background: rgba(0, 0, 0, 0.4); display: flex; align-items: center; justify-content: center; }
  .sh-panel { width: 330px; height: 130px; background: #fff; border-radius: 10px; display: flex; align-items: center; justify-content: space-around; }
  .sh-item { border: 0; background: none; display: flex; flex-direction: column; align-items: center; gap: 6px; font-size: 13px; color: #333; }
  .sh-item img { width: 44px; height: 44px; }
`;
