import type { AppUpdateService, UpdateOffer } from '../../appUpdate';
import type { ModuleContext } from '../../engine';

/** No vendor update service in the browser: it offers what the development setting `appUpdate` holds, else nothing. */
export interface WebAppUpdateService extends AppUpdateService {
  answer: { offer?: UpdateOffer; error?: string };
}

export default function create(ctx: ModuleContext): WebAppUpdateService {
  const offer = ctx.platform.settings.dev.appUpdate as UpdateOffer | undefined;
  const self: WebAppUpdateService = {
    answer: { offer: offer ?? { update: false } },
    check: () => Promise.resolve(self.answer),
  };
  return self;
}
