// The share of a clip to WeChat from a pager's share button: the menu of the two scenes, the clip's
// cover downloaded as the thumbnail, and the web-page share of the clip's page.
import type { Page } from '../../platform/engine';
import type { OverlayEntry } from '../../platform/videoPager';
import type { WxWebpageShare } from '../../platform/shareKits';
import { api } from '../../common/api';
import { mediaSrc } from '../../common/image';
import { loginOf } from '../../common/login';
import { isOk } from '../../common/reply';
import { textOf } from '../../common/text';
import { toast } from '../../common/windows';

type Scene = WxWebpageShare['scene'];

const MENU = {
  height: 120,
  columns: 2,
  items: [
    { text: '微信好友/群', icon: 'widget://image/img54.png' },
    { text: '朋友圈', icon: 'widget://image/img55.png' },
  ],
};

/** The share menu of a tapped share entry: its `text` is the clip, its `cname` the poster's company. */
export async function openShareMenu(page: Page, entry: OverlayEntry): Promise<void> {
  const chosen = await page.guard(page.dialogs.actionMenu(MENU));
  if (chosen === 1) await isInstalled(page, 'session', entry.text, entry.cname);
  else if (chosen === 2) await isInstalled(page, 'timeline', entry.text, entry.cname);
}

/** Shares a clip when the WeChat client is installed, else says so. */
export async function isInstalled(
  page: Page,
  scene: Scene,
  videoId: unknown,
  companyName: unknown,
): Promise<void> {
  const wx = await page.guard(page.module('wx'));
  if (!(await page.guard(wx.isInstalled()))) return toast(page, '请安装微信客户端');
  await shareProgram(page, scene, videoId, companyName);
}

async function shareProgram(page: Page, scene: Scene, videoId: unknown, companyName: unknown): Promise<void> {
  const id = textOf(videoId);
  // The id names the thumbnail file: only digits may do that.
  if (!/^\d+$/.test(id)) return;
  const { user } = loginOf(page);
  // A visitor shares as member 0.
  const mid = user === 0 ? 0 : user.id;
  const title = `【Corvanta】来自${textOf(companyName)}发布的视频`;
  const link = `${page.settings.shareBase}/html/html/video.html?id=${id}&mid=${encodeURIComponent(textOf(mid))}`;
  const reply = await api<{ imgs?: unknown }>(page, 'video/video', { id, member_id: mid });
  if (!isOk(reply) || typeof reply.data?.imgs !== 'string') return;
  await hcPic(page, reply.data.imgs, scene, title, link, id);
}

/** Downloads the cover to the clip's thumbnail file, then shares; any failure ends the share silently. */
async function hcPic(page: Page, coverUrl: string, scene: Scene, title: string, link: string, id: string) {
  // Only a web or a relative address is fetched.
  if (!mediaSrc(coverUrl)) return;
  const savePath = `fs://sharePic/qrvPic${id}.png`;
  const file = await page.guard(page.http.download(coverUrl, { savePath }));
  if (!file) return;
  const wx = await page.guard(page.module('wx'));
  await wx.shareWebpage({
    apiKey: page.settings.wxAppId,
    scene,
    title,
    description: '',
    thumb: savePath,
    contentUrl: link,
  });
}
