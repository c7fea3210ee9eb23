import type { ModuleContext } from '../../engine';
import type { WeChatKit, WxWebpageShare } from '../../shareKits';

/**
 * The WeChat kit's stand-in: installed as the development setting `wxInstalled` says (default yes);
 * shares and sign-in requests are recorded; a sign-in answers the setting `wxAuthCode` (default a fixed code).
 */
export interface WebWeChatKit extends WeChatKit {
  installedFlag: boolean;
  readonly shares: WxWebpageShare[];
  readonly auths: string[];
}

export default function create(ctx: ModuleContext): WebWeChatKit {
  const self: WebWeChatKit = {
    installedFlag: ctx.platform.settings.dev.wxInstalled !== false,
    shares: [],
    auths: [],
    isInstalled: () => Promise.resolve(self.installedFlag),
    shareWebpage(share) {
      if (!self.installedFlag) return Promise.resolve(false);
      self.shares.push(share);
      return Promise.resolve(true);
    },
    auth(appId) {
      self.auths.push(appId);
      if (!self.installedFlag) return Promise.resolve(undefined);
      const code = ctx.platform.settings.dev.wxAuthCode;
      return Promise.resolve(typeof code === 'string' ? code : 'dev-wx-code');
    },
  };
  return self;
}
