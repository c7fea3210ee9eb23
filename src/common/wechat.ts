// The WeChat sign-in of the hub and the My page, which no screen runs. The client's code would be
// exchanged for a token with the application secret; the app carries no secret (it belongs on the
// server), so every exchange fails and the chain ends with the exchange's failure message.
import type { Page } from '../platform/engine';
import { toast } from './windows';

export function wechatSignIn(page: Page) {
  async function wxdl(): Promise<void> {
    const wx = await page.guard(page.module('wx'));
    if (!(await page.guard(wx.isInstalled()))) return toast(page, '当前设备未安装微信客户端');
    getToken(await page.guard(wx.auth(page.settings.wxAppId)));
  }

  function getToken(_code: string | undefined): void {
    toast(page, '获取数据错误');
  }

  return { wxdl, getToken };
}
