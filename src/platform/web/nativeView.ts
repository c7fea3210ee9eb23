// A native view drawn in a window lies as a native one does: over the frames open when it is drawn,
// under those opened after it. It is a layer of the window's order, which the engine numbers.
import type { Engine, NativeView, Win } from '../engine';

/** Puts `el` in `win` as its top layer now (a view drawn again comes to the top); answers its removal. */
export function attachView(engine: Engine, win: Win, el: HTMLElement): () => void {
  const found = win.stack.find((l): l is NativeView => l !== 'tabbar' && l.el === el && 'view' in l);
  const layer: NativeView = found ?? { el, view: true, hidden: true };
  if (found) win.stack.splice(win.stack.indexOf(found), 1);
  win.stack.push(layer);
  if (el.parentElement !== win.el) win.el.appendChild(el);
  engine.placeLayers(win);
  return () => {
    const at = win.stack.indexOf(layer);
    if (at >= 0) win.stack.splice(at, 1);
    el.remove();
    engine.placeLayers(win);
  };
}
