import type { ModuleContext } from '../../engine';
import type { QQKit, QqNewsShare } from '../../shareKits';

/** The QQ kit's stand-in: installed as the development setting `qqInstalled` says (default yes); shares are recorded. */
export interface WebQQKit extends QQKit {
  installedFlag: boolean;
  readonly shares: QqNewsShare[];
}

export default function create(ctx: ModuleContext): WebQQKit {
  const self: WebQQKit = {
    installedFlag: ctx.platform.settings.dev.qqInstalled !== false,
    shares: [],
    installed: () => Promise.resolve(self.installedFlag),
    shareNews(share) {
      if (!self.installedFlag) return Promise.resolve(false);
      self.shares.push(share);
      return Promise.resolve(true);
    },
  };
  return self;
}
