// The alternate pages by page name: a route table of their own, loaded only by the development entry
// alternates.html, so that no alternate ships in the app.
import type { PageModule } from '../platform/engine';

export const alternates: Record<string, () => Promise<{ default: PageModule }>> = {
  camera_host: () => import('./camera_host'),
  live_host: () => import('./live_host'),
  pager_host: () => import('./pager_host'),
  pinglun1_frm: () => import('./pinglun1_frm'),
};
