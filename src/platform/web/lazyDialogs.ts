// The dialogs as the start holds them: their code loads after the first paint, or at the first
// dialog asked for before then. Calls made meanwhile run in their order once it is there.
import type { Dialogs } from '../services';
import { lazy } from '../lazy';

const code = lazy(() => import('./dialogs'));

export function lazyDialogs(layer: HTMLElement): Dialogs & { load(): Promise<unknown> } {
  let made: Dialogs | undefined;
  const load = () => code().then((m) => (made ??= m.createDialogs(layer)));
  /** Runs `f` on the dialogs now if they are there, else once they are. */
  function use<T>(f: (d: Dialogs) => T): T | Promise<T> {
    return made ? f(made) : load().then(f);
  }
  return {
    load,
    toast: (msg, opts) => void use((d) => d.toast(msg, opts)),
    notice: (opts) => void use((d) => d.notice(opts)),
    alert: async (opts) => use((d) => d.alert(opts)),
    confirm: async (opts) => use((d) => d.confirm(opts)),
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
    dismiss: () => made?.dismiss() ?? false,
    showProgress: (opts) => void use((d) => d.showProgress(opts)),
    setProgress: (percent) => void use((d) => d.setProgress(percent)),
    hideProgress: () => void use((d) => d.hideProgress()),
  };
}
