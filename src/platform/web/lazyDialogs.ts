// The dialogs as the start holds them: their code loads after the first paint, or at the first
// dialog asked for before then. Calls made meanwhile run in their order once it is there.
import type { Dialogs } from '../services';
import { deferred } from '../lazy';

export function lazyDialogs(layer: HTMLElement): Dialogs & { load(): Promise<unknown> } {
  const part = deferred(() => import('./dialogs').then((m) => m.createDialogs(layer)));
  const use = part.use;
  return {
    load: part.load,
    toast: (msg, opts) => void use((d) => d.toast(msg, opts)),
    notice: (opts) => void use((d) => d.notice(opts)),
    alert: async (opts) => use((d) => d.alert(opts)),
    confirm: async (opts) => use((d) => d.confirm(opts)),
    ask: async (opts) => use((d) => d.ask(opts)),
    actionSheet: async (opts) => use((d) => d.actionSheet(opts)),
    actionMenu: async (opts) => use((d) => d.actionMenu(opts)),
    sharePanel: async () => use((d) => d.sharePanel()),
    modal(content, opts) {
      let close: (() => void) | undefined;
      let closed = false;
      void use((d) => {
        if (!closed) close = d.modal(content, opts);
      });
      return () => {
        closed = true;
        close?.();
      };
    },
    // Nothing can be open before the code is there.
    dismiss: () => part.made?.dismiss() ?? false,
    showProgress: (opts) => void use((d) => d.showProgress(opts)),
    setProgress: (percent) => void use((d) => d.setProgress(percent)),
    hideProgress: () => void use((d) => d.hideProgress()),
  };
}
