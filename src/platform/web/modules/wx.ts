import type { ModuleContext } from '../../modules';
import type { WeChatKit, WxWebpageShare } from '../../shareKits';

/** The WeChat kit's stand-in: installed as the development setting `wxInstalled` says (default yes); shares are recorded. */
export interface WebWeChatKit extends WeChatKit {
  installedFlag: boolean;
  readonly shares: WxWebpageShare[];
}

export default function create(ctx: ModuleContext): WebWeChatKit {
  const self: WebWeChatKit = {
    installedFlag: ctx.platform.settings.dev.wxInstalled !== false,
    shares: [],
    isInstalled: () => Promise.resolve(self.installedFlag),
    shareWebpage(share) {
      if (!self.installedFlag) return Promise.resolve(false);
      self.shares.push(share);
      return Promise.resolve(true);
    },
  };
  return self;
}
