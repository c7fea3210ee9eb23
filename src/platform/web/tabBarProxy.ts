import type { TabBarProxy } from '../tabBarProxy';

/** The drawn bar, brought above the window's frames whenever it opens or is asked to come forward. */
export const tabBarProxy: TabBarProxy = (bar, layer) => ({
  setSelect: (i) => bar.setSelect(i),
  setBadge: (i, b) => bar.setBadge(i, b),
  open(opts, onClick) {
    bar.open(opts, onClick);
    layer.toFront();
  },
  bringToFront() {
    layer.toFront();
  },
  close() {
    bar.close();
    layer.remove();
  },
});
